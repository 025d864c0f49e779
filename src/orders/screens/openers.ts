/** The ways into order entry: the home summary's buttons and the hand-off of one security. */
import { Slot } from '../../base/lifetimes';
import { el, show } from '../../common/dom';
import { openScreen, shownLifetime } from '../../common/screens';
import { pageValues } from '../../common/session-state';
import { get_mame_position_all, get_mne_position } from '../../market/store/lookups';
import { dropLastFollowed } from '../../market/operations';
import { marketState } from '../../market/store/state';
import { COL } from '../../market/store/types';
import { platform } from '../../platform';
import { wizardState } from '../state';

const SHEET_SCREENS = ['marche', 'information1', 'information2', 'information4', 'portefeuille'];
const HAND_OFF_DELAY = 500;

/** The account choice, as the side menu's "Comptes" entry opens it, marked active. */
function openAccountChoice(): void {
  const entry = el('comptes');
  entry?.click();
  entry?.classList.add('active');
}

function withAccount(message: string, open: () => void): void {
  if (pageValues.compte_choisi) return open();
  void platform().webview.alert(message);
  openAccountChoice();
}

export function AccueilPassOrd(): void {
  withAccount(
    "Veuillez tout d'abord choisir votre compte",
    () => void openScreen('PasserOrdre', { detect: 'passordre' }),
  );
}

export function AccueilListOrd(): void {
  withAccount(
    "Veuillez tout d'abord choisir votre compte",
    () => void openScreen('Liste_des_ordres', { detect: 'listordre' }),
  );
}

const pendingHandOff = new Slot();

/** The mnemonic of the handed security: the symbol when it is one, else the row of its display name. */
function mnemonicOf(security: string, symbol: string): string {
  const byMnemonic = get_mne_position(symbol);
  const at = byMnemonic >= 0 ? byMnemonic : get_mame_position_all(security.trim());
  return (marketState.resumData_All.row(at)?.[COL.MNE] ?? (byMnemonic >= 0 ? symbol : '')).trim();
}

/** `OpenOrderForSecurity`: the wizard on the quantity step for this security, 500 ms later. */
export function OpenOrderForSecurity(side: 'achat' | 'vente', security: string, symbol: string): void {
  const closeSheet = () => show(el('bottom'), false);
  const { clock, webview } = platform();
  if (!pageValues.compte_choisi) {
    closeSheet();
    pendingHandOff.set(
      clock.setTimeout(() => {
        void webview.alert("Veuillez choisir tout d'abord votre compte");
        openAccountChoice();
      }, HAND_OFF_DELAY),
    );
    return;
  }
  if (SHEET_SCREENS.includes(pageValues.DetectInterface)) closeSheet();
  const mnemonic = mnemonicOf(security, symbol);
  pendingHandOff.set(
    clock.setTimeout(() => {
      wizardState.pendingHandOff = { side, security, symbol, mnemonic };
      void openScreen('PasserOrdre', { detect: 'passordre', keepFollowed: true }).then(() =>
        dropLastFollowed.call(),
      );
    }, HAND_OFF_DELAY),
  );
  shownLifetime().add(pendingHandOff);
}
