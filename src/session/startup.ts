import { el, show } from '../common/dom';
import { callService, parseJsonText, type TransportFailure } from '../common/request';
import { settings } from '../common/settings';
import { setTheme } from '../common/theme';
import type { AppVersionRecord, Unchecked } from '../common/wire-types';
import { platform } from '../platform';
import type { PageName } from '../platform/webview';
import { VerifPing } from './keepalive';
import { setUpPush } from './push';
import { GetLoginPassword, RestoreSession } from './restore';
import { SECURE_SERVICE, sessionState, sessionTimers } from './state';

export const UPDATE_OFFER =
  "Une mise à jour de l'application est disponible. Voulez-vous mettre à jour votre application maintenant?";
export const WEB_OFFER = "Voulez-vous ouvrir la version web de l'application ?";
export const SCREEN_LOCK_OFFER =
  "Voulez-vous activer le verouillage de l'écran sur votre appareil pour que l'application fonctionne en toute sécurité ?";
export const VERSION_FAILURE =
  'Problème de communication avec le serveur.Veuillez vérifier votre connexion réseau et réessayer.';
export const LOAD_ERROR = 'Veuillez vous assurer que votre appareil est connecté à Internet';
const BROWSER_OPTIONS = 'location=no,EnableViewPortScale=yes,toolbar=no';
const SAVE_DATA_POLL_MS = 2000;
const THEME_POLL_MS = 1000;
const RESUME_POLL_MS = 1000;
const EXIT_DELAY_MS = 3000;
const WEB_OFFER_DELAY_MS = 100;

/** The page the start-up script runs on; only the splash page runs it in the shipped set. */
let currentPage: Extract<PageName, 'index' | 'signin' | 'home'> = 'index';

/** Everything the start-up hooks and arms; leaving the page ends it. */
const { startup, saveDataPoll, themePoll, resumePoll } = sessionTimers;

/** The splash page's body load: everything waits for the device. */
export function onLoad(page: typeof currentPage = 'index'): void {
  currentPage = page;
  startup.add(platform().device.on('ready', onDeviceReady));
}

function onDeviceReady(): void {
  const { device } = platform();
  startup.add(device.on('pause', onPause));
  startup.add(device.on('resume', onResume));
  startup.add(device.on('offline', () => showNoConnection(true)));
  startup.add(device.on('online', () => showNoConnection(false)));
  callService(
    'GetAppVersion',
    { device: device.platformName() },
    OnSuccessGetAppVersion,
    OnErrorGetAppVersion,
    {
      cacheable: true,
    },
  );
  setUpPush();
}

export function onPause(): void {}

/** The no-connection window lives on the signed-in page only; elsewhere nothing changes. */
function showNoConnection(shown: boolean): void {
  show(el('Connection'), shown);
}

function OnErrorGetAppVersion(failure: TransportFailure): void {
  platform().webview.plainAlert(`${VERSION_FAILURE}${failure.status}${failure.text}`);
}

type VersionAnswer = Unchecked<AppVersionRecord>;

/** An answer that is no object offers nothing: the start goes on to the routing. */
function OnSuccessGetAppVersion(answer: unknown): void {
  void platform()
    .device.appVersion()
    .then((installed) => {
      const parsed = parseJsonText(answer);
      const version: VersionAnswer = parsed && typeof parsed === 'object' ? parsed : {};
      if (version.Enabled === '1' && String(version.version ?? '') !== installed) {
        offerUpdate(typeof version.StoreUrl === 'string' ? version.StoreUrl : '');
      } else void _init();
    });
}

function leaveLater(): void {
  const { clock, device } = platform();
  startup.add(clock.setTimeout(() => device.exit(), EXIT_DELAY_MS));
}

async function offerUpdate(storeUrl: string): Promise<void> {
  const { webview, secureStore, local, systemBrowser, clock } = platform();
  const choice = await webview.confirm(UPDATE_OFFER, { buttons: ['OUI', 'NON'] });
  if (choice === 'OUI') {
    const store = secureStore.open(SECURE_SERVICE);
    sessionState.ss = store;
    store.then((s) => s.clear()).catch(() => {});
    local.clear();
    leaveLater();
    systemBrowser.open(storeUrl, BROWSER_OPTIONS);
    return;
  }
  startup.add(clock.setTimeout(() => void offerWebVersion(), WEB_OFFER_DELAY_MS));
}

async function offerWebVersion(): Promise<void> {
  const { webview, device, systemBrowser } = platform();
  const choice = await webview.confirm(WEB_OFFER, { buttons: ['OUI', 'NON'] });
  if (choice !== 'OUI') return device.exit();
  leaveLater();
  systemBrowser.open(settings().webSignInUrl, BROWSER_OPTIONS);
  startup.add(device.on('back', () => device.exit()));
}

/** The routing by the secure store: home page for a remembered session, sign-in page otherwise. */
async function _init(): Promise<void> {
  const { secureStore, clock, log } = platform();
  const opening = secureStore.open(SECURE_SERVICE);
  sessionState.ss = opening;
  let store;
  try {
    store = await opening;
  } catch {
    return storeUnavailable();
  }
  saveDataPoll.set(
    clock.setInterval(
      () => void store.get('SaveData').then(onSaveData, () => onSaveData(null)),
      SAVE_DATA_POLL_MS,
    ),
  );
  themePoll.set(
    clock.setInterval(() => {
      store.get('Theme').then(
        (value) => {
          if (value === null) return log.error('erreur : Theme absent');
          themePoll.clear();
          sessionState.theme = value;
          setTheme(value === 'noir');
        },
        (error: unknown) => log.error(`erreur : ${String(error)}`),
      );
    }, THEME_POLL_MS),
  );
}

function onSaveData(value: string | null): void {
  if (!saveDataPoll.occupied) return;
  const { local, webview } = platform();
  sessionState.SaveData = value ?? '';
  saveDataPoll.clear();
  if (value === '1') {
    if (currentPage === 'home')
      return local.getItem('connect') === 'mobile' ? RestoreSession() : GetLoginPassword();
    local.setItem('connect', 'mobile');
    webview.navigate('home');
    return;
  }
  if (currentPage === 'index') webview.navigate('signin');
}

async function storeUnavailable(): Promise<void> {
  const { webview } = platform();
  if (currentPage === 'index') return webview.navigate('signin');
  if (currentPage !== 'signin') return;
  const choice = await webview.confirm(SCREEN_LOCK_OFFER, { buttons: ['Non', 'OUI'] });
  if (choice === 'Non') el('lblremember')?.classList.add('hidden');
  else void _init();
}

/** Back from the background: a remembered session is restored, any other session kept alive. */
export function onResume(): void {
  const { clock, local } = platform();
  let remembered = '';
  resumePoll.set(
    clock.setInterval(() => {
      if (remembered !== '') {
        resumePoll.clear();
        afterResume(remembered);
        return;
      }
      sessionState.ss
        ?.then((store) => store.get('SaveData'))
        .then(
          (value) => (remembered = value ?? ''),
          () => {},
        );
    }, RESUME_POLL_MS),
  );
  function afterResume(saveData: string): void {
    if (local.getItem('connect') && local.getItem('PDF') !== 'oui') {
      // The splash page has neither the busy indicator nor the keep-alive: there the branches end here.
      if (currentPage === 'index') return;
      if (saveData === '1') {
        platform().webview.busy.start({ blockInput: true });
        RestoreSession();
      } else VerifPing();
    } else local.setItem('PDF', 'non');
  }
}

/** Ends every handler and timer of the start-up (a page that leaves, and tests). */
export function endStartup(): void {
  startup.clear();
  saveDataPoll.clear();
  themePoll.clear();
  resumePoll.clear();
}

/** For a page load that fails in an in-app browser window. */
export function LoadError(): void {
  void platform().webview.alert(LOAD_ERROR);
}

/** Logs a statement run in a shown page that gave back no value. */
export function executeScriptCallBack(result: unknown): void {
  if (result === undefined || result === null || (Array.isArray(result) && result.length === 0)) {
    platform().log.info('Aucune valeur rendue par le script');
  }
}
