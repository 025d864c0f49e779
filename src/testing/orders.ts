/** Test helpers: a signed-in home page with the order screens, driven as a user would. */
import '../pages/home-contributions';
import type { StandInClient } from './stand-in';
import { InitHome } from '../shell/home-start';
import { signedInShell } from './shell';
import { AccueilListOrd, AccueilPassOrd } from '../orders/operations';

export interface OrderTest extends StandInClient {
  settle(): Promise<void>;
  tap(id: string): Promise<void>;
  type(id: string, value: string): Promise<void>;
  messages(): string[];
  /** The wizard on its confirmation step for a limit purchase of SONATEL. */
  buyUpToConfirmation(quantity: string): Promise<void>;
  openWizard(): Promise<void>;
  openBook(): Promise<void>;
  /** The order book with a pending order that nobody has activated listed first, its detail open. */
  openPendingOrder(): Promise<void>;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** The home page of `login` after its home start. */
export async function orderHome(login = 'demo'): Promise<OrderTest> {
  const client = await signedInShell(login);
  await InitHome();
  await client.fake.clock.advance(20);
  const settle = () => client.fake.clock.advance(0);
  const t: OrderTest = {
    ...client,
    settle,
    async tap(id) {
      byId(id).click();
      await settle();
    },
    async type(id, value) {
      const input = byId<HTMLInputElement>(id);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    messages: () => client.fake.webview.messages,
    async openWizard() {
      AccueilPassOrd.call();
      await settle();
    },
    async openBook() {
      AccueilListOrd.call();
      await settle();
    },
    async openPendingOrder() {
      await t.openBook();
      const book = client.standIn.data.orders.books['00101011']!;
      book.unshift({ ...book[4]!, num_ord: 4700, num_oper: 94700, active: '0' });
      await t.tap('bt_val_liste_ord');
      document.querySelector<HTMLElement>('.order-card')!.click();
      await settle();
    },
    async buyUpToConfirmation(quantity) {
      await t.openWizard();
      await t.tap('achat');
      await t.type('cb_titre', 'SONATEL SENEGAL');
      byId('cb_titre').dispatchEvent(new Event('change'));
      await settle();
      await t.tap('Suivant');
      await t.type('lb_qte', quantity);
      for (let step = 3; step < 6; step++) await t.tap('Suivant');
    },
  };
  return t;
}
