/**
 * The date and number fields of these screens, kept behind this small interface: the mask 99/99/9999,
 * the picker's bounds (on the field, as `data-min` / `data-max` dd/mm/yyyy) and the numeric masks.
 */
import { listen } from '../common/dom';
import { ddmmyyyy, fromddmmyyyyToDate } from '../common/dates';
import { format } from '../common/format';

/** Whether a text names an existing day as dd/mm/yyyy (31/02/2024 does not). */
export function isDayText(text: string): boolean {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return false;
  const date = fromddmmyyyyToDate(text);
  return date !== undefined && ddmmyyyy(date) === text;
}

/** The mask 99/99/9999: digits only, the two "/" put in place; an incomplete entry is emptied on leaving. */
export function maskDate(input: HTMLInputElement, signal: AbortSignal): void {
  input.maxLength = 10;
  listen(
    input,
    'input',
    () => {
      const digits = input.value.replace(/\D/g, '').slice(0, 8);
      const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter(Boolean);
      input.value = parts.join('/');
    },
    { signal },
  );
  listen(
    input,
    'blur',
    () => {
      if (input.value.length < 10) input.value = '';
    },
    { signal },
  );
}

/** The picker's earliest and latest days (undefined leaves a bound open). */
export function setPickerBounds(
  input: HTMLInputElement,
  bounds: { min?: Date | null; max?: Date | null },
): void {
  if (bounds.min !== undefined) setBound(input, 'min', bounds.min);
  if (bounds.max !== undefined) setBound(input, 'max', bounds.max);
}

function setBound(input: HTMLInputElement, key: 'min' | 'max', day: Date | null): void {
  if (day === null) delete input.dataset[key];
  else input.dataset[key] = ddmmyyyy(day);
}

/** A day chosen in the picker: written as dd/mm/yyyy, then `onPick` told. */
export function pickDay(input: HTMLInputElement, day: Date): void {
  input.value = ddmmyyyy(day);
  input.dispatchEvent(new Event('pick'));
}

export function onPick(input: HTMLInputElement, handler: (day: Date) => void, signal: AbortSignal): void {
  listen(
    input,
    'pick',
    () => {
      const day = fromddmmyyyyToDate(input.value);
      if (day) handler(day);
    },
    { signal },
  );
}

/** Fields that accept digit keys only. */
export function digitsOnly(input: HTMLInputElement, signal: AbortSignal): void {
  listen(input, 'input', () => void (input.value = input.value.replace(/\D/g, '')), { signal });
}

/** The numeric mask of the alert form: a blank before each group of three digits and two decimals. */
export function amountMask(input: HTMLInputElement, signal: AbortSignal): void {
  listen(input, 'input', () => void (input.value = input.value.replace(/[^\d.,\s]/g, '')), { signal });
  listen(
    input,
    'blur',
    () => {
      const bare = input.value.replace(/\s/g, '').replace(',', '.');
      input.value = bare === '' || Number.isNaN(Number(bare)) ? '' : format(bare, 2, ' ');
    },
    { signal },
  );
}

/** Adds days to a day at local midnight. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}
