import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, pageScripts, signInFromPage, startE2e, type E2eContext } from './harness';

const DIST = resolve(import.meta.dirname, '..', 'dist');
const PAGES = ['index', 'signin', 'get-login', 'home', 'natif'];
const CHART_CHUNK = /echarts-[\w-]+\.js$/;

describe('the built pages', () => {
  const scripts = Object.fromEntries(
    PAGES.map((page) => [page, pageScripts(readFileSync(resolve(DIST, `${page}.html`), 'utf8'))]),
  );

  it('keep the chart library in a chunk of its own that no page loads at start', () => {
    const chunks = readdirSync(resolve(DIST, 'assets')).filter((file) => CHART_CHUNK.test(file));
    expect(chunks).toHaveLength(1);
    for (const page of PAGES) {
      expect(scripts[page]!.length).toBeGreaterThan(0);
      for (const file of scripts[page]!) {
        expect(file).not.toMatch(CHART_CHUNK);
        expect(readFileSync(resolve(DIST, file), 'utf8')).not.toContain('zrender');
      }
    }
  });

  it('give the home page less than 100 KB of gzip JavaScript at start', () => {
    const gzip = scripts.home!.reduce(
      (sum, file) => sum + gzipSync(readFileSync(resolve(DIST, file))).length,
      0,
    );
    expect(gzip).toBeLessThan(100_000);
  });
});

describe.skipIf(!browserAvailable)('the chart library in Chromium', () => {
  let e2e: E2eContext;
  const chartRequests: string[] = [];

  beforeAll(async () => {
    e2e = await startE2e();
    e2e.page.on('request', (request) => {
      if (CHART_CHUNK.test(new URL(request.url()).pathname)) chartRequests.push(request.url());
    });
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('is loaded neither by the sign-in nor by the home page until a chart opens', async () => {
    const { page } = e2e;
    await signInFromPage(e2e, 'demo');
    await page.waitForURL('**/home.html');
    await page.waitForFunction(() => (document.getElementById('VolTun')?.textContent ?? '') !== '');
    await page.click('#BoxMarche');
    await page.waitForSelector('#MarketTable tbody tr');
    await page.locator('#MarketTable tbody tr td').first().click();
    await page.click('#infovaleur');
    await page.waitForSelector('#ValidGJ');
    expect(chartRequests).toEqual([]);
    await page.click('#ValidGJ');
    await page.waitForSelector('#Graph_Jour svg', { state: 'attached' });
    expect(chartRequests).toHaveLength(1);
  });
});
