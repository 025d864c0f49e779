/** The counter booking: operation, amount with its caps, day, slot and address, then the booking. */
import { isAccepted } from '../../common/accepted';
import { REQUEST_FAILED } from '../alert-rules';
import { readCustomerData } from '../../common/customer-data';
import { el, listen, onTap, show } from '../../common/dom';
import { setText } from '../../common/markup';
import { checkedValue } from './form';
import { OnError } from '../../common/errors';
import { formatMoney } from '../../common/format';
import { cellAmount } from '../../common/decimal';
import type { ScreenContext } from '../../common/registry';
import { callService, requestService } from '../../common/request';
import { pageValues } from '../../common/session-state';
import { platform } from '../../platform';
import { OptionCompte } from '../../shell/operations';
import {
  BOOKING_OPERATIONS,
  bookingRefusal,
  capOf,
  NO_ADDRESS,
  observationOf,
  type OperationChoice,
} from '../booking-rules';
import { bookingRange, dayRefusal } from '../contact-rules';
import { bindDateField } from './contact';
import markup from './guichet_mobile.html?raw';

export const GUICHET_FRAGMENT = markup;
export const BOOKED = 'Votre demande a été bien enregistrée!';

/** The choices of one opening: reset when the profile answer comes. */
interface Choices {
  /**
   * True once one of the two address choices has been tapped. While it is false, ReserverGuichet
   * passes undefined as the address instead of whatever text AdrChoix is showing.
   */
  adr_choisi: boolean;
  /**
   * The same rule for the half-day: the text of Seance counts only after Seance1 or Seance2 was
   * tapped.
   */
  seance_choisi: boolean;
}

const input = (root: HTMLElement, id: string) => el<HTMLInputElement>(id, root);
const today = () => new Date(platform().clock.now());

/**
 * Falls back to 'depotc' when no radio is ticked. The cast is unchecked, so each radio's value in
 * the markup must be a key of BOOKING_OPERATIONS, or showOperation would read its settings from
 * undefined.
 */
function choiceOf(root: HTMLElement): OperationChoice {
  return (checkedValue(root, 'operation') ?? 'depotc') as OperationChoice;
}

/** The amount capped for a cash operation, with the cap's message; true when it was above the cap. */
function applyCap(root: HTMLElement): boolean {
  const amount = input(root, 'Montant');
  const capped = amount && capOf(choiceOf(root), amount.value);
  if (!amount || !capped) return false;
  void platform().webview.alert(capped.message);
  amount.value = capped.amount;
  return true;
}

function showOperation(root: HTMLElement): void {
  const operation = BOOKING_OPERATIONS[choiceOf(root)];
  show(el('AfficheLiquid', root), operation.showCash);
  show(el('AffCheque', root), operation.showCheques);
  setText(el('TitreMontant', root), operation.amountLabel);
}

/** The available cash of the current account. */
function showCash(root: HTMLElement): void {
  callService(
    'GetAccountTransfer',
    { cpt_no_cli: pageValues.num_client },
    (answer) => {
      // Both account numbers are trimmed before they are compared, so padding on either side does
      // not prevent a match.
      const own = String(readCustomerData()?.CPT ?? '').trim();
      const account = Array.isArray(answer)
        ? (answer as { Compte?: unknown; Valeur?: unknown }[]).find(
            (a) => String(a?.Compte ?? '').trim() === own,
          )
        : undefined;
      // A missing match or an answer that is not a list shows 0.000, in the same three decimals
      // that are asked of formatMoney.
      const field = input(root, 'Liquidite');
      if (field) field.value = account ? formatMoney(cellAmount(account.Valeur), 3, '.', ' ') : '0.000';
    },
    OnError,
  );
}

/**
 * Fills the two addresses and clears both choices when the answer arrives. The signal is tested
 * after the wait because the screen may have been left meanwhile. An answer that is not an object
 * changes neither the texts nor the flags.
 */
export async function InitGuichet(root: HTMLElement, choices: Choices, signal: AbortSignal): Promise<void> {
  const profile = (await requestService('getInfoProfil', {})) as
    { AdrPers?: unknown; AdrProf?: unknown } | undefined;
  if (signal.aborted || !profile || typeof profile !== 'object') return;
  // The `||` matters: an empty address, and not just a missing one, is replaced by NO_ADDRESS.
  setText(el('Adresse1', root), String(profile.AdrPers ?? '') || NO_ADDRESS);
  setText(el('Adresse2', root), String(profile.AdrProf ?? '') || NO_ADDRESS);
  // An address picked before the answer was copied from a line not yet filled, so the pick must
  // not count. The object is changed in place because the tap handlers hold the same one.
  choices.adr_choisi = false;
  choices.seance_choisi = false;
}

export function ReserverGuichet(root: HTMLElement, choices: Choices): void {
  const { webview } = platform();
  const form = {
    choice: choiceOf(root),
    address: choices.adr_choisi ? (el('AdrChoix', root)?.textContent ?? '') : undefined,
    slot: choices.seance_choisi ? (el('Seance', root)?.textContent ?? '') : undefined,
    date: input(root, 'ValiditeGuichet')?.value ?? '',
    amount: input(root, 'Montant')?.value ?? '',
    cheques: input(root, 'NbCheque')?.value ?? '',
  };
  // The day is judged only when bookingRefusal finds nothing to refuse. The range is computed
  // again at each tap, whereas the date field keeps the one from the opening of the screen.
  const refusal = bookingRefusal(form) ?? dayRefusal(form.date, bookingRange(today()));
  if (refusal) return void webview.alert(refusal);
  // A capped amount stops the booking here: form.amount was read earlier and still holds the
  // higher figure. The customer sees the lowered amount and has to confirm again.
  if (applyCap(root)) return;
  const keys: [string, string][] = [
    ['natop', BOOKING_OPERATIONS[form.choice].label],
    ['montant', form.amount],
    ['Nbcheq', form.cheques],
    ['Obs', observationOf(form)],
    ['compte', pageValues.compte_client],
  ];
  void requestService('ReserverGuichet', keys).then((answer) =>
    webview.alert(isAccepted(answer) ? BOOKED : REQUEST_FAILED),
  );
}

export function initGuichet({ root, lifetime, signal }: ScreenContext): void {
  const choices: Choices = { adr_choisi: false, seance_choisi: false };
  showCash(root);
  showOperation(root);
  // A new operation can bring another cap, so an amount accepted under the previous one is checked
  // again at the change.
  for (const radio of root.querySelectorAll('input[name="operation"]')) {
    listen(
      radio,
      'change',
      () => {
        showOperation(root);
        applyCap(root);
      },
      { signal },
    );
  }
  listen(input(root, 'Montant'), 'blur', () => applyCap(root), { signal });
  // Builds the tap handler of one choice in a sheet. The value is a function so that it is read at
  // the tap: the address lines are filled only after the profile answer, later than this wiring.
  const choose = (target: string, sheet: string, value: () => string, flag: keyof Choices) => () => {
    setText(el(target, root), value());
    choices[flag] = true;
    show(el(sheet, root), false);
  };
  onTap(el('Seance', root), () => show(el('seanceguichet', root), true), signal);
  onTap(el('AdrChoix', root), () => show(el('adresseguichet', root), true), signal);
  onTap(
    el('Seance1', root),
    choose('Seance', 'seanceguichet', () => 'matin', 'seance_choisi'),
    signal,
  );
  onTap(
    el('Seance2', root),
    choose('Seance', 'seanceguichet', () => 'après-midi', 'seance_choisi'),
    signal,
  );
  onTap(
    el('Choix1', root),
    choose('AdrChoix', 'adresseguichet', () => el('Adresse1', root)?.textContent ?? '', 'adr_choisi'),
    signal,
  );
  onTap(
    el('Choix2', root),
    choose('AdrChoix', 'adresseguichet', () => el('Adresse2', root)?.textContent ?? '', 'adr_choisi'),
    signal,
  );
  onTap(el('ValiderGuichet', root), () => ReserverGuichet(root, choices), signal);
  onTap(el('RetourGuichet', root), () => void OptionCompte.call(), signal);
  bindDateField(input(root, 'ValiditeGuichet'), bookingRange(today()), lifetime);
  // Not awaited, so the screen already responds to taps while the profile is on its way.
  void InitGuichet(root, choices, signal);
}
