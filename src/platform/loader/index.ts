import type { Disposable } from '../../base/lifetimes';

/** Code that a page loads only when first needed: a screen's logic, kept out of the page's start. */
export interface ModuleLoader {
  /** Runs the import and resolves with its module. */
  load<T>(importer: () => Promise<T>): Promise<T>;
  /** Runs `task` once the page has nothing better to do; disposing before then cancels it. */
  whenIdle(task: () => void): Disposable;
  /** Whether the browser asks the page to spare data (a metered or slow connection). */
  saveData(): boolean;
  /** Fetches, at low priority and into the browser's cache, files the next page will load; runs nothing. */
  prefetch(files: readonly string[]): void;
}

/** How long an idle task may wait for a quiet moment before it runs anyway. */
export const IDLE_TIMEOUT = 3000;
