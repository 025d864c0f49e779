/** What a tap on a security row leaves for the sheets, the detail screen and order entry (the row itself: `shellState.IndexExec`, `index`). */
import { Slot } from '../base/lifetimes';
import { registerReset } from '../base/resets';

function freshHistory() {
  return { detailsTitreAnalTec: { row: -1, name: '', mne: '', stico: '' }, dateDepart: '', dateFin: '' };
}

export const securityState = {
  /** Index of the tapped row in its table body, from 0. */
  clickable: -1,
  /** Display name of the tapped security. */
  nomTitreSel: '',
  /** Mnemonic of the tapped security. */
  symbole: '',
  /** The history chart's security and its last requested period (dd/mm/yyyy). */
  history: freshHistory(),
};

type Action = () => void;

/** What the sheet's buttons do now: armed by the last tap, each press acts once on that security. */
export const armedActions: { infovaleur?: Action; achat?: Action; vente?: Action } = {};

/** The tap action of the market summary table's body rows, set by the last fill. */
export const marketTableTap: { handler?: (row: HTMLTableRowElement, index: number) => void } = {};

/** The tap action of each list body of the shown screen, by the body's id, set by its last fill. */
export const listTaps = new Map<string, (item: HTMLElement, index: number, root: ParentNode) => void>();

/** The sheet's delayed test of the holding. */
export const securityTimers = { holdingTest: new Slot() };

export function resetSecurityState(): void {
  securityTimers.holdingTest.clear();
  Object.assign(securityState, { clickable: -1, nomTitreSel: '', symbole: '', history: freshHistory() });
  for (const key of Object.keys(armedActions) as (keyof typeof armedActions)[]) delete armedActions[key];
  delete marketTableTap.handler;
  listTaps.clear();
}

registerReset('security', resetSecurityState);
