/*
 * Tries an accepted login, a wrong password and a closed account on one shared page, checking
 * where each leaves the user. The accepted case also measures how much the home screen moves while
 * it fills, through an observer placed in the page before the sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, signInFromPage, startE2e, type E2eContext } from './harness';

describe.skipIf(!browserAvailable)('sign-in in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    e2e = await startE2e();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  const signIn = (login: string, password: string) => signInFromPage(e2e, login, password);

  it('accepts a demo login and opens home with the session record stored, the home screen holding still as it fills', async () => {
    const { page } = e2e;
    // An init script runs in each new document before the page's own scripts, so home gets its own
    // observer and an empty list. `buffered` also delivers shifts that happened before the
    // observer started.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await signIn('demo', 'demo1234');
    await page.waitForURL('**/home.html');
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('CustomerData'))) ?? '{}');
    expect(record).toMatchObject({ login: 'demo', initPassWeb: 0 });
    // Filled: the account line, the portfolio box, the tips, and the index boxes that only the first update draws.
    await page.waitForFunction(() =>
      ['.DetailCompte', '#SituationGlobale .line', '#ContenuSV .server-item', '#BRVMPRES b'].every(
        (selector) => (document.querySelector(selector)?.textContent ?? '') !== '',
      ),
    );
    // Shifts add up: 0.02 and 0.01 make 0.03 and pass, while two of 0.03 make 0.06 and fail.
    const shifted = await page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0),
    );
    expect(shifted).toBeLessThan(0.05);
  });

  it('tells a wrong password', async () => {
    await signIn('demo', 'mauvais');
    await expect(e2e.page.locator('.modal-message').textContent()).resolves.toBe(
      "Veuillez vérifier votre nom d'utilisateur et/ou votre mot de passe",
    );
  });

  it('logs out after a closing refusal, back to an empty sign-in page', async () => {
    await signIn('cloture', 'demo1234');
    await expect(e2e.page.locator('.modal-message').textContent()).resolves.toContain('clôturé');
    await e2e.page.click('.modal-button');
    // Both conditions are awaited together, since the address alone would prove nothing: the
    // refusal is shown on the sign-in page too.
    await e2e.page.waitForFunction(
      () => localStorage.length === 0 && !document.querySelector('.modal-message'),
    );
    expect(new URL(e2e.page.url()).pathname).toBe('/signin.html');
    // An empty field shows that the `cloture` typed above is gone.
    await expect(e2e.page.inputValue('#login')).resolves.toBe('');
  });
});
