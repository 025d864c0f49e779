/*
 * Compares sha1Hex with Node's own SHA-1 over the same UTF-8 text, then checks the hexadecimal
 * writer alone.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1Hex, stringify } from './digest';

describe('sha1Hex', () => {
  // 55 bytes still pad into one 64-byte block; 56 need a second.
  it.each(['', 'abc', 'demo1234', 'mot de passe éàü€', 'x'.repeat(55), 'y'.repeat(56), 'z'.repeat(1000)])(
    'matches the reference digest of %j',
    (text) => {
      expect(sha1Hex(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
    },
  );

  it('writes two lower-case digits per byte, high half first', () => {
    expect(stringify(new Uint8Array([0, 10, 255, 171]))).toBe('000affab');
  });
});
