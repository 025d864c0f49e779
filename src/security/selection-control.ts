/** The selection control of the sheets and of the detail screen: builds the new selection and saves it. */
import { el, show } from '../common/dom';
import { pageValues } from '../common/session-state';
import { securityState } from './state';
import { platform } from '../platform';
import { validateConfiguration } from '../market/operations';
import { marketState } from '../market/store/state';
import { COL } from '../market/store/types';
import { nextSelection } from './sheet-rules';
import { shownLifetime } from '../common/screens';

const CHOOSE_ACCOUNT = "Veuillez choisir tout d'abord votre compte";

/** Opens the account choice of the side menu, marked active. */
function openAccountChoice(): void {
  const entry = el('comptes');
  entry?.click();
  entry?.classList.add('active');
}

/** The press of a selection control (`button`, else the page's own). */
export function GestionSelection(button?: HTMLElement): void {
  if (!pageValues.compte_choisi) {
    show(el('bottom'), false);
    shownLifetime().add(
      platform().clock.setTimeout(() => {
        void platform().webview.alert(CHOOSE_ACCOUNT);
        openAccountChoice();
      }, 500),
    );
    return;
  }
  const s = marketState;
  const name = s.resumData_All.row(securityState.index)?.[COL.Titre];
  if (name === undefined) return;
  const label = (button ?? el('GestSelection') ?? el('CheckSelection'))?.textContent ?? '';
  s.dataSelectionForConfigTemp = nextSelection(s.dataSelectionFromLastConfig, name, label);
  validateConfiguration.call();
}
