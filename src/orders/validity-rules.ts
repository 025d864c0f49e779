/** Validity dates of an order: the choices of the validity step, the minimum-date check and the date texts. */
import { addMonths, ddmmyyyy, readDay } from '../common/dates';

const DAY_MS = 86_400_000;
const DAY_SHAPED = /^\d{1,2}\/\d{1,2}\/\d{4}$/;

/** `date` as "dd/mm/yyyy". */
export const dayText = ddmmyyyy;

/** `addWorkdays`: a copy of the date n calendar days later; callers shift over weekends themselves. */
function addWorkdays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

export const nextDay = (date: Date) => addWorkdays(date, 1);

export function isWeekend(date: Date): boolean {
  return date.getDay() === 0 || date.getDay() === 6;
}

/** Days from a date to the next trading day on a closed market: 3 from a Friday, 2 from a Saturday, else 1. */
function weekendShift(date: Date): number {
  return date.getDay() === 5 ? 3 : date.getDay() === 6 ? 2 : 1;
}

/** The dates of a day order and of the one-week and one-month choices, by the feed's market state. */
export function choiceDates(today: Date, mktState: string): { day: string; week: string; month: string } {
  const later = (n: number) => addWorkdays(today, n);
  if (mktState === 'F') {
    return {
      day: dayText(later(weekendShift(today))),
      week: dayText(later(7 + weekendShift(later(7)))),
      month: dayText(later(30 + weekendShift(later(30)))),
    };
  }
  return { day: dayText(today), week: dayText(later(7)), month: dayText(later(30)) };
}

const UNIT_MS: Record<string, number> = {
  ms: 1,
  s: 1000,
  mi: 60_000,
  h: 3_600_000,
  d: DAY_MS,
  y: 365 * DAY_MS,
};

/** `DateAdd`: a new date n units later; no date for a unit it does not know. */
export function DateAdd(unit: string, n: number, date: Date): Date | undefined {
  const step = UNIT_MS[unit];
  return step === undefined ? undefined : new Date(date.getTime() + n * step);
}

/** Mondays to Fridays from the minimum date to the chosen one, both included (0 or less when it is earlier). */
function workingDays(min: Date, chosen: Date): number {
  const start = new Date(min.getFullYear(), min.getMonth(), min.getDate(), 0, 0, 0, 1);
  const end = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), 23, 59, 59, 999);
  let count = Math.ceil((end.getTime() - start.getTime()) / DAY_MS) + 0;
  count -= 2 * Math.floor(count / 7);
  const [from, to] = [start.getDay(), end.getDay()];
  if (from - to > 1) count -= 2;
  if (from === 0 && to !== 6) count -= 1;
  if (to === 6 && from !== 0) count -= 1;
  return count;
}

/**
 * `calcul_validite`: the validity checked against the minimum validity date. An empty validity or one
 * before the minimum becomes the minimum; a count of 0 keeps the chosen day only while the market is open;
 * a text that is no date ("Ordre jour") is left as it is.
 */
export function calcul_validite(
  minimum: string,
  chosen: string,
  mktState: string,
): { validity: string; count?: number } {
  if (chosen.trim() === '') return { validity: minimum };
  const min = readDay(minimum);
  const day = readDay(chosen);
  // A text shaped as a day that does not exist falls back like an empty one.
  if (!day && DAY_SHAPED.test(chosen.trim())) return { validity: minimum };
  if (!min || !day) return { validity: chosen };
  const count = workingDays(min, day);
  const fallBack = count < 0 || (count === 0 && mktState !== 'O');
  return { validity: fallBack ? minimum : chosen, count };
}

/** The validity a confirmed security starts with: today, or the next day once the market is closed (state 3). */
export function defaultValidity(today: Date, etatMarche: string): string {
  return dayText(etatMarche === '3' ? nextDay(today) : today);
}

/** Bounds of the validity picker: from today (tomorrow when the minimum date is later) to a year after the minimum. */
export function pickerBounds(today: Date, minimum: string): { min: string; max: string } {
  const start = minimum === dayText(today) ? today : nextDay(today);
  const max = minimum.length === 10 ? `${minimum.slice(0, 6)}${Number(minimum.slice(6)) + 1}` : '';
  return { min: dayText(start), max };
}

/** `dateformat`: "yyyy-mm-dd…" as "dd/mm/yyyy"; "" for a text that holds no such date. */
export function dateformat(text: unknown): string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return '';
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function getDaysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month]!;
}

/** A subscription is valid one month after its end date (`date_fin`, "yyyy-mm-dd…"); "" without one. */
export function subscriptionValidity(dateFin: unknown): string {
  const day = readDay(dateformat(dateFin));
  return day ? dayText(addMonths(day, 1)) : '';
}
