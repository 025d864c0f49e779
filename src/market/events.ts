/** What the market store announces; screens subscribe through their lifetime, the merge never writes the page. */
import { Emitter } from '../base/events';

/** One market row an answer changed, with the columns (`COL.*`) written to it. */
export interface RowChange {
  row: number;
  columns: ReadonlySet<number>;
}

export interface StateChange {
  previous: string;
  state: string;
}

export const marketEvents = {
  /** The rows an update answer changed, announced once per answer. */
  rowsChanged: new Emitter<readonly RowChange[]>(),
  /** The market state letter ("O", "F", "P") changed. */
  stateChanged: new Emitter<StateChange>(),
  /** The day lists (trades and index points) were emptied at the passage to pre-opening. */
  dayListsEmptied: new Emitter<void>(),
  /** A feed answer was applied whole: the full load, or an update. */
  answerApplied: new Emitter<{ mode: 'load' | 'update' }>(),
};
