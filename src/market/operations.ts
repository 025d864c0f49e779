/** The market subsystem's operations that other subsystems call. */
import { defineOperation } from '../common/registry';

/** The home start's market load: modes 1, 3, 2 and 4 in that order. */
export const loadMarket = defineOperation<() => Promise<void>>('loadMarket');
/** The refresh settings and the selection, then `after` (the account list). */
export const GetTimeRefresh = defineOperation<(after?: () => void) => void>('GetTimeRefresh');
/** The 250 ms check that ends once the market state is known. */
export const startVerifFirstMarche1 = defineOperation<() => void>('startVerifFirstMarche1');
/** The connectivity check, then the refresh cycle, after `delay` ms. */
export const scheduleCheck = defineOperation<(delay?: number) => void>('scheduleCheck');
/** Follows a security's trades of the day. */
export const RES_Ajouter_Titre_Init = defineOperation<(mne: string) => void>('RES_Ajouter_Titre_Init');
export const dropLastFollowed = defineOperation<() => void>('dropLastFollowed');
/** Saves the selection being edited. */
export const validateConfiguration = defineOperation<() => void>('validateConfiguration');
/** The market summary on the continuous segment. */
export const ChargerMarche = defineOperation<() => Promise<void>>('ChargerMarche');
