/** The annotation tool's process-wide values: the charts it is attached to, and the width check's last result. */
import { Slot } from '../base/lifetimes';
import { registerReset } from '../base/resets';
import type { Chart } from '../platform/chart';
import type { ChartAnnotations } from './annotation';

export const annotationState = {
  /** The charts the tool is attached to. */
  charts: new Map<Chart, ChartAnnotations>(),
  /** The tool's hook on the chart facility, once loaded. */
  load: new Slot(),
  /** The last width check of the line dialog rejected its field. */
  champErronne: undefined as boolean | undefined,
};

function resetAnnotationState(): void {
  for (const tool of [...annotationState.charts.values()]) tool.lifetime.dispose();
  annotationState.charts.clear();
  annotationState.load.clear();
  annotationState.champErronne = undefined;
}

registerReset('annotations', resetAnnotationState);
