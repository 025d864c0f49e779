/** What the market store announces; screens subscribe through their lifetime, the merge never writes the page. */
import { Emitter } from '../../base/events';
import type { RowPart } from './grammar';

/** A last trade as the row stood when the record brought it (the ticker's line). */
export interface LastTrade {
  name: string;
  price: string;
  change: string;
  /** Last-trade quantity and traded quantity, joined by "/". */
  quantity: string;
  time: string;
  volume: string;
}

/** One row-update record applied to a market row: the columns (`COL.*`) it wrote, its parts as read, the trades it brought. */
export interface RowChange {
  row: number;
  mne: string;
  columns: ReadonlySet<number>;
  parts: readonly RowPart[];
  trades: readonly LastTrade[];
}

export interface StateChange {
  previous: string;
  state: string;
}

interface AnswerApplied {
  /** Market times (mode 1), the market table (3), the index points (2), an update (4). */
  mode: 'times' | 'table' | 'points' | 'update';
  /** An update that brought the passage from closed to pre-opening: the cycle ends with it. */
  endsCycle?: boolean;
}

export const marketEvents = {
  /** The records an update answer applied, announced once per answer, in record order. */
  rowsChanged: new Emitter<readonly RowChange[]>(),
  /** The market state letter ("O", "F", "P") changed, once per state record that changed it. */
  stateChanged: new Emitter<StateChange>(),
  /** The day lists (trades and index points) were emptied at the passage to pre-opening. */
  dayListsEmptied: new Emitter<void>(),
  /** A feed answer was applied whole, its end steps done. */
  answerApplied: new Emitter<AnswerApplied>(),
};
