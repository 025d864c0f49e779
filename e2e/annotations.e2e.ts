import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, drag, onChart, signInToHome, startE2e, type E2eContext } from './harness';

const SHOTS = resolve(import.meta.dirname, '..', 'e2e-shots');

/** The annotations drawn, by their shape's tag, with the group's translation. */
function drawn(page: Page) {
  return page.$$eval('#container g[data-z="7"] > g', (groups) =>
    groups.map((g) => ({
      tag: g.firstElementChild?.tagName ?? '',
      at: (/translate\(([-\d.e]+),([-\d.e]+)\)/.exec(g.getAttribute('transform') ?? '') ?? [])
        .slice(1)
        .map((n) => Math.round(Number(n))),
      attributes: Object.fromEntries(
        [...(g.firstElementChild?.attributes ?? [])].map((a) => [a.name, a.value] as [string, string]),
      ),
    })),
  );
}

describe.skipIf(!browserAvailable)('the annotation tool on the history chart in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    e2e = await startE2e();
    // the developer setting that loads the tool
    await e2e.page.route('**/settings.json', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), annotationTool: '1' } });
    });
    await signInToHome(e2e, 'demo');
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('draws, moves, edits and deletes annotations', async () => {
    const { page } = e2e;
    await page.click('#BoxMarche');
    await page.waitForSelector('#MarketTable tbody tr');
    await page.locator('#MarketTable tbody tr').nth(2).locator('td').first().click();
    await page.waitForSelector('#bottom:not(.hidden)');
    await page.click('#infovaleur');
    await page.waitForSelector('#PanelGrapheHist summary');
    await page.click('#PanelGrapheHist summary');
    await page.click('#ValidGH');
    await page.waitForSelector('#container svg path[stroke="#d49d6c"]', { state: 'attached' });
    await page.waitForFunction(() => document.querySelectorAll('#container .chart-button').length === 3);
    const buttons = page.locator('#container .chart-button');

    // one of each shape in the upper pane, drawn on the index axis
    for (const [index, from, to] of [
      [0, [90, 110], [110, 110]],
      [1, [120, 150], [170, 120]],
      [2, [150, 80], [180, 105]],
    ] as const) {
      await buttons.nth(index).click();
      await expect(buttons.nth(index).getAttribute('class')).resolves.toContain('selected');
      await drag(page, from, to);
    }
    await buttons.nth(2).click();
    await expect(page.locator('#container .chart-button.selected').count()).resolves.toBe(0);
    let shapes = await drawn(page);
    expect(shapes.map((s) => [s.tag, ...s.at])).toEqual([
      ['circle', 90, 110],
      ['path', 120, 150],
      ['rect', 150, 80],
    ]);
    expect(shapes[0]!.attributes).toMatchObject({ r: '20', cx: '5', cy: '5' });
    expect(
      shapes[1]!.attributes.d!.split(' ').map((item) => (/\d/.test(item) ? Math.round(Number(item)) : item)),
    ).toEqual(['M', 0, 0, 'L', 50, -30]);
    expect(shapes[2]!.attributes).toMatchObject({ width: '31', height: '26' });
    await page.locator('#GrapheHistorique').screenshot({ path: resolve(SHOTS, 'annotations-drawn.png') });

    // move the circle by dragging it
    await drag(page, [95, 115], [115, 135]);
    shapes = await drawn(page);
    expect(shapes[0]!.at).toEqual([110, 130]);

    // edit the rectangle: fill and border colours, label
    await page.mouse.click(...(await onChart(page, 160, 90)), { button: 'right' });
    await page.waitForSelector('.popup-menu');
    await page.screenshot({ path: resolve(SHOTS, 'annotations-menu.png') });
    await page.locator('.popup-menu-entry', { hasText: 'Modifier' }).click();
    const dialog = page.locator('.popup-dialog');
    await expect(dialog.locator('#ChoosedAnnotationColor').inputValue()).resolves.toBe('#85c39b');
    await dialog.locator('#ChoosedAnnotationColor').fill('#ff0000');
    await dialog.locator('#ChoosedAnnotationBorderColor').fill('#0000ff');
    await dialog.locator('#newText').fill('<b>Zone</b>');
    await dialog.locator('#ChoosedTextColor').fill('#000000');
    await page.locator('.popup-dialog').screenshot({ path: resolve(SHOTS, 'annotations-dialog.png') });
    await dialog.locator('.okDialog', { hasText: 'Enregistrer' }).click();
    await page.waitForSelector('.popup-dialog', { state: 'detached' });
    shapes = await drawn(page);
    expect(shapes[2]!.attributes).toMatchObject({
      fill: 'rgba(255,0,0,0.4)',
      stroke: '#0000ff',
      width: '31',
    });
    await expect(page.locator('#container g[data-z="7"] text').nth(2).textContent()).resolves.toBe(
      '<b>Zone</b>',
    );

    // the line's width, then its deletion
    await page.mouse.click(...(await onChart(page, 145, 135)), { button: 'right' });
    await page.locator('.popup-menu-entry', { hasText: 'Modifier' }).click();
    await page.locator('.popup-dialog #pathWidth').fill('4');
    await page.locator('.popup-dialog .okDialog', { hasText: 'Enregistrer' }).click();
    await expect.poll(async () => (await drawn(page))[1]!.attributes['stroke-width']).toBe('4');
    await page.locator('#GrapheHistorique').screenshot({ path: resolve(SHOTS, 'annotations-edited.png') });
    await page.mouse.click(...(await onChart(page, 145, 135)), { button: 'right' });
    await page.locator('.popup-menu-entry', { hasText: 'Supprimer' }).click();
    shapes = await drawn(page);
    expect(shapes.map((s) => s.tag)).toEqual(['circle', 'rect']);
    await page.locator('#GrapheHistorique').screenshot({ path: resolve(SHOTS, 'annotations-final.png') });
  });
});
