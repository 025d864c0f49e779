import { el } from '../common/dom';
import { COMMUNICATION_PROBLEM } from '../common/errors';
import { callService, parseJsonText, splitAnswer } from '../common/request';
import { NON_DEPOSITARY, answerLength, sessionValuesFrom } from '../common/session-fields';
import { sessionValues } from '../common/session-state';
import { marketState } from '../market/store/state';
import { platform } from '../platform';
import { dateDiff, pingOutcome, readHomeStartStamp, wholeHours } from './keepalive-rules';
import { Log_Out } from './logout';
import { sessionTimers } from './state';

export { dateDiff } from './keepalive-rules';

const KEEP_ALIVE_MS = 30_000;

/** The one keep-alive chain of the page: its pending timer; a new home start replaces it. */
const chain = sessionTimers.keepAlive;
/** Started by the home start: the first `Ping` 30 s later. */
export function startKeepAlive(): void {
  scheduleNextPing();
}

/** Ends the chain (tests, and a page that leaves). */
export function stopKeepAlive(): void {
  chain.clear();
}

function scheduleNextPing(): void {
  chain.set(platform().clock.setTimeout(VerifPing, KEEP_ALIVE_MS));
}

export function VerifPing(): void {
  try {
    callService('Ping', {}, OnPingSuccess, OnErrorPing);
  } catch {
    platform().local.setItem('ActiveSession', '0');
    chain.clear();
  }
}

export function OnPingSuccess(answer: unknown): void {
  const { clock, local, webview } = platform();
  chain.clear();
  const started = readHomeStartStamp(marketState.TimeToRefresh);
  if (started && wholeHours(dateDiff(started, new Date(clock.now()))) >= 1) {
    webview.reload();
    return;
  }
  switch (pingOutcome(parseJsonText(answer))) {
    case 'end-session':
      webview.busy.reset();
      local.clear();
      webview.navigate('signin', { replace: true });
      return;
    case 'keep':
      if (sessionValues.Cli_NOM === '') callService('get_client_data', {}, OnSuccessget_client_data);
      local.setItem('ActiveSession', '1');
      scheduleNextPing();
      return;
    case 'logout':
      webview.busy.start({ target: el('squelette') ?? undefined, blockInput: true });
      Log_Out();
      return;
    case 'stop':
      return;
  }
}

function OnErrorPing(): void {
  platform().log.error(`Ping : ${COMMUNICATION_PROBLEM}`);
  scheduleNextPing();
}

/** The refill of the session values; an answer without its 22 fields changes nothing. */
function OnSuccessget_client_data(answer: unknown): void {
  const fields = splitAnswer(parseJsonText(answer));
  if (!fields || fields.length < answerLength('refill')) return;
  Object.assign(sessionValues, sessionValuesFrom('refill', fields));
  if (sessionValues.Cli_DEPOSITAIRE === NON_DEPOSITARY) sessionValues.Cli_Non_Depositaire = true;
}
