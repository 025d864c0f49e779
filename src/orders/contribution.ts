/** The order subsystem's screens, tiles and operations, put in place when the page imports this. */
import { lazyModule } from '../common/lazy';
import { registerScreen, registerTile } from '../common/registry';
import { openScreen } from '../common/screens';
import * as operations from './operations';
import { currentOrderRight } from '../common/order-right';
import { AccueilListOrd, AccueilPassOrd, OpenOrderForSecurity } from './screens/openers';

// the wizard and the book come with their first opening: the home page does not carry them from its start
const screens = lazyModule(() => import('./screens/lazy'));
registerScreen({
  name: 'PasserOrdre',
  title: 'Passer un ordre',
  load: async () => (await screens()).wizardScreen,
});
registerScreen({
  name: 'Liste_des_ordres',
  title: 'Liste des ordres',
  load: async () => (await screens()).bookScreen,
});

registerTile({
  group: 'ModuleOrdre',
  id: 'listordre',
  order: 0,
  title: 'Liste des ordres',
  icon: 'M8 6h12M8 12h12M8 18h12M4 6h.5M4 12h.5M4 18h.5',
  action: () => void openScreen('Liste_des_ordres', { detect: 'listordre' }),
});
registerTile({
  group: 'ModuleOrdre',
  id: 'passordre',
  order: 1,
  title: 'Passer un ordre',
  icon: 'M4 8h14l-3-3M20 16H6l3 3',
  action: () => void openScreen('PasserOrdre', { detect: 'passordre' }),
  shown: () => currentOrderRight() === 'allowed',
});

operations.OpenOrderForSecurity.provide(OpenOrderForSecurity);
operations.AccueilPassOrd.provide(AccueilPassOrd);
operations.AccueilListOrd.provide(AccueilListOrd);
