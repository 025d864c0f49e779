/*
 * Drives the signed-in pages in a real browser and measures what is drawn: windows and calendars
 * must stand inside the screen, buttons be large enough to press, colours contrast and labels keep
 * apart. The tests share one page, so what a test opens it closes again before the next begins,
 * and each calendar row carries on from where the row before left the page. Sizes are checked
 * against PHONE, which has to agree with that page's viewport. Screenshots are written to SHOTS
 * and compared with nothing.
 */
import { resolve } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, openShareDetail, SHOTS, signedInSuite } from './harness';

/**
 * In calendar order, so a zero-based month is the index: MONTHS[0] is Janvier, MONTHS[11] is
 * Décembre.
 */
const MONTHS = 'Janvier Février Mars Avril Mai Juin Juillet Août Septembre Octobre Novembre Décembre'.split(
  ' ',
);
const PHONE = { width: 360, height: 740 };

/**
 * Playwright gives null for an element that is not visible; throwing stops the test there instead
 * of letting a size check run on nothing.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/** Whether the box stands wholly on the phone's screen. */
const onScreen = (b: { x: number; y: number; width: number; height: number }) =>
  b.x >= 0 && b.y >= 0 && b.x + b.width <= PHONE.width && b.y + b.height <= PHONE.height;

describe.skipIf(!browserAvailable)('pickers, windows and charts as a phone shows them', () => {
  const e2e = signedInSuite('demo');

  it('closes the index day chart window by its mark, its header, Escape and a tap outside', async () => {
    const { page } = e2e;
    const window = page.locator('#GrapheJourTunindex');
    const open = async () => {
      await page.click('.index-box[data-graph="BRVMC"]');
      await page.waitForSelector('#ContTunXJour svg', { state: 'attached' });
      await expect(window.isVisible()).resolves.toBe(true);
    };
    // Opens the window afresh for each way of closing, so one way cannot profit from another
    // having closed it already. A way that does nothing ends in a timeout of the wait for hidden.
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
    // The point is (180, 730), ten pixels above the lower edge; it must lie outside the modal box
    // for this to count as a tap outside.
    await closes(() => page.mouse.click(PHONE.width / 2, PHONE.height - 10));
  });

  it('draws the alert form picker in French inside the form, where a day can be pressed', async () => {
    const { page } = e2e;
    await openShareDetail(page, 3);
    await page.click('#AjouterAlerte');
    const form = page.locator('#m-sm-alert');
    await form.waitFor();
    await page.click('#dateValAlerte');
    // Looked up from the form, not the page: a calendar attached elsewhere in the document would
    // not be found and the wait would fail.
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
    // Days of neighbouring months are left out, so the pressed day belongs to the month of `now`,
    // which the expected text relies on. Its number is read before the click because the calendar
    // leaves the document afterwards.
    const day = calendar.locator('.air-datepicker-cell.-day-:not(.-other-month-):not(.-disabled-)').last();
    const date = Number(await day.getAttribute('data-date'));
    await day.click();
    const two = (n: number) => String(n).padStart(2, '0');
    // the calendar writes the day once the press is over
    await expect
      .poll(() => page.inputValue('#dateValAlerte'))
      .toBe(`${two(date)}/${two(now.getMonth() + 1)}/${now.getFullYear()}`);
    await calendar.waitFor({ state: 'detached' });
    await form.locator('[data-close]').click();
    await form.waitFor({ state: 'hidden' });
  });

  it('draws the history chart readable in either theme, its range buttons in French, its labels apart', async () => {
    const { page } = e2e;
    const draw = async (dark: boolean) => {
      await page.evaluate((d) => {
        document.body.classList.toggle('black', d);
        document.documentElement.classList.toggle('noir', d);
      }, dark);
      // Pressed after the classes are set, so the chart is drawn under the theme being measured.
      await page.click('#ValidGH');
      await page.waitForSelector('#container svg path[stroke="#d49d6c"]', { state: 'attached' });
      return page.evaluate(() => {
        // Relative luminance as WCAG defines it, 0 for black and 1 for white. It picks the numbers
        // out of an rgb() text, so a hex colour has to be turned into that form first, which `rgb`
        // does through the probe span.
        const luminance = (css: string) => {
          const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
            const v = c / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        // Runs from 1 for equal colours to 21 for black on white, (1 + 0.05) / (0 + 0.05); the
        // order of the two does not matter.
        const contrast = (a: string, b: string) => {
          const [x, y] = [luminance(a), luminance(b)];
          return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
        };
        const probe = document.createElement('span');
        document.body.append(probe);
        const rgb = (color: string) => ((probe.style.color = color), getComputedStyle(probe).color);
        const surface = getComputedStyle(document.getElementById('GrapheHistorique')!).backgroundColor;
        const texts = [...document.querySelectorAll('#container svg text')].filter((t) => t.textContent);
        const boxes = texts.map((t) => t.getBoundingClientRect());
        // Compares each pair once, thanks to slice(i + 1). The comparisons are strict, so labels
        // that merely touch do not count: spans 10 to 40 and 40 to 70 fail at b.left < a.right, 40
        // < 40.
        const overlapping = boxes.flatMap((a, i) =>
          boxes
            .slice(i + 1)
            .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
            .map((b) => `${texts[i]!.textContent} / ${texts[boxes.indexOf(b)]!.textContent}`),
        );
        const buttons = [...document.querySelectorAll<HTMLElement>('#container .chart-range-button')];
        const bar = buttons.map((b) => [b.textContent, b.getBoundingClientRect()] as const);
        const result = {
          labels: buttons.map((b) => b.textContent),
          faintestText: Math.min(...texts.map((t) => contrast(rgb(getComputedStyle(t).fill), surface))),
          faintestButton: Math.min(
            ...buttons.map((b) => contrast(getComputedStyle(b).color, getComputedStyle(b).backgroundColor)),
          ),
          smallestButton: Math.min(...bar.map(([, r]) => Math.min(r.width, r.height))),
          columns: [...document.querySelectorAll('#container svg path')].filter((p) =>
            /^(#b8cbdf|rgb\(184, 203, 223\))$/i.test(p.getAttribute('fill') ?? ''),
          ).length,
          overlapping,
        };
        probe.remove();
        return result;
      });
    };
    await page.click('#PanelGrapheHist summary');
    // With light last, the page goes on to the following tests without the dark classes.
    for (const dark of [true, false]) {
      const seen = await draw(dark);
      expect(seen.labels).toEqual(['1 m', '3 m', '6 m', '1er janv.', '1 an', 'Tout']);
      expect(seen.faintestText, 'axis and legend texts stand out from the window').toBeGreaterThanOrEqual(3);
      expect(seen.faintestButton, 'range buttons read').toBeGreaterThanOrEqual(4.5);
      expect(seen.smallestButton).toBeGreaterThanOrEqual(44);
      expect(seen.columns, 'the volume columns in their colour').toBeGreaterThan(0);
      expect(seen.overlapping, 'no label stands on another').toEqual([]);
      await page
        .locator('#GrapheHistorique')
        .screenshot({ path: resolve(SHOTS, `history-chart-${dark ? 'dark' : 'light'}.png`) });
      await page.click('#GrapheHistorique .chart-window-close');
    }
  });

  it.each([
    ['Palmares', 'datedu'],
    ['Releve_espece', 'datedu_relEspece'],
    ['Releve_titre', 'dateau_relTitres'],
    ['portefeuille', 'date_portf'],
    ['Liste_des_ordres', 'dt_du_lst_ordre'],
    ['guichet_mobile', 'ValiditeGuichet'],
    ['date_appel', 'JourRDV'],
  ])(
    'offers a French calendar on %s #%s that stands on the screen and takes a pressed day',
    async (screen, id) => {
      const { page } = e2e;
      // Needed only while the loaded page has no walk; later rows reuse it. The route must be in
      // place before goto so that the load gets the changed settings, which are the server's own
      // answer but for the two switches.
      if (!(await page.evaluate(() => 'screenWalk' in window))) {
        await page.route('**/settings.json', async (route) =>
          route.fulfill({
            json: { ...(await (await route.fetch()).json()), developerScreens: '1', screenWalk: '1' },
          }),
        );
        await page.goto(`${e2e.baseUrl}/home.html`);
        await page.waitForFunction(() => 'screenWalk' in window);
      }
      if (screen === 'Palmares') {
        // the prize list's fields are set up by its tile
        await page.evaluate(() => document.getElementById('ModuleMarche')?.click());
        await page.click('#information2');
        await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#datedu')?.value !== '');
      } else await page.evaluate((name) => window.screenWalk!.open(name), screen);
      const field = page.locator(`#${id}`);
      // a field that holds a day opens its calendar on that day's month, not on today's
      const held = /^\d\d\/(\d\d)\/(\d{4})$/.exec(await field.inputValue());
      await field.click();
      const calendar = page.locator('.air-datepicker.-active-');
      await calendar.waitFor();
      // A field holding 05/01/2027 gives held[1] = '01', so index 0 and the title "Janvier, 2027".
      // With no such day in the field, held is null and any French month with a four-digit year
      // will do.
      await expect(calendar.locator('.air-datepicker-nav--title').textContent()).resolves.toMatch(
        held ? `${MONTHS[Number(held[1]) - 1]}, ${held[2]}` : new RegExp(`^(${MONTHS.join('|')}), \\d{4}$`),
      );
      expect(onScreen(await box(calendar))).toBe(true);
      const day = calendar.locator('.air-datepicker-cell.-day-:not(.-other-month-):not(.-disabled-)').last();
      // All three are read before the press takes the cells away. data-month counts from zero,
      // hence the + 1 below: 4, 0 and 2027 are expected as 04/01/2027.
      const [date, month, year] = await Promise.all(
        ['data-date', 'data-month', 'data-year'].map(async (name) => Number(await day.getAttribute(name))),
      );
      await day.click();
      const two = (n: number) => String(n).padStart(2, '0');
      await expect.poll(() => field.inputValue()).toBe(`${two(date!)}/${two(month! + 1)}/${year}`);
      // The next row finds its calendar by class in the whole page, so this one must be gone
      // first.
      await calendar.waitFor({ state: 'detached' });
    },
  );
});
