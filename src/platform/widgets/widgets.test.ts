import { describe, expect, it } from 'vitest';
import { FakeWidgets } from './fake';
import { dayOf, dayText, selectable } from './index';

describe('date picker rules', () => {
  it.each([
    ['31/02/2024', undefined],
    ['1/02/2024', undefined],
    ['29/02/2024', '29/02/2024'],
  ])('reads %s as a real day or none', (text, expected) => {
    const day = dayOf(text);
    expect(day ? dayText(day) : undefined).toBe(expected);
  });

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
    input.addEventListener('change', () => changes.push(input.value));
    const picker = widgets.datePicker(input, { noWeekends: true, onPick: (d) => picked.push(d) });
    expect(widgets.pick(input, '08/06/2024')).toBe(false);
    expect(widgets.pick(input, '10/06/2024')).toBe(true);
    expect([input.value, picked, changes]).toEqual(['10/06/2024', ['10/06/2024'], ['10/06/2024']]);
    picker.dispose();
    expect(widgets.pick(input, '11/06/2024')).toBe(false);
  });
});
