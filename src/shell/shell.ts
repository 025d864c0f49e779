/** The signed-in shell: side menu, top bar with badges, account line, and the screen entries. */
import { settings } from '../common/settings';
import { toDisposable, type Disposable } from '../base/lifetimes';
import { all, el, listen, onTap, show, make } from '../common/dom';
import { registeredMenuEntries, registeredScreens, type MenuAction } from '../common/registry';
import { openScreen, sideMenuClosing } from '../common/screens';
import { pageValues } from '../common/session-state';
import { platform } from '../platform';
import { Log_Out } from '../session/operations';
import { refreshHome } from './home-summary';
import { shellTimers } from './state';
import { DisableActNotif, closeMenu, markIcon, menu, openAccounts, openMenu } from './menu';
import { ModuleMarche } from './tiles';
import { pageSignal } from '../common/page-lifetime';

export const LOGOUT_QUESTION = 'Voulez-vous fermer votre session?';

/** The broker mail conversation, its unread badge hidden. */
export function openMailConversation(): void {
  show(el('PastilleMail'), false);
  void openScreen('chat', { detect: 'joindreKR' });
}

/** "Quitter": a confirm that only "OUI" acts on, then the log-out with the busy indicator. */
async function confirmLogout(): Promise<void> {
  pageValues.DetectInterface = 'deconnexion';
  const { webview } = platform();
  const pressed = await webview.confirm(LOGOUT_QUESTION, { buttons: ['Non', 'OUI'] });
  if (pressed !== 'OUI') return;
  webview.busy.start({ target: el('squelette') ?? undefined, blockInput: true });
  Log_Out.call();
}

/** The shell's own entries of the side menu and the top bar. */
export const SHELL_ENTRIES: MenuAction[] = [
  { id: 'accueil', label: 'Accueil', open: () => void refreshHome('accueil') },
  { id: 'Resume', label: 'Accueil', open: () => void refreshHome('Resume') },
  { id: 'deconnexion', label: 'Quitter', open: () => void confirmLogout() },
  { id: 'comptes', label: 'Comptes', open: openAccounts },
  { id: 'ModuleMarche', label: 'Marché', open: () => void ModuleMarche() },
  {
    id: 'DivRecherche',
    label: 'Rechercher',
    open: () => void openScreen('recherche', { keepMenu: true }),
  },
];

/** Every registered entry: the screens that have one, and the entries that are more than a screen. */
function menuEntries(): MenuAction[] {
  const screens = registeredScreens().flatMap(({ name, detect, menuEntry }) =>
    menuEntry ? [{ ...menuEntry, open: () => void openScreen(name, { detect }) }] : [],
  );
  return [...registeredMenuEntries(), ...screens];
}

/** The entry's element of the shell, or a new one at the end of the side menu. */
function entryLink(entry: MenuAction): HTMLElement | null {
  const known = el(entry.id);
  if (known) return known;
  const link = make('a', {
    id: entry.id,
    href: '#',
    textContent: entry.label,
  });
  el('aside')?.querySelector('.menu-entries')?.append(link);
  return link;
}

/** A tap marks the entry's top-bar icon and hides its badge (both named by its element), then opens it. */
function bindEntry(entry: MenuAction): void {
  const link = entryLink(entry);
  onTap(
    link,
    () => {
      const { icon, badge } = link?.dataset ?? {};
      if (icon) markIcon(icon);
      if (badge) show(el(badge), false);
      entry.open();
    },
    pageSignal,
  );
}

/**
 * Binds the page's chrome: the entries, the menu button, the swipes and the alert window's close; a
 * screen that asks closes the menu.
 */
export function bindShell(): void {
  shellTimers.menuCloser.set(sideMenuClosing.on(closeMenu));
  for (const entry of menuEntries()) bindEntry(entry);
  // The developer setting shows the entries the shipped menu hides.
  if (settings().developerScreens === '1')
    for (const id of ['document', 'outil', 'joindreKR']) show(el(id), true);
  onTap(
    el('OpenNavCompte'),
    () => {
      openMenu();
      el('NavCompte')?.classList.remove('active');
      DisableActNotif();
      for (const part of all('.affcompte')) show(part, pageValues.compte_choisi);
    },
    pageSignal,
  );
  onTap(el('aside-overlay'), closeMenu, pageSignal);
  bindSwipes();
  for (const window of all('#verificationalerte'))
    onTap(window.querySelector('[data-close]'), () => show(window, false), pageSignal);
}

const SWIPE = 60;

function bindSwipes(): void {
  let startX: number | undefined;
  const start = (event: TouchEvent) => (startX = event.touches[0]?.clientX);
  const end = (target: 'menu' | 'container') => (event: TouchEvent) => {
    const x = event.changedTouches[0]?.clientX;
    if (startX === undefined || x === undefined) return;
    const moved = x - startX;
    startX = undefined;
    if (target === 'menu' && moved < -SWIPE) closeMenu();
    if (target === 'container' && moved > SWIPE && !menu()?.classList.contains('open')) openMenu();
  };
  listen(menu(), 'touchstart', start, { passive: true, signal: pageSignal });
  listen(menu(), 'touchend', end('menu'), { signal: pageSignal });
  listen(el('squelette'), 'touchstart', start, { passive: true, signal: pageSignal });
  listen(el('squelette'), 'touchend', end('container'), { signal: pageSignal });
}

/** The back button never leaves the home page and changes nothing on screen. */
export function lockBackButton(): Disposable {
  const { webview, device } = platform();
  webview.pinHistory();
  const back = device.on('back', () => {});
  return toDisposable(() => back.dispose());
}
