/** The profile, settings, about and search screens, fetched with the first of them that opens. */
import type { ScreenModule } from '../../common/registry';
import { initProfileScreen } from '../profile';
import { RemplirRecherche } from '../search';
import { initAboutScreen, initSettingsScreen } from '../settings-screen';
import configuration from './configuration.html?raw';
import profil from './profil.html?raw';
import propos from './propos.html?raw';
import recherche from './recherche.html?raw';

export const SCREENS: Record<string, ScreenModule> = {
  profil: { markup: profil, init: initProfileScreen },
  configuration: { markup: configuration, init: initSettingsScreen },
  propos: { markup: propos, init: initAboutScreen },
  recherche: { markup: recherche, init: ({ signal }) => RemplirRecherche(signal) },
};
