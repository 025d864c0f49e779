import { answerFields, pickedValues } from '../../src/common/session-fields';
import type { FieldName } from '../../src/common/session-fields';
import { findClient } from '../data/session';
import type { DemoAccount, DemoClient } from '../data/session';
import { digestMatches, hashDigest, passwordDigest } from '../passwords';
import type { PasswordHash } from '../passwords';
import type { Session } from '../sessions';
import { EXPIRED, requireSession } from './context';
import type { MethodContext, MethodTable } from './context';

export const WRONG_CREDENTIALS = 'Paramètres de connexion incorrects';

export const sessionMethods: MethodTable = {
  // The client parses this answer a second time: it is JSON text inside the JSON string.
  GetAppVersion: (ctx) => JSON.stringify(ctx.settings.appVersion),
  AuthMobile: signIn,
  deconnexionMobile: (ctx) => {
    ctx.closeSession();
    return '1';
  },
  // The keep-alive reads a state before an optional "###" part; its answers are JSON text inside the text.
  Ping: requireSession((ctx, session) => {
    if (session.pingState)
      return JSON.stringify(`${session.pingState}###${new Date(ctx.now()).toISOString()}`);
    return JSON.stringify(`1###${new Date(ctx.now()).toISOString()}`);
  }, JSON.stringify(EXPIRED)),
  get_client_data: requireSession((ctx, session) => {
    const owner = sessionAccount(ctx, session);
    return JSON.stringify(owner ? clientDataAnswer(...owner) : EXPIRED);
  }, JSON.stringify(EXPIRED)),
  // The list never carries a password: the field is sent empty.
  authentficationLogedIn_2: requireSession((ctx, session) => {
    const client = findClient(ctx.data.clients, session.login);
    return (client?.accounts ?? []).map(
      ({ FRAIS: _f, MYLIST: _m, depositaire: _d, accesWeb: _a, ...entry }) => ({
        Password: '',
        ...entry,
      }),
    );
  }, []),
  updateSessionCptMobile: requireSession(switchAccount, JSON.stringify(EXPIRED)),
  getLoginPassword: requireSession((_ctx, session) => `${session.login}|${session.signInDigest ?? ''}`),
};

export const ACCOUNT_REFUSED = 'compte_invalide';

function sessionAccount(ctx: MethodContext, session: Session): [DemoClient, DemoAccount] | undefined {
  const client = findClient(ctx.data.clients, session.login);
  const account = client?.accounts.find((a) => a.NumCompte === session.accountNumber);
  return client && account ? [client, account] : undefined;
}

/** The texts of an account's fields, under the names of the client's field table. */
function accountTexts(client: DemoClient, account: DemoAccount): (name: FieldName) => string {
  const texts: Partial<Record<FieldName, unknown>> = {
    ...pickedValues(account),
    Cli_MYLIST: account.MYLIST,
    Cli_Num: client.clientNumber,
    Cli_FRAIS: account.FRAIS,
    Cli_WEB: account.accesWeb,
    Cli_DEPOSITAIRE: account.depositaire,
    accessFlag: account.accesWeb,
    login: client.login,
  };
  return (name) => String(texts[name] ?? '');
}

/** The refill of the session values. */
function clientDataAnswer(client: DemoClient, account: DemoAccount): string {
  return answerFields('refill', accountTexts(client, account)).join('|');
}

/** Moves the session to another account of the signed-in client; any other account is refused. */
function switchAccount(ctx: MethodContext, session: Session): string {
  const client = findClient(ctx.data.clients, session.login);
  const number = ctx.params.get('nouv_sess_cpt') ?? '';
  const account = client?.accounts.find((a) => a.NumCompte === number);
  if (!client || !account || account.Login !== (ctx.params.get('nouv_login') ?? ''))
    return JSON.stringify(ACCOUNT_REFUSED);
  session.accountNumber = account.NumCompte;
  return JSON.stringify(answerFields('switch', accountTexts(client, account)).join('|'));
}

function signIn(ctx: MethodContext): string {
  const client = authenticate(ctx.data.clients, ctx.params.get('log') ?? '', ctx.params.get('psw') ?? '');
  if (!client) return WRONG_CREDENTIALS;
  if (client.signIn.kind === 'refuse') return client.signIn.answer;
  const account = client.accounts[0];
  if (!account) return WRONG_CREDENTIALS;
  if (!accessRefused(account)) {
    ctx.openSession({
      login: client.login,
      clientNumber: client.clientNumber,
      accountNumber: account.NumCompte,
      signInDigest: ctx.params.get('psw') ?? '',
    });
  }
  return signInAnswer(client, account);
}

let unknownLoginHash: PasswordHash | undefined;

/** The client whose password digest matches; an unknown login costs the same hash work as a known one. */
function authenticate(clients: readonly DemoClient[], login: string, digest: string): DemoClient | undefined {
  const client = findClient(clients, login);
  unknownLoginHash ??= hashDigest(passwordDigest(''));
  const matches = digestMatches(digest, client?.password ?? unknownLoginHash);
  return client && matches ? client : undefined;
}

/** The client reads "false" in the access flag, in any letter case, as a refusal: no session for it. */
function accessRefused(account: DemoAccount): boolean {
  return account.accesWeb.toLowerCase() === 'false';
}

/** The acceptance: the account's fields, the web-access condition with the parts after it, the login last. */
export function signInAnswer(client: DemoClient, account: DemoAccount): string {
  const textOf = accountTexts(client, account);
  const webParts = [account.condweb, account.cleweb].join('\u00a4');
  return answerFields('signIn', (name) => (name === 'Cli_CONDWEB' ? webParts : textOf(name))).join('|');
}
