/**
 * The stock-chart facility, in the screens' terms: panes placed by percentage, a time axis in local
 * time, series by id, formatters, a range selector, a legend, an image for print, pixel/value
 * conversion and a drawing layer. The library behind it loads only when a chart is first drawn.
 */
import type { Disposable } from '../../base/lifetimes';

/** A point: time in milliseconds since the epoch (a local time), value. */
export type ChartPoint = readonly [number, number];

/** A vertical axis, placed on the plot by the percentage of its height. */
export interface ValueAxisSpec {
  side: 'left' | 'right';
  topPct: number;
  heightPct: number;
  title?: string;
  /** Colour of the title and labels. */
  color?: string;
  lineWidth: number;
  /** A tick about every this many pixels. */
  tickPixels: number;
  /** Pixels between the labels and the axis line. */
  labelGap: number;
  labelAlign?: 'left' | 'right';
  /** Pixels between the axis and the plot. */
  offset?: number;
  format?: (value: number) => string;
}

export interface TimeAxisSpec {
  tickPixels?: number;
  /** Label of a local time; the library's own when absent. */
  format?: (ms: number) => string;
}

export interface SeriesSpec {
  id: string;
  name: string;
  /** A smooth line or columns. */
  type: 'spline' | 'column';
  color: string;
  /** Index of its value axis in `axes`. */
  axis: number;
  data: readonly ChartPoint[];
  /** Shown unless false. */
  visible?: boolean;
}

/** A piece of a tooltip line; text only, never markup. */
export interface TooltipPart {
  text: string;
  bold?: boolean;
  small?: boolean;
  color?: string;
}
export type TooltipLine = TooltipPart[];

export interface TooltipPoint {
  seriesId: string;
  name: string;
  color: string;
  time: number;
  value: number;
}

/** A tooltip shared by the series at the pointed time. */
export interface TooltipSpec {
  format: (time: number, points: TooltipPoint[]) => TooltipLine[];
  borderWidth?: number;
  /** Drawn only when the pointer has rested this long on the same point. */
  showDelayMs?: number;
  hideDelayMs?: number;
}

/** The standard period buttons, `selected` of them chosen at drawing. */
export interface RangeSelectorSpec {
  selected: number;
  /** Date inputs are built (and then left undrawn; their place is still known). */
  inputs: boolean;
}

export interface LegendSpec {
  borderWidth: number;
  background: string;
}

export interface ChartSpec {
  title?: string;
  credits?: boolean;
  navigator?: boolean;
  scrollbar?: boolean;
  /** Centred below the plot, items side by side; none when absent. */
  legend?: LegendSpec;
  rangeSelector?: RangeSelectorSpec;
  /** The print button asked for, and whether every chart button is removed once drawn. */
  exporting?: { print: 'circle'; removeButtons: boolean };
  time: TimeAxisSpec;
  axes: ValueAxisSpec[];
  series: SeriesSpec[];
  tooltip?: TooltipSpec;
  /** Annotations for a drawing tool attached to the chart, as that tool reads them. */
  annotations?: readonly unknown[];
  /** Options of such a tool, merged over its own. */
  annotationsOptions?: unknown;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a pointer is, in pixels from the chart's top left corner. */
export interface ChartPointer {
  x: number;
  y: number;
  button: number;
  /** The drawn shape under the pointer, if any. */
  shape?: DrawnShape;
  /** Where it is on the page. */
  pageX?: number;
  pageY?: number;
}

export type PointerKind = 'down' | 'move' | 'up' | 'menu';

/** A shape of a drawing layer: its attributes (SVG names) can change; it can answer pointers. */
export interface DrawnShape {
  readonly kind: 'circle' | 'rect' | 'path' | 'text';
  set(attributes: Record<string, string | number>): void;
  text?(value: string): void;
  /** Where it is drawn on the page, and its drawn size. */
  pageBox(): Rect;
  remove(): void;
}

/** What draws shapes: a layer, or a group inside one. */
export interface ShapeMaker {
  circle(cx: number, cy: number, r: number, attributes?: Record<string, string | number>): DrawnShape;
  rect(
    x: number,
    y: number,
    width: number,
    height: number,
    attributes?: Record<string, string | number>,
  ): DrawnShape;
  path(d: string, attributes?: Record<string, string | number>): DrawnShape;
  text(x: number, y: number, value: string, attributes?: Record<string, string | number>): DrawnShape;
}

/** Shapes moved together by a translation, shown or hidden together, answering pointers on their shapes. */
export interface DrawnGroup extends ShapeMaker {
  translate(x: number, y: number): void;
  show(visible: boolean): void;
  /** The drawn size of its shapes. */
  size(): { width: number; height: number };
  /**
   * Pointer events on its shapes: "down", "menu", or a DOM event name ("dblclick", "click"...).
   * They go no further: the chart's own handling and its drawing surface do not see them.
   */
  on(event: string, listener: (pointer: ChartPointer) => void): Disposable;
  remove(): void;
}

export interface LayerOptions {
  /** Clipped to the plot area (the default), to this box, or not at all. */
  clip?: boolean | Rect;
  /** A name the layer's drawing carries. */
  name?: string;
}

/** A group over the chart, above the series, clipped to the plot area (or the given box) unless asked otherwise. */
export interface DrawingLayer extends ShapeMaker {
  readonly zIndex: number;
  /** A group of shapes inside the layer. */
  group(): DrawnGroup;
  /** Moves the clip box. */
  clipTo(box: Rect): void;
  translate(x: number, y: number): void;
  clear(): void;
  remove(): void;
}

/** The symbols a push button can show. */
export type SymbolName = 'circle' | 'square' | 'line';

/** A symbol as a path in its box; the line is a diagonal inset by 2 pixels. */
export function symbolPath(name: SymbolName, box: Rect): string {
  const { x, y, width: w, height: h } = box;
  if (name === 'line') return `M ${x + 2} ${y + 2} L ${x + w - 2} ${y + h - 2}`;
  if (name === 'square') return `M ${x} ${y} L ${x + w} ${y} L ${x + w} ${y + h} L ${x} ${y + h} Z`;
  const [r, cy] = [w / 2, y + h / 2];
  return `M ${x} ${cy} A ${r} ${r} 0 1 1 ${x + w} ${cy} A ${r} ${r} 0 1 1 ${x} ${cy} Z`;
}

export type Look = Record<string, string | number>;

/** A push button drawn on the chart, above its plot: a symbol, an idle, a hover and a selected look. */
export interface ButtonSpec {
  x: number;
  y: number;
  size: number;
  symbol: SymbolName;
  /** The symbol's box, from the button's corner. */
  symbolBox: Rect;
  symbolStyle: Look;
  looks: { hover: Look; selected: Look };
  onClick(): void;
}

export interface ChartButton {
  readonly selected: boolean;
  /** Shows the button selected, or back in its normal state. */
  select(selected: boolean): void;
  moveTo(x: number, y: number): void;
  remove(): void;
}

export interface Chart {
  readonly spec: ChartSpec;
  /** Shows or hides a series by id; a hidden one leaves the tooltip too. */
  setSeriesVisible(id: string, visible: boolean): void;
  isSeriesVisible(id: string): boolean;
  /** The plot area in pixels. */
  plotArea(): Rect;
  /** Pixel of a value on the time axis ("x") or on the value axis of that index. */
  toPixel(axis: 'x' | number, value: number): number;
  toValue(axis: 'x' | number, pixel: number): number;
  /** The box of a value axis's pane in pixels; undefined for an axis the chart lacks. */
  axisBox(axis: number): Rect | undefined;
  layer(zIndex: number, options?: LayerOptions): DrawingLayer;
  onPointer(kind: PointerKind, listener: (pointer: ChartPointer) => void): Disposable;
  /** Pointer moves and releases anywhere on the page, in the chart's pixels, until disposed. */
  followPointer(listener: (kind: 'move' | 'up', pointer: ChartPointer) => void): Disposable;
  /** Runs after each redraw (a zoom, a series shown or hidden). */
  onRedraw(listener: () => void): Disposable;
  /** Lets the chart's own drag (panning) act or not, while a tool drags. */
  setOwnDrag(enabled: boolean): void;
  /** Where the range selector's date inputs were built; undefined when they were not. */
  rangeInputBox(): Rect | undefined;
  /** The chart as an image (a data address) for print. */
  image(): string;
  /** Draws a push button over the chart. */
  button(spec: ButtonSpec): ChartButton;
  /** Runs once when the chart is removed. */
  onRemove(listener: () => void): Disposable;
  remove(): void;
}

export interface ChartService {
  /** Draws a chart into `area`, replacing the one drawn there; a later draw into the same area wins. */
  draw(area: HTMLElement, spec: ChartSpec): Promise<Chart>;
  /** Removes the chart drawn in `area`, if any. */
  remove(area: HTMLElement): void;
  /** Runs for every chart once drawn and after each of its redraws (the annotation tool attaches here). */
  onChart(listener: (chart: Chart) => void): Disposable;
  /** Fetches the chart code ahead of the first chart, with no indicator. */
  preload(): Promise<void>;
}

/** The standard period buttons of the range selector, in months ("ytd" this year, 0 everything). */
export const RANGE_BUTTONS: readonly { label: string; months: number | 'ytd' }[] = [
  { label: '1m', months: 1 },
  { label: '3m', months: 3 },
  { label: '6m', months: 6 },
  { label: 'YTD', months: 'ytd' },
  { label: '1y', months: 12 },
  { label: 'Tout', months: 0 },
];

/** The first time a range button shows, from the last time of the data. */
export function rangeStart(button: { months: number | 'ytd' }, first: number, last: number): number {
  if (button.months === 0) return first;
  const end = new Date(last);
  const start =
    button.months === 'ytd'
      ? new Date(end.getFullYear(), 0, 1)
      : new Date(end.getFullYear(), end.getMonth() - button.months, end.getDate());
  return Math.max(first, start.getTime());
}

/** Escapes a text for the tooltip's markup. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The tooltip's lines as markup, every text escaped. */
export function tooltipMarkup(lines: TooltipLine[]): string {
  return lines
    .map((line) =>
      line
        .map((part) => {
          let html = escapeText(part.text);
          if (part.bold) html = `<b>${html}</b>`;
          const style = [
            part.small ? 'font-size:10px' : '',
            part.color ? `color:${safeColor(part.color)}` : '',
          ]
            .filter(Boolean)
            .join(';');
          return style ? `<span style="${style}">${html}</span>` : html;
        })
        .join(''),
    )
    .join('<br/>');
}

/** Only plain colour texts reach a style. */
export function safeColor(color: string): string {
  return /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([\d\s.,%]+\))$/.test(color) ? color : 'inherit';
}
