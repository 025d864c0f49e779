/** The account subsystem's screens, tiles and operations, put in place when the page imports this. */
import './account.css';
import { readCustomerData } from '../common/customer-data';
import { el, show } from '../common/dom';
import { homePageStarting } from '../common/page-lifetime';
import { registerScreen, registerTile } from '../common/registry';
import { openScreen } from '../common/screens';
import { pageValues } from '../common/session-state';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { shellState } from '../shell/state';
import { bindGlobalButton, SitGlobalLoad } from './global-situation';
import { recordPositions, refreshPortfolio } from './operations';
import { recordPositions as record } from './positions';
import { PortefeuillelsLoad, refreshAfterOrder } from './portfolio';
import { releveEspecesLoad } from './cash-statement';
import { initRelTrim } from './quarterly-statement';
import { releveTitresLoad } from './securities-statement';
import { InitVirement } from './bank-transfer';
import { InitDocument } from './document-request';
import { openBankTransfer, openTransfer } from './requests';
import { InitTransfert } from './transfer';
import { fixPageDates } from './state';
import documentMarkup from './screens/Document.html?raw';
import { afficherCEA } from './savings-detail';
import { initRecap, initSimulator } from './simulator';
import portefeuille from './screens/portefeuille.html?raw';
import recap from './screens/recap.html?raw';
import simulateur from './screens/simulateur.html?raw';
import transfert from './screens/Transfert.html?raw';
import virement from './screens/Virement.html?raw';
import releveEspece from './screens/Releve_espece.html?raw';
import releveTitre from './screens/Releve_titre.html?raw';
import releveTrimestriel from './screens/Releve_trimestriel.html?raw';

const DOC_ICON = 'M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h7';

registerScreen({
  name: 'portefeuille',
  title: 'Portefeuille',
  markup: portefeuille,
  init: (context) => {
    bindGlobalButton(context.root, context.signal);
    if (pageValues.compte_choisi) PortefeuillelsLoad(context);
    else SitGlobalLoad();
  },
});

registerScreen({
  name: 'Releve_espece',
  title: 'Relevé Espèces',
  markup: releveEspece,
  init: releveEspecesLoad,
});
registerScreen({ name: 'Releve_titre', title: 'Relevé Titres', markup: releveTitre, init: releveTitresLoad });
registerScreen({
  name: 'Releve_trimestriel',
  title: 'Relevé Trimestriels',
  markup: releveTrimestriel,
  init: initRelTrim,
});

registerScreen({
  name: 'Transfert',
  title: 'Effectuer un transfert',
  markup: transfert,
  init: InitTransfert,
});
registerScreen({ name: 'Virement', title: 'Demander un virement', markup: virement, init: InitVirement });
registerScreen({
  name: 'Document',
  title: 'Demander un document',
  markup: documentMarkup,
  init: InitDocument,
  detect: 'document',
  menuEntry: { id: 'document', label: 'Demander un document' },
});

registerScreen({ name: 'simulateur', title: 'Simulateur CEA', markup: simulateur, init: initSimulator });
registerScreen({ name: 'recap', title: 'Récapitulatif', markup: recap, init: initRecap });

refreshPortfolio.provide(refreshAfterOrder);
recordPositions.provide(record);
// Today and yesterday are the page's: they hold past midnight until the page is loaded again.
homePageStarting.on(() => fixPageDates(new Date(platform().clock.now())));

/** The screens the shipped menus hide, offered among the account options behind the developer setting. */
const developer = () => settings().developerScreens === '1';
const hiddenTile = (id: string, order: number, title: string, action: () => void) =>
  registerTile({ group: 'account', id, order, title, icon: DOC_ICON, action, shown: developer });
hiddenTile('transfert', 10, 'Transfert interne', openTransfer);
hiddenTile('virement', 11, 'Demande de virement bancaire', openBankTransfer);
hiddenTile('detailcea', 13, 'Détails CEA', afficherCEA);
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
  const record = readCustomerData() ?? shellState.dataUser;
  if (String(record?.REL_TRIMESTRIEL) === '1' || shellState.accestrim === '1') {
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
