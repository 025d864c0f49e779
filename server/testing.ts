import type { StandIn, StandInResponse } from './app';
import { createStandIn } from './app';
import { DEMO_PASSWORD } from './data/session';
import { passwordDigest } from './passwords';

/** Helpers for tests that talk to the stand-in in process, as the client's transport does. */

export const SERVICE = '/CorvantaTradeServer/Service.svc/';

let cacheValue = 0;

/** A method's address with a fresh cache value each time, as the client sends it; `_` in `params` wins. */
export function serviceUrl(method: string, params: Record<string, string> = {}, callback = 'cb'): string {
  return `${SERVICE}${method}?${new URLSearchParams({ callback, _: String(++cacheValue), ...params })}`;
}

export function get(standIn: StandIn, url: string, cookie?: string): Promise<StandInResponse> {
  return standIn.handle({ method: 'GET', url, headers: cookie ? { cookie } : {} });
}

export function bodyText(response: StandInResponse): string {
  return typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body);
}

/** The one JSON value of a JSONP answer, after checking it calls `callback`. */
export function jsonpValue(response: StandInResponse, callback = 'cb'): unknown {
  const text = bodyText(response);
  const prefix = `${callback}(`;
  if (!text.startsWith(prefix) || !text.endsWith(');')) throw new Error(`Not a call of ${callback}: ${text}`);
  return JSON.parse(text.slice(prefix.length, -2));
}

export function setCookies(response: StandInResponse): string[] {
  const raw = response.headers['set-cookie'];
  return raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
}

/** The `name=value` pair of the first cookie the answer sets, as a cookie jar sends it back. */
export function cookiePair(response: StandInResponse): string | undefined {
  return setCookies(response)[0]?.split(';')[0];
}

export async function callMethod(
  standIn: StandIn,
  method: string,
  params: Record<string, string> = {},
  cookie?: string,
): Promise<{ value: unknown; response: StandInResponse }> {
  const response = await get(standIn, serviceUrl(method, params), cookie);
  return { value: jsonpValue(response), response };
}

/** Signs in as the client does: the password travels as its SHA-1 digest. */
export async function signIn(standIn: StandIn, login: string, password = DEMO_PASSWORD, cookie?: string) {
  const params = { log: login, psw: passwordDigest(password), resolution: '', Device: 'android' };
  const { value, response } = await callMethod(standIn, 'AuthMobile', params, cookie);
  return { answer: value as string, cookie: cookiePair(response), response };
}

/** A fresh stand-in with `login` signed in, and a caller of its methods within that session. */
export async function signedInStandIn(login: string) {
  const standIn = createStandIn();
  const { cookie } = await signIn(standIn, login);
  const call = async (method: string, params: Record<string, string> = {}) =>
    (await callMethod(standIn, method, params, cookie)).value;
  return { standIn, cookie: cookie!, call };
}

/** Today as the client writes a day. */
export const todayText = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/** SONATEL's code and the price it trades at now. */
export function snts(standIn: StandIn) {
  const security = standIn.market.security('SNTS')!;
  return { code: security.stico, price: security.last || security.previous };
}

/** The keys of a sound limit purchase on the demo account, paid in cash. */
export function purchaseKeys(
  code: string,
  price: number,
  quantity = 10,
  change: Record<string, string> = {},
) {
  const amount = String(Math.round(quantity * price * 1.012));
  return {
    cptNumber: '00101011',
    type: '1',
    ch: 'AA  ',
    codetitre: code,
    qte: String(quantity),
    Ch1: String(price),
    Montant: amount,
    datevalid: todayText(),
    Ch2: `LQ0000000000,${amount};`,
    donneur: ' ',
    qteMin: '0',
    qteDev: '0',
    ...change,
  };
}
