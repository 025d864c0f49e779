/** The tool on one chart: its layers, the annotations of its options, the toolbar, drawing, moving and redraws. */
import './annotations.css';
import { DisposableStore, Slot, toDisposable, type Disposable } from '../base/lifetimes';
import type { Chart, ChartPointer } from '../platform/chart';
import { Annotation, axisScale } from './annotation';
import { bindMenuAndDeletion } from './menu';
import { deepMerge, movedOptions } from './model-rules';
import { annotationState } from './state';
import type { ChartAnnotations } from './annotation';
import {
  defatultMainOptions,
  linePathOf,
  paneZone,
  radiusOf,
  rectOf,
  symbolBox,
  toolbarPosition,
} from './toolbar-rules';
import type { ButtonTemplate, GivenOptions, PathItem, ShapeKind, ToolOptions } from './types';

/** The layer of y axis `i`, clipped to its box, above the series; it goes with the tool's lifetime. */
function createGroup(tool: ChartAnnotations, i: number, clipBox: ChartAnnotations['clipPaths'][number]) {
  const layer = tool.chart.layer(7, { clip: clipBox, name: `annotations-group-${i}` });
  tool.lifetime.add(toDisposable(() => layer.remove()));
  return layer;
}

/** The clip box of a y axis: its left, top, width and height. */
function createClipPath(chart: Chart, yAxis: number) {
  return chart.axisBox(yAxis) ?? { x: 0, y: 0, width: 0, height: 0 };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SYMBOLS = ['circle', 'line', 'square'];
const KINDS = ['circle', 'path', 'rect'];

/** A button template the toolbar can draw: its symbol, size and shape computations known. */
function isTemplate(value: unknown): value is ButtonTemplate {
  if (!isRecord(value) || !isRecord(value.annotation) || !isRecord(value.symbol) || !isRecord(value.states))
    return false;
  const events = value.annotationEvents;
  return (
    SYMBOLS.includes(String(value.symbol.shape)) &&
    typeof value.size === 'number' &&
    isRecord(events) &&
    KINDS.includes(String(events.step)) &&
    KINDS.includes(String(events.stop))
  );
}

/** The tool options of a chart: its `annotationsOptions` merged over the tool's own; unusable buttons left out. */
function toolOptions(given: unknown): ToolOptions {
  const merged = deepMerge(defatultMainOptions(), isRecord(given) ? given : undefined);
  return {
    enabledButtons: typeof merged.enabledButtons === 'boolean' ? merged.enabledButtons : true,
    buttons: Array.isArray(merged.buttons)
      ? merged.buttons.filter(isTemplate)
      : defatultMainOptions().buttons,
  };
}

/** Adds one record or a list of them, taken from the last to the first. */
export function addAnnotation(
  tool: ChartAnnotations,
  options: GivenOptions | GivenOptions[],
  redraw?: boolean,
): void {
  const list = Array.isArray(options) ? options : [options];
  for (const record of [...list].reverse()) {
    if (!isRecord(record)) continue;
    const annotation = new Annotation(tool, record);
    tool.allItems.push(annotation);
    annotation.render(redraw);
  }
}

/** After each redraw of the chart: the clip boxes follow their axes, the annotations and the buttons are placed again. */
function redrawAnnotations(tool: ChartAnnotations): void {
  const { chart } = tool;
  chart.spec.axes.forEach((_, i) => {
    const box = createClipPath(chart, i);
    if (tool.clipPaths[i]) {
      tool.clipPaths[i] = box;
      tool.groups[i]?.clipTo(box);
    } else {
      tool.clipPaths.push(box);
      tool.groups.push(createGroup(tool, i, box));
    }
  });
  for (const annotation of [...tool.allItems]) annotation.redraw();
  tool.buttons.forEach(({ button }, i) => {
    const template = tool.options.buttons[i];
    if (!template) return;
    const { x, y } = buttonPlace(tool, template, i);
    button.moveTo(x, y);
  });
}

function buttonPlace(tool: ChartAnnotations, template: ButtonTemplate, i: number) {
  return toolbarPosition(tool.chart.plotArea(), i, template.size, tool.chart.spec.rangeSelector);
}

/** The click of button `index`: selects it, or deselects it when it was selected; at most one is selected. */
function getButtonCallback(index: number, tool: ChartAnnotations): () => void {
  return () => {
    const entry = tool.buttons[index];
    if (!entry) return;
    if (entry.button.selected) {
      tool.selected = -1;
      tool.allowZoom = true;
      entry.button.select(false);
    } else {
      if (tool.selected !== undefined && tool.selected >= 0)
        tool.buttons[tool.selected]?.button.select(false);
      tool.allowZoom = false;
      tool.selected = index;
      entry.button.select(true);
    }
    tool.chart.setOwnDrag(tool.allowZoom);
  };
}

function renderButton(tool: ChartAnnotations, template: ButtonTemplate, i: number) {
  const at = buttonPlace(tool, template, i);
  const button = tool.chart.button({
    ...at,
    size: template.size,
    symbol: template.symbol.shape,
    symbolBox: symbolBox(template.size, template.symbol.size),
    symbolStyle: template.symbol.style,
    looks: template.states,
    onClick: template.events?.click ?? getButtonCallback(i, tool),
  });
  tool.lifetime.add(toDisposable(() => button.remove()));
  return { button, symbol: template.symbol.shape };
}

function renderButtons(tool: ChartAnnotations): void {
  tool.options.buttons.forEach((template, i) => tool.buttons.push(renderButton(tool, template, i)));
}

const insidePlot = (chart: Chart, p: ChartPointer) => {
  const plot = chart.plotArea();
  const [dx, dy] = [p.x - plot.x, p.y - plot.y];
  return dx >= 0 && dy >= 0 && dx <= plot.width && dy <= plot.height;
};

/** A pixel without the noise of its trip through axis values, so that whole pixels stay whole. */
const steady = (pixel: number) => Math.round(pixel * 1000) / 1000;

/** The anchor pixel of an annotation: its values on its axes. */
function anchorOf(tool: ChartAnnotations, annotation: Annotation): { x: number; y: number } {
  const { chart } = tool;
  const { xValue = 0, yValue = 0, yAxis } = annotation.options;
  return { x: steady(chart.toPixel('x', xValue)), y: steady(chart.toPixel(yAxis, yValue)) };
}

/** The shape computations while drawing: each draws and returns what it drew. */
const shapeSteps: Record<ShapeKind, (tool: ChartAnnotations, a: Annotation, p: ChartPointer) => unknown> = {
  circle: getRadius,
  path: getPath,
  rect: getRect,
};

/** The shape computations at the release: each stores the shape's geometry. */
const shapeStops: Record<ShapeKind, (tool: ChartAnnotations, a: Annotation, p: ChartPointer) => void> = {
  circle: getRadiusAndUpdate,
  path: getPathAndUpdate,
  rect: getRectAndUpdate,
};

function getRadius(tool: ChartAnnotations, annotation: Annotation, p: ChartPointer): number {
  const anchor = anchorOf(tool, annotation);
  const r = radiusOf(Math.abs(p.x - anchor.x), Math.abs(p.y - anchor.y));
  annotation.setShape({ r });
  return r;
}

function getRadiusAndUpdate(tool: ChartAnnotations, annotation: Annotation, p: ChartPointer): void {
  annotation.update({ shape: { r: getRadius(tool, annotation, p) } });
}

function getPath(tool: ChartAnnotations, annotation: Annotation, p: ChartPointer): PathItem[] {
  const anchor = anchorOf(tool, annotation);
  const d = linePathOf(p.x - anchor.x, p.y - anchor.y);
  annotation.setShape({ d });
  return d;
}

function getPathAndUpdate(tool: ChartAnnotations, annotation: Annotation, p: ChartPointer): void {
  const d = getPath(tool, annotation, p);
  const anchor = anchorOf(tool, annotation);
  const { chart } = tool;
  annotation.update({
    xValueEnd: chart.toValue('x', (d[4] as number) + anchor.x),
    yValueEnd: chart.toValue(annotation.options.yAxis, (d[5] as number) + anchor.y),
    shape: { d },
  });
}

function getRect(tool: ChartAnnotations, annotation: Annotation, p: ChartPointer) {
  const anchor = anchorOf(tool, annotation);
  const rect = rectOf(p.x - anchor.x, p.y - anchor.y);
  annotation.setShape(rect);
  return rect;
}

function getRectAndUpdate(tool: ChartAnnotations, annotation: Annotation, p: ChartPointer): void {
  annotation.update({ shape: getRect(tool, annotation, p) });
}

/** The drawing handlers: a press on the chart starts a drawing, pointer moves size it, the release stores it. */
function attachEvents(tool: ChartAnnotations): void {
  const { chart } = tool;
  const following = tool.lifetime.add(new Slot());
  const template = () => tool.options.buttons[tool.selected ?? -1];
  const step = (p: ChartPointer) => {
    const kind = template()?.annotationEvents.step;
    if (tool.drawAnnotation && kind) shapeSteps[kind]?.(tool, tool.drawAnnotation, p);
  };
  const drop = (p: ChartPointer) => {
    following.clear();
    const kind = template()?.annotationEvents.stop;
    if (tool.drawAnnotation && kind) shapeStops[kind]?.(tool, tool.drawAnnotation, p);
    tool.drawAnnotation = undefined;
  };
  const drag = (p: ChartPointer) => {
    const button = template();
    if (tool.allowZoom || !button || !insidePlot(chart, p)) return;
    const yAxis = paneZone(p.y);
    if (yAxis === undefined || !chart.axisBox(yAxis)) return;
    const options = deepMerge(button.annotation, {
      yAxis,
      xValue: chart.toValue('x', p.x),
      yValue: chart.toValue(yAxis, p.y),
      allowDragX: true,
      allowDragY: true,
    });
    addAnnotation(tool, options);
    tool.drawAnnotation = tool.allItems[tool.allItems.length - 1];
    if (!following.occupied)
      following.set(chart.followPointer((kind, q) => (kind === 'move' ? step(q) : drop(q))));
  };
  tool.lifetime.add(chart.onPointer('down', drag));
}

const pageOf = (p: ChartPointer) => ({ x: p.pageX ?? p.x, y: p.pageY ?? p.y });

/** A press on a movable annotation: a primary press starts its move, followed until the release. */
function storeAnnotation(
  p: ChartPointer,
  annotation: Annotation,
  tool: ChartAnnotations,
  moving: Slot,
): void {
  if (p.button !== 0) return;
  tool.activeAnnotation = annotation;
  const page = pageOf(p);
  annotation.startX = page.x;
  annotation.startY = page.y;
  annotation.transX = annotation.transY = 0;
  const start = { ...annotation.translation };
  moving.set(
    tool.chart.followPointer((kind, q) =>
      kind === 'move' ? translateAnnotation(q, tool, start) : releaseAnnotation(tool, start, moving),
    ),
  );
}

function translateAnnotation(p: ChartPointer, tool: ChartAnnotations, start: { x: number; y: number }): void {
  const annotation = tool.activeAnnotation;
  if (!annotation || !insidePlot(tool.chart, p)) return;
  const page = pageOf(p);
  const x = annotation.options.allowDragX ? start.x + (page.x - annotation.startX) : start.x;
  const y = annotation.options.allowDragY ? start.y + (page.y - annotation.startY) : start.y;
  annotation.transX = x;
  annotation.transY = y;
  annotation.moveGroup(x, y);
}

function releaseAnnotation(tool: ChartAnnotations, start: { x: number; y: number }, moving: Slot): void {
  moving.clear();
  const annotation = tool.activeAnnotation;
  tool.activeAnnotation = undefined;
  if (!annotation || (annotation.transX === 0 && annotation.transY === 0)) return;
  const xAxis = axisScale(tool, 'x');
  const yAxis = axisScale(tool, annotation.options.yAxis);
  if (!xAxis || !yAxis) return;
  const displacement = { x: annotation.transX - start.x, y: annotation.transY - start.y };
  annotation.options = movedOptions(annotation.options, displacement, xAxis, yAxis);
}

/** The handlers of one annotation: moving and its menu when it may move, else the double-click and its `events`. */
function bindAnnotation(tool: ChartAnnotations, annotation: Annotation): Disposable {
  const group = annotation.group;
  const handlers = new DisposableStore();
  if (!group) return handlers;
  const { allowDragX, allowDragY, events } = annotation.options;
  if (allowDragX || allowDragY) {
    const moving = handlers.add(new Slot());
    handlers.add(group.on('down', (p) => storeAnnotation(p, annotation, tool, moving)));
  } else
    for (const [name, handler] of Object.entries(isRecord(events) ? events : {}))
      if (typeof handler === 'function') handlers.add(group.on(name, (p) => handler(annotation, p)));
  handlers.add(bindMenuAndDeletion(tool, annotation));
  return handlers;
}

/** The chart-load initialisation: layers per y axis, the chart's own annotations, the toolbar and the redraw hook. */
export function attachTool(chart: Chart): ChartAnnotations {
  const lifetime = new DisposableStore();
  const tool: ChartAnnotations = {
    chart,
    allItems: [],
    allowZoom: true,
    groups: [],
    clipPaths: [],
    options: toolOptions(chart.spec.annotationsOptions),
    buttons: [],
    menu: lifetime.add(new Slot()),
    dialog: lifetime.add(new Slot()),
    lifetime,
    bindAnnotation: (annotation) => bindAnnotation(tool, annotation),
  };
  chart.spec.axes.forEach((_, i) => {
    tool.clipPaths[i] = createClipPath(chart, i);
    tool.groups[i] = createGroup(tool, i, tool.clipPaths[i]!);
  });
  const given = chart.spec.annotations;
  if (Array.isArray(given) && given.length > 0) addAnnotation(tool, given as GivenOptions[]);
  if (tool.options.enabledButtons) {
    renderButtons(tool);
    attachEvents(tool);
  }
  lifetime.add(chart.onRedraw(() => redrawAnnotations(tool)));
  // the annotations go before their layers
  lifetime.add(toDisposable(() => [...tool.allItems].forEach((a) => a.destroy())));
  lifetime.add(
    toDisposable(() => {
      annotationState.charts.delete(chart);
      chart.setOwnDrag(true);
    }),
  );
  lifetime.add(chart.onRemove(() => lifetime.dispose()));
  annotationState.charts.set(chart, tool);
  return tool;
}
