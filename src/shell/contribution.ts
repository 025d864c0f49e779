/** The shell's own screens, menu entries and operations. */
import { registerMenuEntry, registerScreen } from '../common/registry';
import { showAccountLine, writeAccountLine, writeNameLines } from './account-header';
import { AuthNatif } from './home-start';
import * as operations from './operations';
import { SituatPassPf } from './portfolio-box';
import { initProfileScreen } from './profile';
import { refreshHome } from './home-summary';
import { initAboutScreen, initSettingsScreen } from './settings-screen';
import { markIcon } from './menu';
import { SHELL_ENTRIES, openMailConversation } from './shell';
import { OpenTileScreen, OptionCompte, registerAccountTiles } from './tiles';
import choix from './screens/choix.html?raw';
import configuration from './screens/configuration.html?raw';
import profil from './screens/profil.html?raw';
import propos from './screens/propos.html?raw';
import recherche from './screens/recherche.html?raw';
import resume from './screens/Resume.html?raw';

registerScreen({ name: 'Resume', title: 'Accueil', markup: resume });
registerScreen({ name: 'choix', title: 'Comptes', markup: choix });
registerScreen({ name: 'recherche', title: 'Rechercher', markup: recherche });
registerScreen({
  name: 'profil',
  title: 'Mes informations personnelles',
  markup: profil,
  init: initProfileScreen,
  detect: 'profil',
  menuEntry: { id: 'profil', label: 'Mes informations personnelles' },
});
registerScreen({
  name: 'configuration',
  title: 'Paramètres',
  markup: configuration,
  init: initSettingsScreen,
  detect: 'configuration',
  menuEntry: { id: 'configuration', label: 'Paramètres' },
});
registerScreen({
  name: 'propos',
  title: 'A propos',
  markup: propos,
  init: initAboutScreen,
  detect: 'propos',
  menuEntry: { id: 'propos', label: 'A propos de Corvanta Bourse Mobile' },
});

for (const entry of SHELL_ENTRIES) registerMenuEntry(entry);

registerAccountTiles();

operations.OptionCompte.provide(OptionCompte);
operations.SituatPassPf.provide(SituatPassPf);
operations.openMailConversation.provide(openMailConversation);
operations.markIcon.provide(markIcon);
operations.AuthNatif.provide(AuthNatif);
operations.OpenTileScreen.provide(OpenTileScreen);
operations.refreshHome.provide(refreshHome);
operations.writeAccountLine.provide(writeAccountLine);
operations.showAccountLine.provide(showAccountLine);
operations.writeNameLines.provide(writeNameLines);
