/** The day chart of an index in the home summary's window: its points of the day as a line. */
import { cellNumber } from '../market/grammar';
import { indexRowByMnemonic } from '../market/lookups';
import { marketState } from '../market/state';
import { el, show } from '../common/dom';
import { shellState } from './state';

const CHARTS: Record<string, { title: string; mne: string }> = {
  BRVM10: { title: 'Graphe Jour : BRVM 30', mne: 'brvm-30' },
  BRVMC: { title: 'Graphe Jour : BRVMC', mne: 'brvm-c' },
  BRVMPRES: { title: 'Graphe Jour : BRVM PRESTIGE', mne: 'brvm-pres' },
};

const SVG = 'http://www.w3.org/2000/svg';

/** Draws the chart named by `graph`, then empties it. */
export function Tunindex_defile(): void {
  const chart = CHARTS[shellState.graph];
  shellState.graph = '';
  const area = el('ContTunXJour');
  if (!chart || !area) return;
  const heading = el('GrapheJourTitre');
  if (heading) heading.textContent = chart.title;
  const points = (marketState.tit_hist_jour[indexRowByMnemonic(chart.mne)] ?? []).map((point) =>
    cellNumber(point[1]),
  );
  area.replaceChildren(points.length > 1 ? lineChart(points) : emptyNote());
}

function emptyNote(): HTMLElement {
  const note = document.createElement('p');
  note.className = 'muted';
  note.textContent = 'Aucun point pour la journée.';
  return note;
}

function lineChart(values: number[]): SVGSVGElement {
  const [width, height] = [300, 140];
  const min = Math.min(...values);
  const span = Math.max(...values) - min || 1;
  const coords = values.map(
    (v, i) =>
      `${((i / (values.length - 1)) * width).toFixed(1)},${(height - ((v - min) / span) * (height - 10) - 5).toFixed(1)}`,
  );
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.setAttribute('class', 'day-chart');
  const line = document.createElementNS(SVG, 'polyline');
  line.setAttribute('points', coords.join(' '));
  svg.append(line);
  return svg;
}

export function openDayChart(graph: string): void {
  shellState.graph = graph;
  Tunindex_defile();
  show(el('GrapheJourTunindex'), true);
}
