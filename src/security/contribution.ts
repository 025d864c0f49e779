/** The security subsystem's screens and operations, put in place when the page imports this. */
import { registerScreen } from '../common/registry';
import { shownLifetime } from '../common/screens';
import { armIndexInfo, openSecuritySheet } from './actions-sheet';
import { RemplirExec, openDetail } from './detail';
import { Tunindex_defile } from './index-chart';
import { EchangesExceptionnelsLoad, PalmLoad, RemplirTables, RemplirTicker, initSheetList } from './lists';
import * as operations from './operations';
import { INFO_VALEURS_FRAGMENT, InfoTitreRecherche } from './security-card';
import { GestionSelection } from './selection-control';
import { homePageStarting } from '../common/page-lifetime';
import { watchTrades } from './ticker';
import sheet from './screens/sheet.html?raw';
import tickers from './screens/tickers.html?raw';
import top5 from './screens/top5.html?raw';
import palmares from './screens/Palmares.html?raw';
import exchanges from './screens/echange_exceptionels.html?raw';
import './security.css';

const withSheet = (markup: string) => markup.replace('<!--sheet-->', sheet);

registerScreen({ name: 'info_valeurs', title: 'Valeur', markup: INFO_VALEURS_FRAGMENT });
registerScreen({
  name: 'tickers',
  title: 'Ticker',
  markup: withSheet(tickers),
  init: initSheetList([['TableTickerbody', 'ticker']]),
});
registerScreen({
  name: 'top5',
  title: 'Top 5',
  markup: withSheet(top5),
  init: initSheetList([
    ['TableHausseBody', 'top5'],
    ['TableBaisseBody', 'top5-falls'],
    ['TableVolumeBody', 'top5'],
  ]),
});
registerScreen({
  name: 'Palmares',
  title: 'Palmarès',
  markup: withSheet(palmares),
  init: initSheetList([['Palmaresbody', 'palmares']]),
});
registerScreen({ name: 'echange_exceptionels', title: 'Echanges exceptionnels', markup: exchanges });

operations.InfoTitre.provide((mne) => openDetail('InfoTitre', mne));
operations.InfoTitreTicker.provide((name) => openDetail('InfoTitreTicker', name));
operations.InfoTitreTopPalmares.provide((name) => openDetail('InfoTitreTopPalmares', name));
operations.InfoTitreRecherche.provide(InfoTitreRecherche);
operations.RemplirExec.provide((root) => RemplirExec(root, shownLifetime()));
operations.GestionSelection.provide(GestionSelection);
operations.DetailDataIndice.provide(armIndexInfo);
operations.OpenSecuritySheet.provide(openSecuritySheet);
operations.Tunindex_defile.provide(Tunindex_defile);
operations.RemplirTables.provide(RemplirTables);
operations.PalmLoad.provide(PalmLoad);
operations.RemplirTicker.provide(RemplirTicker);
operations.EchangesExceptionnelsLoad.provide(EchangesExceptionnelsLoad);
homePageStarting.on((lifetime) => lifetime.add(watchTrades()));
