/*
 * Checks that damaged market feed texts neither throw nor change the length of stored rows, and
 * that the page's polling cycle survives them. A simulation supplies one genuine load, point list
 * and update; generators cut and splice these or build texts from delimiters. The first test
 * passes them straight to the store's handlers: load, then points, then updates. The second serves
 * them through the fake platform's request handler and moves its clock. Both work on one shared
 * marketState, so each generated run resets it before loading.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MarketSimulation } from '../../server/market/simulation';
import { installFakePlatform } from '../platform/fake';
import type { InProcessRequest } from '../platform/http/fake';
import { classifyRecord, parseState } from './store/grammar';
import { loadMarket } from './home-start';
import { OnIndicesSuccess, OnSuccess_First_ResuMarche } from './store/load';
import { marketState, marketTimers, resetMarketStateForPage } from './store/state';
import { applyUpdateAnswer } from './store/update';

const START = Date.UTC(2027, 0, 4, 10, 0, 0);

/** Real answers of the stand-in: a small market that has traded, and updates after its load. */
function realAnswers() {
  let now = START;
  const sim = new MarketSimulation({
    seed: 3,
    now: () => now,
    shares: 12,
    activity: () => 1,
    indexEverySeconds: 5,
  });
  const load = sim.answer('3', new URLSearchParams());
  const points = sim.answer('2', new URLSearchParams());
  // Read before the message is published and the clock moves 30 seconds, so the update request
  // below asks from a point earlier than both.
  const sequence = sim.lastSequence;
  sim.publish('AVIS@?', 'Titre@Soci?t?', 'Le 04/01/2027@<b>texte</b> & "cité"');
  now += 30_000;
  const update = sim.answer(
    '4',
    new URLSearchParams({ seq: String(sequence), m_seq: '0', list_exec: 'SAAA,0|SAAB,0|' }),
  );
  return { load, points, update };
}

const REAL = realAnswers();
const DELIMITERS = [
  '~',
  '|',
  '#',
  ';',
  '!',
  '$',
  '¤$$¤',
  '@',
  '?',
  '/',
  ' ',
  '\n',
  '~Re/!',
  '~In/!',
  '~finresm/',
  '~CT/',
  'CR/',
  'St/',
  'CE/',
  'MSG/',
  'VA/',
  '0',
  '1',
  '.',
  '-',
  'A',
  'O',
  'P',
  'F',
  '55',
  '6',
  '8',
  '48',
];

/** A text of feed-like pieces. */
const pieceText = fc
  .array(fc.oneof(fc.constantFrom(...DELIMITERS), fc.string({ maxLength: 6 })), { maxLength: 200 })
  .map((parts) => parts.join(''));

/** A real answer with random cuts, insertions and duplications. */
function mutated(base: string) {
  const edit = fc.tuple(
    fc.nat({ max: base.length }),
    fc.nat({ max: 40 }),
    fc.oneof(fc.constantFrom(...DELIMITERS), fc.string({ maxLength: 4 })),
  );
  return fc.array(edit, { maxLength: 12 }).map((edits) => {
    let text = base;
    for (const [at, length, insert] of edits) {
      // Positions are drawn for the unedited base, but earlier edits may have shortened the text;
      // such a position then means its end.
      const start = Math.min(at, text.length);
      // Characters are cut just for lengths divisible by 3: length 6 removes six, while 7 removes
      // none and leaves a plain insertion.
      text = text.slice(0, start) + insert + text.slice(start + (length % 3 === 0 ? length : 0));
    }
    return text;
  });
}

const mode3 = fc.oneof(mutated(REAL.load), pieceText);
const mode4 = fc.oneof(mutated(REAL.update), pieceText, fc.constant(REAL.update));

/**
 * Cells are addressed by fixed number, so a row lengthened or shortened by a bad record would
 * break its readers. An empty table passes, having no row to fail.
 */
function checkShape(): void {
  const s = marketState;
  expect([...s.resumData_All].every((row) => row.length === 55)).toBe(true);
  for (const table of [
    s.resumData_continu,
    s.resumData_fixing,
    s.resumData_lg_sec32,
    s.resumData_lg_sec33,
    s.resumData_oblig,
    s.resumData_indices,
    s.resumData_selection,
  ]) {
    expect([...table].every((row) => row.length === 27)).toBe(true);
  }
}

beforeEach(() => {
  installFakePlatform();
  resetMarketStateForPage();
});

describe('random and mutated feed texts', () => {
  it('never throw out of the loads and the update, and keep every row whole', () => {
    fc.assert(
      fc.property(mode3, mutated(REAL.points), fc.array(mode4, { maxLength: 4 }), (load, points, updates) => {
        // beforeEach runs once per test, not once per generated case, so the reset is repeated
        // here.
        resetMarketStateForPage();
        // The name has to be listed before the load, which builds the selection table from the
        // list.
        marketState.list_client_tit.push('SONATEL SENEGAL');
        OnSuccess_First_ResuMarche(load);
        OnIndicesSuccess(points);
        for (const update of updates) applyUpdateAnswer(update);
        checkShape();
      }),
      { numRuns: 300 },
    );
  });
});

/** Whether these answers, applied in order from the page's state "F", pass from closed to pre-opening. */
function passes(answers: string[]): boolean {
  let state = 'F';
  for (const answer of answers) {
    // The text before the first tilde is no record: "MAJ~St/P$~CR/5" yields "St/P$" and "CR/5".
    for (const piece of answer.split('~').slice(1)) {
      const record = classifyRecord(piece);
      if (record.kind !== 'state') continue;
      const next = parseState(record.record);
      // The state carries over from one answer to the next, so F followed by P counts even across
      // answers, while O followed by P does not.
      if (state.toUpperCase() === 'F' && next.toUpperCase() === 'P') return true;
      state = next;
    }
  }
  return false;
}

describe('the cycle under random answers', () => {
  it('keeps exactly one pending tick unless the market passed from closed to pre-opening', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(mode4, fc.constantFrom('MAJ~St/P$~CR/5', 'MAJ~St/O$~VA/x~CR/6', 'MAJ~St/F$')), {
          minLength: 1,
          maxLength: 6,
        }),
        fc.array(fc.integer({ min: 500, max: 40_000 }), { maxLength: 6 }),
        async (answers, waits) => {
          // A copy, because shift would empty the array that fast-check generated and may still
          // report or shrink.
          const queue = [...answers];
          const applied: string[] = [];
          const handler = async (request: InProcessRequest) => {
            const mode = new URL(request.url, 'http://x').searchParams.get('mode');
            let text = mode === '3' ? REAL.load : mode === '1' ? '09:45|15:30|09:00|O' : '';
            if (mode === '4') {
              text = queue.shift() ?? 'MAJ~St/O$~CR/1';
              // Records what the page has been served so far, fallback answers included, so each
              // check below judges only those and not the ones still queued.
              applied.push(text);
            }
            // The ampersand goes first; in the other order "<" would become "&lt;" and then
            // "&amp;lt;".
            const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
            return { status: 200, headers: {}, body: `<html><body><PACQ>${escaped}</PACQ></body></html>` };
          };
          const fake = installFakePlatform({ handler });
          resetMarketStateForPage();
          await loadMarket();
          for (const wait of waits) {
            await fake.clock.advance(wait);
            expect(marketTimers.cycle.occupied).toBe(!passes(applied));
            expect(fake.clock.pending()).toBeLessThanOrEqual(2);
          }
          checkShape();
          // The timer holders are shared by all runs, so none may stay occupied for the next.
          marketTimers.cycle.clear();
          marketTimers.connection.clear();
        },
      ),
      { numRuns: 30 },
    );
  }, 60_000);
});
