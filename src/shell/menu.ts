/** The side menu and the top bar's icon marks. */
import { el, show } from '../common/dom';
import { openScreen } from '../common/screens';
import { pageValues } from '../common/session-state';
import { OptionCompte } from './operations';

export function menu(): HTMLElement | null {
  return el('aside');
}

/** A closed menu is inert: its links take no focus and no tap while it is off screen. */
function setMenuOpen(open: boolean): void {
  const aside = menu();
  if (!aside) return;
  aside.classList.toggle('open', open);
  aside.setAttribute('aria-hidden', String(!open));
  aside.inert = !open;
  show(el('aside-overlay'), open);
}

export function openMenu(): void {
  setMenuOpen(true);
}

export function closeMenu(): void {
  if (!menu()?.classList.contains('open')) return;
  setMenuOpen(false);
}

/** Removes the active mark of the four top-bar icons. */
export function DisableActNotif(): void {
  for (const id of ['Act1', 'Act2', 'Act3', 'Act4']) el(id)?.classList.remove('active');
}

export function markIcon(id: string): void {
  DisableActNotif();
  el(id)?.classList.add('active');
}

/** "Comptes": the account choice with several accounts, the account options otherwise. */
export function openAccounts(): void {
  if (pageValues.listeDesComptes.length > 1) {
    void openScreen('comptes', { detect: 'comptes' });
    return;
  }
  void OptionCompte.call();
}

/** The account choice of the side menu, marked active. */
export function ChoisirCompte(): void {
  openAccounts();
  el('comptes')?.classList.add('active');
}
