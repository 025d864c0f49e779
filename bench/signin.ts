/**
 * Sign-in to a filled home in Chromium at CPU ×6 against the stand-in in process, beside the same road
 * with the home page's scripts blocked (its HTML and CSS only). Times are taken in the page.
 */
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { createStandIn } from '../server/app';
import { listen } from '../server/http';
import { findChromium } from '../e2e/harness';
import { summary } from './measure';

const CPU_SLOWDOWN = 6;

/**
 * Marks, in epoch milliseconds, the press of "Connexion" and `mark`: the home's load or its filling. A
 * text, not a function: the page runs it as written, with nothing of the bench's own build around it.
 * Only these two reach the bench, since each call back to it costs the page's thread a script run.
 */
const watchMarks = (mark: string) => `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const store = (key) => window.benchMark(key, now());
  document.addEventListener('click', (event) => {
    if (event.target?.closest?.('#Authentication')) store('bench:press');
  }, true);
  if (!location.pathname.endsWith('/home.html')) return;
  if (${JSON.stringify(mark)} === 'bench:loaded') return addEventListener('load', () => store('bench:loaded'));
  const text = (id) => document.getElementById(id)?.textContent?.trim() ?? '';
  const filled = () =>
    ['mkt_state', 'EtatMarche', 'Tunindex', 'BRVMC', 'BRVMPRES'].every((id) => text(id) !== '') &&
    (document.getElementById('SituationGlobale')?.children.length ?? 0) > 1;
  new MutationObserver((_, observer) => {
    if (!filled()) return;
    observer.disconnect();
    store('bench:filled');
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function signIn(page: Page, cdp: CDPSession, base: string, blockScripts: boolean): Promise<number> {
  const marks = new Map<string, number>();
  let reached: (() => void) | undefined;
  const mark = blockScripts ? 'bench:loaded' : 'bench:filled';
  await page.exposeFunction('benchMark', (key: string, at: number) => {
    marks.set(key, at);
    if (key === mark) reached?.();
  });
  await page.goto(`${base}/signin.html`);
  await page.evaluate(() => localStorage.clear());
  // Blocked by the browser itself once the sign-in page has its scripts: a route would turn its cache off.
  if (blockScripts) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setBlockedURLs', { urls: ['*/assets/*.js'] });
  }
  await page.fill('#login', 'demo');
  // the marks of the last round do not count
  marks.clear();
  await page.fill('#password', 'demo1234');
  await page.click('#Authentication');
  if (!marks.has(mark))
    await new Promise<void>((done, fail) => {
      reached = done;
      setTimeout(() => fail(new Error(`sign-in: no ${mark} within a minute`)), 60_000).unref();
    });
  return marks.get(mark)! - marks.get('bench:press')!;
}

export interface SignInFigures {
  filled: number;
  htmlOnly: number;
  /** Median of the ratios filled / HTML only of the rounds, and their spread. */
  ratio: number;
  low: number;
  high: number;
}

/** Median of `runs` sign-ins each way, taken in turns, on the built pages (`npm run bench` builds them first). */
export async function signInFigures(runs = 7): Promise<SignInFigures> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium introuvable : installez le paquet chromium ou réglez CHROME_PATH.');
  const standIn = createStandIn({ distDir: resolve(import.meta.dirname, '..', 'dist') });
  const server = await listen(standIn, 0);
  const base = server.url;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const times: [number[], number[]] = [[], []];
    for (let i = 0; i < runs + 1; i++) {
      for (const blocked of [false, true]) {
        const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
        const page = await context.newPage();
        await page.addInitScript({ content: watchMarks(blocked ? 'bench:loaded' : 'bench:filled') });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const time = await signIn(page, cdp, base, blocked);
        // the first round warms the server and the browser
        if (i > 0) times[blocked ? 1 : 0].push(time);
        await context.close();
      }
    }
    const { median: ratio, low, high } = summary(times[0].map((filled, i) => filled / times[1][i]!));
    return { filled: summary(times[0]).median, htmlOnly: summary(times[1]).median, ratio, low, high };
  } finally {
    await browser?.close();
    await server.close();
  }
}
