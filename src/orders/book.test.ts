import { describe, expect, it } from 'vitest';
import { pageValues } from '../common/session-state';
import { methodsSent, queryOf } from '../testing/stand-in';
import { AccueilListOrd } from './operations';
import { bookState } from './state';
import { orderHome, type OrderTest } from '../testing/orders';

let t: OrderTest;

async function openBook(login = 'demo') {
  t = await orderHome(login);
  await t.openBook();
}

const settle = () => t.fake.clock.advance(0);
/**
 * Queried afresh on each call, so a test sees the cards as they stand after a refused period has
 * emptied the list or a cancellation has changed a state.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.order-card')];
const stateOf = (card: HTMLElement) => card.querySelector('.order-state')?.textContent;
const messages = () => t.fake.webview.messages;

describe('order book', () => {
  it('lists the last three months with each order state', async () => {
    await openBook();
    // The sequence matters beyond this test: the activated order is picked further down as index
    // 4, the "En Instance" card of this list.
    expect(cards().map(stateOf)).toEqual(['Executé', 'Stoppé', 'Annulé', 'Echu', 'En Instance']);
    const query = queryOf(t.fake, 'rech_ord_avancee');
    expect([query.get('nom_titre'), query.get('type'), query.get('nature')]).toEqual(['', '', '']);
    expect(t.fake.webview.busy.count).toBe(0);
  });

  it('asks for the account first', async () => {
    t = await orderHome('multi');
    // Unset after the home page is up, so that the opening itself meets the missing account. The
    // check has to come before the search, which is why no search request may be found.
    pageValues.compte_choisi = false;
    AccueilListOrd.call();
    await settle();
    expect(messages()).toContain("Veuillez tout d'abord choisir votre compte");
    expect(methodsSent(t.fake)).not.toContain('rech_ord_avancee');
  });

  it('refuses a period whose start is after its end, and stays usable', async () => {
    await openBook();
    // The dates are written day first, so this period would run from 10 June back to 1 June.
    (document.getElementById('dt_du_lst_ordre') as HTMLInputElement).value = '10/06/2024';
    (document.getElementById('dt_au_lst_ordre') as HTMLInputElement).value = '01/06/2024';
    document.getElementById('bt_val_liste_ord')!.click();
    await settle();
    expect(messages()).toContain('La date "Du" doit être inférieure à la date "Au" !');
    // The refusal leaves no cards, yet the page is not blocked, so the dates can be corrected and
    // searched again.
    expect([cards().length, t.fake.webview.busy.blocked]).toEqual([0, false]);
  });

  it('prints the notice of an order once its detail has come', async () => {
    await openBook();
    cards()[0]!.click();
    const print = document.getElementById('ListOrd') as HTMLButtonElement;
    // Checked before the clock moves: the detail asked for by the click has not come yet, so there
    // is nothing to print.
    expect(print.disabled).toBe(true);
    await settle();
    expect([print.disabled, bookState.var_num_ord]).toEqual([false, cards()[0]!.dataset.order]);
    print.click();
    await t.fake.clock.advance(10);
    // A notice may be either shown or opened; adding both lists accepts the two ways and still
    // fails on a second copy.
    expect(t.fake.files.shown.length + t.fake.files.opened.length).toBe(1);
    expect(t.fake.http.requests.some((r) => r.url.includes('Default.aspx?R=oa'))).toBe(true);
  });

  it('refuses a cancellation the account manager has activated', async () => {
    await openBook();
    cards()[4]!.click();
    await settle();
    // The pending demo order was activated: no "Annuler" is offered; scripted as not activated it is.
    expect(document.getElementById('AnnulOrdre')!.classList.contains('hidden')).toBe(true);
  });
});

describe('order cancellation', () => {
  /** A pending order of the demo account, not activated, listed first. */
  async function pendingOrder() {
    t = await orderHome();
    await t.openPendingOrder();
    // The click by itself cancels nothing. It leads to the question "Annuler l'ordre ?", which the
    // tests using this helper then answer.
    document.getElementById('AnnulOrdre')!.click();
    await settle();
  }

  it('cancels a pending order after "OUI", then lists it cancelled and reloads the positions', async () => {
    await pendingOrder();
    expect(t.fake.webview.current?.message).toBe("Annuler l'ordre ?");
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    expect(t.fake.webview.current?.message).toBe('Votre ordre a été supprimé avec succès');
    expect(queryOf(t.fake, 'supprimer_ordre').get('numOPER')).toBe('4700');
    t.fake.webview.press();
    await settle();
    expect(stateOf(cards()[0]!)).toBe('Annulé');
    expect([bookState.BeginAnnulOrd, t.fake.webview.busy.count]).toEqual([0, 0]);
  });

  it('"Non" sends nothing', async () => {
    await pendingOrder();
    t.fake.webview.press('Non');
    // Twice the time the cancellation above is given, so a request that was merely delayed would
    // still be caught.
    await t.fake.clock.advance(2000);
    expect(methodsSent(t.fake)).not.toContain('supprimer_ordre');
  });

  it.each([
    ['3', ['Votre annulation a été transmise à la Bourse.', 'Votre ordre a été supprimé avec succès']],
    ['2', ['Pour annuler votre ordre, veuillez contacter votre chargé de clientèle']],
  ])('answers Et "%s"', async (et, expected) => {
    await pendingOrder();
    t.standIn.data.orders.script.cancellation = et;
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    // The "3" case goes through two messages, and this second wait gives it time to get from the
    // transmission to the success.
    await t.fake.clock.advance(2000);
    // Compares the last two messages for "3" and the last one for "2", which checks their order
    // and ignores what came earlier, such as the question.
    expect(messages().slice(-expected.length)).toEqual(expected);
    expect([bookState.BeginAnnulOrd, t.fake.webview.busy.count]).toEqual([0, 0]);
  });

  it('refuses an order the account manager has activated', async () => {
    t = await orderHome();
    await t.openPendingOrder();
    // Set once the order is open, so the refusal comes from the check made at the click and not
    // from the state the order was opened with.
    t.standIn.data.orders.script.activation = '1';
    document.getElementById('AnnulOrdre')!.click();
    await settle();
    expect(messages()).toContain("L'ordre a été activé par le gestionnaire, vous ne pouvez plus l'annuler !");
    expect(methodsSent(t.fake)).not.toContain('supprimer_ordre');
  });

  it.each([
    ['an answer without its table', { kind: 'script', value: '{}' } as const],
    ['a transport error', { kind: 'transport' } as const],
  ])('after %s nothing stays locked and a new cancellation can go', async (_, fault) => {
    await pendingOrder();
    // With `once`, only the first request fails; the second cancellation below gets the normal
    // answer.
    t.standIn.faults.set('supprimer_ordre', { ...fault, once: true });
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    // A pending mark left at 1 would make the next "OUI" send nothing, so it must fall back to 0
    // after a failure as well.
    expect([bookState.BeginAnnulOrd, t.fake.webview.busy.count, t.fake.webview.busy.blocked]).toEqual([
      0,
      0,
      false,
    ]);
    document.getElementById('AnnulOrdre')!.click();
    await settle();
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    expect(t.fake.webview.current?.message).toBe('Votre ordre a été supprimé avec succès');
  });
});
