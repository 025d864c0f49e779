/** The price-alert form: its checks, the request it sends and what the answer adds. */
import type { QueryKeys } from '../common/request';
import { parseJsonText } from '../common/request';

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
export const NOT_CREATED = "Erreur, Votre alerte n'a pas pu être créée. Veuillez réessayer plus Tard !";
export const CREATED = 'Votre alerte a été créée avec succès';

/** The first failed check's message, in the form's order; undefined when the form may be sent. */
export function alertFormRefusal(form: AlertForm): string | undefined {
  if (form.kind === 'cours' && form.cours === '') return MISSING_PRICE;
  if (form.kind === 'cmp' && form.cmp === '') return MISSING_CMP;
  if (form.withVolume && form.volume === '') return MISSING_VOLUME;
  return undefined;
}

/** The threshold, operator and quantity the form gives for its kind. */
export function alertCondition(form: AlertForm): { operator: string; threshold: string; volume: string } {
  const cours = form.kind === 'cours';
  return {
    operator: cours ? form.operatorCours : form.operatorCmp,
    threshold: cours ? form.cours : form.cmp,
    volume: form.withVolume ? form.volume : '',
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

/** An ISO date-time (2023-05-04T09:07:03) as dd/mm/yyyy hh:mm:ss; undefined when it is not one. */
export function creationDateTime(iso: unknown): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2}:\d{2})/.exec(String(iso ?? ''));
  return match ? `${match[3]}/${match[2]}/${match[1]} ${match[4]}` : undefined;
}

export type CreationAnswer =
  { created: { idAlerte: string | number; dateCreationAlerte: string } } | { refused: true } | undefined;

/** The answer is JSON text read a second time: a created alert, a refusal (empty `isCreated`), or unreadable. */
export function readCreation(answer: unknown): CreationAnswer {
  const parsed = parseJsonText(answer) as { isCreated?: unknown } | undefined;
  const list = parsed?.isCreated;
  if (!Array.isArray(list)) return undefined;
  if (list.length === 0) return { refused: true };
  const first = list[0] as { idAlerte?: unknown; dateCreationAlerte?: unknown } | null;
  const date = creationDateTime(first?.dateCreationAlerte);
  const id = first?.idAlerte;
  if (date === undefined || (typeof id !== 'number' && typeof id !== 'string')) return undefined;
  return { created: { idAlerte: id, dateCreationAlerte: date } };
}

/**
 * The active-list row of a new alert on the alert screen: name; condition and current value; quantity
 * condition and last-trade quantity ("--" in both places without one).
 */
export function activeAlertRow(
  row: readonly string[],
  alert: { coursCmp: string; operatorCoursCMP: string; valCoursCMP: string; valVolume: string },
): [string, [string, string], [string, string]] {
  const current = (row[6] ?? '') === '' ? row[3] : alert.coursCmp === 'cmp' ? row[46] : row[6];
  const volume = alert.valVolume === '' ? '--' : alert.valVolume;
  const traded = alert.valVolume === '' ? '--' : row[48] || '0';
  return [
    row[47] ?? '',
    [`${alert.coursCmp} ${alert.operatorCoursCMP} ${alert.valCoursCMP}`, `(${current ?? ''})`],
    [`Qté > ${volume}`, `(${traded})`],
  ];
}
