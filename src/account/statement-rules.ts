/** Reading the statements' answers and working out their periods and report addresses. */
import { addMonths, ddmmyyyy, readDay, unpaddedDate, unpaddedDay } from '../common/dates';
import { amount3, formatMoney, text } from '../common/format';
import { abs, cellAmount, isZero, type Decimal } from '../common/decimal';
import { sumDecimals } from './portfolio-rules';

/** A written amount, or "" for zero and for a cell that is not a number. */
const unlessZero = (amount: Decimal | undefined, write: (amount: Decimal) => string) =>
  amount === undefined || isZero(amount) ? '' : write(amount);

/** dd/mm/yyyy from the yyyy-mm-dd start of a movement's date. */
function movementDate(value: unknown): string {
  const iso = text(value).slice(0, 10);
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

/** The default start of a statement period: the "Au" date three months back, as dd/mm/yyyy. */
export function defaultStart(until: string): string {
  const date = readDay(until);
  return date ? ddmmyyyy(addMonths(date, -3)) : '';
}

interface CashRow {
  date: string;
  lib: string;
  amount: string;
}

/** One movement's row: "-" and the debit when there is one, else "+" and the credit (empty when zero). */
export function cashRow(line: {
  date_trn?: unknown;
  lib?: unknown;
  Debit?: unknown;
  Credit?: unknown;
}): CashRow {
  const debit = unlessZero(cellAmount(line.Debit), (amount) => amount3(abs(amount)));
  const amount = debit ? `-${debit}` : `+${unlessZero(cellAmount(line.Credit), amount3)}`;
  return { date: movementDate(line.date_trn), lib: text(line.lib), amount };
}

interface CashStatement {
  /** Newest first: the answer's last movement leads. */
  rows: CashRow[];
  /** Both balances, or none when either list is missing or empty. */
  balances?: { initial: Decimal | undefined; final: Decimal | undefined };
}

const first = (list: unknown): Record<string, unknown> | undefined =>
  Array.isArray(list) && list.length > 0 && typeof list[0] === 'object' && list[0] !== null
    ? (list[0] as Record<string, unknown>)
    : undefined;

export function readCashStatement(answer: unknown): CashStatement | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const data = answer as { grilleReleve?: unknown; SoldeInitial?: unknown; SoldeFinal?: unknown };
  const lines = Array.isArray(data.grilleReleve) ? (data.grilleReleve as Record<string, unknown>[]) : [];
  const initial = first(data.SoldeInitial);
  const final = first(data.SoldeFinal);
  return {
    rows: lines.map((line) => cashRow(line ?? {})).reverse(),
    balances:
      initial && final ? { initial: cellAmount(initial.SoldeI), final: cellAmount(final.SoldeF) } : undefined,
  };
}

/** A quantity: whole, halves away from zero, a blank between groups; "" when zero. */
export const quantity = (value: unknown): string => unlessZero(cellAmount(value), whole);

const whole = (amount: Decimal) => formatMoney(amount, 0, '.', ' ');

export interface SecuritiesRecord {
  titreT: string;
  dateT: string;
  libT: string;
  valUnitT: string;
  typeT: string;
  debitT: string;
  creditT: string;
  soldeT: string;
}

export function securitiesRecord(line: Record<string, unknown>): SecuritiesRecord {
  return {
    titreT: text(line.Titre),
    dateT: movementDate(line.date_trn),
    libT: text(line.lib),
    valUnitT: unlessZero(cellAmount(line.Val_Unit), amount3),
    typeT: text(line.IsSicav),
    debitT: unlessZero(cellAmount(line.Debit), (amount) => whole(abs(amount))),
    creditT: quantity(line.Credit),
    soldeT: quantity(line.Solde),
  };
}

export function readSecuritiesStatement(answer: unknown): SecuritiesRecord[] | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const lines = (answer as { grilleReleve?: unknown }).grilleReleve;
  return Array.isArray(lines)
    ? lines.map((line) => securitiesRecord((line ?? {}) as Record<string, unknown>))
    : [];
}

/** The distinct titles in character-code order, with their number of movements. */
export function groupTitles(records: readonly SecuritiesRecord[]): { titre: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const title of records.map((r) => r.titreT).sort()) counts.set(title, (counts.get(title) ?? 0) + 1);
  return [...counts].map(([titre, count]) => ({ titre, count }));
}

/** The quantity cell: the first view shows it unsigned; the filtered view marks a credit "+" and a debit "-". */
export function quantityCell(record: SecuritiesRecord, signed: boolean): string {
  if (record.debitT === '') return signed ? `+${record.creditT}` : record.creditT;
  return signed ? `-${record.debitT}` : record.debitT;
}

/** The quarters offered for the current year by the current month (1 to 12). */
export function quartersOfYear(month: number): string[] {
  if (month >= 10) return ['1', '2', '3'];
  if (month >= 7) return ['1', '2'];
  return ['1'];
}

const QUARTER_BOUNDS: Record<string, [string, string]> = {
  '1': ['01/01', '31/03'],
  '2': ['01/04', '30/06'],
  '3': ['01/07', '30/09'],
  '4': ['01/10', '31/12'],
};

export function quarterBounds(
  quarter: string,
  year: number,
): { dateDebut: string; dateFin: string } | undefined {
  const bounds = QUARTER_BOUNDS[quarter];
  return bounds ? { dateDebut: `${bounds[0]}/${year}`, dateFin: `${bounds[1]}/${year}` } : undefined;
}

/** A report address under the server's base: the code and its keys, every value encoded. */
export function reportAddress(base: string, code: string, keys: [string, string][]): string {
  const query = keys.map(([key, value]) => `&${key}=${encodeURIComponent(value)}`).join('');
  return `${base}Default.aspx?R=${code}${query}`;
}

export function cashReportAddress(base: string, from: string, until: string, filter: string): string {
  const period: [string, string][] = [
    ['datedeb_rel', from],
    ['datefin_rel', until],
  ];
  return filter === '0'
    ? reportAddress(base, 'Rel', period)
    : reportAddress(base, 'NOU_REL_FILT', [...period, ['filtre', filter]]);
}

/** What the portfolio report asks for a field's date: the preparation's keys and the report's date. */
export function portfolioReportRequest(
  field: string,
  dateJour: string,
  now: Date,
): { datedu: string; dateau: string; type: string; date: string } {
  const shown = readDay(field);
  const datedu = shown ? unpaddedDay(addMonths(shown, -3)) : '';
  if (field !== dateJour) return { datedu, dateau: field, type: '1', date: field };
  return { datedu, dateau: dateJour, type: '0', date: unpaddedDate(now) };
}

/** The situation lines' grand total, the unrounded amounts added exactly; undefined when one is not a number. */
export const situationTotal = (amounts: readonly unknown[]): Decimal | undefined => sumDecimals(amounts);
