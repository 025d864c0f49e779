import { COMMUNICATION_PROBLEM } from '../common/errors';
import { callService } from '../common/request';
import { platform } from '../platform';
import { logoutState } from './state';

const MAX_LOGOUT_ANSWERS = 7;

/** Closes the server session, empties local storage and goes back to the sign-in page. Callers start the busy indicator. */
export function Log_Out(): void {
  callService('deconnexionMobile', { Rq: 'LOGOUT' }, OnSuccessLogOut, OnErrorLogOut);
}

function OnSuccessLogOut(answer: unknown): void {
  logoutState.nb_decon++;
  if (answer === '1' || logoutState.nb_decon >= MAX_LOGOUT_ANSWERS) endClientSession();
  else Log_Out();
}

/** Nothing stays locked after a failed log-out: the indicator stops and the page is usable again. */
function OnErrorLogOut(): void {
  const { log, webview } = platform();
  log.error(COMMUNICATION_PROBLEM);
  webview.busy.reset();
}

function endClientSession(): void {
  const { local, webview } = platform();
  webview.busy.reset();
  local.clear();
  webview.navigate('signin', { replace: true });
}
