/** The order subsystem's tiles, put in place when the page imports this. */
import { registerTile } from '../common/registry';
import { openScreen } from '../common/screens';
import { currentOrderRight } from './order-right-rules';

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
