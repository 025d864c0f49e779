/** The market load of the home start: modes 1, 3, 2 and 4, each answered before the next is sent. */
import { platform } from '../platform';
import { Upd_Marche, stopMarketTimers } from './store/cycle';
import { FeedTransportError, feedRequest, loadQuery } from './store/feed';
import { OnIndicesSuccess, OnMarketSuccess, OnSuccess_First_ResuMarche } from './store/load';

async function load(mode: 1 | 2 | 3, apply: (text: string) => void): Promise<void> {
  try {
    apply(await feedRequest(loadQuery(mode)));
  } catch (error) {
    if (!(error instanceof FeedTransportError))
      platform().log.error(`Réponse du marché non traitée : ${String(error)}`);
  }
}

/** Market times and state. */
const Get_MarketInfo = () => load(1, OnMarketSuccess);
/** The whole market table. */
const Get_ResMarché = () => load(3, OnSuccess_First_ResuMarche);
/** The day's index points. */
const Get_Indice = () => load(2, OnIndicesSuccess);

/** Loads the market and starts the refresh cycle; a new home start cancels the previous one's timers. */
export async function loadMarket(): Promise<void> {
  stopMarketTimers();
  await Get_MarketInfo();
  await Get_ResMarché();
  await Get_Indice();
  await Upd_Marche();
}
