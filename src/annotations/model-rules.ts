/** The annotation model's pure rules: defaults, merging, anchoring and the geometry of a redraw or a move. */
import type { AnnotationOptions, GivenOptions, PathItem, ShapeParams, ShapeRecord } from './types';

/** Which point of an annotation's box lies on its anchor. */
const ALIGN_FACTOR: Readonly<Record<string, number>> = {
  top: 0,
  left: 0,
  center: 0.5,
  middle: 0.5,
  bottom: 1,
  right: 1,
};

/** The shape types that are drawn; any other draws no shape. */
export const ALLOWED_SHAPES: readonly string[] = ['path', 'rect', 'circle'];

/** An axis's conversions between its values and chart pixels. */
export interface AxisScale {
  toPixel(value: number): number;
  toValue(pixel: number): number;
}

export function alignFactor(word: string | undefined): number {
  const factor = word === undefined ? undefined : ALIGN_FACTOR[word];
  return typeof factor === 'number' ? factor : 0.5;
}

/** The options every annotation starts from, by shape type. */
function defaultOptions(shapeType: string | undefined): AnnotationOptions {
  return {
    xAxis: 0,
    yAxis: 0,
    title: {
      text: '',
      style: {
        color: '#FFFFFF',
        fontSize: '1em',
        fontFamily: 'Times New Roman',
        fontStyle: 'Normal',
        fontWeight: 'Normal',
      },
    },
    shape: {
      params: {
        stroke: '#000000',
        fill: 'rgba(0,0,0,0)',
        'stroke-width': 2,
        ...(shapeType === 'circle' ? { x: 0, y: 0 } : {}),
      },
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `given` over `base` key by key, deeply; given values win, a given list replaces the base's whole. */
export function deepMerge<T>(base: T, given: unknown): T {
  if (!isRecord(base) || !isRecord(given)) return (given === undefined ? base : given) as T;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(given)) {
    if (value === undefined) continue;
    merged[key] = isRecord(value) && isRecord(merged[key]) ? deepMerge(merged[key], value) : copyOf(value);
  }
  return merged as T;
}

function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  return isRecord(value) ? deepMerge({}, value) : value;
}

/** An annotation's options: the defaults of its shape type with the given record merged over them. */
export function initialOptions(given: GivenOptions): AnnotationOptions {
  const type = isRecord(given.shape) ? given.shape.type : undefined;
  const options = deepMerge(defaultOptions(typeof type === 'string' ? type : undefined), given);
  // a shape or label that is not a record counts as none
  if (!isRecord(options.shape)) options.shape = {};
  if (!isRecord(options.title)) delete options.title;
  else if (!isRecord(options.title.style)) options.title.style = defaultOptions(undefined).title!.style;
  return options;
}

/** An update: each given top-level key replaces the option of that key whole. */
export function updatedOptions(options: AnnotationOptions, given: GivenOptions): AnnotationOptions {
  const next: Record<string, unknown> = { ...options };
  for (const [key, value] of Object.entries(given)) if (value !== undefined) next[key] = copyOf(value);
  return next as unknown as AnnotationOptions;
}

/** A path in axis values to pixels relative to an offset: each pair of numbers is a point. */
export function translatePath(
  d: readonly PathItem[],
  xAxis: AxisScale,
  yAxis: AxisScale,
  xOffset: number,
  yOffset: number,
): PathItem[] {
  const out: PathItem[] = [];
  for (let i = 0; i < d.length; i++) {
    const item = d[i]!;
    const next = d[i + 1];
    if (typeof item === 'number' && typeof next === 'number') {
      out.push(xAxis.toPixel(item) - xOffset, yAxis.toPixel(next) - yOffset);
      i++;
    } else out.push(item);
  }
  return out;
}

/** The anchor point in chart pixels: the axis value's pixel when a value is set, else the pixel position. */
export function anchorPixel(
  options: AnnotationOptions,
  xAxis: AxisScale | undefined,
  yAxis: AxisScale | undefined,
): { x: number; y: number } | undefined {
  if (!xAxis || !yAxis) return undefined;
  const x = options.xValue !== undefined ? xAxis.toPixel(options.xValue) : options.x;
  const y = options.yValue !== undefined ? yAxis.toPixel(options.yValue) : options.y;
  if (typeof x !== 'number' || typeof y !== 'number' || Number.isNaN(x) || Number.isNaN(y)) return undefined;
  return { x, y };
}

const isSet = (value: number | undefined): value is number => value !== undefined;

/** Geometry in axis values to pixels: positions to their pixels, sizes to pixel spans (a positive height goes up). */
function valuesToPixels(params: ShapeParams, xAxis: AxisScale, yAxis: AxisScale): void {
  const { x, y, width, height } = params;
  if (isSet(x) && width) {
    params.width = xAxis.toPixel(x + width) - xAxis.toPixel(x);
    params.x = xAxis.toPixel(x);
  } else if (width) params.width = xAxis.toPixel(width) - xAxis.toPixel(0);
  else if (isSet(x)) params.x = xAxis.toPixel(x);
  if (isSet(y) && height) {
    params.height = yAxis.toPixel(y) - yAxis.toPixel(y + height);
    params.y = yAxis.toPixel(y);
  } else if (height) params.height = yAxis.toPixel(0) - yAxis.toPixel(height);
  else if (isSet(y)) params.y = yAxis.toPixel(y);
}

/** The attributes a redraw applies to the shape, from a copy of its `params`. */
export function redrawAttributes(
  options: AnnotationOptions,
  xAxis: AxisScale,
  yAxis: AxisScale,
  anchor: { x: number; y: number },
): ShapeParams {
  const shape: ShapeRecord = options.shape;
  const attributes: ShapeParams = { ...shape.params, ...(shape.params?.d ? { d: [...shape.params.d] } : {}) };
  if (shape.units === 'values') {
    valuesToPixels(attributes, xAxis, yAxis);
    if (shape.type === 'path' && attributes.d)
      attributes.d = translatePath(attributes.d, xAxis, yAxis, anchor.x, anchor.y);
  }
  const { xValueEnd, yValueEnd } = options;
  if (isSet(xValueEnd) && isSet(yValueEnd) && shape.d) {
    // the line's end, relative to its start at the anchor
    const d = [...(attributes.d ?? shape.d)];
    d[4] = xAxis.toPixel(xValueEnd) - anchor.x;
    d[5] = yAxis.toPixel(yValueEnd) - anchor.y;
    attributes.d = d;
  }
  if (shape.type === 'circle') {
    const r = attributes.r ?? 0;
    if (isSet(attributes.x)) attributes.x += r;
    if (isSet(attributes.y)) attributes.y += r;
  }
  return attributes;
}

/** Where the group goes: the anchor less the anchored point's share of the box. */
export function groupTranslation(
  options: AnnotationOptions,
  anchor: { x: number; y: number },
  measured: { width: number; height: number },
): { x: number; y: number } {
  const width = typeof options.width === 'number' ? options.width : measured.width;
  const height = typeof options.height === 'number' ? options.height : measured.height;
  return {
    x: anchor.x - width * alignFactor(options.anchorX),
    y: anchor.y - height * alignFactor(options.anchorY),
  };
}

type Side = { value: 'xValue' | 'yValue'; end: 'xValueEnd' | 'yValueEnd'; pixel: 'x' | 'y'; drag: boolean };

/** The options after a move by a displacement in pixels, on the axes along which the annotation may move. */
export function movedOptions(
  options: AnnotationOptions,
  displacement: { x: number; y: number },
  xAxis: AxisScale,
  yAxis: AxisScale,
): AnnotationOptions {
  const next: AnnotationOptions = { ...options };
  const sides: [Side, AxisScale, number][] = [
    [{ value: 'xValue', end: 'xValueEnd', pixel: 'x', drag: !!options.allowDragX }, xAxis, displacement.x],
    [{ value: 'yValue', end: 'yValueEnd', pixel: 'y', drag: !!options.allowDragY }, yAxis, displacement.y],
  ];
  for (const [side, axis, shift] of sides) {
    const value = options[side.value];
    if (side.drag && isSet(value)) {
      const moved = axis.toValue(axis.toPixel(value) + shift);
      next[side.value] = moved;
      const end = options[side.end];
      if (isSet(end)) next[side.end] = end + (moved - value);
    } else if (side.drag && isSet(options[side.pixel])) next[side.pixel] = options[side.pixel]! + shift;
    if (isSet(next[side.value])) delete next[side.pixel];
  }
  return next;
}
