/** The day charts of the three home indices, drawn in the home summary's window. */
import { setText } from '../common/markup';
import { el } from '../common/dom';
import { chartTheme } from '../common/theme';
import { indexRowByMnemonic } from '../market/store/lookups';
import { marketState } from '../market/store/state';
import { platform } from '../platform';
import { INDEX_CHARTS, dayPoints } from './chart-rules';
import { indexChartSpec } from './chart-specs';
import { securityState } from './state';

/** Draws the chart of the index named by `graph` (any other name draws nothing), then empties `graph`. */
export function Tunindex_defile(): void {
  const chart = INDEX_CHARTS[securityState.graph];
  securityState.graph = '';
  const area = el('ContTunXJour');
  if (!chart || !area) return;
  setText(el('GrapheJourTitre'), chart.title);
  void Load_Tit_Graph_JourBRVM10BRVMC(area, indexRowByMnemonic(chart.mne));
}

/** The index's points of the day, one per second (the first value of each), as one line. */
async function Load_Tit_Graph_JourBRVM10BRVMC(area: HTMLElement, NumT: number): Promise<void> {
  const { price } = dayPoints(marketState.tit_hist_jour[NumT] ?? []);
  await platform().chart.draw(area, { ...indexChartSpec(price), theme: chartTheme() });
}
