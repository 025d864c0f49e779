/** Runs one bench page in headless Chromium, served by Vite's dev server, and returns what its function gives. */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../e2e/harness';

export async function runBenchPage<T>(page: string, run: string): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium introuvable : installez le paquet chromium ou réglez CHROME_PATH.');
  const server = await createServer({
    root: resolve(import.meta.dirname, '..'),
    logLevel: 'silent',
    server: { port: 0 },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const tab = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await tab.goto(`${server.resolvedUrls!.local[0]!}bench/${page}`);
    await tab.waitForFunction((name) => name in window, run);
    return (await tab.evaluate(
      (name) => (window as unknown as Record<string, () => unknown>)[name]!(),
      run,
    )) as T;
  } finally {
    await browser.close();
    await server.close();
  }
}
