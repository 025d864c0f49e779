/** The home summary screen: portfolio box, market box, index boxes, tips, order buttons. */
import type { DisposableStore } from '../base/lifetimes';
import { pageValues } from '../common/session-state';
import { marketState } from '../market/store/state';
import { hideAccountLineWithoutAccount, writeAccountLine } from './account-header';
import { openDayChart } from './day-chart';
import { el, onTap, show } from '../common/dom';
import { openScreen } from '../common/screens';
import { ChargerMarche } from '../market/operations';
import { AccueilListOrd, AccueilPassOrd } from '../orders/operations';
import { currentOrderRight } from '../common/order-right';
import { fillHomeSummary, watchHomeBoxes } from './home-boxes';
import { ChoisirCompte, DisableActNotif } from './menu';
import { AppelClientSituation } from './portfolio-box';
import { RemplirOnglet } from './tips-badges';

/** Hides "Passer un ordre" when the account is barred. */
export function applyOrderRightToSummary(): void {
  if (currentOrderRight() === 'barred') show(el('AccueilPassOrd'), false);
}

/** The taps of the summary's boxes and buttons, and its market boxes kept current while it is shown. */
export function bindHomeSummary(root: HTMLElement, lifetime: DisposableStore): void {
  watchHomeBoxes(root, lifetime);
  const tap = (target: Element | null, action: () => void) => lifetime.add(onTap(target, action));
  tap(el('choixcompte', root), ChoisirCompte);
  tap(el('BoxPortefeuille', root), () => void ChargerPortefeuille());
  tap(el('BoxMarche', root), () => void ChargerMarche.call());
  for (const box of root.querySelectorAll<HTMLElement>('.index-box'))
    tap(box, () => openDayChart(box.dataset.graph ?? ''));
  // a tap anywhere on the chart window's header closes it, its close mark included
  tap(el('GrapheJourHead', root), () => show(el('GrapheJourTunindex', root), false));
  tap(el('AccueilListOrd', root), () => AccueilListOrd.call());
  tap(el('AccueilPassOrd', root), () => AccueilPassOrd.call());
}

/** "Accueil" and the logo: reload the summary and redraw it. */
export async function refreshHome(detect: 'accueil' | 'Resume'): Promise<void> {
  if (detect === 'Resume') DisableActNotif();
  await openScreen('Resume', {
    detect,
    extra: ({ root, lifetime }) => {
      bindHomeSummary(root, lifetime);
      applyOrderRightToSummary();
      fillHomeSummary(root, marketState.mkt_state);
      writeAccountLine();
      hideAccountLineWithoutAccount();
      show(el('choixcompte'), !pageValues.compte_choisi);
      AppelClientSituation();
      RemplirOnglet();
    },
  });
}

/** The portfolio box: the chosen account's positions, or the positions across accounts. */
function ChargerPortefeuille(): Promise<void> {
  return openScreen('portefeuille', {
    detect: 'portefeuille',
    extra: ({ root }) => {
      if (pageValues.compte_choisi)
        show(root.querySelector('#sitglob'), pageValues.listeDesComptes.length > 1);
    },
  });
}
