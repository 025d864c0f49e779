/** The history chart figures in Chromium, and the home page's JavaScript weight after the build. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { pageScripts } from '../e2e/harness';
import { runBenchPage, runBenchPages } from './chromium';
import { summary, type Comparison } from './measure';

const ROOT = resolve(import.meta.dirname, '..');

export function chartFigures(): Promise<Comparison & { points: number }> {
  return runBenchPage('chart.html', 'runChartBench');
}

/** The first chart after the code came ahead against a second one, each pair in a fresh tab at CPU ×4. */
export async function firstChartFigures(
  tabs = 9,
): Promise<{ first: number; second: number; ratio: number; low: number; high: number }> {
  const runs = await runBenchPages<{ first: number; second: number }>('chart.html', 'runFirstChartBench', {
    cpu: 4,
    tabs,
  });
  const { median: ratio, low, high } = summary(runs.map((r) => r.first / r.second));
  return {
    first: summary(runs.map((r) => r.first)).median,
    second: summary(runs.map((r) => r.second)).median,
    ratio,
    low,
    high,
  };
}

/** Gzip bytes of the JavaScript the home page loads at start, after a fresh build. */
export async function homeJavaScript(): Promise<{ gzip: number; files: string[] }> {
  await build({ root: ROOT, logLevel: 'silent' });
  const dist = resolve(ROOT, 'dist');
  const files = pageScripts(readFileSync(resolve(dist, 'home.html'), 'utf8'));
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(resolve(dist, file))).length, 0);
  return { gzip, files };
}
