import { describe, expect, it } from 'vitest';
import { pageValues } from '../common/session-state';
import { methodsSent, queryOf } from '../testing/stand-in';
import { text } from '../testing/shell';
import { OpenOrderForSecurity } from './operations';
import { orderMoney, wizardState } from './state';
import { orderHome, type OrderTest } from '../testing/orders';

let t: OrderTest;

async function home(login = 'demo'): Promise<OrderTest> {
  t = await orderHome(login);
  return t;
}

const settle = () => t.settle();
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const tap = (id: string) => t.tap(id);
const type = (id: string, value: string) => t.type(id, value);
const messages = () => t.messages();
const lastMessage = () => messages()[messages().length - 1];
const snts = () => t.standIn.market.security('SNTS')!;
const openWizard = () => t.openWizard();
const buyUpToConfirmation = (quantity: string) => t.buyUpToConfirmation(quantity);

describe('order wizard', () => {
  it('buys a share at a limit price through the six steps', async () => {
    await home();
    const reference = snts().last || snts().previous;
    await buyUpToConfirmation('10');
    expect(wizardState.PositionOrdre).toBe(6);
    const amount = Math.round(10 * reference * 1.012);
    expect(text('ResMontant').replace(/\s/g, '')).toBe(String(amount));
    expect(text('ResTitre')).toBe('SONATEL SENEGAL');
    expect(text('ResTypeOrdre')).toBe('Cours limité');
    await tap('ConfirmerOrdre');
    await settle();
    expect(lastMessage()).toMatch(/^votre ordre a bien été enregistré sous le numéro \d+$/);
    const sent = queryOf(t.fake, 'f_AJORDRE_NEW_Mobile');
    expect([
      sent.get('ch'),
      sent.get('codetitre'),
      sent.get('Montant'),
      sent.get('Ch2'),
      sent.get('donneur'),
    ]).toEqual(['AA  ', snts().stico, String(amount), `LQ0000000000,${amount};`, ' ']);
    expect(pageValues.DetectInterface).toBe('compte4');
  });

  it('refuses an order whose buying power is short, and refills the summary before the next try', async () => {
    await home();
    await buyUpToConfirmation('10');
    const book = t.standIn.data.account.books['00101011']!;
    book.cash.Info_qute_dis = '100.000';
    book.funds = book.funds.slice(0, 1);
    // The amount moves, so a new buying-power answer comes: it says the account is short.
    await type('lb_qte', '11');
    await tap('ConfirmerOrdre');
    expect(messages()).toContain('Solde insuffisant !');
    expect(methodsSent(t.fake)).not.toContain('f_AJORDRE_NEW_Mobile');
    expect(text('ResCours')).toBe(byId<HTMLInputElement>('lb_cours').value);
  });

  it('hands a security over on the quantity step and sells it', async () => {
    await home();
    OpenOrderForSecurity.call('vente', 'SONATEL SENEGAL', 'SNTS');
    await t.fake.clock.advance(500);
    expect(pageValues.DetectInterface).toBe('passordre');
    expect(byId('litab3').classList.contains('shown')).toBe(true);
    expect(wizardState.symbole).toBe('SNTS');
    await type('lb_qte', '5');
    await tap('Suivant');
    await tap('Suivant');
    await tap('Suivant');
    expect(wizardState.PositionOrdre).toBe(6);
    await tap('ConfirmerOrdre');
    await settle();
    expect(lastMessage()).toMatch(/^votre ordre a bien été enregistré sous le numéro \d+$/);
    expect(queryOf(t.fake, 'f_AJORDRE_NEW_Mobile').get('ch2')).toBe(wizardState.lb_validite);
  });

  it('starts afresh at each opening: the money of the last order is gone', async () => {
    await home();
    await buyUpToConfirmation('10');
    expect(orderMoney.chaine_blocage).not.toBe('');
    await openWizard();
    expect([
      wizardState.PositionOrdre,
      wizardState.Ordre,
      orderMoney.chaine_blocage,
      orderMoney.code_titre_array,
    ]).toEqual([1, '', '', '']);
  });

  it("subscribes through its own road: steps 1, 2, 3 and 6, the line's code and no fee", async () => {
    await home();
    await openWizard();
    await tap('souscription');
    expect(byId('ClickSous').classList.contains('hidden')).toBe(false);
    const choice = [...document.querySelectorAll<HTMLElement>('#filtre_souscription button')].find(
      (b) => b.textContent === 'INTRODUCTION ALPHA INDUSTRIES',
    )!;
    choice.click();
    await settle();
    await tap('Suivant');
    await type('lb_qte', '2');
    await tap('Suivant');
    expect(wizardState.PositionOrdre).toBe(6);
    expect([
      byId('litab4').classList.contains('locked'),
      byId('litab5').classList.contains('locked'),
    ]).toEqual([true, true]);
    expect(text('ResMontant')).toBe('10 000');
    await tap('ConfirmerOrdre');
    await settle();
    expect(lastMessage()).toMatch(/^votre ordre a bien été enregistré sous le numéro \d+$/);
    const sent = queryOf(t.fake, 'f_AJORDRE_NEW_Mobile');
    expect([sent.get('ch'), sent.get('codetitre'), sent.get('Ch1'), sent.get('donneur')]).toEqual([
      'AS  ',
      'CI00000INT01',
      '5000.00',
      '',
    ]);
    expect(methodsSent(t.fake)).toContain('navigation_ordre');
  });
});

describe('subscription with rights and the security windows', () => {
  it('rounds to parity blocks, counts the rights and refuses more than are held', async () => {
    await home();
    await openWizard();
    await tap('souscription');
    [...document.querySelectorAll<HTMLElement>('#filtre_souscription button')]
      .find((b) => b.textContent === 'AUGMENTATION DE CAPITAL SONATEL')!
      .click();
    await settle();
    await tap('Suivant');
    expect([text('stock_ds'), text('nb_ds')]).toEqual(['40', '40/40']);
    await type('lb_qte', '30');
    expect(text('nb_ds')).toBe('40/-20');
    await tap('Suivant');
    expect(lastMessage()).toBe('Quantité DS insuffisante !');
    await type('lb_qte', '20');
    await tap('Suivant');
    expect(wizardState.PositionOrdre).toBe(6);
    await tap('ConfirmerOrdre');
    const chain = queryOf(t.fake, 'f_AJORDRE_NEW_Mobile').get('Ch2');
    expect(chain).toBe('LQ0000000000,300000;SN0000000DS1,40;');
    expect(lastMessage()).toMatch(/^votre ordre a bien été enregistré sous le numéro \d+$/);
  });

  it('fills the information and limits windows from the market tables, or says the security is not listed', async () => {
    await home();
    OpenOrderForSecurity.call('achat', 'SONATEL SENEGAL', 'SNTS');
    await t.fake.clock.advance(500);
    expect([...document.querySelectorAll('#BodyInfoTitre .label')].map((e) => e.textContent)).toEqual([
      'Derniére Transaction',
      'Variation du jour',
      'Bas/Haut',
      'CMP',
    ]);
    expect(document.querySelectorAll('#BodyLimiteTitre tbody tr')).toHaveLength(5);
    OpenOrderForSecurity.call('achat', 'DA SONATEL SENEGAL', 'DA SONATEL SENEGAL');
    await t.fake.clock.advance(500);
    expect(wizardState.typetitre).toBe('Droits d`attributions');
    expect(text('BodyInfoTitre')).toBe(
      "Il semble que ce titre n'est pas encore inscrit dans la bourse.Il n'y a pas donc d'informations à afficher pour ce titre!",
    );
  });
});
