/** The shell's own screens, menu entries and operations. */
import { lazyModule } from '../common/lazy';
import { registerMenuEntry, registerScreen, type ScreenContribution } from '../common/registry';
import { showAccountLine, writeAccountLine, writeNameLines } from './account-header';
import { AuthNatif } from './home-start';
import * as operations from './operations';
import { SituatPassPf } from './portfolio-box';
import { refreshHome } from './home-summary';
import { markIcon } from './menu';
import { SHELL_ENTRIES, openMailConversation } from './shell';
import { OpenTileScreen, OptionCompte, registerAccountTiles } from './tiles';
import choix from './screens/choix.html?raw';
import resume from './screens/Resume.html?raw';

// These two carry their markup in the registration itself, so showing them waits for no import.
registerScreen({ name: 'Resume', title: 'Accueil', markup: resume });
registerScreen({ name: 'choix', title: 'Comptes', markup: choix });

// the screens the home does not show at its start come with their first opening
const screens = lazyModule(() => import('./screens/lazy'));
/**
 * Name, title and menu data are enough to list these screens; the loop below adds the `load` that
 * fetches the rest.
 */
const LATER: ScreenContribution[] = [
  { name: 'recherche', title: 'Rechercher' },
  {
    name: 'profil',
    title: 'Mes informations personnelles',
    detect: 'profil',
    menuEntry: { id: 'profil', label: 'Mes informations personnelles' },
  },
  {
    name: 'configuration',
    title: 'Paramètres',
    detect: 'configuration',
    menuEntry: { id: 'configuration', label: 'Paramètres' },
  },
  {
    name: 'propos',
    title: 'A propos',
    detect: 'propos',
    menuEntry: { id: 'propos', label: 'A propos de Corvanta Bourse Mobile' },
  },
];
// `load` finds its screen in `SCREENS` by the same `name`, and the `!` silences the compiler on a
// miss. A name added to `LATER` therefore needs an entry in './screens/lazy' too, or `load`
// resolves to undefined.
for (const screen of LATER)
  registerScreen({ ...screen, load: async () => (await screens()).SCREENS[screen.name]! });

for (const entry of SHELL_ENTRIES) registerMenuEntry(entry);

registerAccountTiles();

// Each operation gets its implementation here. A caller goes through `.call()`, as account-header
// does with `getlistOfAccount`, and so needs to import the operations module alone, not the module
// that does the work.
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
