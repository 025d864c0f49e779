import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserAvailable,
  pageScripts,
  signInFromPage,
  startE2e,
  submitSignIn,
  type E2eContext,
} from './harness';

const DIST = resolve(import.meta.dirname, '..', 'dist');
const PAGES = ['index', 'signin', 'get-login', 'home', 'natif'];
const CHART_CHUNK = /echarts-[\w-]+\.js$/;

/** What the built home page loads at its start: its scripts and its style sheets. */
function homeStartFiles(): string[] {
  const html = readFileSync(resolve(DIST, 'home.html'), 'utf8');
  const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) =>
    m[1]!.replace(/^\//, ''),
  );
  return [...pageScripts(html), ...sheets].map((file) => `/${file}`);
}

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

  it("list in the sign-in page the home page's start scripts and styles", () => {
    const signIn = readFileSync(resolve(DIST, 'signin.html'), 'utf8');
    const listed = JSON.parse(
      signIn.match(/<script type="application\/json" id="home-files">(.*?)<\/script>/)![1]!,
    );
    expect([...listed].sort()).toEqual(homeStartFiles().sort());
  });

  it('ask the engine to compile the home page start scripts as they stream in', () => {
    for (const file of scripts.home!)
      expect(readFileSync(resolve(DIST, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')).toBe(
        true,
      );
  });

  it("start the home page's requests' thread in its markup, before its scripts, from the build's own file", () => {
    const html = readFileSync(resolve(DIST, 'home.html'), 'utf8');
    const start = html.match(
      /<script>window\.requestThread = new Worker\("\/(assets\/requests-thread-[\w-]+\.js)"\);<\/script>/,
    );
    expect(start).not.toBeNull();
    expect(start!.index!).toBeLessThan(html.indexOf('<script type="module"'));
    expect(readFileSync(resolve(DIST, start![1]!), 'utf8')).toContain('postMessage');
  });

  it('give the home page at most 50 KB of gzip JavaScript at start', () => {
    const gzip = scripts.home!.reduce(
      (sum, file) => sum + gzipSync(readFileSync(resolve(DIST, file))).length,
      0,
    );
    expect(gzip).toBeLessThanOrEqual(50_000);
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

  it('is loaded neither by the sign-in nor by the home page until a chart opens when the browser spares data', async () => {
    const { page } = e2e;
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    );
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

  it('is fetched in the background once the home is filled, so the first chart waits for no download', async () => {
    const page = await e2e.browser.newPage({ viewport: { width: 360, height: 740 } });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (CHART_CHUNK.test(new URL(request.url()).pathname)) requests.push(request.url());
    });
    await signInFromPage({ ...e2e, page }, 'demo');
    await page.waitForURL('**/home.html');
    const fetched = page.waitForRequest((request) => CHART_CHUNK.test(new URL(request.url()).pathname));
    const filledFirst = page
      .waitForFunction(() => (document.getElementById('Tunindex')?.textContent ?? '') !== '')
      .then(() => requests.length);
    expect(await filledFirst).toBe(0);
    await (await fetched).response();
    await page.click('#BoxMarche');
    await page.waitForSelector('#MarketTable tbody tr');
    await page.locator('#MarketTable tbody tr td').first().click();
    await page.click('#infovaleur');
    await page.click('#ValidGJ');
    await page.waitForSelector('#Graph_Jour svg', { state: 'attached' });
    expect(requests).toHaveLength(1);
    await page.close();
  });

  it('asks the home page settings without waiting for its scripts, and only once', async () => {
    const settingsAsked = async (holdScripts: boolean) => {
      const page = await e2e.browser.newPage({ viewport: { width: 360, height: 740 } });
      let asked = 0;
      page.on('request', (request) => {
        if (request.url().endsWith('/settings.json') && page.url().endsWith('/home.html')) asked++;
      });
      await page.goto(`${e2e.baseUrl}/signin.html`);
      await page.evaluate(() => localStorage.clear());
      if (holdScripts)
        await page.route(/\/assets\/.*\.js$/, (route) =>
          route.request().frame().url().endsWith('/home.html') ? route.abort() : route.continue(),
        );
      await submitSignIn(page, 'demo');
      // the page's load comes after its settings were asked
      await page.waitForURL('**/home.html');
      if (!holdScripts)
        await page.waitForFunction(() => (document.getElementById('Tunindex')?.textContent ?? '') !== '');
      await page.close();
      return asked;
    };
    expect([await settingsAsked(true), await settingsAsked(false)]).toEqual([1, 1]);
  });

  it("takes the home page's start files into the cache from the sign-in page while the user types", async () => {
    const served: string[] = [];
    const logged = await startE2e({ log: (line) => served.push(line.split(' ')[1]!) });
    try {
      const fromSignIn = new Set<string>();
      logged.page.on('request', (request) => {
        if (request.frame().url().endsWith('/signin.html')) fromSignIn.add(new URL(request.url()).pathname);
      });
      await signInFromPage(logged, 'demo');
      await logged.page.waitForURL('**/home.html');
      await logged.page.waitForFunction(
        () => (document.getElementById('Tunindex')?.textContent ?? '') !== '',
      );
      const files = homeStartFiles();
      expect(files.filter((file) => !fromSignIn.has(file))).toEqual([]);
      expect(files.filter((file) => served.filter((path) => path === file).length !== 1)).toEqual([]);
    } finally {
      await logged.close();
    }
  });
});
