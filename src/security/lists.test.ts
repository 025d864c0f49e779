/*
 * Opens the top 5, prize list and exceptional exchanges screens in a test shell and checks what
 * they draw, what they ask of the service and what a tap opens. Tests first assign the shared `t`
 * from `securityHome()`, then call `marketTile`, which goes through the market module to one tile.
 * The top 5 tests change the store's rows before that, and the empty-answer tests set their fault
 * before it, because the screens read their data at opening. Answers arrive as the fake clock
 * moves, so assertions on them follow `settle`.
 */
import { describe, expect, it } from 'vitest';
import { pageValues } from '../common/session-state';
import { queryOf } from '../testing/stand-in';
import { marketState } from '../market/store/state';
import { tap, text, type ShellTest } from '../testing/shell';
import { NO_EXCHANGES, NO_PRIZE_LIST, START_NOT_BEFORE_END } from './lists';
import { $, $$, isHidden, openTile, securityHome } from '../testing/security';
import { WRONG_DATE } from './detail';
import { securityState } from './state';

let t: ShellTest;
const settle = () => t.fake.clock.advance(20);

/**
 * Needs `t` assigned beforehand, since `settle` moves the clock of that shell. The pause lets the
 * module's tiles come up before one of them is tapped.
 */
async function marketTile(tile: string): Promise<void> {
  marketState.mkt_state = 'O';
  tap('ModuleMarche');
  await settle();
  await openTile(t, tile);
}

describe('the top 5 screen', () => {
  it('draws the three lists with their units, an empty place showing the unit alone', async () => {
    t = await securityHome();
    // The spread copies the outer list only, so these writes land in the store's own rows.
    [...marketState.resumData_All]
      .filter((r) => r[2] === '4')
      .forEach((r, i) => {
        // The first three securities get 1.5, 2.5 and 3.5 and the others fall by 3.25, so two of
        // the five rise places stay empty.
        r[7] = i < 3 ? String(i + 1.5) : '-3.25';
        // Only 12345678 and 12345677 are traded values above zero, which leaves three volume
        // places empty.
        r[45] = i < 2 ? String(12345678 - i) : '0';
      });
    await marketTile('information1');
    expect(pageValues.DetectInterface).toBe('information1');
    const lines = (id: string) =>
      $$<HTMLLIElement>(`#${id} li`).map((li) => li.querySelector('.value')!.textContent);
    // Given in rising order, the values must come out largest first, with two decimals.
    expect(lines('TableHausseBody')).toEqual(['▲ 3.50 %', '▲ 2.50 %', '▲ 1.50 %', ' %', ' %']);
    // The minus sign stays beside the arrow, because `topChangeLine` puts the arrow before the
    // value unchanged.
    expect(lines('TableBaisseBody')[0]).toBe('▼ -3.25 %');
    expect(lines('TableVolumeBody')).toEqual([
      '12 345 678 FCFA',
      '12 345 677 FCFA',
      ' FCFA',
      ' FCFA',
      ' FCFA',
    ]);
  });

  it('opens the sheet of a line by its name; an empty place opens nothing', async () => {
    t = await securityHome();
    [...marketState.resumData_All]
      .filter((r) => r[2] === '4')
      .forEach((r, i) => {
        // Two rises and two traded values: enough for a named line to tap, while the volume list
        // keeps places without a name.
        r[7] = i < 2 ? '2.5' : '-1';
        r[45] = i < 2 ? '1000' : '0';
      });
    await marketTile('information1');
    const first = $$<HTMLLIElement>('#TableHausseBody li')[0]!;
    first.click();
    expect(isHidden('bottom')).toBe(false);
    // Column 47 of the selected row must hold the very name on the tapped line, which ties the
    // sheet to the right security.
    expect(marketState.resumData_All.row(securityState.index)?.[47]).toBe(
      first.querySelector('.nom')!.textContent,
    );
    // The sheet is closed again first; otherwise the last check would see the sheet of the first
    // tap.
    $('#bottom .sheet-close')!.click();
    const empty = $$<HTMLLIElement>('#TableVolumeBody li').find(
      (li) => li.querySelector('.nom')!.textContent === '',
    );
    empty?.click();
    expect(isHidden('bottom')).toBe(true);
  });
});

describe('the prize list screen', () => {
  it('asks at once for 1 January to today, the dates encoded in the address, and colours the rows', async () => {
    t = await securityHome();
    await marketTile('information2');
    // The fake clock stands at 4 January 2027, so the period runs from the first day of that year
    // to that day.
    expect([$<HTMLInputElement>('#datedu')!.value, $<HTMLInputElement>('#dateau')!.value]).toEqual([
      '01/01/2027',
      '04/01/2027',
    ]);
    // The lower bound is 1825 days back, five times 365. 29 February 2024 lies in between, so the
    // result is 05/01/2022 and not 04/01/2022.
    for (const id of ['datedu', 'dateau'])
      expect(t.fake.widgets.pickers.get($<HTMLInputElement>(`#${id}`)!)).toMatchObject({
        min: '05/01/2022',
        max: '04/01/2027',
      });
    // No tap on "OK" comes before this: the screen presses it itself while opening.
    const request = t.fake.http.requests.find((r) => r.url.includes('Service.svc/PALMARES'))!;
    expect(request.url).toContain(
      'PALMARES?date_deb=01%2F01%2F2027&date_fin=04%2F01%2F2027&sens=desc&callback=',
    );
    // Once decoded, the query gives the slashes back.
    expect(queryOf(t.fake, 'PALMARES').get('date_deb')).toBe('01/01/2027');
    const rows = $$('#Palmaresbody tr');
    expect(rows.length).toBeGreaterThan(10);
    const changes = rows.map((r) => r.cells[1]!);
    expect(changes.every((c) => / %$/.test(c.textContent!))).toBe(true);
    expect(
      changes.filter((c) => c.textContent!.startsWith('-')).every((c) => c.classList.contains('down')),
    ).toBe(true);
    rows[0]!.cells[0]!.click();
    expect(isHidden('bottom')).toBe(false);
  });

  it('refuses "Du" after "Au" with a red border, accepts equal dates, and puts a wrong day back to its default', async () => {
    t = await securityHome();
    await marketTile('information2');
    const [start, end] = [$<HTMLInputElement>('#datedu')!, $<HTMLInputElement>('#dateau')!];
    // Counts from the opening's own request, so the refusal below must leave it at 1 and the
    // accepted period bring it to 2.
    const sent = () => t.fake.http.requests.filter((r) => r.url.includes('PALMARES')).length;
    start.value = '02/01/2027';
    end.value = '01/01/2027';
    tap('ValidPalm');
    expect(t.fake.webview.messages.at(-1)).toBe(START_NOT_BEFORE_END);
    expect(end.style.border).toContain('red');
    expect(sent()).toBe(1);
    end.value = '02/01/2027';
    tap('ValidPalm');
    await settle();
    expect(sent()).toBe(2);
    // Ten characters long, this text is not emptied by the field's own blur listener. It reaches
    // the screen's check, which finds no such day and restores the default.
    end.value = '31/02/2025';
    end.dispatchEvent(new Event('blur'));
    expect([end.value, t.fake.webview.messages.at(-1)]).toEqual(['04/01/2027', WRONG_DATE]);
  });

  it('shows only the answer of the last "OK"', async () => {
    t = await securityHome();
    await marketTile('information2');
    tap('ValidPalm');
    tap('ValidPalm');
    await settle();
    const names = $$('#Palmaresbody tr').map((r) => r.cells[0]!.textContent);
    // Rows of two answers drawn together would repeat names, so a set as large as the list means a
    // single answer is shown.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the exceptional exchanges screen', () => {
  it('opens on criterion 0, replaces the list on a choice, and shows a row in the detail window', async () => {
    t = await securityHome();
    await marketTile('information3');
    expect(queryOf(t.fake, 'echanges_exceptionnels').get('typ')).toBe('0');
    const first = $$('#Echangebody tr');
    expect(first.length).toBeGreaterThan(0);
    tap('choix_echange');
    expect(isHidden('echange')).toBe(false);
    tap('echang2');
    // Checked before the clock moves: the sheet closes on the choice itself, not on the answer.
    expect(isHidden('echange')).toBe(true);
    await settle();
    // Index 1 is the second request; the first, at index 0, was the opening's criterion 0.
    expect(queryOf(t.fake, 'echanges_exceptionnels', 1).get('typ')).toBe('2');
    const rows = $$('#Echangebody tr');
    expect(rows[0]!.cells[1]!.textContent).toMatch(/^\d{1,3}( \d{3})*(\.\d+)?$/);
    rows[0]!.click();
    expect(isHidden('DetailEchange')).toBe(false);
    expect(text('DetailEchangeNom')).toBe(rows[0]!.cells[0]!.textContent);
    expect($$<HTMLElement>('#DetailEchangeLignes dt').map((d) => d.textContent)).toEqual([
      'Date de la dernière journée clôturée',
      'Dernier Cours',
      'Quantité Echangée Minimale (30 Jours)',
      'Quantité Echangée Maximale (30 Jours)',
      'Quantité Echangée Moyenne (30 Jours)',
      'Quantité Echangée Dernier Jour Clot',
    ]);
    // The second value is the price, which `exchangeEntries` formats with two decimals.
    expect($$<HTMLElement>('#DetailEchangeLignes dd')[1]!.textContent).toMatch(/^\d+\.\d{2}$/);
    tap('FermerEchange');
    expect(isHidden('DetailEchange')).toBe(true);
  });
});

describe('a list whose answer holds nothing', () => {
  it.each([
    ['prize list', 'information2', 'PALMARES', 'Palmaresbody', NO_PRIZE_LIST],
    ['exceptional exchanges', 'information3', 'echanges_exceptionnels', 'Echangebody', NO_EXCHANGES],
  ])('%s: says so in one line, which opens nothing', async (_, tile, method, body, line) => {
    t = await securityHome();
    // Set before the tile opens, because both screens send their first request while opening.
    t.standIn.faults.set(method, { kind: 'script', value: [] });
    await marketTile(tile);
    await settle();
    const rows = $$(`#${body} tr`);
    expect(rows.map((row) => row.textContent)).toEqual([line]);
    rows[0]!.click();
    await settle();
    expect([isHidden('bottom'), isHidden('DetailEchange')]).toEqual([true, true]);
  });
});
