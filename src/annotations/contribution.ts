/** The annotation tool, loaded by the developer setting `annotationTool`: it then attaches to every chart drawn. */
import { screenLifetime, screenOpening } from '../common/screens';
import { settings } from '../common/settings';
import { platform } from '../platform';
import type { Chart } from '../platform/chart';
import { annotationState } from './state';
import { attachTool } from './tool';
import './annotations.css';

/** Charts the tool has seen: it attaches once to each, however often the facility reports it. */
let seen = new WeakSet<Chart>();

/** Loads the tool once: each chart drawn afterwards gets its annotation state, owned by the screen it is drawn on. */
export function loadAnnotationTool(): void {
  if (annotationState.load.occupied) return;
  seen = new WeakSet();
  annotationState.load.set(
    platform().chart.onChart((chart) => {
      if (seen.has(chart)) return;
      seen.add(chart);
      screenLifetime.add(attachTool(chart).lifetime);
    }),
  );
}

screenOpening.on(() => {
  if (settings().annotationTool === '1') loadAnnotationTool();
});
