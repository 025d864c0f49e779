import { registerReset } from '../../base/resets';
/** Sending a confirmed order and what its answer leads to. */
import { refreshPortfolio } from '../../account/operations';
import { openScreen } from '../../common/screens';
import { pageValues } from '../../common/session-state';
import { platform } from '../../platform';
import type { OrderType, SideCode } from '../amount-rules';
import { offerNamed, type OfferRow } from '../offer-rules';
import {
  lostOrderVerdict,
  ORDER_MESSAGES,
  orderRequestKeys,
  readOrderAnswer,
  saleCausesPayout,
  type OrderAnswer,
} from '../order-rules';
import { EMPTY_CHAIN } from '../reservation-rules';
import { act, fetchLatestOrder, readLatestOrder } from '../requests';
import { orderMoney } from '../state';

interface ConfirmedOrder {
  side: SideCode;
  type: string;
  orderType: OrderType;
  /** The security the summary shows: the order goes under its offer row's code or not at all. */
  shownName: string;
  offers: readonly OfferRow[];
  quantity: string;
  price: string;
  amount: string;
  validity: string;
  disclosed: string;
}

export const NOT_OFFERED =
  "Ce titre n'est pas proposé pour cet ordre : veuillez le choisir à nouveau dans la liste.";

let sending = false;

type OrderOutcome = OrderAnswer | { kind: 'transport' | 'unknown' };

/** `Valider_Ajout_order` and `call_ajout_order`: true once the back office has taken the order. */
export async function submitOrder(order: ConfirmedOrder): Promise<boolean> {
  if (sending) return false;
  const { webview } = platform();
  const row = offerNamed(order.offers, order.shownName);
  if (!row) {
    await webview.alert(NOT_OFFERED);
    return false;
  }
  orderMoney.code_titre_array = row.code;
  if (order.side === 2 && saleCausesPayout(order.amount)) {
    void webview.alert(
      'Le présent ordre de vente occasionne un décaissement ! Veuillez contacter votre chargé de compte.',
    );
    return false;
  }
  if (
    order.side !== 2 &&
    (order.amount.replace(/\s/g, '') === '' || orderMoney.chaine_blocage === EMPTY_CHAIN)
  ) {
    void webview.alert('Ordre non validé, veuillez contacter votre chargé de clientéle');
    return false;
  }
  sending = true;
  const keys = orderRequestKeys({
    account: pageValues.compte_client,
    side: order.side,
    type: order.type,
    orderType: order.orderType,
    code: row.code,
    quantity: order.quantity,
    price: order.price,
    amount: order.amount,
    validity: order.validity,
    chain: orderMoney.chaine_blocage,
    disclosed: order.disclosed,
  });
  // Nothing turns while the order is on its way, nor while a lost answer is read back; nothing can be pressed.
  webview.busy.start({ blockInput: true });
  let answer: OrderOutcome;
  try {
    answer = await sendAndReadBack(order.side, keys);
  } finally {
    webview.busy.stop();
    sending = false;
  }
  if (answer.kind === 'unknown') {
    void webview.alert(ORDER_MESSAGES.unreadable);
    void openScreen('Liste_des_ordres', { detect: 'compte4' });
    return false;
  }
  if (answer.kind !== 'accepted') {
    void webview.alert(ORDER_MESSAGES[answer.kind]);
    return false;
  }
  void webview.alert(ORDER_MESSAGES.accepted + answer.number);
  void openScreen('Liste_des_ordres', { detect: 'compte4' });
  if (order.side === 3) void fetchLatestOrder(3);
  else refreshPortfolio.call();
  return true;
}

/**
 * The order request, and when its answer is lost or unreadable, the side's latest order read back: the
 * firm may have taken it, so the user is told what the book shows before anything can be sent again.
 */
async function sendAndReadBack(
  side: SideCode,
  keys: ReturnType<typeof orderRequestKeys>,
): Promise<OrderOutcome> {
  const before = await readLatestOrder(side);
  const result = await act('f_AJORDRE_NEW_Mobile', keys);
  const answer =
    typeof result === 'string' ? { kind: 'unreadable' as const } : readOrderAnswer(result.answer);
  if (answer.kind !== 'unreadable') return answer;
  const verdict = lostOrderVerdict(before, await readLatestOrder(side));
  if (verdict.kind === 'registered') return { kind: 'accepted', number: verdict.number };
  if (verdict.kind === 'unknown') return verdict;
  return { kind: result === 'unanswered' ? 'transport' : 'unreadable' };
}

function resetSubmission(): void {
  sending = false;
}

registerReset('orders-submission', resetSubmission);
