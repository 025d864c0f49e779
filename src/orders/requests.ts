/** Order entry's requests to the firm: each answer read by the rules into the state, stale answers dropped. */
import { readCustomerData } from '../common/customer-data';
import { text } from '../common/format';
import { callService, parseJsonText, requestService, type QueryKeys } from '../common/request';
import { pageValues, sessionValues } from '../common/session-state';
import { platform } from '../platform';
import type { BusyOptions } from '../platform/webview';
import type { Cotation, SideCode } from './amount-rules';
import { availableAfter, amountToReserve } from './amount-rules';
import { buyingPowerList, CALC_BLOCAGE_ORDER } from './reservation-rules';
import { readOffers, type OfferRow } from './offer-rules';
import { dateformat, dayText } from './validity-rules';
import { bookState, orderMarket, orderMoney, requestSeq, resetOrderMoney, wizardState } from './state';

/** The shared transport-error handler: logged only. */
function logError(method: string) {
  return () => platform().log.info(`Problème de communication avec le serveur (${method})`);
}

/** A request as a promise: the answer, or `failed` on a transport error (a JSON answer is never undefined). */
export async function ask(
  method: string,
  keys: QueryKeys,
  busy?: BusyOptions,
): Promise<{ answer: unknown } | 'failed'> {
  const answer = await requestService(method, keys, busy ? { busy } : {});
  if (answer !== undefined) return { answer };
  logError(method)();
  return 'failed';
}

/** What came back for a request that changes something: no answer at all is not the same as an unreadable one. */
type ActOutcome = { answer: unknown } | 'unanswered' | 'unreadable';

/** A request whose answer may be lost after the firm acted on it: the caller must read the result back. */
export function act(method: string, keys: QueryKeys, busy?: BusyOptions): Promise<ActOutcome> {
  return new Promise((resolve) =>
    callService(
      method,
      keys,
      (answer) => resolve({ answer }),
      (failure) => {
        logError(method)();
        resolve(failure.status === 0 ? 'unanswered' : 'unreadable');
      },
      busy ? { busy } : {},
    ),
  );
}

/** Money values of another account are never used: a switch starts them afresh. */
export function ensureMoneyAccount(): void {
  if (orderMoney.account !== pageValues.compte_client) resetOrderMoney(pageValues.compte_client);
}

/** The offers of a side and type; undefined when the answer is superseded, failed or holds no list. */
export async function fetchOffers(
  side: SideCode,
  method: string,
  type_titre: string,
): Promise<OfferRow[] | undefined> {
  const result = await requestSeq.offers.newest(ask(method, { type_titre }));
  if (result === 'failed') return undefined;
  return readOffers(result.answer, side);
}

/** Rights held for a subscription line. */
export async function fetchRightsHeld(codetitre: string): Promise<number | undefined> {
  const result = await ask('qte_PORTEFEUILLE', { codetitre });
  if (result === 'failed') return undefined;
  const list = (parseJsonText(result.answer) as { qte_portefeuille?: { qte?: unknown }[] } | undefined)
    ?.qte_portefeuille;
  return Array.isArray(list) && list.length > 0 ? Number(list[0]?.qte) || 0 : undefined;
}

let powerSettled: Promise<void> = Promise.resolve();

/** Resolves once the latest buying-power request has been answered or has failed. */
export function buyingPowerSettled(): Promise<void> {
  return powerSettled;
}

/**
 * `calcul_sicav`: the buying-power list, then `disp` and the reservation chain for the amount shown when
 * the answer is handled. `amountShown` reads it; `onDone` draws the figures.
 */
export function requestBuyingPower(amountShown: () => string, onDone: () => void): Promise<void> {
  ensureMoneyAccount();
  // Settles for every call, the newest alone acting: the confirmation awaits the newest one.
  const isNewest = requestSeq.power.ticket();
  orderMoney.powerKnown = false;
  powerSettled = ask('SICAV_LISTE', {}).then((result) => {
    if (!isNewest() || result === 'failed') return;
    const rows = (parseJsonText(result.answer) as { sicav_liste?: unknown } | undefined)?.sicav_liste;
    const power = buyingPowerList(rows, wizardState.var_Type_Ord, orderMoney.Array_Sicav);
    if (!power) return;
    Object.assign(orderMoney, { Array_Sicav: power.list, total_lq_sicav: power.total, debt: power.debt });
    const amount = amountShown();
    orderMoney.disp = availableAfter(power.total, amount);
    const rights =
      wizardState.var_Type_Ord === 3 ? { code: wizardState.code_Ds, used: wizardState.Qte_utc } : undefined;
    const built = CALC_BLOCAGE_ORDER(power.list, amountToReserve(power.debt, amount), rights);
    if (built) Object.assign(orderMoney, { chaine_blocage: built.chain, Array_Sicav: built.list });
    orderMoney.powerKnown = true;
    onDone();
  });
  return powerSettled;
}

/** `appel_cotation`: the new quotations, and the chosen security's rate on the minimum validity date. */
export async function requestCotations(codeOf: () => string): Promise<void> {
  ensureMoneyAccount();
  const result = await requestSeq.cotation.newest(ask('Nouvelle_COTATION', {}));
  if (result === 'failed') return;
  const rows = (parseJsonText(result.answer) as { GET_NOUV_COT?: unknown } | undefined)?.GET_NOUV_COT;
  if (!Array.isArray(rows) || rows.length === 0) return;
  const code = codeOf();
  const cotations: Cotation[] = rows.map((row: Record<string, unknown>) => [
    String(row?.Code_Titre ?? '').replace(' ', ''),
    dateformat(row?.Date_Cot),
    String(row?.Taux_Cot ?? ''),
  ]);
  orderMoney.Array_Cotation = cotations;
  const match = rows.find(
    (row: Record<string, unknown>) =>
      String(row?.Code_Titre ?? '') === code && dateformat(row?.Date_Cot) === orderMarket.date_validitee,
  ) as Record<string, unknown> | undefined;
  orderMoney.nouv_taux_cota = match ? String(match.Taux_Cot ?? '0') : '0';
}

/** `appel_etat_marche`: the market state, its rates and the minimum validity date; false when nothing came. */
export async function requestMarketState(): Promise<boolean> {
  const result = await ask('get_ETAT_MARCHE', {});
  if (result === 'failed') return false;
  const list = (parseJsonText(result.answer) as { ETATMARCHE?: unknown } | undefined)?.ETATMARCHE;
  if (!Array.isArray(list)) return false;
  const first = list[0] as Record<string, unknown> | undefined;
  if (first) {
    const minimum = dateformat(first.date_validite_min);
    Object.assign(orderMarket, {
      etat_marche: text(first.etat),
      taux: text(first.taux),
      variation: text(first.variation),
      max_variation: text(first.variation_max),
      max_variation20: text(first.variation_max_tun20),
      date_validitee: minimum || dayText(new Date(platform().clock.now())),
    });
  }
  return true;
}

/** The fee rate and depositary status of the account now chosen. */
export function accountTerms(): { frais: string; nonDepositary: boolean } {
  // The page's values follow a switch; after a page change only the record, which the switch rewrites, has them.
  const record = readCustomerData() as { FRAIS?: unknown; DEPOSITAIRE?: unknown } | undefined;
  const frais = sessionValues.Cli_FRAIS || String(record?.FRAIS ?? '');
  const depositary = sessionValues.Cli_DEPOSITAIRE || String(record?.DEPOSITAIRE ?? '');
  return { frais, nonDepositary: depositary === 'non_depositaire' };
}

/** The latest order of a side as `navigation_ordre` gives it: null when there is none, "unknown" when it cannot tell. */
export async function readLatestOrder(
  side: SideCode,
): Promise<{ NUM_ORD: string; NUM_OPER: string; ANNUL: boolean } | null | 'unknown'> {
  const result = await ask('navigation_ordre', { type_ord: String(side), type_nav: '2', ref_nav: '' });
  if (result === 'failed') return 'unknown';
  const list = (parseJsonText(result.answer) as { Navigation_Order?: unknown } | undefined)?.Navigation_Order;
  if (!Array.isArray(list)) return 'unknown';
  const first = list[0] as Record<string, unknown> | undefined;
  if (!first) return null;
  return {
    NUM_ORD: String(first.NUM_ORD ?? '').trim(),
    NUM_OPER: String(first.NUM_OPER ?? '').trim(),
    ANNUL: first.ANNUL === true || String(first.ANNUL).toLowerCase() === 'true',
  };
}

/** `find_order(side, "2")`: the latest order of a side becomes the book's current order. */
export async function fetchLatestOrder(side: SideCode): Promise<void> {
  const latest = await readLatestOrder(side);
  if (latest === null || latest === 'unknown') return;
  Object.assign(bookState, {
    var_num_ord: latest.NUM_ORD,
    var_num_oper: latest.NUM_OPER,
    ordre_ANNUL: latest.ANNUL,
  });
}
