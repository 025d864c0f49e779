/*
 * Checks the order rules as pure functions, mostly with tables whose rows give the input and the
 * exact result. The groups follow an order's course: the codes and keys of its request, the checks
 * on quantity, price and money, the arithmetic of rights and reservations, the reading of the
 * answer, and the verdict when that answer was lost. No state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import type { SideCode } from './amount-rules';
import { decimal } from '../common/decimal';
import {
  ch,
  Ch1,
  disclosedQuantityAlerts,
  donneur,
  lostOrderVerdict,
  marketOrderPrice,
  orderRequestKeys,
  parityRound,
  quantityChecks,
  readOrderAnswer,
  saleCausesPayout,
  subscriptionRights,
  type CheckInput,
} from './order-rules';

describe('operation code, price text and order giver', () => {
  // The codes are four characters wide, so the trailing blanks count. Both spellings of the
  // attribution rights give the same code, and on sides 1 and 2 a type that matches no share or
  // rights label takes the bond code.
  it.each<[SideCode, string, string]>([
    [1, 'Actions Cotées', 'AA  '],
    [1, 'Actions non Cotées', 'AA  '],
    [1, 'Droits d`attributions', 'AAA '],
    [1, "Droits d'attributions", 'AAA '],
    [1, 'Droits de souscriptions', 'AAS '],
    [1, 'Obligations', 'OA  '],
    [2, 'Actions Cotées', 'AV  '],
    [2, 'Droits d`attributions', 'AVA '],
    [2, 'Droits de souscriptions', 'AVS '],
    [2, 'Obligations', 'OV  '],
    [3, 'Actions', 'AS  '],
    [3, 'Obligations', 'OS  '],
  ])('side %s, %s: "%s"', (side, type, code) => {
    expect(ch(side, type)).toBe(code);
  });

  // The price typed is "1 234" in every row: ATP and OUV replace it with "0", while a limit order
  // only loses the blank.
  it.each<[SideCode, 'Cours limité' | 'ATP' | 'OUV', string, string]>([
    [1, 'ATP', '0', ' T'],
    [2, 'OUV', '0', ' '],
    [1, 'Cours limité', '1234', ' '],
    [3, 'Cours limité', '1234', ''],
  ])('side %s %s: Ch1 %s, donneur "%s"', (side, type, price, giver) => {
    expect([Ch1(side, type, '1 234'), donneur(side, type)]).toEqual([price, giver]);
  });

  it('sends a sale validity again as ch2 and a purchase chain as Ch2, in order', () => {
    const order = {
      account: '00101011',
      orderType: 'Cours limité' as const,
      type: 'Actions Cotées',
      code: ' CI10000 ',
      quantity: '7',
      price: '1 234',
      amount: '8 724',
      validity: '12/06/2024',
      chain: 'LQ0000000000,8724;',
      disclosed: '0',
    };
    // Comparing a list of pairs fixes the order of the keys as well as their values. The code
    // loses its outer blanks, and the price and amount lose their inner ones.
    expect(orderRequestKeys({ ...order, side: 1 })).toEqual([
      ['cptNumber', '00101011'],
      ['type', '1'],
      ['ch', 'AA  '],
      ['codetitre', 'CI10000'],
      ['qte', '7'],
      ['Ch1', '1234'],
      ['Montant', '8724'],
      ['datevalid', '12/06/2024'],
      ['Ch2', 'LQ0000000000,8724;'],
      ['donneur', ' '],
      ['qteMin', '0'],
      ['qteDev', '0'],
    ]);
    // Index 8 is the one slot whose key depends on the side: a sale puts its validity there, where
    // the purchase above has its chain.
    expect(orderRequestKeys({ ...order, side: 2 })[8]).toEqual(['ch2', '12/06/2024']);
  });
});

describe('quantity checks', () => {
  // This input passes every check, so a row that overrides one or two fields fails for those
  // fields alone.
  const base: CheckInput = {
    side: 1,
    quantity: '7',
    price: '1234',
    disp: decimal('10')!,
    available: 10,
    nonDepositary: false,
    cin: 'CI0012345678',
    rightsCode: '',
    rightsLeft: 0,
    step: 3,
  };
  // Columns are the case, the changed fields, the message or undefined for a pass, and optionally
  // the follow-up. The limits are exact: buying power 0 passes, and a sale of 11 against 10
  // available leaves -1 and is refused. A subscription of 0 gets the minimum-quantity message
  // because that test runs before the general validity test, and "CI1" fails with three characters
  // where four are required.
  it.each<[string, Partial<CheckInput>, string | undefined, string?]>([
    ['a good purchase', {}, undefined],
    ['an empty quantity', { quantity: '' }, 'Quantité invalide !', 'focus-quantity'],
    ['a quantity of 0', { quantity: '0' }, 'Quantité invalide !'],
    ['a fractional quantity', { quantity: '2.5' }, 'Quantité invalide !'],
    ['a negative quantity', { quantity: '-3' }, 'Quantité invalide !'],
    ['a quantity that is no number', { quantity: '7a' }, 'Quantité invalide !'],
    ['a price of 0', { price: '0' }, 'Quantité invalide !'],
    ['a price that is no number', { price: 'abc' }, 'Quantité invalide !'],
    ['a purchase short of money at step 3', { disp: decimal('-1')! }, 'Solde insuffisant !', 'quantity-zero'],
    ['… at confirmation', { disp: decimal('-1')!, step: 6 }, 'Solde insuffisant !', 'price-reference'],
    ['a buying power of exactly 0 passes', { disp: decimal('0')! }, undefined],
    [
      'a sale beyond the available quantity',
      { side: 2, quantity: '11' },
      'Quantité disponible insuffisante !',
      'quantity-zero',
    ],
    ['a non-depositary sale is not compared', { side: 2, quantity: '11', nonDepositary: true }, undefined],
    [
      'a subscription without identity number',
      { side: 3, cin: 'CI1' },
      'CIN Obligatoire pour les souscriptions ! Veuillez contacter votre agence afin de mettre à jour votre fiche client',
    ],
    ['a subscription with an empty quantity', { side: 3, quantity: '' }, 'Quantité invalide !'],
    [
      'a subscription of 0',
      { side: 3, quantity: '0' },
      'La quantitée minimale doit être supérieure ou égale à 1 !',
    ],
    [
      'a subscription using more rights than held',
      { side: 3, rightsCode: 'DSX', rightsLeft: -1 },
      'Quantité DS insuffisante !',
    ],
    ['a subscription short of money', { side: 3, disp: decimal('-0.5')! }, 'Solde insuffisant !'],
  ])('%s', (_, change, message, then) => {
    const outcome = quantityChecks({ ...base, ...change });
    expect(outcome.ok ? undefined : outcome.message).toBe(message);
    // The follow-up is compared only in rows that name one; the others check the message alone.
    if (then && !outcome.ok) expect(outcome.then).toBe(then);
  });
});

describe('quantity step helpers', () => {
  // Above a quantity of 10, the disclosed part must exceed 10 and not exceed the quantity, so 10
  // of 50 warns and 11 of 50 does not. At 10 or below, disclosing anything warns, which is why 3
  // of 5 does and 0 of 5 does not.
  it.each([
    [10, 50, ['La quantité dévoilée ne peut pas être infèrieure ou égale à 10.']],
    [11, 50, []],
    [60, 50, ['La quantité dévoilée ne peut pas être supèrieure à la quantité demandée.']],
    [0, 5, []],
    [3, 5, ['La quantité ne peut pas être infèrieure ou égale à 10.']],
  ])('disclosed %s of %s', (disclosed, quantity, alerts) => {
    expect(disclosedQuantityAlerts(disclosed, quantity)).toEqual(alerts);
  });

  // With blocks of 3, 7 loses its remainder of 1 and becomes 6, while 6 is whole and gives
  // undefined. Those 6 use 6 × 2 / 3 = 4 rights, and holding 3 leaves -1, the negative value that
  // quantityChecks refuses when a rights code is set.
  it('rounds a subscription to parity blocks and counts the rights', () => {
    expect(parityRound('7', 3)).toBe('6');
    expect(parityRound('6', 3)).toBeUndefined();
    expect(subscriptionRights('6', 3, 2, 3)).toEqual({ asked: 6, used: 4, left: -1 });
  });

  // The result is cut, not rounded: 999 × 1.075 = 1073.925 gives 1073, and 1234.50 × 1.075 =
  // 1327.0875 gives 1327.
  it.each([
    ['1000', '1075'],
    ['999', '1073'],
    ['1 234.50', '1327'],
  ])('a market order on a reference of %s reserves at %s', (reference, price) => {
    expect(marketOrderPrice(reference)).toBe(price);
  });

  // The limit itself is allowed: 0.89 does not count as a payout, 0.88 does.
  it.each([
    ['0', true],
    ['0.88', true],
    ['0.89', false],
    ['1 000', false],
  ])('a sale amount of %s pays out: %s', (amount, payout) => {
    expect(saleCausesPayout(amount)).toBe(payout);
  });
});

describe('order answer', () => {
  // An undefined num_ord is dropped by JSON.stringify, so that row tests an answer with no such
  // key.
  const answer = (num_ord: unknown, date_ord = '12/06/2024') =>
    JSON.stringify({ fajordre: [{ num_ord, date_ord }] });
  // The mismatch is found in the raw text before any parsing. A number of 0 means closed only with
  // the date 01/01/1915; with the default date it is a plain refusal. Anything else that is not a
  // whole number above 0 is unreadable, so it is reported neither as accepted nor as refused.
  it.each([
    [
      'the account does not match the session',
      'Erreur : compte ne correspond pas session',
      { kind: 'mismatch' },
    ],
    ['an order number', answer('4521'), { kind: 'accepted', number: '4521' }],
    ['an order number as a number', answer(4521), { kind: 'accepted', number: '4521' }],
    ['a closed day', answer(0, '01/01/1915'), { kind: 'closed' }],
    ['another refusal', answer('0'), { kind: 'rejected' }],
    ['no number at all', answer(undefined), { kind: 'unreadable' }],
    ['a number that is not whole', answer('12.5'), { kind: 'unreadable' }],
    ['a negative number', answer(-3), { kind: 'unreadable' }],
    ['an empty list', JSON.stringify({ fajordre: [] }), { kind: 'unreadable' }],
    ['no JSON', '<html>', { kind: 'unreadable' }],
  ])('%s', (_, text, expected) => {
    expect(readOrderAnswer(text)).toEqual(expected);
  });
});

describe('lostOrderVerdict', () => {
  const latest = (n: string) => ({ NUM_ORD: n });
  // With no earlier order the baseline counts as 0, so 7 is new. A drop from 41 to 40, or to no
  // order at all, proves nothing and stays unknown.
  it.each([
    ['a new latest order', latest('41'), latest('42'), { kind: 'registered', number: '42' }],
    ['the first order of the side', null, latest('7'), { kind: 'registered', number: '7' }],
    ['the same latest order', latest('41'), latest('41'), { kind: 'none' }],
    ['still no order', null, null, { kind: 'none' }],
    ['a read-back that failed', latest('41'), 'unknown', { kind: 'unknown' }],
    ['a baseline that failed', 'unknown', latest('42'), { kind: 'unknown' }],
    ['a book that lost its orders', latest('41'), null, { kind: 'unknown' }],
    ['a smaller number', latest('41'), latest('40'), { kind: 'unknown' }],
    ['a number that is no number', latest('41'), latest('x'), { kind: 'unknown' }],
  ] as const)('%s', (_, before, after, verdict) => {
    expect(lostOrderVerdict(before, after)).toEqual(verdict);
  });
});
