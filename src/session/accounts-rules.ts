import type { AccountEntry, CustomerData } from '../common/customer-data';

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

/** The session values a picked account sets. */
export function pickedSessionValues(entry: AccountEntry) {
  return {
    Cli_CPT: entry.NumCompte,
    Cli_CIV: entry.Civilite,
    Cli_NOM: entry.NomClient,
    Cli_CPT_TYPE: entry.TypeCompte,
    Cli_CONS: entry.gest,
    Cli_CIN: entry.cin,
    Cli_REL_TRIMESTRIEL: entry.AffReleveTrim,
    Cli_AVIS_OPERE: entry.AffAvisOpere,
    Cli_CivCORRESP: entry.CiviliteCorres,
    Cli_PrenomCORRESP: entry.nouvPrenomCotit,
    Cli_NomCORRESP: entry.nouvNomCotit,
    Cli_COMPTEJOINT: entry.TYPE_CPT,
    Cli_COMPTEMANDATAIRE: entry.Mandataire,
    Cli_CONDWEB: entry.condweb,
    Cli_exclu: entry.cliExclu,
    Cli_bourseEnLigne: entry.cliBourseEnLigne,
    Cli_Login: entry.Login,
  };
}

/** Fields of the switch answer, each with its session value and record key. */
const SWITCH_FIELDS: readonly ([string, keyof CustomerData] | undefined)[] = [
  ['Cli_CPT', 'CPT'],
  ['Cli_CIV', 'CIV'],
  ['Cli_NOM', 'NOM'],
  ['Cli_CPT_TYPE', 'CPT_TYPE'],
  ['Cli_CONS', 'CONS'],
  ['Cli_CIN', 'CIN'],
  ['Cli_MYLIST', 'MYLIST'],
  ['Cli_REL_TRIMESTRIEL', 'REL_TRIMESTRIEL'],
  ['Cli_AVIS_OPERE', 'AVIS_OPERE'],
  undefined,
  ['Cli_CivCORRESP', 'CivCORRESP'],
  ['Cli_PrenomCORRESP', 'PrenomCORRESP'],
  ['Cli_NomCORRESP', 'NomCORRESP'],
  ['Cli_COMPTEJOINT', 'COMPTEJOINT'],
  ['Cli_COMPTEMANDATAIRE', 'COMPTEMANDATAIRE'],
  ['Cli_WEB', 'WEB'],
  ['Cli_FRAIS', 'FRAIS'],
  ['Cli_DEPOSITAIRE', 'DEPOSITAIRE'],
  ['Cli_exclu', 'Cli_exclu'],
  ['Cli_bourseEnLigne', 'Cli_bourseEnLigne'],
];

export const SWITCH_ANSWER_FIELDS = SWITCH_FIELDS.length;

/** Session values and record keys from a switch answer of 20 fields (trade notices: first character). */
export function switchValues(fields: readonly string[]): {
  values: Record<string, string>;
  record: Partial<Record<keyof CustomerData, string>>;
} {
  const values: Record<string, string> = {};
  const record: Partial<Record<keyof CustomerData, string>> = {};
  SWITCH_FIELDS.forEach((pair, i) => {
    if (!pair) return;
    const text = i === 8 ? (fields[i] ?? '').charAt(0) : (fields[i] ?? '');
    values[pair[0]] = text;
    record[pair[1]] = text;
  });
  return { values, record };
}

/** The record after a switch: the 22 keys in place, the account keys rewritten, three keys appended once. */
export function switchedRecord(
  record: CustomerData,
  fields: readonly string[],
  condweb: string,
): CustomerData {
  const { record: changed } = switchValues(fields);
  const { WEB, DEPOSITAIRE, ...accountKeys } = changed;
  const next = { ...record, ...accountKeys, MYCONFIG: '', CONDWEB: condweb } as CustomerData;
  next.WEB = WEB ?? '';
  next.DEPOSITAIRE = DEPOSITAIRE ?? '';
  next.CompteChanged = 1;
  return next;
}
