/*
 * Checks a report address from both sides of a session. One page, signed in once for the suite,
 * fetches the PDF and has its text compared with the account and period; a bare request to the
 * same address from Node must get a 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfText } from '../server/reports/pdf-text';
import { browserAvailable, signInFromPage, startE2e, type E2eContext } from './harness';

describe.skipIf(!browserAvailable)('reports in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    e2e = await startE2e();
    await signInFromPage(e2e, 'demo');
    await e2e.page.waitForURL('**/home.html');
  });
  afterAll(async () => {
    await e2e?.close();
  });

  const address = '/CorvantaTradeServer/Default.aspx?R=Rel&datedeb_rel=01/10/2026&datefin_rel=31/12/2026';

  it('gives the signed-in browser a real PDF holding its account and the period asked for', async () => {
    // The fetch runs inside the page so that it carries that page's cookies. The body comes back
    // as a plain array of numbers, which crosses from the browser to Node and is rebuilt as bytes
    // below.
    const bytes = await e2e.page.evaluate(async (url) => {
      const response = await fetch(url, { credentials: 'include' });
      return {
        type: response.headers.get('content-type'),
        data: [...new Uint8Array(await response.arrayBuffer())],
      };
    }, address);
    const pdf = new Uint8Array(bytes.data);
    expect(bytes.type).toContain('application/pdf');
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
    // The expected account comes from the record the page stored at sign-in, so no account number
    // is fixed in the test.
    const account = JSON.parse(
      (await e2e.page.evaluate(() => localStorage.getItem('CustomerData'))) ?? '{}',
    ).CPT;
    const text = pdfText(pdf);
    expect(text).toContain(`Compte N° ${account}`);
    expect(text).toContain('Période du 01/10/2026 au 31/12/2026');
  });

  it('refuses the same address without the session', async () => {
    // Node's fetch keeps no cookies, so nothing of the page's session goes with it.
    const response = await fetch(`${e2e.baseUrl}${address}`);
    expect(response.status).toBe(403);
  });
});
