/** Runs the drawing figure in Chromium, the page served by Vite's dev server. */
import { runBenchPage } from './chromium';
import type { Comparison } from './measure';

export function drawFigures(): Promise<Comparison & { rows: number }> {
  return runBenchPage('draw.html', 'runDrawBench');
}
