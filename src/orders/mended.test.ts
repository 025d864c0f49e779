/*
 * Checks that an order stays tied to what the user sees: the security shown, the account in use,
 * the latest list and amount, the question just answered. The tests bring the wizard or the order
 * book to a given point, then often change shared state such as wizardState, sessionValues or
 * marketState directly, or delay an answer, and go on through the buttons. Results are read from
 * the messages, the step number and the count of order requests; for cancellations, from the
 * pending mark and the locks.
 */
import { describe, expect, it } from 'vitest';
import { pageValues, sessionValues } from '../common/session-state';
import { methodsSent, queryOf } from '../testing/stand-in';
import { get_mne_position } from '../market/store/lookups';
import { marketState } from '../market/store/state';
import { COL } from '../market/store/types';
import { OpenOrderForSecurity } from './operations';
import { NOT_OFFERED } from './screens/submission';
import { bookState, orderMoney, wizardState } from './state';
import { orderHome, type OrderTest } from '../testing/orders';

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Reads the field as it stands now, which may differ from what was typed: a sale above the holding
 * is cut down in place.
 */
const value = (id: string) => byId<HTMLInputElement>(id).value;
const sent = (t: OrderTest) => methodsSent(t.fake).filter((m) => m === 'f_AJORDRE_NEW_Mobile').length;

/**
 * Leaves the wizard at step 3, ready for the quantity. The security counts as chosen only after
 * the change event and what it sets off, hence the wait before "Suivant".
 */
async function toQuantityStep(t: OrderTest, side = 'achat', name = 'SONATEL SENEGAL') {
  await t.openWizard();
  await t.tap(side);
  await t.type('cb_titre', name);
  byId('cb_titre').dispatchEvent(new Event('change'));
  await t.settle();
  await t.tap('Suivant');
}

describe('an order goes only under the shown security', () => {
  it('refuses with a message when the shown security has no offer row any more', async () => {
    const t = await orderHome();
    await t.buyUpToConfirmation('10');
    // A later list answer no longer offers it.
    wizardState.Array_Titre = wizardState.Array_Titre.filter((row) => row.Nom_L !== 'SONATEL SENEGAL');
    // The security was on offer when it was chosen, but the rows are consulted again at the
    // sending. Without a row for the shown name, the order stops here.
    await t.tap('ConfirmerOrdre');
    expect(t.messages()).toContain(NOT_OFFERED);
    expect(sent(t)).toBe(0);
  });

  it.each([
    ['a mnemonic', 'SNTS'],
    ['a display name (the search card, the ticker, an alert)', 'SONATEL SENEGAL'],
  ])('a hand-off naming the security by %s sets its mnemonic and sends its code', async (_, symbol) => {
    const t = await orderHome();
    // A leftover from another security. If the hand-off kept it, the wizard would show SONATEL
    // SENEGAL while its state still named ORAC.
    wizardState.symbole = 'ORAC';
    OpenOrderForSecurity.call('achat', 'SONATEL SENEGAL', symbol);
    await t.fake.clock.advance(500);
    expect(wizardState.symbole).toBe('SNTS');
    await t.type('lb_qte', '2');
    for (let step = 3; step < 6; step++) await t.tap('Suivant');
    await t.tap('ConfirmerOrdre');
    expect(queryOf(t.fake, 'f_AJORDRE_NEW_Mobile').get('codetitre')).toBe(
      t.standIn.market.security('SNTS')!.stico,
    );
  });

  it('a hand-off without a chosen account asks for one with its own words and loads nothing', async () => {
    const t = await orderHome();
    pageValues.compte_choisi = false;
    OpenOrderForSecurity.call('achat', 'SONATEL SENEGAL', 'SNTS');
    await t.fake.clock.advance(500);
    // The wording differs from the order book's own request for an account, so the two texts
    // cannot be merged without breaking a test.
    expect(t.messages()).toContain("Veuillez choisir tout d'abord votre compte");
    // With no first panel in the page, the wizard was not opened: the account check comes before
    // any loading.
    expect(byId('panel1')).toBeNull();
  });
});

describe('the money of an order belongs to its opening and its account', () => {
  it('an account switch starts the money afresh and uses the new fee rate', async () => {
    const t = await orderHome();
    await toQuantityStep(t);
    await t.type('lb_qte', '10');
    expect(orderMoney.account).toBe('00101011');
    // The switch itself triggers nothing here. It is noticed when the next quantity is typed, and
    // the money is then worked out for the new account.
    pageValues.compte_client = '00102011';
    sessionValues.Cli_FRAIS = '0.02';
    await t.type('lb_qte', '100');
    const price = Number(wizardState.cours_initial);
    expect(orderMoney.account).toBe('00102011');
    // At a price of 1000, 100 units with the new rate of 0.02 give 100 * 1000 * 1.02 = 102000.
    // Blanks are removed because the shown amount may be grouped.
    expect(byId('lb_montant').textContent?.replace(/\s/g, '')).toBe(String(Math.round(100 * price * 1.02)));
  });

  it('drops the answer to a superseded list request', async () => {
    const t = await orderHome();
    await t.openWizard();
    await t.tap('achat');
    // The delay falls on the first of the two requests below, the one for TypeTitre2. The second
    // answers sooner, so the older answer arrives last and must not replace the newer list.
    t.standIn.faults.set('get_Titres', { kind: 'slow', ms: 30, once: true });
    byId('TypeTitre2').click();
    byId('TypeTitre1').click();
    // Waits past the delay of 30, so the late answer has really come when the list is read.
    await t.fake.clock.advance(50);
    expect(wizardState.ResearchTable).toContain('SONATEL SENEGAL');
    expect(wizardState.ResearchTable).not.toContain('DA SONATEL SENEGAL');
  });

  // The holding is 100. In the first row 200 stays as typed; in the second it becomes 100, because
  // Cli_DEPOSITAIRE describes the present account and outweighs the flag still set from an earlier
  // one.
  it.each([
    [
      'the current account is not depositary',
      { Cli_DEPOSITAIRE: 'non_depositaire', Cli_Non_Depositaire: false },
      '200',
    ],
    [
      'only an earlier account was (the sticky flag)',
      { Cli_DEPOSITAIRE: 'depositaire', Cli_Non_Depositaire: true },
      '100',
    ],
  ])('a sale is capped by the holding unless %s', async (_, values, quantity) => {
    const t = await orderHome();
    Object.assign(sessionValues, values);
    await toQuantityStep(t, 'vente');
    await t.type('lb_qte', '200');
    expect(value('lb_qte')).toBe(quantity);
  });
});

describe('checks', () => {
  it('wait for the buying power of the amount being sent', async () => {
    const t = await orderHome();
    await toQuantityStep(t);
    // The answer for the new amount takes 20 while "Suivant" is tapped at once. A check that did
    // not wait would judge 100000 units by an earlier figure and let them pass.
    t.standIn.faults.set('SICAV_LISTE', { kind: 'slow', ms: 20, once: true });
    // Done without the awaited `type` helper, so that nothing can settle between the input and the
    // click.
    byId<HTMLInputElement>('lb_qte').value = '100000';
    byId('lb_qte').dispatchEvent(new Event('input'));
    byId('Suivant').click();
    await t.fake.clock.advance(40);
    expect(t.messages()).toContain('Solde insuffisant !');
    expect(wizardState.PositionOrdre).toBe(3);
  });

  // Only whole numbers written in digits will do. '1e3' belongs here because Number would read it
  // as 1000.
  it.each(['2.5', '-3', '1e3', 'abc'])('refuse the quantity %s', async (quantity) => {
    const t = await orderHome();
    await toQuantityStep(t);
    await t.type('lb_qte', quantity);
    await t.tap('Suivant');
    expect(t.messages().at(-1)).toBe('Quantité invalide !');
    expect(wizardState.PositionOrdre).toBe(3);
  });
});

describe('the out-of-range question', () => {
  // Moves the band below the price: at 1000 the thresholds become 990 and 995, so the price lies 5
  // above the upper one. It writes to the shared market row, so it has to run before the order is
  // confirmed.
  async function outOfRange(t: OrderTest) {
    const row = marketState.resumData_All.row(get_mne_position('SNTS'))!;
    const price = Number(wizardState.cours_initial || t.standIn.market.security('SNTS')!.previous);
    row[COL.Seuil_bas] = String(price - 10);
    row[COL.Seuil_haut] = String(price - 5);
  }

  it('names FCFA; "Annuler" sends nothing, "Continuer" sends once', async () => {
    const t = await orderHome();
    await t.buyUpToConfirmation('10');
    await outOfRange(t);
    await t.tap('ConfirmerOrdre');
    expect(t.fake.webview.current?.message).toMatch(
      /^Ordre Hors Fourchette : Seuil Haut = [\d ]+\.000 FCFA\. Seuil Bas = [\d ]+\.000 FCFA\.Souhaitez-vous réserver la valeur\?$/,
    );
    t.fake.webview.press('Annuler');
    await t.settle();
    expect(t.messages().at(-1)).toBe('Veuillez vérifier alors le prix du titre');
    expect(sent(t)).toBe(0);
    // Closes the message about the price, so that "Continuer" below answers the new question.
    t.fake.webview.press();
    await t.tap('ConfirmerOrdre');
    t.fake.webview.press('Continuer');
    await t.settle();
    // One in all: the first round sent nothing, and "Continuer" sends without putting the question
    // again.
    expect(sent(t)).toBe(1);
  });
});

describe('going back', () => {
  it('"Annuler" of a purchase goes back to the validity step with a day order', async () => {
    const t = await orderHome();
    await t.buyUpToConfirmation('10');
    // This gives up the confirmation, not the whole order. "Suivant" has to be visible again, or
    // there would be no way forward from step 5.
    await t.tap('AnnulerOrdre');
    expect([
      wizardState.PositionOrdre,
      wizardState.lb_validite,
      byId('Suivant').classList.contains('hidden'),
    ]).toEqual([5, 'Ordre jour', false]);
  });

  it('a tab tapped at the confirmation and "Suivant" run the checks, never the sending', async () => {
    const t = await orderHome();
    await t.buyUpToConfirmation('10');
    await t.tap('InfoIns41');
    await t.tap('Suivant');
    // The summary had been reached before, but that gives no right to send: "Suivant" only moves
    // on to step 5.
    expect([wizardState.PositionOrdre, sent(t)]).toEqual([5, 0]);
  });

  it('"Suivant" at step 1 without a side, and step 2 without a security, say so', async () => {
    const t = await orderHome();
    await t.openWizard();
    // Shown by hand so that it can be tapped before a side is chosen; the step must then refuse by
    // itself and not rely on the button being hidden.
    byId('Suivant').classList.remove('hidden');
    await t.tap('Suivant');
    await t.tap('achat');
    await t.tap('Suivant');
    expect(t.messages()).toEqual(
      expect.arrayContaining(["Veuillez choisir l'ordre", 'Veuillez choisir un titre']),
    );
    await t.type('cb_titre', 'INCONNU');
    await t.tap('Suivant');
    expect(t.messages().at(-1)).toBe(
      'Veuillez vérifier que vous avez choisi un titre existant dans la liste',
    );
  });
});

describe('cancellation edge cases', () => {
  async function pendingCard(t: OrderTest) {
    await t.openPendingOrder();
    await t.tap('AnnulOrdre');
  }

  it('"OUI" while a cancellation is pending sends nothing and leaves nothing locked', async () => {
    const t = await orderHome();
    await pendingCard(t);
    // Stands for a cancellation already under way, set once the question is open so that only the
    // "OUI" meets it. Nothing is sent, and the mark still returns to 0, so a later cancellation is
    // not barred.
    bookState.BeginAnnulOrd = 1;
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    expect(methodsSent(t.fake)).not.toContain('supprimer_ordre');
    expect([bookState.BeginAnnulOrd, t.fake.webview.busy.count, t.fake.webview.busy.blocked]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('after a transmitted cancellation, success is said only once the order reads back cancelled', async () => {
    const t = await orderHome();
    await pendingCard(t);
    // Works together with the scripted read-back below: the cancellation is passed on, but the
    // order keeps reading back as not cancelled.
    t.standIn.data.orders.script.cancellation = '3';
    t.standIn.faults.set('rechercherOrdre', {
      kind: 'script',
      value: JSON.stringify({ ordre: [{ annul_ordre: 'Non' }] }),
    });
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    // Closes the message about the transmission before the wait for the outcome of the read-back.
    t.fake.webview.press();
    await t.fake.clock.advance(2000);
    // Passing the cancellation on is not yet a success. As long as the order reads back "Non", the
    // user is told only that it is being processed.
    expect(t.messages()).not.toContain('Votre ordre a été supprimé avec succès');
    expect(t.messages().at(-1)).toMatch(/^Votre annulation est en cours de traitement/);
  });
});
