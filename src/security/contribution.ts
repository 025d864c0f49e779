/** The security subsystem's screens and operations, put in place when the page imports this. */
import { registerScreen } from '../common/registry';
import { DetailData, DetailDataIndice } from './actions-sheet';
import * as operations from './operations';
import { INFO_VALEURS_FRAGMENT, InfoTitreRecherche } from './security-card';
import { GestionSelection } from './selection-control';
import { homePageStarting } from '../common/page-lifetime';
import { watchTrades } from './ticker';

registerScreen({ name: 'info_valeurs', title: 'Valeur', markup: INFO_VALEURS_FRAGMENT });

operations.InfoTitreRecherche.provide(InfoTitreRecherche);
operations.GestionSelection.provide(GestionSelection);
operations.DetailData.provide(DetailData);
operations.DetailDataIndice.provide(DetailDataIndice);
homePageStarting.on((lifetime) => lifetime.add(watchTrades()));
