import { describe, expect, it } from 'vitest';
import { compareDates, convertDate, ddmmyyyy, fromddmmyyyyToDate, getTimeStamp } from './dates';
import { RandomChoice } from './random';

describe('dates', () => {
  it('writes dates as dd/mm/yyyy', () => {
    expect(ddmmyyyy(new Date(2026, 2, 5))).toBe('05/03/2026');
    expect(ddmmyyyy(new Date(2026, 11, 9))).toBe('09/12/2026');
    expect(convertDate(new Date(2031, 2, 1))).toBe('01/03/2031');
    expect(convertDate(new Date(2031, 2, 1).getTime())).toBe('01/03/2031');
    expect(convertDate('not a date')).toBe('NaN/NaN/NaN');
    expect(getTimeStamp(new Date(2026, 2, 5, 9, 4, 7))).toBe('5/3/2026 9:04:07');
  });

  it.each([
    ['00/01/2024', new Date(2023, 11, 31)],
    ['31/04/2024', new Date(2024, 4, 1)],
    ['15/00/2024', new Date(2023, 11, 15)],
    ['01/02/24', new Date(1924, 1, 1)],
    ['1/2/2024', undefined],
  ])('reads %j', (text, expected) => {
    expect(fromddmmyyyyToDate(text)).toEqual(expected);
  });

  it.each([
    ['01/03/2024', '29/02/2024', true],
    ['29/02/2024', '01/03/2024', false],
    ['01/03/2024', '01/03/2024', false],
    ['1/2/2024', '01/01/2000', false],
    ['01/01/2000', '1/2/2024', false],
  ])('compareDates(%j, %j) is %j', (a, b, expected) => {
    expect(compareDates(a, b)).toBe(expected);
  });
});

describe('RandomChoice', () => {
  const draws = (i: number) => Array.from({ length: 10 }, (_, k) => RandomChoice(i, () => k / 10 + 0.05));
  it('spreads as the tips expect', () => {
    expect(new Set(draws(1))).toEqual(new Set([0]));
    expect(draws(10).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(draws(15)).not.toContain(0);
    expect(draws(3).filter((n) => n === 1)).toHaveLength(4);
  });
});
