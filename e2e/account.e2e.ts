/*
 * Drives the account screens in a real browser and compares what they show with known demo figures
 * and with the text of the PDFs they produce. One browser session serves the whole suite, so the
 * tests depend on their order: the cash statement starts from the page the portfolio test leaves
 * open. The width test reloads the home page with a changed setting and restores the route at its
 * end, and the last test signs in again as another user. Screens fill after their requests, so the
 * tests wait for a sign of the data before they read it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pdfText } from '../server/reports/pdf-text';
import { misfits } from './fit';
import { browserAvailable, signInFromPage, startE2e, type E2eContext } from './harness';

/** Presses a report button and reads the PDF the new window shows. */
async function reportOf(page: Page, button: string): Promise<string> {
  // The wait for the popup starts before the click; started after it, it could miss a window that
  // opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click(button)]);
  // The window can open before it has its document, so the blob address is awaited before it is
  // read.
  await popup.waitForURL(/^blob:/);
  // The blob is fetched inside the page because its address means nothing outside the browser. The
  // bytes come back as a plain array of numbers and are made into a `Uint8Array` again for
  // `pdfText`.
  const bytes = await page.evaluate(
    async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())],
    popup.url(),
  );
  await popup.close();
  return pdfText(new Uint8Array(bytes));
}

/**
 * Only the first node of a cell is read, so any further elements in it are left out; an empty cell
 * gives an empty string.
 */
const cellsOf = (page: Page, body: string) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`#${id} tr`)].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.firstChild?.textContent ?? ''),
      ),
    body,
  );

describe.skipIf(!browserAvailable)('portfolio and statements in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    e2e = await startE2e();
    await signInFromPage(e2e, 'demo');
    await e2e.page.waitForURL('**/home.html');
  });
  // `e2e` is still unset when the start itself failed, and the optional call keeps that first
  // error from being followed by another.
  afterAll(async () => {
    await e2e?.close();
  });

  it('shows the portfolio by category with its weights, another day, and its PDF', async () => {
    const { page } = e2e;
    await page.waitForSelector('#BoxPortefeuille');
    await page.waitForFunction(() =>
      (document.getElementById('SituationGlobale')?.textContent ?? '').includes('Total portefeuille'),
    );
    await page.click('#BoxPortefeuille');
    // `nth` counts from zero: this waits for a seventh row, the one pressed below.
    await page.waitForSelector('#PortfolioBody tr >> nth=6');
    // The row agrees with itself: 120 × 18 500 = 2 220 000.
    expect((await cellsOf(page, 'PortfolioBody'))[0]).toEqual([
      'SONATEL SENEGAL',
      '120',
      '18 500',
      '2 220 000',
    ]);
    expect(await page.textContent('#tot_general')).toBe('5 775 550');
    await page.click('#PortfolioBody tr >> nth=6');
    await page.waitForSelector('#DetailPortfolio:not(.hidden)');
    expect(await page.textContent('#pf_ponder')).toBe('5.07');
    expect(await page.textContent('#DetailPortfolioTitle')).toBe('Informations :FCP EPARGNE CROISSANCE');
    await page.click('#FermerDetailPortfolio');

    const today = await page.inputValue('#date_portf');
    // The field holds day, month and year, and the same day a year earlier is asked for:
    // `05/01/2027` becomes `05/01/2026`.
    const day = `${today.slice(0, 6)}${Number(today.slice(6)) - 1}`;
    await page.fill('#date_portf', day);
    await page.press('#date_portf', 'Tab');
    // A first price other than 18 500 is the sign that the other day has replaced the first one;
    // the report is asked for only then.
    await page.waitForFunction(
      () => document.querySelector('#PortfolioBody tr td:nth-child(3)')?.textContent !== '18 500',
    );
    const text = await reportOf(page, '#EditPortfolio');
    expect(text).toContain(`Situation au ${day}`);
    expect(text).toContain('Compte N° 00101011');
    await page.waitForFunction(
      () => !(document.getElementById('EditPortfolio') as HTMLButtonElement).disabled,
    );

    // The calendar opens on the month of the day shown; its first day is on offer and loads that day.
    await page.click('#date_portf');
    await page.click('.air-datepicker-cell.-day-:not(.-other-month-):not(.-disabled-) >> nth=0');
    // The month is passed as an argument because the function runs in the page, where `day` does
    // not exist: `05/01/2026` gives `01/2026`, and the field must then read `01/01/2026`.
    await page.waitForFunction(
      (month) => (document.getElementById('date_portf') as HTMLInputElement).value === `01/${month}`,
      day.slice(3),
    );
  });

  it('shows the cash statement of the last three months and its PDF', async () => {
    const { page } = e2e;
    await page.click('#OpenNavCompte');
    await page.click('#comptes');
    await page.click('#ModuleReleve');
    await page.click('#relespece');
    await page.waitForSelector('#Especebody tr');
    // The period is read from the fields, not written into the test, and the PDF must repeat the
    // same two dates.
    const from = await page.inputValue('#datedu_relEspece');
    const until = await page.inputValue('#dateau_relEspece');
    const rows = await cellsOf(page, 'Especebody');
    expect(rows[0]?.slice(1)).toEqual(['Vente 10 BOLLORE TRANSPORT', '+15 000.000']);
    expect(rows).toHaveLength(5);
    expect(await page.textContent('#soldeFinalRelEspeces')).toBe('2 450 000.000');
    const text = await reportOf(page, '#EditerReleverEspeces');
    expect(text).toContain(`Période du ${from} au ${until}`);
    expect(text).toContain('Frais de garde  -12 500.000');
    expect(text).toContain('Solde Final : 2 450 000.000');
  });

  it('fits every account screen and the savings window on a 360 px phone', async () => {
    const { page } = e2e;
    // The savings window and the request screens are offered behind the developer setting.
    await page.route('**/settings.json', async (route) =>
      route.fulfill({ json: { ...(await (await route.fetch()).json()), developerScreens: '1' } }),
    );
    // The page is loaded again after the route is in place, so that it starts with the changed
    // setting.
    await page.goto(`${e2e.baseUrl}/home.html`);
    await page.waitForSelector('#BoxPortefeuille');
    const options = async (...tiles: string[]) => {
      await page.click('#OpenNavCompte');
      await page.click('#comptes');
      for (const tile of tiles) await page.click(`#${tile}`);
    };
    // Each entry holds a name, the tiles to press in order, and the element whose presence shows
    // that the screen is filled.
    const screens: [string, string[], string][] = [
      ['cash statement', ['ModuleReleve', 'relespece'], '#Especebody tr'],
      ['securities statement', ['ModuleReleve', 'reltitre'], '#Titrebody tr'],
      ['portfolio', ['portefeuille'], '#PortfolioBody tr'],
      ['quarterly statement', ['ModuleReleve', 'reltrim'], '#EditRelTrim'],
      ['document request', ['demandedocument'], '#EnvoyerDocument'],
      ['bank transfer', ['virement'], '#ValiderVirement'],
      ['savings window', ['detailcea'], '#dg_CEA_body tr >> nth=1'],
    ];
    for (const [name, tiles, filled] of screens) {
      await options(...tiles);
      await page.waitForSelector(filled, { state: 'attached' });
      // The name is compared along with the list so that a failure tells which screen does not
      // fit.
      expect([name, await misfits(page)]).toEqual([name, []]);
    }
    // The window's close mark stays on screen, however wide its grid.
    const close = await page.locator('.cea-modal .sheet-close').boundingBox();
    // `boundingBox` gives null for an element that is not visible, and null fails this check too.
    expect(close && close.x + close.width).toBeLessThanOrEqual(360);
    await page.click('.cea-modal .sheet-close');
    await page.unroute('**/settings.json');
  });

  it('shows the global situation when no account is chosen', async () => {
    const { page } = e2e;
    await signInFromPage(e2e, 'multi');
    await page.waitForURL('**/home.html');
    await page.waitForSelector('#choixcompte:not(.hidden)');
    await page.waitForFunction(() =>
      (document.getElementById('SituationGlobale')?.textContent ?? '').includes('Total général'),
    );
    await page.click('#BoxPortefeuille');
    await page.waitForSelector('#BodyPfGlobal tr >> nth=3');
    // `textContent` joins the cells of a row with nothing between them, hence a label that runs
    // straight into its amount.
    const lines = await page.evaluate(() =>
      [...document.querySelectorAll('#BodyPfGlobal tr')].map((tr) => tr.textContent),
    );
    // multi has no pending order: nothing under "Ordres en cours".
    expect(lines.at(-1)).toBe('Total général3 995 500');
    // `isHidden` answers at once, without waiting, and is also true when no element matches.
    expect(await page.isHidden('#TablePfCompte')).toBe(true);
    expect(await page.isHidden('#EditPortfolio')).toBe(true);
    expect((await cellsOf(page, 'PortfolioBody')).map((r) => r[0])).toContain("SOLIBRA COTE D'IVOIRE");
  });
});
