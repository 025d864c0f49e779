import { platform } from '../platform';
import type { BusyOptions } from '../platform/webview';
import { settings } from './settings';

type QueryValue = string | number | boolean;
/** A method's parameters, in the order the server expects them. */
export type QueryKeys = Record<string, QueryValue> | [string, QueryValue][];

interface ServiceCallOptions {
  /** Start the busy indicator for the call; it stops after the answer handler or on a transport error. */
  busy?: BusyOptions;
  /** Leave out the cache-breaking key (the start-up version request). */
  cacheable?: boolean;
}

/** What a transport error leaves to know: the HTTP status and the answer text (0 and "" when none came). */
export interface TransportFailure {
  status: number;
  text: string;
}

const CALLBACK_KEY = 'callback';
export const CACHE_KEY = '_';

let sequence = 0;

/** Answers that came while a start ran, each a handling to run once it is done. */
let held: (() => void)[] | undefined;

/**
 * Runs `start` with the business answers that come meanwhile held, then handles them in the order they
 * came: the start reads its market first, as if its feed requests were synchronous, and the page draws
 * once for what it asked beside them.
 */
export async function answersAfter(start: () => Promise<void>): Promise<void> {
  const mine: (() => void)[] = [];
  held = mine;
  try {
    await start();
  } finally {
    if (held === mine) held = undefined;
    for (const handle of mine)
      try {
        handle();
      } catch (error) {
        platform().log.error(`Réponse non traitée : ${String(error)}`);
      }
  }
}

/** Handles an answer now, or once the start that holds answers is done. */
function whenAnswersFlow(handle: () => void): void {
  if (held) held.push(handle);
  else handle();
}

/**
 * Sends a business method of the firm's server: a GET of `Service.svc/<method>` answered as a call of
 * the callback this request names. The answer is read as data, never run. A request without an error
 * handler ends silently on a transport error.
 */
export function callService(
  method: string,
  keys: QueryKeys,
  onSuccess: (answer: unknown) => void,
  onError?: (failure: TransportFailure) => void,
  options: ServiceCallOptions = {},
): void {
  const { http, webview, clock } = platform();
  const callback = `cb${++sequence}_${Math.random().toString(36).slice(2, 8)}`;
  const cacheValue = options.cacheable ? undefined : `${clock.now()}${sequence}`;
  const url = buildServiceUrl(method, keys, callback, cacheValue);
  if (options.busy) webview.busy.start(options.busy);
  const release = () => {
    if (options.busy) webview.busy.stop();
  };
  http.getText(url).then(
    (response) => whenAnswersFlow(() => answered(response)),
    () => whenAnswersFlow(() => fail()),
  );
  function answered(response: TransportFailure) {
    const answer = response.status === 200 ? unwrapJsonp(response.text, callback) : undefined;
    if (!answer) return fail(response);
    try {
      onSuccess(answer.value);
    } catch (error) {
      platform().log.error(`Réponse de ${method} non traitée : ${String(error)}`);
    } finally {
      release();
    }
  }
  function fail(response: TransportFailure = { status: 0, text: '' }) {
    release();
    onError?.({ status: response.status, text: response.text });
  }
}

/**
 * Calls of one kind of which only the newest counts (a list asked again before its answer came):
 * `newest` resolves a call only while no newer one started and `drop` did not come since; an older
 * call never settles, so its answer reaches no one.
 */
export class NewestCall {
  private latest = 0;

  newest<T>(call: Promise<T>): Promise<T> {
    const isNewest = this.ticket();
    return new Promise((resolve, reject) => {
      call.then(
        (value) => isNewest() && resolve(value),
        (error: unknown) => isNewest() && reject(error),
      );
    });
  }

  /** For a callback call: the test stays true while the call it was taken for is the newest. */
  ticket(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /** No call in flight counts any longer. */
  drop(): void {
    this.latest++;
  }
}

/** Same as `callService`, as a promise that resolves with the answer, or with undefined on a transport error. */
export function requestService(
  method: string,
  keys: QueryKeys,
  options?: ServiceCallOptions,
): Promise<unknown> {
  return new Promise((resolve) => callService(method, keys, resolve, () => resolve(undefined), options));
}

function buildServiceUrl(method: string, keys: QueryKeys, callback: string, cacheValue?: string): string {
  const query = new URLSearchParams(
    Array.isArray(keys) ? keys.map(([k, v]) => [k, String(v)]) : entries(keys),
  );
  query.append(CALLBACK_KEY, callback);
  if (cacheValue !== undefined) query.append(CACHE_KEY, cacheValue);
  return `${settings().URL_SERVICE}Service.svc/${method}?${query.toString()}`;
}

function entries(keys: Record<string, QueryValue>): [string, string][] {
  return Object.entries(keys).map(([k, v]) => [k, String(v)]);
}

const JSONP_CALL = /^\s*(?:\/\*\*\/\s*)?([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/**
 * Takes the one JSON argument out of `callback(<json>);`. Anything else (another callback, script
 * beside the call, an argument that is not JSON) is refused: the answer is never executed.
 */
export function unwrapJsonp(text: string, callback: string): { value: unknown } | undefined {
  const match = JSONP_CALL.exec(text);
  if (!match || match[1] !== callback) return undefined;
  try {
    return { value: JSON.parse(match[2] ?? '') as unknown };
  } catch {
    return undefined;
  }
}

/** Answers of the second form carry JSON inside a text: read it again; undefined when it is not JSON text. */
export function parseJsonText(answer: unknown): unknown {
  if (typeof answer !== 'string') return undefined;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    return undefined;
  }
}

/** Cuts a plain-text answer on its separator; undefined when the answer is not a text. */
export function splitAnswer(answer: unknown, separator = '|'): string[] | undefined {
  return typeof answer === 'string' ? answer.split(separator) : undefined;
}
