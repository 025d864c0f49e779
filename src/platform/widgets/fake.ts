import { toDisposable, type Disposable } from '../../base/lifetimes';
import { dayOf, selectable, type DatePickerOptions, type NumberMaskOptions, type Widgets } from './index';

/** Records the masks and pickers put on fields; `pick` chooses a day as a user would. */
export class FakeWidgets implements Widgets {
  readonly numberMasks = new Map<HTMLInputElement, NumberMaskOptions>();
  readonly dateMasks = new Set<HTMLInputElement>();
  readonly pickers = new Map<HTMLInputElement, DatePickerOptions>();

  numberMask(input: HTMLInputElement, options: NumberMaskOptions): Disposable {
    this.numberMasks.set(input, options);
    return toDisposable(() => this.numberMasks.delete(input));
  }

  dateMask(input: HTMLInputElement): Disposable {
    this.dateMasks.add(input);
    return toDisposable(() => this.dateMasks.delete(input));
  }

  datePicker(input: HTMLInputElement, options: DatePickerOptions): Disposable {
    this.pickers.set(input, options);
    return toDisposable(() => this.pickers.delete(input));
  }

  /** Chooses `date` in the field's picker; false, and nothing written, when the picker would not offer it. */
  pick(input: HTMLInputElement, date: string): boolean {
    const options = this.pickers.get(input);
    const day = dayOf(date);
    if (!options || !day || !selectable(day, options)) return false;
    input.value = date;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    options.onPick?.(date);
    return true;
  }
}
