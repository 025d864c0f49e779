import { toDisposable, type Disposable } from '../../base/lifetimes';
import type { AirDatepickerLocale, AirDatepickerPositionCallback } from 'air-datepicker';
import {
  calendarPlace,
  dayOf,
  dayText,
  maskedNumberText,
  selectable,
  typedNumberAllowed,
  type DatePickerOptions,
  type NumberMaskOptions,
  type Widgets,
} from './index';

/**
 * Runs `attach` once its library has loaded, unless the field was let go first: a widget let go
 * while loading is never made, so it cannot undo one made after it on the same field.
 */
function lazily<T>(library: () => Promise<T>, attach: (loaded: T) => () => void): Disposable {
  let release: (() => void) | undefined;
  let disposed = false;
  void library().then((loaded) => {
    if (!disposed) release = attach(loaded);
  });
  return toDisposable(() => {
    disposed = true;
    release?.();
  });
}

/** Number masks of our own, the date mask by imask, the calendar by air-datepicker; the libraries load with the first form that needs them. */
export function browserWidgets(): Widgets {
  return {
    numberMask(input, options: NumberMaskOptions) {
      input.style.textAlign = 'right';
      const listening = new AbortController();
      const { signal } = listening;
      // Typed characters are refused when they would not make a number; a paste or a drop comes in as
      // it is, and the form's checks judge it.
      input.addEventListener(
        'beforeinput',
        (event) => {
          if (event.inputType !== 'insertText' || event.data === null) return;
          const start = input.selectionStart ?? input.value.length;
          const end = input.selectionEnd ?? start;
          if (!typedNumberAllowed(input.value, start, end, event.data, options)) event.preventDefault();
          else if (event.data.includes(',')) {
            event.preventDefault();
            input.setRangeText(event.data.replace(',', '.'), start, end, 'end');
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }
        },
        { signal },
      );
      const tidy = () => {
        const shown = maskedNumberText(input.value, options);
        if (shown !== undefined && shown !== input.value) input.value = shown;
      };
      input.addEventListener('change', tidy, { signal });
      tidy();
      return toDisposable(() => listening.abort());
    },
    dateMask(input) {
      return lazily(
        () => import('imask'),
        ({ default: IMask }) => {
          const mask = IMask(input, { mask: '00/00/0000' });
          return () => mask.destroy();
        },
      );
    },
    datePicker(input, options: DatePickerOptions) {
      const library = () =>
        Promise.all([
          import('air-datepicker'),
          import('air-datepicker/locale/fr'),
          import('air-datepicker/air-datepicker.css'),
          import('./widgets.css'),
        ]);
      return lazily(library, ([{ default: AirDatepicker }, fr]) => {
        // inside a modal window the calendar must be part of it: the rest of the page is inert below it
        const dialog = input.closest('dialog');
        // the calendar opens on the month of the day the field holds, not on today's
        const viewFieldDay = () => {
          const day = dayOf(input.value);
          if (day && !picker.visible) picker.setViewDate(day);
        };
        const listening = new AbortController();
        input.addEventListener('focus', viewFieldDay, { signal: listening.signal });
        const picker = new AirDatepicker(input, {
          locale: localeObject(fr),
          dateFormat: 'dd/MM/yyyy',
          autoClose: true,
          ...(dialog ? { container: dialog } : {}),
          position: placeCalendar,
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
        // a field tapped while the calendar's code was still coming opens it now
        if (input.ownerDocument.activeElement === input) {
          viewFieldDay();
          picker.show();
        }
        return () => {
          listening.abort();
          picker.destroy();
        };
      });
    },
  };
}

/** The locale itself: a CommonJS locale file reaches us wrapped in one `default` or two. */
export function localeObject(module: unknown): AirDatepickerLocale {
  let value = module as { default?: unknown; months?: unknown } | undefined;
  while (value && !Array.isArray(value.months) && value.default) value = value.default as typeof value;
  return value as AirDatepickerLocale;
}

/** Puts the calendar where the screen has room for it, in the coordinates of the box it is drawn in. */
const placeCalendar: AirDatepickerPositionCallback = ({ $datepicker, $target }) => {
  const view = $target.ownerDocument.defaultView;
  const field = $target.getBoundingClientRect();
  const holder = ($datepicker.offsetParent ?? $target.ownerDocument.body).getBoundingClientRect();
  const at = calendarPlace(
    field,
    { width: $datepicker.offsetWidth, height: $datepicker.offsetHeight },
    { width: view?.innerWidth ?? field.right, height: view?.innerHeight ?? field.bottom },
  );
  $datepicker.style.left = `${at.left - holder.left}px`;
  $datepicker.style.top = `${at.top - holder.top}px`;
};
