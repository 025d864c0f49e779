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
export type FollowedSecurity = [string, string, string, string, number, number, number, number, number, number];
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
