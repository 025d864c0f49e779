/**
 * The one table of the server's positional account answers: where each field sits in the sign-in,
 * the refill and the switch answers, which session value and record key it fills, and which account
 * entry field or record key fills it on a pick and at the home start. The client reads answers
 * through it; the stand-in lays its answers out through it in reverse.
 */
import type { CustomerData } from './customer-data';
import type { SessionValues } from './session-state';
import type { AccountEntry } from './wire-types';

/** The three "|"-separated answers that carry an account's fields. */
export type FieldAnswer = 'signIn' | 'refill' | 'switch';

type SessionValueName = keyof SessionValues;
/** Fields an answer carries that no session value holds. */
type OtherField = 'login' | 'accessFlag';
export type FieldName = SessionValueName | OtherField;

/** Where an answer holds a field: a position, a part of the text at a position, the last field, or no field. */
type FieldSource =
  number | { at: number; take: (text: string) => string } | { last: true } | { fixed: string | number };

interface SessionField {
  /** The session value it fills, or the field's own name when it fills none. */
  name: FieldName;
  /** The session record key it is stored under. */
  record?: keyof CustomerData;
  /** The field of a picked account entry that sets the session value. */
  entry?: Exclude<keyof AccountEntry, 'Password'>;
  signIn?: FieldSource;
  refill?: FieldSource;
  switch?: FieldSource;
  /** Copied back from the session record at each home start. */
  homeStart?: true;
}

const first = (at: number): FieldSource => ({ at, take: (text) => text.charAt(0) });
/** Parts joined by the currency sign: the first is the web-access condition. */
const beforeCurrency = (at: number): FieldSource => ({ at, take: (text) => text.split('\u00a4')[0] ?? '' });
const LAST: FieldSource = { last: true };
const fixed = (value: string | number): FieldSource => ({ fixed: value });

/** In the session record's key order, then the keys a switch appends and the fields kept nowhere. */
// prettier-ignore
export const SESSION_FIELDS: readonly SessionField[] = [
  { name: 'Cli_CONDWEB', record: 'CONDWEB', entry: 'condweb', signIn: beforeCurrency(16), refill: 16 },
  { name: 'Cli_CPT', record: 'CPT', entry: 'NumCompte', signIn: 0, refill: 0, switch: 0, homeStart: true },
  { name: 'Cli_CIV', record: 'CIV', entry: 'Civilite', signIn: 1, refill: 1, switch: 1, homeStart: true },
  { name: 'Cli_NOM', record: 'NOM', entry: 'NomClient', signIn: 2, refill: 2, switch: 2, homeStart: true },
  { name: 'Cli_CPT_TYPE', record: 'CPT_TYPE', entry: 'TypeCompte', signIn: 3, refill: 3, switch: 3, homeStart: true },
  { name: 'Cli_CONS', record: 'CONS', entry: 'gest', signIn: 4, refill: 4, switch: 4 },
  { name: 'Cli_CIN', record: 'CIN', entry: 'cin', signIn: 5, refill: 5, switch: 5 },
  { name: 'Cli_MYLIST', record: 'MYLIST', signIn: 6, refill: 6, switch: 6, homeStart: true },
  { name: 'Cli_REL_TRIMESTRIEL', record: 'REL_TRIMESTRIEL', entry: 'AffReleveTrim', signIn: 8, refill: 7, switch: 7 },
  { name: 'Cli_AVIS_OPERE', record: 'AVIS_OPERE', entry: 'AffAvisOpere', signIn: first(9), refill: first(8), switch: first(8) },
  { name: 'Cli_MYCONFIG', record: 'MYCONFIG', signIn: fixed(''), refill: fixed(''), switch: fixed('') },
  { name: 'Cli_CivCORRESP', record: 'CivCORRESP', entry: 'CiviliteCorres', signIn: 10, refill: 10, switch: 10, homeStart: true },
  { name: 'Cli_PrenomCORRESP', record: 'PrenomCORRESP', entry: 'nouvPrenomCotit', signIn: 11, refill: 11, switch: 11, homeStart: true },
  { name: 'Cli_NomCORRESP', record: 'NomCORRESP', entry: 'nouvNomCotit', signIn: 12, refill: 12, switch: 12, homeStart: true },
  { name: 'Cli_COMPTEJOINT', record: 'COMPTEJOINT', entry: 'TYPE_CPT', signIn: 13, refill: 13, switch: 13, homeStart: true },
  { name: 'Cli_COMPTEMANDATAIRE', record: 'COMPTEMANDATAIRE', entry: 'Mandataire', signIn: 14, refill: 14, switch: 14, homeStart: true },
  { name: 'Cli_initPassWeb', record: 'initPassWeb', signIn: fixed(0), refill: fixed(0) },
  { name: 'Cli_Num', record: 'NumeroClient', signIn: 7 },
  { name: 'Cli_FRAIS', record: 'FRAIS', signIn: 17, switch: 16 },
  { name: 'login', record: 'login', signIn: LAST },
  { name: 'Cli_exclu', record: 'Cli_exclu', entry: 'cliExclu', signIn: 19, refill: 20, switch: 18, homeStart: true },
  { name: 'Cli_bourseEnLigne', record: 'Cli_bourseEnLigne', entry: 'cliBourseEnLigne', signIn: 20, refill: 21, switch: 19, homeStart: true },
  { name: 'Cli_WEB', record: 'WEB', refill: 15, switch: 15 },
  { name: 'Cli_DEPOSITAIRE', record: 'DEPOSITAIRE', refill: 17, switch: 17 },
  { name: 'Cli_Login', entry: 'Login' },
  /** "false" in any letter case refuses the sign-in. */
  { name: 'accessFlag', signIn: 15 },
];

/** The depositary status that sets `Cli_Non_Depositaire` for the rest of the page. */
export const NON_DEPOSITARY = 'non_depositaire';

const OTHER_FIELDS: ReadonlySet<FieldName> = new Set<OtherField>(['login', 'accessFlag']);

function fieldNamed(name: FieldName): SessionField {
  const field = SESSION_FIELDS.find((f) => f.name === name);
  if (!field) throw new Error(`No field ${name}`);
  return field;
}

function read(source: FieldSource, fields: readonly string[]): string | number {
  if (typeof source === 'number') return fields[source] ?? '';
  if ('at' in source) return source.take(fields[source.at] ?? '');
  if ('last' in source) return fields[fields.length - 1] ?? '';
  return source.fixed;
}

/** The text of one field of an answer, as the client takes it. */
export function fieldText(name: FieldName, answer: FieldAnswer, fields: readonly string[]): string {
  const source = fieldNamed(name)[answer];
  return source === undefined ? '' : String(read(source, fields));
}

/** Whether an answer is long enough to hold that field (one it never carries it does not hold). */
export function holdsField(name: FieldName, answer: FieldAnswer, fields: readonly string[]): boolean {
  const source = fieldNamed(name)[answer];
  if (source === undefined) return false;
  if (typeof source === 'number') return fields.length > source;
  if ('at' in source) return fields.length > source.at;
  return 'fixed' in source || fields.length > 0;
}

/** The number of fields an answer must have to carry all of its table's fields. */
export function answerLength(answer: FieldAnswer): number {
  let positions = 0;
  let last = 0;
  for (const { [answer]: source } of SESSION_FIELDS) {
    if (source === undefined) continue;
    if (typeof source === 'number') positions = Math.max(positions, source + 1);
    else if ('at' in source) positions = Math.max(positions, source.at + 1);
    else if ('last' in source) last = 1;
  }
  return positions + last;
}

/** The session values an answer fills, read from its fields. */
export function sessionValuesFrom(answer: FieldAnswer, fields: readonly string[]): Partial<SessionValues> {
  const values: Record<string, string | number> = {};
  for (const field of SESSION_FIELDS) {
    const source = field[answer];
    if (source !== undefined && !OTHER_FIELDS.has(field.name)) values[field.name] = read(source, fields);
  }
  return values as Partial<SessionValues>;
}

/** The record keys an answer fills, in the record's key order. */
export function recordFrom(answer: FieldAnswer, fields: readonly string[]): Partial<CustomerData> {
  const record: Record<string, string | number> = {};
  for (const field of SESSION_FIELDS) {
    const source = field[answer];
    if (source !== undefined && field.record) record[field.record] = read(source, fields);
  }
  return record as Partial<CustomerData>;
}

/** The session values a picked account entry sets. */
export function pickedValues(entry: Omit<AccountEntry, 'Password'>): Partial<SessionValues> {
  const values: Record<string, string> = {};
  for (const field of SESSION_FIELDS) if (field.entry) values[field.name] = entry[field.entry];
  return values as Partial<SessionValues>;
}

/** The session values the home start copies back from the session record. */
export function homeStartValues(record: CustomerData): Partial<SessionValues> {
  const values: Record<string, unknown> = {};
  for (const field of SESSION_FIELDS)
    if (field.homeStart && field.record) values[field.name] = record[field.record];
  return values as Partial<SessionValues>;
}

/**
 * An answer laid out from the texts of its fields (the stand-in's side): each field at its position,
 * the whole text where the client takes a part of it, the last field last, "" where no field sits.
 */
export function answerFields(answer: FieldAnswer, textOf: (name: FieldName) => string): string[] {
  const fields: string[] = [];
  let last: string | undefined;
  for (const { name, [answer]: source } of SESSION_FIELDS) {
    if (source === undefined || (typeof source === 'object' && 'fixed' in source)) continue;
    if (typeof source === 'object' && 'last' in source) last = textOf(name);
    else fields[typeof source === 'number' ? source : source.at] = textOf(name);
  }
  const laid = Array.from(fields, (text) => text ?? '');
  return last === undefined ? laid : [...laid, last];
}
