import type { IncomingRequest, Route, ServerCore } from './core';
import { actsOnce, methods } from './methods';
import { RESET_COOKIE } from './methods/session-passwords';
import type { MethodContext } from './methods/context';
import { CONTENT_TYPES, badRequest, methodNotAllowed, notFound, respond } from './responses';
import type { StandInResponse } from './responses';
import { expiredSessionCookie, sessionCookie } from './sessions';
import type { Session } from './sessions';

const CACHE_KEY = '_';
const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]{0,99}$/;

export function isCallbackName(name: string): boolean {
  return CALLBACK_NAME.test(name);
}

/** The JSONP answer: one call of the request's callback with one JSON value. */
export function jsonp(callback: string, value: unknown, setCookies: string[] = []): StandInResponse {
  const body = `${callback}(${JSON.stringify(value === undefined ? null : value)});`;
  return respond(200, body, CONTENT_TYPES.script, setCookies.length ? { 'set-cookie': setCookies } : {});
}

/** `Service.svc/<method>`: a GET with a valid callback name, answered by the method of that name. */
export function serviceRoute(
  core: ServerCore,
  request: IncomingRequest,
  method: string,
): Route | StandInResponse {
  if (request.method !== 'GET') return methodNotAllowed();
  const callback = request.query.get('callback') ?? '';
  if (!isCallbackName(callback)) return badRequest('Bad callback name');
  return {
    key: `Service.svc/${method}`,
    rawContentType: CONTENT_TYPES.script,
    scripted: (value) => jsonp(callback, value),
    answer: () => runMethod(core, request, method, callback),
  };
}

async function runMethod(
  core: ServerCore,
  request: IncomingRequest,
  method: string,
  callback: string,
): Promise<StandInResponse> {
  const handler = methods.get(method);
  if (!handler) return notFound();
  const setCookies: string[] = [];
  const ctx = methodContext(core, request, setCookies);
  if (!actsOnce.has(method)) return jsonp(callback, await handler(ctx), setCookies);
  const caller = ctx.session ? `session:${ctx.session.id}` : callerWithoutSession(request);
  const answer = await core.firstAnswers.once(caller, method, request.query.get(CACHE_KEY), () =>
    handler(ctx),
  );
  return jsonp(callback, answer, setCookies);
}

/** The forgotten-password steps are bound to their browser by a cookie; without one, nothing acts. */
function callerWithoutSession(request: IncomingRequest): string | undefined {
  const reset = request.cookies.get(RESET_COOKIE);
  return reset === undefined ? undefined : `reset:${reset}`;
}

function methodContext(core: ServerCore, request: IncomingRequest, setCookies: string[]): MethodContext {
  let session: Session | undefined = core.sessions.find(request.sessionId);
  const endSession = () => {
    if (session) core.sessions.close(session.id);
    session = undefined;
  };
  return {
    params: request.query,
    get session() {
      return session;
    },
    openSession(owner) {
      endSession();
      session = core.sessions.open(owner);
      setCookies.splice(0, Infinity, sessionCookie(session));
      return session;
    },
    closeSession() {
      endSession();
      setCookies.splice(0, Infinity, expiredSessionCookie());
    },
    cookie: (name) => request.cookies.get(name),
    setCookie: (line) => void setCookies.push(line),
    tokenHolder: (token) => core.sessions.tokenHolder(token),
    data: core.data,
    market: core.market,
    settings: core.settings,
    now: core.now,
  };
}
