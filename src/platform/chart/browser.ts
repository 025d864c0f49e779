/** The browser's chart service: the library is imported the first time a chart is drawn. */
import { toDisposable } from '../../base/lifetimes';
import type { BusyIndicator } from '../webview';
import type { Chart, ChartService, ChartSpec } from './index';

type Library = typeof import('./echarts');

const DAY = 86_400_000;
/** Some weeks of daily points up to today, enough for the drawing code to run warm. */
const days = (base: number) => {
  const start = Date.now() - 120 * DAY;
  return Array.from({ length: 120 }, (_, i): [number, number] => [
    start + i * DAY,
    base * (1 + Math.sin(i / 7) / 10),
  ]);
};
/** Local dates, as real time axes read: the date conversions run warm too. */
const dayLabel = (ms: number) => {
  const day = new Date(ms);
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
};
const label = (value: number) => String(Math.round(value));
const warmUpAxis = (
  side: 'left' | 'right',
  topPct: number,
  heightPct: number,
  color: string,
  title?: string,
) => ({
  side,
  topPct,
  heightPct,
  ...(title ? { title } : {}),
  color,
  lineWidth: 1,
  offset: 0,
  tickPixels: 30,
  labelGap: 4,
  format: label,
});

/**
 * A small chart of each kind of series and of each part a chart may have (a hidden series, formatted
 * labels, the print button, the tooltip), drawn out of sight once fetched, so the first real one runs warm
 * code; made then, not as the page starts.
 */
const warmUpSpec = (): ChartSpec => ({
  navigator: false,
  scrollbar: false,
  rangeSelector: { selected: 1, inputs: false },
  legend: { borderWidth: 1, background: '#fff' },
  exporting: { print: 'circle', removeButtons: false },
  time: { tickPixels: 100, format: dayLabel },
  axes: [
    warmUpAxis('left', 0, 60, '#d49d6c', 'Cours'),
    warmUpAxis('right', 0, 60, '#85c39b', 'Indice'),
    warmUpAxis('left', 62, 40, '#B8CBDF'),
  ],
  series: [
    { id: 'a', name: 'a', type: 'spline', color: '#d49d6c', axis: 0, data: days(10) },
    { id: 'b', name: 'b', type: 'spline', color: '#85c39b', axis: 1, data: days(100), visible: false },
    { id: 'c', name: 'c', type: 'column', color: '#B8CBDF', axis: 2, data: days(5) },
  ],
  tooltip: {
    borderWidth: 0,
    showDelayMs: 1000,
    hideDelayMs: 1,
    format: (time) => [[{ text: label(time), small: true }]],
  },
});

/** Draws the warm-up chart in an area off screen, then takes it away; nobody watching charts sees it. */
function warmUp(library: Library): void {
  const area = document.createElement('div');
  area.style.cssText = 'position:fixed;left:-10000px;top:0;width:320px;height:470px';
  area.setAttribute('aria-hidden', 'true');
  document.body.append(area);
  try {
    const spec = warmUpSpec();
    for (let i = 0; i < 3; i++) library.createChart(area, spec, () => {}).remove();
    library.measureAhead();
  } finally {
    area.remove();
  }
}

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
      const fresh = library === undefined;
      const loaded = await fetchLibrary();
      if (fresh) warmUp(loaded);
    },
  };
}
