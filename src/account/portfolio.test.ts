/*
 * Drives the portfolio screen through a simulated server, clock and widgets, then checks both what
 * the page shows and which requests were sent. Each test opens a home or account page into the
 * shared `t`, opens the screen, acts on it and lets the clock advance before it asserts. The
 * request helpers read that same `t`, so they describe the current test's page only. The cases
 * cover loading by day, row taps, the refresh after an order, the report, the global situation,
 * exact amounts, and accounts that are barred or not chosen.
 */
import { describe, expect, it } from 'vitest';
import { pdfText } from '../../server/reports/pdf-text';
import { indexRowByMnemonic } from '../market/store/lookups';
import { marketState } from '../market/store/state';
import { openQuarterly } from './contribution';
import { ddmmyyyy } from '../common/dates';
import { pageValues } from '../common/session-state';
import type { StandInClient } from '../testing/stand-in';
import { methodsSent, queryOf } from '../testing/stand-in';
import { OpenOrderForSecurity } from '../orders/operations';
import { refreshPortfolio } from './operations';
import { dayBefore } from './portfolio-rules';
import { accountState } from './state';
import {
  accountHome,
  accountPage,
  hidden,
  inputOf,
  openAccountScreen,
  rowsOf,
  tap,
  text,
  typeInto,
} from '../testing/account';

let t: StandInClient;
/**
 * Advances the simulated clock by 200 ms, enough for the 100 ms delay between a tap on a fund row
 * and its detail window.
 */
const settle = () => t.fake.clock.advance(200);
const sent = (method: string) => methodsSent(t.fake).filter((m) => m === method).length;
/**
 * Requests of a method are indexed from 0, so the latest one is at the count minus 1; at least one
 * must have been sent.
 */
const lastQuery = (method: string) => queryOf(t.fake, method, sent(method) - 1);

describe('portfolio screen', () => {
  it('shows every category of the demo account with amounts and totals', async () => {
    t = await accountHome('demo');
    expect(pageValues.compte_choisi).toBe(true);
    await openAccountScreen(t, 'portefeuille');
    expect(queryOf(t.fake, 'returnGrillePF').get('type')).toBe('0');
    expect(inputOf('date_portf').value).toBe(accountState.date_jour);
    // 120 × 18 500 = 2 220 000; the row shows name, quantity, price and amount.
    expect(rowsOf('PortfolioBody')[0]).toEqual(['SONATEL SENEGAL', '120', '18 500', '2 220 000']);
    expect(accountState.contenu_portf.map((l) => l.type)).toEqual([
      'Actions cotées',
      'Actions cotées',
      'Actions non cotées',
      'Obligations cotées',
      'Obligations non cotées',
      'Droits',
      'SICAV et FCP',
    ]);
    // Each weight is the amount × 100 / 3 325 550, rounded by itself: 2 220 000 gives 66.755…,
    // written 66.76. The rounded weights add up to 99.99, not 100.
    expect(accountState.contenu_portf.map((l) => l.ponder)).toEqual([
      '66.76',
      '18.94',
      '4.69',
      '3.01',
      '1.47',
      '0.05',
      '5.07',
    ]);
    // The cash total is available plus reserved, 2 100 000 + 350 000 = 2 450 000, and the grand
    // total adds the positions: 3 325 550 + 2 450 000 = 5 775 550.
    expect(['tot_portf', 'tot_liqui', 'dispo', 'reserv', 'tot_general'].map(text)).toEqual([
      '3 325 550',
      '2 450 000',
      '2 100 000',
      '350 000',
      '5 775 550',
    ]);
    expect(document.getElementById('tot_liqui')!.classList.contains('positive')).toBe(true);
    expect(t.fake.webview.busy.count).toBe(0);
  });

  it('loads another day with type 1, today again with 0, and refuses a wrong date', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'portefeuille');
    typeInto('date_portf', '02/12/2026');
    await settle();
    expect(lastQuery('returnGrillePF').get('type')).toBe('1');
    expect(lastQuery('returnGrillePF').get('date_pf')).toBe('02/12/2026');
    typeInto('date_portf', accountState.date_jour);
    await settle();
    expect(lastQuery('returnGrillePF').get('type')).toBe('0');
    // Counted before the wrong date is typed, so the last check can show that it sent no request.
    const before = sent('returnGrillePF');
    typeInto('date_portf', '31/02/2024');
    await settle();
    expect(t.fake.webview.dialogs.at(-1)?.message).toBe('Date erronée...');
    // The refused date is replaced by the fallback, 1 January of the clock's current year, and
    // that replacement does not load positions either.
    expect(inputOf('date_portf').value).toBe(`01/01/${new Date(t.fake.clock.now()).getFullYear()}`);
    expect(sent('returnGrillePF')).toBe(before);
  });

  it('offers the days from 01/01/2000 to today in its calendar; a picked day loads with its type', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'portefeuille');
    const field = inputOf('date_portf');
    const { widgets } = t.fake;
    const day = (offset: number) => ddmmyyyy(new Date(t.fake.clock.now() + offset * 86_400_000));
    expect(widgets.dateMasks.has(field)).toBe(true);
    expect(widgets.pickers.get(field)).toEqual({ min: '01/01/2000', max: day(0) });
    // Tomorrow and the day before the first offered day are both refused, one day outside each
    // bound.
    expect([widgets.pick(field, day(1)), widgets.pick(field, '31/12/1999')]).toEqual([false, false]);
    const before = sent('returnGrillePF');
    expect(widgets.pick(field, day(-1))).toBe(true);
    await settle();
    expect([lastQuery('returnGrillePF').get('date_pf'), lastQuery('returnGrillePF').get('type')]).toEqual([
      day(-1),
      '1',
    ]);
    widgets.pick(field, day(0));
    await settle();
    expect(lastQuery('returnGrillePF').get('type')).toBe('0');
    // Exactly two more requests, one for each accepted pick, yesterday and today.
    expect(sent('returnGrillePF')).toBe(before + 2);
    // The screen is opened again without settling after this pick. The new opening must win: its
    // field and its last request are back on today with type "0", and the old field has lost its
    // picker.
    widgets.pick(field, day(-1));
    await openAccountScreen(t, 'portefeuille');
    expect(widgets.pickers.has(field)).toBe(false);
    expect(inputOf('date_portf').value).toBe(day(0));
    expect([lastQuery('returnGrillePF').get('date_pf'), lastQuery('returnGrillePF').get('type')]).toEqual([
      day(0),
      '0',
    ]);
  });

  it('opens the detail window of a fund and the sheet of a listed share, arming it once', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'portefeuille');
    const rows = document.querySelectorAll<HTMLElement>('#PortfolioBody tr');
    // Row 6 is the fund, so the tap opens the detail window rather than the security sheet. A
    // reservation of zero is blanked by the line and then shown as "--", as `pf_bourse` is here.
    rows[6]!.click();
    await settle();
    expect(hidden('DetailPortfolio')).toBe(false);
    expect(text('DetailPortfolioTitle')).toBe('Informations :FCP EPARGNE CROISSANCE');
    expect(['pf_bourse', 'pf_nantis', 'pf_qte', 'pf_cours'].map(text)).toEqual(['--', '5', '15', '11 250']);
    // Row 2 is the unlisted share: it takes the security sheet's path, which answers with a
    // message and leaves the sheet closed.
    rows[2]!.click();
    await settle();
    expect(t.fake.webview.dialogs.at(-1)?.message).toBe(
      "Ce titre n'est pas coté en bourse. Vous ne pouvez pas effectuer aucune opération sur ce titre.",
    );
    expect(hidden('bottom')).toBe(true);
    rows[3]!.click();
    await settle();
    expect(hidden('bottom')).toBe(false);
    expect(hidden('VenteTitre')).toBe(false);
    expect(text('GestSelection')).toMatch(/ma sélection/);
    // Collects what the sheet hands to the order screen, in place of the real receiver.
    const handed: string[][] = [];
    const provided = OpenOrderForSecurity.provide((side, security, symbol) =>
      handed.push([side, security, symbol]),
    );
    // The sheet has already been asked for by rows 2 and 3. Listeners piling up with each opening
    // would hand the order over several times, and so would the second tap below; one entry is
    // expected.
    rows[0]!.click();
    await settle();
    tap('AchatTitre');
    tap('AchatTitre');
    // Released before the assertion, so that a failure cannot leave this receiver in place for
    // later tests.
    provided.dispose();
    expect(handed).toEqual([['achat', 'SONATEL SENEGAL', 'SNTS']]);
  });

  it('refreshes after an order with today positions and the held names', async () => {
    t = await accountHome('demo');
    // Both fields are set to values the refresh must not keep: the names have to come from the new
    // answer, and type "1" must not be sent, since the refresh passes its own "0".
    accountState.TitrePossPortfolio = [];
    accountState.variable_date = '1';
    refreshPortfolio.call();
    await settle();
    expect(lastQuery('returnGrillePF').get('type')).toBe('0');
    expect(lastQuery('returnGrillePF').get('date_pf')).toBe(accountState.date_hier);
    expect(accountState.TitrePossPortfolio).toContain('OBLIGATION ETAT AA 6% 2030');
    // The sale list leaves out funds, while the bond above belongs to it.
    expect(accountState.TitrePossPortfolio).not.toContain('FCP EPARGNE CROISSANCE');
    expect(t.fake.webview.busy.count).toBe(0);
  });

  it('keeps the day the page started and the day before it past midnight', async () => {
    t = await accountPage('demo');
    const start = new Date(t.fake.clock.now());
    // Built from calendar parts, so the last day of a month rolls over to the first of the next.
    const nextMidnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime();
    // Stops one minute after midnight, when the clock's day differs from the day the page started.
    await t.fake.clock.advance(nextMidnight - start.getTime() + 60_000);
    await openAccountScreen(t, 'portefeuille');
    expect(inputOf('date_portf').value).toBe(ddmmyyyy(start));
    expect(lastQuery('returnGrillePF').get('date_pf')).toBe(ddmmyyyy(start));
    refreshPortfolio.call();
    await settle();
    // Still the day before the start. A date worked out from the clock now would give the start
    // day itself.
    expect(lastQuery('returnGrillePF').get('date_pf')).toBe(dayBefore(start));
  });
});

describe('portfolio report and global situation', () => {
  it("prepares today's report once for two presses and opens the PDF of the day", async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'portefeuille');
    tap('EditPortfolio');
    // The first tap disabled the button, and a report does not start from a disabled button, so a
    // single preparation is sent.
    tap('EditPortfolio');
    await settle();
    expect(sent('PrRelTrimNLie')).toBe(1);
    const prepared = lastQuery('PrRelTrimNLie');
    expect([prepared.get('dateau'), prepared.get('type')]).toEqual([accountState.date_jour, '0']);
    const now = new Date(t.fake.clock.now());
    const fetched = t.fake.http.requests.map((r) => r.url).find((url) => url.includes('R=PF'));
    // The address carries the day and month without leading zeros and with encoded slashes, unlike
    // the padded `dateau` of the preparation.
    expect(fetched).toContain(
      `R=PF&date=${encodeURIComponent(`${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`)}`,
    );
    expect(pdfText(t.fake.files.shown.at(-1)!.bytes)).toContain(`Situation au ${accountState.date_jour}`);
    // The button is enabled again once the report has ended.
    expect((document.getElementById('EditPortfolio') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([0, 1, 10])('prints lines that multiply out for the positions %i days back', async (daysBack) => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'portefeuille');
    typeInto('date_portf', ddmmyyyy(new Date(t.fake.clock.now() - daysBack * 86_400_000)));
    await settle();
    tap('EditPortfolio');
    await settle();
    const pdf = pdfText(t.fake.files.shown.at(-1)!.bytes);
    // Captures quantity, price and amount from lines ending in "= … FCFA"; the numbers may carry
    // blanks as grouping, a sign and decimals.
    const lines = [
      ...pdf.matchAll(/ {2}([-\d ]+(?:\.\d+)?) x ([-\d ]+(?:\.\d+)?) = ([-\d ]+(?:\.\d+)?) FCFA$/gm),
    ];
    // Without this count, a pattern that matched nothing would leave the loop below empty and the
    // test passing.
    expect(lines.map((line) => line[0])).toHaveLength(accountState.contenu_portf.length);
    const value = (text = '') => Number(text.replace(/ /g, ''));
    // Both sides are compared in whole hundredths, so binary noise in the product does not matter.
    for (const [, quantity, price, amount] of lines)
      expect(Math.round(value(quantity) * value(price) * 100)).toBe(Math.round(value(amount) * 100));
  });

  it('leaves the chosen account for the home summary, whose BRVM 30 box reads its row by mnemonic', async () => {
    t = await accountHome('multi');
    // The first index row is not the BRVM 30: the box must find it by its mnemonic.
    const first = marketState.resumData_All.row(0)!;
    // A precondition of the test: if BRVM 30 came first, reading row 0 would pass as well as a
    // search by mnemonic.
    expect(first[0]?.toLowerCase()).not.toBe('brvm-30');
    // This login starts with no account chosen, so the choice is forced before the screen opens.
    pageValues.compte_choisi = true;
    pageValues.listeDesComptes.length = 2;
    await openAccountScreen(t, 'portefeuille');
    expect(hidden('sitglob')).toBe(true);
    document.getElementById('sitglob')!.classList.remove('hidden');
    const accountLine = document.querySelector('.DetailCompte')!;
    // Made visible first, so that finding it invisible after the tap proves that the tap hid it.
    accountLine.classList.remove('invisible');
    pageValues.ClientAccountAffiche = 'Compte LIBRE N° 00102011';
    tap('sitglob');
    await settle();
    expect(pageValues.compte_choisi).toBe(false);
    expect([accountLine.textContent, accountLine.classList.contains('invisible')]).toEqual([
      'Compte LIBRE N° 00102011',
      true,
    ]);
    expect(pageValues.DetectInterface).toBe('sitglob');
    const brvm30 = marketState.resumData_All.row(indexRowByMnemonic('brvm-30'))!;
    expect(text('Tunindex')).toBe(brvm30[6]);
    expect(text('SituationGlobale')).toContain('Total général');
    expect(hidden('choixcompte')).toBe(false);
  });

  it('opens the quarterly statement by the current record after an account switch', async () => {
    t = await accountHome('multi');
    // The page's copy allows the statement while the stored record, marked as changed, refuses it;
    // the stored one must decide. The second half swaps the two, so a check that read the page's
    // copy would fail both times.
    pageValues.dataUser = { ...pageValues.dataUser!, REL_TRIMESTRIEL: '1' };
    const record = JSON.parse(t.fake.local.getItem('CustomerData')!) as Record<string, unknown>;
    t.fake.local.setItem(
      'CustomerData',
      JSON.stringify({ ...record, REL_TRIMESTRIEL: '0', CompteChanged: 1 }),
    );
    openQuarterly();
    await settle();
    expect(pageValues.DetectInterface).not.toBe('reltrim');
    t.fake.local.setItem(
      'CustomerData',
      JSON.stringify({ ...record, REL_TRIMESTRIEL: '1', CompteChanged: 1 }),
    );
    pageValues.dataUser = { ...pageValues.dataUser!, REL_TRIMESTRIEL: '0' };
    openQuarterly();
    await settle();
    expect(pageValues.DetectInterface).toBe('reltrim');
  });
});

describe('exact amounts', () => {
  // Figures a binary number gets wrong: 17 digits, a half it holds below, a sum of tenths.
  it('writes the positions and totals of the chosen account exactly', async () => {
    t = await accountHome('demo');
    const position = { sicav: '0', type_titre: 'AC', cote: '1', nomtit: 'X', qte: '3', cours: '1' };
    // The answer has to be replaced before the screen opens, because opening it sends the request.
    t.standIn.faults.set('returnGrillePF', {
      kind: 'script',
      value: {
        res1: [{ ...position, montant_pf: '10000000000000001', valo: '10000000000000001', cmp: '0.5' }],
        res2: [{ Info_qute: '1', Info_qute_dis: '10000000000000000.5', Info_qte_reserve: '0' }],
      },
    });
    await openAccountScreen(t, 'portefeuille');
    // 10 000 000 000 000 001 is above 2^53, so a binary number would end in 0 instead of 1.
    expect(rowsOf('PortfolioBody')[0]).toEqual(['X', '3', '1', '10 000 000 000 000 001']);
    // An average cost of 0.5 is written without decimals, and the half rounds away from zero to 1.
    expect(accountState.contenu_portf[0]?.cmp).toBe('1');
    // The available cash 10000000000000000.5 rounds up to end in 1, and the grand total adds the
    // cash of 1 to the positions, so it ends in 2.
    expect(['tot_portf', 'dispo', 'tot_general'].map(text)).toEqual([
      '10 000 000 000 000 001',
      '10 000 000 000 000 001',
      '10 000 000 000 000 002',
    ]);
  });

  it('writes the global situation and its total exactly', async () => {
    t = await accountHome('multi');
    t.standIn.faults.set('GetPfGlobal', {
      kind: 'script',
      value: [{ Titre: 'X', Qte: '3', VL: '0.5', Mnt: '10000000000000001' }],
    });
    t.standIn.faults.set('GetClientSituation', {
      kind: 'script',
      value: [
        { Libelle: 'Titres', Montant: '10000000000000001' },
        { Libelle: 'Espèces', Montant: '0.1005' },
        { Libelle: 'Ordres', Montant: '0.4' },
      ],
    });
    await openAccountScreen(t, 'portefeuille');
    expect(rowsOf('PortfolioBody')).toEqual([['X', '3', '1', '10 000 000 000 000 001']]);
    // Lines are rounded for display only. 0.1005 and 0.4 each read 0, but the exact sum is
    // 10000000000000001.5005, which rounds up to end in 2; adding the displayed figures would end
    // in 1.
    expect(rowsOf('BodyPfGlobal')).toEqual([
      ['Titres', '10 000 000 000 000 001'],
      ['Espèces', '0'],
      ['Ordres', '0'],
      ['Total général', '10 000 000 000 000 002'],
    ]);
  });
});

describe('portfolio of other accounts', () => {
  it('offers neither buy nor sell to a barred account', async () => {
    t = await accountHome('gere');
    await openAccountScreen(t, 'portefeuille');
    document.querySelector<HTMLElement>('#PortfolioBody tr')!.click();
    await settle();
    expect(hidden('bottom')).toBe(false);
    // The sheet itself still opens for a barred account; the screen hides only its two order
    // buttons when it loads.
    expect([hidden('AchatTitre'), hidden('VenteTitre')]).toEqual([true, true]);
  });

  it('lists the positions across accounts with no account chosen, whose rows open nothing', async () => {
    t = await accountHome('multi');
    expect(pageValues.compte_choisi).toBe(false);
    await openAccountScreen(t, 'portefeuille');
    // With no account chosen, the positions are asked for by client number.
    expect(lastQuery('GetPfGlobal').get('cpt_no_cli')).toBe('100102');
    expect(rowsOf('PortfolioBody')).toContainEqual(['SONATEL SENEGAL', '40', '18 500', '740 000']);
    expect(rowsOf('BodyPfGlobal').at(-1)).toEqual(['Total général', '3 995 500']);
    // The account's date field, table and report button give way to the global table, and the
    // button leading to the global situation has no use here.
    expect([
      hidden('DatePfCompte'),
      hidden('TablePfCompte'),
      hidden('EditPortfolio'),
      hidden('TablePfGlobal'),
      hidden('sitglob'),
    ]).toEqual([true, true, true, false, false]);
    // Rows of the global list are not tied to one account's position, so a tap must open neither
    // the sheet nor the detail window.
    document.querySelector<HTMLElement>('#PortfolioBody tr')!.click();
    await settle();
    expect([hidden('bottom'), hidden('DetailPortfolio')]).toEqual([true, true]);
  });
});
