/**
 * The stock-chart facility, in the screens' terms: panes placed by percentage, a time axis in local
 * time, series by id, formatters, a range selector, a legend, an image for print, pixel/value
 * conversion and a drawing layer. The library behind it loads only when a chart is first drawn.
 */
import type { Disposable } from '../../base/lifetimes';

/** A point: time in milliseconds since the epoch (a local time), value, and an id a drawing may follow. */
export type ChartPoint = readonly [number, number, string?];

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
  /** Horizontal offset of the date inputs' group; 0 when absent. */
  inputOffset?: number;
}

export interface LegendSpec {
  borderWidth: number;
  background: string;
}

/** The page's colour theme, which the axes, labels, legend, tooltip and buttons follow. */
export type ChartTheme = 'light' | 'dark';

export interface ChartSpec {
  /** Light when absent. */
  theme?: ChartTheme;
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
export const RANGE_BUTTONS: readonly { label: string; title: string; months: number | 'ytd' }[] = [
  { label: '1 m', title: '1 mois', months: 1 },
  { label: '3 m', title: '3 mois', months: 3 },
  { label: '6 m', title: '6 mois', months: 6 },
  { label: '1er janv.', title: 'Depuis le 1er janvier', months: 'ytd' },
  { label: '1 an', title: '1 an', months: 12 },
  { label: 'Tout', title: 'Toute la période', months: 0 },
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

/** The point of a series with this id, for a drawing that follows it. */
export function findPoint(
  spec: ChartSpec,
  id: string,
): { seriesId: string; time: number; value: number } | undefined {
  for (const series of spec.series) {
    const point = series.data.find((p) => p[2] === id);
    if (point) return { seriesId: series.id, time: point[0], value: point[1] };
  }
  return undefined;
}

/** The colours of a chart's frame (axes, labels, legend, tooltip) in each theme. */
export const PALETTES: Record<ChartTheme, { text: string; axis: string; border: string; surface: string }> = {
  light: { text: '#1b2430', axis: '#5b6675', border: '#999999', surface: '#ffffff' },
  dark: { text: '#e8ecf1', axis: '#9aa6b5', border: '#5b6675', surface: '#1b212a' },
};

const NAMED: Record<string, string> = { black: '#000000', white: '#ffffff' };

/** The red, green and blue of a #rgb or #rrggbb colour (or black, white); undefined for any other text. */
function rgbOf(color: string): number[] | undefined {
  let hex = (NAMED[color.toLowerCase()] ?? color).replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) return undefined;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two colours, 1 to 21; undefined when either is not a plain colour text. */
export function contrastRatio(a: string, b: string): number | undefined {
  const [x, y] = [rgbOf(a), rgbOf(b)];
  if (!x || !y) return undefined;
  const [lx, ly] = [luminance(x), luminance(y)];
  return (Math.max(lx, ly) + 0.05) / (Math.min(lx, ly) + 0.05);
}

/**
 * `color` where it stands out from `background` by `minimum`; else `color` moved toward `toward`
 * the least that does, in twentieths.
 */
export function readableOn(color: string, background: string, toward: string, minimum: number): string {
  const [from, to] = [rgbOf(color), rgbOf(toward)];
  if (!from || !to || (contrastRatio(color, background) ?? minimum) >= minimum) return color;
  for (let step = 1; step < 20; step++) {
    const mixed = `#${from
      .map((c, i) =>
        Math.round(c + ((to[i]! - c) * step) / 20)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    if ((contrastRatio(mixed, background) ?? 0) >= minimum) return mixed;
  }
  return toward;
}
