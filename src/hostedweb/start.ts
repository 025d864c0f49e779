/** The page `natif`: its start on device-ready, the device events, and the push set-up. */
import { showId } from '../common/dom';
import { settings } from '../common/settings';
import { platform } from '../platform';
import type { PushEvent } from '../platform/push';
import { SECURE_SERVICE, startChoice } from './hosted-rules';
import { plainOpen, ActivateSessionServer, ReceiveNotification, restoreOpen } from './resign';
import { readSecure } from './secure';
import { hostedState, hostedTimers, pageLifetime } from './state';
import { closeWindow, NO_INTERNET, pageValue } from './window';
import './loops';

const STORE_POLL_MS = 2000;
const PAUSE_REOPEN_MS = 1000;
export const OFFLINE_AT_START = 'Veuillez vous assurer que votre appareil est connecté à Internet!';

/** The page's load: everything waits for the device. */
export function onLoadwebview(): void {
  pageLifetime.add(platform().device.on('ready', onWebviewReady));
}

function onWebviewReady(): void {
  const { device } = platform();
  pageLifetime.add(device.on('pause', onPause));
  pageLifetime.add(device.on('resume', onResume));
  pageLifetime.add(device.on('offline', onOffline));
  pageLifetime.add(device.on('online', onOnline));
  void openStore();
  setUpPush();
}

function onOffline(): void {
  hostedState.win?.hide();
  showId('Connection', true);
}

function onOnline(): void {
  showId('Connection', false);
  if (hostedState.win) return hostedState.win.show();
  hostedState.ComptePrincipal = true;
  hostedState.typelogout = 'logoutrs';
  restoreOpen(settings().clientSiteUrl, false);
}

async function openStore(): Promise<void> {
  const opening = platform().secureStore.open(SECURE_SERVICE);
  hostedState.ss = opening;
  opening.catch(() => {});
  try {
    await opening;
  } catch {
    hostedState.ComptePrincipal = false;
    hostedState.typelogout = 'logoutsimple';
    void platform().webview.alert(NO_INTERNET);
    plainOpen(settings().clientSiteUrl);
    return;
  }
  hostedTimers.storePoll.set(platform().clock.setInterval(pollStore, STORE_POLL_MS));
}

/**
 * One poll of the store: `session`, then `SaveData` once `session` has answered (a device's store answers
 * in no fixed order), and the decision on both.
 */
function pollStore(): void {
  void readSecure('session')
    .then((session) => {
      hostedState.etatsession = session ?? '';
      return readSecure('SaveData');
    })
    .then((saveData) => decide(saveData ?? null));
}

function decide(saveData: string | null): void {
  if (!hostedTimers.storePoll.occupied) return;
  // The online handler may have opened the window while the polls waited offline: never a second one.
  if (hostedState.win) return hostedTimers.storePoll.clear();
  if (startChoice(saveData, hostedState.etatsession) === 'restore') {
    hostedState.ComptePrincipal = true;
    if (!platform().device.online()) return void platform().webview.alert(OFFLINE_AT_START);
    hostedTimers.storePoll.clear();
    restoreOpen(settings().clientSiteUrl, true);
    hostedState.typelogout = 'logoutrs';
    return;
  }
  hostedTimers.storePoll.clear();
  hostedState.ComptePrincipal = false;
  hostedState.typelogout = 'logoutsimple';
  // The web edition's start page takes a stored "1" for a remembered session: without an active one, sign-in.
  plainOpen(saveData === '1' ? settings().hostedSignInUrl : settings().clientSiteUrl);
}

/** Paused while offline: the window is closed and, 1000 ms later, opened plain at the root. */
export function onPause(): void {
  if (platform().device.online() || !hostedState.win) return;
  hostedState.typelogout = 'logoutsimple';
  closeWindow();
  hostedTimers.reopen.set(
    platform().clock.setTimeout(() => plainOpen(settings().clientSiteUrl), PAUSE_REOPEN_MS),
  );
}

/** Back from the background: a page whose keep-alive has not answered "1" is signed in again. */
export function onResume(): void {
  hostedTimers.resume.set(
    platform().clock.setTimeout(() => {
      if (!hostedState.win) return;
      void pageValue('ActiveSession').then((answer) => {
        if (answer && answer.value !== '1') ActivateSessionServer();
      });
    }, 0),
  );
}

function setUpPush(): void {
  const { push } = platform();
  const report = (event: PushEvent, acces: boolean) => ReceiveNotification(JSON.stringify(event), acces);
  push.setUp({
    appId: settings().pushAppId,
    onOpened: (event) => report(event, true),
    onForeground: (event) => report(event, false),
  });
  void push.deviceState().then((state) => {
    hostedState.PlayerIdentifiant = state.userId;
  });
}
