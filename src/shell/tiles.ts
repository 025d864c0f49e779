/** The tile screens: the account options and the rows of tiles other subsystems register. */
import { settings } from '../common/settings';
import { el, onTap, show, make } from '../common/dom';
import { readCustomerData } from '../common/customer-data';
import { transferAccess } from '../account/transfer-rules';
import { registerTile, tilesOf, type TileContribution, type TileGroup } from '../common/registry';
import { callService } from '../common/request';
import { openScreen, type OpenOptions } from '../common/screens';
import { pageValues } from '../common/session-state';
import { marketEvents } from '../market/store/events';
import { passageOf } from '../market/store/grammar';
import { refreshHome } from './home-summary';
import { pageSignal } from '../common/page-lifetime';
import { accountState } from '../account/state';

/**
 * Path data for the 24 by 24 viewBox that tileElement sets up; each string goes unchanged into the
 * `d` attribute of the tile's single path.
 */
const TILE_ICONS = {
  wallet: 'M3 7h18v12H3zM3 7l3-3h12l3 3M16 13h2',
  doc: 'M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h7',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.5M4 12h.5M4 18h.5',
  clock: 'M12 7v5l3 2M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
};

/**
 * The markup is a fixed string; the tile's icon and title are put in afterwards through
 * setAttribute and textContent, so a title holding `<` or `&` shows as text and is not parsed as
 * HTML.
 */
function tileElement(tile: TileContribution): HTMLElement {
  const link = make('a');
  link.href = '#';
  link.id = tile.id;
  link.className = 'tile';
  link.innerHTML = `<svg class="tile-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=""/></svg><span class="tile-title"></span><span class="chevron" aria-hidden="true">›</span>`;
  link.querySelector('path')!.setAttribute('d', tile.icon);
  link.querySelector('.tile-title')!.textContent = tile.title;
  onTap(link, tile.action, pageSignal);
  return link;
}

/**
 * Replaces the whole row with newly built links, so calling it again leaves no duplicates, but
 * anything set on the earlier elements, such as a hidden state, is lost. Without `SousModule` in
 * the document it does nothing.
 */
function drawTiles(group: TileGroup): void {
  el('SousModule')?.replaceChildren(...tilesOf(group).map(tileElement));
}

function backLink(back: () => void): HTMLElement {
  const link = make('a');
  link.href = '#';
  link.className = 'back-link';
  link.textContent = 'Retour';
  onTap(link, back, pageSignal);
  return link;
}

/** A screen of tiles: a group's registered tiles, with its own "Retour" when `back` is given. */
export function OpenTileScreen(
  group: TileGroup,
  options: OpenOptions & { back?: () => void } = {},
): Promise<void> {
  // `back` and `extra` are taken out because they are handled here; the other options pass through
  // to openScreen, and the caller's `extra` runs inside the one below.
  const { back, extra, ...open } = options;
  return openScreen('choix', {
    ...open,
    extra: (context) => {
      show(el('rtncompte'), false);
      el('Module')?.remove();
      if (back) el('contenumodule')?.append(backLink(back));
      drawTiles(group);
      // Which market tiles show follows the market state: a passage redraws them.
      context.lifetime.add(
        marketEvents.stateChanged.on(({ previous, state }) => {
          // Redraws only when passageOf finds a passage between the two states; other state
          // changes leave the row and its elements alone. The subscription belongs to the screen's
          // lifetime.
          if (passageOf(previous, state)) drawTiles(group);
        }),
      );
      onTap(el('AnnulerRelTrim'), () => show(el('modalreltrim'), false), context.signal);
      onTap(
        el('ConfirmerRelTrim'),
        () => {
          show(el('modalreltrim'), false);
          void openScreen('profil', { detect: 'profil' });
        },
        context.signal,
      );
      // The caller's hook runs last, so it finds the tiles already drawn, and its result is handed
      // back to openScreen.
      return extra?.(context);
    },
  });
}

/** The account options' own tiles; the statements and orders rows are filled by their subsystems. */
export function registerAccountTiles(): void {
  registerTile({
    group: 'account',
    id: 'portefeuille',
    order: 0,
    title: 'Portefeuille',
    icon: TILE_ICONS.wallet,
    action: () =>
      void openScreen('portefeuille', {
        detect: 'portefeuille',
        // The list is read at the tap, not at registration: one account hides `sitglob`, two show
        // it.
        extra: ({ root }) => show(root.querySelector('#sitglob'), pageValues.listeDesComptes.length > 1),
      }),
  });
  // Shared by the statements and orders screens, whose "Retour" reopens the account options and so
  // works out the transfer flags again.
  const back = () => void OptionCompte();
  registerTile({
    group: 'account',
    id: 'ModuleReleve',
    order: 1,
    title: 'Relevé',
    icon: TILE_ICONS.doc,
    action: () => void OpenTileScreen('ModuleReleve', { detect: 'ModuleReleve', back }),
  });
  registerTile({
    group: 'account',
    id: 'ModuleOrdre',
    order: 2,
    title: 'Ordres de bourse',
    icon: TILE_ICONS.list,
    action: () => void OpenTileScreen('ModuleOrdre', { detect: 'ModuleOrdre', back }),
  });
  registerTile({
    group: 'account',
    id: 'guichet',
    order: 3,
    title: 'Guichet mobile',
    icon: TILE_ICONS.clock,
    action: () => void openScreen('guichet_mobile', { detect: 'guichet' }),
  });
}

/** The account options: portfolio, statements, orders; works out the transfer flags. */
export async function OptionCompte(): Promise<void> {
  await openScreen('choix', {
    detect: '',
    extra: ({ signal }) => {
      const head = el('Module');
      head?.replaceChildren();
      show(head, false);
      drawTiles('account');
      // Has to follow drawTiles, which creates the `guichet` element; the tile is registered
      // regardless and shows only when the setting is '1'.
      show(el('guichet'), settings().developerScreens === '1');
      onTap(el('rtncompte'), () => void RetourCompte(), signal);
      // The answer comes through a callback, so `accessvirement` and `causeaccessV` may still hold
      // their earlier values once the screen is open.
      askBankTransferAccess();
    },
  });
  const access = transferAccess(accountType(), pageValues.listeDesComptes.length > 1, 'nbcompte');
  accountState.accesstransfert = access.allowed;
  accountState.causeaccessT = access.cause;
}

/**
 * Read afresh at each call; missing customer data or a missing type gives an empty string.
 */
const accountType = () => String(readCustomerData()?.CPT_TYPE ?? '');

function askBankTransferAccess(): void {
  const keys = { cpt_no_cli: pageValues.num_client, compte: pageValues.compte_client };
  callService('GetListCptComptesAssocies', keys, (answer) => {
    // An empty list, or an answer that is not an array, counts as no associated account.
    const access = transferAccess(accountType(), Array.isArray(answer) && answer.length > 0, 'rib');
    accountState.accessvirement = access.allowed;
    accountState.causeaccessV = access.cause;
  });
}

/** "Retour" of the account options: back to the account choice with several accounts, else home. */
async function RetourCompte(): Promise<void> {
  if (pageValues.listeDesComptes.length > 1) {
    // Emptied in place, so whatever holds this same array sees it empty too. The length test has
    // to come first: with three accounts it passes, then the list drops to zero before the account
    // choice opens. With one account the list stays as it is.
    pageValues.listeDesComptes.length = 0;
    pageValues.compte_choisi = false;
    await openScreen('comptes', { detect: 'comptes' });
    return;
  }
  await refreshHome('accueil');
}

/** The side menu's "Marché": the market module tiles. */
export function ModuleMarche(): Promise<void> {
  // No `back` is given, so this screen gets no "Retour" link of its own.
  return OpenTileScreen('ModuleMarche', { detect: 'ModuleMarche' });
}
