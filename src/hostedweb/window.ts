/** The in-app browser window: opening it, its event handlers, and statements run in its page. */
import { platform } from '../platform';
import { hostedState, windowLifetime } from './state';
import { presentText, statementValue, WINDOW_OPTIONS, WINDOW_TARGET } from './hosted-rules';
import { readPageValue, themeStatement, writePageValue } from './statements';

const HANDLERS_DELAY_MS = 1000;
export const NO_INTERNET = 'Veuillez vous assurer que votre appareil est connecté à Internet';

interface WindowHandlers {
  loadstart?: () => void;
  loadstop?: () => void;
  loaderror?: () => void;
}

/** Opens the one window at `url`; its handlers are attached 1000 ms later, for every later load in it. */
export function openWindow(url: string, handlers: WindowHandlers): void {
  closeWindow();
  const win = platform().inAppBrowser.open(url, WINDOW_TARGET, WINDOW_OPTIONS);
  hostedState.win = win;
  windowLifetime.add(
    platform().clock.setTimeout(() => {
      for (const event of ['loadstart', 'loadstop', 'loaderror'] as const) {
        const handler = handlers[event];
        if (handler) windowLifetime.add(win.on(event, () => handler()));
      }
    }, HANDLERS_DELAY_MS),
  );
}

/** Closes the window and forgets it, with its pending handlers. */
export function closeWindow(): void {
  windowLifetime.clear();
  hostedState.win?.close();
  hostedState.win = undefined;
}

/** The restore window's failed load. */
export function LoadError(): void {
  void platform().webview.alert(NO_INTERNET);
}

/**
 * Runs a statement in the page shown now and gives its value; undefined when no window is open or the
 * statement could not run (a page still loading has no effect and reports nothing).
 */
export async function inject(code: string): Promise<{ value: unknown } | undefined> {
  const win = hostedState.win;
  if (!win) return undefined;
  try {
    return { value: statementValue(await win.executeScript(code)) };
  } catch {
    return undefined;
  }
}

/** A local-storage value of the page, when it holds a non-empty one. */
export async function pageValue(key: string): Promise<{ value: string | undefined } | undefined> {
  const answer = await inject(readPageValue(key));
  return answer && { value: presentText(answer.value) };
}

export async function setPageValue(key: string, value: string): Promise<boolean> {
  return (await inject(writePageValue(key, value))) !== undefined;
}

export async function applyThemeToPage(theme: string): Promise<boolean> {
  return (await inject(themeStatement(theme))) !== undefined;
}
