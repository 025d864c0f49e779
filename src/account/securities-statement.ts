/** The securities statement: movements of a period, a view by security, and its report. */
import { el, onTap, show, textElement, make } from '../common/dom';
import type { ScreenContext } from '../common/registry';
import { parseJsonText } from '../common/request';
import { settings } from '../common/settings';
import { printStatement, requestStatement, setUpPeriod } from './cash-statement';
import { accountState } from './state';
import { pageSignal } from '../common/page-lifetime';
import {
  groupTitles,
  quantityCell,
  readSecuritiesStatement,
  reportAddress,
  type SecuritiesRecord,
} from './statement-rules';

/**
 * Serves both as the first entry's label and as the value `chooseTitle` compares with to keep
 * every row.
 */
const ALL = 'Tous';

/**
 * The period is set up first and the statement loaded last, because the request reads the same two
 * date fields.
 */
export function releveTitresLoad(context: ScreenContext): void {
  const { root, signal } = context;
  setUpPeriod(context, 'datedu_relTitres', 'dateau_relTitres');
  labelFilterButton('Titre');
  onTap(el('ValidReleveTitres', root), loadStatement, signal);
  onTap(el('ClickTitre', root), FiltreTitre, signal);
  onTap(el('modaltitre', root)?.querySelector('.sheet-close'), () => show(el('modaltitre'), false), signal);
  onTap(el('EditerReleverTitres', root), EditerReleveTitres, signal);
  loadStatement();
}

/**
 * Replacing the children also drops the icon, so it is built again with each new label.
 */
function labelFilterButton(label: string): void {
  const button = el('ClickTitre');
  if (!button) return;
  button.replaceChildren(textElement('span', '', label), textElement('span', 'icon icon-menu'));
}

function loadStatement(): void {
  requestStatement('returnReleve_tit', 'datedu_relTitres', 'dateau_relTitres', [], OnReleveTitresSuccess);
}

/**
 * An answer that cannot be read becomes an empty list: the grid is emptied, the report button
 * hidden and the filter disabled. The label goes back to 'Titre' because a new answer is drawn
 * unfiltered.
 */
function OnReleveTitresSuccess(answer: unknown): void {
  accountState.DataReleveTitres = readSecuritiesStatement(parseJsonText(answer)) ?? [];
  drawRows(accountState.DataReleveTitres, false);
  const any = accountState.DataReleveTitres.length > 0;
  show(el('EditerReleverTitres'), any);
  const filter = el<HTMLButtonElement>('ClickTitre');
  if (filter) filter.disabled = !any;
  labelFilterButton('Titre');
}

/**
 * `signed` is handed on to `quantityCell` and affects the quantity column alone; it is false for a
 * fresh answer and true after a choice in the list.
 */
function drawRows(records: readonly SecuritiesRecord[], signed: boolean): void {
  el('Titrebody')?.replaceChildren(
    ...records.map((record) => {
      const tr = make('tr');
      tr.append(
        textElement('td', '', record.titreT),
        textElement('td', 'num', record.dateT),
        textElement('td', 'end', record.libT),
        textElement('td', 'num', quantityCell(record, signed)),
        textElement('td', 'num', record.soldeT),
      );
      return tr;
    }),
  );
}

/** The list "Tous" then each security of the last answer; a choice shows its rows from memory. */
function FiltreTitre(): void {
  const list = el('filtre_titre_ord');
  if (!list) return;
  const entries = [ALL, ...groupTitles(accountState.DataReleveTitres).map((group) => group.titre)];
  list.replaceChildren(
    ...entries.map((entry) => {
      const button = textElement('button', 'sheet-button', entry);
      button.type = 'button';
      // The list is rebuilt at each opening, outside the screen's set-up where its signal is at
      // hand, so these taps are bound to the page's signal.
      onTap(button, () => chooseTitle(entry), pageSignal);
      return button;
    }),
  );
  show(el('modaltitre'), true);
}

/**
 * Filters the stored answer without changing it, so choosing one security and then another, or
 * 'Tous', starts from the full list and needs no new request.
 */
function chooseTitle(entry: string): void {
  show(el('modaltitre'), false);
  labelFilterButton(entry);
  drawRows(
    accountState.DataReleveTitres.filter((record) => entry === ALL || record.titreT === entry),
    true,
  );
}

/**
 * Only the two dates go into the report's address. The security chosen in the list is not passed
 * on, so the filter does not narrow the report.
 */
function EditerReleveTitres(): void {
  printStatement(
    'EditerReleverTitres',
    'ReleveTitres.PDF',
    'datedu_relTitres',
    'dateau_relTitres',
    (from, until) =>
      reportAddress(settings().URL_SERVICE, 'REL_TIT', [
        ['datedeb_rel', from],
        ['datefin_rel', until],
      ]),
  );
}
