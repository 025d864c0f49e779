import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, signInFromPage, startE2e, type E2eContext } from './harness';

const SHOTS = resolve(import.meta.dirname, '..', 'e2e-shots');
const MONTHS = 'Janvier Février Mars Avril Mai Juin Juillet Août Septembre Octobre Novembre Décembre'.split(
  ' ',
);
const PHONE = { width: 360, height: 740 };

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/** Whether the box stands wholly on the phone's screen. */
const onScreen = (b: { x: number; y: number; width: number; height: number }) =>
  b.x >= 0 && b.y >= 0 && b.x + b.width <= PHONE.width && b.y + b.height <= PHONE.height;

/** Opens the detail screen of a share with no alert yet, from the market summary. */
async function openShareDetail(page: Page): Promise<void> {
  await page.click('#BoxMarche');
  await page.waitForSelector('#MarketTable tbody tr');
  const row = page
    .locator('#MarketTable tbody tr')
    .filter({ hasNot: page.locator('.mne', { hasText: /^(SNTS|ORAC)$/ }) })
    .nth(3);
  const name = (await row.locator('.nom').textContent())!;
  await row.locator('td').first().click();
  await page.waitForSelector('#bottom:not(.hidden)');
  await page.click('#infovaleur');
  await page.waitForFunction(
    (n) => document.querySelector('.security-card .nom_Titre')?.textContent === n,
    name,
  );
}

describe.skipIf(!browserAvailable)('pickers, windows and charts as a phone shows them', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    e2e = await startE2e();
    await signInFromPage(e2e, 'demo');
    await e2e.page.waitForURL('**/home.html');
    await e2e.page.waitForFunction(() => (document.getElementById('VolTun')?.textContent ?? '') !== '');
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('closes the index day chart window by its mark, its header, Escape and a tap outside', async () => {
    const { page } = e2e;
    const window = page.locator('#GrapheJourTunindex');
    const open = async () => {
      await page.click('.index-box[data-graph="BRVMC"]');
      await page.waitForSelector('#ContTunXJour svg', { state: 'attached' });
      await expect(window.isVisible()).resolves.toBe(true);
    };
    const closes = async (how: () => Promise<void>) => {
      await open();
      await how();
      await window.waitFor({ state: 'hidden' });
    };
    await open();
    const area = await box(page.locator('#ContTunXJour'));
    expect([
      area.width >= 300,
      area.height >= 400,
      onScreen(await box(window.locator('.modal-box'))),
    ]).toEqual([true, true, true]);
    const mark = await box(window.locator('[data-close]'));
    expect([mark.width >= 44, mark.height >= 44]).toEqual([true, true]);
    await expect(window.locator('button', { hasText: 'Fermer' }).count()).resolves.toBe(0);
    await page
      .locator('#GrapheJourTunindex .modal-box')
      .screenshot({ path: resolve(SHOTS, 'index-chart.png') });
    await window.locator('[data-close]').click();
    await window.waitFor({ state: 'hidden' });
    await closes(() => page.click('#GrapheJourTitre'));
    await closes(() => page.keyboard.press('Escape'));
    await closes(() => page.mouse.click(PHONE.width / 2, PHONE.height - 10));
  });

  it('draws the alert form picker in French inside the form, where a day can be pressed', async () => {
    const { page } = e2e;
    await openShareDetail(page);
    await page.click('#AjouterAlerte');
    const form = page.locator('#m-sm-alert');
    await form.waitFor();
    await page.click('#dateValAlerte');
    const calendar = form.locator('.air-datepicker.-active-');
    await calendar.waitFor();
    const now = new Date();
    await expect(calendar.locator('.air-datepicker-nav--title').textContent()).resolves.toBe(
      `${MONTHS[now.getMonth()]}, ${now.getFullYear()}`,
    );
    await expect(calendar.locator('.air-datepicker-body--day-name').first().textContent()).resolves.toBe(
      'Lu',
    );
    expect(onScreen(await box(calendar))).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, 'alert-form-picker.png') });
    const day = calendar.locator('.air-datepicker-cell.-day-:not(.-other-month-):not(.-disabled-)').last();
    const date = Number(await day.getAttribute('data-date'));
    await day.click();
    const two = (n: number) => String(n).padStart(2, '0');
    await expect(page.inputValue('#dateValAlerte')).resolves.toBe(
      `${two(date)}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
    );
    await calendar.waitFor({ state: 'detached' });
    await form.locator('[data-close]').click();
    await form.waitFor({ state: 'hidden' });
  });
});
