/*
 * Implements the web view contract in memory, recording navigations, reloads and dialogs instead
 * of performing them. An alert or confirm enters both a lasting log and a stack of unanswered
 * dialogs, and its promise stays pending until `press` takes it off the stack and answers it. Code
 * that awaits a dialog therefore needs the press to come from outside it.
 */
import {
  DEFAULT_CONFIRM_BUTTONS,
  type BusyIndicator,
  type BusyOptions,
  type PageName,
  type WebView,
} from './index';

interface ShownDialog {
  kind: 'alert' | 'confirm' | 'plain';
  message: string;
  buttons: string[];
  title?: string;
}

interface OpenDialog extends ShownDialog {
  answer(label: string): void;
}

export class FakeBusy implements BusyIndicator {
  count = 0;
  blocked = false;
  /**
   * Total of starts so far; neither `stop` nor `reset` lowers it.
   */
  starts = 0;
  start(options?: BusyOptions): void {
    this.count++;
    this.starts++;
    // The block is shared by overlapping starts: after one start with it and one without, a single
    // stop leaves the count at 1 and the input still blocked.
    if (options?.blockInput) this.blocked = true;
  }
  stop(): void {
    // A surplus stop stays at 0, so the next start counts as 1 again.
    this.count = Math.max(0, this.count - 1);
    if (this.count === 0) this.blocked = false;
  }
  reset(): void {
    this.count = 0;
    this.blocked = false;
  }
}

/** Records navigations and dialogs; tests answer the dialogs by button label. */
export class FakeWebView implements WebView {
  readonly navigations: { page: PageName | string; replace: boolean }[] = [];
  readonly dialogs: ShownDialog[] = [];
  readonly busy = new FakeBusy();
  reloads = 0;
  pinned = false;
  /**
   * Unanswered alerts and confirms, latest last; the same objects also stay in `dialogs` after
   * their answer.
   */
  private readonly open: OpenDialog[] = [];

  constructor(private url = 'http://localhost/home.html') {}

  navigate(page: PageName, options?: { replace?: boolean }): void {
    this.navigations.push({ page, replace: options?.replace ?? false });
    this.url = new URL(`${page}.html`, this.url).href;
  }
  openAddress(url: string): void {
    // Only recorded: `pageUrl` keeps giving the app's own page.
    this.navigations.push({ page: url, replace: true });
  }
  reload(): void {
    this.reloads++;
  }
  pinHistory(): void {
    this.pinned = true;
  }
  scrollBlocked = false;
  blockScrolling(): void {
    this.scrollBlocked = true;
  }
  pageUrl(): string {
    return this.url;
  }
  /** Set by a test whose page is shown in the hosted web mode's window. */
  hosted = false;
  shownByHostedMode(): boolean {
    return this.hosted;
  }
  showFragment(container: Element, markup: string): void {
    container.innerHTML = markup;
  }
  alert(message: string, options?: { title?: string; button?: string }): Promise<void> {
    return new Promise((resolve) =>
      this.push('alert', message, [options?.button ?? 'OK'], () => resolve(), options?.title),
    );
  }
  confirm(message: string, options?: { title?: string; buttons?: [string, string] }): Promise<string> {
    const buttons = options?.buttons ?? DEFAULT_CONFIRM_BUTTONS;
    return new Promise((resolve) => this.push('confirm', message, buttons, resolve, options?.title));
  }
  plainAlert(message: string): void {
    // A plain box has no promise to settle, so it skips the stack and `press` never meets it.
    this.dialogs.push({ kind: 'plain', message, buttons: ['OK'] });
  }

  /** The dialog on top, still waiting for an answer. */
  get current(): ShownDialog | undefined {
    return this.open[this.open.length - 1];
  }

  /** Presses a button of the dialog on top (its only button when no label is given). */
  press(label?: string): void {
    const dialog = this.open.pop();
    if (!dialog) throw new Error('no dialog is open');
    // Without a label the last button is pressed, which is "OUI" for a confirm with the default
    // buttons.
    const chosen = label ?? dialog.buttons[dialog.buttons.length - 1] ?? 'OK';
    if (!dialog.buttons.includes(chosen))
      throw new Error(`no button "${chosen}" in ${dialog.buttons.join(', ')}`);
    dialog.answer(chosen);
  }

  get messages(): string[] {
    return this.dialogs.map((d) => d.message);
  }

  private push(
    kind: 'alert' | 'confirm',
    message: string,
    buttons: string[],
    answer: (l: string) => void,
    title?: string,
  ) {
    const dialog: OpenDialog = { kind, message, buttons, answer };
    // An untitled dialog gets no `title` key at all, rather than one holding undefined.
    if (title !== undefined) dialog.title = title;
    this.dialogs.push(dialog);
    this.open.push(dialog);
  }
}
