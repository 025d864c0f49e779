/** The codes and keys of an order request, the checks before it goes and the reading of its answer. */
import { parseJsonText } from '../common/request';
import type { OrderType, SideCode } from './amount-rules';
import { compare, decimal, decimalOrZero, isNegative, type Decimal } from '../common/decimal';

export const ATTRIBUTION_RIGHTS = 'Droits d`attributions';

/** `ch`: the operation code, four characters, by side and security type. */
export function ch(side: SideCode, type: string): string {
  if (side === 3) return type === 'Actions' ? 'AS  ' : 'OS  ';
  const [prefix, bond] = side === 1 ? ['AA', 'OA  '] : ['AV', 'OV  '];
  if (type === 'Actions Cotées' || type === 'Actions non Cotées') return `${prefix}  `;
  if (type === ATTRIBUTION_RIGHTS || type === "Droits d'attributions") return `${prefix}A `;
  if (type === 'Droits de souscriptions') return `${prefix}S `;
  return bond;
}

/** `Ch1`: the price sent: "0" at market or best limit, else the price field without blanks. */
export function Ch1(side: SideCode, orderType: OrderType, price: string): string {
  if (side !== 3 && (orderType === 'ATP' || orderType === 'OUV')) return '0';
  return price.replace(/\s/g, '');
}

/** `donneur`: " T" at market, " " for a limit or best-limit order, "" for a subscription. */
export function donneur(side: SideCode, orderType: OrderType): string {
  if (side === 3) return '';
  return orderType === 'ATP' ? ' T' : ' ';
}

interface OrderRequest {
  account: string;
  side: SideCode;
  type: string;
  orderType: OrderType;
  code: string;
  quantity: string;
  price: string;
  amount: string;
  validity: string;
  chain: string;
  disclosed: string;
}

/** The keys of `f_AJORDRE_NEW_Mobile` in their order; a sale sends its validity again as `ch2`. */
export function orderRequestKeys(order: OrderRequest): [string, string][] {
  return [
    ['cptNumber', order.account],
    ['type', String(order.side)],
    ['ch', ch(order.side, order.type)],
    ['codetitre', order.code.trim()],
    ['qte', order.quantity],
    ['Ch1', Ch1(order.side, order.orderType, order.price)],
    ['Montant', order.amount.replace(/\s/g, '')],
    ['datevalid', order.validity],
    order.side === 2 ? ['ch2', order.validity] : ['Ch2', order.chain],
    ['donneur', donneur(order.side, order.orderType)],
    ['qteMin', '0'],
    ['qteDev', order.disclosed],
  ];
}

/** A whole number of 1 or more, as typed; undefined otherwise. */
export function wholeQuantity(text: string): bigint | undefined {
  const value = decimal(text);
  if (!value || !/^\s*\d[\d\s]*\s*$/.test(text)) return undefined;
  return value.units >= 1n && value.scale === 0 ? value.units : undefined;
}

export interface CheckInput {
  side: SideCode;
  quantity: string;
  price: string;
  /** `disp`: the buying power left after the order. */
  disp: Decimal;
  available: number;
  nonDepositary: boolean;
  cin: string;
  rightsCode: string;
  rightsLeft: number;
  /** The step shown: a purchase short of money at step 3 loses its quantity, later its price. */
  step: number;
}

type CheckOutcome =
  | { ok: true }
  | { ok: false; message: string; then: 'focus-quantity' | 'quantity-zero' | 'price-reference' | 'none' };

const refuse = (message: string, then: Extract<CheckOutcome, { ok: false }>['then']): CheckOutcome => ({
  ok: false,
  message,
  then,
});
const INVALID = 'Quantité invalide !';

/** `pre_control_valid`: the first failing check of the side, in order. */
export function quantityChecks(input: CheckInput): CheckOutcome {
  const empty = input.quantity.trim() === '';
  const quantity = wholeQuantity(input.quantity);
  const priceOk =
    compare(decimalOrZero(input.price), decimalOrZero(0)) > 0 && decimal(input.price) !== undefined;
  const shortOfMoney = () =>
    isNegative(input.disp)
      ? refuse('Solde insuffisant !', input.step === 3 ? 'quantity-zero' : 'price-reference')
      : undefined;
  if (input.side === 3) {
    if (input.cin.trim().length < 4)
      return refuse(
        'CIN Obligatoire pour les souscriptions ! Veuillez contacter votre agence afin de mettre à jour votre fiche client',
        'none',
      );
    if (empty) return refuse(INVALID, 'focus-quantity');
    const typed = decimal(input.quantity);
    if (typed && compare(typed, decimalOrZero(1)) < 0)
      return refuse('La quantitée minimale doit être supérieure ou égale à 1 !', 'focus-quantity');
    if (quantity === undefined || !priceOk) return refuse(INVALID, 'focus-quantity');
    const short = shortOfMoney();
    if (short) return short;
    if (input.rightsCode.trim() && input.rightsLeft < 0) return refuse('Quantité DS insuffisante !', 'none');
    return { ok: true };
  }
  if (quantity === undefined || !priceOk) return refuse(INVALID, 'focus-quantity');
  if (input.side === 1) return shortOfMoney() ?? { ok: true };
  if (!input.nonDepositary && BigInt(Math.floor(input.available)) - quantity < 0n)
    return refuse('Quantité disponible insuffisante !', 'quantity-zero');
  return { ok: true };
}

/** The disclosed-quantity warnings, each shown when it holds; nothing is blocked. */
export function disclosedQuantityAlerts(disclosed: number, quantity: number): string[] {
  const alerts: string[] = [];
  if (disclosed !== 0 && quantity <= 10)
    alerts.push('La quantité ne peut pas être infèrieure ou égale à 10.');
  if (disclosed > quantity && quantity > 10)
    alerts.push('La quantité dévoilée ne peut pas être supèrieure à la quantité demandée.');
  if (disclosed <= 10 && quantity > 10)
    alerts.push('La quantité dévoilée ne peut pas être infèrieure ou égale à 10.');
  if (disclosed > quantity && quantity <= 10)
    alerts.push(
      'La quantité dévoilée ne peut pas être supèrieure à la quantité demandée et la quantité demandée ne peut pas être infèrieure ou égale à 10.',
    );
  return alerts;
}

/** Rights a subscription uses and leaves: `Qte_utc` and `Qte_Res`. */
export function subscriptionRights(
  quantity: string,
  perBlockNew: number,
  perBlockRights: number,
  held: number,
) {
  const asked = Math.trunc(Number(quantity.replace(/\s/g, '')) || 0);
  const used = perBlockNew > 0 ? Math.trunc((asked * perBlockRights) / perBlockNew) : 0;
  return { asked, used, left: held - used };
}

/** The quantity rounded down to whole parity blocks; undefined when it already is one. */
export function parityRound(quantity: string, perBlockNew: number): string | undefined {
  const n = Math.trunc(Number(quantity.replace(/\s/g, '')) || 0);
  if (perBlockNew <= 0 || n % perBlockNew === 0) return undefined;
  return String(n - (n % perBlockNew));
}

/** The price a market or best-limit order reserves for: the reference × 1.075, cut to a whole number. */
export function marketOrderPrice(reference: string): string {
  const value = decimalOrZero(reference);
  const scaled = { units: value.units * 1075n, scale: value.scale + 3 };
  return String(scaled.units / 10n ** BigInt(scaled.scale));
}

export type OrderAnswer =
  | { kind: 'mismatch' }
  | { kind: 'accepted'; number: string }
  | { kind: 'closed' }
  | { kind: 'rejected' }
  | { kind: 'unreadable' };

export const ORDER_MESSAGES = {
  mismatch: 'Ordre rejeté ! Vérifier que vous etes connecté au bon compte',
  accepted: 'votre ordre a bien été enregistré sous le numéro ',
  closed: 'Journée cloturée !',
  rejected: 'Ordre rejeté !',
  unreadable: 'Réponse illisible : vérifiez dans la liste des ordres si votre ordre a été enregistré.',
  transport: 'Serveur indisponible pour le moment. Veuillez essayer plus tard!',
} as const;

/** The answer of `f_AJORDRE_NEW_Mobile`: an order is taken only under a whole number above 0. */
export function readOrderAnswer(answer: unknown): OrderAnswer {
  if (typeof answer === 'string' && answer.includes('compte ne correspond pas session'))
    return { kind: 'mismatch' };
  const parsed = parseJsonText(answer) as { fajordre?: unknown } | undefined;
  const first = Array.isArray(parsed?.fajordre)
    ? (parsed.fajordre[0] as Record<string, unknown> | undefined)
    : undefined;
  if (!first || typeof first !== 'object') return { kind: 'unreadable' };
  const number = String(first.num_ord ?? '').trim();
  if (/^\d+$/.test(number) && BigInt(number) > 0n) return { kind: 'accepted', number };
  if (number === '' || Number(number) !== 0) return { kind: 'unreadable' };
  return first.date_ord === '01/01/1915' ? { kind: 'closed' } : { kind: 'rejected' };
}

/** A side's latest order read back: null when the side has none, "unknown" when the read-back failed. */
type LatestOrder = { NUM_ORD: string } | null | 'unknown';

type LostOrderVerdict = { kind: 'registered'; number: string } | { kind: 'none' } | { kind: 'unknown' };

const orderNumber = (text: string) => (/^\d+$/.test(text) && BigInt(text) > 0n ? BigInt(text) : undefined);

/** Whether an order whose answer was lost was taken, from the side's latest order before and after it. */
export function lostOrderVerdict(before: LatestOrder, after: LatestOrder): LostOrderVerdict {
  if (before === 'unknown' || after === 'unknown') return { kind: 'unknown' };
  if (after === null) return before === null ? { kind: 'none' } : { kind: 'unknown' };
  const latest = orderNumber(after.NUM_ORD);
  const earlier = before === null ? 0n : orderNumber(before.NUM_ORD);
  if (latest === undefined || earlier === undefined) return { kind: 'unknown' };
  if (latest === earlier) return { kind: 'none' };
  // Numbers only grow: a smaller one means the book changed some other way.
  return latest > earlier ? { kind: 'registered', number: after.NUM_ORD } : { kind: 'unknown' };
}

/** A sale whose amount is below 0.89 would pay out money: refused before it goes. */
export function saleCausesPayout(amount: string): boolean {
  return compare(decimalOrZero(amount), decimalOrZero('0.89')) < 0;
}
