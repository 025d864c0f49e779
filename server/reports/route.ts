import type { IncomingRequest, Route, ServerCore } from '../core';
import { CONTENT_TYPES, badRequest, forbidden, methodNotAllowed, respond } from '../responses';
import type { StandInResponse } from '../responses';
import { REPORT_CODE, reportContent } from './index';
import { renderPdf } from './pdf';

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
      const session = core.sessions.find(request.sessionId);
      if (!session) return forbidden();
      const now = core.now();
      const pdf = await renderPdf(
        reportContent({ code, params: request.query, session, now }),
        new Date(now),
      );
      return respond(200, pdf, CONTENT_TYPES.pdf, {
        'content-disposition': `inline; filename="${code}.pdf"`,
      });
    },
  };
}
