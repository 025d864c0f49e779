/** The hosted web mode's pure rules: what the secure store and the page's values decide. */
import { parseJsonText } from '../common/request';
import { safeFileName } from '../session/report-rules';

export const SECURE_SERVICE = 'my_app';
export const WINDOW_TARGET = '_blank';
export const WINDOW_OPTIONS = 'location=no,EnableViewPortScale=yes,toolbar=no';

/** A value read from the page counts only when it is a non-empty text. */
export function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The value a statement gave back: the first element of the answer list. */
export function statementValue(answer: unknown): unknown {
  return Array.isArray(answer) ? answer[0] : undefined;
}

type StartChoice = 'restore' | 'plain';

/** A remembered session that the mode itself saw signed in starts restored; anything else starts plain. */
export function startChoice(saveData: string | null, session: string | null): StartChoice {
  return saveData === '1' && session === 'active' ? 'restore' : 'plain';
}

/** The client and account numbers of a session record's text; undefined when it is no record. */
export function recordNumbers(
  text: string,
): { NumClient: string; NumCompte: string; login: string } | undefined {
  const record = parseJsonText(text);
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const field = (name: string) => String((record as Record<string, unknown>)[name] ?? '');
  return { NumClient: field('NumeroClient').trim(), NumCompte: field('CPT').trim(), login: field('login') };
}

/** The user name and digest of a `getLoginPassword` answer; undefined unless both are there. */
export function credentialsOf(answer: unknown): { login: string; digest: string } | undefined {
  if (typeof answer !== 'string') return undefined;
  const cut = answer.indexOf('|');
  if (cut <= 0) return undefined;
  const login = answer.slice(0, cut);
  const digest = answer.slice(cut + 1);
  return /^[0-9a-f]{40}$/.test(digest) ? { login, digest } : undefined;
}

/** Whether stored credentials belong to the user of a session record (user names compared without case). */
export function sameUser(login: string, recordLogin: string): boolean {
  return login !== '' && login.toLowerCase() === recordLogin.toLowerCase();
}

export interface ReportRequest {
  NamePDF: string;
  URL: string;
}

/** The page's report request: JSON text with `URL` and `NamePDF`; undefined when it does not read. */
export function reportRequest(text: string): ReportRequest | undefined {
  const value = parseJsonText(text);
  if (!value || typeof value !== 'object') return undefined;
  const { URL: url, NamePDF: name } = value as Record<string, unknown>;
  if (typeof url !== 'string' || url === '') return undefined;
  return { URL: url, NamePDF: safeFileName(typeof name === 'string' ? name : '') };
}

/** A report address is taken only over http(s) from one of the configured hosts (the server, the web site). */
export function allowedReportAddress(address: string, allowedOrigins: readonly string[]): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return allowedOrigins.some((origin) => URL.canParse(origin) && new URL(origin).origin === url.origin);
}

/** The push action type of a notification event, as text; undefined when it carries none. */
export function actionTypeOf(event: unknown): string | undefined {
  const value = (
    event as { notification?: { payload?: { additionalData?: { actiontype?: unknown } } } } | null
  )?.notification?.payload?.additionalData?.actiontype;
  return value === undefined || value === null ? undefined : String(value);
}

export const isAndroid = (name: string | null) => (name ?? '').toLowerCase() === 'android';
