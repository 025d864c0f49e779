/*
 * Checks both halves of the remembered session: saving the login and digest to the secure store,
 * and signing in again from it. The restore works by polling, so the cases place values in the
 * fake store, open its handle and move the clock tick by tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sha1Hex } from '../common/digest';
import { isDarkTheme, setTheme } from '../common/theme';
import { methodsSent, signedInClient, standInClient } from '../testing/stand-in';
import { GetLoginPassword, RestoreSession } from './restore';
import { secureStoreHandle, sessionState } from './state';

// The store handle and the theme live in module state and would otherwise carry over into the next
// case.
afterEach(() => {
  sessionState.ss = undefined;
  setTheme(false);
});

describe('remembered session', () => {
  it('keeps the login and the digest in the secure store, never in the log', async () => {
    const { fake } = await signedInClient('demo');
    GetLoginPassword();
    await fake.clock.advance(0);
    const values = fake.secureStore.values('my_app');
    expect([values.get('Cli_Login'), values.get('Cli_Password')]).toEqual(['demo', sha1Hex('demo1234')]);
    // Log lines name the key alone, never the value written under it.
    expect(fake.log.lines).toEqual(['info: Enregistrement: Cli_Login', 'info: Enregistrement: Cli_Password']);
    expect(fake.local.keys().join()).not.toContain('Cli_Password');
  });

  it('signs in again from the store at the second tick, with the theme', async () => {
    const { fake, standIn } = standInClient({ page: 'home' });
    const values = fake.secureStore.values('my_app');
    const record = JSON.stringify({
      login: 'demo',
      CPT: '00101011',
      NumeroClient: '100101',
      NOM: 'X',
      CPT_TYPE: 'LIBRE',
    });
    for (const [k, v] of [
      ['NameCustomerData', record],
      ['Cli_Login', 'demo'],
      ['Cli_Password', sha1Hex('demo1234')],
      ['Theme', 'noir'],
    ])
      values.set(k!, v!);
    // The handle must be opened first: a tick that finds no handle in `sessionState.ss` returns
    // without reading.
    void secureStoreHandle();
    RestoreSession();
    // The tick at 2000 ms only starts the reads; the one at 4000 ms finds their results and signs
    // in.
    await fake.clock.advance(2000);
    expect(methodsSent(fake)).toEqual([]);
    await fake.clock.advance(2000);
    expect(methodsSent(fake)[0]).toBe('AuthMobile');
    expect(fake.local.getItem('CustomerData')).toBe(record);
    expect(values.get('SaveData')).toBe('1');
    expect(isDarkTheme()).toBe(true);
    await fake.clock.advance(0);
    expect(standIn.sessions.size).toBe(1);
  });

  it('waits as long as the record is missing', async () => {
    const { fake } = standInClient({ page: 'home' });
    const values = fake.secureStore.values('my_app');
    values.set('Cli_Login', 'demo');
    values.set('Cli_Password', sha1Hex('demo1234'));
    void secureStoreHandle();
    RestoreSession();
    await fake.clock.advance(20_000);
    expect(fake.http.requests).toEqual([]);
    // After ten ticks the interval is still the one pending timer, so a record that turns up later
    // can still be used.
    expect(fake.clock.pending()).toBe(1);
    expect(fake.log.lines.some((l) => l.startsWith('error: erreur :'))).toBe(true);
  });
});
