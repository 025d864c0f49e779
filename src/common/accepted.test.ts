import { describe, expect, it } from 'vitest';
import { isAccepted } from './accepted';

describe('isAccepted', () => {
  it.each([
    [undefined, 'a transport error'],
    [null, 'an unreadable answer'],
    [{ ok: 1 }, 'an object'],
    [['1'], 'an array'],
    ['', 'the empty text'],
    ['  ', 'blanks only'],
    ['0', '"0"'],
    [0, 'the number 0'],
    ['false', '"false"'],
    ['FALSE', '"FALSE"'],
    [false, 'the boolean false'],
    ['-1', '"-1"'],
    [-1, 'the number -1'],
  ])('refuses %j (%s)', (answer, _why) => {
    expect(isAccepted(answer)).toBe(false);
  });

  it.each([['1'], ['True'], ['ok'], ['00'], ['2'], [1], [true], ['Votre demande est enregistrée']])(
    'accepts %j',
    (answer) => {
      expect(isAccepted(answer)).toBe(true);
    },
  );
});
