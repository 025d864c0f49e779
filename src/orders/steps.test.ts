/*
 * Drives the order wizard and the order book through taps and typed text on a fake platform, then
 * checks the page, the shared state and the requests sent. The wizard tests mostly start from
 * toPriceStep, which leaves a purchase at step 4, and go on with "Suivant". Expected dates and
 * prices come from the same rule and mask functions as the screens, so these cases check the
 * wiring more than the date rules. Each test builds its own page with orderHome, and pending work
 * must settle before results are read.
 */
import { maskedNumberText } from '../platform/widgets';
import { PRICE_MASK } from './screens/wizard-view';
import { describe, expect, it } from 'vitest';
import { queryOf } from '../testing/stand-in';
import { marketState } from '../market/store/state';
import { text } from '../testing/shell';
import { bookState, orderMarket, wizardState } from './state';
import { orderHome, type OrderTest } from '../testing/orders';
import { choiceDates } from './validity-rules';

/**
 * The cast hides a null, so a missing element shows up as an error where it is first used.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Buys 4 SONATEL titles. The change event is raised by hand because the wizard takes the security
 * name on "change", and the first "Suivant" needs that name resolved.
 */
async function toPriceStep(t: OrderTest) {
  await t.openWizard();
  await t.tap('achat');
  await t.type('cb_titre', 'SONATEL SENEGAL');
  byId('cb_titre').dispatchEvent(new Event('change'));
  await t.settle();
  await t.tap('Suivant');
  await t.type('lb_qte', '4');
  await t.tap('Suivant');
}

describe('order type and validity steps', () => {
  it('a market order reserves at the reference × 1.075 and is sent at "0" with " T"', async () => {
    const t = await orderHome();
    await toPriceStep(t);
    await t.tap('TypeOrdre2');
    const reference = Number(wizardState.cours_initial);
    const input = byId<HTMLInputElement>('lb_cours');
    // The expected price is rounded down to a whole number before masking: a reference of 13 035
    // gives 14 012.625, then 14 012, shown as "14 012.00". Multiplying by 1075 before dividing
    // keeps the product in whole numbers for a whole reference.
    expect([input.value, input.disabled]).toEqual([
      maskedNumberText(String(Math.floor((reference * 1075) / 1000)), PRICE_MASK),
      true,
    ]);
    // Two presses: from price to validity, then from validity to the summary.
    await t.tap('Suivant');
    await t.tap('Suivant');
    expect(text('ResTypeOrdre')).toBe('Marché');
    expect(text('ResCours')).toBe('--');
    await t.tap('ConfirmerOrdre');
    const sent = queryOf(t.fake, 'f_AJORDRE_NEW_Mobile');
    // The order goes out with a price of "0" although the field showed the raised reference, which
    // serves the reservation only.
    expect([sent.get('Ch1'), sent.get('donneur')]).toEqual(['0', ' T']);
    expect(t.messages().at(-1)).toMatch(/^votre ordre a bien été enregistré sous le numéro \d+$/);
  });

  // Pressing a side selects the default type, for which "Marché" is visible; the second type
  // button must then hide it.
  it('offers "Marché" only for listed shares', async () => {
    const t = await orderHome();
    await t.openWizard();
    await t.tap('achat');
    expect(byId('TypeOrdre2').classList.contains('hidden')).toBe(false);
    await t.tap('TypeTitre2');
    expect(byId('TypeOrdre2').classList.contains('hidden')).toBe(true);
  });

  it('writes the choice dates into the validity sheet and takes the chosen one', async () => {
    const t = await orderHome();
    await toPriceStep(t);
    await t.tap('Suivant');
    // Built from the fake clock and the stored market state, the same inputs openValidityStep
    // uses.
    const dates = choiceDates(new Date(t.fake.clock.now()), marketState.mkt_state);
    expect(text('choixvalidite2')).toBe(`Une semaine ( ${dates.week} )`);
    await t.tap('choixvalidite2');
    expect([wizardState.lb_validite, text('BtValidite')]).toEqual([
      dates.week,
      `Une semaine ( ${dates.week} )`,
    ]);
    // The free-date choice starts from the minimum date, written to both the field and the state.
    await t.tap('choixvalidite4');
    expect([byId<HTMLInputElement>('calculchoix7').value, wizardState.lb_validite]).toEqual([
      orderMarket.date_validitee,
      orderMarket.date_validitee,
    ]);
    // The picker offers no weekend day.
    expect(t.fake.widgets.pickers.get(byId<HTMLInputElement>('calculchoix7'))?.noWeekends).toBe(true);
  });

  // The samples cover a day missing from its month, a day and month out of range, and a zero day
  // and month.
  it.each(['31/02/2027', '99/99/9999', '00/00/2027'])(
    'never takes %j as a validity: the minimum date is shown, confirmed and sent',
    async (typed) => {
      const t = await orderHome();
      await toPriceStep(t);
      await t.tap('Suivant');
      await t.tap('choixvalidite4');
      const field = byId<HTMLInputElement>('calculchoix7');
      field.value = typed;
      // The order matters: "change" stores the typed text as the validity, then "blur" finds no
      // such day and puts the minimum date in both places.
      field.dispatchEvent(new Event('change'));
      field.dispatchEvent(new Event('blur'));
      await t.tap('Suivant');
      expect([field.value, text('ResValidite')]).toEqual([
        orderMarket.date_validitee,
        orderMarket.date_validitee,
      ]);
      await t.tap('ConfirmerOrdre');
      await t.fake.clock.advance(10);
      expect(queryOf(t.fake, 'f_AJORDRE_NEW_Mobile').get('datevalid')).toBe(orderMarket.date_validitee);
    },
  );

  // The path is 3 to 6 and back to 3. The typed 2 must read "0" again, which shows that the cancel
  // went through goBack and did not merely reopen the tab.
  it('"Annuler" of a subscription goes back to the quantity step with the quantity at 0', async () => {
    const t = await orderHome();
    await t.openWizard();
    await t.tap('souscription');
    [...document.querySelectorAll<HTMLElement>('#filtre_souscription button')]
      .find((b) => b.textContent === 'INTRODUCTION ALPHA INDUSTRIES')!
      .click();
    await t.settle();
    await t.tap('Suivant');
    await t.type('lb_qte', '2');
    await t.tap('Suivant');
    await t.tap('AnnulerOrdre');
    expect([wizardState.PositionOrdre, byId<HTMLInputElement>('lb_qte').value]).toEqual([3, '0']);
  });
});

describe('order book filters', () => {
  it('sends the chosen side and state, and the title sheet lists every side of the period', async () => {
    const t = await orderHome();
    await t.openBook();
    document.querySelector<HTMLElement>('#listtypeordre [data-type="Achat"]')!.click();
    await t.settle();
    document.querySelector<HTMLElement>('#listnatureordre [data-nature="Ordres Annulés"]')!.click();
    await t.settle();
    // Each filter change may send its own search, so the last request is the one that carries both
    // the side and the state.
    const last = t.fake.http.requests.filter((r) => r.url.includes('rech_ord_avancee')).length - 1;
    const query = queryOf(t.fake, 'rech_ord_avancee', last);
    // The labels travel as codes: "Achat" as 1 and "Ordres Annulés" as 3.
    expect([query.get('type'), query.get('nature')]).toEqual(['1', '3']);
    expect([...document.querySelectorAll('.order-card .order-state')].map((e) => e.textContent)).toEqual([
      'Annulé',
    ]);
    await t.tap('ClickTitre');
    const titles = queryOf(
      t.fake,
      'get_TITRES_RECH',
      t.fake.http.requests.filter((r) => r.url.includes('get_TITRES_RECH')).length - 1,
    );
    // The title request leaves the side empty even though "Achat" is in force, and the final check
    // shows that the chosen side was kept.
    expect(titles.get('type')).toBe('');
    expect([...document.querySelectorAll('#filtre_titre_ord button')].map((b) => b.textContent)).toEqual([
      'Tous',
      'SONATEL SENEGAL',
      "ORANGE COTE D'IVOIRE",
    ]);
    expect(bookState.typemodalLO).toBe('Achat');
  });

  // The first sample has a two-digit year; the others are complete but name no real day.
  it.each(['31/02/20', '31/02/2027', '99/99/9999', '00/00/2027'])(
    'puts %j back and says so',
    async (typed) => {
      const t = await orderHome();
      await t.openBook();
      const from = byId<HTMLInputElement>('dt_du_lst_ordre');
      // Kept before typing, because the blur must restore exactly this date along with the
      // message.
      const start = from.value;
      from.value = typed;
      from.dispatchEvent(new Event('blur'));
      await t.settle();
      expect([from.value, t.messages().at(-1)]).toEqual([start, 'Date erronée...']);
    },
  );
});
