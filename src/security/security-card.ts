/** The card of a security chosen in the search. */
import { alertState } from '../alerts/state';
import { ModificationAlerte } from '../alerts/operations';
import { all, el, onTap, show, textElement } from '../common/dom';
import { numberWithSpaces } from '../common/format';
import { openScreen, screenLifetime } from '../common/screens';
import { setText } from '../common/markup';
import { settings } from '../common/settings';
import { get_mame_position_all } from '../market/lookups';
import { ChargerMarche, RES_Ajouter_Titre_Init } from '../market/operations';
import { marketState } from '../market/state';
import { COL, type MarketRow } from '../market/types';
import { OpenOrderForSecurity } from '../orders/operations';
import { currentOrderRight } from '../orders/order-right-rules';
import { platform } from '../platform';
import { OperationFile } from '../session/operations';
import { shellState } from '../shell/state';
import { GestionSelection, RemplirExec } from './operations';
import markup from './screens/info_valeurs.html?raw';

export const INFO_VALEURS_FRAGMENT = markup;

export const GONE_NOTICE = "Cette valeur n'est plus disponible dans le marché du jour.";

const dash = (text: string | undefined) => (text ? text : '--');

/** Opens the card of a security from the search; the screen id and the side menu stay as they are. */
export function InfoTitreRecherche(name: string, row: MarketRow | undefined): Promise<void> {
  return openScreen('info_valeurs', {
    keepFollowed: true,
    keepMenu: true,
    extra: ({ root }) => fillCard(root, name, row),
  });
}

function fillCard(root: HTMLElement, name: string, row: MarketRow | undefined): void {
  const right = currentOrderRight();
  const buy = el('AchatTitre', root);
  const sell = el('VenteTitre', root);
  if (right === 'barred') {
    show(buy, false);
    show(sell, false);
  }
  const at = get_mame_position_all(name);
  shellState.IndexExec = at;
  shellState.index = at;
  // "Retour": the market summary on the continuous segment.
  onTap(el('RetourMarche', root), () => void ChargerMarche.call());
  if (!row) return showGone(root, name);
  const mne = row[COL.MNE] ?? '';
  if (!marketState.list_cli_suivi_tit.some((followed) => followed[0] === mne))
    RES_Ajouter_Titre_Init.call(mne);
  const hasAlert = alertState.StructAlerte.some((alert) => alert.mne === mne);
  show(el('AjouterAlerte', root), false);
  show(el('ModifierAlerteBtn', root), hasAlert);
  for (const part of all('.nom_Titre', root)) part.textContent = name;
  const status = row[COL.susp] ?? '';
  setCell(root, 'mnetitre', status ? `${mne} (${status})` : mne);
  setCell(root, 'courstitre', row[COL.Dern]);
  setCell(root, 'plusbas', dash(row[COL.Cours_min]));
  setCell(root, 'plushaut', dash(row[COL.Cours_max]));
  setCell(root, 'seuilbas', row[COL.Seuil_bas]);
  setCell(root, 'seuilhaut', row[COL.Seuil_haut]);
  setCell(
    root,
    'volume',
    numberWithSpaces(Math.trunc(Number(String(row[COL.volume] ?? '').replace(/\s/g, '')) || 0)),
  );
  fillLimits(root, at);
  RemplirExec.call(root);
  labelSelection(root, row[COL.Titre] ?? '');
  screenLifetime.add(
    platform().clock.setTimeout(() => {
      const held = shellState.TitrePossPortfolio.includes(name);
      if (!held) show(sell, false);
      else if (right !== 'barred' && marketState.TypeTitre !== 'obligation') show(sell, true);
    }, 100),
  );
  onTap(buy, () => OpenOrderForSecurity.call('achat', name, name));
  onTap(sell, () => OpenOrderForSecurity.call('vente', name, name));
  onTap(el('CheckSelection', root), (event) => GestionSelection.call(event.currentTarget as HTMLElement));
  onTap(el('ModifierAlerteBtn', root), () => ModificationAlerte.call());
  const tab = marketState.TypeTitre as string;
  const noHistory = tab === 'obligation' || tab === 'ligsec32' || tab === 'ligsec33';
  show(el('PanelGrapheHist', root), !noHistory);
  show(el('DET_TIT_FICHE', root), !noHistory);
  if (tab === 'obligation') {
    show(buy, false);
    show(sell, false);
  } else if (right === 'allowed') {
    show(buy, true);
    show(sell, true);
  }
  onTap(el('DET_TIT_FICHE', root), (event) => handFactSheet(event.currentTarget as HTMLButtonElement, mne));
}

/** A name that left the market table since the search opened: its name, the notice and "Retour" only. */
function showGone(root: HTMLElement, name: string): void {
  const box = textElement('div', 'card');
  box.append(textElement('h2', 'nom_Titre security-name', name), textElement('p', 'notice', GONE_NOTICE));
  const back = el('RetourMarche', root);
  root.querySelector('.security-card')?.replaceChildren(...(back ? [back] : []), box);
}

function setCell(root: ParentNode, id: string, value: string | undefined): void {
  const cell = el(id, root);
  if (cell) setText(cell, value);
}

function fillLimits(root: ParentNode, row: number): void {
  const body = el('LimiteTitre', root);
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

function labelSelection(root: ParentNode, displayName: string): void {
  const button = el('CheckSelection', root);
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
  OperationFile.call(name, url);
}
