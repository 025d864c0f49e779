import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { format } from '../src/common/format';
import { browserAvailable, signInFromPage, startE2e, type E2eContext } from './harness';

describe.skipIf(!browserAvailable)('the market in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    e2e = await startE2e();
    const { page } = e2e;
    await signInFromPage(e2e, 'demo');
    await page.waitForURL('**/home.html');
    // The traded value must be filled in before the first test reads it as its starting point.
    await page.waitForFunction(() => (document.getElementById('VolTun')?.textContent ?? '') !== '');
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('shows a trade of the stand-in in the home traded value within one cycle', async () => {
    const { page, standIn } = e2e;
    const before = await page.locator('#VolTun').textContent();
    const security = standIn.market.securities.find((s) => s.group === '4')!;
    // 1,000,000 times 1000 adds 1,000,000,000 to the traded value. The check below asks for more
    // than the old value plus 999,999,999, so a rise of exactly that amount passes, and so does a
    // larger one if other trades come in meanwhile.
    standIn.market.trade(security.mne, 1_000_000, 1000);
    // Within one cycle: its longest period is 30 s.
    await page.waitForFunction((old) => document.getElementById('VolTun')?.textContent !== old, before, {
      timeout: 45_000,
    });
    const after = (await page.locator('#VolTun').textContent())!;
    expect(after).toMatch(/^\d{1,3}( \d{3})* FCFA$/);
    // Dropping the non-digits turns `1 000 250 000 FCFA` into 1000250000.
    expect(Number(after.replace(/\D/g, ''))).toBeGreaterThan(
      Number(before!.replace(/\D/g, '')) + 999_999_999,
    );
  });

  it('opens the market summary on the continuous segment, prices grouped by thousands with no decimals', async () => {
    const { page, standIn } = e2e;
    await page.click('#BoxMarche');
    await page.waitForSelector('#MarketTable tbody tr');
    await expect(page.locator('#NomType').textContent()).resolves.toBe('continu');
    const first = page.locator('#MarketTable tbody tr').first();
    const name = await first.locator('.nom').textContent();
    const mne = await first.locator('.mne').textContent();
    const security = standIn.market.security(mne!)!;
    expect(name).toBe(security.name);
    const line = (await first.locator('.l1').textContent())!;
    const price = line.split(' | ')[0];
    expect(price).toMatch(/^\d{1,3}( \d{3})*$/);
    // The market may have moved since the page drew the row, so the price may be the previous one
    // or that of any trade so far, not just the latest. The comparison is on formatted text, which
    // also checks the grouping.
    const expected = [security.previous, ...security.trades.map((t) => t.price)].map((p) =>
      format(p, 0, ' '),
    );
    expect(expected).toContain(price);
    const rows = await page.locator('#MarketTable tbody tr').count();
    expect(rows).toBe(standIn.market.securities.filter((s) => s.group === '4').length);
  });

  it('aligns the security names with their heading, to the left', async () => {
    const { page } = e2e;
    await page.waitForSelector('#MarketTable tbody tr');
    // Reads the computed style, so the alignment has to be set by the page: left to the browser's
    // defaults, a heading cell would give `center` and a body cell `start`.
    const align = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((cell) => getComputedStyle(cell).textAlign);
    await expect(align('#MarketTable thead th')).resolves.toBe('left');
    await expect(align('#MarketTable tbody td')).resolves.toBe('left');
    await expect(align('#MarketTable tbody td:last-child')).resolves.toBe('right');
  });
  it('opens the actions sheet of a row in the top layer, the page behind inert until it closes', async () => {
    const { page } = e2e;
    const row = page.locator('#MarketTable tbody tr').first();
    await row.click();
    const sheet = page.locator('#bottom');
    await sheet.waitFor({ state: 'visible' });
    // `:modal` matches a dialog opened with `showModal`, not one merely made visible, and this is
    // what makes the page behind inert.
    await expect(sheet.evaluate((node) => node.matches(':modal'))).resolves.toBe(true);
    const box = (await sheet.boundingBox())!;
    expect(box.width).toBe(page.viewportSize()!.width);
    // A tap on the row behind lands on the sheet's backdrop, not on the row.
    const behind = (await row.boundingBox())!;
    // `boundingBox` and `elementFromPoint` both count from the viewport's corner, so the row's
    // centre can be passed on unchanged.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, {
      x: behind.x + behind.width / 2,
      y: behind.y + behind.height / 2,
    });
    expect(hit).toBe('bottom');
    await page.click('#bottom .sheet-close');
    await sheet.waitFor({ state: 'hidden' });
    // Hidden by its class alone, a dialog could still be open and keep the page inert, so the open
    // state and the class are both checked.
    await expect(sheet.evaluate((node) => (node as HTMLDialogElement).open)).resolves.toBe(false);
    await expect(sheet.getAttribute('class')).resolves.toContain('hidden');
    // A second tap shows that the row takes taps again and that the sheet can be reopened.
    await row.click();
    await sheet.waitFor({ state: 'visible' });
    await page.click('#bottom .sheet-close');
    await sheet.waitFor({ state: 'hidden' });
  });
});
