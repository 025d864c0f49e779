/**
 * The one writer of the home summary's market boxes: the state word, the date line, the traded value
 * and the index boxes, when the summary opens and as the market store announces its changes.
 */
import type { DisposableStore } from '../base/lifetimes';
import { format } from '../common/format';
import { markTrend } from '../common/trend';
import { marketEvents } from '../market/events';
import { passageOf, stateLineText, type Passage } from '../market/grammar';
import { indexRowByMnemonic } from '../market/lookups';
import { marketState } from '../market/state';
import { COL, isShareGroup } from '../market/types';
import { boldText } from '../common/dom';

/** The home index boxes, each fed by its index row found by mnemonic. */
export const HOME_INDEX_BOXES = [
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

function box(root: ParentNode, id: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`#${id}`);
}

function writeBold(root: ParentNode, id: string, text: string): void {
  box(root, id)?.replaceChildren(boldText(text));
}

/** An index box from its row; a missing row leaves the box as it is. */
function writeIndexBox(root: ParentNode, { mne, value, change }: IndexBox): void {
  const row = marketState.resumData_All[indexRowByMnemonic(mne)];
  if (!row) return;
  const changeText = row[COL.Variation_pctg] ?? '';
  writeBold(root, value, row[COL.Dernier_cours] ?? '');
  writeBold(root, change, `${changeText} %`);
  const changeBox = box(root, change);
  if (changeBox) markTrend(changeBox, changeText);
}

function writeTradedValue(root: ParentNode): void {
  writeBold(root, 'VolTun', `${format(marketState.Last_VolumeActions, 0, ' ')} FCFA`);
}

/** The summary as it opens: the state word and bold date for a known letter, the BRVM 30 box and the traded value. */
export function fillHomeSummary(root: ParentNode, letter: string): void {
  const word = STATE_WORDS.get(letter);
  if (word !== undefined) {
    const stateWord = box(root, 'mkt_state');
    if (stateWord) stateWord.textContent = word;
    writeBold(root, 'EtatMarche', marketState.DateMarket);
  }
  writeIndexBox(root, HOME_INDEX_BOXES[0]);
  writeTradedValue(root);
}

/** What each announced answer writes: the state line, the date line, or after an update the traded value and the index boxes. */
function onAnswer(root: ParentNode, mode: string, endsCycle: boolean): void {
  if (mode === 'times') {
    const text = stateLineText(marketState.mktState);
    const stateWord = box(root, 'mkt_state');
    if (text !== undefined && stateWord) stateWord.textContent = text;
  } else if (mode === 'table') {
    const date = box(root, 'EtatMarche');
    if (date) date.textContent = marketState.DateMarket;
  } else if (mode === 'update' && !endsCycle) {
    if (marketState.resumData_All.some((row) => isShareGroup(row[COL.Groupe]))) writeTradedValue(root);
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
      if (passage) writeBold(root, 'EtatMarche', PASSAGE_DATE_LINES[passage] + marketState.DateMarket);
    }),
  );
}
