// @vitest-environment node
import { dayText } from './account-books';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import type { StandIn } from '../app';
import { passwordDigest } from '../passwords';
import { pdfText } from '../reports/pdf-text';
import { callMethod, cookiePair, get, signIn } from '../testing';
import { ACCOUNT_REFUSED } from './session';
import { MAX_WRONG_CODES } from './session-passwords';
import type { DemoOrder } from '../data/orders';
import { DEFAULT_SESSION_IDLE_MS } from '../sessions';
import { TOKEN_REFUSED } from './session-push';

/**
 * The tests append a query to this path. InsertToken gets the result with a scheme and host in
 * front, while the later GET uses the bare path.
 */
const REPORTS = '/CorvantaTradeServer/Default.aspx';

async function signedIn(login = 'multi') {
  const standIn = createStandIn();
  const { cookie } = await signIn(standIn, login);
  // Bound to the cookie of this sign-in. A test that needs another browser or no session must use
  // callMethod directly.
  const call = async (method: string, params: Record<string, string> = {}) =>
    (await callMethod(standIn, method, params, cookie)).value;
  return { standIn, cookie: cookie!, call };
}

/**
 * Template for the order notices; the test that uses it overrides num_ord, num_oper and side. The
 * amount is 10 x 18000 = 180000 plus 2160, that is 1.2 % on top.
 */
const demoOrder: DemoOrder = {
  num_ord: 0,
  num_oper: 0,
  side: 1,
  code: 'CI10000',
  name: 'SONATEL SENEGAL',
  quantity: 10,
  price: '18000',
  amount: 182160,
  validity: '2027-01-08',
  date: '2027-01-04T10:00:00',
  executed: 0,
  execPrice: 0,
  valid: true,
  cancelled: false,
  active: '0',
  chain: '',
};

/**
 * Undoes the second layer of JSON for methods that return JSON text inside their answer. Methods
 * answering plain text, such as getLoginPassword, must be compared without it, because JSON.parse
 * would throw on "demo|…".
 */
const twice = (value: unknown) => JSON.parse(value as string) as unknown;

describe('Ping', () => {
  it('answers "1###…" within a session and "expired" without one, both as JSON text', async () => {
    const { standIn, call } = await signedIn('demo');
    expect(twice(await call('Ping'))).toMatch(/^1###/);
    // No cookie is passed, so requireSession answers. Ping hands it an already encoded "expired",
    // which is why the double parse works here too.
    expect(twice((await callMethod(standIn, 'Ping')).value)).toBe('expired');
  });

  // The state "0" matters as a case: it is a non-empty string and therefore truthy, so Ping
  // reports it instead of falling back to "1".
  it.each([['0'], ['99']] as const)('reports the back office state %s', async (state) => {
    const { standIn, call } = await signedIn('demo');
    standIn.sessions.all()[0]!.pingState = state;
    expect((twice(await call('Ping')) as string).split('###')[0]).toBe(state);
  });

  it('answers "expired" once the sessions are gone', async () => {
    const { standIn, call } = await signedIn('demo');
    // The cookie is still sent afterwards; only the server side has forgotten the session.
    standIn.sessions.expireAll();
    expect(twice(await call('Ping'))).toBe('expired');
  });
});

describe('account list and switch', () => {
  it('lists the client accounts in order, with empty passwords', async () => {
    const { call } = await signedIn();
    // This answer is a real array, not JSON text, so it is not parsed a second time.
    const list = (await call('authentficationLogedIn_2')) as Record<string, string>[];
    // The order counts: sign-in opens the session on the first account of the list.
    expect(list.map((a) => a.NumCompte)).toEqual(['00102011', '00102012', '00102013']);
    expect(list.every((a) => a.Password === '')).toBe(true);
    expect(list[1]).toMatchObject({ TypeCompte: 'CGP JOINT', TYPE_CPT: '1', Login: 'multi' });
  });

  it('moves the session to an own account and answers its 20 fields', async () => {
    const { standIn, call } = await signedIn();
    const fields = (
      twice(
        await call('updateSessionCptMobile', { nouv_sess_cpt: '00102013', nouv_login: 'multi' }),
      ) as string
    ).split('|');
    // The switch and the refill draw on the same account texts but lay them out by different field
    // tables, hence 20 fields here and 22 below.
    expect(fields).toHaveLength(20);
    expect([fields[0], fields[3], fields[16], fields[17]]).toEqual([
      '00102013',
      'PERSONNEL',
      '0.012',
      'non_depositaire',
    ]);
    expect(standIn.sessions.all()[0]!.accountNumber).toBe('00102013');
    // The refill looks the account up through the session, so it proves that later calls see the
    // switch and not just the answer to it.
    const refill = (twice(await call('get_client_data')) as string).split('|');
    expect([refill.length, refill[0], refill[17]]).toEqual([22, '00102013', 'non_depositaire']);
  });

  // The first row fails because the number is not among the client's accounts. In the second the
  // account is found, but its Login is "multi" and not the "demo" sent along.
  it.each([
    ['another client account', { nouv_sess_cpt: '00101011', nouv_login: 'multi' }],
    ['an own account under another login', { nouv_sess_cpt: '00102012', nouv_login: 'demo' }],
  ])('refuses %s and keeps the session where it was', async (_, params) => {
    const { standIn, call } = await signedIn();
    expect(twice(await call('updateSessionCptMobile', params))).toBe(ACCOUNT_REFUSED);
    // The session is written only after both checks have passed, so a refusal leaves it on the
    // account opened at sign-in.
    expect(standIn.sessions.all()[0]!.accountNumber).toBe('00102011');
  });
});

describe('change of password', () => {
  it('gives the login and the digest signed in with, and takes a new password', async () => {
    const { standIn, call } = await signedIn('demo');
    // signIn without a password argument uses demo1234, and the session keeps the digest that was
    // sent, not the password.
    expect(await call('getLoginPassword')).toBe(`demo|${passwordDigest('demo1234')}`);
    expect(await call('update_psw_Log', { psw: 'nouveau1' })).toBe('1');
    // Same session, no new sign-in: update_psw_Log must renew the digest held in the session
    // together with the stored hash, or this would still show the old one.
    expect(await call('getLoginPassword')).toBe(`demo|${passwordDigest('nouveau1')}`);
    expect((await signIn(standIn, 'demo')).answer).toBe('Paramètres de connexion incorrects');
    // An acceptance ends with the login, whereas a refusal text without "|" would come back whole,
    // so the last field tells them apart.
    expect((await signIn(standIn, 'demo', 'nouveau1')).answer.split('|').at(-1)).toBe('demo');
  });

  // One row for each part of the rule: 5 characters is one too few, 13 is one too many, and the
  // third has a valid length of 7 but contains "%".
  it.each([['cinq5'], ['treize-signes'], ['avec%pc']])('refuses "%s"', async (psw) => {
    const { call } = await signedIn('demo');
    expect(await call('update_psw_Log', { psw })).toBe('0');
  });

  it('refuses without a session', async () => {
    expect((await callMethod(createStandIn(), 'getLoginPassword')).value).toBe('expired');
  });
});

describe('forgotten password', () => {
  // First step of the flow. Each successful call stores a new reset entry under a new cookie, so
  // calling it twice for one login imitates two browsers.
  async function start(standIn: StandIn, login = 'demo', account = '00101011') {
    const { value, response } = await callMethod(standIn, 'GetMobile', { login, num_cpt: account });
    return { mobile: value as string, cookie: cookiePair(response) };
  }
  // The code leaves the server only in the text message. It is padded to six digits, so the last
  // six characters are exactly the code; GenerateCodeMobile must have succeeded before.
  const codeOf = (standIn: StandIn) => standIn.data.sms.at(-1)!.text.slice(-6);

  it('answers the registered number only for a matching login and account', async () => {
    const standIn = createStandIn();
    expect((await start(standIn)).mobile).toBe('07 58 01 01 21');
    // This account exists but belongs to another client. The answer is the same empty text as for
    // an unknown login.
    expect((await start(standIn, 'demo', '00102011')).mobile).toBe('');
    expect((await start(standIn, 'inconnu')).mobile).toBe('');
  });

  it('changes the password after the texted code, in the same browser only', async () => {
    const standIn = createStandIn();
    const { cookie } = await start(standIn);
    // Written without spaces although GetMobile answers "07 58 01 01 21": both sides are stripped
    // of whitespace before they are compared.
    const keys = { mobile: '0758010121', num_compte: '00101011' };
    expect((await callMethod(standIn, 'GenerateCodeMobile', { login: 'demo', ...keys }, cookie)).value).toBe(
      '1',
    );
    const code = codeOf(standIn);
    // A second entry for the same login and account. It has no code of its own, so even the right
    // code is refused with this cookie.
    const other = (await start(standIn)).cookie;
    expect((await callMethod(standIn, 'VerifyCodeMobile', { ...keys, code }, other)).value).toBe('0');
    const update = { login: 'demo', psw: 'oublie99', num_compte: '00101011' };
    // The right cookie, but its entry is not verified yet, so the new password is refused.
    expect((await callMethod(standIn, 'update_psw_log2', update, cookie)).value).toBe('0');
    expect((await callMethod(standIn, 'VerifyCodeMobile', { ...keys, code }, cookie)).value).toBe('1');
    // Verification marked only the first browser's entry, and the second one stays unverified.
    expect((await callMethod(standIn, 'update_psw_log2', update, other)).value).toBe('0');
    expect((await callMethod(standIn, 'update_psw_log2', update, cookie)).value).toBe('1');
    expect((await signIn(standIn, 'demo', 'oublie99')).answer.split('|').at(-1)).toBe('demo');
    // A successful change deletes the reset entry, so the same cookie cannot set another password
    // without starting over.
    expect((await callMethod(standIn, 'update_psw_log2', { ...update, psw: 'encore99' }, cookie)).value).toBe(
      '0',
    );
  });

  it(`voids the code after ${MAX_WRONG_CODES} wrong tries`, async () => {
    const standIn = createStandIn();
    const { cookie } = await start(standIn);
    const keys = { mobile: '07 58 01 01 21', num_compte: '00101011' };
    await callMethod(standIn, 'GenerateCodeMobile', { login: 'demo', ...keys }, cookie);
    const code = codeOf(standIn);
    // The code is random, so a fixed wrong guess could happen to be right. Choosing between two
    // values rules that out.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_WRONG_CODES; i++)
      await callMethod(standIn, 'VerifyCodeMobile', { ...keys, code: wrong }, cookie);
    // The fifth wrong try deleted the code, so the correct one no longer matches anything.
    expect((await callMethod(standIn, 'VerifyCodeMobile', { ...keys, code }, cookie)).value).toBe('0');
  });
});

describe('push', () => {
  it('registers a player and notifications only for the signed-in client own account', async () => {
    const { standIn, call } = await signedIn('demo');
    expect(await call('SetPlayerID', { num_client: '100101', num_cpt: '00101011', PlayerID: 'p1' })).toBe(
      '1',
    );
    // Both the client number and the account belong to someone else; the request already fails on
    // the client number.
    expect(await call('SetPlayerID', { num_client: '100102', num_cpt: '00102011', PlayerID: 'p2' })).toBe(
      '0',
    );
    expect(
      await call('ReceiveNotification', { num_client: '100101', num_cpt: '00101011', notif: '{}' }),
    ).toBe('1');
    // Comparing the whole map also shows that the refused request stored nothing.
    expect(standIn.data.playerIds).toEqual(new Map([['100101|00101011', 'p1']]));
    expect(standIn.data.notifications).toHaveLength(1);
  });
});

describe('report tokens and reports', () => {
  // Forty lowercase hex digits, the only shape InsertToken accepts.
  const token = 'a'.repeat(40);
  // Registered without TK and opened with it, so the token parameter must not count when the two
  // addresses are compared.
  const report = `${REPORTS}?R=Rel&datedeb_rel=01/01/2027&datefin_rel=31/01/2027`;

  it('opens a report once with a token registered for that address, without the cookie', async () => {
    const { standIn, call } = await signedIn('demo');
    expect(
      await call('InsertToken', {
        Token: token,
        URL: `http://x${report}`,
        TYPE: '_blank',
        nouv_sess_cpt: '',
      }),
    ).toBe('');
    // The right token with a different address is refused without being used up, since the next
    // request still opens the report.
    expect((await get(standIn, `${REPORTS}?R=PF&date=01/01/2027&TK=${token}`)).status).toBe(403);
    // No cookie is sent: the token alone leads to the session and the account it was registered
    // with.
    const response = await get(standIn, `${report}&TK=${token}`);
    expect(response.status).toBe(200);
    const text = pdfText(response.body as Uint8Array);
    expect(text).toContain('Compte N° 00101011');
    expect(text).toContain('Période du 01/01/2027 au 31/01/2027');
    expect((await get(standIn, `${report}&TK=${token}`)).status).toBe(403);
  });

  // Each row breaks one condition and keeps the others valid. In the last one the token and
  // address would pass, but 00102012 or any number other than the session's current account is
  // refused when one is named.
  it.each([
    ['a token that is no digest', { Token: 'abc', URL: report, nouv_sess_cpt: '' }],
    [
      'an address outside the reports',
      { Token: token, URL: 'http://x/CorvantaTradeServer/Service.svc/Ping', nouv_sess_cpt: '' },
    ],
    ['an account other than the session one', { Token: token, URL: report, nouv_sess_cpt: '00102011' }],
  ])('refuses %s', async (_, params) => {
    const { call } = await signedIn('demo');
    expect(await call('InsertToken', { TYPE: '_blank', ...params })).toBe(TOKEN_REFUSED);
  });

  it("refuses a token presented with another session's cookie, and opens it with its own", async () => {
    const { standIn, cookie, call } = await signedIn('multi');
    const other = (await signIn(standIn, 'demo')).cookie;
    await call('InsertToken', { Token: token, URL: `http://x${report}`, TYPE: '_blank', nouv_sess_cpt: '' });
    // The foreign cookie is refused and the token survives it, as the owner's request right after
    // still succeeds.
    expect((await get(standIn, `${report}&TK=${token}`, other)).status).toBe(403);
    const own = await get(standIn, `${report}&TK=${token}`, cookie);
    expect(own.status).toBe(200);
    expect(pdfText(own.body as Uint8Array)).toContain('Compte N° 00102011');
  });

  it("refuses a token another live session holds, and serves the holder's report only", async () => {
    const { standIn, call } = await signedIn('multi');
    const demo = (await signIn(standIn, 'demo')).cookie;
    const keys = { Token: token, URL: `http://x${report}`, TYPE: '_blank', nouv_sess_cpt: '' };
    expect(await call('InsertToken', keys)).toBe('');
    // The token is still held by the first session, so a second live session cannot register it,
    // even for the same address.
    expect((await callMethod(standIn, 'InsertToken', keys, demo)).value).toBe(TOKEN_REFUSED);
    // Its own holder may register it again.
    expect(await call('InsertToken', keys)).toBe('');
    // The account shown is the first holder's, so the refused attempt did not rebind the token.
    const served = await get(standIn, `${report}&TK=${token}`);
    expect(pdfText(served.body as Uint8Array)).toContain('Compte N° 00102011');
  });

  it('gives a token free again once the session that held it has expired', async () => {
    const { standIn, call } = await signedIn('multi');
    const demo = (await signIn(standIn, 'demo')).cookie;
    const keys = { Token: token, URL: `http://x${report}`, TYPE: '_blank', nouv_sess_cpt: '' };
    await call('InsertToken', keys);
    // Ages one session by a millisecond more than the idle limit instead of waiting. The session
    // is found by login because the other one must stay alive to take the token over.
    standIn.sessions.all().find((s) => s.login === 'multi')!.lastSeenAt -= DEFAULT_SESSION_IDLE_MS + 1;
    expect((await callMethod(standIn, 'InsertToken', keys, demo)).value).toBe('');
    const served = await get(standIn, `${report}&TK=${token}`);
    expect(pdfText(served.body as Uint8Array)).toContain('Compte N° 00101011');
  });

  it('refuses a token once its session has expired', async () => {
    const { standIn, call } = await signedIn('demo');
    await call('InsertToken', { Token: token, URL: `http://x${report}`, TYPE: '_blank', nouv_sess_cpt: '' });
    standIn.sessions.all()[0]!.lastSeenAt -= DEFAULT_SESSION_IDLE_MS + 1;
    // The token was never used, but it lives no longer than the session that registered it.
    expect((await get(standIn, `${report}&TK=${token}`)).status).toBe(403);
  });

  const today = dayText(new Date());
  // One hundred days in milliseconds, counted back from now so that the period moves along with
  // the current date.
  const monthsAgo = dayText(new Date(Date.now() - 100 * 24 * 3600 * 1000));
  // The figures must agree across reports: the portfolio value 3 325 550 appears in both PF and
  // the quarterly statement, and the cash 2 450 000 in both PF and Rel. The first position alone
  // is 120 x 18 500 = 2 220 000.
  it.each([
    [
      `PF&date=${today}`,
      [
        'SONATEL SENEGAL  120 x 18 500 = 2 220 000 FCFA',
        'Total Portefeuille : 3 325 550 FCFA',
        'Total Liquidité : 2 450 000 FCFA',
      ],
    ],
    [`REL_TIT&datedeb_rel=${monthsAgo}&datefin_rel=${today}`, ["ORANGE COTE D'IVOIRE", 'Vente  5  solde 45']],
    [
      `Rel&datedeb_rel=${monthsAgo}&datefin_rel=${today}`,
      ['Solde Final : 2 450 000.000', 'Frais de garde  -12 500.000'],
    ],
    [
      `ReleveTrimestriel&dateDebut=${monthsAgo}&dateFin=${today}`,
      ['Valorisation du portefeuille : 3 325 550 FCFA'],
    ],
  ])('shows in R=%s the positions and cash the portfolio screen shows', async (query, expected) => {
    const { standIn, cookie } = await signedIn('demo');
    // The session cookie is enough to open a report; no token is involved here.
    const text = pdfText((await get(standIn, `${REPORTS}?R=${query}`, cookie)).body as Uint8Array);
    for (const line of expected) expect(text).toContain(line);
  });

  it('refuses a token without a session', async () => {
    expect((await callMethod(createStandIn(), 'InsertToken', { Token: token, URL: report })).value).toBe(
      'expired',
    );
  });

  it.each([
    ['PF&date=04/01/2027', ['Portefeuille', 'Situation au 04/01/2027', 'Total Liquidité : 80 000 FCFA']],
    [
      'Rel&datedeb_rel=01/01/2027&datefin_rel=31/03/2027',
      ['Relevé des espèces', 'Période du 01/01/2027 au 31/03/2027'],
    ],
    ['NOU_REL_FILT&datedeb_rel=01/01/2027&datefin_rel=31/03/2027&filtre=2', ['Filtre : 2']],
    [
      'REL_TIT&datedeb_rel=01/02/2027&datefin_rel=28/02/2027',
      ['Relevé des titres', 'Période du 01/02/2027 au 28/02/2027'],
    ],
    [
      'ReleveTrimestriel&dateDebut=01/01/2027&dateFin=31/03/2027',
      ['Relevé trimestriel', 'Période du 01/01/2027 au 31/03/2027'],
    ],
    ['oa&typ=PDF&p1=00102013&p2=4711&p3=88&p4=1', ["Avis d'achat", 'Ordre N° 4711', 'Opération N° 88']],
    ['ov&typ=PDF&p1=00102013&p2=4712&p3=89&p4=1', ['Avis de vente']],
    ['os&typ=PDF&p1=00102013&p2=4713&p3=90&p4=1', ['Avis de souscription']],
    ['rapcea', ["Compte d'épargne en actions"]],
  ])('renders R=%s for the session account', async (query, expected) => {
    const { standIn, cookie, call } = await signedIn();
    // The notice queries name 00102013 in p1 while the session starts on 00102011, so the switch
    // has to come first.
    await call('updateSessionCptMobile', { nouv_sess_cpt: '00102013', nouv_login: 'multi' });
    // A notice names an order of the account's book.
    standIn.data.orders.books['00102013'] = (
      [
        [4711, 88, 1],
        [4712, 89, 2],
        [4713, 90, 3],
      ] as const
    ).map(([num_ord, num_oper, side]) => ({ ...demoOrder, num_ord, num_oper, side }));
    const response = await get(standIn, `${REPORTS}?R=${query}`, cookie);
    expect(response.status).toBe(200);
    const text = pdfText(response.body as Uint8Array);
    for (const line of ['Compte N° 00102013', ...expected]) expect(text).toContain(line);
  });

  // The first query names an account of another client in p1, the second lacks datefin_rel. Both
  // end in the same 403 despite a valid session.
  it.each([
    ['an order notice of another account', 'oa&typ=PDF&p1=00101011&p2=1&p3=1&p4=1'],
    ['a statement without its period', 'Rel&datedeb_rel=01/01/2027'],
  ])('refuses %s', async (_, query) => {
    const { standIn, cookie } = await signedIn();
    expect((await get(standIn, `${REPORTS}?R=${query}`, cookie)).status).toBe(403);
  });
});
