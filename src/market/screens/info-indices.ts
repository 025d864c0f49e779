/** The index detail screen: the figures of one index row, as stored. */
import { el, show } from '../../common/dom';
import { setText } from '../../common/markup';
import { loadFragment } from '../../common/screens';
import { renameGenericIndex } from '../store/store-operations';
import type { SegmentTable } from '../store/tables';
import { SEG, type SegmentRow } from '../store/types';
import markup from './info_indices.html?raw';

export const INFO_INDICES_FRAGMENT = markup;

/** The time of an index's date-time cell: the text between its first blank and the next. */
export function indexTime(cell: string): string {
  const blank = cell.indexOf(' ');
  if (blank < 0) return '';
  const rest = cell.slice(blank + 1);
  const next = rest.indexOf(' ');
  return next < 0 ? rest : rest.slice(0, next);
}

const FIELDS: [string, (row: SegmentRow) => string][] = [
  ['nom_Indice', (row) => row[SEG.Titre]!],
  ['heureind', (row) => indexTime(row[SEG.Qte_echangee]!)],
  ['varind', (row) => row[SEG.Variation]!],
  ['pourcvar', (row) => row[SEG.Variation_pctg]!],
  ['indve', (row) => row[SEG.Cours_veille]!],
  ['dernexec', (row) => row[SEG.Dernier_cours]!],
  ['indmax', (row) => row[SEG.Cours_max]!],
  ['indmin', (row) => row[SEG.Cours_min]!],
];

/** Writes an index row into the index detail fragment. */
function fillInfoIndices(root: ParentNode, row: SegmentRow): void {
  for (const [id, cell] of FIELDS) {
    const target = root.querySelector(`#${id}`);
    if (target) setText(target, cell(row));
  }
}

/** What "Info Valeur" does for the index row tapped last: the index detail of that row. */
export function InfoIndice(_symbole: string, clickable: number, data: SegmentTable): () => void {
  return () => {
    show(el('bottom'), false);
    const row = data.row(clickable);
    const root = row ? loadFragment('info_indices')?.root : undefined;
    if (!root || !row) return;
    renameGenericIndex(row, 'BRVM10');
    fillInfoIndices(root, row);
  };
}
