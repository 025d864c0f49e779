/*
 * Drives `/natif.html` in Chromium, a page that frames another one in `iframe.in-app-browser`,
 * through sign-in, reopening, a report, log-out and a lost connection. `windowAt` waits for the
 * framed page to reach a path and gives the frame to act on, while `secureValue` decrypts what is
 * kept in IndexedDB, so a test can check both sides. The tests share one browser context and the
 * `natif` page and run in the order written: the session stored by the first is what the second
 * restores, and the log-out leaves the sign-in page the last one starts from. A test that closes
 * `natif` must assign a new page for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { browserAvailable, startE2e, submitSignIn, type E2eContext } from './harness';

/** A value of the secure store "my_app" as the page's own store would give it back. */
function secureValue(page: Page, key: string): Promise<string | null> {
  // The callback runs in the page, where this module's variables do not exist, so `key` crosses
  // over as the argument `name`.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('secure-store', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A database that this open has just created holds no stores, and a transaction on a missing
    // store throws, so that case gives null like a missing value.
    if (!db.objectStoreNames.contains('values')) return null;
    const get = (store: string, id: string) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction(store).objectStore(store).get(id);
        request.onsuccess = () => resolve(request.result);
      });
    const master = (await get('keys', 'master')) as CryptoKey | undefined;
    // The id joins the store name and the key with a NUL character: `session` is looked up as
    // `my_app`, NUL, `session`.
    const sealed = (await get('values', `my_app\u0000${name}`)) as
      { iv: Uint8Array; data: ArrayBuffer } | undefined;
    if (!master || !sealed) return null;
    // AES-GCM authenticates what it decrypts: a wrong key or altered data rejects here and fails
    // the test instead of giving garbled text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      master,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }, key);
}

/** The page shown in the hosted window, once it is at `path` and loaded. */
async function windowAt(page: Page, path: string): Promise<Frame> {
  // Both conditions matter: a frame still on `about:blank` can be complete, but its pathname is
  // `blank`. Reading `contentDocument` needs the framed page to share the outer page's origin;
  // otherwise it is null and the wait runs out.
  await page.waitForFunction(
    (wanted) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.in-app-browser');
      const doc = frame?.contentDocument;
      return doc?.location.pathname === wanted && doc.readyState === 'complete';
    },
    path,
    poll,
  );
  const frame = await (await page.$('iframe.in-app-browser'))?.contentFrame();
  if (!frame) throw new Error('no hosted window');
  return frame;
}

/**
 * Callers follow this with `windowAt`, since the outer page being loaded does not tell which path
 * the framed page settles on.
 */
async function openNatif(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${baseUrl}/natif.html`);
  return page;
}

/**
 * In milliseconds, in the shape that both Playwright's waits and `expect.poll` accept as options.
 */
const poll = { timeout: 45_000 };

describe.skipIf(!browserAvailable)('the hosted web page in Chromium', () => {
  let e2e: E2eContext;
  let context: BrowserContext;
  let natif: Page;

  beforeAll(async () => {
    e2e = await startE2e();
    context = e2e.page.context();
    natif = await openNatif(context, e2e.baseUrl);
  });
  afterAll(async () => {
    // `e2e` is still undefined when `startE2e` failed, and the hook runs all the same.
    await e2e?.close();
  });

  it('frames the web edition, whose sign-in the mode keeps for the next start', async () => {
    const signin = await windowAt(natif, '/signin.html');
    // A build of the web edition that offers "remember me": the shipped page keeps the box hidden.
    await signin.evaluate(() => ((document.getElementById('remember') as HTMLInputElement).checked = true));
    await submitSignIn(signin, 'demo');
    await windowAt(natif, '/home.html');
    // The home page can show before the store is written, so these values are polled rather than
    // read once.
    await expect.poll(() => secureValue(natif, 'session'), poll).toBe('active');
    await expect.poll(() => secureValue(natif, 'Cli_Password'), poll).toMatch(/^[0-9a-f]{40}$/);
    expect(await secureValue(natif, 'SaveData')).toBe('1');
    expect(await secureValue(natif, 'Cli_Login')).toBe('demo');
  });

  it('signs the user in again without typing when the page is opened again', async () => {
    // Closing the page leaves the context's IndexedDB in place, so the next page starts from the
    // stored session.
    await natif.close();
    const shown: string[] = [];
    natif = await openNatif(context, e2e.baseUrl);
    natif.on('framenavigated', (frame) => shown.push(new URL(frame.url()).pathname));
    // Started before the wait for the home page and awaited after it: the request comes while the
    // restore is under way, and a wait begun later would miss it.
    const signInAgain = natif.waitForRequest(
      (request) => request.url().includes('Service.svc/AuthMobile'),
      poll,
    );
    const home = await windowAt(natif, '/home.html');
    const query = new URL((await signInAgain).url()).searchParams;
    expect(query.get('log')).toBe('demo');
    expect(query.get('psw')).toBe(await secureValue(natif, 'Cli_Password'));
    await home.waitForFunction(
      () => (document.getElementById('SituationGlobale')?.textContent ?? '') !== '',
      undefined,
      poll,
    );
    expect(shown).not.toContain('/signin.html');
  });

  it('opens a report asked inside the window, hiding the window until the user comes back', async () => {
    const home = await windowAt(natif, '/home.html');
    // Listening on the context catches pages opened by the outer page and by the framed one alike,
    // so a report opened twice would give two entries.
    const opened: Page[] = [];
    context.on('page', (page) => opened.push(page));
    await home.click('#DivRecherche');
    await home.fill('#recherche_titre', 'so');
    await home.click('#suggestions li');
    await home.click('#DET_TIT_FICHE');
    // `waitForSelector` waits for a visible element by default, which a hidden one cannot satisfy,
    // hence `attached`.
    await natif.waitForSelector('iframe.in-app-browser.hidden', { state: 'attached', ...poll });
    await natif.waitForSelector('#SaveDocumentIOS:not(.hidden)', poll);
    expect(await home.evaluate(() => localStorage.getItem('URL_Reporting'))).toBe('');
    const pdfs = await Promise.all(
      opened.map((page) => page.evaluate(async () => (await (await fetch(location.href)).blob()).type)),
    );
    // Opened once, by the mode: the page hands it over and opens nothing itself.
    expect(pdfs).toEqual(['application/pdf']);
    await natif.click('#return');
    await natif.waitForSelector('iframe.in-app-browser:not(.hidden)');
    await natif.waitForSelector('#SaveDocumentIOS.hidden', { state: 'attached' });
    await Promise.all(opened.map((page) => page.close()));
  });

  it('ends the restore at a log-out inside the window', async () => {
    const home = await windowAt(natif, '/home.html');
    await home.click('#OpenNavCompte');
    await home.click('#deconnexion');
    await home.click('dialog.modal-box[open] .modal-button:has-text("OUI")');
    await expect.poll(() => secureValue(natif, 'session'), poll).toBe('inactive');
    await windowAt(natif, '/signin.html');
    await natif.close();
    natif = await openNatif(context, e2e.baseUrl);
    await windowAt(natif, '/signin.html');
    // The `src` property keeps the address the iframe was given, even after the framed page has
    // moved on to `/signin.html`, so this checks where the window was started.
    expect(
      await natif.$eval(
        'iframe.in-app-browser',
        (frame) => new URL((frame as HTMLIFrameElement).src).pathname,
      ),
    ).toBe('/fra/connexion');
    expect(await secureValue(natif, 'session')).toBe('inactive');
  });
  it('covers the window with the no-connection window while the device is offline', async () => {
    await windowAt(natif, '/signin.html');
    await context.setOffline(true);
    await natif.waitForSelector('#Connection:not(.hidden)', poll);
    await natif.waitForSelector('iframe.in-app-browser.hidden', { state: 'attached', ...poll });
    await context.setOffline(false);
    await natif.waitForSelector('iframe.in-app-browser:not(.hidden)', poll);
    expect(await natif.locator('#Connection').isHidden()).toBe(true);
    // Hidden elements count too, so a second iframe added on reconnection would show up here.
    expect(await natif.locator('iframe.in-app-browser').count()).toBe(1);
  });
});
