/**
 * Reading the market feed's texts and writing cells in the forms the tables hold. Pure functions:
 * no platform, no DOM, no state.
 */
import { format } from '../../common/format';
import type { ExchangeMessage, MarketRow, SegmentRow } from './types';
import { BOOK, COL, GROUP, isShareGroup, LEVEL, ROW_CELLS, SEG, SEGMENT_CELLS } from './types';

export const ROW_MARK = '~Re/!';
const POINT_MARK = '~In/!';
const TRAILER_MARK = '~finresm/';
const TIME_MARK = '~CT/';
const MESSAGE_FIELD_MARK = '¤$$¤';

/** Exact powers of ten: a plain decimal's digits divided by one of them round as the full reader does. */
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

/**
 * `Number(text)`, read directly when the text is plain digits with at most one point and 15 digits
 * (digits and power of ten then both exact, so the one division rounds as the full reader does).
 */
export function readNumber(text: string): number {
  const length = text.length;
  if (length === 0 || length > 16) return Number(text);
  let digits = 0;
  let count = 0;
  let point = -1;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      digits = digits * 10 + (code - 48);
      count++;
    } else if (code === 46 && point < 0) point = i;
    else return Number(text);
  }
  if (count === 0 || count > 15) return Number(text);
  return point < 0 ? digits : digits / POWERS_OF_TEN[length - point - 1]!;
}

/** A price cell as a number: blanks removed first, the empty text reading 0. */
export function cellNumber(text: string | number | undefined): number {
  if (typeof text === 'number') return text;
  if (!text) return 0;
  const bare = text.indexOf(' ') < 0 ? text : text.replaceAll(' ', '');
  return bare === '' ? 0 : readNumber(bare);
}

/** A market row's part of the day's traded value: its traded value for a share row, else 0. */
export function tradedValueOfRow(row: MarketRow): number {
  return isShareGroup(row[COL.Groupe]) ? cellNumber(row[COL.volume]) : 0;
}

function withoutLineBreaks(text: string): string {
  return text.indexOf('\n') < 0 && text.indexOf('\r') < 0 ? text : text.replace(/[\r\n]/g, '');
}

/** Position of an index in the indices table, by its mnemonic in lower case. */
const INDEX_POSITIONS: Record<string, number> = {
  'brvm-c': 0,
  'brvm-10': 1,
  'brvm-ind': 2,
  'brvm-spu': 3,
  'brvm-fin': 4,
  'brvm-trp': 5,
  'brvm-agr': 6,
  'brvm-dis': 7,
  'brvm-aut': 8,
  'brvm-30': 9,
  'brvm-pres': 10,
};

export function getIndexInBOC(mne: string): number | undefined {
  const key = mne.toLowerCase();
  return Object.hasOwn(INDEX_POSITIONS, key) ? INDEX_POSITIONS[key] : undefined;
}

/** Index mnemonics in their table order. */
export const INDEX_MNEMONICS = Object.keys(INDEX_POSITIONS);

/** Each market column an update mirrors into the segment rows, with its segment column. */
const SEGMENT_MIRROR: readonly (readonly [column: number, segment: number])[] = [
  [COL.Titre, SEG.Titre],
  [COL.QteAchat1, SEG.QteAchat1],
  [COL.CoursAchat1, SEG.CoursAchat1],
  [COL.CoursVente1, SEG.CoursVente1],
  [COL.QteVente1, SEG.QteVente1],
  [COL.Dernier_cours, SEG.Dernier_cours],
  [COL.QtEE, SEG.QtEE],
  [COL.susp, SEG.susp],
  [COL.Variation_pctg, SEG.Variation_pctg],
  [COL.Variation, SEG.Variation],
  [COL.Qte_echangee, SEG.Qte_echangee],
  [COL.Seuil_bas, SEG.Seuil_bas],
  [COL.Seuil_haut, SEG.Seuil_haut],
  [COL.Cours_veille, SEG.Cours_veille],
  [COL.cmp, SEG.cmp],
  [COL.Prx_theorique, SEG.Prx_theorique],
  [COL.Qte_theorique, SEG.Qte_theorique],
  [COL.Variation_theorique, SEG.Variation_theorique],
  [COL.Cours_ouv, SEG.Cours_ouv],
  [COL.volume, SEG.volume],
  [COL.Dern, SEG.Dern],
  [COL.Cours_min, SEG.Cours_min],
  [COL.Cours_max, SEG.Cours_max],
];

/** Segment row column that mirrors a market row column; 0 for none. */
const MIRROR: readonly number[] = (() => {
  const map = new Array<number>(ROW_CELLS).fill(0);
  for (const [column, segment] of SEGMENT_MIRROR) map[column] = segment;
  return map;
})();

/** The segment row column that mirrors market column `Posall`; 0 when it is not mirrored. */
export function get_conv_pos_grid(Posall: number): number {
  return MIRROR[Posall] ?? 0;
}

/** A new segment row of a market row: cell 0 empty, then `cells` cells (27, or 26 for a rebuilt selection). */
export function segmentRowOf(row: MarketRow, cells = SEGMENT_CELLS): SegmentRow {
  // In the order of the segment columns, written out: one packed array of the right size.
  const segment = [
    '',
    row[COL.Titre]!,
    row[COL.QteAchat1]!,
    row[COL.CoursAchat1]!,
    row[COL.CoursVente1]!,
    row[COL.QteVente1]!,
    row[COL.Dernier_cours]!,
    row[COL.QtEE]!,
    row[COL.susp]!,
    row[COL.Variation_pctg]!,
    row[COL.Variation]!,
    row[COL.Qte_echangee]!,
    row[COL.Seuil_bas]!,
    row[COL.Seuil_haut]!,
    row[COL.Cours_veille]!,
    row[COL.cmp]!,
    row[COL.Prx_theorique]!,
    row[COL.Qte_theorique]!,
    row[COL.Variation_theorique]!,
    row[COL.Cours_ouv]!,
    row[COL.volume]!,
    row[COL.Dern]!,
    row[COL.nomgroupe]!,
    row[COL.k]!,
    row[COL.Cours_min]!,
    row[COL.Cours_max]!,
    row[COL.lastExec]!,
  ];
  return cells === SEGMENT_CELLS ? segment : segment.slice(0, cells);
}

// ---- mode 1: market times ------------------------------------------------------------------

interface MarketTimes {
  ouvTime?: string;
  fermTime?: string;
  preOuvTime?: string;
  mktState?: string;
}

export function parseMarketTimes(text: string): MarketTimes {
  const [ouvTime, fermTime, preOuvTime, mktState] = text.split('|');
  const times: MarketTimes = {};
  if (ouvTime !== undefined) times.ouvTime = ouvTime;
  if (fermTime !== undefined) times.fermTime = fermTime;
  if (preOuvTime !== undefined) times.preOuvTime = preOuvTime;
  if (mktState !== undefined) times.mktState = mktState;
  return times;
}

/** The state line's text for a state letter; undefined for a letter it does not know. */
export function stateLineText(letter: string): string | undefined {
  switch (letter.toLowerCase()) {
    case 'p':
      return 'Préouverture du marché';
    case 'o':
      return 'Ouvert';
    case 'f':
      return 'Fermé';
    default:
      return undefined;
  }
}

// ---- mode 2: index points ------------------------------------------------------------------

export interface IndexPoint {
  mne: string;
  dateTime: string;
  value: string;
}

export function parseIndexPoints(text: string): IndexPoint[] {
  const points: IndexPoint[] = [];
  const pieces = text.split(POINT_MARK);
  for (let i = 1; i < pieces.length; i++) {
    const fields = pieces[i]!.split('|');
    if (fields.length < 3) continue;
    points.push({ mne: fields[0]!, dateTime: fields[1]!, value: withoutLineBreaks(fields[2]!).trim() });
  }
  return points;
}

// ---- mode 3: the market table --------------------------------------------------------------

interface Trailer {
  lastSeqM: string;
  lastTimeMarket: string;
}

/** The cells a full-load row brings; the client adds the segment name, its position and the last trade time. */
const RECEIVED_CELLS = COL.nomgroupe;

/** Row pieces (each cut into its fields, at least the received cells) and the trailer of a full-load text. */
export function splitFullLoad(text: string): { rows: string[][]; trailer: Trailer | undefined } {
  const p1 = text.lastIndexOf(TRAILER_MARK);
  const p2 = text.lastIndexOf(TIME_MARK);
  let trailer: Trailer | undefined;
  if (p1 >= 0 && p2 >= 0) {
    const start = p1 + TRAILER_MARK.length;
    trailer = {
      lastSeqM: text.slice(start, start + Math.max(0, p2 - p1 - 14)),
      lastTimeMarket: text.slice(p2 + TIME_MARK.length, p2 + TIME_MARK.length + 19),
    };
  }
  const pieces = text.split(ROW_MARK);
  const rows: string[][] = [];
  for (let i = 1; i < pieces.length; i++) {
    let piece = pieces[i]!;
    // Only the last piece can hold the trailer; a piece that holds its start holds all of it.
    if (i === pieces.length - 1 && p1 >= 0) {
      const cut = piece.lastIndexOf(TRAILER_MARK);
      if (cut >= 0) piece = piece.slice(0, cut);
    }
    const fields = piece.split('|');
    if (fields.length >= RECEIVED_CELLS) rows.push(fields);
  }
  return { rows, trailer };
}

function emptyForZero(text: string): string {
  return text === '0' ? '' : text;
}

/**
 * `format(text, decimals, '')` for an unsigned decimal text of at most `decimals` decimals and 15 digits,
 * written without arithmetic: its digits are already the cell's; undefined for any other text.
 */
function plainDecimal(text: string, decimals: number): string | undefined {
  const length = text.length;
  if (length === 0 || length > 16) return undefined;
  let point = -1;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === 46 && point < 0 && i > 0) point = i;
    else if (code < 48 || code > 57) return undefined;
  }
  // Past 15 digits the number read by `format` may differ from its text.
  if ((point < 0 ? length : length - 1) > 15) return undefined;
  const integerEnd = point < 0 ? length : point;
  if (text.charCodeAt(0) === 48 && integerEnd > 1) return undefined;
  const written = point < 0 ? 0 : length - point - 1;
  if (written > decimals) return undefined;
  const padding = '000'.slice(0, decimals - written);
  return point < 0 ? `${text}.${padding}` : text + padding;
}

/**
 * Whether `format(text, decimals, '')` gives the text itself: a sign only before a digit that is not 0,
 * no leading zero, exactly `decimals` decimals and at most 15 digits. The feed mostly sends cells so, and
 * this one pass costs less than `plainDecimal`'s on the full load's hot path.
 */
function inWrittenForm(text: string, decimals: number): boolean {
  const length = text.length;
  const signed = text.charCodeAt(0) === 45 ? 1 : 0;
  const point = length - decimals - 1;
  if (point <= signed || length - 1 - signed > 15 || text.charCodeAt(point) !== 46) return false;
  if (text.charCodeAt(signed) === 48 && point > signed + 1) return false;
  let nonZero = signed === 0;
  for (let i = signed; i < length; i++) {
    if (i === point) continue;
    const digit = text.charCodeAt(i) - 48;
    if (digit >>> 0 > 9) return false;
    if (digit !== 0) nonZero = true;
  }
  return nonZero;
}

/** `format(text, 2, '')`. */
function twoDecimals(text: string): string {
  if (inWrittenForm(text, 2)) return text;
  return plainDecimal(text, 2) ?? format(text, 2, '');
}

function priceOrEmpty(text: string): string {
  return text === '0' ? '' : twoDecimals(text);
}

function emptyWhenZero(text: string): string {
  return text === '0' || readNumber(text) === 0 ? '' : text;
}

/** A book price: empty for 0, kept when it begins with "A" or "O" (a market order's mark). */
function bookPrice(text: string): string {
  if (text === '0') return '';
  const first = text.charCodeAt(0);
  return first === 65 || first === 79 ? text : twoDecimals(text);
}

/** One level of the order book: counts and quantities empty for 0, prices written. */
function writeBookLevel(row: string[], c: number): void {
  if (row[c + LEVEL.NbAchat] === '0') row[c + LEVEL.NbAchat] = '';
  if (row[c + LEVEL.QteAchat] === '0') row[c + LEVEL.QteAchat] = '';
  row[c + LEVEL.CoursAchat] = bookPrice(row[c + LEVEL.CoursAchat]!);
  row[c + LEVEL.CoursVente] = bookPrice(row[c + LEVEL.CoursVente]!);
  if (row[c + LEVEL.QteVente] === '0') row[c + LEVEL.QteVente] = '';
  if (row[c + LEVEL.NbVente] === '0') row[c + LEVEL.NbVente] = '';
}

/** First cell of the order book's second level: the levels from there are written at their first use. */
export const DEEPER_BOOK = BOOK.first + BOOK.levelCells;

/** Writes the order book's levels below the best, which the load leaves as received. */
export function writeDeeperBookLevels(row: string[]): void {
  for (let c = DEEPER_BOOK; c <= BOOK.last; c += BOOK.levelCells) writeBookLevel(row, c);
}

/** Writes the change cells of a loaded row, in per cent and in value, from its fields as received. */
function writeChangeCells(fields: string[]): void {
  const last = readNumber(fields[COL.Dernier_cours]!);
  const previous = readNumber(fields[COL.Cours_veille]!);
  let changeField = fields[COL.Variation_pctg] ?? '';
  if (fields[COL.Groupe] === GROUP.indices)
    changeField = previous === 0 ? '0' : String((100 * (last - previous)) / previous);
  const difference = last - previous;
  const change = !(last > 0)
    ? '-'
    : Number.isInteger(difference) && Math.abs(difference) < 1e15
      ? `${difference}.00`
      : format(difference, 2, '');
  const percent =
    change === '-' || changeField === '0' || fields[COL.Cours_veille] === '0'
      ? '-'
      : twoDecimals(changeField);
  fields[COL.Variation_pctg] = percent;
  fields[COL.Variation] = change;
}

/** The second blank-separated word of a text, trimmed: the time of a date-time. */
function secondWord(text: string): string {
  const words = text.trim();
  const blank = words.indexOf(' ');
  if (blank < 0) return '';
  const rest = words.slice(blank + 1).trimStart();
  const end = rest.indexOf(' ');
  return end < 0 ? rest : rest.slice(0, end);
}

/** A market row from the 52 fields of a full-load piece (segment name and position left empty). */
export function marketRowFromFields(fields: readonly string[]): MarketRow {
  const row = intoMarketRow(fields.slice(0, RECEIVED_CELLS));
  writeDeeperBookLevels(row);
  return row;
}

/**
 * The market row written over the fields of its piece, the three cells the client adds included: the
 * fields that later cells depend on are read before they are overwritten. The order book's levels
 * below the best are left as received (`writeDeeperBookLevels`): few rows have their book shown.
 */
export function intoMarketRow(row: string[]): MarketRow {
  const lastExec = emptyForZero(row[COL.Qte_echangee]!) === '' ? '' : secondWord(row[COL.Variation]!);
  if (row.length > ROW_CELLS) row.length = ROW_CELLS;
  else while (row.length < ROW_CELLS) row.push('');
  row[COL.lastExec] = lastExec;
  writeChangeCells(row);
  row[COL.MNE] = row[COL.MNE]!.trim();
  row[COL.Cours_veille] = twoDecimals(row[COL.Cours_veille]!);
  row[COL.Cours_min] = priceOrEmpty(row[COL.Cours_min]!);
  row[COL.Cours_max] = priceOrEmpty(row[COL.Cours_max]!);
  row[COL.Dernier_cours] = priceOrEmpty(row[COL.Dernier_cours]!);
  row[COL.Qte_echangee] = emptyForZero(row[COL.Qte_echangee]!);
  row[COL.Seuil_bas] = twoDecimals(row[COL.Seuil_bas]!);
  row[COL.Seuil_haut] = twoDecimals(row[COL.Seuil_haut]!);
  const theoretical = emptyWhenZero(row[COL.Prx_theorique]!);
  row[COL.Prx_theorique] = theoretical === '' ? '' : twoDecimals(theoretical);
  row[COL.Qte_theorique] = emptyWhenZero(row[COL.Qte_theorique]!);
  row[COL.Variation_theorique] = emptyWhenZero(row[COL.Variation_theorique]!);
  row[COL.Cours_ouv] = twoDecimals(row[COL.Cours_ouv]!);
  writeBookLevel(row, BOOK.first);
  const cmp = plainDecimal(row[COL.cmp]!, 3) ?? format(row[COL.cmp]!, 3, '');
  row[COL.cmp] = cmp === '0.000' ? '' : cmp;
  row[COL.QtEE] = emptyForZero(row[COL.QtEE]!);
  row[COL.susp] = withoutLineBreaks(row[COL.susp]!).trim();
  row[COL.nomgroupe] = '';
  row[COL.k] = '';
  return row;
}

// ---- mode 4: the update answer -------------------------------------------------------------

type UpdateRecord =
  | { kind: 'time'; lastTimeMarket: string }
  | { kind: 'message'; record: string }
  | { kind: 'trade'; record: string }
  | { kind: 'sequence'; lastSeqM: string }
  | { kind: 'row'; record: string }
  | { kind: 'state'; record: string }
  | { kind: 'other' };

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The kind of one record of an update answer, by its first characters. */
export function classifyRecord(record: string): UpdateRecord {
  if (record.startsWith('VA')) return { kind: 'time', lastTimeMarket: record.slice(3, 22) };
  if (record.startsWith('MSG')) return { kind: 'message', record };
  if (record.startsWith('CE/') || record.startsWith('Ex/')) return { kind: 'trade', record };
  if (record.startsWith('CR')) {
    const fourth = record.charAt(3);
    if (fourth === '' || /\s/.test(fourth) || isDigit(record.charCodeAt(3)))
      return { kind: 'sequence', lastSeqM: record.slice(3) };
    return { kind: 'row', record };
  }
  if (record.startsWith('St')) return { kind: 'state', record };
  return { kind: 'other' };
}

/** An exchange message record; undefined unless it has exactly five fields. */
export function parseMessage(record: string): ExchangeMessage | undefined {
  const fields = record.slice(4).split(MESSAGE_FIELD_MARK);
  if (fields.length !== 5) return undefined;
  const [type, title, text, , time] = fields as [string, string, string, string, string];
  const lines = (s: string) => s.replaceAll('@', '<br/>');
  const accents = (s: string) => lines(s).replaceAll('?', 'é');
  return [lines(type), accents(title), accents(text), time.trim()];
}

interface TradeRecord {
  mne: string;
  sequence: number;
  dateTime: string;
  quantity: number;
  price: number;
  cumulative: number;
}

function numberField(text: string): number {
  const bare = text.trim();
  return bare === '' ? 0 : Number(bare);
}

/** A trade record of a followed security; undefined when it has fewer than six fields. */
export function parseTrade(record: string): TradeRecord | undefined {
  const fields = record.split('|');
  if (fields.length < 6) return undefined;
  const sequenceText = fields[1]!.trim();
  return {
    mne: fields[0]!.slice(3).trim(),
    sequence: numberField(sequenceText.slice(0, Math.max(0, sequenceText.length - 2))),
    dateTime: fields[2]!,
    quantity: numberField(fields[3]!),
    price: numberField(withoutLineBreaks(fields[4]!)),
    cumulative: numberField(fields[5]!),
  };
}

export type Passage = 'P>O' | 'F>P' | 'O>F';

/** The passage between two state letters that the home screen and the market tiles show; letters compared in upper case. */
export function passageOf(previous: string, state: string): Passage | undefined {
  const passage = `${previous.toUpperCase()}>${state.toUpperCase()}`;
  return passage === 'P>O' || passage === 'F>P' || passage === 'O>F' ? passage : undefined;
}

/** The state letter of a state record. */
export function parseState(record: string): string {
  const bare = record.replace(/[\r\n ]/g, '').replace('St/', '');
  const dollar = bare.indexOf('$');
  return dollar < 0 ? bare : bare.slice(0, dollar);
}

export interface RowPart {
  /** The market column named by the part; undefined when the part names no column. */
  position: number | undefined;
  /** The value, blanks at both ends removed, suffix still on. */
  value: string;
  /** The part's text up to its first "|". */
  head: string;
}

interface RowUpdate {
  mne: string;
  parts: RowPart[];
}

/** A row-update record; undefined when its head has no ";". */
export function parseRowUpdate(record: string): RowUpdate | undefined {
  const pieces = record.slice(3).split('#');
  const head = pieces[0]!;
  const semicolon = head.lastIndexOf(';');
  if (semicolon < 0) return undefined;
  const parts: RowPart[] = [];
  for (let i = 1; i < pieces.length; i++) {
    const piece = pieces[i]!;
    const bar = piece.lastIndexOf('|');
    if (bar < 0) {
      parts.push({ position: undefined, value: '', head: piece });
      continue;
    }
    const positionText = piece.slice(bar + 1).trim();
    const position = /^\d+$/.test(positionText) ? Number(positionText) : undefined;
    parts.push({ position, value: piece.slice(0, bar).trim(), head: piece.slice(0, piece.indexOf('|')) });
  }
  return { mne: head.slice(0, semicolon).trim(), parts };
}

/** The value without its "!" suffix. */
export function dropSuffix(value: string): string {
  const bang = value.lastIndexOf('!');
  return bang < 0 ? value : value.slice(0, bang);
}

const UPDATE_PRICES: ReadonlySet<number> = new Set([
  COL.Cours_veille,
  COL.Cours_min,
  COL.Cours_max,
  COL.Dernier_cours,
  COL.Seuil_bas,
  COL.Seuil_haut,
  COL.Prx_theorique,
  COL.Cours_ouv,
  COL.Dern,
]);
const UPDATE_TWO_DECIMALS: ReadonlySet<number> = new Set([
  COL.Variation_pctg,
  COL.Variation_theorique,
  COL.volume,
  COL.Variation,
]);

function emptyOrDigit(value: string): boolean {
  return value === '' || isDigit(value.charCodeAt(0));
}

/** A value of a row-update part in the form its column holds after an update. */
export function formatUpdateCell(position: number, value: string, indexRow: boolean): string {
  if (UPDATE_PRICES.has(position)) {
    if (!emptyOrDigit(value)) return value;
    if (Number(value) === 0) return '';
    return format(value, indexRow ? 2 : 0, ' ');
  }
  if (UPDATE_TWO_DECIMALS.has(position)) return emptyOrDigit(value) ? format(value, 2, '') : value;
  if (position === COL.cmp) return format(value, 3, ' ');
  if (position === COL.susp) return withoutLineBreaks(value).trim();
  if (position >= BOOK.first && position <= BOOK.last) {
    const cell = (position - BOOK.first) % BOOK.levelCells;
    if (cell === LEVEL.CoursAchat || cell === LEVEL.CoursVente) {
      if (Number.isNaN(Number(value))) return value;
      const price = format(value, 2, '');
      return price === '0.00' ? '' : price;
    }
    const count = format(value, 0, '');
    return count === '0' ? '' : count;
  }
  return value;
}

/** Characters 12 to 19 of a date-time text: its time. */
export function timeOf(dateTime: string): string {
  return dateTime.slice(11, 19);
}
