/** What a tap on a security row leaves for the sheets, the detail screen and order entry. */
import { Emitter } from '../base/events';
import { Slot } from '../base/lifetimes';
import { registerReset } from '../base/resets';

function freshHistory() {
  return { detailsTitreAnalTec: { row: -1, name: '', mne: '', stico: '' }, dateDepart: '', dateFin: '' };
}

function freshSecurityState() {
  return {
    /** Display name of the tapped security. */
    nomTitreSel: '',
    /** Mnemonic of the tapped security. */
    symbole: '',
    /** Market row of the security a card or sheet acts on. */
    IndexExec: -1,
    index: -1,
    /** The index whose day chart the home window draws. */
    graph: '',
    /** The history chart's security and its last requested period (dd/mm/yyyy). */
    history: freshHistory(),
  };
}

export type SecurityState = ReturnType<typeof freshSecurityState>;

export const securityState: SecurityState = freshSecurityState();

/** A ticker line: display name, last price, change in per cent, last-trade quantity, cumulative quantity, time, traded value. */
export type TickerEntry = [string, string, string, string, string, string, string];

/** The trade ticker: the ten latest trades of the share segments, newest first. */
export const tickerState = { TickerStruct: [] as TickerEntry[] };

/** Each new trade put at the head of the ticker, and whether the oldest left for it. */
export const tickerAdded = new Emitter<{ entry: TickerEntry; dropped: boolean }>();

/** The sheet's controls bound to the security tapped last, and its delayed test of the holding. */
export const securityTimers = { holdingTest: new Slot(), sheetControls: new Slot() };

function resetSecurityState(): void {
  securityTimers.holdingTest.clear();
  securityTimers.sheetControls.clear();
  Object.assign(securityState, freshSecurityState());
  tickerState.TickerStruct = [];
}

registerReset('security', resetSecurityState);
