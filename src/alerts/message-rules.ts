/** Reading exchange messages, news items and mails: pure functions over their texts. */
import { parseJsonText } from '../common/request';
import { isoToDateTime } from './alert-rules';

const LINE_BREAK = '<br/>';

/** An exchange message's date line: its text up to the first line break, or the whole text. */
export function messageDateLine(text: string): string {
  const at = text.indexOf(LINE_BREAK);
  return at < 0 ? text : text.slice(0, at);
}

/** The detail's date: the date line without its first "Le ". */
export function messageDetailDate(text: string): string {
  return messageDateLine(text).replace('Le ', '');
}

/** A news item's date: its publication text up to the first blank. */
export function newsDate(datePublication: unknown): string {
  const text = String(datePublication ?? '');
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/**
 * Whether a news item's PDF address may open: an http(s) address ending in ".pdf" on the page's own host
 * or on one of the configured hosts.
 */
export function isAllowedNewsPdf(link: string, pageUrl: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(link, pageUrl);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (!/\.pdf$/i.test(url.pathname)) return false;
  const hosts = [new URL(pageUrl).host, ...allowedHosts.map((h) => h.trim().toLowerCase()).filter(Boolean)];
  return hosts.includes(url.host.toLowerCase());
}

/** The lines of a received mail: each "|" breaks a line. */
export function mailLines(message: unknown): string[] {
  return String(message ?? '').split('|');
}

/** The mail kind and subject from the way into the conversation. */
export function mailKind(
  chatType: string,
  accountLine: string,
): { typeMessage: 'met' | 'tec'; subject: string } {
  return chatType === 'Métier'
    ? { typeMessage: 'met', subject: `Assistance métier :${accountLine}` }
    : { typeMessage: 'tec', subject: `Assistance technique :${accountLine}` };
}

/** The new mail's key and date from the answer of `CreateMail`; undefined when the mail was refused. */
export function createdMailOf(answer: unknown): { idMessage: string | number; date: string } | undefined {
  const parsed = parseJsonText(answer);
  const entry = (parsed as { isCreated?: { idMessage?: unknown; dateMessage?: unknown }[] } | undefined)
    ?.isCreated?.[0];
  if (!entry || (typeof entry.idMessage !== 'number' && typeof entry.idMessage !== 'string'))
    return undefined;
  const date = isoToDateTime(entry.dateMessage);
  return date === undefined ? undefined : { idMessage: entry.idMessage, date };
}
