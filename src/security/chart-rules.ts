/** The points, labels and tooltip lines of the day, index and history charts: pure functions of the lists. */
import { format } from '../common/format';
import { clockText, ddmmyyyy, unpaddedDay } from '../common/dates';
import { cellNumber } from '../market/store/grammar';
import type { DayTrade } from '../market/store/types';

export type Point = [time: number, value: number];

/** A "dd/mm/yyyy hh:mm:ss" text as the instant it names in the device's time zone, in milliseconds. */
export function getTimeStampTime(dateTimeValue: string): number {
  const [date = '', time = ''] = dateTimeValue.trim().split(/\s+/);
  const [day, month, year] = date.split('/').map(Number);
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return new Date(year ?? NaN, (month ?? NaN) - 1, day ?? NaN, hours, minutes, seconds).getTime();
}

/**
 * One point per distinct second, in the order of each second's first trade: the price of that first
 * trade, the quantities of every trade of the second summed. Unreadable times are skipped.
 */
export function dayPoints(trades: readonly DayTrade[]): { price: Point[]; volume: Point[] } {
  const price: Point[] = [];
  const volume: Point[] = [];
  const bySecond = new Map<number, number>();
  for (const trade of trades) {
    const time = getTimeStampTime(String(trade[0]));
    if (Number.isNaN(time)) continue;
    const quantity = cellNumber(trade[2]);
    const at = bySecond.get(time);
    if (at !== undefined) {
      volume[at]![1] += quantity;
      continue;
    }
    bySecond.set(time, price.length);
    price.push([time, cellNumber(trade[1])]);
    volume.push([time, quantity]);
  }
  return { price, volume };
}

/** `HH:MM:SS` of an instant, local time on 24 hours. */
export const clockTime = (ms: number): string => clockText(new Date(ms));

/** The time axis of the history chart: the day without its leading zero, e.g. 5/03/2024. */
export const historyDateLabel = (ms: number): string => unpaddedDay(new Date(ms));

/** The component's number formatting: two decimals, a blank before each group of three digits. */
export const chartPrice = (value: number) => format(value, 2, ' ');

/** The day charts' axes: the component's number look, a blank between groups of three digits. */
export const dayAxisLabel = (value: number) => format(value, Number.isInteger(value) ? 0 : 2, ' ');

/** Price axis of the history chart: one decimal below 10, none from 10 up. */
export const historyPriceLabel = (value: number) => format(value, value < 10 ? 1 : 0, ' ');
/** Index and volume axes of the history chart. */
export const wholeLabel = (value: number) => format(value, 0, ' ');

export const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** A value of the history tooltip: three decimals, blank-grouped (1500 reads 1 500.000). */
export const historyTooltipValue = (value: number) => format(round3(value), 3, ' ');

/** The default period of the history chart: a year back to today, 29 February starting on the 28th. */
export function defaultPeriod(today: Date): { dateDepart: string; dateFin: string } {
  const dateFin = ddmmyyyy(today);
  const leapDay = today.getDate() === 29 && today.getMonth() === 1;
  const start = `${leapDay ? '28/02' : dateFin.slice(0, 5)}/${today.getFullYear() - 1}`;
  return { dateDepart: start, dateFin };
}

export interface HistoryPoints {
  close: Point[];
  index: Point[];
  volume: Point[];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The three series of a history answer, in answer order, values rounded to 3 decimals. A day without a
 * readable time is left out; a missing or non-numeric figure leaves that series without the day.
 * Undefined when the answer is not a list.
 */
export function historyPoints(answer: unknown): HistoryPoints | undefined {
  if (!Array.isArray(answer)) return undefined;
  const points: HistoryPoints = { close: [], index: [], volume: [] };
  for (const day of answer as Record<string, unknown>[]) {
    const time = day?.CurrentDate;
    if (!isNumber(time)) continue;
    if (isNumber(day.CloseP)) points.close.push([time, round3(day.CloseP)]);
    if (isNumber(day.BRVM10)) points.index.push([time, round3(day.BRVM10)]);
    if (isNumber(day.Volume)) points.volume.push([time, round3(day.Volume)]);
  }
  return points;
}

/** The three index day charts: the `graph` name, the window's header and the index row's mnemonic. */
export const INDEX_CHARTS: Readonly<Record<string, { title: string; mne: string }>> = {
  BRVM10: { title: 'Graphe Jour : BRVM 30', mne: 'brvm-30' },
  BRVMC: { title: 'Graphe Jour : BRVMC', mne: 'brvm-c' },
  BRVMPRES: { title: 'Graphe Jour : BRVM PRESTIGE', mne: 'brvm-pres' },
};
