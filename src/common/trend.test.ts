import { describe, expect, it } from 'vitest';
import { markTrend, trendOf } from './trend';

describe('the trend of a change', () => {
  it.each([
    ['2.00', 'up'],
    ['-0.45', 'down'],
    ['1 000', 'up'],
    ['- 1 000', 'down'],
    ['0.00', 'neutral'],
    ['-', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    [-3, 'down'],
  ] as const)('%j reads as %s', (change, trend) => {
    expect(trendOf(change)).toBe(trend);
  });

  it('marks one class at a time and clears both when neutral', () => {
    const target = document.createElement('div');
    target.className = 'l1';
    markTrend(target, '3');
    expect(target.className).toBe('l1 up');
    markTrend(target, '-3');
    expect(target.className).toBe('l1 down');
    markTrend(target, '-');
    expect(target.className).toBe('l1');
  });
});
