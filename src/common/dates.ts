/** Date texts in the "dd/mm/yyyy" form, in the device's local time. */

/** A number written with two digits at least ("NaN" stays as it is). */
export const pad2 = (n: number) => String(n).padStart(2, '0');

/** `inputFormat` (a date, milliseconds or a date text) as dd/mm/yyyy; "NaN/NaN/NaN" when it is no date. */
export function convertDate(inputFormat: Date | number | string): string {
  const date = new Date(inputFormat);
  return [pad2(date.getDate()), pad2(date.getMonth() + 1), String(date.getFullYear())].join('/');
}

/** `date` as dd/mm/yyyy. */
export function ddmmyyyy(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The one reader of a typed day: a dd/mm/yyyy text (day and month of one or two digits) as that day at
 * 00:00 local time; undefined unless the day exists as written (31/02, 00/01 and 99/99 are refused, never
 * carried into another month).
 */
export function readDay(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** What a date field left with a day that does not exist shows before it takes its default back. */
export const WRONG_DATE = 'Date erronée...';

/** True when `date1` names a day strictly later than `date2`; false when either is no date. */
export function compareDates(date1: string, date2: string): boolean {
  const first = readDay(date1);
  const second = readDay(date2);
  return first !== undefined && second !== undefined && first.getTime() > second.getTime();
}

/** Local time as d/m/yyyy h:mm:ss (day, month and hour unpadded). */
export function getTimeStamp(now: Date): string {
  const date = [now.getDate(), now.getMonth() + 1, now.getFullYear()].join('/');
  return `${date} ${now.getHours()}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/** Local time as hh:mm:ss. */
export function clockText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** d/mm/yyyy, the day unpadded. */
export const unpaddedDay = (date: Date): string =>
  `${date.getDate()}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;

/** d/m/yyyy, neither day nor month padded. */
export const unpaddedDate = (date: Date): string =>
  `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/** `date` moved by `months`, its day clamped to the length of the target month. */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}
