import { describe, expect, it } from 'vitest';
import { pdfText } from '../../server/reports/pdf-text';
import { ddmmyyyy } from '../common/dates';
import { methodsSent, queryOf, type StandInClient } from '../testing/stand-in';
import { accountState } from './state';
import { defaultStart } from './statement-rules';
import {
  accountHome,
  hidden,
  inputOf,
  openAccountScreen,
  rowsOf,
  tap,
  text,
  typeInto,
} from '../testing/account';

let t: StandInClient;
const settle = () => t.fake.clock.advance(200);
const today = () => ddmmyyyy(new Date(t.fake.clock.now()));
/**
 * Counts the calls of this method sent so far and asks for the last by its zero-based position:
 * after three calls it reads number 2. A method that was not sent gives -1, so the call must come
 * first.
 */
const lastQuery = (method: string) =>
  queryOf(t.fake, method, methodsSent(t.fake).filter((m) => m === method).length - 1);
/**
 * The newest dialog's message, or undefined when none was shown.
 */
const lastMessage = () => t.fake.webview.dialogs.at(-1)?.message;

/** The cash report says what the screen shows: each of its rows, and balances only where the screen shows them. */
function expectReportLikeScreen(pdf: string): void {
  const rows = rowsOf('Especebody');
  // Without this an empty table would pass, as the loop below would have nothing to compare.
  expect(rows.length).toBeGreaterThan(0);
  for (const [date, lib, amount] of rows) expect(pdf).toContain(`${date}  ${lib}  ${amount}`);
  // Compared in both directions: the balance must be printed with the screen's figure when its
  // line is visible, and must be absent when the line is hidden.
  expect(pdf.includes(`Solde initial : ${text('soldeInitialRelEspeces')}`)).toBe(
    !hidden('LigneSoldeInitial'),
  );
  expect(pdf.includes(`Solde Final : ${text('soldeFinalRelEspeces')}`)).toBe(!hidden('LigneSoldeFinal'));
  // The bare word also catches a balance printed with another figure or label while the screen
  // hides the line.
  expect(pdf.includes('Solde')).toBe(!hidden('LigneSoldeFinal'));
}

const dayText = (daysFromToday: number) =>
  ddmmyyyy(new Date(t.fake.clock.now() + daysFromToday * 86_400_000));

describe('statement date fields', () => {
  // One body serves both screens; a row holds the screen, its detection name, the two field ids,
  // the validating button and the service method expected to carry the dates.
  it.each([
    [
      'Releve_espece',
      'relespece',
      'datedu_relEspece',
      'dateau_relEspece',
      'ValidReleveEspeces',
      'returnReleveEspeces',
    ],
    [
      'Releve_titre',
      'reltitre',
      'datedu_relTitres',
      'dateau_relTitres',
      'ValidReleveTitres',
      'returnReleve_tit',
    ],
  ])(
    '%s: masked fields whose calendars stop at today',
    async (screen, detect, fromId, untilId, okId, method) => {
      t = await accountHome('demo');
      await openAccountScreen(t, screen, detect);
      const { widgets } = t.fake;
      for (const id of [fromId, untilId]) {
        expect(widgets.dateMasks.has(inputOf(id))).toBe(true);
        expect(widgets.pickers.get(inputOf(id))).toEqual({ max: today() });
      }
      // Tomorrow lies beyond the picker's `max`, so the pick is refused; the two past days that
      // follow are accepted and must be the ones sent.
      expect(widgets.pick(inputOf(untilId), dayText(1))).toBe(false);
      expect(widgets.pick(inputOf(fromId), dayText(-10))).toBe(true);
      expect(widgets.pick(inputOf(untilId), dayText(-2))).toBe(true);
      tap(okId);
      await settle();
      expect([lastQuery(method).get('dateDeb'), lastQuery(method).get('dateFin')]).toEqual([
        dayText(-10),
        dayText(-2),
      ]);
      // A later day may still be typed: only the calendar keeps to today.
      typeInto(untilId, dayText(3));
      expect(inputOf(untilId).value).toBe(dayText(3));
      // The elements are held before another screen opens, so that their masks and pickers can
      // still be looked up afterwards and found released.
      const fields = [inputOf(fromId), inputOf(untilId)];
      await openAccountScreen(t, 'Releve_trimestriel', 'reltrim');
      expect(fields.some((field) => widgets.pickers.has(field) || widgets.dateMasks.has(field))).toBe(false);
    },
  );
});

describe('cash statement', () => {
  it('opens on the last three months with both balances and the newest movement first', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Releve_espece', 'relespece');
    expect([inputOf('datedu_relEspece').value, inputOf('dateau_relEspece').value]).toEqual([
      defaultStart(today()),
      today(),
    ]);
    const query = lastQuery('returnReleveEspeces');
    // Only the first four keys and their order are fixed; others may follow them.
    expect([...query.keys()].slice(0, 4)).toEqual(['dateDeb', 'dateFin', 'typeSort', 'filtre']);
    expect(query.get('filtre')).toBe('0');
    const rows = rowsOf('Especebody');
    // `readCashStatement` reverses the answer, so its last movement leads here; a credit carries
    // "+", blanks between groups and three decimals.
    expect(rows[0]).toEqual([
      expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      'Vente 10 BOLLORE TRANSPORT',
      '+15 000.000',
    ]);
    expect(rows.map((r) => r[2])).toContain('-12 500.000');
    expect(rows.map((r) => r[2])).toContain('+38 250.500');
    expect(text('soldeFinalRelEspeces')).toBe('2 450 000.000');
    expect(hidden('LigneSoldeInitial')).toBe(false);
    expect(hidden('EditerReleverEspeces')).toBe(false);
    // Back to zero once the answer is drawn, so the busy display was ended as often as it was
    // started.
    expect(t.fake.webview.busy.count).toBe(0);
  });

  it('refuses a "Du" after "Au", accepts equal dates, puts a default back for a wrong date', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Releve_espece', 'relespece');
    // Counted after the opening call, so that an unchanged number proves the refused period sent
    // nothing.
    const sent = methodsSent(t.fake).length;
    inputOf('datedu_relEspece').value = '02/12/2026';
    inputOf('dateau_relEspece').value = '01/12/2026';
    tap('ValidReleveEspeces');
    await settle();
    expect(lastMessage()).toBe('La date "Du" doit être inférieure à la date "Au" !');
    // The refusal also empties the table, so no rows of an earlier period stay beside the refused
    // dates.
    expect(rowsOf('Especebody')).toEqual([]);
    expect(methodsSent(t.fake)).toHaveLength(sent);
    // "Du" now equals "Au", a period of a single day, which is accepted and sent.
    inputOf('datedu_relEspece').value = '01/12/2026';
    tap('ValidReleveEspeces');
    await settle();
    expect(lastQuery('returnReleveEspeces').get('dateDeb')).toBe('01/12/2026');
    // 31 February matches the date pattern but is no real day, so "Au" returns to today with a
    // message; an emptied "Du" is left empty instead.
    typeInto('dateau_relEspece', '31/02/2026');
    expect(inputOf('dateau_relEspece').value).toBe(today());
    expect(lastMessage()).toBe('Date erronée...');
    typeInto('datedu_relEspece', '');
    expect(inputOf('datedu_relEspece').value).toBe('');
  });

  it('prints the period in the fields and opens a PDF holding its figures', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Releve_espece', 'relespece');
    tap('EditerReleverEspeces');
    await settle();
    const prepared = lastQuery('PrRelTrimNLie');
    expect([prepared.get('dateau'), prepared.get('type')]).toEqual([today(), '0']);
    const pdf = pdfText(t.fake.files.shown.at(-1)!.bytes);
    expect(pdf).toContain('Compte N° 00101011');
    expect(pdf).toContain(`Période du ${defaultStart(today())} au ${today()}`);
    expect(pdf).toContain('Solde Final : 2 450 000.000');
    expectReportLikeScreen(pdf);
    // The button can be used again once the report is open.
    expect((document.getElementById('EditerReleverEspeces') as HTMLButtonElement).disabled).toBe(false);
    expect(t.fake.webview.busy.count).toBe(0);
  });

  it('asks for the filtered statement and report behind the developer setting', async () => {
    t = await accountHome('demo');
    // Set before the screen opens, because the opening call already carries the filter.
    accountState.FiltreChoisi = '2';
    await openAccountScreen(t, 'Releve_espece', 'relespece');
    expect(lastQuery('returnReleveEspeces').get('filtre')).toBe('2');
    expect(hidden('LigneSoldeInitial')).toBe(true);
    // `every` also holds for an empty table; `expectReportLikeScreen` below is what demands at
    // least one row.
    expect(rowsOf('Especebody').every((r) => r[2]!.startsWith('-'))).toBe(true);
    tap('EditerReleverEspeces');
    await settle();
    const pdf = pdfText(t.fake.files.shown.at(-1)!.bytes);
    expect(pdf).toContain('Filtre : 2');
    expectReportLikeScreen(pdf);
  });
});

describe('securities statement', () => {
  it('shows the movements in answer order and filters them by security from memory', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Releve_titre', 'reltitre');
    // Title, quantity and balance, in the answer's order, unlike the cash statement. Quantities
    // have no sign in this first view: the ORANGE debit reads 5 here and -5 once filtered.
    expect(rowsOf('Titrebody').map((r) => [r[0], r[3], r[4]])).toEqual([
      ['SONATEL SENEGAL', '20', '108'],
      ['FCP EPARGNE CROISSANCE', '15', '15'],
      ["ORANGE COTE D'IVOIRE", '5', '45'],
      ['SONATEL SENEGAL', '12', '120'],
    ]);
    expect((document.getElementById('ClickTitre') as HTMLButtonElement).disabled).toBe(false);
    const sent = methodsSent(t.fake).length;
    tap('ClickTitre');
    const entries = [...document.querySelectorAll('#filtre_titre_ord button')].map((b) => b.textContent);
    // "Tous" comes first, then each distinct title in sorted order, so SONATEL appears once for
    // its two movements. Positions 3 and 2 clicked below are therefore SONATEL and ORANGE.
    expect(entries).toEqual(['Tous', 'FCP EPARGNE CROISSANCE', "ORANGE COTE D'IVOIRE", 'SONATEL SENEGAL']);
    document.querySelectorAll<HTMLElement>('#filtre_titre_ord button')[3]!.click();
    expect(rowsOf('Titrebody').map((r) => r[3])).toEqual(['+20', '+12']);
    expect(text('ClickTitre')).toBe('SONATEL SENEGAL');
    tap('ClickTitre');
    document.querySelectorAll<HTMLElement>('#filtre_titre_ord button')[2]!.click();
    expect(rowsOf('Titrebody').map((r) => r[3])).toEqual(['-5']);
    // Both filterings worked on the records already held, without a new call.
    expect(methodsSent(t.fake)).toHaveLength(sent);
    // Validating asks for the statement again and drops the filter: all four rows return and the
    // button regains its "Titre" label.
    tap('ValidReleveTitres');
    await settle();
    expect(rowsOf('Titrebody')).toHaveLength(4);
    expect(text('ClickTitre')).toBe('Titre');
  });

  it('prints every security of the period', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Releve_titre', 'reltitre');
    tap('EditerReleverTitres');
    await settle();
    const pdf = pdfText(t.fake.files.shown.at(-1)!.bytes);
    expect(pdf).toContain('Relevé des titres');
    expect(pdf).toContain("ORANGE COTE D'IVOIRE");
    expect(pdf).toContain('solde 108');
  });

  it('hides the print and disables the filter for an empty period', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Releve_titre', 'reltitre');
    // A period long before the demo movements gives an empty answer, which leaves nothing to print
    // or to filter.
    inputOf('datedu_relTitres').value = '01/01/2000';
    inputOf('dateau_relTitres').value = '02/01/2000';
    tap('ValidReleveTitres');
    await settle();
    expect(rowsOf('Titrebody')).toEqual([]);
    expect(hidden('EditerReleverTitres')).toBe(true);
    expect((document.getElementById('ClickTitre') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('quarterly statement', () => {
  it('offers this year and the last, asks for a quarter, and prints its bounds', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Releve_trimestriel', 'reltrim');
    const year = new Date(t.fake.clock.now()).getFullYear();
    expect(['an1', 'an2'].map(text)).toEqual([String(year), String(year - 1)]);
    // With neither year nor quarter chosen, the tap only shows the message.
    tap('EditRelTrim');
    expect(lastMessage()).toBe('Veuillez choisir une année et un trimestre');
    tap('an2');
    // Last year is complete, so all four quarters are offered, whereas `quartersOfYear` limits the
    // current year by its month.
    expect([...document.querySelectorAll('#choix_Trimestre a')].map((a) => a.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    tap('trim4');
    tap('an1');
    tap('EditRelTrim');
    expect(lastMessage()).toBe('Veuillez choisir une année et un trimestre');
    tap('an2');
    tap('trim2');
    tap('EditRelTrim');
    await settle();
    const pdf = pdfText(t.fake.files.shown.at(-1)!.bytes);
    // Quarter 2 runs from 01/04 to 30/06; with the clock in 2026, last year's report covers
    // 01/04/2025 to 30/06/2025.
    expect(pdf).toContain(`Période du 01/04/${year - 1} au 30/06/${year - 1}`);
    expect(document.getElementById('trim2')!.classList.contains('active')).toBe(true);
  });
});
