/** The security subsystem's operations that other subsystems call. */
import type { SegmentRow } from '../market/types';
import type { MarketRow } from '../market/types';
import { defineOperation } from '../common/registry';

/** Opens the security detail screen of a mnemonic and its market row. */
export const InfoTitre = defineOperation<(mne: string, row: number) => void>('InfoTitre');
/** Fills a security card's trades table inside `root`. */
export const RemplirExec = defineOperation<(root: HTMLElement) => void>('RemplirExec');
/** Adds the security behind `button` to the user's selection, or removes it. */
export const GestionSelection = defineOperation<(button?: HTMLElement) => void>('GestionSelection');
/** Opens the card of a security chosen in the search. */
export const InfoTitreRecherche =
  defineOperation<(name: string, row: MarketRow | undefined) => Promise<void>>('InfoTitreRecherche');
/** The market summary's security rows open the actions sheet. */
export const DetailData = defineOperation<(table: SegmentRow[]) => void>('DetailData');
/** The market summary's index rows prepare "Info Valeur" for the index detail. */
export const DetailDataIndice =
  defineOperation<
    (
      table: SegmentRow[],
      InfoIndice: (symbole: string, clickable: number, data: SegmentRow[]) => void,
    ) => void
  >('DetailDataIndice');
