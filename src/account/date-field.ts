/** The statements' and portfolio's date fields: the 99/99/9999 mask, a calendar, and a check when left. */
import { listen } from '../common/dom';
import type { ScreenContext } from '../common/registry';
import { platform } from '../platform';
import type { DatePickerOptions } from '../platform/widgets';
import { isFieldDate } from './portfolio-rules';

import { WRONG_DATE } from '../common/dates';

export { WRONG_DATE };

interface DateFieldOptions {
  /** The days the calendar offers. */
  days: Pick<DatePickerOptions, 'min' | 'max' | 'noWeekends'>;
  /** The text a wrong date is replaced by. */
  fallback: () => string;
  /** A good (or empty) text after a change, typed or picked. */
  onChange?: (value: string) => void;
}

/** Puts the mask and the calendar on a date field for the screen's life; a wrong text left there is replaced. */
export function bindDateField(
  input: HTMLInputElement | null,
  options: DateFieldOptions,
  { lifetime, signal }: Pick<ScreenContext, 'lifetime' | 'signal'>,
): void {
  if (!input) return;
  const { widgets } = platform();
  lifetime.add(widgets.dateMask(input));
  // A picked day is written into the field and announced as a change, so both roads meet below.
  lifetime.add(widgets.datePicker(input, options.days));
  listen(
    input,
    'change',
    () => {
      if (isFieldDate(input.value)) {
        options.onChange?.(input.value);
        return;
      }
      input.value = options.fallback();
      void platform().webview.alert(WRONG_DATE);
    },
    { signal },
  );
}
