/** Full load and update figures of the market store, measured in process. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { OnSuccess_First_ResuMarche } from '../src/market/store/load';
import { marketState, resetMarketStateForPage } from '../src/market/store/state';
import { OnSuccess_Upd_ResuMarche } from '../src/market/store/cycle';
import { installFakePlatform } from '../src/platform/fake';
import { alertState } from '../src/alerts/state';
import { watchAlerts } from '../src/alerts/watch';
import { watchTrades } from '../src/security/ticker';
import { sharesForRows } from '../server/data/market';
import { seededRandom } from '../server/market/exchange';
import { MarketSimulation } from '../server/market/simulation';
import { compareInTurns, type Comparison } from './measure';

const START = Date.UTC(2027, 0, 4, 10, 0, 0);

/** The mode 3 text of a market of `rows` rows that has traded for a while. */
export function fullLoadOf(rows: number): string {
  let now = START;
  const sim = new MarketSimulation({
    seed: 7,
    now: () => now,
    shares: sharesForRows(rows),
    activity: () => 1,
  });
  now += 600_000;
  return sim.answer('3', new URLSearchParams());
}

/** An update answer of `count` row records on shares present in every market measured. */
export function updateOf(count: number, shares: number): string {
  const random = seededRandom(11);
  const records: string[] = ['MAJ', 'VA/04/01/2027 10:30:00', 'St/O$'];
  for (let i = 0; i < count; i++) {
    const at = Math.floor(random() * shares);
    const mne = `S${String.fromCharCode(65 + (Math.floor(at / 676) % 26), 65 + (Math.floor(at / 26) % 26), 65 + (at % 26))}`;
    const price = 5 * Math.round((1000 + random() * 10000) / 5);
    const quantity = 10 * (1 + Math.floor(random() * 50));
    records.push(
      `CR/${mne};x#${price}!1|6#${quantity * 3}|8#${price * quantity * 3}|45#${price}.125|46#${quantity}|48#${1 + Math.floor(random() * 4)}|15#${quantity}|16#${price - 5}|17#04/01/2027 10:30:00|51`,
    );
  }
  records.push('CR/99999');
  return records.join('~');
}

setFlagsFromString('--expose-gc');
/** A full collection before each batch, so that no batch pays for the garbage of another figure. */
const collect = runInNewContext('gc') as () => void;

function splitFloor(text: string): number {
  let cells = 0;
  for (const piece of text.split('~Re/!')) cells += piece.split('|').length;
  return cells;
}

function load(text: string): void {
  resetMarketStateForPage();
  OnSuccess_First_ResuMarche(text);
}

export interface FeedFigures {
  /** Each size's full load against the floor of splitting its text. */
  load: ({ rows: number } & Comparison)[];
  /** The same update on the largest market against the smallest. */
  update: Comparison & { rows: [number, number] };
}

const SIZES: [number, number] = [250, 2500];

/** The whole handling of an answer: its records, then the traded value, the index boxes and the next tick. */
export function feedFigures(): FeedFigures {
  installFakePlatform();
  // The subscribers the home page has for its whole life: the answer's announcement is part of its cost.
  const subscriptions = [watchAlerts(), watchTrades()];
  // An active alert on a traded share, never reached, so every record of it is tested.
  alertState.StructAlerte = [
    {
      idAlerte: 1,
      mne: 'SAAA',
      etatAlerte: '0',
      coursCmp: 'cours',
      operatorCoursCMP: '<',
      valCoursCMP: '1',
      valVolume: '',
      dateCreationAlerte: '',
      dateVerifcation: '',
      dateAnnulation: '',
    },
  ];
  const texts = SIZES.map(fullLoadOf);
  const loads = SIZES.map((rows, i) => {
    const text = texts[i]!;
    load(text);
    if (marketState.resumData_All.length !== rows)
      throw new Error(`expected ${rows} rows, loaded ${marketState.resumData_All.length}`);
    // a batch of the smallest market lasts some milliseconds, well above the timer's grain
    const perBatch = rows < 1000 ? 20 : 4;
    return {
      rows,
      ...compareInTurns(
        () => load(text),
        () => void splitFloor(text),
        { pairs: 61, perBatch, beforeBatch: collect },
      ),
    };
  });
  const answer = updateOf(200, sharesForRows(SIZES[0]));
  const update = compareInTurns(
    { run: () => OnSuccess_Upd_ResuMarche(answer), before: () => load(texts[1]!) },
    { run: () => OnSuccess_Upd_ResuMarche(answer), before: () => load(texts[0]!) },
    { pairs: 41, perBatch: 20, warmUp: 3, beforeBatch: collect },
  );
  for (const subscription of subscriptions) subscription.dispose();
  return { load: loads, update: { ...update, rows: [SIZES[1], SIZES[0]] } };
}
