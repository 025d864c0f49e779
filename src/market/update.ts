/** Merging an update answer (mode 4) into the market store, record by record. */
import { classifyRecord, parseMessage, parseState, parseTrade } from './grammar';
import { homeView } from './home-view';
import { get_mne_position } from './lookups';
import { applyRowUpdate } from './row-update';
import { marketState } from './state';

/**
 * A record that does not parse, or whose code leads to a position without a list, is dropped
 * without a trace.
 */
function applyTrade(record: string): void {
  const trade = parseTrade(record);
  if (!trade) return;
  const list = marketState.tit_hist_jour[get_mne_position(trade.mne)];
  if (!list) return;
  // A date-time of "--" empties the list in place, so other holders of the same array see it
  // emptied too; the record itself is not stored.
  if (trade.dateTime === '--' && list.length > 0) {
    list.length = 0;
    return;
  }
  if (Number.isNaN(trade.quantity)) return;
  // The last entry's cumulative quantity is the mark to beat, 0 for an empty list.
  const held = list.length ? Number(list[list.length - 1]![3]) : 0;
  // Strictly greater, so a trade sent twice is kept once: after a cumulative 300, another 300 is
  // dropped and 350 is appended.
  if (trade.cumulative > held) list.push([trade.dateTime, trade.price, trade.quantity, trade.cumulative, trade.sequence]);
}

function applyMessage(record: string): void {
  const message = parseMessage(record);
  if (!message) return;
  marketState.messages_bvmt.push(message);
  marketState.nbmessages_bvmt += 1;
}

/** A state record; true when it is the passage from closed to pre-opening. */
function applyState(record: string): boolean {
  const s = marketState;
  const state = parseState(record);
  // Read before the store is overwritten; the passage needs both the old and the new state.
  const previous = s.mkt_state;
  s.mkt_state = state;
  s.mktState = state;
  const passage = `${previous.toUpperCase()}>${state.toUpperCase()}`;
  if (passage === 'P>O') {
    homeView.showDateLineBold('Ouvert le ');
    homeView.showTile('information4', true);
    homeView.showTile('information1', true);
  } else if (passage === 'F>P') {
    for (const list of s.tit_hist_jour) list.length = 0;
    homeView.showDateLineBold('Pré-ouverture le ');
    homeView.showTile('information1', false);
    return true;
  } else if (passage === 'O>F') {
    homeView.showTile('information4', false);
    homeView.showDateLineBold('Fermé le ');
  }
  return false;
}

/** Applies every record of an update answer in order; true when it brought the passage from closed to pre-opening. */
export function applyUpdateAnswer(text: string): boolean {
  const pieces = text.split('~');
  marketState.UpdatedData = pieces;
  let passage = false;
  // Starts at 1 because the text before the first "~" is kept in UpdatedData but not applied as a
  // record.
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
      case 'row':
        applyRowUpdate(record.record);
        break;
      case 'state':
        // Set but not cleared: with F>P followed by P>O in one answer, the result is still true.
        if (applyState(record.record)) passage = true;
        break;
      case 'other':
        break;
    }
  }
  return passage;
}
