// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { listen } from './http';
import type { RunningServer } from './http';
import { DEMO_PASSWORD } from './data/session';
import { passwordDigest } from './passwords';
import { serviceUrl } from './testing';

/** A GET that gives the body as sent, compressed or not. */
function fetchRaw(url: string, acceptEncoding: string) {
  // Uses `node:http` because `fetch` unpacks a gzipped body by itself, which would hide the bytes
  // really sent.
  return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

let running: RunningServer | undefined;
// Returning the promise makes Vitest wait for the close, which also ends connections that `fetch`
// keeps open for reuse.
afterEach(() => running?.close());

describe('http adapter', () => {
  it('serves the stand-in on a free port, the session cookie going both ways', async () => {
    const standIn = createStandIn();
    running = await listen(standIn, 0);
    const params = { log: 'demo', psw: passwordDigest(DEMO_PASSWORD), resolution: '', Device: 'android' };
    const signIn = await fetch(`${running.url}${serviceUrl('AuthMobile', params)}`);
    expect(signIn.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    expect(await signIn.text()).toMatch(/^cb\("00101011\|.*\|demo"\);$/);
    // `fetch` keeps no cookies, so the test carries the session by hand: the part before the first
    // `;` is the name and value, and the attributes after it are not sent back.
    const cookie = signIn.headers.getSetCookie()[0]!.split(';')[0]!;
    const logOut = await fetch(`${running.url}${serviceUrl('deconnexionMobile')}`, { headers: { cookie } });
    expect(await logOut.text()).toBe('cb("1");');
    // The answer "1" alone proves little, since a log-out without a cookie gets it too; the empty
    // session store shows that the cookie reached the right session.
    expect(standIn.sessions.size).toBe(0);
  });

  it('answers 413 to a body over 1 MiB and serves the next request', async () => {
    running = await listen(createStandIn(), 0);
    // The limit is 1,048,576 bytes, so this body is 51,424 over it. `readBody` still reads it to
    // the end, which lets the client receive the 413 instead of a reset.
    const big = await fetch(`${running.url}/MarketDetails.aspx`, {
      method: 'POST',
      body: 'x'.repeat(1_100_000),
    });
    expect(big.status).toBe(413);
    const next = await fetch(`${running.url}${serviceUrl('Ping')}`);
    // The quotes belong to the value: the callback receives the word with its quotation marks.
    expect([next.status, await next.text()]).toEqual([200, 'cb("\\"expired\\"");']);
  });

  it('gzips a text answer for a client that takes gzip, and leaves it plain for one that does not', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'stand-in-'));
    // About 2,300 bytes of repetitive text, above the 1,024-byte minimum for compression and easy
    // to shrink below half. The ten bytes of `small.js` stay under that minimum, so it goes out
    // plain even to a client that takes gzip.
    const script = `export const lines = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `ligne ${i}`))};`;
    writeFileSync(join(dist, 'app.js'), script);
    writeFileSync(join(dist, 'small.js'), 'export {};');
    running = await listen(createStandIn({ distDir: dist }), 0);
    const fetched = (path: string, encoding: string) => fetchRaw(`${running!.url}${path}`, encoding);
    const [zipped, plain, small] = await Promise.all([
      fetched('/app.js', 'gzip, deflate'),
      fetched('/app.js', 'identity'),
      fetched('/small.js', 'gzip'),
    ]);
    expect([zipped.encoding, plain.encoding, small.encoding]).toEqual(['gzip', undefined, undefined]);
    expect([gunzipSync(zipped.body).toString(), plain.body.toString()]).toEqual([script, script]);
    expect(zipped.body.length).toBeLessThan(script.length / 2);
  });

  it('drops the connection on a transport fault', async () => {
    const standIn = createStandIn();
    standIn.faults.set('deconnexionMobile', { kind: 'transport' });
    running = await listen(standIn, 0);
    // No status line reaches the client, so `fetch` rejects instead of resolving with a 500.
    await expect(fetch(`${running.url}${serviceUrl('deconnexionMobile')}`)).rejects.toThrow();
  });
});
