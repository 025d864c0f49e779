/** Query keys whose values never reach the log: only their names do (`code` is the texted reset code). */
const SECRET_KEYS = new Set(['psw', 'pwd', 'password', 'newpsw', 'oldpsw', 'tk', 'token', 'code']);
const DIGEST = /[0-9a-f]{40}/gi;
const UNPRINTABLE = /[\p{Cc}\u2028\u2029]/gu;
const MAX_VALUE_LENGTH = 60;
const BASE = 'http://stand-in';

/** One line per request: method, path, query keys (secret ones by name only) and status. */
export function requestLogLine(method: string, url: string, status: number): string {
  if (!URL.canParse(url, BASE)) return `${clip(redact(method))} (unreadable address) -> ${status}`;
  const { pathname, searchParams } = new URL(url, BASE);
  const keys = [...searchParams].map(([key, value]) => describeKey(key, value));
  return [clip(redact(method)), redact(pathname), ...keys, '->', String(status)].join(' ');
}

/** A text made safe for the log: digests hidden, kept on one line. */
export function redact(text: string): string {
  return text.replace(DIGEST, '***').replace(UNPRINTABLE, '?');
}

function describeKey(key: string, value: string): string {
  const name = clip(redact(key));
  return SECRET_KEYS.has(key.toLowerCase()) ? name : `${name}=${clip(redact(value))}`;
}

function clip(text: string): string {
  return text.length > MAX_VALUE_LENGTH ? `${text.slice(0, MAX_VALUE_LENGTH)}…` : text;
}
