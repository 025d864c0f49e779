/*
 * Runs isAccepted over a table of raw answers and expected verdicts.
 */
import { describe, expect, it } from 'vitest';
import { isAccepted } from './accepted';

describe('isAccepted', () => {
  // The whole trimmed, lowercased text must match a refusal, so " Expired " is refused while
  // "expired###x" passes.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    ['0', false],
    [0, false],
    ['false', false],
    ['FALSE', false],
    [false, false],
    ['-1', false],
    [-1, false],
    ['expired', false],
    [' Expired ', false],
    ['expired###x', true],
    ['1', true],
    ['OK', true],
    [1, true],
    [true, true],
    [{ id: 3 }, true],
  ])('%j is accepted: %j', (answer, accepted) => {
    expect(isAccepted(answer)).toBe(accepted);
  });
});
