/*
 * Builds an in-process server around one shared core object and turns each raw request into a
 * response. `handle` parses the request, `dispatch` chooses a handler by path prefix, and
 * `applicationRoute` narrows an application path to a route or a 404. Only an accepted application
 * route passes through the fault switches; website, tile and static requests go round them. An
 * exception thrown while answering ends as a logged plain 500, so the caller still receives a
 * response.
 */
import { resolve } from 'node:path';
import type { AppVersionRecord } from '../src/common/wire-types';
import { FirstAnswers } from './acts-once';
import { parseRequest } from './core';
import { APP_BASE_PATH } from './paths';
import type { IncomingRequest, Route, ServerCore } from './core';
import { createDemoData } from './data';
import type { DemoData } from './data';
import { FaultSwitches } from './faults';
import { redact, requestLogLine } from './log';
import { createMarketFeed, type MarketFeedOptions } from './market/feed';
import type { MarketSimulation } from './market/simulation';
import { marketRoute } from './market/route';
import { reportRoute } from './reports/route';
import { notFound, plainText, respond, transportFailure } from './responses';
import type { StandInRequest, StandInResponse } from './responses';
import { serviceRoute } from './service';
import { SessionStore } from './sessions';
import { DEFAULT_APP_VERSION } from './settings';
import type { StandInSettings } from './settings';
import { serveStatic } from './static';
import { TILES_BASE, serveTile } from './tiles';
import { WEBSITE_BASE, serveWebsite } from './website';

export type { StandInRequest, StandInResponse } from './responses';
export type { Fault } from './faults';

export interface StandInOptions {
  /** Seeds the market simulation. */
  seed?: number;
  /** The market's day of states and activity, when a test scripts them. */
  market?: MarketFeedOptions['script'];
  /**
   * One clock for the market, the sessions and the core, so a test that passes its own moves all
   * three together; `Date.now` by default.
   */
  now?: () => number;
  /** Waits of the `slow` fault. */
  sleep?: (ms: number) => Promise<void>;
  /** Where the built pages are; `<repo>/dist` by default. */
  distDir?: string;
  /** One line per request; silent by default. */
  log?: (line: string) => void;
  /** The version answer's fields, e.g. `{ Enabled: '1', version: '2.0.0' }` to offer an update. */
  appVersion?: Partial<AppVersionRecord>;
  sessionIdleMs?: number;
}

export interface StandIn {
  /** Answers one request in process, as the http adapter would. */
  handle(request: StandInRequest): Promise<StandInResponse>;
  readonly faults: FaultSwitches;
  /**
   * The same object the routes read, not a copy: a change made here shows in later requests.
   */
  readonly data: DemoData;
  readonly sessions: SessionStore;
  /** Live settings: changes apply to the next request. */
  readonly settings: StandInSettings;
  /** The simulated exchange behind the market feed. */
  readonly market: MarketSimulation;
}

export const APP_BASE = APP_BASE_PATH;
const SERVICE_PREFIX = 'Service.svc/';
/**
 * Anchored at both ends, so an empty name, a dot or a further slash is refused: `Service.svc/a/b`
 * leaves `a/b`, which fails and gets a 404.
 */
const METHOD_NAME = /^[A-Za-z0-9_]+$/;
/**
 * Resolved from this module's own folder, so the default does not depend on the directory the
 * process was started in.
 */
const DEFAULT_DIST_DIR = resolve(import.meta.dirname, '..', 'dist');

export function createStandIn(options: StandInOptions = {}): StandIn {
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const log = options.log ?? (() => {});
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  // `??` replaces only a missing seed, so a seed of 0 is kept and runs without one all use 1.
  const market = createMarketFeed({ seed: options.seed ?? 1, now, script: options.market });
  const core: ServerCore = {
    data: createDemoData(),
    sessions: new SessionStore(now, options.sessionIdleMs),
    settings: { appVersion: { ...DEFAULT_APP_VERSION, ...options.appVersion } },
    market,
    firstAnswers: new FirstAnswers(),
    now,
  };
  const faults = new FaultSwitches();

  // The fault is taken before the route runs, because the kind decides whether the route runs at
  // all. With `transport` and `script` the route's own `answer` is never called, so nothing it
  // would change is changed.
  async function answer(route: Route): Promise<StandInResponse> {
    const fault = faults.take(route.key);
    switch (fault?.kind) {
      case undefined:
        return route.answer();
      case 'transport':
        return transportFailure();
      // The route runs to its end first, so its effects stand although the response is marked for
      // a dropped connection.
      case 'drop-after':
        return { ...(await route.answer()), dropConnection: true };
      case 'slow':
        await sleep(fault.ms);
        return route.answer();
      case 'script':
        // Tests for the presence of `raw`, not its value, so an empty raw text is still sent as
        // raw. Only the raw form can carry its own status here; otherwise the route wraps the
        // value.
        return 'raw' in fault
          ? respond(fault.status ?? 200, fault.raw, route.rawContentType)
          : route.scripted(fault.value);
    }
  }

  async function dispatch(request: IncomingRequest): Promise<StandInResponse> {
    if (request.path.startsWith(APP_BASE)) {
      const route = applicationRoute(core, request, request.path.slice(APP_BASE.length));
      // A route has a `key` and a finished response does not; a 404 is therefore returned directly
      // and uses up no fault.
      return 'key' in route ? answer(route) : route;
    }
    if (request.path.startsWith(WEBSITE_BASE)) return serveWebsite(request.method, request.path);
    if (request.path.startsWith(TILES_BASE)) return serveTile(request.method, request.path);
    return serveStatic(distDir, request.method, request.path);
  }

  return {
    faults,
    data: core.data,
    sessions: core.sessions,
    settings: core.settings,
    market,
    async handle(raw) {
      let response: StandInResponse;
      try {
        // The `await` keeps a rejected promise inside this `try`. A URL that cannot be parsed
        // throws here too and ends in the same 500.
        response = await dispatch(parseRequest(raw));
      } catch (error) {
        log(`error ${redact(String(error))}`);
        response = plainText(500, 'Internal error');
      }
      log(requestLogLine(raw.method, raw.url, response.status));
      return response;
    },
  };
}

function applicationRoute(core: ServerCore, request: IncomingRequest, rest: string): Route | StandInResponse {
  if (rest.startsWith(SERVICE_PREFIX)) {
    const method = rest.slice(SERVICE_PREFIX.length);
    return METHOD_NAME.test(method) ? serviceRoute(core, request, method) : notFound();
  }
  if (rest === 'MarketDetails.aspx') return marketRoute(core, request);
  if (rest === 'Default.aspx') return reportRoute(core, request);
  return notFound();
}
