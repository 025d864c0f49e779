/** The market list screens: trade ticker, top 5, prize list and exceptional exchanges. */
import { setText } from '../common/markup';
import { el, listen, onTap, show, textElement, make } from '../common/dom';
import { compareDates, ddmmyyyy } from '../common/dates';
import { COMMUNICATION_PROBLEM } from '../common/errors';
import { numberWithSpaces } from '../common/format';
import { callService, NewestCall } from '../common/request';
import type { ScreenContext } from '../common/screens';
import { marketState } from '../market/store/state';
import type { TopFiveEntry } from '../market/store/types';
import { OpenTileScreen } from '../shell/operations';
import { platform } from '../platform';
import { mountAlertForm } from '../alerts/operations';
import { bindListTaps } from './actions-sheet';
import type { SheetList } from './sheet-rules';
import { WRONG_DATE } from './detail';
import { addDays, dateField, isDayText } from './fields';
import {
  exchangeDetailLines,
  exchangeEntries,
  palmaresEntries,
  topChangeLine,
  topVolumeText,
  trendOf,
  type ExchangeEntry,
  type Trend,
} from './lists-rules';
import { tickerAdded, tickerState, type TickerEntry } from './state';
import { TICKER_SIZE } from './ticker';

export const START_NOT_BEFORE_END = 'La date "Du" doit être inférieure à la date "Au" !';
/**
 * Typed over `Trend`, so a new trend without a class here does not compile.
 */
const TREND_CLASS: Record<Trend, string> = { up: 'up', down: 'down', neutral: 'neutral' };

/** "Retour" of the market screens: the market module's tiles again; the screen id stays. */
function bindBack({ root, signal }: ScreenContext): void {
  onTap(
    el('RetourModuleMarche', root),
    () => void OpenTileScreen.call('ModuleMarche', { keepFollowed: true, keepMenu: true }),
    signal,
  );
}

/** A list screen with the actions sheet: its back link, the alert form, and one tap listener per list body. */
export function initSheetList(bodies: [id: string, list: SheetList][]) {
  // Returns the opener instead of running it: the bodies are fixed once, and the context comes
  // with each opening.
  return (context: ScreenContext): void => {
    bindBack(context);
    mountAlertForm.call(context, 'sheet');
    bindListTaps(context, bodies);
  };
}

/**
 * Three cells: `entry[0]` alone, then `entry[1]` above the change `entry[2]`, then `entry[3]`
 * above `entry[4]`. Only the change is coloured, and a zero or "-" is neutral.
 */
function tickerRow(entry: TickerEntry): HTMLTableRowElement {
  const tr = make('tr');
  const price = make('td');
  price.append(
    textElement('b', '', entry[1]),
    make('br'),
    textElement('span', TREND_CLASS[trendOf(entry[2])], `${entry[2]}% `),
  );
  const quantities = make('td');
  quantities.append(textElement('span', '', entry[3]), make('br'), textElement('span', '', entry[4]));
  tr.append(textElement('td', '', entry[0]), price, quantities);
  return tr;
}

/** The ticker screen: the ten latest trades, newest on top, each new trade drawn at the top as it comes. */
export function RemplirTicker(context: ScreenContext): void {
  const body = el('TableTickerbody', context.root);
  if (!body) return;
  // `TickerStruct` has to be newest first, since the slice keeps its head. Drawing and subscribing
  // happen in one synchronous run, so no trade can slip in between and be lost or drawn twice.
  body.replaceChildren(...tickerState.TickerStruct.slice(0, TICKER_SIZE).map(tickerRow));
  context.lifetime.add(
    tickerAdded.on(({ entry, dropped }) => {
      // A trade may still be announced once the table has left the page; it is then ignored.
      if (!body.isConnected) return;
      // The event says whether the oldest trade fell out, so the screen keeps no count: with ten
      // rows, one goes and one comes. Removing first also protects the new row should the table be
      // empty.
      if (dropped) body.lastElementChild?.remove();
      body.prepend(tickerRow(entry));
    }),
  );
}

const ARROW: Record<'up' | 'down', string> = { up: '▲', down: '▼' };

/**
 * The class comes from the list the line belongs to, not from the sign of its value. An empty
 * place still gets its line: '12345678' gives "12 345 678 FCFA", '' gives " FCFA".
 */
function topLine(entry: TopFiveEntry, kind: 'up' | 'down' | 'volume'): HTMLLIElement {
  const li = make('li');
  const value =
    kind === 'volume'
      ? textElement('span', 'value nowrap', topVolumeText(entry[1]))
      : textElement('b', `value ${kind}`, topChangeLine(entry[1], ARROW[kind]));
  li.append(textElement('span', 'nom', entry[0]), value);
  return li;
}

/** The three top-5 lists, appended in order, then their taps. */
export function RemplirTables({ root }: ScreenContext): void {
  const lists: [string, TopFiveEntry[], 'up' | 'down' | 'volume'][] = [
    ['TableHausseBody', marketState.ResumeTop5H, 'up'],
    ['TableBaisseBody', marketState.ResumeTop5B, 'down'],
    ['TableVolumeBody', marketState.ResumeTop5V, 'volume'],
  ];
  // Lines are added to what a list already holds, so the lists must be empty at opening. An id
  // absent from the screen is skipped.
  for (const [id, entries, kind] of lists)
    el(id, root)?.append(...entries.map((entry) => topLine(entry, kind)));
}

/**
 * Kept outside `PalmLoad`, so a request from a new opening also outdates one left over from an
 * earlier opening.
 */
const palmaresCalls = new NewestCall();

/** The prize list: its two date fields, "OK" bound and pressed once for the default period. */
export function PalmLoad(context: ScreenContext): void {
  const { root, signal } = context;
  const start = el<HTMLInputElement>('datedu', root);
  const end = el<HTMLInputElement>('dateau', root);
  const ok = el('ValidPalm', root);
  if (!start || !end || !ok) return;
  const today = new Date(platform().clock.now());
  const defaults = { start: `01/01/${today.getFullYear()}`, end: ddmmyyyy(today) };
  for (const [input, fallback] of [
    [start, defaults.start],
    [end, defaults.end],
  ] as const) {
    // `dateField` may return a field made earlier, so the bounds are set through `bound`, which
    // moves them in either case. This must come before the listener below, so that the field's own
    // blur listener is registered first.
    dateField(input, context.lifetime).bound({ min: addDays(today, -1825), max: today });
    listen(
      input,
      'blur',
      () => {
        // An incomplete entry such as "02/0" has already been emptied by the field and passes
        // without a message. A full but impossible one, such as 31/02/2025, is replaced by the
        // default and reported.
        if (input.value === '' || isDayText(input.value)) return;
        input.value = fallback;
        void platform().webview.alert(WRONG_DATE);
      },
      { signal },
    );
  }
  // Setting a value from code fires no blur, so the defaults do not go through the check above.
  start.value = defaults.start;
  end.value = defaults.end;
  // The values are read at the tap, so each press takes the dates as they stand then.
  onTap(ok, () => askPalmares(context, start.value, end.value), signal);
  // The click is handled at once; the dates and the listener must both be in place by now.
  ok.click();
}

function askPalmares({ root, signal }: ScreenContext, from: string, to: string): void {
  const end = el('dateau', root);
  // True when the start is later than the end: 02/01/2027 to 01/01/2027 is refused, while equal
  // dates go on.
  if (compareDates(from, to)) {
    if (end) end.style.border = '2px inset red';
    return void platform().webview.alert(START_NOT_BEFORE_END);
  }
  const body = el('Palmaresbody', root);
  body?.replaceChildren();
  // Taken after the date check, so a refused press does not outdate a request still under way.
  const isNewest = palmaresCalls.ticket();
  callService(
    'PALMARES',
    [
      ['date_deb', from],
      ['date_fin', to],
      ['sens', 'desc'],
    ],
    (answer) => {
      // An answer is dropped when a later request was made or the screen was left in the meantime.
      if (!isNewest() || signal.aborted || !body) return;
      OnPalmSuccess(body, answer);
    },
    () => {},
  );
}

export const NO_PRIZE_LIST = 'Aucune donnée pour cette période.';
export const NO_EXCHANGES = 'Aucun échange exceptionnel pour ce critère.';

/** The one line of a list whose answer holds nothing, across the table's columns; a tap on it does nothing. */
function emptyLine(columns: number, text: string): HTMLTableRowElement {
  const tr = textElement('tr', 'empty-line', '');
  const cell = textElement('td', 'muted', text);
  cell.colSpan = columns;
  tr.append(cell);
  return tr;
}

/** The rows of a prize-list answer, in the server's order, coloured by the sign of their change. */
function OnPalmSuccess(body: HTMLElement, answer: unknown): void {
  // An answer that is not a list also gives no entries, and so ends in the same single line.
  const entries = palmaresEntries(answer);
  if (entries.length === 0) return body.replaceChildren(emptyLine(2, NO_PRIZE_LIST));
  body.replaceChildren(
    ...entries.map((entry) => {
      // The colour is read from the text already padded: -0.5 is shown as "-00.50 %" and still
      // counts as a fall.
      const tr = make('tr');
      tr.append(
        textElement('td', '', entry.NomTitrePalmares),
        textElement('td', TREND_CLASS[trendOf(entry.VARPOURCENT)], `${entry.VARPOURCENT} %`),
      );
      return tr;
    }),
  );
}

/** The exceptional exchanges: criterion 0 at opening, the choice sheet, the rows and their detail window. */
export function EchangesExceptionnelsLoad(context: ScreenContext): void {
  const { root, signal } = context;
  bindBack(context);
  const sheet = el('echange', root);
  onTap(el('choix_echange', root), () => show(sheet, true), signal);
  // `let` gives each turn its own `typ`, so the listener on `echang2` keeps asking for 2 after the
  // loop has ended.
  for (let typ = 0; typ < 4; typ++) {
    onTap(
      el(`echang${typ}`, root),
      () => {
        // The old rows go at once, so the previous criterion's exchanges are not shown under the
        // new choice while the answer is awaited.
        el('Echangebody', root)?.replaceChildren();
        askExchanges(context, typ);
        show(sheet, false);
      },
      signal,
    );
  }
  onTap(el('FermerEchange', root), () => show(el('DetailEchange', root), false), signal);
  askExchanges(context, 0);
}

/**
 * Separate from the prize list's counter, so a request of one screen does not outdate the other's.
 */
const exchangesCalls = new NewestCall();

function askExchanges(context: ScreenContext, typ: number): void {
  const isNewest = exchangesCalls.ticket();
  callService(
    'echanges_exceptionnels',
    { typ },
    (answer) => {
      if (isNewest() && !context.signal.aborted) OnEchangesSuccess(context, exchangeEntries(answer));
    },
    () => {
      // A failure that comes after the screen was left passes without a message.
      if (!context.signal.aborted) void platform().webview.alert(COMMUNICATION_PROBLEM);
    },
  );
}

function OnEchangesSuccess(context: ScreenContext, DataEch: ExchangeEntry[]): void {
  const body = el('Echangebody', context.root);
  if (!body) return;
  // An empty answer comes as ten blank entries, not as an empty array. Dropping entries without a
  // name brings these to zero, which leads to the single line below; a record without a title is
  // dropped too.
  const shown = DataEch.filter((entry) => entry[1] !== '');
  if (shown.length === 0) return body.replaceChildren(emptyLine(3, NO_EXCHANGES));
  body.replaceChildren(
    ...shown.map((entry) => {
      const tr = make('tr');
      tr.append(
        textElement('td', '', entry[1]),
        textElement('td', 'num', numberWithSpaces(entry[5])),
        textElement('td', 'num', numberWithSpaces(entry[6])),
      );
      // Each row keeps its own entry for the detail window, so a tap needs no lookup and no new
      // request. The line for an empty list gets no such listener.
      onTap(tr, () => DetailEchange(context.root, entry), context.signal);
      return tr;
    }),
  );
}

/** The detail window of one exchange: the name in the title and its six lines. */
function DetailEchange(root: ParentNode, entry: ExchangeEntry): void {
  setText(el('DetailEchangeNom', root), entry[1]);
  // Each pair becomes a `dt` followed by its `dd`, so six lines give twelve elements side by side.
  el('DetailEchangeLignes', root)?.replaceChildren(
    ...exchangeDetailLines(entry).flatMap(([label, value]) => [
      textElement('dt', '', label),
      textElement('dd', '', value),
    ]),
  );
  // Shown last, once the title and lines are replaced, so the previous exchange does not appear.
  show(el('DetailEchange', root), true);
}
