/*
 * Checks the order arithmetic by comparing the texts a user would see with amounts worked out by
 * hand. Purchases, sales, compounded rates and the remaining buying power are each called directly
 * with literal inputs, so no case depends on another. A generated test adds a second computation
 * on scaled integers, and the last group goes beyond the range where a Number holds every whole
 * value. Blanks in the expected texts are part of the result, since later steps read those same
 * texts back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  amountText,
  amountToReserve,
  availableAfter,
  buyingPowerView,
  compoundedFactor,
  purchaseAmount,
  saleAmount,
  threeDecimals,
  type Cotation,
  type OrderType,
} from './amount-rules';
import { decimal, ONE, plainText } from '../common/decimal';

/**
 * The assertion only satisfies the type checker: pass it texts that read as a number.
 */
const d = (text: string) => decimal(text)!;

describe('purchase and subscription amount', () => {
  // Limit purchase: 7 × 1234 = 8638, × 1.01 = 8724.38, shown as 8 724. The day order at market
  // multiplies the factor in as well: 10 × 1075 × 1.05 × 1.01 = 11400.375, shown as 11 400. With T
  // = 1 the product is 10857.5, and the half goes up to 10 858.
  it.each<[string, 1 | 3, OrderType, string, string, string, string]>([
    ['limit purchase 7 × 1 234 at 1 %', 1, 'Cours limité', '7', '1 234', '1', '8 724'],
    ['the same subscription, without fee', 3, 'Cours limité', '7', '1 234', '1', '8 638'],
    ['quantity 0', 1, 'Cours limité', '0', '1 234', '1', '0'],
    ['empty price', 1, 'Cours limité', '7', '', '1', '0'],
    ['market order on a day order: T = 1 + taux', 1, 'ATP', '10', '1075', '1.05', '11 400'],
    ['market order valid before the minimum date: T = 1', 1, 'ATP', '10', '1075', '1', '10 858'],
    ['Friday-to-Tuesday best limit, T = 1.21275', 1, 'OUV', '10', '1 075', '1.21275', '13 167'],
    ['market order with an empty quantity', 1, 'ATP', '', '1075', '1.05', '0'],
  ])('%s', (_, side, orderType, quantity, price, factor, expected) => {
    // The same 1 % fee goes into each case, so the subscription's 8 638 proves that side 3 leaves
    // it out.
    expect(purchaseAmount({ side, orderType, quantity, price, frais: '0.01', factor: d(factor) })).toBe(
      expected,
    );
  });

  it('rounds halves upward exactly where binary fractions would fall short', () => {
    // 10 × 10 × 1.005 is 100.5: binary arithmetic gives 100.49999999999999 and would show 100.
    expect(
      purchaseAmount({
        side: 1,
        orderType: 'Cours limité',
        quantity: '10',
        price: '10',
        frais: '0.005',
        factor: ONE,
      }),
    ).toBe('101');
    // 1 × 0.5 × 1.01 … chosen so the exact product ends in .5: 50 × 1.01 = 50.5
    expect(
      purchaseAmount({
        side: 1,
        orderType: 'Cours limité',
        quantity: '1',
        price: '50',
        frais: '0.01',
        factor: ONE,
      }),
    ).toBe('51');
    // 3 × 1.15 × 1.00 = 3.45 → 3; 0.1 + 0.2 drift cannot push 4.35 × 100 below 435
    expect(
      purchaseAmount({
        side: 3,
        orderType: 'Cours limité',
        quantity: '100',
        price: '4.35',
        frais: '0',
        factor: ONE,
      }),
    ).toBe('435');
  });

  it('agrees with an exact decimal computation for any price, quantity and rate', () => {
    // Prices from 0.01 to 100000.00, held as whole cents so that the reference stays free of
    // fractions.
    const cents = fc.integer({ min: 1, max: 10_000_000 });
    const rate = fc.integer({ min: 0, max: 99_999 });
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 1_000_000 }),
        cents,
        rate,
        rate,
        (quantity, priceCents, fee, daily) => {
          // Quotient and remainder are written separately, and the padding keeps the cents in
          // place: 123405 becomes "1234.05", not "1234.5".
          const price = `${Math.floor(priceCents / 100)}.${String(priceCents % 100).padStart(2, '0')}`;
          const frais = `0.${String(fee).padStart(5, '0')}`;
          const factor = d(`1.${String(daily).padStart(5, '0')}`);
          // Reference: everything scaled to integers (price in 1/100, rates in 1/100000), rounded half up.
          const scale = 100n * 100_000n * 100_000n;
          // Each rate enters as 1 + rate in units of 1/100000, so the product is the true amount
          // times `scale`.
          const exact =
            BigInt(quantity) * BigInt(priceCents) * (100_000n + BigInt(fee)) * (100_000n + BigInt(daily));
          // BigInt division drops the fraction, so half a unit is added first, with both sides
          // doubled to keep it whole. An exact 2.5 × scale gives (5 + 1) / 2 = 3.
          const rounded = (2n * exact + scale) / (2n * scale);
          // A market order is used because a limit order would ignore `factor`, and the daily rate
          // would go untested.
          const shown = purchaseAmount({
            side: 1,
            orderType: 'ATP',
            quantity: String(quantity),
            price,
            frais,
            factor,
          });
          expect(shown.replace(/\s/g, '')).toBe(rounded.toString());
        },
      ),
    );
  });
});

describe('sale amount', () => {
  // The fixed 0.99 applies: 7 × 1234 × 0.99 = 8551.62, shown as 8 552. Asking for 12 with 10
  // available prices 10 (12216.6, so 12 217), while the non-depositary sale prices all 12
  // (14659.92, so 14 660) and returns no availability figures.
  it.each([
    [
      'sale of 7 with 10 available at 1 234',
      '7',
      false,
      { amount: '8 552', available: '10', remaining: '3' },
    ],
    [
      'sale of 12 with 10 available: capped, the amount of 10',
      '12',
      false,
      { amount: '12 217', cappedQuantity: '10', available: '10', remaining: '0' },
    ],
    ['non-depositary sale of 12 with 10 held', '12', true, { amount: '14 660' }],
    ['an emptied quantity', '', false, { amount: '0', available: '10', remaining: '10' }],
  ])('%s', (_, quantity, nonDepositary, expected) => {
    expect(saleAmount({ quantity, price: '1 234', available: 10, nonDepositary, emptyAmount: '0' })).toEqual(
      expected,
    );
  });

  // The caller's `emptyAmount` comes back unchanged, and nothing is deducted from the 100
  // available.
  it('while typing, an empty field shows 0.000 and the available quantity in both cells', () => {
    expect(
      saleAmount({ quantity: '', price: '1234', available: 100, nonDepositary: false, emptyAmount: '0.000' }),
    ).toEqual({
      amount: '0.000',
      available: '100',
      remaining: '100',
    });
  });
});

describe('compounded factor of a market or best-limit order', () => {
  // 07/06/2024 is a Friday.
  const cotations: Cotation[] = [['CI10000', '10/06/2024', '0.10']];
  // Friday 1.05 × Monday 1.10 × Tuesday 1.05 = 1.21275 over 3 days, the weekend being skipped. In
  // the last case Monday has two rows and the later 0.20 wins: 1.05 × 1.20 = 1.26. Its code
  // carries a trailing blank, which is trimmed before comparing. A last day before the first, or
  // one that does not read as a date, leaves factor 1 and no days.
  it.each([
    ['Friday to Tuesday with a Monday quotation', '11/06/2024', cotations, '1.21275', 3],
    ['a day order on the minimum date', 'Ordre jour', [], '1.05', 1],
    ['a validity before the minimum date', '06/06/2024', [], '1', 0],
    ['a validity that is no date', '', [], '1', 0],
    [
      'two rows for the same day: the later one',
      '10/06/2024',
      [...cotations, ['CI10000 ', '10/06/2024', '0.20'] as Cotation],
      '1.26',
      2,
    ],
  ])('%s', (_, validity, rows, factor, days) => {
    const result = compoundedFactor({
      firstDay: '07/06/2024',
      validity,
      code: 'CI10000',
      cotations: rows,
      taux: '0.05',
    });
    expect([plainText(result.factor), result.days.length]).toEqual([factor, days]);
  });
});

describe('buying power after the amount', () => {
  // Exactly 0 left counts as insufficient: only a balance above zero is positive.
  it.each([
    ['10000', '8 724', '1 276.000', true, 'Montant disponible'],
    ['8724', '8 724', '0.000', false, 'Solde insuffisant'],
    ['5000', '8 724', '-3 724.000', false, 'Solde insuffisant'],
  ])('total %s, amount %s', (total, amount, text, positive, title) => {
    expect(buyingPowerView(availableAfter(d(total), amount))).toEqual({ text, positive, title });
  });

  it.each([
    ['0', '8 724', '8724'],
    ['1234.5', '8 724', '9958.5'],
  ])('debt %s and amount %s reserve %s', (debt, amount, expected) => {
    // The grouped "8 724" is read back as 8724, and the sum is written without groups: 1234.5 +
    // 8724 = 9958.5.
    expect(amountToReserve(d(debt), amount)).toBe(expected);
  });
});

describe('money written from the exact decimal', () => {
  // The 17-digit values lie above 2^53, where a Number would lose the final 1. Halves round up at
  // the third decimal, 2.0005 to 2.001, and -0.0004 keeps its sign although its digits round to
  // zero.
  it.each([
    [amountText(10_000_000_000_000_001n), '10000000 000 000 001'],
    [amountText(-1_234n), '-1 234'],
    [threeDecimals(decimal('10000000000000001.0005')!), '10000000 000 000 001.001'],
    [threeDecimals(decimal('2.0005')!), '2.001'],
    [threeDecimals(decimal('-0.0004')!), '-0.000'],
    [threeDecimals(decimal('1234.5')!), '1 234.500'],
  ])('%j', (written, expected) => {
    expect(written).toBe(expected);
  });

  it('writes a purchase of a huge amount to its last unit', () => {
    const amount = purchaseAmount({
      side: 3,
      orderType: 'Cours limité',
      quantity: '1000000000000001',
      price: '10',
      frais: '0',
      factor: decimal('1')!,
    });
    expect(amount).toBe('10000000 000 000 010');
  });
});
