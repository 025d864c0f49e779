/** Who may open the account requests, and how their free-text answers are judged. */
import { openScreen } from '../common/screens';
import { platform } from '../platform';
import { accountState } from './state';

const TYPE_REFUSAL = 'Les comptes CEA et CGP ne peuvent pas effectuer de virements.';
const REFUSALS: Record<string, string> = {
  typecompte: TYPE_REFUSAL,
  nbcompte: "Pour accéder à ce service, vous pouvez disposer de plus d'un compte libre.",
  rib: "Pour accéder à ce service, veuillez contacter votre chargé de compte afin de renseigner votre RIB (Relevé d'identité bancaire).",
};

function openWhenAllowed(allowed: boolean | '', cause: string, open: () => void): void {
  if (allowed === true) open();
  else if (REFUSALS[cause]) void platform().webview.alert(REFUSALS[cause]);
}

/** The transfer tile, by the flags the account options worked out. */
export function openTransfer(): void {
  openWhenAllowed(
    accountState.accesstransfert,
    accountState.causeaccessT,
    () => void openScreen('Transfert', { detect: 'transfert' }),
  );
}

export function openBankTransfer(): void {
  openWhenAllowed(
    accountState.accessvirement,
    accountState.causeaccessV,
    () => void openScreen('Virement', { detect: 'virement' }),
  );
}
