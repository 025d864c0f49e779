/** The market summary, fetched at its first opening. */
import type { ScreenModule } from '../../common/registry';
import { MARCHE_FRAGMENT, initMarche } from './marche';

export const SCREENS: Record<string, ScreenModule> = {
  marche: { markup: MARCHE_FRAGMENT, init: initMarche },
};
