/** Runs the drawing figure in Chromium, the page served by Vite's dev server. */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../e2e/harness';

export async function drawFigures(): Promise<{ draw: number; innerHTML: number; rows: number }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium introuvable : installez le paquet chromium ou réglez CHROME_PATH.');
  const server = await createServer({ root: resolve(import.meta.dirname, '..'), logLevel: 'silent', server: { port: 0 } });
  await server.listen();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${server.resolvedUrls!.local[0]!}bench/draw.html`);
    await page.waitForFunction(() => 'runDrawBench' in window);
    return await page.evaluate(() => (window as unknown as { runDrawBench: () => { draw: number; innerHTML: number; rows: number } }).runDrawBench());
  } finally {
    await browser.close();
    await server.close();
  }
}
