/**
 * The actions sheet every security list opens: one binder, driven by the table of list members. A tap
 * records the security, arms the sheet's controls (replacing what an earlier tap armed) and decides
 * what the sheet offers.
 */
import { toDisposable, type Disposable } from '../base/lifetimes';
import { alertState } from '../alerts/state';
import { ModificationAlerte, ParamGrapheHist, mountAlertForm, showAlertForm } from '../alerts/operations';
import { el, listen, onTap, show } from '../common/dom';
import { shownLifetime, type ScreenContext } from '../common/screens';
import { get_mame_position_all, get_mne_position } from '../market/lookups';
import { marketState } from '../market/state';
import { dropLastFollowed } from '../market/operations';
import { COL, type SegmentRow } from '../market/types';
import { OpenOrderForSecurity } from '../orders/operations';
import { currentOrderRight } from '../orders/order-right-rules';
import { platform } from '../platform';
import { setText } from '../common/markup';
import { shellState } from '../shell/state';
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
import { armedActions, listTaps, marketTableTap, securityState, securityTimers } from './state';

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

const holdingTest = securityTimers.holdingTest;

/** What a row gives of its security. */
export interface TappedRow {
  name: string;
  mne?: string;
  clickable: number;
}

/** The labelled selection control: an icon, then "Ajouter à ma sélection" or "Supprimer de ma sélection". */
export function labelSelectionControl(control: HTMLElement | null, name: string): void {
  if (!control) return;
  const label = selectionLabel(marketState.dataSelectionFromLastConfig, name);
  const icon = control.ownerDocument.createElement('span');
  icon.className = label === REMOVE_FROM_SELECTION ? 'icon icon-remove' : 'icon icon-add';
  icon.setAttribute('aria-hidden', 'true');
  const text = control.ownerDocument.createElement('span');
  setText(text, label);
  control.replaceChildren(icon, text);
}

function disarm(): void {
  for (const key of Object.keys(armedActions) as (keyof typeof armedActions)[]) delete armedActions[key];
  holdingTest.clear();
}

/** The tap on a security row of `list`, the sheet inside `root`. */
export function tapSecurity(list: SheetList, root: ParentNode, tapped: TappedRow): void {
  const member = MEMBERS[list];
  if (member.portfolio) dropLastFollowed.call();
  const key = member.portfolio ? (tapped.mne ?? '').toUpperCase().replace(/\s/g, '') : (tapped.mne ?? '');
  const at = member.key === 'mne' ? get_mne_position(key) : get_mame_position_all(tapped.name);
  const row = marketState.resumData_All[at];
  const sheet = el('bottom', root);
  // a name the market table does not hold opens nothing, and leaves nothing armed on an earlier security
  if (!row) {
    disarm();
    show(sheet, false);
    if (member.portfolio) void platform().webview.alert(NOT_LISTED);
    return;
  }
  const mne = member.key === 'mne' ? key : (row[COL.MNE] ?? '');
  if (member.records === 'row') securityState.clickable = tapped.clickable;
  if (member.records !== 'none') securityState.nomTitreSel = tapped.name;
  securityState.symbole = mne;
  shellState.IndexExec = at;
  shellState.index = at;
  if (member.preparesValidity) ParamGrapheHist.call(root, shownLifetime());

  const opened = member.opens === 'mne' ? mne : tapped.name;
  armedActions.infovaleur = () => member.opener.call(opened, at);
  const alert = alertControl(
    list,
    alertState.StructAlerte.some((a) => a.mne === row[COL.MNE]),
  );
  if (alert) {
    if (list !== 'marche' || alert.modify) show(el('AjouterAlerte', root), alert.add);
    show(el('ModifierAlerteBtn', root), alert.modify);
  }
  if (member.selection) labelSelectionControl(el('GestSelection', root), row[COL.Titre] ?? tapped.name);
  const symbol = member.symbol === 'mne' ? mne : tapped.name;
  armedActions.achat = () => OpenOrderForSecurity.call('achat', tapped.name, symbol);
  armedActions.vente = () => OpenOrderForSecurity.call('vente', tapped.name, symbol);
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
  const test = () => show(sell, sellShown(ordersShown, shellState.TitrePossPortfolio.includes(name)));
  if (decided.holdingDelay === 0) return test();
  holdingTest.set(platform().clock.setTimeout(test, decided.holdingDelay));
  shownLifetime().add(holdingTest);
}

/** The market summary's security rows: the name link and, below it, the mnemonic before the status letters. */
export function DetailData(_table: SegmentRow[]): void {
  marketTableTap.handler = (tr, index) => {
    const root = tr.closest('section') ?? tr.ownerDocument;
    tapSecurity('marche', root, {
      name: tr.querySelector('.nom')?.textContent ?? '',
      mne: (tr.querySelector('.mne')?.textContent ?? '').trim(),
      clickable: index,
    });
  };
}

/** The index rows prepare "Info Valeur" for the index detail of their row; they open no sheet. */
export function DetailDataIndice(
  table: SegmentRow[],
  InfoIndice: (symbole: string, clickable: number, data: SegmentRow[]) => void,
): void {
  marketTableTap.handler = (row, index) => {
    securityState.clickable = index;
    InfoIndice(row.cells[0]?.textContent ?? '', index, table);
  };
}

const firstCellName = (item: HTMLElement) => item.querySelector('td, .nom')?.textContent ?? '';

/** The ticker's rows: the display name of their first cell. */
export function DetailTicker(): void {
  listTaps.set('TableTickerbody', (item, index, root) =>
    tapSecurity('ticker', root, { name: firstCellName(item), clickable: index }),
  );
}

/** The top-5 lines and the prize-list rows; a list that is not on the page is skipped. */
export function DetailDataInfo(): void {
  const lists: [string, SheetList][] = [
    ['TableHausseBody', 'top5'],
    ['TableBaisseBody', 'top5-falls'],
    ['TableVolumeBody', 'top5'],
    ['Palmaresbody', 'palmares'],
  ];
  for (const [id, list] of lists) {
    if (!el(id)) continue;
    listTaps.set(id, (item, index, root) =>
      tapSecurity(list, root, { name: firstCellName(item), clickable: index }),
    );
  }
}

/** One tap listener per list body for the life of the screen; each tap runs the handler set last. */
export function bindListTaps(context: ScreenContext, ids: string[]): void {
  for (const id of ids) {
    const body = el(id, context.root);
    listen(
      body,
      'click',
      (event) => {
        const item = (event.target as Element).closest<HTMLElement>('tr, li');
        if (!item || item.parentElement !== body) return;
        listTaps.get(id)?.(item, [...body!.children].indexOf(item), context.root);
      },
      { signal: context.signal },
    );
  }
}

/** The list screens' sheet and alert form: each control runs what the last tap armed. */
export function bindSheet(context: ScreenContext): void {
  const { root, signal, lifetime } = context;
  const byId = (id: string) => el(id, root);
  onTap(root.querySelector('#bottom .sheet-close'), () => show(byId('bottom'), false), signal);
  onTap(byId('infovaleur'), () => armedActions.infovaleur?.(), signal);
  onTap(byId('AchatTitre'), () => armedActions.achat?.(), signal);
  onTap(byId('VenteTitre'), () => armedActions.vente?.(), signal);
  onTap(byId('ModifierAlerteBtn'), () => ModificationAlerte.call(), signal);
  onTap(byId('GestSelection'), (event) => GestionSelection(event.currentTarget as HTMLElement), signal);
  mountAlertForm.call(context, 'sheet');
  onTap(byId('AjouterAlerte'), () => showAlertForm.call(root, lifetime), signal);
  lifetime.add(disarmOnLeave());
}

function disarmOnLeave(): Disposable {
  return toDisposable(() => {
    disarm();
    listTaps.clear();
  });
}
