import { afterEach, describe, expect, it } from 'vitest';
import { pushEvent } from '../platform/push/fake';
import { LoadStop } from './load-stop';
import { Logout } from './resign';
import { hostedState, resetHostedState } from './state';
import {
  HOME,
  HOSTED_SIGN_IN,
  hostedClient,
  logOutInWindow,
  openedWindow,
  ROOT,
  signInInWindow,
  startHosted,
  type HostedClient,
} from '../testing/hostedweb';

afterEach(() => resetHostedState());

const DIGEST = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
const sent = (t: HostedClient, method: string) =>
  t.fake.http.requests
    .filter((r) => r.url.includes(`Service.svc/${method}?`))
    .map((r) => new URL(r.url).searchParams);

/** Counts the secure-store writes by key. */
function countWrites(t: HostedClient): Map<string, number> {
  const writes = new Map<string, number>();
  const set = t.store.set.bind(t.store);
  t.store.set = (key, value) => {
    writes.set(key, (writes.get(key) ?? 0) + 1);
    return set(key, value);
  };
  return writes;
}

/** A plain window in which `login` has signed in; the loops have taken the account. */
async function signedInPlain(login = 'demo', remember = true) {
  const t = hostedClient();
  await startHosted(t);
  await openedWindow(t);
  const page = await signInInWindow(t, login, remember);
  await t.fake.clock.advance(3000 + 10_000);
  return { t, page };
}

describe('the page-watch loop', () => {
  it('keeps what a restored start needs within 13 s of the sign-in, and registers the player once', async () => {
    const t = hostedClient();
    await startHosted(t);
    await openedWindow(t);
    const page = await signInInWindow(t, 'demo', true);
    await t.fake.clock.advance(12_999);
    expect(t.store.has('NameCustomerData')).toBe(false);
    await t.fake.clock.advance(1);
    expect(t.store.get('SaveData')).toBe('1');
    expect(t.store.get('NameCustomerData')).toBe(page.window.localStorage.getItem('CompteLog'));
    expect(t.store.get('session')).toBe('active');
    expect(t.store.get('Cli_Login')).toBe('demo');
    expect(t.store.get('Cli_Password')).toMatch(/^[0-9a-f]{40}$/);
    const record = JSON.parse(t.store.get('NameCustomerData')!);
    await t.fake.clock.advance(30_000);
    const registrations = sent(t, 'SetPlayerID');
    expect(registrations.map((q) => [q.get('num_client'), q.get('num_cpt'), q.get('PlayerID')])).toEqual([
      [String(record.NumeroClient).trim(), String(record.CPT).trim(), 'player-0001'],
    ]);
  });

  it.each([[null], ['']])(
    'copies no remember flag while the page holds %j, and tries again',
    async (flag) => {
      const t = hostedClient();
      await startHosted(t);
      await openedWindow(t);
      const page = await signInInWindow(t);
      if (flag === null) page.window.localStorage.removeItem('SaveData');
      else page.window.localStorage.setItem('SaveData', flag);
      await t.fake.clock.advance(13_000);
      expect(t.store.has('SaveData')).toBe(false);
      page.window.localStorage.setItem('SaveData', '0');
      await t.fake.clock.advance(10_000);
      expect(t.store.get('SaveData')).toBe('0');
    },
  );

  it('signs the page in again after its keep-alive failed, until "1" is written back', async () => {
    const { t, page } = await signedInPlain();
    const before = page.signIns.length;
    page.window.localStorage.setItem('ActiveSession', '0');
    await t.fake.clock.advance(10_000 + 1000);
    expect(page.signIns.length - before).toBe(1);
    await t.fake.clock.advance(9000 + 1000);
    expect(page.signIns.length - before).toBe(2);
    expect(page.window.localStorage.getItem('ActiveSession')).toBe('1');
    await t.fake.clock.advance(30_000);
    expect(page.signIns.length - before).toBe(2);
  });

  it('applies the stored theme to the page shown at each tick', async () => {
    const { t, page } = await signedInPlain();
    t.store.set('Theme', 'noir');
    await t.fake.clock.advance(10_000);
    expect(page.document.body.classList.contains('black')).toBe(true);
  });
});

describe('the credentials kept when the fetch of the new ones fails', () => {
  it.each([
    // Another user's credentials never stay beside the new record.
    ['another user', 'multi', undefined],
    ['the same user', 'demo', DIGEST],
  ])('with the credentials of %s stored', async (_case, stored, kept) => {
    const t = hostedClient({ Cli_Login: stored, Cli_Password: DIGEST });
    t.standIn.faults.set('getLoginPassword', { kind: 'transport' });
    await startHosted(t);
    await openedWindow(t);
    await signInInWindow(t, 'demo');
    await t.fake.clock.advance(3000 + 10_000);
    expect(JSON.parse(t.store.get('NameCustomerData') ?? '{}').login).toBe('demo');
    expect(t.store.get('Cli_Password')).toBe(kept);
  });
});

describe('the log-out watch', () => {
  it('runs the log-out once in a plain window, then only keeps the session inactive, written once', async () => {
    const { t } = await signedInPlain();
    const writes = countWrites(t);
    const page = logOutInWindow(t);
    await t.fake.clock.advance(500);
    expect(t.store.get('session')).toBe('inactive');
    expect(hostedState.ComptePrincipal).toBe(false);
    await t.fake.clock.advance(5000);
    expect(writes.get('session')).toBe(1);
    // "remember me" was ticked: the form is prefilled, the password left to the user.
    expect((page.document.getElementById('login') as HTMLInputElement).value).toBe('demo');
    expect((page.document.getElementById('remember') as HTMLInputElement).checked).toBe(true);
    expect((page.document.getElementById('password') as HTMLInputElement).value).toBe('');
    expect(t.fake.inAppBrowser.windows).toHaveLength(1);
  });

  it('signs nobody in again from a lapsed keep-alive after a log-out', async () => {
    const { t } = await signedInPlain();
    const page = logOutInWindow(t);
    page.window.localStorage.setItem('ActiveSession', '0');
    const before = t.win().statements.length;
    await t.fake.clock.advance(30_000);
    expect(
      t
        .win()
        .statements.slice(before)
        .filter((code) => code.includes('AuthNatif')),
    ).toEqual([]);
  });

  it('forgets the credentials, in the store too, after a log-out without "remember me"', async () => {
    const { t } = await signedInPlain('demo', false);
    expect(t.store.get('Cli_Login')).toBe('demo');
    const page = logOutInWindow(t);
    await t.fake.clock.advance(500);
    expect([t.store.has('Cli_Login'), t.store.has('Cli_Password')]).toEqual([false, false]);
    expect([hostedState.Cli_Login, hostedState.Cli_Password]).toEqual(['', '']);
    expect((page.document.getElementById('login') as HTMLInputElement).value).toBe('');
  });

  it('closes a restored window at a log-out and reopens it plain at the hosted sign-in page', async () => {
    const t = hostedClient({
      SaveData: '1',
      session: 'active',
      NameCustomerData: '{"CPT":"1","NumeroClient":"2","login":"demo"}',
      Cli_Login: 'demo',
      Cli_Password: DIGEST,
    });
    await startHosted(t);
    const restored = await openedWindow(t);
    restored.finishLoad(HOME, { signedInPage: true });
    await t.fake.clock.advance(1000 + 3000);
    expect(hostedState.typelogout).toBe('logoutrs');
    logOutInWindow(t);
    await t.fake.clock.advance(500);
    expect(restored.closed).toBe(true);
    expect(t.store.get('session')).toBe('inactive');
    await t.fake.clock.advance(1000);
    const plain = t.win();
    expect(plain).not.toBe(restored);
    expect(plain.url).toBe(HOSTED_SIGN_IN);
    await t.fake.clock.advance(1000);
    expect([plain.listeners('loadstart'), plain.listeners('loadstop')]).toEqual([1, 1]);
    expect(hostedState.typelogout).toBe('logoutsimple');
    // A restored window holds its account from the start: numbers stay empty and nothing was registered.
    expect([hostedState.NumClient, hostedState.NumCompte]).toEqual(['', '']);
    expect(sent(t, 'SetPlayerID')).toHaveLength(0);
  });
});

describe('Logout on a fresh install', () => {
  it('reads the theme the store does not hold yet as the light one and starts the loops again', async () => {
    const { t, page } = await signedInPlain();
    expect(t.store.has('Theme')).toBe(false);
    page.document.body.classList.add('black');
    Logout();
    expect(hostedState.accesload).toBe(false);
    await t.fake.clock.advance(3000);
    expect([hostedState.accesload, page.document.body.classList.contains('black')]).toEqual([true, false]);
  });
});

describe('LoadStop', () => {
  it('starts one set of four loops 3000 ms after the first of several calls', async () => {
    const { t } = await signedInPlain();
    Logout();
    await t.fake.clock.advance(0);
    LoadStop();
    await t.fake.clock.advance(1000);
    LoadStop();
    LoadStop();
    await t.fake.clock.advance(2000);
    expect(hostedState.accesload).toBe(true);
    expect(t.fake.clock.pendingDelays().sort((a, b) => a - b)).toEqual([500, 1000, 5000, 10_000]);
  });
});

describe('the report loop', () => {
  it('hands a push action to the page within a second, only from opened notifications, the later one winning', async () => {
    const { t, page } = await signedInPlain();
    t.fake.push.receive(pushEvent('0'));
    await t.fake.clock.advance(1000);
    expect(page.window.localStorage.getItem('RedirectData')).toBe('10');
    t.fake.push.open(pushEvent('2'));
    t.fake.push.open(pushEvent('4'));
    await t.fake.clock.advance(1000);
    expect(page.window.localStorage.getItem('RedirectData')).toBe('4');
    const reported = sent(t, 'ReceiveNotification').map((q) => [q.get('num_client'), q.get('num_cpt')]);
    expect(new Set(reported.map(String)).size).toBe(1);
    expect(reported[0]).toEqual([hostedState.NumClient, hostedState.NumCompte]);
    expect(hostedState.NumClient).not.toBe('');
  });
});

describe('the theme watch', () => {
  it('moves a theme chosen in the page into the store, clears it from the page 5 s later, and applies it', async () => {
    const { t, page } = await signedInPlain();
    page.window.localStorage.setItem('Theme', 'noir');
    await t.fake.clock.advance(5000);
    expect(t.store.get('Theme')).toBe('noir');
    expect(page.window.localStorage.getItem('Theme')).toBe('noir');
    await t.fake.clock.advance(5000);
    expect(page.window.localStorage.getItem('Theme')).toBe('');
    expect(page.document.body.classList.contains('black')).toBe(true);
  });
});

describe('a window that is gone', () => {
  it('lets the loops tick without a window and touch nothing', async () => {
    const { t } = await signedInPlain();
    const writes = countWrites(t);
    hostedState.win?.close();
    hostedState.win = undefined;
    await t.fake.clock.advance(30_000);
    expect(writes.size).toBe(0);
    expect(t.fake.inAppBrowser.windows.every((w) => w.url === ROOT)).toBe(true);
  });
});
