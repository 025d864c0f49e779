/** The refresh cycle, the connectivity check and the end steps of every update answer. */
import { platform } from '../../platform';
import { FeedTransportError, feedRequest, updateQuery } from './feed';
import { tradedValueOfRow } from './grammar';
import { marketState, marketTimers } from './state';
import { announceAnswer, applyUpdateAnswer } from './update';

const MAX_PERIOD = 30;
const MIN_PERIOD = 2;

/** The day's traded value of the share segments. */
export function calculer_volume_marche(): void {
  const { resumData_All: rows, tradedValues } = marketState;
  let total = 0;
  for (let at = 0; at < rows.length; at++) total += tradedValues[at] ??= tradedValueOfRow(rows.row(at)!);
  marketState.Last_VolumeActions = String(total);
}

function scheduleNextTick(): void {
  const period = marketState.timer < MAX_PERIOD ? marketState.timer : MAX_PERIOD;
  const handle = platform().clock.setTimeout(() => {
    // The slot holds only a tick still to come.
    marketTimers.cycle.clear();
    void CycleUser();
  }, period * 1000);
  marketTimers.cycle.set(handle);
}

/** The records, then the traded value and the next tick, unless the answer ended the cycle; then its end is announced. */
export function OnSuccess_Upd_ResuMarche(data: string): void {
  const { passage } = applyUpdateAnswer(data);
  if (!passage) {
    calculer_volume_marche();
    scheduleNextTick();
  }
  announceAnswer('update', passage);
}

function OnError_UpdateMkt(): void {
  platform().log.error('on error update marche');
  scheduleNextTick();
}

/** One incremental update: request, answer or error, then the connectivity check one second later. */
export async function Upd_Marche(): Promise<void> {
  let query: string;
  try {
    query = updateQuery();
  } catch (error) {
    platform().log.error(`mise à jour du marché impossible : ${String(error)}`);
    scheduleCheck();
    return;
  }
  try {
    const text = await feedRequest(query);
    OnSuccess_Upd_ResuMarche(text);
  } catch (error) {
    if (error instanceof FeedTransportError) OnError_UpdateMkt();
    else {
      // An answer the store could not take must not end the cycle.
      platform().log.error(`Réponse du marché non traitée : ${String(error)}`);
      scheduleNextTick();
    }
  }
  scheduleCheck();
}

/** The one pending connectivity check, `delay` ms from now. */
export function scheduleCheck(delay = 1000): void {
  marketTimers.connection.set(platform().clock.setTimeout(runCheck, delay));
}

function runCheck(): void {
  marketTimers.connection.clear();
  checkNetConnection();
}

/** One tick: a busy last answer sets the period back to 2 s, a quiet one lets it grow to 30 s. */
async function CycleUser(): Promise<void> {
  const pieces = marketState.UpdatedData?.length ?? 0;
  if (pieces > 3) {
    marketState.timer = MIN_PERIOD;
    await Upd_Marche();
  } else if (marketState.timer < MAX_PERIOD) {
    await Upd_Marche();
    marketState.timer += 1;
  } else {
    await Upd_Marche();
  }
}

/** Sends an update when the network has come back; while offline, runs again every second. */
function checkNetConnection(): void {
  const s = marketState;
  if (s.ParamConnection) {
    s.ParamConnection = false;
    void Upd_Marche();
  }
  if (!platform().device.online()) {
    s.ParamConnection = true;
    scheduleCheck();
  }
}

/** Stops the cycle and the check (a new home start, or leaving the page). */
export function stopMarketTimers(): void {
  marketTimers.cycle.clear();
  marketTimers.connection.clear();
}

/** Ends its own 250 ms timer once the market state is known. */
function VerifFirstMarche1(): void {
  if (marketState.mkt_state !== '') marketTimers.IntervalVerifFirstMarche1.clear();
}

/** Starts the 250 ms check of the home start. */
export function startVerifFirstMarche1(): void {
  marketTimers.IntervalVerifFirstMarche1.set(platform().clock.setInterval(VerifFirstMarche1, 250));
}
