/**
 * In Chromium: the first history chart of a page whose chart code was fetched ahead, as the home's idle
 * warm-up does, against a second chart drawn right after it.
 */
import { browserCharts } from '../src/platform/chart/browser';
import { FakeBusy } from '../src/platform/webview/fake';
import { historyChartSpec } from '../src/security/chart-specs';
import { yearOfDays } from './chart-data';

async function run(): Promise<{ first: number; second: number }> {
  const charts = browserCharts(new FakeBusy());
  await charts.preload();
  // the user presses a few moments later
  await new Promise((pressed) => setTimeout(pressed, 200));
  const area = document.getElementById('container')!;
  const spec = historyChartSpec('SNTS', yearOfDays(), false, false);
  const time = async () => {
    const start = performance.now();
    await charts.draw(area, spec);
    return performance.now() - start;
  };
  const first = await time();
  charts.remove(area);
  const second = await time();
  charts.remove(area);
  return { first, second };
}

(window as unknown as { runFirstChartBench: typeof run }).runFirstChartBench = run;
