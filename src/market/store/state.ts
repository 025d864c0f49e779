import { Slot } from '../../base/lifetimes';
import { registerReset } from '../../base/resets';
import { MarketTable, SegmentTable } from './tables';
import type { DayTrade, ExchangeMessage, FollowedSecurity, SegmentRow, TopFiveEntry } from './types';

/** Segment names by index; groups "4", "5", "7", "8", "21", "0" take indexes 0, 1, 2, 3, 4 and 6. */
const TYPE_MARCHE_AT_LOAD = [
  'continu',
  'fixing',
  'Auction_1_1',
  'Auction_1_N',
  'obligation',
  'selection',
  'indices',
];
/** The names a silent re-sign-in puts in place before the home start runs again. */
const TYPE_MARCHE_AFTER_RESET = [
  'continu',
  'fixing',
  'lg_sec32',
  'lg_sec33',
  'obligation',
  'selection',
  'indices',
];

export type MarketTab =
  | 'continu'
  | 'obligation'
  | 'selection'
  | 'indice'
  | 'fixing'
  | 'ligne secondaire 32'
  | 'ligne secondaire 33';

function emptyTopFive(): TopFiveEntry[] {
  return Array.from({ length: 5 }, (): TopFiveEntry => ['', '']);
}

function freshMarketState() {
  const all = new MarketTable();
  return {
    resumData_All: all,
    resumData_continu: new SegmentTable(all),
    resumData_fixing: new SegmentTable(all),
    resumData_lg_sec32: new SegmentTable(all),
    resumData_lg_sec33: new SegmentTable(all),
    resumData_oblig: new SegmentTable(all),
    resumData_indices: new SegmentTable(all),
    resumData_selection: [] as SegmentRow[],
    /** Trades of the day (followed securities) and index points, per market row, oldest first. */
    tit_hist_jour: [[]] as DayTrade[][],
    messages_bvmt: [] as ExchangeMessage[],
    nbmessages_bvmt: 0,
    Type_Marche: [...TYPE_MARCHE_AT_LOAD],
    /** Market state letter kept by the updates: "O" open, "F" closed, "P" pre-opening. */
    mkt_state: 'F',
    /** The same letter for the home screen, also set by the market times. */
    mktState: '',
    lastSeqM: '',
    lastTimeMarket: '',
    DateMarket: '',
    ouvTime: '',
    fermTime: '',
    preOuvTime: '',
    ouv_time: '',
    pre_ouv_time: '',
    ferm_time: '',
    /** Each market row's part of the day's traded value, kept in step with its cells (`tradedValueOfRow`). */
    tradedValues: [] as number[],
    /** Total value traded today by the share segments, as the text of a number. */
    Last_VolumeActions: '0' as string,
    first_resume_state: '',
    /** Current period of the refresh cycle in seconds, 2 to 30. */
    timer: 2,
    /** Pieces of the last update answer; undefined before the first answer. */
    UpdatedData: undefined as string[] | undefined,
    /** Offline flag of the connectivity check. */
    ParamConnection: false,
    TimeToRefresh: '',
    /** Display names of the user's selection, in the order of its saved text. */
    list_client_tit: [] as string[],
    list_cli_suivi_tit: [] as FollowedSecurity[],
    dataSelectionFromLastConfig: [] as string[],
    dataSelectionForConfigTemp: [] as string[],
    cli_list_Updated: '',
    ResumeTop5H: emptyTopFive(),
    ResumeTop5B: emptyTopFive(),
    ResumeTop5V: emptyTopFive(),
    /** The market summary tab chosen last; outlives the screen. */
    TypeTitre: 'continu' as MarketTab,
  };
}

export type MarketState = ReturnType<typeof freshMarketState>;

/** The subsystem's process-wide values, under their given names. */
export const marketState: MarketState = freshMarketState();

/** Lookup maps built at the full load, keeping the first match of the table they index. */
export const marketLookups = {
  /** Mnemonic with its blanks removed -> first row. */
  byMne: new Map<string, number>(),
  /** Display name -> first row; undefined until its first use. */
  byName: undefined as Map<string, number> | undefined,
  /** Index mnemonic in lower case -> first index row (index boxes). */
  byLowerMne: new Map<string, number>(),
  /** Display name -> first position in the selection table. */
  selectionByName: new Map<string, number>(),
};

/** The one pending tick of the refresh cycle and the one pending connectivity check. */
export const marketTimers = {
  cycle: new Slot(),
  connection: new Slot(),
  /** The 250 ms check that ends once the market state is known. */
  IntervalVerifFirstMarche1: new Slot(),
};

/** The row of the market table tapped last, from 0: a removal from the selection takes it off the table. */
export const marketTap = { clickable: -1 };

/** Back to the values of a freshly loaded page (tests, and the page's own start). */
export function resetMarketStateForPage(): void {
  marketTimers.cycle.clear();
  marketTimers.connection.clear();
  marketTimers.IntervalVerifFirstMarche1.clear();
  Object.assign(marketState, freshMarketState());
  marketTap.clickable = -1;
  clearIndex();
}

/**
 * The reset of a silent re-sign-in: as at page load, except that the state letter becomes empty,
 * the segment names take their re-sign-in form and the refresh period keeps its value.
 */
export function resetMarketStore(): void {
  const timer = marketState.timer;
  Object.assign(marketState, freshMarketState());
  marketState.mkt_state = '';
  marketState.Type_Marche = [...TYPE_MARCHE_AFTER_RESET];
  marketState.timer = timer;
  clearIndex();
}

function clearIndex(): void {
  marketLookups.byMne = new Map();
  marketLookups.byName = undefined;
  marketLookups.byLowerMne = new Map();
  marketLookups.selectionByName = new Map();
}

registerReset('market', resetMarketStateForPage);
