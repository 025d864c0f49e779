import { describe, expect, it } from 'vitest';
import { format, formatMoney, numberWithSpaces } from './format';

describe('format', () => {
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
  it.each([
    [1234567.891, [2, '.', ' '], '1 234 567.89'],
    [-1234.5, [0, '.', ' '], '-1 235'],
    [999.9996, [3, '.', ' '], '1 000.000'],
    [Number.NaN, [3, '.', ' '], '0.000'],
    [1234.5, [], '1,234.50'],
    [-0.4, [0, '.', ' '], '-0'],
    [1.005, [2, '.', ' '], '1.00'],
    [2.5, [0, '.', ' '], '3'],
  ] as [number, [number?, string?, string?], string][])(
    'formatMoney(%j, %j) is %j',
    (value, args, expected) => {
      expect(formatMoney(value, ...args)).toBe(expected);
    },
  );

  it('is left unchanged by numberWithSpaces', () => {
    expect(numberWithSpaces(formatMoney(1234567.5, 2, '.', ' '))).toBe('1 234 567.50');
  });
});
