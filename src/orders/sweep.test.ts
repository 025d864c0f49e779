import { describe, expect, it } from 'vitest';
import { orderHome, type OrderTest } from '../testing/orders';

const PAYLOAD = '<img src=x onerror="globalThis.__pwned=1"><script>globalThis.__pwned=2</script>';
const planted = () =>
  document.querySelectorAll('#squelette img, #squelette script, #squelette [onerror]').length;
const pwned = () => (globalThis as { __pwned?: number }).__pwned;

/** Every text the order screens show from the stand-in's answers carries the payload. */
function plant(t: OrderTest): void {
  const { data, market } = t.standIn;
  const snts = market.security('SNTS')!;
  snts.name = `SONATEL ${PAYLOAD}`;
  data.orders.subscriptions.Actions_SOUSC[1]!.Nom_L = `INTRO ${PAYLOAD}`;
  for (const fund of data.account.books['00101011']!.funds) fund.Nom_Titre = `FCP ${PAYLOAD}`;
  for (const position of data.account.books['00101011']!.positions)
    position.nomtit = `${position.nomtit} ${PAYLOAD}`;
  for (const order of data.orders.books['00101011'] ?? []) {
    order.name = `${order.name} ${PAYLOAD}`;
    order.price = `Au ${PAYLOAD}`;
  }
}

describe('server texts on the order screens', () => {
  it('go in as text on every step of the wizard and in the sheets', async () => {
    const t = await orderHome();
    plant(t);
    await t.openWizard();
    await t.tap('achat');
    const name = `SONATEL ${PAYLOAD}`;
    await t.type('cb_titre', name);
    document.getElementById('cb_titre')!.dispatchEvent(new Event('change'));
    await t.settle();
    await t.tap('Suivant');
    await t.type('lb_qte', '3');
    for (let step = 3; step < 6; step++) await t.tap('Suivant');
    expect(document.getElementById('ResTitre')?.textContent).toBe(name);
    // The sale and subscription sheets list held names and subscription lines.
    await t.tap('InfoIntro');
    await t.tap('vente');
    await t.tap('InfoIntro');
    await t.tap('souscription');
    expect(document.getElementById('filtre_souscription')?.textContent).toContain(`INTRO ${PAYLOAD}`);
    expect([planted(), pwned()]).toEqual([0, undefined]);
  });

  it('go in as text in the order book, its title sheet and the detail window', async () => {
    const t = await orderHome();
    await t.openBook();
    plant(t);
    await t.tap('bt_val_liste_ord');
    await t.tap('ClickTitre');
    document.querySelector<HTMLElement>('.order-card')!.click();
    await t.settle();
    expect(document.getElementById('DetailTitre')?.textContent).toContain(PAYLOAD);
    expect(document.getElementById('ListeOrdrebody')?.textContent).toContain(`Au ${PAYLOAD}`);
    expect(document.getElementById('filtre_titre_ord')?.textContent).toContain(PAYLOAD);
    expect([planted(), pwned()]).toEqual([0, undefined]);
  });
});
