import { afterEach, describe, expect, it } from 'vitest';
import { isDarkTheme, setTheme } from '../common/theme';
import { methodsSent, queryOf, standInClient, type StandInClient } from '../testing/stand-in';
import { sessionState } from './state';
import {
  LOAD_ERROR,
  SCREEN_LOCK_OFFER,
  UPDATE_OFFER,
  VERSION_FAILURE,
  WEB_OFFER,
  endStartup,
  onLoad,
  onResume,
} from './startup';

afterEach(() => {
  endStartup();
  setTheme(false);
  sessionState.ss = undefined;
});

/** The splash page once the device is ready, the version answer given by the stand-in. */
async function splash(
  version: Partial<{ Enabled: string; version: string; StoreUrl: string }> = {},
  page: 'index' | 'signin' = 'index',
): Promise<StandInClient> {
  const fixture = standInClient({ page, server: { appVersion: version } });
  onLoad(page);
  fixture.fake.device.emit('ready');
  await fixture.fake.clock.advance(0);
  return fixture;
}

const store = (f: StandInClient) => f.fake.secureStore.values('my_app');

describe('start-up', () => {
  it('hooks the device events, sends the version request without cache key and sets push up', async () => {
    const { fake } = await splash();
    expect(['pause', 'resume', 'offline', 'online'].map((e) => fake.device.listeners(e as 'pause'))).toEqual([
      1, 1, 1, 1,
    ]);
    const query = queryOf(fake, 'GetAppVersion');
    expect([query.get('device'), query.has('_')]).toEqual(['browser', false]);
    expect(fake.push.setUps.map((s) => s.appId)).toEqual(['5f2c9a1e-7b3d-4c8e-9a61-2d4f8b0c3e17']);
  });

  it.each([
    ['no remembered session', () => {}, 2000, 'signin'],
    ['a remembered session', (f: StandInClient) => store(f).set('SaveData', '1'), 2000, 'home'],
    [
      'a store that cannot be opened',
      (f: StandInClient) => void (f.fake.secureStore.noScreenLock = true),
      0,
      'signin',
    ],
    ['a failed read', (f: StandInClient) => void (f.fake.secureStore.failReads = true), 2000, 'signin'],
  ])('routes %s %i ms after the store opens, to %s, once', async (_, arrange, ms, page) => {
    const fixture = standInClient({ page: 'index' });
    arrange(fixture);
    onLoad('index');
    fixture.fake.device.emit('ready');
    await fixture.fake.clock.advance(Math.max(0, ms - 1));
    if (ms > 0) expect(fixture.fake.webview.navigations).toEqual([]);
    await fixture.fake.clock.advance(ms > 0 ? 1 : 0);
    expect(fixture.fake.webview.navigations).toEqual([{ page, replace: false }]);
    if (page === 'home') expect(fixture.fake.local.getItem('connect')).toBe('mobile');
    await fixture.fake.clock.advance(10_000);
    expect(fixture.fake.webview.navigations).toHaveLength(1);
  });

  it('turns dark about 1000 ms after the store opens for the theme "noir"', async () => {
    const fixture = standInClient({ page: 'index' });
    store(fixture).set('Theme', 'noir');
    onLoad('index');
    fixture.fake.device.emit('ready');
    await fixture.fake.clock.advance(999);
    expect(isDarkTheme()).toBe(false);
    await fixture.fake.clock.advance(1);
    expect(document.body.classList.contains('black')).toBe(true);
  });

  it('keeps asking for a missing theme every 1000 ms', async () => {
    const { fake } = await splash();
    await fake.clock.advance(1000);
    const reads = fake.log.lines.length;
    await fake.clock.advance(1000);
    expect(fake.log.lines.length).toBe(reads + 1);
    expect(fake.log.lines.at(-1)).toMatch(/^error: erreur :/);
  });

  it('shows the plain alert with the status and the text of a failed answer and goes no further', async () => {
    const fixture = standInClient({ page: 'index' });
    const page = '<html><body>Erreur interne du serveur</body></html>';
    fixture.standIn.faults.set('GetAppVersion', { kind: 'script', raw: page, status: 500 });
    onLoad('index');
    fixture.fake.device.emit('ready');
    await fixture.fake.clock.advance(5000);
    expect(fixture.fake.webview.dialogs).toEqual([
      {
        kind: 'plain',
        message: `${VERSION_FAILURE}500<html><body>Erreur interne du serveur</body></html>`,
        buttons: ['OK'],
      },
    ]);
    expect(fixture.fake.webview.navigations).toEqual([]);
    expect(LOAD_ERROR).toBe('Veuillez vous assurer que votre appareil est connecté à Internet');
  });

  it.each([
    ['a disabled check', { Enabled: '0', version: '9.9.9' }],
    ['the same version', { Enabled: '1', version: '1.0.0' }],
  ])('offers no update with %s', async (_, version) => {
    const { fake } = await splash(version);
    expect(fake.webview.dialogs).toEqual([]);
  });

  it('offers an update for any other version text; "OUI" clears everything, opens the store and leaves 3000 ms later', async () => {
    const fixture = standInClient({
      page: 'index',
      server: { appVersion: { Enabled: '1', version: '1.0', StoreUrl: 'https://store.example.com/app' } },
    });
    store(fixture).set('SaveData', '1');
    fixture.fake.local.setItem('CustomerData', '{}');
    onLoad('index');
    fixture.fake.device.emit('ready');
    await fixture.fake.clock.advance(0);
    expect(fixture.fake.webview.current).toMatchObject({ message: UPDATE_OFFER, buttons: ['OUI', 'NON'] });
    fixture.fake.webview.press('OUI');
    await fixture.fake.clock.advance(0);
    expect(fixture.fake.local.keys()).toEqual([]);
    expect(store(fixture).size).toBe(0);
    expect(fixture.fake.systemBrowser.opened).toEqual([
      { url: 'https://store.example.com/app', options: 'location=no,EnableViewPortScale=yes,toolbar=no' },
    ]);
    await fixture.fake.clock.advance(2999);
    expect(fixture.fake.device.exits).toBe(0);
    await fixture.fake.clock.advance(1);
    expect(fixture.fake.device.exits).toBe(1);
    expect(fixture.fake.webview.navigations).toEqual([]);
  });

  it('never opens a store address that is not http(s)', async () => {
    const { fake } = await splash({ Enabled: '1', version: '2', StoreUrl: 'javascript:alert(1)' });
    fake.webview.press('OUI');
    await fake.clock.advance(3000);
    expect(fake.systemBrowser.opened).toEqual([]);
    expect(fake.device.exits).toBe(1);
  });

  it('"NON" then "NON" leaves at once', async () => {
    const { fake } = await splash({ Enabled: '1', version: '2' });
    fake.webview.press('NON');
    await fake.clock.advance(99);
    expect(fake.webview.current).toBeUndefined();
    await fake.clock.advance(1);
    expect(fake.webview.current?.message).toBe(WEB_OFFER);
    fake.webview.press('NON');
    await fake.clock.advance(0);
    expect(fake.device.exits).toBe(1);
  });

  it('"NON" then "OUI" opens the web edition and leaves 3000 ms later; back leaves at once', async () => {
    const { fake } = await splash({ Enabled: '1', version: '2' });
    fake.webview.press('NON');
    await fake.clock.advance(100);
    fake.webview.press('OUI');
    await fake.clock.advance(0);
    expect(fake.systemBrowser.opened.map((o) => o.url)).toEqual(['http://localhost/fra/connexion']);
    fake.device.emit('back');
    expect(fake.device.exits).toBe(1);
    await fake.clock.advance(3000);
    expect(fake.device.exits).toBe(2);
  });

  it('routes an answer that is not an object as no update', async () => {
    const fixture = standInClient({ page: 'index' });
    fixture.standIn.faults.set('GetAppVersion', { kind: 'script', value: 'pas du json' });
    onLoad('index');
    fixture.fake.device.emit('ready');
    await fixture.fake.clock.advance(2000);
    expect(fixture.fake.webview.navigations).toEqual([{ page: 'signin', replace: false }]);
  });

  it('offers a screen lock on the sign-in page when the store cannot be opened', async () => {
    const fixture = standInClient({ page: 'signin' });
    document.body.innerHTML = '<label id="lblremember"></label>';
    fixture.fake.secureStore.noScreenLock = true;
    onLoad('signin');
    fixture.fake.device.emit('ready');
    await fixture.fake.clock.advance(0);
    expect(fixture.fake.webview.current).toMatchObject({
      message: SCREEN_LOCK_OFFER,
      buttons: ['Non', 'OUI'],
    });
    fixture.fake.webview.press('Non');
    await fixture.fake.clock.advance(0);
    expect(document.getElementById('lblremember')!.classList.contains('hidden')).toBe(true);
  });
});

describe('resume', () => {
  it('resets the PDF flag after a return from the viewer', async () => {
    const fixture = await splash();
    store(fixture).set('SaveData', '0');
    fixture.fake.local.setItem('PDF', 'oui');
    fixture.fake.local.setItem('connect', 'mobile');
    onResume();
    // The first tick asks the store, the next one acts on its answer.
    await fixture.fake.clock.advance(1999);
    expect(fixture.fake.local.getItem('PDF')).toBe('oui');
    await fixture.fake.clock.advance(1);
    expect(fixture.fake.local.getItem('PDF')).toBe('non');
    expect(methodsSent(fixture.fake)).toEqual(['GetAppVersion']);
  });

  it('does nothing while the store has not been opened', async () => {
    const fixture = standInClient({ page: 'index' });
    onResume();
    await fixture.fake.clock.advance(5000);
    expect(fixture.fake.local.getItem('PDF')).toBeNull();
    expect(fixture.fake.clock.pending()).toBe(1);
  });
});
