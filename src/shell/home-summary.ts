/** The home summary screen: portfolio box, market box, index boxes, tips, order buttons. */
import { format } from '../common/format';
import { pageValues } from '../common/session-state';
import { cellNumber } from '../market/grammar';
import { indexRowByMnemonic } from '../market/lookups';
import { marketState } from '../market/state';
import { writeAccountLine } from './account-header';
import { openDayChart } from './day-chart';
import { boldText, el, onTap, show } from '../common/dom';
import { openScreen } from '../common/screens';
import { ChargerMarche } from '../market/operations';
import { currentOrderRight } from '../orders/order-right-rules';
import { ChoisirCompte, DisableActNotif } from './menu';
import { AppelClientSituation } from './portfolio-box';
import { RemplirOnglet } from './tips-badges';

const STATE_WORDS = new Map([
  ['F', 'Fermé'],
  ['O', 'Ouvert'],
  ['P', 'Pré-ouverture'],
]);

/** The state word, the date line, the BRVM 30 box and the traded value, for a state letter. */
export function fillHomeSummary(letter: string): void {
  const word = STATE_WORDS.get(letter);
  const stateWord = el('mkt_state');
  const date = el('EtatMarche');
  if (word !== undefined) {
    if (stateWord) stateWord.textContent = word;
    date?.replaceChildren(boldText(marketState.DateMarket));
  }
  const row = marketState.resumData_All[indexRowByMnemonic('brvm-30')];
  if (row) {
    el('Tunindex')?.replaceChildren(boldText(row[6] ?? ''));
    const change = el('VarTun');
    if (change) {
      change.replaceChildren(boldText(`${row[7] ?? ''} %`));
      const value = cellNumber(row[7]);
      change.classList.toggle('up', value > 0);
      change.classList.toggle('down', value < 0);
    }
  }
  el('VolTun')?.replaceChildren(boldText(`${format(marketState.Last_VolumeActions, 0, ' ')} FCFA`));
}

/** Hides "Passer un ordre" when the account is barred. */
export function applyOrderRightToSummary(): void {
  if (currentOrderRight() === 'barred') show(el('AccueilPassOrd'), false);
}

/** The taps of the summary's boxes and buttons. */
export function bindHomeSummary(root: HTMLElement): void {
  onTap(el('choixcompte'), ChoisirCompte);
  onTap(el('BoxPortefeuille'), () => void ChargerPortefeuille());
  onTap(el('BoxMarche'), () => void ChargerMarche.call());
  for (const box of root.querySelectorAll<HTMLElement>('.index-box'))
    onTap(box, () => openDayChart(box.dataset.graph ?? ''));
  for (const closer of root.querySelectorAll('#GrapheJourTunindex [data-close], #GrapheJourTitre'))
    onTap(closer, () => show(el('GrapheJourTunindex'), false));
  onTap(el('AccueilListOrd'), () => void openScreen('Liste_des_ordres', { detect: 'listordre' }));
  onTap(el('AccueilPassOrd'), () => void openScreen('PasserOrdre', { detect: 'passordre' }));
}

/** "Accueil" and the logo: reload the summary and redraw it. */
export async function refreshHome(detect: 'accueil' | 'Resume'): Promise<void> {
  if (detect === 'Resume') DisableActNotif();
  await openScreen('Resume', {
    detect,
    extra: ({ root }) => {
      bindHomeSummary(root);
      applyOrderRightToSummary();
      fillHomeSummary(marketState.mkt_state);
      writeAccountLine();
      show(el('choixcompte'), !pageValues.compte_choisi);
      AppelClientSituation();
      RemplirOnglet();
    },
  });
}

/** The portfolio box: the chosen account's positions, or the positions across accounts. */
export function ChargerPortefeuille(): Promise<void> {
  return openScreen('portefeuille', {
    detect: 'portefeuille',
    extra: ({ root }) => {
      if (pageValues.compte_choisi)
        show(root.querySelector('#sitglob'), pageValues.listeDesComptes.length > 1);
    },
  });
}
