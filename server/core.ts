import type { FirstAnswers } from './acts-once';
import type { DemoData } from './data';
import type { MarketSimulation } from './market/simulation';
import { lowerCaseHeaders } from './responses';
import type { StandInRequest, StandInResponse } from './responses';
import { readCookies } from './cookies';
import { SESSION_COOKIE } from './sessions';
import type { SessionStore } from './sessions';
import type { StandInSettings } from './settings';

/** The server's state, shared by every route. */
export interface ServerCore {
  readonly data: DemoData;
  readonly sessions: SessionStore;
  readonly settings: StandInSettings;
  readonly market: MarketSimulation;
  /** The first answers of the methods that change something. */
  readonly firstAnswers: FirstAnswers;
  now(): number;
}

export interface IncomingRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string | undefined;
  /** The request's cookies by name. */
  cookies: ReadonlyMap<string, string>;
  sessionId: string | undefined;
}

export function parseRequest(raw: StandInRequest): IncomingRequest {
  const url = new URL(raw.url, 'http://stand-in');
  const headers = lowerCaseHeaders(raw.headers);
  const cookies = readCookies(headers.cookie);
  return {
    method: raw.method.toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers,
    body: raw.body,
    cookies,
    sessionId: cookies.get(SESSION_COOKIE),
  };
}

/** A route of the application that accepted its request; faults may stand in for its answer. */
export interface Route {
  /** The name faults are switched on under. */
  readonly key: string;
  /** The content type of a raw scripted answer. */
  readonly rawContentType: string;
  /** The route's own wrapping around a scripted value. */
  scripted(value: unknown): StandInResponse;
  answer(): StandInResponse | Promise<StandInResponse>;
}
