/*
 * Checks rule functions that need no signed-in client or fake platform: keep-alive answers and
 * elapsed time, password rules, account texts and records, and report names and addresses. Most
 * cases are tables whose rows sit on a limit or on an odd input, so a changed row means a changed
 * rule. Dates are built from local parts, which keeps the results independent of the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerData } from '../common/customer-data';
import type { AccountEntry } from '../common/wire-types';
import { sha1Hex } from '../common/digest';
import { clientType, holderLine, switchedRecord } from './accounts-rules';
import { refreshStamp } from '../market/followed';
import { dateDiff, pingOutcome, readHomeStartStamp, wholeHours } from './keepalive-rules';
import {
  confirmationProblem,
  followsPasswordRule,
  oldPasswordMatches,
  PASSWORDS_DIFFER,
  PASSWORD_RULE,
} from './password-rules';
import { safeFileName, withToken } from './report-rules';

describe('keep-alive answers', () => {
  // Text after '###' is ignored for '1', '0' and '99', but 'expired' counts only when it stands
  // alone. The number 1 is not the text '1' and stops.
  it.each([
    ['1', 'keep'],
    ['1###2027-01-04', 'keep'],
    ['0', 'end-session'],
    ['0###fermée', 'end-session'],
    ['expired', 'end-session'],
    ['expired###x', 'stop'],
    ['99', 'logout'],
    ['99###x', 'logout'],
    ['2', 'stop'],
    ['', 'stop'],
    [undefined, 'stop'],
    [1, 'stop'],
  ])('%j asks to %s', (text, outcome) => {
    expect(pingOutcome(text)).toBe(outcome);
  });

  // Hours include those of full days and drop the rest: 3 days, 2 hours and 61 seconds give 3 × 24
  // + 2 = 74, and 3599 seconds give 0.
  it.each([
    [0, 0, 0],
    [3599, 0, 0],
    [3600, 1, 1],
    [86_400 + 59, 24, 24],
    [3 * 86_400 + 2 * 3600 + 61, 74, 74],
  ])('%i s elapsed count %i whole hours', (seconds, hours) => {
    const start = new Date(2027, 0, 4, 9, 0, 0);
    expect(wholeHours(dateDiff(start, new Date(start.getTime() + seconds * 1000)))).toBe(hours);
  });

  it('splits elapsed time as days, hours, minutes and seconds', () => {
    const start = new Date(2027, 0, 4, 9, 0, 0);
    // From 9:00:00 to 10:02:03 on the next day; each unit holds what the larger ones leave over.
    expect(dateDiff(start, new Date(2027, 0, 5, 10, 2, 3))).toEqual({
      days: 1,
      hours: 1,
      minutes: 2,
      seconds: 3,
    });
  });

  it('reads the home-start stamp in local time', () => {
    const date = new Date(2027, 0, 4, 8, 5, 7);
    expect(refreshStamp(date)).toBe('2027-01-04 08:05:07');
    // Reading back what `refreshStamp` wrote must give the same instant, so the two have to agree
    // on format and on local time.
    expect(readHomeStartStamp('2027-01-04 08:05:07')?.getTime()).toBe(date.getTime());
    expect(readHomeStartStamp('')).toBeUndefined();
  });
});

describe('password rules', () => {
  // The accepted lengths run from 6 to 12, both included. 'abc%efg' has 7 characters, so its
  // refusal is due to the '%'.
  it.each([
    ['abcdef', true],
    ['abcdefghijkl', true],
    ['abcde', false],
    ['abcdefghijklm', false],
    ['abc%efg', false],
  ])('"%s" follows the rule: %s', (password, right) => {
    expect(followsPasswordRule(password)).toBe(right);
  });

  // Equal texts are not enough: 13 matching characters still bring the rule message. `undefined`
  // means there is no problem to report.
  it.each([
    ['same text, 13 characters', 'abcdefghijklm', 'abcdefghijklm', PASSWORD_RULE],
    ['different texts', 'abcdefg', 'abcdefh', PASSWORDS_DIFFER],
    ['same text within the rule', 'abcdefg', 'abcdefg', undefined],
  ])('confirmation with %s', (_, confirmation, typed, problem) => {
    expect(confirmationProblem(confirmation, typed)).toBe(problem);
  });

  it('compares the old password by digest, the digest letter case ignored, the typed case kept', () => {
    // The stored digest is put in capitals to show that its letter case is ignored; changing the
    // case of the typed password changes its digest and must fail.
    const digest = sha1Hex('demo1234').toUpperCase();
    expect(oldPasswordMatches('demo1234', digest)).toBe(true);
    expect(oldPasswordMatches('DEMO1234', digest)).toBe(false);
    expect(oldPasswordMatches('', '')).toBe(false);
  });
});

/**
 * `over` is spread last, so a case can replace any default; the cast lets the entry leave out
 * fields these rules do not need.
 */
const entry = (over: Partial<AccountEntry>) =>
  ({
    Civilite: 'Mme',
    NomClient: 'OUEDRAOGO',
    CiviliteCorres: 'M.',
    nouvPrenomCotit: 'Ibrahim',
    nouvNomCotit: 'OUEDRAOGO',
    ...over,
  }) as AccountEntry;

describe('account rules', () => {
  // The rows agree with a product of both values read as numbers: '' counts as 0 and gives '0',
  // while 'x' gives the text 'NaN'.
  it.each([
    ['1', '1', '1'],
    ['1', '0', '0'],
    ['', '1', '0'],
    ['x', '1', 'NaN'],
  ])('statement %j and notices %j make client type %j', (trim, notices, type) => {
    expect(clientType({ AffReleveTrim: trim, AffAvisOpere: notices })).toBe(type);
  });

  // The co-holder appears only when asked for and when the type has a word before 'JOINT'; 'JOINT'
  // by itself names the holder alone.
  it.each([
    ['CGP JOINT', true, 'Mme OUEDRAOGO ou M. Ibrahim OUEDRAOGO'],
    ['LIBRE JOINT', false, 'Mme OUEDRAOGO'],
    ['JOINT', true, 'Mme OUEDRAOGO'],
    ['LIBRE', true, 'Mme OUEDRAOGO'],
  ])('holder line of %s (co-holder asked: %s)', (type, withCoHolder, line) => {
    expect(holderLine(entry({ TypeCompte: type }), withCoHolder)).toBe(line);
  });

  it('rewrites the record in place and appends WEB, DEPOSITAIRE and CompteChanged once', () => {
    const keys = [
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
    ];
    // Filling the record with 'old' makes untouched fields visible afterwards, such as
    // `NumeroClient` and `login`.
    const record = Object.fromEntries(keys.map((k) => [k, 'old'])) as unknown as CustomerData;
    record.initPassWeb = 0;
    // Values are matched by position, so their order matters; 'OUI', for example, is expected to
    // end up as 'O' in `AVIS_OPERE`.
    const fields = [
      '0099',
      'M.',
      'NOM',
      'PERSONNEL',
      'GEST',
      'CIN',
      'rien',
      '1',
      'OUI',
      'x',
      '',
      '',
      '',
      '0',
      '0',
      'true',
      '0.01',
      'non_depositaire',
      'False',
      'True',
    ];
    const once = switchedRecord(record, fields, '1');
    // Starts from the record already switched, to prove that a second switch updates the three
    // added keys instead of adding them again.
    const twice = switchedRecord(
      once,
      fields.map((f) => (f === '0099' ? '0100' : f)),
      '0',
    );
    // `Object.keys` follows insertion order, so this compares the order of the fields as well as
    // their names.
    for (const result of [once, twice])
      expect(Object.keys(result)).toEqual([...keys, 'WEB', 'DEPOSITAIRE', 'CompteChanged']);
    expect(once).toMatchObject({
      CPT: '0099',
      AVIS_OPERE: 'O',
      FRAIS: '0.01',
      MYCONFIG: '',
      CONDWEB: '1',
      WEB: 'true',
      DEPOSITAIRE: 'non_depositaire',
      CompteChanged: 1,
      initPassWeb: 0,
      NumeroClient: 'old',
      login: 'old',
    });
    expect([twice.CPT, twice.CONDWEB]).toEqual(['0100', '0']);
  });
});

describe('report rules', () => {
  // Both kinds of slash separate components, and a run of dots shrinks to one: 'x..PDF' becomes
  // 'x.PDF', while '..' shrinks to '.' and falls back to the default name.
  it.each([
    ['Portefeuille.PDF', 'Portefeuille.PDF'],
    ['../../etc/passwd', 'passwd'],
    ['a/b\\SNTS.PDF', 'SNTS.PDF'],
    ['..', 'Document.PDF'],
    ['', 'Document.PDF'],
    ['x..PDF', 'x.PDF'],
  ])('saves "%s" as "%s"', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  // One address has a query and takes '&'; the other has none and takes '?'.
  it.each([
    ['http://h/A/Default.aspx?R=PF&date=01/01/2027', 'http://h/A/Default.aspx?R=PF&date=01/01/2027&TK=t'],
    ['http://h/fra/FichesSig/SNTS.PDF', 'http://h/fra/FichesSig/SNTS.PDF?TK=t'],
  ])('adds the token to %s', (address, withIt) => {
    expect(withToken(address, 't')).toBe(withIt);
  });
});
