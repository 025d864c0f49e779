/** The hosted web page's values, created when the page loads and kept while it lives. */
import { Emitter } from '../base/events';
import { DisposableStore, Slot } from '../base/lifetimes';
import { registerReset } from '../base/resets';
import type { InAppBrowserWindow } from '../platform/in-app-browser';
import type { SecureStore } from '../platform/secure-store';

type LogoutKind = '' | 'logoutsimple' | 'logoutrs';

/** The light theme, taken while neither the store nor the page has said otherwise. */
export const DEFAULT_THEME = 'blanc';

function initialValues() {
  return {
    /** The in-app browser window, or none while no window is open. */
    win: undefined as InAppBrowserWindow | undefined,
    /** The secure store "my_app"; rejects when it could not be opened. */
    ss: undefined as Promise<SecureStore> | undefined,
    /** True while the mode holds a signed-in account for the shown page. */
    ComptePrincipal: undefined as boolean | undefined,
    /** What a log-out seen in the page leads to. */
    typelogout: '' as LogoutKind,
    /** The last secure-store `session` read at the start. */
    etatsession: '',
    theme: DEFAULT_THEME,
    PlayerIdentifiant: undefined as string | undefined,
    NumClient: '',
    NumCompte: '',
    /** True once the four watch loops run. */
    accesload: false,
    /** True once the page's remember flag has been copied into the secure store. */
    InfoClientSave: false,
    /** True from the hand-over of a report until the user answers its window. */
    isDeleted: false,
    /** True while a theme taken from the page waits to be cleared there. */
    isDeletedTheme: false,
    redirect: false,
    redirection: '',
    refreshpage: undefined as boolean | undefined,
    Cli_Login: '',
    Cli_Password: '',
  };
}

export const hostedState = initialValues();

/** What must exist once: each loop, poll and delayed step holds one slot, so none ever piles up. */
export const hostedTimers = {
  storePoll: new Slot(),
  loop: new Slot(),
  looplogout: new Slot(),
  looprapide: new Slot(),
  looptheme: new Slot(),
  loopsStart: new Slot(),
  restoreWait: new Slot(),
  activateWait: new Slot(),
  reopen: new Slot(),
  resume: new Slot(),
  reportWindow: new Slot(),
};

/** The handlers and timers of the window shown now; emptied when it closes. */
export const windowLifetime = new DisposableStore();
/** The device handlers of the page. */
export const pageLifetime = new DisposableStore();

/** Announced when the watch loops are due to start, 3000 ms after a page has loaded. */
export const loopsDue = new Emitter<void>();

/** Values the secure store is known to hold: a write of the same value is skipped. */
export const knownSecure = new Map<string, string | null>();

export function resetHostedState(): void {
  for (const slot of Object.values(hostedTimers)) slot.clear();
  windowLifetime.clear();
  pageLifetime.clear();
  knownSecure.clear();
  Object.assign(hostedState, initialValues());
}

registerReset('hostedweb', resetHostedState);
