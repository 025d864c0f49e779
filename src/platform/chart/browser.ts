/** The browser's chart service: the library is imported the first time a chart is drawn. */
import { toDisposable } from '../../base/lifetimes';
import type { BusyIndicator } from '../webview';
import type { Chart, ChartService, ChartSpec } from './index';

type Library = typeof import('./echarts');

/** `busy` shows over the chart's area while the library is still being fetched. */
export function browserCharts(
  busy: BusyIndicator,
  importer: () => Promise<Library> = () => import('./echarts'),
): ChartService {
  const drawn = new WeakMap<HTMLElement, Chart>();
  const latest = new WeakMap<HTMLElement, object>();
  const watchers = new Set<(chart: Chart) => void>();
  let library: Library | undefined;
  const fetchLibrary = async () => (library ??= await importer());
  const tell = (chart: Chart) => {
    for (const watcher of [...watchers]) watcher(chart);
  };
  const remove = (area: HTMLElement) => {
    drawn.get(area)?.remove();
    drawn.delete(area);
  };
  const withIndicator = async (area: HTMLElement) => {
    if (library) return library;
    busy.start({ target: area });
    try {
      return await fetchLibrary();
    } finally {
      busy.stop();
    }
  };
  return {
    async draw(area: HTMLElement, spec: ChartSpec): Promise<Chart> {
      const ticket = {};
      latest.set(area, ticket);
      const { createChart } = await withIndicator(area);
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
    async preload() {
      await fetchLibrary();
    },
  };
}
