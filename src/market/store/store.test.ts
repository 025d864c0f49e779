/*
 * Drives the market store with answer texts made by the fixtures and checks the stored cells, the
 * lookups and two lines of the home page. The store is one object shared by the whole module, so
 * it is reset and the page body rebuilt before each test. Most tests load the same seven-row
 * answer, whose row order fixes the positions they expect. Reading a row also writes it into
 * display form, so the order of reads is itself under test, as is an update that reaches a row
 * before any other read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisposableStore } from '../../base/lifetimes';
import { installFakePlatform } from '../../platform/fake';
import { watchHomeBoxes } from '../../shell/home-boxes';
import { OnIndicesSuccess, OnMarketSuccess, OnSuccess_First_ResuMarche } from './load';
import {
  get_mame_position_all,
  get_mame_position_cli,
  get_mne_position,
  indexRowByMnemonic,
  LIM5_1,
} from './lookups';
import { marketState, resetMarketStateForPage, resetMarketStore } from './state';
import { fullLoadText, indexRow, share, updateText } from '../../testing/market-fixtures';
import { applyUpdateAnswer } from './update';
import { COL, GROUP, SEG } from './types';

// The two paragraphs start with marker texts, so a test can tell a line left alone from one
// written by the home boxes. The watchers are attached once the body exists.
beforeEach(() => {
  installFakePlatform();
  resetMarketStateForPage();
  document.body.innerHTML = '<p id="mkt_state">avant</p><p id="EtatMarche">x</p>';
  watchHomeBoxes(document.body, page);
});

/**
 * Cleared after each test and used again by the next, so the watchers of one test do not answer
 * the loads of another.
 */
const page = new DisposableStore();
afterEach(() => page.clear());

/**
 * Row 3 has a group without a segment and row 5 is an obligation; their volumes, 999 and 777, must
 * stay out of the share total. Rows 1 and 6 share the mnemonic SNTS, to show that the first one
 * wins.
 */
const market = () =>
  fullLoadText([
    indexRow('BRVM-C', 'BRVM COMPOSITE', '200', '210'),
    share('SNTS', 'SONATEL', { [COL.volume]: '1000000.5' }),
    share('ORAC', 'ORANGE CI', { [COL.Groupe]: GROUP.fixing, [COL.volume]: '200000' }),
    { ...share('DRX', 'DROIT X'), [COL.Groupe]: '9', [COL.volume]: '999' },
    share('BOA', 'BANK OF AFRICA', { [COL.volume]: '50' }),
    { ...share('OBL1', 'OBLIGATION 1'), [COL.Groupe]: GROUP.obligation, [COL.volume]: '777' },
    share('SNTS', 'SONATEL BIS'),
  ]);

describe('the full load', () => {
  it('builds the market table, the segments and their positions in feed order', () => {
    OnSuccess_First_ResuMarche(market());
    const s = marketState;
    expect(s.resumData_All).toHaveLength(7);
    expect([...s.resumData_All].every((row) => row.length === 55)).toBe(true);
    // `k` counts within the segment: market rows 1, 4 and 6 become positions 0, 1 and 2.
    expect([...s.resumData_continu].map((r) => [r[SEG.Titre], r[SEG.nomgroupe], r[SEG.k]])).toEqual([
      ['SONATEL', 'continu', '0'],
      ['BANK OF AFRICA', 'continu', '1'],
      ['SONATEL BIS', 'continu', '2'],
    ]);
    expect([...s.resumData_fixing].map((r) => r[SEG.Titre])).toEqual(['ORANGE CI']);
    expect([...s.resumData_oblig].map((r) => r[SEG.Titre])).toEqual(['OBLIGATION 1']);
    expect([...s.resumData_indices].map((r) => r[SEG.Titre])).toEqual(['BRVM COMPOSITE']);
    // Without a segment, the writing of the row stops before a segment name and position are set.
    expect(s.resumData_All.row(3)!.slice(COL.nomgroupe, COL.lastExec)).toEqual(['', '']);
    expect(LIM5_1(1)).toHaveLength(5);
  });

  it('sums the traded value of the share segments only', () => {
    OnSuccess_First_ResuMarche(market());
    // The total is 1200050.5; the closing 0 is the second SNTS row, which is given no volume here.
    expect(marketState.Last_VolumeActions).toBe(String(1000000.5 + 200000 + 50 + 0));
  });

  it('reads a traded value written with blanks as the updates do', () => {
    // The load sums the fields as received, so blanks between thousands must be read there as in a
    // written cell.
    OnSuccess_First_ResuMarche(fullLoadText([share('SNTS', 'SONATEL', { [COL.volume]: '1 000 000' })]));
    expect(marketState.Last_VolumeActions).toBe('1000000');
  });

  it('takes the sequence and the market date from the trailer and writes the date line', () => {
    OnSuccess_First_ResuMarche(market());
    expect([marketState.lastSeqM, marketState.lastTimeMarket, marketState.DateMarket]).toEqual([
      '1234',
      '04/01/2027 10:00:00',
      '04/01/2027',
    ]);
    expect(document.getElementById('EtatMarche')!.textContent).toBe('04/01/2027');
    expect(marketState.first_resume_state).toBe('OK');
  });

  it('leaves the sequence as it was without a trailer', () => {
    OnSuccess_First_ResuMarche(fullLoadText([share('SNTS', 'SONATEL')], ''));
    expect([marketState.lastSeqM, marketState.DateMarket]).toEqual(['', '']);
    expect(marketState.resumData_All).toHaveLength(1);
  });

  it('builds the selection from the names met in the feed, in feed order', () => {
    // The names go in before the load, which reads them once at its start. "GONE" matches no row
    // and gets no entry; SONATEL comes first because its row 1 precedes row 4.
    marketState.list_client_tit.push('BANK OF AFRICA', 'GONE', 'SONATEL');
    OnSuccess_First_ResuMarche(market());
    expect(marketState.dataSelectionFromLastConfig).toEqual(['SONATEL', 'BANK OF AFRICA']);
    expect(marketState.resumData_selection.map((r) => r[SEG.Titre])).toEqual(['SONATEL', 'BANK OF AFRICA']);
    expect(get_mame_position_cli('BANK OF AFRICA')).toBe(1);
  });
});

describe('rows written at their first read', () => {
  // Spreading the tables writes whatever is still as received, so taking a snapshot ends the
  // unread state; the test therefore resets and loads again before trying another order.
  const snapshot = () => ({
    all: [...marketState.resumData_All],
    continu: [...marketState.resumData_continu],
    fixing: [...marketState.resumData_fixing],
    indices: [...marketState.resumData_indices],
  });
  const reads: [string, () => void][] = [
    ['market rows first', () => void [...marketState.resumData_All]],
    ['segment rows first', () => void [...marketState.resumData_continu, ...marketState.resumData_fixing]],
    [
      'from the last row',
      () => {
        // Segment positions are reserved at the load, so reading backwards still leaves BANK OF
        // AFRICA at position 1.
        for (let at = marketState.resumData_All.length - 1; at >= 0; at--) marketState.resumData_All.row(at);
      },
    ],
  ];

  it.each(reads)('writes the same rows whatever is read first: %s', (_, read) => {
    OnSuccess_First_ResuMarche(market());
    const expected = snapshot();
    resetMarketStateForPage();
    OnSuccess_First_ResuMarche(market());
    read();
    expect(snapshot()).toEqual(expected);
    // Fixed values as well, because two snapshots that are wrong in the same way would still be
    // equal.
    expect(expected.all[1]![COL.Cours_veille]).toBe('5000.00');
    expect(expected.continu[1]).toEqual(expect.arrayContaining(['BANK OF AFRICA', 'continu', '1']));
  });

  it('writes a row an update reaches first, keeping what the update wrote', () => {
    OnSuccess_First_ResuMarche(market());
    // Row 4 is first converted from its received fields, which gives the previous close "5000.00",
    // and then takes the new price: 100 * (5200 - 5000) / 5000 = 4.00. Its segment row, position 1
    // of continu, gets the same price.
    applyUpdateAnswer(updateText('CR/BOA;x#5200|6'));
    const row = marketState.resumData_All.row(4)!;
    expect([row[COL.Dernier_cours], row[COL.Cours_veille], row[COL.Variation_pctg]]).toEqual([
      '5 200',
      '5000.00',
      '4.00',
    ]);
    const segment = marketState.resumData_continu.row(1)!;
    expect([segment[SEG.Dernier_cours], segment[SEG.Cours_veille]]).toEqual(['5 200', '5000.00']);
  });

  it('finds rows by mnemonic, name and group before any is read', () => {
    OnSuccess_First_ResuMarche(
      fullLoadText([share(' SNTS ', 'SONATEL'), indexRow('BRVM-C', 'BRVM COMPOSITE', '1', '2')]),
    );
    expect([
      get_mne_position('SNTS'),
      get_mame_position_all('SONATEL'),
      indexRowByMnemonic('brvm-c'),
    ]).toEqual([0, 0, 1]);
    expect(marketState.resumData_All.row(0)![COL.MNE]).toBe('SNTS');
  });
});

describe('lookups', () => {
  beforeEach(() => OnSuccess_First_ResuMarche(market()));

  it('finds a mnemonic with blanks ignored, the first row of two', () => {
    // Blanks go from both sides of the comparison, but case counts: lower-case matching exists for
    // index rows alone.
    expect(get_mne_position(' SN TS ')).toBe(1);
    expect(get_mne_position('snts')).toBe(-1);
  });

  it('finds a display name only exactly', () => {
    expect(get_mame_position_all('BANK OF AFRICA')).toBe(4);
    expect(get_mame_position_all('BANK  OF AFRICA')).toBe(-1);
    // The name is in the market table, yet no selection was listed before the load, so the
    // selection lookup is empty.
    expect(get_mame_position_cli('SONATEL')).toBe(-1);
  });
});

describe('market times and index points', () => {
  it('sets the times and the home state line, not the store state', () => {
    OnMarketSuccess('09:45|15:30|09:00|o');
    // The letter is stored as sent, in lower case, and `mkt_state` keeps the "F" of a fresh store.
    expect([marketState.ouvTime, marketState.mktState, marketState.mkt_state]).toEqual(['09:45', 'o', 'F']);
    expect(document.getElementById('mkt_state')!.textContent).toBe('Ouvert');
  });

  it('leaves the state line with fewer than four fields', () => {
    OnMarketSuccess('09:45|15:30');
    expect(document.getElementById('mkt_state')!.textContent).toBe('avant');
    expect(marketState.fermTime).toBe('15:30');
  });

  it('adds the points of known indices only, and none before the market table', () => {
    const points = 'IDX~In/!BRVM-C|04/01/2027 09:45:00|205.5~In/!NOPE|04/01/2027 09:45:00|1';
    OnIndicesSuccess(points);
    // Before the table is loaded no mnemonic has a row, so both points are dropped and the initial
    // single empty list remains. After it, BRVM-C is row 0 and NOPE is still skipped.
    expect(marketState.tit_hist_jour).toEqual([[]]);
    OnSuccess_First_ResuMarche(market());
    OnIndicesSuccess(points);
    expect(marketState.tit_hist_jour[0]).toEqual([['04/01/2027 09:45:00', '205.5', 0, 0]]);
  });
});

describe('the store reset of a silent sign-in', () => {
  it('empties the tables, keeps the period, empties the state and renames two segments', () => {
    OnSuccess_First_ResuMarche(market());
    // A value other than the initial 2, so that the check shows the period was carried over and
    // not set afresh.
    marketState.timer = 17;
    resetMarketStore();
    expect([marketState.resumData_All.length, marketState.timer, marketState.mkt_state]).toEqual([0, 17, '']);
    expect(marketState.Type_Marche.slice(2, 4)).toEqual(['lg_sec32', 'lg_sec33']);
    // The lookup maps must be emptied along with the tables, or SNTS would still point at row 1 of
    // an empty table.
    expect(get_mne_position('SNTS')).toBe(-1);
  });
});
