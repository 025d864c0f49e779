/** The pages of the app; a change of page is a real navigation. */
export type PageName = 'index' | 'signin' | 'get-login' | 'home' | 'natif';

export interface DialogOptions {
  title?: string;
  /** Label of the single button of an alert. */
  button?: string;
}

export interface ConfirmOptions {
  title?: string;
  /** Button labels, in the order shown; defaults to "NON", "OUI". */
  buttons?: [string, string];
}

export interface BusyOptions {
  /** The element the indicator covers; the page when absent. */
  target?: Element;
  /** Switch off pointer input for the whole page until the indicator stops. */
  blockInput?: boolean;
}

/** A counted busy indicator: overlapping long actions release it correctly. */
export interface BusyIndicator {
  start(options?: BusyOptions): void;
  stop(): void;
  /** Stops it whatever the count, lifting the input block. */
  reset(): void;
  readonly count: number;
}

export interface WebView {
  /** Opens one of the app's pages, replacing the history entry when asked. */
  navigate(page: PageName, options?: { replace?: boolean }): void;
  /** Replaces the current page by an outside address (http or https only). */
  openAddress(url: string): void;
  /** Reloads the current page. */
  reload(): void;
  /** Pins the navigation history to the current page: going back stays on it. */
  pinHistory(): void;
  /** Address of the current page. */
  pageUrl(): string;
  /** Whether the page is shown in the hosted web mode's window, which opens the reports handed to it. */
  shownByHostedMode(): boolean;
  /** Stops the page from scrolling by wheel, touch move and arrow keys. */
  blockScrolling(): void;
  /** Puts one of our own screen fragments into a container. */
  showFragment(container: Element, markup: string): void;
  /** Modal alert; resolves when it is closed. */
  alert(message: string, options?: DialogOptions): Promise<void>;
  /** Modal confirm; resolves with the label of the pressed button. */
  confirm(message: string, options?: ConfirmOptions): Promise<string>;
  /** The web view's own plain alert box. */
  plainAlert(message: string): void;
  readonly busy: BusyIndicator;
}

export const DEFAULT_CONFIRM_BUTTONS: [string, string] = ['NON', 'OUI'];

/** Only http(s) addresses may leave the app: nothing from an answer runs as script. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url, 'http://localhost/').protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
