/** The transfer between own accounts: source, destination, the funds that cover it, and the order itself. */
import { OnError } from '../common/errors';
import { setText } from '../common/markup';
import { el, onTap, show } from '../common/dom';
import { formatMoney } from '../common/format';
import { cellAmount } from '../common/decimal';
import type { ScreenContext } from '../common/registry';
import { callService } from '../common/request';
import { container } from '../common/screens';
import { pageValues } from '../common/session-state';
import { settings } from '../common/settings';
import type { AccountTransferRecord } from '../common/wire-types';
import { wizardState } from '../orders/state';
import { platform } from '../platform';
import { OptionCompte, refreshHome } from '../shell/operations';
import { bindAmountField, bindSheet, choiceButton, enableChooser } from './choosers';
import { accountState } from './state';
import { liquidationChain, plainAmount, readTransferFunds, transferAnswerMessage } from './transfer-rules';

export const NO_AMOUNT = 'Veuillez vérifier que vous avez saisi le montant du transfert';
export const NO_ACCOUNTS = 'Veuillez vérifier que vous avez saisi les 2 comptes du transfert';
const NOT_COVERED = 'montant indisponible';
const SERVER_DOWN = 'Serveur indisponible pour le moment';
/**
 * Stands in the source and destination cells until an account is chosen. `EffectuerTransfert`
 * compares the cells' text with it, so the screen's markup must show the same word.
 */
const PLACEHOLDER = 'Compte';

type Account = AccountTransferRecord;

/**
 * Replaced at each opening by the screen's own signal, which the choice buttons created later also
 * use, so their handlers end with the screen.
 */
let signal: AbortSignal = new AbortController().signal;

/**
 * Clears the previous visit's funds, binds the controls, then asks for the accounts. Both lists
 * are filled only by the answer: sources need `Sens` "1", while every account may be a
 * destination.
 */
export function InitTransfert(context: ScreenContext): void {
  signal = context.signal;
  accountState.transferFunds = [];
  bindAmountField(el<HTMLInputElement>('MontantTransfert', context.root), context.lifetime);
  bindSheet('OpenDE', 'comptedemodal', signal);
  bindSheet('OpenVC', 'compteamodal', signal);
  onTap(el('ValiderTransfert', context.root), () => void EffectuerTransfert(), signal);
  onTap(context.root.querySelector('[data-back]'), () => void OptionCompte.call(), signal);
  callService(
    'GetAccountTransfer',
    { cpt_no_cli: pageValues.num_client, compte: pageValues.compte_client },
    (answer) => {
      // An answer that is not a list counts as no accounts, which leaves both choosers empty.
      accountState.CompteTransfert = (Array.isArray(answer) ? answer : []).map(readAccount);
      fillSources((a) => a.Sens === '1');
      fillDestinations(() => true);
    },
  );
}

/**
 * Turns every field into text, with "" for a missing or null one, so that `Sens` compares with "1"
 * whether it came as a number or a string.
 */
function readAccount(item: unknown): Account {
  const a = (item ?? {}) as Record<string, unknown>;
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { Sens: s(a.Sens), Compte: s(a.Compte), Nom: s(a.Nom), Valeur: s(a.Valeur) };
}

const accountLines = (a: Account) => [`Compte N° ${a.Compte}`, a.Nom];

/**
 * `i` is the position in the full `CompteTransfert` list, not among the kept buttons, so the
 * handler still finds its account after filtering.
 */
function fillSources(keep: (a: Account, i: number) => boolean): void {
  el('comptede')?.replaceChildren(
    ...accountState.CompteTransfert.flatMap((a, i) =>
      keep(a, i) ? [choiceButton(`de-${i}`, accountLines(a), () => ChangeCompteDe(i), signal)] : [],
    ),
  );
}

function fillDestinations(keep: (a: Account, i: number) => boolean): void {
  el('comptea')?.replaceChildren(
    ...accountState.CompteTransfert.flatMap((a, i) =>
      keep(a, i) ? [choiceButton(`a-${i}`, accountLines(a), () => ChangeCompteA(i), signal)] : [],
    ),
  );
}

/** Sets the source: its number, its available cash, its own funds asked anew. */
function setSource(index: number): void {
  const account = accountState.CompteTransfert[index];
  if (!account) return;
  setText(el('contenude'), account.Compte);
  const available = el<HTMLInputElement>('MontantDispo');
  if (available) available.value = formatMoney(cellAmount(account.Valeur), 3, '.', ' ');
  calcul_sicav_transfert(account.Compte);
}

/**
 * With two accounts the other one must be the destination: index 0 gives `accounts[1]`, and its
 * chooser is emptied and disabled. With more, the source is only removed from the destinations;
 * `ChangeCompteA` does the reverse, so one account cannot be picked on both sides.
 */
function ChangeCompteDe(index: number): void {
  setSource(index);
  const accounts = accountState.CompteTransfert;
  if (accounts.length === 2) {
    setText(el('contenua'), accounts[1 - index]?.Compte ?? PLACEHOLDER);
    fillDestinations(() => false);
    enableChooser('OpenVC', false);
  } else {
    fillDestinations((_a, i) => i !== index);
  }
  show(el('comptedemodal'), false);
}

function ChangeCompteA(index: number): void {
  const accounts = accountState.CompteTransfert;
  setText(el('contenua'), accounts[index]?.Compte ?? PLACEHOLDER);
  if (accounts.length === 2) {
    fillSources(() => false);
    // The other account becomes the source only under the same `Sens` condition as the source
    // list.
    if (accounts[1 - index]?.Sens === '1') setSource(1 - index);
  } else {
    fillSources((a, i) => a.Sens === '1' && i !== index);
  }
  show(el('compteamodal'), false);
}

/** The source's own funds: the list is emptied first, so no other account's funds are ever used. */
function calcul_sicav_transfert(account: string): void {
  accountState.transferFunds = [];
  callService(
    'SICAV_LISTE_TRANSFERT',
    { compte: account },
    (answer) => {
      // An answer for a source no longer shown is left unread; the side is that of order entry's last order.
      if (el('contenude')?.textContent !== account) return;
      // An answer without a list leaves no funds, and `liquidationChain` then reports any amount
      // as not covered.
      accountState.transferFunds = readTransferFunds(answer, wizardState.var_Type_Ord) ?? [];
    },
    () => OnError(),
  );
}

/**
 * The order of the names matters: `liquidationChain` draws on the funds in this order. Empty parts
 * are dropped, so "A||B" gives A and B, and an empty setting gives no names.
 */
const fundNames = () =>
  settings()
    .transferFunds.split('|')
    .filter((name) => name !== '');

/**
 * Checks the amount, the accounts and the cover in that order, then asks for confirmation before
 * sending. For 100000 with cash of 40000 at unit value 1 and a fund at 7000, the remaining 60000
 * needs 9 units (8.57 rounded up); the chain holds the cash row, then the fund's code with 9,
 * provided 9 are held.
 */
async function EffectuerTransfert(): Promise<void> {
  const shown = el<HTMLInputElement>('MontantTransfert')?.value ?? '';
  const amount = plainAmount(shown);
  const { chain, covered } = liquidationChain(accountState.transferFunds, amount, fundNames());
  const { webview } = platform();
  const from = (el('contenude')?.textContent ?? '').trim();
  const to = (el('contenua')?.textContent ?? '').trim();
  if (amount === '') return void webview.alert(NO_AMOUNT);
  if (from === PLACEHOLDER || to === PLACEHOLDER) return void webview.alert(NO_ACCOUNTS);
  // Sending a transfer its source cannot cover would block assets it does not hold.
  if (!covered) return void webview.alert(NOT_COVERED);
  // Shows the amount as typed, while `montant` carries it without separators: "12 500" is asked
  // about and "12500" is sent.
  const question = `Etes-vous sûr de vouloir transférer ${shown} FCFA du compte N° ${from} au compte N° ${to} ?`;
  // Any reply but "OUI" stops here. Amount, accounts and chain were read before the wait, so what
  // is sent is what the question was asked about.
  if ((await webview.confirm(question, { buttons: ['Non', 'OUI'] })) !== 'OUI') return;
  const keys: [string, string][] = [
    ['comptedu', from],
    ['compteau', to],
    ['montant', amount],
    ['loginweb', 'wwm'],
    ['agence', settings().transferBranch],
    ['compte', pageValues.compte_client],
    ['liquidite_sicav', chain],
  ];
  callService(
    'VirementInterne',
    keys,
    (answer) => {
      // Emptied whatever the answer code, refusals included: the holdings may have changed, and
      // another transfer stays uncovered until a source's funds are loaded again.
      accountState.transferFunds = [];
      void webview.alert(transferAnswerMessage(answer));
      void refreshHome.call('Resume');
    },
    () => void webview.alert(SERVER_DOWN),
    { busy: { target: container() ?? undefined, blockInput: true } },
  );
}
