import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { OnSuccess_First_ResuMarche } from './store/load';
import { marketState, resetMarketStateForPage } from './store/state';
import { fullLoadText, share } from '../testing/market-fixtures';
import { COL, GROUP } from './store/types';
import { CalcTop5, rankingNumber } from './top5';

beforeEach(() => {
  installFakePlatform();
  resetMarketStateForPage();
});

/** Continuous rows with these change texts and traded values, written straight into the table. */
function market(rows: [string, string, string][], extra: Record<number, string>[] = []) {
  OnSuccess_First_ResuMarche(fullLoadText([...rows.map(([name]) => share(name, name)), ...extra]));
  rows.forEach(([, change, value], i) => {
    marketState.resumData_All.row(i)![COL.Variation_pctg] = change;
    marketState.resumData_All.row(i)![COL.volume] = value;
  });
}

const names = (list: [string, string][]) => list.map(([name, value]) => (name ? `${name} ${value}` : ''));

describe('the top 5', () => {
  it('ranks rises, falls and traded values, with empty places', () => {
    market([
      ['A', '2.5', '10'],
      ['B', '-1.2', '0'],
      ['C', '0', '1234567.89'],
      ['D', '-', '-'],
      ['E', '3.1', '5'],
    ]);
    expect(CalcTop5()).toBe(true);
    expect(names(marketState.ResumeTop5H)).toEqual(['E 3.10', 'A 2.50', '', '', '']);
    expect(names(marketState.ResumeTop5B)).toEqual(['B -1.20', '', '', '', '']);
    expect(names(marketState.ResumeTop5V)).toEqual(['C 1 234 567', 'A 10', 'E 5', '', '']);
  });

  it('ranks equal rises and values last-first, equal falls first-first', () => {
    market([
      ['A', '4', '7'],
      ['B', '4', '7'],
      ['C', '-0.5', '1'],
      ['D', '-0.5', '1'],
    ]);
    CalcTop5();
    expect(names(marketState.ResumeTop5H).slice(0, 2)).toEqual(['B 4.00', 'A 4.00']);
    expect(names(marketState.ResumeTop5B).slice(0, 2)).toEqual(['C -0.50', 'D -0.50']);
    expect(names(marketState.ResumeTop5V).slice(0, 2)).toEqual(['B 7', 'A 7']);
  });

  it('is false without any fall, and takes the continuous segment only', () => {
    market(
      [['A', '1', '5']],
      [{ ...share('F', 'FIXING', { [COL.Variation_pctg]: '-9' }), [COL.Groupe]: GROUP.fixing }],
    );
    marketState.resumData_All.row(1)![COL.Variation_pctg] = '-9.00';
    expect(CalcTop5()).toBe(false);
    expect(marketState.ResumeTop5B.every(([name]) => name === '')).toBe(true);
    expect(names(marketState.ResumeTop5H)).toEqual(['A 1.00', '', '', '', '']);
  });

  it.each([
    [' -1.5 ', -1.5],
    ['12', 12],
    ['', 0],
    ['   ', 0],
    ['-', 0],
    ['1 234', 0],
    ['abc', 0],
  ])('reads %j as %d', (text, n) => {
    expect(rankingNumber(text)).toBe(n);
  });
});
