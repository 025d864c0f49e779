/** The drawing toolbar's pure rules: its templates, where its buttons stand, the pane bands and the shape computations. */
import type { ButtonTemplate, PathItem, ShapeKind, ToolOptions } from './types';

const DRAWN_LOOK = { fill: 'rgba(133,195,155,0.4)', stroke: 'black' };

function template(
  symbol: ButtonTemplate['symbol']['shape'],
  type: ShapeKind,
  params: Record<string, unknown>,
): ButtonTemplate {
  return {
    annotation: {
      anchorX: 'left',
      anchorY: 'top',
      xAxis: 0,
      yAxis: 0,
      shape: { type, params: { ...params, ...DRAWN_LOOK } },
    },
    annotationEvents: { step: type, stop: type },
    symbol: {
      shape: symbol,
      size: 12,
      style: { 'stroke-width': 2, stroke: 'black', fill: '#85c39b' },
      zIndex: 121,
    },
    size: 12,
    states: { hover: { fill: '#9BD' }, selected: { fill: '#9BD' } },
  };
}

/** The tool's own options: the toolbar on, with its circle, line and square buttons in that order. */
export function defatultMainOptions(): ToolOptions {
  return {
    enabledButtons: true,
    buttons: [
      template('circle', 'circle', { r: 5 }),
      template('line', 'path', { d: ['M', 0, 0, 'L', 10, 10] }),
      template('square', 'rect', { width: 10, height: 10 }),
    ],
  };
}

const BUTTON_SPACING = 30;
/** Room the row above the plot needs for the buttons. */
const ROW_ABOVE = 35;

/** Where button `index` stands: in a row from the plot's top right corner leftwards, above the plot. */
export function buttonPosition(
  plot: { x: number; y: number; width: number },
  index: number,
  size: number,
  offset: number,
): { x: number; y: number } {
  return { x: plot.x + plot.width - (index + 1) * BUTTON_SPACING - offset, y: plot.y - 23 - size };
}

/** Room kept for a range selector's date inputs, right of the buttons. */
const INPUT_ROOM = 120;

/**
 * Where the buttons stand on a chart: with a range selector, left of the room of its date inputs
 * (their group's horizontal offset plus 120), above the plot. A chart whose plot leaves no room
 * above it has the row just inside the plot's top edge.
 */
export function toolbarPosition(
  plot: { x: number; y: number; width: number },
  index: number,
  size: number,
  rangeSelector: { inputOffset?: number } | undefined,
): { x: number; y: number } {
  const offset = rangeSelector ? (rangeSelector.inputOffset ?? 0) + INPUT_ROOM : 0;
  const at = buttonPosition(plot, index, size, offset);
  return plot.y < ROW_ABOVE ? { x: at.x, y: plot.y + 4 } : at;
}

/** The symbol's box inside its button. */
export function symbolBox(
  buttonSize: number,
  symbolSize: number,
): { x: number; y: number; width: number; height: number } {
  const at = buttonSize - symbolSize / 2;
  return { x: at, y: at, width: symbolSize, height: symbolSize };
}

/** The fixed bands of the chart's panes, by vertical offset in pixels (bounds excluded), and the y axis each draws on. */
const PANE_ZONES: readonly { above: number; below: number; yAxis: number }[] = [
  { above: 45, below: 194, yAxis: 1 },
  { above: 201, below: 267, yAxis: 2 },
  { above: 279, below: 346, yAxis: 3 },
  { above: 363, below: 432, yAxis: 4 },
  { above: 444, below: 512, yAxis: 5 },
];

/** The y axis a press at this vertical offset draws on, or undefined outside every band. */
export function paneZone(offsetY: number): number | undefined {
  return PANE_ZONES.find((zone) => offsetY > zone.above && offsetY < zone.below)?.yAxis;
}

/** Avoids a negative zero in the stored geometry. */
const whole = (value: number) => Math.trunc(value) || 0;

/** The radius of a circle dragged from its anchor by (dx, dy): the distance, truncated. */
export function radiusOf(dx: number, dy: number): number {
  return whole(Math.sqrt(dx * dx + dy * dy));
}

/** A line dragged by (dx, dy): from the anchor to the pointer, truncated toward zero. */
export function linePathOf(dx: number, dy: number): PathItem[] {
  return ['M', 0, 0, 'L', whole(dx), whole(dy)];
}

/** A rectangle dragged by (dx, dy): rounded, one pixel larger, flipped to its top left corner when negative. */
export function rectOf(dx: number, dy: number): { x: number; y: number; width: number; height: number } {
  const w = Math.round(dx) + 1;
  const h = Math.round(dy) + 1;
  return { x: w < 0 ? w : 0, y: h < 0 ? h : 0, width: Math.abs(w), height: Math.abs(h) };
}
