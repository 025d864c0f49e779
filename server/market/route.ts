import type { IncomingRequest, Route, ServerCore } from '../core';
import { CONTENT_TYPES, methodNotAllowed } from '../responses';
import type { StandInResponse } from '../responses';
import { feedDocument } from './markup';

/** `MarketDetails.aspx`: a POST whose query names the mode; a scripted value is the feed text. */
export function marketRoute(core: ServerCore, request: IncomingRequest): Route | StandInResponse {
  if (request.method !== 'POST') return methodNotAllowed();
  return {
    key: 'MarketDetails.aspx',
    rawContentType: CONTENT_TYPES.html,
    scripted: (value) => feedDocument(typeof value === 'string' ? value : JSON.stringify(value)),
    answer: () => feedDocument(core.market.answer(request.query.get('mode') ?? '', request.query)),
  };
}
