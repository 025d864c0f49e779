/** Charts in memory for tests: every draw is recorded with its spec; conversions are linear over a fixed plot. */
import { toDisposable, type Disposable } from '../../base/lifetimes';
import {
  tooltipMarkup,
  type Chart,
  type ChartPointer,
  type ChartService,
  type ChartSpec,
  type ButtonSpec,
  type ChartButton,
  type DrawingLayer,
  type DrawnGroup,
  type DrawnShape,
  type LayerOptions,
  type PointerKind,
  type Rect,
  type TooltipPoint,
} from './index';

/**
 * Pixels run from 50 to 350 across and from 10 to 410 down. The object is shared by all charts, so
 * methods that return a box built from it spread it into a new one; a caller changing its box
 * can't shift the conversions.
 */
const PLOT: Rect = { x: 50, y: 10, width: 300, height: 400 };

export interface FakeShape extends DrawnShape {
  attributes: Record<string, string | number>;
  removed: boolean;
  content?: string;
  /** Where a test says it is drawn on the page. */
  box: Rect;
}

class FakeShapes {
  readonly shapes: FakeShape[] = [];
  offset: [number, number] = [0, 0];
  removed = false;

  /**
   * The shape's functions close over `shape` itself, so a later `set` or `remove` shows on the
   * recorded object. A removed shape stays in `shapes` with its flag raised, where a test can
   * still inspect it.
   */
  protected add(kind: DrawnShape['kind'], attributes: Record<string, string | number>): FakeShape {
    const shape: FakeShape = {
      kind,
      attributes: { ...attributes },
      removed: false,
      box: { x: 0, y: 0, width: 0, height: 0 },
      // Merges into the recorded attributes: names missing from `next` keep their last value.
      set: (next) => Object.assign(shape.attributes, next),
      text: (value) => void (shape.content = value),
      pageBox: () => ({ ...shape.box }),
      remove: () => void (shape.removed = true),
    };
    this.shapes.push(shape);
    return shape;
  }
  circle(cx: number, cy: number, r: number, attributes = {}) {
    // The extra attributes are spread last, so one named `cx` would win over the argument.
    return this.add('circle', { cx, cy, r, ...attributes });
  }
  rect(x: number, y: number, width: number, height: number, attributes = {}) {
    return this.add('rect', { x, y, width, height, ...attributes });
  }
  path(d: string, attributes = {}) {
    return this.add('path', { d, ...attributes });
  }
  text(x: number, y: number, value: string, attributes = {}) {
    const shape = this.add('text', { x, y, ...attributes });
    // The text is held apart from the attributes, in the same field that the shape's own `text`
    // rewrites.
    shape.content = value;
    return shape;
  }
  translate(x: number, y: number) {
    // Replaces the offset instead of adding to it: two calls with (5, 0) leave [5, 0].
    this.offset = [x, y];
  }
  remove() {
    this.removed = true;
  }
}

export class FakeGroup extends FakeShapes implements DrawnGroup {
  visible = true;
  /** The size a test says its shapes take. */
  measured = { width: 0, height: 0 };
  readonly listeners = new Map<string, Set<(pointer: ChartPointer) => void>>();

  show(visible: boolean) {
    this.visible = visible;
  }
  size() {
    return { ...this.measured };
  }
  on(event: string, listener: (pointer: ChartPointer) => void): Disposable {
    // One set per event, made on first use. Being a set, it holds a function bound twice only
    // once.
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return toDisposable(() => set.delete(listener));
  }
  /** A test points at a shape of the group: true when the group took the event (it then goes no further). */
  fire(event: string, pointer: ChartPointer): boolean {
    const set = this.listeners.get(event);
    // Runs over a copy, so a listener may bind or unbind others without disturbing this pass.
    for (const listener of [...(set ?? [])]) listener(pointer);
    // Tests the size, not the presence of the set, because disposing listeners leaves an empty set
    // in the map.
    return (set?.size ?? 0) > 0;
  }
}

class FakeLayer extends FakeShapes implements DrawingLayer {
  readonly groups: FakeGroup[] = [];

  constructor(
    readonly zIndex: number,
    readonly clip: boolean,
    public clipBox?: Rect,
    readonly name?: string,
  ) {
    super();
  }
  group() {
    const group = new FakeGroup();
    this.groups.push(group);
    return group;
  }
  clipTo(box: Rect) {
    this.clipBox = { ...box };
  }
  clear() {
    // Empties the array in place, so a reference taken earlier sees it empty too.
    this.shapes.length = 0;
  }
}

class FakeButton implements ChartButton {
  selected = false;
  removed = false;
  constructor(
    readonly spec: ButtonSpec,
    public at: [number, number] = [spec.x, spec.y],
  ) {}
  select(selected: boolean) {
    this.selected = selected;
  }
  moveTo(x: number, y: number) {
    this.at = [x, y];
  }
  remove() {
    this.removed = true;
  }
  /** A test clicks the button. */
  click() {
    this.spec.onClick();
  }
}

export class FakeChart implements Chart {
  readonly buttons: FakeButton[] = [];
  readonly hidden = new Set<string>();
  readonly layers: FakeLayer[] = [];
  removed = false;
  ownDrag = true;
  private readonly pointers = new Map<PointerKind, Set<(pointer: ChartPointer) => void>>();
  private readonly redraws = new Set<() => void>();
  private readonly followers = new Set<(kind: 'move' | 'up', pointer: ChartPointer) => void>();
  private readonly removals = new Set<() => void>();
  /**
   * Undefined until `zoomX` sets it; from then on it replaces the data's extent on the time axis
   * only.
   */
  private xRange: [number, number] | undefined;

  constructor(
    readonly area: HTMLElement,
    readonly spec: ChartSpec,
  ) {
    // Only an explicit false hides a series; an absent `visible` means shown.
    for (const series of spec.series) if (series.visible === false) this.hidden.add(series.id);
  }

  setSeriesVisible(id: string, visible: boolean) {
    if (visible) this.hidden.delete(id);
    else this.hidden.add(id);
    // Runs after `hidden` is updated, so a listener already reads the new visibility. It runs even
    // when the call changed nothing.
    for (const redraw of [...this.redraws]) redraw();
  }
  isSeriesVisible(id: string) {
    // The id must belong to the spec: an unknown one is in no hidden set, yet must not count as
    // visible.
    return this.spec.series.some((s) => s.id === id) && !this.hidden.has(id);
  }
  plotArea() {
    return { ...PLOT };
  }
  /**
   * Extent of the data, hidden series included, so hiding one doesn't move the scale. No values
   * gives [0, 1], and a maximum of 0 becomes 1, so all-zero data also gives [0, 1].
   */
  private range(axis: 'x' | number): [number, number] {
    if (axis === 'x' && this.xRange) return this.xRange;
    const values = this.spec.series
      .filter((s) => axis === 'x' || s.axis === axis)
      .flatMap((s) => s.data.map((p) => p[axis === 'x' ? 0 : 1]));
    return values.length ? [Math.min(...values), Math.max(...values) || 1] : [0, 1];
  }
  toPixel(axis: 'x' | number, value: number) {
    const [min, max] = this.range(axis);
    // A flat range would divide by zero; with 1 instead, data that is all 7 puts 7 at share 0, the
    // bottom of the plot.
    const share = (value - min) / (max - min || 1);
    // Pixels grow downward, so value axes are flipped. With a range of 0 to 200, the value 50 has
    // share 0.25 and lands at 10 + 400 - 100 = 310. The whole plot height is used, whatever pane
    // the axis has.
    return axis === 'x' ? PLOT.x + share * PLOT.width : PLOT.y + PLOT.height - share * PLOT.height;
  }
  toValue(axis: 'x' | number, pixel: number) {
    const [min, max] = this.range(axis);
    // Exact inverse of `toPixel`: pixel 310 gives (410 - 310) / 400 = 0.25, hence 50 on a range of
    // 0 to 200. Nothing is clamped, so pixels outside the plot give values outside the range.
    const share = axis === 'x' ? (pixel - PLOT.x) / PLOT.width : (PLOT.y + PLOT.height - pixel) / PLOT.height;
    return min + share * (max - min || 1);
  }
  axisBox(axis: number): Rect | undefined {
    const a = this.spec.axes[axis];
    if (!a) return undefined;
    // An axis with topPct 75 and heightPct 25 gets y = 10 + 300 = 310 and height 100; x and width
    // stay the plot's.
    return { ...PLOT, y: PLOT.y + (a.topPct / 100) * PLOT.height, height: (a.heightPct / 100) * PLOT.height };
  }
  layer(zIndex: number, options: LayerOptions = {}) {
    // A box is copied and counts as clipped; true or absent means clipped with no box recorded;
    // only false turns clipping off.
    const box = typeof options.clip === 'object' ? { ...options.clip } : undefined;
    const layer = new FakeLayer(zIndex, options.clip !== false, box, options.name);
    this.layers.push(layer);
    return layer;
  }
  onPointer(kind: PointerKind, listener: (pointer: ChartPointer) => void): Disposable {
    const set = this.pointers.get(kind) ?? new Set();
    this.pointers.set(kind, set);
    set.add(listener);
    return toDisposable(() => set.delete(listener));
  }
  /** A test moves a pointer over the chart (and so over the page). */
  point(kind: PointerKind, pointer: ChartPointer) {
    for (const listener of [...(this.pointers.get(kind) ?? [])]) listener(pointer);
    // Page followers hear moves and releases after the chart's own listeners; "down" and "menu"
    // never reach them.
    if (kind === 'move' || kind === 'up') this.pointPage(kind, pointer);
  }
  /** A test moves a pointer anywhere on the page. */
  pointPage(kind: 'move' | 'up', pointer: ChartPointer) {
    for (const listener of [...this.followers]) listener(kind, pointer);
  }
  /** A test presses on a group's shape: the group takes it, or it reaches the drawing surface. */
  pointAt(group: FakeGroup, kind: 'down' | 'menu', pointer: ChartPointer) {
    if (!group.fire(kind, pointer)) this.point(kind, pointer);
  }
  followPointer(listener: (kind: 'move' | 'up', pointer: ChartPointer) => void): Disposable {
    this.followers.add(listener);
    return toDisposable(() => this.followers.delete(listener));
  }
  /** How many pointer and redraw listeners are bound, page followers included. */
  listenerCount(): number {
    // Removal listeners and those bound on groups are not part of the sum.
    return (
      [...this.pointers.values()].reduce((sum, set) => sum + set.size, 0) +
      this.redraws.size +
      this.followers.size
    );
  }
  /** A zoom on the time axis to [min, max], then the redraw. */
  zoomX(min: number, max: number) {
    // Set before the listeners run, so a drawing that calls `toPixel` in its redraw already gets
    // the zoomed positions.
    this.xRange = [min, max];
    for (const redraw of [...this.redraws]) redraw();
  }
  onRedraw(listener: () => void): Disposable {
    this.redraws.add(listener);
    return toDisposable(() => this.redraws.delete(listener));
  }
  setOwnDrag(enabled: boolean) {
    this.ownDrag = enabled;
  }
  rangeInputBox() {
    return this.spec.rangeSelector?.inputs ? { x: 160, y: 4, width: 150, height: 24 } : undefined;
  }
  image() {
    return 'data:image/svg+xml;charset=utf-8,fake';
  }
  button(spec: ButtonSpec) {
    const button = new FakeButton(spec);
    this.buttons.push(button);
    return button;
  }
  onRemove(listener: () => void): Disposable {
    this.removals.add(listener);
    return toDisposable(() => this.removals.delete(listener));
  }
  remove() {
    // A second call does nothing. The flag is raised and the set emptied before the listeners run,
    // so one that calls `remove` again returns here and none runs twice.
    if (this.removed) return;
    this.removed = true;
    const removals = [...this.removals];
    this.removals.clear();
    for (const listener of removals) listener();
  }
  /** The tooltip's markup at the points of the visible series at `time`, as the library would show it. */
  tooltipAt(time: number): string {
    // Only points at exactly `time` count, with no nearest match; they come in the order of the
    // spec's series.
    const points: TooltipPoint[] = this.spec.series
      .filter((s) => !this.hidden.has(s.id))
      .flatMap((s) =>
        s.data
          .filter((p) => p[0] === time)
          .map((p) => ({ seriesId: s.id, name: s.name, color: s.color, time, value: p[1] })),
      );
    return points.length && this.spec.tooltip ? tooltipMarkup(this.spec.tooltip.format(time, points)) : '';
  }
}

export class FakeCharts implements ChartService {
  /** Every chart drawn, in order. */
  readonly drawn: FakeChart[] = [];
  /**
   * The current chart of each area, whereas `drawn` also keeps those replaced or removed.
   */
  private readonly byArea = new Map<HTMLElement, FakeChart>();
  private readonly watchers = new Set<(chart: Chart) => void>();

  async draw(area: HTMLElement, spec: ChartSpec): Promise<Chart> {
    // The old chart's removal listeners finish before the new chart is built.
    this.remove(area);
    const chart = new FakeChart(area, spec);
    this.drawn.push(chart);
    // Registered before the watchers run, so a watcher can already find the chart with `shownIn`.
    // There is no await in this method, so all of it has happened by the time the caller receives
    // the promise.
    this.byArea.set(area, chart);
    for (const watcher of [...this.watchers]) watcher(chart);
    return chart;
  }
  remove(area: HTMLElement) {
    this.byArea.get(area)?.remove();
    // Deleted after the chart's removal listeners have run, so they still find it by its area.
    this.byArea.delete(area);
  }
  onChart(watcher: (chart: Chart) => void): Disposable {
    this.watchers.add(watcher);
    return toDisposable(() => this.watchers.delete(watcher));
  }
  /** How many times the chart code was fetched ahead. */
  preloads = 0;
  async preload() {
    this.preloads++;
  }
  /** The chart shown in the area with this id, if any. */
  shownIn(id: string): FakeChart | undefined {
    // The map is keyed by element, so the id is looked up by scanning, as the element carries it
    // at that moment.
    return [...this.byArea.entries()].find(([area]) => area.id === id)?.[1];
  }
}
