/**
 * The market table and its segment tables. A row of the full load is kept as received and written into
 * its display form at its first read: the home start reads few of its rows.
 */
import { intoMarketRow, segmentRowOf, writeDeeperBookLevels } from './grammar';
import type { MarketRow, SegmentRow } from './types';
import { COL } from './types';

/** A segment table and the segment name its rows carry. */
export interface Segment {
  name: string;
  table: SegmentTable;
}

/** A segment's rows, each written with its market row. */
export class SegmentTable implements Iterable<SegmentRow> {
  private readonly rows: (SegmentRow | undefined)[] = [];
  /** The market row behind each position still unwritten. */
  private readonly sources: number[] = [];

  constructor(private readonly market: MarketTable) {}

  get length(): number {
    return this.rows.length;
  }

  /** The segment row at `position`, writing its market row first when it is still as received. */
  row(position: number): SegmentRow | undefined {
    const row = this.rows[position];
    if (row !== undefined || position < 0 || position >= this.rows.length) return row;
    this.market.row(this.sources[position]!);
    return this.rows[position];
  }

  /** Appends a written segment row; its position. */
  push(row: SegmentRow): number {
    this.sources.push(-1);
    return this.rows.push(row) - 1;
  }

  /** Keeps a position for the segment row of market row `at`, written with it; the position. */
  reserve(at: number): number {
    this.sources.push(at);
    return this.rows.push(undefined) - 1;
  }

  /** Puts the segment row of a market row just written at its reserved position. */
  fill(position: number, row: SegmentRow): void {
    this.rows[position] = row;
  }

  *[Symbol.iterator](): Iterator<SegmentRow> {
    for (let position = 0; position < this.rows.length; position++) yield this.row(position)!;
  }
}

/** How much of a row is written: all of it, all but its order book's levels below the best, or nothing yet. */
const WRITTEN = 0;
const DEEPER_BOOK_AS_RECEIVED = 1;
const AS_RECEIVED = 2;

/** The market rows, by position: written ones, and rows of the full load still as received. */
export class MarketTable implements Iterable<MarketRow> {
  private readonly cells: MarketRow[] = [];
  private readonly forms: number[] = [];
  /** For a row of the full load: its segment and its position there. */
  private readonly segments: (Segment | undefined)[] = [];
  private readonly positions: number[] = [];

  get length(): number {
    return this.cells.length;
  }

  /** The market row at `at`, written first when it is still as received; undefined out of the table. */
  row(at: number): MarketRow | undefined {
    const cells = this.cells[at];
    if (cells !== undefined && this.forms[at] === AS_RECEIVED) this.write(at, cells);
    return cells;
  }

  /** The market row at `at` with its whole order book written: few rows have their book shown. */
  rowWithBook(at: number): MarketRow | undefined {
    const cells = this.row(at);
    if (cells !== undefined && this.forms[at] === DEEPER_BOOK_AS_RECEIVED) {
      this.forms[at] = WRITTEN;
      writeDeeperBookLevels(cells);
    }
    return cells;
  }

  /** Appends a written market row; its position. */
  push(row: MarketRow): number {
    this.forms.push(WRITTEN);
    this.segments.push(undefined);
    this.positions.push(-1);
    return this.cells.push(row) - 1;
  }

  /**
   * Appends the fields of a full-load piece as received, to be written at its first read; its segment row
   * is reserved at the end of `segment`'s table. The row's position.
   */
  pushReceived(fields: string[], segment: Segment | undefined): number {
    const at = this.cells.push(fields) - 1;
    this.forms.push(AS_RECEIVED);
    this.segments.push(segment);
    this.positions.push(segment ? segment.table.reserve(at) : -1);
    return at;
  }

  /** The mnemonic, trimmed, of the row at `at`, read without writing the row. */
  mnemonicOf(at: number): string {
    const mne = this.cells[at]?.[COL.MNE] ?? '';
    return this.forms[at] === AS_RECEIVED ? mne.trim() : mne;
  }

  /** The group code of the row at `at`, read without writing the row. */
  groupOf(at: number): string | undefined {
    return this.cells[at]?.[COL.Groupe];
  }

  /** The display name of the row at `at`, read without writing the row. */
  nameOf(at: number): string | undefined {
    return this.cells[at]?.[COL.Titre];
  }

  *[Symbol.iterator](): Iterator<MarketRow> {
    for (let at = 0; at < this.cells.length; at++) yield this.row(at)!;
  }

  private write(at: number, fields: string[]): void {
    this.forms[at] = DEEPER_BOOK_AS_RECEIVED;
    const row = intoMarketRow(fields);
    const segment = this.segments[at];
    if (!segment) return;
    const position = this.positions[at]!;
    row[COL.nomgroupe] = segment.name;
    row[COL.k] = String(position);
    segment.table.fill(position, segmentRowOf(row));
  }
}
