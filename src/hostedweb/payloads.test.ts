import { afterEach, describe, expect, it } from 'vitest';
import { pushEvent } from '../platform/push/fake';
import { RestoreSession } from './resign';
import { hostedState, resetHostedState } from './state';
import { HOME, hostedClient, openedWindow, SIGN_IN_FORM, startHosted } from '../testing/hostedweb';

afterEach(() => {
  resetHostedState();
  delete (window as { pwned?: unknown }).pwned;
});

const DIGEST = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
const PAYLOADS = [
  '<script>window.pwned = 1</script>',
  '<img src=x onerror="window.pwned = 1">',
  `"); window.pwned = 1; ("`,
  `'); window.pwned = 1; //`,
  '`; window.pwned = 1; `',
  '\\"); window.pwned = 1; //\n',
];

describe.each(PAYLOADS)('the payload %j', (payload) => {
  it('in the credentials answer and the session record reaches the page as text, and nothing runs', async () => {
    const record = JSON.stringify({ CPT: payload, NOM: payload, NumeroClient: payload, login: payload });
    const t = hostedClient();
    t.standIn.faults.set('getLoginPassword', { kind: 'script', value: `${payload}|${DIGEST}` });
    await startHosted(t);
    const win = await openedWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true });
    page.window.localStorage.setItem('CompteLog', record);
    page.window.localStorage.setItem('CustomerData', record);
    page.window.localStorage.setItem('SaveData', '1');
    await t.fake.clock.advance(3000 + 10_000);
    expect([t.store.get('NameCustomerData'), t.store.get('Cli_Login')]).toEqual([record, payload]);
    expect([hostedState.NumClient, hostedState.NumCompte]).toEqual([payload.trim(), payload.trim()]);

    // Restored from those values: the record and the user name arrive intact, as one argument.
    const restoredPage = win.finishLoad(HOME, { signedInPage: true });
    RestoreSession();
    await t.fake.clock.advance(1000);
    expect(restoredPage.window.localStorage.getItem('CustomerData')).toBe(record);
    expect(restoredPage.signIns).toEqual([[payload, DIGEST]]);

    // Logged out with "remember me": the sign-in form gets the user name as its value.
    const signin = win.finishLoad('http://localhost/signin.html', { body: SIGN_IN_FORM });
    t.fake.inAppBrowser.storage.clear();
    await t.fake.clock.advance(500);
    // A text field drops line breaks from its value, as every browser does.
    expect((signin.document.getElementById('login') as HTMLInputElement).value).toBe(
      payload.replace(/[\r\n]/g, ''),
    );
    for (const shown of [page, restoredPage, signin]) expect(shown.window.pwned).toBeUndefined();
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
    expect(document.body.innerHTML).not.toContain('onerror');
  });

  it('as a push action type and a report name stays text in the page and the report folder', async () => {
    const t = hostedClient();
    t.fake.device.name = 'Android';
    await startHosted(t);
    const win = await openedWindow(t);
    const page = win.finishLoad(HOME, { signedInPage: true });
    page.window.localStorage.setItem('CustomerData', '{}');
    await t.fake.clock.advance(3000);
    t.fake.push.open(pushEvent(payload));
    const request = { URL: 'http://localhost/fra/FichesSig/SNTS.PDF', NamePDF: `${payload}.PDF` };
    page.window.localStorage.setItem('URL_Reporting', JSON.stringify(request));
    await t.fake.clock.advance(1000);
    expect(page.window.localStorage.getItem('RedirectData')).toBe(payload);
    const [saved] = [...t.fake.files.saved.keys()];
    expect(saved?.startsWith('external-root/Cordova/Sample_App/')).toBe(true);
    expect(saved?.slice('external-root/Cordova/Sample_App/'.length)).not.toContain('/');
    expect(page.window.pwned).toBeUndefined();
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
  });
});
