/** The screens of other rooms that the shell opens, put in place at the page's start. */
import { initComptes } from '../session/screens/comptes';
import { initMotPasse, motPasseMarkup } from '../session/password-change';
import { registerScreen } from './neighbours';

export function registerRoomScreens(): void {
  registerScreen('comptes', { init: initComptes });
  registerScreen('mot_passe', { markup: motPasseMarkup, init: initMotPasse });
}
