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
