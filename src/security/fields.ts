/**
 * The date and number fields of these screens over the widgets facility: the mask 99/99/9999 with a
 * picker whose bounds can move, and the numeric masks of the alert form.
 */
import { Slot, type DisposableStore } from '../base/lifetimes';
import { listen } from '../common/dom';
import { platform } from '../platform';
import { readDay } from '../common/dates';
import { dayText } from '../platform/widgets';

/** Whether a text names an existing day as dd/mm/yyyy (31/02/2024 does not). */
export const isDayText = (text: string) => readDay(text) !== undefined;

/** Adds days to a day at local midnight. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export interface Bounds {
  /** The earliest and latest days the picker offers; null leaves that side open. */
  min?: Date | null;
  max?: Date | null;
}

/** A date field for the life of its screen: the mask (an incomplete entry emptied on leaving) and a picker. */
class DateField {
  private readonly picker = new Slot();
  private bounds: { min: Date | null; max: Date | null } = { min: null, max: null };

  constructor(
    readonly input: HTMLInputElement,
    lifetime: DisposableStore,
    private readonly picked?: (day: Date) => void,
  ) {
    lifetime.add(platform().widgets.dateMask(input));
    lifetime.add(this.picker);
    lifetime.add(listen(input, 'blur', () => void (input.value.length < 10 && (input.value = ''))));
    this.bound({});
  }

  /** Moves the picker's bounds; a picker is made anew with them. */
  bound(next: Bounds): void {
    this.bounds = {
      min: next.min === undefined ? this.bounds.min : next.min,
      max: next.max === undefined ? this.bounds.max : next.max,
    };
    const { min, max } = this.bounds;
    // the old picker goes before the new one is put on the same field
    this.picker.clear();
    this.picker.set(
      platform().widgets.datePicker(this.input, {
        ...(min ? { min: dayText(min) } : {}),
        ...(max ? { max: dayText(max) } : {}),
        onPick: (text) => {
          const day = readDay(text);
          if (day) this.picked?.(day);
        },
      }),
    );
  }
}

const dateFields = new WeakMap<HTMLInputElement, DateField>();

/** The field's date mask and picker, made once for the field. */
export function dateField(
  input: HTMLInputElement,
  lifetime: DisposableStore,
  picked?: (day: Date) => void,
): DateField {
  const known = dateFields.get(input);
  if (known) return known;
  const field = new DateField(input, lifetime, picked);
  dateFields.set(input, field);
  return field;
}

const numberMasked = new WeakSet<HTMLInputElement>();

/** A number mask, once for the field: `decimals` fixed decimals, `groupSeparator` between groups of three digits. */
export function numberField(
  input: HTMLInputElement | null,
  lifetime: DisposableStore,
  decimals: number,
  groupSeparator: string,
): void {
  if (!input || numberMasked.has(input)) return;
  numberMasked.add(input);
  lifetime.add(platform().widgets.numberMask(input, { decimals, groupSeparator }));
}
