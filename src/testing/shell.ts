/** Test helpers: the shell mounted in the document of a signed-in client. */
import { signedInClient, type StandInClient } from './stand-in';
import { indexMarketRow, indexRowByMnemonic } from '../market/store/lookups';
import { marketState } from '../market/store/state';
import { COL, GROUP, ROW_CELLS } from '../market/store/types';
import { withShellChrome } from '../shell/page-chrome';
import chrome from '../shell/screens/shell.html?raw';
import { bindShell } from '../shell/shell';

export type ShellTest = StandInClient;

/** The signed-in page's body, its chrome in place as the built page has it. */
export const SHELL_PAGE = withShellChrome(
  '<div id="app" class="page home-page"><div id="squelette" class="screen-container"></div></div>',
  chrome,
);

/** A fresh stand-in, platform and page; the client signed in as `login` and the shell in place. */
export async function signedInShell(login: string): Promise<ShellTest> {
  const signedIn = await signedInPage(login);
  bindShell();
  return signedIn;
}

/** A fresh stand-in sharing the fake clock, the client signed in as `login` on the signed-in page; no shell yet. */
export function signedInPage(login: string): Promise<ShellTest> {
  return signedInClient(login, { body: SHELL_PAGE, sharedClock: true });
}

/** Puts an index row into the market table, as the full load would. */
export function addIndexRow(mne: string, last: string, change: string): void {
  const known = marketState.resumData_All.row(indexRowByMnemonic(mne));
  if (known) {
    known[COL.Dernier_cours] = last;
    known[COL.Variation_pctg] = change;
    return;
  }
  const row = Array.from({ length: ROW_CELLS }, () => '');
  row[COL.MNE] = mne;
  row[COL.Groupe] = GROUP.indices;
  row[COL.Dernier_cours] = last;
  row[COL.Variation_pctg] = change;
  row[COL.Titre] = mne.toUpperCase();
  marketState.resumData_All.push(row);
  indexMarketRow(marketState.resumData_All.length - 1);
}

export function text(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

export function hidden(id: string): boolean {
  return document.getElementById(id)?.classList.contains('hidden') ?? true;
}

export function tap(id: string): void {
  document.getElementById(id)!.click();
}
