/** The contact, call-back and booking rules: phone numbers, dialled addresses and the bookable days. */
import { ddmmyyyy, readDay } from '../common/dates';

export const PHONE_MESSAGE = 'Veuillez vérifier que vous avez bien saisi le numéro de téléphone';
export const MOMENT_MESSAGE =
  'Veuillez vérifier que vous avez saisi le jour et le moment auxquel nous devirons vous appeler';
const DAY_OUT_OF_RANGE = 'Veuillez choisir un jour ouvré entre le {from} et le {to}.';

/** The call-back number: exactly 8 characters. */
export const phoneNumberOk = (text: string) => text.length === 8;

/** A global number's leading "+", then digits and the visual separators a number may hold. */
const DIALLABLE = /^\+?[\d().-]*\d[\d().-]*$/;
/** The characters an address may hold in a mail link without encoding. */
const MAILABLE = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** The dialled address of the prefix and the number, blanks dropped; undefined when it is no number. */
export function telAddress(prefix: string, number: string): string | undefined {
  const dialled = `${prefix}${number}`.replace(/\s/g, '');
  return number.trim() !== '' && DIALLABLE.test(dialled) ? `tel:${dialled}` : undefined;
}

/** The mail link of an address; undefined when it is no plain address. */
export function mailtoAddress(email: string): string | undefined {
  const address = email.trim();
  return MAILABLE.test(address) ? `mailto:${address}` : undefined;
}

export interface DayRange {
  first: Date;
  last: Date;
}

const day = (year: number, month: number, date: number) => new Date(year, month, date);

/** The call-back days: from tomorrow to the same day one year later (28 February after a 29th). */
export function callBackRange(today: Date): DayRange {
  const year = today.getFullYear() + 1;
  const month = today.getMonth();
  const last = Math.min(today.getDate(), new Date(year, month + 1, 0).getDate());
  return { first: day(today.getFullYear(), month, today.getDate() + 1), last: day(year, month, last) };
}

/** The booking days: from tomorrow to the day after the same day of next month, clamped to that month's end. */
export function bookingRange(today: Date): DayRange {
  const next = day(today.getFullYear(), today.getMonth() + 1, 1);
  const lastOfNext = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate();
  const sameDay = day(next.getFullYear(), next.getMonth(), Math.min(today.getDate(), lastOfNext));
  return {
    first: day(today.getFullYear(), today.getMonth(), today.getDate() + 1),
    last: day(sameDay.getFullYear(), sameDay.getMonth(), sameDay.getDate() + 1),
  };
}

export const isWeekend = (date: Date) => date.getDay() === 0 || date.getDay() === 6;

/** Leaving a date field: a text that is no existing day becomes today's date. */
export function dateFieldOnLeave(text: string, today: Date): string {
  return text === '' || readDay(text) ? text : ddmmyyyy(today);
}

/** A typed day outside the picker's days or on a weekend is refused with this message. */
export function dayRefusal(text: string, range: DayRange): string | undefined {
  const date = readDay(text);
  if (date && !isWeekend(date) && date >= range.first && date <= range.last) return undefined;
  return DAY_OUT_OF_RANGE.replace('{from}', ddmmyyyy(range.first)).replace('{to}', ddmmyyyy(range.last));
}
