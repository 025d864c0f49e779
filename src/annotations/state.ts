/** The annotation tool's process-wide values: the charts it is attached to, and the width check's last result. */
import { DisposableStore, Slot, type Disposable } from '../base/lifetimes';
import { registerReset } from '../base/resets';
import type { Chart, ChartButton, DrawingLayer, Rect, SymbolName } from '../platform/chart';
import type { Annotation } from './annotation';
import type { ToolOptions } from './types';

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

export const annotationState = {
  /** The charts the tool is attached to. */
  charts: new Map<Chart, ChartAnnotations>(),
  /** The tool's hook on the chart facility, once loaded. */
  load: new Slot(),
  /** The last width check of the line dialog rejected its field. */
  champErronne: undefined as boolean | undefined,
};

export function resetAnnotationState(): void {
  for (const tool of [...annotationState.charts.values()]) tool.lifetime.dispose();
  annotationState.charts.clear();
  annotationState.load.clear();
  annotationState.champErronne = undefined;
}

registerReset('annotations', resetAnnotationState);
