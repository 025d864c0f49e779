/** Cancelling an order from its detail window: activation check, checks, confirmation, sending, answer. */
import { refreshPortfolio } from '../../account/operations';
import { Slot } from '../../base/lifetimes';
import { isAccepted } from '../../common/accepted';
import { parseJsonText } from '../../common/request';
import { platform } from '../../platform';
import {
  CANCEL_MESSAGES,
  cancellationCode,
  cancellationSteps,
  sideCode,
  type OrderListRow,
} from '../book-rules';
import { act, ask } from '../requests';
import { bookState as b } from '../state';

const SEND_DELAY = 1000;
const READ_BACK_DELAY = 2000;
const pendingTimer = new Slot();

/** The order book's listing, run again once a cancellation has been answered. */
type Relist = () => Promise<void>;

/** `verifOrdActive`: an order the account manager has activated can no longer be cancelled. */
export async function verifOrdActive(
  row: OrderListRow,
  hideCancel: () => void,
  relist: Relist,
): Promise<void> {
  b.Sup_num_oper = row.num_ord;
  b.Sup_type_ord = String(sideCode(row.TypeOrd) ?? '');
  const result = await ask('verifOrdActive', { typeoper: b.Sup_type_ord, numORD: b.Sup_num_oper });
  if (result === 'failed') return;
  if (String(result.answer) !== '0') {
    hideCancel();
    void platform().webview.alert(CANCEL_MESSAGES.activated);
    return;
  }
  await supprimer_ord(row, relist);
}

/** `supprimer_ord`: every check that holds acts, in order; a confirmation's "OUI" sends. */
async function supprimer_ord(row: OrderListRow, relist: Relist): Promise<void> {
  b.Sup_num_oper = row.num_ord;
  b.Sup_type_ord = row.TypeOrd;
  const { webview } = platform();
  for (const step of cancellationSteps(row, b.ordre_ANNUL)) {
    if (step.kind === 'alert') await webview.alert(step.message);
    else if ((await webview.confirm(step.message, { buttons: ['Non', 'OUI'] })) === 'OUI') annuleORD(relist);
  }
}

function endPending(): void {
  b.BeginAnnulOrd = 0;
}

/** `annuleORD`: the input blocked, and the cancellation sent 1000 ms later unless one is pending. */
function annuleORD(relist: Relist): void {
  const { webview, clock } = platform();
  webview.busy.start({ blockInput: true });
  pendingTimer.set(
    clock.setTimeout(() => {
      if (b.BeginAnnulOrd === 1) {
        // One cancellation at a time: this press sends nothing, and nothing stays locked.
        webview.busy.stop();
        endPending();
        return;
      }
      b.BeginAnnulOrd = 1;
      const side = String(sideCode(b.Sup_type_ord) ?? '');
      const order = b.Sup_num_oper;
      void act('supprimer_ordre', { typeoper: side, numOPER: Number(order) }).then(async (result) => {
        // A lost answer may hide a cancellation the firm made: the order's state is read back first.
        const lost = typeof result === 'string' ? await readCancelledMark(side, order) : undefined;
        webview.busy.stop();
        if (typeof result !== 'string') void OnSuccessSupprimer_ordre(result.answer, side, order, relist);
        else void tellLostCancellation(lost, relist);
      });
    }, SEND_DELAY),
  );
}

async function OnSuccessSupprimer_ordre(
  answer: unknown,
  side: string,
  order: string,
  relist: Relist,
): Promise<void> {
  const code = cancellationCode(parseJsonText(answer));
  const { webview, clock } = platform();
  if (code === undefined) return endPending();
  if (code === '0') return readBack(side, order, false, relist);
  if (code === '3') {
    endPending();
    void webview.alert(CANCEL_MESSAGES.sent);
    pendingTimer.set(clock.setTimeout(() => void readBack(side, order, true, relist), READ_BACK_DELAY));
    return;
  }
  endPending();
  await webview.alert(CANCEL_MESSAGES.contact);
  void relist();
}

/** The order read back: "Oui" cancelled, "Non" standing; undefined when the answer does not say. */
function cancelledMark(answer: unknown): string | undefined {
  const list = (parseJsonText(answer) as { ordre?: unknown } | undefined)?.ordre;
  const first = Array.isArray(list) ? (list[0] as { annul_ordre?: unknown } | undefined) : undefined;
  return first?.annul_ordre === 'Oui' || first?.annul_ordre === 'Non' ? first.annul_ordre : undefined;
}

const readsCancelled = (answer: unknown) => cancelledMark(answer) === 'Oui';

/** The order's cancellation mark read back; undefined when it cannot be told. */
async function readCancelledMark(side: string, order: string): Promise<string | undefined> {
  const result = await ask('rechercherOrdre', { num_ord: order, type_ord: side });
  return result === 'failed' ? undefined : cancelledMark(result.answer);
}

/** The answer of a cancellation was lost: what the order read back shows is what the user is told. */
async function tellLostCancellation(mark: string | undefined, relist: Relist): Promise<void> {
  const { webview } = platform();
  endPending();
  if (mark === 'Oui') {
    refreshPortfolio.call();
    await webview.alert(CANCEL_MESSAGES.done);
  } else await webview.alert(mark === 'Non' ? CANCEL_MESSAGES.transport : CANCEL_MESSAGES.unreadable);
  void relist();
}

/** The order read back: the success message (after a transmitted cancellation, only once it reads cancelled). */
async function readBack(
  side: string,
  order: string,
  mustReadCancelled: boolean,
  relist: Relist,
): Promise<void> {
  const { webview } = platform();
  const result = await ask('rechercherOrdre', { num_ord: order, type_ord: side });
  endPending();
  // The read-back counts as the success of the cancellation, so it is judged as such answers are.
  if (result === 'failed' || !isAccepted(result.answer)) {
    await webview.alert(CANCEL_MESSAGES.transport);
    void relist();
    return;
  }
  if (mustReadCancelled && !readsCancelled(result.answer)) {
    await webview.alert(CANCEL_MESSAGES.pending);
    void relist();
    return;
  }
  const shown = webview.alert(CANCEL_MESSAGES.done);
  refreshPortfolio.call();
  await shown;
  void relist();
}
