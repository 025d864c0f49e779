/** What a tap on a security row leaves for the sheets, the detail screen and order entry (the row itself: `shellState.IndexExec`, `index`). */
import { registerReset } from '../base/resets';
import { Slot } from '../base/lifetimes';
export const securityState = {
  /** Index of the tapped row in its table body, from 0. */
  clickable: -1,
  /** Display name of the tapped security. */
  nomTitreSel: '',
  /** Mnemonic of the tapped security. */
  symbole: '',
};

type Action = () => void;

/** What the sheet's buttons do now: armed by the last tap, each press acts once on that security. */
export const armedActions: { infovaleur?: Action; achat?: Action; vente?: Action } = {};

/** The tap action of the market summary table's body rows, set by the last fill. */
export const marketTableTap: { handler?: (row: HTMLTableRowElement, index: number) => void } = {};

/** The sheet's delayed test of the holding. */
export const securityTimers = { holdingTest: new Slot() };

export function resetSecurityState(): void {
  securityTimers.holdingTest.clear();
  Object.assign(securityState, { clickable: -1, nomTitreSel: '', symbole: '' });
  for (const key of Object.keys(armedActions) as (keyof typeof armedActions)[]) delete armedActions[key];
  delete marketTableTap.handler;
}

registerReset('security', resetSecurityState);
