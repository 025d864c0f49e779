/** The security subsystem's operations that other subsystems call. */
import type { ScreenContext } from '../common/registry';
import type { MarketRow } from '../market/store/types';
import { defineOperation } from '../common/registry';
import type { SecurityState } from './state';

type Opener = (key: string, row?: number) => void | Promise<void>;

/** Records the security a sheet shown by another subsystem acts on (its market row, name, mnemonic). */
export const RecordSheetSecurity =
  defineOperation<
    (security: Partial<Pick<SecurityState, 'index' | 'IndexExec' | 'nomTitreSel' | 'symbole'>>) => void
  >('RecordSheetSecurity');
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
/** A tap on an index row of the market summary: its row recorded and "Info Valeur" bound to `info`; no sheet opens. */
export const DetailDataIndice =
  defineOperation<(root: ParentNode, clickable: number, info: () => void) => void>('DetailDataIndice');
/** Draws, in the home summary's window, the day chart of the index named by `graph`. */
export const Tunindex_defile = defineOperation<() => void>('Tunindex_defile');
/** The market list screens' fills, run by their tiles once the fragment is in place. */
export const RemplirTables = defineOperation<(context: ScreenContext) => void>('RemplirTables');
export const PalmLoad = defineOperation<(context: ScreenContext) => void>('PalmLoad');
export const RemplirTicker = defineOperation<(context: ScreenContext) => void>('RemplirTicker');
export const EchangesExceptionnelsLoad =
  defineOperation<(context: ScreenContext) => void>('EchangesExceptionnelsLoad');
/**
 * The actions sheet of a tapped security row, inside `root`: the security recorded, the sheet's
 * controls bound to it and shown (`mne` the row's mnemonic where the list shows one).
 */
export const OpenSecuritySheet =
  defineOperation<
    (
      list: 'marche' | 'portefeuille' | 'alerte',
      root: ParentNode,
      tapped: { name: string; mne?: string; clickable: number },
    ) => void
  >('OpenSecuritySheet');
