import { afterEach, describe, expect, it } from 'vitest';
import { getAlertes } from '../alerts/alerts';
import { alertState } from '../alerts/state';
import { watchAlerts } from '../alerts/watch';
import { DisposableStore } from '../base/lifetimes';
import { useSettings } from '../common/settings';
import { signedInClient } from '../testing/stand-in';
import { tickerAdded } from '../security/state';
import { watchTrades } from '../security/ticker';
import { loadMarket } from './home-start';

const MINUTE = 60_000;

/** The alert test and the ticker, subscribed as the home page does. */
const page = new DisposableStore();
afterEach(() => page.clear());

/** demo signed in on the stand-in's own market, the feed loaded and its cycle running. */
async function demoOnTheDemoMarket() {
  useSettings({});
  page.add(watchAlerts());
  page.add(watchTrades());
  const client = await signedInClient('demo', { sharedClock: true });
  // The alerts are read before the market loads, so the first updates already have one to test.
  await getAlertes();
  await loadMarket();
  return client;
}

describe('the demo market as a user meets it', () => {
  it("fires demo's alert within the market's first minute", async () => {
    const { fake, standIn } = await demoOnTheDemoMarket();
    expect(alertState.StructAlerte.map((a) => a.etatAlerte)).toEqual(['0']);
    await fake.clock.advance(MINUTE);
    expect(standIn.data.alerts.demo!.map((a) => a.etatAlerte)).not.toEqual(['0']);
  });

  it('fills the ticker within 30 s at any time, in the busy spells as in the calmer ones', async () => {
    const { fake } = await demoOnTheDemoMarket();
    const traded: number[] = [];
    page.add(tickerAdded.on(() => traded.push(fake.clock.now())));
    const start = fake.clock.now();
    await fake.clock.advance(20 * MINUTE);
    // Pairs each trade with the moment before it: trades 10 s and 25 s after the start give gaps
    // of 10 s and 15 s.
    const gaps = [start, ...traded].slice(1).map((at, i) => at - [start, ...traded][i]!);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(30_000);
    // The gaps stop at the last trade, so this bounds the silence after it; without trades it
    // fails on NaN.
    expect(traded.at(-1)! - start).toBeGreaterThan(19 * MINUTE);
  });
});
