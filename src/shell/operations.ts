/** The shell's operations that other subsystems call. */
import type { OpenOptions } from '../common/screens';
import type { TileGroup } from '../common/registry';
import { defineOperation } from '../common/registry';

/** The account options: portfolio, statements, orders. */
export const OptionCompte = defineOperation<() => Promise<void>>('OptionCompte');
/** The home portfolio box after an account switch. */
export const SituatPassPf = defineOperation<() => void>('SituatPassPf');
/** The broker mail conversation, its unread badge hidden. */
export const openMailConversation = defineOperation<() => void>('openMailConversation');
/** Signs the page in again without the sign-in screen, then starts the home over. */
export const AuthNatif = defineOperation<(login: string, password: string) => void>('AuthNatif');
/** A screen of tiles: the registered tiles of a group, with a "Retour" when `back` is given. */
export const OpenTileScreen =
  defineOperation<(group: TileGroup, options?: OpenOptions & { back?: () => void }) => Promise<void>>(
    'OpenTileScreen',
  );
/** Marks one top-bar icon (`Act1` to `Act4`) active, the others not. */
export const markIcon = defineOperation<(id: string) => void>('markIcon');
/** The home summary drawn again, its portfolio box included. */
export const refreshHome = defineOperation<(detect: 'accueil' | 'Resume') => Promise<void>>('refreshHome');
/** The account line under the top bar, from `ClientAccountAffiche`; shown or hidden. */
export const writeAccountLine = defineOperation<() => void>('writeAccountLine');
export const showAccountLine = defineOperation<(shown: boolean) => void>('showAccountLine');
/** The side menu's heading from a `name_user` text: the account number line, then the holder. */
export const writeNameLines = defineOperation<(nameUser: string) => void>('writeNameLines');
