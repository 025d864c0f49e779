import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../server/app';
import { getAlertes } from '../alerts/alerts';
import { alertState } from '../alerts/state';
import { watchAlerts } from '../alerts/watch';
import { DisposableStore } from '../base/lifetimes';
import { format } from '../common/format';
import { useSettings } from '../common/settings';
import { signedInClient } from '../testing/stand-in';
import type { FakePlatform } from '../platform/fake';
import { tickerState } from '../security/state';
import { watchTrades } from '../security/ticker';
import { RES_Ajouter_Titre_Init } from './followed';
import { loadMarket } from './home-start';
import { get_mne_position } from './store/lookups';
import { marketState } from './store/state';

const MINUTE = 60_000;

/** Open with trading for five minutes, quiet, a second busy spell, closed at 40 min, pre-opening at 60 min. */
const DAY = {
  day: [
    { at: 0, state: 'O' as const },
    { at: 40 * MINUTE, state: 'F' as const },
    { at: 60 * MINUTE, state: 'P' as const },
  ],
  activity: (elapsed: number) =>
    elapsed < 5 * MINUTE || (elapsed >= 25 * MINUTE && elapsed < 28 * MINUTE) ? 0.6 : 0,
  indexEverySeconds: 0,
  // Quiet spells stay quiet: the leading share's steady trades would fill them.
  leaderEverySeconds: 0,
};

/** The alert test and the ticker, subscribed as the home page does. */
const page = new DisposableStore();
afterEach(() => page.clear());

let standIn: StandIn;
let fake: FakePlatform;
/** When each incremental update was answered. */
const answers: { at: number }[] = [];

beforeEach(async () => {
  useSettings({});
  answers.length = 0;
  page.add(watchAlerts());
  page.add(watchTrades());
  ({ standIn, fake } = await signedInClient('demo', {
    server: { market: DAY, seed: 5 },
    sharedClock: true,
    wrap: (serve) => async (request) => {
      const response = await serve(request);
      if (request.url.includes('mode=4')) answers.push({ at: fake.clock.now() });
      return response;
    },
  }));
});

/** `count` gaps of `seconds`. */
const times = (seconds: number, count: number): number[] => Array.from({ length: count }, () => seconds);
/** The period growing by one second after each quiet answer: from, from + 1, … to. */
const ramp = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The gaps between updates over this day, in seconds: 2 s while answers carry news (a quiet one now and
 * then adds one second), growing by one second through the quiet spells up to 30 s, and back to 2 s
 * on the first busy answer.
 */
const EXPECTED_GAPS = [
  ...times(2, 28),
  3,
  ...times(2, 8),
  3,
  ...times(2, 82),
  3,
  ...times(2, 30),
  ...ramp(3, 25),
  ...times(2, 2),
  ...ramp(3, 9),
  ...times(2, 2),
  ...ramp(3, 29),
  ...times(30, 15),
  ...times(2, 23),
  3,
  ...times(2, 25),
  3,
  ...times(2, 12),
  ...ramp(3, 29),
  ...times(30, 50),
];

describe('a scripted market day through the cycle', () => {
  it('paces the updates, bounds the ticker, fires the alert once and ends with no timer left', async () => {
    const snts = standIn.market.security('SNTS')!;
    const threshold = snts.previous + 1000;
    standIn.data.alerts.demo![0]!.valCoursCMP = format(threshold, 2, ' ');
    await getAlertes();
    expect(alertState.StructAlerte).toHaveLength(1);

    await loadMarket();
    RES_Ajouter_Titre_Init('SNTS');
    await fake.clock.advance(10 * MINUTE);
    standIn.market.trade('SNTS', 50, threshold + 5);
    await fake.clock.advance(MINUTE);
    standIn.market.trade('SNTS', 50, threshold + 10);
    await fake.clock.advance(70 * MINUTE);

    // The period follows the answers: back to 2 s after a busy one, one second more after each quiet one, 30 s at most.
    const at = answers.map((a) => a.at / 1000);
    expect(at.slice(1).map((t, i) => t - at[i]!)).toEqual(EXPECTED_GAPS);

    // The day ended on the passage from closed to pre-opening.
    expect(marketState.mkt_state).toBe('P');
    expect(answers.at(-1)!.at - fake.clock.now()).toBeLessThan(-9 * MINUTE);
    expect(fake.clock.pending()).toBe(0);

    expect(tickerState.TickerStruct).toHaveLength(10);

    const fired = fake.http.requests
      .filter((r) => r.url.includes('setEtatAlerte'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('etatAlerte'));
    expect(fired).toEqual(['1', '2']);
    expect(alertState.StructAlerte).toHaveLength(0);
    expect(standIn.data.alerts.demo![0]!.etatAlerte).toBe('2');

    // The followed security's trades were kept until the passage emptied them.
    expect(marketState.tit_hist_jour[get_mne_position('SNTS')]).toEqual([]);
  }, 60_000);
});
