/**
 * Screens and operations of other rooms that the shell opens or calls. Each room registers its own;
 * until then a screen shows its empty fragment and an operation is left out.
 */
import { registerFragment, type FragmentName } from './fragments';
import type { ScreenInit } from './screens';

const inits = new Map<FragmentName, ScreenInit>();

/** A room puts its screen in place: its fragment (optional) and its init, run when the fragment is in place. */
export function registerScreen(name: FragmentName, screen: { markup?: string; init?: ScreenInit }): void {
  if (screen.markup !== undefined) registerFragment(name, screen.markup);
  if (screen.init) inits.set(name, screen.init);
}

/** The registered init of a screen, when its room has one. */
export function screenInit(name: FragmentName): ScreenInit | undefined {
  return inits.get(name);
}

/** Operations of other rooms that the shell's screens call. */
export interface NeighbourOperations {
  /** Top 5 lists; false while the market is in pre-opening. */
  CalcTop5?: () => boolean;
  /** The hand-off to order entry for one security. */
  OpenOrderForSecurity?: (side: 'achat' | 'vente', security: string, symbol: string) => void;
  /** The security card's trades table. */
  RemplirExec?: (root: HTMLElement) => void;
  /** Adds the card's security to or removes it from the user's selection. */
  GestionSelection?: (button: HTMLElement) => void;
  /** Opens the alerts screen on the security's alert. */
  ModificationAlerte?: () => void;
}

export const neighbours: NeighbourOperations = {};
