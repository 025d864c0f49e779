import fc from 'fast-check';
import { format } from '../../common/format';
import { describe, expect, it } from 'vitest';
import {
  cellNumber,
  classifyRecord,
  formatUpdateCell,
  get_conv_pos_grid,
  getIndexInBOC,
  marketRowFromFields,
  readNumber,
  parseIndexPoints,
  parseMarketTimes,
  parseMessage,
  parseRowUpdate,
  parseState,
  parseTrade,
  segmentRowOf,
  splitFullLoad,
  stateLineText,
} from './grammar';
import { fullLoadText, rowFields, share } from '../../testing/market-fixtures';
import { BOOK, COL, GROUP, LEVEL, SEG } from './types';

/** The buy price of the second order-book level. */
const SECOND_BUY_PRICE = BOOK.first + BOOK.levelCells + LEVEL.CoursAchat;

describe('lookup tables', () => {
  it.each([
    ['BRVM-10', 1],
    ['brvm-c', 0],
    ['Brvm-Pres', 10],
    ['brvm-30', 9],
  ])('places the index %s at %i', (mne, position) => {
    expect(getIndexInBOC(mne)).toBe(position);
  });

  it.each(['SNTS', 'brvm-100', 'constructor', ''])('gives no place to %s', (mne) => {
    expect(getIndexInBOC(mne)).toBeUndefined();
  });

  it.each([
    [47, 1],
    [16, 2],
    [6, 6],
    [7, 9],
    [51, 10],
    [3, 14],
    [45, 20],
    [4, 24],
    [5, 25],
    [15, 0],
    [52, 0],
    [54, 0],
    [0, 0],
  ])('mirrors market column %i in segment cell %i', (all, segment) => {
    expect(get_conv_pos_grid(all)).toBe(segment);
  });

  it('reads a blank-grouped price only with its blanks removed', () => {
    expect(Number('5 000')).toBeNaN();
    expect(cellNumber('5 000')).toBe(5000);
    expect(cellNumber('1 234.56')).toBe(1234.56);
    expect(cellNumber('')).toBe(0);
    expect(cellNumber('-')).toBeNaN();
  });
});

describe('market times and index points', () => {
  it('reads the four fields, or as many as there are', () => {
    expect(parseMarketTimes('09:45|15:30|09:00|O')).toEqual({
      ouvTime: '09:45',
      fermTime: '15:30',
      preOuvTime: '09:00',
      mktState: 'O',
    });
    expect(parseMarketTimes('09:45|15:30')).toEqual({ ouvTime: '09:45', fermTime: '15:30' });
  });

  it.each([
    ['o', 'Ouvert'],
    ['O', 'Ouvert'],
    ['p', 'Préouverture du marché'],
    ['F', 'Fermé'],
    ['X', undefined],
  ])('shows the state %s as %s', (letter, text) => {
    expect(stateLineText(letter)).toBe(text);
  });

  it('reads the points after the first mark, skipping short ones, value trimmed', () => {
    const text =
      'IDX~In/!BRVM-C|04/01/2027 10:00:00| 245.10\n~In/!BRVM-10|04/01/2027 10:00:00~In/!BRVM-30|04/01/2027 10:01:00|125';
    expect(parseIndexPoints(text)).toEqual([
      { mne: 'BRVM-C', dateTime: '04/01/2027 10:00:00', value: '245.10' },
      { mne: 'BRVM-30', dateTime: '04/01/2027 10:01:00', value: '125' },
    ]);
  });
});

describe('a full-load row', () => {
  const load = (fields: Record<number, string>) => marketRowFromFields(rowFields(fields));

  it('writes the load forms of the cells', () => {
    const row = load(
      share(' SNTS ', 'SONATEL', {
        [COL.Cours_veille]: '15000',
        [COL.Cours_min]: '0',
        [COL.Cours_max]: '15200',
        [COL.Seuil_bas]: '13875',
        [COL.Cours_ouv]: '15000',
        [COL.cmp]: '15100.4567',
        [COL.CoursAchat1]: 'A',
        [COL.CoursVente1]: 'O',
        [COL.QteAchat1]: '0',
        [SECOND_BUY_PRICE]: '15050',
      }),
    );
    expect(row).toHaveLength(55);
    expect(row.slice(0, 7)).toEqual(['SNTS', 'ST SNTS ', '4', '15000.00', '', '15200.00', '5100.00']);
    expect(row[COL.Seuil_bas]).toBe('13875.00');
    expect(row[COL.Cours_ouv]).toBe('15000.00');
    expect(row[COL.cmp]).toBe('15100.457');
    expect([row[COL.QteAchat1], row[COL.CoursAchat1], row[COL.CoursVente1], row[SECOND_BUY_PRICE]]).toEqual([
      '',
      'A',
      'O',
      '15050.00',
    ]);
  });

  it.each([
    ['last price "0"', { [COL.Dernier_cours]: '0' }, '', '-', '-'],
    [
      'change field "0" with a moved price',
      { [COL.Cours_veille]: '5000', [COL.Dernier_cours]: '5100', [COL.Variation_pctg]: '0' },
      '5100.00',
      '-',
      '100.00',
    ],
    [
      'previous close "0"',
      { [COL.Cours_veille]: '0', [COL.Dernier_cours]: '5100' },
      '5100.00',
      '-',
      '5100.00',
    ],
    [
      'a change of 1500',
      { [COL.Cours_veille]: '5000', [COL.Dernier_cours]: '6500', [COL.Variation_pctg]: '30' },
      '6500.00',
      '30.00',
      '1500.00',
    ],
  ])('%s', (_case, extra, last, percent, change) => {
    const row = load(share('SNTS', 'SONATEL', extra));
    expect([row[COL.Dernier_cours], row[COL.Variation_pctg], row[COL.Variation]]).toEqual([
      last,
      percent,
      change,
    ]);
  });

  it.each([
    '9999999999999999',
    '999999999999999.9',
    '123456789012345',
    '0.125',
    '2.675',
    '007',
    '12.',
    '.5',
    '1e3',
    ' 5',
    '-4',
    '0.0',
    '',
    '15000.00',
    '-0.70',
    '-0.00',
    '00.50',
    '1234567890123.45',
    '12345678901234.56',
  ])('writes the price %j as format writes it, and reads it as the number reader does', (text) => {
    const row = load(share('SNTS', 'SONATEL', { 3: text, 9: text, 46: text }));
    expect([row[COL.Cours_veille], row[COL.Seuil_bas]]).toEqual([format(text, 2, ''), format(text, 2, '')]);
    expect(row[COL.cmp]).toBe(format(text, 3, '') === '0.000' ? '' : format(text, 3, ''));
    expect(Object.is(readNumber(text), Number(text))).toBe(true);
  });

  it('writes any short text of digits, signs and points as format writes it, in the price and the change cells', () => {
    const cellText = fc.stringMatching(/^-?[0-9.]{0,17}$/);
    fc.assert(
      fc.property(cellText, cellText, (price, change) => {
        const row = load(
          share('SNTS', 'SONATEL', {
            [COL.Cours_veille]: price,
            [COL.Dernier_cours]: '5100',
            [SECOND_BUY_PRICE]: price,
            [COL.Variation_pctg]: change,
          }),
        );
        const percent = change === '0' || price === '0' ? '-' : format(change, 2, '');
        expect([row[COL.Cours_veille], row[SECOND_BUY_PRICE], row[COL.Variation_pctg]]).toEqual([
          format(price, 2, ''),
          price === '0' ? '' : format(price, 2, ''),
          percent,
        ]);
      }),
    );
  });

  it('computes the change of an index from its value and previous value', () => {
    const moved = load({
      [COL.MNE]: 'BRVM-C',
      [COL.Groupe]: GROUP.indices,
      [COL.Cours_veille]: '200',
      [COL.Dernier_cours]: '210',
      [COL.Variation_pctg]: '99',
    });
    expect([moved[COL.Variation_pctg], moved[COL.Variation]]).toEqual(['5.00', '10.00']);
    const still = load({
      [COL.MNE]: 'BRVM-C',
      [COL.Groupe]: GROUP.indices,
      [COL.Cours_veille]: '200',
      [COL.Dernier_cours]: '200',
    });
    expect([still[COL.Variation_pctg], still[COL.Variation]]).toEqual(['-', '0.00']);
  });

  it('empties the average price "0", and the traded quantity "0" with the trade time', () => {
    const row = load(share('SNTS', 'SONATEL', { [COL.cmp]: '0', [COL.Qte_echangee]: '0' }));
    expect([row[COL.cmp], row[COL.Qte_echangee], row[COL.lastExec]]).toEqual(['', '', '']);
    expect(load(share('SNTS', 'SONATEL'))[COL.lastExec]).toBe('09:59:00');
  });

  it('empties the indicative cells when zero and cleans the status letters', () => {
    const row = load(
      share('SNTS', 'SONATEL', {
        [COL.Prx_theorique]: '0.00',
        [COL.Qte_theorique]: '0',
        [COL.Variation_theorique]: '0',
        [COL.susp]: ' H\nS ',
      }),
    );
    expect([
      row[COL.Prx_theorique],
      row[COL.Qte_theorique],
      row[COL.Variation_theorique],
      row[COL.susp],
    ]).toEqual(['', '', '', 'HS']);
  });

  it('makes a segment row with an empty first cell and the segment cells', () => {
    const row = load(share('SNTS', 'SONATEL'));
    row[COL.nomgroupe] = 'continu';
    row[COL.k] = '3';
    const segment = segmentRowOf(row);
    expect(segment).toHaveLength(27);
    expect([
      segment[SEG.empty],
      segment[SEG.Titre],
      segment[SEG.Dernier_cours],
      segment[SEG.Cours_veille],
      segment[SEG.nomgroupe],
      segment[SEG.k],
      segment[SEG.lastExec],
    ]).toEqual(['', 'SONATEL', '5100.00', '5000.00', 'continu', '3', '09:59:00']);
    expect(segmentRowOf(row, 26)).toHaveLength(26);
  });

  it('copies into each segment cell the market column that the column map mirrors there', () => {
    const row = Array.from({ length: 55 }, (_, c) => `c${c}`);
    const segment = segmentRowOf(row);
    for (let c = 0; c < 55; c++) {
      const cell = get_conv_pos_grid(c);
      if (cell > 0) expect(segment[cell]).toBe(`c${c}`);
    }
    expect([segment[SEG.nomgroupe], segment[SEG.k], segment[SEG.lastExec]]).toEqual(['c52', 'c53', 'c54']);
  });
});

describe('the full-load text', () => {
  it('reads the sequence and the market time of the trailer', () => {
    const { rows, trailer } = splitFullLoad(fullLoadText([share('SNTS', 'SONATEL')]));
    expect(rows).toHaveLength(1);
    expect(trailer).toEqual({ lastSeqM: '1234', lastTimeMarket: '04/01/2027 10:00:00' });
  });

  it('keeps the last row clear of the trailer and skips short pieces', () => {
    const text = `RES~Re/!${'x|'.repeat(10)}~Re/!${rowFields(share('SNTS', 'SONATEL')).join('|')}~finresm/77#0000~CT/04/01/2027 10:00:00`;
    const { rows } = splitFullLoad(text);
    expect(rows).toHaveLength(1);
    expect(rows[0]![COL.Variation]).toBe('04/01/2027 09:59:00');
  });

  it('gives no trailer without its markers', () => {
    expect(splitFullLoad('RES').trailer).toBeUndefined();
  });
});

describe('update records', () => {
  it.each([
    ['VA/04/01/2027 10:00:05', 'time'],
    ['MSG/a¤$$¤b¤$$¤c¤$$¤d¤$$¤e', 'message'],
    ['CE/SNTS|1200/T|04/01/2027 10:00:00|10|5000|110', 'trade'],
    ['Ex/SNTS|1200/T|04/01/2027 10:00:00|10|5000|110', 'trade'],
    ['CR/1250', 'sequence'],
    ['CR/', 'sequence'],
    ['CR/ 12', 'sequence'],
    ['CR/SNTS;x#5000|6', 'row'],
    ['St/O$09:45', 'state'],
    ['XX/anything', 'other'],
    ['', 'other'],
  ])('reads %s as a %s record', (record, kind) => {
    expect(classifyRecord(record).kind).toBe(kind);
  });

  it('takes the sequence and the market time', () => {
    expect(classifyRecord('CR/1250')).toEqual({ kind: 'sequence', lastSeqM: '1250' });
    expect(classifyRecord('VA/04/01/2027 10:00:05xyz')).toEqual({
      kind: 'time',
      lastTimeMarket: '04/01/2027 10:00:05',
    });
  });

  it('turns "@" into line breaks and "?" into "é" in the title and the text, not in the type', () => {
    expect(parseMessage('MSG/AVIS@?¤$$¤Soci?t?@X¤$$¤Le 04/01/2027@<b>?</b>¤$$¤http://x¤$$¤ 10:00 ')).toEqual([
      'AVIS<br/>?',
      'Société<br/>X',
      'Le 04/01/2027<br/><b>é</b>',
      '10:00',
    ]);
  });

  it.each([4, 6])('ignores a message of %i fields', (count) => {
    expect(parseMessage(`MSG/${new Array(count).fill('a').join('¤$$¤')}`)).toBeUndefined();
  });

  it('reads a trade, its sequence without the two extra characters', () => {
    expect(parseTrade('CE/ SNTS |1200/T| 04/01/2027 10:00:00 | 10 |5000\n| 110 ')).toEqual({
      mne: 'SNTS',
      sequence: 1200,
      dateTime: ' 04/01/2027 10:00:00 ',
      quantity: 10,
      price: 5000,
      cumulative: 110,
    });
    expect(parseTrade('CE/SNTS|1|2|3|4')).toBeUndefined();
  });

  it.each([
    ['St/O$09:45', 'O'],
    ['St/ P \n$', 'P'],
    ['St/F', 'F'],
  ])('reads the state of %j', (record, state) => {
    expect(parseState(record)).toBe(state);
  });

  it('reads a row update: mnemonic before the last ";", parts by their last "|"', () => {
    expect(parseRowUpdate('CR/ SNTS ;a;b# 5000!12 |6#x|y|8#nothing#12|abc')).toEqual({
      mne: 'SNTS ;a',
      parts: [
        { position: 6, value: '5000!12', head: ' 5000!12 ' },
        { position: 8, value: 'x|y', head: 'x' },
        { position: undefined, value: '', head: 'nothing' },
        { position: undefined, value: '12', head: '12' },
      ],
    });
    expect(parseRowUpdate('CR/SNTS#5000|6')).toBeUndefined();
  });
});

describe('cells written by an update', () => {
  it.each([
    [6, '5000', false, '5 000'],
    [6, '5000.75', false, '5 000'],
    [6, '1234.5', true, '1 234.50'],
    [6, '0', false, ''],
    [6, '', false, ''],
    [6, 'ABC', false, 'ABC'],
    [3, '0.00', true, ''],
    [7, '1.5', false, '1.50'],
    [45, '1200000.5', false, '1200000.50'],
    [45, '-', false, '-'],
    [46, '15100.4567', false, '15 100.457'],
    [50, ' H\r\nS ', false, 'HS'],
    [16, '0', false, ''],
    [16, '1500', false, '1500'],
    [17, '0', false, ''],
    [17, '4995', false, '4995.00'],
    [17, 'ATC', false, 'ATC'],
    [47, ' NEW NAME ', false, ' NEW NAME '],
  ])('position %i value %j (index row %s) gives %j', (position, value, indexRow, cell) => {
    expect(formatUpdateCell(position, value, indexRow)).toBe(cell);
  });
});
