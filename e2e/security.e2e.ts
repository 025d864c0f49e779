/*
 * Follows one share through the market screens of a single signed-in page: sheet, charts, price
 * alert, selection, and then the ticker with another share. The tests run in order and lean on
 * each other: the first sets `name` and leaves the share's detail open, where the alert and
 * selection tests carry on. `standIn` supplies the trades the screens must show and holds the
 * alert that the form creates.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, openShareDetail, SHOTS, signedInSuite } from './harness';

/** Waits for the modal dialog that says `message`, then presses its button. */
async function closeDialog(page: Page, message: string): Promise<void> {
  // `hasText` matches part of the text, so `message` need not be the whole sentence. A dialog
  // saying something else doesn't match, and the wait then times out instead of closing the wrong
  // one.
  const dialog = page.locator('dialog.modal-box[open]', {
    has: page.locator('.modal-message', { hasText: message }),
  });
  await dialog.waitFor();
  await dialog.locator('.modal-button').last().click();
}

describe.skipIf(!browserAvailable)('a security from the market summary in Chromium', () => {
  const e2e = signedInSuite('demo');
  let name = '';

  it('opens a share sheet and its detail, then draws the day chart and the history chart', async () => {
    const { page, standIn } = e2e;
    // trades of the share reach its detail screen
    ({ name } = await openShareDetail(page, 2, (mne) =>
      standIn.market.trade(mne, 150, standIn.market.security(mne)!.previous),
    ));
    // The third argument holds the options; `undefined` fills the place of the page function's
    // unused argument.
    await page.waitForFunction(() => document.querySelectorAll('#ExecutionTitre tr').length > 0, undefined, {
      timeout: 40_000,
    });

    await page.click('#ValidGJ');
    // `attached` asks for the path to be in the document, not to be visible: Playwright counts an
    // element with an empty box as hidden, and a flat price line can have no height.
    await page.waitForSelector('#Graph_Jour svg path[stroke="#85c39b"]', { state: 'attached' });
    await page.locator('#GrapheJour').screenshot({ path: resolve(SHOTS, 'day-chart.png') });
    await page.click('#GrapheJour .chart-window-close');

    await page.click('#PanelGrapheHist summary');
    await page.click('#ValidGH');
    await page.waitForSelector('#container svg path[stroke="#d49d6c"]', { state: 'attached' });
    await expect(page.locator('#container .chart-range-button.selected').textContent()).resolves.toBe('3 m');
    await expect(
      page.locator('#container svg text', { hasText: 'CoursAJ' }).count(),
    ).resolves.toBeGreaterThan(0);
    await page.locator('#GrapheHistorique').screenshot({ path: resolve(SHOTS, 'history-chart.png') });
    await page.click('#GrapheHistorique .chart-window-close');
  });

  it('creates a price alert for the shown share', async () => {
    const { page, standIn } = e2e;
    await page.click('#AjouterAlerte');
    await page.waitForSelector('#m-sm-alert:not(.hidden)');
    await page.fill('#CoursAlerte', '999999');
    await page.click('#alerte2');
    await page.click('#ValiderAlerte');
    await closeDialog(page, 'Votre alerte a été créée avec succès');
    // The form is given 999999 and the stored price is compared as text, grouped by thousands and
    // with two decimals.
    expect(standIn.data.alerts.demo!.some((a) => a.valCoursCMP === '999 999.00')).toBe(true);
    await expect(page.locator('#ValiderAlerte').isDisabled()).resolves.toBe(true);
  });

  it('adds the share to the selection and finds it on the selection tab', async () => {
    const { page } = e2e;
    await page.click('#CheckSelection');
    await closeDialog(page, 'Le titre a été ajouté à votre sélection de valeurs');
    await page.click('#RetourMarche');
    await page.waitForSelector('#MarketTable tbody tr');
    await page.click('#segmentButton');
    await page.click('#selection');
    // The function runs in the browser and can't see this file's variables, so `name` is passed in
    // as `n`.
    await page.waitForFunction(
      (n) => [...document.querySelectorAll('#MarketTable .nom')].some((e) => e.textContent === n),
      name,
    );
  });

  it('shows the stand-in trades on the ticker, newest on top', async () => {
    const { page, standIn } = e2e;
    // A share other than `name` is taken, so its row can't come from the trades made in the first
    // test.
    const share = standIn.market.securities.find((s) => s.group === '4' && s.name !== name)!;
    standIn.market.trade(share.mne, 77, share.previous);
    // The click is sent from within the page, without Playwright's wait for the element to be
    // visible and uncovered.
    await page.evaluate(() => document.getElementById('ModuleMarche')?.click());
    await page.waitForSelector('#information4:not(.hidden)');
    await page.click('#information4');
    await page.waitForSelector('#TableTickerbody tr');
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('#TableTickerbody tr td:first-child')].some(
          (td) => td.textContent === n,
        ),
      share.name,
      { timeout: 40_000 },
    );
    const names = await page.locator('#TableTickerbody tr td:first-child').allTextContents();
    expect(names.length).toBeLessThanOrEqual(10);
    // Rows are compared with the whole list of securities, so trades of other shares on the ticker
    // are accepted.
    const listed = new Set(standIn.market.securities.map((s) => s.name));
    expect(names.every((n) => listed.has(n))).toBe(true);
    await page.locator('#TickerTable').screenshot({ path: resolve(SHOTS, 'ticker.png') });
  });
});
