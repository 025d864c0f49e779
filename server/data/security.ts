/** The back office's daily history of each listed security and of the BRVM 30, seeded, a year and more back. */
import { seededRandom } from '../market/exchange';

const DAY = 86_400_000;
/** Trading days kept: a little more than a year, and the 30 days the exceptional exchanges look at. */
export const HISTORY_DAYS = 400;

export interface ListedSecurity {
  mne: string;
  name: string;
  group: string;
  previous: number;
  stico: string;
}

export interface HistoryDay {
  /** The day at 00:00 UTC, the exchange's clock. */
  CurrentDate: number;
  OpenP: number;
  HighP: number;
  LowP: number;
  CloseP: number;
  CoursNAJ: number;
  Volume: number;
  BRVM10: number;
}

const SHARE_GROUPS = new Set(['4', '5', '7', '8']);

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The trading days (Monday to Friday) before `today`, oldest first. */
export function tradingDaysBefore(today: number, count: number): number[] {
  const days: number[] = [];
  let day = Math.floor(today / DAY) * DAY - DAY;
  while (days.length < count) {
    const weekday = new Date(day).getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.unshift(day);
    day -= DAY;
  }
  return days;
}

/** A walk backwards from the last close, so the history ends where the market starts today. */
function walk(seed: string, last: number, count: number): number[] {
  const random = seededRandom(seedOf(seed));
  const closes = [last];
  for (let i = 1; i < count; i++) closes.unshift(Math.max(1, closes[0]! * (1 + (random() - 0.5) * 0.04)));
  return closes;
}

/**
 * The last closed day's quantity stands out by one criterion for about half the shares (the i-th share
 * by criterion i mod 4): above the 30-day high, below the low, above twice or below half the average.
 */
function lastDayFactor(position: number): number {
  if (position % 2 === 1) return 1;
  return [3, 0.05, 2.6, 0.3][(position / 2) % 4]!;
}

export class SecurityHistory {
  private readonly days: number[];
  private readonly cache = new Map<string, HistoryDay[]>();
  readonly shares: ListedSecurity[];

  constructor(
    private readonly listing: readonly ListedSecurity[],
    today: number,
  ) {
    this.days = tradingDaysBefore(today, HISTORY_DAYS);
    this.shares = listing.filter((s) => SHARE_GROUPS.has(s.group));
  }

  /** The days of a security (or index) by mnemonic; undefined for an unknown one. */
  of(mne: string): HistoryDay[] | undefined {
    const known = this.cache.get(mne);
    if (known) return known;
    const security = this.listing.find((s) => s.mne === mne);
    if (!security) return undefined;
    const index = this.listing.find((s) => s.mne === 'BRVM-30');
    const indexCloses = walk('BRVM-30', index?.previous ?? 125, this.days.length);
    const closes = walk(mne, security.previous, this.days.length);
    const random = seededRandom(seedOf(`${mne}/volume`));
    const position = this.shares.indexOf(security);
    const history = this.days.map((day, i): HistoryDay => {
      const close = Math.round(closes[i]! * 100) / 100;
      const open = Math.round((i ? closes[i - 1]! : close) * 100) / 100;
      const base = 500 + Math.floor(random() * 2000);
      const factor = i === this.days.length - 1 && position >= 0 ? lastDayFactor(position) : 1;
      return {
        CurrentDate: day,
        OpenP: open,
        HighP: Math.max(open, close),
        LowP: Math.min(open, close),
        CloseP: close,
        CoursNAJ: close,
        Volume: Math.round(base * factor),
        BRVM10: Math.round(indexCloses[i]! * 100) / 100,
      };
    });
    this.cache.set(mne, history);
    return history;
  }
}
