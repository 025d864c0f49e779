/** The chart facility over Apache ECharts with its SVG renderer; loaded on the first chart only. */
import { BarChart, LineChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  TitleComponent,
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { toDisposable, type Disposable } from '../../base/lifetimes';
import './chart.css';
import {
  PALETTES,
  RANGE_BUTTONS,
  readableOn,
  symbolPath,
  type ButtonSpec,
  type ChartButton,
  rangeStart,
  tooltipMarkup,
  type Chart,
  type ChartPointer,
  type ChartSpec,
  type DrawingLayer,
  type DrawnGroup,
  type DrawnShape,
  type LayerOptions,
  type PointerKind,
  type Rect,
  type TooltipPoint,
} from './index';
import { textWidths } from './text-width';

// The core build of ECharts starts with no parts, and an option whose part is not registered here
// has no effect. A new series type, component or renderer must be added to this list as well as to
// option().
echarts.use([
  TitleComponent,
  LineChart,
  BarChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  DataZoomComponent,
  AxisPointerComponent,
  SVGRenderer,
]);

/**
 * getContext may return null where there is no canvas; ECharts then keeps its own way of measuring
 * and measureAhead() does nothing.
 */
const measuring = document.createElement('canvas').getContext('2d');
const widths = measuring ? textWidths(measuring) : undefined;
if (widths) echarts.setPlatformAPI({ measureText: widths.measure });
/** After a first drawing: the usual characters measured in the fonts it used. */
export const measureAhead = () => widths?.measureAhead();

/**
 * SVG nodes must be created in this namespace; plain createElement would give unknown HTML
 * elements that draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';
/**
 * Pixels kept beside the plot on a side that has at least one value axis; a side without one gets
 * just the edge margin.
 */
const AXIS_ROOM = 52;
const EDGE = 12;
const TIME_LABELS = 26;
const LEGEND_ROOM = 30;
/** The row under the time labels that holds the range buttons, full tap targets. */
const RANGE_ROW = 48;
/** The row above the plot: the print button, and room for a drawing tool's buttons. */
const TOP_ROW = 48;
/**
 * Place held for a tool's date inputs at the top right; the chart reports this box but draws
 * nothing in it.
 */
const INPUT_BOX = { width: 150, height: 24 };
/** Two panes' edge labels closer than this collide. */
const LABEL_ROOM = 16;

/** Plot margins: room for the axes of each side, the top row, the time labels, the range buttons and the legend. */
function plotOf(spec: ChartSpec, width: number, height: number): Rect {
  // Only whether a side has axes matters, not how many. With axes on both sides, a range selector
  // and a legend, a 320 by 470 area gives x 52, y 48, width 320 - 104 = 216 and height 470 - 48 -
  // (26 + 48 + 30) = 318.
  const count = (side: 'left' | 'right') => spec.axes.filter((a) => a.side === side).length;
  const left = count('left') > 0 ? AXIS_ROOM : EDGE;
  const right = count('right') > 0 ? AXIS_ROOM : EDGE;
  const printed = spec.exporting && !spec.exporting.removeButtons;
  const top = spec.rangeSelector || printed ? TOP_ROW : EDGE;
  const bottom = TIME_LABELS + (spec.rangeSelector ? RANGE_ROW : 0) + (spec.legend ? LEGEND_ROOM : 0);
  // At least 10 px each way, so an area smaller than its margins still gives a plot of positive
  // size.
  return {
    x: left,
    y: top,
    width: Math.max(10, width - left - right),
    height: Math.max(10, height - top - bottom),
  };
}

/** The panes: one grid per distinct vertical placement, in the order the axes name them. */
function panesOf(spec: ChartSpec): string[] {
  const panes: string[] = [];
  for (const axis of spec.axes) {
    // Axes with the same top and height share a pane: 0/60, 0/60 and 62/40 give two entries. The
    // position in this list is the grid index used throughout the options, and paneOf() must build
    // its key in the same form.
    const key = `${axis.topPct}/${axis.heightPct}`;
    if (!panes.includes(key)) panes.push(key);
  }
  return panes;
}

/**
 * The axes whose top label would stand on the bottom label of a pane above them on the same side
 * ("3 000" over "2 500"): those keep their top label undrawn.
 */
export function crowdedTops(spec: ChartSpec, plotHeight: number): Set<number> {
  const crowded = new Set<number>();
  spec.axes.forEach((axis, i) => {
    const top = (axis.topPct / 100) * plotHeight;
    // Compares this pane's top with the bottoms of the panes that start higher on the same side.
    // On a plot 318 px high, a top at 62 % lies at 197.2 and a bottom at 60 % at 190.8: 6.4 px
    // apart, under the 16 needed, so the axis is crowded.
    const above = spec.axes.some((other) => {
      const bottom = ((other.topPct + other.heightPct) / 100) * plotHeight;
      return other.side === axis.side && other.topPct < axis.topPct && Math.abs(top - bottom) < LABEL_ROOM;
    });
    if (above) crowded.add(i);
  });
  return crowded;
}

function timeBounds(spec: ChartSpec): [number, number] | undefined {
  // Hidden series count too, so switching a series off or on does not move the ends of the time
  // axis.
  const times = spec.series.flatMap((s) => s.data.map((p) => p[0]));
  // Without points Math.min and Math.max would give Infinity and -Infinity; undefined leaves the
  // axis limits to ECharts.
  if (times.length === 0) return undefined;
  const [first, last] = [Math.min(...times), Math.max(...times)];
  // one instant alone gets a minute on each side, so its axis still reads
  return first === last ? [first - 60_000, last + 60_000] : [first, last];
}

/**
 * Two surfaces lie on each other in one box: the canvas element that ECharts draws into, and an
 * SVG overlay for layers and buttons. The layout is worked out once in the constructor, and
 * everything that converts or clips later relies on it.
 */
class EChartsChart implements Chart {
  private readonly box: HTMLDivElement;
  private readonly canvas: HTMLDivElement;
  /**
   * Lets pointers through to the chart beneath; shapes and button faces take them back for
   * themselves through their own pointer-events attribute.
   */
  private readonly overlay: SVGSVGElement;
  private readonly instance: echarts.ECharts;
  /**
   * Ids of the series now switched off; their points stay in the spec, from which
   * setSeriesVisible() puts them back.
   */
  private readonly hidden = new Set<string>();
  private readonly redraws = new Set<() => void>();
  private readonly removals = new Set<() => void>();
  private readonly panes: string[];
  /**
   * Follows from the area's size at construction, so a different size needs a new chart.
   */
  private plot: Rect;
  private inputs: Rect | undefined;

  constructor(
    area: HTMLElement,
    readonly spec: ChartSpec,
    private readonly afterRedraw: (chart: Chart) => void,
  ) {
    const doc = area.ownerDocument;
    this.box = doc.createElement('div');
    this.box.className = 'chart-box';
    this.box.style.cssText = 'position:relative;width:100%;height:100%;';
    this.canvas = doc.createElement('div');
    this.canvas.style.cssText = 'position:absolute;inset:0;';
    this.overlay = doc.createElementNS(SVG, 'svg');
    this.overlay.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;pointer-events:none;overflow:visible;';
    this.box.append(this.canvas, this.overlay);
    // Takes out whatever the area held. An earlier chart's box leaves the page here, but its
    // ECharts instance lives until that chart's own remove() is called.
    area.replaceChildren(this.box);
    // An area that is not laid out measures 0, so `||` is used rather than `??` to fall back to a
    // workable size.
    const width = area.clientWidth || 320;
    const height = area.clientHeight || 400;
    this.plot = plotOf(spec, width, height);
    this.panes = panesOf(spec);
    // Must come before option(), which gives the hidden series no data.
    for (const series of spec.series) if (series.visible === false) this.hidden.add(series.id);
    this.instance = echarts.init(this.canvas, undefined, { renderer: 'svg', width, height });
    if (spec.rangeSelector) this.drawRangeButtons(spec.rangeSelector.selected);
    if (spec.exporting && !spec.exporting.removeButtons) this.drawPrintButton();
    if (spec.rangeSelector?.inputs) this.inputs = { x: width - INPUT_BOX.width - EDGE, y: 4, ...INPUT_BOX };
    // Registered before setOption, so the end of the first drawing is heard too. The listeners are
    // copied first, as one may add or dispose others while it runs.
    this.instance.on('finished', () => {
      for (const listener of [...this.redraws]) listener();
      this.afterRedraw(this);
    });
    // the selected period is part of the first drawing: one render, not a render and a zoom
    this.instance.setOption(this.option());
  }

  /**
   * The index of the pane that holds an axis; an axis number the spec does not have falls back to
   * the first pane.
   */
  private paneOf(axis: number): number {
    const a = this.spec.axes[axis];
    return a ? this.panes.indexOf(`${a.topPct}/${a.heightPct}`) : 0;
  }

  /**
   * Turns the whole spec into one ECharts option: a grid and a time axis per pane, a value axis
   * per axis of the spec, and a single zoom across the panes. Later changes are merged into it as
   * small partial options.
   */
  private option(): echarts.EChartsCoreOption {
    const { spec, plot } = this;
    const bounds = timeBounds(spec);
    // Finds the pane that reaches furthest down, as it alone carries the time labels. 0/60 ends at
    // 60 and 62/40 at 102, so index 1 is chosen; between equal ends the earlier pane stays.
    const lowest = this.panes.reduce(
      (best, key, i) => {
        const [top, height] = key.split('/').map(Number);
        return top! + height! > best.end ? { end: top! + height!, index: i } : best;
      },
      { end: -1, index: 0 },
    ).index;
    // Percentages of the plot become pixels in the area: with the plot at y 48 and 318 px high,
    // 62/40 starts at 48 + 197.16 = 245.16 and is 127.2 px high.
    const grids = this.panes.map((key) => {
      const [top, height] = key.split('/').map(Number);
      return {
        left: plot.x,
        width: plot.width,
        top: plot.y + (top! / 100) * plot.height,
        height: (height! / 100) * plot.height,
        containLabel: false,
      };
    });
    const sideOffsets = { left: 0, right: 0 };
    const dark = spec.theme === 'dark';
    const palette = PALETTES[spec.theme ?? 'light'];
    // a series that would vanish on the dark surface is drawn lighter; every text reads in both themes
    const ink = (color: string) => (dark ? readableOn(color, palette.surface, palette.text, 3) : color);
    // Text needs a stronger contrast than lines, 4.5 against 3, and is corrected in both themes,
    // whereas ink() changes colours in the dark one only.
    const print = (color: string) => readableOn(color, palette.surface, palette.text, 4.5);
    const crowded = crowdedTops(spec, plot.height);
    return {
      ...(spec.title ? { title: { text: spec.title } } : {}),
      animation: false,
      useUTC: false,
      grid: grids,
      legend: spec.legend
        ? {
            show: true,
            bottom: 2,
            left: 'center',
            orient: 'horizontal',
            borderWidth: spec.legend.borderWidth,
            borderColor: palette.border,
            backgroundColor: dark ? `${palette.surface}d9` : spec.legend.background,
            textStyle: { color: palette.text },
            inactiveColor: palette.axis,
          }
        : { show: false },
      xAxis: this.panes.map((_, i) => ({
        type: 'time',
        gridIndex: i,
        min: bounds?.[0],
        max: bounds?.[1],
        splitNumber: spec.time.tickPixels
          ? Math.max(1, Math.round(plot.width / spec.time.tickPixels))
          : undefined,
        axisLine: { lineStyle: { color: palette.axis } },
        axisLabel: {
          show: i === lowest,
          hideOverlap: true,
          // the end labels stay within the plot, clear of the value axes' own labels
          alignMinLabel: 'left',
          alignMaxLabel: 'right',
          color: palette.text,
          ...(spec.time.format ? { formatter: (ms: number) => spec.time.format!(ms) } : {}),
        },
        axisTick: { show: i === lowest },
        splitLine: { show: false },
      })),
      yAxis: spec.axes.map((axis, index) => {
        const color = ink(axis.color ?? palette.axis);
        // The same axis colour can thus come out as two shades, one for the line and one for its
        // labels and title; an axis without a colour takes the palette's.
        const labels = axis.color ? print(axis.color) : palette.text;
        const offset = (axis.offset ?? 0) + sideOffsets[axis.side];
        const grid = grids[this.paneOf(spec.axes.indexOf(axis))]!;
        return {
          type: 'value',
          // columns stand on zero; lines fit their values
          scale: !spec.series.some((s) => s.type === 'column' && s.axis === spec.axes.indexOf(axis)),
          gridIndex: this.paneOf(spec.axes.indexOf(axis)),
          position: axis.side,
          offset,
          name: axis.title,
          nameLocation: 'middle',
          nameGap: AXIS_ROOM - 14,
          nameTextStyle: { color: labels },
          splitNumber: Math.max(1, Math.round(grid.height / axis.tickPixels)),
          axisLine: { show: true, lineStyle: { width: axis.lineWidth, color } },
          axisLabel: {
            margin: axis.labelGap,
            align: axis.labelAlign,
            color: labels,
            showMaxLabel: !crowded.has(index),
            ...(axis.format ? { formatter: (v: number) => axis.format!(v) } : {}),
          },
          splitLine: { show: false },
        };
      }),
      dataZoom: [
        {
          type: 'inside',
          xAxisIndex: this.panes.map((_, i) => i),
          // a shorter period fits the value axes to the values it shows
          filterMode: 'filter',
          ...this.initialZoom(bounds),
        },
      ],
      axisPointer: { link: [{ xAxisIndex: 'all' }] },
      tooltip: spec.tooltip
        ? {
            trigger: 'axis',
            borderWidth: spec.tooltip.borderWidth ?? 1,
            borderColor: palette.border,
            backgroundColor: palette.surface,
            textStyle: { color: palette.text },
            showDelay: spec.tooltip.showDelayMs ?? 0,
            hideDelay: spec.tooltip.hideDelayMs ?? 100,
            // An arrow function, so that `this` is still the chart when ECharts calls it.
            formatter: (params: unknown) => this.tooltipOf(params),
          }
        : { show: false },
      series: spec.series.map((series) => ({
        id: series.id,
        name: series.name,
        type: series.type === 'column' ? 'bar' : 'line',
        smooth: series.type === 'spline',
        barMaxWidth: 12,
        // a few points are drawn as dots too, so a lone trade shows
        showSymbol: series.data.length <= 30,
        symbolSize: 4,
        xAxisIndex: this.paneOf(series.axis),
        yAxisIndex: series.axis,
        color: ink(series.color),
        data: this.hidden.has(series.id) ? [] : series.data.map((p) => [p[0], p[1]]),
      })),
    };
  }

  private tooltipOf(params: unknown): string {
    // ECharts passes a list when the tooltip follows the axis and a single object otherwise, so
    // both are made a list.
    const list = (Array.isArray(params) ? params : [params]) as {
      seriesId?: string;
      seriesName?: string;
      color?: string;
      value?: [number, number];
    }[];
    // Entries without a [time, value] pair are dropped first; the assertions on `value` below rest
    // on that filter.
    const points: TooltipPoint[] = list
      .filter((p) => Array.isArray(p.value))
      .map((p) => ({
        seriesId: String(p.seriesId ?? ''),
        name: String(p.seriesName ?? ''),
        color: String(p.color ?? ''),
        time: p.value![0],
        value: p.value![1],
      }));
    if (points.length === 0 || !this.spec.tooltip) return '';
    // The points under the pointer share one position on the time axis, so the first one's time is
    // passed for the whole tooltip.
    return tooltipMarkup(this.spec.tooltip.format(points[0]!.time, points));
  }

  private drawRangeButtons(selected: number): void {
    const bar = this.box.ownerDocument.createElement('div');
    bar.className = 'chart-range';
    bar.setAttribute('role', 'group');
    bar.setAttribute('aria-label', 'Période');
    // The legend takes the bottom 30 px when there is one, so the buttons move up by as much.
    bar.style.bottom = `${this.spec.legend ? LEGEND_ROOM : 0}px`;
    RANGE_BUTTONS.forEach((button, i) => {
      const b = this.box.ownerDocument.createElement('button');
      b.type = 'button';
      b.textContent = button.label;
      // the short text is the button's name, as a voice command speaks it; the title spells it out
      b.title = button.title;
      b.className = i === selected ? 'chart-range-button selected' : 'chart-range-button';
      // The position in RANGE_BUTTONS identifies the period, both for the zoom and for marking the
      // chosen button.
      b.addEventListener('click', () => this.zoomTo(i));
      bar.append(b);
    });
    this.box.append(bar);
  }

  /** The print button (a circle): prints the chart's image in a window of its own. */
  private drawPrintButton(): void {
    const button = this.box.ownerDocument.createElement('button');
    button.type = 'button';
    button.className = 'chart-print';
    button.setAttribute('aria-label', 'Imprimer');
    button.textContent = '●';
    button.style.cssText = 'position:absolute;top:2px;right:2px;z-index:1;';
    button.addEventListener('click', () => {
      // Opened directly in the click, which browsers require of a new window; if they refuse it,
      // the result is null and nothing is printed.
      const view = this.box.ownerDocument.defaultView?.open('', '_blank');
      if (!view) return;
      const image = view.document.createElement('img');
      image.src = this.image();
      // Printing waits for the image, or the page could be printed empty. The load event is sent
      // later as a task of its own, so listening after `src` is set still catches it.
      image.addEventListener('load', () => view.print());
      view.document.body.append(image);
    });
    this.box.append(button);
  }

  private initialZoom(bounds: [number, number] | undefined): { startValue?: number; endValue?: number } {
    const button = this.spec.rangeSelector ? RANGE_BUTTONS[this.spec.rangeSelector.selected] : undefined;
    // Without a range selector or points no limits are given, and the chart opens on its whole
    // period.
    if (!bounds || !button) return {};
    // With data from 1 January to 15 June 2024 and `selected: 1`, three months, the chart opens on
    // 15 March to 15 June.
    return { startValue: rangeStart(button, bounds[0], bounds[1]), endValue: bounds[1] };
  }

  private zoomTo(buttonIndex: number): void {
    const bounds = timeBounds(this.spec);
    const button = RANGE_BUTTONS[buttonIndex];
    if (!bounds || !button) return;
    // Moves the existing zoom without rebuilding the options, over the same limits initialZoom()
    // would compute for this button.
    this.instance.dispatchAction({
      type: 'dataZoom',
      startValue: rangeStart(button, bounds[0], bounds[1]),
      endValue: bounds[1],
    });
    // The buttons were added in the order of RANGE_BUTTONS, so their position in the query result
    // is the button's index.
    this.box
      .querySelectorAll('.chart-range-button')
      .forEach((b, i) => b.classList.toggle('selected', i === buttonIndex));
  }

  setSeriesVisible(id: string, visible: boolean): void {
    const series = this.spec.series.find((s) => s.id === id);
    // An unknown id is ignored, and so is a series already in the wanted state, which spares a
    // redraw.
    if (!series || visible === !this.hidden.has(id)) return;
    if (visible) this.hidden.delete(id);
    else this.hidden.add(id);
    // ECharts merges this by series id, so the name, colour and axes stay as they were. Hiding
    // swaps the points for an empty list, and showing puts back those of the spec.
    this.instance.setOption({ series: [{ id, data: visible ? series.data.map((p) => [p[0], p[1]]) : [] }] });
  }

  isSeriesVisible(id: string): boolean {
    // An id the spec does not have counts as not visible, though it is not in the hidden set.
    return this.spec.series.some((s) => s.id === id) && !this.hidden.has(id);
  }

  plotArea(): Rect {
    // A copy, so a caller that changes the result cannot move the plot.
    return { ...this.plot };
  }

  toPixel(axis: 'x' | number, value: number): number {
    // The first pane's time axis answers for all of them, since the panes share the same left
    // edge, width, time limits and zoom.
    const finder = axis === 'x' ? { xAxisIndex: 0 } : { yAxisIndex: axis };
    return Number(this.instance.convertToPixel(finder, value));
  }

  toValue(axis: 'x' | number, pixel: number): number {
    // The finder must match the one in toPixel(), or a value would not come back from its own
    // pixel.
    const finder = axis === 'x' ? { xAxisIndex: 0 } : { yAxisIndex: axis };
    return Number(this.instance.convertFromPixel(finder, pixel));
  }

  layer(zIndex: number, options: LayerOptions = {}): DrawingLayer {
    // A layer is clipped unless told otherwise: no option or `true` means the plot, a box means
    // that box, and just `false` leaves it unclipped.
    const clip =
      options.clip === false ? undefined : options.clip === true || !options.clip ? this.plot : options.clip;
    return new SvgLayer(this.overlay, zIndex, clip, options.name);
  }

  onPointer(kind: PointerKind, listener: (pointer: ChartPointer) => void): Disposable {
    const type = { down: 'pointerdown', move: 'pointermove', up: 'pointerup', menu: 'contextmenu' }[kind];
    const handler = (event: Event) => {
      // Keeps the browser's own context menu from opening over the one a listener shows.
      if (kind === 'menu') event.preventDefault();
      listener(pointerOf(event as PointerEvent, this.box));
    };
    // Listens on the box around both surfaces, so presses on the chart and on overlay shapes
    // arrive here, unless a group or button stopped them on the way.
    this.box.addEventListener(type, handler);
    return toDisposable(() => this.box.removeEventListener(type, handler));
  }

  followPointer(listener: (kind: 'move' | 'up', pointer: ChartPointer) => void): Disposable {
    // Listens on the document, so a drag goes on when the pointer leaves the chart. The returned
    // handle ends it; the chart's remove() does not.
    const page = this.box.ownerDocument;
    const move = (event: Event) => listener('move', pointerOf(event as PointerEvent, this.box));
    const up = (event: Event) => listener('up', pointerOf(event as PointerEvent, this.box));
    page.addEventListener('pointermove', move);
    page.addEventListener('pointerup', up);
    // a touch the browser takes over for scrolling ends the gesture as a release would
    page.addEventListener('pointercancel', up);
    return toDisposable(() => {
      page.removeEventListener('pointermove', move);
      page.removeEventListener('pointerup', up);
      page.removeEventListener('pointercancel', up);
    });
  }

  axisBox(axis: number): Rect | undefined {
    const a = this.spec.axes[axis];
    if (!a) return undefined;
    const { x, y, width, height } = this.plot;
    // The same sums as for the grids in option(); they must change together, or what tools draw
    // would drift off the panes.
    return { x, y: y + (a.topPct / 100) * height, width, height: (a.heightPct / 100) * height };
  }

  onRedraw(listener: () => void): Disposable {
    this.redraws.add(listener);
    return toDisposable(() => this.redraws.delete(listener));
  }

  setOwnDrag(enabled: boolean): void {
    // Merged into the one zoom, so the shown period is kept while dragging is off.
    this.instance.setOption({ dataZoom: [{ disabled: !enabled }] });
    // while a tool drags, a finger on the chart draws rather than scrolls the page
    this.box.style.touchAction = enabled ? '' : 'none';
  }

  rangeInputBox(): Rect | undefined {
    return this.inputs ? { ...this.inputs } : undefined;
  }

  image(): string {
    // Contains what ECharts drew; layers and buttons live in the separate overlay and are not in
    // it.
    return this.instance.getDataURL({ type: 'svg' });
  }

  button(spec: ButtonSpec): ChartButton {
    return new SvgButton(this.overlay, spec);
  }

  onRemove(listener: () => void): Disposable {
    this.removals.add(listener);
    return toDisposable(() => this.removals.delete(listener));
  }

  remove(): void {
    // Copied and cleared before the calls, so a second remove() tells nobody again. The listeners
    // run while the ECharts instance still exists, so they can still convert pixels or take down
    // their layers; it is disposed after them.
    const removals = [...this.removals];
    this.removals.clear();
    for (const listener of removals) listener();
    this.redraws.clear();
    this.instance.dispose();
    this.box.remove();
  }
}

/** A pointer event in the chart's pixels and on the page. */
function pointerOf(event: PointerEvent, box: HTMLElement): ChartPointer {
  // Measured at each event, because the box moves with scrolling. With the box at left 40 and the
  // page scrolled by 200, a clientX of 100 gives x 60 and pageX 300.
  const at = box.getBoundingClientRect();
  const view = box.ownerDocument.defaultView;
  const target = event.target as Element | null;
  return {
    x: event.clientX - at.left,
    y: event.clientY - at.top,
    button: event.button,
    shape: target ? shapes.get(target) : undefined,
    pageX: event.clientX + (view?.scrollX ?? 0),
    pageY: event.clientY + (view?.scrollY ?? 0),
  };
}

/**
 * Names a group's on() translates; a name that is not listed is used as the DOM event type itself.
 */
const POINTER_EVENTS: Record<string, string> = { down: 'pointerdown', menu: 'contextmenu' };

/**
 * Leads from the node under a pointer back to its shape. The keys are held weakly, so a removed
 * node can be collected without being taken out here.
 */
const shapes = new WeakMap<Element, DrawnShape>();
/**
 * Shared by the page's charts, because `url(#id)` is looked up in the whole document and two equal
 * ids would clip by the wrong box.
 */
let clipCount = 0;

/** Draws shapes into an SVG group. */
class SvgShapes {
  constructor(protected readonly node: SVGGElement) {}

  private add(
    kind: DrawnShape['kind'],
    tag: string,
    attributes: Record<string, string | number>,
  ): DrawnShape {
    const node = this.node.ownerDocument.createElementNS(SVG, tag);
    // The overlay turns pointers off and its children inherit that, so a shape has to turn them on
    // again to be pressed where it is painted.
    node.setAttribute('pointer-events', 'visiblePainted');
    // a finger dragging a shape moves it rather than the page
    node.style.touchAction = 'none';
    const shape: DrawnShape = {
      kind,
      set: (next) => {
        for (const [k, v] of Object.entries(next)) node.setAttribute(k, String(v));
      },
      text: kind === 'text' ? (value) => void (node.textContent = value) : undefined,
      // In page coordinates, scroll included, the same system as a pointer's pageX and pageY.
      pageBox: () => {
        const box = node.getBoundingClientRect();
        const view = node.ownerDocument.defaultView;
        const [sx, sy] = [view?.scrollX ?? 0, view?.scrollY ?? 0];
        return { x: box.left + sx, y: box.top + sy, width: box.width, height: box.height };
      },
      remove: () => node.remove(),
    };
    // Set after the defaults above, so a caller can pass `pointer-events` of its own and have it
    // win.
    shape.set(attributes);
    shapes.set(node, shape);
    this.node.append(node);
    // The assertion needs the group to be in the overlay still; shapes cannot be added to a layer
    // once it has been removed.
    this.node.ownerSVGElement!.style.pointerEvents = 'none';
    return shape;
  }

  circle(cx: number, cy: number, r: number, attributes = {}): DrawnShape {
    return this.add('circle', 'circle', { cx, cy, r, ...attributes });
  }
  rect(x: number, y: number, width: number, height: number, attributes = {}): DrawnShape {
    return this.add('rect', 'rect', { x, y, width, height, ...attributes });
  }
  path(d: string, attributes = {}): DrawnShape {
    return this.add('path', 'path', { d, ...attributes });
  }
  text(x: number, y: number, value: string, attributes = {}): DrawnShape {
    const shape = this.add('text', 'text', { x, y, ...attributes });
    // Goes in through textContent, so markup in the value shows as plain characters.
    shape.text?.(value);
    return shape;
  }
  translate(x: number, y: number): void {
    // a value read back from a pixel may come back a hair off it (99.99999999999997)
    const at = (n: number) => Math.round(n * 1e6) / 1e6;
    // Replaces the earlier transform rather than adding to it: positions count from the origin, so
    // translate(0, 0) puts the group back.
    this.node.setAttribute('transform', `translate(${at(x)},${at(y)})`);
  }
}

/** A group inside a layer, moved by its translation; its pointer events stop at it. */
class SvgGroup extends SvgShapes implements DrawnGroup {
  show(visible: boolean): void {
    // "inherit" rather than "visible", because a visible child would show even inside a hidden
    // parent.
    this.node.setAttribute('visibility', visible ? 'inherit' : 'hidden');
  }
  size(): { width: number; height: number } {
    // Some DOMs without SVG layout lack getBBox; the size is then 0 by 0.
    const box = typeof this.node.getBBox === 'function' ? this.node.getBBox() : undefined;
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  }
  on(event: string, listener: (pointer: ChartPointer) => void): Disposable {
    const type = POINTER_EVENTS[event] ?? event;
    // The overlay's parent is the chart's box, so a group's pointers come in the same pixels as
    // those of onPointer().
    const box = this.node.ownerSVGElement?.parentElement ?? this.node.ownerDocument.body;
    const handler = (e: Event) => {
      // Stopped before the listener runs, so the press stays at the group even if the listener
      // throws.
      e.stopPropagation();
      e.preventDefault();
      listener(pointerOf(e as PointerEvent, box));
    };
    this.node.addEventListener(type, handler);
    return toDisposable(() => this.node.removeEventListener(type, handler));
  }
  remove(): void {
    this.node.remove();
  }
}

class SvgLayer extends SvgShapes implements DrawingLayer {
  private readonly clipPath: SVGClipPathElement | undefined;

  constructor(
    overlay: SVGSVGElement,
    readonly zIndex: number,
    clip: Rect | undefined,
    name?: string,
  ) {
    super(overlay.ownerDocument.createElementNS(SVG, 'g'));
    const doc = overlay.ownerDocument;
    // Kept on the node itself, as later layers read it there to find their place.
    this.node.dataset.z = String(zIndex);
    if (name) this.node.setAttribute('class', name);
    if (clip) {
      const id = `chart-clip-${++clipCount}`;
      const path = doc.createElementNS(SVG, 'clipPath');
      path.id = id;
      path.append(doc.createElementNS(SVG, 'rect'));
      overlay.append(path);
      this.node.setAttribute('clip-path', `url(#${id})`);
      this.clipPath = path;
      // clipTo() works through the clipPath field, so the field has to be assigned first.
      this.clipTo(clip);
    }
    // Finds the first layer with a higher z and goes in before it; with layers at 5 and 7, another
    // at 5 lands between them. Buttons have no z, compare as NaN and are passed over.
    const after = [...overlay.children].find(
      (child) => child instanceof SVGGElement && Number((child as SVGGElement).dataset.z) > zIndex,
    );
    overlay.insertBefore(this.node, after ?? null);
  }

  group(): DrawnGroup {
    const node = this.node.ownerDocument.createElementNS(SVG, 'g');
    this.node.append(node);
    return new SvgGroup(node);
  }
  clipTo(box: Rect): void {
    const rect = this.clipPath?.firstElementChild;
    // The keys of a Rect are also the attribute names of an SVG rect, so they are copied as they
    // are. On a layer without a clip nothing happens.
    for (const [k, v] of Object.entries(box)) rect?.setAttribute(k, String(v));
  }
  clear(): void {
    // Empties the layer but keeps its place, clip and translation for the next drawing.
    this.node.replaceChildren();
  }
  remove(): void {
    this.node.remove();
    // The clip path is a sibling in the overlay and would stay behind if only the group were
    // removed.
    this.clipPath?.remove();
  }
}

/** The idle look of a push button. */
const BUTTON_IDLE = { fill: '#f7f7f7', stroke: '#cccccc', 'stroke-width': 1 };
/** Room around a button's size, on each side. */
const BUTTON_PADDING = 6;

/** A push button in the overlay: hover and selected looks; its presses reach neither the chart nor its layers. */
class SvgButton implements ChartButton {
  private readonly node: SVGGElement;
  private readonly face: SVGRectElement;
  /**
   * One signal for the button's four listeners, so remove() ends them with a single abort.
   */
  private readonly listening = new AbortController();
  private hovered = false;
  selected = false;

  constructor(
    overlay: SVGSVGElement,
    private readonly spec: ButtonSpec,
  ) {
    const doc = overlay.ownerDocument;
    this.node = doc.createElementNS(SVG, 'g');
    this.node.setAttribute('class', 'chart-button');
    this.node.style.cursor = 'pointer';
    this.face = doc.createElementNS(SVG, 'rect');
    // A size of 12 gives a face of 12 + 2 * 6 = 24 pixels a side.
    const side = spec.size + 2 * BUTTON_PADDING;
    for (const [k, v] of Object.entries({ width: side, height: side, rx: 2, 'pointer-events': 'all' }))
      this.face.setAttribute(k, String(v));
    const symbol = doc.createElementNS(SVG, 'path');
    symbol.setAttribute('d', symbolPath(spec.symbol, spec.symbolBox));
    // Presses pass through the symbol to the face, which takes pointers over its whole square.
    symbol.setAttribute('pointer-events', 'none');
    for (const [k, v] of Object.entries(spec.symbolStyle)) symbol.setAttribute(k, String(v));
    this.node.append(this.face, symbol);
    const hover = (hovered: boolean) => () => {
      this.hovered = hovered;
      this.look();
    };
    const { signal } = this.listening;
    this.node.addEventListener('pointerenter', hover(true), { signal });
    this.node.addEventListener('pointerleave', hover(false), { signal });
    this.node.addEventListener(
      'pointerdown',
      (event) => {
        // Stopping the pointerdown keeps a tool that listens on the chart from starting to draw
        // under the button.
        event.stopPropagation();
        event.preventDefault();
      },
      { signal },
    );
    this.node.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        spec.onClick();
      },
      { signal },
    );
    overlay.append(this.node);
    this.moveTo(spec.x, spec.y);
    this.look();
  }

  private look(): void {
    // Selected wins over hovered, so a chosen button does not change as the pointer crosses it.
    const look = this.selected ? this.spec.looks.selected : this.hovered ? this.spec.looks.hover : {};
    // The idle values go first and the look over them. A hover look with just a fill keeps the
    // idle stroke, and on leaving the fill returns to #f7f7f7.
    for (const [k, v] of Object.entries({ ...BUTTON_IDLE, ...look })) this.face.setAttribute(k, String(v));
    this.node.classList.toggle('selected', this.selected);
  }
  select(selected: boolean): void {
    this.selected = selected;
    this.look();
  }
  moveTo(x: number, y: number): void {
    this.node.setAttribute('transform', `translate(${x},${y})`);
  }
  remove(): void {
    this.listening.abort();
    this.node.remove();
  }
}

/** Draws one chart into `area`; `afterRedraw` hears each of its redraws. */
export function createChart(area: HTMLElement, spec: ChartSpec, afterRedraw: (chart: Chart) => void): Chart {
  return new EChartsChart(area, spec, afterRedraw);
}
