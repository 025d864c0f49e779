/*
 * Drives the wizard as far as its confirmation, changes one fact behind it, then confirms and
 * reads the last message shown. Because the change comes that late, the wizard's earlier steps run
 * on the old values and the refusal comes from the answer to the order. Purchases share one table
 * of changes; the sale has its own case, since it starts from OpenOrderForSecurity.
 */
import { describe, expect, it } from 'vitest';
import { pageValues } from '../common/session-state';
import { OpenOrderForSecurity } from './operations';
import { orderHome, type OrderTest } from '../testing/orders';

/** What changes on the back office's side after the wizard read its lists, so that it refuses. */
const REFUSALS: [string, (t: OrderTest) => void, string][] = [
  [
    'an account that is not the session’s',
    () => {
      // Unlike the other rows, this one changes the page's own state, so the account sent differs
      // from the session's.
      pageValues.compte_client = '00102011';
    },
    'Ordre rejeté ! Vérifier que vous etes connecté au bon compte',
  ],
  [
    'a security no longer offered',
    (t) => {
      t.standIn.market.security('SNTS')!.stico = 'CI99999';
    },
    'Ordre rejeté !',
  ],
  [
    'an amount that does not add up with its fee',
    (t) => {
      t.standIn.data.clients.find((c) => c.login === 'demo')!.accounts[0]!.FRAIS = '0.02';
    },
    'Ordre rejeté !',
  ],
  [
    'a reservation that no longer covers the amount',
    (t) => {
      t.standIn.data.account.books['00101011']!.cash.Info_qute_dis = '1000.000';
    },
    'Ordre rejeté !',
  ],
];

describe('the back office refuses, and the user is told in French', () => {
  it.each(REFUSALS)('a purchase with %s', async (_, change, message) => {
    const t = await orderHome();
    await t.buyUpToConfirmation('10');
    change(t);
    await t.tap('ConfirmerOrdre');
    expect(t.messages().at(-1)).toBe(message);
    // The confirm button is still there: a refusal does not close the wizard.
    expect(document.getElementById('ConfirmerOrdre')).not.toBeNull();
  });

  it('a sale beyond what is now held', async () => {
    const t = await orderHome();
    OpenOrderForSecurity.call('vente', 'SONATEL SENEGAL', 'SNTS');
    await t.fake.clock.advance(500);
    await t.type('lb_qte', '100');
    // Three taps, for steps 3, 4 and 5, lead to the confirmation.
    for (let step = 3; step < 6; step++) await t.tap('Suivant');
    // The holding falls to 50 only after a sale of 100 has passed the quantity step.
    t.standIn.data.account.books['00101011']!.positions[0]!.qte_disp = '50';
    await t.tap('ConfirmerOrdre');
    expect(t.messages().at(-1)).toBe('Ordre rejeté !');
  });
});
