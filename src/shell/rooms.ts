/** The screens of other rooms that the shell opens, put in place at the page's start. */
import { initComptes } from '../session/screens/comptes';
import { initMotPasse, motPasseMarkup } from '../session/password-change';
import { CalcTop5 } from '../market/top5';
import { INFO_INDICES_FRAGMENT } from '../market/screens/info-indices';
import { marcheHooks } from '../market/screens/hooks';
import { MARCHE_FRAGMENT, initMarche } from '../market/screens/marche';
import { GestionSelection } from '../security/selection-control';
import { securityHooks } from '../security/state';
import { neighbours, registerScreen } from './neighbours';
import { loadFragment } from './screens';
import { RetourModuleMarche } from './tiles';

/**
 * Ties the market, security and session rooms to the shell's registries and hooks, so those rooms
 * can reach each other's screens without importing the shell.
 */
export function registerRoomScreens(): void {
  registerScreen('comptes', { init: initComptes });
  registerScreen('mot_passe', { markup: motPasseMarkup, init: initMotPasse });
  registerScreen('marche', { markup: MARCHE_FRAGMENT, init: initMarche });
  registerScreen('info_indices', { markup: INFO_INDICES_FRAGMENT });
  // The wrapper discards the result, so a caller of this hook can't wait for the return to finish.
  marcheHooks.RetourModuleMarche = () => void RetourModuleMarche();
  marcheHooks.loadScreen = (name) => loadFragment(name);
  neighbours.CalcTop5 = CalcTop5;
  neighbours.GestionSelection = GestionSelection;
  // The neighbour is looked up when the hook is called, so it may be set after this function has
  // run. While it is unset, the call does nothing and gives `undefined`.
  securityHooks.openOrder = (side, security, symbol) => neighbours.OpenOrderForSecurity?.(side, security, symbol);
  securityHooks.modifyAlert = () => neighbours.ModificationAlerte?.();
}
