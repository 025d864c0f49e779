import type { CustomerData } from '../common/customer-data';
import { answerLength, recordFrom } from '../common/session-fields';
import type { AccountEntry } from '../common/wire-types';

const JOINT_TYPES = new Set(['LIBRE JOINT', 'PERSONNEL LIBRE JOINT', 'CGP JOINT', 'DIRIGEANT LIBRE JOINT']);

/** Accounts whose cards and heading name the co-holder too. */
export function isJointLayout(entry: Pick<AccountEntry, 'TypeCompte'>): boolean {
  return JOINT_TYPES.has(entry.TypeCompte);
}

export function accountLine(entry: AccountEntry): string {
  return `Compte ${entry.TypeCompte} N° ${entry.NumCompte}`;
}

/** The holder line, with " ou " and the co-holder for the joint layout when asked. */
export function holderLine(entry: AccountEntry, withCoHolder: boolean): string {
  const holder = `${entry.Civilite} ${entry.NomClient}`;
  if (!withCoHolder || !isJointLayout(entry)) return holder;
  return `${holder} ou ${entry.CiviliteCorres} ${entry.nouvPrenomCotit} ${entry.nouvNomCotit}`;
}

/** The statement and trade-notice flags multiplied as numbers, as the server reads the client type. */
export function clientType(entry: Pick<AccountEntry, 'AffReleveTrim' | 'AffAvisOpere'>): string {
  return String(Number(entry.AffReleveTrim) * Number(entry.AffAvisOpere));
}

export const SWITCH_ANSWER_FIELDS = answerLength('switch');

/** The record after a switch: the 22 keys in place, the account keys rewritten, three keys appended once. */
export function switchedRecord(
  record: CustomerData,
  fields: readonly string[],
  condweb: string,
): CustomerData {
  const { WEB, DEPOSITAIRE, ...accountKeys } = recordFrom('switch', fields);
  const next: CustomerData = { ...record, ...accountKeys, CONDWEB: condweb };
  next.WEB = WEB ?? '';
  next.DEPOSITAIRE = DEPOSITAIRE ?? '';
  next.CompteChanged = 1;
  return next;
}
