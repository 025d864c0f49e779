/** The buying-power list of an account and the reservation chain that tells the back office what to block. */
import { text } from '../common/format';
import {
  add,
  ceilQuotient,
  compare,
  decimal,
  decimalOrZero,
  isNegative,
  isZero,
  mul,
  neg,
  sub,
  ZERO,
  type Decimal,
} from '../common/decimal';

export const CASH_CODE = 'LQ0000000000';
/** Funds that cannot back a purchase; they still count for a subscription. */
const NOT_FOR_PURCHASE = new Set(['XX000001133', 'XX000001398']);

/** One asset of the buying-power list: name, unit value, units held (the cash row: its amount), code. */
export type SicavRow = [string, string, string, string];
/** The places in a `SicavRow`. */
const SICAV = { value: 1, held: 2, code: 3 } as const;

interface BuyingPower {
  /** `Array_Sicav`: the cash row first, then the funds in answer order. */
  list: SicavRow[];
  /** `total_lq_sicav`: cash plus the value of the funds kept. */
  total: Decimal;
  /** The cash owed when the cash row is negative, else 0. */
  debt: Decimal;
}

/**
 * Reads the rows of `sicav_liste` for the order's side. No row keeps the previous list with a total of
 * 0; undefined when the answer has no list at all, which changes nothing.
 */
export function buyingPowerList(
  rows: unknown,
  side: number,
  previous: readonly SicavRow[],
): BuyingPower | undefined {
  if (!Array.isArray(rows)) return undefined;
  if (rows.length === 0) return { list: [...previous], total: ZERO, debt: ZERO };
  const list: SicavRow[] = [];
  let total = ZERO;
  let debt = ZERO;
  rows.forEach((raw: Record<string, unknown>, index) => {
    const row: SicavRow = [text(raw?.Nom_Titre), text(raw?.Val_Sicav), text(raw?.qte), text(raw?.Code)];
    if (side === 1 && NOT_FOR_PURCHASE.has(row[SICAV.code].trim())) return;
    if (index === 0) {
      const cash = decimalOrZero(row[SICAV.held]);
      if (isZero(cash)) row[SICAV.held] = '0.000';
      else if (isNegative(cash)) debt = neg(cash);
      total = add(total, cash);
    } else {
      total = add(total, mul(decimalOrZero(row[SICAV.held]), decimalOrZero(row[SICAV.value])));
    }
    list.push(row);
  });
  return { list, total, debt };
}

interface RightsUsed {
  code: string;
  used: number;
}

/**
 * `CALC_BLOCAGE_ORDER`: cash first, then whole units of the funds in list order, then the rights a
 * subscription uses. A negative cash row is written back as "0": its debt is already in the amount.
 * Undefined when the list holds no row.
 */
export function CALC_BLOCAGE_ORDER(
  list: readonly SicavRow[],
  amount: string,
  rights?: RightsUsed,
): { chain: string; list: SicavRow[] } | undefined {
  const cashRow = list[0];
  if (!cashRow) return undefined;
  const rows = list.map((row) => [...row] as SicavRow);
  const cashCell = rows[0]!;
  if (isNegative(decimalOrZero(cashCell[SICAV.held]))) cashCell[SICAV.held] = '0';
  const cash = decimalOrZero(cashCell[SICAV.held]);
  const due = decimal(amount) ?? ZERO;
  const code = cashCell[SICAV.code].trim();
  let chain = '';
  if (compare(due, cash) <= 0) {
    chain = `${code},${amount.trim()};`;
  } else {
    let rest = sub(due, cash);
    if (!(code === CASH_CODE && isZero(cash))) chain = `${code},${cashCell[SICAV.held]};`;
    for (const [, unitValue, held, fundCode] of rows.slice(1)) {
      if (compare(rest, ZERO) <= 0) break;
      const units = decimalOrZero(held);
      const value = decimalOrZero(unitValue);
      // One unit at a time until the rest is covered or the fund is used up.
      const byValue = compare(value, ZERO) > 0 ? ceilQuotient(rest, value) : undefined;
      const byUnits = ceilQuotient(units, decimalOrZero(1));
      const count = byValue === undefined || byUnits < byValue ? byUnits : byValue;
      rest = sub(rest, mul(decimalOrZero(count < 0n ? 0 : String(count)), value));
      chain += `${fundCode.trim()},${count < 0n ? 0 : count};`;
    }
  }
  if (rights && rights.code.trim()) chain += `${rights.code.trim()},${rights.used};`;
  return { chain, list: rows };
}

/** The chain of a purchase or subscription that reserves nothing: such an order is refused before it goes. */
export const EMPTY_CHAIN = `${CASH_CODE},0;`;
