import type { Disposable } from '../../base/lifetimes';

/** The events of an in-app browser window; each carries the address of the page concerned. */
export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror';

export interface InAppBrowserEventInfo {
  url: string;
}

/** One in-app browser window over the app's page. */
export interface InAppBrowserWindow {
  /** Shows the window again after `hide`. */
  show(): void;
  /** Hides the window, keeping its page as it is. */
  hide(): void;
  /** Closes the window for good; its handlers are dropped. */
  close(): void;
  /** Hooks an event for every later page load in the window; disposing unhooks it. */
  on(event: InAppBrowserEvent, handler: (info: InAppBrowserEventInfo) => void): Disposable;
  /**
   * Runs a statement in the shown page and gives its value as the first element of a list. Rejects when
   * the statement could not run (the page still loading, gone, or the statement failing).
   */
  executeScript(code: string): Promise<unknown[]>;
}

export interface InAppBrowser {
  /** Opens `url` in a new window with the target and the options of the device's in-app browser. */
  open(url: string, target: string, options: string): InAppBrowserWindow;
}
