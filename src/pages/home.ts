import './home-contributions';
import '../shell/shell.css';
import { watchAlerts } from '../alerts/watch';
import { DisposableStore } from '../base/lifetimes';
import { registerReset } from '../base/resets';
import { startPage } from '../common/page';
import { el } from '../common/dom';
import { platform } from '../platform';
import { watchTrades } from '../security/ticker';
import { setUpPush } from '../session/push';
import { AuthNatif, InitHome } from '../shell/home-start';
import { bindShell, lockBackButton, mountShell } from '../shell/shell';

declare global {
  interface Window {
    AuthNatif?: typeof AuthNatif;
  }
}

/** What listens to the market store for the whole life of the page: the alert test and the ticker. */
const pageSubscriptions = new DisposableStore();
registerReset('home page subscriptions', () => pageSubscriptions.clear());

/** The signed-in page: the shell around the screen container, then the home start. */
export async function boot(): Promise<void> {
  await startPage();
  await startHomePage();
}

/** Everything after the platform and the settings are in place. */
export async function startHomePage(): Promise<void> {
  const app = el('app');
  if (!app) return;
  pageSubscriptions.clear();
  pageSubscriptions.add(watchAlerts());
  pageSubscriptions.add(watchTrades());
  mountShell(app);
  bindShell();
  lockBackButton();
  platform().local.setItem('DetectInterface', 'home');
  // The hosted web mode signs this page in again by calling it.
  window.AuthNatif = AuthNatif;
  await InitHome();
  // Set up again here, where the client's numbers and the screens a notification opens are known.
  setUpPush();
}
