import { describe, expect, it } from 'vitest';
import type { Fault } from '../../server/app';
import { OpenOrderForSecurity } from './operations';
import { CANCEL_MESSAGES } from './book-rules';
import { ORDER_MESSAGES } from './order-rules';
import { orderHome, type OrderTest } from '../testing/orders';

/**
 * The label is also the key into the table of expected order messages, so renaming a row means
 * renaming its message as well. 'expired' is no Fault of the server; `apply` turns it into one.
 */
const FAULTS: [string, Fault | 'expired'][] = [
  ['a transport error', { kind: 'transport' }],
  ['a slow answer', { kind: 'slow', ms: 5 }],
  ['an unreadable answer', { kind: 'script', raw: 'cb("pas du JSON' }],
  ['an answer that is no list', { kind: 'script', value: '{"autre":1}' }],
  ['an expired session', 'expired'],
];

function apply(t: OrderTest, method: string, fault: Fault | 'expired') {
  if (fault === 'expired') t.standIn.faults.set(method, { kind: 'script', value: 'expired' });
  else t.standIn.faults.set(method, fault);
}

function unlocked(t: OrderTest) {
  return { busy: t.fake.webview.busy.count, blocked: t.fake.webview.busy.blocked };
}

/**
 * The state expected after success and failure alike. A count left at 1 would mean that some
 * request took the lock and did not give it back.
 */
const FREE = { busy: 0, blocked: false };

describe('the order road under the stand-in fault switches', () => {
  // What each fault of the order request shows; a slow answer still takes the order.
  const orderMessage: Record<string, RegExp> = {
    'a transport error': new RegExp(`^${ORDER_MESSAGES.transport.replace(/[!.]/g, '\\$&')}$`),
    'a slow answer': /^votre ordre a bien été enregistré sous le numéro \d+$/,
    'an unreadable answer':
      /^Réponse illisible : vérifiez dans la liste des ordres si votre ordre a été enregistré\.$/,
    'an answer that is no list':
      /^Réponse illisible : vérifiez dans la liste des ordres si votre ordre a été enregistré\.$/,
    'an expired session':
      /^Réponse illisible : vérifiez dans la liste des ordres si votre ordre a été enregistré\.$/,
  };

  // An answer that is unreadable, no list or expired does not say whether the order was recorded.
  // The message therefore sends the user to the order list and does not claim a refusal.
  it.each(FAULTS)('sending an order under %s', async (name, fault) => {
    const t = await orderHome();
    await t.buyUpToConfirmation('10');
    // Set on the summary, so the steps before it run on normal answers and only the sending is
    // hit.
    apply(t, 'f_AJORDRE_NEW_Mobile', fault);
    await t.tap('ConfirmerOrdre');
    // Longer than the 5 of the slow answer, which has therefore arrived when the messages are
    // read.
    await t.fake.clock.advance(10);
    expect(t.messages().at(-1)).toMatch(orderMessage[name]!);
    expect(unlocked(t)).toEqual(FREE);
    // Refused, the summary stays and may be confirmed again; taken, the order book replaces it.
    if (name === 'a slow answer') expect(document.getElementById('ListeOrdrebody')).not.toBeNull();
    else expect((document.getElementById('ConfirmerOrdre') as HTMLButtonElement).disabled).toBe(false);
  });

  const reads = ['get_Titres', 'SICAV_LISTE', 'Nouvelle_COTATION', 'get_ETAT_MARCHE'];
  // Pairs each method with each fault: 4 reads and 5 faults make 20 tests. The method stands first
  // in the tuple because the title prints it first.
  it.each(reads.flatMap((method) => FAULTS.map(([name, fault]) => [method, name, fault] as const)))(
    '%s under %s leaves the wizard usable and sends no order unchecked',
    async (method, _, fault) => {
      const t = await orderHome();
      // Set before the wizard opens, so even the first request to this method meets the fault.
      apply(t, method, fault);
      await t.buyUpToConfirmation('10');
      await t.tap('ConfirmerOrdre');
      await t.fake.clock.advance(10);
      expect(unlocked(t)).toEqual(FREE);
      // Counted and not merely looked for, so that an order sent twice fails the slow case too.
      const sent = t.fake.http.requests.filter((r) => r.url.includes('f_AJORDRE_NEW_Mobile')).length;
      // Without the offer list or the buying power nothing goes; the other reads only lose their figures.
      if (method === 'get_Titres' || method === 'SICAV_LISTE') {
        // 'expired' is a plain string and has to be ruled out before `kind` is read. A slow answer
        // still delivers its data, so exactly one order goes; under the other faults none may.
        if (fault !== 'expired' && 'kind' in fault && fault.kind === 'slow') expect(sent).toBe(1);
        else expect(sent).toBe(0);
      }
    },
  );

  it.each(
    ['rech_ord_avancee', 'get_TITRES_RECH', 'rechercher_Ordre_specifiq'].flatMap((method) =>
      FAULTS.map(([name, fault]) => [method, name, fault] as const),
    ),
  )('the order book under %s (%s) stays usable', async (method, _, fault) => {
    const t = await orderHome();
    apply(t, method, fault);
    await t.openBook();
    document.getElementById('ClickTitre')?.click();
    // After a failed search there may be no card to click. The optional call then does nothing,
    // and the lock check is what remains of the test.
    document.querySelector<HTMLElement>('.order-card')?.click();
    await t.fake.clock.advance(10);
    expect(unlocked(t)).toEqual(FREE);
    // Without its detail an order cannot be printed, so the button stays disabled. A slow detail
    // does arrive, which is why that case is left out.
    if (method === 'rechercher_Ordre_specifiq' && !(fault !== 'expired' && fault.kind === 'slow'))
      expect((document.getElementById('ListOrd') as HTMLButtonElement).disabled).toBe(true);
  });

  it.each(FAULTS)('the activation check under %s sends no cancellation', async (_, fault) => {
    const t = await orderHome();
    await t.openPendingOrder();
    // Set after the order is open, because this check is made when "AnnulOrdre" is tapped.
    apply(t, 'verifOrdActive', fault);
    await t.tap('AnnulOrdre');
    await t.fake.clock.advance(2000);
    expect(unlocked(t)).toEqual(FREE);
    // Only the slow answer ends up allowing the cancellation, so only there is the question put.
    // In the other cases a check without a usable answer counts as no permission.
    if (fault !== 'expired' && fault.kind === 'slow')
      expect(t.fake.webview.current?.message).toBe("Annuler l'ordre ?");
    else expect(t.fake.http.requests.some((r) => r.url.includes('supprimer_ordre'))).toBe(false);
  });

  it.each([
    ['fails', { kind: 'transport' } as Fault],
    ['is refused ("0")', { kind: 'script', value: '0' } as Fault],
    ['is empty', { kind: 'script', value: '' } as Fault],
  ])('a read-back that %s after a cancellation says so and lists again', async (_, readBack) => {
    const t = await orderHome();
    await t.openPendingOrder();
    await t.tap('AnnulOrdre');
    // Set while the question is open: the cancellation itself gets its normal answer, and only the
    // reading back of the order goes wrong.
    t.standIn.faults.set('rechercherOrdre', readBack);
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    // A read-back that fails, says "0" or is empty confirms nothing, so the three cases share this
    // message and success is not announced.
    expect(t.fake.webview.current?.message).toBe('Problème de communication avec le serveur');
    expect(unlocked(t)).toEqual(FREE);
  });

  it.each(FAULTS)('a sale hand-off under %s of its list leaves the wizard usable', async (_, fault) => {
    const t = await orderHome();
    apply(t, 'get_Titres_VENTE', fault);
    OpenOrderForSecurity.call('vente', 'SONATEL SENEGAL', 'SNTS');
    // The usual 500 of a hand-off, plus 10 so that a slow list has arrived too.
    await t.fake.clock.advance(510);
    await t.type('lb_qte', '5');
    // The taps go on even where a step refuses to move, so under some faults they may have no
    // effect. The test asks only that nothing stays locked.
    for (let step = 3; step < 6; step++) await t.tap('Suivant');
    await t.tap('ConfirmerOrdre');
    await t.fake.clock.advance(10);
    expect(unlocked(t)).toEqual(FREE);
  });

  it.each(
    ['qte_PORTEFEUILLE', 'navigation_ordre'].flatMap((method) =>
      FAULTS.map(([name, fault]) => [method, name, fault] as const),
    ),
  )('a subscription with rights under %s (%s) stays usable', async (method, _, fault) => {
    const t = await orderHome();
    apply(t, method, fault);
    await t.openWizard();
    await t.tap('souscription');
    // Finds the offer by its exact text. If it is not listed, `find` gives undefined and the click
    // is skipped, leaving the lock check to decide.
    [...document.querySelectorAll<HTMLElement>('#filtre_souscription button')]
      .find((b) => b.textContent === 'AUGMENTATION DE CAPITAL SONATEL')
      ?.click();
    await t.settle();
    await t.tap('Suivant');
    await t.type('lb_qte', '2');
    await t.tap('Suivant');
    await t.tap('ConfirmerOrdre');
    await t.fake.clock.advance(10);
    expect(unlocked(t)).toEqual(FREE);
  });
});

describe('an order whose answer is lost is read back before the user is told anything', () => {
  // With 'drop-after' the server does the work and then loses the answer, so the order exists
  // although the client heard nothing. With 'transport' nothing is recorded.
  const drop: Fault = { kind: 'drop-after' };
  const down: Fault = { kind: 'transport' };
  // After the label come the fault of the order, the fault of the read-back, the last message, the
  // screen the user ends on and the number of orders recorded. The last two rows share message and
  // screen but record 1 and 0: with the book unreadable, the page cannot tell them apart.
  const CASES: [string, Fault, Fault | undefined, RegExp, 'book' | 'summary', number][] = [
    [
      'recorded, then the connection drops',
      drop,
      undefined,
      /^votre ordre a bien été enregistré sous le numéro \d+$/,
      'book',
      1,
    ],
    [
      'answered 500 with a page',
      { kind: 'script', raw: '<html>Erreur</html>', status: 500 },
      undefined,
      /^Réponse illisible/,
      'summary',
      0,
    ],
    ['recorded, dropped, and the book unreadable', drop, down, /^Réponse illisible/, 'book', 1],
    ['not recorded, and the book unreadable', down, down, /^Réponse illisible/, 'book', 0],
  ];

  it.each(CASES)('%s', async (_, orderFault, bookFault, message, shown, recorded) => {
    const t = await orderHome();
    // The quantity 17 marks this test's order. The book is filtered by it below, so no demo order
    // of the account may have the same quantity.
    await t.buyUpToConfirmation('17');
    t.standIn.faults.set('f_AJORDRE_NEW_Mobile', orderFault);
    if (bookFault) t.standIn.faults.set('navigation_ordre', bookFault);
    await t.tap('ConfirmerOrdre');
    await t.fake.clock.advance(10);
    const taken = (t.standIn.data.orders.books['00101011'] ?? []).filter((o) => o.quantity === 17);
    expect(taken).toHaveLength(recorded);
    expect(t.messages().at(-1)).toMatch(message);
    // Only the success pattern begins this way. The number shown must then be that of the recorded
    // order, not just any number.
    if (message.source.startsWith('^votre')) expect(t.messages().at(-1)).toContain(String(taken[0]!.num_ord));
    expect(unlocked(t)).toEqual(FREE);
    // An order that may have been recorded ends on the book, where it cannot be confirmed a second
    // time. The summary stays only where the book could be read and did not hold the order.
    expect(document.getElementById(shown === 'book' ? 'ListeOrdrebody' : 'ConfirmerOrdre')).not.toBeNull();
  });
});

describe('a cancellation whose answer is lost is read back before the user is told anything', () => {
  const drop: Fault = { kind: 'drop-after' };
  const down: Fault = { kind: 'transport' };
  // The last column says whether the order is really cancelled afterwards. The first and third
  // rows both end cancelled, but only the first can be read back, so only it may announce success.
  const CASES: [string, Fault, Fault | undefined, string, boolean][] = [
    ['made, then the connection drops', drop, undefined, CANCEL_MESSAGES.done, true],
    ['not made, no answer', down, undefined, CANCEL_MESSAGES.transport, false],
    ['made, dropped, and the order unreadable', drop, down, CANCEL_MESSAGES.unreadable, true],
  ];

  it.each(CASES)('%s', async (_, cancelFault, readFault, message, cancelled) => {
    const t = await orderHome();
    await t.openPendingOrder();
    await t.tap('AnnulOrdre');
    t.standIn.faults.set('supprimer_ordre', cancelFault);
    if (readFault) t.standIn.faults.set('rechercherOrdre', readFault);
    t.fake.webview.press('OUI');
    await t.fake.clock.advance(1000);
    expect(t.fake.webview.current?.message).toBe(message);
    expect(t.standIn.data.orders.books['00101011']!.find((o) => o.num_ord === 4700)!.cancelled).toBe(
      cancelled,
    );
    expect(unlocked(t)).toEqual(FREE);
  });
});
