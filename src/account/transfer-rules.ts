/** The transfer between own accounts: its fund list, its liquidation chain and its answer codes. */
import { parseJsonText } from '../common/request';
import { ceilQuotient, compare, decimal, isZero, mul, sub, ZERO, type Decimal } from '../common/decimal';
import { text } from '../common/format';
import { readDecimal } from './portfolio-rules';

/** One row of the source account's buying power: name, unit value, quantity, code, as received. */
export interface FundRow {
  name: string;
  unitValue: string;
  quantity: string;
  code: string;
}

const CASH_NAME = 'Liquidités';
export const CASH_CODE = 'LQ0000000000';
const EXCLUDED_CODES = ['XX000001133', 'XX000001398'];

/**
 * The funds of `SICAV_LISTE_TRANSFERT`: undefined when the answer has no list (nothing changes);
 * the cash row first, "0.000" for no cash; the two excluded funds left out while the last order side is a purchase.
 */
export function readTransferFunds(answer: unknown, orderSide: number): FundRow[] | undefined {
  const data = typeof answer === 'string' ? parseJsonText(answer) : answer;
  const list = data && typeof data === 'object' ? (data as { sicav_liste?: unknown }).sicav_liste : undefined;
  if (!Array.isArray(list)) return undefined;
  const rows: FundRow[] = [];
  list.forEach((item: Record<string, unknown> | null, index) => {
    const row = {
      name: text(item?.Nom_Titre),
      unitValue: text(item?.Val_Sicav),
      quantity: text(item?.qte),
      code: text(item?.Code),
    };
    if (index === 0) {
      const quantity = readDecimal(row.quantity);
      rows.push(quantity && isZero(quantity) ? { ...row, quantity: '0.000' } : row);
      return;
    }
    if (orderSide === 1 && EXCLUDED_CODES.includes(row.code.trim())) return;
    rows.push(row);
  });
  return rows;
}

interface Chain {
  chain: string;
  /** The amount is covered by the cash and the listed funds. */
  covered: boolean;
}

/**
 * The liquidation chain for `amountText` (group separators already removed): cash first by its name,
 * then the configured funds in their order, each by whole units rounded up, stopping at the first that covers the rest.
 */
export function liquidationChain(
  rows: readonly FundRow[],
  amountText: string,
  fundNames: readonly string[],
): Chain {
  const amount = readDecimal(amountText) ?? ZERO;
  let remainder: Decimal = amount;
  let chain = '';
  const cash = rows.find((row) => row.name === CASH_NAME);
  if (cash) {
    remainder = sub(amount, mul(readDecimal(cash.unitValue) ?? ZERO, readDecimal(cash.quantity) ?? ZERO));
    if (compare(remainder, ZERO) <= 0) return { chain: `${CASH_CODE},${amountText};`, covered: true };
    chain = `${CASH_CODE},${cash.quantity};`;
  }
  for (const name of fundNames) {
    const fund = rows.find((row) => row.name === name);
    if (!fund) continue;
    const unit = readDecimal(fund.unitValue) ?? ZERO;
    const held = readDecimal(fund.quantity) ?? ZERO;
    if (compare(unit, ZERO) <= 0) continue;
    const needed = ceilQuotient(remainder, unit);
    remainder = sub(remainder, mul(unit, held));
    if (compare(decimal(needed)!, held) <= 0)
      return { chain: `${chain}${fund.code},${needed};`, covered: true };
    chain += `${fund.code},${fund.quantity};`;
  }
  return { chain, covered: false };
}

const ANSWERS: Record<string, string> = {
  '0': 'Transfert de compte à compte effectué avec succès.',
  '1': 'Transfert rejeté: code 1',
  '2': 'Transfert rejeté: code 2',
  '3': 'Veuillez noter que les transferts sont autorisés uniquement de 08H00 à 22H00',
};

/** The message of a `VirementInterne` answer, read by its own code table. */
export function transferAnswerMessage(answer: unknown): string {
  const code = typeof answer === 'string' || typeof answer === 'number' ? String(answer) : undefined;
  return (code !== undefined && ANSWERS[code]) || 'Transfert non autorisé. Veuillez réessayer plus tard.';
}

/** An amount field's text without its group separators. */
export const plainAmount = (value: string): string => value.replace(/[\s\u00a0\u202f]/g, '');

/** Whether a transfer tile opens its screen, or why not (the cause names the refusal shown). */
interface TransferAccess {
  allowed: boolean;
  cause: '' | 'typecompte' | 'nbcompte' | 'rib';
}

/** CEA and CGP accounts make no transfer of either kind. */
const restrictedType = (accountType: string) => accountType.includes('CEA') || accountType.includes('CGP');

/**
 * A transfer needs an account to go to (another own account; a bank account on record for a bank
 * transfer): `missing` is the cause without one.
 */
export function transferAccess(
  accountType: string,
  hasTarget: boolean,
  missing: 'nbcompte' | 'rib',
): TransferAccess {
  if (!hasTarget) return { allowed: false, cause: missing };
  return restrictedType(accountType) ? { allowed: false, cause: 'typecompte' } : { allowed: true, cause: '' };
}
