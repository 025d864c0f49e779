import { afterEach, describe, expect, it } from 'vitest';
import { hostedState, resetHostedState } from './state';
import {
  hostedClient,
  openedWindow,
  signInInWindow,
  startHosted,
  type HostedClient,
} from '../testing/hostedweb';

afterEach(() => resetHostedState());

const SHEET = 'http://localhost/fra/FichesSig/SNTS.PDF';
const REPORT_BUTTONS =
  '<button id="DET_TIT_FICHE" disabled></button><button id="EditPortfolio" disabled></button>';

async function signedIn(platformName: string) {
  const t = hostedClient();
  t.fake.device.name = platformName;
  await startHosted(t);
  await openedWindow(t);
  const page = await signInInWindow(t);
  page.document.body.innerHTML = REPORT_BUTTONS;
  await t.fake.clock.advance(3000);
  return { t, page, win: t.win() };
}

const ask = (page: { window: { localStorage: Storage } }, url: string, name: string) =>
  page.window.localStorage.setItem('URL_Reporting', JSON.stringify({ URL: url, NamePDF: name }));
const shown = (id: string) => !document.getElementById(id)!.classList.contains('hidden');
const tap = (id: string) => document.getElementById(id)!.click();
const downloads = (t: HostedClient) => t.fake.http.requests.filter((r) => r.url.includes('/FichesSig/'));

describe('a report asked by the hosted page', () => {
  it('on Android: saved under the storage root, the page released, the window hidden, the keep window 5 s later', async () => {
    const { t, page, win } = await signedIn('Android');
    ask(page, SHEET, 'SNTS.PDF');
    await t.fake.clock.advance(1000);
    expect([...t.fake.files.saved.keys()]).toEqual(['external-root/Cordova/Sample_App/SNTS.PDF']);
    expect(t.fake.files.opened).toEqual(['external-root/Cordova/Sample_App/SNTS.PDF']);
    expect(page.releases).toBe(1);
    expect((page.document.getElementById('DET_TIT_FICHE') as HTMLButtonElement).disabled).toBe(false);
    expect(page.window.localStorage.getItem('URL_Reporting')).toBe('');
    expect(win.shown).toBe(false);
    expect(downloads(t).map((r) => new URL(r.url).searchParams.has('TK'))).toEqual([false]);
    await t.fake.clock.advance(4999);
    expect(shown('SaveDocument')).toBe(false);
    await t.fake.clock.advance(1);
    expect([shown('SaveDocument'), shown('SaveDocumentIOS')]).toEqual([true, false]);
  });

  it.each([
    ['download', 1],
    ['delete', 0],
  ])('on Android, "%s" leaves %i file kept and shows the window again', async (button, kept) => {
    const { t, page, win } = await signedIn('Android');
    ask(page, SHEET, 'SNTS.PDF');
    await t.fake.clock.advance(6000);
    tap(button);
    await t.fake.clock.advance(0);
    expect(t.fake.files.saved.size).toBe(kept);
    expect([win.shown, shown('SaveDocument'), hostedState.isDeleted]).toEqual([true, false, false]);
  });

  it('elsewhere: the return window, whose button always deletes the report folder', async () => {
    const { t, page, win } = await signedIn('iOS');
    ask(page, SHEET, 'SNTS.PDF');
    await t.fake.clock.advance(6000);
    expect([...t.fake.files.saved.keys()]).toEqual(['persistent/Cordova/Sample_App/SNTS.PDF']);
    expect([shown('SaveDocument'), shown('SaveDocumentIOS')]).toEqual([false, true]);
    tap('return');
    await t.fake.clock.advance(0);
    expect([t.fake.files.saved.size, win.shown, shown('SaveDocumentIOS')]).toEqual([0, true, false]);
  });

  it('serves a second request only once the first report window has been answered', async () => {
    const { t, page } = await signedIn('Android');
    ask(page, SHEET, 'SNTS.PDF');
    await t.fake.clock.advance(2000);
    ask(page, 'http://localhost/fra/FichesSig/ORAC.PDF', 'ORAC.PDF');
    await t.fake.clock.advance(10_000);
    expect(t.fake.files.opened).toHaveLength(1);
    tap('download');
    await t.fake.clock.advance(1000);
    expect(t.fake.files.opened.at(-1)).toBe('external-root/Cordova/Sample_App/ORAC.PDF');
  });

  it('writes a name holding a folder part into the report folder under its last component', async () => {
    const { t, page } = await signedIn('Android');
    ask(page, SHEET, '../../../Download/evil/SNTS.PDF');
    await t.fake.clock.advance(1000);
    expect([...t.fake.files.saved.keys()]).toEqual(['external-root/Cordova/Sample_App/SNTS.PDF']);
  });

  it.each([
    ['a failed download', 'http://localhost/fra/FichesSig/NO-SUCH-SECURITY-SHEET.PDF', undefined],
    ['a folder that cannot be made', SHEET, 'folder'],
    [
      'an answer that is no PDF',
      'http://localhost/CorvantaTradeServer/Service.svc/Ping?callback=x',
      undefined,
    ],
    ['an address of another host', 'https://attacker.example/fra/FichesSig/SNTS.PDF', undefined],
    ['an address that is no web address', 'javascript:alert(1)', undefined],
  ] as const)('releases the page after %s and serves the next request', async (_case, url, failing) => {
    const { t, page, win } = await signedIn('Android');
    if (failing) t.fake.files.failStep = failing;
    ask(page, url, 'A.PDF');
    await t.fake.clock.advance(1000);
    expect(t.fake.files.opened).toEqual([]);
    expect(page.releases).toBe(1);
    expect(page.window.localStorage.getItem('URL_Reporting')).toBe('');
    expect([win.shown, hostedState.isDeleted]).toEqual([true, false]);
    expect(t.fake.http.requests.some((r) => r.url.startsWith('https://attacker.example'))).toBe(false);
    t.fake.files.failStep = undefined;
    ask(page, SHEET, 'SNTS.PDF');
    await t.fake.clock.advance(1000);
    expect(t.fake.files.opened).toHaveLength(1);
  });

  it('logs a viewer that cannot open the file and shows no report window', async () => {
    const { t, page } = await signedIn('Android');
    t.fake.files.failStep = 'viewer';
    ask(page, SHEET, 'SNTS.PDF');
    await t.fake.clock.advance(7000);
    expect(shown('SaveDocument')).toBe(false);
    expect(t.fake.log.lines.some((line) => line.startsWith('error: Error status'))).toBe(true);
  });

  it('ignores a request that does not read, and reads it again at the next tick', async () => {
    const { t, page } = await signedIn('Android');
    page.window.localStorage.setItem('URL_Reporting', '{"URL":');
    await t.fake.clock.advance(3000);
    expect([t.fake.files.opened.length, hostedState.isDeleted]).toEqual([0, false]);
    ask(page, SHEET, 'SNTS.PDF');
    await t.fake.clock.advance(1000);
    expect(t.fake.files.opened).toHaveLength(1);
  });
});
