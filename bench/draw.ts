/** Runs the drawing figure in Chromium, the page served by Vite's dev server. */
import { runBenchPage } from './chromium';

export function drawFigures(): Promise<{ draw: number; innerHTML: number; rows: number }> {
  return runBenchPage('draw.html', 'runDrawBench');
}
