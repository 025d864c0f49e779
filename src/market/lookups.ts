import { marketIndex, marketState } from './state';

/** Row of the first market row whose mnemonic equals `Mne`, blanks removed from both; -1 when absent. */
export function get_mne_position(Mne: string): number {
  return marketIndex.byMne.get(String(Mne).replaceAll(' ', '')) ?? -1;
}

/** Row of the first market row whose display name equals `Name` exactly; -1 when absent. */
export function get_mame_position_all(Name: string): number {
  return marketIndex.byName.get(Name) ?? -1;
}

/** Position of the first selection row whose display name equals `Name` exactly; -1 when absent. */
export function get_mame_position_cli(Name: string): number {
  return marketIndex.selectionByName.get(Name) ?? -1;
}

/** Row of the first index row whose mnemonic matches in lower case; -1 when absent. */
export function indexRowByMnemonic(mne: string): number {
  return marketIndex.byLowerMne.get(mne.toLowerCase()) ?? -1;
}

/** Adds a market row just appended to the table to the lookups, keeping first matches. */
export function indexMarketRow(row: number): void {
  const cells = marketState.resumData_All[row];
  if (!cells) return;
  const mne = cells[0]!;
  const bare = mne.indexOf(' ') < 0 ? mne : mne.replaceAll(' ', '');
  if (!marketIndex.byMne.has(bare)) marketIndex.byMne.set(bare, row);
  if (!marketIndex.byName.has(cells[47]!)) marketIndex.byName.set(cells[47]!, row);
  if (cells[2] !== '0') return;
  const lower = mne.toLowerCase();
  if (!marketIndex.byLowerMne.has(lower)) marketIndex.byLowerMne.set(lower, row);
}

/** Rebuilds the selection lookup after the selection table changed. */
export function reindexSelection(): void {
  marketIndex.selectionByName.clear();
  marketState.resumData_selection.forEach((segment, position) => {
    if (!marketIndex.selectionByName.has(segment[1]!)) marketIndex.selectionByName.set(segment[1]!, position);
  });
}
