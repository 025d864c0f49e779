/** Input masks and the date picker of the forms; dates are read and written as dd/mm/yyyy. */
import type { Disposable } from '../../base/lifetimes';

export interface NumberMaskOptions {
  /** Fixed number of decimals; 0 for whole numbers. */
  decimals: number;
  /** Between groups of three integer digits; none when empty. */
  groupSeparator: string;
}

export interface DatePickerOptions {
  /** Earliest and latest days that may be chosen, dd/mm/yyyy. */
  min?: string;
  max?: string;
  /** Saturdays and Sundays may not be chosen. */
  noWeekends?: boolean;
  /** Runs with the chosen day, dd/mm/yyyy, once it is written into the field. */
  onPick?: (date: string) => void;
}

export interface Widgets {
  /** Keeps a field to a right-aligned number, grouped by three, with its decimals. */
  numberMask(input: HTMLInputElement, options: NumberMaskOptions): Disposable;
  /** Keeps a field to the "99/99/9999" form. */
  dateMask(input: HTMLInputElement): Disposable;
  /** A French calendar on the field with month and year menus; the chosen day is written into it. */
  datePicker(input: HTMLInputElement, options: DatePickerOptions): Disposable;
}

/** The day of a dd/mm/yyyy text at local midnight; undefined when the text names no real day. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Whether the picker lets `date` be chosen. */
export function selectable(date: Date, options: DatePickerOptions): boolean {
  const weekday = date.getDay();
  if (options.noWeekends && (weekday === 0 || weekday === 6)) return false;
  const min = options.min ? dayOf(options.min) : undefined;
  const max = options.max ? dayOf(options.max) : undefined;
  return !(min && date < min) && !(max && date > max);
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Room kept between the calendar and the screen's edges, and between it and its field. */
const EDGE = 8;

/**
 * Where the calendar of a field stands, in the screen's pixels: under the field, or over it when
 * there is no room below, and moved sideways so that it never leaves a phone's narrow screen.
 */
export function calendarPlace(
  field: Box,
  calendar: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const left = Math.max(EDGE, Math.min(field.left, screen.width - calendar.width - EDGE));
  const below = field.top + field.height + EDGE;
  const above = field.top - EDGE - calendar.height;
  const roomBelow = screen.height - below - EDGE;
  if (roomBelow >= calendar.height || (above < EDGE && roomBelow >= field.top - EDGE))
    return { left, top: below };
  return { left, top: Math.max(EDGE, above) };
}

/**
 * What a number field shows for a text, as its mask writes it: digits grouped by three with the
 * separator and the fraction filled to the mask's decimals (13035 → "13 035.00"). A text that is no
 * plain positive-or-zero number with at most those decimals is left as it stands (undefined): a mask
 * never changes a number's value, so the form's checks see what was pasted or written.
 */
export function maskedNumberText(text: string, options: NumberMaskOptions): string | undefined {
  const match = /^(\d+)(?:\.(\d*))?$/.exec(text.replace(/\s/g, ''));
  if (!match) return undefined;
  const [, whole = '', fraction] = match;
  if (fraction !== undefined && (options.decimals === 0 || fraction.length > options.decimals))
    return undefined;
  const digits = whole.replace(/^0+(?=\d)/, '');
  const grouped = options.groupSeparator
    ? digits.replace(/\B(?=(\d{3})+$)/g, options.groupSeparator)
    : digits;
  return options.decimals > 0 ? `${grouped}.${(fraction ?? '').padEnd(options.decimals, '0')}` : grouped;
}

/**
 * Whether typing `typed` over the selection [start, end) of `text` keeps the field a number the mask
 * takes: digits, and one decimal point ("," stands for it) followed by at most the mask's decimals.
 */
export function typedNumberAllowed(
  text: string,
  start: number,
  end: number,
  typed: string,
  options: NumberMaskOptions,
): boolean {
  const next = text.slice(0, start) + typed.replace(',', '.') + text.slice(end);
  const plain = next.split(options.groupSeparator || '\u0000').join('');
  const pattern = options.decimals > 0 ? new RegExp(`^\\d*(?:\\.\\d{0,${options.decimals}})?$`) : /^\d*$/;
  return pattern.test(plain);
}
