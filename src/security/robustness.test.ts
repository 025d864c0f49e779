import { describe, expect, it } from 'vitest';
import type { Fault } from '../../server/app';
import { COMMUNICATION_PROBLEM } from '../common/errors';
import { marketState } from '../market/store/state';
import { SAVE_FAILED } from '../market/selection';
import { tap, type ShellTest } from '../testing/shell';
import { $, $$, openTile, securityHome } from '../testing/security';
import { AjouterTicker } from './ticker';

let t: ShellTest;
const settle = () => t.fake.clock.advance(20);
/** Real time for the stand-in's slow answers, then the client's clock. */
const wait = async (ms: number) => {
  await new Promise((done) => setTimeout(done, ms));
  await settle();
};

/**
 * Walks from the home through the market summary and its sheet to the detail screen. The row is
 * matched on its exact `.nom` text; an unknown name makes `tr` undefined and the next line throws.
 */
async function detailOf(name: string): Promise<void> {
  tap('BoxMarche');
  await settle();
  const tr = [...document.querySelectorAll<HTMLTableRowElement>('#MarketTable tbody tr')].find(
    (r) => r.querySelector('.nom')?.textContent === name,
  )!;
  tr.cells[0]!.click();
  tap('infovaleur');
  await settle();
}

async function tile(id: string): Promise<void> {
  marketState.mkt_state = 'O';
  tap('ModuleMarche');
  await settle();
  await openTile(t, id);
}

/** Each request of the screens, started as the user does. */
const ROADS: Record<string, { method: string; run: () => Promise<void> }> = {
  history: {
    method: 'GetDataStockByCodeAndInterval2',
    // No settle follows the last tap, so it is the test's `wait` that gives the answer time to
    // arrive.
    run: async () => (await detailOf('SONATEL SENEGAL'), tap('ValidGH')),
  },
  palmares: { method: 'PALMARES', run: () => tile('information2') },
  exchanges: { method: 'echanges_exceptionnels', run: () => tile('information3') },
  alert: {
    method: 'createAlerte',
    run: async () => {
      await detailOf('SONATEL SENEGAL');
      // The ticker's form refuses a price with an empty volume until `alerte2` is ticked, so both
      // are filled in before the press that should send `createAlerte`.
      $<HTMLInputElement>('#CoursAlerte')!.value = '1';
      $<HTMLInputElement>('#alerte2')!.click();
      tap('ValiderAlerte');
    },
  },
  selection: {
    method: 'update_my_list_for_all_Account',
    run: async () => (await detailOf('SONATEL SENEGAL'), tap('CheckSelection')),
  },
};

const FAULTS: Record<string, Fault> = {
  transport: { kind: 'transport' },
  slow: { kind: 'slow', ms: 30 },
  unreadable: { kind: 'script', raw: 'alert(1)' },
  expired: { kind: 'script', value: 'expired' },
};

/** The message a road shows under a fault, where it gives one. */
const MESSAGES: Record<string, Partial<Record<string, string>>> = {
  exchanges: { transport: COMMUNICATION_PROBLEM, unreadable: COMMUNICATION_PROBLEM },
  selection: { transport: SAVE_FAILED, unreadable: SAVE_FAILED },
};

describe('every request under a fault leaves no screen locked', () => {
  // Five roads times four faults give 20 cases; an entry added to either table is crossed with the
  // other without a change here.
  const cases = Object.keys(ROADS).flatMap((road) =>
    Object.keys(FAULTS).map((fault) => [road, fault] as const),
  );
  it.each(cases)('%s under %s', async (road, fault) => {
    t = await securityHome();
    t.standIn.faults.set(ROADS[road]!.method, FAULTS[fault]!);
    const before = t.fake.webview.dialogs.length;
    await ROADS[road]!.run();
    // The slow answer takes 30 ms of real time, so 60 ms leaves it room to arrive before the
    // checks.
    await wait(fault === 'slow' ? 60 : 0);
    expect(t.fake.webview.busy.count).toBe(0);
    // An exception that was caught and logged would leave the screen looking normal, so the log is
    // searched as well.
    expect(t.fake.log.lines.filter((l) => /TypeError|non traitée/.test(l))).toEqual([]);
    const shown = t.fake.webview.messages.slice(before);
    const expected = MESSAGES[road]?.[fault];
    // A pair without an entry in `MESSAGES`, such as history under transport, has to fail
    // silently: no text with "Problème" or "Echec".
    if (expected) expect(shown).toContain(expected);
    else expect(shown.filter((m) => /Problème|Echec/.test(m))).toEqual([]);
    // the screen still answers: its back link works
    const back = document.getElementById('RetourMarche') ?? document.getElementById('RetourModuleMarche');
    back?.click();
    await settle();
    expect(document.getElementById('squelette')!.children.length).toBeGreaterThan(0);
  });
});

const PAYLOAD = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>';

describe('server texts go in as text', () => {
  it('puts script and event-handler payloads in every text field of the answers, and nothing runs', async () => {
    t = await securityHome();
    const f = t.standIn.faults;
    f.set('PALMARES', { kind: 'script', value: [{ NomTitre: PAYLOAD, VARPOURCENT: PAYLOAD }] });
    const exchange = Object.fromEntries(
      ['datej', 'Titre', 'prix', 'QteMin', 'QteMax', 'QteMoy', 'QteEch', 'code_titre'].map((k) => [
        k,
        PAYLOAD,
      ]),
    );
    f.set('echanges_exceptionnels', { kind: 'script', value: [exchange] });
    // This value is itself a JSON text, unlike the arrays given for the other methods.
    f.set('createAlerte', {
      kind: 'script',
      value: JSON.stringify({ isCreated: [{ idAlerte: PAYLOAD, dateCreationAlerte: PAYLOAD }] }),
    });
    f.set('GetDataStockByCodeAndInterval2', {
      kind: 'script',
      value: [{ CurrentDate: PAYLOAD, CloseP: PAYLOAD, BRVM10: PAYLOAD, Volume: PAYLOAD }],
    });
    // Counts the elements the payload becomes if it is parsed as HTML. Inserted as text it creates
    // no node, so 0 is right even while the payload is visible.
    const injected = (selector = '#squelette') =>
      document.querySelectorAll(`${selector} img[src="x"], ${selector} script`).length;

    await tile('information2');
    expect($$('#Palmaresbody tr')[0]!.cells[0]!.textContent).toBe(PAYLOAD);
    expect(injected()).toBe(0);

    await tile('information3');
    $$('#Echangebody tr')[0]!.click();
    expect(document.getElementById('DetailEchangeNom')!.textContent).toBe(PAYLOAD);
    expect(injected()).toBe(0);

    const row = [...marketState.resumData_All].find((r) => r[2] === '4' && r[0] !== 'SNTS')!;
    row[47] = PAYLOAD;
    row[50] = PAYLOAD;
    row[49] = PAYLOAD;
    const { indexMarketRow } = await import('../market/store/lookups');
    // The row was renamed in place (cell 47 is its display name), so it is indexed again before
    // the ticker tap has to find it by that name.
    indexMarketRow([...marketState.resumData_All].indexOf(row));
    AjouterTicker(PAYLOAD, PAYLOAD, PAYLOAD, `${PAYLOAD}/${PAYLOAD}`, PAYLOAD, PAYLOAD);
    await tile('information4');
    expect($$('#TableTickerbody tr')[0]!.cells[0]!.textContent).toBe(PAYLOAD);
    $$('#TableTickerbody tr')[0]!.cells[0]!.click();
    tap('infovaleur');
    await settle();
    expect(document.querySelector('.security-card .nom_Titre')!.textContent).toBe(PAYLOAD);
    tap('ValidGH');
    await settle();
    $<HTMLInputElement>('#CoursAlerte')!.value = '1';
    $<HTMLInputElement>('#alerte2')!.click();
    tap('ValiderAlerte');
    await settle();
    expect(injected()).toBe(0);
    expect(injected('body')).toBe(0);
    // Catches a payload that ran and was then removed, which counting elements would miss.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
