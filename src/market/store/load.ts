/** Applying the three load answers of the home start to the market store. */
import { parseIndexPoints, parseMarketTimes, segmentRowOf, splitFullLoad, tradedValueOfRow } from './grammar';
import { dayListOf, get_mne_position, indexMarketTable } from './lookups';
import { marketLookups, marketState, type MarketState } from './state';
import type { Segment, SegmentTable } from './tables';
import { COL, GROUP } from './types';
import { announceAnswer } from './update';

type SegmentTableName = {
  [K in keyof MarketState]: MarketState[K] extends SegmentTable ? K : never;
}[keyof MarketState];

/** Market times and state (mode 1). */
export function OnMarketSuccess(text: string): void {
  const times = parseMarketTimes(text);
  if (times.ouvTime !== undefined) marketState.ouvTime = times.ouvTime;
  if (times.fermTime !== undefined) marketState.fermTime = times.fermTime;
  if (times.preOuvTime !== undefined) marketState.preOuvTime = times.preOuvTime;
  if (times.mktState !== undefined) {
    marketState.mktState = times.mktState;
  }
  announceAnswer('times');
}

/** Points of the day of the indices (mode 2); needs the market table. */
export function OnIndicesSuccess(text: string): void {
  for (const point of parseIndexPoints(text)) {
    const row = get_mne_position(point.mne);
    if (row < 0) continue;
    dayListOf(row).push([point.dateTime, point.value, 0, 0]);
  }
  announceAnswer('points');
}

/** The segment of each group code: the index of its name in `Type_Marche` and its table. */
const SEGMENT_OF_GROUP: [string, number, SegmentTableName][] = [
  [GROUP.continu, 0, 'resumData_continu'],
  [GROUP.fixing, 1, 'resumData_fixing'],
  [GROUP.lgSec32, 2, 'resumData_lg_sec32'],
  [GROUP.lgSec33, 3, 'resumData_lg_sec33'],
  [GROUP.obligation, 4, 'resumData_oblig'],
  [GROUP.indices, 6, 'resumData_indices'],
];

/** The segments of this load by group code, resolved once rather than per row. */
function segmentsByGroup(s: MarketState): Map<string, Segment> {
  return new Map(
    SEGMENT_OF_GROUP.map(([group, name, table]) => [
      group,
      { name: s.Type_Marche[name] ?? '', table: s[table] },
    ]),
  );
}

/** The whole market table (mode 3), appended to the store; each row is written at its first read. */
export function OnSuccess_First_ResuMarche(text: string): void {
  const s = marketState;
  const { rows, trailer } = splitFullLoad(text);
  const selection = new Set(s.list_client_tit);
  const segments = segmentsByGroup(s);
  if (s.resumData_All.length === 0) {
    s.tit_hist_jour.length = 0;
  }
  let total = 0;
  for (const fields of rows) {
    const group = fields[COL.Groupe]!;
    const at = s.resumData_All.pushReceived(fields, segments.get(group));
    // the cells read here are the same as received and as written
    const traded = (s.tradedValues[at] = tradedValueOfRow(fields));
    const name = fields[COL.Titre]!;
    if (selection.size > 0 && selection.has(name)) {
      if (!marketLookups.selectionByName.has(name))
        marketLookups.selectionByName.set(name, s.resumData_selection.length);
      s.resumData_selection.push(segmentRowOf(s.resumData_All.row(at)!));
      s.dataSelectionFromLastConfig.push(name);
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
  s.first_resume_state = 'OK';
  announceAnswer('table');
}
