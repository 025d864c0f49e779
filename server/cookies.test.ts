// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cookieLine, expiredCookieLine, readCookies } from './cookies';

describe('the cookie reader', () => {
  it.each([
    ['no header', undefined, {}],
    ['one cookie', 'ct_session=abc', { ct_session: 'abc' }],
    ['blanks around names and values', ' a = 1 ;b=2 ', { a: '1', b: '2' }],
    ['a value holding "="', 'ct_reset=QUJD==; x=y', { ct_reset: 'QUJD==', x: 'y' }],
    ['a name sent twice: the first', 'a=1; a=2', { a: '1' }],
    ['pieces without a name or "="', '=v; flag; ; c=3', { c: '3' }],
    ['an empty value', 'ct_session=', { ct_session: '' }],
  ])('reads %s', (_, header, cookies) => {
    // The reader returns a Map, so it is turned into a plain object to compare with the table's
    // third column; the order of the cookies is not checked.
    expect(Object.fromEntries(readCookies(header))).toEqual(cookies);
  });

  // Both lines are compared whole because a browser removes a cookie only when the removal names
  // the same path it was set with.
  it('writes site-wide cookies that scripts cannot read, and their removal', () => {
    expect(cookieLine('ct_reset', 'x')).toBe('ct_reset=x; Path=/; HttpOnly; SameSite=Lax');
    expect(expiredCookieLine('ct_reset')).toBe('ct_reset=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0');
  });
});
