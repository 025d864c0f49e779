/** The statements' and portfolio's date fields: a dd/mm/yyyy entry checked when it is left. */
import { listen } from '../common/dom';
import { platform } from '../platform';
import { isFieldDate } from './portfolio-rules';

export const WRONG_DATE = 'Date erronée...';

export interface DateFieldOptions {
  /** The text a wrong date is replaced by. */
  fallback: () => string;
  /** A good (or empty) text after a change. */
  onChange?: (value: string) => void;
}

/** Keeps only digits and puts the slashes of 99/99/9999 in place. */
export function maskDate(value: string): string {
  const digits = value.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter((part) => part !== '').join('/');
}

/** Binds the mask and the check on leaving to a date field for the screen's life. */
export function bindDateField(
  input: HTMLInputElement | null,
  options: DateFieldOptions,
  signal: AbortSignal,
): void {
  if (!input) return;
  listen(input, 'input', () => (input.value = maskDate(input.value)), { signal });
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
