/** Applying one row-update record: cells, change, order book, segment rows, ticker, alert test. */
import { format } from '../common/format';
// eslint-disable-next-line no-restricted-imports -- the alert watch moves onto the store's events
import { setEtatAlerte } from '../alerts/alerts';
import { alertState, isActive, verifyExistance, type AlertRecord } from '../alerts/state';
// eslint-disable-next-line no-restricted-imports -- the ticker moves onto the store's events
import { AjouterTicker } from '../security/ticker';
import {
  cellNumber,
  dropSuffix,
  formatUpdateCell,
  get_conv_pos_grid,
  getIndexInBOC,
  parseRowUpdate,
  timeOf,
} from './grammar';
import { get_mame_position_cli, get_mne_position } from './lookups';
import { marketState } from './state';
import type { MarketRow, SegmentRow } from './types';
import { ROW_CELLS } from './types';

/**
 * Bonds (4) and indices (6) have segment tables too, but their updates never reach the ticker.
 */
const TICKER_SEGMENTS = new Set([0, 1, 2, 3]);

/** The segment table named by a segment name, with the name's index in `Type_Marche`. */
function segmentTable(name: string): { kind: number; table: SegmentRow[] } | undefined {
  const s = marketState;
  if (name === '') return undefined;
  // An unknown name gives -1 and finds no table, so the caller gets undefined, as it does for
  // index 5.
  const kind = s.Type_Marche.indexOf(name);
  const tables: Record<number, SegmentRow[]> = {
    0: s.resumData_continu,
    1: s.resumData_fixing,
    2: s.resumData_lg_sec32,
    3: s.resumData_lg_sec33,
    4: s.resumData_oblig,
    6: s.resumData_indices,
  };
  const table = tables[kind];
  return table ? { kind, table } : undefined;
}

/** Change in per cent and change from the last price and the previous close, when both are above 0 and differ. */
function computeChange(row: MarketRow): void {
  const last = cellNumber(row[6]);
  const previous = cellNumber(row[3]);
  // From 15000 to 15500 gives "3.33" per cent and "500.00". Equal or missing prices leave both
  // cells untouched, so callers handle equality themselves.
  if (last > 0 && previous > 0 && last !== previous) {
    row[7] = format((100 * (last - previous)) / previous, 2, '');
    row[51] = format(last - previous, 2, '');
  }
}

function priceMet(alert: AlertRecord, value: string): boolean {
  const threshold = cellNumber(alert.valCoursCMP);
  const current = cellNumber(value);
  // Both directions include the threshold itself, and anything other than ">" is read as "at
  // most".
  return alert.operatorCoursCMP === '>' ? current >= threshold : current <= threshold;
}

export function applyRowUpdate(record: string): void {
  const update = parseRowUpdate(record);
  if (!update) return;
  const s = marketState;
  const at = get_mne_position(update.mne);
  const row = s.resumData_All[at];
  if (!row) return;

  // The segment and selection rows are looked up before any cell is written, because the record
  // may rename the row (cells 0 and 47) and the old name would no longer lead to them.
  const segment = segmentTable(row[52]!);
  const indexRow = segment?.kind === 6;
  const segmentPosition = indexRow ? getIndexInBOC(update.mne) : Number(row[53]);
  const segmentRow = segment && segmentPosition !== undefined ? segment.table[segmentPosition] : undefined;
  const selectionRow = s.resumData_selection[get_mame_position_cli(row[47]!)];
  const alertAt = verifyExistance(update.mne);
  const alert = alertAt === undefined ? undefined : alertState.StructAlerte[alertAt];
  const testable = alert !== undefined && isActive(alert);
  // The price condition counts one and a volume threshold one more. Since met starts at 0 for each
  // record, an alert with both needs them fulfilled by the same record.
  const required = 1 + (alert && (alert.valVolume ?? '') !== '' ? 1 : 0);
  let met = 0;

  let t = row[54]!;
  if (row[8] === '') t = '';
  const lastPart = update.parts[update.parts.length - 1];
  // A bare date such as "04/01/2027" has 10 characters and is passed over; only a longer text can
  // carry a time.
  if (lastPart?.position === 51 && lastPart.value.length > 10) t = timeOf(lastPart.value);

  let changed = false;
  for (const part of update.parts) {
    const position = part.position;
    if (position === undefined) continue;
    if (position === 8) {
      if (row[2] === '0') t = timeOf(part.head);
      else if (testable && alert.valVolume !== '' && cellNumber(part.value) > cellNumber(alert.valVolume)) met++;
    }
    const value = formatUpdateCell(position, dropSuffix(part.value), row[2] === '0');
    if (testable && ((position === 46 && alert.coursCmp === 'cmp') || (position === 6 && alert.coursCmp === 'cours'))) {
      if (priceMet(alert, value)) met++;
    }
    // Sent change values are not stored; they only request the recalculation after the loop.
    if (position === 7 || position === 51) {
      changed = true;
      continue;
    }
    // Writing past the end would lengthen the row beyond its fixed cell count.
    if (position >= ROW_CELLS) continue;
    row[position] = value;
    if (t !== '') row[54] = t;
    // The change is settled inside the loop because the segment rows and the ticker read cell 7
    // during this same pass.
    if (position === 6) {
      changed = true;
      const last = cellNumber(row[6]);
      if (last > 0 && last === cellNumber(row[3])) {
        row[7] = '0.00';
        row[51] = '0';
      } else computeChange(row);
    }
    // Five order book levels of six cells each: position 27 is level 2, cell 0, and position 44 is
    // level 4, cell 5.
    if (position >= 15 && position <= 44) {
      const level = s.LIM5_1[at]?.[Math.floor((position - 15) / 6)];
      if (level) level[(position - 15) % 6] = value;
    }
    const c = get_conv_pos_grid(position);
    if (c > 0) {
      if (segmentRow) {
        segmentRow[c] = value;
        segmentRow[26] = t;
        if (indexRow) {
          // The point takes the index value held at this moment, so a value placed earlier in the
          // record is included and a later one is not.
          if (c === 18) addIndexPoint(at, segmentRow);
        } else if (c === 6) segmentRow[9] = row[7]!;
      }
      if (selectionRow) {
        selectionRow[c] = value;
        selectionRow[26] = t;
        if (c === 6) selectionRow[9] = row[7]!;
      }
    }
    // The ticker line uses the row as filled so far, so price and volume must precede position 48
    // in the record to appear in it.
    if (position === 48 && segment && TICKER_SEGMENTS.has(segment.kind)) {
      AjouterTicker(row[47]!, row[6]!, row[7]!, `${row[48]!}/${row[8]!}`, t, row[45]!);
    }
  }

  if (testable && met === required) setEtatAlerte(alert.idAlerte, '1', alertAt!);

  if (changed) {
    // Calculated again because the previous close may follow the last price in the record.
    computeChange(row);
    const last = cellNumber(row[6]);
    const previous = cellNumber(row[3]);
    // Index rows are left out, since addIndexPoint works out their change from their own cells.
    for (const target of [indexRow ? undefined : segmentRow, selectionRow]) {
      if (!target) continue;
      target[9] = row[7]!;
      // Segment rows hold the change without decimals: 9995 against 10000 gives "-5", where the
      // full row has "-5.00".
      if (last > 0 && previous > 0 && last !== previous) target[10] = format(last - previous, 0, ' ');
      else if (last === previous) target[10] = '0.00';
      target[26] = t;
    }
  }
}

/** An index point stamped with the market time, and the index's change cells from its value and previous value. */
function addIndexPoint(at: number, segmentRow: SegmentRow): void {
  const s = marketState;
  s.tit_hist_jour[at]?.push([s.lastTimeMarket, segmentRow[6]!, '0', '0']);
  const value = cellNumber(segmentRow[6]);
  const previous = cellNumber(segmentRow[14]);
  // Avoids a division by zero; the point is already recorded and the old change cells stay.
  if (previous === 0) return;
  segmentRow[9] = format((100 * (value - previous)) / previous, 2, '');
  segmentRow[10] = format(value - previous, 2, '');
}
