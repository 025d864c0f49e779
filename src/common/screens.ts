/** The screen container and the one way to open a screen in it. */
import { Emitter } from '../base/events';
import { ScreenLifetime } from '../base/lifetimes';
import { platform } from '../platform';
import { el } from './dom';
import { loadScreen, registeredScreen, type ScreenInit } from './registry';
import { pageValues } from './session-state';
import { registerReset } from '../base/resets';

export type { ScreenContext, ScreenInit } from './registry';

/** Listeners and timers of the shown screen; emptied, and its signal aborted, when another screen opens. */
export const screenLifetime = new ScreenLifetime();
registerReset('screen', () => screenLifetime.clear());

export interface OpenOptions {
  /** The screen id to set; `undefined` keeps the current one, "" clears it. */
  detect?: string;
  /** Keep the last followed security (the search card). */
  keepFollowed?: boolean;
  /** Leave the side menu as it is (the search). */
  keepMenu?: boolean;
  /** Runs after the screen's registered init. */
  extra?: ScreenInit;
}

/** Announced as a screen opens, before its fragment is loaded. */
export const screenOpening = new Emitter<{ name: string; keepFollowed: boolean }>();

let closeMenu: () => void = () => {};

/** The shell tells how its side menu closes. */
export function setMenuCloser(closer: () => void): void {
  closeMenu = closer;
}

/** Closes the side menu, the entry `unmark` losing its active mark; nothing happens when it is not open. */
export function closeSideMenu(unmark?: string): void {
  if (unmark) el(unmark)?.classList.remove('active');
  closeMenu();
}

export function container(): HTMLElement | null {
  return el('squelette');
}

function escapeTitle(title: string): string {
  return title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The registered fragment of a screen; a screen with none shows its title and a short notice. */
export function fragmentMarkup(name: string): string {
  const screen = registeredScreen(name);
  if (screen?.markup !== undefined) return screen.markup;
  const heading = escapeTitle(screen?.title ?? name);
  return `<section class="screen pending-screen"><h2 class="screen-title">${heading}</h2><p class="muted">Cet écran sera bientôt disponible.</p></section>`;
}

/** Puts a fragment into the container, the previous screen's listeners and timers released. */
export function loadFragment(name: string): HTMLElement | null {
  const target = container();
  if (!target) return null;
  screenLifetime.clear();
  platform().webview.busy.reset();
  platform().webview.showFragment(target, fragmentMarkup(name));
  return target;
}

async function runInit(name: string, init: ScreenInit | undefined, root: HTMLElement): Promise<void> {
  if (!init) return;
  try {
    await init({ root, lifetime: screenLifetime, signal: screenLifetime.signal });
  } catch (error) {
    platform().log.error(`Écran ${name} : ${String(error)}`);
  }
}

export const SCREEN_NOT_LOADED = "Cet écran n'a pas pu être chargé. Vérifiez votre connexion et réessayez.";

/** A screen's code on its first opening, the busy indicator shown meanwhile; false, the user told, when it could not come. */
async function loadLazily(name: string): Promise<boolean> {
  const { webview, log } = platform();
  webview.busy.start({ target: container() ?? undefined });
  try {
    await loadScreen(name);
    return true;
  } catch (error) {
    log.error(`Écran ${name} non chargé : ${String(error)}`);
    void webview.alert(SCREEN_NOT_LOADED);
    return false;
  } finally {
    webview.busy.stop();
  }
}

/**
 * Opens a screen: sets the screen id, drops the last followed security, loads the fragment,
 * closes the side menu, then runs the screen's registered init and the caller's extra one.
 */
export async function openScreen(name: string, options: OpenOptions = {}): Promise<void> {
  const screen = registeredScreen(name);
  if (screen?.load && screen.markup === undefined && !(await loadLazily(name))) return;
  if (options.detect !== undefined) pageValues.DetectInterface = options.detect;
  screenOpening.fire({ name, keepFollowed: options.keepFollowed ?? false });
  const root = loadFragment(name);
  if (!options.keepMenu) closeMenu();
  await Promise.resolve();
  if (!root) return;
  const signal = screenLifetime.signal;
  await runInit(name, registeredScreen(name)?.init, root);
  if (!signal.aborted) await runInit(name, options.extra, root);
}
