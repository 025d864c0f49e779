/** Reading the positions answer: categories, display lines, weights and totals, exactly summed. */
import { pad2, readDay, unpaddedDate } from '../common/dates';
import type { QueryKeys } from '../common/request';
import { format, formatDecimal, formatMoney, text } from '../common/format';
import type { CashRecord, PositionRecord, Unchecked } from '../common/wire-types';
import {
  abs,
  add,
  cellAmount,
  compare,
  decimal,
  divide,
  isNegative,
  isZero,
  mul,
  ZERO,
  type Decimal,
} from '../common/decimal';

/** One held position of `returnGrillePF`, as read: any field may be missing. */
export type PortfolioPosition = Unchecked<PositionRecord>;

/** The account's cash, FCFA. */
export type PortfolioLiquidity = Unchecked<CashRecord>;

/** One display-ready line of the positions list. */
export interface PortfolioLine {
  type: string;
  titre: string;
  qte: string;
  bourse: string;
  caisse: string;
  nantis: string;
  qteD: string;
  cmp: string;
  cours: string;
  pmv: string;
  ponder: string;
  mnt: string;
  sicav: string;
  nomc: string;
}

const FUNDS = 'SICAV et FCP';

/** The exact number of a server cell, blanks removed; undefined when it is empty or not a "."-decimal number. */
export function readDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return decimal(value);
  return typeof value === 'string' && !value.includes(',') ? decimal(value) : undefined;
}

/** Sum of cells; undefined as soon as one is not a number. */
export function sumDecimals(values: readonly unknown[]): Decimal | undefined {
  let total = ZERO;
  for (const value of values) {
    const d = readDecimal(value);
    if (d === undefined) return undefined;
    total = add(total, d);
  }
  return total;
}

const HUNDRED = decimal(100)!;

/** part × 100 / total with 2 decimals, halves away from zero; undefined for a zero total. */
export function percentText(part: Decimal, total: Decimal): string | undefined {
  const weight = divide(mul(part, HUNDRED), total, 2);
  if (!weight) return undefined;
  // Divided exactly, written by the formatter; a negative weight keeps its sign even when it rounds to zero.
  const negative = !isZero(part) && isNegative(part) !== isNegative(total);
  return `${negative ? '-' : ''}${formatDecimal(abs(weight), 2, '')}`;
}

/** The position's category, first matching rule winning; "" when none matches. */
export function categoryOf(position: PortfolioPosition): string {
  const sicav = text(position.sicav);
  const type = text(position.type_titre);
  const cote = text(position.cote);
  if (sicav === '1') return FUNDS;
  if (type === 'DA' || type === 'DS') return 'Droits';
  if (type === 'AC' && cote === '1' && sicav === '0') return 'Actions cotées';
  if (type === 'AC' && cote === '0') return 'Actions non cotées';
  if (type === 'OB' && cote === '1') return 'Obligations cotées';
  if (type === 'OB' && cote === '0') return 'Obligations non cotées';
  return '';
}

/** Whether the total is the sum of valuations: accounts whose type contains "ceo". */
const totalsByValuation = (accountType: string): boolean => accountType.toLowerCase().includes('ceo');

/** The portfolio total; undefined when a summed field is not a number. */
export function portfolioTotal(
  positions: readonly PortfolioPosition[],
  accountType: string,
): Decimal | undefined {
  const byValuation = totalsByValuation(accountType);
  return sumDecimals(positions.map((p) => (byValuation ? p.valo : p.montant_pf)));
}

/** A money cell: 0 decimals, "." and a blank; a cell that is not a number reads 0. */
export const money0 = (value: unknown): string => formatMoney(cellAmount(value), 0, '.', ' ');

/** A truncated whole number without grouping. */
export const whole = (value: unknown): string => format(text(value), 0, '');

const reservation = (value: unknown) => {
  const written = whole(value);
  return written === '0' ? '' : written;
};

/** The weight in per cent with 2 decimals; "0" without an amount, "--" when the total gives none. */
export function weightOf(position: PortfolioPosition, total: Decimal | undefined): string {
  if (text(position.montant_pf) === '') return '0';
  const amount = readDecimal(position.montant_pf);
  const weight = amount === undefined || total === undefined ? undefined : percentText(amount, total);
  return weight ?? '--';
}

export function portfolioLine(position: PortfolioPosition, total: Decimal | undefined): PortfolioLine {
  return {
    type: categoryOf(position),
    titre: text(position.nomtit),
    qte: whole(position.qte),
    bourse: reservation(position.qr1),
    caisse: reservation(position.qr2),
    nantis: reservation(position.qr3),
    qteD: whole(position.qte_disp),
    cmp: money0(position.cmp),
    cours: whole(position.cours),
    pmv: money0(position.plumoinsvalue),
    ponder: weightOf(position, total),
    mnt: money0(position.montant_pf),
    sicav: text(position.sicav),
    nomc: text(position.nomc),
  };
}

/** Whether a sale is offered for the position: it has a category other than funds. */
export function isHeld(position: PortfolioPosition): boolean {
  const category = categoryOf(position);
  return category !== '' && category !== FUNDS;
}

/** The names a sale is offered for, in answer order. */
export function heldNames(positions: readonly PortfolioPosition[]): string[] {
  return positions.filter(isHeld).map((p) => text(p.nomtit));
}

/** A server cell's exact number, blanks removed; 0 when it is not a number. */
export const amountOf = (value: unknown): Decimal => cellAmount(value) ?? ZERO;

const SHARES = new Set(['Actions cotées', 'Actions non cotées']);

/** The home box's shares line: available quantity × price over the listed and unlisted shares. */
export function sharesTotal(positions: readonly PortfolioPosition[]): Decimal {
  return positions
    .filter((p) => SHARES.has(categoryOf(p)))
    .reduce((total, p) => add(total, mul(amountOf(p.qte_disp), amountOf(p.cours))), ZERO);
}

/** The positions answer of `returnGrillePF`: its positions and cash records; undefined for no answer. */
export function readPositions(
  answer: unknown,
): { positions: PortfolioPosition[]; cash: PortfolioLiquidity[] } | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const { res1, res2 } = answer as { res1?: unknown; res2?: unknown };
  return {
    positions: Array.isArray(res1) ? (res1 as PortfolioPosition[]) : [],
    cash: Array.isArray(res2) ? (res2 as PortfolioLiquidity[]) : [],
  };
}

interface TotalsText {
  tot_portf: string;
  tot_liqui: string;
  dispo: string;
  reserv: string;
  tot_general: string;
}

const ZERO_TOTAL = '0.000';

/** The totals block; without a cash record the cash lines and the grand total read 0.000. */
export function totalsOf(total: Decimal | undefined, cash: PortfolioLiquidity | undefined): TotalsText {
  const write = (amount: Decimal | undefined) => formatMoney(amount, 0, '.', ' ');
  if (!cash) {
    return {
      tot_portf: total !== undefined && compare(total, ZERO) > 0 ? write(total) : ZERO_TOTAL,
      tot_liqui: ZERO_TOTAL,
      dispo: ZERO_TOTAL,
      reserv: ZERO_TOTAL,
      tot_general: ZERO_TOTAL,
    };
  }
  const cashTotal = readDecimal(cash.Info_qute);
  const general = total === undefined || cashTotal === undefined ? undefined : add(total, cashTotal);
  return {
    tot_portf: write(total),
    tot_liqui: money0(cash.Info_qute),
    dispo: money0(cash.Info_qute_dis),
    reserv: money0(cash.Info_qte_reserve),
    tot_general: write(general),
  };
}

/** The day before `now`, as day without leading zero, two-digit month and year (31/12/2024 on 1 January 2025). */
export function dayBefore(now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return `${day.getDate()}/${pad2(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** A date field's text: empty, or day/month/four-digit year naming a real calendar day. */
export const isFieldDate = (value: string): boolean => value === '' || readDay(value) !== undefined;

/** `GetClientSituation`'s keys: the client, today as d/m/yyyy, and the account. */
export function situationKeys(client: string, account: string, now: Date): QueryKeys {
  return { cpt_no_cli: client, datepf: unpaddedDate(now), param: '0', compte: account };
}
