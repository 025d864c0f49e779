/*
 * Defines session-bound handlers that work directly on the demo data: one writes a selection text
 * to the client's accounts, the others read or change the price alerts kept under the login.
 * Clients are looked up by the session's login, so a request cannot name someone else's.
 */
import { findClient } from '../data/session';
import { marketDateTime } from '../market/time';
import { requireSession } from './context';
import type { MethodTable } from './context';

/** The back office's date-time of a change, ISO form. */
function isoNow(now: number): string {
  return new Date(now).toISOString().slice(0, 19);
}

export const marketMethods: MethodTable = {
  // One selection for all the client's accounts.
  update_my_list_for_all_Account: requireSession((ctx, session) => {
    const client = findClient(ctx.data.clients, session.login);
    const text = ctx.params.get('ma_sel') ?? '';
    // An empty or missing selection is stored as 'rien', never as ''. When no client is found the
    // loop has nothing to do, and the answer is still '1'.
    for (const account of client?.accounts ?? []) account.MYLIST = text === '' ? 'rien' : text;
    return '1';
  }),
  getAlertes: requireSession((ctx, session) => (ctx.data.alerts[session.login] ?? []).filter((a) => a.etatAlerte !== '2' && a.etatAlerte !== '3')),
  // Answered as JSON text that the client reads a second time.
  setEtatAlerte: requireSession((ctx, session) => {
    const id = Number(ctx.params.get('idAlerte'));
    const state = ctx.params.get('etatAlerte') ?? '';
    const alert = (ctx.data.alerts[session.login] ?? []).find((a) => a.idAlerte === id);
    if (!alert || !/^[0-3]$/.test(state)) return JSON.stringify({ isSet: [] });
    alert.etatAlerte = state;
    if (state === '1') alert.dateVerifcation = marketDateTime(ctx.now());
    else alert.dateAnnulation = marketDateTime(ctx.now());
    return JSON.stringify({ isSet: [{ dateRetour: isoNow(ctx.now()) }] });
  }),
};
