/** What the day, index and history charts ask of the chart facility. */
import { ddmmyyyy } from '../common/dates';
import type { ChartSpec, TooltipLine, TooltipPoint } from '../platform/chart';
import {
  chartPrice,
  clockTime,
  dayAxisLabel,
  historyDateLabel,
  historyPriceLabel,
  historyTooltipValue,
  wholeLabel,
  type HistoryPoints,
  type Point,
} from './chart-rules';

/**
 * Only the two day charts spread this; historyChartSpec sets its own navigator and scrollbar
 * flags, so a change here does not reach it.
 */
const NO_FRAME = { credits: false, navigator: false, scrollbar: false } as const;
const PRINT_REMOVED = { print: 'circle', removeButtons: true } as const;
/**
 * Look shared by the day charts' axes. Each use spreads it first and then adds position and title,
 * so a key written after the spread wins. Labels go through dayAxisLabel: 1500 reads "1 500" and
 * 12.5 reads "12.50".
 */
const DAY_AXIS = {
  side: 'left',
  lineWidth: 2,
  tickPixels: 30,
  labelGap: 3,
  labelAlign: 'right',
  format: dayAxisLabel,
} as const;

/**
 * Finds a point by series id rather than by position, so the order of the tooltip's points does
 * not matter. The id must match one in the spec's series; without a match the result is undefined
 * and the caller picks the fallback.
 */
const valueOf = (points: TooltipPoint[], id: string) => points.find((p) => p.seriesId === id)?.value;

/** The security day chart: price above, volume per second below. */
export function dayChartSpec(mne: string, price: Point[], volume: Point[]): ChartSpec {
  // A series' axis number is an index into axes, so reordering the axes means renumbering the
  // series. Price takes the top 60% of the height, 5% stays empty, and volume fills the rest from
  // 65% to 100%.
  return {
    ...NO_FRAME,
    exporting: PRINT_REMOVED,
    time: { format: clockTime },
    axes: [
      { ...DAY_AXIS, topPct: 0, heightPct: 60, title: 'Cours' },
      { ...DAY_AXIS, topPct: 65, heightPct: 35, title: 'Volume', offset: 0 },
    ],
    series: [
      { id: 'series-cours', name: mne, type: 'spline', color: '#85c39b', axis: 0, data: price },
      { id: 'series-volume', name: 'Volume', type: 'column', color: 'black', axis: 1, data: volume },
    ],
    tooltip: {
      // A series without a point at this instant shows 0. Only the price is formatted: a price of
      // 1500 reads "1 500.00", while a volume of 1500 reads "1500".
      format: (time, points): TooltipLine[] => [
        [{ text: `Cours : ${chartPrice(valueOf(points, 'series-cours') ?? 0)}`, bold: true }],
        [{ text: `Volume : ${String(valueOf(points, 'series-volume') ?? 0)}` }],
        [{ text: `Heure : ${clockTime(time)}` }],
      ],
    },
  };
}

/** An index day chart: one line over the whole plot. */
export function indexChartSpec(points: Point[]): ChartSpec {
  // With no volume series to place below, the single axis takes the full height.
  return {
    ...NO_FRAME,
    exporting: PRINT_REMOVED,
    time: { format: clockTime },
    axes: [{ ...DAY_AXIS, topPct: 0, heightPct: 100, title: 'Cours' }],
    series: [{ id: 'series-indice', name: 'Cours', type: 'spline', color: '#85c39b', axis: 0, data: points }],
    tooltip: {
      // The spec has a single series, so the first point is enough and no id lookup is needed; an
      // empty list shows 0.00.
      format: (time, list): TooltipLine[] => [
        [{ text: `Cours : ${chartPrice(list[0]?.value ?? 0)}`, bold: true }],
        [{ text: `Heure : ${clockTime(time)}` }],
      ],
    },
  };
}

/**
 * Each colour is used for both a series and its axis, which ties a line to its scale where two
 * scales share the same area.
 */
const HISTORY_COLORS = { close: '#d49d6c', index: '#85c39b', volume: '#B8CBDF' } as const;

/** The history chart: closing prices and the BRVM 30 above, quantities below, a range selector and a legend. */
/** `showIndex`: the BRVM 30 line drawn at once, as the box says (one drawing instead of a redraw). */
export function historyChartSpec(
  mne: string,
  points: HistoryPoints,
  inputs: boolean,
  showIndex = true,
): ChartSpec {
  // Close and index overlap in the top 60% but have an axis each, left and right, so that neither
  // flattens the other's scale. With showIndex false the index series is still part of the spec,
  // only hidden, so it can be shown later through its id without a new drawing; that id is also
  // written in detail.ts and must stay the same in both.
  return {
    navigator: false,
    scrollbar: false,
    rangeSelector: { selected: 1, inputs },
    legend: { borderWidth: 1, background: 'rgba(255,255,255,0.85)' },
    exporting: { print: 'circle', removeButtons: false },
    time: { tickPixels: 100, format: historyDateLabel },
    axes: [
      {
        side: 'left',
        topPct: 0,
        heightPct: 60,
        title: 'CoursAJ',
        color: HISTORY_COLORS.close,
        lineWidth: 1,
        offset: 0,
        tickPixels: 30,
        labelGap: 4,
        format: historyPriceLabel,
      },
      {
        side: 'right',
        topPct: 0,
        heightPct: 60,
        title: 'BRVM30',
        color: HISTORY_COLORS.index,
        lineWidth: 1,
        offset: 0,
        tickPixels: 30,
        labelGap: 4,
        format: wholeLabel,
      },
      {
        side: 'left',
        topPct: 62,
        heightPct: 40,
        color: HISTORY_COLORS.volume,
        lineWidth: 1,
        offset: 0,
        tickPixels: 35,
        labelGap: 4,
        format: wholeLabel,
      },
    ],
    series: [
      {
        id: 'series-CoursAjustes',
        name: mne,
        type: 'spline',
        color: HISTORY_COLORS.close,
        axis: 0,
        data: points.close,
      },
      {
        id: 'series-tunindex',
        name: 'BRVM30',
        type: 'spline',
        color: HISTORY_COLORS.index,
        axis: 1,
        data: points.index,
        visible: showIndex,
      },
      {
        id: 'series-volumes',
        name: 'Volume',
        type: 'column',
        color: HISTORY_COLORS.volume,
        axis: 2,
        data: points.volume,
      },
    ],
    tooltip: {
      borderWidth: 0,
      showDelayMs: 1000,
      hideDelayMs: 1,
      // Lines are built from the points received, so a series without one gets no line, unlike the
      // day chart, which prints 0.
      format: (time, list): TooltipLine[] => [
        [{ text: ddmmyyyy(new Date(time)), small: true }],
        ...list.map((p): TooltipLine => [
          { text: '●', color: p.color },
          { text: ` ${p.name}: ` },
          { text: historyTooltipValue(p.value), bold: true },
        ]),
      ],
    },
  };
}
