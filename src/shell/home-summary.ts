/** The home summary screen: portfolio box, market box, index boxes, tips, order buttons. */
import type { DisposableStore } from '../base/lifetimes';
import { pageValues } from '../common/session-state';
import { marketState } from '../market/state';
import { writeAccountLine } from './account-header';
import { openDayChart } from './day-chart';
import { el, onTap, show } from './dom';
import { fillHomeSummary, watchHomeBoxes } from './home-boxes';
import { screenInit } from './neighbours';
import { currentOrderRight } from './order-right';
import { AppelClientSituation } from './portfolio-box';
import { openScreen } from './screens';
import { RemplirOnglet } from './tips-badges';

/** Shell actions the summary's buttons run, given by the shell. */
export const homeActions = { ChoisirCompte: () => {}, clearIconMarks: () => {} };

/** Hides "Passer un ordre" when the account is barred. */
export function applyOrderRightToSummary(): void {
  if (currentOrderRight() === 'barred') show(el('AccueilPassOrd'), false);
}

/** The taps of the summary's boxes and buttons, and its market boxes kept current while it is shown. */
export function bindHomeSummary(root: HTMLElement, lifetime: DisposableStore): void {
  watchHomeBoxes(root, lifetime);
  onTap(el('choixcompte'), () => homeActions.ChoisirCompte());
  onTap(el('BoxPortefeuille'), () => void ChargerPortefeuille());
  onTap(el('BoxMarche'), () => void ChargerMarche());
  for (const box of root.querySelectorAll<HTMLElement>('.index-box')) onTap(box, () => openDayChart(box.dataset.graph ?? ''));
  onTap(root.querySelector('#GrapheJourTunindex [data-close]'), () => show(el('GrapheJourTunindex'), false));
  onTap(el('AccueilListOrd'), () => void openScreen('Liste_des_ordres', screenInit('Liste_des_ordres'), { detect: 'listordre' }));
  onTap(el('AccueilPassOrd'), () => void openScreen('PasserOrdre', screenInit('PasserOrdre'), { detect: 'passordre' }));
}

/** "Accueil" and the logo: reload the summary and redraw it. */
export async function refreshHome(detect: 'accueil' | 'Resume'): Promise<void> {
  if (detect === 'Resume') homeActions.clearIconMarks();
  await openScreen('Resume', (root, lifetime) => {
    bindHomeSummary(root, lifetime);
    applyOrderRightToSummary();
    fillHomeSummary(root, marketState.mkt_state);
    writeAccountLine();
    show(el('choixcompte'), !pageValues.compte_choisi);
    AppelClientSituation();
    RemplirOnglet();
  }, { detect });
}

/** The portfolio box: the chosen account's positions, or the positions across accounts. */
export function ChargerPortefeuille(): Promise<void> {
  return openScreen('portefeuille', (root, lifetime) => {
    const sitglob = root.querySelector('#sitglob');
    if (pageValues.compte_choisi) show(sitglob, pageValues.listeDesComptes.length > 1);
    screenInit('portefeuille')?.(root, lifetime);
  }, { detect: 'portefeuille' });
}

/** The market summary on the continuous segment. */
export function ChargerMarche(): Promise<void> {
  return openScreen('marche', (root, lifetime) => {
    screenInit('marche')?.(root, lifetime);
    marketState.TypeTitre = 'continu';
    const label = root.querySelector('#NomType');
    if (label) label.textContent = 'continu';
  }, { detect: 'marche' });
}
