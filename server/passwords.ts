import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password kept the only way this server keeps one: a salted scrypt hash of the digest the client sends. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

const KEY_LENGTH = 32;
const SCRYPT_COST = { N: 2 ** 14, r: 8, p: 1 };

/** What the client sends as `psw`: SHA-1 of the UTF-8 password, in lower-case hexadecimal. */
export function passwordDigest(password: string): string {
  return createHash('sha1').update(password, 'utf8').digest('hex');
}

export function hashDigest(digest: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt: salt.toString('hex'), hash: derive(digest, salt).toString('hex') };
}

/** Constant-time check of a received digest against a stored hash. */
export function digestMatches(digest: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  return timingSafeEqual(derive(digest, Buffer.from(stored.salt, 'hex')), expected);
}

function derive(digest: string, salt: Buffer): Buffer {
  return scryptSync(digest, salt, KEY_LENGTH, SCRYPT_COST);
}
