// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import type { StandInResponse } from './app';
import { bodyText, get, serviceUrl } from './testing';

/**
 * Callback name `cb7` goes into the address, so a normal answer reads `cb7("1");` and a body
 * without `cb7(` shows that no callback call was sent.
 */
const LOGOUT = serviceUrl('deconnexionMobile', { Rq: 'LOGOUT' }, 'cb7');
const feed = (standIn: ReturnType<typeof createStandIn>, mode = '1') =>
  standIn.handle({
    method: 'POST',
    url: `/CorvantaTradeServer/MarketDetails.aspx?mode=${mode}`,
    headers: {},
  });
const summary = (response: StandInResponse) => [response.status, bodyText(response)];

describe('fault switches', () => {
  it('makes a transport error: status 500, no callback call, the connection dropped', async () => {
    const standIn = createStandIn();
    standIn.faults.set('deconnexionMobile', { kind: 'transport' });
    const response = await get(standIn, LOGOUT);
    expect(response.status).toBe(500);
    expect(bodyText(response)).not.toContain('cb7(');
    // Just a flag at this level: `serve` in http.ts reads it and destroys the response before
    // writing anything, so over a real socket the 500 is not sent.
    expect(response.dropConnection).toBe(true);
  });

  it('delays a slow answer through the injected sleep, then answers normally', async () => {
    const waits: number[] = [];
    // The stub records the wait and resolves at once, so the test takes no four seconds; `void`
    // discards the number that `push` returns.
    const standIn = createStandIn({ sleep: async (ms) => void waits.push(ms) });
    // The full route name is used here and the bare one elsewhere: `routeKey` turns both into
    // `Service.svc/deconnexionMobile`.
    standIn.faults.set('Service.svc/deconnexionMobile', { kind: 'slow', ms: 4000 });
    expect(summary(await get(standIn, LOGOUT))).toEqual([200, 'cb7("1");']);
    expect(waits).toEqual([4000]);
  });

  // `as const` keeps each `kind` a literal type, without which the rows would not fit `Fault`. The
  // first two rows pass a value that is written as JSON inside the callback call; the third skips
  // that wrapping and relies on the default status of 200.
  it.each([
    ['a value, wrapped in the request callback', { kind: 'script', value: 'x|y' }, 'cb7("x|y");'],
    ['a structure', { kind: 'script', value: [{ a: 1 }] }, 'cb7([{"a":1}]);'],
    ['a raw body, sent as is', { kind: 'script', raw: 'alert(1);cb7("1");' }, 'alert(1);cb7("1");'],
  ] as const)('scripts %s', async (_name, fault, body) => {
    const standIn = createStandIn();
    standIn.faults.set('deconnexionMobile', fault);
    expect(summary(await get(standIn, LOGOUT))).toEqual([200, body]);
  });

  it('scripts a method the stand-in does not implement yet', async () => {
    const standIn = createStandIn();
    // `set` does not check that a method exists: `Ping` is simply stored under `Service.svc/Ping`.
    standIn.faults.set('Ping', { kind: 'script', value: '99' });
    expect(summary(await get(standIn, serviceUrl('Ping', {}, 'cb7')))).toEqual([200, 'cb7("99");']);
  });

  it('scripts the market feed text inside the PACQ element, escaped', async () => {
    const standIn = createStandIn();
    // The pipes pass through unchanged, while `<`, `&` and `>` are each escaped exactly once;
    // escaping twice would give `&amp;lt;`.
    standIn.faults.set('MarketDetails.aspx', { kind: 'script', value: '09:00|15:30|08:45|F<&>' });
    expect(bodyText(await feed(standIn))).toContain('<PACQ>09:00|15:30|08:45|F&lt;&amp;&gt;</PACQ>');
  });

  it('applies a once fault to the next request only, and clear() ends the others', async () => {
    const standIn = createStandIn();
    standIn.faults.set('deconnexionMobile', { kind: 'transport', once: true });
    standIn.faults.set('MarketDetails.aspx', { kind: 'transport' });
    expect((await get(standIn, LOGOUT)).status).toBe(500);
    // `take` deleted the `once` entry while serving the request before, so this one finds no
    // fault.
    expect((await get(standIn, LOGOUT)).status).toBe(200);
    expect((await feed(standIn)).status).toBe(500);
    // Without a target, `clear` empties the whole map; the feed fault has no `once` and would
    // otherwise keep answering 500.
    standIn.faults.clear();
    expect((await feed(standIn)).status).toBe(200);
  });

  it('leaves other routes alone', async () => {
    const standIn = createStandIn();
    standIn.faults.set('AuthMobile', { kind: 'transport' });
    expect((await get(standIn, LOGOUT)).status).toBe(200);
  });
});
