import { toDisposable, type Disposable } from '../../base/lifetimes';
import {
  dayOf,
  dayText,
  selectable,
  type DatePickerOptions,
  type NumberMaskOptions,
  type Widgets,
} from './index';

/** Runs `attach` once its library has loaded, unless the field was let go first. */
function lazily(load: () => Promise<() => void>): Disposable {
  let release: (() => void) | undefined;
  let disposed = false;
  void load().then((destroy) => {
    if (disposed) destroy();
    else release = destroy;
  });
  return toDisposable(() => {
    disposed = true;
    release?.();
  });
}

/** Masks by imask, the calendar by air-datepicker; both loaded by the first form that needs them. */
export function browserWidgets(): Widgets {
  return {
    numberMask(input, options: NumberMaskOptions) {
      input.style.textAlign = 'right';
      return lazily(async () => {
        const { default: IMask } = await import('imask');
        const mask = IMask(input, {
          mask: Number,
          scale: options.decimals,
          thousandsSeparator: options.groupSeparator,
          padFractionalZeros: options.decimals > 0,
          normalizeZeros: true,
          radix: '.',
          mapToRadix: [','],
          min: 0,
        });
        return () => mask.destroy();
      });
    },
    dateMask(input) {
      return lazily(async () => {
        const { default: IMask } = await import('imask');
        const mask = IMask(input, { mask: '00/00/0000' });
        return () => mask.destroy();
      });
    },
    datePicker(input, options: DatePickerOptions) {
      return lazily(async () => {
        const [{ default: AirDatepicker }, { default: fr }] = await Promise.all([
          import('air-datepicker'),
          import('air-datepicker/locale/fr'),
          import('air-datepicker/air-datepicker.css'),
        ]);
        const picker = new AirDatepicker(input, {
          locale: fr,
          dateFormat: 'dd/MM/yyyy',
          autoClose: true,
          ...(options.min && dayOf(options.min) ? { minDate: dayOf(options.min) } : {}),
          ...(options.max && dayOf(options.max) ? { maxDate: dayOf(options.max) } : {}),
          // The title of each view opens the month menu, then the year menu.
          onRenderCell: ({ date, cellType }) =>
            cellType === 'day' && !selectable(date, options) ? { disabled: true } : {},
          onSelect: ({ date }) => {
            if (!(date instanceof Date)) return;
            input.value = dayText(date);
            input.dispatchEvent(new Event('change', { bubbles: true }));
            options.onPick?.(input.value);
          },
        });
        return () => picker.destroy();
      });
    },
  };
}
