/**
 * The regional exchange in miniature: a seeded market of shares, bonds and indices that trades, moves
 * its order books, changes status letters and publishes messages along a scripted day of states. It
 * keeps what changed as numbers and texts of its own; `feed-text.ts` writes them in the feed's form.
 */
import { BONDS, INDICES, RIGHT, bondIdentity, groupOfShare, shareIdentity } from '../data/market';
import { marketDateTime } from './time';

export type MarketLetter = 'O' | 'F' | 'P';

/** A state of the day from `at` milliseconds after the simulation's start. */
export interface DayStep {
  at: number;
  state: MarketLetter;
}

export interface ExchangeOptions {
  seed: number;
  now: () => number;
  /** Shares of the four share segments (continuous ones are all but eight); 50 by default. */
  shares?: number;
  /** The states of the day; open for six and a half hours, closed, pre-opening, open again by default. */
  day?: DayStep[];
  /** Chance of a market event in each simulated second while open, by time since the start. */
  activity?: (elapsedMs: number) => number;
  /** Every this many seconds of open market the indices move; 0 never. */
  indexEverySeconds?: number;
  /** The leading share trades at least this often while open, so a ticker never waits long; 0 never. */
  leaderEverySeconds?: number;
}

export interface Trade {
  sequence: number;
  dateTime: string;
  quantity: number;
  price: number;
  cumulative: number;
}

export interface Security {
  mne: string;
  stico: string;
  group: string;
  name: string;
  previous: number;
  low: number;
  high: number;
  last: number;
  open: number;
  quantity: number;
  lastQuantity: number;
  value: number;
  status: string;
  lastTrade: string;
  /** Five levels: buy count, buy quantity, buy price, sell price, sell quantity, sell count. */
  book: number[][];
  trades: Trade[];
}

/** The security a change is about. */
interface Named {
  mne: string;
  stico: string;
}

/** One change of the day, as it stood when it happened. */
export type ExchangeChange =
  | (Named & {
      kind: 'trade';
      price: number;
      quantity: number;
      /** The day's traded quantity and value after this trade. */
      cumulative: number;
      value: number;
      low: number;
      high: number;
      previous: number;
      dateTime: string;
    })
  | (Named & { kind: 'book'; level: number[] })
  | (Named & { kind: 'status'; status: string })
  | (Named & { kind: 'index'; value: number; previous: number; high: number; low: number; dateTime: string });

export interface JournalEntry {
  sequence: number;
  change: ExchangeChange;
}

/** An exchange message; "@" marks line breaks and "?" an accented e, as the exchange sends them. */
export interface ExchangeMessage {
  type: string;
  title: string;
  text: string;
  link: string;
  dateTime: string;
}

export interface IndexPoint {
  mne: string;
  dateTime: string;
  value: number;
}

/** Trades of a followed security after the sequence number the client holds for it. */
export interface FollowedTrades {
  security: Security;
  trades: Trade[];
}

/** What an update answers: messages after the count held, followed trades, and the journal after a sequence. */
export interface ChangesAfter {
  messages: ExchangeMessage[];
  followed: FollowedTrades[];
  journal: JournalEntry[];
}

const HOUR = 3_600_000;
const DEFAULT_DAY: DayStep[] = [
  { at: 0, state: 'O' },
  { at: 6.5 * HOUR, state: 'F' },
  { at: 23.5 * HOUR, state: 'P' },
  { at: 24 * HOUR, state: 'O' },
];

/** A seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export class Exchange {
  readonly securities: Security[] = [];
  readonly indexPoints: IndexPoint[] = [];
  private readonly random: () => number;
  private readonly start: number;
  private readonly day: DayStep[];
  private readonly activity: (elapsedMs: number) => number;
  private readonly indexEvery: number;
  private sequence = 1000;
  private readonly journal: JournalEntry[] = [];
  private readonly messages: ExchangeMessage[] = [];
  private simulatedUpTo: number;
  private lastIndexMove = 0;
  private readonly leaderEvery: number;
  private lastLeaderTrade: number;
  /** The leading share: the first share listed. */
  private leader: Security | undefined;

  constructor(protected readonly options: ExchangeOptions) {
    this.random = seededRandom(options.seed);
    this.start = options.now();
    this.simulatedUpTo = this.start;
    this.day = options.day ?? DEFAULT_DAY;
    this.activity = options.activity ?? defaultActivity;
    this.indexEvery = options.indexEverySeconds ?? 20;
    this.leaderEvery = options.leaderEverySeconds ?? 20;
    this.lastLeaderTrade = this.start;
    this.build(options.shares ?? 50);
  }

  /** The state letter at a moment. */
  stateAt(time: number): MarketLetter {
    let state: MarketLetter = 'F';
    for (const step of this.day) if (time - this.start >= step.at) state = step.state;
    return state;
  }

  get lastSequence(): number {
    return this.sequence;
  }

  security(mne: string): Security | undefined {
    return this.securities.find((s) => s.mne === mne);
  }

  /** A trade of one security now, as the market makes them (tests script their own). */
  trade(mne: string, quantity: number, price: number): void {
    const security = this.security(mne);
    if (security) this.recordTrade(security, quantity, price, this.options.now());
  }

  /** An exchange message now; "@" marks line breaks and "?" an accented e, as the exchange sends them. */
  publish(type: string, title: string, text: string, link = ''): void {
    this.messages.push({ type, title, text, link, dateTime: marketDateTime(this.options.now()) });
  }

  /** An order resting in the book: it joins the best level of its side. */
  restOrder(mne: string, side: 'buy' | 'sell', quantity: number, price: number): void {
    const security = this.security(mne);
    const level = security?.book[0];
    if (!security || !level) return;
    if (side === 'buy') {
      level[0] = (level[0] ?? 0) + 1;
      level[1] = (level[1] ?? 0) + quantity;
      level[2] = Math.max(level[2] ?? 0, price);
    } else {
      level[5] = (level[5] ?? 0) + 1;
      level[4] = (level[4] ?? 0) + quantity;
      level[3] = level[3] ? Math.min(level[3], price) : price;
    }
    this.push({ kind: 'book', mne: security.mne, stico: security.stico, level: [...level] });
  }

  /** The changes an update reports; `listExec` names followed securities as "mne,sequence|…". */
  changesAfter(sequence: number, messagesHeld: number, listExec: string): ChangesAfter {
    const followed: FollowedTrades[] = [];
    for (const item of listExec.split('|')) {
      const [mne = '', after = '0'] = item.split(',');
      const security = this.security(mne.trim());
      if (security)
        followed.push({ security, trades: security.trades.filter((t) => t.sequence > Number(after)) });
    }
    return {
      messages: this.messages.slice(Math.max(0, messagesHeld)),
      followed,
      journal: this.journal.filter((entry) => entry.sequence > sequence),
    };
  }

  /** Runs the market from where it stood up to now, second by second while it is open. */
  catchUp(): void {
    const now = this.options.now();
    const from = this.simulatedUpTo;
    this.simulatedUpTo = now;
    for (let t = from + 1000; t <= now; t += 1000) {
      const state = this.stateAt(t);
      if (state !== this.stateAt(t - 1000) && state === 'P') this.newDay();
      if (state !== 'O') continue;
      if (this.random() < this.activity(t - this.start)) this.event(t);
      if (this.leaderEvery > 0 && t - this.lastLeaderTrade >= this.leaderEvery * 1000) this.leaderTrade(t);
      if (this.indexEvery > 0 && t - this.lastIndexMove >= this.indexEvery * 1000) {
        this.lastIndexMove = t;
        this.moveIndices(t);
      }
    }
  }

  private build(shares: number): void {
    for (const [mne, name, value] of INDICES) {
      this.securities.push(this.newSecurity(mne, `IDX${mne.slice(5)}`, '0', name, value));
    }
    for (let i = 0; i < shares; i++) {
      const { mne, name, price: named } = shareIdentity(i);
      const drawn = 5 * Math.round((500 + this.random() * 20000) / 5);
      const price = named ?? drawn;
      this.securities.push(
        this.newSecurity(mne, `CI${String(10000 + i)}`, groupOfShare(i, shares), name, price),
      );
    }
    this.leader = this.shares()[0];
    for (let i = 0; i < BONDS; i++) {
      const { mne, stico, name } = bondIdentity(i);
      this.securities.push(this.newSecurity(mne, stico, '21', name, 10000));
    }
    this.securities.push(this.newSecurity(RIGHT.mne, RIGHT.stico, RIGHT.group, RIGHT.name, RIGHT.price));
    const opening = marketDateTime(this.options.now());
    for (const index of this.securities.filter((s) => s.group === '0')) {
      this.indexPoints.push({ mne: index.mne, dateTime: opening, value: index.last });
    }
  }

  private newSecurity(mne: string, stico: string, group: string, name: string, price: number): Security {
    const index = group === '0';
    const book: number[][] = [];
    for (let level = 0; level < 5; level++)
      book.push(index ? [0, 0, 0, 0, 0, 0] : this.bookLevel(price, level));
    return {
      mne,
      stico,
      group,
      name,
      previous: price,
      low: 0,
      high: 0,
      last: index ? price : 0,
      open: price,
      quantity: 0,
      lastQuantity: 0,
      value: 0,
      status: '',
      lastTrade: '',
      book,
      trades: [],
    };
  }

  /** A level of a fresh order book, its prices `level + 1` ticks of 5 around the price. */
  private bookLevel(price: number, level: number): number[] {
    const step = 5 * (level + 1);
    const count = () => 1 + Math.floor(this.random() * 3);
    const quantity = () => 10 * (1 + Math.floor(this.random() * 50));
    const buyCount = count();
    const buyQuantity = quantity();
    const sellQuantity = quantity();
    return [buyCount, buyQuantity, price - step, price + step, sellQuantity, count()];
  }

  private newDay(): void {
    for (const s of this.securities) {
      if (s.last > 0) s.previous = s.last;
      if (s.group !== '0') s.last = 0;
      s.low = 0;
      s.high = 0;
      s.quantity = 0;
      s.lastQuantity = 0;
      s.value = 0;
      s.trades = [];
    }
  }

  private push(change: ExchangeChange): void {
    this.sequence += 1;
    this.journal.push({ sequence: this.sequence, change });
    if (this.journal.length > 5000) this.journal.splice(0, 1000);
  }

  private shares(): Security[] {
    return this.securities.filter((s) => s.group !== '0' && s.group !== '9');
  }

  private pick<T>(list: T[]): T {
    return list[Math.floor(this.random() * list.length)]!;
  }

  /** A trade a few ticks around the security's last price. */
  private marketTrade(security: Security, t: number): void {
    const reference = security.last || security.previous;
    const price = Math.max(5, reference + 5 * (Math.floor(this.random() * 5) - 2));
    this.recordTrade(security, 10 * (1 + Math.floor(this.random() * 40)), price, t);
  }

  private leaderTrade(t: number): void {
    if (this.leader) this.marketTrade(this.leader, t);
  }

  private event(t: number): void {
    const roll = this.random();
    const security = this.pick(this.shares());
    if (roll < 0.6) {
      this.marketTrade(security, t);
    } else if (roll < 0.9) {
      this.moveBook(security);
    } else if (roll < 0.97) {
      security.status = this.pick(['H', 'B', 'S', '', 'HS']);
      this.push({ kind: 'status', mne: security.mne, stico: security.stico, status: security.status });
    } else {
      this.publish(
        'AVIS@BOURSE',
        `Avis de cotation@Soci?t? ${security.name}`,
        `Le ${marketDateTime(t).slice(0, 10)}@La <b>cotation</b> du titre ${security.mne} reprend & continue.`,
      );
    }
  }

  private recordTrade(s: Security, quantity: number, price: number, t: number): void {
    const dateTime = marketDateTime(t);
    s.last = price;
    s.low = s.low ? Math.min(s.low, price) : price;
    s.high = Math.max(s.high, price);
    s.quantity += quantity;
    s.lastQuantity = quantity;
    s.value += quantity * price;
    s.lastTrade = dateTime;
    if (s === this.leader) this.lastLeaderTrade = t;
    const { mne, stico, low, high, previous, value } = s;
    this.push({
      kind: 'trade',
      mne,
      stico,
      price,
      quantity,
      cumulative: s.quantity,
      value,
      low,
      high,
      previous,
      dateTime,
    });
    s.trades.push({ sequence: this.sequence, dateTime, quantity, price, cumulative: s.quantity });
  }

  private moveBook(s: Security): void {
    const level = s.book[0]!;
    const reference = s.last || s.previous;
    level[1] = 10 * (1 + Math.floor(this.random() * 60));
    level[2] = reference - 5;
    level[3] = reference + 5;
    level[4] = 10 * (1 + Math.floor(this.random() * 60));
    this.push({ kind: 'book', mne: s.mne, stico: s.stico, level: [...level] });
  }

  private moveIndices(t: number): void {
    const dateTime = marketDateTime(t);
    for (const index of this.securities.filter((s) => s.group === '0')) {
      index.last = Math.round(index.last * (1 + (this.random() - 0.5) / 200) * 100) / 100;
      index.high = Math.max(index.high, index.last);
      index.low = index.low ? Math.min(index.low, index.last) : index.last;
      const { mne, stico, last, previous, high, low } = index;
      this.push({ kind: 'index', mne, stico, value: last, previous, high, low, dateTime });
    }
  }
}

/** Busy for four minutes of every ten, calmer for the other six. */
function defaultActivity(elapsedMs: number): number {
  return elapsedMs % 600_000 < 240_000 ? 0.5 : 0.15;
}
