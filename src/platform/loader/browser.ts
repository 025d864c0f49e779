import { toDisposable } from '../../base/lifetimes';
import { IDLE_TIMEOUT, type ModuleLoader } from './index';

interface SavingConnection {
  saveData?: boolean;
}

/** The browser fetches the module's chunk; idle tasks wait for an idle period where the browser has them. */
export function browserLoader(): ModuleLoader {
  return {
    load: (importer) => importer(),
    whenIdle(task) {
      if (typeof window.requestIdleCallback === 'function') {
        const id = window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT });
        return toDisposable(() => window.cancelIdleCallback(id));
      }
      const id = window.setTimeout(task, 1);
      return toDisposable(() => window.clearTimeout(id));
    },
    saveData: () =>
      (navigator as Navigator & { connection?: SavingConnection }).connection?.saveData === true,
    prefetch(files) {
      for (const href of files) {
        const link = document.createElement('link');
        Object.assign(link, { rel: 'prefetch', href });
        document.head.append(link);
      }
    },
  };
}
