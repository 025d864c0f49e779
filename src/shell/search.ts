/** The security search and the security card it opens. */
import { alertState } from '../alerts/state';
import { numberWithSpaces } from '../common/format';
import { settings } from '../common/settings';
import { dropLastFollowed, RES_Ajouter_Titre_Init } from '../market/followed';
import { get_mame_position_all } from '../market/lookups';
import { marketState } from '../market/state';
import { COL, SEG, type MarketRow } from '../market/types';
import { platform } from '../platform';
import { OperationFile } from '../session/reports';
import { all, el, onTap, show, textElement } from './dom';
import { ChargerMarche } from './home-summary';
import { neighbours } from './neighbours';
import { currentOrderRight } from './order-right';
import { openScreen, screenLifetime } from './screens';
import { shellState } from './state';

/** Names that contain the typed text, in any case, in list order. */
export function suggestionsFor(names: readonly string[], typed: string): string[] {
  if (typed === '') return [];
  const wanted = typed.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

/** Fills the names offered (continuous, then fixing segment) and attaches the suggestion list to the field. */
export function RemplirRecherche(): void {
  shellState.RechercheGeneral = [...marketState.resumData_continu, ...marketState.resumData_fixing].map((row) => row[SEG.Titre] ?? '');
  const field = el<HTMLInputElement>('recherche_titre');
  const list = el('suggestions');
  if (!field || !list) return;
  const offered = [...shellState.RechercheGeneral];
  field.addEventListener('input', () => {
    list.replaceChildren(
      ...suggestionsFor(offered, field.value).map((name) => {
        const item = document.createElement('li');
        item.setAttribute('role', 'option');
        item.textContent = name;
        item.addEventListener('click', () => choose(name, field, list));
        return item;
      }),
    );
  });
  el('search')?.addEventListener('submit', (event) => event.preventDefault());
}

function choose(name: string, field: HTMLInputElement, list: HTMLElement): void {
  dropLastFollowed();
  const row = get_mame_position_all(name);
  shellState.IndexExec = row;
  shellState.index = row;
  field.value = '';
  list.replaceChildren();
  void InfoTitreRecherche(name, marketState.resumData_All[row]);
}

export const GONE_NOTICE = "Cette valeur n'est plus disponible dans le marché du jour.";

const dash = (text: string | undefined) => (text ? text : '--');

/** Opens the card of a security from the search; the screen id and the side menu stay as they are. */
export function InfoTitreRecherche(name: string, row: MarketRow | undefined): Promise<void> {
  return openScreen('info_valeurs', (root) => fillCard(root, name, row), { keepFollowed: true, keepMenu: true });
}

function fillCard(root: HTMLElement, name: string, row: MarketRow | undefined): void {
  const right = currentOrderRight();
  const buy = el('AchatTitre');
  const sell = el('VenteTitre');
  if (right === 'barred') {
    show(buy, false);
    show(sell, false);
  }
  const at = get_mame_position_all(name);
  shellState.IndexExec = at;
  shellState.index = at;
  // "Retour": the market summary on the continuous segment.
  onTap(el('RetourMarche'), () => void ChargerMarche());
  if (!row) return showGone(root, name);
  const mne = row[COL.MNE] ?? '';
  if (!marketState.list_cli_suivi_tit.some((followed) => followed[0] === mne)) RES_Ajouter_Titre_Init(mne);
  const hasAlert = alertState.StructAlerte.some((alert) => alert.mne === mne);
  show(el('AjouterAlerte'), false);
  show(el('ModifierAlerteBtn'), hasAlert);
  for (const part of all('.nom_Titre')) part.textContent = name;
  const status = row[COL.susp] ?? '';
  setCell('mnetitre', status ? `${mne} (${status})` : mne);
  setCell('courstitre', row[COL.Dern]);
  setCell('plusbas', dash(row[COL.Cours_min]));
  setCell('plushaut', dash(row[COL.Cours_max]));
  setCell('seuilbas', row[COL.Seuil_bas]);
  setCell('seuilhaut', row[COL.Seuil_haut]);
  setCell('volume', numberWithSpaces(Math.trunc(Number(String(row[COL.volume] ?? '').replace(/\s/g, '')) || 0)));
  fillLimits(at);
  neighbours.RemplirExec?.(root);
  labelSelection(row[COL.Titre] ?? '');
  screenLifetime.add(
    platform().clock.setTimeout(() => {
      const held = shellState.TitrePossPortfolio.includes(name);
      if (!held) show(sell, false);
      else if (right !== 'barred' && marketState.TypeTitre !== 'obligation') show(sell, true);
    }, 100),
  );
  onTap(buy, () => neighbours.OpenOrderForSecurity?.('achat', name, name));
  onTap(sell, () => neighbours.OpenOrderForSecurity?.('vente', name, name));
  onTap(el('CheckSelection'), (event) => neighbours.GestionSelection?.(event.currentTarget as HTMLElement));
  onTap(el('ModifierAlerteBtn'), () => neighbours.ModificationAlerte?.());
  const tab = marketState.TypeTitre as string;
  const noHistory = tab === 'obligation' || tab === 'ligsec32' || tab === 'ligsec33';
  show(el('PanelGrapheHist'), !noHistory);
  show(el('DET_TIT_FICHE'), !noHistory);
  if (tab === 'obligation') {
    show(buy, false);
    show(sell, false);
  } else if (right === 'allowed') {
    show(buy, true);
    show(sell, true);
  }
  onTap(el('DET_TIT_FICHE'), (event) => handFactSheet(event.currentTarget as HTMLButtonElement, mne));
}

/** A name that left the market table since the search opened: its name, the notice and "Retour" only. */
function showGone(root: HTMLElement, name: string): void {
  const box = textElement('div', 'card');
  box.append(textElement('h2', 'nom_Titre security-name', name), textElement('p', 'notice', GONE_NOTICE));
  const back = el('RetourMarche');
  root.querySelector('.security-card')?.replaceChildren(...(back ? [back] : []), box);
}

function setCell(id: string, text: string | undefined): void {
  const cell = el(id);
  if (cell) cell.textContent = text ?? '';
}

function fillLimits(row: number): void {
  const body = el('LimiteTitre');
  if (!body) return;
  body.replaceChildren(
    ...(marketState.LIM5_1[row] ?? []).slice(0, 5).map((level) => {
      const tr = document.createElement('tr');
      for (let i = 0; i < 6; i++) {
        const td = document.createElement('td');
        td.textContent = level[i] ?? '';
        tr.append(td);
      }
      return tr;
    }),
  );
}

function labelSelection(displayName: string): void {
  const button = el('CheckSelection');
  if (!button) return;
  const selected = marketState.dataSelectionFromLastConfig.includes(displayName);
  button.classList.toggle('remove', selected);
  button.classList.toggle('add', !selected);
  button.textContent = selected ? 'Supprimer de ma sélection' : 'Ajouter à ma sélection';
}

/**
 * The fact sheet: handed over under `URL_Reporting` for the hosted web mode, and opened by the report
 * download, which releases the screen and the button whatever the outcome.
 */
function handFactSheet(button: HTMLButtonElement, mne: string): void {
  const { local, webview } = platform();
  webview.busy.start({ target: el('squelette') ?? undefined, blockInput: true });
  button.disabled = true;
  const base = settings().clientSiteUrl.replace(/\/$/, '');
  const name = `${mne}.PDF`;
  const url = `${base}/fra/FichesSig/${encodeURIComponent(mne)}.PDF`;
  local.setItem('URL_Reporting', JSON.stringify({ URL: url, NamePDF: name }));
  OperationFile(name, url);
}
