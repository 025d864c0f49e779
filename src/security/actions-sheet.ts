/**
 * The actions sheet every security list opens: one opening, driven by the table of list members. A tap
 * records the security, binds the sheet's controls to it (replacing what an earlier tap bound) and
 * decides what the sheet offers.
 */
import { DisposableStore } from '../base/lifetimes';
import { alertState } from '../alerts/state';
import { ModificationAlerte, ParamGrapheHist, showAlertForm } from '../alerts/operations';
import { el, listen, onTap, show } from '../common/dom';
import { shownLifetime, type ScreenContext } from '../common/screens';
import { get_mame_position_all, get_mne_position } from '../market/store/lookups';
import { marketState, marketTap } from '../market/store/state';
import { dropLastFollowed } from '../market/operations';
import { COL } from '../market/store/types';
import { OpenOrderForSecurity } from '../orders/operations';
import { currentOrderRight } from '../common/order-right';
import { platform } from '../platform';
import { setText } from '../common/markup';
import { InfoTitre, InfoTitreTicker, InfoTitreTopPalmares } from './operations';
import { GestionSelection } from './selection-control';
import {
  alertControl,
  orderButtonsAfterTap,
  selectionLabel,
  sellShown,
  REMOVE_FROM_SELECTION,
  type SheetList,
} from './sheet-rules';
import { securityState, securityTimers } from './state';
import { accountState } from '../account/state';

export { ADD_TO_SELECTION, REMOVE_FROM_SELECTION } from './sheet-rules';

type Opener = typeof InfoTitre | typeof InfoTitreTicker | typeof InfoTitreTopPalmares;

interface Member {
  /** How the row names its security: the mnemonic it shows, or its display name. */
  key: 'mne' | 'name';
  opener: Opener;
  /** What "Info Valeur" opens by: the mnemonic, or the display name. */
  opens: 'mne' | 'name';
  /** The hand-off's symbol: the mnemonic, or the display name. */
  symbol: 'mne' | 'name';
  /** What the tap records besides the security: the row and its name, the name alone, or nothing. */
  records: 'row' | 'name' | 'none';
  /** The lists whose sheets open the alert form prepare its validity field at the tap. */
  preparesValidity: boolean;
  /** The sheet has the selection control. */
  selection: boolean;
  /** The portfolio drops the last followed security first, and names a holding that is not listed. */
  portfolio?: boolean;
}

const FROM_NAME = {
  key: 'name',
  opens: 'name',
  symbol: 'name',
  records: 'none',
  preparesValidity: true,
  selection: true,
} as const;

const MEMBERS: Record<SheetList, Member> = {
  marche: {
    key: 'mne',
    opener: InfoTitre,
    opens: 'mne',
    symbol: 'mne',
    records: 'row',
    preparesValidity: false,
    selection: true,
  },
  ticker: { ...FROM_NAME, opener: InfoTitreTicker },
  top5: { ...FROM_NAME, opener: InfoTitreTopPalmares },
  'top5-falls': { ...FROM_NAME, opener: InfoTitreTopPalmares },
  palmares: { ...FROM_NAME, opener: InfoTitreTopPalmares },
  portefeuille: {
    key: 'mne',
    opener: InfoTitre,
    opens: 'mne',
    symbol: 'mne',
    records: 'name',
    preparesValidity: false,
    selection: true,
    portfolio: true,
  },
  alerte: { ...FROM_NAME, opener: InfoTitre, opens: 'mne', records: 'name', selection: false },
};

export const NOT_LISTED =
  "Ce titre n'est pas coté en bourse. Vous ne pouvez pas effectuer aucune opération sur ce titre.";

const { holdingTest, sheetControls } = securityTimers;

/** What a row gives of its security. */
interface TappedRow {
  name: string;
  mne?: string;
  clickable: number;
}

/** The labelled selection control: an icon, then "Ajouter à ma sélection" or "Supprimer de ma sélection". */
function labelSelectionControl(control: HTMLElement | null, name: string): void {
  if (!control) return;
  const label = selectionLabel(marketState.dataSelectionFromLastConfig, name);
  const icon = control.ownerDocument.createElement('span');
  icon.className = label === REMOVE_FROM_SELECTION ? 'icon icon-remove' : 'icon icon-add';
  icon.setAttribute('aria-hidden', 'true');
  const text = control.ownerDocument.createElement('span');
  setText(text, label);
  control.replaceChildren(icon, text);
}

/** The security the order, alert and selection controls act on, in the sheet and on the detail screen. */
interface ControlledSecurity {
  /** The display name: the hand-off's security text, and what the holding test looks for. */
  name: string;
  /** The hand-off's symbol. */
  symbol: string;
  /** The mnemonic left in `symbole` for the wizard. */
  mne: string;
  /** The selection control and the name it is labelled for; none on the alert list's sheet. */
  selection?: { control: HTMLElement | null; name: string };
  /** The alert controls; the alert list binds its own. */
  alerts: boolean;
  /** Buy and sell act at the first press only: the sheet's, until the next tap. */
  oncePerTap?: boolean;
}

/** `action` at its first run only. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** Binds buy, sell, the alert controls and the selection control inside `root` to one security. */
export function bindSecurityControls(context: ScreenContext, security: ControlledSecurity): void {
  const { root, lifetime } = context;
  const tap = (target: Element | null, action: (event: Event) => void) => lifetime.add(onTap(target, action));
  const handOff = (side: 'achat' | 'vente') => {
    const action = () => {
      securityState.symbole = security.mne;
      OpenOrderForSecurity.call(side, security.name, security.symbol);
    };
    return security.oncePerTap ? once(action) : action;
  };
  tap(el('AchatTitre', root), handOff('achat'));
  tap(el('VenteTitre', root), handOff('vente'));
  if (security.selection) {
    const { control, name } = security.selection;
    labelSelectionControl(control, name);
    tap(control, (event) => GestionSelection(event.currentTarget as HTMLElement));
  }
  if (!security.alerts) return;
  tap(el('ModifierAlerteBtn', root), () => ModificationAlerte.call());
  tap(el('AjouterAlerte', root), () => showAlertForm.call(root, lifetime));
}

/** A fresh binding of the sheet's controls, replacing an earlier tap's, and ending with the screen. */
function rebindSheet(root: ParentNode): ScreenContext {
  const screen = shownLifetime();
  const lifetime = new DisposableStore();
  sheetControls.set(lifetime);
  screen.add(sheetControls);
  holdingTest.clear();
  const sheet = el('bottom', root);
  lifetime.add(onTap(sheet?.querySelector('.sheet-close'), () => show(sheet, false)));
  return { root: root as HTMLElement, lifetime, signal: screen.signal };
}

/** An index row of the market summary: its row recorded and "Info Valeur" bound to `info`; no sheet opens. */
export function armIndexInfo(root: ParentNode, clickable: number, info: () => void): void {
  marketTap.clickable = clickable;
  const { lifetime } = rebindSheet(root);
  lifetime.add(onTap(el('infovaleur', root), info));
}

/** The tap on a security row of `list`, the sheet inside `root`. */
export function openSecuritySheet(list: SheetList, root: ParentNode, tapped: TappedRow): void {
  const member = MEMBERS[list];
  if (member.portfolio) dropLastFollowed.call();
  const key = member.portfolio ? (tapped.mne ?? '').toUpperCase().replace(/\s/g, '') : (tapped.mne ?? '');
  const at = member.key === 'mne' ? get_mne_position(key) : get_mame_position_all(tapped.name);
  const row = marketState.resumData_All.row(at);
  const sheet = el('bottom', root);
  const context = rebindSheet(root);
  // a name the market table does not hold opens nothing, and leaves nothing bound to an earlier security
  if (!row) {
    show(sheet, false);
    if (member.portfolio) void platform().webview.alert(NOT_LISTED);
    return;
  }
  const mne = member.key === 'mne' ? key : (row[COL.MNE] ?? '');
  if (member.records === 'row') marketTap.clickable = tapped.clickable;
  if (member.records !== 'none') securityState.nomTitreSel = tapped.name;
  securityState.symbole = mne;
  securityState.IndexExec = at;
  securityState.index = at;
  if (member.preparesValidity) ParamGrapheHist.call(root, context.lifetime);
  const opened = member.opens === 'mne' ? mne : tapped.name;
  context.lifetime.add(
    onTap(
      el('infovaleur', root),
      once(() => void member.opener.call(opened, at)),
    ),
  );
  const alert = alertControl(
    list,
    alertState.StructAlerte.some((a) => a.mne === row[COL.MNE]),
  );
  if (alert) {
    if (list !== 'marche' || alert.modify) show(el('AjouterAlerte', root), alert.add);
    show(el('ModifierAlerteBtn', root), alert.modify);
  }
  bindSecurityControls(context, {
    name: tapped.name,
    symbol: member.symbol === 'mne' ? mne : tapped.name,
    mne,
    selection: member.selection
      ? { control: el('GestSelection', root), name: row[COL.Titre] ?? tapped.name }
      : undefined,
    alerts: list !== 'alerte',
    oncePerTap: true,
  });
  applyOrderButtons(list, root, row, tapped.name);
  show(sheet, true);
}

function applyOrderButtons(list: SheetList, root: ParentNode, row: string[], name: string): void {
  const buy = el('AchatTitre', root);
  const sell = el('VenteTitre', root);
  const sheet = el('bottom', root);
  const bond = row[COL.Groupe] === '21';
  const decided = orderButtonsAfterTap(list, currentOrderRight(), bond ? 'obligation' : '');
  if (decided.orders !== 'keep') {
    show(buy, decided.orders === 'show');
    show(sell, decided.orders === 'show');
  }
  if (decided.top !== undefined && sheet) sheet.style.top = `${decided.top}px`;
  const ordersShown = buy !== null && !buy.classList.contains('hidden');
  const test = () => show(sell, sellShown(ordersShown, accountState.TitrePossPortfolio.includes(name)));
  if (decided.holdingDelay === 0) return test();
  holdingTest.set(platform().clock.setTimeout(test, decided.holdingDelay));
  shownLifetime().add(holdingTest);
}

const firstCellName = (item: HTMLElement) => item.querySelector('td, .nom')?.textContent ?? '';

/** One tap listener per list body for the life of the screen: a row or line opens the sheet of its list. */
export function bindListTaps(context: ScreenContext, bodies: [id: string, list: SheetList][]): void {
  for (const [id, list] of bodies) {
    const body = el(id, context.root);
    listen(
      body,
      'click',
      (event) => {
        const item = (event.target as Element).closest<HTMLElement>('tr, li');
        if (!item || item.parentElement !== body || item.classList.contains('empty-line')) return;
        const clickable = [...body!.children].indexOf(item);
        openSecuritySheet(list, context.root, { name: firstCellName(item), clickable });
      },
      { signal: context.signal },
    );
  }
}
