/*
 * Takes a session through its life: none remembered, an account chosen, a logout, and an expiry on
 * the server. The tests share one page and one server, and look at both ends, local storage in the
 * page and `standIn.sessions` in Node. Order matters: the splash test needs a page where nobody
 * has signed in yet, and the last test replaces the page's clock for good.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, signInFromPage, startE2e, type E2eContext } from './harness';

describe.skipIf(!browserAvailable)('session in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    e2e = await startE2e();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  async function signIn(login: string) {
    const { page } = e2e;
    await signInFromPage(e2e, login);
    await page.waitForURL('**/home.html');
    // The home start arms the keep-alive once the market is loaded.
    await page.waitForFunction(() => (document.getElementById('mkt_state')?.textContent ?? '') !== '');
  }

  it('starts on the splash page and opens the sign-in page when no session is remembered', async () => {
    const { page, baseUrl } = e2e;
    await page.goto(`${baseUrl}/index.html`);
    await page.waitForURL('**/signin.html');
  });

  it('lets a client with several accounts pick one on the account cards', async () => {
    const { page } = e2e;
    await signIn('multi');
    await page.click('#choixcompte');
    // `nth` counts from zero, so this waits for the third card. `count()` below doesn't wait, and
    // would otherwise read a list still being filled.
    await page.locator('.compte-card').nth(2).waitFor();
    await expect(page.locator('.ListeCompte .compte-card').count()).resolves.toBe(3);
    await expect(page.locator('.compte-card >> nth=1').textContent()).resolves.toContain(
      ' ou M. Ibrahim Wendpouire OUEDRAOGO',
    );
    await page.click('.compte-card >> nth=2');
    const line = page.locator('.DetailCompte');
    await expect(line.textContent()).resolves.toBe('Compte PERSONNEL N° 00102013');
    await expect(line.evaluate((el) => getComputedStyle(el).visibility)).resolves.toBe('visible');
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('CustomerData') ?? '{}').CompteChanged === 1,
    );
    // The whole list is compared: one session must remain, now on the account of the third card,
    // with no second one beside it.
    expect(e2e.standIn.sessions.all().map((s) => s.accountNumber)).toEqual(['00102013']);
  });

  it('logs out back to the sign-in page with local storage empty', async () => {
    const { page } = e2e;
    await signIn('demo');
    await page.click('#OpenNavCompte');
    await page.click('#deconnexion');
    await page.click('.modal-button:text-is("OUI")');
    await page.waitForURL('**/signin.html');
    await expect(page.evaluate(() => localStorage.length)).resolves.toBe(0);
    expect(e2e.standIn.sessions.size).toBe(0);
  });

  it('sends the user back to the sign-in page at the keep-alive after the server expired the session', async () => {
    const { page } = e2e;
    // The clock goes in before the sign-in, because timers the page has already set would stay on
    // real time and `runFor` would not fire them.
    await page.clock.install();
    await signIn('demo');
    // The badges are drawn from answers to requests sent after the keep-alive is armed.
    await page.waitForSelector('#NotifNotification:not(.hidden)');
    await page.clock.runFor(31_000);
    await page.waitForFunction(() => localStorage.getItem('ActiveSession') === '1');
    // The first 31 s of page time show a keep-alive passing with the session alive. Expiring it
    // only now makes the second 31 s the ones that lead to the sign-in page.
    e2e.standIn.sessions.expireAll();
    await page.clock.runFor(31_000);
    await page.waitForURL('**/signin.html');
    await expect(page.evaluate(() => localStorage.length)).resolves.toBe(0);
  });
});
