/*
 * Fixes the texts of three formatters whose rules differ. format takes numbers or strictly read
 * texts, truncates at 0 decimals and cuts three groups at most. formatMoney takes exact decimals,
 * rounds halves away from zero and groups without limit. numberWithSpaces only inserts blanks, so
 * it can follow formatMoney without changing its result.
 */
import { describe, expect, it } from 'vitest';
import { decimal } from './decimal';
import { format, formatMoney, numberWithSpaces } from './format';

describe('format', () => {
  // With blanks around it a text is no number, but the sign is still taken from its leading
  // number: " -12" gives "-NaN".
  it.each([
    [1234.5, 2, ' ', '1 234.50'],
    [1234.5, 0, ' ', '1 234'],
    [1234.5, 2, '.', '1.234.50'],
    [1234567890123, 0, ' ', '1234 567 890 123'],
    [1999999, 0, ' ', '1 999 999'],
    [999, 0, ' ', '999'],
    // a fraction rounding up to a whole unit carries into the integer part
    [1.999, 2, '', '2.00'],
    [999.996, 2, '', '1000.00'],
    [999.996, 2, ' ', '1 000.00'],
    [2.5, 0, '', '2'],
    [-2.5, 0, '', '-2'],
    [-0.004, 2, '', '-0.00'],
    ['', 2, '', '0.00'],
    [0.5, 3, ' ', '0.500'],
    ['12.05', 2, ' ', '12.05'],
    ['1 234', 0, ' ', 'NaN'],
    [' 12', 0, '', 'NaN'],
    ['12 ', 2, '', 'NaN.NaN'],
    ['\t12', 0, '', 'NaN'],
    [' -12', 0, '', '-NaN'],
    ['0x1A', 0, '', 'NaN'],
    ['-.5', 1, '', '-0.5'],
    ['1e3', 0, ' ', '1 000'],
    ['abc', 2, ' ', 'NaN.NaN'],
  ])('format(%j, %i, %j) is %j', (value, decimals, separator, expected) => {
    expect(format(value, decimals, separator)).toBe(expected);
  });
});

describe('numberWithSpaces', () => {
  it.each([
    [1234567.891, '1 234 567.891'],
    [-1234, '-1 234'],
    ['5000.00', '5 000.00'],
    [12, '12'],
  ])('numberWithSpaces(%j) is %j', (value, expected) => {
    expect(numberWithSpaces(value)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // "1.005" is held as 1005 thousandths, so two decimals give 100.5 hundredths, rounded to 101 and
  // written 1.01. The magnitude is rounded before the sign is added, hence -1234.5 gives -1 235.
  it.each([
    [1234567.891, [2, '.', ' '], '1 234 567.89'],
    [-1234.5, [0, '.', ' '], '-1 235'],
    [999.9996, [3, '.', ' '], '1 000.000'],
    [undefined, [3, '.', ' '], '0.000'],
    [1234.5, [], '1,234.50'],
    [-0.4, [0, '.', ' '], '-0'],
    [2.5, [0, '.', ' '], '3'],
    // Values a binary number gets wrong: a half it holds below, 17 digits, a sum of tenths.
    ['1.005', [2, '.', ' '], '1.01'],
    ['1.0005', [3, '.', ' '], '1.001'],
    ['10000000000000001', [0, '.', ' '], '10 000 000 000 000 001'],
    ['-10000000000000000.5', [0, '.', ' '], '-10 000 000 000 000 001'],
    ['0.3005', [3, '.', ' '], '0.301'],
    ['1234.5', [Number.NaN, ',', '.'], '1.234,50'],
  ] as [number | string | undefined, [number?, string?, string?], string][])(
    'formatMoney(%j, %j) is %j',
    (value, args, expected) => {
      expect(formatMoney(value === undefined ? undefined : decimal(value), ...args)).toBe(expected);
    },
  );

  it('is left unchanged by numberWithSpaces', () => {
    // No run of digits is longer than three by then, so no further blank is inserted.
    expect(numberWithSpaces(formatMoney(decimal('1234567.5'), 2, '.', ' '))).toBe('1 234 567.50');
  });
});
