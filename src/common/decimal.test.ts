/*
 * Checks divide through the printed quotient, covering sign, rounding and a zero divisor, with no
 * binary number in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { decimal, divide, plainText } from './decimal';

const d = (value: string | number) => decimal(value)!;

describe('exact division', () => {
  it.each([
    ['1', '3', 2, '0.33'],
    ['2', '3', 2, '0.67'],
    ['1', '8', 2, '0.13'], // 0.125: the half goes away from zero
    ['-1', '8', 2, '-0.13'],
    ['1', '-8', 2, '-0.13'],
    ['100000', '400000', 2, '0.25'],
    ['0.3', '0.1', 0, '3'], // no binary drift
    ['1234.5', '0.5', 1, '2469'],
    ['2', '0.001', 3, '2000'],
  ])('%s / %s with %i decimals is %s', (a, b, decimals, expected) => {
    // plainText drops trailing zeros: 1234.5 / 0.5 with one decimal is 24690 tenths, yet reads
    // 2469.
    expect(plainText(divide(d(a), d(b), decimals)!)).toBe(expected);
  });

  it('gives no quotient for a zero divisor', () => {
    expect(divide(d(5), d('0.000'), 2)).toBeUndefined();
  });
});
