/** The signed-in shell: side menu, top bar with badges, account line, and the screen entries. */
import { settings } from '../common/settings';
import { toDisposable, type Disposable } from '../base/lifetimes';
import { all, el, listen, onTap, show } from '../common/dom';
import { registeredScreens } from '../common/registry';
import { openScreen, setMenuCloser } from '../common/screens';
import { pageValues } from '../common/session-state';
import { currentOrderRight } from '../orders/order-right-rules';
import { platform } from '../platform';
import { Log_Out } from '../session/operations';
import { refreshHome } from './home-summary';
import { shellState } from './state';
import { DisableActNotif, closeMenu, markIcon, menu, openAccounts, openMenu } from './menu';
import { ModuleMarche } from './tiles';
import chrome from './screens/shell.html?raw';

export const LOGOUT_QUESTION = 'Voulez-vous fermer votre session?';

/** Puts the shell around the screen container `squelette`. */
export function mountShell(app: HTMLElement): void {
  const container =
    app.querySelector('#squelette') ?? Object.assign(document.createElement('div'), { id: 'squelette' });
  container.classList.add('screen-container');
  const template = document.createElement('template');
  template.innerHTML = chrome;
  app.replaceChildren(template.content, container);
  setMenuCloser(closeMenu);
}

/** The broker mail conversation, its unread badge hidden. */
export function openMailConversation(): void {
  show(el('PastilleMail'), false);
  void openScreen('chat', { detect: 'joindreKR' });
}

/** The contact entry: "Nous joindre" once no unread mail is known, the conversation otherwise. */
function openContact(): void {
  if (shellState.pastillejoindre === false) {
    void openScreen('nous_joindre', { detect: 'joindreKR' });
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
  Log_Out.call();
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
  document: () => void openScreen('Document', { detect: 'document' }),
  outil: () => void openScreen('Outil', { detect: 'outil' }),
  joindreKR: openContact,
  profil: () => void openScreen('profil', { detect: 'profil' }),
  UpdatePwd: () => void openScreen('mot_passe', { detect: 'UpdatePwd' }),
  configuration: () => void openScreen('configuration', { detect: 'configuration' }),
  propos: () => void openScreen('propos', { detect: 'propos' }),
  DivRecherche: () => {
    markIcon('Act1');
    void openScreen('recherche', { keepMenu: true });
  },
  Notification: () => {
    markIcon('Act2');
    hideBadge('NotifNotification');
    void openScreen('Notifications', { detect: 'Notification' });
  },
  Actualite: () => {
    markIcon('Act3');
    hideBadge('NotifActualite');
    void openScreen('actualites', { detect: 'Actualite' });
  },
  Alerte: () => {
    markIcon('Act4');
    hideBadge('NotifAlerte');
    void openScreen('alerte', {
      detect: 'Alerte',
      extra: ({ root }) => {
        if (currentOrderRight() === 'barred')
          for (const id of ['AchatTitre', 'VenteTitre']) show(root.querySelector(`#${id}`), false);
      },
    });
  },
};

/** The side-menu entries other subsystems add, after the shell's own. */
function addContributedEntries(): void {
  const entries = el('aside')?.querySelector('.menu-entries');
  for (const screen of registeredScreens()) {
    const entry = screen.menuEntry;
    if (!entry || SCREEN_ENTRIES[entry.id]) continue;
    let link = el(entry.id);
    if (!link && entries) {
      link = Object.assign(document.createElement('a'), {
        id: entry.id,
        href: '#',
        textContent: entry.label,
      });
      entries.append(link);
    }
    onTap(link, () => void openScreen(screen.name, { detect: screen.detect }));
  }
}

/** Binds the entries, the menu button, the swipes and the alert window's close. */
export function bindShell(): void {
  for (const [id, open] of Object.entries(SCREEN_ENTRIES)) onTap(el(id), open);
  // The developer setting shows the entries the shipped menu hides.
  if (settings().developerScreens === '1')
    for (const id of ['document', 'outil', 'joindreKR']) show(el(id), true);
  addContributedEntries();
  onTap(el('OpenNavCompte'), () => {
    openMenu();
    el('NavCompte')?.classList.remove('active');
    DisableActNotif();
    for (const part of all('.affcompte')) show(part, pageValues.compte_choisi);
  });
  onTap(el('aside-overlay'), closeMenu);
  bindSwipes();
  for (const window of all('#verificationalerte'))
    onTap(window.querySelector('[data-close]'), () => show(window, false));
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
  listen(menu(), 'touchstart', start, { passive: true });
  listen(menu(), 'touchend', end('menu'));
  listen(el('squelette'), 'touchstart', start, { passive: true });
  listen(el('squelette'), 'touchend', end('container'));
}

/** The back button never leaves the home page and changes nothing on screen. */
export function lockBackButton(): Disposable {
  const { webview, device } = platform();
  webview.pinHistory();
  const back = device.on('back', () => {});
  return toDisposable(() => back.dispose());
}
