/** The account subsystem's screens, tiles and operations, put in place when the page imports this. */
import './account.css';
import { readCustomerData } from '../common/customer-data';
import { el, show } from '../common/dom';
import { lazyModule, withModule } from '../common/lazy';
import { homePageStarting } from '../common/page-lifetime';
import { registerScreen, registerTile, type ScreenContribution } from '../common/registry';
import { openScreen } from '../common/screens';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { recordPositions, refreshPortfolio } from './operations';
import { recordPositions as record } from './positions';
import { openBankTransfer, openTransfer } from './requests';
import { fixPageDates, accountState } from './state';
import { pageValues } from '../common/session-state';

const DOC_ICON = 'M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h7';

// the screens come with the first of them that opens: the home page does not carry them from its start
const screens = lazyModule(() => import('./screens/lazy'));

const SCREENS: ScreenContribution[] = [
  { name: 'portefeuille', title: 'Portefeuille' },
  { name: 'Releve_espece', title: 'Relevé Espèces' },
  { name: 'Releve_titre', title: 'Relevé Titres' },
  { name: 'Releve_trimestriel', title: 'Relevé Trimestriels' },
  { name: 'Transfert', title: 'Effectuer un transfert' },
  { name: 'Virement', title: 'Demander un virement' },
  {
    name: 'Document',
    title: 'Demander un document',
    detect: 'document',
    menuEntry: { id: 'document', label: 'Demander un document' },
  },
  { name: 'simulateur', title: 'Simulateur CEA' },
  { name: 'recap', title: 'Récapitulatif' },
];
for (const screen of SCREENS)
  registerScreen({ ...screen, load: async () => (await screens()).SCREENS[screen.name]! });

refreshPortfolio.provide(() => withModule(screens, (loaded) => loaded.refreshAfterOrder()));
recordPositions.provide(record);
// Today and yesterday are the page's: they hold past midnight until the page is loaded again.
homePageStarting.on(() => fixPageDates(new Date(platform().clock.now())));

/** The screens the shipped menus hide, offered among the account options behind the developer setting. */
const developer = () => settings().developerScreens === '1';
const hiddenTile = (id: string, order: number, title: string, action: () => void) =>
  registerTile({ group: 'account', id, order, title, icon: DOC_ICON, action, shown: developer });
hiddenTile('transfert', 10, 'Transfert interne', openTransfer);
hiddenTile('virement', 11, 'Demande de virement bancaire', openBankTransfer);
hiddenTile('detailcea', 13, 'Détails CEA', () => withModule(screens, (loaded) => loaded.afficherCEA()));
hiddenTile(
  'simulateurcea',
  14,
  'Simulateur CEA',
  () => void openScreen('simulateur', { detect: 'simulateur' }),
);
hiddenTile(
  'demandedocument',
  12,
  'Demander un document',
  () => void openScreen('Document', { detect: 'document' }),
);

/**
 * The quarterly statement for a client who chose electronic statements, by the current account's record
 * (an account switch rewrites it) or the profile; else the window that offers the option.
 */
export function openQuarterly(): void {
  const record = readCustomerData() ?? pageValues.dataUser;
  if (String(record?.REL_TRIMESTRIEL) === '1' || accountState.accestrim === '1') {
    void openScreen('Releve_trimestriel', { detect: 'reltrim' });
    return;
  }
  show(el('modalreltrim'), true);
}

const statement = (id: string, order: number, title: string, action: () => void) =>
  registerTile({ group: 'ModuleReleve', id, order, title, icon: DOC_ICON, action });

statement('relespece', 0, 'Relevé Espèces', () => void openScreen('Releve_espece', { detect: 'relespece' }));
statement('reltitre', 1, 'Relevé Titres', () => void openScreen('Releve_titre', { detect: 'reltitre' }));
statement('reltrim', 2, 'Relevé Trimestriels', openQuarterly);
