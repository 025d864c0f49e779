/** The signed-in shell: side menu, top bar with badges, account line, and the screen entries. */
import { toDisposable, type Disposable } from '../base/lifetimes';
import { pageValues } from '../common/session-state';
import { Log_Out } from '../session/logout';
import { platform } from '../platform';
import { all, el, onTap, show } from './dom';
import { homeActions, refreshHome } from './home-summary';
import { screenInit } from './neighbours';
import { currentOrderRight } from './order-right';
import { initProfileScreen } from './profile';
import { openScreen, setMenuCloser, type ScreenInit } from './screens';
import { RemplirRecherche } from './search';
import { initAboutScreen, initSettingsScreen } from './settings-screen';
import { shellState } from './state';
import { ModuleMarche, OptionCompte, profileOpener } from './tiles';
import { setCounterBookingOpener } from './tips-badges';
import chrome from './screens/shell.html?raw';

export const LOGOUT_QUESTION = 'Voulez-vous fermer votre session?';

/** Puts the shell around the screen container `squelette`. */
export function mountShell(app: HTMLElement): void {
  const container = app.querySelector('#squelette') ?? Object.assign(document.createElement('div'), { id: 'squelette' });
  container.classList.add('screen-container');
  const template = document.createElement('template');
  template.innerHTML = chrome;
  app.replaceChildren(template.content, container);
  setMenuCloser(closeMenu);
}

function menu(): HTMLElement | null {
  return el('aside');
}

export function openMenu(): void {
  menu()?.classList.add('open');
  menu()?.setAttribute('aria-hidden', 'false');
  show(el('aside-overlay'), true);
}

export function closeMenu(): void {
  if (!menu()?.classList.contains('open')) return;
  menu()?.classList.remove('open');
  menu()?.setAttribute('aria-hidden', 'true');
  show(el('aside-overlay'), false);
}

/** Removes the active mark of the four top-bar icons. */
export function DisableActNotif(): void {
  for (const id of ['Act1', 'Act2', 'Act3', 'Act4']) el(id)?.classList.remove('active');
}

function markIcon(id: string): void {
  DisableActNotif();
  el(id)?.classList.add('active');
}

/** An entry runs its room's init for the screen, after its own steps. */
const withInit =
  (name: Parameters<typeof screenInit>[0], before?: ScreenInit): ScreenInit =>
  (root, lifetime) => {
    before?.(root, lifetime);
    screenInit(name)?.(root, lifetime);
  };

/** "Comptes": the account choice with several accounts, the account options otherwise. */
export function openAccounts(): void {
  if (pageValues.listeDesComptes.length > 1) {
    void openScreen('comptes', withInit('comptes'), { detect: 'comptes' });
    return;
  }
  void OptionCompte();
}

/** The broker mail conversation, its unread badge hidden. */
export function openMailConversation(): void {
  void openScreen('chat', withInit('chat', () => show(el('PastilleMail'), false)), { detect: 'joindreKR' });
}

/** The contact entry: "Nous joindre" once no unread mail is known, the conversation otherwise. */
function openContact(): void {
  if (shellState.pastillejoindre === false) {
    void openScreen('nous_joindre', withInit('nous_joindre'), { detect: 'joindreKR' });
  } else {
    openMailConversation();
  }
}

/** "Quitter": a confirm that only "OUI" acts on, then the log-out with the busy indicator. */
export async function confirmLogout(): Promise<void> {
  pageValues.DetectInterface = 'deconnexion';
  const { webview } = platform();
  const pressed = await webview.confirm(LOGOUT_QUESTION, { buttons: ['Non', 'OUI'] });
  if (pressed !== 'OUI') return;
  webview.busy.start({ target: el('squelette') ?? undefined, blockInput: true });
  Log_Out();
}

function hideBadge(id: string): void {
  show(el(id), false);
}

/** The entries of the side menu and the top bar, each opening its screen by the one convention. */
export const SCREEN_ENTRIES: Record<string, () => void> = {
  accueil: () => void refreshHome('accueil'),
  Resume: () => void refreshHome('Resume'),
  deconnexion: () => void confirmLogout(),
  comptes: openAccounts,
  ModuleMarche: () => void ModuleMarche(),
  document: () => void openScreen('Document', withInit('Document'), { detect: 'document' }),
  outil: () => void openScreen('Outil', withInit('Outil'), { detect: 'outil' }),
  joindreKR: openContact,
  profil: () => void openScreen('profil', initProfileScreen, { detect: 'profil' }),
  UpdatePwd: () => void openScreen('mot_passe', withInit('mot_passe'), { detect: 'UpdatePwd' }),
  configuration: () => void openScreen('configuration', initSettingsScreen, { detect: 'configuration' }),
  propos: () => void openScreen('propos', initAboutScreen, { detect: 'propos' }),
  DivRecherche: () => {
    markIcon('Act1');
    void openScreen('recherche', () => RemplirRecherche(), { keepMenu: true });
  },
  Notification: () => {
    markIcon('Act2');
    void openScreen('Notifications', withInit('Notifications', () => hideBadge('NotifNotification')), { detect: 'Notification' });
  },
  Actualite: () => {
    markIcon('Act3');
    void openScreen('actualites', withInit('actualites', () => hideBadge('NotifActualite')), { detect: 'Actualite' });
  },
  Alerte: () => {
    markIcon('Act4');
    void openScreen(
      'alerte',
      withInit('alerte', (root) => {
        hideBadge('NotifAlerte');
        if (currentOrderRight() === 'barred') for (const id of ['AchatTitre', 'VenteTitre']) show(root.querySelector(`#${id}`), false);
      }),
      { detect: 'Alerte' },
    );
  },
};

/** Binds the entries, the menu button, the swipes and the home summary's account button. */
export function bindShell(): void {
  for (const [id, open] of Object.entries(SCREEN_ENTRIES)) onTap(el(id), open);
  onTap(el('OpenNavCompte'), () => {
    openMenu();
    el('NavCompte')?.classList.remove('active');
    DisableActNotif();
    for (const part of all('.affcompte')) show(part, pageValues.compte_choisi);
  });
  onTap(el('aside-overlay'), closeMenu);
  bindSwipes();
  homeActions.ChoisirCompte = () => {
    SCREEN_ENTRIES.comptes!();
    el('comptes')?.classList.add('active');
  };
  homeActions.clearIconMarks = DisableActNotif;
  profileOpener.MAJprofil = () => {
    show(el('modalreltrim'), false);
    SCREEN_ENTRIES.profil!();
  };
  setCounterBookingOpener(() => void openScreen('guichet_mobile', withInit('guichet_mobile'), { detect: 'guichet' }));
  for (const window of all('#verificationalerte')) onTap(window.querySelector('[data-close]'), () => show(window, false));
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
  menu()?.addEventListener('touchstart', start, { passive: true });
  menu()?.addEventListener('touchend', end('menu'));
  el('squelette')?.addEventListener('touchstart', start, { passive: true });
  el('squelette')?.addEventListener('touchend', end('container'));
}

/** The back button never leaves the home page and changes nothing on screen. */
export function lockBackButton(): Disposable {
  const { webview, device } = platform();
  webview.pinHistory();
  const back = device.on('back', () => {});
  return toDisposable(() => back.dispose());
}
