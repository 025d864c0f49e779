/**
 * Order entry and the order book. Like a real back office it trusts nothing the client computed: the
 * account must be the session's, the security on offer for that side, the amount must agree with the
 * quantity and price, the reservation must cover it, and a sale may not exceed what is held.
 */
import { readDay } from '../../src/common/dates';
import { findClient } from '../data/session';
import type { DemoBook } from '../data/account';
import {
  bookOf,
  chainItems,
  isPending,
  fundUnitsHeld,
  isoDateTime,
  isoDay,
  listedShares,
  SALE_TYPE_OF,
  type DemoOrder,
  type SideCode,
} from '../data/orders';
import type {
  MarketStateRecord,
  OrderBookRecord,
  SaleOfferRecord,
  SicavRecord,
  SubscriptionOfferRecord,
} from '../../src/common/wire-types';
import type { Session } from '../sessions';
import type { MethodContext, MethodTable } from './context';
import { requireSession } from './context';

/**
 * Serves the order screens: lists what can be bought, sold or subscribed, takes orders, finds them
 * again and cancels them. A new order goes from placeOrder through refusal, which rebuilds the
 * offers and recomputes the amount, to accept, which writes it to the account's book and passes it
 * to the market when the security is listed there. holdBack ties up the cash or securities on
 * acceptance and gives them back on cancellation, so both calls must stay mirror images. The state
 * lives in ctx.data and ctx.market and carries over from one call to the next, while the account
 * comes from the session.
 */
const CASH_CODE = 'LQ0000000000';
const DAY = 86_400_000;
const SIDE_TEXT: Record<SideCode, string> = { 1: 'Achat', 2: 'Vente', 3: 'Souscription' };

/**
 * A missing parameter reads as an empty text, which the searches below take as "no filter" and the
 * order checks refuse.
 */
const param = (ctx: MethodContext, key: string) => ctx.params.get(key) ?? '';
const json = (value: unknown) => JSON.stringify(value);

/** A decimal text as an exact count of 1/10^6 units; undefined when it is no plain positive-or-zero number. */
function micro(text: string): bigint | undefined {
  // Padding the decimals to six digits makes the two parts add up: "12.5" gives 12 × 1000000 +
  // 500000 = 12500000. A sign, a comma or a seventh decimal fails the pattern and yields
  // undefined.
  const match = /^(\d+)(?:\.(\d{1,6}))?$/.exec(text.trim());
  return match ? BigInt(match[1]!) * 1_000_000n + BigInt((match[2] ?? '').padEnd(6, '0')) : undefined;
}

/** q × price × factor, both in 1/10^6, rounded half up to a whole number. */
function roundedProduct(quantity: bigint, price: bigint, factor: bigint): bigint {
  // The quantity is a plain count; price and factor each carry 10^6, so the product carries 10^12.
  // Doubling it and adding one scale before the division rounds halves up: 1 × 2.5 × 1 gives (5 +
  // 1) / 2 = 3. BigInt keeps this exact, which matters because refusal compares amounts for
  // equality.
  const scale = 1_000_000n * 1_000_000n;
  return (2n * quantity * price * factor + scale) / (2n * scale);
}

/** The account's book in the account area: positions, cash and funds. */
function accountBook(ctx: MethodContext, account: string): DemoBook | undefined {
  return ctx.data.account.books[account];
}

const pending = isPending;

/** The cash the account may still use: pending orders' cash is already reserved in its book. */
function freeCash(ctx: MethodContext, account: string): number {
  // An account without a book has no cash to spend, so it counts as 0.
  return Number(accountBook(ctx, account)?.cash.Info_qute_dis ?? 0);
}

/** The funds that may back an order, less the units pending orders hold. */
function funds(ctx: MethodContext, account: string): SicavRecord[] {
  // Units are subtracted when read, not in the book: holdBack moves only the cash entries of a
  // chain. The first entry of the book's funds is skipped, and SICAV_LISTE puts its own cash row
  // in front. Holding 10 units with 4 held by pending orders leaves "6", never less than "0".
  const held = fundUnitsHeld(ctx.data.orders, account, ctx.now());
  return (accountBook(ctx, account)?.funds ?? []).slice(1).map((fund) => ({
    ...fund,
    qte: String(Math.max(0, Number(fund.qte) - (held.get(fund.Code.trim()) ?? 0))),
  }));
}

/** What an order holds back in the book while it is pending: cash for a purchase, securities for a sale. */
function holdBack(ctx: MethodContext, account: string, order: DemoOrder, sign: 1 | -1): void {
  // A sign of 1 reserves and -1 releases. The two must see the same order data, or the book does
  // not return to where it was.
  const book = accountBook(ctx, account);
  if (!book) return;
  if (order.side === 2) {
    const position = book.positions.find((p) => p.nomtit === order.name);
    if (!position) return;
    // Only the part not yet executed moves. Releasing a sale of 10 with 4 executed gives -6, so
    // the available quantity rises by 6 and both reserved figures fall by 6.
    const quantity = sign * (order.quantity - order.executed);
    position.qte_disp = String(Number(position.qte_disp) - quantity);
    position.qr1 = String(Number(position.qr1) + quantity);
    position.qte_res = String(Number(position.qte_res) + quantity);
    return;
  }
  // Fund and rights entries of the chain are left out here; the cash entries alone are summed,
  // moved from available to reserved and written back with three decimals.
  const cash = chainItems(order.chain)
    .filter(([code]) => code === CASH_CODE)
    .reduce((sum, [, amount]) => sum + Number(amount), 0);
  book.cash.Info_qute_dis = (Number(book.cash.Info_qute_dis) - sign * cash).toFixed(3);
  book.cash.Info_qte_reserve = (Number(book.cash.Info_qte_reserve) + sign * cash).toFixed(3);
}

function marketSecurityNamed(ctx: MethodContext, name: string) {
  // Names are compared without regard to case, since holdings carry a name and no code is read
  // from them.
  return ctx.market.securities.find((s) => s.name.toUpperCase() === name.toUpperCase());
}

/** The sale offers of an account for a sale type: its holdings, pending sales already held back. */
function saleOffers(ctx: MethodContext, account: string, type: string): SaleOfferRecord[] {
  // An unknown sale type gives an empty list instead of every holding.
  const accept = SALE_TYPE_OF[type];
  if (!accept) return [];
  const rights = [...ctx.data.orders.attributionRights, ...ctx.data.orders.subscriptionRightsOffer];
  return (accountBook(ctx, account)?.positions ?? [])
    .filter(accept)
    .map((position) => {
      const listed = marketSecurityNamed(ctx, position.nomtit);
      const right = rights.find((r) => r.Nom_L === position.nomtit);
      // The code comes from the market first, then from the rights lists. A holding found in
      // neither gets an empty code and is dropped by the last filter, as no order could name it.
      // The spaces around the code are part of the answer, so the callers here trim before
      // comparing.
      const code = listed?.stico ?? right?.Code_titre ?? '';
      return {
        Nom_L: position.nomtit,
        code_titre: ` ${code} `,
        DernCours: String(listed ? listed.last || listed.previous : Number(position.cours)),
        Qtedispon: String(Math.max(0, Number(position.qte_disp))),
        isTunindex20: 0,
        Nom_C: listed?.mne ?? right?.Nom_C ?? '',
      };
    })
    .filter((offer) => offer.code_titre.trim() !== '');
}

function purchaseOffers(ctx: MethodContext, type: string) {
  const { orders } = ctx.data;
  if (type === 'Actions Cotées') return listedShares(ctx.market);
  if (type === "Droits d'attributions")
    return orders.attributionRights.map((r) => ({ ...r, isTunindex20: 0 }));
  if (type === 'Droits de souscriptions')
    return orders.subscriptionRightsOffer.map((r) => ({ ...r, isTunindex20: 0 }));
  return [];
}

function subscriptionOffers(ctx: MethodContext, type: string): SubscriptionOfferRecord[] {
  const lines =
    type === 'Actions_SOUSC' || type === 'Obligations_SOUSC' ? ctx.data.orders.subscriptions[type] : [];
  // The closing day is stored as a number of days from now, so it moves with the server's clock;
  // endsInDays itself is taken out of the row sent.
  return lines.map(({ endsInDays, ...line }) => ({
    ...line,
    date_fin: `${isoDay(ctx.now() + endsInDays * DAY)}T00:00:00`,
  }));
}

/** The offers of a side and operation code, as the order request names them. */
function offersFor(
  ctx: MethodContext,
  account: string,
  side: SideCode,
  ch: string,
): { code: string; name: string; price: string }[] {
  // Maps each operation code to a function that brings the differing rows to one shape, so just
  // the requested list is built. The keys are four characters long and the trailing spaces count:
  // "AV" without them finds nothing.
  const byCode: Record<string, () => { code: string; name: string; price: string }[]> = {
    'AA  ': () =>
      purchaseOffers(ctx, 'Actions Cotées').map((o) => ({
        code: o.Code_titre,
        name: o.Nom_L,
        price: o.DernCours,
      })),
    'AAA ': () =>
      purchaseOffers(ctx, "Droits d'attributions").map((o) => ({
        code: o.Code_titre,
        name: o.Nom_L,
        price: o.DernCours,
      })),
    'AAS ': () =>
      purchaseOffers(ctx, 'Droits de souscriptions').map((o) => ({
        code: o.Code_titre,
        name: o.Nom_L,
        price: o.DernCours,
      })),
    'AV  ': () =>
      saleOffers(ctx, account, 'actionsCotees').map((o) => ({
        code: o.code_titre.trim(),
        name: o.Nom_L,
        price: o.DernCours,
      })),
    'AVA ': () =>
      saleOffers(ctx, account, 'droitsAttrib').map((o) => ({
        code: o.code_titre.trim(),
        name: o.Nom_L,
        price: o.DernCours,
      })),
    'AVS ': () =>
      saleOffers(ctx, account, 'droitsSousc').map((o) => ({
        code: o.code_titre.trim(),
        name: o.Nom_L,
        price: o.DernCours,
      })),
    'AS  ': () =>
      subscriptionOffers(ctx, 'Actions_SOUSC').map((o) => ({
        code: o.Code_titre,
        name: o.Nom_L,
        price: o.valeur_n,
      })),
    'OS  ': () =>
      subscriptionOffers(ctx, 'Obligations_SOUSC').map((o) => ({
        code: o.Code_titre,
        name: o.Nom_L,
        price: o.valeur_n,
      })),
  };
  const sideOf: Record<string, SideCode> = { A: 1, V: 2, S: 3 };
  // The second letter of the code must agree with the side sent separately: "AV  " stands for side
  // 2, so sending it with side 1 yields no offers and the order is rejected.
  const expected = ch.startsWith('A')
    ? sideOf[ch[1] ?? '']
    : ch.startsWith('O')
      ? sideOf[ch[1] ?? '']
      : undefined;
  return expected === side ? (byCode[ch]?.() ?? []) : [];
}

type Refusal = 'rejected' | 'mismatch';

/** A quantity as typed: a whole number from 1 up, leading zeros and all ("0012" is 12); undefined otherwise. */
function wholeQuantity(text: string): bigint | undefined {
  // The length limit keeps the conversion small, and the upper bound of 10^10 keeps the later
  // conversion to Number in accept exact.
  if (!/^\d{1,20}$/.test(text)) return undefined;
  const quantity = BigInt(text);
  return quantity >= 1n && quantity < 10_000_000_000n ? quantity : undefined;
}

/** An order lasts until a day that exists and is not past. */
function validUntilDay(ctx: MethodContext): boolean {
  const day = readDay(param(ctx, 'datevalid'));
  // Compared with local midnight of the current day, so an order valid until today still passes at
  // any hour.
  const now = new Date(ctx.now());
  return day !== undefined && day >= new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Why an order request is refused, if it is. */
function refusal(ctx: MethodContext, session: Session, account: string): Refusal | undefined {
  // Checked before all else because a foreign account gets its own error text in placeOrder, not
  // the ordinary refusal.
  if (param(ctx, 'cptNumber').trim() !== session.accountNumber) return 'mismatch';
  const side = Number(param(ctx, 'type')) as SideCode;
  // Text that is no number becomes NaN, which the list does not contain, so it is rejected as
  // well.
  if (![1, 2, 3].includes(side) || !validUntilDay(ctx)) return 'rejected';
  const offer = offersFor(ctx, account, side, param(ctx, 'ch')).find(
    (o) => o.code.trim() === param(ctx, 'codetitre').trim(),
  );
  const quantity = wholeQuantity(param(ctx, 'qte'));
  const price = micro(param(ctx, 'Ch1'));
  // The amount must be a whole number in digits only, to match what roundedProduct returns.
  const amount = /^\d+$/.test(param(ctx, 'Montant')) ? BigInt(param(ctx, 'Montant')) : undefined;
  if (!offer || quantity === undefined || price === undefined || amount === undefined) return 'rejected';
  // A price of 0 marks a market order for purchases and sales. A subscription has no such form, so
  // its price of 0 is rejected on the next line.
  const atMarket = price === 0n && side !== 3;
  if (!atMarket && price <= 0n) return 'rejected';
  const client = findClient(ctx.data.clients, session.login);
  // A missing or unreadable fee counts as 0. The value is a fraction: 0.01 gives a factor of 1.01
  // for a purchase.
  const fee = micro(client?.accounts.find((a) => a.NumCompte === account)?.FRAIS ?? '0') ?? 0n;
  // Sales leave here, before the reservation check: they are backed by securities, so Ch2 is not
  // read for them.
  if (side === 2) return saleRefusal(ctx, account, offer.code, quantity, price, amount, atMarket);
  // The fee is added for purchases, not for subscriptions. Ten at 1500 with a fee of 0.01 must
  // come to exactly 15150 as a limit order; subscribed, to 15000.
  const factor = side === 1 ? 1_000_000n + fee : 1_000_000n;
  // A market order reserves at least the reference price; a limit order exactly its own price.
  const least = roundedProduct(quantity, atMarket ? (micro(offer.price) ?? 0n) : price, factor);
  if (atMarket ? amount < least : amount !== least) return 'rejected';
  return covered(ctx, account, param(ctx, 'Ch2'), amount) ? undefined : 'rejected';
}

function saleRefusal(
  ctx: MethodContext,
  account: string,
  code: string,
  quantity: bigint,
  price: bigint,
  amount: bigint,
  atMarket: boolean,
): Refusal | undefined {
  // An account marked non_depositaire skips the check of holdings; an account that is not found is
  // treated as a depositary one and is checked.
  const depositary = findAccount(ctx, account)?.depositaire !== 'non_depositaire';
  const held = saleOffers(ctx, account, 'actionsCotees')
    .concat(saleOffers(ctx, account, 'droitsAttrib'), saleOffers(ctx, account, 'droitsSousc'))
    .find((o) => o.code_titre.trim() === code);
  if (depositary && (!held || BigInt(held.Qtedispon) < quantity)) return 'rejected';
  // A limit sale must state 99% of quantity × price: 10 at 1500 gives 14850. A market sale's
  // amount is not compared with anything.
  if (!atMarket && amount !== roundedProduct(quantity, price, 990_000n)) return 'rejected';
  return undefined;
}

function findAccount(ctx: MethodContext, account: string) {
  for (const client of ctx.data.clients) {
    const found = client.accounts.find((a) => a.NumCompte === account);
    if (found) return found;
  }
  return undefined;
}

/** Whether a reservation chain blocks enough of what the account really has to pay `amount`. */
function covered(ctx: MethodContext, account: string, chain: string, amount: bigint): boolean {
  // The chain must be one or more "code,quantity;" items, including the last semicolon; an empty
  // one covers nothing.
  if (!/^([^,;]+,[\d.]+;)+$/.test(chain)) return false;
  const held = funds(ctx, account);
  let total = 0;
  for (const [code, quantity] of chainItems(chain)) {
    const n = Number(quantity);
    if (code === CASH_CODE) {
      // The small margins here and in the final comparison absorb floating-point error, so that an
      // exact reservation is not refused.
      if (n > freeCash(ctx, account) + 1e-9) return false;
      total += n;
      continue;
    }
    const fund = held.find((f) => f.Code.trim() === code);
    // Rights items name what a subscription exercises; they pay nothing.
    if (!fund) continue;
    if (n > Number(fund.qte)) return false;
    // Fund units count at their current value: 3 units at 105.5 pay 316.5 of the amount.
    total += n * Number(fund.Val_Sicav);
  }
  return total + 1e-6 >= Number(amount);
}

/**
 * Expects a request that refusal has let through: the quantity and the day are read again without
 * a check for undefined. Numbers the order, adds it to the book, reserves what backs it and rests
 * it on the market.
 */
function accept(ctx: MethodContext, account: string, name: string): DemoOrder {
  const data = ctx.data.orders;
  const side = Number(param(ctx, 'type')) as SideCode;
  const price = param(ctx, 'Ch1');
  const order: DemoOrder = {
    num_ord: data.nextNumber++,
    num_oper: 90_000 + data.nextNumber,
    side,
    code: param(ctx, 'codetitre').trim(),
    name,
    quantity: Number(wholeQuantity(param(ctx, 'qte'))),
    price: price === '0' ? (param(ctx, 'donneur') === ' T' ? 'ATP' : 'OUV') : price,
    amount: Number(param(ctx, 'Montant')),
    validity: isoDay(readDay(param(ctx, 'datevalid'))!.getTime()),
    date: isoDateTime(ctx.now()),
    executed: 0,
    execPrice: 0,
    valid: true,
    cancelled: false,
    active: '0',
    chain: side === 2 ? '' : param(ctx, 'Ch2'),
  };
  bookOf(data, account, ctx.now()).unshift(order);
  holdBack(ctx, account, order, 1);
  const listed = ctx.market.securities.find((s) => s.stico === order.code);
  if (listed)
    ctx.market.restOrder(
      listed.mne,
      side === 2 ? 'sell' : 'buy',
      order.quantity,
      Number(price) || listed.last || listed.previous,
    );
  return order;
}

function placeOrder(ctx: MethodContext, session: Session): string {
  const data = ctx.data.orders;
  const account = session.accountNumber;
  const day = `${isoDay(ctx.now()).split('-').reverse().join('/')}`;
  const scripted = data.script.order;
  // The script can force an outcome. The "closed" and "rejected" cases skip the checks, and none
  // of the forced outcomes reaches accept, so the book stays unchanged.
  if (scripted === 'unreadable') return '<html>Erreur</html>';
  const refused =
    scripted === 'closed' || scripted === 'rejected' ? undefined : refusal(ctx, session, account);
  if (scripted === 'mismatch' || refused === 'mismatch')
    return 'Erreur : le compte ne correspond pas session';
  if (scripted === 'closed') return json({ fajordre: [{ num_ord: 0, date_ord: '01/01/1915' }] });
  // A refusal has the same shape as a success; the number 0 tells them apart.
  if (scripted === 'rejected' || refused) return json({ fajordre: [{ num_ord: 0, date_ord: day }] });
  const side = Number(param(ctx, 'type')) as SideCode;
  // Looked up again because refusal reports just a reason; this supplies the security's name, by
  // which holdBack later finds the position to reserve.
  const offer = offersFor(ctx, account, side, param(ctx, 'ch')).find(
    (o) => o.code.trim() === param(ctx, 'codetitre').trim(),
  );
  const order = accept(ctx, account, offer?.name ?? '');
  return json({ fajordre: [{ num_ord: String(order.num_ord), date_ord: day }] });
}

/** An order of the book as the list's rows give it. */
function listRow(order: DemoOrder): OrderBookRecord {
  return {
    ordvalid: order.valid,
    annul_ordre: order.cancelled ? 'Oui' : 'Non',
    TypeOrd: SIDE_TEXT[order.side],
    num_ord: String(order.num_ord),
    date_ord: order.date,
    Nom_Tit: order.name,
    Ord_Qte: String(order.quantity),
    Cours_Dem: order.price,
    date_valid: `${order.validity}T00:00:00`,
    Qte_exec: String(order.executed),
    Cours_Exec: order.execPrice ? String(order.execPrice) : null,
    OrdActive: order.active,
  };
}

const dayValue = (text: string) => {
  const [d, m, y] = text.split('/').map(Number);
  // An empty or incomplete text gives NaN, which inPeriod takes as an open bound.
  return d && m && y ? new Date(y, m - 1, d).getTime() : NaN;
};

function inPeriod(ctx: MethodContext, order: DemoOrder): boolean {
  const from = dayValue(param(ctx, 'datedu'));
  const to = dayValue(param(ctx, 'dateau'));
  // The time of day is cut off, so an order placed in the afternoon of the last day still falls
  // within the period.
  const placed = new Date(`${order.date.slice(0, 10)}T00:00:00`).getTime();
  return (Number.isNaN(from) || placed >= from) && (Number.isNaN(to) || placed <= to);
}

function stateCode(order: DemoOrder): string {
  // The order of the tests matters: a fully executed order is '2' even if cancelled. A cancelled
  // one is '1' when part was executed and '3' when none was. The empty code matches no requested
  // nature.
  if (order.executed === order.quantity) return '2';
  if (order.cancelled) return order.executed > 0 ? '1' : '3';
  return order.valid ? '0' : '';
}

function orderOf(ctx: MethodContext, session: Session, number: string, side: string): DemoOrder | undefined {
  return bookOf(ctx.data.orders, session.accountNumber, ctx.now()).find(
    (o) => String(o.num_ord) === number.trim() && (side === '' || String(o.side) === side.trim()),
  );
}

function cancel(ctx: MethodContext, session: Session): string {
  const order = bookOf(ctx.data.orders, session.accountNumber, ctx.now()).find(
    (o) =>
      String(o.num_ord) === param(ctx, 'numOPER').trim() && String(o.side) === param(ctx, 'typeoper').trim(),
  );
  // An unknown, no longer pending or not active '0' order gets the code '2', and nothing is
  // released.
  if (!order || !pending(order) || order.active !== '0') return json({ table_ANNULER_ORDRES: [{ Et: '2' }] });
  const et = ctx.data.orders.script.cancellation ?? '0';
  // Just these two codes cancel the order. Any other scripted code is passed on with the order and
  // its reservation untouched.
  if (et === '0' || et === '3') {
    holdBack(ctx, session.accountNumber, order, -1);
    order.cancelled = true;
    order.valid = false;
  }
  return json({ table_ANNULER_ORDRES: [{ Et: et }] });
}

function marketState(ctx: MethodContext): { ETATMARCHE: MarketStateRecord[] } {
  const letter = ctx.market.stateAt(ctx.now());
  const etat = letter === 'O' ? 2 : letter === 'P' ? 1 : 3;
  let minimum = ctx.now();
  // A closed market takes orders for its next trading day.
  if (etat === 3)
    do minimum += DAY;
    while ([0, 6].includes(new Date(minimum).getDay()));
  return {
    ETATMARCHE: [
      {
        etat,
        taux: '0.001',
        variation: '0.15',
        variation_max: '0.075',
        variation_max_tun20: '0.1',
        date_validite_min: etat === 3 ? `${isoDay(minimum)}T00:00:00` : null,
      },
    ],
  };
}

export const orderMethods: MethodTable = {
  get_Titres: requireSession((ctx) => {
    const type = param(ctx, 'type_titre');
    const rows = type.endsWith('_SOUSC') ? subscriptionOffers(ctx, type) : purchaseOffers(ctx, type);
    return json({ listetitres: rows });
  }),
  get_Titres_VENTE: requireSession((ctx, session) =>
    json({ listetitres: saleOffers(ctx, session.accountNumber, param(ctx, 'type_titre')) }),
  ),
  qte_PORTEFEUILLE: requireSession((ctx, session) => {
    const held = ctx.data.orders.rights[session.accountNumber]?.[param(ctx, 'codetitre').trim()];
    // No entry gives an empty list, while a holding of 0 still gives a row with "0".
    return json({ qte_portefeuille: held === undefined ? [] : [{ qte: String(held) }] });
  }),
  SICAV_LISTE: requireSession((ctx, session) => {
    const account = session.accountNumber;
    // Cash is shown as a fund worth 1 a unit, so its quantity is the amount itself, and its code
    // is the one covered looks for in a chain.
    const cash = {
      Nom_Titre: 'Liquidités',
      Val_Sicav: '1',
      qte: freeCash(ctx, account).toFixed(3),
      Code: CASH_CODE,
    };
    return json({ sicav_liste: [cash, ...funds(ctx, account)] });
  }),
  Nouvelle_COTATION: requireSession((ctx) =>
    json({
      GET_NOUV_COT: ctx.data.orders.cotations.map((c) => ({
        Code_Titre: ` ${c.code}`,
        Date_Cot: `${isoDay(ctx.now() + c.inDays * DAY)}T00:00:00`,
        Taux_Cot: c.rate,
      })),
    }),
  ),
  get_ETAT_MARCHE: requireSession((ctx) => json(marketState(ctx))),
  f_AJORDRE_NEW_Mobile: requireSession(placeOrder),
  navigation_ordre: requireSession((ctx, session) => {
    const side = param(ctx, 'type_ord');
    const latest = bookOf(ctx.data.orders, session.accountNumber, ctx.now())
      .filter((o) => String(o.side) === side)
      .sort((a, b) => b.num_ord - a.num_ord)[0];
    const row = latest && {
      NUM_ORD: String(latest.num_ord),
      NUM_OPER: String(latest.num_oper),
      ANNUL: latest.cancelled,
      lib: latest.chain,
    };
    return json({ Navigation_Order: row ? [row] : [] });
  }),
  get_TITRES_RECH: requireSession((ctx, session) => {
    const side = param(ctx, 'type');
    const names = bookOf(ctx.data.orders, session.accountNumber, ctx.now())
      .filter((o) => (side === '' || String(o.side) === side) && inPeriod(ctx, o))
      .map((o) => o.name);
    // The Set keeps one entry per name, in the order of first appearance.
    return [...new Set(names)].map((Nom_L) => ({ Nom_L }));
  }),
  rech_ord_avancee: requireSession((ctx, session) => {
    const [name, side, nature] = [param(ctx, 'nom_titre'), param(ctx, 'type'), param(ctx, 'nature')];
    const rows = bookOf(ctx.data.orders, session.accountNumber, ctx.now()).filter(
      (o) =>
        inPeriod(ctx, o) &&
        (name === '' || name === 'Tous' || o.name === name) &&
        (side === '' || String(o.side) === side) &&
        (nature === '' || stateCode(o) === nature),
    );
    return json({ table_ORDRES: rows.map(listRow) });
  }),
  rechercher_Ordre_specifiq: requireSession((ctx, session) => {
    const order = orderOf(ctx, session, param(ctx, 'num_ord'), param(ctx, 'type_ord'));
    const row = order && {
      NUM_ORD: String(order.num_ord),
      NUM_OPER: String(order.num_oper),
      ANNUL: order.cancelled,
      QteMin: '0',
    };
    return json({ Ordre_specifiq: row ? [row] : [] });
  }),
  verifOrdActive: requireSession((ctx, session) => {
    const scripted = ctx.data.orders.script.activation;
    if (scripted !== undefined) return scripted;
    // An order that is not found answers '1', a value cancel would not accept either.
    return orderOf(ctx, session, param(ctx, 'numORD'), param(ctx, 'typeoper'))?.active ?? '1';
  }),
  supprimer_ordre: requireSession(cancel),
  rechercherOrdre: requireSession((ctx, session) => {
    const order = orderOf(ctx, session, param(ctx, 'num_ord'), param(ctx, 'type_ord'));
    return order ? json({ ordre: [listRow(order)] }) : '0';
  }),
};
