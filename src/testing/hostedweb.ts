/** Test helpers of the hosted web page: the page `natif` on a fake platform, talking to the stand-in in process. */
import natifHtml from '../../natif.html?raw';
import { DEMO_PASSWORD } from '../../server/data/session';
import { standInClient, type StandInClient, type StandInClientOptions } from './stand-in';
import type { FakeBrowserWindow, FakeHostedPage } from '../platform/in-app-browser/fake';
import { Verif } from '../session/signin';
import { bindNatifPage } from '../hostedweb/natif-page';
import { onLoadwebview } from '../hostedweb/start';

export const ROOT = 'http://localhost/';
export const HOSTED_SIGN_IN = 'http://localhost/fra/connexion';
export const HOME = 'http://localhost/home.html';
export const SIGN_IN_FORM =
  '<input id="login"><input id="password" type="password"><input id="remember" type="checkbox">';

export interface HostedClient extends StandInClient {
  /** The secure store "my_app". */
  store: Map<string, string>;
  /** The window opened last; a test fails when none is open. */
  win(): FakeBrowserWindow;
}

function natifBody(): string {
  const doc = new DOMParser().parseFromString(natifHtml, 'text/html');
  return doc.querySelector('main')?.outerHTML ?? '';
}

/** The page `natif` freshly loaded, with these secure-store values; nothing started. */
export function hostedClient(
  stored: Record<string, string> = {},
  options: StandInClientOptions = {},
): HostedClient {
  const client = standInClient({ page: 'natif', body: natifBody(), sharedClock: true, ...options });
  const store = client.fake.secureStore.values('my_app');
  for (const [key, value] of Object.entries(stored)) store.set(key, value);
  return {
    ...client,
    store,
    win() {
      const win = client.fake.inAppBrowser.last;
      if (!win) throw new Error('no window opened');
      return win;
    },
  };
}

/** The page binds its windows and the device is ready; the answers so far have arrived. */
export async function startHosted(t: HostedClient): Promise<void> {
  bindNatifPage();
  onLoadwebview();
  t.fake.device.emit('ready');
  await t.fake.clock.advance(0);
}

/** Runs the clock until the store poll has opened a window and its handlers are attached. */
export async function openedWindow(t: HostedClient): Promise<FakeBrowserWindow> {
  await t.fake.clock.advance(2000 + 1000);
  return t.win();
}

/**
 * The user signs in inside the window: the real sign-in against the stand-in (its cookie is then the
 * mode's too, as both views share it), and the signed-in page it leads to, holding what the sign-in wrote.
 */
export async function signInInWindow(
  t: HostedClient,
  login = 'demo',
  remember = true,
): Promise<FakeHostedPage> {
  const { fake } = t;
  Verif(login, DEMO_PASSWORD, remember);
  await fake.clock.advance(0);
  const win = t.win();
  const page = win.finishLoad(HOME, { signedInPage: true });
  for (const key of ['CustomerData', 'CompteLog', 'SaveData', 'RedirectData']) {
    const value = fake.local.getItem(key);
    if (value !== null) page.window.localStorage.setItem(key, value);
  }
  return page;
}

/** The page in the window logs out: its storage emptied and the sign-in page shown. */
export function logOutInWindow(t: HostedClient): FakeHostedPage {
  t.fake.inAppBrowser.storage.clear();
  return t.win().finishLoad(HOSTED_SIGN_IN, { body: SIGN_IN_FORM });
}
