// @vitest-environment jsdom
// The home start's tips go through the sanitizer, which needs a DOM that parses markup strictly.
import { describe, expect, it } from 'vitest';
import { getAlertes } from '../alerts/operations';
import { format } from '../common/format';
import { methodsSent } from '../testing/stand-in';
import { tickerState } from '../security/state';
import { signedInPage } from '../testing/shell';
import { startHomePage } from './home';

describe('the signed-in page and the market store', () => {
  it('feeds the ticker, the alert test and the home boxes from the updates', async () => {
    const { fake, standIn } = await signedInPage('demo');
    const snts = standIn.market.security('SNTS')!;
    standIn.data.alerts.demo![0]!.valCoursCMP = format(snts.previous + 1000, 2, ' ');
    await startHomePage();
    await getAlertes.call();
    await fake.clock.advance(20);
    const before = document.getElementById('VolTun')!.textContent;
    standIn.market.trade('SNTS', 50, snts.previous + 1005);
    await fake.clock.advance(3000);
    expect(tickerState.TickerStruct[0]?.[0]).toBe(snts.name);
    expect(methodsSent(fake)).toContain('setEtatAlerte');
    expect(document.getElementById('VolTun')!.textContent).not.toBe(before);
  });
});

describe('the code the home page fetches ahead', () => {
  it('waits for the home to be filled and the page idle, then fetches the chart code and the screens', async () => {
    const { fake } = await signedInPage('demo');
    const whenIdle = fake.loader.whenIdle.bind(fake.loader);
    const boxesAtAsk: string[] = [];
    fake.loader.whenIdle = (task) => {
      boxesAtAsk.push(
        ...['mkt_state', 'Tunindex', 'BRVMC'].map((id) => document.getElementById(id)!.textContent!),
      );
      return whenIdle(task);
    };
    await startHomePage();
    expect(boxesAtAsk.length === 3 && boxesAtAsk.every((text) => text !== '')).toBe(true);
    expect([fake.loader.idleWaiting, fake.chart.preloads]).toEqual([1, 0]);
    const load = fake.loader.load.bind(fake.loader);
    let loads = 0;
    fake.loader.load = (importer) => {
      loads++;
      return load(importer);
    };
    const busyBefore = fake.webview.busy.starts;
    fake.loader.runIdle();
    await fake.clock.advance(20);
    // the screens of every subsystem, then the chart code, with no indicator over the home
    expect([loads >= 6, fake.chart.preloads, fake.webview.busy.starts - busyBefore]).toEqual([true, 1, 0]);
  });

  it('fetches nothing ahead when the browser asks to spare data', async () => {
    const { fake } = await signedInPage('demo');
    fake.loader.sparing = true;
    await startHomePage();
    expect([fake.loader.idleWaiting, fake.chart.preloads]).toEqual([0, 0]);
  });
});
