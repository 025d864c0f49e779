/**
 * The regional exchange in miniature: a seeded market of shares, bonds and indices that trades, moves
 * its order books, changes status letters and publishes messages along a scripted day of states, and
 * answers the feed's four modes with the changes after the sequence number it is given.
 */
import { marketDateTime } from './time';

export type MarketLetter = 'O' | 'F' | 'P';

/** A state of the day from `at` milliseconds after the simulation's start. */
export interface DayStep {
  at: number;
  state: MarketLetter;
}

export interface SimulationOptions {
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
}

interface Security {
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
  trades: { sequence: number; dateTime: string; quantity: number; price: number; cumulative: number }[];
}

interface JournalEntry {
  sequence: number;
  record: string;
}

const HOUR = 3_600_000;
const DEFAULT_DAY: DayStep[] = [
  { at: 0, state: 'O' },
  { at: 6.5 * HOUR, state: 'F' },
  { at: 23.5 * HOUR, state: 'P' },
  { at: 24 * HOUR, state: 'O' },
];

/** Index rows in their table order, listed first. */
const INDICES: [string, string, number][] = [
  ['BRVM-C', 'BRVM COMPOSITE', 245.12],
  ['BRVM-10', 'BRVM 10', 180.4],
  ['BRVM-IND', 'BRVM INDUSTRIE', 120.33],
  ['BRVM-SPU', 'BRVM SERVICES PUBLICS', 560.9],
  ['BRVM-FIN', 'BRVM FINANCES', 98.77],
  ['BRVM-TRP', 'BRVM TRANSPORT', 410.05],
  ['BRVM-AGR', 'BRVM AGRICULTURE', 233.6],
  ['BRVM-DIS', 'BRVM DISTRIBUTION', 301.25],
  ['BRVM-AUT', 'BRVM AUTRES SECTEURS', 150.5],
  ['BRVM-30', 'BRVM 30', 125.45],
  ['BRVM-PRES', 'BRVM PRESTIGE', 110.2],
];

/** Securities whose names the demo clients' selections carry. */
const NAMED: [string, string][] = [
  ['SNTS', 'SONATEL SENEGAL'],
  ['ORAC', "ORANGE COTE D'IVOIRE"],
];

const WORDS = ['ALPHA', 'BETA', 'GAMMA', 'DELTA', 'SIGMA', 'OMEGA', 'KAPPA', 'ZETA', 'THETA', 'LAMBDA'];
const KINDS = ['INDUSTRIES', 'BANQUE', 'ASSURANCES', 'TELECOM', 'AGRO', 'ENERGIE', 'TRANSPORT', 'DISTRIBUTION'];
const COUNTRIES = ['CI', 'SN', 'BF', 'ML', 'BJ', 'TG', 'NE'];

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

function letters(n: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text = String.fromCharCode(65 + (n % 26)) + text;
    n = Math.floor(n / 26);
  }
  return text;
}

function groupOfShare(i: number, shares: number): string {
  const continuous = Math.max(1, shares - 8);
  if (i < continuous) return '4';
  if (i < continuous + 4) return '5';
  return i < continuous + 6 ? '7' : '8';
}

function plain(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** Prices travel with two decimals, "0" for none. */
function price(n: number): string {
  return n === 0 ? '0' : n.toFixed(2);
}

export class MarketSimulation {
  readonly securities: Security[] = [];
  private readonly random: () => number;
  private readonly start: number;
  private readonly day: DayStep[];
  private readonly activity: (elapsedMs: number) => number;
  private readonly indexEvery: number;
  private sequence = 1000;
  private readonly journal: JournalEntry[] = [];
  private readonly messages: string[] = [];
  private simulatedUpTo: number;
  private lastIndexMove = 0;
  private readonly indexPoints: string[] = [];

  constructor(private readonly options: SimulationOptions) {
    this.random = seededRandom(options.seed);
    this.start = options.now();
    this.simulatedUpTo = this.start;
    this.day = options.day ?? DEFAULT_DAY;
    this.activity = options.activity ?? defaultActivity;
    this.indexEvery = options.indexEverySeconds ?? 20;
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

  /** The feed text of one request. */
  answer(mode: string, params: URLSearchParams): string {
    this.catchUp();
    switch (mode) {
      case '1':
        return this.marketTimes();
      case '2':
        return `IDX${this.indexPoints.join('')}`;
      case '3':
        return this.fullLoad();
      case '4':
        return this.changesAfter(
          Number(params.get('seq') ?? '0'),
          Number(params.get('m_seq') ?? '0'),
          params.get('list_exec') ?? '',
        );
      default:
        return '';
    }
  }

  /** A trade of one security now, as the market makes them (tests script their own). */
  trade(mne: string, quantity: number, price: number): void {
    const security = this.security(mne);
    if (security) this.recordTrade(security, quantity, price, this.options.now());
  }

  /** An exchange message now; "@" marks line breaks and "?" an accented e, as the exchange sends them. */
  publish(type: string, title: string, text: string, link = ''): void {
    this.messages.push(['MSG/' + type, title, text, link, ` ${marketDateTime(this.options.now())} `].join('¤$$¤'));
  }

  private build(shares: number): void {
    for (const [mne, name, value] of INDICES) {
      this.securities.push(this.newSecurity(mne, `IDX${mne.slice(5)}`, '0', name, value));
    }
    for (let i = 0; i < shares; i++) {
      const named = NAMED[i];
      const mne = named?.[0] ?? `S${letters(i, 3)}`;
      const name =
        named?.[1] ??
        `${WORDS[i % WORDS.length]} ${KINDS[Math.floor(i / WORDS.length) % KINDS.length]} ${COUNTRIES[i % COUNTRIES.length]} ${letters(i, 3)}`;
      const price = 5 * Math.round((500 + this.random() * 20000) / 5);
      this.securities.push(this.newSecurity(mne, `CI${String(10000 + i)}`, groupOfShare(i, shares), name, price));
    }
    for (let i = 0; i < 8; i++) {
      this.securities.push(this.newSecurity(`OB${letters(i, 3)}`, `OB${String(20000 + i)}`, '21', `OBLIGATION ETAT ${letters(i, 2)} 6% 2030`, 10000));
    }
    this.securities.push(this.newSecurity('DROITX', 'DR00001', '9', 'DROIT DE SOUSCRIPTION X', 100));
    const opening = this.options.now();
    for (const index of this.securities.filter((s) => s.group === '0')) {
      this.indexPoints.push(`~In/!${index.mne}|${marketDateTime(opening)}|${plain(index.last)}`);
    }
  }

  private newSecurity(mne: string, stico: string, group: string, name: string, price: number): Security {
    const book: number[][] = [];
    for (let level = 0; level < 5; level++) {
      const step = group === '0' ? 0 : 5 * (level + 1);
      book.push(
        group === '0'
          ? [0, 0, 0, 0, 0, 0]
          : [1 + Math.floor(this.random() * 3), 10 * (1 + Math.floor(this.random() * 50)), price - step, price + step, 10 * (1 + Math.floor(this.random() * 50)), 1 + Math.floor(this.random() * 3)],
      );
    }
    return {
      mne,
      stico,
      group,
      name,
      previous: price,
      low: 0,
      high: 0,
      last: group === '0' ? price : 0,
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

  private marketTimes(): string {
    return `09:45|15:30|09:00|${this.stateAt(this.options.now())}`;
  }

  private row(s: Security): string {
    const index = s.group === '0';
    const last = s.last;
    const change = last > 0 ? (100 * (last - s.previous)) / s.previous : 0;
    const fields: string[] = [
      s.mne,
      s.stico,
      s.group,
      price(s.previous),
      price(s.low),
      price(s.high),
      price(last),
      plain(Math.round(change * 100) / 100),
      index ? marketDateTime(this.options.now()) : String(s.quantity),
      price(Math.round(s.previous * 0.925)),
      price(Math.round(s.previous * 1.075)),
      '0',
      '0',
      '0',
      price(s.open),
    ];
    for (const level of s.book) fields.push(...level.map((n, cell) => (cell === 2 || cell === 3 ? price(n) : plain(n))));
    fields.push(plain(Math.round(s.value)), s.quantity ? (s.value / s.quantity).toFixed(3) : '0', s.name, String(s.lastQuantity), price(last || s.previous), s.status, s.lastTrade);
    return fields.join('|');
  }

  private fullLoad(): string {
    const rows = this.securities.map((s) => this.row(s)).join('~Re/!');
    return `RES~Re/!${rows}~finresm/${this.sequence}#0000~CT/${marketDateTime(this.options.now())}`;
  }

  private changesAfter(sequence: number, messagesHeld: number, listExec: string): string {
    const now = this.options.now();
    const records: string[] = [];
    for (let i = Math.max(0, messagesHeld); i < this.messages.length; i++) records.push(this.messages[i]!);
    for (const item of listExec.split('|')) {
      const [mne = '', after = '0'] = item.split(',');
      const security = this.security(mne.trim());
      if (!security) continue;
      for (const trade of security.trades) {
        if (trade.sequence <= Number(after)) continue;
        records.push(`CE/${security.mne}|${trade.sequence}/T|${trade.dateTime}|${trade.quantity}|${trade.price}|${trade.cumulative}`);
      }
    }
    for (const entry of this.journal) if (entry.sequence > sequence) records.push(entry.record);
    const head = records.length ? [`VA/${marketDateTime(now)}`] : [];
    return ['MAJ', ...head, `St/${this.stateAt(now)}$09:45`, ...records, `CR/${this.sequence}`].join('~');
  }

  /** Runs the market from where it stood up to now, second by second while it is open. */
  private catchUp(): void {
    const now = this.options.now();
    const from = this.simulatedUpTo;
    this.simulatedUpTo = now;
    for (let t = from + 1000; t <= now; t += 1000) {
      const state = this.stateAt(t);
      if (state !== this.stateAt(t - 1000) && state === 'P') this.newDay();
      if (state !== 'O') continue;
      if (this.random() < this.activity(t - this.start)) this.event(t);
      if (this.indexEvery > 0 && t - this.lastIndexMove >= this.indexEvery * 1000) {
        this.lastIndexMove = t;
        this.moveIndices(t);
      }
    }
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

  private push(record: string): void {
    this.sequence += 1;
    this.journal.push({ sequence: this.sequence, record });
    if (this.journal.length > 5000) this.journal.splice(0, 1000);
  }

  private shares(): Security[] {
    return this.securities.filter((s) => s.group !== '0' && s.group !== '9');
  }

  private pick<T>(list: T[]): T {
    return list[Math.floor(this.random() * list.length)]!;
  }

  private event(t: number): void {
    const roll = this.random();
    const security = this.pick(this.shares());
    if (roll < 0.6) {
      const reference = security.last || security.previous;
      const price = Math.max(5, reference + 5 * (Math.floor(this.random() * 5) - 2));
      this.recordTrade(security, 10 * (1 + Math.floor(this.random() * 40)), price, t);
    } else if (roll < 0.9) {
      this.moveBook(security);
    } else if (roll < 0.97) {
      security.status = this.pick(['H', 'B', 'S', '', 'HS']);
      this.push(`CR/${security.mne};${security.stico}#${security.status}|50`);
    } else {
      this.publish('AVIS@BOURSE', `Avis de cotation@Soci?t? ${security.name}`, `Le ${marketDateTime(t).slice(0, 10)}@La <b>cotation</b> du titre ${security.mne} reprend & continue.`);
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
    this.push(
      [
        `CR/${s.mne};${s.stico}`,
        `${price}!${s.quantity}|6`,
        `${s.quantity}|8`,
        `${Math.round(s.value)}|45`,
        `${(s.value / s.quantity).toFixed(3)}|46`,
        `${s.low}|4`,
        `${s.high}|5`,
        `${quantity}|48`,
        `${((100 * (price - s.previous)) / s.previous).toFixed(2)}|7`,
        `${dateTime}|51`,
      ].join('#'),
    );
    s.trades.push({ sequence: this.sequence, dateTime, quantity, price, cumulative: s.quantity });
  }

  private moveBook(s: Security): void {
    const level = s.book[0]!;
    const reference = s.last || s.previous;
    level[1] = 10 * (1 + Math.floor(this.random() * 60));
    level[2] = reference - 5;
    level[3] = reference + 5;
    level[4] = 10 * (1 + Math.floor(this.random() * 60));
    this.push(`CR/${s.mne};${s.stico}#${level[0]}|15#${level[1]}|16#${level[2]}|17#${level[3]}|18#${level[4]}|19#${level[5]}|20`);
  }

  private moveIndices(t: number): void {
    for (const index of this.securities.filter((s) => s.group === '0')) {
      index.last = Math.round(index.last * (1 + (this.random() - 0.5) / 200) * 100) / 100;
      index.high = Math.max(index.high, index.last);
      index.low = index.low ? Math.min(index.low, index.last) : index.last;
      const change = ((100 * (index.last - index.previous)) / index.previous).toFixed(2);
      this.push(`CR/${index.mne};${index.stico}#${index.last}|6#${marketDateTime(t)}|8#${change}|13#${index.high}|5#${index.low}|4`);
    }
  }
}

/** Busy for four minutes of every ten, quiet for the other six. */
function defaultActivity(elapsedMs: number): number {
  return elapsedMs % 600_000 < 240_000 ? 0.5 : 0;
}

export function createMarketSimulation(options: SimulationOptions): MarketSimulation {
  return new MarketSimulation(options);
}

/** Shares that make a market of `rows` rows with the indices, the bonds and the row outside every segment. */
export function sharesForRows(rows: number): number {
  return Math.max(1, rows - INDICES.length - 8 - 1);
}
