// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { pdfText } from '../reports/pdf-text';
import {
  bodyText,
  callMethod,
  get,
  purchaseKeys as purchase,
  signIn,
  snts,
  todayText as today,
} from '../testing';

async function signedIn(login = 'demo') {
  const standIn = createStandIn();
  const { cookie } = await signIn(standIn, login);
  const call = async (method: string, params: Record<string, string> = {}) =>
    (await callMethod(standIn, method, params, cookie)).value;
  // For methods whose value is itself JSON text and needs a second parse. A plain answer such as
  // 'expired' would throw here, so those tests use `call` or `callMethod`.
  const parsed = async (method: string, params: Record<string, string> = {}) =>
    JSON.parse((await call(method, params)) as string);
  return { standIn, call, parsed, cookie };
}

describe('order methods of the stand-in', () => {
  it('offers the listed shares, the holdings for a sale and the subscription lines', async () => {
    const { parsed } = await signedIn();
    const buy = await parsed('get_Titres', { type_titre: 'Actions Cotées' });
    expect(buy.listetitres[0]).toMatchObject({ Nom_L: 'SONATEL SENEGAL', Nom_C: ' SNTS ', isTunindex20: 1 });
    const sell = await parsed('get_Titres_VENTE', { type_titre: 'actionsCotees' });
    // Compares names, quantities and order exactly. The 100 SONATEL shares are also the limit that
    // the sale test below relies on.
    expect(sell.listetitres.map((r: { Nom_L: string; Qtedispon: string }) => [r.Nom_L, r.Qtedispon])).toEqual(
      [
        ['SONATEL SENEGAL', '100'],
        ["ORANGE COTE D'IVOIRE", '45'],
      ],
    );
    const sub = await parsed('get_Titres', { type_titre: 'Actions_SOUSC' });
    expect(sub.listetitres[0]).toMatchObject({
      Code_titre: 'SN00000AUG01',
      codeDS: 'SN0000000DS1',
      qu_cr: 1,
      Qu_Deb: 2,
    });
    expect(await parsed('qte_PORTEFEUILLE', { codetitre: 'SN00000AUG01' })).toEqual({
      qte_portefeuille: [{ qte: '40' }],
    });
  });

  it('accepts a sound order into the book, the market and the buying power', async () => {
    const { standIn, parsed, call } = await signedIn();
    const { code, price } = snts(standIn);
    const before = (await parsed('SICAV_LISTE')).sicav_liste[0].qte;
    // Reads a plain number, not the book entry, so it keeps the value from before the order
    // although the book changes afterwards.
    const resting = standIn.market.security('SNTS')!.book[0]![1]!;
    const answer = await parsed('f_AJORDRE_NEW_Mobile', purchase(code, price));
    // A refused order is numbered 0, so any positive number means acceptance.
    expect(Number(answer.fajordre[0].num_ord)).toBeGreaterThan(0);
    // Empty keys leave the search open, and the new order is expected as the first row.
    const book = await parsed('rech_ord_avancee', {
      datedu: '',
      dateau: '',
      nom_titre: '',
      type: '',
      nature: '0',
    });
    expect(book.table_ORDRES[0]).toMatchObject({
      num_ord: answer.fajordre[0].num_ord,
      Nom_Tit: 'SONATEL SENEGAL',
      ordvalid: true,
    });
    const after = (await parsed('SICAV_LISTE')).sicav_liste[0].qte;
    // Buying power falls by the price of the 10 shares plus 1.2 %: at a price of 20,000 that is
    // 202,400.
    expect(Number(before) - Number(after)).toBe(Math.round(10 * price * 1.012));
    expect(standIn.market.security('SNTS')!.book[0]![1]).toBe(resting + 10);
    const positions = (await call('returnGrillePF', { date_pf: '01', type: '0' })) as {
      res2: { Info_qte_reserve: string }[];
    };
    // 350 000 were held back before this order.
    expect(Number(positions.res2[0]!.Info_qte_reserve)).toBe(350_000 + Math.round(10 * price * 1.012));
  });

  it.each([
    ['another account', { cptNumber: '00102011' }, 'mismatch'],
    ['a security not offered', { codetitre: 'XX0000' }, 'rejected'],
    ['an amount that does not add up', { Montant: '1' }, 'rejected'],
    ['a reservation that does not cover the amount', { Ch2: 'LQ0000000000,10;' }, 'rejected'],
    ['a quantity that is no whole number', { qte: '2.5' }, 'rejected'],
    ['a price that is no number', { Ch1: 'abc' }, 'rejected'],
    ['a negative quantity', { qte: '-3' }, 'rejected'],
    ['a quantity of nothing', { qte: '000' }, 'rejected'],
    ['a validity that does not exist', { datevalid: '31/02/2027' }, 'rejected'],
    ['a validity of no month', { datevalid: '99/99/9999' }, 'rejected'],
    ['a validity of day zero', { datevalid: '00/00/2027' }, 'rejected'],
    ['a validity already past', { datevalid: '31/12/2026' }, 'rejected'],
  ])('refuses %s', async (_, change, outcome) => {
    const { standIn, call } = await signedIn();
    const { code, price } = snts(standIn);
    const answer = (await call('f_AJORDRE_NEW_Mobile', purchase(code, price, 10, change))) as string;
    // The two refusals differ in form: a wrong account gives a plain message, which is searched as
    // text, while the others give the usual JSON with the number 0.
    if (outcome === 'mismatch') expect(answer).toContain('compte ne correspond pas session');
    else expect(JSON.parse(answer).fajordre[0].num_ord).toBe(0);
  });

  it('takes "0012" as 12 and prints the price on the notice exactly as sent', async () => {
    const { standIn, parsed, cookie } = await signedIn();
    const { code, price } = snts(standIn);
    // Builds a price with two decimals from the whole part, so that a trailing zero lost on the
    // way to the notice would show: 20000 becomes "20000.50".
    const asked = `${Math.trunc(price)}.50`;
    // The amount must match quantity and price or the order is refused: 12 × 20,000.5 × 1.012 =
    // 242,886.072, sent as "242886".
    const amount = String(Math.round(12 * (Math.trunc(price) + 0.5) * 1.012));
    const keys = purchase(code, price, 12, { qte: '0012', Ch1: asked, Montant: amount });
    // The reservation is rebuilt with the new amount, since one that does not cover it is
    // rejected.
    const answer = await parsed('f_AJORDRE_NEW_Mobile', { ...keys, Ch2: `LQ0000000000,${amount};` });
    const number = answer.fajordre[0].num_ord as string;
    const order = standIn.data.orders.books['00101011']!.find((o) => String(o.num_ord) === number)!;
    // The leading zeros are gone from the stored quantity, which is a number.
    expect(order.quantity).toBe(12);
    const notice = await get(
      standIn,
      `/CorvantaTradeServer/Default.aspx?R=oa&typ=PDF&p1=00101011&p2=${number}&p3=${order.num_oper}&p4=1`,
      cookie,
    );
    // Puts a space before each group of three digits that ends at the point, so "20000.50" becomes
    // "20 000.50"; the decimals are left as they are.
    const grouped = asked.replace(/\B(?=(\d{3})+\.)/g, ' ');
    expect(pdfText(notice.body as Uint8Array)).toContain(`Cours demandé : ${grouped} FCFA`);
  });

  it('accepts a sale of the whole holding and refuses one share more', async () => {
    const { standIn, call } = await signedIn();
    const { code, price } = snts(standIn);
    const sale = (quantity: number) => {
      // Drops the purchase's `Ch2` and later sends a separate lower-case `ch2` with today's date:
      // the two keys differ in case and are not interchangeable. The sale's amount is 1 % below
      // quantity times price, so 100 shares at 20,000 give 1,980,000.
      const { Ch2: _, ...rest } = purchase(code, price, quantity);
      return {
        ...rest,
        type: '2',
        ch: 'AV  ',
        Montant: String(Math.round(quantity * price * 0.99)),
        ch2: today(),
      };
    };
    const numberOf = async (quantity: number) =>
      JSON.parse((await call('f_AJORDRE_NEW_Mobile', sale(quantity))) as string).fajordre[0].num_ord;
    // The order of these calls matters: 101 must fail without using up any shares, 100 then takes
    // the whole holding, and after that even a single share is refused.
    expect(await numberOf(101)).toBe(0);
    expect(Number(await numberOf(100))).toBeGreaterThan(0);
    expect(await numberOf(1)).toBe(0);
  });

  it('answers the scripted outcomes: closed day, not JSON', async () => {
    const { standIn, call } = await signedIn();
    const { code, price } = snts(standIn);
    // The same sound purchase is sent for both outcomes, so the script setting alone decides the
    // answer.
    standIn.data.orders.script.order = 'closed';
    // A closed day is recognised by this fixed date in an answer that is otherwise well formed.
    expect(
      JSON.parse((await call('f_AJORDRE_NEW_Mobile', purchase(code, price))) as string).fajordre[0].date_ord,
    ).toBe('01/01/1915');
    standIn.data.orders.script.order = 'unreadable';
    const garbage = (await call('f_AJORDRE_NEW_Mobile', purchase(code, price))) as string;
    // The parse sits inside a function so that `expect` can catch its error; called directly, it
    // would end the test.
    expect(() => JSON.parse(garbage)).toThrow();
  });

  it('cancels a pending order of the session account only, and prints its notice', async () => {
    const { standIn, parsed, call, cookie } = await signedIn();
    const { code, price } = snts(standIn);
    const number = (await parsed('f_AJORDRE_NEW_Mobile', purchase(code, price))).fajordre[0]
      .num_ord as string;
    // The notice address needs `NUM_OPER` as well as the order number, and it is read from the
    // order's detail.
    const detail = (await parsed('rechercher_Ordre_specifiq', { num_ord: number, type_ord: '1' }))
      .Ordre_specifiq[0];
    expect(await call('verifOrdActive', { typeoper: '1', numORD: number })).toBe('0');
    const notice = await get(
      standIn,
      `/CorvantaTradeServer/Default.aspx?R=oa&typ=PDF&p1=00101011&p2=${number}&p3=${detail.NUM_OPER}&p4=1`,
      cookie,
    );
    expect([notice.status, bodyText(notice).startsWith('%PDF')]).toEqual([200, true]);
    // Differs from the accepted request only in `R=ov` instead of `R=oa`; the same order and
    // cookie then give 403.
    const wrong = await get(
      standIn,
      `/CorvantaTradeServer/Default.aspx?R=ov&typ=PDF&p1=00101011&p2=${number}&p3=${detail.NUM_OPER}&p4=1`,
      cookie,
    );
    expect(wrong.status).toBe(403);
    // Here `numOPER` carries the order number, not the `NUM_OPER` read above. 'Et' is '0' for a
    // cancellation that was done.
    expect(await parsed('supprimer_ordre', { typeoper: '1', numOPER: number })).toEqual({
      table_ANNULER_ORDRES: [{ Et: '0' }],
    });
    // A cancelled order stays in the book and can still be found; its flags change instead.
    const row = (
      await parsed('rech_ord_avancee', { datedu: '', dateau: '', nom_titre: '', type: '1', nature: '3' })
    ).table_ORDRES[0];
    expect(row).toMatchObject({ num_ord: number, annul_ordre: 'Oui', ordvalid: false });
    // Already cancelled: nothing more to cancel.
    expect(await parsed('supprimer_ordre', { typeoper: '1', numOPER: number })).toEqual({
      table_ANNULER_ORDRES: [{ Et: '2' }],
    });
  });

  it('gives the market state with its rates and answers the expired form without a session', async () => {
    const { parsed } = await signedIn();
    expect((await parsed('get_ETAT_MARCHE')).ETATMARCHE[0]).toMatchObject({
      etat: 2,
      variation_max: '0.075',
      date_validite_min: null,
    });
    expect((await callMethod(createStandIn(), 'SICAV_LISTE')).value).toBe('expired');
  });
});
