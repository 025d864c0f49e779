// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { callMethod, signIn } from '../testing';
import { MarketSimulation } from './simulation';

const START = Date.UTC(2027, 0, 4, 10, 0, 0);
const MINUTE = 60_000;

/**
 * Builds a market on a clock the test moves by hand: the simulation reads clock.now through the
 * closure, so a new time takes effect at its next call. Options are spread last and replace the
 * defaults.
 */
function market(options: Partial<ConstructorParameters<typeof MarketSimulation>[0]> = {}) {
  const clock = { now: START };
  const sim = new MarketSimulation({
    seed: 1,
    now: () => clock.now,
    // The tests that expect quiet answers or exact sequence numbers rely on these two zeros to
    // keep the market from moving by itself.
    activity: () => 0,
    indexEverySeconds: 0,
    ...options,
  });
  return { sim, clock };
}
/**
 * Goes through answer, which catches the model up to the clock before any text is written.
 */
const ask = (sim: MarketSimulation, mode: string, params: Record<string, string> = {}) =>
  sim.answer(mode, new URLSearchParams(params));

describe('the simulated exchange', () => {
  it('lists the eleven indices first in their table order, then fifty shares, bonds and a row of no segment', () => {
    const { sim } = market();
    // Splitting on the row separator leaves RES as the first piece, which is dropped.
    const rows = ask(sim, '3').split('~Re/!').slice(1);
    // The last row still carries the sequence and time trailer, so each row is cut at ~finresm/
    // before its fields are counted.
    const fields = rows.map((r) => r.split('~finresm/')[0]!.split('|'));
    // 52 is 15 fields before the book, 30 for the book (five levels of six cells) and 7 after it.
    expect(fields.every((f) => f.length === 52)).toBe(true);
    expect(fields.slice(0, 11).map((f) => f[0])).toEqual([
      'BRVM-C',
      'BRVM-10',
      'BRVM-IND',
      'BRVM-SPU',
      'BRVM-FIN',
      'BRVM-TRP',
      'BRVM-AGR',
      'BRVM-DIS',
      'BRVM-AUT',
      'BRVM-30',
      'BRVM-PRES',
    ]);
    const groups = fields.map((f) => f[2]);
    expect(groups.filter((g) => g === '4')).toHaveLength(42);
    // With the 42 rows of group 4, groups 5, 7 and 8 make the fifty shares: 42 + 4 + 2 + 2. The 8
    // rows of group 21 and the single row of group 9 complete the title's list.
    expect(['5', '7', '8', '21', '9'].map((g) => groups.filter((x) => x === g).length)).toEqual([
      4, 2, 2, 8, 1,
    ]);
    // A market that has not moved stands at sequence 1000, so its first change gets 1001.
    expect(ask(sim, '3')).toMatch(/~finresm\/1000#0000~CT\/04\/01\/2027 10:00:00$/);
  });

  it('answers the times and the state of its scripted day', () => {
    const { sim, clock } = market({
      day: [
        { at: 0, state: 'O' },
        { at: MINUTE, state: 'F' },
      ],
    });
    expect(ask(sim, '1')).toBe('09:45|15:30|09:00|O');
    // The step lands exactly on the scripted offset, so a state must apply from its own instant
    // and not only after it.
    clock.now += MINUTE;
    expect(ask(sim, '1')).toBe('09:45|15:30|09:00|F');
  });

  it('answers a quiet update in three pieces, and the changes after the sequence it is given', () => {
    const { sim, clock } = market();
    expect(ask(sim, '4', { seq: '1000' })).toBe('MAJ~St/O$09:45~CR/1000');
    // The clock moves before the trade, so the trade and the answer both read 10:00:05.
    clock.now += 5000;
    sim.trade('SNTS', 100, 15000);
    const busy = ask(sim, '4', { seq: '1000' }).split('~');
    expect(busy[1]).toBe('VA/04/01/2027 10:00:05');
    // The prefix with the security's code keeps the search off the closing CR/1001 piece, which
    // also starts with CR/.
    const record = busy.find((p) => p.startsWith('CR/SNTS;'))!;
    // A first trade of 100 at 15000 gives a value of 1500000 in column 45, an average of 15000.000
    // in column 46, and 15000 as both low and high. The check stops before the percent change in
    // column 7.
    expect(
      record.startsWith('CR/SNTS;CI10000#15000!100|6#100|8#1500000|45#15000.000|46#15000|4#15000|5#100|48#'),
    ).toBe(true);
    expect(record.endsWith('#04/01/2027 10:00:05|51')).toBe(true);
    expect(busy.at(-1)).toBe('CR/1001');
    // Only changes after the given sequence are sent, so a client that already holds 1001 gets the
    // quiet form again.
    expect(ask(sim, '4', { seq: '1001' }).split('~')).toHaveLength(3);
  });

  it('sends the trades of followed securities after their sequence, and messages after their count', () => {
    const { sim } = market();
    sim.trade('SNTS', 10, 15000);
    sim.trade('SNTS', 5, 15005);
    sim.publish('AVIS', 'T?', 'Le 04/01/2027@<b>x</b>');
    // list_exec holds pairs of a security and the last trade sequence seen for it, each closed by
    // a bar. SNTS from 1001 leaves only trade 1002, whose cumulative quantity is 10 + 5 = 15.
    const pieces = ask(sim, '4', { seq: '1002', m_seq: '0', list_exec: 'SNTS,1001|ORAC,0|' }).split('~');
    expect(pieces.filter((p) => p.startsWith('CE/'))).toEqual([
      'CE/SNTS|1002/T|04/01/2027 10:00:00|5|15005|15',
    ]);
    // Markup in a message passes through as it is here, because escaping belongs to feedDocument
    // and not to the simulation.
    expect(pieces.filter((p) => p.startsWith('MSG/'))).toEqual([
      'MSG/AVIS¤$$¤T?¤$$¤Le 04/01/2027@<b>x</b>¤$$¤¤$$¤ 04/01/2027 10:00:00 ',
    ]);
    expect(ask(sim, '4', { seq: '1002', m_seq: '1' }).includes('MSG/')).toBe(false);
  });

  it('moves by itself while open, the same way for the same seed', () => {
    // Each run builds a new market from the same seed and lets one catch-up cover the whole
    // minute, so equal texts show that the moves depend on seed and clock alone.
    const run = () => {
      const { sim, clock } = market({ activity: () => 0.5, indexEverySeconds: 10 });
      clock.now += MINUTE;
      return ask(sim, '4', { seq: '1000', m_seq: '0' });
    };
    const first = run();
    expect(first.split('~').length).toBeGreaterThan(20);
    expect(run()).toBe(first);
    // Excluding ~ keeps the match inside one record, so column 13 must belong to the BRVM-30 row
    // itself.
    expect(first).toMatch(/~CR\/BRVM-30;[^~]*\|13/);
  });
});

describe('the demo books against the market', () => {
  it('holds listed shares the feed trades, under their names, so they can be sold and bought', () => {
    const standIn = createStandIn();
    const held = Object.values(standIn.data.account.books).flatMap((book) =>
      book.positions.filter((p) => p.type_titre === 'AC' && p.cote === '1' && p.sicav === '0'),
    );
    const names = held.map((p) => p.nomtit);
    expect(names).toEqual(
      expect.arrayContaining(["SOLIBRA COTE D'IVOIRE", 'BOLLORE TRANSPORT ET LOGISTICS']),
    );
    // Book and feed are joined by the security's name. A name missing from the feed gives
    // undefined and fails here, as does a book price that differs from the feed's previous price.
    for (const position of held)
      expect(standIn.market.securities.find((s) => s.name === position.nomtit)?.previous).toBe(
        Number(position.cours),
      );
  });
});

describe('market methods of the stand-in', () => {
  it('saves the selection on every account of the signed-in client only', async () => {
    const standIn = createStandIn();
    expect((await callMethod(standIn, 'update_my_list_for_all_Account', { ma_sel: 'X,Y' })).value).toBe(
      'expired',
    );
    const { cookie } = await signIn(standIn, 'multi');
    await callMethod(standIn, 'update_my_list_for_all_Account', { ma_sel: 'SNTS,SONATEL SENEGAL' }, cookie);
    // This is the live client object, so the later call's effect can be read from it without
    // another lookup.
    const multi = standIn.data.clients.find((c) => c.login === 'multi')!;
    expect(multi.accounts.map((a) => a.MYLIST)).toEqual(multi.accounts.map(() => 'SNTS,SONATEL SENEGAL'));
    await callMethod(standIn, 'update_my_list_for_all_Account', { ma_sel: '' }, cookie);
    expect(multi.accounts[0]!.MYLIST).toBe('rien');
  });

  it("changes only the signed-in client's own alerts", async () => {
    const standIn = createStandIn();
    const { cookie } = await signIn(standIn, 'multi');
    const { value } = await callMethod(
      standIn,
      'setEtatAlerte',
      { idAlerte: '501', etatAlerte: '1' },
      cookie,
    );
    // Alert 501 belongs to demo, so the call from multi reports nothing set, and the stored state
    // must still be 0.
    expect(JSON.parse(value as string)).toEqual({ isSet: [] });
    expect(standIn.data.alerts.demo![0]!.etatAlerte).toBe('0');
    const demo = await signIn(standIn, 'demo');
    const fired = await callMethod(
      standIn,
      'setEtatAlerte',
      { idAlerte: '501', etatAlerte: '1' },
      demo.cookie,
    );
    expect(JSON.parse(fired.value as string).isSet[0].dateRetour).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect((await callMethod(standIn, 'getAlertes', {}, demo.cookie)).value).toHaveLength(1);
  });
});
