/** What an order costs or brings in, and what is left of the buying power: exact decimals throughout. */
import { ddmmyyyy } from '../common/dates';
import { formatDecimal } from '../common/format';
import {
  add,
  compare,
  decimal,
  decimalOrZero,
  mul,
  ONE,
  plainText,
  roundHalfUp,
  sub,
  type Decimal,
} from '../common/decimal';
import { readDay } from '../common/dates';
import { isWeekend, nextDay } from './validity-rules';

/** Side codes: 1 purchase, 2 sale, 3 subscription. */
export type SideCode = 1 | 2 | 3;
/** "Cours limité" a limit order, "ATP" at market, "OUV" at the best limit. */
export type OrderType = 'Cours limité' | 'ATP' | 'OUV';

/** The sale's fixed factor: the fee rate plays no part in a sale. */
const SALE_FACTOR = decimal('0.99')!;

/** A whole amount as the quantity step shows it: grouped by three with blanks. */
export function amountText(whole: bigint): string {
  return formatDecimal({ units: whole, scale: 0 }, 0, ' ');
}

/** A figure with 3 decimals and blank groups (the buying power and the amount to reserve). */
export function threeDecimals(value: Decimal): string {
  return formatDecimal(value, 3, ' ');
}

/** The amount text read back as a number: blanks removed; 0 when it does not read. */
export function amountValue(text: string): Decimal {
  return decimalOrZero(text);
}

interface PurchaseAmountInput {
  side: 1 | 3;
  orderType: OrderType;
  quantity: string;
  price: string;
  /** The account's fee rate, a decimal fraction; purchases only. */
  frais: string;
  /** The compounded factor of a market or best-limit order. */
  factor: Decimal;
}

/** The amount of a purchase or a subscription, or "0" when none can be computed. */
export function purchaseAmount(input: PurchaseAmountInput): string {
  const quantity = decimal(input.quantity);
  const price = decimal(input.price);
  const fee = input.side === 1 ? add(ONE, decimalOrZero(input.frais)) : ONE;
  if (input.orderType === 'Cours limité') {
    if (!quantity || quantity.units === 0n || !price) return '0';
    return amountText(roundHalfUp(mul(quantity, price, fee)));
  }
  // A market or best-limit amount tests no field: an empty quantity counts as 0.
  return amountText(
    roundHalfUp(mul(input.factor, quantity ?? decimalOrZero(''), price ?? decimalOrZero(''), fee)),
  );
}

interface SaleAmountInput {
  quantity: string;
  price: string;
  available: number;
  nonDepositary: boolean;
  /** What an empty field shows: "0" once computed, "0.000" while the quantity is typed. */
  emptyAmount: '0' | '0.000';
}

interface SaleFigures {
  amount: string;
  /** The quantity field's new text when the quantity was capped to what is available. */
  cappedQuantity?: string;
  /** "Quantité Disponible" and "Quantité restante"; not written for a non-depositary account. */
  available?: string;
  remaining?: string;
}

/** The amount of a sale, capped to the available quantity unless the securities are held elsewhere. */
export function saleAmount(input: SaleAmountInput): SaleFigures {
  const quantity = decimal(input.quantity);
  const price = decimal(input.price);
  const amountFor = (q: Decimal) =>
    price ? amountText(roundHalfUp(mul(q, price, SALE_FACTOR))) : input.emptyAmount;
  if (input.nonDepositary) return { amount: quantity ? amountFor(quantity) : input.emptyAmount };
  const available = String(input.available);
  if (input.quantity.trim() === '' || input.price.trim() === '' || !quantity || !price) {
    return { amount: input.emptyAmount, available, remaining: available };
  }
  const held = decimalOrZero(input.available);
  if (compare(quantity, held) > 0) {
    // The capped sale shows the amount of what may be sold, not "0".
    return { amount: amountFor(held), cappedQuantity: available, available, remaining: '0' };
  }
  return { amount: amountFor(quantity), available, remaining: plainText(sub(held, quantity)) };
}

/** A new quotation of one security on one day: code, "dd/mm/yyyy", daily rate as received. */
export type Cotation = [string, string, string];

interface FactorInput {
  /** `date_validitee`, the first validity day. */
  firstDay: string;
  /** `lb_validite`: "Ordre jour" for a day order, else the last validity day. */
  validity: string;
  code: string;
  cotations: readonly Cotation[];
  /** The market's default daily rate `taux`. */
  taux: string;
}

/** The compounded factor of a market or best-limit order over its weekdays, with the days and rates used. */
export function compoundedFactor(input: FactorInput): { factor: Decimal; days: Cotation[] } {
  const first = readDay(input.firstDay);
  const last = readDay(input.validity === 'Ordre jour' ? input.firstDay : input.validity);
  const days: Cotation[] = [];
  if (!first || !last) return { factor: ONE, days };
  const code = input.code.trim();
  for (let day = first; day.getTime() <= last.getTime(); day = nextDay(day)) {
    if (isWeekend(day)) continue;
    const text = ddmmyyyy(day);
    const rows = input.cotations.filter(([c, d]) => c.trim() === code && d === text);
    const rate = rows.length ? rows[rows.length - 1]![2] : input.taux;
    days.push([code, text, rate]);
  }
  const factor = days.reduce((product, [, , rate]) => mul(product, add(ONE, decimalOrZero(rate))), ONE);
  return { factor, days };
}

/** `disp`: the buying-power total less the amount shown. */
export function availableAfter(total: Decimal, amount: string): Decimal {
  return sub(total, amountValue(amount));
}

/** The buying power as the summary box shows it: its text, colour and title. */
export function buyingPowerView(disp: Decimal): { text: string; positive: boolean; title: string } {
  const positive = compare(disp, decimalOrZero(0)) > 0;
  return {
    text: threeDecimals(disp),
    positive,
    title: positive ? 'Montant disponible' : 'Solde insuffisant',
  };
}

/** The amount to reserve: the cash debt plus the order amount, as a plain number text. */
export function amountToReserve(debt: Decimal, amount: string): string {
  return plainText(add(debt, amountValue(amount)));
}
