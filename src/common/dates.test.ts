/*
 * Pins how dates are written, read and compared as day-first text, and how RandomChoice spreads
 * its results. Dates are built from local parts with months counted from zero, so 2 stands for
 * March.
 */
import { describe, expect, it } from 'vitest';
import { compareDates, convertDate, ddmmyyyy, getTimeStamp, readDay } from './dates';
import { RandomChoice } from './random';

describe('dates', () => {
  it('writes dates as dd/mm/yyyy', () => {
    expect(ddmmyyyy(new Date(2026, 2, 5))).toBe('05/03/2026');
    expect(ddmmyyyy(new Date(2026, 11, 9))).toBe('09/12/2026');
    expect(convertDate(new Date(2031, 2, 1))).toBe('01/03/2031');
    expect(convertDate(new Date(2031, 2, 1).getTime())).toBe('01/03/2031');
    // Unreadable text does not throw; each part comes out as NaN.
    expect(convertDate('not a date')).toBe('NaN/NaN/NaN');
    expect(getTimeStamp(new Date(2026, 2, 5, 9, 4, 7))).toBe('5/3/2026 9:04:07');
  });

  // A typed day is read as written or not at all: nothing carries into another month or year.
  it.each([
    ['05/03/2026', new Date(2026, 2, 5)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['1/2/2024', new Date(2024, 1, 1)],
    [' 31/12/2027 ', new Date(2027, 11, 31)],
    ['31/02/2027', undefined],
    ['29/02/2023', undefined],
    ['99/99/9999', undefined],
    ['00/00/2027', undefined],
    ['00/01/2024', undefined],
    ['31/04/2024', undefined],
    ['15/00/2024', undefined],
    ['15/13/2024', undefined],
    ['01/02/24', undefined],
    ['01-02-2024', undefined],
    ['', undefined],
  ])('reads %j', (text, expected) => {
    // Days that do not exist, such as 31/02/2027, give undefined rather than rolling into March.
    expect(readDay(text)).toEqual(expected);
  });

  // True means the first day is strictly later. Equal days give false, and so does an unreadable
  // day on either side.
  it.each([
    ['01/03/2024', '29/02/2024', true],
    ['29/02/2024', '01/03/2024', false],
    ['01/03/2024', '01/03/2024', false],
    ['01/03/2027', '31/02/2027', false],
    ['31/02/2027', '01/01/2000', false],
  ])('compareDates(%j, %j) is %j', (a, b, expected) => {
    expect(compareDates(a, b)).toBe(expected);
  });
});

describe('RandomChoice', () => {
  // Replaces chance with ten evenly spaced draws, 0.05 to 0.95, so the counts below are exact.
  const draws = (i: number) => Array.from({ length: 10 }, (_, k) => RandomChoice(i, () => k / 10 + 0.05));
  it('spreads as the tips expect', () => {
    expect(new Set(draws(1))).toEqual(new Set([0]));
    expect(draws(10).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(draws(15)).not.toContain(0);
    // Ten draws over three cannot split evenly; the value 1 gets four of them.
    expect(draws(3).filter((n) => n === 1)).toHaveLength(4);
  });
});
