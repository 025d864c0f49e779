import { findClient } from '../data/session';
import { APP_BASE_PATH, FACT_SHEETS_PATH, NEWS_COMMENTARIES_PATH } from '../paths';
import { tokenAddress } from '../reports/route';
import type { Session } from '../sessions';
import { requireSession } from './context';
import type { MethodContext, MethodTable } from './context';

export const ACCEPTED = '';
export const TOKEN_REFUSED = 'token_refuse';
const TOKEN = /^[0-9a-f]{40}$/;
const REPORT_PATH = `${APP_BASE_PATH}Default.aspx`;

/** The client and account a push request names must be the signed-in client's own. */
function namesOwnAccount(ctx: MethodContext, session: Session): boolean {
  if (ctx.params.get('num_client') !== session.clientNumber) return false;
  const account = (ctx.params.get('num_cpt') ?? '').trim();
  return findClient(ctx.data.clients, session.login)?.accounts.some((a) => a.NumCompte === account) ?? false;
}

/** The path and query of a report address of this server, a fact sheet or a news commentary; undefined for anything else. */
function reportAddress(url: string): string | undefined {
  if (!URL.canParse(url, 'http://stand-in')) return undefined;
  const parsed = new URL(url, 'http://stand-in');
  if (parsed.pathname === REPORT_PATH) return tokenAddress(parsed.pathname, parsed.searchParams);
  const documents = [FACT_SHEETS_PATH, NEWS_COMMENTARIES_PATH];
  if (documents.some((path) => parsed.pathname.startsWith(path)) && !parsed.pathname.includes('..')) {
    return tokenAddress(parsed.pathname, parsed.searchParams);
  }
  return undefined;
}

export const pushMethods: MethodTable = {
  SetPlayerID: requireSession((ctx, session) => {
    if (!namesOwnAccount(ctx, session)) return '0';
    const key = `${session.clientNumber}|${(ctx.params.get('num_cpt') ?? '').trim()}`;
    ctx.data.playerIds.set(key, ctx.params.get('PlayerID') ?? '');
    return '1';
  }),
  ReceiveNotification: requireSession((ctx, session) => {
    if (!namesOwnAccount(ctx, session)) return '0';
    const account = (ctx.params.get('num_cpt') ?? '').trim();
    ctx.data.notifications.push({
      client: session.clientNumber,
      account,
      notif: ctx.params.get('notif') ?? '',
    });
    return '1';
  }),
  // A token opens one report, once, for the session, the address and the account it was registered with.
  InsertToken: requireSession((ctx, session) => {
    const token = ctx.params.get('Token') ?? '';
    const switched = (ctx.params.get('nouv_sess_cpt') ?? '').trim();
    const address = reportAddress(ctx.params.get('URL') ?? '');
    if (!TOKEN.test(token) || address === undefined) return TOKEN_REFUSED;
    if (switched !== '' && switched !== session.accountNumber) return TOKEN_REFUSED;
    // A token opens one session's report: one that another live session holds is not given twice.
    if ((ctx.tokenHolder(token) ?? session) !== session) return TOKEN_REFUSED;
    session.tokens.set(token, { url: address, account: session.accountNumber });
    return ACCEPTED;
  }),
};
