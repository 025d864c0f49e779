/** Small feed texts for tests: rows given by the fields that matter, the rest "0". */
import { ROW_MARK } from '../market/store/grammar';
import { COL, GROUP } from '../market/store/types';

export type Fields = Record<number, string>;

/** The 52 fields of a full-load row. */
export function rowFields(fields: Fields): string[] {
  const row = new Array<string>(COL.nomgroupe).fill('0');
  row[COL.Titre] = `NAME ${fields[COL.MNE] ?? ''}`.trim();
  row[COL.susp] = '';
  row[COL.Variation] = '';
  for (const [at, value] of Object.entries(fields)) row[Number(at)] = value;
  return row;
}

/** A full-load text of these rows with the trailer. */
export function fullLoadText(rows: Fields[], trailer = '~finresm/1234#0000~CT/04/01/2027 10:00:00'): string {
  return `RES${rows.map((r) => ROW_MARK + rowFields(r).join('|')).join('')}${trailer}`;
}

export const share = (mne: string, name: string, extra: Fields = {}): Fields => ({
  [COL.MNE]: mne,
  [COL.Stico]: `ST${mne}`,
  [COL.Groupe]: GROUP.continu,
  [COL.Cours_veille]: '5000',
  [COL.Dernier_cours]: '5100',
  [COL.Variation_pctg]: '2',
  [COL.Qte_echangee]: '100',
  [COL.Titre]: name,
  [COL.Variation]: '04/01/2027 09:59:00',
  ...extra,
});

export const indexRow = (mne: string, name: string, previous: string, value: string): Fields => ({
  [COL.MNE]: mne,
  [COL.Stico]: `IX${mne}`,
  [COL.Groupe]: GROUP.indices,
  [COL.Cours_veille]: previous,
  [COL.Dernier_cours]: value,
  [COL.Qte_echangee]: '04/01/2027 10:00:00',
  [COL.Titre]: name,
});

/** An update answer of these records. */
export function updateText(...records: string[]): string {
  return ['MAJ', ...records].join('~');
}
