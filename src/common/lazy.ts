/**
 * Code the signed-in page fetches at its first use, so the page starts light, and fetches in the
 * background once the home is filled and the page idle, so the first use does not wait.
 */
import { toDisposable, type Disposable } from '../base/lifetimes';
import { platform } from '../platform';
import { el } from './dom';
import { SCREEN_NOT_LOADED } from './screens';

export interface LazyModule<T> {
  /** The module, fetched once; while it is being fetched for the user, the busy indicator shows. */
  (): Promise<T>;
  /** Fetches it with no indicator; a failure is left for the next use to meet. */
  warm(): Promise<void>;
  /** The module when it has come, else undefined. */
  now(): T | undefined;
  /** The module, fetched with no indicator (for what the page draws by itself). */
  quiet(): Promise<T>;
}

const known = new Set<LazyModule<unknown>>();
/** Each module's import straight, with no platform: the tests' way to start with the whole code. */
const direct = new Set<() => Promise<void>>();

/** A module fetched through the platform's loader on first use; a failed fetch is tried again next time. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const fetch = () =>
    (loading ??= platform()
      .loader.load(importer)
      .then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ));
  const get = (async () => {
    if (loaded !== undefined) return loaded;
    const { busy } = platform().webview;
    busy.start({ target: el('squelette') ?? undefined });
    try {
      return await fetch();
    } finally {
      busy.stop();
    }
  }) as LazyModule<T>;
  get.now = () => loaded;
  get.quiet = () => (loaded !== undefined ? Promise.resolve(loaded) : fetch());
  get.warm = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  known.add(get as LazyModule<unknown>);
  direct.add(async () => {
    loaded ??= await importer();
  });
  return get;
}

/** Every lazy module, fetched now (tests that cross subsystems start with the page's whole code). */
export async function loadEveryModule(): Promise<void> {
  await Promise.all([...direct].map((load) => load()));
}

/** Runs `use` with the module once it came; when it could not come, the user is told and it is logged. */
export function withModule<T>(module: LazyModule<T>, use: (loaded: T) => void): void {
  // once it came, at once: a tap acts in its own event, as code loaded with the page would
  const loaded = module.now();
  if (loaded !== undefined) return use(loaded);
  module().then(use, (error: unknown) => {
    platform().log.error(`Code non chargé : ${String(error)}`);
    void platform().webview.alert(SCREEN_NOT_LOADED);
  });
}

/**
 * Once the page is idle, fetches the chart code and every lazy module one after the other, unless the
 * browser asks to spare data. Disposing stops what has not started.
 */
export function warmUpLater(): Disposable {
  const { loader, chart } = platform();
  if (loader.saveData()) return toDisposable(() => {});
  let stopped = false;
  const idle = loader.whenIdle(() => {
    void (async () => {
      for (const module of known) if (!stopped) await module.warm();
      if (!stopped) await chart.preload().catch(() => undefined);
    })();
  });
  return toDisposable(() => {
    stopped = true;
    idle.dispose();
  });
}
