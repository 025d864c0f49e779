/** One annotation of one chart: made from its options, drawn in the layer of its y axis, placed again at each redraw. */
import { DisposableStore, type Disposable, type Slot } from '../base/lifetimes';
import {
  findPoint,
  type Chart,
  type ChartButton,
  type ChartSpec,
  type DrawingLayer,
  type DrawnGroup,
  type DrawnShape,
  type Rect,
  type SymbolName,
} from '../platform/chart';
import {
  ALLOWED_SHAPES,
  anchorPixel,
  groupTranslation,
  initialOptions,
  redrawAttributes,
  updatedOptions,
  type AxisScale,
} from './model-rules';
import type { AnnotationOptions, GivenOptions, ShapeParams, TitleRecord, ToolOptions } from './types';

/** The annotation state of one chart. */
export interface ChartAnnotations {
  chart: Chart;
  /** In the order they were added; the newest last. */
  allItems: Annotation[];
  /** True while no toolbar button is selected: the chart's own drag works and presses draw nothing. */
  allowZoom: boolean;
  /** The selected button's index; unset or negative when none is. */
  selected?: number;
  /** One drawing layer per y axis, at the axis's index. */
  groups: DrawingLayer[];
  clipPaths: Rect[];
  options: ToolOptions;
  buttons: { button: ChartButton; symbol: SymbolName }[];
  /** The annotation being drawn. */
  drawAnnotation?: Annotation;
  /** The annotation being moved. */
  activeAnnotation?: Annotation;
  /** The open menu and the open dialog. */
  menu: Slot;
  dialog: Slot;
  /** Everything the tool bound on this chart; released with the chart or its screen. */
  lifetime: DisposableStore;
  /** Attaches the pointer handlers of one annotation. */
  bindAnnotation(annotation: Annotation): Disposable;
}

type Attributes = Record<string, string | number>;

/** The conversions of the x axis (there is one) or of a y axis; undefined for an axis the chart lacks. */
export function axisScale(tool: ChartAnnotations, axis: 'x' | number): AxisScale | undefined {
  const { chart } = tool;
  if (axis !== 'x' && !chart.axisBox(axis)) return undefined;
  return { toPixel: (v) => chart.toPixel(axis, v), toValue: (p) => chart.toValue(axis, p) };
}

/** Shape parameters as drawing attributes: a circle's box corner as its centre, a path as its text. */
function drawingAttributes(kind: DrawnShape['kind'], params: ShapeParams): Attributes {
  const out: Attributes = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = kind === 'circle' && (key === 'x' || key === 'y') ? `c${key}` : key;
    out[name] = Array.isArray(value) ? value.join(' ') : (value as string | number);
  }
  return out;
}

function labelAttributes(title: TitleRecord): Attributes {
  const { style } = title;
  return {
    fill: String(style.color),
    'font-size': String(style.fontSize),
    'font-family': String(style.fontFamily),
    'font-style': String(style.fontStyle),
    'font-weight': String(style.fontWeight),
    'dominant-baseline': 'hanging',
  };
}

/** What an annotation follows: a series, or one point of a series, by the id it was given. */
interface LinkedObject {
  id: string;
  series: string;
  point?: { time: number; value: number };
}

/** The chart's series or point with this id; undefined when none has it. */
function linkedItem(spec: ChartSpec, id: string): LinkedObject | undefined {
  if (spec.series.some((s) => s.id === id)) return { id, series: id };
  const point = findPoint(spec, id);
  return point && { id, series: point.seriesId, point: { time: point.time, value: point.value } };
}

export class Annotation {
  chart: ChartAnnotations | undefined;
  options: AnnotationOptions;
  group: DrawnGroup | undefined;
  shape: DrawnShape | undefined;
  title: DrawnShape | undefined;
  /** The chart series, or the point of a series, it follows. */
  linkedObject: LinkedObject | undefined;
  hasEvents = false;
  startX = 0;
  startY = 0;
  transX = 0;
  transY = 0;
  /** The group's translation, where a move starts. */
  translation = { x: 0, y: 0 };
  /** The attributes last applied to the shape: what the edit dialogs show. */
  readonly drawn: Attributes = {};
  private readonly handlers = new DisposableStore();

  constructor(chart: ChartAnnotations, given: GivenOptions) {
    this.chart = chart;
    this.options = initialOptions(given);
  }

  render(redraw?: boolean): void {
    const tool = this.chart;
    if (!tool) return;
    const layer = tool.groups[this.options.yAxis];
    if (!this.group && layer) this.group = layer.group();
    const group = this.group;
    if (!group) return;
    const { shape, title } = this.options;
    if (!this.shape && shape.type && ALLOWED_SHAPES.includes(shape.type))
      this.shape = this.makeShape(group, shape.type);
    if (!this.title && title) this.title = group.text(0, 0, String(title.text ?? ''), labelAttributes(title));
    if (!this.hasEvents) {
      this.handlers.add(tool.bindAnnotation(this));
      this.hasEvents = true;
    }
    this.linkObjects();
    if (redraw !== false) this.redraw();
  }

  private makeShape(group: DrawnGroup, type: string): DrawnShape {
    const kind = type === 'path' ? 'path' : type === 'rect' ? 'rect' : 'circle';
    const attributes = drawingAttributes(kind, this.options.shape.params ?? {});
    Object.assign(this.drawn, attributes);
    if (kind === 'path') return group.path(String(attributes.d ?? ''), attributes);
    if (kind === 'rect') return group.rect(0, 0, 0, 0, attributes);
    return group.circle(0, 0, 0, attributes);
  }

  /** Applies attributes to the drawn shape, remembering them. */
  setShape(params: ShapeParams): void {
    if (!this.shape) return;
    const attributes = drawingAttributes(this.shape.kind, params);
    Object.assign(this.drawn, attributes);
    this.shape.set(attributes);
  }

  redraw(): void {
    const tool = this.chart;
    const group = this.group;
    if (!tool || !group) return;
    const linked = this.linkedObject;
    if (linked?.point)
      this.options = { ...this.options, xValue: linked.point.time, yValue: linked.point.value };
    if (linked) group.show(tool.chart.isSeriesVisible(linked.series));
    const xAxis = this.options.xAxis === 0 ? axisScale(tool, 'x') : undefined;
    const yAxis = axisScale(tool, this.options.yAxis);
    const anchor = anchorPixel(this.options, xAxis, yAxis);
    if (!anchor || !xAxis || !yAxis) return;
    const { title } = this.options;
    if (this.title && title) {
      this.title.text?.(String(title.text ?? ''));
      this.title.set(labelAttributes(title));
    }
    if (this.shape) this.setShape(redrawAttributes(this.options, xAxis, yAxis, anchor));
    const at = groupTranslation(this.options, anchor, group.size());
    this.moveGroup(at.x, at.y);
  }

  moveGroup(x: number, y: number): void {
    this.translation = { x, y };
    this.group?.translate(x, y);
  }

  update(given: GivenOptions, redraw?: boolean): void {
    this.options = updatedOptions(this.options, given);
    this.linkObjects();
    this.render(redraw);
  }

  linkObjects(): void {
    const id = this.options.linkedTo;
    if (id === undefined) this.linkedObject = undefined;
    else if (this.linkedObject?.id !== id)
      this.linkedObject = this.chart && linkedItem(this.chart.chart.spec, id);
  }

  destroy(): void {
    const tool = this.chart;
    if (tool) {
      tool.activeAnnotation = undefined;
      if (tool.drawAnnotation === this) tool.drawAnnotation = undefined;
      const at = tool.allItems.indexOf(this);
      if (at >= 0) tool.allItems.splice(at, 1);
    }
    this.handlers.dispose();
    for (const drawn of [this.title, this.shape, this.group]) drawn?.remove();
    this.title = this.shape = this.group = undefined;
    this.chart = undefined;
    this.options = { xAxis: 0, yAxis: 0, shape: {} };
    this.hasEvents = false;
  }
}
