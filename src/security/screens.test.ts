/*
 * Drives the security screens as a user would, by taps on the page that `securityHome` builds, and
 * checks what is shown, what is sent to the server and what is handed to order entry. Time,
 * pickers, masks, charts and messages are fakes on `t.fake`, so a test moves the clock itself and
 * reads back the chart specification. The usual path is a list row, its actions sheet, then the
 * detail screen, with `marketState` and `securityState` shared by all three. Trades are planted in
 * `tit_hist_jour` at the index of their row in `resumData_All`.
 */
import { describe, expect, it } from 'vitest';
import { alertState } from '../alerts/state';
import { pageValues, sessionValues } from '../common/session-state';
import { queryOf, methodsSent } from '../testing/stand-in';
import { setTheme } from '../common/theme';
import { marketState } from '../market/store/state';
import { OpenOrderForSecurity } from '../orders/operations';
import { tap, text, type ShellTest } from '../testing/shell';
import { CREATED, MISSING_VOLUME } from '../alerts/alert-rules';
import { defaultPeriod, getTimeStampTime } from './chart-rules';
import { NO_RESULT, WRONG_DATE } from './detail';
import { AjouterTicker } from './ticker';
import { $, $$, chartIn, isHidden, openTile, rowOf, securityHome, shares } from '../testing/security';
import { securityState } from './state';
import { accountState } from '../account/state';

let t: ShellTest;
/**
 * Twenty milliseconds let pending answers through but stay below the sheet's 100 ms holding test
 * and the 500 ms account prompt, which the tests step over on purpose.
 */
const settle = () => t.fake.clock.advance(20);

/** Hand-offs to order entry, recorded. */
function recordHandOffs(): string[][] {
  // The array is returned while still empty and fills as taps hand over, so a test keeps the
  // reference and reads it at the end. Each entry is the side, the security's name, then its
  // symbol.
  const calls: string[][] = [];
  OpenOrderForSecurity.provide((side, security, symbol) => void calls.push([side, security, symbol]));
  return calls;
}

async function marketSummary(): Promise<void> {
  tap('BoxMarche');
  await settle();
}

function marketRowsNamed(): HTMLTableRowElement[] {
  return [...document.querySelectorAll<HTMLTableRowElement>('#MarketTable tbody tr')];
}

/**
 * Throws with the name when the row is missing, so a wrong fixture fails here and not in a later
 * check. The click goes to the first cell, from which it bubbles up to the row.
 */
function tapMarketRow(name: string): void {
  const tr = marketRowsNamed().find((r) => r.querySelector('.nom')?.textContent === name);
  if (!tr) throw new Error(`no market row ${name}`);
  tr.cells[0]!.click();
}

describe('the market summary sheet', () => {
  it('acts once, on the last tapped security: detail and buy', async () => {
    t = await securityHome();
    const calls = recordHandOffs();
    await marketSummary();
    // Three taps prepare the same sheet in turn. A listener left from the first two would add
    // hand-offs for `a` or `b`, so a single entry for `c` shows that each tap replaces the
    // bindings of the one before.
    const [a, b, c] = shares(3).map((r) => r[47]!);
    for (const name of [a!, b!, c!]) tapMarketRow(name);
    tap('AchatTitre');
    await t.fake.clock.advance(20);
    expect(calls).toEqual([['achat', c, rowOf(c!)[0]]]);
    tap('infovaleur');
    await settle();
    expect($('#squelette .security-card .nom_Titre')?.textContent).toBe(c);
    // Cell 0 of a followed entry is the mnemonic; opening the detail has to add one entry, not one
    // for each earlier tap.
    expect(marketState.list_cli_suivi_tit.filter((f) => f[0] === rowOf(c!)[0])).toHaveLength(1);
  });

  it('follows the shown security only while fewer than five are followed, dropping none', async () => {
    t = await securityHome();
    await marketSummary();
    // The five others fill the followed list before the sixth is opened. The final comparison
    // includes the order, so dropping the oldest to make room would fail as well.
    const [sixth, ...others] = shares(6);
    const five = others.map((r) => r[0]!);
    for (const mne of five) marketState.list_cli_suivi_tit.push([mne, '', '', '', 0, 0, 1, 0, 0, 0]);
    tapMarketRow(sixth![47]!);
    tap('infovaleur');
    await settle();
    expect($('#squelette .nom_Titre')?.textContent).toBe(sixth![47]);
    expect(marketState.list_cli_suivi_tit.map((f) => f[0])).toEqual(five);
  });

  it('puts the price masks on the alert form it holds', async () => {
    t = await securityHome();
    await marketSummary();
    // The fake keeps masks by element, so a mask put on another copy of the field would not be
    // found here.
    const price = $<HTMLInputElement>('#squelette #m-sm-alert #CoursAlerte')!;
    expect(t.fake.widgets.numberMasks.get(price)).toEqual({ decimals: 2, groupSeparator: ' ' });
  });

  it('hides buy and sell on a bond by its group, whatever tab was opened last, and keeps a share tradable', async () => {
    t = await securityHome();
    await marketSummary();
    tap('obligation');
    await settle();
    // Cell 2 is the group of the security, and it is the group that has to decide, not the tab.
    const bond = [...marketState.resumData_All].find((r) => r[2] === '21')!;
    tapMarketRow(bond[47]!);
    // 150 ms is past the delayed holding test, which must not bring the sell button back on a
    // bond.
    await t.fake.clock.advance(150);
    expect([isHidden('AchatTitre'), isHidden('VenteTitre'), $('#bottom')!.style.top]).toEqual([
      true,
      true,
      '420px',
    ]);
    // the last tab stays "obligation": a share opened from another list is still offered
    marketState.TypeTitre = 'obligation';
    tap('continu');
    await settle();
    // Set again after the tab tap: the rows on screen are now shares while the stored tab says
    // `obligation`, so the right answer can come from the row's group alone.
    marketState.TypeTitre = 'obligation';
    tapMarketRow('SONATEL SENEGAL');
    await t.fake.clock.advance(150);
    expect([isHidden('AchatTitre'), isHidden('VenteTitre'), $('#bottom')!.style.top]).toEqual([
      false,
      false,
      '330px',
    ]);
  });

  it.each([
    ['held, allowed', 'SONATEL SENEGAL', ['False', 'True'], [false, false]],
    ['not held, allowed', undefined, ['False', 'True'], [false, true]],
    ['held, barred', 'SONATEL SENEGAL', ['True', 'True'], [true, true]],
  ] as const)('%s: buy and sell 100 ms after the tap', async (_case, held, flags, expected) => {
    t = await securityHome();
    // The flags are the texts 'True' and 'False', not booleans: a bare truth test would take
    // 'False' for true. They are set before the tap that reads the account's rights.
    [sessionValues.Cli_exclu, sessionValues.Cli_bourseEnLigne] = flags;
    await marketSummary();
    // Without a given name, the first share whose name is not in `TitrePossPortfolio` serves as
    // the one not held.
    tapMarketRow(held ?? shares(5).find((r) => !accountState.TitrePossPortfolio.includes(r[47]!))![47]!);
    await t.fake.clock.advance(150);
    expect([isHidden('AchatTitre'), isHidden('VenteTitre')]).toEqual(expected);
  });

  it('shows "Modifier alerte" for a security with an alert, no alert control otherwise', async () => {
    t = await securityHome();
    await marketSummary();
    tapMarketRow('SONATEL SENEGAL');
    // The add control stays hidden in both cases on this list; what changes is the modify button,
    // shown for SNTS because it has an alert.
    expect([isHidden('AjouterAlerte'), isHidden('ModifierAlerteBtn')]).toEqual([true, false]);
    tapMarketRow(shares(5).find((r) => r[0] !== 'SNTS')![47]!);
    expect([isHidden('AjouterAlerte'), isHidden('ModifierAlerteBtn')]).toEqual([true, true]);
  });

  it('adds the tapped security to the selection and saves it for all accounts', async () => {
    t = await securityHome();
    await marketSummary();
    // The name must not be in the saved selection yet, otherwise the button would offer to remove
    // it.
    const name = shares(5).find((r) => !marketState.dataSelectionFromLastConfig.includes(r[47]!))![47]!;
    tapMarketRow(name);
    expect(text('GestSelection')).toBe('Ajouter à ma sélection');
    tap('GestSelection');
    await settle();
    // A new name goes to the end of the selection, so the last place is the one to read.
    expect(marketState.dataSelectionFromLastConfig.at(-1)).toBe(name);
    // Each saved security travels in `ma_sel` as its mnemonic and its name joined by a comma.
    expect(queryOf(t.fake, 'update_my_list_for_all_Account').get('ma_sel')).toContain(
      `${rowOf(name)[0]},${name}`,
    );
    expect(t.fake.webview.messages).toContain('Le titre a été ajouté à votre sélection de valeurs');
  });
});

describe('the ticker screen', () => {
  async function ticker(): Promise<void> {
    marketState.mkt_state = 'O';
    tap('ModuleMarche');
    await settle();
    await openTile(t, 'information4');
  }

  it('shows the trades newest first, draws new ones on top and keeps ten', async () => {
    t = await securityHome();
    const [a, b] = shares(2);
    // This trade and the ten below make eleven, one more than the screen keeps. The oldest, from
    // `a`, has to fall out, which is why each remaining row must carry the name of `b`.
    AjouterTicker(a![47]!, '100', '1.50', '10/100', '10:00:00', '1000');
    await ticker();
    for (let i = 0; i < 10; i++)
      AjouterTicker(b![47]!, String(200 + i), '-0.01', `${i}/1 000`, '10:00:01', '1');
    const rows = $$('#TableTickerbody tr');
    expect(rows).toHaveLength(10);
    // The last trade added is 200 + 9 = 209. Price and change share one cell with no gap between
    // them, and a blank follows the percent sign.
    expect(rows[0]!.cells[1]!.textContent).toBe('209-0.01% ');
    expect(rows[0]!.querySelector('.down')).not.toBeNull();
    expect(rows.every((r) => r.cells[0]!.textContent === b![47])).toBe(true);
  });

  it('a tap on an old row after new trades prepares the sheet once; the alert is created for that security', async () => {
    t = await securityHome();
    // SNTS is left out because it already has an alert: its sheet would offer to modify that alert
    // instead of adding one.
    const [a, b] = shares(4).filter((r) => r[0] !== 'SNTS');
    AjouterTicker(a![47]!, '100', '0', '1/1', '', '1');
    await ticker();
    // Three newer rows push the row of `a` from the top to the bottom after the screen is drawn. A
    // handler tied to the row's position at drawing time would then act on `b`.
    for (let i = 0; i < 3; i++) AjouterTicker(b![47]!, '200', '0', '1/1', '', '1');
    const validity = $<HTMLInputElement>('#dateValAlerte')!;
    $$('#TableTickerbody tr').at(-1)!.cells[0]!.click();
    expect(isHidden('bottom')).toBe(false);
    // `index` is the place of the row in `resumData_All`, so the test looks the row up by
    // reference; `symbole` is its cell 0.
    expect(securityState.index).toBe([...marketState.resumData_All].indexOf(a!));
    expect(securityState.symbole).toBe(a![0]);
    // The fake clock stands on 4 January 2027: that day is both the default validity and the
    // earliest one allowed, and the picker refuses the day before.
    expect(validity.value).toBe('04/01/2027');
    expect(t.fake.widgets.pickers.get(validity)!.min).toBe('04/01/2027');
    expect(t.fake.widgets.pick(validity, '03/01/2027')).toBe(false);
    expect(isHidden('AjouterAlerte')).toBe(false);
    tap('AjouterAlerte');
    $<HTMLInputElement>('#CoursAlerte')!.value = '12345';
    $<HTMLInputElement>('#VolumeAlerte')!.value = '';
    tap('ValiderAlerte');
    // A price with an empty volume is refused at first. Once `alerte2` is ticked the same form
    // passes, and the empty volume is sent as it is in `valVolume`.
    expect(t.fake.webview.messages.at(-1)).toBe(MISSING_VOLUME);
    $<HTMLInputElement>('#alerte2')!.click();
    tap('ValiderAlerte');
    await settle();
    const query = queryOf(t.fake, 'createAlerte');
    // Names, values and order are all compared, for the first six parameters; what follows them is
    // left unchecked.
    expect([...query.entries()].slice(0, 6)).toEqual([
      ['mne', a![0]],
      ['coursCmp', 'cours'],
      ['operatorCoursCMP', '>'],
      ['valCoursCMP', '12345'],
      ['valVolume', ''],
      ['dateValidite', '04/01/2027'],
    ]);
    // The created alert goes to the front of the list, so it is read at position 0.
    expect(alertState.StructAlerte[0]).toMatchObject({
      mne: a![0],
      etatAlerte: '0',
      valVolume: '',
      dateCreationAlerte: '04/01/2027 09:00:00',
    });
    expect(t.fake.webview.messages.at(-1)).toBe(CREATED);
    // A disabled button ignores clicks, so pressing again cannot create the same alert twice.
    expect($<HTMLButtonElement>('#ValiderAlerte')!.disabled).toBe(true);
  });

  it("keeps the validity field's mask and picker from one row tap to the next", async () => {
    t = await securityHome();
    const [a, b] = shares(2);
    for (const row of [a!, b!]) AjouterTicker(row[47]!, '100', '0', '1/1', '', '1');
    await ticker();
    const validity = $<HTMLInputElement>('#dateValAlerte')!;
    // Each tap prepares the form anew on the same field. The mask and the picker's lower bound
    // have to survive the second pass, not just appear in the first.
    for (const row of $$('#TableTickerbody tr')) row.cells[0]!.click();
    expect([t.fake.widgets.dateMasks.has(validity), t.fake.widgets.pickers.get(validity)?.min]).toEqual([
      true,
      '04/01/2027',
    ]);
  });

  it('a row whose name left the market table opens no sheet and arms nothing', async () => {
    t = await securityHome();
    const calls = recordHandOffs();
    // This name is on the ticker but in no market row, so the tap finds no security. The press on
    // buy afterwards shows that no earlier or half-made binding answers.
    AjouterTicker('PLUS COTEE', '1', '0', '1/1', '', '1');
    await ticker();
    $$('#TableTickerbody tr')[0]!.cells[0]!.click();
    tap('AchatTitre');
    await settle();
    expect([isHidden('bottom'), calls]).toEqual([true, []]);
  });
});

describe('the detail screen', () => {
  // Returns the market row itself, not a copy, which is what lets the tests find its index with
  // `indexOf`.
  async function detailOf(name: string): Promise<string[]> {
    await marketSummary();
    tapMarketRow(name);
    tap('infovaleur');
    await settle();
    return rowOf(name);
  }

  it('shows the header, prices and limits, follows the security once and fills its trades when they come', async () => {
    t = await securityHome();
    const name = shares(3)[2]![47]!;
    const row = await detailOf(name);
    // The status letters of cell 50 are added in parentheses when there are any; otherwise the
    // mnemonic stands alone.
    expect(text('mnetitre')).toBe(row[50] ? `${row[0]} (${row[50]})` : row[0]);
    expect(text('courstitre')).not.toBe('');
    expect($$('#LimiteTitre tr').length).toBeLessThanOrEqual(5);
    // The table is empty at opening and a retry is pending. The trades are planted afterwards at
    // the row's own index, so the retry has something to find.
    expect($$('#ExecutionTitre tr')).toHaveLength(0);
    const at = [...marketState.resumData_All].indexOf(row);
    marketState.tit_hist_jour[at] = [
      ['04/01/2027 09:00:01', 100, 5, 5, 1],
      ['04/01/2027 09:00:02', 101, 7, 12, 2],
    ];
    // `timer` is in seconds and the clock in milliseconds. One full period is enough for the retry
    // to run, and the trades come out newest first.
    await t.fake.clock.advance(marketState.timer * 1000);
    expect($$('#ExecutionTitre tr').map((r) => r.cells[0]!.textContent)).toEqual(['09:00:02', '09:00:01']);
  });

  it('cancels a pending trades retry when the screen ends', async () => {
    t = await securityHome();
    await detailOf(shares(2)[1]![47]!);
    const before = t.fake.clock.pendingDelays().length;
    tap('RetourMarche');
    await settle();
    // Keeps the delays above one second and up to one `timer` period, the range a trades retry
    // falls in. One may remain, since another timer can share that range; the drop in the total
    // shows that something was cancelled.
    const retries = t.fake.clock.pendingDelays().filter((d) => d <= marketState.timer * 1000 && d > 1000);
    expect(t.fake.clock.pendingDelays().length).toBeLessThan(before);
    expect(retries.length).toBeLessThanOrEqual(1);
    expect(pageValues.DetectInterface).toBe('marche');
  });

  it('draws the day chart of the shown security from its trades, one point per second, in local time', async () => {
    t = await securityHome();
    const name = shares(1)[0]![47]!;
    const row = await detailOf(name);
    const at = [...marketState.resumData_All].indexOf(row);
    // Two trades share the first second: the point keeps the first price, 5000, and the volume 100
    // + 200 = 300. The next second stands alone with 4990.
    marketState.tit_hist_jour[at] = [
      ['04/01/2027 10:00:01', 5000, 100, 100, 1],
      ['04/01/2027 10:00:01', 5010, 200, 300, 2],
      ['04/01/2027 10:00:02', 4990, 50, 350, 3],
    ];
    tap('ValidGJ');
    await settle();
    const chart = chartIn(t, 'Graph_Jour');
    const second = getTimeStampTime('04/01/2027 10:00:01');
    expect(second).toBe(new Date(2027, 0, 4, 10, 0, 1).getTime());
    // The price series bears the mnemonic and sits on axis 0, while the tooltip calls it "Cours";
    // the volume columns use axis 1.
    expect(chart.spec.series.map((s) => [s.id, s.name, s.type, s.color, s.axis])).toEqual([
      ['series-cours', row[0], 'spline', '#85c39b', 0],
      ['series-volume', 'Volume', 'column', 'black', 1],
    ]);
    expect(chart.spec.series[0]!.data).toEqual([
      [second, 5000],
      [second + 1000, 4990],
    ]);
    expect(chart.spec.series[1]!.data[0]).toEqual([second, 300]);
    // The price pane covers 0 to 60 % of the height and the volume pane 65 to 100 %, which leaves
    // a 5 % gap between them.
    expect(
      chart.spec.axes.map((a) => [
        a.title,
        a.side,
        a.topPct,
        a.heightPct,
        a.lineWidth,
        a.tickPixels,
        a.labelGap,
      ]),
    ).toEqual([
      ['Cours', 'left', 0, 60, 2, 30, 3],
      ['Volume', 'left', 65, 35, 2, 30, 3],
    ]);
    expect([chart.spec.legend, chart.spec.rangeSelector, chart.spec.exporting]).toEqual([
      undefined,
      undefined,
      { print: 'circle', removeButtons: true },
    ]);
    expect(chart.tooltipAt(second)).toBe('<b>Cours : 5 000.00</b><br/>Volume : 300<br/>Heure : 10:00:01');
    // The button's `active` class follows the window: set when it opens, removed when the "×"
    // closes it.
    expect($('#ValidGJ')!.classList.contains('active')).toBe(true);
    $('#GrapheJour .chart-window-close')!.click();
    expect([isHidden('GrapheJour'), $('#ValidGJ')!.classList.contains('active')]).toEqual([true, false]);
  });

  it('asks for the history over the default period and draws three series, the index hidden unless ticked', async () => {
    t = await securityHome();
    const row = await detailOf('SONATEL SENEGAL');
    // Taken from the fake clock and not from the real date, so the period runs from 04/01/2026 to
    // 04/01/2027 on any day the test is run.
    const { dateDepart, dateFin } = defaultPeriod(new Date(t.fake.clock.now()));
    expect([$<HTMLInputElement>('#datedu_AT')!.value, $<HTMLInputElement>('#dateau_AT')!.value]).toEqual([
      dateDepart,
      dateFin,
    ]);
    const pickers = t.fake.widgets.pickers;
    // Each bound is one day inside the other field: the start may go up to 03/01/2027, the day
    // before the end, and the end down to 05/01/2026, the day after the start.
    expect([
      pickers.get($<HTMLInputElement>('#datedu_AT')!)?.max,
      pickers.get($<HTMLInputElement>('#dateau_AT')!)?.min,
    ]).toEqual(['03/01/2027', '05/01/2026']);
    tap('ValidGH');
    await settle();
    expect(isHidden('GrapheHistorique')).toBe(false);
    expect([...queryOf(t.fake, 'GetDataStockByCodeAndInterval2').entries()].slice(0, 3)).toEqual([
      ['codeStock', row[0]],
      ['StartDate', dateDepart],
      ['EndDate', dateFin],
    ]);
    const chart = chartIn(t, 'container');
    // The index series is labelled BRVM30 on screen but has the id `series-tunindex`, and it is by
    // id that its visibility is asked below.
    expect(chart.spec.series.map((s) => [s.id, s.name, s.color, s.axis])).toEqual([
      ['series-CoursAjustes', row[0], '#d49d6c', 0],
      ['series-tunindex', 'BRVM30', '#85c39b', 1],
      ['series-volumes', 'Volume', '#B8CBDF', 2],
    ]);
    expect(chart.spec.series[0]!.data.length).toBeGreaterThan(250);
    expect(chart.spec.axes.map((a) => [a.title, a.side, a.topPct, a.heightPct, a.tickPixels])).toEqual([
      ['CoursAJ', 'left', 0, 60, 30],
      ['BRVM30', 'right', 0, 60, 30],
      [undefined, 'left', 62, 40, 35],
    ]);
    expect(chart.spec.rangeSelector).toEqual({ selected: 1, inputs: false });
    expect(chart.spec.tooltip).toMatchObject({ borderWidth: 0, showDelayMs: 1000, hideDelayMs: 1 });
    // The index is part of the chart even with the box unticked: it is hidden, not left out, and
    // the tooltip omits it too.
    expect(chart.isSeriesVisible('series-tunindex')).toBe(false);
    const day = chart.spec.series[0]!.data[0]![0];
    expect(chart.tooltipAt(day)).not.toContain('BRVM30');
    expect(chart.spec.axes[0]!.format!(9.5)).toBe('9.5');
    expect(chart.spec.time.format!(new Date(2024, 2, 5).getTime())).toBe('5/03/2024');
    // The new state of the box is read back after another press on `ValidGH`, which draws a new
    // chart and removes the old one. `chart` still points to the removed drawing.
    $<HTMLInputElement>('#showTunindex')!.checked = true;
    tap('ValidGH');
    await settle();
    expect(chartIn(t, 'container').isSeriesVisible('series-tunindex')).toBe(true);
    expect(chart.removed).toBe(true);
    setTheme(true);
    tap('ValidGH');
    await settle();
    // The light theme is put back before the comparison, so a failure there does not leave the
    // dark one on for later tests. The older chart keeps "light" because a chart takes the theme
    // at its drawing.
    setTheme(false);
    expect([chart.spec.theme, chartIn(t, 'container').spec.theme], 'the theme of the moment').toEqual([
      'light',
      'dark',
    ]);
  });

  it('refuses an empty field, a wrong date and a period with no data', async () => {
    t = await securityHome();
    await detailOf('SONATEL SENEGAL');
    const start = $<HTMLInputElement>('#datedu_AT')!;
    const saved = start.value;
    // An empty field is refused before anything is sent. The former date returns once the message
    // is dismissed.
    start.value = '';
    tap('ValidGH');
    await settle();
    expect(t.fake.webview.messages.at(-1)).toBe(NO_RESULT);
    t.fake.webview.press();
    await settle();
    expect(start.value).toBe(saved);
    expect(methodsSent(t.fake)).not.toContain('GetDataStockByCodeAndInterval2');
    // 31 February has the right shape but does not exist. This check runs when the field loses
    // focus, without a press on `ValidGH`.
    start.value = '31/02/2026';
    start.dispatchEvent(new Event('blur'));
    await settle();
    expect(t.fake.webview.messages.at(-1)).toBe(WRONG_DATE);
    t.fake.webview.press();
    await settle();
    expect(start.value).toBe(saved);
    start.value = '01/01/1990';
    // Both dates exist and are in order, but the period holds no data; the user gets the same
    // message as for an empty field.
    $<HTMLInputElement>('#dateau_AT')!.value = '05/01/1990';
    tap('ValidGH');
    await settle();
    expect(t.fake.webview.messages.at(-1)).toBe(NO_RESULT);
  });

  it('draws only the answer of the last request when two are in flight', async () => {
    const held: (() => void)[] = [];
    // The server answers both requests, but the answer for the start date 01/12/2026 is kept back
    // until the test releases it. The first request is thus answered after the second; the date is
    // matched in its URL-encoded form.
    t = await securityHome('demo', (serve) => async (request) => {
      const answer = await serve(request);
      if (request.url.includes('StartDate=01%2F12%2F2026'))
        await new Promise<void>((release) => held.push(release));
      return answer;
    });
    await detailOf('SONATEL SENEGAL');
    $<HTMLInputElement>('#datedu_AT')!.value = '01/12/2026';
    tap('ValidGH');
    $<HTMLInputElement>('#datedu_AT')!.value = '01/06/2026';
    tap('ValidGH');
    // The server's work runs on real promises, which the fake clock does not drive, so some real
    // time has to pass before the client's clock is moved.
    await new Promise((done) => setTimeout(done, 20));
    await settle();
    expect(held).toHaveLength(1);
    // Released after the newer answer has been handled: drawing it would either add a second chart
    // or replace the right one.
    held[0]!();
    await settle();
    const drawn = t.fake.chart.drawn.filter((c) => c.area.id === 'container');
    expect(drawn).toHaveLength(1);
    // UTC month 5 is June, the start of the second request; the late answer would begin in
    // December, month 11.
    expect(new Date(drawn[0]!.spec.series[0]!.data[0]![0]).getUTCMonth()).toBe(5);
  });

  it('offers neither buy nor sell to a barred account, also 100 ms after opening', async () => {
    t = await securityHome();
    sessionValues.Cli_exclu = 'True';
    await detailOf('SONATEL SENEGAL');
    // SONATEL SENEGAL is held, so the delayed holding test is the moment when sell could wrongly
    // reappear.
    await t.fake.clock.advance(150);
    expect([isHidden('AchatTitre'), isHidden('VenteTitre')]).toEqual([true, true]);
  });
});

describe('the index day charts', () => {
  it('draws the tapped index from its row found by mnemonic, and empties `graph`', async () => {
    t = await securityHome();
    // The mnemonic is compared in lower case, so the lookup does not depend on how the row writes
    // it.
    const row = [...marketState.resumData_All].findIndex((r) => r[0]?.toLowerCase() === 'brvm-c');
    // Both values fall in the same second, so the first, 1234.56, makes the single point. The
    // later 1 240.00 is dropped, as for a security's trades.
    marketState.tit_hist_jour[row] = [
      ['04/01/2027 09:30:00', '1 234.56', '0', '0'],
      ['04/01/2027 09:30:00', '1 240.00', '0', '0'],
    ];
    $('.index-box[data-graph="BRVMC"]')!.click();
    await settle();
    expect(text('GrapheJourTitre')).toBe('Graphe Jour : BRVMC');
    // `graph` hands the index's name to the drawing and is emptied afterwards, so a name does not
    // linger for the next opening.
    expect(securityState.graph).toBe('');
    const chart = chartIn(t, 'ContTunXJour');
    expect(chart.spec.series[0]!.data).toEqual([[new Date(2027, 0, 4, 9, 30).getTime(), 1234.56]]);
    // An index has no volume pane, so its price axis takes the full height.
    expect(chart.spec.axes).toHaveLength(1);
    expect(chart.spec.axes[0]).toMatchObject({ title: 'Cours', topPct: 0, heightPct: 100 });
  });
});

describe('the chart windows', () => {
  it('close by their "×" only', async () => {
    t = await securityHome();
    tap('BoxMarche');
    await settle();
    tapMarketRow('SONATEL SENEGAL');
    tap('infovaleur');
    await settle();
    tap('ValidGH');
    await settle();
    document.getElementById('squelette')!.click();
    expect(isHidden('GrapheHistorique')).toBe(false);
    $('#GrapheHistorique .chart-window-close')!.click();
    expect(isHidden('GrapheHistorique')).toBe(true);
  });
});

describe('the selection control without a chosen account', () => {
  it('closes the sheet and, 500 ms later, asks for an account and opens the account choice; nothing is saved', async () => {
    t = await securityHome('multi');
    // This user has several accounts and none is chosen, the state in which the selection cannot
    // be saved.
    pageValues.compte_choisi = false;
    tap('BoxMarche');
    await settle();
    tapMarketRow(shares(1)[0]![47]!);
    tap('GestSelection');
    expect(isHidden('bottom')).toBe(true);
    // 400 ms is short of the delay and the next 200 ms go past it, which places the message
    // between 400 and 600 ms after the tap.
    await t.fake.clock.advance(400);
    expect(t.fake.webview.messages).not.toContain("Veuillez choisir tout d'abord votre compte");
    await t.fake.clock.advance(200);
    expect(t.fake.webview.messages).toContain("Veuillez choisir tout d'abord votre compte");
    expect(document.getElementById('comptes')!.classList.contains('active')).toBe(true);
    expect(methodsSent(t.fake)).not.toContain('update_my_list_for_all_Account');
  });
});

describe('the detail screen by opener', () => {
  async function fromTicker(name: string): Promise<void> {
    // The trade is added before the screen opens, so it is the first row when the tap comes.
    AjouterTicker(name, '1', '0', '1/1', '', '1');
    marketState.mkt_state = 'O';
    tap('ModuleMarche');
    await settle();
    tap('information4');
    await settle();
    $$('#TableTickerbody tr')[0]!.cells[0]!.click();
    tap('infovaleur');
    await settle();
  }

  it('from the ticker: no mnemonic line, prices as stored, the fact sheet without the busy indicator', async () => {
    t = await securityHome();
    const row = shares(2)[1]!;
    await fromTicker(row[47]!);
    expect(text('mnetitre')).toBe('');
    // The price is cell 49 as it stands, without the regrouping and fallbacks of the formatted
    // block.
    expect(text('courstitre')).toBe(row[49]);
    tap('DET_TIT_FICHE');
    expect(t.fake.webview.busy.count).toBe(0);
    // With no busy indicator from this opener, the disabled button is what stops a second request
    // while the fact sheet loads; it is enabled again afterwards.
    expect(($('#DET_TIT_FICHE') as HTMLButtonElement).disabled).toBe(true);
    await settle();
    // The fact sheet is requested under the security's mnemonic, although this opener starts from
    // the display name.
    expect(t.fake.http.requests.some((r) => r.url.includes(`/fra/FichesSig/${row[0]}.PDF`))).toBe(true);
    expect(($('#DET_TIT_FICHE') as HTMLButtonElement).disabled).toBe(false);
  });

  it('from the market summary: the fact sheet under the busy indicator, the price masks, and "Retour" to the continuous segment', async () => {
    t = await securityHome();
    tap('BoxMarche');
    await settle();
    tapMarketRow('SONATEL SENEGAL');
    tap('infovaleur');
    await settle();
    tap('DET_TIT_FICHE');
    // Read before the clock moves, while the request is still running. The count must return to 0
    // once it ends, or the screen would stay blocked.
    expect(t.fake.webview.busy.count).toBe(1);
    await settle();
    expect(t.fake.webview.busy.count).toBe(0);
    const price = $<HTMLInputElement>('#CoursAlerte')!;
    expect(t.fake.widgets.numberMasks.get(price)).toEqual({ decimals: 2, groupSeparator: ' ' });
    // The stored tab is changed to bonds on purpose: going back has to reset it, together with the
    // heading, to the continuous segment.
    marketState.TypeTitre = 'obligation';
    tap('RetourMarche');
    await settle();
    expect([pageValues.DetectInterface, marketState.TypeTitre, text('NomType')]).toEqual([
      'marche',
      'continu',
      'continu',
    ]);
  });

  it("closes an open history panel 100 ms after a tap on its header, and moves the pickers' bounds on a choice", async () => {
    t = await securityHome();
    tap('BoxMarche');
    await settle();
    tapMarketRow('SONATEL SENEGAL');
    tap('infovaleur');
    await settle();
    const panel = $<HTMLDetailsElement>('#PanelGrapheHist')!;
    panel.querySelector('summary')!.click();
    expect(panel.open).toBe(true);
    panel.querySelector('summary')!.click();
    // A plain `details` element would close at once on the second click. Still open after 50 ms
    // and closed after 110, the panel shows that its closing waits for the 100 ms timer.
    await t.fake.clock.advance(50);
    expect(panel.open).toBe(true);
    await t.fake.clock.advance(60);
    expect(panel.open).toBe(false);
    const [start, end] = [$<HTMLInputElement>('#datedu_AT')!, $<HTMLInputElement>('#dateau_AT')!];
    expect(t.fake.widgets.dateMasks.has(start) && t.fake.widgets.dateMasks.has(end)).toBe(true);
    expect(t.fake.widgets.pick(start, '10/03/2024')).toBe(true);
    // A chosen start moves the end's lower bound to the day after it, and a chosen end moves the
    // start's upper bound to the day before: 01/06/2024 gives 31/05/2024, across the month.
    expect(t.fake.widgets.pickers.get(end)!.min).toBe('11/03/2024');
    expect(t.fake.widgets.pick(end, '01/06/2024')).toBe(true);
    expect(t.fake.widgets.pickers.get(start)!.max).toBe('31/05/2024');
    // typing moves no bound
    end.value = '01/01/2027';
    end.dispatchEvent(new Event('input'));
    expect(t.fake.widgets.pickers.get(start)!.max).toBe('31/05/2024');
  });

  it('on the ticker form, the threshold takes digits only', async () => {
    t = await securityHome();
    AjouterTicker(shares(1)[0]![47]!, '1', '0', '1/1', '', '1');
    marketState.mkt_state = 'O';
    tap('ModuleMarche');
    await settle();
    tap('information4');
    await settle();
    const field = $<HTMLInputElement>('#CoursAlerte')!;
    // No decimals and no separator here, while the forms reached from the market summary take two
    // decimals and a blank between thousands.
    expect(t.fake.widgets.numberMasks.get(field)).toEqual({ decimals: 0, groupSeparator: '' });
  });
});

describe('the sheets of the portfolio and of the alert list', () => {
  // The bare controls a sheet binds to, with the add button and the sheet itself hidden at the
  // start, so a test can see which ones the operation shows.
  const SHEET = `<div id="bottom" class="hidden"><button id="infovaleur"></button><button id="AchatTitre"></button>
    <button id="VenteTitre"></button><button id="AjouterAlerte" class="hidden"></button>
    <button id="ModifierAlerteBtn"></button><button id="GestSelection"></button></div><input id="dateValAlerte" />`;

  async function sheetRoot(): Promise<HTMLElement> {
    t = await securityHome();
    const root = document.createElement('section');
    root.innerHTML = SHEET;
    // Replacing the content removes the controls the home had there, so the ids in the markup are
    // not present twice under `#squelette`.
    document.getElementById('squelette')!.replaceChildren(root);
    return root;
  }

  it('portfolio: the hidden mnemonic normalised, the followed security dropped, sell for a holding 100 ms later', async () => {
    const root = await sheetRoot();
    const { OpenSecuritySheet } = await import('./operations');
    // An entry planted so that its disappearance can be seen: opening a sheet from the portfolio
    // empties the followed list.
    marketState.list_cli_suivi_tit.push(['X', '', '', '', 0, 0, 0, 0, 0, 0]);
    const calls = recordHandOffs();
    // The mnemonic comes with blanks and in lower case, and has to be stored as SNTS, trimmed and
    // in capitals.
    OpenSecuritySheet.call('portefeuille', root, { name: 'SONATEL SENEGAL', mne: ' snts ', clickable: 0 });
    expect(marketState.list_cli_suivi_tit).toEqual([]);
    expect([isHidden('bottom'), securityState.symbole, securityState.nomTitreSel]).toEqual([
      false,
      'SNTS',
      'SONATEL SENEGAL',
    ]);
    await t.fake.clock.advance(150);
    expect(isHidden('VenteTitre')).toBe(false);
    // the sheet's own sell button hands the tapped security over
    root.querySelector<HTMLElement>('#VenteTitre')!.click();
    expect(calls).toEqual([['vente', 'SONATEL SENEGAL', 'SNTS']]);
  });

  it('portfolio: a holding not listed shows its message and no sheet', async () => {
    const root = await sheetRoot();
    const { OpenSecuritySheet, NOT_LISTED } = {
      ...(await import('./operations')),
      ...(await import('./actions-sheet')),
    };
    OpenSecuritySheet.call('portefeuille', root, {
      name: 'SOCIETE IVOIRIENNE DE BANQUE',
      mne: 'SIBNC',
      clickable: 2,
    });
    // The sheet keeps the `hidden` class it has in the markup; the message takes its place.
    expect([isHidden('bottom'), t.fake.webview.messages.at(-1)]).toEqual([true, NOT_LISTED]);
  });

  it('alert list: found by name, the holding test at once, no selection label', async () => {
    const root = await sheetRoot();
    const { OpenSecuritySheet } = await import('./operations');
    const notHeld = shares(5).find((r) => !accountState.TitrePossPortfolio.includes(r[47]!))!;
    OpenSecuritySheet.call('alerte', root, { name: notHeld[47]!, clickable: 0 });
    // Read without moving the clock: the alert list has no holding delay, so sell is hidden
    // straight away. The selection button keeps its empty text because this list writes no label.
    expect([
      isHidden('bottom'),
      isHidden('VenteTitre'),
      text('GestSelection'),
      securityState.symbole,
    ]).toEqual([false, true, '', notHeld[0]]);
  });
});

describe('hand-offs put the display name in the field and leave the mnemonic in `symbole`', () => {
  it('the market summary sheet, for buy and sell', async () => {
    t = await securityHome();
    const calls = recordHandOffs();
    tap('BoxMarche');
    await settle();
    tapMarketRow('SONATEL SENEGAL');
    await t.fake.clock.advance(150);
    // Both buttons are pressed on one sheet, which shows that the first hand-off neither uses up
    // the second nor changes the recorded security.
    tap('VenteTitre');
    tap('AchatTitre');
    expect(calls).toEqual([
      ['vente', 'SONATEL SENEGAL', 'SNTS'],
      ['achat', 'SONATEL SENEGAL', 'SNTS'],
    ]);
  });

  it('the search card, whatever was tapped before', async () => {
    t = await securityHome();
    const calls = recordHandOffs();
    const { InfoTitreRecherche } = await import('./security-card');
    await InfoTitreRecherche('SONATEL SENEGAL', rowOf('SONATEL SENEGAL'));
    await settle();
    // Imitates a tap elsewhere that leaves another mnemonic in the shared state. The card must put
    // its own back when buy is pressed. Unlike the sheet, it hands over the display name as the
    // symbol too.
    securityState.symbole = 'ORAC';
    tap('AchatTitre');
    expect([securityState.symbole, calls]).toEqual([
      'SNTS',
      [['achat', 'SONATEL SENEGAL', 'SONATEL SENEGAL']],
    ]);
  });
});

describe('the index day charts, more', () => {
  it('BRVMC after BRVM30: the new header and row; its line, tooltip and frame; another name draws nothing', async () => {
    t = await securityHome();
    const rowOfIndex = (mne: string) =>
      [...marketState.resumData_All].findIndex((r) => r[0]?.toLowerCase() === mne);
    // The two indexes get different times and values, so a chart drawn from the wrong row would
    // show in its point, its tooltip and its header.
    marketState.tit_hist_jour[rowOfIndex('brvm-30')] = [['04/01/2027 09:30:00', '125.50', '0', '0']];
    marketState.tit_hist_jour[rowOfIndex('brvm-c')] = [['04/01/2027 09:31:00', '1 234.56', '0', '0']];
    // The box named BRVM10 leads to the `brvm-30` row and the heading "BRVM 30", so the box's name
    // cannot be used directly as a mnemonic.
    $('.index-box[data-graph="BRVM10"]')!.click();
    await settle();
    expect(text('GrapheJourTitre')).toBe('Graphe Jour : BRVM 30');
    expect(chartIn(t, 'ContTunXJour').spec.series[0]!.data[0]![1]).toBe(125.5);
    $('.index-box[data-graph="BRVMC"]')!.click();
    await settle();
    const chart = chartIn(t, 'ContTunXJour');
    expect(text('GrapheJourTitre')).toBe('Graphe Jour : BRVMC');
    expect(chart.spec.series.map((s) => [s.type, s.color])).toEqual([['spline', '#85c39b']]);
    expect([chart.spec.legend, chart.spec.rangeSelector, chart.spec.exporting]).toEqual([
      undefined,
      undefined,
      { print: 'circle', removeButtons: true },
    ]);
    const at = new Date(2027, 0, 4, 9, 31).getTime();
    // With no volume series, the tooltip goes straight from the price to the time.
    expect(chart.tooltipAt(at)).toBe('<b>Cours : 1 234.56</b><br/>Heure : 09:31:00');
    // The BRVMC chart is still on the page, so its presence would prove nothing; the number of
    // drawings before and after does.
    const drawn = t.fake.chart.drawn.length;
    const { Tunindex_defile } = await import('./operations');
    Tunindex_defile.call('AUTRE');
    expect([t.fake.chart.drawn.length, securityState.graph]).toEqual([drawn, '']);
  });

  it('a day chart is a picture: a trade after drawing shows at the next opening only', async () => {
    t = await securityHome();
    tap('BoxMarche');
    await settle();
    const name = shares(1)[0]![47]!;
    tapMarketRow(name);
    tap('infovaleur');
    await settle();
    const at = [...marketState.resumData_All].indexOf(rowOf(name));
    marketState.tit_hist_jour[at] = [['04/01/2027 10:00:01', 10, 1, 1, 1]];
    tap('ValidGJ');
    await settle();
    const first = chartIn(t, 'Graph_Jour');
    // The trade is pushed into the same array the chart was drawn from. The first chart must stay
    // at one point, so its points have to be its own and not a view of the stored list.
    marketState.tit_hist_jour[at]!.push(['04/01/2027 10:00:05', 11, 1, 2, 2]);
    expect(first.spec.series[0]!.data).toHaveLength(1);
    $('#GrapheJour .chart-window-close')!.click();
    tap('ValidGJ');
    await settle();
    // The new opening reads the list again and finds two different seconds, 10:00:01 and 10:00:05,
    // hence two points.
    expect(chartIn(t, 'Graph_Jour').spec.series[0]!.data).toHaveLength(2);
  });
});
