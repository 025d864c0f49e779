/** The shell's own screens and operations, and the titles of screens still to come. */
import { registerScreen } from '../common/registry';
import { showAccountLine, writeAccountLine, writeNameLines } from './account-header';
import { AuthNatif } from './home-start';
import * as operations from './operations';
import { SituatPassPf } from './portfolio-box';
import { initProfileScreen } from './profile';
import { refreshHome } from './home-summary';
import { initAboutScreen, initSettingsScreen } from './settings-screen';
import { markIcon } from './menu';
import { openMailConversation } from './shell';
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
});
registerScreen({
  name: 'configuration',
  title: 'Paramètres',
  markup: configuration,
  init: initSettingsScreen,
});
registerScreen({ name: 'propos', title: 'A propos', markup: propos, init: initAboutScreen });

/** Screens the shell's entries open before their subsystem registers them: their title and a notice. */
const COMING_SCREENS: Record<string, string> = {
  portefeuille: 'Portefeuille',
  Releve_espece: 'Relevé Espèces',
  Releve_titre: 'Relevé Titres',
  Releve_trimestriel: 'Relevé Trimestriels',
  Liste_des_ordres: 'Liste des ordres',
  PasserOrdre: 'Passer un ordre',
  guichet_mobile: 'Guichet mobile',
  Transfert: 'Virement entre mes comptes',
  Virement: 'Demande de virement',
  top5: 'Top 5',
  Palmares: 'Palmarès',
  echange_exceptionels: 'Echanges exceptionnels',
  tickers: 'Ticker',
  Notifications: 'Notifications',
  actualites: 'Actualités',
  alerte: 'Mes alertes',
  nous_joindre: 'Nous joindre',
  chat: 'Messagerie',
  Document: 'Demander un document',
  Outil: 'Outils',
};
for (const [name, title] of Object.entries(COMING_SCREENS)) registerScreen({ name, title });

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
