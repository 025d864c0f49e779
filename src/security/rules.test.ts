/*
 * Calls the rules behind the security screens directly, with plain values and no shell or fake
 * clock. The suites go from the chart points and labels to the sheet's buttons, the saved
 * selection, the detail screen's texts and the market lists. Market rows and trades are arrays
 * read by position, so the cell numbers in the cases matter as much as their values. Most expected
 * results are texts compared exactly, with their blanks, padding and signs.
 */
import { describe, expect, it } from 'vitest';
import type { DayTrade, MarketRow } from '../market/store/types';
import {
  clockTime,
  dayPoints,
  defaultPeriod,
  getTimeStampTime,
  historyDateLabel,
  historyPoints,
  historyPriceLabel,
  historyTooltipValue,
  wholeLabel,
} from './chart-rules';
import { formattedPriceBlock, mnemonicLine, storedPriceBlock, tradeRows } from './detail-rules';
import { exchangeEntries, palmaresChange, palmaresEntries, topVolumeText, trendOf } from './lists-rules';
import { alertControl, nextSelection, orderButtonsAfterTap, sellShown } from './sheet-rules';

const at = (text: string) => getTimeStampTime(text);

describe('day chart points', () => {
  it('reads the trade time in local time, to the second', () => {
    // The text is day first: 05/03 is 5 March, month index 2. The expected value is built from
    // local parts, so the check holds in any time zone.
    expect(at('05/03/2024 10:00:01')).toBe(new Date(2024, 2, 5, 10, 0, 1).getTime());
    expect(clockTime(at('05/03/2024 09:07:03'))).toBe('09:07:03');
  });

  it('makes one point per second: the first price, the quantities summed', () => {
    // The volume 100 + 200 + 50 = 350 comes from the third cell. The fourth already holds running
    // totals, and summing those would give 750.
    const trades: DayTrade[] = [
      ['05/03/2024 10:00:01', 5000, 100, 100, 1],
      ['05/03/2024 10:00:01', 5010, 200, 300, 2],
      ['05/03/2024 10:00:01', 4990, 50, 350, 3],
    ];
    const { price, volume } = dayPoints(trades);
    expect(price).toEqual([[at('05/03/2024 10:00:01'), 5000]]);
    expect(volume).toEqual([[at('05/03/2024 10:00:01'), 350]]);
  });

  it('adds a later trade of an earlier second to that second, keeping the order of first trades', () => {
    // 10:00:01 comes back after 10:00:02. Its quantity 4 joins the first 1 to make 5, its price 12
    // is dropped and its point stays first; grouping neighbours alone would give three points.
    const trades: DayTrade[] = [
      ['05/03/2024 10:00:01', 10, 1, 1],
      ['05/03/2024 10:00:02', 11, 2, 3],
      ['05/03/2024 10:00:01', 12, 4, 7],
    ];
    const { price, volume } = dayPoints(trades);
    expect(price.map((p) => p[1])).toEqual([10, 11]);
    expect(volume.map((p) => p[1])).toEqual([5, 2]);
  });

  it('reads index values with their blanks removed; an empty list gives no point', () => {
    // Index values come as text, and `Number('1 234.56')` is NaN until the blank is removed.
    expect(dayPoints([['05/03/2024 10:00:00', '1 234.56', '0', '0']]).price[0]![1]).toBe(1234.56);
    expect(dayPoints([])).toEqual({ price: [], volume: [] });
  });
});

describe('history chart', () => {
  // The start is the same day one year back. 29 February 2024 has no such day in 2023 and falls
  // back to the 28th instead of rolling over to 1 March.
  it.each([
    [new Date(2024, 5, 15), '15/06/2023', '15/06/2024'],
    [new Date(2024, 1, 29), '28/02/2023', '29/02/2024'],
    [new Date(2025, 0, 1), '01/01/2024', '01/01/2025'],
  ])('the default period of %s', (today, start, end) => {
    expect(defaultPeriod(today)).toEqual({ dateDepart: start, dateFin: end });
  });

  // The decimal of 9.5 is kept, 10 is written whole, and larger values are grouped by thousands.
  it.each([
    [9.5, '9.5'],
    [10, '10'],
    [12345, '12 345'],
  ])('price axis label of %s', (value, label) => expect(historyPriceLabel(value)).toBe(label));

  it('formats the other labels and the tooltip values', () => {
    // Whole labels cut the decimals, so 123456.7 does not become 123 457. The tooltip rounds to
    // three decimals and pads: 1500 gives 1 500.000.
    expect(wholeLabel(123456.7)).toBe('123 456');
    expect(historyTooltipValue(12345.6789)).toBe('12 345.679');
    expect(historyTooltipValue(1500)).toBe('1 500.000');
    // The day is left unpadded while the month has two digits.
    expect(historyDateLabel(new Date(2024, 2, 5).getTime())).toBe('5/03/2024');
  });

  it('builds three series in answer order, rounded to 3 decimals, skipping what is not a number', () => {
    // A bad value costs its own series alone: the 'x' close at 2000 is dropped while index and
    // volume keep that time. A bad `CurrentDate` drops the row from all three series.
    const answer = [
      { CurrentDate: 1000, CloseP: 10.12345, BRVM10: 200.5, Volume: 30, OpenP: 1 },
      { CurrentDate: 2000, CloseP: 'x', BRVM10: 201, Volume: 31 },
      { CurrentDate: 'bad', CloseP: 1, BRVM10: 1, Volume: 1 },
    ];
    expect(historyPoints(answer)).toEqual({
      close: [[1000, 10.123]],
      index: [
        [1000, 200.5],
        [2000, 201],
      ],
      volume: [
        [1000, 30],
        [2000, 31],
      ],
    });
    // Undefined for an answer that is not a list, empty series for an empty list: a caller can
    // tell the two apart.
    expect(historyPoints('not a list')).toBeUndefined();
    expect(historyPoints([])).toEqual({ close: [], index: [], volume: [] });
  });
});

describe('the sheet after a tap', () => {
  // On `marche`, the bond tab or a barred account hides the order buttons and puts the sheet's top
  // at 420 instead of 330. The ticker cases give no top, and an allowed account keeps its buttons
  // there on the bond tab. With `neither`, `marche` leaves the buttons as they are and the ticker
  // shows them. A `holdingDelay` of 0 means the holding test runs at once, as for the alert list.
  it.each([
    ['marche', 'allowed', 'continu', { orders: 'show', top: 330, holdingDelay: 100 }],
    ['marche', 'allowed', 'obligation', { orders: 'hide', top: 420, holdingDelay: 100 }],
    ['marche', 'barred', 'continu', { orders: 'hide', top: 420, holdingDelay: 100 }],
    ['marche', 'neither', 'continu', { orders: 'keep', holdingDelay: 100 }],
    ['top5-falls', 'allowed', 'obligation', { orders: 'hide', top: 420, holdingDelay: 100 }],
    ['ticker', 'allowed', 'obligation', { orders: 'show', holdingDelay: 100 }],
    ['ticker', 'barred', 'continu', { orders: 'hide', holdingDelay: 100 }],
    ['ticker', 'neither', 'continu', { orders: 'show', holdingDelay: 100 }],
    ['top5', 'allowed', 'obligation', { orders: 'keep', holdingDelay: 100 }],
    ['palmares', 'barred', 'continu', { orders: 'keep', holdingDelay: 100 }],
    ['alerte', 'allowed', 'continu', { orders: 'keep', holdingDelay: 0 }],
  ] as const)('%s, %s account, tab %s', (list, right, tab, expected) => {
    expect(orderButtonsAfterTap(list, right, tab)).toEqual(expected);
  });

  it('offers sell only where orders are shown and the security is held', () => {
    expect([sellShown(true, true), sellShown(true, false), sellShown(false, true)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('offers alert modification only on the market summary, add or modify on the other lists', () => {
    expect(alertControl('marche', false)).toEqual({ add: false, modify: false });
    expect(alertControl('marche', true)).toEqual({ add: false, modify: true });
    expect(alertControl('ticker', false)).toEqual({ add: true, modify: false });
    expect(alertControl('palmares', true)).toEqual({ add: false, modify: true });
  });
});

describe('the selection a press builds', () => {
  // Adding a saved name moves it to the end without a duplicate: A, B, C plus B gives A, C, B.
  // Removing an absent name changes nothing, and a label that is neither of the two, such as
  // "autre", adds.
  it.each([
    [[], 'A', 'Ajouter à ma sélection', ['A']],
    [['A', 'B', 'C'], 'B', 'Ajouter à ma sélection', ['A', 'C', 'B']],
    [['A'], 'A', 'Supprimer de ma sélection', []],
    [['A', 'B'], 'C', 'Supprimer de ma sélection', ['A', 'B']],
    [['A'], 'B', 'autre', ['A', 'B']],
  ])('%j, %s, %s', (saved, name, label, expected) => {
    expect(nextSelection(saved, name, label)).toEqual(expected);
  });
});

describe('the detail screen', () => {
  // Builds a 55-cell row with '' in the cells not given. In the cases below, 49 is the displayed
  // price, 6 the last, 3 the previous close, 5 the high, 4 the low, 10 the upper threshold and 45
  // the volume.
  const row = (cells: Record<number, string>): MarketRow =>
    Array.from({ length: 55 }, (_, i) => cells[i] ?? '');

  it('falls back from the displayed price to the last, then to the previous close', () => {
    expect(formattedPriceBlock(row({ 49: '15 000', 6: '14 000' })).courstitre).toBe('15 000');
    // A displayed price of 0.5 is passed over just like an empty one, and cell 6 is regrouped from
    // 14000 to 14 000.
    expect(formattedPriceBlock(row({ 49: '0.5', 6: '14000' })).courstitre).toBe('14 000');
    expect(formattedPriceBlock(row({ 3: '9000.00' })).courstitre).toBe('9 000');
  });

  it('shows "--" for an empty high or low, "0" for an empty threshold', () => {
    const block = formattedPriceBlock(row({ 45: '1234567.89', 5: '100.00', 10: '' }));
    expect(block).toMatchObject({ volume: '1 234 567', plushaut: '100', plusbas: '--', seuilhaut: '0' });
    expect(storedPriceBlock(row({ 49: '15 000', 4: '', 10: '16 000' }))).toMatchObject({
      courstitre: '15 000',
      plusbas: '--',
      seuilhaut: '16 000',
    });
  });

  it('writes the status letters in parentheses and the trades newest first', () => {
    expect(mnemonicLine(row({ 0: 'SNTS', 50: 'H' }))).toBe('SNTS (H)');
    expect(mnemonicLine(row({ 0: 'SNTS' }))).toBe('SNTS');
    // Quantity comes before price in the output, so 11 and 6 change places; the date is cut off
    // and the running total stays last.
    expect(
      tradeRows([
        ['05/03/2024 10:00:01', 10, 5, 5],
        ['05/03/2024 10:00:02', 11, 6, 11],
      ]),
    ).toEqual([
      ['10:00:02', '6', '11', '11'],
      ['10:00:01', '5', '10', '5'],
    ]);
  });
});

describe('the market lists', () => {
  // The whole part is padded to two digits with the sign outside, so -0.5 reads -00.50. Rounding
  // comes before padding: 1.999 gives 02.00. Zero is the exception and stays 0.00.
  it.each([
    [7.456, '07.46'],
    [-0.5, '-00.50'],
    [0, '0.00'],
    [123.4, '123.40'],
    [1.999, '02.00'],
    [-12.34, '-12.34'],
  ])('prize-list change %s reads %s', (value, text) => expect(palmaresChange(value)).toBe(text));

  it('keeps the server order of the prize list and ignores an answer that is not a list', () => {
    expect(
      palmaresEntries([
        { NomTitre: 'B', VARPOURCENT: 5.23 },
        { NomTitre: 'A', VARPOURCENT: -5.23 },
      ]),
    ).toEqual([
      { NomTitrePalmares: 'B', VARPOURCENT: '05.23' },
      { NomTitrePalmares: 'A', VARPOURCENT: '-05.23' },
    ]);
    expect(palmaresEntries('x')).toEqual([]);
  });

  it('formats the exceptional exchanges, ten empty entries for an empty answer', () => {
    // The price gets two decimals, 1234.5 to 1234.50, while the average quantity is cut to a whole
    // number, 12345.67 to 12345.
    const [entry] = exchangeEntries([
      {
        datej: '03/01/2027',
        Titre: 'X',
        prix: 1234.5,
        QteMin: 1,
        QteMax: 9,
        QteMoy: 12345.67,
        QteEch: 250000,
        code_titre: 'C1',
      },
    ]);
    expect(entry).toEqual(['03/01/2027', 'X', '1234.50', '1', '9', '12345', '250000', 'C1']);
    expect(exchangeEntries([])).toHaveLength(10);
    expect(exchangeEntries(null)[0]).toEqual(['', '', '', '', '', '', '', '']);
  });

  it('writes top-5 traded values regrouped, the unit alone for an empty place', () => {
    expect(topVolumeText('12345678')).toBe('12 345 678 FCFA');
    expect(topVolumeText('12 345 678')).toBe('12 345 678 FCFA');
    expect(topVolumeText('')).toBe(' FCFA');
    // Seventeen digits are more than a JavaScript number holds exactly: converting this value
    // would turn its final 1 into 0. The digits therefore have to be regrouped as text.
    expect(topVolumeText('10 000 000 000 000 001.9')).toBe('10 000 000 000 000 001 FCFA');
  });

  it.each([
    ['0.01', 'up'],
    ['-0.01', 'down'],
    ['0.00', 'neutral'],
    ['-', 'neutral'],
    ['', 'neutral'],
  ])('change %s is %s', (value, trend) => expect(trendOf(value)).toBe(trend));
});

describe("the day charts' axis labels", () => {
  // Values with a fraction get two decimals here, 125.5 to 125.50, unlike the history price axis,
  // where 9.5 stays 9.5.
  it.each([
    [26000, '26 000'],
    [0.5, '0.50'],
    [125.5, '125.50'],
  ])('%s reads %s', async (value, label) => {
    const { dayAxisLabel } = await import('./chart-rules');
    expect(dayAxisLabel(value)).toBe(label);
  });
});
