/** The four loops that watch the hosted page through its local storage, each in its own slot. */
import { platform } from '../platform';
import { recordNumbers, reportRequest, sameUser } from './hosted-rules';
import { OperationFile } from './reports';
import {
  ActivateSessionServer,
  forgetCredentials,
  GetLoginPassword,
  Logout,
  LogoutRS,
  RegisterPlayerId,
} from './resign';
import { readSecure, writeSecure } from './secure';
import { hostedState, hostedTimers, loopsDue } from './state';
import { applyThemeToPage, pageValue, setPageValue } from './window';

const LOOP_MS = 10000;
const LOGOUT_WATCH_MS = 500;
const REPORT_WATCH_MS = 1000;
const THEME_WATCH_MS = 5000;

/** A tick runs only while a window is open. */
const whileOpen = (tick: () => void) => () => {
  if (hostedState.win) tick();
};

/** Stops any loop that still runs and starts all four anew. */
function startLoops(): void {
  const { clock } = platform();
  hostedTimers.loop.set(clock.setInterval(whileOpen(loopTick), LOOP_MS));
  hostedTimers.looplogout.set(clock.setInterval(whileOpen(logoutTick), LOGOUT_WATCH_MS));
  hostedTimers.looprapide.set(clock.setInterval(whileOpen(reportTick), REPORT_WATCH_MS));
  hostedTimers.looptheme.set(clock.setInterval(whileOpen(themeTick), THEME_WATCH_MS));
}

loopsDue.on(startLoops);

/** Every 10 s: theme, remember flag, a new sign-in, a lapsed server session. */
function loopTick(): void {
  void readSecure('Theme').then((theme) => {
    if (typeof theme !== 'string') return;
    hostedState.theme = theme;
    void applyThemeToPage(theme);
  });
  if (!hostedState.InfoClientSave) {
    void pageValue('SaveData').then((answer) => {
      const flag = answer?.value;
      if (flag !== '0' && flag !== '1') return;
      void writeSecure('SaveData', flag);
      hostedState.InfoClientSave = true;
    });
  }
  if (hostedState.ComptePrincipal !== true)
    void pageValue('CompteLog').then((answer) => takeAccount(answer?.value));
  void pageValue('ActiveSession').then((answer) => {
    if (answer?.value !== '0') return;
    ActivateSessionServer();
    hostedState.refreshpage = true;
  });
  if (hostedState.refreshpage === true) {
    void setPageValue('ActiveSession', '1').then((done) => {
      if (done) hostedState.refreshpage = false;
    });
  }
}

/** The page's sign-in is taken: its record, numbers and credentials kept for a later restored start. */
function takeAccount(text: string | undefined): void {
  if (text === undefined || hostedState.ComptePrincipal === true) return;
  const numbers = recordNumbers(text);
  if (!numbers) return;
  hostedState.NumClient = numbers.NumClient;
  hostedState.NumCompte = numbers.NumCompte;
  void writeSecure('NameCustomerData', text);
  RegisterPlayerId();
  void forgetOtherUsersCredentials(numbers.login).then(() => GetLoginPassword(numbers.login));
  hostedState.ComptePrincipal = true;
  void writeSecure('session', 'active');
}

/** Credentials kept for another user never stay beside this user's record, even when the fetch fails. */
async function forgetOtherUsersCredentials(login: string): Promise<void> {
  const stored = await readSecure('Cli_Login');
  if (typeof stored === 'string' && !sameUser(stored, login)) await forgetCredentials();
}

/** Every 500 ms: a page without a session record has logged out. */
function logoutTick(): void {
  void pageValue('CustomerData').then((answer) => {
    if (!answer || answer.value !== undefined) return;
    void writeSecure('session', 'inactive');
    if (hostedState.typelogout === 'logoutsimple') Logout();
    if (hostedState.typelogout === 'logoutrs') LogoutRS();
  });
}

/** Every second: a report asked by the page, and a push action waiting for it. */
function reportTick(): void {
  void pageValue('URL_Reporting').then((answer) => {
    const request = answer?.value === undefined ? undefined : reportRequest(answer.value);
    if (!request || hostedState.isDeleted) return;
    hostedState.isDeleted = true;
    OperationFile(request.NamePDF, request.URL);
  });
  if (hostedState.redirect) {
    void setPageValue('RedirectData', hostedState.redirection).then((done) => {
      if (!done) return;
      hostedState.redirection = '';
      hostedState.redirect = false;
    });
  }
}

/** Every 5 s: a theme chosen in the page moves into the secure store and is cleared from the page. */
function themeTick(): void {
  const clearing = hostedState.isDeletedTheme;
  void pageValue('Theme').then((answer) => {
    const theme = answer?.value;
    if (theme === undefined || clearing) return;
    hostedState.theme = theme;
    void writeSecure('Theme', theme);
    hostedState.isDeletedTheme = true;
  });
  if (clearing) {
    void setPageValue('Theme', '').then((done) => {
      if (done) hostedState.isDeletedTheme = false;
    });
  }
}
