import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { readCustomerData } from '../common/customer-data';
import { sha1Hex } from '../common/digest';
import { sessionValues } from '../common/session-state';
import { standInClient } from '../testing/stand-in';
import type { FakePlatform } from '../platform/fake';
import { CHECK_CREDENTIALS, NO_INTERNET } from './signin';
import { HOME_FILES_ID, initSignInPage } from './signin-page';

const pageBody = readFileSync(resolve(import.meta.dirname, '../../signin.html'), 'utf8').match(
  /<body>([\s\S]*)<\/body>/,
)![1]!;

let fake: FakePlatform;

beforeEach(() => {
  fake = standInClient({ page: 'signin', body: pageBody.replace(/<script[\s\S]*<\/script>/, '') }).fake;
  initSignInPage();
});

async function signIn(login: string, password: string) {
  (document.getElementById('login') as HTMLInputElement).value = login;
  (document.getElementById('password') as HTMLInputElement).value = password;
  document.getElementById('Authentication')!.click();
  await fake.clock.advance(0);
}

describe('sign-in page', () => {
  it('pins the history and blocks scrolling at start', () => {
    expect(fake.webview.pinned).toBe(true);
    expect(fake.webview.scrollBlocked).toBe(true);
  });

  it('opens the forgotten-password page and the account-opening page from their hidden links', () => {
    document.getElementById('ForgotPassword')!.click();
    document.getElementById('BecomeClient')!.click();
    expect(fake.webview.navigations).toEqual([
      { page: 'get-login', replace: false },
      { page: 'http://localhost/fra/ouverture-compte', replace: true },
    ]);
  });

  it('accepts a demo login: record and keys stored, then home opens', async () => {
    await signIn('demo', 'demo1234');
    const record = readCustomerData();
    expect(record).toMatchObject({ login: 'demo', initPassWeb: 0 });
    expect(fake.local.getItem('CompteLog')).toBe(fake.local.getItem('CustomerData'));
    expect(fake.local.getItem('RedirectData')).toBe('10');
    expect(fake.local.getItem('SaveData')).toBe('0');
    expect(sessionValues.Cli_CPT).toBe(record?.CPT);
    expect(fake.webview.navigations).toEqual([{ page: 'home', replace: false }]);
  });

  it('sends the password only as its digest, and never logs it', async () => {
    await signIn('demo', 'demo1234');
    const url = new URL(fake.http.requests[0]!.url);
    expect(url.searchParams.get('psw')).toBe(sha1Hex('demo1234'));
    expect(url.searchParams.get('Device')).toBe('android');
    expect(fake.http.requests[0]!.url).not.toContain('demo1234');
  });

  it('tells a wrong password apart, keeps the fields and writes nothing', async () => {
    await signIn('demo', 'faux');
    expect(fake.webview.messages).toEqual([CHECK_CREDENTIALS]);
    expect((document.getElementById('login') as HTMLInputElement).value).toBe('demo');
    expect(fake.local.keys()).toEqual([]);
    expect(fake.webview.navigations).toEqual([]);
  });

  it('shows a closing refusal, then logs out back to an empty sign-in page', async () => {
    fake.local.setItem('Theme', 'noir');
    await signIn('cloture', 'demo1234');
    expect(fake.webview.current?.message).toMatch(/clôturé/);
    fake.webview.press();
    await fake.clock.advance(0);
    expect(fake.http.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual([
      'AuthMobile',
      'deconnexionMobile',
    ]);
    expect(fake.local.keys()).toEqual([]);
    expect(fake.webview.navigations).toEqual([{ page: 'signin', replace: true }]);
    expect(fake.webview.busy.count).toBe(0);
  });

  it('sends the client to the client web site when the answer says so', async () => {
    await signIn('siteclient', 'demo1234');
    expect(fake.webview.navigations).toEqual([{ page: 'http://localhost/', replace: true }]);
  });

  it('says the device is offline on a transport error', async () => {
    fake.http.offline = true;
    await signIn('demo', 'demo1234');
    expect(fake.webview.dialogs).toEqual([{ kind: 'plain', message: NO_INTERNET, buttons: ['OK'] }]);
  });

  it('sends empty fields as typed: empty login and the digest of the empty text', async () => {
    await signIn('', '');
    const url = new URL(fake.http.requests[0]!.url);
    expect(url.searchParams.get('log')).toBe('');
    expect(url.searchParams.get('psw')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
  });
});

describe("the home page's files, fetched ahead", () => {
  const FILES = ['/assets/home-1.js', '/assets/resets-2.js', '/assets/home-3.css'];
  const listed = `<script type="application/json" id="${HOME_FILES_ID}">${JSON.stringify(FILES)}</script>`;
  const type = (id: string) =>
    document.getElementById(id)!.dispatchEvent(new Event('input', { bubbles: true }));

  it.each([
    ['at the first key, once', false, () => ['login', 'login', 'password'].forEach(type), FILES],
    [
      'at the press when nothing was typed',
      false,
      () => document.getElementById('Authentication')!.click(),
      FILES,
    ],
    ['never when the browser spares data', true, () => ['login', 'password'].forEach(type), []],
  ] as const)('come %s', async (_, sparing, act, expected) => {
    fake = standInClient({
      page: 'signin',
      body: pageBody.replace(/<script[\s\S]*<\/script>/, '') + listed,
    }).fake;
    fake.loader.sparing = sparing;
    initSignInPage();
    act();
    document.getElementById('Authentication')!.click();
    await fake.clock.advance(0);
    expect(fake.loader.prefetched).toEqual(expected);
  });
});
