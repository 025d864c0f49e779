/** The annotation tool, loaded by the developer setting `annotationTool`: it then attaches to every chart drawn. */
import { screenOpening, shownLifetime } from '../common/screens';
import { settings } from '../common/settings';
import { platform } from '../platform';
import type { Chart } from '../platform/chart';
import { annotationState } from './state';

/** Charts the tool has seen: it attaches once to each, however often the facility reports it. */
let seen = new WeakSet<Chart>();

/** The tool's code, fetched once with the first chart: a page without the setting never carries it. */
let tool: Promise<typeof import('./tool')> | undefined;

/** Loads the tool once: each chart drawn afterwards gets its annotation state, owned by the screen it is drawn on. */
function loadAnnotationTool(): void {
  if (annotationState.load.occupied) return;
  seen = new WeakSet();
  annotationState.load.set(
    platform().chart.onChart((chart) => {
      if (seen.has(chart)) return;
      seen.add(chart);
      const lifetime = shownLifetime();
      void (tool ??= import('./tool')).then(({ attachTool }) => lifetime.add(attachTool(chart).lifetime));
    }),
  );
}

screenOpening.on(() => {
  if (settings().annotationTool === '1') loadAnnotationTool();
});
