import { describe, expect, it } from 'vitest';
import '../pages/home-contributions';
import { pageValues } from '../common/session-state';
import { methodsSent, queryOf, type StandInClient } from '../common/testing';
import { InitHome } from '../shell/home-start';
import { signedInShell, text } from '../shell/testing';
import { AccueilPassOrd, OpenOrderForSecurity } from './operations';
import { orderMoney, wizardState } from './state';

let t: StandInClient;

async function home(login = 'demo'): Promise<StandInClient> {
  t = await signedInShell(login);
  await InitHome();
  await t.fake.clock.advance(20);
  return t;
}

const settle = () => t.fake.clock.advance(0);
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
async function tap(id: string) {
  byId(id).click();
  await settle();
}
async function type(id: string, value: string) {
  const input = byId<HTMLInputElement>(id);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}
const messages = () => t.fake.webview.messages;
const lastMessage = () => messages()[messages().length - 1];
const snts = () => t.standIn.market.security('SNTS')!;

async function openWizard() {
  AccueilPassOrd.call();
  await settle();
}

/** Buys `quantity` SONATEL at `price` up to the confirmation. */
async function buyUpToConfirmation(quantity: string, price?: string) {
  await openWizard();
  await tap('achat');
  await type('cb_titre', 'SONATEL SENEGAL');
  byId('cb_titre').dispatchEvent(new Event('change'));
  await settle();
  await tap('Suivant');
  await type('lb_qte', quantity);
  await tap('Suivant');
  if (price !== undefined) await type('lb_cours', price);
  await tap('Suivant');
  await tap('Suivant');
}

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
    t.standIn.data.home.positions['00101011']!.cash = 100;
    t.standIn.data.orders.funds['00101011'] = [];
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
});
