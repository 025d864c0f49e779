import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alertState, type AlertRecord } from '../../alerts/state';
import { watchAlerts } from '../../alerts/watch';
import { DisposableStore } from '../../base/lifetimes';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { tickerState } from '../../security/state';
import { watchTrades } from '../../security/ticker';
import { watchHomeBoxes } from '../../shell/home-boxes';
import { RES_Ajouter_Titre_Init } from '../followed';
import { listExec } from './feed';
import { INDEX_MNEMONICS } from './grammar';
import { OnSuccess_First_ResuMarche } from './load';
import { marketEvents } from './events';
import {
  get_mame_position_all,
  get_mame_position_cli,
  get_mne_position,
  LIM5_1,
  reindexSelection,
} from './lookups';
import { marketState, resetMarketStateForPage } from './state';
import { fullLoadText, indexRow, share, updateText } from '../../testing/market-fixtures';
import { BOOK, COL, GROUP, LEVEL, SEG } from './types';
import { applyUpdateAnswer } from './update';

let fake: FakePlatform;
/** The page's subscribers to the store: the alert test, the ticker, the home boxes and the market tiles. */
const page = new DisposableStore();
afterEach(() => page.clear());

const INDICES = INDEX_MNEMONICS.map((mne) => mne.toUpperCase());

beforeEach(() => {
  fake = installFakePlatform();
  resetMarketStateForPage();
  alertState.StructAlerte = [];
  alertState.firing.clear();
  document.body.innerHTML = '<p id="EtatMarche"></p>';
  page.add(watchAlerts());
  page.add(watchTrades());
  watchHomeBoxes(document.body, page);
  OnSuccess_First_ResuMarche(
    fullLoadText([
      ...INDICES.map((mne, i) => indexRow(mne, `INDEX ${i}`, '200', '200')),
      share('SNTS', 'SONATEL', {
        [COL.Cours_veille]: '5000',
        [COL.Dernier_cours]: '5100',
        [COL.Qte_echangee]: '100',
      }),
      share('BOA', 'BANK OF AFRICA', {
        [COL.Cours_veille]: '4000',
        [COL.Dernier_cours]: '0',
        [COL.Variation_pctg]: '0',
        [COL.Qte_echangee]: '0',
        [COL.Variation]: '',
      }),
      {
        ...share('OBL1', 'OBLIGATION 1', { [COL.Cours_veille]: '10000', [COL.Dernier_cours]: '10000' }),
        [COL.Groupe]: GROUP.obligation,
      },
      { ...share('XIDX', 'OTHER INDEX'), [COL.Groupe]: GROUP.indices },
    ]),
  );
  marketState.mkt_state = 'O';
});

const S = marketState;
const row = (mne: string) => [...S.resumData_All].find((r) => r[COL.MNE] === mne)!;
const at = (mne: string) => [...S.resumData_All].findIndex((r) => r[COL.MNE] === mne);
const continu = (name: string) => [...S.resumData_continu].find((r) => r[SEG.Titre] === name)!;
const apply = (...records: string[]) => applyUpdateAnswer(updateText(...records)).passage;

describe('records of an update answer', () => {
  it('keeps every piece, the ignored first one included', () => {
    apply('CR/1300', 'St/O$');
    expect(S.UpdatedData).toEqual(['MAJ', 'CR/1300', 'St/O$']);
    expect(S.lastSeqM).toBe('1300');
  });

  it('changes the market time but not the market date', () => {
    apply('VA/05/01/2027 11:00:00');
    expect([S.lastTimeMarket, S.DateMarket]).toEqual(['05/01/2027 11:00:00', '04/01/2027']);
  });

  it('stores messages of five fields only and counts them', () => {
    apply(
      'MSG/AVIS¤$$¤T?@1¤$$¤Le 04/01/2027@texte¤$$¤lien¤$$¤10:00',
      'MSG/a¤$$¤b¤$$¤c¤$$¤d',
      'MSG/St/P$¤$$¤CR/5¤$$¤c¤$$¤d¤$$¤e',
    );
    expect(S.messages_bvmt).toEqual([
      ['AVIS', 'Té<br/>1', 'Le 04/01/2027<br/>texte', '10:00'],
      ['St/P$', 'CR/5', 'c', 'e'],
    ]);
    expect([S.nbmessages_bvmt, S.mkt_state, S.lastSeqM]).toEqual([2, 'O', '1234']);
  });

  describe('trades of followed securities', () => {
    const trade = (seq: number, time: string, qty: number, cum: number) =>
      `CE/SNTS|${seq}/T|04/01/2027 ${time}|${qty}|5100|${cum}`;

    it('appends a trade with a greater cumulative quantity, even an earlier one, and drops the others', () => {
      apply(
        trade(10, '10:00:00', 10, 110),
        trade(11, '09:59:00', 5, 115),
        trade(12, '10:01:00', 5, 115),
        trade(9, '10:02:00', 1, 100),
      );
      expect(S.tit_hist_jour[at('SNTS')]).toEqual([
        ['04/01/2027 10:00:00', 5100, 10, 110, 10],
        ['04/01/2027 09:59:00', 5100, 5, 115, 11],
      ]);
    });

    it('empties the list on a "--" record and adds nothing', () => {
      apply(trade(10, '10:00:00', 10, 110));
      apply('CE/SNTS|13/T|--|0|0|0');
      expect(S.tit_hist_jour[at('SNTS')]).toEqual([]);
    });

    it('skips unknown mnemonics and short records', () => {
      apply('CE/NOPE|1/T|04/01/2027 10:00:00|1|1|1', 'CE/SNTS|1/T|04/01/2027 10:00:00|1|1');
      expect(S.tit_hist_jour.every((list) => list.length === 0)).toBe(true);
    });

    it('asks for each followed security after its last held trade, each item ended by "|"', () => {
      expect(listExec()).toBe('');
      RES_Ajouter_Titre_Init('SNTS');
      RES_Ajouter_Titre_Init('BOA');
      apply(trade(42, '10:00:00', 10, 110));
      expect(listExec()).toBe('SNTS,42|BOA,0|');
      S.list_cli_suivi_tit.length = 0;
      expect(listExec()).toBe('');
    });
  });

  describe('state records', () => {
    it.each([
      ['P', 'O', 'Ouvert le 04/01/2027'],
      ['O', 'F', 'Fermé le 04/01/2027'],
      ['O', 'O', ''],
    ])('%s then %s', (previous, next, line) => {
      S.mkt_state = previous;
      expect(apply(`St/${next}$`)).toBe(false);
      expect(document.getElementById('EtatMarche')!.innerHTML).toBe(line ? `<b>${line}</b>` : '04/01/2027');
      expect([S.mkt_state, S.mktState]).toEqual([next, next]);
    });

    it('on the passage from closed to pre-opening, empties every day list and still applies the later records', () => {
      S.mkt_state = 'F';
      apply('CE/SNTS|10/T|04/01/2027 10:00:00|10|5100|110');
      const passage = apply('St/ p $x', 'CR/1400', 'CR/SNTS;x#5200|6');
      expect(passage).toBe(true);
      expect(S.tit_hist_jour.every((list) => list.length === 0)).toBe(true);
      expect([S.lastSeqM, row('SNTS')[COL.Dernier_cours]]).toEqual(['1400', '5 200']);
      expect(document.getElementById('EtatMarche')!.textContent).toBe('Pré-ouverture le 04/01/2027');
    });
  });
});

describe('row updates', () => {
  it('writes a last price of five thousand with its change, mirrored into the segment row', () => {
    apply('CR/SNTS;x#5000.9!3|6');
    const r = row('SNTS');
    expect([r[COL.Dernier_cours], r[COL.Variation_pctg], r[COL.Variation]]).toEqual(['5 000', '0.00', '0']);
    S.resumData_All.row(at('SNTS'))![COL.Cours_veille] = '4000.00';
    apply('CR/SNTS;x#5000|6');
    expect([r[COL.Dernier_cours], r[COL.Variation_pctg], r[COL.Variation]]).toEqual([
      '5 000',
      '25.00',
      '1000.00',
    ]);
    const seg = continu('SONATEL');
    expect([seg[SEG.Dernier_cours], seg[SEG.Variation_pctg], seg[SEG.Variation]]).toEqual([
      '5 000',
      '25.00',
      '1 000',
    ]);
  });

  it('gives "0.00" and "0" for a last price equal to the previous close', () => {
    apply('CR/SNTS;x#5000|6');
    const seg = continu('SONATEL');
    expect([
      row('SNTS')[COL.Variation_pctg],
      row('SNTS')[COL.Variation],
      seg[SEG.Variation_pctg],
      seg[SEG.Variation],
    ]).toEqual(['0.00', '0', '0.00', '0.00']);
  });

  it('empties the last price on 0 and leaves the change cells', () => {
    apply('CR/SNTS;x#0|6');
    const seg = continu('SONATEL');
    expect([
      row('SNTS')[COL.Dernier_cours],
      row('SNTS')[COL.Variation_pctg],
      row('SNTS')[COL.Variation],
      seg[SEG.Variation_pctg],
      seg[SEG.Variation],
    ]).toEqual(['', '2.00', '100.00', '2.00', '100.00']);
  });

  it("never stores the feed's own change", () => {
    apply('CR/SNTS;x#99|7#77|51');
    expect([row('SNTS')[COL.Variation_pctg], row('SNTS')[COL.Variation]]).toEqual(['2.00', '100.00']);
  });

  it('keeps the order book and the segment row in step', () => {
    apply('CR/SNTS;x#0|17#250|16#ATC|18');
    expect([row('SNTS')[COL.CoursAchat1], row('SNTS')[COL.QteAchat1], row('SNTS')[COL.CoursVente1]]).toEqual([
      '',
      '250',
      'ATC',
    ]);
    expect(LIM5_1(at('SNTS'))[0]!.slice(1, 4)).toEqual(['250', '', 'ATC']);
    expect(continu('SONATEL').slice(2, 5)).toEqual(['250', '', 'ATC']);
  });

  it('writes the deeper book levels at their first use, after a value an update put there', () => {
    const secondBuyPrice = BOOK.first + BOOK.levelCells + LEVEL.CoursAchat;
    apply(`CR/SNTS;x#MKT|${secondBuyPrice}#7|${secondBuyPrice + 1}`);
    const [, second, third] = LIM5_1(at('SNTS'));
    expect(second).toEqual(['', '', 'MKT', '7.00', '', '']);
    expect(third).toEqual(['', '', '', '', '', '']);
  });

  it('stores a price that begins with a letter as received', () => {
    apply('CR/SNTS;x#SUSP|6');
    expect(row('SNTS')[COL.Dernier_cours]).toBe('SUSP');
  });

  it('takes the trade time from a last date-time part, even for a row without trades before', () => {
    apply('CR/BOA;x#25|8#04/01/2027 10:11:12|51');
    expect([row('BOA')[COL.lastExec], continu('BANK OF AFRICA')[SEG.lastExec]]).toEqual([
      '10:11:12',
      '10:11:12',
    ]);
  });

  it('with only the date-time part, sets the segment time and leaves column 54', () => {
    apply('CR/BOA;x#04/01/2027 10:11:12|51');
    expect([row('BOA')[COL.lastExec], continu('BANK OF AFRICA')[SEG.lastExec]]).toEqual(['', '10:11:12']);
  });

  it('without trades or date-time, writes an empty segment time and leaves column 54', () => {
    const seg = continu('BANK OF AFRICA');
    seg[SEG.lastExec] = 'old';
    row('BOA')[COL.lastExec] = 'kept';
    apply('CR/BOA;x#AB|50');
    expect([seg[SEG.lastExec], row('BOA')[COL.lastExec], seg[SEG.susp]]).toEqual(['', 'kept', 'AB']);
  });

  it('calls the ticker once for a share trade, never for a bond', () => {
    apply('CR/SNTS;x#5200|6#150|8#700000|45#20|48#04/01/2027 10:05:00|51', 'CR/OBL1;x#5|48');
    expect(tickerState.TickerStruct).toEqual([
      ['SONATEL', '5 200', '4.00', '20', '150', '10:05:00', '700000.00'],
    ]);
  });

  it('records an index point stamped with the market time and the index change', () => {
    apply('VA/04/01/2027 10:30:00', 'CR/BRVM-30;x#210.5|6#04/01/2027 10:29:59|8#5.25|13');
    const r = row('BRVM-30');
    expect([r[COL.Dernier_cours], r[COL.lastExec]]).toEqual(['210.50', '10:29:59']);
    const seg = S.resumData_indices.row(9)!;
    expect([seg[SEG.Titre], seg[SEG.Dernier_cours], seg[SEG.Variation_pctg], seg[SEG.Variation]]).toEqual([
      'INDEX 9',
      '210.50',
      '5.25',
      '10.50',
    ]);
    expect(S.tit_hist_jour[at('BRVM-30')]).toEqual([['04/01/2027 10:30:00', '210.50', '0', '0']]);
  });

  it('updates an index outside the table of positions in the market table only', () => {
    const before = [...S.resumData_indices].map((r) => [...r]);
    apply('CR/XIDX;x#300|6');
    expect(row('XIDX')[COL.Dernier_cours]).toBe('300.00');
    expect([...S.resumData_indices]).toEqual(before);
  });

  it('skips unknown mnemonics, heads without ";" and parts without a column', () => {
    const before = [...S.resumData_All].map((r) => [...r]);
    apply('CR/NOPE;x#1|6', 'CR/SNTS#1|6', 'CR/SNTS;x#5300', 'CR/SNTS;x#1|abc', 'CR/SNTS;x#1|99');
    expect([...S.resumData_All]).toEqual(before);
  });

  it('keeps the selection row in step', () => {
    S.resumData_selection.push([...continu('SONATEL')]);
    reindexSelection();
    apply('CR/SNTS;x#5300|6');
    expect(S.resumData_selection[0]!.slice(6, 11)).toEqual(['5 300', '', '', '6.00', '300']);
  });
});

describe('the price-alert test', () => {
  const alert = (extra: Partial<AlertRecord>): AlertRecord => ({
    coursCmp: 'cours',
    dateAnnulation: '',
    dateCreationAlerte: '',
    dateVerifcation: '',
    etatAlerte: '0',
    idAlerte: 7,
    mne: 'SNTS',
    operatorCoursCMP: '>',
    valCoursCMP: '5 000.00',
    valVolume: '',
    ...extra,
  });
  const reported = () =>
    fake.http.requests
      .filter((r) => r.url.includes('setEtatAlerte'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('idAlerte'));

  it.each([
    ['at or above, reached', {}, 'CR/SNTS;x#5000|6', ['7']],
    ['at or above, not reached', {}, 'CR/SNTS;x#4995|6', []],
    ['at or below, reached', { operatorCoursCMP: '<', valCoursCMP: '4 995.00' }, 'CR/SNTS;x#4995|6', ['7']],
    ['average price', { coursCmp: 'cmp' }, 'CR/SNTS;x#5000|46#6000|6', ['7']],
    ['average price not carried', { coursCmp: 'cmp' }, 'CR/SNTS;x#6000|6', []],
    ['price and quantity in one record', { valVolume: '150' }, 'CR/SNTS;x#151|8#5100|6', ['7']],
    ['quantity not above its threshold', { valVolume: '150' }, 'CR/SNTS;x#150|8#5100|6', []],
    ['price without the quantity', { valVolume: '150' }, 'CR/SNTS;x#5100|6', []],
    ['an alert no longer active', { etatAlerte: '1' }, 'CR/SNTS;x#5100|6', []],
    ['an active alert sent as a number', { etatAlerte: 0 }, 'CR/SNTS;x#5100|6', ['7']],
  ])('%s', (_case, extra, record, ids) => {
    alertState.StructAlerte = [alert(extra)];
    apply(record);
    expect(reported()).toEqual(ids);
  });

  it('does not fire on a price in one record and the quantity in the next', () => {
    alertState.StructAlerte = [alert({ valVolume: '150' })];
    apply('CR/SNTS;x#5100|6', 'CR/SNTS;x#200|8');
    expect(reported()).toEqual([]);
  });

  it('tests only the last alert of the security', () => {
    alertState.StructAlerte = [alert({ idAlerte: 1 }), alert({ idAlerte: 2, valCoursCMP: '9 000' })];
    apply('CR/SNTS;x#5100|6');
    expect(reported()).toEqual([]);
  });

  it('reports an alert reached twice in one answer once while its firing awaits the answer', () => {
    alertState.StructAlerte = [alert({})];
    apply('CR/SNTS;x#5100|6', 'CR/SNTS;x#5200|6');
    expect(reported()).toEqual(['7']);
  });
});

describe('what an answer announces', () => {
  function heard() {
    const log: { rows: { mne: string; columns: number[] }[][]; states: string[]; emptied: number } = {
      rows: [],
      states: [],
      emptied: 0,
    };
    page.add(
      marketEvents.rowsChanged.on((changes) =>
        log.rows.push(changes.map((c) => ({ mne: c.mne, columns: [...c.columns].sort((a, b) => a - b) }))),
      ),
    );
    page.add(marketEvents.stateChanged.on(({ previous, state }) => log.states.push(`${previous}>${state}`)));
    page.add(marketEvents.dayListsEmptied.on(() => (log.emptied += 1)));
    return log;
  }

  it('the changed rows once per answer, one entry per record with the columns it wrote', () => {
    const log = heard();
    apply('CR/SNTS;x#5200|6#300|8', 'CR/NOPE;x#1|6', 'CR/BOA;x#12|16', 'CR/1301');
    expect(log.rows).toEqual([
      [
        {
          mne: 'SNTS',
          columns: [COL.Dernier_cours, COL.Variation_pctg, COL.Qte_echangee, COL.Variation, COL.lastExec],
        },
        { mne: 'BOA', columns: [COL.QteAchat1] },
      ],
    ]);
    apply('CR/1302');
    expect(log.rows).toHaveLength(1);
  });

  it('each change of the state letter, and the day lists emptied at the passage to pre-opening', () => {
    const log = heard();
    S.mkt_state = 'O';
    apply('St/O$', 'St/F$');
    apply('St/P$');
    expect(log.states).toEqual(['O>F', 'F>P']);
    expect(log.emptied).toBe(1);
  });

  it('a subscriber that fails is logged and the others still hear the answer', () => {
    page.add(
      marketEvents.rowsChanged.on(() => {
        throw new Error('boom');
      }),
    );
    apply('CR/SNTS;x#5200|6#20|48');
    expect(row('SNTS')[COL.Dernier_cours]).toBe('5 200');
    expect(tickerState.TickerStruct).toHaveLength(1);
    expect(fake.log.lines.some((line) => line.includes('boom'))).toBe(true);
  });
});

describe('lookups after an update renames a row', () => {
  it.each([
    [
      'the display name',
      'CR/SNTS;x#SONATEL SA|47',
      { name: 'SONATEL SA', mne: 'SNTS' },
      { name: 'SONATEL', mne: '' },
    ],
    ['the mnemonic', 'CR/SNTS;x#SNTS2|0', { name: 'SONATEL', mne: 'SNTS2' }, { name: '', mne: 'SNTS' }],
  ])('follow %s', (_what, record, found, gone) => {
    const snts = at('SNTS');
    apply(record);
    expect([get_mame_position_all(found.name), get_mne_position(found.mne)]).toEqual([snts, snts]);
    if (gone.name) expect(get_mame_position_all(gone.name)).toBe(-1);
    if (gone.mne) expect(get_mne_position(gone.mne)).toBe(-1);
  });

  it('a later record of the same answer finds the row by its new mnemonic', () => {
    apply('CR/SNTS;x#SNTS2|0', 'CR/SNTS2;x#5300|6');
    expect(S.resumData_All.row(get_mne_position('SNTS2'))![COL.Dernier_cours]).toBe('5 300');
  });

  it('keeps the selection lookup on the new name', () => {
    S.resumData_selection.push([...continu('SONATEL')]);
    reindexSelection();
    apply('CR/SNTS;x#SONATEL SA|47');
    expect([get_mame_position_cli('SONATEL SA'), get_mame_position_cli('SONATEL')]).toEqual([0, -1]);
  });
});
