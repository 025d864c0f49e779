/** The stand-in's one reader and writer of cookies. */

// No Secure attribute: the stand-in is reached over plain http on the developer's machine.
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';

/** The cookies of a `cookie` request header by name; the first of a name repeated wins, as browsers send the most specific first. */
export function readCookies(header: string | undefined): ReadonlyMap<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (header ?? '').split(';')) {
    const eq = pair.indexOf('=');
    const name = pair.slice(0, eq).trim();
    if (eq > 0 && !cookies.has(name)) cookies.set(name, pair.slice(eq + 1).trim());
  }
  return cookies;
}

/** A `Set-Cookie` line for a cookie of the whole site that scripts cannot read. */
export function cookieLine(name: string, value: string): string {
  return `${name}=${value}; ${COOKIE_ATTRIBUTES}`;
}

/** A `Set-Cookie` line that removes the cookie. */
export function expiredCookieLine(name: string): string {
  return `${name}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`;
}
