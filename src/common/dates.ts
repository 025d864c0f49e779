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
 * The day named by a dd/mm/yyyy text at 00:00 local time, values out of range carrying as the calendar
 * does (00/01/2024 is 31/12/2023); undefined when a part is not a number.
 */
export function fromddmmyyyyToDate(text: string): Date | undefined {
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(3, 5));
  const year = Number(text.slice(6));
  if ([day, month, year].some(Number.isNaN)) return undefined;
  const date = new Date(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** True when `date1` names a day strictly later than `date2`; false when either is no date. */
export function compareDates(date1: string, date2: string): boolean {
  const first = fromddmmyyyyToDate(date1);
  const second = fromddmmyyyyToDate(date2);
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
