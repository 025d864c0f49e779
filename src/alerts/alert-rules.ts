/** The price alerts' rules: reach conditions, the texts of the lists and windows, the form's checks. */
import { parseJsonText, type QueryKeys } from '../common/request';
import { COL } from '../market/store/types';
import type { AlertRecord } from './state';

/** A threshold or market value as a number: blanks removed, the empty text as 0; NaN when it is no number. */
function alertNumber(text: unknown): number {
  const cleaned = String(text ?? '').replace(/\s/g, '');
  return cleaned === '' ? 0 : Number(cleaned);
}

/** ">" means at or above the threshold, anything else at or below. */
export function priceReached(operator: string, value: unknown, threshold: unknown): boolean {
  const current = alertNumber(value);
  const limit = alertNumber(threshold);
  if (Number.isNaN(current) || Number.isNaN(limit)) return false;
  return operator === '>' ? current >= limit : current <= limit;
}

/** The traded quantity is strictly above the threshold. */
export function quantityReached(quantity: unknown, threshold: unknown): boolean {
  return alertNumber(quantity) > alertNumber(threshold);
}

export const hasQuantityCondition = (alert: Pick<AlertRecord, 'valVolume'>) => (alert.valVolume ?? '') !== '';

/** The immediate test after a creation, on the security's current row. */
export function reachedOnRow(
  alert: Pick<AlertRecord, 'coursCmp' | 'operatorCoursCMP' | 'valCoursCMP' | 'valVolume'>,
  row: readonly string[],
): boolean {
  const price = alert.coursCmp === 'cmp' ? row[COL.cmp] : row[COL.Dernier_cours];
  if (!priceReached(alert.operatorCoursCMP, price, alert.valCoursCMP)) return false;
  return !hasQuantityCondition(alert) || quantityReached(row[COL.QtEE], alert.valVolume);
}

/** The value the active list shows beside the threshold: the previous close while nothing traded today. */
function currentValue(alert: Pick<AlertRecord, 'coursCmp'>, row: readonly string[]): string {
  if ((row[COL.Dernier_cours] ?? '') === '') return row[COL.Cours_veille] ?? '';
  return (alert.coursCmp === 'cmp' ? row[COL.cmp] : row[COL.Dernier_cours]) ?? '';
}

function currentQuantity(alert: Pick<AlertRecord, 'valVolume'>, row: readonly string[]): string {
  if (!hasQuantityCondition(alert)) return '--';
  const quantity = row[COL.QtEE] ?? '';
  return quantity === '' ? '0' : quantity;
}

/** The three cells of an active alert's row; a security no longer listed shows its mnemonic and "--". */
export function activeRowCells(
  alert: AlertRecord,
  row: readonly string[] | undefined,
): { name: string; price: [string, string]; quantity: [string, string] } {
  const name = row?.[COL.Titre] || alert.mne;
  const threshold = `${alert.coursCmp} ${alert.operatorCoursCMP} ${alert.valCoursCMP}`;
  const volume = `Qté > ${hasQuantityCondition(alert) ? alert.valVolume : '--'}`;
  return {
    name,
    price: [threshold, `(${row ? currentValue(alert, row) : '--'})`],
    quantity: [volume, `(${row ? currentQuantity(alert, row) : '--'})`],
  };
}

/** The fired-alert window's text: it says "cours" for an average-price alert too. */
export function firedAlertText(alert: AlertRecord, displayName: string): string {
  return hasQuantityCondition(alert)
    ? `Votre alerte : cours de ${alert.valCoursCMP} / quantité échangée de ${alert.valVolume} sur le titre ${displayName} est atteinte`
    : `Votre alerte : cours de ${alert.valCoursCMP}  sur le titre ${displayName} est atteinte`;
}

/** The fired alert's detail, opened from the fired list. */
export function firedDetailText(alert: AlertRecord, displayName: string): string {
  const opening = alert.coursCmp === 'cmp' ? 'Votre alerte : CMP de ' : 'Votre alerte : cours de ';
  const quantity = hasQuantityCondition(alert) ? ` / quantité échangée de ${alert.valVolume}` : '';
  return `${opening}${alert.valCoursCMP}${quantity} sur le titre ${displayName} est atteinte`;
}

/** "dd/mm/yyyy hh:mm:ss" of an ISO date-time ("2027-01-04T10:15:30"); undefined when it is none. */
export function isoToDateTime(iso: unknown): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2}:\d{2})/.exec(typeof iso === 'string' ? iso : '');
  return match ? `${match[3]}/${match[2]}/${match[1]} ${match[4]}` : undefined;
}

/** The server's date-time of a state change; undefined when the answer holds no entry. */
export function changeDateOf(answer: unknown): string | undefined {
  const parsed = parseJsonText(answer) as { isSet?: { dateRetour?: unknown }[] } | undefined;
  return isoToDateTime(Array.isArray(parsed?.isSet) ? parsed.isSet[0]?.dateRetour : undefined);
}

/** What the alert form holds. */
export interface AlertForm {
  kind: 'cours' | 'cmp';
  operatorCours: string;
  operatorCmp: string;
  cours: string;
  cmp: string;
  withVolume: boolean;
  volume: string;
  validity: string;
}

export const MISSING_PRICE = 'Veuillez vérifier que vous avez saisi une valeur du cours!';
export const MISSING_CMP = 'Veuillez vérifier que vous avez saisi une valeur du CMP!';
export const MISSING_VOLUME = 'Veuillez vérifier que vous avez saisi une valeur du volume!';
export const MISSING_QUANTITY = 'Veuillez vérifier que vous avez saisi une valeur de la quantité échangée!';
export const NOT_CREATED = "Erreur, Votre alerte n'a pas pu être créée. Veuillez réessayer plus Tard !";
export const CREATED = 'Votre alerte a été créée avec succès';

/** The form's checks in their order: the first failure's message; undefined when it may be sent. */
function refusal(form: AlertForm, missingVolume: string): string | undefined {
  if (form.kind === 'cours' && form.cours === '') return MISSING_PRICE;
  if (form.kind === 'cmp' && form.cmp === '') return MISSING_CMP;
  if (form.withVolume && form.volume === '') return missingVolume;
  return undefined;
}

/** The creation's checks: the first failure's message; undefined when the form may be sent. */
export const alertFormRefusal = (form: AlertForm) => refusal(form, MISSING_VOLUME);

/** The threshold, operator and quantity the form gives for its kind; `noVolume` stands for an unticked box. */
export function alertCondition(
  form: AlertForm,
  noVolume = '',
): { operator: string; threshold: string; volume: string } {
  const cours = form.kind === 'cours';
  return {
    operator: cours ? form.operatorCours : form.operatorCmp,
    threshold: cours ? form.cours : form.cmp,
    volume: form.withVolume ? form.volume : noVolume,
  };
}

/** `createAlerte`'s keys, in the server's order. */
export function createAlerteKeys(mne: string, form: AlertForm): QueryKeys {
  const { operator, threshold, volume } = alertCondition(form);
  return [
    ['mne', mne],
    ['coursCmp', form.kind],
    ['operatorCoursCMP', operator],
    ['valCoursCMP', threshold],
    ['valVolume', volume],
    ['dateValidite', form.validity],
  ];
}

type CreationAnswer =
  { created: { idAlerte: string | number; dateCreationAlerte: string } } | { refused: true } | undefined;

/** The answer is JSON text read a second time: a created alert, a refusal (empty `isCreated`), or unreadable. */
export function readCreation(answer: unknown): CreationAnswer {
  const parsed = parseJsonText(answer) as { isCreated?: unknown } | undefined;
  const list = parsed?.isCreated;
  if (!Array.isArray(list)) return undefined;
  if (list.length === 0) return { refused: true };
  const first = list[0] as { idAlerte?: unknown; dateCreationAlerte?: unknown } | null;
  const date = isoToDateTime(first?.dateCreationAlerte);
  const id = first?.idAlerte;
  if (date === undefined || (typeof id !== 'number' && typeof id !== 'string')) return undefined;
  return { created: { idAlerte: id, dateCreationAlerte: date } };
}

type AlertCriteria = Pick<AlertRecord, 'coursCmp' | 'operatorCoursCMP' | 'valCoursCMP' | 'valVolume'> & {
  dateValidite: string;
};

/** The modification's checks in their order: the first failure's message, or the criteria to send ("0" without quantity). */
export function modificationOf(form: AlertForm): { message: string } | { criteria: AlertCriteria } {
  const message = refusal(form, MISSING_QUANTITY);
  if (message) return { message };
  const { operator, threshold, volume } = alertCondition(form, '0');
  return {
    criteria: {
      coursCmp: form.kind,
      operatorCoursCMP: operator,
      valCoursCMP: threshold,
      valVolume: volume,
      dateValidite: form.validity,
    },
  };
}

/** Alerts in state "1", the fired list and the badge. */
export const isFired = (alert: AlertRecord) => String(alert.etatAlerte) === '1';

/** What a request screen shows when the server did not record its request. */
export { REFUSED_REQUEST as REQUEST_FAILED } from '../common/accepted';
