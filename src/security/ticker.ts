/** The trade ticker: the ten latest trades of the share segments, newest first. */
import type { Disposable } from '../base/lifetimes';
import { marketEvents, type RowChange } from '../market/store/events';
import { marketState } from '../market/store/state';
import { COL } from '../market/store/types';
import { tickerAdded, tickerState, type TickerEntry } from './state';

export const TICKER_SIZE = 10;

/** Puts one trade at the head of the ticker; when ten are held the oldest leaves first. */
export function AjouterTicker(
  nom: string,
  cours: string,
  variation: string,
  qte: string,
  lastTimeExec: string,
  volume: string,
): void {
  const slash = qte.lastIndexOf('/');
  const quantity = slash < 0 ? qte : qte.slice(0, slash);
  const cumulative = slash < 0 ? '' : qte.slice(slash + 1);
  const list = tickerState.TickerStruct;
  const dropped = list.length >= TICKER_SIZE;
  if (dropped) list.length = TICKER_SIZE - 1;
  const entry: TickerEntry = [nom, cours, variation, quantity, cumulative, lastTimeExec, volume];
  list.unshift(entry);
  tickerAdded.fire({ entry, dropped });
}

/** Segments whose trades the ticker shows: the continuous, fixing and two secondary lines (`Type_Marche` 0 to 3). */
const TICKER_SEGMENTS = 4;

function tickerSegment(change: RowChange): boolean {
  const name = marketState.resumData_All.row(change.row)?.[COL.nomgroupe] ?? '';
  const kind = name === '' ? -1 : marketState.Type_Marche.indexOf(name);
  return kind >= 0 && kind < TICKER_SEGMENTS;
}

/** Puts each last trade of a share that the market store announces at the head of the ticker. */
export function watchTrades(): Disposable {
  return marketEvents.rowsChanged.on((changes) => {
    for (const change of changes) {
      if (change.trades.length === 0 || !tickerSegment(change)) continue;
      for (const t of change.trades) AjouterTicker(t.name, t.price, t.change, t.quantity, t.time, t.volume);
    }
  });
}
