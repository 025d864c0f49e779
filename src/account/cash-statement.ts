/** The cash statement: movements of a period with the balances around it, and its report. */
import { compareDates, ddmmyyyy } from '../common/dates';
import { isNegative } from '../common/decimal';
import { setText } from '../common/markup';
import { el, listen, onTap, show, textElement, make } from '../common/dom';
import type { ScreenContext } from '../common/registry';
import { callService, parseJsonText } from '../common/request';
import { container } from '../common/screens';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { OptionCompte } from '../shell/operations';
import { bindDateField } from './date-field';
import { OnErrorDialog } from '../common/errors';
import { prepareReport, startReport } from './portfolio-report';
import { accountState } from './state';
import { amount3 } from '../common/format';
import { cashReportAddress, defaultStart, readCashStatement } from './statement-rules';

const PERIOD_REFUSED = 'La date "Du" doit être inférieure à la date "Au" !';

/**
 * Built afresh for each request, so the blocked container is the one present when the request
 * leaves. A missing container becomes undefined.
 */
const busy = () => ({ target: container() ?? undefined, blockInput: true });
/**
 * Looks the field up in the whole document at the moment of the call. A missing field reads as an
 * empty text.
 */
const value = (id: string) => el<HTMLInputElement>(id)?.value ?? '';

/** Sets up a statement's two date fields: "Au" today, "Du" three months before. */
export function setUpPeriod(context: ScreenContext, fromId: string, untilId: string): void {
  const { root, signal } = context;
  // Today comes from the platform's clock, so the period follows whatever clock the platform
  // supplies.
  const until = ddmmyyyy(new Date(platform().clock.now()));
  const from = defaultStart(until);
  const fromField = el<HTMLInputElement>(fromId, root);
  const untilField = el<HTMLInputElement>(untilId, root);
  if (untilField) untilField.value = until;
  if (fromField) fromField.value = from;
  // Both calendars stop at today; a later day may still be typed.
  bindDateField(untilField, { days: { max: until }, fallback: () => until }, context);
  // A wrong text brings back the date computed when the screen opened, not the last good date
  // typed. The same holds for "Au".
  bindDateField(fromField, { days: { max: until }, fallback: () => from }, context);
  onTap(root.querySelector('[data-back]'), () => void OptionCompte.call(), signal);
}

/**
 * The period is filled in before the first request, because that request reads its dates back from
 * the two fields. The handlers go with the screen through its signal.
 */
export function releveEspecesLoad(context: ScreenContext): void {
  const { root, signal } = context;
  setUpPeriod(context, 'datedu_relEspece', 'dateau_relEspece');
  const filter = el<HTMLSelectElement>('filtre', root);
  show(filter, settings().developerScreens === '1');
  // The choice lives in accountState, so it survives closing and reopening the screen. A text that
  // is not a number selects the first option.
  if (filter) filter.selectedIndex = Number(accountState.FiltreChoisi) || 0;
  // The filter is read at the tap, so a choice made since the screen opened counts.
  onTap(el('ValidReleveEspeces', root), () => ValiderReleveEspeces(accountState.FiltreChoisi), signal);
  onTap(el('EditerReleverEspeces', root), EditerReleveEspeces, signal);
  // The option's index, as text, is the filter sent to the service. The option's own value plays
  // no part.
  listen(filter, 'change', () => changerChoix(String(filter?.selectedIndex ?? 0)), { signal });
  ValiderReleveEspeces(accountState.FiltreChoisi);
}

/** Sends a statement request for the period in the two fields, unless "Du" is after "Au". */
export function requestStatement(
  method: string,
  fromId: string,
  untilId: string,
  extra: [string, string][],
  onAnswer: (answer: unknown) => void,
): void {
  const from = value(fromId);
  const until = value(untilId);
  // A refused period sends nothing, so onAnswer does not run and the caller's screen stays as the
  // caller left it.
  if (compareDates(from, until)) {
    void platform().webview.alert(PERIOD_REFUSED);
    return;
  }
  const keys: [string, string][] = [['dateDeb', from], ['dateFin', until], ...extra];
  callService(method, keys, onAnswer, OnErrorDialog, { busy: busy() });
}

/** Prints a statement: the preparation for the fields' texts as they stand, then the report of `address`. */
export function printStatement(
  buttonId: string,
  fileName: string,
  fromId: string,
  untilId: string,
  address: (from: string, until: string) => string,
): void {
  // Both texts are read once, before the report starts, so the preparation and the address name
  // the same period even if a field changes meanwhile.
  const from = value(fromId);
  const until = value(untilId);
  const keys: [string, string][] = [
    ['datedu', from],
    ['dateau', until],
    ['type', '0'],
  ];
  // The address is built only when the preparation has succeeded. A failed preparation goes
  // straight to fail.
  startReport(el<HTMLButtonElement>(buttonId), fileName, (done, fail) =>
    prepareReport(keys, () => done(address(from, until)), fail),
  );
}

/**
 * Empties the rows before asking, so lines of the earlier period do not stay on view during the
 * wait or after a refused period.
 */
function ValiderReleveEspeces(filtre: string): void {
  el('Especebody')?.replaceChildren();
  requestStatement(
    'returnReleveEspeces',
    'datedu_relEspece',
    'dateau_relEspece',
    [
      ['typeSort', 'date_trn'],
      ['filtre', filtre],
    ],
    OnReleveEspecesSuccess,
  );
}

function OnReleveEspecesSuccess(answer: unknown): void {
  const statement = readCashStatement(parseJsonText(answer));
  if (!statement) {
    // An answer that is not a statement: nothing drawn, the screen usable again.
    show(el('EditerReleverEspeces'), false);
    return;
  }
  const balances = statement.balances;
  for (const [id, amount] of [
    ['soldeInitialRelEspeces', balances?.initial],
    ['soldeFinalRelEspeces', balances?.final],
  ] as const) {
    const cell = el(id);
    setText(cell, balances ? amount3(amount) : '');
    // Both classes are set on every answer because the cells are reused. Without an amount both
    // come off, so no sign lingers from the previous statement.
    cell?.classList.toggle('negative', amount !== undefined && isNegative(amount));
    cell?.classList.toggle('positive', amount !== undefined && !isNegative(amount));
  }
  // The balance lines need both balances in the answer and filter '0'. With filter '2', for
  // instance, the cells are filled but their lines stay hidden.
  const shown = balances !== undefined && accountState.FiltreChoisi === '0';
  show(el('LigneSoldeInitial'), shown);
  show(el('LigneSoldeFinal'), shown);
  el('Especebody')?.replaceChildren(
    ...statement.rows.map((row) => {
      const tr = make('tr');
      tr.append(
        textElement('td', 'nowrap', row.date),
        textElement('td', 'end', row.lib),
        textElement('td', 'num', row.amount),
      );
      return tr;
    }),
  );
  // A statement without rows offers nothing to print.
  show(el('EditerReleverEspeces'), statement.rows.length > 0);
}

function EditerReleveEspeces(): void {
  printStatement(
    'EditerReleverEspeces',
    'ReleveEspeces.PDF',
    'datedu_relEspece',
    'dateau_relEspece',
    (from, until) => cashReportAddress(settings().URL_SERVICE, from, until, accountState.FiltreChoisi),
  );
}

/**
 * The choice is stored before the request, since the answer's handler and the report's address
 * read it from accountState rather than from an argument.
 */
function changerChoix(index: string): void {
  accountState.FiltreChoisi = index;
  ValiderReleveEspeces(index);
}
