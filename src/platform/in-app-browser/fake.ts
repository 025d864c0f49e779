import { toDisposable } from '../../base/lifetimes';
import { MemoryStorage } from '../storage/fake';
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserEventInfo, InAppBrowserWindow } from './index';

type Handler = (info: InAppBrowserEventInfo) => void;

/** The page's globals a statement may reach: what the hosted page offers, recorded. */
interface FakePageGlobals {
  AuthNatif?: (login: string, password: string) => void;
  releaseReportScreen?: () => void;
  [name: string]: unknown;
}

/**
 * A page shown in a fake window: its own document, the origin's local storage, and the globals a test
 * gives it. Statements really run against it, so what they do to the page can be checked.
 */
export class FakeHostedPage {
  readonly document: Document;
  readonly window: FakePageGlobals & { localStorage: Storage; document: Document };
  /** Every call of the page's `AuthNatif`, with its arguments. */
  readonly signIns: [string, string][] = [];
  releases = 0;
  /** A page still loading runs nothing. */
  loading = false;

  constructor(
    readonly url: string,
    storage: Storage,
    options: { body?: string; signedInPage?: boolean } = {},
  ) {
    this.document = document.implementation.createHTMLDocument('');
    this.document.body.innerHTML = options.body ?? '';
    this.window = { localStorage: storage, document: this.document };
    if (options.signedInPage) {
      this.window.AuthNatif = (login, password) => void this.signIns.push([login, password]);
      this.window.releaseReportScreen = () => void this.releases++;
    }
  }

  run(code: string): unknown {
    if (this.loading) throw new Error('page still loading');
    const evaluate = new Function('window', 'document', 'localStorage', 'return eval(arguments[3]);') as (
      ...args: unknown[]
    ) => unknown;
    return evaluate(this.window, this.document, this.window.localStorage, code);
  }
}

/** A storage with the browser's interface, kept in memory (the origin's local storage). */
export function memoryWebStorage(): Storage {
  const values = new MemoryStorage();
  return {
    get length() {
      return values.keys().length;
    },
    key: (i) => values.keys()[i] ?? null,
    getItem: (key) => values.getItem(key),
    setItem: (key, value) => values.setItem(key, String(value)),
    removeItem: (key) => values.removeItem(key),
    clear: () => values.clear(),
  };
}

export class FakeBrowserWindow implements InAppBrowserWindow {
  shown = true;
  closed = false;
  /** Statements run, in order. */
  readonly statements: string[] = [];
  page: FakeHostedPage;
  private readonly handlers = new Map<InAppBrowserEvent, Set<Handler>>();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
    private readonly storage: Storage,
  ) {
    this.page = new FakeHostedPage(url, storage);
    this.page.loading = true;
  }

  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  close(): void {
    this.closed = true;
    this.handlers.clear();
  }
  on(event: InAppBrowserEvent, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set();
    this.handlers.set(event, set);
    set.add(handler);
    return toDisposable(() => set.delete(handler));
  }
  listeners(event: InAppBrowserEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }
  async executeScript(code: string): Promise<unknown[]> {
    if (this.closed) throw new Error('window closed');
    this.statements.push(code);
    return [this.page.run(code)];
  }

  /** A new page starts loading in the window. */
  startLoad(url: string, options: { body?: string; signedInPage?: boolean } = {}): FakeHostedPage {
    this.page = new FakeHostedPage(url, this.storage, options);
    this.page.loading = true;
    this.emit('loadstart', { url });
    return this.page;
  }
  /** The page has loaded (a new one at `url`, or the one loading when no address is given). */
  finishLoad(url?: string, options: { body?: string; signedInPage?: boolean } = {}): FakeHostedPage {
    if (url !== undefined) this.startLoad(url, options);
    this.page.loading = false;
    this.emit('loadstop', { url: this.page.url });
    return this.page;
  }
  failLoad(): void {
    this.emit('loaderror', { url: this.page.url });
  }
  private emit(event: InAppBrowserEvent, info: InAppBrowserEventInfo): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(info);
  }
}

/** Records the windows opened; their pages share one origin's local storage, as frames of one site do. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  readonly storage = memoryWebStorage();

  open(url: string, target: string, options: string): FakeBrowserWindow {
    const window = new FakeBrowserWindow(url, target, options, this.storage);
    this.windows.push(window);
    return window;
  }
  /** The window opened last. */
  get last(): FakeBrowserWindow | undefined {
    return this.windows.at(-1);
  }
}
