/*
 * Checks the account rules as plain functions, with values in and texts, records or decimals out,
 * without a page or a client. It runs from exact decimals and portfolio positions through report
 * requests, cash, securities and quarterly statements to transfer chains and the simulator. Most
 * groups are tables whose rows mark a boundary, such as a month end, a zero, an unreadable number
 * or a half to round. A recurring rule is that one unreadable summand gives no total instead of a
 * partial one. Expected texts are written out in full, so grouping blanks, signs and the number of
 * decimals are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, pad2, unpaddedDate } from '../common/dates';
import { decimal, plainText, type Decimal } from '../common/decimal';
import {
  categoryOf,
  dayBefore,
  heldNames,
  isFieldDate,
  isHeld,
  money0,
  percentText,
  portfolioLine,
  portfolioTotal,
  readDecimal,
  sharesTotal,
  sumDecimals,
  totalsOf,
  weightOf,
} from './portfolio-rules';
import {
  cashReportAddress,
  cashRow,
  defaultStart,
  groupTitles,
  portfolioReportRequest,
  quantity,
  quantityCell,
  quarterBounds,
  quartersOfYear,
  readCashStatement,
  securitiesRecord,
  situationTotal,
} from './statement-rules';
import { afterPlacement, recapOf, simulationTexts } from './simulator-rules';
import { ceaRow } from '../common/savings-grid';
import { formatMoney } from '../common/format';
import {
  liquidationChain,
  readTransferFunds,
  transferAccess,
  transferAnswerMessage,
  type FundRow,
} from './transfer-rules';

/**
 * The assertion mark suits the literals used here, which all parse. An unreadable text would pass
 * undefined on to the rule under test.
 */
const d = (value: string | number): Decimal => decimal(value)!;

describe('exact decimals', () => {
  // With binary numbers 0.1 + 0.2 gives 0.30000000000000004, so the plain text shows whether the
  // sum stayed exact. Blanks between digits and an exponent are readable, while an empty text is
  // not a number and does not count as 0. A share of a zero whole is undefined, which callers must
  // handle.
  it('adds without binary drift and weighs halves away from zero', () => {
    expect(plainText(sumDecimals(['0.1', '0.2'])!)).toBe('0.3');
    expect(plainText(sumDecimals([1000.4, '2000.4'])!)).toBe('3000.8');
    expect(sumDecimals(['1', 'abc'])).toBeUndefined();
    expect(plainText(readDecimal('1 234.5')!)).toBe('1234.5');
    expect(readDecimal('')).toBeUndefined();
    expect(plainText(readDecimal('1e3')!)).toBe('1000');
    expect(percentText(d(1), d(3))).toBe('33.33');
    expect(percentText(d(2), d(3))).toBe('66.67');
    expect(percentText(d(-1), d(8))).toBe('-12.50');
    expect(percentText(d(1), d(0))).toBeUndefined();
  });
});

/**
 * A listed share outside the funds, unless the shape says otherwise. The shape is spread last so
 * that its fields win over the defaults.
 */
const position = (shape: Record<string, string>) => ({
  sicav: '0',
  type_titre: 'AC',
  cote: '1',
  nomtit: 'X',
  ...shape,
});

describe('portfolio positions', () => {
  // The rows show what decides first. Rights ignore the listing flag, so "DS" with cote "0" is
  // still "Droits". Shares and bonds are split by it. An unknown type, or a share whose sicav is
  // neither "0" nor "1", gets an empty category.
  it.each([
    [{ sicav: '1', type_titre: 'AC', cote: '1' }, 'SICAV et FCP'],
    [{ type_titre: 'DA' }, 'Droits'],
    [{ type_titre: 'DS', cote: '0' }, 'Droits'],
    [{ type_titre: 'AC' }, 'Actions cotées'],
    [{ type_titre: 'AC', cote: '0' }, 'Actions non cotées'],
    [{ type_titre: 'AC', cote: '1', sicav: '2' }, ''],
    [{ type_titre: 'OB' }, 'Obligations cotées'],
    [{ type_titre: 'OB', cote: '0' }, 'Obligations non cotées'],
    [{ type_titre: 'XX' }, ''],
  ])('category of %j is %j', (shape, category) => {
    expect(categoryOf(position(shape))).toBe(category);
  });

  // Both ways of summing give 4000 here, so the same weights are expected. The part weighed
  // remains montant_pf: 1000 of 4000 is 25.00, whereas the valuations of 2000 each would give
  // 50.00 twice.
  it('weighs amounts against the total, by valuation on "ceo" accounts', () => {
    const positions = [
      position({ montant_pf: '1000', valo: '2000' }),
      position({ montant_pf: '3000', valo: '2000' }),
    ];
    for (const type of ['LIBRE', 'Compte CEO']) {
      const total = portfolioTotal(positions, type);
      expect(positions.map((p) => weightOf(p, total))).toEqual(['25.00', '75.00']);
    }
    expect(totalsOf(portfolioTotal(positions, 'ceo'), undefined).tot_portf).toBe('4 000');
  });

  // Three cases are kept apart. A zero or missing total shows "--", because there is nothing to
  // divide by. A position without an amount shows "0" against a good total. In the totals line, an
  // unreadable total reads "0", and the grand total follows it even though cash is present.
  it('shows no NaN weight for a zero or unreadable total', () => {
    const zero = [position({ montant_pf: '0' })];
    expect(weightOf(zero[0]!, portfolioTotal(zero, ''))).toBe('--');
    const unreadable = [position({ montant_pf: '100' }), position({ montant_pf: 'n/a' })];
    const total = portfolioTotal(unreadable, '');
    expect(total).toBeUndefined();
    expect(unreadable.map((p) => weightOf(p, total))).toEqual(['--', '--']);
    expect(weightOf(position({}), d(100))).toBe('0');
    expect(totalsOf(total, { Info_qute: '5' })).toMatchObject({ tot_portf: '0', tot_general: '0' });
  });

  // Neighbouring columns treat fractions differently: the price 12345.99 is cut to 12345, while
  // the amount 12345.5 is rounded to 12 346. Quantities of "0" and "" both become an empty cell.
  // The weight is 100.00 because the total passed in equals the line's own amount.
  it('writes the display line as the table and detail window need it', () => {
    const line = portfolioLine(
      position({
        qte: '1500.000',
        cours: '12345.99',
        montant_pf: '12345.5',
        qr1: '0',
        qr2: '12',
        qr3: '',
        qte_disp: '1488',
        cmp: '9999.5',
        plumoinsvalue: '-250.4',
        nomc: 'snts ',
      }),
      readDecimal('12345.5'),
    );
    expect(line).toMatchObject({
      qte: '1500',
      cours: '12345',
      mnt: '12 346',
      bourse: '',
      caisse: '12',
      nantis: '',
      qteD: '1488',
      cmp: '10 000',
      pmv: '-250',
      ponder: '100.00',
      type: 'Actions cotées',
    });
  });

  // The fund is left out and the bond stays, so the list is not limited to shares. The order of
  // the answer is kept.
  it('lists the held names outside funds', () => {
    expect(
      heldNames([
        position({ nomtit: 'A' }),
        position({ nomtit: 'F', sicav: '1' }),
        position({ nomtit: 'B', type_titre: 'OB' }),
      ]),
    ).toEqual(['A', 'B']);
  });

  // A debit balance lowers the grand total: 4000 - 2500 gives 1 500. Without a cash record the
  // grand total falls to 0.000 although the portfolio total is still shown, so it is not simply a
  // copy of that total.
  it.each([
    [
      { Info_qute: '-2500', Info_qute_dis: '100', Info_qte_reserve: '0' },
      { tot_portf: '4 000', tot_liqui: '-2 500', dispo: '100', reserv: '0', tot_general: '1 500' },
    ],
    [
      undefined,
      { tot_portf: '4 000', tot_liqui: '0.000', dispo: '0.000', reserv: '0.000', tot_general: '0.000' },
    ],
  ])('totals with cash %j', (cash, expected) => {
    expect(totalsOf(d(4000), cash)).toEqual(expected);
  });

  // An empty portfolio is a real zero and reads 0.000, unlike an unreadable total, which reads 0.
  it('gives 0.000 five times for an empty answer', () => {
    expect(Object.values(totalsOf(portfolioTotal([], ''), undefined))).toEqual(Array(5).fill('0.000'));
  });

  // The day is written without padding but the month with it, hence 4/03/2024. Months in the Date
  // constructor count from 0, so 2 is March. The other rows cross a leap-year February and a year
  // end.
  it.each([
    [new Date(2024, 2, 5), '4/03/2024'],
    [new Date(2024, 2, 1), '29/02/2024'],
    [new Date(2025, 0, 1), '31/12/2024'],
  ])('the day before %s is %s', (now, expected) => {
    expect(dayBefore(now)).toBe(expected);
  });

  // An empty field counts as valid, so a caller that needs a date must check for that itself. The
  // day must exist in its month, which rules out 31/02/2024, and the year needs four digits.
  it.each([
    ['', true],
    ['15/05/2024', true],
    ['1/2/2024', true],
    ['31/02/2024', false],
    ['15/05/24', false],
    ['aa/bb/cccc', false],
  ])('field date %j is valid: %j', (value, valid) => {
    expect(isFieldDate(value)).toBe(valid);
  });

  // Three months before 31 May would be 31 February, which Date alone would roll over into March.
  // Clamping gives 29 February in 2024. The second case steps back over a year end.
  it('moves months with the day clamped', () => {
    expect(addMonths(new Date(2024, 4, 31), -3)).toEqual(new Date(2024, 1, 29));
    expect(addMonths(new Date(2026, 0, 15), -3)).toEqual(new Date(2025, 9, 15));
  });
});

describe('home portfolio positions', () => {
  // Held and share are separate answers: bonds and rights can be held but add nothing to the
  // shares total. An empty sicav differs from "0", since with cote "1" it is not held and with
  // cote "0" it is. Rights are held whatever the listing flag, while a bond with cote "2" is not.
  it.each([
    [{ sicav: '1', type_titre: 'AC', cote: '1' }, false, false],
    [{ sicav: '0', type_titre: 'AC', cote: '1' }, true, true],
    [{ sicav: '', type_titre: 'AC', cote: '1' }, false, false],
    [{ sicav: '', type_titre: 'AC', cote: '0' }, true, true],
    [{ sicav: '0', type_titre: 'OB', cote: '0' }, true, false],
    [{ sicav: '0', type_titre: 'OB', cote: '2' }, false, false],
    [{ sicav: '0', type_titre: 'DA', cote: '9' }, true, false],
    [{ sicav: '0', type_titre: 'DS' }, true, false],
    [{ sicav: '0', type_titre: 'FCP', cote: '1' }, false, false],
  ])('%j: held %s, share %s', (position, held, share) => {
    // Two units at a price of 5 give 10 when the position counts as a share and 0 otherwise, so
    // one sum shows whether it was included.
    const total = sharesTotal([{ ...position, qte_disp: '2', cours: '5' }]);
    expect([isHeld(position), plainText(total)]).toEqual([held, share ? '10' : '0']);
  });

  // One share, one fund and one bond, shared by the next two tests. The share's price has a
  // grouping blank, and the bond's valuation is unreadable on purpose of the second test.
  const positions = [
    {
      sicav: '0',
      type_titre: 'AC',
      cote: '1',
      nomtit: 'SONATEL',
      qte_disp: '10',
      cours: '18 500',
      montant_pf: '185000',
      valo: '190000',
    },
    {
      sicav: '1',
      type_titre: 'AC',
      cote: '1',
      nomtit: 'FCP',
      qte_disp: '3',
      cours: '1000',
      montant_pf: '3000',
      valo: '3100',
    },
    {
      sicav: '0',
      type_titre: 'OB',
      cote: '1',
      nomtit: 'ETAT 6%',
      qte_disp: '2',
      cours: '10000',
      montant_pf: '20000',
      valo: 'x',
    },
  ];

  // The portfolio total takes all three amounts: 185000 + 3000 + 20000 = 208000. The shares total
  // is computed from quantity and price, 10 times 18 500, and leaves out the fund and the bond.
  it('sums the position values, the held shares and lists the held names in order', () => {
    expect([portfolioTotal(positions, 'LIBRE'), sharesTotal(positions)].map((d) => plainText(d!))).toEqual([
      '208000',
      '185000',
    ]);
    expect(heldNames(positions)).toEqual(['SONATEL', 'ETAT 6%']);
  });

  // The same positions have a total on a "LIBRE" account because the bad valuation is not read
  // there. On a "ceo" account it takes the whole total away.
  it('sums the valuations for an account type holding "ceo" in any case; a bad number gives no total', () => {
    expect(portfolioTotal(positions, 'Compte CeO')).toBeUndefined();
    // Copies each position before repairing the valuation, so the shared list stays as it was. The
    // sum is then 190000 + 3100 + 0 = 193100.
    const valued = positions.map((p) => ({ ...p, valo: p.valo === 'x' ? '0' : p.valo }));
    expect(plainText(portfolioTotal(valued, 'Compte CeO')!)).toBe('193100');
  });

  // Both forms of a day are in use, 05 with padding and 5/3/2024 without, so the two helpers
  // cannot be swapped.
  it('names the day of the requests', () => {
    const fifth = new Date(2024, 2, 5);
    expect([pad2(fifth.getDate()), unpaddedDate(fifth)]).toEqual(['05', '5/3/2024']);
  });
});

describe('portfolio report', () => {
  // Fixed so that "today" does not depend on the day the tests run. The third field in the table
  // of dates is compared with 05/03/2024.
  const now = new Date(2024, 2, 5);
  // A field other than today's gives type "1" and its own date. Today's field gives type "0", and
  // the date is then written without padding, 5/3/2024. The start lies three months back with the
  // day clamped, so 31/05/2024 starts on 29/02/2024. Rows list just the fields they are about, as
  // toMatchObject ignores the rest.
  it.each([
    ['15/05/2024', { datedu: '15/02/2024', dateau: '15/05/2024', type: '1', date: '15/05/2024' }],
    ['31/05/2024', { datedu: '29/02/2024', type: '1' }],
    ['30/11/2024', { datedu: '30/08/2024' }],
    ['05/03/2024', { datedu: '5/12/2023', dateau: '05/03/2024', type: '0', date: '5/3/2024' }],
  ])('field %s', (field, expected) => {
    expect(portfolioReportRequest(field, '05/03/2024', now)).toMatchObject(expected);
  });
});

describe('cash statement', () => {
  // The day is clamped to the length of the earlier month, so the same 31 May starts on the 28th
  // or the 29th depending on the year. A start in the previous year changes the year as well.
  it.each([
    ['31/05/2026', '28/02/2026'],
    ['31/05/2024', '29/02/2024'],
    ['31/03/2024', '31/12/2023'],
    ['15/01/2026', '15/10/2025'],
  ])('starts three months before %s', (until, from) => {
    expect(defaultStart(until)).toBe(from);
  });

  // A debit that is not zero decides the row, even beside a credit: 10 and 20 show -10.000. Its
  // own sign is dropped before the minus is written, so -250 does not get two. With both at zero a
  // bare "+" remains.
  it.each([
    [{ Debit: -250, Credit: 0 }, '-250.000'],
    [{ Debit: 0, Credit: '1234567.5' }, '+1 234 567.500'],
    [{ Debit: 0, Credit: 0 }, '+'],
    [{ Debit: 10, Credit: 20 }, '-10.000'],
  ])('movement %j shows %s', (line, amount) => {
    expect(cashRow({ date_trn: '2026-03-05T00:00:00', lib: 'x', ...line })).toEqual({
      date: '05/03/2026',
      lib: 'x',
      amount,
    });
  });

  // The answer lists the movements from oldest to newest, and the rows come out the other way
  // round. An initial balance of 0 is a balance like another. With the final one absent both are
  // withheld, but the rows are still returned.
  it('puts the last movement first and needs both balances', () => {
    const grilleReleve = ['2026-03-02', '2026-03-05', '2026-03-09'].map((date_trn) => ({
      date_trn,
      Debit: 0,
      Credit: 1,
    }));
    const read = readCashStatement({
      grilleReleve,
      SoldeInitial: [{ SoldeI: 0 }],
      SoldeFinal: [{ SoldeF: -1500.25 }],
    });
    expect(read?.rows.map((r) => r.date)).toEqual(['09/03/2026', '05/03/2026', '02/03/2026']);
    expect(read?.balances).toEqual({ initial: decimal(0), final: decimal('-1500.25') });
    expect(readCashStatement({ SoldeInitial: [{ SoldeI: 1 }], SoldeFinal: [] })).toEqual({
      rows: [],
      balances: undefined,
    });
    // Text that cannot be parsed gives undefined, which differs from a readable answer without
    // movements, whose rows are an empty list.
    expect(readCashStatement('not json')).toBeUndefined();
  });

  // Index "0" selects the plain report and adds no filter parameter, while "2" changes the report
  // name and is sent along. Encoding turns "a&R=x" into a single value. Left as it is, it would
  // add a second R to the address.
  it('builds the report address, the filtered one with its index, dates encoded', () => {
    expect(cashReportAddress('https://h/', '01/02/2026', '01/05/2026', '0')).toBe(
      'https://h/Default.aspx?R=Rel&datedeb_rel=01%2F02%2F2026&datefin_rel=01%2F05%2F2026',
    );
    expect(cashReportAddress('https://h/', 'a&R=x', 'b', '2')).toBe(
      'https://h/Default.aspx?R=NOU_REL_FILT&datedeb_rel=a%26R%3Dx&datefin_rel=b&filtre=2',
    );
  });
});

describe('securities statement', () => {
  // Zero becomes an empty cell, and 2.5 is rounded up to 3. Numbers and numeric texts are read
  // alike.
  it.each([
    [1500, '1 500'],
    [2.5, '3'],
    [-12, '-12'],
    ['1234567', '1 234 567'],
    [0, ''],
  ])('quantity %j reads %j', (value, expected) => {
    expect(quantity(value)).toBe(expected);
  });

  // The record holds the formatted texts, and the sign is decided when the cell is drawn. A debit
  // of -1500 therefore reads 1 500 in the plain view and -1 500 in the filtered one, while a
  // credit gains a plus there.
  it('reads a movement and signs it only in the filtered view', () => {
    const record = securitiesRecord({
      Titre: 'B',
      date_trn: '2026-01-02',
      Debit: 0,
      Credit: 20,
      Solde: 0,
      Val_Unit: 0,
    });
    expect(record).toMatchObject({ dateT: '02/01/2026', creditT: '20', soldeT: '', valUnitT: '' });
    expect(quantityCell(record, false)).toBe('20');
    expect(quantityCell(record, true)).toBe('+20');
    const debit = securitiesRecord({ Titre: 'B', Debit: -1500, Credit: 0, Solde: 5 });
    expect([quantityCell(debit, false), quantityCell(debit, true)]).toEqual(['1 500', '-1 500']);
  });

  // Code order puts capitals before small letters and accented letters after both. A locale-aware
  // sort would place "a" next to "A" and "É" before the end. The two "B" records are counted
  // together although they are not adjacent.
  it('groups titles in character-code order', () => {
    const records = ['B', 'A', 'B', 'a', 'É'].map((Titre) => securitiesRecord({ Titre }));
    expect(groupTitles(records)).toEqual([
      { titre: 'A', count: 1 },
      { titre: 'B', count: 2 },
      { titre: 'a', count: 1 },
      { titre: 'É', count: 1 },
    ]);
  });
});

describe('quarterly statement', () => {
  // The running quarter is not offered: May gives quarter 1, and December stops at 3. February is
  // the exception, where quarter 1 is offered while it is still running.
  it.each([
    [5, ['1']],
    [2, ['1']],
    [7, ['1', '2']],
    [10, ['1', '2', '3']],
    [12, ['1', '2', '3']],
  ])('month %i offers %j', (month, quarters) => {
    expect(quartersOfYear(month)).toEqual(quarters);
  });

  // The bounds run from the first to the last day of the quarter, both padded. An empty choice
  // gives undefined, which the statement screen relies on to ask for a quarter.
  it('bounds the quarters', () => {
    expect(quarterBounds('2', 2025)).toEqual({ dateDebut: '01/04/2025', dateFin: '30/06/2025' });
    expect(quarterBounds('4', 2025)).toEqual({ dateDebut: '01/10/2025', dateFin: '31/12/2025' });
    expect(quarterBounds('', 2025)).toBeUndefined();
  });
});

// The same two dangers, digits beyond 2^53 and halves stored too low, are tried on each place that
// writes an amount. A single formatter going through a binary number would fail its own row.
describe('amounts written from the exact decimal', () => {
  // Has the fields that make a position count towards the shares total. Quantity and price are
  // added by the row that uses it.
  const share = { sicav: '0', type_titre: 'AC', cote: '1' };
  // A 17-digit amount, a half that binary holds below, and sums of tenths.
  it.each([
    ['a portfolio cell', () => money0('10000000000000001'), '10 000 000 000 000 001'],
    ['a portfolio cell half', () => money0('10000000000000000.5'), '10 000 000 000 000 001'],
    [
      'the portfolio grand total',
      () => totalsOf(decimal('10000000000000000'), { Info_qute: '1' }).tot_general,
      '10 000 000 000 000 001',
    ],
    [
      'the home shares line',
      () => formatMoney(sharesTotal([{ ...share, qte_disp: '10000000000000001', cours: '1' }]), 0, '.', ' '),
      '10 000 000 000 000 001',
    ],
    ['a credit', () => cashRow({ Debit: 0, Credit: '1.0005' }).amount, '+1.001'],
    [
      'a debit',
      () => cashRow({ Debit: '-10000000000000001', Credit: 0 }).amount,
      '-10 000 000 000 000 001.000',
    ],
    ['a securities quantity', () => quantity('10000000000000001'), '10 000 000 000 000 001'],
    ['a unit value', () => securitiesRecord({ Val_Unit: '1.0005' }).valUnitT, '1.001'],
    ['the situation total', () => formatMoney(situationTotal(['0.1005', '0.2']), 3, '.', ' '), '0.301'],
    ['a savings grid amount', () => ceaRow({ annee: '2026', totvers: '1.0005' })[1], '1.001'],
    [
      'a simulation result',
      () => simulationTexts({ RSI: '10000000000000001' }).RSI,
      '10 000 000 000 000 001.000',
    ],
    ['a monthly withholding', () => recapOf(12.006, 0, 12, 12)?.before, '1.001'],
  ])('%s', (_, written, expected) => {
    // Each row holds a function, so the amount is computed inside its own test and an exception
    // there fails that row alone. For the monthly withholding, 12.006 over 12 months is 1.0005,
    // written 1.001.
    expect(written()).toBe(expected);
  });
});

describe('global situation', () => {
  // Rounding each amount first would give 1000 + 2000 = 3000 in whole units instead of the exact
  // 3000.8. One unreadable amount leaves no total.
  it('adds the unrounded amounts once', () => {
    expect(situationTotal([1000.4, '2000.4'])).toEqual(decimal('3000.8'));
    expect(situationTotal(['1', 'x'])).toBeUndefined();
  });
});

describe('transfer access', () => {
  // A missing target is reported before the account type: "CGP JOINT" without one gets the cause
  // passed in, here "rib", while "CEA" with a target gets "typecompte". An allowed access has an
  // empty cause.
  it.each([
    ['LIBRE', true, 'nbcompte', { allowed: true, cause: '' }],
    ['LIBRE', false, 'nbcompte', { allowed: false, cause: 'nbcompte' }],
    ['CEA', true, 'rib', { allowed: false, cause: 'typecompte' }],
    ['CGP JOINT', false, 'rib', { allowed: false, cause: 'rib' }],
  ] as const)('%s with a target %s (%s without): %j', (type, target, missing, access) => {
    expect(transferAccess(type, target, missing)).toEqual(access);
  });
});

describe('transfer', () => {
  // The cash row has a unit value of 1, so its quantity is the amount itself. A negative quantity
  // is a debit balance.
  const cash = (quantity: string, unitValue = '1'): FundRow => ({
    name: 'Liquidités',
    unitValue,
    quantity,
    code: 'LQ0000000000',
  });
  // The default code has a blank on both sides, which the expected chains repeat, so the chain
  // must copy codes untrimmed.
  const fund = (name: string, unitValue: string, quantity: string, code = ` ${name}01 `): FundRow => ({
    name,
    unitValue,
    quantity,
    code,
  });
  // A fund can be sold only if its name is in this list, letter case included.
  const names = ['FCP A', 'FCP B'];

  // The cash entry opens the chain even at 0.000. What it does not cover is divided by the fund's
  // unit value and rounded up: 250 at 100 needs 3 units. A debit balance adds to the need, so 1000
  // with -100 takes 1100 units at 1. A short fund is used up first: 2 units at 100 leave 50, which
  // is 5 units at 10. When the funds run out, the chain built so far is returned with covered
  // false.
  it.each([
    ['covered by cash', [cash('1000')], '1000', 'LQ0000000000,1000;', true],
    [
      'no cash then a fund',
      [cash('0.000'), fund('FCP A', '100', '10')],
      '250',
      'LQ0000000000,0.000; FCP A01 ,3;',
      true,
    ],
    [
      'debit balance raises the rest',
      [cash('-100'), fund('FCP A', '1', '2000')],
      '1000',
      'LQ0000000000,-100; FCP A01 ,1100;',
      true,
    ],
    [
      'a short fund then the next',
      [cash('0.000'), fund('FCP A', '100', '2'), fund('FCP B', '10', '9')],
      '250',
      'LQ0000000000,0.000; FCP A01 ,2; FCP B01 ,5;',
      true,
    ],
    [
      'unlisted funds never used',
      [cash('0.000'), fund('FCP Z', '1', '1000'), fund('fcp a', '1', '1000')],
      '10',
      'LQ0000000000,0.000;',
      false,
    ],
    [
      'last fund short',
      [cash('0.000'), fund('FCP B', '10', '1')],
      '100',
      'LQ0000000000,0.000; FCP B01 ,1;',
      false,
    ],
    ['no rows at all', [], '100', '', false],
  ])('%s', (_name, rows, amount, chain, covered) => {
    expect(liquidationChain(rows, amount, names)).toEqual({ chain, covered });
  });

  // With 1 as the second argument the padded XX code is dropped, and with 2 all three rows stay.
  // Zero cash is rewritten as 0.000, the form seen in the chains above. An empty list is a valid
  // answer without funds, while a missing list or unreadable text gives undefined.
  it('reads the fund answer: cash zero as 0.000, exclusions only after a purchase', () => {
    const answer = JSON.stringify({
      sicav_liste: [
        { Nom_Titre: 'Liquidités', Val_Sicav: '1', qte: '0', Code: 'LQ0000000000' },
        { Nom_Titre: 'X', Val_Sicav: '10', qte: '2', Code: ' XX000001133 ' },
        { Nom_Titre: 'Y', Val_Sicav: '10', qte: '2', Code: 'YY1' },
      ],
    });
    expect(readTransferFunds(answer, 1)?.map((r) => [r.name, r.quantity])).toEqual([
      ['Liquidités', '0.000'],
      ['Y', '2'],
    ]);
    expect(readTransferFunds(answer, 2)).toHaveLength(3);
    expect(readTransferFunds(JSON.stringify({ sicav_liste: [] }), 1)).toEqual([]);
    expect(readTransferFunds(JSON.stringify({}), 1)).toBeUndefined();
    expect(readTransferFunds('not json', 1)).toBeUndefined();
  });

  // Codes 1 and 2 are quoted in the message, and 3 has its own text about opening hours. Anything
  // else, including no answer at all, gets the general refusal, so an unknown answer is not taken
  // for success.
  it.each([
    ['0', 'Transfert de compte à compte effectué avec succès.'],
    ['1', 'Transfert rejeté: code 1'],
    ['2', 'Transfert rejeté: code 2'],
    ['3', 'Veuillez noter que les transferts sont autorisés uniquement de 08H00 à 22H00'],
    ['true', 'Transfert non autorisé. Veuillez réessayer plus tard.'],
    [undefined, 'Transfert non autorisé. Veuillez réessayer plus tard.'],
  ])('answer %j says %j', (answer, message) => {
    expect(transferAnswerMessage(answer)).toBe(message);
  });
});

describe('simulator recap', () => {
  // For the first row, 1200 over 12 months is 100 before. The 300 spread over 12 months gains 25,
  // which leaves 75 after. Three months would use up the whole 100 each month, so the minimum is 4
  // and the choices run from 4 to 12. In the last row the minimum of 13 lies beyond the 12 months,
  // and 12 is still offered so that the list is not empty.
  it.each([
    [
      1200,
      300,
      12,
      12,
      {
        before: '100.000',
        minimum: 4,
        after: '75.000',
        gain: '25.000',
        months: [4, 5, 6, 7, 8, 9, 10, 11, 12],
      },
    ],
    [24000, 6000, 12, 12, { before: '2 000.000', minimum: 4, after: '1 500.000', gain: '500.000' }],
    [
      1300,
      0,
      13,
      12,
      {
        before: '100.000',
        minimum: 1,
        after: '100.000',
        gain: '0.000',
        months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
      },
    ],
    [1200, 1200, 12, 12, { minimum: 13, months: [12] }],
  ])('ind %i, ei %i, S %i, M %i', (ind, ei, s, m, expected) => {
    expect(recapOf(ind, ei, s, m)).toMatchObject(expected);
  });

  // The recap divides by the monthly tax, so zero and NaN give undefined instead of texts with NaN
  // or Infinity in them.
  it('gives no recap without a normal tax', () => {
    expect(recapOf(0, 0, 12, 12)).toBeUndefined();
    expect(recapOf(Number.NaN, 0, 12, 12)).toBeUndefined();
  });

  // Picking 6 months spreads the 300 over fewer payments: the gain is 50 instead of 25, and 100 -
  // 50 leaves 50. The tax before remains based on the full 12 months.
  it('recomputes after a remaining-months pick', () => {
    expect(afterPlacement(1200, 300, 12, 6)).toEqual({ after: '50.000', gain: '50.000' });
  });

  // The row has twelve cells whatever the record contains. Absent amounts are written as 0.000, so
  // the columns stay aligned, and the year is passed through as text without grouping.
  it('writes the savings-account grid row', () => {
    expect(ceaRow({ annee: '2024', totvers: 1500 })).toEqual([
      '2024',
      '1 500.000',
      ...Array(10).fill('0.000'),
    ]);
  });
});
