/** One listed security or index: 55 display-ready texts by position (the row's columns). */
export type MarketRow = string[];
/** A row as a market segment shows it: 27 texts, mirrored from its market row. */
export type SegmentRow = string[];
/** One level of the order book: buy count, buy quantity, buy price, sell price, sell quantity, sell count. */
export type OrderBookLevel = string[];
/** A trade of a followed security [date-time, price, quantity, cumulative quantity, sequence] or an index point [date-time, value, 0, 0]. */
export type DayTrade = [string, number | string, number | string, number | string, number?];
/** An exchange message: type, title, text (title and text as display markup), sending time. */
export type ExchangeMessage = [string, string, string, string];
/** A security whose trades of the day the feed is asked for. */
export type FollowedSecurity = [
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
];
/** One place of a top-5 ranking: display name and value text, both empty for an unfilled place. */
export type TopFiveEntry = [string, string];

export const ROW_CELLS = 55;
export const SEGMENT_CELLS = 27;

/** Market row columns read by name across the client. */
export const COL = {
  MNE: 0,
  Stico: 1,
  Groupe: 2,
  Cours_veille: 3,
  Cours_min: 4,
  Cours_max: 5,
  Dernier_cours: 6,
  Variation_pctg: 7,
  Qte_echangee: 8,
  Seuil_bas: 9,
  Seuil_haut: 10,
  Prx_theorique: 11,
  Qte_theorique: 12,
  Variation_theorique: 13,
  Cours_ouv: 14,
  /** The order book: five levels of six cells from here (`BOOK`). */
  NbAchat1: 15,
  QteAchat1: 16,
  CoursAchat1: 17,
  CoursVente1: 18,
  QteVente1: 19,
  NbVente1: 20,
  NbVente5: 44,
  volume: 45,
  cmp: 46,
  Titre: 47,
  QtEE: 48,
  Dern: 49,
  susp: 50,
  Variation: 51,
  nomgroupe: 52,
  k: 53,
  lastExec: 54,
} as const;

/** The order book's cells in a market row: levels of six cells from `COL.NbAchat1` to `COL.NbVente5`. */
export const BOOK = { first: 15, last: 44, levelCells: 6 } as const;

/** Order-book level cells: buy count, buy quantity, buy price, sell price, sell quantity, sell count. */
export const LEVEL = {
  NbAchat: 0,
  QteAchat: 1,
  CoursAchat: 2,
  CoursVente: 3,
  QteVente: 4,
  NbVente: 5,
} as const;

/** Segment row columns; a column named as in `COL` mirrors that market column. */
export const SEG = {
  /** Always the empty text. */
  empty: 0,
  Titre: 1,
  QteAchat1: 2,
  CoursAchat1: 3,
  CoursVente1: 4,
  QteVente1: 5,
  Dernier_cours: 6,
  QtEE: 7,
  susp: 8,
  Variation_pctg: 9,
  Variation: 10,
  Qte_echangee: 11,
  Seuil_bas: 12,
  Seuil_haut: 13,
  Cours_veille: 14,
  cmp: 15,
  Prx_theorique: 16,
  Qte_theorique: 17,
  Variation_theorique: 18,
  Cours_ouv: 19,
  volume: 20,
  Dern: 21,
  nomgroupe: 22,
  k: 23,
  Cours_min: 24,
  Cours_max: 25,
  lastExec: 26,
} as const;

/** Group codes of the market row's `COL.Groupe`. */
export const GROUP = {
  continu: '4',
  fixing: '5',
  lgSec32: '7',
  lgSec33: '8',
  obligation: '21',
  indices: '0',
} as const;

const SHARE_GROUPS: ReadonlySet<string> = new Set([
  GROUP.continu,
  GROUP.fixing,
  GROUP.lgSec32,
  GROUP.lgSec33,
]);

/** A share row: continuous, fixing or one of the secondary lines. */
export function isShareGroup(group: string | undefined): boolean {
  return SHARE_GROUPS.has(group ?? '');
}

/** An index row. */
export function isIndexRow(row: MarketRow): boolean {
  return row[COL.Groupe] === GROUP.indices;
}
