import { findClient } from '../data/clients';
import type { DemoAccount, DemoClient } from '../data/clients';
import { digestMatches, hashDigest, passwordDigest } from '../passwords';
import type { PasswordHash } from '../passwords';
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
};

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

/** The acceptance layout: the account's fields 0 to 20, then the login. */
export function signInAnswer(client: DemoClient, account: DemoAccount): string {
  return [
    account.NumCompte,
    account.Civilite,
    account.NomClient,
    account.TypeCompte,
    account.gest,
    account.cin,
    account.MYLIST,
    client.clientNumber,
    account.AffReleveTrim,
    account.AffAvisOpere,
    account.CiviliteCorres,
    account.nouvPrenomCotit,
    account.nouvNomCotit,
    account.TYPE_CPT,
    account.Mandataire,
    account.accesWeb,
    [account.condweb, account.cleweb].join('¤'),
    account.FRAIS,
    account.depositaire,
    account.cliExclu,
    account.cliBourseEnLigne,
    client.login,
  ].join('|');
}
