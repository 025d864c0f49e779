/** The browser's chart service: the library is imported the first time a chart is drawn. */
import { toDisposable } from '../../base/lifetimes';
import type { Chart, ChartService, ChartSpec } from './index';

export function browserCharts(): ChartService {
  const drawn = new WeakMap<HTMLElement, Chart>();
  const latest = new WeakMap<HTMLElement, object>();
  const watchers = new Set<(chart: Chart) => void>();
  const tell = (chart: Chart) => {
    for (const watcher of [...watchers]) watcher(chart);
  };
  const remove = (area: HTMLElement) => {
    drawn.get(area)?.remove();
    drawn.delete(area);
  };
  return {
    async draw(area: HTMLElement, spec: ChartSpec): Promise<Chart> {
      const ticket = {};
      latest.set(area, ticket);
      const { createChart } = await import('./echarts');
      const chart = createChart(area, spec, tell);
      // a draw asked for later has already replaced this one
      if (latest.get(area) !== ticket) {
        chart.remove();
        return drawn.get(area) ?? chart;
      }
      remove(area);
      drawn.set(area, chart);
      return chart;
    },
    remove(area) {
      latest.delete(area);
      remove(area);
    },
    onChart(watcher) {
      watchers.add(watcher);
      return toDisposable(() => watchers.delete(watcher));
    },
  };
}
