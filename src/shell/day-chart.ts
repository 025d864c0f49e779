/** The home summary's index tiles open the day chart of their index in the summary's window. */
import { el, show } from '../common/dom';
import { Tunindex_defile } from '../security/operations';

export function openDayChart(graph: string): void {
  Tunindex_defile.call(graph);
  show(el('GrapheJourTunindex'), true);
}
