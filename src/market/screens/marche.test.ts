/*
 * Drives the market summary screen through its real markup: a load text fills the store, the
 * screen draws from it, and the tests click tabs, rows and sheet buttons and read the resulting
 * DOM. Feed updates are applied to the store between clicks, and a tab click draws the table
 * again. The fake platform answers the selection save and supplies the clock, the request log and
 * the dialogs. Page, session, alert and account state are module-wide, so each test starts by
 * resetting them and loading the same six securities; that setup has to precede the opening of the
 * screen.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../../pages/home-contributions';
import { DisposableStore } from '../../base/lifetimes';
import { loadEveryModule } from '../../common/lazy';
import { writeCustomerData, readCustomerData, type CustomerData } from '../../common/customer-data';
import { pageValues, resetSessionState, sessionValues } from '../../common/session-state';
import { useSettings } from '../../common/settings';
import { alertState } from '../../alerts/state';
import type { InProcessRequest } from '../../platform/http/fake';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { InfoTitre } from '../../security/operations';
import { securityState } from '../../security/state';
import { OnSuccess_First_ResuMarche } from '../store/load';
import { marketState, resetMarketStateForPage, marketTap } from '../store/state';
import { fullLoadText, indexRow, share } from '../../testing/market-fixtures';
import { COL, GROUP, SEG } from '../store/types';
import { applyUpdateAnswer } from '../store/update';
import { INFO_INDICES_FRAGMENT } from './info-indices';
import { MARCHE_FRAGMENT, initMarche } from './marche';
import { accountState } from '../../account/state';

/** Opens the screen as the shell's opener does. */
function ChargerMarche(target: HTMLElement) {
  // Set before the screen starts, so that code reading it during setup already finds the market
  // screen named.
  pageValues.DetectInterface = 'marche';
  target.innerHTML = MARCHE_FRAGMENT;
  initMarche({ root: target, lifetime: new DisposableStore(), signal: new AbortController().signal });
}

// the sheets' code, as the page has it once warmed
beforeAll(() => loadEveryModule(), 120_000);

let fake: FakePlatform;
/**
 * Read at each request, so a test can switch to failure after the platform is installed.
 */
let saveAnswer: 'ok' | 'fail' = 'ok';
let container: HTMLElement;

/** Answers the selection save in JSONP, or fails it. */
async function handler(request: InProcessRequest) {
  const url = new URL(request.url, 'http://localhost');
  if (saveAnswer === 'fail') return { status: 500, headers: {}, body: '' };
  // The script must call the function named in the request, so the callback name is echoed around
  // the "1" that reports success.
  return { status: 200, headers: {}, body: `${url.searchParams.get('callback')}("1");` };
}

beforeEach(async () => {
  useSettings({});
  fake = installFakePlatform({ handler });
  resetMarketStateForPage();
  resetSessionState();
  alertState.StructAlerte = [];
  accountState.TitrePossPortfolio = [];
  saveAnswer = 'ok';
  // An ordinary account with online trading and no exclusion; tests that need a barred or
  // undecided account overwrite these flags.
  Object.assign(sessionValues, {
    Cli_CPT_TYPE: 'particulier',
    Cli_exclu: 'False',
    Cli_bourseEnLigne: 'True',
  });
  pageValues.compte_choisi = true;
  document.body.innerHTML = '<div id="squelette"></div>';
  container = document.getElementById('squelette')!;
  // Listed before the load, which puts this security into the selection table.
  marketState.list_client_tit.push('BANK OF AFRICA');
  // The two indices come first, so the shares sit at 2, 3 and 4 of the full table but at 0, 1 and
  // 2 of the continuous one. The tap tests rely on that difference.
  OnSuccess_First_ResuMarche(
    fullLoadText([
      indexRow('BRVM-C', 'INDICE', '1000', '1010'),
      indexRow('BRVM-10', 'BRVM 10', '100', '99'),
      share('SNTS', 'SONATEL', {
        [COL.Cours_veille]: '15000',
        [COL.Dernier_cours]: '15500',
        [COL.Variation_pctg]: '3.33',
        [COL.volume]: '1550000',
        [COL.susp]: 'HS',
      }),
      share('BOA', 'BANK OF AFRICA', {
        [COL.Cours_veille]: '4000',
        [COL.Dernier_cours]: '0',
        [COL.Variation_pctg]: '0',
        [COL.Qte_echangee]: '0',
        [COL.susp]: 'S',
      }),
      share('ETIT', 'ECOBANK', {
        [COL.Cours_veille]: '20',
        [COL.Dernier_cours]: '19',
        [COL.Variation_pctg]: '-5',
        [COL.volume]: '1900',
        [COL.susp]: 'B',
      }),
      {
        ...share('OBL1', 'OBLIGATION 1', {
          [COL.Cours_veille]: '10000',
          [COL.Dernier_cours]: '9990',
          [COL.Variation_pctg]: '-0.1',
        }),
        [COL.Groupe]: GROUP.obligation,
      },
    ]),
  );
});

/**
 * Queried afresh on each call, because every drawing replaces the table body and rows held from
 * before would be detached.
 */
const rows = () => [...container.querySelectorAll('#MarketTable tbody tr')] as HTMLTableRowElement[];
/**
 * Collects texts in document order, which for an index row means name, previous value, change,
 * last value.
 */
const cells = (tr: HTMLTableRowElement) =>
  [...tr.querySelectorAll('b, .mne, .susp, .l1, .l2, .sub')].map((e) => e.textContent);
const line = (tr: HTMLTableRowElement) => tr.querySelector('.l1')!;
/**
 * The click bubbles, which row taps need: the listener sits on the table, not on the rows.
 */
const click = (selector: string) => (container.querySelector(selector) as HTMLElement).click();
const hidden = (id: string) => container.querySelector(`#${id}`)!.classList.contains('hidden');

describe('the continuous segment', () => {
  beforeEach(() => ChargerMarche(container));

  it('opens as the market screen with the header and one row per security', () => {
    expect([
      pageValues.DetectInterface,
      marketState.TypeTitre,
      container.querySelector('#NomType')!.textContent,
    ]).toEqual(['marche', 'continu', 'continu']);
    // Each heading cell stacks two lines, and textContent joins them without a blank, hence
    // "TitreSymbol".
    expect([...container.querySelectorAll('#MarketTable thead th')].map((th) => th.textContent)).toEqual([
      'TitreSymbol BRVM',
      'Dernier Cours | Var (%)CQté Echangée | Volume',
    ]);
    // Only the three shares; the bond and the indices belong to other segment tables.
    expect(rows()).toHaveLength(3);
  });

  it('shows prices grouped with 0 decimals, the change coloured and the status letters coloured', () => {
    const [sonatel, boa, ecobank] = rows() as [HTMLTableRowElement, HTMLTableRowElement, HTMLTableRowElement];
    // The fixture gives no absolute change: 500.00 is 15500 less the previous close of 15000.
    expect(line(sonatel).textContent).toBe('15 500 | 500.00 (3.33%)');
    expect(sonatel.querySelector('.l2')!.textContent).toBe('100 | 1 550 000');
    // SONATEL carries "HS", and H takes precedence over S, so its letters show as up.
    expect([line(sonatel).className, sonatel.querySelector('.susp')!.className]).toEqual([
      'l1 up',
      'susp up',
    ]);
    expect([line(ecobank).className, ecobank.querySelector('.susp')!.className]).toEqual([
      'l1 down',
      'susp down',
    ]);
    // S on its own gets the neutral information look.
    expect(boa.querySelector('.susp')!.className).toBe('susp info');
    expect(sonatel.querySelector('.mne')!.textContent).toBe('SNTS');
  });

  it('shows "NC" and zero changes for a security without trades, its previous close as price', () => {
    const boa = rows()[1]!;
    // The fixture's last price is "0", yet the previous close is shown. The drawing falls back
    // only on an empty cell, so the load must have emptied the zero.
    expect(line(boa).textContent).toBe('4 000 | 0.00 (0.00%)');
    expect(boa.querySelector('.l2')!.textContent).toBe('NC | 0');
    expect(line(boa).className).toBe('l1');
    // The zero changes are written into the segment table itself, not just shown, so later readers
    // of the row see them too.
    expect(marketState.resumData_continu.row(1)!.slice(SEG.Variation_pctg, SEG.Variation + 1)).toEqual([
      '0.00',
      '0.00',
    ]);
  });

  it('shows the prices written by an update, and a "-" change in the normal colour', () => {
    // In a record each part is a value followed by its cell number, so this sets cell 6, the last
    // price, to 15000. That equals the previous close and brings the change to zero.
    applyUpdateAnswer('MAJ~CR/SNTS;x#15000|6');
    // Written by hand after the update, which would otherwise replace it with "0.00".
    marketState.resumData_continu.row(0)![SEG.Variation_pctg] = '-';
    // Clicking the tab already shown still draws it again, which brings both writes to the screen.
    click('#continu');
    expect(line(rows()[0]!).textContent).toBe('15 000 | 0.00 (-%)');
    expect(line(rows()[0]!).className).toBe('l1');
  });
});

describe('the other tabs', () => {
  beforeEach(() => ChargerMarche(container));

  it('shows bonds with their price as stored, and names the tab', () => {
    click('#obligation');
    expect(container.querySelector('#NomType')!.textContent).toBe('obligation');
    // as shown: the markup's line breaks collapse to single blanks
    expect(container.querySelector('#segmentButton')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Résumé du marché (obligation)',
    );
    // Bond prices are not reformatted on drawing, so the two decimals stored by the load stay
    // visible.
    expect(line(rows()[0]!).textContent).toBe('9990.00 | -10.00 (-0.10%)');
    applyUpdateAnswer('MAJ~CR/OBL1;x#9995|6');
    click('#obligation');
    // The update stores its price grouped and without decimals, and its change likewise: 9995 less
    // 10000 is -5, or -0.05 per cent.
    expect(line(rows()[0]!).textContent).toBe('9 995 | -5 (-0.05%)');
    expect(container.querySelector('#obligation')!.classList.contains('active')).toBe(true);
    expect(container.querySelector('#continu')!.classList.contains('active')).toBe(false);
  });

  it('shows the indices, "INDICE" renamed in the table itself', () => {
    // Cell 3 is the previous value. It alone does not trigger a recalculation, so the change of
    // -1.00 from the load is still expected below.
    applyUpdateAnswer('MAJ~CR/BRVM-10;x#1234.56|3');
    click('#indice');
    // 1234.56 appears as "1 234": the decimals are cut, not rounded up.
    expect(rows().map(cells)).toEqual([
      ['TUNINDEX', '1 000', '10.00 (1.00%)', '1010.00'],
      ['BRVM 10', '1 234', '-1.00 (-1.00%)', '99.00'],
    ]);
    // The new name stays in the store, so drawing the tab has a lasting effect on the row.
    expect(marketState.resumData_indices.row(0)![SEG.Titre]).toBe('TUNINDEX');
  });

  it('shows the header alone for an empty selection', () => {
    marketState.resumData_selection = [];
    click('#selection');
    expect(rows()).toHaveLength(0);
    // The heading is rebuilt with every drawing, so exactly one row shows that the old one was
    // replaced and not added to.
    expect(container.querySelectorAll('#MarketTable thead tr')).toHaveLength(1);
  });
});

describe('the actions sheet', () => {
  beforeEach(() => ChargerMarche(container));

  it('acts on the security of the row tapped last', () => {
    const opened: string[] = [];
    // Stands in for the real security screen and records the arguments it would be opened with.
    const provided = InfoTitre.provide((mne, row) => void opened.push(`${mne}@${row}`));
    rows()[0]!.cells[0]!.click();
    // A second tap, on another cell of another row, has to override the first.
    rows()[2]!.cells[1]!.click();
    click('#infovaleur');
    expect(opened).toEqual(['ETIT@4']);
    // The tap keeps two positions: 2 is the row within the drawn table, 4 the security's place in
    // the full table.
    expect([
      marketTap.clickable,
      securityState.symbole,
      securityState.nomTitreSel,
      securityState.index,
    ]).toEqual([2, 'ETIT', 'ECOBANK', 4]);
    expect(hidden('bottom')).toBe(false);
    // Provided operations outlive a test, so this one is withdrawn for the tests that follow.
    provided.dispose();
  });

  it('offers modification of an existing alert only, and labels the selection control', () => {
    // Only the mnemonic is filled in, as the match with the tapped row needs nothing more.
    alertState.StructAlerte = [{ mne: 'SNTS' } as never];
    rows()[0]!.click();
    expect([hidden('ModifierAlerteBtn'), hidden('AjouterAlerte')]).toEqual([false, true]);
    // SONATEL is not in the selection and is offered for adding; BANK OF AFRICA, listed in the
    // setup, is offered for removal.
    expect(container.querySelector('#GestSelection')!.textContent).toBe('Ajouter à ma sélection');
    rows()[1]!.click();
    expect(hidden('ModifierAlerteBtn')).toBe(true);
    expect(container.querySelector('#GestSelection')!.textContent).toBe('Supprimer de ma sélection');
  });

  it('hides sell 100 ms later for a security not held', async () => {
    // Holdings are matched by display name, not by mnemonic.
    accountState.TitrePossPortfolio = ['SONATEL'];
    rows()[0]!.click();
    // The order buttons are settled on a timer, so without this step the fake clock would leave
    // them undecided.
    await fake.clock.advance(100);
    expect([hidden('AchatTitre'), hidden('VenteTitre')]).toEqual([false, false]);
    rows()[1]!.click();
    await fake.clock.advance(100);
    expect([hidden('AchatTitre'), hidden('VenteTitre')]).toEqual([false, true]);
  });

  it('hides buy and sell for a bond and for a barred account, even for a held security', async () => {
    // The bond is held too, so its missing sell button must come from its kind and not from the
    // holdings.
    accountState.TitrePossPortfolio = ['OBLIGATION 1', 'SONATEL'];
    click('#obligation');
    rows()[0]!.click();
    await fake.clock.advance(100);
    expect([
      hidden('AchatTitre'),
      hidden('VenteTitre'),
      (container.querySelector('#bottom') as HTMLElement).style.top,
    ]).toEqual([true, true, '420px']);
    // Changed while the screen is open; the tab click and the tap that follow have to notice it.
    sessionValues.Cli_exclu = 'True';
    click('#continu');
    rows()[0]!.click();
    await fake.clock.advance(100);
    expect([hidden('AchatTitre'), hidden('VenteTitre')]).toEqual([true, true]);
  });

  it('leaves the order buttons as they were for flags that decide neither', async () => {
    // Empty texts are neither "True" nor "False", so they neither grant nor bar trading.
    Object.assign(sessionValues, { Cli_exclu: '', Cli_bourseEnLigne: '' });
    // Hidden by hand, so finding it still hidden shows that undecided flags do not bring it back.
    container.querySelector('#AchatTitre')!.classList.add('hidden');
    rows()[0]!.click();
    await fake.clock.advance(100);
    expect([hidden('AchatTitre'), hidden('VenteTitre')]).toEqual([true, true]);
  });
});

describe('the selection save', () => {
  beforeEach(() => {
    // The saved list holds "mnemonic,name" pairs joined by "!". It is written before the screen
    // opens, as the saves below extend or shrink it.
    writeCustomerData({ MYLIST: 'BOA,BANK OF AFRICA' } as CustomerData);
    ChargerMarche(container);
  });
  // An absent parameter would read as null, so an expected empty text also proves that the
  // parameter was sent.
  const sent = () =>
    fake.http.requests
      .filter((r) => r.url.includes('update_my_list'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('ma_sel'));

  it('adds a security at the end and rebuilds the selection from the answer', async () => {
    rows()[0]!.click();
    click('#GestSelection');
    // The request leaves during the click itself; the answer is processed only once the clock is
    // advanced.
    expect(sent()).toEqual(['BOA,BANK OF AFRICA!SNTS,SONATEL']);
    // Already holds the new names while the save is under way, whereas the selection in use
    // changes with the answer.
    expect(marketState.dataSelectionFromLastConfig).toEqual(['BANK OF AFRICA', 'SONATEL']);
    expect(marketState.dataSelectionForConfigTemp).toEqual([]);
    await fake.clock.advance(0);
    expect(fake.webview.dialogs.at(-1)?.message).toBe('Le titre a été ajouté à votre sélection de valeurs');
    // Session and stored customer data must agree, or the next save would start from an outdated
    // list.
    expect([sessionValues.Cli_MYLIST, readCustomerData()!.MYLIST]).toEqual([
      'BOA,BANK OF AFRICA!SNTS,SONATEL',
      'BOA,BANK OF AFRICA!SNTS,SONATEL',
    ]);
    expect(marketState.list_client_tit).toEqual(['BANK OF AFRICA', 'SONATEL']);
    // Rebuilt rows have 26 cells and follow the order of the saved list.
    expect(marketState.resumData_selection.map((r) => [r[SEG.Titre], r.length])).toEqual([
      ['BANK OF AFRICA', 26],
      ['SONATEL', 26],
    ]);
    expect(hidden('bottom')).toBe(true);
  });

  it('removes the only security from the selection tab: empty text, tapped row gone', async () => {
    // Here the tapped row belongs to the very table the save rebuilds, so it must vanish from the
    // screen as well.
    click('#selection');
    rows()[0]!.click();
    click('#GestSelection');
    expect(sent()).toEqual(['']);
    await fake.clock.advance(0);
    expect(fake.webview.dialogs.at(-1)?.message).toBe('Le titre a été retiré à votre sélection de valeurs');
    expect([
      marketState.list_client_tit,
      marketState.resumData_selection,
      readCustomerData()!.MYLIST,
    ]).toEqual([[], [], '']);
    expect(rows()).toHaveLength(0);
  });

  it('tells a failed save and keeps the saved names for the next label', async () => {
    saveAnswer = 'fail';
    rows()[0]!.click();
    click('#GestSelection');
    await fake.clock.advance(0);
    expect(fake.webview.dialogs.at(-1)?.message).toBe('Echec sauvegarde, Veuiller réessayer!');
    // The selection in use is unchanged, yet the label below offers removal of SONATEL: it follows
    // the names kept from the attempted save.
    expect(marketState.list_client_tit).toEqual(['BANK OF AFRICA']);
    rows()[0]!.click();
    expect(container.querySelector('#GestSelection')!.textContent).toBe('Supprimer de ma sélection');
  });

  it('asks for an account first and saves nothing', async () => {
    // No account is chosen, which must stop the action before a request is made.
    pageValues.compte_choisi = false;
    rows()[0]!.click();
    click('#GestSelection');
    expect(hidden('bottom')).toBe(true);
    // The message comes after a delay, once the sheet is already hidden.
    await fake.clock.advance(500);
    expect(fake.webview.dialogs.at(-1)?.message).toBe("Veuillez choisir tout d'abord votre compte");
    expect(sent()).toEqual([]);
  });
});

describe('the index detail', () => {
  it.each([
    ['04/01/2027 10:29:59', '10:29:59'],
    ['04/01/2027 10:29:59 GMT', '10:29:59'],
    ['', ''],
    ['04/01/2027', ''],
  ])('reads the time of %j as %j', async (cell, time) => {
    const { indexTime } = await import('./info-indices');
    expect(indexTime(cell)).toBe(time);
  });

  it('opens from "Info Valeur" after a tap on an index row, with the values of that moment', () => {
    ChargerMarche(container);
    click('#indice');
    rows()[1]!.click();
    expect(hidden('bottom')).toBe(true);
    // Sent between the tap and the opening. The detail must show 101 against 100, a change of
    // 1.00, so the row is read when the detail opens and not when it was tapped.
    applyUpdateAnswer('MAJ~CR/BRVM-10;x#101|6#04/01/2027 10:29:59|8#1.2|13#105|5#98|4');
    click('#infovaleur');
    const text = (id: string) => document.getElementById(id)!.textContent;
    expect(
      ['nom_Indice', 'heureind', 'varind', 'pourcvar', 'indve', 'dernexec', 'indmax', 'indmin'].map(text),
    ).toEqual(['BRVM 10', '10:29:59', '1.00', '1.00', '100.00', '101.00', '105.00', '98.00']);
  });
});

describe('the index detail page', () => {
  it('stands its labels in three columns: the changes, the previous and last values, the high and low', () => {
    // The bare markup is enough here, since only its structure is examined.
    container.innerHTML = INFO_INDICES_FRAGMENT;
    const columns = [...container.querySelectorAll('.index-figures > .index-column')];
    expect(columns.map((column) => [...column.querySelectorAll('[id]')].map((figure) => figure.id))).toEqual([
      ['varind', 'pourcvar'],
      ['indve', 'dernexec'],
      ['indmax', 'indmin'],
    ]);
    // Figures carry an id and labels do not, which is how the two are told apart.
    expect(
      columns.map((column) =>
        [...column.querySelectorAll('span:not([id])')].map((label) => label.textContent),
      ),
    ).toEqual([
      ['Variation :', 'Variation en % :'],
      ['Indice Veille :', 'Derniére Exécution : '],
      ['Indice maximum :', 'Indice minimum :'],
    ]);
  });
});

describe('a row renamed by an update', () => {
  // Cell 47 holds the display name and cell 0 the mnemonic; each is renamed on its own.
  it.each([
    ['display name', 'CR/SNTS;x#SONATEL SA|47', 'SONATEL SA', 'SNTS'],
    ['mnemonic', 'CR/SNTS;x#SNTS2|0', 'SONATEL', 'SNTS2'],
  ])('shows its new %s with its mnemonic and traded quantity', (_what, record, name, mne) => {
    // Applied before drawing. The screen finds the full row by the segment row's name, so a name
    // changed in only one of them would lose the mnemonic and show "NC" as quantity.
    applyUpdateAnswer(`MAJ~${record}`);
    ChargerMarche(container);
    const row = rows().find((tr) => tr.querySelector('.nom')!.textContent === name)!;
    expect(row.querySelector('.mne')!.textContent).toBe(mne);
    expect(row.querySelector('.l2')!.textContent).toBe('100 | 1 550 000');
  });
});
