/** The market load of the home start: modes 1, 3, 2 and 4, each answered before the next is sent. */
import { platform } from '../platform';
import { Upd_Marche, stopMarketTimers } from './store/cycle';
import { FeedTransportError, feedRequestsInTurn, loadQuery } from './store/feed';
import { OnIndicesSuccess, OnMarketSuccess, OnSuccess_First_ResuMarche } from './store/load';

/** Reads one answer of the market load; a request without an answer changes nothing. */
async function apply(text: Promise<string>, handler: (text: string) => void): Promise<void> {
  try {
    handler(await text);
  } catch (error) {
    if (!(error instanceof FeedTransportError))
      platform().log.error(`Réponse du marché non traitée : ${String(error)}`);
  }
}

/**
 * Loads the market and starts the refresh cycle; a new home start cancels the previous one's timers.
 * The market times and state, the whole market table and the day's index points are each sent once
 * the one before is answered, without waiting for the page to read it, and read in that order.
 */
export async function loadMarket(): Promise<void> {
  stopMarketTimers();
  const [info, table, indices] = feedRequestsInTurn([loadQuery(1), loadQuery(3), loadQuery(2)]);
  await apply(info!, OnMarketSuccess);
  await apply(table!, OnSuccess_First_ResuMarche);
  await apply(indices!, OnIndicesSuccess);
  await Upd_Marche();
}
