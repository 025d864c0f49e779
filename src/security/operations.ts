/** The security subsystem's operations that other subsystems call. */
import { defineOperation } from '../common/registry';

/** Opens the security detail screen of a mnemonic and its market row. */
export const InfoTitre = defineOperation<(mne: string, row: number) => void>('InfoTitre');
/** Fills a security card's trades table inside `root`. */
export const RemplirExec = defineOperation<(root: HTMLElement) => void>('RemplirExec');
/** Adds the security behind `button` to the user's selection, or removes it. */
export const GestionSelection = defineOperation<(button: HTMLElement) => void>('GestionSelection');
