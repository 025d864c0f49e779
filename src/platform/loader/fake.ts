import { toDisposable } from '../../base/lifetimes';
import type { ModuleLoader } from './index';

/** Counts the loads under way, so the fake clock waits for them as it waits for answers. */
export class FakeLoader implements ModuleLoader {
  pending = 0;
  /** The browser asks to spare data. */
  sparing = false;
  /** The files asked for ahead, in order. */
  readonly prefetched: string[] = [];
  private readonly idleTasks = new Set<() => void>();
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  /** Holds the loads asked for from now on until `release`, as a slow network would; held loads are not pending. */
  hold(): void {
    this.gate ??= new Promise((open) => (this.openGate = open));
  }

  release(): void {
    this.openGate?.();
    this.gate = undefined;
  }

  async load<T>(importer: () => Promise<T>): Promise<T> {
    await this.gate;
    this.pending++;
    try {
      return await importer();
    } finally {
      this.pending--;
    }
  }

  whenIdle(task: () => void) {
    this.idleTasks.add(task);
    return toDisposable(() => this.idleTasks.delete(task));
  }

  saveData(): boolean {
    return this.sparing;
  }

  prefetch(files: readonly string[]): void {
    this.prefetched.push(...files);
  }

  /** How many idle tasks wait. */
  get idleWaiting(): number {
    return this.idleTasks.size;
  }

  /** The page goes idle: the waiting tasks run. */
  runIdle(): void {
    const tasks = [...this.idleTasks];
    this.idleTasks.clear();
    for (const task of tasks) task();
  }
}
