/** The security subsystem's operations that other subsystems call. */
import type { ScreenContext } from '../common/registry';
import type { MarketRow, SegmentRow } from '../market/types';
import { defineOperation } from '../common/registry';

type Opener = (key: string, row?: number) => void | Promise<void>;

/** Opens the security detail screen of a mnemonic (market summary, portfolio, alert list). */
export const InfoTitre = defineOperation<Opener>('InfoTitre');
/** Opens the security detail screen of a display name, from the ticker. */
export const InfoTitreTicker = defineOperation<Opener>('InfoTitreTicker');
/** Opens the security detail screen of a display name, from the top 5 and the prize list. */
export const InfoTitreTopPalmares = defineOperation<Opener>('InfoTitreTopPalmares');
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
/** Draws, in the home summary's window, the day chart of the index named by `graph`. */
export const Tunindex_defile = defineOperation<() => void>('Tunindex_defile');
/** The market list screens' fills, run by their tiles once the fragment is in place. */
export const RemplirTables = defineOperation<(context: ScreenContext) => void>('RemplirTables');
export const PalmLoad = defineOperation<(context: ScreenContext) => void>('PalmLoad');
export const RemplirTicker = defineOperation<(context: ScreenContext) => void>('RemplirTicker');
export const EchangesExceptionnelsLoad =
  defineOperation<(context: ScreenContext) => void>('EchangesExceptionnelsLoad');
/**
 * The actions sheet of a row of the portfolio or of the alert list, inside `root`: the tapped security
 * recorded, the sheet's controls armed for it and shown (`mne` the portfolio's hidden mnemonic).
 */
export const OpenSecuritySheet =
  defineOperation<
    (
      list: 'portefeuille' | 'alerte',
      root: ParentNode,
      tapped: { name: string; mne?: string; clickable: number },
    ) => void
  >('OpenSecuritySheet');
