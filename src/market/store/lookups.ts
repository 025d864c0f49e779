import { marketLookups, marketState } from './state';
import type { DayTrade, OrderBookLevel } from './types';
import { BOOK, COL, GROUP, isShareGroup, SEG } from './types';

/** Row of the first market row whose mnemonic equals `Mne`, blanks removed from both; -1 when absent. */
export function get_mne_position(Mne: string): number {
  return marketLookups.byMne.get(String(Mne).replaceAll(' ', '')) ?? -1;
}

/** Row of the first market row whose display name equals `Name` exactly; -1 when absent. */
export function get_mame_position_all(Name: string): number {
  return (marketLookups.byName ??= rowsByName()).get(Name) ?? -1;
}

/** The rows by display name, made at the first look-up: the home start looks rows up by mnemonic. */
function rowsByName(): Map<string, number> {
  const byName = new Map<string, number>();
  const all = marketState.resumData_All;
  for (let row = all.length - 1; row >= 0; row--) byName.set(all.nameOf(row)!, row);
  return byName;
}

/** Position of the first selection row whose display name equals `Name` exactly; -1 when absent. */
export function get_mame_position_cli(Name: string): number {
  return marketLookups.selectionByName.get(Name) ?? -1;
}

/** Row of the first index row whose mnemonic matches in lower case; -1 when absent. */
export function indexRowByMnemonic(mne: string): number {
  return marketLookups.byLowerMne.get(mne.toLowerCase()) ?? -1;
}

/** Keeps the first row of each key. */
function keepFirst(map: Map<string, number>, key: string, row: number): void {
  if (map.get(key) === undefined) map.set(key, row);
}

function bareMnemonic(mne: string): string {
  return mne.indexOf(' ') < 0 ? mne : mne.replaceAll(' ', '');
}

/** Adds a market row just appended to the table to the lookups, keeping first matches. */
export function indexMarketRow(row: number): void {
  const cells = marketState.resumData_All.row(row);
  if (!cells) return;
  const mne = cells[COL.MNE]!;
  keepFirst(marketLookups.byMne, bareMnemonic(mne), row);
  if (marketLookups.byName) keepFirst(marketLookups.byName, cells[COL.Titre]!, row);
  if (cells[COL.Groupe] === GROUP.indices) keepFirst(marketLookups.byLowerMne, mne.toLowerCase(), row);
}

/**
 * Builds the row lookups of the whole market table. Walking it from its end, each key is simply
 * set: the earliest row is written last, so first matches win with one map operation per key.
 */
export function indexMarketTable(): void {
  // New maps: refilling a long-lived one after `clear` costs about twice as much.
  const byMne = (marketLookups.byMne = new Map());
  const byLowerMne = (marketLookups.byLowerMne = new Map());
  marketLookups.byName = undefined;
  const all = marketState.resumData_All;
  for (let row = all.length - 1; row >= 0; row--) {
    const mne = all.mnemonicOf(row);
    byMne.set(bareMnemonic(mne), row);
    if (all.groupOf(row) === GROUP.indices) byLowerMne.set(mne.toLowerCase(), row);
  }
}

/** Whether the market table holds a share row, read without writing its rows. */
export function holdsShareRows(): boolean {
  const all = marketState.resumData_All;
  for (let row = 0; row < all.length; row++) if (isShareGroup(all.groupOf(row))) return true;
  return false;
}

/** Rebuilds the selection lookup after the selection table changed. */
export function reindexSelection(): void {
  marketLookups.selectionByName.clear();
  marketState.resumData_selection.forEach((segment, position) => {
    keepFirst(marketLookups.selectionByName, segment[SEG.Titre]!, position);
  });
}

/** The order book of a market row, five levels best first, read from the row's own cells. */
export function LIM5_1(row: number): OrderBookLevel[] {
  const cells = marketState.resumData_All.rowWithBook(row);
  if (!cells) return [];
  const levels: OrderBookLevel[] = [];
  for (let first = BOOK.first; first <= BOOK.last; first += BOOK.levelCells)
    levels.push(cells.slice(first, first + BOOK.levelCells));
  return levels;
}

/** The trades or points of the day of a market row, its list made with the first of them. */
export function dayListOf(row: number): DayTrade[] {
  return (marketState.tit_hist_jour[row] ??= []);
}
