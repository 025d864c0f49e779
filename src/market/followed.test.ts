/*
 * Checks what the home start copies from the customer record into the session, and how the list of
 * followed securities fills and empties. Both work on shared module state, so the platform, market
 * state and session are renewed before each test. Following a security also needs a loaded market
 * table, which the second group builds from six shares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeCustomerData, type CustomerData } from '../common/customer-data';
import { resetSessionState, sessionValues } from '../common/session-state';
import { installFakePlatform } from '../platform/fake';
import {
  GetTimeRefresh,
  RES_Ajouter_Titre_Init,
  dropLastFollowed,
  refreshStamp,
  selectionNames,
} from './followed';
import { OnSuccess_First_ResuMarche } from './store/load';
import { marketState, resetMarketStateForPage } from './store/state';
import { fullLoadText, share } from '../testing/market-fixtures';

beforeEach(() => {
  installFakePlatform();
  resetMarketStateForPage();
  resetSessionState();
});

const record = (extra: Partial<CustomerData>) =>
  ({
    MYLIST: 'rien',
    COMPTEJOINT: '0',
    COMPTEMANDATAIRE: '0',
    CPT: '0101',
    CPT_TYPE: 'Particulier',
    CIV: 'M.',
    NOM: 'DIOP',
    CivCORRESP: '',
    PrenomCORRESP: '',
    NomCORRESP: '',
    Cli_exclu: 'False',
    Cli_bourseEnLigne: 'True',
    CIN: 'X123',
    ...extra,
  }) as CustomerData;

describe('the session values of the home start', () => {
  it('stamps the local time of the start', () => {
    // Date counts months from 0, so the 2 here is March and must come out as 03.
    expect(refreshStamp(new Date(2025, 2, 7, 9, 5, 3))).toBe('2025-03-07 09:05:03');
  });

  it('copies the twelve values and nothing else, and asks for the account list of a plain account', () => {
    writeCustomerData(record({}));
    let asked = 0;
    GetTimeRefresh(() => asked++);
    // The record carries CIN X123, yet Cli_CIN stays empty: that field is not among the copied
    // values.
    expect([
      sessionValues.Cli_CPT,
      sessionValues.Cli_NOM,
      sessionValues.Cli_exclu,
      sessionValues.Cli_bourseEnLigne,
      sessionValues.Cli_CIN,
    ]).toEqual(['0101', 'DIOP', 'False', 'True', '']);
    expect(asked).toBe(1);
    expect(marketState.TimeToRefresh).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Both flags must be exactly '0' for the list to be requested, so an empty proxy flag also
  // prevents it.
  it.each([
    ['1', '0'],
    ['0', '1'],
    ['0', ''],
  ])('asks for no account list for joint %s and proxy %s', (joint, proxy) => {
    writeCustomerData(record({ COMPTEJOINT: joint, COMPTEMANDATAIRE: proxy }));
    let asked = 0;
    GetTimeRefresh(() => asked++);
    expect(asked).toBe(0);
  });

  // Items are split at "!", and the second comma-separated part is trimmed and kept:
  // "A,MIDDLE,LAST" gives MIDDLE, while NOCOMMA is dropped.
  it.each([
    ['rien', []],
    ['', []],
    ['SNTS, SONATEL !BOA,  BANK OF AFRICA', ['SONATEL', 'BANK OF AFRICA']],
    ['A,MIDDLE,LAST', ['MIDDLE']],
    ['NOCOMMA!SNTS,SONATEL', ['SONATEL']],
  ])('reads the selection text %j', (text, names) => {
    expect(selectionNames(text)).toEqual(names);
  });
});

describe('followed securities', () => {
  beforeEach(() =>
    OnSuccess_First_ResuMarche(fullLoadText(['A', 'B', 'C', 'D', 'E', 'F'].map((m) => share(m, `N${m}`)))),
  );

  it('follows a security with its code, group and name, the mnemonic as passed', () => {
    // The lookup ignores blanks, so ' A ' finds row A, but the entry keeps the text as passed.
    RES_Ajouter_Titre_Init(' A ', 0, 0, 1, 0);
    expect(marketState.list_cli_suivi_tit).toEqual([[' A ', 'STA', '4', 'NA', 0, 0, 1, 0, 0, 0]]);
  });

  it('follows five at most; a change of screen makes room again', () => {
    // The sixth call finds the list full and adds nothing; dropping the last entry, E, then leaves
    // the place F takes.
    for (const m of ['A', 'B', 'C', 'D', 'E', 'F']) RES_Ajouter_Titre_Init(m);
    expect(marketState.list_cli_suivi_tit.map((f) => f[0])).toEqual(['A', 'B', 'C', 'D', 'E']);
    dropLastFollowed();
    RES_Ajouter_Titre_Init('F');
    expect(marketState.list_cli_suivi_tit.map((f) => f[0])).toEqual(['A', 'B', 'C', 'D', 'F']);
  });

  it('drops nothing from an empty list', () => {
    dropLastFollowed();
    expect(marketState.list_cli_suivi_tit).toEqual([]);
  });
});
