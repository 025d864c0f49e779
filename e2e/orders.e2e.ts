import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pdfText } from '../server/reports/pdf-text';
import { misfits } from './fit';
import { browserAvailable, signInFromPage, startE2e, type E2eContext } from './harness';

/** The message of the dialog on top, once one shows. */
async function nextDialog(page: Page): Promise<string> {
  // Dialogs can be stacked, and the last open one in the document is taken as the top one. It is
  // left open, so that `confirmOrder` can read the message before choosing a button.
  const box = page.locator('dialog.modal-box[open]').last();
  await box.locator('.modal-button').first().waitFor();
  return (await box.locator('.modal-message').textContent()) ?? '';
}

/** Presses the button of the dialog on top and gives its message. */
async function answerDialog(page: Page, button = 'OK'): Promise<string> {
  const box = page.locator('dialog.modal-box[open]').last();
  await box.locator('.modal-button').first().waitFor();
  // Read before the press, since the press may take the dialog away. `:text-is` then matches the
  // button's whole text, so `OK` does not hit a longer label.
  const message = (await box.locator('.modal-message').textContent()) ?? '';
  await box.locator(`.modal-button:text-is("${button}")`).click();
  return message;
}

/**
 * The caller names the panel to expect because the steps are not consecutive on every road: a
 * subscription goes from 3 straight to 6.
 */
async function next(page: Page, panel: number): Promise<void> {
  await page.click('#Suivant');
  await page.locator(`#panel${panel}`).waitFor({ state: 'visible' });
}

/**
 * Ends on the order list's side of the wizard with the dialogs answered, and gives the number as
 * text, ready for `card`.
 */
async function confirmOrder(page: Page): Promise<string> {
  await page.click('#ConfirmerOrdre');
  let message = await nextDialog(page);
  // The market moves while the test runs: a price that left the day's thresholds is confirmed.
  if (message.startsWith('Ordre Hors Fourchette')) {
    await answerDialog(page, 'Continuer');
    message = await nextDialog(page);
  }
  await answerDialog(page);
  expect(message).toMatch(/^votre ordre a bien été enregistré sous le numéro \d+$/);
  // The message has just been matched in full and its only digits are the number, so `numéro 1042`
  // gives `1042`.
  return message.replace(/\D/g, '');
}

/** The order wizard on its quantity step for a purchase of SONATEL. */
async function buyUpToQuantity(page: Page): Promise<void> {
  await page.click('#AccueilPassOrd');
  await page.click('#achat');
  await page.locator('#panel2').waitFor({ state: 'visible' });
  // The share can be picked by name once the list of suggestions has arrived.
  await page.waitForFunction(() => document.querySelectorAll('#ListeTitres option').length > 0);
  await page.fill('#cb_titre', 'SONATEL SENEGAL');
  // `fill` raises an input event, while leaving the field with Tab also raises the change and blur
  // events that a real user would cause.
  await page.press('#cb_titre', 'Tab');
  await next(page, 3);
}

/** The order wizard on its summary for a limit purchase of SONATEL. */
async function buyUpToSummary(page: Page, quantity: string): Promise<void> {
  await buyUpToQuantity(page);
  await page.fill('#lb_qte', quantity);
  // The amount is worked out from the quantity; going on once it has left `0` keeps the next
  // panels from being reached with an empty total.
  await page.waitForFunction(() => document.getElementById('lb_montant')?.textContent !== '0');
  await next(page, 4);
  await next(page, 5);
  await next(page, 6);
}

/**
 * A locator is looked up again at each use, so it can be made before the card is drawn and still
 * finds it after the list is redrawn.
 */
function card(page: Page, number: string) {
  return page.locator(`.order-card[data-order="${number}"]`);
}

/**
 * A filled traded value shows that the page's scripts have run and its data has come, not just
 * that the HTML has loaded.
 */
async function home(e2e: E2eContext): Promise<void> {
  await e2e.page.goto(`${e2e.baseUrl}/home.html`);
  await e2e.page.waitForFunction(() => (document.getElementById('VolTun')?.textContent ?? '') !== '');
}

describe.skipIf(!browserAvailable)('orders in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    e2e = await startE2e();
    await signInFromPage(e2e, 'demo');
    await e2e.page.waitForURL('**/home.html');
    await home(e2e);
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('buys a share at a limit price, finds it pending, prints it and cancels it', async () => {
    const { page } = e2e;
    await buyUpToSummary(page, '10');
    await expect(page.locator('#ResTitre').textContent()).resolves.toBe('SONATEL SENEGAL');
    const number = await confirmOrder(page);

    await card(page, number).waitFor();
    await expect(card(page, number).locator('.order-state').textContent()).resolves.toBe('En Instance');
    await card(page, number).click();
    // The print button has to be enabled by the choice of a card before it can be pressed.
    await page.locator('#ListOrd:enabled').waitFor();
    // The wait is set up before the click, or a page that opens at once could be missed.
    const popup = page.context().waitForEvent('page');
    await page.click('#ListOrd');
    const pdfPage = await popup;
    // The bytes come back from the page as a plain array of numbers and are wrapped in a
    // `Uint8Array` again for `pdfText`.
    const bytes = await pdfPage.evaluate(async () => [
      ...new Uint8Array(await (await fetch(location.href)).arrayBuffer()),
    ]);
    expect(pdfText(new Uint8Array(bytes))).toContain(`Ordre N° ${number}`);
    await pdfPage.close();

    await page.click('#AnnulOrdre');
    // Two dialogs follow one another: the question, answered `OUI`, then the result, closed with
    // the default `OK`.
    expect(await answerDialog(page, 'OUI')).toBe("Annuler l'ordre ?");
    expect(await answerDialog(page)).toBe('Votre ordre a été supprimé avec succès');
    await page.waitForFunction(
      (n) => document.querySelector(`.order-card[data-order="${n}"] .order-state`)?.textContent === 'Annulé',
      number,
    );
  });

  it('fits the order steps and the order book on a 360 px phone', async () => {
    const { page } = e2e;
    await home(e2e);
    await page.click('#AccueilPassOrd');
    await page.click('#achat');
    await page.locator('#panel2').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('#ListeTitres option').length > 0);
    // The choice buttons of the steps look like the app's own: outlined, filled when chosen.
    const look = (selector: string) =>
      page.$eval(selector, (button) => {
        const style = getComputedStyle(button);
        return [style.backgroundColor, style.color, style.borderRadius, style.borderColor];
      });
    // Drops the fourth value, the border colour, so filled buttons are compared on background,
    // text colour and corner radius alone.
    const filledLook = async (selector: string) => (await look(selector)).slice(0, 3);
    // Two buttons outside the choices serve as references: `#BtInfoTitre` for the outlined look
    // and `#Suivant` for the filled one.
    const [outlined, filled] = [await look('#BtInfoTitre'), await filledLook('#Suivant')];
    expect(await filledLook('#TypeTitre1.active')).toEqual(filled);
    expect(await look('#TypeTitre2')).toEqual(outlined);
    expect(await misfits(page)).toEqual([]);
    await page.fill('#cb_titre', 'SONATEL SENEGAL');
    await page.press('#cb_titre', 'Tab');
    await next(page, 3);
    await page.fill('#lb_qte', '10');
    await page.waitForFunction(() => document.getElementById('lb_montant')?.textContent !== '0');
    // Amounts that arrive late change the widths, so the fit is measured once they are in.
    await page.waitForFunction(
      () => (document.getElementById('montant_disp_sicav')?.textContent ?? '') !== '',
    );
    expect(await misfits(page)).toEqual([]);
    await next(page, 4);
    expect(await filledLook('#TypeOrdre1.active')).toEqual(filled);
    expect([await look('#TypeOrdre2'), await look('#TypeOrdre3')]).toEqual([outlined, outlined]);
    expect(await misfits(page)).toEqual([]);
    await next(page, 5);
    expect(await misfits(page)).toEqual([]);
    await next(page, 6);
    expect(await misfits(page)).toEqual([]);

    await page.click('#OpenNavCompte');
    await page.click('#comptes');
    await page.click('#ModuleOrdre');
    await page.click('#listordre');
    // `nth=1` is the second card: with a single card the comparison of places below would pass
    // without comparing anything.
    await page.waitForSelector('.order-card >> nth=1');
    expect(await misfits(page)).toEqual([]);
    // The state stands at the same place of every card, whatever the lengths of the values before it.
    const places = () =>
      page.$$eval('.order-card', (cards) => [
        ...new Set(
          cards.map((card) => {
            const box = card.getBoundingClientRect();
            const state = card.querySelector('.order-state')!.getBoundingClientRect();
            return `${Math.round(state.left - box.left)},${Math.round(box.bottom - state.bottom)}`;
          }),
        ),
      ]);
    expect(await places()).toHaveLength(1);
    // A somewhat wider phone leaves room on some cards' last line and not on others.
    await page.setViewportSize({ width: 412, height: 740 });
    try {
      expect(await places()).toHaveLength(1);
    } finally {
      // Later tests use the same page, so the phone width is put back even when the check fails.
      await page.setViewportSize({ width: 360, height: 740 });
    }
  });

  it('records one order for one press when the connection drops after the order is taken', async () => {
    const { page, standIn } = e2e;
    await home(e2e);
    await buyUpToSummary(page, '13');
    // The browser sends the request again by itself each time the connection drops before the answer.
    standIn.faults.set('f_AJORDRE_NEW_Mobile', { kind: 'drop-after' });
    try {
      const number = await confirmOrder(page);
      const taken = standIn.data.orders.books['00101011']!.filter((o) => o.quantity === 13);
      expect(taken.map((o) => String(o.num_ord))).toEqual([number]);
      await card(page, number).waitFor();
    } finally {
      standIn.faults.clear('f_AJORDRE_NEW_Mobile');
    }
  });

  it('keeps a quantity as typed, refuses one that is no whole number, and shows the price as typed', async () => {
    const { page } = e2e;
    await home(e2e);
    await buyUpToQuantity(page);
    await expect(page.inputValue('#lb_cours')).resolves.toMatch(/^\d{1,3}( \d{3})*\.\d\d$/);
    await page.fill('#lb_qte', '');
    // Typed key by key, unlike `fill`, so the field's handling of keys comes into play: `-` and
    // `.` are dropped and `1` and `5` remain, giving `15`.
    await page.locator('#lb_qte').pressSequentially('-1.5');
    await expect(page.inputValue('#lb_qte')).resolves.toBe('15');
    // A text pasted or written into the field stays as it is, and the check refuses it.
    await page.$eval('#lb_qte', (input: HTMLInputElement) => {
      // Setting the value by script raises no event, so the input event is sent by hand for the
      // page to notice the change.
      input.value = '1.5';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await page.click('#Suivant');
    expect(await answerDialog(page)).toBe('Quantité invalide !');
    await expect(page.inputValue('#lb_qte')).resolves.toBe('1.5');
  });

  it('hands a share over from the market summary sheet and sells it', async () => {
    const { page } = e2e;
    await home(e2e);
    await page.click('#BoxMarche');
    // The row is chosen by the exact text of its `.mne` cell, so its place in the table does not
    // matter.
    await page.locator('#MarketTable tbody tr', { has: page.locator('.mne:text-is("SNTS")') }).click();
    await page.locator('#VenteTitre').waitFor({ state: 'visible' });
    await page.click('#VenteTitre');
    // The sheet hands the share over, so the wizard opens on the quantity panel without passing
    // through the choice of a share.
    await page.locator('#panel3').waitFor({ state: 'visible' });
    await expect(page.locator('#cb_titre').inputValue()).resolves.toBe('SONATEL SENEGAL');
    // The quantity available for sale is loaded separately, and the order goes on once it shows.
    await page.waitForFunction(() => document.getElementById('lb_qte_dispo_vente')?.textContent !== '');
    await page.fill('#lb_qte', '5');
    await next(page, 4);
    await next(page, 5);
    await next(page, 6);
    await expect(page.locator('#ResOrdre').textContent()).resolves.toBe('Vente');
    const number = await confirmOrder(page);
    await card(page, number).waitFor();
  });

  it('subscribes through its own road', async () => {
    const { page } = e2e;
    await home(e2e);
    await page.click('#AccueilPassOrd');
    await page.click('#souscription');
    await page.locator('#ClickSous').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('#filtre_souscription button').length > 1);
    await page.click('#ClickSous');
    await page.click('#filtre_souscription button:text-is("INTRODUCTION ALPHA INDUSTRIES")');
    await next(page, 3);
    await page.fill('#lb_qte', '2');
    // Two units give `10 000`, which is 5 000 each; waiting for the exact text checks the
    // calculation as well as its arrival.
    await page.waitForFunction(() => document.getElementById('lb_montant')?.textContent === '10 000');
    // From quantity straight to summary: this road has no order type to choose, which is why the
    // summary hides that row.
    await next(page, 6);
    await expect(page.locator('#RowTypeOrdre').isHidden()).resolves.toBe(true);
    const number = await confirmOrder(page);
    await card(page, number).waitFor();
  });
});
