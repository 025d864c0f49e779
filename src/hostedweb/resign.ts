/** Signing the hosted page in again, the log-outs seen in it, and the mode's three server requests. */
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { actionTypeOf, credentialsOf, recordNumbers, sameUser } from './hosted-rules';
import { LoadStop } from './load-stop';
import { readSecure, removeSecure, writeSecure } from './secure';
import { DEFAULT_THEME, hostedState, hostedTimers } from './state';
import { activateStatement, prefillStatement, restoreStatement } from './statements';
import { applyThemeToPage, closeWindow, inject, LoadError, openWindow } from './window';

/** The secure-store reads of a re-sign-in are given this long to answer. */
const STORE_ANSWER_MS = 1000;
const REOPEN_DELAY_MS = 1000;

/** A window whose page start runs `Logout` and whose load runs `LoadStop`. */
export function plainOpen(url: string): void {
  openWindow(url, { loadstart: Logout, loadstop: LoadStop });
}

/** A window whose every load restores the remembered session; the start's one also reports load failures. */
export function restoreOpen(url: string, reportErrors: boolean): void {
  openWindow(url, { loadstop: RestoreSession, ...(reportErrors ? { loaderror: LoadError } : {}) });
}

/** Reads the held credentials and the theme again; a failed or empty read keeps what was held. */
function refreshHeld(): Promise<void>[] {
  const hold = (key: 'Cli_Login' | 'Cli_Password' | 'theme', stored: string) =>
    readSecure(stored).then((value) => {
      if (typeof value === 'string') hostedState[key] = value;
    });
  return [hold('Cli_Login', 'Cli_Login'), hold('Cli_Password', 'Cli_Password'), hold('theme', 'Theme')];
}

/** Puts the remembered session back into the page and signs it in with the stored credentials. */
export function RestoreSession(): void {
  let record: string | undefined;
  void readSecure('NameCustomerData').then((value) => (record = value ?? undefined));
  hostedState.accesload = false;
  hostedTimers.loop.clear();
  hostedTimers.looprapide.clear();
  hostedState.InfoClientSave = true;
  void refreshHeld();
  hostedTimers.restoreWait.set(
    platform().clock.setTimeout(() => {
      const { Cli_Login, Cli_Password, theme } = hostedState;
      if (!record || !Cli_Login || !Cli_Password) return;
      // Credentials of one user never sign in the record of another.
      if (!sameUser(Cli_Login, recordNumbers(record)?.login ?? '')) return;
      void inject(restoreStatement(record, Cli_Login, Cli_Password, theme)).then((done) => {
        if (!done) return;
        hostedState.ComptePrincipal = true;
        LoadStop();
      });
    }, STORE_ANSWER_MS),
  );
}

/** Signs the page in again at once; only while the mode holds an account, so a log-out stays one. */
export function ActivateSessionServer(): void {
  if (hostedState.ComptePrincipal !== true) return;
  void refreshHeld();
  hostedTimers.activateWait.set(
    platform().clock.setTimeout(() => {
      const { Cli_Login, Cli_Password, theme } = hostedState;
      if (hostedState.ComptePrincipal !== true || !Cli_Login || !Cli_Password) return;
      void inject(activateStatement(Cli_Login, Cli_Password, theme)).then((done) => done && LoadStop());
    }, STORE_ANSWER_MS),
  );
}

/** The page is back at sign-in: the session is marked inactive and the account let go. */
export function Logout(): void {
  if (hostedState.ComptePrincipal !== true) return;
  hostedState.accesload = false;
  void writeSecure('session', 'inactive');
  void readSecure('SaveData').then((saveData) => {
    if (saveData === '0') void forgetCredentials();
    else if (saveData === '1') MemoriserData();
  });
  hostedState.InfoClientSave = false;
  hostedState.ComptePrincipal = false;
  // A fresh install's store holds no theme yet: the default one.
  void readSecure('Theme').then(async (theme) => {
    if (await applyThemeToPage(theme ?? DEFAULT_THEME)) LoadStop();
  });
}

/** The credentials go, from memory and from the secure store alike (a log-out without "remember me"). */
export async function forgetCredentials(): Promise<void> {
  hostedState.Cli_Login = '';
  hostedState.Cli_Password = '';
  await Promise.all([removeSecure('Cli_Login'), removeSecure('Cli_Password')]);
}

/** A log-out in a restored window: the window reopens at the hosted sign-in page, plain from then on. */
export function LogoutRS(): void {
  if (hostedState.typelogout !== 'logoutrs') return;
  hostedState.typelogout = 'logoutsimple';
  closeWindow();
  hostedTimers.reopen.set(
    platform().clock.setTimeout(() => plainOpen(settings().hostedSignInUrl), REOPEN_DELAY_MS),
  );
}

/** Prefills the page's sign-in form with the stored user name and ticks "remember me". */
function MemoriserData(): void {
  void Promise.all([readSecure('Cli_Login'), readSecure('Cli_Password'), readSecure('Theme')]).then(
    ([login, , theme]) => void inject(prefillStatement(login ?? '', theme ?? '')),
  );
}

export function RegisterPlayerId(): void {
  const { PlayerIdentifiant, NumClient, NumCompte } = hostedState;
  if (PlayerIdentifiant === undefined) return;
  callService(
    'SetPlayerID',
    { num_client: NumClient, num_cpt: NumCompte, PlayerID: PlayerIdentifiant },
    () => {},
    OnError,
  );
}

/**
 * Reports a notification; once any answer came, its action type waits for the page (opened ones only):
 * a restored window holds no client or account number, so the report's own answer ("0", "expired") says
 * nothing about the notification the user opened.
 */
export function ReceiveNotification(data: string, acces: boolean): void {
  const keys = { num_client: hostedState.NumClient, num_cpt: hostedState.NumCompte, notif: data };
  callService(
    'ReceiveNotification',
    keys,
    () => {
      let event: unknown;
      try {
        event = JSON.parse(data);
      } catch {
        return;
      }
      const type = actionTypeOf(event);
      if (type === undefined) return;
      hostedState.redirection = type;
      hostedState.redirect = acces;
    },
    OnError,
  );
}

/**
 * Fetches the credentials of the user signed in on the page's server session and keeps them, only when
 * they are that of the user whose record the mode took (`recordLogin`).
 */
export function GetLoginPassword(recordLogin: string): void {
  callService(
    'getLoginPassword',
    {},
    (answer) => {
      const credentials = credentialsOf(answer);
      if (!credentials || !sameUser(credentials.login, recordLogin)) {
        platform().log.error('Identifiants refusés : réponse illisible ou autre utilisateur');
        return;
      }
      hostedState.Cli_Login = credentials.login;
      hostedState.Cli_Password = credentials.digest;
      void writeSecure('Cli_Login', credentials.login);
      void writeSecure('Cli_Password', credentials.digest);
    },
    OnError,
  );
}
