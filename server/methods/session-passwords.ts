/*
 * Changes a client's password, either within a session or through the forgotten-password flow.
 * That flow runs in a fixed order: GetMobile stores a reset entry and sets its cookie,
 * GenerateCodeMobile texts a code, VerifyCodeMobile marks the entry verified, and update_psw_log2
 * sets the password and deletes the entry. The entry in ctx.data.resets, found through the cookie,
 * is the only state that links the steps. A step taken too early, or with another login, account
 * or number than the entry holds, answers "0".
 */
import { randomBytes, randomInt } from 'node:crypto';
import { cookieLine } from '../cookies';
import type { PasswordReset } from '../data/session';
import { findClient } from '../data/session';
import { hashDigest, passwordDigest } from '../passwords';
import { requireSession } from './context';
import type { MethodContext, MethodTable } from './context';

export const RESET_COOKIE = 'ct_reset';
/** Wrong codes allowed before the flow must start again. */
export const MAX_WRONG_CODES = 5;
export const REFUSED = '0';
export const DONE = '1';

/** The rule the client tells its users: 6 to 12 characters, no "%". */
export function passwordAllowed(password: string): boolean {
  return password.length >= 6 && password.length <= 12 && !password.includes('%');
}

function setPassword(ctx: MethodContext, login: string, password: string): boolean {
  const client = findClient(ctx.data.clients, login);
  if (!client) return false;
  // Sign-in receives a digest rather than the password, so the stored value is a hash of that
  // digest.
  client.password = hashDigest(passwordDigest(password));
  return true;
}

function resetOf(ctx: MethodContext): PasswordReset | undefined {
  const id = ctx.cookie(RESET_COOKIE);
  return id === undefined ? undefined : ctx.data.resets.get(id);
}

/**
 * "07 58 01 01 21" becomes "0758010121", so spacing typed by the user does not matter.
 */
const compact = (text: string) => text.replace(/\s+/g, '');

export const passwordMethods: MethodTable = {
  update_psw_Log: requireSession((ctx, session) => {
    const password = ctx.params.get('psw') ?? '';
    if (!passwordAllowed(password) || !setPassword(ctx, session.login, password)) return REFUSED;
    // Keeps getLoginPassword in step with the new password for the rest of the session.
    session.signInDigest = passwordDigest(password);
    return DONE;
  }),

  // Each step of the forgotten-password flow is bound to the browser that started it by a cookie.
  GetMobile: (ctx) => {
    const login = ctx.params.get('login') ?? '';
    const account = ctx.params.get('num_cpt') ?? '';
    const client = findClient(ctx.data.clients, login);
    if (!client?.accounts.some((a) => a.NumCompte === account)) return '';
    const id = randomBytes(18).toString('base64url');
    ctx.data.resets.set(id, {
      login,
      account,
      mobile: compact(client.mobile),
      wrongCodes: 0,
      verified: false,
    });
    ctx.setCookie(cookieLine(RESET_COOKIE, id));
    return client.mobile;
  },

  GenerateCodeMobile: (ctx) => {
    const reset = resetOf(ctx);
    const mobile = compact(ctx.params.get('mobile') ?? '');
    if (!reset || reset.mobile !== mobile || reset.account !== ctx.params.get('num_compte')) return REFUSED;
    // The upper bound is exclusive, so the range is 0 to 999999; 42 is sent as "000042".
    reset.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code starts with a full set of tries and must be verified afresh.
    reset.wrongCodes = 0;
    reset.verified = false;
    ctx.data.sms.push({ mobile: reset.mobile, text: `Votre code de réinitialisation : ${reset.code}` });
    return DONE;
  },

  VerifyCodeMobile: (ctx) => {
    const reset = resetOf(ctx);
    if (!reset?.code || reset.account !== ctx.params.get('num_compte')) return REFUSED;
    if (reset.mobile !== compact(ctx.params.get('mobile') ?? '')) return REFUSED;
    if (ctx.params.get('code') !== reset.code) {
      // The count rises before the test, so the fifth wrong code removes the code.
      if (++reset.wrongCodes >= MAX_WRONG_CODES) delete reset.code;
      return REFUSED;
    }
    reset.verified = true;
    return DONE;
  },

  update_psw_log2: (ctx) => {
    const id = ctx.cookie(RESET_COOKIE);
    const reset = resetOf(ctx);
    const password = ctx.params.get('psw') ?? '';
    const matches =
      reset?.login === ctx.params.get('login') && reset?.account === ctx.params.get('num_compte');
    // The forgotten-password page asks only for 6 characters at least.
    if (!reset?.verified || !matches || password.length < 6) return REFUSED;
    if (!setPassword(ctx, reset.login, password)) return REFUSED;
    ctx.data.resets.delete(id ?? '');
    return DONE;
  },
};
