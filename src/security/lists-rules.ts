/** The texts of the market lists: ticker rows, top-5 lines, the prize list and the exceptional exchanges. */
import { format, text } from '../common/format';
import { cellNumber } from '../market/store/grammar';
import { wholeWithSpaces } from './detail-rules';

export type Trend = 'up' | 'down' | 'neutral';

/** Rise above 0, fall below 0, neutral otherwise (zero, "-", empty). */
export function trendOf(text: unknown): Trend {
  const value = cellNumber(typeof text === 'number' ? text : String(text ?? ''));
  if (Number.isNaN(value)) return 'neutral';
  return value > 0 ? 'up' : value < 0 ? 'down' : 'neutral';
}

/** A traded-value line of the top 5: the whole number regrouped, or the unit alone for an empty place. */
export function topVolumeText(value: string): string {
  const bare = value.replace(/\s/g, '');
  if (bare === '') return ' FCFA';
  return `${wholeWithSpaces(bare)} FCFA`;
}

/** A rise or fall line of the top 5: its arrow, the value and " %"; an empty place shows the unit alone. */
export const topChangeLine = (value: string, arrow: string) =>
  value.trim() === '' ? ' %' : `${arrow} ${value} %`;

/** The prize list's change: two decimals, the integer part padded to two digits (5.23 → 05.23, -0.5 → -00.50). */
export function palmaresChange(value: unknown): string {
  const text = format(value as number | string, 2, '');
  const n = Number(text);
  if (text.length === 4 && n > 0) return `0${text}`;
  if (text.length === 5 && n < 0) return `-0${text.slice(1)}`;
  return text;
}

interface PalmaresEntry {
  NomTitrePalmares: string;
  VARPOURCENT: string;
}

/** The prize-list entries of an answer, in the server's order; nothing for an answer that is not a list. */
export function palmaresEntries(answer: unknown): PalmaresEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({
      NomTitrePalmares: String(item.NomTitre ?? ''),
      VARPOURCENT: palmaresChange(item.VARPOURCENT),
    }));
}

/** One exceptional exchange: day, name, price, min, max, average and last-day quantities, code. */
export type ExchangeEntry = [string, string, string, string, string, string, string, string];

export const EXCHANGE_CRITERIA = [
  'Echange Jour > Qté Max des 30 derniers Jours',
  'Echange Jour < Qté Min des 30 derniers Jours',
  'Echange Jour > 200% moy des 30 derniers Jours',
  'Echange Jour < 50% moy des 30 derniers Jours',
] as const;

const EMPTY_EXCHANGES = 10;
const whole = (value: unknown) => format(value as number, 0, '');

/** `DataEch` of an answer; an answer with no element leaves ten empty entries. */
export function exchangeEntries(answer: unknown): ExchangeEntry[] {
  const items = Array.isArray(answer)
    ? answer.filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    : [];
  if (items.length === 0)
    return Array.from({ length: EMPTY_EXCHANGES }, (): ExchangeEntry => ['', '', '', '', '', '', '', '']);
  return items.map((item) => [
    text(item.datej),
    text(item.Titre),
    format(item.prix as number, 2, ''),
    whole(item.QteMin),
    whole(item.QteMax),
    whole(item.QteMoy),
    whole(item.QteEch),
    text(item.code_titre),
  ]);
}

/** The detail window's six lines of an exchange. */
export function exchangeDetailLines(entry: ExchangeEntry): [string, string][] {
  return [
    ['Date de la dernière journée clôturée', entry[0]],
    ['Dernier Cours', entry[2]],
    ['Quantité Echangée Minimale (30 Jours)', entry[3]],
    ['Quantité Echangée Maximale (30 Jours)', entry[4]],
    ['Quantité Echangée Moyenne (30 Jours)', entry[5]],
    ['Quantité Echangée Dernier Jour Clot', entry[6]],
  ];
}
