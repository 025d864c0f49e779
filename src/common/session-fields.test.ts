/*
 * Checks the shared field table by laying answers out with `answerFields` and reading them back
 * through the table's readers. `LAYOUT` restates the positions by hand, so a position changed in
 * the table alone fails here instead of agreeing with itself. The second group covers the two
 * paths that take no positional answer: a picked account entry and the stored record.
 */
import { describe, expect, it } from 'vitest';
import type { FieldAnswer, FieldName } from './session-fields';
import {
  SESSION_FIELDS,
  answerFields,
  answerLength,
  fieldText,
  homeStartValues,
  pickedValues,
  sessionValuesFrom,
} from './session-fields';
import type { CustomerData } from './customer-data';
import type { AccountEntry } from './wire-types';

const ANSWERS: FieldAnswer[] = ['signIn', 'refill', 'switch'];

/** Where each session value sits in the sign-in, refill and switch answers, as the back office lays them out. */
const LAYOUT: [FieldName, number | undefined, number | undefined, number | undefined][] = [
  ['Cli_CPT', 0, 0, 0],
  ['Cli_CIV', 1, 1, 1],
  ['Cli_NOM', 2, 2, 2],
  ['Cli_CPT_TYPE', 3, 3, 3],
  ['Cli_CONS', 4, 4, 4],
  ['Cli_CIN', 5, 5, 5],
  ['Cli_MYLIST', 6, 6, 6],
  ['Cli_Num', 7, undefined, undefined],
  ['Cli_REL_TRIMESTRIEL', 8, 7, 7],
  ['Cli_AVIS_OPERE', 9, 8, 8],
  ['Cli_CivCORRESP', 10, 10, 10],
  ['Cli_PrenomCORRESP', 11, 11, 11],
  ['Cli_NomCORRESP', 12, 12, 12],
  ['Cli_COMPTEJOINT', 13, 13, 13],
  ['Cli_COMPTEMANDATAIRE', 14, 14, 14],
  ['accessFlag', 15, undefined, undefined],
  ['Cli_WEB', undefined, 15, 15],
  ['Cli_CONDWEB', 16, 16, undefined],
  ['Cli_FRAIS', 17, undefined, 16],
  ['Cli_DEPOSITAIRE', undefined, 17, 17],
  ['Cli_exclu', 19, 20, 18],
  ['Cli_bourseEnLigne', 20, 21, 19],
];

/** Each name's own text, so a field read from the wrong place shows. */
const textOf = (name: FieldName) => `${name}\u00a4part`;

describe('the field table', () => {
  it.each(LAYOUT)(
    'lays %s out at sign-in %s, refill %s, switch %s, and reads it back from there',
    (name, ...at) => {
      ANSWERS.forEach((answer, i) => {
        const fields = answerFields(answer, textOf);
        // An `undefined` column expects -1, so the field must be absent: `Cli_Num` sits at 7 on
        // sign-in and nowhere in a refill or switch.
        expect(fields.indexOf(textOf(name))).toBe(at[i] ?? -1);
      });
    },
  );

  // Sign-in's highest position is 20, which makes 21 fields, and the trailing login makes 22.
  // Refill ends at position 21 and switch at 19, with no trailing field.
  it.each([
    ['signIn', 22, [18]],
    ['refill', 22, [9, 18, 19]],
    ['switch', 20, [9]],
  ] as const)('gives the %s answer %i fields, the unread ones %j empty', (answer, length, unread) => {
    const fields = answerFields(answer, textOf);
    expect(answerLength(answer)).toBe(length);
    expect(fields).toHaveLength(length);
    // `textOf` never returns an empty text, so an empty entry marks a position no table row
    // claims.
    expect(fields.flatMap((text, i) => (text === '' ? [i] : []))).toEqual(unread);
  });

  it('puts the login last in a sign-in answer of any length', () => {
    const fields = answerFields('signIn', textOf);
    expect(fields.at(-1)).toBe(textOf('login'));
    // The login is replaced by two texts, giving 23 fields; `autre` is found from the array's
    // length, not at index 21.
    expect(fieldText('login', 'signIn', [...fields.slice(0, -1), 'extra', 'autre'])).toBe('autre');
  });

  it('reads back what the stand-in lays out: parts where the client takes a part, fixed values without a field', () => {
    const fields = answerFields('signIn', textOf);
    const values = sessionValuesFrom('signIn', fields);
    // `C` is the first character of the laid-out text, and `Cli_CONDWEB` is what precedes the
    // currency sign. The last two values are constants that take up no position.
    expect(values).toMatchObject({
      Cli_CPT: textOf('Cli_CPT'),
      Cli_Num: textOf('Cli_Num'),
      Cli_AVIS_OPERE: 'C',
      Cli_CONDWEB: 'Cli_CONDWEB',
      Cli_MYCONFIG: '',
      Cli_initPassWeb: 0,
    });
    expect(values).not.toHaveProperty('login');
    expect(values).not.toHaveProperty('accessFlag');
    // Refill takes position 16 whole, so the currency sign and what follows it stay.
    expect(sessionValuesFrom('refill', answerFields('refill', textOf)).Cli_CONDWEB).toBe(
      textOf('Cli_CONDWEB'),
    );
  });

  // `fieldNamed` stops at the first match, while the loops that fill values let a later duplicate
  // overwrite it.
  it('names every field once', () => {
    const names = SESSION_FIELDS.map((field) => field.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the session values of a pick and of a home start', () => {
  it('takes a picked account entry whole, trade notices included', () => {
    // `10` must survive whole here; the same field read from an answer would be cut to `1`.
    const entry = { NumCompte: '0042', AffAvisOpere: '10', Login: 'multi', condweb: '0', cliExclu: 'True' };
    expect(pickedValues(entry as AccountEntry)).toMatchObject({
      Cli_CPT: '0042',
      Cli_AVIS_OPERE: '10',
      Cli_Login: 'multi',
      Cli_CONDWEB: '0',
      Cli_exclu: 'True',
    });
  });

  it('copies back the account, holder, co-holder, selection and order-right keys, and no others', () => {
    // Each record key holds its own name, so a copied value shows which key it came from, and a
    // wrongly flagged row adds an entry `toEqual` rejects.
    const record = Object.fromEntries(
      SESSION_FIELDS.flatMap((f) => (f.record ? [[f.record, f.record]] : [])),
    );
    expect(homeStartValues(record as unknown as CustomerData)).toEqual({
      Cli_CPT: 'CPT',
      Cli_CIV: 'CIV',
      Cli_NOM: 'NOM',
      Cli_CPT_TYPE: 'CPT_TYPE',
      Cli_MYLIST: 'MYLIST',
      Cli_CivCORRESP: 'CivCORRESP',
      Cli_PrenomCORRESP: 'PrenomCORRESP',
      Cli_NomCORRESP: 'NomCORRESP',
      Cli_COMPTEJOINT: 'COMPTEJOINT',
      Cli_COMPTEMANDATAIRE: 'COMPTEMANDATAIRE',
      Cli_exclu: 'Cli_exclu',
      Cli_bourseEnLigne: 'Cli_bourseEnLigne',
    });
  });
});
