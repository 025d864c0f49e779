/** The savings-account detail: a window over the screen with the yearly grid, five amounts and the report. */
import { Slot, toDisposable } from '../base/lifetimes';
import { el, onTap, textElement, make } from '../common/dom';
import { setText } from '../common/markup';
import { callService, parseJsonText } from '../common/request';
import { container, shownLifetime } from '../common/screens';
import { sessionValues } from '../common/session-state';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { OnErrorDialog } from '../common/errors';
import { startReport } from './portfolio-report';
import { CEA_COLUMNS, CEA_TOTALS, ceaRow, ceaTotals } from '../common/savings-grid';
import { accountState } from './state';
import { reportAddress } from './statement-rules';
import detailMarkup from './screens/DetailCEA.html?raw';

/**
 * The year column goes first because the answer's cells are matched to columns by index, and their
 * first value is the year. `hidden: false` is spread before each shared column, so a column's own
 * `hidden` setting wins over the default.
 */
const COLUMNS = [{ head: 'Année', hidden: false }, ...CEA_COLUMNS.map((c) => ({ hidden: false, ...c }))];
/**
 * Hidden is tested before position, so a hidden first column would not be centred. An index past
 * the last column falls through to 'num'.
 */
const cellClass = (i: number) => (COLUMNS[i]?.hidden ? 'hidden' : i === 0 ? 'center' : 'num');

/** The open window; setting it again closes the one it held. */
const windowSlot = new Slot();

/**
 * At most one window is open: while `Aff_CEA` is 1 a further call returns before it builds or
 * requests anything. Without a container it also returns, with the flag untouched, so a later call
 * can still open the window.
 */
export function afficherCEA(): void {
  if (accountState.Aff_CEA === 1) return;
  const host = container();
  if (!host) return;
  const frame = textElement('div', 'modal cea-modal');
  frame.setAttribute('role', 'dialog');
  const box = textElement('div', 'modal-box');
  const head = textElement('div', 'sheet-head');
  const title = textElement('span', 'modal-title', `Détails CEA du Compte N° ${sessionValues.Cli_CPT}-->`);
  title.append(textElement('small', '', sessionValues.Cli_NOM));
  const close = textElement('button', 'sheet-close', '×');
  close.setAttribute('aria-label', 'Fermer');
  head.append(title, close);
  frame.setAttribute('aria-label', title.textContent ?? '');
  const content = textElement('div', '');
  platform().webview.showFragment(content, detailMarkup);
  box.append(head, content);
  frame.append(box);
  host.append(frame);
  accountState.Aff_CEA = 1;
  // Removing the frame and resetting the flag stay together, so whichever route closes the window
  // also lets `afficherCEA` open it again.
  const opened = toDisposable(() => {
    frame.remove();
    accountState.Aff_CEA = 0;
  });
  windowSlot.set(opened);
  // Ties the window to the shown screen's lifetime, so it does not outlive that screen when nobody
  // taps the close button.
  shownLifetime().add(toDisposable(() => windowSlot.clear()));
  onTap(close, cacher_CEA, shownLifetime().signal);
  initCEA(content);
}

export function cacher_CEA(): void {
  windowSlot.clear();
}

/**
 * Draws the headings and the empty amounts before asking for the data, because the answer only
 * fills elements that already exist.
 */
function initCEA(content: HTMLElement): void {
  el('dg_CEA_head', content)?.replaceChildren(
    ...COLUMNS.map(({ head }, i) => textElement('th', cellClass(i), head)),
  );
  el('cea_totals', content)?.replaceChildren(
    ...CEA_TOTALS.flatMap(({ id, label }) => {
      const value = textElement('dd', '');
      // `OnSuccessCEA` finds each amount's cell by this id, so the ids here must match the keys
      // that `ceaTotals` returns.
      value.id = id;
      return [textElement('dt', '', label), value];
    }),
  );
  onTap(el('link_impcea', content), impression_cea, shownLifetime().signal);
  onTap(el('bt_imp_cea', content), impression_cea, shownLifetime().signal);
  callService('detailsCEA', [], OnSuccessCEA, OnErrorDialog);
}

/**
 * An answer that does not parse to an object leaves the headings and blank amounts as they are. If
 * `result` is not an array the grid body is emptied, while the totals are still read from the
 * answer itself.
 */
function OnSuccessCEA(answer: unknown): void {
  const data = parseJsonText(answer);
  if (!data || typeof data !== 'object') return;
  const { result } = data as Record<string, unknown>;
  el('dg_CEA_body')?.replaceChildren(
    ...(Array.isArray(result) ? result : []).map((row: Record<string, unknown> | null) => {
      const tr = make('tr');
      tr.append(...ceaRow(row ?? {}).map((value, i) => textElement('td', cellClass(i), value)));
      return tr;
    }),
  );
  for (const [id, value] of Object.entries(ceaTotals(data as Record<string, unknown>)))
    setText(el(id), value);
}

/** The savings account's report, prepared by the server, then opened as a PDF like every report. */
function impression_cea(): void {
  // `done` gets the report's address only after `imprime_CEA` has answered; a failed call goes to
  // `fail` instead, so no address is handed over.
  startReport(
    el<HTMLButtonElement>('bt_imp_cea'),
    'ReleveCEA.PDF',
    (done, fail) =>
      callService('imprime_CEA', [], () => done(reportAddress(settings().URL_SERVICE, 'rapcea', [])), fail),
    { disable: false },
  );
}
