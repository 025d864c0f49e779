/** The account screens, fetched with the first of them that opens. */
import type { ScreenModule } from '../../common/registry';
import { pageValues } from '../../common/session-state';
import { InitVirement } from '../bank-transfer';
import { releveEspecesLoad } from '../cash-statement';
import { InitDocument } from '../document-request';
import { bindGlobalButton, SitGlobalLoad } from '../global-situation';
import { PortefeuillelsLoad } from '../portfolio';
import { initRelTrim } from '../quarterly-statement';
import { releveTitresLoad } from '../securities-statement';
import { initRecap, initSimulator } from '../simulator';
import { InitTransfert } from '../transfer';
import documentMarkup from './Document.html?raw';
import portefeuille from './portefeuille.html?raw';
import recap from './recap.html?raw';
import releveEspece from './Releve_espece.html?raw';
import releveTitre from './Releve_titre.html?raw';
import releveTrimestriel from './Releve_trimestriel.html?raw';
import simulateur from './simulateur.html?raw';
import transfert from './Transfert.html?raw';
import virement from './Virement.html?raw';

export { refreshAfterOrder } from '../portfolio';
export { afficherCEA } from '../savings-detail';

/**
 * Each key is the exact name a screen is opened by, as in `openScreen('recap')`, so renaming one
 * means changing its callers too. An entry pairs the screen's markup with the function that wires
 * it; that function gets the context, whose root holds the elements and whose signal bounds the
 * listeners.
 */
export const SCREENS: Record<string, ScreenModule> = {
  portefeuille: {
    markup: portefeuille,
    // The global button is bound whichever view follows. A chosen account loads its portfolio;
    // with no account chosen the global situation is loaded instead, and that call takes no
    // context.
    init: (context) => {
      bindGlobalButton(context.root, context.signal);
      if (pageValues.compte_choisi) PortefeuillelsLoad(context);
      else SitGlobalLoad();
    },
  },
  Releve_espece: { markup: releveEspece, init: releveEspecesLoad },
  Releve_titre: { markup: releveTitre, init: releveTitresLoad },
  Releve_trimestriel: { markup: releveTrimestriel, init: initRelTrim },
  Transfert: { markup: transfert, init: InitTransfert },
  Virement: { markup: virement, init: InitVirement },
  Document: { markup: documentMarkup, init: InitDocument },
  simulateur: { markup: simulateur, init: initSimulator },
  recap: { markup: recap, init: initRecap },
};
