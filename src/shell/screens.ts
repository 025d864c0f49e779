/** The screen container and the one way to open a screen in it. */
import { DisposableStore } from '../base/lifetimes';
import { pageValues } from '../common/session-state';
import { dropLastFollowed } from '../market/followed';
import { platform } from '../platform';
import { fragmentMarkup, type FragmentName } from './fragments';

/** Listeners and timers of the shown screen; emptied when another screen opens. */
export const screenLifetime = new DisposableStore();

export interface OpenOptions {
  /** The screen id to set; `undefined` keeps the current one, "" clears it. */
  detect?: string | undefined;
  /** Keep the last followed security (the search card). */
  keepFollowed?: boolean;
  /** Leave the side menu as it is (the search). */
  keepMenu?: boolean;
}

export type ScreenInit = (root: HTMLElement, lifetime: DisposableStore) => void;

let closeMenu: () => void = () => {};

/** The shell tells how its side menu closes. */
export function setMenuCloser(closer: () => void): void {
  closeMenu = closer;
}

/** Closes the side menu, the entry `unmark` losing its active mark; nothing happens when it is not open. */
export function closeSideMenu(unmark?: string): void {
  if (unmark) document.getElementById(unmark)?.classList.remove('active');
  closeMenu();
}

export function container(): HTMLElement | null {
  return document.getElementById('squelette');
}

/** Puts a fragment into the container, the previous screen's listeners and timers released. */
export function loadFragment(name: FragmentName): HTMLElement | null {
  const target = container();
  if (!target) return null;
  screenLifetime.clear();
  platform().webview.busy.reset();
  platform().webview.showFragment(target, fragmentMarkup(name));
  return target;
}

/**
 * Opens a screen: sets the screen id, drops the last followed security, loads the fragment,
 * closes the side menu, then runs the screen's init once the fragment is in place.
 */
export async function openScreen(name: FragmentName, init?: ScreenInit, options: OpenOptions = {}): Promise<void> {
  if ('detect' in options && options.detect !== undefined) pageValues.DetectInterface = options.detect;
  if (!options.keepFollowed) dropLastFollowed();
  const root = loadFragment(name);
  if (!options.keepMenu) closeMenu();
  await Promise.resolve();
  if (root && init) {
    try {
      init(root, screenLifetime);
    } catch (error) {
      platform().log.error(`Écran ${name} : ${String(error)}`);
    }
  }
}
