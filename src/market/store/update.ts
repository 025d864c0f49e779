/** Merging an update answer (mode 4) into the market store, record by record, then announcing what changed. */
import type { Emitter } from '../../base/events';
import { platform } from '../../platform';
import { marketEvents, type RowChange, type StateChange } from './events';
import { classifyRecord, parseMessage, parseState, parseTrade, passageOf } from './grammar';
import { dayListOf, get_mne_position } from './lookups';
import { applyRowUpdate } from './row-update';
import { marketState } from './state';

function applyTrade(record: string): void {
  const trade = parseTrade(record);
  if (!trade) return;
  const at = get_mne_position(trade.mne);
  if (!marketState.resumData_All.row(at)) return;
  const list = dayListOf(at);
  if (trade.dateTime === '--' && list.length > 0) {
    list.length = 0;
    return;
  }
  if (Number.isNaN(trade.quantity)) return;
  const held = list.length ? Number(list[list.length - 1]![3]) : 0;
  if (trade.cumulative > held)
    list.push([trade.dateTime, trade.price, trade.quantity, trade.cumulative, trade.sequence]);
}

function applyMessage(record: string): void {
  const message = parseMessage(record);
  if (!message) return;
  marketState.messages_bvmt.push(message);
  marketState.nbmessages_bvmt += 1;
}

/** What one update answer changed, announced once its records are all applied. */
interface UpdateOutcome {
  /** The answer brought the passage from closed to pre-opening. */
  passage: boolean;
  rows: RowChange[];
  states: StateChange[];
}

function applyState(record: string, outcome: UpdateOutcome): void {
  const s = marketState;
  const state = parseState(record);
  const previous = s.mkt_state;
  s.mkt_state = state;
  s.mktState = state;
  if (state !== previous) outcome.states.push({ previous, state });
  if (passageOf(previous, state) === 'F>P') {
    s.tit_hist_jour.forEach((list) => (list.length = 0));
    outcome.passage = true;
  }
}

/** Fires one announcement; a subscriber that fails is logged, and the store and the cycle go on. */
function announce<T>(emitter: Emitter<T>, value: T): void {
  try {
    emitter.fire(value);
  } catch (error) {
    platform().log.error(`Abonné du marché en erreur : ${String(error)}`);
  }
}

/** Applies every record of an update answer in order, then announces the state changes, the emptied day lists and the changed rows. */
export function applyUpdateAnswer(text: string): UpdateOutcome {
  const pieces = text.split('~');
  marketState.UpdatedData = pieces;
  const outcome: UpdateOutcome = { passage: false, rows: [], states: [] };
  for (let i = 1; i < pieces.length; i++) {
    const record = classifyRecord(pieces[i]!);
    switch (record.kind) {
      case 'time':
        marketState.lastTimeMarket = record.lastTimeMarket;
        break;
      case 'message':
        applyMessage(record.record);
        break;
      case 'trade':
        applyTrade(record.record);
        break;
      case 'sequence':
        marketState.lastSeqM = record.lastSeqM;
        break;
      case 'row': {
        const change = applyRowUpdate(record.record);
        if (change) outcome.rows.push(change);
        break;
      }
      case 'state':
        applyState(record.record, outcome);
        break;
      case 'other':
        break;
    }
  }
  for (const change of outcome.states) announce(marketEvents.stateChanged, change);
  if (outcome.passage) announce(marketEvents.dayListsEmptied, undefined);
  if (outcome.rows.length > 0) announce(marketEvents.rowsChanged, outcome.rows);
  return outcome;
}

/** The end of an answer, once its end steps are done. */
export function announceAnswer(mode: 'times' | 'table' | 'points' | 'update', endsCycle = false): void {
  announce(marketEvents.answerApplied, endsCycle ? { mode, endsCycle } : { mode });
}
