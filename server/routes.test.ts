// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { REPLACEMENT_MARK } from './reports/pdf';
import { pdfText } from './reports/pdf-text';
import { bodyText, get, signIn } from './testing';

/**
 * The portfolio builder refuses a request without a date, so the address must carry one for the
 * signed-in case to reach 200.
 */
const REPORT = '/CorvantaTradeServer/Default.aspx?R=PF&date=04/01/2027';

describe('reports', () => {
  it('refuses a report without a session and sends a PDF within one', async () => {
    const standIn = createStandIn();
    // With neither a cookie nor a token there is no holder for the report, which the route answers
    // with 403 before building anything.
    expect((await get(standIn, REPORT)).status).toBe(403);
    const { cookie } = await signIn(standIn, 'demo');
    const response = await get(standIn, REPORT, cookie);
    expect([response.status, response.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(bodyText(response).startsWith('%PDF-')).toBe(true);
  });

  it('refuses a report once the session has been idle too long', async () => {
    let now = 0;
    // The clock is a function over `now`, so the test moves time by assigning the variable,
    // without waiting.
    const standIn = createStandIn({ now: () => now, sessionIdleMs: 1000 });
    const { cookie } = await signIn(standIn, 'demo');
    // One millisecond past the idle limit, counted from a sign-in at 0.
    now = 1001;
    expect((await get(standIn, REPORT, cookie)).status).toBe(403);
  });

  it('prints every name as written in its embedded font, a character it lacks as one replacement mark', async () => {
    const standIn = createStandIn();
    const { cookie } = await signIn(standIn, 'demo');
    // Changed after signing in: the report reads the account from `data` when it is asked for, so
    // the new name is printed. The font has the accented letters and the number sign but none of
    // the last four characters, hence four marks below.
    standIn.data.clients.find((c) => c.login === 'demo')!.accounts[0]!.NomClient =
      'Société № 7 Łódź 株式会社';
    const pdf = (await get(standIn, REPORT, cookie)).body as Uint8Array;
    expect(pdfText(pdf)).toContain(`Titulaire : M. Société № 7 Łódź ${REPLACEMENT_MARK.repeat(4)}`);
    const raw = Buffer.from(pdf).toString('latin1');
    // `/FontFile2` is the PDF key for an embedded TrueType font. Helvetica is pdfkit's default
    // font, so its absence shows that the document uses the embedded one alone.
    expect([raw.includes('/FontFile2'), raw.includes('DejaVuSans'), raw.includes('/Helvetica')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The space arrives decoded, as "P F". The pattern is tested before the session, so these give
  // 400 without signing in, where a well-formed code would reach the 403.
  it.each(['', 'P%20F', '../x'])('refuses the report code "%s"', async (code) => {
    expect((await get(createStandIn(), `/CorvantaTradeServer/Default.aspx?R=${code}`)).status).toBe(400);
  });
});

describe('market feed', () => {
  it.each([
    ['1', /<PACQ>\d\d:\d\d\|\d\d:\d\d\|\d\d:\d\d\|O<\/PACQ>/],
    ['3', /<PACQ>RES~Re\/!BRVM-C\|.*~finresm\/\d+#0000~CT\/\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d<\/PACQ>/],
    ['4', /<PACQ>MAJ~St\/O\$09:45~CR\/\d+<\/PACQ>/],
  ])('answers mode %s with a PACQ element', async (mode, pacq) => {
    const url = `/CorvantaTradeServer/MarketDetails.aspx?mode=${mode}&seq_cache=x`;
    // Calls `handle` directly because the feed takes POST, while the `get` helper is used below to
    // show that GET is turned away with 405.
    const response = await createStandIn().handle({ method: 'POST', url, headers: {} });
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(bodyText(response)).toMatch(pacq);
  });

  it('answers only POST', async () => {
    expect((await get(createStandIn(), '/CorvantaTradeServer/MarketDetails.aspx?mode=1')).status).toBe(405);
  });
});

describe('other paths', () => {
  // The second path lies under a known folder but names no existing sheet, and the third is an
  // unknown page beside the real ones; both must be 404.
  it.each([
    ['/fra/', 200],
    ['/fra/FichesSig/SNTS.pdf', 404],
    ['/CorvantaTradeServer/Other.aspx', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await get(createStandIn(), url)).status).toBe(status);
  });
});
