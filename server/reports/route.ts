import type { IncomingRequest, Route, ServerCore } from '../core';
import { bookOf } from '../data/orders';
import { findClient } from '../data/session';
import { CONTENT_TYPES, badRequest, forbidden, methodNotAllowed, notFound, respond } from '../responses';
import type { StandInResponse } from '../responses';
import type { Session } from '../sessions';
import { REPORT_CODE, isReportCode, reportContent } from './index';
import { renderPdf } from './pdf';

export const TOKEN_KEY = 'TK';

/** The address a token is registered for: path and query, the token left out. */
export function tokenAddress(pathname: string, query: URLSearchParams): string {
  const rest = new URLSearchParams([...query].filter(([key]) => key !== TOKEN_KEY));
  return `${pathname}?${rest.toString()}`;
}

/**
 * Who a report is for: a live session by its cookie, or a one-time token registered for this very
 * address. A token comes without a cookie (a device's viewer) or with its own session's; presented
 * with another live session's cookie it is refused.
 */
function reportHolder(
  core: ServerCore,
  request: IncomingRequest,
): { session: Session; account: string } | undefined {
  const token = request.query.get(TOKEN_KEY);
  if (token !== null) {
    const address = tokenAddress(request.path, request.query);
    const presenter = core.sessions.find(request.sessionId);
    // A token lives no longer than the session it was registered in.
    const session = core.sessions.tokenHolder(token);
    const bound = session?.tokens.get(token);
    if (!session || !bound || bound.url !== address) return undefined;
    if (presenter && presenter.id !== session.id) return undefined;
    session.tokens.delete(token);
    return { session: core.sessions.find(session.id)!, account: bound.account };
  }
  const session = core.sessions.find(request.sessionId);
  return session ? { session, account: session.accountNumber } : undefined;
}

/** `Default.aspx?R=<code>`: a PDF for the signed-in client; a scripted value is sent as text. */
export function reportRoute(core: ServerCore, request: IncomingRequest): Route | StandInResponse {
  if (request.method !== 'GET') return methodNotAllowed();
  const code = request.query.get('R') ?? '';
  if (!REPORT_CODE.test(code)) return badRequest('Bad report code');
  return {
    key: 'Default.aspx',
    rawContentType: CONTENT_TYPES.text,
    scripted: (value) =>
      respond(200, typeof value === 'string' ? value : JSON.stringify(value), CONTENT_TYPES.text),
    answer: async () => {
      if (!isReportCode(code)) return notFound();
      const holder = reportHolder(core, request);
      const client = holder && findClient(core.data.clients, holder.session.login);
      const account = client?.accounts.find((a) => a.NumCompte === holder?.account);
      if (!client || !account) return forbidden();
      const now = core.now();
      const book = core.data.account.books[account.NumCompte];
      if (!book) return forbidden();
      const orders = bookOf(core.data.orders, account.NumCompte, now);
      const outcome = reportContent({ code, params: request.query, client, account, book, orders, now });
      if (outcome.kind === 'refused') return forbidden();
      const pdf = await renderPdf(outcome.content, new Date(now));
      return respond(200, pdf, CONTENT_TYPES.pdf, {
        'content-disposition': `inline; filename="${code}.pdf"`,
      });
    },
  };
}
