import { afterEach, describe, expect, it } from 'vitest';
import { pushEvent } from '../platform/push/fake';
import { resetHostedState } from './state';
import { HOSTED_SIGN_IN, HOME, hostedClient, openedWindow, ROOT, startHosted } from '../testing/hostedweb';
import { NO_INTERNET } from './window';
import { OFFLINE_AT_START } from './start';

const DIGEST = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
const REMEMBERED = {
  SaveData: '1',
  session: 'active',
  NameCustomerData: '{"CPT":"0012345","NumeroClient":"77","login":"demo"}',
  Cli_Login: 'demo',
  Cli_Password: DIGEST,
  Theme: 'blanc',
};

afterEach(() => resetHostedState());

const dialogs = (t: ReturnType<typeof hostedClient>) => t.fake.webview.dialogs.map((d) => d.message);
const homePage = { signedInPage: true };

describe('the start of the hosted page', () => {
  it.each([
    ['no remembered session', {}, ROOT],
    ['a session not remembered', { SaveData: '0', session: 'active' }, ROOT],
    // The web edition's start page would take the stored "1" for a session and show the home page without one.
    [
      'a remembered flag whose session the mode saw end',
      { SaveData: '1', session: 'inactive' },
      HOSTED_SIGN_IN,
    ],
  ])(
    'opens a plain window for %s, handlers attached 1000 ms after the open',
    async (_case, stored, address) => {
      const t = hostedClient(stored);
      await startHosted(t);
      await t.fake.clock.advance(1999);
      expect(t.fake.inAppBrowser.windows).toHaveLength(0);
      await t.fake.clock.advance(1);
      const win = t.win();
      expect([win.url, win.target, win.options]).toEqual([
        address,
        '_blank',
        'location=no,EnableViewPortScale=yes,toolbar=no',
      ]);
      expect(win.listeners('loadstop')).toBe(0);
      await t.fake.clock.advance(1000);
      expect([win.listeners('loadstart'), win.listeners('loadstop'), win.listeners('loaderror')]).toEqual([
        1, 1, 0,
      ]);
      await t.fake.clock.advance(10_000);
      expect(t.fake.inAppBrowser.windows).toHaveLength(1);
      expect(t.fake.clock.pendingDelays().filter((d) => d <= 2000)).toHaveLength(0);
    },
  );

  it('opens a restored window for a remembered active session and restores it at the first load seen', async () => {
    const t = hostedClient(REMEMBERED);
    await startHosted(t);
    await t.fake.clock.advance(2000);
    const win = t.win();
    expect(win.url).toBe(ROOT);
    win.finishLoad(ROOT);
    await t.fake.clock.advance(1000);
    expect([win.listeners('loadstart'), win.listeners('loadstop'), win.listeners('loaderror')]).toEqual([
      0, 1, 1,
    ]);
    expect(win.statements).toHaveLength(0);
    const page = win.finishLoad(HOME, homePage);
    await t.fake.clock.advance(1000);
    expect(page.signIns).toEqual([['demo', DIGEST]]);
    expect(page.window.localStorage.getItem('CustomerData')).toBe(REMEMBERED.NameCustomerData);
    win.failLoad();
    expect(dialogs(t)).toEqual([NO_INTERNET]);
  });

  it('decides on the session read of the same poll, whichever read the store answers first', async () => {
    const t = hostedClient(REMEMBERED);
    t.fake.secureStore.slowReads.add('session');
    await startHosted(t);
    await t.fake.clock.advance(2000);
    expect(t.win().url).toBe(ROOT);
    expect(t.fake.inAppBrowser.windows).toHaveLength(1);
    await t.fake.clock.advance(1000);
    expect(t.win().listeners('loaderror')).toBe(1);
  });

  it('waits offline with a remembered session, alerting at each poll, and opens one window when online', async () => {
    const t = hostedClient(REMEMBERED);
    t.fake.device.isOnline = false;
    await startHosted(t);
    await t.fake.clock.advance(6000);
    expect(dialogs(t)).toEqual([OFFLINE_AT_START, OFFLINE_AT_START, OFFLINE_AT_START]);
    expect(t.fake.inAppBrowser.windows).toHaveLength(0);
    t.fake.device.isOnline = true;
    t.fake.device.emit('online');
    const win = t.win();
    expect(win.url).toBe(ROOT);
    await t.fake.clock.advance(1000);
    expect([win.listeners('loadstop'), win.listeners('loaderror')]).toEqual([1, 0]);
    await t.fake.clock.advance(2000);
    expect(t.fake.inAppBrowser.windows).toHaveLength(1);
    expect(dialogs(t)).toHaveLength(3);
  });

  it('opens a plain window at once, with an alert, when the store cannot be opened', async () => {
    const t = hostedClient();
    t.fake.secureStore.noScreenLock = true;
    await startHosted(t);
    expect(t.win().url).toBe(ROOT);
    expect(dialogs(t)).toEqual([NO_INTERNET]);
    await t.fake.clock.advance(1000);
    expect(t.win().listeners('loadstart')).toBe(1);
  });
});

describe('the device events', () => {
  it('hides the window behind the no-connection window while offline and shows the same one again', async () => {
    const t = hostedClient();
    await startHosted(t);
    const win = await openedWindow(t);
    const connection = document.getElementById('Connection')!;
    expect(connection.classList.contains('hidden')).toBe(true);
    t.fake.device.emit('offline');
    expect([win.shown, connection.classList.contains('hidden')]).toEqual([false, false]);
    expect(connection.textContent).toContain('Connexion indisponible');
    t.fake.device.emit('online');
    expect([win.shown, connection.classList.contains('hidden')]).toEqual([true, true]);
    expect(t.fake.inAppBrowser.windows).toHaveLength(1);
  });

  it('closes a restored window paused offline and opens a plain one at the root 1000 ms later', async () => {
    const t = hostedClient(REMEMBERED);
    await startHosted(t);
    const restored = await openedWindow(t);
    t.fake.device.emit('pause');
    expect(restored.closed).toBe(false);
    t.fake.device.isOnline = false;
    t.fake.device.emit('pause');
    expect(restored.closed).toBe(true);
    await t.fake.clock.advance(999);
    expect(t.fake.inAppBrowser.windows).toHaveLength(1);
    await t.fake.clock.advance(1);
    const plain = t.win();
    expect(plain.url).toBe(ROOT);
    await t.fake.clock.advance(1000);
    expect([plain.listeners('loadstart'), plain.listeners('loadstop')]).toEqual([1, 1]);
  });

  it.each([
    ['"1"', '1', 0],
    ['"0"', '0', 1],
    ['nothing', undefined, 1],
  ])(
    'on resume with the page holding %s, signs the page in again as needed',
    async (_case, active, signIns) => {
      const t = hostedClient(REMEMBERED);
      await startHosted(t);
      const win = await openedWindow(t);
      const page = win.finishLoad(HOME, homePage);
      await t.fake.clock.advance(1000 + 3000);
      expect(page.signIns).toHaveLength(1);
      if (active === undefined) page.window.localStorage.removeItem('ActiveSession');
      else page.window.localStorage.setItem('ActiveSession', active);
      t.fake.device.emit('resume');
      await t.fake.clock.advance(1000);
      expect(page.signIns).toHaveLength(1 + signIns);
    },
  );

  it('signs nobody in on resume while no account is held, so a log-out stays one', async () => {
    const t = hostedClient({ Cli_Login: 'demo', Cli_Password: DIGEST, SaveData: '1' });
    await startHosted(t);
    const win = await openedWindow(t);
    const page = win.finishLoad(HOSTED_SIGN_IN, homePage);
    t.fake.device.emit('resume');
    await t.fake.clock.advance(2000);
    expect(page.signIns).toEqual([]);
  });
});

describe('push notifications', () => {
  it('sets up the service with the setting, keeps the player identifier, and registers nothing yet', async () => {
    const t = hostedClient();
    await startHosted(t);
    expect(t.fake.push.setUps.map((s) => s.appId)).toEqual(['5f2c9a1e-7b3d-4c8e-9a61-2d4f8b0c3e17']);
    expect(t.fake.http.requests.filter((r) => r.url.includes('SetPlayerID'))).toHaveLength(0);
  });

  it('reports opened and foreground notifications with their flag', async () => {
    const t = hostedClient();
    await startHosted(t);
    t.fake.push.open(pushEvent('2'));
    t.fake.push.receive(pushEvent('0'));
    await t.fake.clock.advance(0);
    const reports = t.fake.http.requests.filter((r) => r.url.includes('Service.svc/ReceiveNotification'));
    expect(
      reports.map(
        (r) =>
          JSON.parse(new URL(r.url).searchParams.get('notif') ?? '{}').notification.payload.additionalData
            .actiontype,
      ),
    ).toEqual(['2', '0']);
  });
});
