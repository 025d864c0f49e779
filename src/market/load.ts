/** Applying the three load answers of the home start to the market store. */
import {
  intoMarketRow,
  parseIndexPoints,
  parseMarketTimes,
  readNumber,
  segmentRowOf,
  splitFullLoad,
} from './grammar';
import { homeView } from './home-view';
import { get_mne_position, indexMarketTable } from './lookups';
import { marketIndex, marketState, type MarketState } from './state';
import type { SegmentRow } from './types';

/** Market times and state (mode 1). */
export function OnMarketSuccess(text: string): void {
  const times = parseMarketTimes(text);
  if (times.ouvTime !== undefined) marketState.ouvTime = times.ouvTime;
  if (times.fermTime !== undefined) marketState.fermTime = times.fermTime;
  if (times.preOuvTime !== undefined) marketState.preOuvTime = times.preOuvTime;
  if (times.mktState !== undefined) {
    marketState.mktState = times.mktState;
    homeView.showStateLine(times.mktState);
  }
}

/** Points of the day of the indices (mode 2); needs the market table. */
export function OnIndicesSuccess(text: string): void {
  for (const point of parseIndexPoints(text)) {
    const row = get_mne_position(point.mne);
    if (row < 0) continue;
    marketState.tit_hist_jour[row]!.push([point.dateTime, point.value, 0, 0]);
  }
}

/** The segment of each group code: the index of its name in `Type_Marche` and its table. */
const SEGMENT_OF_GROUP: [string, number, keyof MarketState][] = [
  ['4', 0, 'resumData_continu'],
  ['5', 1, 'resumData_fixing'],
  ['7', 2, 'resumData_lg_sec32'],
  ['8', 3, 'resumData_lg_sec33'],
  ['21', 4, 'resumData_oblig'],
  ['0', 6, 'resumData_indices'],
];

interface Segment {
  name: string;
  table: SegmentRow[];
}

/** The segments of this load by group code, resolved once rather than per row. */
function segmentsByGroup(s: MarketState): Map<string, Segment> {
  return new Map(SEGMENT_OF_GROUP.map(([group, name, table]) => [group, { name: s.Type_Marche[name] ?? '', table: s[table] as SegmentRow[] }]));
}

const SHARE_GROUPS = new Set(['4', '5', '7', '8']);

/** The whole market table (mode 3), appended to the store. */
export function OnSuccess_First_ResuMarche(text: string): void {
  const s = marketState;
  const { rows, trailer } = splitFullLoad(text);
  const selection = new Set(s.list_client_tit);
  const segments = segmentsByGroup(s);
  if (s.resumData_All.length === 0) {
    s.LIM5_1.length = 0;
    s.tit_hist_jour.length = 0;
  }
  let total = 0;
  for (const fields of rows) {
    const traded = SHARE_GROUPS.has(fields[2]!) ? readNumber(fields[45]!) : 0;
    const row = intoMarketRow(fields);
    const segment = segments.get(row[2]!);
    if (segment) {
      row[52] = segment.name;
      row[53] = String(segment.table.length);
    }
    const at = s.resumData_All.length;
    s.resumData_All.push(row);
    s.LIM5_1[at] = bookOf(row);
    s.tit_hist_jour[at] = [];
    segment?.table.push(segmentRowOf(row));
    if (selection.has(row[47]!)) {
      if (!marketIndex.selectionByName.has(row[47]!)) marketIndex.selectionByName.set(row[47]!, s.resumData_selection.length);
      s.resumData_selection.push(segmentRowOf(row));
      s.dataSelectionFromLastConfig.push(row[47]!);
    }
    total += traded;
  }
  indexMarketTable();
  s.Last_VolumeActions = String(total);
  if (trailer) {
    s.lastSeqM = trailer.lastSeqM;
    s.lastTimeMarket = trailer.lastTimeMarket;
    s.DateMarket = trailer.lastTimeMarket.slice(0, 10);
  }
  homeView.showDateLine(s.DateMarket);
  s.first_resume_state = 'OK';
}

function bookOf(row: readonly string[]): string[][] {
  const levels: string[][] = [];
  for (let level = 0; level < 5; level++) levels.push(row.slice(15 + 6 * level, 21 + 6 * level));
  return levels;
}
