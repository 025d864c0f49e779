import { afterEach, describe, expect, it } from 'vitest';
import { sessionValues } from '../common/session-state';
import { refreshStamp } from '../market/followed';
import { marketState } from '../market/store/state';
import { methodsSent, signedInClient, type StandInClient } from '../testing/stand-in';
import { OnPingSuccess, startKeepAlive, stopKeepAlive } from './keepalive';

afterEach(() => stopKeepAlive());

/** Signed in with the keep-alive started now; the holder's name filled as after a home start. */
async function keepingAlive(login = 'demo'): Promise<StandInClient & { stamp: string }> {
  const fixture = await signedInClient(login);
  sessionValues.Cli_NOM = 'DIABATE';
  const stamp = refreshStamp(new Date(fixture.fake.clock.now()));
  marketState.TimeToRefresh = stamp;
  startKeepAlive();
  return { ...fixture, stamp };
}

describe('keep-alive', () => {
  it('pings 30 s after the start, then 30 s after each answer, marking the session active', async () => {
    const { fake } = await keepingAlive();
    await fake.clock.advance(29_999);
    expect(methodsSent(fake)).toEqual([]);
    await fake.clock.advance(1);
    expect(methodsSent(fake)).toEqual(['Ping']);
    expect(fake.local.getItem('ActiveSession')).toBe('1');
    await fake.clock.advance(60_000);
    expect(methodsSent(fake)).toEqual(['Ping', 'Ping', 'Ping']);
    expect(fake.clock.pendingDelays()).toEqual([30_000]);
  });

  it('refills the session values once when the holder name is empty', async () => {
    const { fake } = await keepingAlive('multi');
    sessionValues.Cli_NOM = '';
    await fake.clock.advance(30_000);
    expect(methodsSent(fake)).toEqual(['Ping', 'get_client_data']);
    expect(sessionValues).toMatchObject({
      Cli_NOM: 'OUEDRAOGO Aminata Delphine',
      Cli_CPT: '00102011',
      Cli_AVIS_OPERE: '1',
      Cli_MYCONFIG: '',
      Cli_initPassWeb: 0,
    });
    await fake.clock.advance(30_000);
    expect(methodsSent(fake)).toEqual(['Ping', 'get_client_data', 'Ping']);
  });

  it('sets Cli_Non_Depositaire from a non-depositary refill and keeps it', async () => {
    const { fake, standIn } = await keepingAlive('multi');
    standIn.sessions.all()[0]!.accountNumber = '00102013';
    sessionValues.Cli_NOM = '';
    await fake.clock.advance(30_000);
    expect(sessionValues.Cli_Non_Depositaire).toBe(true);
  });

  it.each([['expired'], ['0'], ['0###fermée par le back office']])(
    'ends the session on %j: local storage emptied, sign-in page in place, no more pings',
    async (state) => {
      const { fake } = await keepingAlive();
      fake.webview.busy.start();
      OnPingSuccess(JSON.stringify(state));
      expect(fake.local.keys()).toEqual([]);
      expect(fake.webview.navigations).toEqual([{ page: 'signin', replace: true }]);
      expect(fake.webview.busy.count).toBe(0);
      expect(fake.clock.pending()).toBe(0);
    },
  );

  it('goes back to the sign-in page when the server has forgotten the session', async () => {
    const { fake, standIn } = await keepingAlive();
    standIn.sessions.expireAll();
    await fake.clock.advance(30_000);
    expect(fake.webview.navigations).toEqual([{ page: 'signin', replace: true }]);
    expect(fake.local.keys()).toEqual([]);
  });

  it('blocks input at once on "99" and logs out', async () => {
    const { fake, standIn } = await keepingAlive();
    standIn.sessions.all()[0]!.pingState = '99';
    await fake.clock.advance(30_000);
    expect(methodsSent(fake)).toEqual(['Ping', 'deconnexionMobile']);
    expect(fake.webview.navigations).toEqual([{ page: 'signin', replace: true }]);
  });

  it('blocks input before the log-out answer comes', async () => {
    const { fake } = await keepingAlive();
    OnPingSuccess(JSON.stringify('99###'));
    expect(fake.webview.busy.blocked).toBe(true);
    expect(methodsSent(fake)).toEqual(['deconnexionMobile']);
  });

  it.each([['2'], ['expired###x'], ['not json']])('ends the chain silently on %j', async (text) => {
    const { fake } = await keepingAlive();
    OnPingSuccess(text === 'not json' ? text : JSON.stringify(text));
    expect(fake.clock.pending()).toBe(0);
    expect(fake.webview.navigations).toEqual([]);
    expect(fake.local.getItem('CustomerData')).not.toBeNull();
  });

  it('retries 30 s after a transport error, without limit, then goes on as usual', async () => {
    const { fake, standIn } = await keepingAlive();
    standIn.faults.set('Ping', { kind: 'transport' });
    await fake.clock.advance(90_000);
    expect(methodsSent(fake)).toEqual(['Ping', 'Ping', 'Ping']);
    expect(fake.log.lines.some((l) => l.includes('Problème de communication avec le serveur'))).toBe(true);
    standIn.faults.clear();
    await fake.clock.advance(30_000);
    expect(fake.local.getItem('ActiveSession')).toBe('1');
    expect(fake.clock.pendingDelays()).toEqual([30_000]);
  });

  it('marks the session inactive and ends the chain when the request cannot be sent', async () => {
    const { fake } = await keepingAlive();
    fake.http.getText = () => {
      throw new Error('no client');
    };
    await fake.clock.advance(30_000);
    expect(fake.local.getItem('ActiveSession')).toBe('0');
    expect(fake.clock.pending()).toBe(0);
  });

  it.each([
    ['59 min 59 s', 3_599_000, 0],
    ['one hour', 3_600_000, 1],
    ['more than a day', 90_000_000, 1],
  ])('an answer %s after the home start reloads the page %i time(s)', async (_, elapsed, reloads) => {
    const { fake } = await keepingAlive();
    stopKeepAlive();
    await fake.clock.advance(elapsed);
    OnPingSuccess(JSON.stringify('1'));
    expect(fake.webview.reloads).toBe(reloads);
    expect(fake.clock.pending()).toBe(1 - reloads);
  });

  it('reloads after the hour whatever the answer says, even "expired"', async () => {
    const { fake, standIn } = await keepingAlive();
    await fake.clock.advance(3_570_000);
    standIn.sessions.expireAll();
    await fake.clock.advance(30_000);
    expect(fake.webview.reloads).toBe(1);
    expect(fake.webview.navigations).toEqual([]);
    expect(fake.local.getItem('CustomerData')).not.toBeNull();
  });

  it('keeps one chain: a new start replaces the pending ping', async () => {
    const { fake } = await keepingAlive();
    await fake.clock.advance(10_000);
    startKeepAlive();
    await fake.clock.advance(30_000);
    expect(methodsSent(fake)).toEqual(['Ping']);
  });
});
