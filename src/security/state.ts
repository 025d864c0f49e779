/** What a tap on a security row leaves for the sheets, the detail screen and order entry (the row itself: `shellState.IndexExec`, `index`). */
export const securityState = {
  /** Index of the tapped row in its table body, from 0. */
  clickable: -1,
  /** Display name of the tapped security. */
  nomTitreSel: '',
  /** Mnemonic of the tapped security. */
  symbole: '',
};

/**
 * Operations of screens built elsewhere, which the market sheets hand a security to. Each is set by the
 * subsystem that owns it; an unset one does nothing.
 */
export const securityHooks: {
  /** Opens the security detail screen of a mnemonic and its market row. */
  openSecurityDetail?: (mne: string, row: number) => void;
  /** Hands a security to order entry: side "achat" or "vente", the security text and its symbol. */
  openOrder?: (side: 'achat' | 'vente', security: string, symbol: string) => void;
  /** Opens the alert list to modify the security's alert. */
  modifyAlert?: () => void;
} = {};
