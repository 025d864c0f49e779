/** Applying one row-update record: cells, change, order book, segment rows; what it changed is returned for the announcement. */
import { format } from '../../common/format';
import type { LastTrade, RowChange } from './events';
import {
  cellNumber,
  dropSuffix,
  formatUpdateCell,
  get_conv_pos_grid,
  getIndexInBOC,
  DEEPER_BOOK,
  parseRowUpdate,
  timeOf,
  tradedValueOfRow,
} from './grammar';
import {
  dayListOf,
  get_mame_position_cli,
  get_mne_position,
  indexMarketTable,
  reindexSelection,
} from './lookups';
import { marketState } from './state';
import type { SegmentTable } from './tables';
import type { MarketRow, SegmentRow } from './types';
import { BOOK, COL, GROUP, ROW_CELLS, SEG } from './types';

/**
 * Place of the index segment's name in `Type_Marche`; both name lists hold "indices" there, so the
 * number stays valid after a re-sign-in.
 */
const INDEX_SEGMENT = 6;

/** The segment table named by a segment name, with the name's index in `Type_Marche`. */
function segmentTable(name: string): { kind: number; table: SegmentTable } | undefined {
  const s = marketState;
  if (name === '') return undefined;
  // A name missing from the list gives -1, which has no table here, and neither has 5, the
  // selection's place; both end in undefined.
  const kind = s.Type_Marche.indexOf(name);
  const tables: Record<number, SegmentTable> = {
    0: s.resumData_continu,
    1: s.resumData_fixing,
    2: s.resumData_lg_sec32,
    3: s.resumData_lg_sec33,
    4: s.resumData_oblig,
    [INDEX_SEGMENT]: s.resumData_indices,
  };
  const table = tables[kind];
  return table ? { kind, table } : undefined;
}

/** Change in per cent and change from the last price and the previous close, when both are above 0 and differ. */
function computeChange(row: MarketRow): void {
  // From 5000 to 5200 the percentage is 100 * 200 / 5000 = 4, written "4.00". When the condition
  // fails the two cells keep what they held, so equal prices need the caller to write their zeros.
  const last = cellNumber(row[COL.Dernier_cours]);
  const previous = cellNumber(row[COL.Cours_veille]);
  if (last > 0 && previous > 0 && last !== previous) {
    row[COL.Variation_pctg] = format((100 * (last - previous)) / previous, 2, '');
    row[COL.Variation] = format(last - previous, 2, '');
  }
}

function lastTradeOf(row: MarketRow, time: string): LastTrade {
  return {
    name: row[COL.Titre]!,
    price: row[COL.Dernier_cours]!,
    change: row[COL.Variation_pctg]!,
    quantity: `${row[COL.QtEE]!}/${row[COL.Qte_echangee]!}`,
    time,
    volume: row[COL.volume]!,
  };
}

/** Applies a row-update record; what it changed, or undefined when it names no known row. */
export function applyRowUpdate(record: string): RowChange | undefined {
  const update = parseRowUpdate(record);
  if (!update) return undefined;
  const s = marketState;
  const at = get_mne_position(update.mne);
  // This read also writes a row still as received, together with its segment row; otherwise a
  // later first read would convert cells this record has already set. An unknown mnemonic gives -1
  // and so no row.
  const row = s.resumData_All.row(at);
  if (!row) return undefined;

  const segment = segmentTable(row[COL.nomgroupe]!);
  const indexRow = segment?.kind === INDEX_SEGMENT;
  const segmentPosition = indexRow ? getIndexInBOC(update.mne) : Number(row[COL.k]);
  const segmentRow =
    segment && segmentPosition !== undefined ? segment.table.row(segmentPosition) : undefined;
  const selectionRow = s.resumData_selection[get_mame_position_cli(row[COL.Titre]!)];
  const columns = new Set<number>();
  const trades: LastTrade[] = [];

  let t = row[COL.lastExec]!;
  if (row[COL.Qte_echangee] === '') t = '';
  const lastPart = update.parts[update.parts.length - 1];
  // Looked up before the loop, because the time sits in the last part and the earlier parts are
  // stored with it too.
  if (lastPart?.position === COL.Variation && lastPart.value.length > 10) t = timeOf(lastPart.value);

  let changed = false;
  let renamed = false;
  for (const part of update.parts) {
    const position = part.position;
    if (position === undefined) continue;
    if (position === COL.Qte_echangee && row[COL.Groupe] === GROUP.indices) t = timeOf(part.head);
    const value = formatUpdateCell(position, dropSuffix(part.value), row[COL.Groupe] === GROUP.indices);
    // The change sent by the feed is not stored; it just asks for a new calculation from the row's
    // prices after the loop.
    if (position === COL.Variation_pctg || position === COL.Variation) {
      changed = true;
      continue;
    }
    if (position >= ROW_CELLS) continue;
    // The deeper levels must be in written form before one of their cells is set, or a later
    // `rowWithBook` would convert the update's value again.
    if (position >= DEEPER_BOOK && position <= BOOK.last) s.resumData_All.rowWithBook(at);
    row[position] = value;
    columns.add(position);
    if (position === COL.MNE || position === COL.Titre) renamed = true;
    // An empty time leaves the market row's cell alone, while the segment and selection rows below
    // take `t` even when empty.
    if (t !== '') row[COL.lastExec] = t;
    if (position === COL.Dernier_cours) {
      changed = true;
      const last = cellNumber(row[COL.Dernier_cours]);
      if (last > 0 && last === cellNumber(row[COL.Cours_veille])) {
        row[COL.Variation_pctg] = '0.00';
        row[COL.Variation] = '0';
      } else computeChange(row);
    }
    const c = get_conv_pos_grid(position);
    if (c > 0) {
      if (segmentRow) {
        segmentRow[c] = value;
        segmentRow[SEG.lastExec] = t;
        if (indexRow) {
          // The point takes the value the segment row holds when this column arrives; a price
          // later in the record is not in it.
          if (c === SEG.Variation_theorique) addIndexPoint(at, segmentRow);
        } else if (c === SEG.Dernier_cours) segmentRow[SEG.Variation_pctg] = row[COL.Variation_pctg]!;
      }
      if (selectionRow) {
        selectionRow[c] = value;
        selectionRow[SEG.lastExec] = t;
        if (c === SEG.Dernier_cours) selectionRow[SEG.Variation_pctg] = row[COL.Variation_pctg]!;
      }
    }
    // Taken after the cell is stored, so the trade has this quantity, with the price and volume as
    // far as the record has brought them.
    if (position === COL.QtEE) trades.push(lastTradeOf(row, t));
  }

  if (changed) {
    // Repeated once the parts are in, because a previous close may follow the price in the same
    // record.
    computeChange(row);
    columns.add(COL.Variation_pctg).add(COL.Variation);
    const last = cellNumber(row[COL.Dernier_cours]);
    const previous = cellNumber(row[COL.Cours_veille]);
    // An index's segment row is left out, as `addIndexPoint` sets its change cells.
    for (const target of [indexRow ? undefined : segmentRow, selectionRow]) {
      if (!target) continue;
      target[SEG.Variation_pctg] = row[COL.Variation_pctg]!;
      if (last > 0 && previous > 0 && last !== previous)
        target[SEG.Variation] = format(last - previous, 0, ' ');
      else if (last === previous) target[SEG.Variation] = '0.00';
      target[SEG.lastExec] = t;
    }
  }
  if (t !== '' && columns.size > 0) columns.add(COL.lastExec);
  if (columns.has(COL.volume) || columns.has(COL.Groupe)) s.tradedValues[at] = tradedValueOfRow(row);
  // A new mnemonic or name moves the row in the lookups, for the records that follow too.
  if (renamed) {
    // Both maps are rebuilt whole, since the old key may now belong to a later row with the same
    // mnemonic or name.
    indexMarketTable();
    reindexSelection();
  }
  return { row: at, mne: update.mne, columns, parts: update.parts, trades };
}

/** An index point stamped with the market time, and the index's change cells from its value and previous value. */
function addIndexPoint(at: number, segmentRow: SegmentRow): void {
  const s = marketState;
  dayListOf(at).push([s.lastTimeMarket, segmentRow[SEG.Dernier_cours]!, '0', '0']);
  const value = cellNumber(segmentRow[SEG.Dernier_cours]);
  const previous = cellNumber(segmentRow[SEG.Cours_veille]);
  // The point is already kept; just the change is skipped, to avoid dividing by 0. A value of 210
  // after 200 gives 5 per cent and a change of 10.
  if (previous === 0) return;
  segmentRow[SEG.Variation_pctg] = format((100 * (value - previous)) / previous, 2, '');
  segmentRow[SEG.Variation] = format(value - previous, 2, '');
}
