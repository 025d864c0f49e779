import { readDay } from '../common/dates';
import { describe, expect, it } from 'vitest';
import { addMonths } from '../common/dates';
import {
  calcul_validite,
  choiceDates,
  DateAdd,
  dateformat,
  dayText,
  defaultValidity,
  pickerBounds,
  subscriptionValidity,
} from './validity-rules';

const day = (text: string) => readDay(text)!;

describe('validity choices', () => {
  it.each([
    // 07/06/2024 is a Friday; D(30) is Sunday 07/07/2024.
    [
      'closed market on a Friday',
      '07/06/2024',
      'F',
      { day: '10/06/2024', week: '17/06/2024', month: '08/07/2024' },
    ],
    [
      'closed market on a Saturday',
      '08/06/2024',
      'F',
      { day: '10/06/2024', week: '17/06/2024', month: '09/07/2024' },
    ],
    [
      'closed market on a Sunday',
      '09/06/2024',
      'F',
      { day: '10/06/2024', week: '17/06/2024', month: '10/07/2024' },
    ],
    [
      'open market: the month may end on a weekend',
      '07/06/2024',
      'O',
      { day: '07/06/2024', week: '14/06/2024', month: '07/07/2024' },
    ],
    [
      'pre-opening counts as open',
      '04/06/2024',
      'P',
      { day: '04/06/2024', week: '11/06/2024', month: '04/07/2024' },
    ],
  ])('%s', (_, today, state, expected) => {
    expect(choiceDates(day(today), state)).toEqual(expected);
  });
});

describe('chosen-date check against the minimum validity date', () => {
  // 12/06/2024 is a Wednesday.
  it.each([
    ['the minimum itself counts 1 and stays', '12/06/2024', 'F', '12/06/2024', 1],
    ['the Tuesday before counts 0 and falls back', '11/06/2024', 'F', '12/06/2024', 0],
    ['the Tuesday before stays while the market is open', '11/06/2024', 'O', '11/06/2024', 0],
    ['the Monday before counts -1 and falls back', '10/06/2024', 'O', '12/06/2024', -1],
    ['two weeks later counts 11 working days', '26/06/2024', 'F', '26/06/2024', 11],
  ])('%s', (_, chosen, state, validity, count) => {
    expect(calcul_validite('12/06/2024', chosen, state)).toEqual({ validity, count });
  });

  it('counts 0 from a Saturday minimum to the next Sunday', () => {
    expect(calcul_validite('08/06/2024', '09/06/2024', 'F')).toEqual({ validity: '08/06/2024', count: 0 });
  });

  it.each([
    ['', '12/06/2024'],
    ['31/02/2027', '12/06/2024'],
    ['99/99/9999', '12/06/2024'],
    ['00/00/2027', '12/06/2024'],
    ['Ordre jour', 'Ordre jour'],
  ])(
    'an empty validity or a day that does not exist becomes the minimum; a text that is no date is left: %j',
    (chosen, validity) => {
      expect(calcul_validite('12/06/2024', chosen, 'F').validity).toBe(validity);
    },
  );
});

describe('date helpers', () => {
  it.each([
    ['31/05/2024', -3, '29/02/2024'],
    ['31/05/2023', -3, '28/02/2023'],
    ['15/01/2024', -3, '15/10/2023'],
    ['31/01/2024', 1, '29/02/2024'],
  ])('addMonths(%s, %s) is %s', (from, n, expected) => {
    expect(dayText(addMonths(day(from), n))).toBe(expected);
  });

  it.each([
    ['2024-01-31T00:00:00', '29/02/2024'],
    ['2023-01-31', '28/02/2023'],
    [null, ''],
  ])('a subscription ending %s is valid until %s', (end, expected) => {
    expect(subscriptionValidity(end)).toBe(expected);
  });

  it('DateAdd knows its units only', () => {
    expect(dayText(DateAdd('y', 1, day('01/01/2024'))!)).toBe('31/12/2024');
    expect(DateAdd('d', 2, day('30/12/2024'))?.getDate()).toBe(1);
    expect(DateAdd('w', 1, day('01/01/2024'))).toBeUndefined();
  });

  it('dateformat rewrites yyyy-mm-dd and gives nothing for a missing date', () => {
    expect([dateformat('2024-06-12T10:00:00'), dateformat(undefined), dateformat('12/06/2024')]).toEqual([
      '12/06/2024',
      '',
      '',
    ]);
  });

  it.each([
    ['07/06/2024', '2', '07/06/2024'],
    ['07/06/2024', '3', '08/06/2024'],
  ])('default validity on %s with market state %s', (today, state, expected) => {
    expect(defaultValidity(day(today), state)).toBe(expected);
  });

  it.each([
    ['12/06/2024', { min: '12/06/2024', max: '12/06/2025' }],
    ['13/06/2024', { min: '13/06/2024', max: '13/06/2025' }],
  ])('the picker for a minimum date %s', (minimum, bounds) => {
    expect(pickerBounds(day('12/06/2024'), minimum)).toEqual(bounds);
  });
});
