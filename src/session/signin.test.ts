import { describe, expect, it } from 'vitest';
import {
  ACCESS_DISABLED,
  ACCESS_IMPOSSIBLE,
  ACCOUNT_IN_USE,
  CHECK_CREDENTIALS,
  INCOMPLETE_ANSWER,
  SERVER_UNAVAILABLE,
  buildCustomerData,
  decideSignIn,
} from './signin';

/** A full acceptance: fields 0 to 20, then the login. */
function answer(overrides: Record<number, string> = {}): string[] {
  const fields = [
    '0011223344',
    'M.',
    'DIALLO AMADOU',
    'Compte individuel',
    'KONE',
    'CI0099887',
    'SNTS,SONATEL!ORAC,ORANGE CI',
    '700123',
    '1',
    'OUI',
    'Mme',
    'Awa',
    'DIALLO',
    '0',
    '0',
    'true',
    '1\u00a4x\u00a4y',
    '0.012',
    '',
    'False',
    'True',
    'demo',
  ];
  for (const [i, v] of Object.entries(overrides)) fields[Number(i)] = v;
  return fields;
}

describe('decideSignIn', () => {
  it.each([
    [
      'the exact wrong-credentials text',
      ['Paramètres de connexion incorrects'],
      { kind: 'message', message: CHECK_CREDENTIALS, logout: false },
    ],
    ['field 1 above 3, before any refusal text', ['Compte clôturé', '4'], { kind: 'clientSite' }],
    ['field 1 of 3', ['Compte clôturé', '3'], { kind: 'message', message: 'Compte clôturé', logout: true }],
    ['a civility in field 1', answer({ 1: 'M.' }), { kind: 'accept' }],
    ['prob_undefined', ['prob_undefined|x'], { kind: 'message', message: SERVER_UNAVAILABLE, logout: false }],
    [
      'an account in use',
      [`${ACCOUNT_IN_USE}`, '', ''],
      { kind: 'message', message: ACCOUNT_IN_USE, logout: false },
    ],
    [
      'a longer text holding "incorrects", short answer',
      ['Identifiants incorrects (3 essais)', ''],
      { kind: 'message', message: 'Identifiants incorrects (3 essais)', logout: true },
    ],
    [
      '"Votre total portefeuille est insuffisant"',
      ['Votre total portefeuille est insuffisant'],
      { kind: 'message', message: 'Votre total portefeuille est insuffisant', logout: true },
    ],
    [
      'access flag FALSE with web condition 1',
      answer({ 15: 'FALSE' }),
      { kind: 'message', message: ACCESS_DISABLED, logout: true },
    ],
    [
      'access flag false with web condition 0',
      answer({ 15: 'false', 16: '0\u00a4z' }),
      { kind: 'message', message: ACCESS_IMPOSSIBLE, logout: true },
    ],
    [
      'a refusal text in a long answer with open access',
      answer({ 0: 'compte actuellement bloqué' }),
      { kind: 'nothing' },
    ],
    [
      'a refusal text in 5 fields, neither flag',
      ['Compte clôturé', '', '', '', ''],
      { kind: 'message', message: INCOMPLETE_ANSWER, logout: false },
    ],
    [
      'a refusal text in 16 fields, neither flag',
      answer({ 0: 'Compte clôturé' }).slice(0, 16),
      { kind: 'message', message: INCOMPLETE_ANSWER, logout: false },
    ],
    [
      'a refusal text in 17 fields, neither flag',
      answer({ 0: 'Compte clôturé' }).slice(0, 17),
      { kind: 'nothing' },
    ],
    ['access flag true with web condition 0', answer({ 16: '0\u00a4z' }), { kind: 'accept' }],
    [
      'an acceptance too short to carry the data',
      ['0011', 'M.', 'X'],
      { kind: 'message', message: INCOMPLETE_ANSWER, logout: false },
    ],
  ])('%s', (_, fields, expected) => {
    expect(decideSignIn(fields)).toEqual(expected);
  });
});

describe('buildCustomerData', () => {
  it('writes the 22 keys in their order, initPassWeb as the number 0 and one character of AVIS_OPERE', () => {
    const record = buildCustomerData(answer());
    expect(Object.keys(record)).toEqual([
      'CONDWEB',
      'CPT',
      'CIV',
      'NOM',
      'CPT_TYPE',
      'CONS',
      'CIN',
      'MYLIST',
      'REL_TRIMESTRIEL',
      'AVIS_OPERE',
      'MYCONFIG',
      'CivCORRESP',
      'PrenomCORRESP',
      'NomCORRESP',
      'COMPTEJOINT',
      'COMPTEMANDATAIRE',
      'initPassWeb',
      'NumeroClient',
      'FRAIS',
      'login',
      'Cli_exclu',
      'Cli_bourseEnLigne',
    ]);
    expect(record).toMatchObject({
      CONDWEB: '1',
      CPT: '0011223344',
      AVIS_OPERE: 'O',
      initPassWeb: 0,
      NumeroClient: '700123',
      FRAIS: '0.012',
      login: 'demo',
      Cli_exclu: 'False',
      Cli_bourseEnLigne: 'True',
    });
    expect(JSON.stringify(record)).toContain('"initPassWeb":0');
  });

  it('takes the login from the last field of a longer answer', () => {
    expect(buildCustomerData([...answer().slice(0, 21), 'extra', 'autre.login']).login).toBe('autre.login');
  });
});
