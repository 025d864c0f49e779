import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../server/app';
import { COMMUNICATION_PROBLEM } from '../common/errors';
import { pushEvent } from '../platform/push/fake';
import { GetLoginPassword, ReceiveNotification, RegisterPlayerId } from './resign';
import { hostedState, resetHostedState } from './state';
import {
  hostedClient,
  openedWindow,
  signInInWindow,
  startHosted,
  type HostedClient,
} from '../testing/hostedweb';

afterEach(() => resetHostedState());

/** The mode's three requests, each with what must not have happened after a failed one. */
const REQUESTS: [string, (t: HostedClient) => void, (t: HostedClient) => void][] = [
  ['SetPlayerID', () => RegisterPlayerId(), (t) => expect(t.standIn.data.playerIds.size).toBe(0)],
  [
    'ReceiveNotification',
    () => ReceiveNotification(JSON.stringify(pushEvent('2')), true),
    () => expect([hostedState.redirect, hostedState.redirection]).toEqual([false, '']),
  ],
  [
    'getLoginPassword',
    () => GetLoginPassword('demo'),
    (t) =>
      expect([t.store.has('Cli_Login'), t.store.has('Cli_Password'), hostedState.Cli_Password]).toEqual([
        false,
        false,
        '',
      ]),
  ],
];

const FAULTS: [string, Fault | 'expired', boolean][] = [
  ['a transport error', { kind: 'transport' }, true],
  ['an unreadable answer', { kind: 'script', raw: 'alert(1)' }, true],
  ['an answer that is not the callback call', { kind: 'script', raw: 'other({"x":1});' }, true],
  ['an expired session', 'expired', false],
];

/** The page signed in, the account not yet taken by the loops (so the test sends the request itself). */
async function signedInPage() {
  const t = hostedClient({}, { server: { sleep: () => Promise.resolve() } });
  await startHosted(t);
  await openedWindow(t);
  await signInInWindow(t);
  hostedState.PlayerIdentifiant = 'player-0001';
  hostedState.NumClient = '1';
  hostedState.NumCompte = '1';
  return t;
}

describe.each(REQUESTS)('%s', (method, send, unchanged) => {
  it.each(FAULTS)('under %s, locks nothing and changes nothing', async (_case, fault, logged) => {
    const t = await signedInPage();
    if (fault === 'expired') t.standIn.sessions.expireAll();
    else t.standIn.faults.set(method, fault);
    send(t);
    await t.fake.clock.advance(1000);
    expect([t.fake.webview.busy.count, t.fake.webview.busy.blocked, t.fake.webview.dialogs]).toEqual([
      0,
      false,
      [],
    ]);
    expect(t.fake.log.lines.includes(`error: ${COMMUNICATION_PROBLEM}`)).toBe(logged);
    if (method !== 'ReceiveNotification' || fault !== 'expired') unchanged(t);
  });

  it('under a slow answer, waits for it and locks nothing meanwhile', async () => {
    let release = () => {};
    const t = hostedClient({}, { server: { sleep: () => new Promise<void>((done) => (release = done)) } });
    await startHosted(t);
    await openedWindow(t);
    await signInInWindow(t);
    hostedState.PlayerIdentifiant = 'player-0001';
    t.standIn.faults.set(method, { kind: 'slow', ms: 5000 });
    send(t);
    await Promise.resolve();
    expect([t.fake.webview.busy.count, t.fake.webview.dialogs]).toEqual([0, []]);
    release();
    await t.fake.clock.advance(0);
    expect(t.fake.log.lines).not.toContain(`error: ${COMMUNICATION_PROBLEM}`);
  });
});

describe('the answers read', () => {
  it.each([['0'], ['expired'], ['OK']])(
    'takes the action type of an opened notification whatever the report answers (%j)',
    async (answer) => {
      const t = await signedInPage();
      t.standIn.faults.set('ReceiveNotification', { kind: 'script', value: answer });
      ReceiveNotification(JSON.stringify(pushEvent('3')), true);
      await t.fake.clock.advance(0);
      expect([hostedState.redirect, hostedState.redirection]).toEqual([true, '3']);
    },
  );

  it.each([['expired'], [''], ['demo'], ['demo|court'], [42], [{ login: 'demo' }]])(
    'stores no credentials from the answer %j',
    async (answer) => {
      const t = await signedInPage();
      t.standIn.faults.set('getLoginPassword', { kind: 'script', value: answer });
      GetLoginPassword('demo');
      await t.fake.clock.advance(0);
      expect([t.store.has('Cli_Login'), t.store.has('Cli_Password')]).toEqual([false, false]);
    },
  );
});
