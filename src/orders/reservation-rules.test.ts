/*
 * Checks the two steps that decide what an order blocks: rows of an answer become a buying-power
 * list with total and debt, and that list plus an amount becomes the chain text. The two are
 * tested apart, so the chain cases start from hand-built rows. Both functions take all their input
 * as arguments, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '../common/decimal';
import { buyingPowerList, CALC_BLOCAGE_ORDER, type SicavRow } from './reservation-rules';

const cash = (qte: string): SicavRow => ['Liquidités', '1', qte, 'LQ0000000000'];
const fund = (code: string, value: string, units: string): SicavRow => [`FCP ${code}`, value, units, code];

describe('reservation chain', () => {
  // Each case gives list, amount, expected chain and optional rights. In the second, 8724 less
  // 5000.500 leaves 3723.5, which takes four units at 1000. In the third, A's three units leave
  // 5724, so B at 500 gives twelve.
  it.each<[string, SicavRow[], string, string, { code: string; used: number }?]>([
    ['cash covers the amount', [cash('50000')], '8724', 'LQ0000000000,8724;'],
    [
      'cash then four units of a fund',
      [cash('5000.500'), fund('A', '1000', '10')],
      '8724',
      'LQ0000000000,5000.500;A,4;',
    ],
    [
      'no cash: funds in list order',
      [cash('0'), fund('A', '1000', '3'), fund('B', '500', '20')],
      '8724',
      'A,3;B,12;',
    ],
    ['a debt: the cash row counts as 0', [cash('-1234.5'), fund('A', '1000', '20')], '9958.5', 'A,10;'],
    ['amount 0', [cash('0')], '0', 'LQ0000000000,0;'],
    [
      'a fund with no units gives 0 and the next is used',
      [cash('0'), fund('A', '1000', '0'), fund('B', '1000', '9')],
      '2000',
      'A,0;B,2;',
    ],
    [
      'funds that run out leave the chain short',
      [cash('100'), fund('A', '1000', '1')],
      '5000',
      'LQ0000000000,100;A,1;',
    ],
    [
      'a subscription with rights',
      [cash('50000')],
      '8638',
      'LQ0000000000,8638;DSX,15;',
      { code: ' DSX ', used: 15 },
    ],
    [
      'a subscription without a rights code',
      [cash('50000')],
      '8638',
      'LQ0000000000,8638;',
      { code: '  ', used: 4 },
    ],
  ])('%s', (_, list, amount, chain, rights) => {
    expect(CALC_BLOCAGE_ORDER(list, amount, rights)?.chain).toBe(chain);
  });

  it('writes a negative cash row back as 0 and builds nothing from an empty list', () => {
    expect(CALC_BLOCAGE_ORDER([cash('-10')], '5')?.list[0]?.[2]).toBe('0');
    expect(CALC_BLOCAGE_ORDER([], '5')).toBeUndefined();
  });
});

describe('buying-power list', () => {
  const rows = [
    { Nom_Titre: 'Liquidités', Val_Sicav: '1', qte: '-1234.5', Code: 'LQ0000000000' },
    { Nom_Titre: 'FCP A', Val_Sicav: '1000.25', qte: '4', Code: 'A' },
    { Nom_Titre: 'FCP exclu', Val_Sicav: '100', qte: '10', Code: ' XX000001133 ' },
  ];
  // The debt of 1234.5 plus 4 × 1000.25 gives 2766.5. Side 3 also keeps the excluded fund, adding
  // 10 × 100. Its padded code shows that the match trims.
  it.each([
    [1, '2766.5', 2],
    [3, '3766.5', 3],
  ])('side %s: total %s with %s rows', (side, total, count) => {
    const power = buyingPowerList(rows, side, [])!;
    expect([plainText(power.total), power.list.length, plainText(power.debt)]).toEqual([
      total,
      count,
      '1234.5',
    ]);
  });

  // The previous list comes back as a copy, so it is compared by content.
  it('writes a zero cash row as 0.000; no row keeps the previous list; no list changes nothing', () => {
    expect(buyingPowerList([{ qte: '0', Code: 'LQ0000000000' }], 1, [])?.list[0]?.[2]).toBe('0.000');
    const previous: SicavRow[] = [['Liquidités', '1', '5', 'LQ0000000000']];
    expect(buyingPowerList([], 1, previous)).toMatchObject({ list: previous });
    expect(buyingPowerList(undefined, 1, previous)).toBeUndefined();
  });

  // Exclusion runs before the first row is read as cash, so nothing reaches the total.
  it('leaves out an account holding only the two funds that cannot back a purchase', () => {
    const only = [
      { Nom_Titre: 'X', Val_Sicav: '10', qte: '1', Code: 'XX000001133' },
      { Nom_Titre: 'Y', Val_Sicav: '10', qte: '1', Code: 'XX000001398' },
    ];
    const power = buyingPowerList(only, 1, [])!;
    expect([power.list.length, plainText(power.total)]).toEqual([0, '0']);
  });
});
