// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { orderEntryRight } from '../../src/common/order-right';
import { createStandIn } from '../app';
import { callMethod, get, setCookies, signIn } from '../testing';
import { mergeMethodTables, requireSession } from './context';
import type { MethodContext } from './context';

/** Where the client's sign-in rules send an answer, applied in the client's order. */
function clientBranch(answer: string): string {
  const fields = answer.split('|');
  const first = fields[0] ?? '';
  const access = (fields[15] ?? '').toLowerCase();
  // The condition shares its field with a second part: "1¤0" gives "1".
  const condition = (fields[16] ?? '').split('¤')[0];
  if (first === 'Paramètres de connexion incorrects') return 'wrong credentials';
  // Number turns a title such as "M." or a missing field into NaN, and NaN > 3 is false, so
  // ordinary answers pass on.
  if (Number(fields[1]) > 3) return 'client web site';
  if (first.includes('prob_undefined')) return 'server unavailable';
  // A plain refusal text has no access field, and an empty one does not count as "false". Such
  // answers can only be recognised by these words.
  const refused = ['incorrects', 'Votre total portefeuille est insuffisant', 'clôturé', 'actuellement'].some(
    (text) => first.includes(text),
  );
  if (!refused && access !== 'false') return fields.length >= 22 ? 'accepted' : 'short acceptance';
  // Has to come before the field count, which would otherwise claim a short text of this kind as a
  // log-out.
  if (first.includes("Ce compte est actuellement en cours d'utilisation")) return 'in use';
  if (fields.length <= 4) return 'text then log-out';
  // Reached only by answers not accepted above, so a condition of "0" does not block an account
  // whose access flag is open. It is tested before the flag, because a blocked account may have
  // both.
  if (condition === '0') return 'access impossible';
  if (access === 'false') return 'access disabled';
  return 'silent refusal';
}

describe('AuthMobile', () => {
  it.each([
    ['demo', 'wrong-password', 'wrong credentials'],
    ['nobody', 'demo1234', 'wrong credentials'],
    ['siteclient', 'demo1234', 'client web site'],
    ['indispo', 'demo1234', 'server unavailable'],
    ['occupe', 'demo1234', 'in use'],
    ['cloture', 'demo1234', 'text then log-out'],
    ['desactive', 'demo1234', 'access disabled'],
    ['bloque', 'demo1234', 'access impossible'],
    ['condweb0', 'demo1234', 'accepted'],
    ['demo', 'demo1234', 'accepted'],
    ['multi', 'demo1234', 'accepted'],
    ['joint', 'demo1234', 'accepted'],
    ['mandat', 'demo1234', 'accepted'],
    ['gere', 'demo1234', 'accepted'],
    ['exclu', 'demo1234', 'accepted'],
    ['indecis', 'demo1234', 'accepted'],
  ])('%s with password %s leads the client to: %s', async (login, password, branch) => {
    const standIn = createStandIn();
    const { answer, cookie } = await signIn(standIn, login, password);
    expect(clientBranch(answer)).toBe(branch);
    // A cookie and a stored session must exist exactly when the client accepts the answer; neither
    // may appear with a refusal.
    const opened = branch === 'accepted';
    expect(cookie !== undefined).toBe(opened);
    expect(standIn.sessions.size).toBe(opened ? 1 : 0);
  });

  it.each([
    ['demo', 'allowed'],
    ['joint', 'allowed'],
    ['gere', 'barred'],
    ['exclu', 'barred'],
    ['indecis', 'neither'],
  ])('gives %s an account the client reads as %s for orders', async (login, right) => {
    const fields = (await signIn(createStandIn(), login)).answer.split('|');
    // The right is read from the account type and the two flags just before the login. For "joint"
    // these are "LIBRE JOINT", "False" and "True", which gives "allowed".
    expect(orderEntryRight(fields[3], fields[19], fields[20])).toBe(right);
  });

  it('answers the wrong-credentials text exactly', async () => {
    expect((await signIn(createStandIn(), 'demo', 'nope')).answer).toBe('Paramètres de connexion incorrects');
  });

  it('lays the acceptance out field by field, the login last', async () => {
    const fields = (await signIn(createStandIn(), 'joint')).answer.split('|');
    // The client reads fields by position, so a field added, dropped or moved breaks it. Index 18
    // is checked only for being text, and index 16 joins two account values with "¤".
    expect(fields).toEqual([
      '00103011',
      'M.',
      'AGBODJAN Komlan Edem',
      'LIBRE JOINT',
      'KANTE Mariam',
      'TG0034567890',
      "SNTS,SONATEL SENEGAL!ORAC,ORANGE COTE D'IVOIRE",
      '100103',
      '1',
      '1',
      'Mme',
      'Afi Mawuena',
      'AGBODJAN',
      '1',
      '0',
      'true',
      '1¤0',
      '0.012',
      expect.any(String),
      'False',
      'True',
      'joint',
    ]);
  });

  it('sets an HttpOnly, SameSite=Lax session cookie on path /, a fresh one at each sign-in', async () => {
    const standIn = createStandIn();
    const first = await signIn(standIn, 'demo');
    expect(setCookies(first.response)[0]).toMatch(/^ct_session=[\w-]{32}; Path=\/; HttpOnly; SameSite=Lax$/);
    // Sends the first cookie along, as the same browser would. The count of one below shows that
    // the new session replaces the old one instead of joining it.
    const second = await signIn(standIn, 'multi', undefined, first.cookie);
    expect(second.cookie).not.toBe(first.cookie);
    expect(standIn.sessions.size).toBe(1);
  });
});

describe('deconnexionMobile', () => {
  it('closes the session, clears the cookie and answers "1"', async () => {
    const standIn = createStandIn();
    const { cookie } = await signIn(standIn, 'demo');
    const { value, response } = await callMethod(standIn, 'deconnexionMobile', { Rq: 'LOGOUT' }, cookie);
    expect(value).toBe('1');
    // An empty value with Max-Age=0 makes the browser drop the cookie.
    expect(setCookies(response)[0]).toMatch(/^ct_session=;.*Max-Age=0$/);
    expect(standIn.sessions.size).toBe(0);
    // The old cookie is sent again on purpose: it must be worthless once the server has closed the
    // session.
    expect((await get(standIn, '/CorvantaTradeServer/Default.aspx?R=PF', cookie)).status).toBe(403);
  });

  it('answers "1" without a session too', async () => {
    // The method is not wrapped in requireSession, so logging out twice is harmless.
    expect((await callMethod(createStandIn(), 'deconnexionMobile', { Rq: 'LOGOUT' })).value).toBe('1');
  });
});

describe('requireSession', () => {
  const handler = requireSession((_ctx, session) => session.login);
  // The handler under test reads nothing but the session, so a context with that one field is
  // enough.
  const ctxWith = (session: MethodContext['session']) => ({ session }) as MethodContext;

  it('answers "expired" without a session and runs the method within one', () => {
    // No second argument was given to requireSession, so the answer is the plain text, not the
    // JSON-encoded form Ping uses.
    expect(handler(ctxWith(undefined))).toBe('expired');
    expect(
      handler(
        ctxWith({
          id: 'x',
          login: 'demo',
          clientNumber: '1',
          accountNumber: '2',
          lastSeenAt: 0,
          tokens: new Map(),
        }),
      ),
    ).toBe('demo');
  });
});

describe('method tables', () => {
  it('refuses a method defined twice', () => {
    // The error has to name the clashing method; without it, one definition could silently replace
    // the other.
    expect(() => mergeMethodTables({ Ping: () => '1' }, { Ping: () => '0' })).toThrow(/Ping/);
  });
});
