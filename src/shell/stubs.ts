/** The shell operations the session room calls, under the names it imports. */
import { show } from './dom';
import { openScreen } from './screens';
import { closeSideMenu as closeMenu } from './screens';
import { screenInit } from './neighbours';
import { shellState } from './state';

export { AuthNatif, InitHome } from './home-start';
export { SituatPassPf } from './portfolio-box';
export { OptionCompte } from './tiles';

/** Closes the side menu, the entry `unmark` losing its active mark. */
export function closeSideMenu(unmark?: string): void {
  if (unmark) document.getElementById(unmark)?.classList.remove('active');
  closeMenu();
}

/** Opens the broker mail conversation. */
export function openMailConversation(): void {
  shellState.pastillejoindre = true;
  void openScreen('chat', (root, lifetime) => {
    show(document.getElementById('PastilleMail'), false);
    screenInit('chat')?.(root, lifetime);
  }, { detect: 'joindreKR' });
}
