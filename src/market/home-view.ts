/** What the market feed writes into the home summary and the market tiles, when they are on screen. */
import { format } from '../common/format';
import { setText } from '../common/markup';
import { cellNumber, stateLineText } from './grammar';
import { indexRowByMnemonic } from './lookups';
import { marketState } from './state';

function element(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function writeBold(target: HTMLElement, text: string): void {
  const bold = target.ownerDocument.createElement('b');
  setText(bold, text);
  target.replaceChildren(bold);
}

/** The home index boxes, each fed by its index row found by mnemonic. */
export const HOME_INDEX_BOXES = [
  { mne: 'brvm-30', value: 'Tunindex', change: 'VarTun' },
  { mne: 'brvm-c', value: 'BRVMC', change: 'VarBRVMC' },
  { mne: 'brvm-pres', value: 'BRVMPRES', change: 'VarBRVMPRES' },
] as const;

export type Trend = 'up' | 'down' | 'neutral';

export function trendOf(text: string): Trend {
  const value = cellNumber(text);
  return value > 0 ? 'up' : value < 0 ? 'down' : 'neutral';
}

export function markTrend(target: Element, trend: Trend): void {
  target.classList.toggle('up', trend === 'up');
  target.classList.toggle('down', trend === 'down');
}

export const homeView = {
  /** The state line `mkt_state` from a state letter; an unknown letter leaves it. */
  showStateLine(letter: string): void {
    const text = stateLineText(letter);
    const target = element('mkt_state');
    if (text !== undefined && target) setText(target, text);
  },

  /** The date line `EtatMarche` as plain text. */
  showDateLine(date: string): void {
    const target = element('EtatMarche');
    if (target) setText(target, date);
  },

  /** The date line in bold, after a change of market state. */
  showDateLineBold(prefix: string): void {
    const target = element('EtatMarche');
    if (target) writeBold(target, prefix + marketState.DateMarket);
  },

  /** Shows or hides a market module tile (`information1` top 5, `information4` ticker). */
  showTile(id: 'information1' | 'information4', shown: boolean): void {
    element(id)?.classList.toggle('hidden', !shown);
  },

  /** The traded value box `VolTun`. */
  showTradedValue(total: number): void {
    const target = element('VolTun');
    if (target) writeBold(target, `${format(total, 0, ' ')} FCFA`);
  },

  /** The three index boxes from their rows; a missing row leaves its box as it is. */
  showIndexBoxes(): void {
    for (const box of HOME_INDEX_BOXES) {
      const row = marketState.resumData_All[indexRowByMnemonic(box.mne)];
      if (!row) continue;
      const value = element(box.value);
      const change = element(box.change);
      if (value) writeBold(value, row[6]!);
      if (change) {
        writeBold(change, `${row[7]!} %`);
        markTrend(change, trendOf(row[7]!));
      }
    }
  },
};
