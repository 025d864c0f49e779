/** The tile screens: the account options with their statements and orders rows, and the market module. */
import { callService } from '../common/request';
import { pageValues } from '../common/session-state';
import { readCustomerData } from '../common/customer-data';
import { dropLastFollowed } from '../market/followed';
import { marketState } from '../market/state';
import { platform } from '../platform';
import { el, onTap, show } from './dom';
import type { FragmentName } from './fragments';
import { ChargerMarche, refreshHome } from './home-summary';
import { neighbours, screenInit } from './neighbours';
import { currentOrderRight } from './order-right';
import { closeSideMenu, openScreen, type ScreenInit } from './screens';
import { shellState } from './state';

const ICONS: Record<string, string> = {
  wallet: 'M3 7h18v12H3zM3 7l3-3h12l3 3M16 13h2',
  doc: 'M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h7',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.5M4 12h.5M4 18h.5',
  chart: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z',
  swap: 'M4 8h14l-3-3M20 16H6l3 3',
  clock: 'M12 7v5l3 2M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
};

interface Tile {
  id: string;
  title: string;
  icon: keyof typeof ICONS;
  action: () => void;
}

function tileElement(tile: Tile): HTMLElement {
  const link = document.createElement('a');
  link.href = '#';
  link.id = tile.id;
  link.className = 'tile';
  link.innerHTML = `<svg class="tile-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="${ICONS[tile.icon]}"/></svg><span class="tile-title"></span><span class="chevron" aria-hidden="true">›</span>`;
  link.querySelector('.tile-title')!.textContent = tile.title;
  onTap(link, tile.action);
  return link;
}

function drawTiles(tiles: Tile[]): void {
  el('SousModule')?.replaceChildren(...tiles.map(tileElement));
}

/** A tile opens its screen under its own name, the screen's room running its init. */
function open(name: FragmentName, detect: string, then?: ScreenInit): Promise<void> {
  return openScreen(name, (root, lifetime) => {
    screenInit(name)?.(root, lifetime);
    then?.(root, lifetime);
  }, { detect });
}

const accountTiles = (): Tile[] => [
  {
    id: 'portefeuille',
    title: 'Portefeuille',
    icon: 'wallet',
    action: () => void open('portefeuille', 'portefeuille', (root) => show(root.querySelector('#sitglob'), pageValues.listeDesComptes.length > 1)),
  },
  { id: 'ModuleReleve', title: 'Relevé', icon: 'doc', action: () => void subTiles('ModuleReleve') },
  { id: 'ModuleOrdre', title: 'Ordres de bourse', icon: 'list', action: () => void subTiles('ModuleOrdre') },
  { id: 'guichet', title: 'Guichet mobile', icon: 'clock', action: () => void open('guichet_mobile', 'guichet') },
];

/** The account options: portfolio, statements, orders; works out the transfer flags. */
export async function OptionCompte(): Promise<void> {
  await openScreen('choix', () => {
    const head = el('Module');
    head?.replaceChildren();
    show(head, false);
    drawTiles(accountTiles());
    show(el('guichet'), false);
    onTap(el('rtncompte'), () => void RetourCompte());
    askBankTransferAccess();
  }, { detect: '' });
  const type = String(readCustomerData()?.CPT_TYPE ?? '');
  const restricted = type.includes('CEA') || type.includes('CGP');
  const several = pageValues.listeDesComptes.length > 1;
  shellState.accesstransfert = several && !restricted;
  shellState.causeaccessT = several ? (restricted ? 'typecompte' : '') : 'nbcompte';
}

function askBankTransferAccess(): void {
  const keys = { cpt_no_cli: pageValues.num_client, compte: pageValues.compte_client };
  callService('GetListCptComptesAssocies', keys, (answer) => {
    const type = String(readCustomerData()?.CPT_TYPE ?? '');
    const restricted = type.includes('CEA') || type.includes('CGP');
    const any = Array.isArray(answer) && answer.length > 0;
    shellState.accessvirement = any && !restricted;
    shellState.causeaccessV = any ? (restricted ? 'typecompte' : '') : 'rib';
  });
}

const TYPE_REFUSAL = 'Les comptes CEA et CGP ne peuvent pas effectuer de virements.';

/** The transfer tile's action (no transfer tile is drawn on the shipped screen). */
export function tapTransfert(): void {
  if (shellState.accesstransfert === true) void open('Transfert', 'transfert');
  else if (shellState.causeaccessT === 'typecompte') void platform().webview.alert(TYPE_REFUSAL);
  else if (shellState.causeaccessT === 'nbcompte') void platform().webview.alert("Pour accéder à ce service, vous pouvez disposer de plus d'un compte libre.");
}

/** The bank-transfer tile's action (no such tile is drawn on the shipped screen). */
export function tapVirement(): void {
  if (shellState.accessvirement === true) void open('Virement', 'virement');
  else if (shellState.causeaccessV === 'rib')
    void platform().webview.alert("Pour accéder à ce service, veuillez contacter votre chargé de compte afin de renseigner votre RIB (Relevé d'identité bancaire).");
  else if (shellState.causeaccessV === 'typecompte') void platform().webview.alert(TYPE_REFUSAL);
}

/** "Retour" of the account options: back to the account choice with several accounts, else home. */
export async function RetourCompte(): Promise<void> {
  if (pageValues.listeDesComptes.length > 1) {
    pageValues.listeDesComptes.length = 0;
    pageValues.compte_choisi = false;
    // The account screen's own init asks for the list, once.
    await openScreen('comptes', screenInit('comptes'), { detect: 'comptes' });
    return;
  }
  await refreshHome('accueil');
}

/** Opens the quarterly statement when the record or the profile chose electronic statements. */
function openQuarterly(): void {
  if (String(shellState.dataUser?.REL_TRIMESTRIEL) === '1' || shellState.accestrim === '1') {
    void open('Releve_trimestriel', 'reltrim');
    return;
  }
  show(el('modalreltrim'), true);
}

export const profileOpener = { MAJprofil: () => {} };

const statementTiles = (): Tile[] => [
  { id: 'relespece', title: 'Relevé Espèces', icon: 'doc', action: () => void open('Releve_espece', 'relespece') },
  { id: 'reltitre', title: 'Relevé Titres', icon: 'doc', action: () => void open('Releve_titre', 'reltitre') },
  { id: 'reltrim', title: 'Relevé Trimestriels', icon: 'doc', action: openQuarterly },
];

function orderTiles(): Tile[] {
  const tiles: Tile[] = [{ id: 'listordre', title: 'Liste des ordres', icon: 'list', action: () => void open('Liste_des_ordres', 'listordre') }];
  if (currentOrderRight() === 'allowed') tiles.push({ id: 'passordre', title: 'Passer un ordre', icon: 'swap', action: () => void open('PasserOrdre', 'passordre') });
  return tiles;
}

/** The statements or orders row of tiles, with its own "Retour" to the account options. */
async function subTiles(kind: 'ModuleReleve' | 'ModuleOrdre'): Promise<void> {
  await openScreen('choix', () => {
    show(el('rtncompte'), false);
    const head = el('Module');
    head?.replaceChildren();
    show(head, false);
    const back = document.createElement('a');
    back.href = '#';
    back.className = 'back-link';
    back.textContent = 'Retour';
    onTap(back, () => void OptionCompte());
    el('contenumodule')?.append(back);
    drawTiles(kind === 'ModuleReleve' ? statementTiles() : orderTiles());
    onTap(el('AnnulerRelTrim'), () => show(el('modalreltrim'), false));
    onTap(el('ConfirmerRelTrim'), () => profileOpener.MAJprofil());
  }, { detect: kind });
}

/** A market tile: its screen id, the followed security dropped and the menu closed, loaded or not. */
function marketTile(id: string, title: string, icon: keyof typeof ICONS, run: () => void): Tile {
  return {
    id,
    title,
    icon,
    action: () => {
      pageValues.DetectInterface = id;
      dropLastFollowed();
      closeSideMenu();
      run();
    },
  };
}

const ORDER_SHEET_BUTTONS = ['AchatTitre', 'VenteTitre'];

function applyRightToSheet(root: HTMLElement): void {
  const shown = currentOrderRight() !== 'barred';
  for (const id of ORDER_SHEET_BUTTONS) show(root.querySelector(`#${id}`), shown);
}

const keep = { keepFollowed: true, keepMenu: true };

function marketTiles(): Tile[] {
  return [
    // The market summary opens as from the home box, which sets the screen id, drops and closes itself.
    { id: 'marche', title: 'Résumé du marché', icon: 'chart', action: () => void ChargerMarche() },
    marketTile('information1', 'Top 5', 'star', () => {
      if (neighbours.CalcTop5 && !neighbours.CalcTop5()) {
        void platform().webview.alert('Les 5 top ne sont pas disponibles pendant la préouverture du marché ');
        return;
      }
      void openScreen('top5', (root, lifetime) => {
        for (const id of ['TableHausseBody', 'TableBaisseBody', 'TableVolumeBody']) root.querySelector(`#${id}`)?.replaceChildren();
        screenInit('top5')?.(root, lifetime);
        applyRightToSheet(root);
      }, keep);
    }),
    marketTile('information2', 'Palmarès', 'list', () =>
      void openScreen('Palmares', (root, lifetime) => {
        root.querySelector('#Palmaresbody')?.replaceChildren();
        screenInit('Palmares')?.(root, lifetime);
        applyRightToSheet(root);
      }, keep),
    ),
    marketTile('information3', 'Echanges exceptionnels', 'swap', () => void openScreen('echange_exceptionels', screenInit('echange_exceptionels'), keep)),
    marketTile('information4', 'Ticker', 'clock', () => {
      const state = marketState.mkt_state;
      if (state !== 'F' && state !== 'P') void openScreen('tickers', screenInit('tickers'), keep);
    }),
  ];
}

function drawMarketTiles(): void {
  el('Module')?.remove();
  show(el('rtncompte'), false);
  drawTiles(marketTiles());
  const state = marketState.mkt_state;
  show(el('information1'), state !== 'P');
  show(el('information4'), state !== 'F' && state !== 'P');
}

/** The side menu's "Marché": the market module tiles. */
export function ModuleMarche(): Promise<void> {
  return openScreen('choix', drawMarketTiles, { detect: 'ModuleMarche' });
}

/** "Retour" of the market screens: the same tiles, screen id, followed securities and menu untouched. */
export function RetourModuleMarche(): Promise<void> {
  return openScreen('choix', drawMarketTiles, keep);
}
