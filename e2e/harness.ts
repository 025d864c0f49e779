import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { createStandIn, type StandIn, type StandInOptions } from '../server/app';
import { listen } from '../server/http';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROME_PATH or PATH; undefined when the machine has none. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  if (process.env.CI)
    throw new Error('Chromium introuvable : installez le paquet chromium ou réglez CHROME_PATH.');
  console.warn(
    'Tests de bout en bout ignorés : Chromium introuvable (apt-get install chromium, ou CHROME_PATH=/chemin/vers/chromium).',
  );
}

/** The scripts a built page loads before any dynamic import: its entry and the chunks it preloads. */
export function pageScripts(html: string): string[] {
  const found = [
    ...html.matchAll(
      /<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g,
    ),
  ];
  return found.map((m) => (m[1] ?? m[2])!.replace(/^\//, ''));
}

/** Whether the end-to-end tests can run here; they are skipped (outside CI) when not. */
export const browserAvailable = chromiumPath !== undefined;

/** Types a login and password into the sign-in form of the page shown and presses "Connexion". */
export async function submitSignIn(page: Page | Frame, login: string, password = 'demo1234'): Promise<void> {
  await page.fill('#login', login);
  await page.fill('#password', password);
  await page.click('#Authentication');
}

/** Opens the sign-in page with local storage empty and signs in. */
export async function signInFromPage(e2e: E2eContext, login: string, password = 'demo1234'): Promise<void> {
  await e2e.page.goto(`${e2e.baseUrl}/signin.html`);
  await e2e.page.evaluate(() => localStorage.clear());
  await submitSignIn(e2e.page, login, password);
}

/** Signs in from the sign-in page and waits until the home page's market boxes are filled. */
export async function signInToHome(e2e: E2eContext, login: string): Promise<void> {
  await signInFromPage(e2e, login);
  await e2e.page.waitForURL('**/home.html');
  await e2e.page.waitForFunction(() => (document.getElementById('VolTun')?.textContent ?? '') !== '');
}

/** Where the tests keep the pictures of what they saw, for review. */
export const SHOTS = resolve(import.meta.dirname, '..', 'e2e-shots');

/**
 * The one signed-in phone page of a suite: started and signed in before its tests, closed after
 * them. Its fields are read once the suite has started.
 */
export function signedInSuite(login: string): E2eContext {
  let started: E2eContext | undefined;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    started = await startE2e();
    await signInToHome(started, login);
  });
  afterAll(async () => {
    await started?.close();
  });
  const get = () => {
    if (!started) throw new Error('the suite has not started');
    return started;
  };
  return {
    get standIn() {
      return get().standIn;
    },
    get baseUrl() {
      return get().baseUrl;
    },
    get browser() {
      return get().browser;
    },
    get page() {
      return get().page;
    },
    close: () => get().close(),
  };
}

export interface E2eContext {
  standIn: StandIn;
  baseUrl: string;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** A fresh page of its own context (cookies, storage) at phone size, in French. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'fr-FR' });
  return context.newPage();
}

/** A stand-in server on a free port serving the built pages, and a fresh headless Chromium page at phone size. */
export async function startE2e(options: StandInOptions = {}): Promise<E2eContext> {
  const standIn = createStandIn({ distDir: resolve(import.meta.dirname, '..', 'dist'), ...options });
  // demo's alert fires within the market's first minute, and its window would cover what a test presses:
  // here it waits for a fall below 1 FCFA. The firing has tests of its own.
  for (const alert of standIn.data.alerts.demo ?? [])
    Object.assign(alert, { operatorCoursCMP: '<', valCoursCMP: '1.00' });
  const server = await listen(standIn, 0);
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
  const page = await phonePage(browser);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return {
    standIn,
    baseUrl: server.url,
    browser,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Opens, from the market summary, the detail screen of the `nth` share that has no alert yet and is
 * not in the selection; `before` runs with its mnemonic before its row is tapped.
 */
export async function openShareDetail(
  page: Page,
  nth: number,
  before?: (mne: string) => void,
): Promise<{ name: string; mne: string }> {
  await page.click('#BoxMarche');
  await page.waitForSelector('#MarketTable tbody tr');
  const row = page
    .locator('#MarketTable tbody tr')
    .filter({ hasNot: page.locator('.mne', { hasText: /^(SNTS|ORAC)$/ }) })
    .nth(nth);
  const name = (await row.locator('.nom').textContent())!;
  const mne = (await row.locator('.mne').textContent())!.trim();
  before?.(mne);
  await row.locator('td').first().click();
  await page.waitForSelector('#bottom:not(.hidden)');
  await page.click('#infovaleur');
  await page.waitForFunction(
    (n) => document.querySelector('.security-card .nom_Titre')?.textContent === n,
    name,
  );
  return { name, mne };
}

/** Page position of a point given in the history chart's own pixels. */
export async function onChart(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = (await page.locator('#container .chart-box').boundingBox())!;
  return [box.x + x, box.y + y];
}

export async function drag(
  page: Page,
  from: readonly [number, number],
  to: readonly [number, number],
): Promise<void> {
  await page.mouse.move(...(await onChart(page, ...from)));
  await page.mouse.down();
  await page.mouse.move(...(await onChart(page, ...to)), { steps: 4 });
  await page.mouse.up();
}
