/** Runs one bench page in headless Chromium, served by Vite's dev server, and returns what its function gives. */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../e2e/harness';

export interface PageRunOptions {
  /** CPU slowdown of each tab, as a cheap phone's (CDP `Emulation.setCPUThrottlingRate`). */
  cpu?: number;
  /** Fresh tabs to run the function in, one after the other: one result each. */
  tabs?: number;
}

export async function runBenchPages<T>(
  page: string,
  run: string,
  options: PageRunOptions = {},
): Promise<T[]> {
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
    const results: T[] = [];
    for (let i = 0; i < (options.tabs ?? 1); i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const tab = await context.newPage();
      await tab.goto(`${server.resolvedUrls!.local[0]!}bench/${page}`);
      await tab.waitForFunction((name) => name in window, run);
      if (options.cpu) {
        const cdp = await context.newCDPSession(tab);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
      }
      results.push(
        (await tab.evaluate(
          (name) => (window as unknown as Record<string, () => unknown>)[name]!(),
          run,
        )) as T,
      );
      await context.close();
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function runBenchPage<T>(page: string, run: string): Promise<T> {
  return (await runBenchPages<T>(page, run))[0]!;
}
