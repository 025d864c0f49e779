/** The history chart figure in Chromium, and the home page's JavaScript weight after the build. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, createServer } from 'vite';
import { findChromium, pageScripts } from '../e2e/harness';

const ROOT = resolve(import.meta.dirname, '..');

export async function chartFigures(): Promise<{ adapter: number; bare: number; points: number }> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium introuvable : installez le paquet chromium ou réglez CHROME_PATH.');
  const server = await createServer({ root: ROOT, logLevel: 'silent', server: { port: 0 } });
  await server.listen();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${server.resolvedUrls!.local[0]!}bench/chart.html`);
    await page.waitForFunction(() => 'runChartBench' in window);
    return await page.evaluate(() =>
      (
        window as unknown as { runChartBench: () => { adapter: number; bare: number; points: number } }
      ).runChartBench(),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Gzip bytes of the JavaScript the home page loads at start, after a fresh build. */
export async function homeJavaScript(): Promise<{ gzip: number; files: string[] }> {
  await build({ root: ROOT, logLevel: 'silent' });
  const dist = resolve(ROOT, 'dist');
  const files = pageScripts(readFileSync(resolve(dist, 'home.html'), 'utf8'));
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(resolve(dist, file))).length, 0);
  return { gzip, files };
}
