/**
 * The one writer of the home summary's market boxes: the state word, the date line, the traded value
 * and the index boxes, when the summary opens and as the market store announces its changes.
 */
import type { DisposableStore } from '../base/lifetimes';
import { format } from '../common/format';
import { markTrend } from '../common/trend';
import { marketEvents } from '../market/store/events';
import { passageOf, stateLineText, type Passage } from '../market/store/grammar';
import { holdsShareRows, indexRowByMnemonic } from '../market/store/lookups';
import { marketState } from '../market/store/state';
import { COL } from '../market/store/types';
import { el, writeBold } from '../common/dom';
import { setText } from '../common/markup';

/** The home index boxes, each fed by its index row found by mnemonic. */
const HOME_INDEX_BOXES = [
  { mne: 'brvm-30', value: 'Tunindex', change: 'VarTun' },
  { mne: 'brvm-c', value: 'BRVMC', change: 'VarBRVMC' },
  { mne: 'brvm-pres', value: 'BRVMPRES', change: 'VarBRVMPRES' },
] as const;

type IndexBox = (typeof HOME_INDEX_BOXES)[number];

const STATE_WORDS = new Map([
  ['F', 'Fermé'],
  ['O', 'Ouvert'],
  ['P', 'Pré-ouverture'],
]);

const PASSAGE_DATE_LINES: Record<Passage, string> = {
  'P>O': 'Ouvert le ',
  'F>P': 'Pré-ouverture le ',
  'O>F': 'Fermé le ',
};

/** An index box from its row; a missing row leaves the box as it is. */
function writeIndexBox(root: ParentNode, { mne, value, change }: IndexBox): void {
  const row = marketState.resumData_All.row(indexRowByMnemonic(mne));
  if (!row) return;
  const changeText = row[COL.Variation_pctg] ?? '';
  writeBold(el(value, root), row[COL.Dernier_cours] ?? '');
  writeBold(el(change, root), `${changeText} %`);
  const changeBox = el(change, root);
  if (changeBox) markTrend(changeBox, changeText);
}

function writeTradedValue(root: ParentNode): void {
  writeBold(el('VolTun', root), `${format(marketState.Last_VolumeActions, 0, ' ')} FCFA`);
}

/** The summary as it opens: the state word and bold date for a known letter, every index box from the store and the traded value. */
export function fillHomeSummary(root: ParentNode, letter: string): void {
  const word = STATE_WORDS.get(letter);
  if (word !== undefined) {
    setText(el('mkt_state', root), word);
    writeBold(el('EtatMarche', root), marketState.DateMarket);
  }
  // every box shows what the store holds at once, not at the next update
  for (const index of HOME_INDEX_BOXES) writeIndexBox(root, index);
  writeTradedValue(root);
}

/** What each announced answer writes: the state line, the date line, or after an update the traded value and the index boxes. */
function onAnswer(root: ParentNode, mode: string, endsCycle: boolean): void {
  if (mode === 'times') {
    const text = stateLineText(marketState.mktState);
    if (text !== undefined) setText(el('mkt_state', root), text);
  } else if (mode === 'table') {
    setText(el('EtatMarche', root), marketState.DateMarket);
  } else if (mode === 'update' && !endsCycle) {
    if (holdsShareRows()) writeTradedValue(root);
    for (const index of HOME_INDEX_BOXES) writeIndexBox(root, index);
  }
}

/** Keeps the boxes inside `root` current for as long as `lifetime` lasts. */
export function watchHomeBoxes(root: ParentNode, lifetime: DisposableStore): void {
  lifetime.add(
    marketEvents.answerApplied.on(({ mode, endsCycle }) => onAnswer(root, mode, endsCycle === true)),
  );
  lifetime.add(
    marketEvents.stateChanged.on(({ previous, state }) => {
      const passage = passageOf(previous, state);
      if (passage) writeBold(el('EtatMarche', root), PASSAGE_DATE_LINES[passage] + marketState.DateMarket);
    }),
  );
}
