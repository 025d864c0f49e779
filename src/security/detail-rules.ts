/** The detail screen's header and price block, from the market row at the moment it opens. */
import { format, numberWithSpaces } from '../common/format';
import { decimal, truncate, ZERO } from '../common/decimal';
import type { DayTrade, MarketRow } from '../market/store/types';
import { COL } from '../market/store/types';

const bare = (text: string | undefined) => (text ?? '').replace(/\s/g, '');
const whole = (text: string | undefined) => format(bare(text), 0, ' ');
const orDash = (text: string | undefined, shown: string) => ((text ?? '') === '' ? '--' : shown);

export interface PriceBlock {
  courstitre: string;
  volume: string;
  plushaut: string;
  plusbas: string;
  seuilhaut: string;
  seuilbas: string;
}

/** A traded value's exact integer part, grouped by three with blanks; 0 when it is not a number. */
export const wholeWithSpaces = (text: string | undefined): string =>
  numberWithSpaces(truncate(decimal(bare(text)) ?? ZERO).toString());

export const tradedValue = (row: MarketRow): string => wholeWithSpaces(row[COL.volume]);

/** The market summary's opener: whole numbers, the displayed price falling back on the last, then the previous close. */
export function formattedPriceBlock(row: MarketRow): PriceBlock {
  let cours = whole(row[COL.Dern]);
  if (cours === '0') cours = whole(row[COL.Dernier_cours] ? row[COL.Dernier_cours] : row[COL.Cours_veille]);
  return {
    courstitre: cours,
    volume: tradedValue(row),
    plushaut: orDash(row[COL.Cours_max], whole(row[COL.Cours_max])),
    plusbas: orDash(row[COL.Cours_min], whole(row[COL.Cours_min])),
    seuilhaut: whole(row[COL.Seuil_haut]),
    seuilbas: whole(row[COL.Seuil_bas]),
  };
}

/** The ticker's and the top lists' openers: the texts as stored. */
export function storedPriceBlock(row: MarketRow): PriceBlock {
  return {
    courstitre: row[COL.Dern] ?? '',
    volume: tradedValue(row),
    plushaut: orDash(row[COL.Cours_max], row[COL.Cours_max] ?? ''),
    plusbas: orDash(row[COL.Cours_min], row[COL.Cours_min] ?? ''),
    seuilhaut: row[COL.Seuil_haut] ?? '',
    seuilbas: row[COL.Seuil_bas] ?? '',
  };
}

/** The mnemonic line: the status letters in parentheses when there are some. */
export function mnemonicLine(row: MarketRow): string {
  const status = row[COL.susp] ?? '';
  return status ? `${row[COL.MNE]} (${status})` : (row[COL.MNE] ?? '');
}

/** The trades table, newest first: time, quantity, price, cumulative quantity. */
export function tradeRows(trades: readonly DayTrade[]): string[][] {
  return [...trades]
    .reverse()
    .map((trade) => [
      String(trade[0]).split(' ')[1] ?? '',
      String(trade[2]),
      String(trade[1]),
      String(trade[3]),
    ]);
}
