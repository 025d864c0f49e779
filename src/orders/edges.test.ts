import { maskedNumberText } from '../platform/widgets';
import { PRICE_MASK } from './screens/wizard-view';
import { describe, expect, it } from 'vitest';
import { methodsSent, queryOf } from '../testing/stand-in';
import { OpenOrderForSecurity } from './operations';
import { EMPTY_CHAIN } from './reservation-rules';
import { submitOrder } from './screens/submission';
import { orderMoney, wizardState } from './state';
import { orderHome, type OrderTest } from '../testing/orders';

/**
 * The cast hides null, so a missing element shows up where it is first used and not here.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Counts the order requests, which lets a test tell an order sent once from one sent twice or not
 * at all.
 */
const orders = (t: OrderTest) => methodsSent(t.fake).filter((m) => m === 'f_AJORDRE_NEW_Mobile').length;

/**
 * Enters the wizard from outside with side and security already given, so the quantity is the next
 * thing to type. The wait leaves time for the opening and the list. Without a separate symbol, the
 * security's text serves as both.
 */
async function handOff(t: OrderTest, side: 'achat' | 'vente', security: string, symbol = security) {
  OpenOrderForSecurity.call(side, security, symbol);
  await t.fake.clock.advance(500);
}

describe('wizard edge cases', () => {
  it('a price outside the band at the validity step says so and goes back to the price step', async () => {
    const t = await orderHome();
    await t.openWizard();
    await t.tap('achat');
    await t.type('cb_titre', 'SONATEL SENEGAL');
    // Typing in a test does not leave the field, so the change event a browser would fire at that
    // point is sent by hand.
    byId('cb_titre').dispatchEvent(new Event('change'));
    await t.settle();
    await t.tap('Suivant');
    await t.type('lb_qte', '2');
    await t.tap('Suivant');
    // Read before a price is typed, because the field is expected to return to this value.
    const reference = wizardState.cours_initial;
    // For a reference of 1000 this types 1200, while a variation of 10 percent ends at 1100.
    await t.type('lb_cours', String(Math.round(Number(reference) * 1.2)));
    await t.tap('Suivant');
    // The first tap goes from the price (step 4) to the validity (step 5); the second runs the
    // band check, which leads back to step 4.
    await t.tap('Suivant');
    expect(t.messages().at(-1)).toMatch(
      /^Le cours est superieur à [\d ]+\.\d\d ! Il ne peut varier que de \+- 10\.00%$/,
    );
    expect([
      wizardState.PositionOrdre,
      byId<HTMLInputElement>('lb_cours').value,
      byId('TypeOrdre1').classList.contains('active'),
    ]).toEqual([4, maskedNumberText(reference, PRICE_MASK), true]);
  });

  it('going back to step 2 and on with an empty field keeps the security chosen before', async () => {
    const t = await orderHome();
    await t.buyUpToConfirmation('3');
    // The field comes back empty although nom_titre still holds the name. An empty field must
    // therefore not be taken for "no security chosen" when the user goes on.
    await t.tap('InfoIns31');
    expect(byId<HTMLInputElement>('cb_titre').value).toBe('');
    await t.tap('Suivant');
    expect([wizardState.PositionOrdre, wizardState.nom_titre]).toEqual([3, 'SONATEL SENEGAL']);
  });

  it.each([
    ['closed', 'Journée cloturée !'],
    ['rejected', 'Ordre rejeté !'],
    ['mismatch', 'Ordre rejeté ! Vérifier que vous etes connecté au bon compte'],
  ] as const)(
    'a %s answer shows its message and leaves the wizard on its summary',
    async (outcome, message) => {
      const t = await orderHome();
      await t.buyUpToConfirmation('3');
      // Scripted once the summary is reached, so only the answer to the order itself differs from
      // a normal run.
      t.standIn.data.orders.script.order = outcome;
      await t.tap('ConfirmerOrdre');
      expect(t.messages().at(-1)).toBe(message);
      expect([wizardState.PositionOrdre, byId('panel6').classList.contains('hidden')]).toEqual([6, false]);
    },
  );

  it('a purchase of attribution rights is sent once, without the out-of-range question', async () => {
    const t = await orderHome();
    await handOff(t, 'achat', 'DA SONATEL SENEGAL');
    await t.type('lb_qte', '4');
    // Three taps, for steps 3, 4 and 5, end on the summary at step 6.
    for (let step = 3; step < 6; step++) await t.tap('Suivant');
    await t.tap('ConfirmerOrdre');
    expect(orders(t)).toBe(1);
    // The trailing space belongs to the expected value; a trimmed one would fail here.
    expect(queryOf(t.fake, 'f_AJORDRE_NEW_Mobile').get('ch')).toBe('AAA ');
    expect(t.messages().some((m) => m.startsWith('Ordre Hors Fourchette'))).toBe(false);
  });

  it('a hand-off that puts the mnemonic in the field ends with the list’s name', async () => {
    const t = await orderHome();
    // The symbol defaults to "SNTS" too, so the hand-off gives no display name at all. Field and
    // state must both take it from the sale list, which also brings the available quantity of 100.
    await handOff(t, 'vente', 'SNTS');
    expect([
      byId<HTMLInputElement>('cb_titre').value,
      wizardState.nom_titre,
      wizardState.qte_disponible_vente,
    ]).toEqual(['SONATEL SENEGAL', 'SONATEL SENEGAL', 100]);
  });

  it('an empty purchase list disables the field and says there is nothing to choose', async () => {
    const t = await orderHome();
    // A well-formed answer with no rows, unlike the unreadable ones in faults.test.ts. It has to
    // be in place before a side is chosen.
    t.standIn.faults.set('get_Titres', { kind: 'script', value: JSON.stringify({ listetitres: [] }) });
    await t.openWizard();
    await t.tap('achat');
    const input = byId<HTMLInputElement>('cb_titre');
    expect([input.disabled, input.placeholder]).toEqual([true, 'Pas de titres à afficher!']);
    await t.tap('Suivant');
    expect(t.messages().at(-1)).toBe(
      "Il semble qu'il n'y a pas de titres à sélectionner dans ce cas, veuillez resaisir l'ordre ET/OU le type du titre!",
    );
  });

  it('an empty sale list leaves one "Pas de titres à afficher!" and a button that opens nothing', async () => {
    const t = await orderHome();
    t.standIn.faults.set('get_Titres_VENTE', { kind: 'script', value: JSON.stringify({ listetitres: [] }) });
    await t.openWizard();
    await t.tap('vente');
    // Comparing the whole text proves that the line stands there once, since a repeated line would
    // make the text longer.
    expect(byId('filtre_titre').textContent).toBe('Pas de titres à afficher!');
    await t.tap('ClickVente');
    expect(byId('listventetitre').classList.contains('hidden')).toBe(true);
  });

  it('a purchase that would reserve nothing is refused before it goes', async () => {
    const t = await orderHome();
    await t.buyUpToConfirmation('3');
    // Emptied only after the wizard has reached its summary, so that submitOrder finds an order
    // complete in all but its reservation.
    orderMoney.chaine_blocage = EMPTY_CHAIN;
    // Calling it directly gives access to its result: false means the order was not taken, and the
    // request count confirms that nothing left.
    const taken = await submitOrder({
      side: 1,
      type: 'Actions Cotées',
      orderType: 'Cours limité',
      shownName: 'SONATEL SENEGAL',
      offers: wizardState.Array_Titre,
      quantity: '3',
      price: wizardState.cours_initial,
      amount: '100',
      validity: wizardState.lb_validite,
      disclosed: '0',
    });
    expect([taken, orders(t), t.messages().at(-1)]).toEqual([
      false,
      0,
      'Ordre non validé, veuillez contacter votre chargé de clientéle',
    ]);
  });

  it('a sale that would pay out money is refused before it goes', async () => {
    const t = await orderHome();
    // The hand-off comes first so that the sale list is loaded; the call below passes it on as its
    // offers.
    await handOff(t, 'vente', 'SONATEL SENEGAL', 'SNTS');
    // One unit at a price of 0 brings in nothing, and the refusal treats such a sale as money
    // going out.
    const taken = await submitOrder({
      side: 2,
      type: 'Actions Cotées',
      orderType: 'Cours limité',
      shownName: 'SONATEL SENEGAL',
      offers: wizardState.Array_Titre_Vente,
      quantity: '1',
      price: '0',
      amount: '0',
      validity: wizardState.lb_validite,
      disclosed: '0',
    });
    expect([taken, orders(t), t.messages().at(-1)]).toEqual([
      false,
      0,
      'Le présent ordre de vente occasionne un décaissement ! Veuillez contacter votre chargé de compte.',
    ]);
  });
});
