/** The actions sheet of the market summary rows: which security it acts on and what it offers. */
import { setText } from '../common/markup';
import { platform } from '../platform';
import { alertState } from '../alerts/state';
import { get_mne_position } from '../market/lookups';
import { marketState } from '../market/state';
import { COL, type SegmentRow } from '../market/types';
import { currentOrderRight } from '../orders/order-right-rules';
import { shellState } from '../shell/state';
import { OpenOrderForSecurity } from '../orders/operations';
import { InfoTitre } from './operations';
import { armedActions, marketTableTap, securityState, securityTimers } from './state';

export const ADD_TO_SELECTION = 'Ajouter à ma sélection';
export const REMOVE_FROM_SELECTION = 'Supprimer de ma sélection';

const holdingTest = securityTimers.holdingTest;

function element(id: string, root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>(`#${id}`);
}

function show(target: HTMLElement | null, shown: boolean): void {
  target?.classList.toggle('hidden', !shown);
}

/** The selection control's label, after its icon. */
export function labelSelectionControl(control: HTMLElement | null, name: string): void {
  if (!control) return;
  const saved = marketState.dataSelectionFromLastConfig.includes(name);
  const icon = control.ownerDocument.createElement('span');
  icon.className = saved ? 'icon icon-remove' : 'icon icon-add';
  icon.setAttribute('aria-hidden', 'true');
  const text = control.ownerDocument.createElement('span');
  setText(text, saved ? REMOVE_FROM_SELECTION : ADD_TO_SELECTION);
  control.replaceChildren(icon, text);
}

/** Every security row of the market summary table opens the actions sheet for its security. */
export function DetailData(_table: SegmentRow[]): void {
  marketTableTap.handler = tapSecurity;
}

/** Every index row prepares "Info Valeur" for the index detail of its row. */
export function DetailDataIndice(
  table: SegmentRow[],
  InfoIndice: (symbole: string, clickable: number, data: SegmentRow[]) => void,
): void {
  marketTableTap.handler = (row, index) => {
    securityState.clickable = index;
    InfoIndice(row.cells[0]?.textContent ?? '', index, table);
  };
}

function tapSecurity(tr: HTMLTableRowElement, index: number): void {
  const root = tr.closest('section') ?? tr.ownerDocument;
  const name = tr.querySelector('.nom')?.textContent ?? '';
  const mne = (tr.querySelector('.mne')?.textContent ?? '').trim();
  securityState.clickable = index;
  securityState.nomTitreSel = name;
  securityState.symbole = mne;
  const at = get_mne_position(mne);
  shellState.IndexExec = at;
  shellState.index = at;
  const row = marketState.resumData_All[at];

  armedActions.infovaleur = () => InfoTitre.call(mne, at);
  const hasAlert = row !== undefined && alertState.StructAlerte.some((alert) => alert.mne === row[COL.MNE]);
  if (hasAlert) show(element('AjouterAlerte', root), false);
  show(element('ModifierAlerteBtn', root), hasAlert);
  labelSelectionControl(element('GestSelection', root), row?.[COL.Titre] ?? name);
  armedActions.achat = () => OpenOrderForSecurity.call('achat', name, mne);
  armedActions.vente = () => OpenOrderForSecurity.call('vente', name, mne);

  const buy = element('AchatTitre', root);
  const sell = element('VenteTitre', root);
  const sheet = element('bottom', root);
  const right = currentOrderRight();
  if (marketState.TypeTitre === 'obligation' || right === 'barred') {
    show(buy, false);
    show(sell, false);
    if (sheet) sheet.style.top = '420px';
  } else if (right === 'allowed') {
    show(buy, true);
    show(sell, true);
    if (sheet) sheet.style.top = '330px';
  }
  const ordersShown = buy !== null && !buy.classList.contains('hidden');
  holdingTest.set(
    platform().clock.setTimeout(() => {
      show(sell, ordersShown && shellState.TitrePossPortfolio.includes(name));
    }, 100),
  );
  show(sheet, true);
}
