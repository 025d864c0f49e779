import { beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../server/app';
import { useSettings } from '../common/settings';
import { signedInClient } from '../testing/stand-in';
import { OnSuccess_First_ResuMarche } from '../market/store/load';
import { fullLoadText, share } from '../testing/market-fixtures';
import type { FakePlatform } from '../platform/fake';
import { CREATED } from './alert-rules';
import { getAlertes, setEtatAlerte, TestAlerte } from './alerts';
import { alertState, verifyExistance } from './state';
import { alertRecord } from '../testing/alerts';

let standIn: StandIn;
let fake: FakePlatform;

beforeEach(async () => {
  useSettings({});
  ({ standIn, fake } = await signedInClient('demo', {
    body: '<div id="verificationalerte" class="hidden"><textarea id="text_alerte"></textarea></div>',
  }));
  // TestAlerte needs this row to compare prices, and the fired window takes its display name from
  // it; without it the text would fall back to the mnemonic.
  OnSuccess_First_ResuMarche(fullLoadText([share('SNTS', 'SONATEL SENEGAL')]));
});

const alert = alertRecord;

describe('the alert list', () => {
  it('is replaced by the server list', async () => {
    // Id 1 is unknown to the server, so its absence afterwards shows replacement rather than
    // merging.
    alertState.StructAlerte = [alert({ idAlerte: 1 })];
    await getAlertes();
    expect(alertState.StructAlerte.map((a) => a.idAlerte)).toEqual([501]);
  });

  it('finds the last alert of a mnemonic, whatever its state', () => {
    alertState.StructAlerte = [
      alert({ idAlerte: 1 }),
      alert({ idAlerte: 2, etatAlerte: '3' }),
      alert({ idAlerte: 3, mne: 'BOA' }),
    ];
    // Index 1 is the later of the two SNTS records, returned although its state is "3"; the next
    // line shows that the match is case-sensitive.
    expect(verifyExistance('SNTS')).toBe(1);
    expect(verifyExistance('snts')).toBeUndefined();
    alertState.StructAlerte = [];
    expect(verifyExistance('SNTS')).toBeUndefined();
  });
});

describe('a fired alert', () => {
  it('is dated, shown, marked read at once and leaves the list', async () => {
    await getAlertes();
    setEtatAlerte(501, '1', 0);
    // The first call's id is still in alertState.firing, so this one resolves false without
    // sending anything.
    setEtatAlerte(501, '1', 0);
    // The window's text is set by a 100 ms timer, so a shorter advance would leave it empty.
    await fake.clock.advance(100);
    const states = fake.http.requests
      .filter((r) => r.url.includes('setEtatAlerte'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('etatAlerte'));
    // One "1" proves the repeat was dropped; the "2" is sent from the success handler of the
    // first, and its own answer removes the record.
    expect(states).toEqual(['1', '2']);
    expect(alertState.StructAlerte).toEqual([]);
    expect(document.getElementById('verificationalerte')!.classList.contains('hidden')).toBe(false);
    expect(document.getElementById('text_alerte')!.textContent).toBe(
      'Votre alerte : cours de 15 000.00  sur le titre SONATEL SENEGAL est atteinte',
    );
    expect(standIn.data.alerts.demo![0]!.etatAlerte).toBe('2');
  });

  it('stays testable after a transport error', async () => {
    alertState.StructAlerte = [alert()];
    fake.http.offline = true;
    setEtatAlerte(501, '1', 0);
    await fake.clock.advance(0);
    expect(alertState.StructAlerte[0]!.etatAlerte).toBe('0');
    // The failure handler must release the id, otherwise every later firing of this alert would be
    // ignored.
    expect(alertState.firing.size).toBe(0);
    expect(fake.log.lines).toContain('error: Problème de communication avec le serveur');
  });
});

describe('the immediate test after a creation', () => {
  // Blanks are stripped, so the threshold reads as 9999999. The price lies below it: "<" fires and
  // ">" only reports the creation. In the third row the price is reached, but the traded quantity
  // is not strictly above 1000000, so nothing fires.
  it.each([
    ['<', '9 999 999.00', '', ['1', '2'], []],
    ['>', '9 999 999.00', '', [], [CREATED]],
    ['<', '9 999 999.00', '1 000 000', [], [CREATED]],
  ])('a "%s %s" alert with quantity %j', async (operator, threshold, volume, states, messages) => {
    await getAlertes();
    TestAlerte(501, volume, threshold, 'cours', operator, 'SNTS', '05/01/2027', 0);
    await fake.clock.advance(100);
    const sent = fake.http.requests
      .filter((r) => r.url.includes('setEtatAlerte'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('etatAlerte'));
    expect(sent).toEqual(states);
    expect(fake.webview.messages).toEqual(messages);
  });
});
