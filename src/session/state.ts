import { registerReset } from '../base/resets';
import { platform } from '../platform';
import type { SecureStore } from '../platform/secure-store';
import type { PushEvent } from '../platform/push';
import { DisposableStore, Slot, disposeAll, toDisposable } from '../base/lifetimes';

function freshSessionState() {
  return {
    /** The secure store "my_app" as the routing opened it; rejects when it could not be opened. */
    ss: undefined as Promise<SecureStore> | undefined,
    /** The last `SaveData` read from the secure store. */
    SaveData: '',
    /** The last theme text read. */
    theme: '',
    /** The device's push player identifier. */
    PlayerIdentifiant: undefined as string | undefined,
    /** The last push event, parsed back from its JSON text. */
    notific: undefined as PushEvent | undefined,
    /** The last push action type read. */
    redirection: '',
  };
}

/** The session subsystem's process-wide values of the current page. */
export const sessionState = freshSessionState();

/** Answers of the log-out counted on this page. */
export const logoutState = { nb_decon: 0 };

const freshForgotState = () => ({ loginclient: '', numerocompte: '', mobileclient: '', codeclient: '' });

/** The forgotten-password page's values, empty when it opens. */
export const forgotState = freshForgotState();

/** The session subsystem's timers: the keep-alive chain, the start-up polls, the restore poll, the document window's delay. */
export const sessionTimers = {
  keepAlive: new Slot(),
  restorePoll: new Slot(),
  keepWindow: new Slot(),
  startup: new DisposableStore(),
  saveDataPoll: new Slot(),
  themePoll: new Slot(),
  resumePoll: new Slot(),
};

function resetSessionPageState(): void {
  Object.assign(sessionState, freshSessionState());
  Object.assign(forgotState, freshForgotState());
  logoutState.nb_decon = 0;
  // emptied, not ended: the next page start adds to them again
  disposeAll(Object.values(sessionTimers).map((timer) => toDisposable(() => timer.clear())));
}

export const SECURE_SERVICE = 'my_app';

/** The secure store handle, opened now when no one has opened it on this page. */
export function secureStoreHandle(): Promise<SecureStore> {
  const handle = (sessionState.ss ??= platform().secureStore.open(SECURE_SERVICE));
  handle.catch(() => {});
  return handle;
}

registerReset('session', resetSessionPageState);
