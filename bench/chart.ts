/** The history chart figure in Chromium, and the home page's JavaScript weight after the build. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { pageScripts } from '../e2e/harness';
import { runBenchPage } from './chromium';

const ROOT = resolve(import.meta.dirname, '..');

export function chartFigures(): Promise<{ adapter: number; bare: number; points: number }> {
  return runBenchPage('chart.html', 'runChartBench');
}

/** Gzip bytes of the JavaScript the home page loads at start, after a fresh build. */
export async function homeJavaScript(): Promise<{ gzip: number; files: string[] }> {
  await build({ root: ROOT, logLevel: 'silent' });
  const dist = resolve(ROOT, 'dist');
  const files = pageScripts(readFileSync(resolve(dist, 'home.html'), 'utf8'));
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(resolve(dist, file))).length, 0);
  return { gzip, files };
}
