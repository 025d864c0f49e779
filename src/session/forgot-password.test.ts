import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signIn } from '../../server/testing';
import { COMMUNICATION_PROBLEM } from '../common/errors';
import {
  CHECK_CODE,
  CHECK_LOGIN_ACCOUNT,
  CHECK_MOBILE,
  CODE_REQUIRED,
  MAJpwd,
  PASSWORDS_NOT_SAME,
  PASSWORD_CHANGED,
  PASSWORD_NOT_CHANGED,
  PASSWORD_TOO_SHORT,
  initForgotPasswordPage,
} from './forgot-password';
import { methodsSent, queryOf, standInClient, type StandInClient } from '../testing/stand-in';

/**
 * Takes what lies inside the body and cuts the scripts. The match is greedy, from the start of the
 * first script to the end of the last, so markup placed between two scripts would go with them.
 */
const pageBody = readFileSync(resolve(import.meta.dirname, '../../get-login.html'), 'utf8')
  .match(/<body>([\s\S]*)<\/body>/)![1]!
  .replace(/<script[\s\S]*<\/script>/, '');

function openPage(): StandInClient {
  const fixture = standInClient({ page: 'get-login' });
  // The markup must be in place first, because the init binds the buttons it finds there.
  document.body.innerHTML = pageBody;
  initForgotPasswordPage();
  return fixture;
}

async function fillAndContinue(fixture: StandInClient, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values))
    (document.getElementById(id) as HTMLInputElement).value = value;
  // Looked up on each call, since every step replaces the content of the container and its button
  // with it.
  document.querySelector<HTMLElement>('#squelettesignin .step-continue')!.click();
  await fixture.fake.clock.advance(0);
}

const codeOf = (fixture: StandInClient) => fixture.standIn.data.sms.at(-1)!.text.slice(-6);

describe('forgotten password', () => {
  it('goes through the four steps and changes the password', async () => {
    const fixture = openPage();
    await fillAndContinue(fixture, { LoginClient: 'demo', NumCompteClient: '00101011' });
    // Only the last two digits of the number the server returned are shown.
    expect(document.getElementById('MobileClient')!.textContent).toBe('** *** *21');
    await fillAndContinue(fixture, { VerifyMobileClient: '0758010121' });
    // The phone number is compared in the page, so the second step adds no request of its own
    // before the one that has the code sent.
    expect(methodsSent(fixture.fake)).toEqual(['GetMobile', 'GenerateCodeMobile']);
    expect(queryOf(fixture.fake, 'GenerateCodeMobile').get('mobile')).toBe('0758010121');
    await fillAndContinue(fixture, { CodeClient: codeOf(fixture) });
    // a new password is never shown as it is typed
    for (const id of ['Pwd', 'ConfirmPwd'])
      expect((document.getElementById(id) as HTMLInputElement).type, id).toBe('password');
    await fillAndContinue(fixture, { Pwd: 'oublie99', ConfirmPwd: 'oublie99' });
    expect(fixture.fake.webview.current).toMatchObject({
      message: PASSWORD_CHANGED,
      buttons: ['ANNULER', 'SE CONNECTER'],
    });
    fixture.fake.webview.press('SE CONNECTER');
    await fixture.fake.clock.advance(0);
    expect(fixture.fake.webview.navigations).toEqual([{ page: 'signin', replace: false }]);
    // Signing in with the new password proves that the server took it, beyond what the dialog
    // says. The last field of that answer is the login.
    expect((await signIn(fixture.standIn, 'demo', 'oublie99')).answer.split('|').at(-1)).toBe('demo');
  });

  it('keeps step 1 with its fields on an unknown pair', async () => {
    const fixture = openPage();
    await fillAndContinue(fixture, { LoginClient: 'demo', NumCompteClient: '999' });
    expect(fixture.fake.webview.messages).toEqual([CHECK_LOGIN_ACCOUNT]);
    // The step is not redrawn on a refusal, so what was typed is still there to correct.
    expect((document.getElementById('LoginClient') as HTMLInputElement).value).toBe('demo');
  });

  it('takes the phone number with or without blanks, and refuses another one', async () => {
    const fixture = openPage();
    await fillAndContinue(fixture, { LoginClient: 'demo', NumCompteClient: '00101011' });
    // One digit off: the number on record ends in 21. The refusal empties the field, but the step
    // stays.
    await fillAndContinue(fixture, { VerifyMobileClient: '07 58 01 01 22' });
    expect(fixture.fake.webview.messages).toEqual([CHECK_MOBILE]);
    expect((document.getElementById('VerifyMobileClient') as HTMLInputElement).value).toBe('');
    // Closes the dialog before the next try.
    fixture.fake.webview.press();
    await fillAndContinue(fixture, { VerifyMobileClient: '07 58 01 01 21' });
    // The code field exists only in the third step, so finding it shows that the spaced number was
    // accepted.
    expect(document.getElementById('CodeClient')).not.toBeNull();
  });

  it('asks for the code before sending it, and tells a wrong code', async () => {
    const fixture = openPage();
    await fillAndContinue(fixture, { LoginClient: 'demo', NumCompteClient: '00101011' });
    await fillAndContinue(fixture, { VerifyMobileClient: '0758010121' });
    await fillAndContinue(fixture, { CodeClient: '' });
    expect(fixture.fake.webview.messages).toEqual([CODE_REQUIRED]);
    // The empty field is caught in the page, before any request.
    expect(methodsSent(fixture.fake)).not.toContain('VerifyCodeMobile');
    fixture.fake.webview.press();
    // Picks a code that is certain to be wrong: '000000', unless that is the very code sent, in
    // which case '111111'.
    await fillAndContinue(fixture, { CodeClient: codeOf(fixture) === '000000' ? '111111' : '000000' });
    expect(fixture.fake.webview.messages.at(-1)).toBe(CHECK_CODE);
  });

  // 'court' is confirmed correctly and fails on its length alone, one short of six; the second
  // pair is long enough and differs only in its last character.
  it.each([
    ['five characters', 'court', 'court', PASSWORD_TOO_SHORT],
    ['a different confirmation', 'oublie99', 'oublie98', PASSWORDS_NOT_SAME],
  ])('refuses %s without a request', async (_, Pwd, ConfirmPwd, message) => {
    const fixture = openPage();
    // Skipping the first three steps keeps the request list empty, so the check below covers
    // `MAJpwd` alone.
    document.getElementById('squelettesignin')!.innerHTML =
      '<input id="Pwd"><input id="ConfirmPwd"><button class="step-continue"></button>';
    (document.getElementById('Pwd') as HTMLInputElement).value = Pwd;
    (document.getElementById('ConfirmPwd') as HTMLInputElement).value = ConfirmPwd;
    MAJpwd();
    expect(fixture.fake.webview.messages).toEqual([message]);
    expect(fixture.fake.http.requests).toEqual([]);
  });

  // An empty text, 'false' and '-1' each arrive as a normal answer, not as an error, and must
  // still not bring up the success dialog.
  it.each([
    ['', PASSWORD_NOT_CHANGED],
    ['false', PASSWORD_NOT_CHANGED],
    ['-1', PASSWORD_NOT_CHANGED],
    ['OK', PASSWORD_CHANGED],
  ])('reads the answer %j to the new password by the one acceptance rule', async (answer, message) => {
    const fixture = openPage();
    // The scripted value takes the place of the server's own answer.
    fixture.standIn.faults.set('update_psw_log2', { kind: 'script', value: answer });
    document.getElementById('squelettesignin')!.innerHTML = '<input id="Pwd"><input id="ConfirmPwd">';
    (document.getElementById('Pwd') as HTMLInputElement).value = 'oublie99';
    (document.getElementById('ConfirmPwd') as HTMLInputElement).value = 'oublie99';
    MAJpwd();
    await fixture.fake.clock.advance(0);
    expect(fixture.fake.webview.messages).toEqual([message]);
  });

  it('shows the communication problem in a dialog on a transport error', async () => {
    const fixture = openPage();
    fixture.standIn.faults.set('GetMobile', { kind: 'transport' });
    await fillAndContinue(fixture, { LoginClient: 'demo', NumCompteClient: '00101011' });
    expect(fixture.fake.webview.messages).toEqual([COMMUNICATION_PROBLEM]);
  });

  it('goes back to the sign-in page on "Annuler"', async () => {
    const fixture = openPage();
    // The first step is part of the page itself, so this also shows that the init bound its cancel
    // button.
    document.getElementById('PassLogin')!.click();
    expect(fixture.fake.webview.navigations).toEqual([{ page: 'signin', replace: false }]);
  });
});
