import { describe, expect, it } from 'vitest';
import { sessionValues } from '../common/session-state';
import { methodsSent, queryOf, signedInClient } from '../testing/stand-in';
import { CONFIRM, NEW, OLD, initMotPasse, motPasseMarkup, openReinitPwd } from './password-change';
import {
  CHANGE_DONE,
  CHANGE_REFUSED,
  CORRECT,
  PASSWORDS_DIFFER,
  PASSWORD_RULE,
  WRONG_OLD_PASSWORD,
} from './password-rules';

async function onPasswordScreen() {
  const fixture = await signedInClient('demo');
  document.body.innerHTML = `<div id="squelette">${motPasseMarkup}</div>`;
  initMotPasse({ root: document.getElementById('squelette')! });
  return fixture;
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
function balloonText(id: string): string {
  const next = input(id).nextElementSibling;
  return next?.classList.contains('balloon') ? (next.textContent ?? '').replace(/\s+/g, ' ') : '';
}
const isWrong = (id: string) => input(id).classList.contains('inputTextForUpdatePasswordError');

function type(id: string, value: string): void {
  input(id).value = value;
  input(id).dispatchEvent(new Event('blur'));
}

describe('change of password', () => {
  it('fetches the digest on a tap and checks each field when left', async () => {
    const { fake } = await onPasswordScreen();
    input(OLD).click();
    await fake.clock.advance(0);
    expect(sessionValues.Cli_Login).toBe('demo');
    type(OLD, 'demo1234');
    expect([isWrong(OLD), balloonText(OLD)]).toEqual([false, CORRECT]);
    type(NEW, 'abc%efg');
    expect([isWrong(NEW), balloonText(NEW)]).toEqual([true, PASSWORD_RULE.replace('<br/>', '')]);
    type(NEW, 'nouveau1');
    type(CONFIRM, 'nouveau2');
    expect(balloonText(CONFIRM)).toBe(PASSWORDS_DIFFER);
  });

  it('shows the balloon on hover and hides it 3000 ms after the check', async () => {
    const { fake } = await onPasswordScreen();
    type(NEW, 'court');
    const balloon = input(NEW).nextElementSibling!;
    input(NEW).dispatchEvent(new Event('pointerenter'));
    expect(balloon.classList.contains('hidden')).toBe(false);
    await fake.clock.advance(3000);
    expect(balloon.classList.contains('hidden')).toBe(true);
  });

  it('leaves an empty field untested', async () => {
    await onPasswordScreen();
    type(NEW, '');
    expect([isWrong(NEW), balloonText(NEW)]).toEqual([false, '']);
  });

  it('reports an old password wrong before its digest came, and after a change', async () => {
    await onPasswordScreen();
    type(OLD, 'demo1234');
    expect(balloonText(OLD)).toBe(WRONG_OLD_PASSWORD);
  });

  it('sends the new password as typed when the three fields are right, then resets', async () => {
    const { fake, standIn } = await onPasswordScreen();
    input(OLD).click();
    await fake.clock.advance(0);
    input(OLD).value = 'demo1234';
    input(NEW).value = 'nouveau1';
    input(CONFIRM).value = 'nouveau1';
    document.getElementById('valid_reinit_password')!.click();
    expect(queryOf(fake, 'update_psw_Log').get('psw')).toBe('nouveau1');
    expect(fake.webview.current).toBeUndefined();
    await fake.clock.advance(0);
    expect(fake.webview.current?.message).toBe(CHANGE_DONE);
    fake.webview.press();
    await fake.clock.advance(0);
    expect([sessionValues.Cli_Password, sessionValues.Cli_Login, sessionValues.Cli_initPassWeb]).toEqual([
      '',
      '',
      0,
    ]);
    expect([OLD, NEW, CONFIRM].map((id) => input(id).value)).toEqual(['', '', '']);
    expect(standIn.sessions.all()[0]!.signInDigest).not.toBe('');
    type(OLD, 'nouveau1');
    expect(balloonText(OLD)).toBe(WRONG_OLD_PASSWORD);
  });

  it('refuses with an empty confirmation, sends nothing and marks the three fields', async () => {
    const { fake } = await onPasswordScreen();
    input(OLD).click();
    await fake.clock.advance(0);
    input(OLD).value = 'demo1234';
    input(NEW).value = 'nouveau1';
    document.getElementById('valid_reinit_password')!.click();
    expect(fake.webview.current?.message).toBe(CHANGE_REFUSED);
    fake.webview.press();
    await fake.clock.advance(0);
    expect(methodsSent(fake)).toEqual(['getLoginPassword']);
    expect([OLD, NEW, CONFIRM].map(isWrong)).toEqual([true, true, true]);
    expect(balloonText(CONFIRM)).toBe(PASSWORDS_DIFFER);
    expect(document.activeElement).toBe(input(OLD));
  });

  it('checks only the old password before the refusal when it is wrong', async () => {
    const { fake } = await onPasswordScreen();
    input(OLD).value = 'faux';
    input(NEW).value = 'nouveau1';
    document.getElementById('valid_reinit_password')!.click();
    expect(balloonText(NEW)).toBe('');
    expect(fake.webview.current?.message).toBe(CHANGE_REFUSED);
  });

  it.each([
    ['0', { kind: 'script', value: '0' }, CHANGE_REFUSED],
    ['FALSE', { kind: 'script', value: 'FALSE' }, CHANGE_REFUSED],
    ['the empty text', { kind: 'script', value: '' }, CHANGE_REFUSED],
    ['a transport error', { kind: 'transport' }, CHANGE_REFUSED],
    ['"ok"', { kind: 'script', value: 'ok' }, CHANGE_DONE],
  ] as const)('reads %s by the one acceptance rule', async (_, fault, message) => {
    const { fake, standIn } = await onPasswordScreen();
    standIn.faults.set('update_psw_Log', fault);
    input(OLD).click();
    await fake.clock.advance(0);
    [input(OLD).value, input(NEW).value, input(CONFIRM).value] = ['demo1234', 'nouveau1', 'nouveau1'];
    document.getElementById('valid_reinit_password')!.click();
    await fake.clock.advance(0);
    expect(fake.webview.messages).toEqual([message]);
  });

  it('closes the change window only after a successful change', async () => {
    const { fake } = await signedInClient('demo');
    document.body.innerHTML = '';
    openReinitPwd();
    const window = document.getElementById('ReinitPwd')!;
    window.querySelector<HTMLInputElement>(`#${OLD}`)!.click();
    await fake.clock.advance(0);
    for (const [id, value] of [
      [OLD, 'demo1234'],
      [NEW, 'nouveau1'],
      [CONFIRM, 'nouveau1'],
    ] as const)
      input(id).value = value;
    window.querySelector<HTMLButtonElement>('.reinit-submit')!.click();
    await fake.clock.advance(0);
    expect(document.getElementById('ReinitPwd')).not.toBeNull();
    fake.webview.press();
    await fake.clock.advance(0);
    expect(document.getElementById('ReinitPwd')).toBeNull();
  });
});
