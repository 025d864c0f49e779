import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../server/data/session';
import { pushEvent } from '../platform/push/fake';
import { Verif } from '../session/signin';
import { ActivateSessionServer, GetLoginPassword, RestoreSession } from './resign';
import { hostedState, hostedTimers, resetHostedState } from './state';
import {
  HOME,
  hostedClient,
  openedWindow,
  signInInWindow,
  startHosted,
  type HostedClient,
} from '../testing/hostedweb';

afterEach(() => resetHostedState());

const DIGEST = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
const RECORD = JSON.stringify({ CPT: '0012345', NOM: `N'DIAYE \\ "Awa"`, NumeroClient: '77', login: 'demo' });
const remembered = (extra: Record<string, string> = {}) => ({
  SaveData: '1',
  session: 'active',
  NameCustomerData: RECORD,
  Cli_Login: 'demo',
  Cli_Password: DIGEST,
  Theme: 'noir',
  ...extra,
});

async function restoredWindow(t: HostedClient) {
  await startHosted(t);
  return openedWindow(t);
}

describe('RestoreSession', () => {
  it('writes a record with an apostrophe and a backslash back unchanged and signs the page in', async () => {
    const t = hostedClient(remembered());
    const win = await restoredWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true, body: '<p class="DetailCompte">Compte</p>' });
    expect(hostedState.accesload).toBe(false);
    await t.fake.clock.advance(999);
    expect(page.signIns).toEqual([]);
    await t.fake.clock.advance(1);
    expect(page.window.localStorage.getItem('CustomerData')).toBe(RECORD);
    expect(page.signIns).toEqual([['demo', DIGEST]]);
    expect(page.document.body.classList.contains('black')).toBe(true);
    expect(page.document.querySelector('.DetailCompte')?.classList.contains('invisible')).toBe(true);
    expect(hostedState.ComptePrincipal).toBe(true);
    await t.fake.clock.advance(3000);
    expect(hostedState.accesload).toBe(true);
  });

  it("hands an opened notification's action type to the restored page, though its report is refused", async () => {
    const t = hostedClient(remembered());
    const win = await restoredWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true });
    // The page's sign-in opened the server session the mode's requests share.
    Verif('demo', DEMO_PASSWORD, true);
    await t.fake.clock.advance(1000 + 3000);
    t.fake.push.open(pushEvent('2'));
    await t.fake.clock.advance(1000);
    expect(page.window.localStorage.getItem('RedirectData')).toBe('2');
  });

  it('hands a user name holding quotes to the page as one argument', async () => {
    const login = `de"mo'); window.pwned = 1; ('`;
    const record = JSON.stringify({ CPT: '1', NumeroClient: '2', login });
    const t = hostedClient(remembered({ Cli_Login: login, NameCustomerData: record }));
    const win = await restoredWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true });
    await t.fake.clock.advance(1000);
    expect(page.signIns).toEqual([[login, DIGEST]]);
    expect(page.window.pwned).toBeUndefined();
  });

  it.each([
    ['without a stored digest', { Cli_Password: '' }],
    ['without a stored record', { NameCustomerData: '' }],
    // Credentials never sign in the record of another user.
    ['with credentials of another user', { Cli_Login: 'multi' }],
  ])('injects nothing %s, runs no loop, and tries again at the next load', async (_case, missing) => {
    const t = hostedClient(remembered());
    for (const [key, value] of Object.entries(missing))
      if (value === '') t.store.delete(key);
      else t.store.set(key, value);
    const win = await restoredWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true });
    await t.fake.clock.advance(10_000);
    expect(page.signIns).toEqual([]);
    expect(win.statements).toEqual([]);
    expect(hostedState.accesload).toBe(false);
    expect([hostedTimers.loop.occupied, hostedTimers.looprapide.occupied]).toEqual([false, false]);
    t.store.set('NameCustomerData', RECORD);
    t.store.set('Cli_Login', 'demo');
    t.store.set('Cli_Password', DIGEST);
    const again = win.finishLoad(HOME, { signedInPage: true });
    await t.fake.clock.advance(1000);
    expect(again.signIns).toEqual([['demo', DIGEST]]);
  });

  it('stops the page-watch and report loops at once, leaving the log-out and theme watches', async () => {
    const t = hostedClient(remembered());
    const win = await restoredWindow(t);
    win.finishLoad(HOME, { signedInPage: true });
    await t.fake.clock.advance(1000 + 3000);
    const loops = [
      hostedTimers.loop,
      hostedTimers.looplogout,
      hostedTimers.looprapide,
      hostedTimers.looptheme,
    ];
    expect(loops.map((slot) => slot.occupied)).toEqual([true, true, true, true]);
    RestoreSession();
    expect([hostedTimers.loop.occupied, hostedTimers.looprapide.occupied]).toEqual([false, false]);
    expect([hostedTimers.looplogout.occupied, hostedTimers.looptheme.occupied]).toEqual([true, true]);
  });
});

describe('ActivateSessionServer', () => {
  it('signs the page in 1000 ms later with the stored credentials, only while an account is held', async () => {
    const t = hostedClient(remembered());
    const win = await restoredWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true });
    await t.fake.clock.advance(1000 + 3000);
    ActivateSessionServer();
    await t.fake.clock.advance(1000);
    expect(page.signIns).toHaveLength(2);
    hostedState.ComptePrincipal = false;
    ActivateSessionServer();
    await t.fake.clock.advance(1000);
    expect(page.signIns).toHaveLength(2);
  });

  it('injects nothing with an empty user name or digest', async () => {
    const t = hostedClient({ Cli_Login: 'demo' });
    await startHosted(t);
    const win = await openedWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true });
    hostedState.ComptePrincipal = true;
    ActivateSessionServer();
    await t.fake.clock.advance(2000);
    expect(page.signIns).toEqual([]);
  });
});

describe('GetLoginPassword', () => {
  it('keeps the credentials of the signed-in user only when they are that of the record taken', async () => {
    const t = hostedClient();
    await startHosted(t);
    await openedWindow(t);
    await signInInWindow(t, 'demo');
    GetLoginPassword('multi');
    await t.fake.clock.advance(0);
    expect(t.store.has('Cli_Login')).toBe(false);
    GetLoginPassword('demo');
    await t.fake.clock.advance(0);
    expect(t.store.get('Cli_Login')).toBe('demo');
    expect(t.fake.log.lines.join('\n')).not.toContain(t.store.get('Cli_Password'));
  });
});
