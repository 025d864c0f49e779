import type { CustomerData } from '../common/customer-data';
import { writeCustomerData } from '../common/customer-data';
import { sha1Hex } from '../common/digest';
import { callService, splitAnswer } from '../common/request';
import { answerLength, fieldText, holdsField, recordFrom, sessionValuesFrom } from '../common/session-fields';
import { sessionValues } from '../common/session-state';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { Log_Out } from './logout';

export const WRONG_CREDENTIALS = 'Paramètres de connexion incorrects';
export const CHECK_CREDENTIALS = "Veuillez vérifier votre nom d'utilisateur et/ou votre mot de passe";
export const NO_INTERNET = 'Veuillez vous assurer que votre appareil est connecté à Internet';
export const SERVER_UNAVAILABLE = 'Serveur indisponible pour le moment';
export const ACCOUNT_IN_USE = "Ce compte est actuellement en cours d'utilisation";
export const ACCESS_IMPOSSIBLE = 'Accès Impossible à ce compte!';
export const ACCESS_DISABLED = "L'accès à ce compte est désactivé, veuillez contacter le service clientèle!";
export const INCOMPLETE_ANSWER = 'La réponse du serveur est incomplète. Veuillez réessayer.';

const REFUSAL_TEXTS = ['incorrects', 'Votre total portefeuille est insuffisant', 'clôturé', 'actuellement'];
const ACCEPTED_FIELDS = answerLength('signIn');

export type SignInOutcome =
  | { kind: 'accept' }
  | { kind: 'clientSite' }
  | { kind: 'message'; message: string; logout: boolean }
  | { kind: 'nothing' };

/** The refusal ladder, in its order; the first rule that holds decides. */
export function decideSignIn(fields: readonly string[]): SignInOutcome {
  const field = (i: number) => fields[i] ?? '';
  const first = field(0);
  if (first === WRONG_CREDENTIALS) return { kind: 'message', message: CHECK_CREDENTIALS, logout: false };
  if (Number(field(1)) > 3) return { kind: 'clientSite' };
  if (first.includes('prob_undefined'))
    return { kind: 'message', message: SERVER_UNAVAILABLE, logout: false };
  const accessOff = fieldText('accessFlag', 'signIn', fields).toLowerCase() === 'false';
  if (accessOff || REFUSAL_TEXTS.some((text) => first.includes(text))) {
    if (first.includes(ACCOUNT_IN_USE)) return { kind: 'message', message: ACCOUNT_IN_USE, logout: false };
    if (fields.length <= 4) return { kind: 'message', message: first, logout: true };
    if (fieldText('Cli_CONDWEB', 'signIn', fields) === '0')
      return { kind: 'message', message: ACCESS_IMPOSSIBLE, logout: true };
    if (accessOff) return { kind: 'message', message: ACCESS_DISABLED, logout: true };
    // Too short to carry the web-access condition: read as the short acceptance is, not left silent.
    if (!holdsField('Cli_CONDWEB', 'signIn', fields))
      return { kind: 'message', message: INCOMPLETE_ANSWER, logout: false };
    return { kind: 'nothing' };
  }
  // An acceptance too short to carry the client's data writes no record.
  if (fields.length < ACCEPTED_FIELDS) return { kind: 'message', message: INCOMPLETE_ANSWER, logout: false };
  return { kind: 'accept' };
}

/** The session record of an accepted sign-in, its keys in their fixed order. */
export function buildCustomerData(fields: readonly string[]): CustomerData {
  return recordFrom('signIn', fields) as CustomerData;
}

/** The session values that a sign-in fills. */
function fillSessionValuesFromSignIn(fields: readonly string[]): void {
  Object.assign(sessionValues, sessionValuesFrom('signIn', fields), { Cli_Non_Depositaire: false });
}

/** Sends the sign-in; the password leaves the device only as its digest. */
export function Verif(login: string, password: string, remember = false): void {
  const keys = { log: login, psw: sha1Hex(password), resolution: '', Device: 'android' };
  callService('AuthMobile', keys, (answer) => OnLoginSuccess(answer, remember), OnErrorSignIn);
}

/** The forgotten-password page. */
export function ForgotPassword(): void {
  platform().webview.navigate('get-login');
}

/** The account-opening page, in place of this one. */
export function BecomeClient(): void {
  platform().webview.openAddress(settings().accountOpeningUrl);
}

function OnErrorSignIn(): void {
  platform().webview.plainAlert(NO_INTERNET);
}

function OnLoginSuccess(answer: unknown, remember = false): void {
  login_initialisation(answer, remember);
}

function login_initialisation(answer: unknown, remember = false): void {
  const fields = splitAnswer(answer);
  const { webview } = platform();
  if (!fields) {
    void webview.alert(INCOMPLETE_ANSWER);
    return;
  }
  const outcome = decideSignIn(fields);
  switch (outcome.kind) {
    case 'accept':
      return accept(fields, remember);
    case 'clientSite':
      return webview.openAddress(settings().clientSiteUrl);
    case 'message':
      void webview.alert(outcome.message).then(() => {
        if (!outcome.logout) return;
        webview.busy.start({ blockInput: true });
        Log_Out();
      });
      return;
    case 'nothing':
      return;
  }
}

function accept(fields: readonly string[], remember: boolean): void {
  const { local, webview } = platform();
  fillSessionValuesFromSignIn(fields);
  const record = buildCustomerData(fields);
  writeCustomerData(record);
  local.setItem('CompteLog', JSON.stringify(record));
  local.setItem('RedirectData', '10');
  local.setItem('SaveData', remember ? '1' : '0');
  webview.navigate('home');
}
