/** The feed's texts for the four modes, written from the exchange's state and changes. */
import type {
  ChangesAfter,
  ExchangeChange,
  ExchangeMessage,
  IndexPoint,
  MarketLetter,
  Security,
} from './exchange';

/** Row columns that the update records write, by the number the record carries after "|". */
const CELL = {
  low: 4,
  high: 5,
  last: 6,
  percent: 7,
  traded: 8,
  indexChange: 13,
  bookFirst: 15,
  volume: 45,
  averagePrice: 46,
  lastQuantity: 48,
  status: 50,
  lastTrade: 51,
} as const;

const MESSAGE_SEPARATOR = '\u00a4$$\u00a4';
const OPENING_TIME = '09:45';

function plain(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** Prices travel with two decimals, "0" for none. */
function price(n: number): string {
  return n === 0 ? '0' : n.toFixed(2);
}

const percentChange = (value: number, previous: number) => ((100 * (value - previous)) / previous).toFixed(2);

/** Mode 1: the opening, closing and pre-opening times, then the state letter. */
export function marketTimesText(state: MarketLetter): string {
  return `${OPENING_TIME}|15:30|09:00|${state}`;
}

/** Mode 2: the day's index points. */
export function indexPointsText(points: readonly IndexPoint[]): string {
  return `IDX${points.map((p) => `~In/!${p.mne}|${p.dateTime}|${plain(p.value)}`).join('')}`;
}

/** One row of the full load: 52 fields. */
function rowText(s: Security, now: string): string {
  const index = s.group === '0';
  const change = s.last > 0 ? (100 * (s.last - s.previous)) / s.previous : 0;
  const fields: string[] = [
    s.mne,
    s.stico,
    s.group,
    price(s.previous),
    price(s.low),
    price(s.high),
    price(s.last),
    plain(Math.round(change * 100) / 100),
    index ? now : String(s.quantity),
    price(Math.round(s.previous * 0.925)),
    price(Math.round(s.previous * 1.075)),
    '0',
    '0',
    '0',
    price(s.open),
  ];
  for (const level of s.book)
    fields.push(...level.map((n, cell) => (cell === 2 || cell === 3 ? price(n) : plain(n))));
  fields.push(
    plain(Math.round(s.value)),
    s.quantity ? (s.value / s.quantity).toFixed(3) : '0',
    s.name,
    String(s.lastQuantity),
    price(s.last || s.previous),
    s.status,
    s.lastTrade,
  );
  return fields.join('|');
}

/** Mode 3: every row, the sequence number and the market time. */
export function fullLoadText(securities: readonly Security[], sequence: number, now: string): string {
  const rows = securities.map((s) => rowText(s, now)).join('~Re/!');
  return `RES~Re/!${rows}~finresm/${sequence}#0000~CT/${now}`;
}

/** A row-update record: the security, then value and column pairs. */
function rowUpdate(change: { mne: string; stico: string }, cells: [string | number, number][]): string {
  return [`CR/${change.mne};${change.stico}`, ...cells.map(([value, column]) => `${value}|${column}`)].join(
    '#',
  );
}

function changeText(change: ExchangeChange): string {
  switch (change.kind) {
    case 'trade':
      return rowUpdate(change, [
        [`${change.price}!${change.cumulative}`, CELL.last],
        [change.cumulative, CELL.traded],
        [Math.round(change.value), CELL.volume],
        [(change.value / change.cumulative).toFixed(3), CELL.averagePrice],
        [change.low, CELL.low],
        [change.high, CELL.high],
        [change.quantity, CELL.lastQuantity],
        [percentChange(change.price, change.previous), CELL.percent],
        [change.dateTime, CELL.lastTrade],
      ]);
    case 'book':
      return rowUpdate(
        change,
        change.level.map((n, i): [number, number] => [n, CELL.bookFirst + i]),
      );
    case 'status':
      return rowUpdate(change, [[change.status, CELL.status]]);
    case 'index':
      return rowUpdate(change, [
        [change.value, CELL.last],
        [change.dateTime, CELL.traded],
        [percentChange(change.value, change.previous), CELL.indexChange],
        [change.high, CELL.high],
        [change.low, CELL.low],
      ]);
  }
}

function messageText(m: ExchangeMessage): string {
  return ['MSG/' + m.type, m.title, m.text, m.link, ` ${m.dateTime} `].join(MESSAGE_SEPARATOR);
}

/** Mode 4: the market time when anything changed, the state, the changes, then the last sequence number. */
export function updateText(
  changes: ChangesAfter,
  state: MarketLetter,
  sequence: number,
  now: string,
): string {
  const records = [
    ...changes.messages.map(messageText),
    ...changes.followed.flatMap(({ security, trades }) =>
      trades.map(
        (t) => `CE/${security.mne}|${t.sequence}/T|${t.dateTime}|${t.quantity}|${t.price}|${t.cumulative}`,
      ),
    ),
    ...changes.journal.map((entry) => changeText(entry.change)),
  ];
  const head = records.length ? [`VA/${now}`] : [];
  return ['MAJ', ...head, `St/${state}$${OPENING_TIME}`, ...records, `CR/${sequence}`].join('~');
}
