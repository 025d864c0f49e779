/** What the back office holds for order entry: offer lists, funds, rights, new quotations and each account's order book. */
import type { MarketSimulation } from '../market/simulation';
import type { BuyOfferRecord, PositionRecord as DemoPosition } from '../../src/common/wire-types';

export type SideCode = 1 | 2 | 3;

/** One order of an account's book. */
export interface DemoOrder {
  num_ord: number;
  num_oper: number;
  side: SideCode;
  code: string;
  name: string;
  quantity: number;
  /** The price asked as the book shows it: a number text, or the order type at market. */
  price: string;
  amount: number;
  /** yyyy-mm-dd. */
  validity: string;
  /** yyyy-mm-ddThh:mm:ss. */
  date: string;
  executed: number;
  execPrice: number;
  valid: boolean;
  cancelled: boolean;
  /** "1" once the account manager has activated it: it can no longer be cancelled. */
  active: string;
  /** The reservation chain sent with it. */
  chain: string;
  /** A cancellation sent to the exchange and not yet confirmed. */
  cancelPending?: boolean;
}

export interface SubscriptionLine {
  Nom_L: string;
  Code_titre: string;
  valeur_n: string;
  /** Days from today to the subscription's end. */
  endsInDays: number;
  codeDS: string;
  qu_cr: number;
  Qu_Deb: number;
  isTunindex20: number;
}

/** What the next answers say instead of the back office's own judgement (tests script them). */
export interface OrderScript {
  /** The answer to the next orders. */
  order?: 'closed' | 'rejected' | 'mismatch' | 'unreadable';
  /** `Et` of the next cancellations. */
  cancellation?: string;
  /** The activation answer. */
  activation?: string;
}

export interface DemoOrderData {
  /** Order books by account, built on first use. */
  books: Record<string, DemoOrder[]>;
  nextNumber: number;
  script: OrderScript;
  /** Rights held by account, by subscription line code. */
  rights: Record<string, Record<string, number>>;
  attributionRights: { Nom_L: string; Code_titre: string; DernCours: string; Nom_C: string }[];
  subscriptionRightsOffer: { Nom_L: string; Code_titre: string; DernCours: string; Nom_C: string }[];
  subscriptions: { Actions_SOUSC: SubscriptionLine[]; Obligations_SOUSC: SubscriptionLine[] };
  /** New quotations: code, days from today, daily rate. */
  cotations: { code: string; inDays: number; rate: string }[];
}

/** Order entry's part of the demo data. */
export interface OrdersData {
  orders: DemoOrderData;
}

export function createOrdersData(): OrdersData {
  return { orders: createDemoOrderData() };
}

function createDemoOrderData(): DemoOrderData {
  return {
    books: {},
    nextNumber: 4500,
    script: {},
    rights: { '00101011': { SN00000AUG01: 40 } },
    attributionRights: [
      { Nom_L: 'DA SONATEL SENEGAL', Code_titre: 'SN0000000DA1', DernCours: '150', Nom_C: 'DASNTS' },
    ],
    subscriptionRightsOffer: [
      { Nom_L: "DS ORANGE COTE D'IVOIRE", Code_titre: 'CI00000DS001', DernCours: '200', Nom_C: 'DSORAC' },
    ],
    subscriptions: {
      Actions_SOUSC: [
        {
          Nom_L: 'AUGMENTATION DE CAPITAL SONATEL',
          Code_titre: 'SN00000AUG01',
          valeur_n: '15000',
          endsInDays: 20,
          codeDS: 'SN0000000DS1',
          qu_cr: 1,
          Qu_Deb: 2,
          isTunindex20: 1,
        },
        {
          Nom_L: 'INTRODUCTION ALPHA INDUSTRIES',
          Code_titre: 'CI00000INT01',
          valeur_n: '5000',
          endsInDays: 12,
          codeDS: ' ',
          qu_cr: 0,
          Qu_Deb: 0,
          isTunindex20: 0,
        },
      ],
      Obligations_SOUSC: [
        {
          Nom_L: 'EMPRUNT ETAT DU SENEGAL 6% 2032',
          Code_titre: 'SN0000EMP032',
          valeur_n: '10000',
          endsInDays: 30,
          codeDS: '',
          qu_cr: 0,
          Qu_Deb: 0,
          isTunindex20: 0,
        },
      ],
    },
    cotations: [{ code: 'CI10005', inDays: 0, rate: '0.1' }],
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
export const isoDay = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
export const isoDateTime = (time: number) => {
  const d = new Date(time);
  return `${isoDay(time)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const DAY = 86_400_000;

/** The demo history of the one-account client: one order of each state. */
function demoHistory(now: number): Omit<DemoOrder, 'num_ord' | 'num_oper'>[] {
  const order = (
    days: number,
    side: SideCode,
    code: string,
    name: string,
    quantity: number,
    price: number,
    rest: Partial<DemoOrder>,
  ) => ({
    side,
    code,
    name,
    quantity,
    price: String(price),
    amount: quantity * price,
    validity: isoDay(now - days * DAY + 7 * DAY),
    date: isoDateTime(now - days * DAY),
    executed: 0,
    execPrice: 0,
    valid: false,
    cancelled: false,
    active: '0',
    chain: '',
    ...rest,
  });
  return [
    order(40, 1, 'CI10000', 'SONATEL SENEGAL', 50, 18000, { executed: 50, execPrice: 17950 }),
    order(30, 2, 'CI10001', "ORANGE COTE D'IVOIRE", 10, 14500, {
      executed: 4,
      execPrice: 14500,
      cancelled: true,
    }),
    order(20, 1, 'CI10000', 'SONATEL SENEGAL', 30, 17500, { cancelled: true }),
    order(15, 1, 'CI10001', "ORANGE COTE D'IVOIRE", 20, 13000, {}),
    order(1, 1, 'CI10000', 'SONATEL SENEGAL', 10, 18200, {
      valid: true,
      active: '1',
      validity: isoDay(now + 6 * DAY),
    }),
  ];
}

/** The order book of an account, its demo history written on first use. */
export function bookOf(data: DemoOrderData, account: string, now: number): DemoOrder[] {
  let book = data.books[account];
  if (!book) {
    const history = account === '00101011' ? demoHistory(now) : [];
    book = history.map((order) => ({
      ...order,
      num_ord: data.nextNumber++,
      num_oper: 90_000 + data.nextNumber,
    }));
    data.books[account] = book;
  }
  return book;
}

export type MarketSecurity = MarketSimulation['securities'][number];

const SHARE_GROUPS = new Set(['4', '5', '7', '8']);

/** The listed shares a client may buy, from the exchange's own table; the first ten belong to the index. */
export function listedShares(market: MarketSimulation): BuyOfferRecord[] {
  return market.securities
    .filter((s) => SHARE_GROUPS.has(s.group))
    .map((s, i) => ({
      Nom_L: s.name,
      Code_titre: s.stico,
      DernCours: String(s.last || s.previous),
      Nom_C: ` ${s.mne} `,
      isTunindex20: i < 10 ? 1 : 0,
    }));
}

/** Which held positions each sale type offers. */
export const SALE_TYPE_OF: Record<string, (p: DemoPosition) => boolean> = {
  actionsCotees: (p) => p.type_titre === 'AC' && p.cote === '1' && p.sicav === '0',
  droitsAttrib: (p) => p.type_titre === 'DA',
  droitsSousc: (p) => p.type_titre === 'DS',
};

const CASH_CODE = 'LQ0000000000';

export const isPending = (order: DemoOrder) =>
  order.valid && !order.cancelled && order.executed < order.quantity;

/** The items of a reservation chain: code and quantity text. */
export function chainItems(chain: string): [string, string][] {
  return chain
    .split(';')
    .filter((item) => item !== '')
    .map((item) => item.split(',') as [string, string]);
}

/** Fund units held back by an account's pending purchases and subscriptions, by fund code. */
export function fundUnitsHeld(data: DemoOrderData, account: string, now: number): Map<string, number> {
  const units = new Map<string, number>();
  for (const order of bookOf(data, account, now)) {
    if (!isPending(order) || order.side === 2) continue;
    for (const [code, quantity] of chainItems(order.chain)) {
      if (code !== CASH_CODE) units.set(code, (units.get(code) ?? 0) + Number(quantity));
    }
  }
  return units;
}
