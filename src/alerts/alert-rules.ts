/** The price alerts' rules: reach conditions, the texts of the lists and windows, the form's checks. */
import { ddmmyyyy } from '../common/dates';
import { parseJsonText } from '../common/request';
import { COL } from '../market/types';
import type { AlertRecord } from './state';

/** A threshold or market value as a number: blanks removed, the empty text as 0; NaN when it is no number. */
export function alertNumber(text: unknown): number {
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
export function currentValue(alert: Pick<AlertRecord, 'coursCmp'>, row: readonly string[]): string {
  if ((row[COL.Dernier_cours] ?? '') === '') return row[COL.Cours_veille] ?? '';
  return (alert.coursCmp === 'cmp' ? row[COL.cmp] : row[COL.Dernier_cours]) ?? '';
}

export function currentQuantity(alert: Pick<AlertRecord, 'valVolume'>, row: readonly string[]): string {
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
  if (typeof iso !== 'string') return undefined;
  const [day = '', time = ''] = iso.split('T');
  const [year, month, date] = day.split('-').map(Number);
  if (!year || !month || !date || time.length < 8) return undefined;
  return `${ddmmyyyy(new Date(year, month - 1, date))} ${time.slice(0, 8)}`;
}

/** The server's date-time of a state change; undefined when the answer holds no entry. */
export function changeDateOf(answer: unknown): string | undefined {
  const parsed = parseJsonText(answer) as { isSet?: { dateRetour?: unknown }[] } | undefined;
  return isoToDateTime(Array.isArray(parsed?.isSet) ? parsed.isSet[0]?.dateRetour : undefined);
}

/** What the alert form holds. */
export interface AlertForm {
  kind: string;
  coursValue: string;
  coursOperator: string;
  cmpValue: string;
  cmpOperator: string;
  quantityTicked: boolean;
  quantity: string;
  validity: string;
}

export type AlertCriteria = Pick<
  AlertRecord,
  'coursCmp' | 'operatorCoursCMP' | 'valCoursCMP' | 'valVolume'
> & { dateValidite: string };

/** The modification's checks in their order: the first failure's message, or the criteria to send. */
export function modificationOf(form: AlertForm): { message: string } | { criteria: AlertCriteria } {
  const cmp = form.kind === 'cmp';
  const value = cmp ? form.cmpValue : form.coursValue;
  if (!cmp && form.coursValue === '')
    return { message: 'Veuillez vérifier que vous avez saisi une valeur du cours!' };
  if (cmp && form.cmpValue === '')
    return { message: 'Veuillez vérifier que vous avez saisi une valeur du CMP!' };
  const volume = form.quantityTicked ? form.quantity : '0';
  if (form.quantityTicked && volume === '')
    return { message: 'Veuillez vérifier que vous avez saisi une valeur de la quantité échangée!' };
  return {
    criteria: {
      coursCmp: cmp ? 'cmp' : 'cours',
      operatorCoursCMP: cmp ? form.cmpOperator : form.coursOperator,
      valCoursCMP: value,
      valVolume: volume,
      dateValidite: form.validity,
    },
  };
}

/** Alerts in state "1", the fired list and the badge. */
export const isFired = (alert: AlertRecord) => String(alert.etatAlerte) === '1';

/** What a request screen shows when the server did not record its request. */
export { REFUSED_REQUEST as REQUEST_FAILED } from '../common/accepted';
