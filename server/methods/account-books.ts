/** What the account methods and the reports compute alike from an account's book: positions at a date, statements. */
import { CEA_COLUMNS } from '../../src/common/savings-grid';
import type { DemoBook, DemoPosition } from '../data/account';

const DAY_MS = 24 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The local midnight of a dd/mm/yyyy text, or undefined when it names no real day. */
export function dayOf(text: string | null): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

export function midnight(now: number): Date {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** The day `daysAgo` days before today. */
export const dayAgo = (now: number, daysAgo: number): Date => {
  const today = midnight(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
};

export const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
export const dayText = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** Days between a date and today; 0 for today or later. */
const daysBefore = (now: number, date: Date) =>
  Math.max(0, Math.round((midnight(now).getTime() - date.getTime()) / DAY_MS));

/** The positions at a date: today's quantities at the prices of that day (a seeded drift per day back). */
export function positionsAt(book: DemoBook, now: number, date: Date | undefined): DemoPosition[] {
  const back = date ? daysBefore(now, date) : 0;
  if (back === 0) return book.positions;
  const factor = 1 - ((back * 7) % 40) / 1000;
  return book.positions.map((p) => {
    const cours = Math.round(Number(p.cours) * factor * 100) / 100;
    const amount = cours * Number(p.qte);
    return {
      ...p,
      cours: cours.toFixed(2),
      montant_pf: amount.toFixed(3),
      valo: amount.toFixed(3),
      plumoinsvalue: ((cours - Number(p.cmp)) * Number(p.qte)).toFixed(3),
    };
  });
}

export interface CashStatementData {
  movements: { date: Date; lib: string; amount: number }[];
  initial: number;
  final: number;
}

/** The movements of a period, oldest first, with the balances before and after it; filter 1 credits only, 2 debits only. */
export function cashStatement(
  book: DemoBook,
  now: number,
  from: Date,
  until: Date,
  filter = '0',
): CashStatementData {
  const all = book.cashMovements
    .map((m) => ({ date: dayAgo(now, m.daysAgo), lib: m.lib, amount: m.amount }))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  const opening = Number(book.cash.Info_qute) - all.reduce((sum, m) => sum + m.amount, 0);
  const before = all.filter((m) => m.date < from).reduce((sum, m) => sum + m.amount, opening);
  const inPeriod = all.filter((m) => m.date >= from && m.date <= until);
  const final = inPeriod.reduce((sum, m) => sum + m.amount, before);
  const kept = inPeriod.filter((m) => filter === '0' || (filter === '1' ? m.amount > 0 : m.amount < 0));
  return { movements: kept, initial: round3(before), final: round3(final) };
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** The securities movements of a period, oldest first, each with the quantity held after it. */
export function securitiesStatement(book: DemoBook, now: number, from: Date, until: Date) {
  const all = book.securitiesMovements
    .map((m) => ({ ...m, date: dayAgo(now, m.daysAgo) }))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  const held = new Map(book.positions.map((p) => [p.nomtit, Number(p.qte)]));
  // Walk back from today's holdings to the balance after each movement.
  const after = new Map<(typeof all)[number], number>();
  for (const movement of [...all].reverse()) {
    const balance = held.get(movement.Titre) ?? 0;
    after.set(movement, balance);
    held.set(movement.Titre, balance - movement.quantity);
  }
  return all
    .filter((m) => m.date >= from && m.date <= until)
    .map((m) => ({ ...m, Solde: after.get(m) ?? 0 }));
}

/** The savings account as `detailsCEA` answers it: the yearly rows and the amounts that tell what may be withdrawn. */
export function savingsDetail(book: DemoBook | undefined) {
  const zeros = Object.fromEntries(CEA_COLUMNS.map(({ field }) => [field, 0]));
  const result = (book?.savings ?? []).map((r) => ({ ...zeros, ...r }));
  const paid = result.reduce((sum, r) => sum + r.totvers, 0);
  const value = (book?.positions ?? []).reduce((sum, p) => sum + Number(p.montant_pf), 0);
  const gain = Math.max(0, value - paid);
  return {
    result,
    req2: [{ Montant: result.at(-1)?.totvers ?? 0 }],
    req3: [{ totalPF: value }],
    val_retour: [{ plvalue: gain, retcap: paid * 0.5, reteffect: gain + paid * 0.5 }],
  };
}
