/**
 * In Chromium: the history chart (a year of daily points for a security and the BRVM 30) drawn through
 * the chart adapter, against the same library drawing the same data bare.
 */
import * as echarts from 'echarts/core';
import { createChart } from '../src/platform/chart/echarts';
import { historyChartSpec } from '../src/security/chart-specs';
import { historyDateLabel, type HistoryPoints } from '../src/security/chart-rules';
import { yearOfDays } from './chart-data';
import { compareInTurns, type Comparison } from './measure';
import { format } from '../src/common/format';

// the adapter's module registers the same parts of the library the bare drawing uses

const DAY = 86_400_000;

/** The same chart as the library's own option: two panes, three axes with their titles, colours and labels, the legend, the tooltip and the 3-month zoom. */
function bareOption(points: HistoryPoints): echarts.EChartsCoreOption {
  // Each pane leaves 52 px on both sides of its 216 px for the axis titles and labels: 52 + 216 +
  // 52 = 320, the width given to the library in `run`. Down the page, the first pane ends at 42 +
  // 214 = 256 and the second covers 263 to 406, which leaves 64 of the 470 px for the time labels
  // and the legend.
  const grid = (top: number, height: number) => ({ left: 52, width: 216, top, height });
  // Both time axes take these two bounds, so the panes stay aligned day for day. The list must
  // hold a point: an empty one would throw here.
  const [first, last] = [points.close[0]![0], points.close.at(-1)![0]];
  const label = (value: number) => format(value, value < 10 ? 1 : 0, ' ');
  const whole = (value: number) => format(value, 0, ' ');
  // With `scale` on, the first pane's axes need not include zero, so a close near 15 000 still
  // shows its movements. The volume axis leaves it off, and its bars stand on zero.
  const yAxis = (
    gridIndex: number,
    position: string,
    name: string | undefined,
    color: string,
    formatter: (v: number) => string,
    splitNumber: number,
  ) => ({
    type: 'value',
    scale: gridIndex === 0,
    gridIndex,
    position,
    name,
    nameLocation: 'middle',
    nameGap: 38,
    nameTextStyle: { color },
    splitNumber,
    axisLine: { show: true, lineStyle: { width: 1, color } },
    axisLabel: { margin: 4, color, formatter },
    splitLine: { show: false },
  });
  // Animation is off so that a drawing ends with its final state and no transition runs on into
  // the next batch. The zoom's `filterMode: 'none'` keeps the points outside the 91 days shown, so
  // a line still runs to the edges of the window.
  return {
    animation: false,
    useUTC: false,
    grid: [grid(42, 214), grid(263, 143)],
    legend: {
      show: true,
      bottom: 2,
      left: 'center',
      orient: 'horizontal',
      borderWidth: 1,
      borderColor: '#999',
      backgroundColor: 'rgba(255,255,255,0.85)',
    },
    xAxis: [0, 1].map((i) => ({
      type: 'time',
      gridIndex: i,
      min: first,
      max: last,
      splitNumber: 2,
      axisLabel: { show: i === 1, hideOverlap: true, formatter: (ms: number) => historyDateLabel(ms) },
      axisTick: { show: i === 1 },
      splitLine: { show: false },
    })),
    yAxis: [
      yAxis(0, 'left', 'CoursAJ', '#d49d6c', label, 7),
      yAxis(0, 'right', 'BRVM30', '#85c39b', whole, 7),
      yAxis(1, 'left', undefined, '#B8CBDF', whole, 4),
    ],
    dataZoom: [
      { type: 'inside', xAxisIndex: [0, 1], filterMode: 'none', startValue: last - 91 * DAY, endValue: last },
    ],
    axisPointer: { link: [{ xAxisIndex: 'all' }] },
    tooltip: { trigger: 'axis', borderWidth: 0, showDelay: 1000, hideDelay: 1, formatter: () => '' },
    series: [
      {
        id: 'c',
        name: 'SNTS',
        type: 'line',
        smooth: true,
        showSymbol: false,
        xAxisIndex: 0,
        yAxisIndex: 0,
        color: '#d49d6c',
        data: points.close,
      },
      {
        id: 'i',
        name: 'BRVM30',
        type: 'line',
        smooth: true,
        showSymbol: false,
        xAxisIndex: 0,
        yAxisIndex: 1,
        color: '#85c39b',
        data: [],
      },
      {
        id: 'v',
        name: 'Volume',
        type: 'bar',
        barMaxWidth: 12,
        xAxisIndex: 1,
        yAxisIndex: 2,
        color: '#B8CBDF',
        data: points.volume,
      },
    ],
  };
}

/**
 * The spec and the option are built once, outside the timed functions, so what is compared is
 * creating, drawing and removing a chart. The adapter is side `a` and the bare library side `b`: a
 * ratio of 1.2 means the adapter takes 20 % longer. Each side draws 10 + 31 × 4 = 134 charts.
 */
function run(): Comparison & { points: number } {
  const area = document.getElementById('container')!;
  const points = yearOfDays();
  const spec = historyChartSpec('SNTS', points, false, false);
  const option = bareOption(points);
  const figures = compareInTurns(
    () => createChart(area, spec, () => {}).remove(),
    () => {
      // Both sides share one element, so the chart must be disposed before the function returns:
      // the library keeps one instance for each element.
      const chart = echarts.init(area, undefined, { renderer: 'svg', width: 320, height: 470 });
      chart.setOption(option);
      chart.dispose();
    },
    { pairs: 31, perBatch: 4, warmUp: 10 },
  );
  return { ...figures, points: points.close.length };
}

// A module's own names are not globals. The bench waits for this exact name on `window` before
// calling it, so it must match the string in `chartFigures`.
(window as unknown as { runChartBench: typeof run }).runChartBench = run;
