/*
 * Checks the pure rules behind the form widgets (real days, selectable days, calendar placement,
 * number masks), then the fake widgets and the unwrapping of the French locale. Most cases are
 * tables whose rows carry the input and the expected result. No calendar or mask is drawn: the
 * functions are called directly, and only the fake's test needs a DOM input.
 */
import { describe, expect, it } from 'vitest';
import * as frenchModule from 'air-datepicker/locale/fr';
import { localeObject } from './browser';
import { FakeWidgets } from './fake';
import { calendarPlace, dayOf, dayText, maskedNumberText, selectable, typedNumberAllowed } from './index';

describe('date picker rules', () => {
  // 31/02 rolls over to 2 March inside Date, so the day read back differs and the text is refused.
  // 1/02 fails earlier, on the two-digit pattern, while 29/02 exists because 2024 is a leap year.
  it.each([
    ['31/02/2024', undefined],
    ['1/02/2024', undefined],
    ['29/02/2024', '29/02/2024'],
  ])('reads %s as a real day or none', (text, expected) => {
    const day = dayOf(text);
    expect(day ? dayText(day) : undefined).toBe(expected);
  });

  // Both bounds are inclusive. The 6th is a Thursday and the 11th a Tuesday, so only the bounds
  // can refuse them, just as only the weekend rule can refuse the 8th and 9th.
  it.each([
    // Friday 07/06/2024, Saturday 08/06, Sunday 09/06, Monday 10/06
    ['07/06/2024', true],
    ['08/06/2024', false],
    ['09/06/2024', false],
    ['10/06/2024', true],
    ['06/06/2024', false], // before the earliest day
    ['11/06/2024', false], // after the latest day
  ])('offers %s: %s', (text, offered) => {
    expect(selectable(dayOf(text)!, { min: '07/06/2024', max: '10/06/2024', noWeekends: true })).toBe(
      offered,
    );
  });
});

describe('fake widgets', () => {
  it('writes a picked day into the field and reports it, refusing a day the picker would not offer', () => {
    const widgets = new FakeWidgets();
    const input = document.createElement('input');
    const picked: string[] = [];
    const changes: string[] = [];
    // Reads the field during the event, which proves that the value is written before `change` is
    // sent.
    input.addEventListener('change', () => changes.push(input.value));
    const picker = widgets.datePicker(input, { noWeekends: true, onPick: (d) => picked.push(d) });
    expect(widgets.pick(input, '08/06/2024')).toBe(false);
    expect(widgets.pick(input, '10/06/2024')).toBe(true);
    // Single entries also show that the refused Saturday wrote nothing and fired nothing.
    expect([input.value, picked, changes]).toEqual(['10/06/2024', ['10/06/2024'], ['10/06/2024']]);
    picker.dispose();
    // The 11th is a Tuesday and would be offered, so the refusal comes from the disposed picker.
    expect(widgets.pick(input, '11/06/2024')).toBe(false);
  });
});

describe('the calendar in the browser', () => {
  // Already unwrapped here, so the rows below can wrap it again to a known depth.
  const french = localeObject(frenchModule);

  it.each([
    ['the module as imported', frenchModule],
    ['a CommonJS wrapper', { __esModule: true, default: french }],
    ['a wrapper around the wrapper', { default: { default: french } }],
    ['the locale itself', french],
  ])('takes the French names out of %s', (_, module) => {
    const locale = localeObject(module);
    // Day names count from Sunday at 0, so index 1 is Monday, which is also the first day of the
    // week.
    expect([locale.months[0], locale.daysMin[1], locale.firstDay]).toEqual(['Janvier', 'Lu', 1]);
  });

  // With an 8 px margin, the left edge is capped at 360 - 316 - 8 = 36. In the second row the
  // space below is 740 - 582 - 8 = 150, short of 300, so the top becomes 530 - 8 - 300 = 222. The
  // third row has 484 below, enough for 420. In the last, above would give -8, which is raised to
  // 8.
  it.each([
    // a field high on the screen: below it, moved in from the right edge
    [{ left: 200, top: 100, width: 120, height: 40 }, 300, { left: 36, top: 148 }],
    // the alert form's validity near the bottom: above it
    [{ left: 30, top: 530, width: 300, height: 44 }, 300, { left: 30, top: 222 }],
    // no room either way: on the side with more room, never above the screen's top
    [{ left: 8, top: 200, width: 100, height: 40 }, 420, { left: 8, top: 248 }],
    [{ left: 0, top: 420, width: 100, height: 40 }, 420, { left: 8, top: 8 }],
  ])('stands a calendar for the field %o, %i px high, at %o', (field, height, place) => {
    expect(calendarPlace(field, { width: 316, height }, { width: 360, height: 740 })).toEqual(place);
  });
});

describe('number masks never change a number', () => {
  const price = { decimals: 2, groupSeparator: ' ' };
  const quantity = { decimals: 0, groupSeparator: '' };

  // The 17-digit row is beyond what a JavaScript number holds exactly, so it passes only while the
  // mask works on text. Undefined means that the field's text is left alone.
  it.each([
    ['13035', price, '13 035.00'],
    ['13025.5', price, '13 025.50'],
    ['1 234 567.25', price, '1 234 567.25'],
    ['10000000000000001', price, '10 000 000 000 000 001.00'],
    ['0', price, '0.00'],
    ['0012', quantity, '12'],
    ['1.5', quantity, undefined],
    ['-3', quantity, undefined],
    ['-3', price, undefined],
    ['1.555', price, undefined],
    ['1e3', quantity, undefined],
    ['abc', price, undefined],
  ])('shows %j as %j', (text, options, shown) => {
    expect(maskedNumberText(text, options)).toBe(shown);
  });

  // Separators are removed before the check, so "13 035" followed by 4 is judged as 130354,
  // whatever its grouping. A comma counts as the decimal point, and "12.50" followed by 1 fails
  // for having three decimals.
  it.each([
    ['', 0, '7', quantity, true],
    ['12', 2, '.', quantity, false],
    ['12', 0, '-', quantity, false],
    ['12', 2, '.', price, true],
    ['12', 2, ',', price, true],
    ['12.5', 4, '.', price, false],
    ['12.50', 5, '1', price, false],
    ['13 035', 6, '4', price, true],
    ['12', 0, '34', quantity, true],
    ['12', 0, '3.4', quantity, false],
  ])('typing into %j at %i the text %j is allowed: %j', (text, at, typed, options, allowed) => {
    // Start and end are equal: a bare caret, with no selected text being replaced.
    expect(typedNumberAllowed(text, at, at, typed, options)).toBe(allowed);
  });
});
