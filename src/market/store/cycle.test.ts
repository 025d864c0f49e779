import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisposableStore } from '../../base/lifetimes';
import type { InProcessRequest } from '../../platform/http/fake';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { watchHomeBoxes } from '../../shell/home-boxes';
import {
  OnSuccess_Upd_ResuMarche,
  calculer_volume_marche,
  startVerifFirstMarche1,
  stopMarketTimers,
} from './cycle';
import { loadMarket } from '../home-start';
import { OnSuccess_First_ResuMarche } from './load';
import { marketState, marketTimers, resetMarketStateForPage } from './state';
import { fullLoadText, indexRow, rowFields, share, updateText } from '../../testing/market-fixtures';
import { marketRowFromFields } from './grammar';
import { COL, GROUP } from './types';

const QUIET = updateText('St/O$', 'CR/1300');
const BUSY = updateText('VA/04/01/2027 10:00:00', 'St/O$', 'CR/SNTS;x#5200|6', 'CR/1301');

/** A feed that answers the load with a small market and each update from a script (quiet when empty). */
function scriptedFeed() {
  const updates: string[] = [];
  const updateTimes: number[] = [];
  let fake: FakePlatform | undefined;
  const handler = async (request: InProcessRequest) => {
    const mode = new URL(request.url, 'http://x').searchParams.get('mode');
    let text = '';
    if (mode === '1') text = '09:45|15:30|09:00|O';
    if (mode === '3')
      text = fullLoadText([indexRow('BRVM-30', 'BRVM 30', '100', '101'), share('SNTS', 'SONATEL')]);
    if (mode === '4') {
      updateTimes.push(fake!.clock.now());
      text = updates.shift() ?? QUIET;
    }
    return { status: 200, headers: {}, body: `<html><body><PACQ>${text}</PACQ></body></html>` };
  };
  return { handler, updates, updateTimes, attach: (f: FakePlatform) => (fake = f) };
}

let feed: ReturnType<typeof scriptedFeed>;
let fake: FakePlatform;

beforeEach(() => {
  feed = scriptedFeed();
  fake = installFakePlatform({ handler: feed.handler });
  feed.attach(fake);
  resetMarketStateForPage();
});

const gaps = (times: number[]) => times.slice(1).map((t, i) => (t - times[i]!) / 1000);

describe('the refresh cycle', () => {
  it('loads in the order 1, 3, 2, 4, then ticks 2, 2, 3 … 29, 30, 30 seconds apart while quiet', async () => {
    await loadMarket();
    const modes = fake.http.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('mode'));
    expect(modes).toEqual(['1', '3', '2', '4']);
    await fake.clock.advance(1_000_000);
    const expected = [2, 2, ...Array.from({ length: 27 }, (_, i) => i + 3), 30, 30];
    expect(gaps(feed.updateTimes).slice(0, expected.length)).toEqual(expected);
    expect(
      gaps(feed.updateTimes)
        .slice(expected.length)
        .every((gap) => gap === 30),
    ).toBe(true);
    expect(marketTimers.cycle.occupied).toBe(true);
  });

  it('sets the period back to 2 s at the tick after a busy answer', async () => {
    await loadMarket();
    await fake.clock.advance(600_000);
    expect(marketState.timer).toBe(30);
    feed.updates.push(BUSY);
    const before = feed.updateTimes.length;
    await fake.clock.advance(90_000);
    const after = gaps(feed.updateTimes.slice(before - 1));
    expect(after.slice(0, 4)).toEqual([30, 30, 2, 2]);
    expect(marketState.resumData_All.row(1)![COL.Dernier_cours]).toBe('5 200');
  });

  it('ticks 2 s after a first update that fails, and counts it as quiet', async () => {
    const send = fake.http.postText.bind(fake.http);
    let first = true;
    fake.http.postText = (url, body) => {
      if (first && url.includes('mode=4')) {
        first = false;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return send(url, body);
    };
    await loadMarket();
    expect(fake.log.lines).toContain('error: on error update marche');
    expect(fake.clock.pendingDelays()).toContain(2000);
    await fake.clock.advance(2000);
    expect(feed.updateTimes).toHaveLength(1);
    expect(marketState.timer).toBe(3);
  });

  it('while offline tries one update a second, then sends one at once when the network returns', async () => {
    await loadMarket();
    await fake.clock.advance(1000);
    fake.device.isOnline = false;
    fake.http.offline = true;
    const sent = () => fake.http.requests.filter((r) => r.url.includes('mode=4')).length;
    const start = sent();
    await fake.clock.advance(10_000);
    expect(sent() - start).toBeGreaterThanOrEqual(9);
    expect(sent() - start).toBeLessThanOrEqual(11);
    fake.device.isOnline = true;
    fake.http.offline = false;
    const back = feed.updateTimes.length;
    await fake.clock.advance(1000);
    expect(feed.updateTimes.length - back).toBe(1);
    expect(fake.clock.pendingDelays().filter((d) => d > 1000)).toHaveLength(1);
    expect(marketState.ParamConnection).toBe(false);
  });

  it('ends after the passage from closed to pre-opening, leaving no timer behind', async () => {
    feed.updates.push(updateText('St/P$', 'CR/1300'));
    await loadMarket();
    expect(marketTimers.cycle.occupied).toBe(false);
    await fake.clock.advance(1000);
    expect(fake.clock.pending()).toBe(0);
    await fake.clock.advance(60_000);
    expect(feed.updateTimes).toHaveLength(1);
  });

  it('cancels the previous timers at a new home start', async () => {
    await loadMarket();
    await loadMarket();
    expect(fake.clock.pending()).toBe(2);
  });
});

describe('the 250 ms check of the home start', () => {
  it('ends at its first run with the state of page load, and runs on while the state is empty', async () => {
    startVerifFirstMarche1();
    await fake.clock.advance(250);
    expect(fake.clock.pending()).toBe(0);
    marketState.mkt_state = '';
    startVerifFirstMarche1();
    await fake.clock.advance(1000);
    expect(fake.clock.pendingDelays()).toEqual([250]);
    marketState.mkt_state = 'O';
    await fake.clock.advance(250);
    expect(fake.clock.pending()).toBe(0);
  });
});

describe('the home market boxes', () => {
  const page = new DisposableStore();
  beforeEach(() => {
    document.body.innerHTML = ['Tunindex', 'VarTun', 'BRVMC', 'VarBRVMC', 'BRVMPRES', 'VarBRVMPRES', 'VolTun']
      .map((id) => `<span id="${id}">avant</span>`)
      .join('');
    watchHomeBoxes(document.body, page);
  });
  afterEach(() => {
    page.clear();
    stopMarketTimers();
  });
  /** The end steps of a quiet update answer, which write the boxes. */
  const quietUpdate = () => OnSuccess_Upd_ResuMarche(QUIET);
  const text = (id: string) => document.getElementById(id)!.textContent;
  const trend = (id: string) =>
    ['up', 'down'].find((c) => document.getElementById(id)!.classList.contains(c)) ?? 'neutral';

  it('finds the three index rows by mnemonic, marking rises, falls and dashes', () => {
    OnSuccess_First_ResuMarche(
      fullLoadText([
        indexRow('BRVM-PRES', 'BRVM PRESTIGE', '100', '90'),
        indexRow('brvm-c', 'BRVM COMPOSITE', '100', '110'),
        indexRow('BRVM-30', 'BRVM 30', '100', '100'),
      ]),
    );
    quietUpdate();
    expect([text('Tunindex'), text('VarTun'), trend('VarTun')]).toEqual(['100.00', '- %', 'neutral']);
    expect([text('BRVMC'), text('VarBRVMC'), trend('VarBRVMC')]).toEqual(['110.00', '10.00 %', 'up']);
    expect([text('BRVMPRES'), text('VarBRVMPRES'), trend('VarBRVMPRES')]).toEqual([
      '90.00',
      '-10.00 %',
      'down',
    ]);
  });

  it('leaves the boxes of missing indices as they are', () => {
    OnSuccess_First_ResuMarche(fullLoadText([share('SNTS', 'SONATEL')]));
    quietUpdate();
    expect(text('Tunindex')).toBe('avant');
  });

  it('shows the traded value of the share segments, truncated and grouped', () => {
    OnSuccess_First_ResuMarche(
      fullLoadText([
        share('A', 'A', { [COL.volume]: '1000000.25' }),
        share('B', 'B', { [COL.Groupe]: GROUP.lgSec32, [COL.volume]: '200000.25' }),
        { ...share('C', 'C', { [COL.volume]: '5' }), [COL.Groupe]: GROUP.obligation },
      ]),
    );
    calculer_volume_marche();
    expect(marketState.Last_VolumeActions).toBe('1200000.5');
    quietUpdate();
    expect(document.getElementById('VolTun')!.innerHTML).toBe('<b>1 200 000 FCFA</b>');
    expect(marketState.Last_VolumeActions).toBe('1200000.5');
  });

  it('keeps the traded value in step with the rows an update changes, and counts a row added by hand', () => {
    OnSuccess_First_ResuMarche(
      fullLoadText([share('A', 'A', { [COL.volume]: '1000' }), share('B', 'B', { [COL.volume]: '200' })]),
    );
    OnSuccess_Upd_ResuMarche(
      updateText('St/O$', `CR/A;x#1500|${COL.volume}`, `CR/B;x#${GROUP.obligation}|${COL.Groupe}`, 'CR/1301'),
    );
    expect(marketState.Last_VolumeActions).toBe('1500');
    marketState.resumData_All.push(marketRowFromFields(rowFields(share('C', 'C', { [COL.volume]: '7' }))));
    quietUpdate();
    expect(marketState.Last_VolumeActions).toBe('1507');
  });
});
