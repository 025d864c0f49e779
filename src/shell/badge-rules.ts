/** Counting the badges' items and choosing the tips to draw from. */
import { text } from '../common/format';

const items = (answer: unknown): Record<string, unknown>[] =>
  Array.isArray(answer)
    ? answer.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    : [];

/** Mails from the firm not yet read. */
export function unreadMailCount(answer: unknown): number {
  return items(answer).filter((mail) => text(mail.side) === 'in' && text(mail.lu) === '0').length;
}

/** Firm notifications; undefined when the answer is not a list. */
export function notificationCount(answer: unknown): number | undefined {
  return Array.isArray(answer) ? answer.length : undefined;
}

/** News published today: the publication date before its first blank equals today's dd/mm/yyyy. */
export function todayNewsCount(answer: unknown, today: string): number {
  return items(answer).filter((item) => text(item.datePublication).split(' ')[0] === today).length;
}

/** Alerts fired and not yet read. */
export function firedAlertCount(answer: unknown): number {
  return items(answer).filter((alert) => text(alert.etatAlerte) === '1').length;
}

/** The tips kept for the draw: all with "True", those that do not open the counter booking with "False", none otherwise. */
export function keptTips(answer: unknown, affichGMobile: string): string[] {
  const contents = items(answer).map((tip) => text(tip.Contenu));
  if (affichGMobile === 'True') return contents;
  if (affichGMobile === 'False') return contents.filter((content) => !content.includes('InitGuichet'));
  return [];
}
