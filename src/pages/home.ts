import './home-contributions';
import '../shell/shell.css';
import { startPage } from '../common/page';
import { el } from '../common/dom';
import { warmUpLater } from '../common/lazy';
import { pageLifetime, startPageWatches } from '../common/page-lifetime';
import { platform } from '../platform';
import { setUpPush } from '../session/push';
import { AuthNatif, InitHome } from '../shell/home-start';
import { bindShell, lockBackButton } from '../shell/shell';
import { offerScreenWalk } from './screen-walk';

declare global {
  interface Window {
    AuthNatif?: typeof AuthNatif;
    releaseReportScreen?: () => void;
  }
}

/** The signed-in page: the shell around the screen container, then the home start. */
export async function boot(): Promise<void> {
  const started = startPage();
  offerHostedCalls(started);
  await started;
  offerScreenWalk();
  await startHomePage();
}

/**
 * What the hosted web mode calls in this page (sign-in again, release after a report it opened): offered
 * from the first moment, run once the page has started.
 */
export function offerHostedCalls(started: Promise<void>): void {
  window.AuthNatif = (login, password) => void started.then(() => AuthNatif(login, password));
  window.releaseReportScreen = () => void started.then(() => platform().webview.busy.stop());
}

/** Everything after the platform and the settings are in place. */
export async function startHomePage(): Promise<void> {
  const app = el('app');
  if (!app) return;
  // the alert test and the ticker listen to the market store for the page's whole life
  startPageWatches();
  bindShell();
  lockBackButton();
  platform().local.setItem('DetectInterface', 'home');
  await InitHome();
  // the home is filled: the code of what the user may press next comes while the page is idle
  pageLifetime.add(warmUpLater());
  // Set up again here, where the client's numbers and the screens a notification opens are known.
  setUpPush();
}
