/** The home summary's index tiles open the day chart of their index in the summary's window. */
import { el, show } from '../common/dom';
import { Tunindex_defile } from '../security/operations';
import { securityState } from '../security/state';

export function openDayChart(graph: string): void {
  securityState.graph = graph;
  Tunindex_defile.call();
  show(el('GrapheJourTunindex'), true);
}
