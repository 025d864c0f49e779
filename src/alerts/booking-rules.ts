/** The counter booking's operations, caps and checks. */

export type OperationChoice = 'depotc' | 'retraitc' | 'depote' | 'retraite';

interface BookingOperation {
  label: string;
  amountLabel: string;
  showCash: boolean;
  showCheques: boolean;
  /**
   * Without a cap, capOf accepts whatever amount is typed.
   */
  cap?: { amount: number; message: string };
}

export const BOOKING_OPERATIONS: Record<OperationChoice, BookingOperation> = {
  depotc: { label: 'Dépôt chèque', amountLabel: 'Montant à déposer', showCash: false, showCheques: true },
  retraitc: { label: 'Retrait chèque', amountLabel: 'Montant à retirer', showCash: true, showCheques: true },
  depote: {
    label: 'Dépôt Espèce',
    amountLabel: 'Montant à déposer',
    showCash: false,
    showCheques: false,
    cap: { amount: 5000, message: 'Veuillez noter que les dépôts sont limités à 5000 FCFA' },
  },
  retraite: {
    label: 'Retrait Espèce',
    amountLabel: 'Montant à retirer',
    showCash: true,
    showCheques: false,
    cap: { amount: 30000, message: 'Veuillez noter que les retraits sont limités à 30000 FCFA' },
  },
};

/**
 * Stands in the address field for "no address", so bookingRefusal treats it like undefined.
 */
export const NO_ADDRESS = 'non existante';

/** The capped amount and its message when the typed amount is above the operation's cap. */
export function capOf(
  choice: OperationChoice,
  amount: string,
): { amount: string; message: string } | undefined {
  const cap = BOOKING_OPERATIONS[choice].cap;
  // Blanks go and a decimal comma becomes a point: "5 000,50" reads as 5000.5, which for depote is
  // above 5000 and comes back as "5000".
  const value = Number(amount.replace(/\s/g, '').replace(',', '.'));
  // The negated comparison also covers NaN, so text that is no number yields no cap; an amount
  // equal to the cap passes too.
  if (!cap || !(value > cap.amount)) return undefined;
  return { amount: String(cap.amount), message: cap.message };
}

export interface BookingForm {
  choice: OperationChoice;
  address: string | undefined;
  slot: string | undefined;
  date: string;
  amount: string;
  cheques: string;
}

/** The booking's checks in their order; the first failure's message. */
export function bookingRefusal(form: BookingForm): string | undefined {
  // The order decides which message appears when several fields are missing. Only presence is
  // tested here; the amount's limit is left to capOf.
  if (form.address === undefined || form.address === NO_ADDRESS)
    return 'Veuillez vérifier que vous avez choisi une adresse';
  if (form.slot === undefined) return 'Veuillez vérifier que vous avez choisi une séance';
  if (form.date === '') return 'Veuillez choisir une date de réservation';
  if (form.amount === '') return 'Veuillez vérifier que vous avez saisi un montant';
  // The cheque count matters only for depotc and retraitc, so a cash operation passes with it
  // empty.
  if (BOOKING_OPERATIONS[form.choice].showCheques && form.cheques === '')
    return 'veuillez entrer le nombre de chèque souhaité';
  return undefined;
}

/**
 * The fallbacks only satisfy the types once bookingRefusal has returned undefined, since it
 * requires both slot and address.
 */
export const observationOf = (form: BookingForm) => `${form.date} ${form.slot ?? ''} à ${form.address ?? ''}`;
