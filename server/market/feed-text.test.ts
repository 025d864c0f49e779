// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ChangesAfter, ExchangeChange } from './exchange';
import { indexPointsText, marketTimesText, updateText } from './feed-text';

/**
 * Market time in the exchange's dd/mm/yyyy form, the same text expected after VA and in an index
 * row.
 */
const NOW = '04/01/2027 10:00:05';
/**
 * Wraps changes as a journal numbered from 1001, with no messages or followed trades, so the only
 * records in the answer are row updates.
 */
const only = (...changes: ExchangeChange[]): ChangesAfter => ({
  messages: [],
  followed: [],
  journal: changes.map((change, i) => ({ sequence: 1001 + i, change })),
});
const named = { mne: 'SNTS', stico: 'CI10000' };

describe('the feed text', () => {
  it.each<[string, ExchangeChange, string]>([
    [
      'a book move',
      { ...named, kind: 'book', level: [2, 30, 14995, 15005, 40, 1] },
      'CR/SNTS;CI10000#2|15#30|16#14995|17#15005|18#40|19#1|20',
    ],
    ['a status letter', { ...named, kind: 'status', status: 'HS' }, 'CR/SNTS;CI10000#HS|50'],
    [
      'an index move',
      {
        mne: 'BRVM-30',
        stico: 'IDX30',
        kind: 'index',
        value: 126.7,
        previous: 125.45,
        high: 126.7,
        low: 125.1,
        dateTime: NOW,
      },
      `CR/BRVM-30;IDX30#126.7|6#${NOW}|8#1.00|13#126.7|5#125.1|4`,
    ],
  ])('writes %s as a row update of its columns', (_, change, record) => {
    // One record is enough to bring in the VA piece. For the index row, 100 × (126.7 − 125.45) /
    // 125.45 is 0.996, hence 1.00 in column 13.
    expect(updateText(only(change), 'O', 1001, NOW).split('~')).toEqual([
      'MAJ',
      `VA/${NOW}`,
      'St/O$09:45',
      record,
      'CR/1001',
    ]);
  });

  it('answers a quiet update in three pieces, and times and index points in their forms', () => {
    expect(updateText(only(), 'F', 1000, NOW)).toBe('MAJ~St/F$09:45~CR/1000');
    expect(marketTimesText('P')).toBe('09:45|15:30|09:00|P');
    // 245.125 has more than two decimals, so it is cut to two and rounds up to 245.13.
    expect(indexPointsText([{ mne: 'BRVM-C', dateTime: NOW, value: 245.125 }])).toBe(
      `IDX~In/!BRVM-C|${NOW}|245.13`,
    );
  });
});
