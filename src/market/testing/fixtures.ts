/** Small feed texts for tests: rows given by the fields that matter, the rest "0". */
import { ROW_MARK } from '../grammar';

export type Fields = Record<number, string>;

/** The 52 fields of a full-load row. */
export function rowFields(fields: Fields): string[] {
  const row = new Array<string>(52).fill('0');
  row[47] = `NAME ${fields[0] ?? ''}`.trim();
  row[50] = '';
  row[51] = '';
  for (const [at, value] of Object.entries(fields)) row[Number(at)] = value;
  return row;
}

/** A full-load text of these rows with the trailer. */
export function fullLoadText(rows: Fields[], trailer = '~finresm/1234#0000~CT/04/01/2027 10:00:00'): string {
  return `RES${rows.map((r) => ROW_MARK + rowFields(r).join('|')).join('')}${trailer}`;
}

export const share = (mne: string, name: string, extra: Fields = {}): Fields => ({
  0: mne,
  1: `ST${mne}`,
  2: '4',
  3: '5000',
  6: '5100',
  7: '2',
  8: '100',
  47: name,
  51: '04/01/2027 09:59:00',
  ...extra,
});

export const indexRow = (mne: string, name: string, previous: string, value: string): Fields => ({
  0: mne,
  1: `IX${mne}`,
  2: '0',
  3: previous,
  6: value,
  8: '04/01/2027 10:00:00',
  47: name,
});

/** An update answer of these records. */
export function updateText(...records: string[]): string {
  return ['MAJ', ...records].join('~');
}
