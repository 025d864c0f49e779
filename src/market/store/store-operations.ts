/** The named changes that screens make to stored rows; a screen calls these rather than writing cells. */
import { SEG, type SegmentRow } from './types';

/** A security with no trade today shows no change: its segment row keeps "0.00" until the feed changes it. */
export function markUntradedUnchanged(row: SegmentRow): void {
  row[SEG.Variation] = '0.00';
  row[SEG.Variation_pctg] = '0.00';
}

/** The index stored under the generic name "INDICE" takes the name `name` in its table. */
export function renameGenericIndex(row: SegmentRow, name: string): void {
  if (row[SEG.Titre] === 'INDICE') row[SEG.Titre] = name;
}
