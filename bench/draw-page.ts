/** In Chromium: the continuous segment drawn by the screen, against one innerHTML assignment of the same cells. */
import { DisposableStore } from '../src/base/lifetimes';
import { format } from '../src/common/format';
import { OnSuccess_First_ResuMarche } from '../src/market/store/load';
import { MARCHE_FRAGMENT, RemplirContinu, initMarche } from '../src/market/screens/marche';
import { marketState, resetMarketStateForPage } from '../src/market/store/state';
import { COL, SEG } from '../src/market/store/types';
import { installFakePlatform } from '../src/platform/fake';
import { MarketSimulation } from '../server/market/simulation';
import { compareInTurns, type Comparison } from './measure';

/**
 * The ampersand goes first: replaced last, it would turn the `&lt;` just made into `&amp;lt;`.
 * Quotes stay as they are, so the result is for text between tags, not for attribute values.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The same rows as markup, built beforehand: only the assignment is timed. */
function sameCells(): string {
  return [...marketState.resumData_continu]
    .map((seg) => {
      // The two lists are joined by title, and every row of the segment needs its match in the
      // full list. The search starts again for each row, a cost that stays out of the figures
      // because the markup is built once.
      const row = [...marketState.resumData_All].find((r) => r[COL.Titre] === seg[SEG.Titre])!;
      const price = format((seg[SEG.Dernier_cours] || seg[SEG.Cours_veille]!).replaceAll(' ', ''), 0, ' ');
      const line = `${price} | ${seg[SEG.Variation]} (${seg[SEG.Variation_pctg]}%)`;
      const under = `${row[COL.Qte_echangee] || 'NC'} | ${format(seg[SEG.volume]!, 0, ' ')}`;
      return `<tr><td><b class="nom">${escape(seg[SEG.Titre]!)}</b><div class="sub"><span class="mne">${escape(row[COL.MNE]!)}</span> <span class="susp">${escape(row[COL.susp]!)}</span></div></td><td><div class="l1">${escape(line)}</div><div class="l2">${escape(under)}</div></td></tr>`;
    })
    .join('');
}

/**
 * The order matters: the state is reset and loaded before the screen starts, and `sameCells` reads
 * that loaded state. The screen's fill is side `a`, the assignment side `b`.
 */
function run(): Comparison & { rows: number } {
  let now = Date.UTC(2027, 0, 4, 10, 0, 0);
  // 250 rows of the continuous segment.
  const sim = new MarketSimulation({ seed: 7, now: () => now, shares: 258, activity: () => 1 });
  // The simulation reads `now` through its closure, so this moves its clock from 10:00 to 10:10
  // before it answers.
  now += 600_000;
  // The screen logs the operations nobody provides on this page.
  installFakePlatform();
  resetMarketStateForPage();
  OnSuccess_First_ResuMarche(sim.answer('3', new URLSearchParams()));
  const container = document.getElementById('squelette')!;
  container.innerHTML = MARCHE_FRAGMENT;
  initMarche({ root: container, lifetime: new DisposableStore(), signal: new AbortController().signal });
  const html = sameCells();
  // A body of its own, attached to the page's table, gives the assignment a place in the live
  // document too. Each run replaces the rows of the one before.
  const target = document.createElement('tbody');
  container.querySelector('#MarketTable')!.append(target);
  const figures = compareInTurns(RemplirContinu, () => (target.innerHTML = html), {
    pairs: 41,
    perBatch: 10,
  });
  // The count comes from the loaded store, so the printed line tells what was really drawn.
  return { ...figures, rows: marketState.resumData_continu.length };
}

(window as unknown as { runDrawBench: typeof run }).runDrawBench = run;
