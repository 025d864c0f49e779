/*
 * Drives the signed-in shell as a user would, tapping menu entries, tiles, boxes and cards, then
 * reads back the page, the screen id, the requests sent and the local records. A case signs in
 * with a demo login whose accounts suit it, sets the shared state objects directly where it needs
 * a special situation, taps, and lets the fake clock run before it checks. The client in `t`
 * belongs to the latest sign-in, so the helpers must run in that order. Where a check comes before
 * the clock moves, it shows what the tap does at once.
 */
import { describe, expect, it } from 'vitest';
import { alertState } from '../alerts/state';
import { pageValues, sessionValues } from '../common/session-state';
import { methodsSent, queryOf, type StandInClient } from '../testing/stand-in';
import { marketState } from '../market/store/state';
import { applyUpdateAnswer } from '../market/store/update';
import { MarketTable } from '../market/store/tables';
import { fillHomeSummary } from './home-boxes';
import { InitHome } from './home-start';
import { COL, GROUP, ROW_CELLS, type MarketRow } from '../market/store/types';
import { initProfileScreen } from './profile';
import { GONE_NOTICE, InfoTitreRecherche } from '../security/security-card';
import { LOGOUT_QUESTION, lockBackButton } from './shell';
import { shellState } from './state';
import { addIndexRow, hidden, signedInShell, tap, text } from '../testing/shell';
import { accountState } from '../account/state';
import { securityState } from '../security/state';

/**
 * Replaced at each sign-in. A case that calls `home` twice reads the requests and messages of the
 * second client from then on.
 */
let t: StandInClient;

async function home(login: string): Promise<void> {
  t = await signedInShell(login);
  await InitHome();
  // `InitHome` is awaited, then the clock moves on for work it may have left pending.
  await t.fake.clock.advance(20);
}

/**
 * Needed after a tap that opens a screen: `openScreen` runs the screen's init only after an
 * awaited promise, so the work is not over when `tap` returns.
 */
const settle = () => t.fake.clock.advance(20);
const menuOpen = () => document.getElementById('aside')!.classList.contains('open');
const show = (id: string) => document.getElementById(id)!.classList.remove('hidden');

describe('shell', () => {
  it('keeps the page on the back button, whatever the screen', async () => {
    await home('demo');
    lockBackButton();
    tap('profil');
    await settle();
    // Counted after the profile has opened, so the comparison below sees only what the back button
    // causes.
    const pages = t.fake.webview.navigations.length;
    t.fake.device.emit('back');
    expect(t.fake.webview.pinned).toBe(true);
    expect(t.fake.webview.navigations).toHaveLength(pages);
    expect(document.querySelector('.profile-screen')).not.toBeNull();
  });

  // Each entry of the side menu and the top bar: the screen id it leaves, whether it closes the menu,
  // the badge it hides, and what of its screen is in place.
  it.each([
    ['accueil', 'accueil', true, undefined, '#SituationGlobale', undefined],
    ['Resume', 'Resume', true, undefined, '#SituationGlobale', undefined],
    ['ModuleMarche', 'ModuleMarche', true, undefined, '#SousModule #marche', undefined],
    ['profil', 'profil', true, undefined, '.profile-screen', undefined],
    ['UpdatePwd', 'UpdatePwd', true, undefined, '#ReinitlastPsw', undefined],
    ['propos', 'propos', true, undefined, '#numversion', '1.0.0'],
    ['configuration', 'configuration', true, undefined, '#themeswitcher', undefined],
    ['document', 'document', true, undefined, '.screen-title', 'Demander un document'],
    ['outil', 'outil', true, undefined, '.screen-title', 'Outils'],
    ['Notification', 'Notification', true, 'NotifNotification', '#CorpsInfo', undefined],
    ['Actualite', 'Actualite', true, 'NotifActualite', '#CorpsActualites', undefined],
    ['Alerte', 'Alerte', true, 'NotifAlerte', '#AlerteBody', undefined],
    ['DivRecherche', 'marche', false, undefined, '#recherche_titre', undefined],
  ])(
    'entry %s: screen id %j, menu closed %s, badge %s hidden',
    async (entry, detect, closes, badge, probe, shows) => {
      await home('demo');
      // A known id set beforehand tells the entries that set their own from the search, which must
      // leave 'marche' in place.
      pageValues.DetectInterface = 'marche';
      // Two followed securities show that exactly one is dropped: 'A' alone stays, while no drop
      // would leave both and a double drop would leave none.
      marketState.list_cli_suivi_tit.push(
        ['A', '', '', '', 0, 0, 0, 0, 0, 0],
        ['B', '', '', '', 0, 0, 0, 0, 0, 0],
      );
      // The badge is made visible first, otherwise finding it hidden later would prove nothing.
      if (badge) show(badge);
      // The menu has to be open before the entry is tapped, as the check is whether the entry
      // closes it.
      tap('OpenNavCompte');
      tap(entry);
      await settle();
      expect([pageValues.DetectInterface, menuOpen()]).toEqual([detect, !closes]);
      expect(marketState.list_cli_suivi_tit.map((f) => f[0])).toEqual(['A']);
      if (badge) expect(hidden(badge)).toBe(true);
      const shown = document.querySelector(`#squelette ${probe}`);
      expect(shown).not.toBeNull();
      if (shows !== undefined) expect(shown!.textContent).toBe(shows);
    },
  );

  it('marks the icon of a top-bar entry alone', async () => {
    await home('demo');
    // Another icon is marked beforehand, so the case shows both that `Act1` gains the mark and
    // that `Act2` loses it.
    document.getElementById('Act2')!.classList.add('active');
    tap('DivRecherche');
    await settle();
    expect(
      ['Act1', 'Act2', 'Act3', 'Act4'].map((id) => document.getElementById(id)!.classList.contains('active')),
    ).toEqual([true, false, false, false]);
  });

  it('asks before logging out: "Non" changes nothing, "OUI" starts the busy indicator and the log-out', async () => {
    await home('demo');
    tap('deconnexion');
    await settle();
    expect(t.fake.webview.current).toMatchObject({ message: LOGOUT_QUESTION, buttons: ['Non', 'OUI'] });
    t.fake.webview.press('Non');
    await settle();
    expect(methodsSent(t.fake)).not.toContain('deconnexionMobile');
    // The id is already set when the question appears, and "Non" does not put the earlier one
    // back.
    expect(pageValues.DetectInterface).toBe('deconnexion');
    tap('deconnexion');
    await settle();
    t.fake.webview.press('OUI');
    // Advancing by zero is enough here: the request, the page change and the removal of the record
    // don't depend on any elapsed time.
    await t.fake.clock.advance(0);
    expect(methodsSent(t.fake)).toContain('deconnexionMobile');
    expect(t.fake.webview.navigations.at(-1)).toEqual({ page: 'signin', replace: true });
    expect(t.fake.local.getItem('CustomerData')).toBeNull();
  });

  it('shows the account part of the name line only when an account is chosen', async () => {
    // This login has several accounts and none is chosen just after the start, so the account part
    // must stay hidden.
    await home('multi');
    tap('OpenNavCompte');
    expect(document.querySelector('#NavCompte .affcompte')?.classList.contains('hidden')).toBe(true);
  });

  it('"Comptes" with one account opens the account options with no screen id; with several, the account choice', async () => {
    await home('demo');
    tap('comptes');
    await settle();
    // The account options clear the id to '', which differs from leaving the former one.
    expect(pageValues.DetectInterface).toBe('');
    expect([...document.querySelectorAll('#SousModule .tile')].map((tile) => tile.id)).toEqual([
      'portefeuille',
      'ModuleReleve',
      'ModuleOrdre',
      'guichet',
    ]);
    // The `guichet` tile is among the tiles listed above but hidden, so the presence of a tile in
    // the markup doesn't mean that the user sees it.
    expect(hidden('guichet')).toBe(true);
    // Signs in again within the same case, which replaces `t` and the page state used so far.
    await home('multi');
    tap('comptes');
    await settle();
    expect(pageValues.DetectInterface).toBe('comptes');
    expect(document.getElementById('ListeCompte')).not.toBeNull();
  });
});

describe('home summary', () => {
  it('writes the state word, the bold date, every index box from the store and the traded value', async () => {
    await home('demo');
    marketState.DateMarket = '05/03/2024';
    // The decimals are cut, not rounded: 1234567.8 is shown as '1 234 567 FCFA', with blanks
    // between the thousands.
    marketState.Last_VolumeActions = '1234567.8';
    addIndexRow('BRVM-30', '145.32', '-0.45');
    addIndexRow('BRVM-C', '230.10', '0.12');
    addIndexRow('BRVM-PRES', '110.01', '1.50');
    // Emptied so that the texts checked below can only come from this call of `fillHomeSummary`.
    for (const id of ['Tunindex', 'BRVMC', 'BRVMPRES']) document.getElementById(id)!.textContent = '';
    // The letter passed in chooses the state word: 'P' gives 'Pré-ouverture'.
    fillHomeSummary(document, 'P');
    expect([text('mkt_state'), text('EtatMarche'), text('Tunindex'), text('VarTun'), text('VolTun')]).toEqual(
      ['Pré-ouverture', '05/03/2024', '145.32', '-0.45 %', '1 234 567 FCFA'],
    );
    expect([text('BRVMC'), text('VarBRVMC'), text('BRVMPRES'), text('VarBRVMPRES')]).toEqual([
      '230.10',
      '0.12 %',
      '110.01',
      '1.50 %',
    ]);
    expect(document.querySelector('#EtatMarche b')).not.toBeNull();
    // The sign of the change picks the colour class, so -0.45 gets `down`.
    expect(document.getElementById('VarTun')!.classList.contains('down')).toBe(true);
  });

  it.each([
    ['X', '-', ''],
    ['', '0', ''],
  ])('leaves the state line for letter %j and colours a change of %j plainly', async (letter, change) => {
    await home('demo');
    // A known word is written first, so the case can tell that an unknown or empty letter leaves
    // the line untouched instead of clearing it.
    document.getElementById('mkt_state')!.textContent = 'Ouvert';
    addIndexRow('brvm-30', '100', change);
    fillHomeSummary(document, letter);
    expect(text('mkt_state')).toBe('Ouvert');
    const box = document.getElementById('VarTun')!;
    // Neither '-' nor '0' is a rise or a fall, so the box carries neither class.
    expect(box.classList.contains('up') || box.classList.contains('down')).toBe(false);
  });

  it('"Accueil" reloads the summary with the state kept by the updates, the account line and the portfolio box', async () => {
    await home('demo');
    // The two state fields are given different letters on purpose. The word 'Fermé' shows that
    // `mkt_state` decides, since 'O' in `mktState` would give another word.
    marketState.mkt_state = 'F';
    marketState.mktState = 'O';
    tap('accueil');
    await settle();
    expect(pageValues.DetectInterface).toBe('accueil');
    expect(text('mkt_state')).toBe('Fermé');
    expect(text('SituationGlobale')).toContain('Total général');
    expect(hidden('choixcompte')).toBe(true);
  });

  it('opens the portfolio across accounts from the box when none is chosen', async () => {
    // No account is tapped first, so the box has to open the portfolio without a chosen one.
    await home('multi');
    tap('BoxPortefeuille');
    await settle();
    expect(pageValues.DetectInterface).toBe('portefeuille');
    expect(document.querySelector('.screen-title')?.textContent).toBe('Portefeuille');
  });

  it('opens the day chart window of an index box', async () => {
    await home('demo');
    document.querySelector<HTMLElement>('.index-box[data-graph="BRVMC"]')!.click();
    await settle();
    expect(hidden('GrapheJourTunindex')).toBe(false);
    expect(text('GrapheJourTitre')).toBe('Graphe Jour : BRVMC');
    // Opening the chart from an index box leaves the security room's own `graph` empty.
    expect(securityState.graph).toBe('');
  });

  // Each row closes the same window in its own way. Escape is played as the `cancel` event that a
  // dialog receives, and a click sent to the window element itself counts as a tap outside the box
  // within it.
  it.each([
    ['its close mark', (w: HTMLElement) => w.querySelector<HTMLElement>('[data-close]')!.click()],
    ['a tap on its header', () => document.getElementById('GrapheJourTitre')!.click()],
    ['Escape', (w: HTMLElement) => w.dispatchEvent(new Event('cancel', { cancelable: true }))],
    ['a tap outside its box', (w: HTMLElement) => w.click()],
  ])('closes the day chart window of an index box by %s', async (_, close) => {
    await home('demo');
    document.querySelector<HTMLElement>('.index-box[data-graph="BRVM10"]')!.click();
    const window = document.getElementById('GrapheJourTunindex')!;
    expect(window.querySelector('.modal-buttons'), 'no "Fermer" button: a mark in the header').toBeNull();
    close(window);
    expect(hidden('GrapheJourTunindex')).toBe(true);
  });
});

describe('tiles', () => {
  // The state is set before the tap because the tiles take it into account when their screen
  // opens.
  async function marketTiles(state: string) {
    await home('demo');
    marketState.mkt_state = state;
    tap('ModuleMarche');
    await settle();
  }

  // Pre-opening hides both tiles, a closed market hides only the Ticker, and an open one shows
  // both.
  it.each([
    ['P', false, false],
    ['F', true, false],
    ['O', true, true],
  ])('market state %s: Top 5 shown %s, Ticker shown %s', async (state, top, ticker) => {
    await marketTiles(state);
    expect(pageValues.DetectInterface).toBe('ModuleMarche');
    expect([!hidden('information1'), !hidden('information4')]).toEqual([top, ticker]);
  });

  it.each([
    ['P', 'O', true, true],
    ['O', 'F', true, false],
    ['F', 'P', false, false],
  ])(
    'a passage from %s to %s while shown: Top 5 shown %s, Ticker shown %s',
    async (previous, next, top, ticker) => {
      await marketTiles(previous);
      // The update arrives while the tiles are on the page, and nothing is tapped or reopened
      // afterwards. From 'P' to 'O' both tiles must appear, and from 'O' to 'F' only the Ticker
      // must go.
      applyUpdateAnswer(`MAJ~St/${next}$`);
      expect([!hidden('information1'), !hidden('information4')]).toEqual([top, ticker]);
    },
  );

  it('a tap on "Ticker" while closed only sets the screen id', async () => {
    await marketTiles('O');
    // Written straight into the state, without an update, so the Ticker tile of the open market is
    // still there to tap. The tap then looks at the present state: the id changes, but the tiles
    // stay.
    marketState.mkt_state = 'F';
    tap('information4');
    await settle();
    expect(pageValues.DetectInterface).toBe('information4');
    expect(document.getElementById('SousModule')).not.toBeNull();
  });

  it('refuses the top 5 during the pre-opening', async () => {
    await marketTiles('O');
    // no share rows: no ranking can be made
    marketState.resumData_All = new MarketTable();
    tap('information1');
    await settle();
    // The message is compared whole, trailing blank included. The market state is still 'O' here,
    // so it is the empty table that brings the refusal.
    expect(t.fake.webview.messages).toContain(
      'Les 5 top ne sont pas disponibles pendant la préouverture du marché ',
    );
    expect(document.getElementById('SousModule')).not.toBeNull();
  });

  it('opens the market summary from its tile with the continuous segment', async () => {
    await marketTiles('O');
    // A different segment is set first, so that 'continu' below proves that the tile resets it.
    marketState.TypeTitre = 'obligation';
    marketState.list_cli_suivi_tit.push(
      ['A', '', '', '', 0, 0, 0, 0, 0, 0],
      ['B', '', '', '', 0, 0, 0, 0, 0, 0],
    );
    tap('marche');
    await settle();
    expect([pageValues.DetectInterface, marketState.TypeTitre]).toEqual(['marche', 'continu']);
    expect(marketState.list_cli_suivi_tit.map((f) => f[0])).toEqual(['A']);
  });

  // Gives the ids of the order tiles for a pair of flags. The flags are written after the sign-in
  // and before the tiles open, and each call signs in anew, so two calls in one case don't share a
  // page.
  async function orderTiles(flags: [string, string]) {
    await home('demo');
    [sessionValues.Cli_exclu, sessionValues.Cli_bourseEnLigne] = flags;
    tap('comptes');
    await settle();
    tap('ModuleOrdre');
    await settle();
    return [...document.querySelectorAll('#SousModule .tile')].map((tile) => tile.id);
  }

  it('offers only "Liste des ordres" to the demo client whose order flags are neither "True" nor "False"', async () => {
    await home('indecis');
    // The home page entry for orders stays visible for these undecided flags, although the tile
    // for placing an order is not offered.
    expect(hidden('AccueilPassOrd')).toBe(false);
    tap('comptes');
    await settle();
    tap('ModuleOrdre');
    await settle();
    expect([...document.querySelectorAll('#SousModule .tile')].map((tile) => tile.id)).toEqual(['listordre']);
  });

  it('offers "Passer un ordre" only when allowed', async () => {
    expect(await orderTiles(['False', 'True'])).toEqual(['listordre', 'passordre']);
    // An empty exclusion flag is neither a yes nor a no: it bars nothing by name, yet it is not
    // enough to offer 'passordre'.
    expect(await orderTiles(['', 'True'])).toEqual(['listordre']);
    expect(pageValues.DetectInterface).toBe('ModuleOrdre');
    expect(hidden('rtncompte')).toBe(true);
  });

  it('opens the quarterly statement for the record, the notice otherwise, whose "Confirmer" opens the profile', async () => {
    await home('demo');
    // The current account's record decides, as an account switch rewrites it.
    const record = JSON.parse(t.fake.local.getItem('CustomerData')!) as Record<string, unknown>;
    // Only this one field of the record changes; the others are copied over, as the rest of the
    // shell may read them.
    t.fake.local.setItem('CustomerData', JSON.stringify({ ...record, REL_TRIMESTRIEL: '0' }));
    tap('comptes');
    await settle();
    tap('ModuleReleve');
    await settle();
    tap('reltrim');
    // Checked without letting the clock run, so the notice has to appear during the tap itself.
    expect(hidden('modalreltrim')).toBe(false);
    tap('ConfirmerRelTrim');
    await settle();
    expect(pageValues.DetectInterface).toBe('profil');
    // With this flag at '1' the same taps now open the statement, though the stored record is not
    // written again here.
    accountState.accestrim = '1';
    tap('comptes');
    await settle();
    tap('ModuleReleve');
    await settle();
    tap('reltrim');
    await settle();
    expect(pageValues.DetectInterface).toBe('reltrim');
  });

  it('works out the bank-transfer and transfer flags', async () => {
    await home('demo');
    tap('comptes');
    await settle();
    expect(queryOf(t.fake, 'GetListCptComptesAssocies').get('cpt_no_cli')).toBe('100101');
    // For this client the bank transfer is open and the transfer is refused, with the cause kept
    // beside the flag.
    expect([accountState.accessvirement, accountState.accesstransfert, accountState.causeaccessT]).toEqual([
      true,
      false,
      'nbcompte',
    ]);
  });

  it('"Retour" of the account options with several accounts asks for the list once and shows the cards', async () => {
    await home('multi');
    tap('comptes');
    await settle();
    // Chooses the first account card, whose element id is the bare number, to reach the options
    // that "Retour" leaves.
    document.getElementById('1')!.click();
    await settle();
    expect(document.getElementById('SousModule')!.children.length).toBeGreaterThan(0);
    // The list may have been asked for earlier, so the count is taken just before the tap and only
    // the difference is compared with 1.
    const asked = methodsSent(t.fake).filter((m) => m === 'authentficationLogedIn_2').length;
    tap('rtncompte');
    await settle();
    expect(methodsSent(t.fake).filter((m) => m === 'authentficationLogedIn_2').length - asked).toBe(1);
    // Going back also undoes the choice of account, otherwise the cards would be shown while an
    // account still counts as chosen.
    expect([pageValues.DetectInterface, pageValues.compte_choisi]).toEqual(['comptes', false]);
    expect(document.querySelectorAll('.ListeCompte .compte-card')).toHaveLength(3);
  });

  // The unread state has three values, and only a definite `false` leads to the other screen.
  // Unknown and `true` both open the discussion, so a plain truth test would send the unknown case
  // the wrong way.
  it.each([
    ['not known yet', undefined, '#CorpsDiscussion'],
    ['none', false, '#trouverKR'],
    ['some', true, '#CorpsDiscussion'],
  ])('opens the contact entry by the unread mail: %s', async (_, unread, probe) => {
    t = await signedInShell('demo');
    alertState.pastillejoindre = unread;
    tap('joindreKR');
    await settle();
    expect([pageValues.DetectInterface, document.querySelector(`#squelette ${probe}`) !== null]).toEqual([
      'joindreKR',
      true,
    ]);
  });

  it('"Retour" of the account options goes home with one account', async () => {
    await home('demo');
    tap('comptes');
    await settle();
    tap('rtncompte');
    await settle();
    expect(pageValues.DetectInterface).toBe('accueil');
  });
});

describe('search and card', () => {
  // Adds one share to the two tables that the search path needs: the names offered come from the
  // continuous segment, while the card reads the full row from `resumData_All`. Gives back the
  // row's position, which the callers pass to `indexMarketRow`.
  function addShare(name: string, mne: string) {
    const row = Array.from({ length: ROW_CELLS }, () => '');
    // The column constants serve as indices into the array, so cells not named here stay empty
    // strings.
    Object.assign(row, {
      [COL.MNE]: mne,
      [COL.Groupe]: GROUP.continu,
      [COL.Cours_min]: '',
      [COL.Cours_max]: '18600',
      [COL.Seuil_bas]: '17000',
      [COL.Seuil_haut]: '19000',
      [COL.volume]: '12345678.9',
      [COL.Titre]: name,
      [COL.Dern]: '18 500',
      [COL.susp]: 'R',
      [COL.NbAchat1]: '1',
      [COL.QteAchat1]: '10',
      [COL.CoursAchat1]: '18400',
      [COL.CoursVente1]: '18500',
      [COL.QteVente1]: '5',
      [COL.NbVente1]: '2',
    });
    marketState.resumData_All.push(row);
    marketState.resumData_continu.push(['x', name]);
    return marketState.resumData_All.length - 1;
  }

  async function searchFor(typed: string) {
    tap('DivRecherche');
    await settle();
    const field = document.getElementById('recherche_titre') as HTMLInputElement;
    field.value = typed;
    // Setting `value` from code fires no event, so the suggestions would stay as they were without
    // this one.
    field.dispatchEvent(new Event('input'));
    return [...document.querySelectorAll('#suggestions li')].map((li) => li.textContent);
  }

  it('offers the names that contain the typed text in any case, and opens the card of the chosen one', async () => {
    await home('demo');
    const { indexMarketRow } = await import('../market/store/lookups');
    indexMarketRow(addShare('QQ ALPHA', 'QQA'));
    indexMarketRow(addShare('qq beta', 'QQB'));
    // A third name without 'qq' shows that the list is filtered, while 'qq beta' shows that case
    // is ignored.
    indexMarketRow(addShare('QZ GAMMA', 'QZG'));
    alertState.StructAlerte = [{ mne: 'QQA' } as never];
    accountState.TitrePossPortfolio = ['QQ ALPHA'];
    pageValues.DetectInterface = 'acceuil';
    expect(await searchFor('qQ')).toEqual(['QQ ALPHA', 'qq beta']);
    document.querySelector<HTMLElement>('#suggestions li')!.click();
    await settle();
    expect(pageValues.DetectInterface).toBe('acceuil');
    // The code is followed by the suspension letter, the empty low becomes '--', and 12345678.9
    // loses its decimals.
    expect([text('mnetitre'), text('courstitre'), text('plusbas'), text('volume')]).toEqual([
      'QQA (R)',
      '18 500',
      '--',
      '12 345 678',
    ]);
    const limits = [...document.querySelectorAll('#LimiteTitre tr')].map((tr) => tr.textContent);
    // The first row is the cell texts run together, buy side then sell side: 1, 10, 18400, 18500,
    // 5, 2. The other four levels have no data and stay blank.
    expect(limits).toEqual(['110184001850052', '', '', '', '']);
    // The alert set above names this share's code, which is why the button to change it is shown.
    expect(hidden('ModifierAlerteBtn')).toBe(false);
    expect(marketState.list_cli_suivi_tit.map((f) => f[0])).toEqual(['QQA']);
    expect(text('CheckSelection')).toBe('Ajouter à ma sélection');
    // The sell button is checked only after this longer wait, as the order buttons are not settled
    // along with the rest of the card.
    await t.fake.clock.advance(150);
    expect(hidden('VenteTitre')).toBe(false);
  });

  it('hides sell for a security not held, and both order buttons for a barred account', async () => {
    await home('demo');
    const { indexMarketRow } = await import('../market/store/lookups');
    indexMarketRow(addShare('QX DELTA', 'QXD'));
    await searchFor('qx delta');
    document.querySelector<HTMLElement>('#suggestions li')!.click();
    await t.fake.clock.advance(150);
    // Buying stays possible, while selling needs the share in the portfolio and changing an alert
    // needs an alert on it.
    expect([hidden('AchatTitre'), hidden('VenteTitre'), hidden('ModifierAlerteBtn')]).toEqual([
      false,
      true,
      true,
    ]);
    // Changed between two openings of the same card, so the second one must take the right to
    // order from the present flags.
    sessionValues.Cli_exclu = 'True';
    await searchFor('qx delta');
    document.querySelector<HTMLElement>('#suggestions li')!.click();
    await t.fake.clock.advance(150);
    expect([hidden('AchatTitre'), hidden('VenteTitre')]).toEqual([true, true]);
  });
});

describe('search card controls', () => {
  /** The card of the first share of the loaded market, or of a name and no row. */
  async function cardOf(name?: string): Promise<MarketRow | undefined> {
    await home('demo');
    const row =
      name === undefined
        ? [...marketState.resumData_All].find((r) => r[COL.Groupe] === GROUP.continu)
        : undefined;
    pageValues.DetectInterface = 'acceuil';
    await InfoTitreRecherche(name ?? row?.[COL.Titre] ?? '', row);
    await settle();
    return row;
  }

  it('"Retour" opens the market summary on the continuous segment', async () => {
    await cardOf();
    marketState.TypeTitre = 'obligation';
    tap('RetourMarche');
    await settle();
    expect([pageValues.DetectInterface, marketState.TypeTitre]).toEqual(['marche', 'continu']);
  });

  it('shows a name gone from the market with the notice and its way back', async () => {
    // A name given without a row stands for a security that is no longer in the market table.
    await cardOf('PLUS COTEE');
    expect(text('squelette')).toContain(GONE_NOTICE);
    expect(document.querySelector('.security-card .nom_Titre')?.textContent).toBe('PLUS COTEE');
    tap('RetourMarche');
    await settle();
    expect(pageValues.DetectInterface).toBe('marche');
  });

  it('hands the fact sheet over to the hosted web mode that shows the page, and opens nothing itself', async () => {
    const mne = (await cardOf())?.[COL.MNE] ?? '';
    expect(mne).not.toBe('');
    // Set after the card is shown, so the mode has to be looked up at the tap.
    t.fake.webview.hosted = true;
    tap('DET_TIT_FICHE');
    // Checked before the clock moves: the busy mark and the disabled button must come at once,
    // which keeps a second tap from starting the sheet again.
    expect(t.fake.webview.busy.count).toBe(1);
    expect((document.getElementById('DET_TIT_FICHE') as HTMLButtonElement).disabled).toBe(true);
    expect(JSON.parse(t.fake.local.getItem('URL_Reporting') ?? '{}')).toEqual({
      URL: expect.stringMatching(new RegExp(`/fra/FichesSig/${mne}\\.PDF$`)),
      NamePDF: `${mne}.PDF`,
    });
    await settle();
    // Even after waiting, no token is asked for and no file is shown; the address and file name
    // left in the local record are the whole hand-over.
    expect(methodsSent(t.fake)).not.toContain('InsertToken');
    expect(t.fake.files.shown).toEqual([]);
  });

  it('opens the fact sheet by the report download outside the hosted web mode, which releases the screen', async () => {
    const mne = (await cardOf())?.[COL.MNE] ?? '';
    tap('DET_TIT_FICHE');
    expect(t.fake.webview.busy.count).toBe(1);
    // This path leaves no hand-over record, unlike the hosted one.
    expect(t.fake.local.getItem('URL_Reporting')).toBeNull();
    await settle();
    expect(methodsSent(t.fake)).toContain('InsertToken');
    expect(t.fake.http.requests.some((r) => r.url.includes(`/fra/FichesSig/${mne}.PDF?`))).toBe(true);
    // The first five bytes are compared, which shows that the document opened is the PDF content
    // and not just some answer.
    expect(t.fake.files.shown.map((doc) => new TextDecoder().decode(doc.bytes.slice(0, 5)))).toEqual([
      '%PDF-',
    ]);
    // The busy mark and the button are released once the document is shown, so the count returns
    // to 0.
    expect(t.fake.webview.busy.count).toBe(0);
    expect((document.getElementById('DET_TIT_FICHE') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('profile and settings', () => {
  it('shows the profile read only, the paper note for postal statements, and the contact on the note', async () => {
    await home('multi');
    tap('profil');
    await settle();
    expect((document.getElementById('AdresseCodeVille') as HTMLTextAreaElement).value).toBe(
      'Rue des Jardins, Lot 12 01BP1234 ABIDJAN',
    );
    expect((document.getElementById('Numtel') as HTMLInputElement).value).toBe('07123456');
    expect(document.querySelector<HTMLInputElement>('input[value="Papier"]')!.checked).toBe(true);
    expect(hidden('NatureProfil')).toBe(false);
    // The note itself is the way to the contact screen.
    tap('NoteProfil');
    await settle();
    expect(pageValues.DetectInterface).toBe('joindreKR');
  });

  it('edits the profile when its buttons are there: unchanged address sent as read, phones grouped', async () => {
    await home('joint');
    tap('profil');
    await settle();
    const root = document.getElementById('squelette')!;
    // The two buttons are added by hand, and the init is run again below so that it finds them and
    // attaches its listeners.
    root.insertAdjacentHTML(
      'beforeend',
      '<button id="ModifProfil">Modifier</button><button id="ValidProfil" disabled>Valider</button>',
    );
    initProfileScreen({ root, signal: new AbortController().signal });
    await settle();
    tap('ModifProfil');
    await settle();
    expect([text('ModifProfil'), (document.getElementById('Numtel') as HTMLInputElement).disabled]).toEqual([
      'Annuler',
      false,
    ]);
    expect(methodsSent(t.fake)).toContain('ListeProfession');
    (document.getElementById('Numtel') as HTMLInputElement).value = '01234567';
    (document.getElementById('Mail') as HTMLInputElement).value = '';
    tap('ValidProfil');
    await settle();
    const sent = queryOf(t.fake, 'updateInfoProfil');
    // The joined address was not touched, so it goes back in its three parts, with the two-word
    // city whole. The phone typed as '01234567' is sent as '01 234 567'.
    expect(['Adresse', 'codePostal', 'Ville', 'tel', 'mail', 'couriel'].map((key) => sent.get(key))).toEqual([
      'Rue des Jardins, Lot 12',
      '01BP1234',
      'GRAND BASSAM',
      '01 234 567',
      'client@exemple.ci',
      'LES DEUX',
    ]);
    expect(t.fake.webview.messages).toContain('Vos coordonnées de profil sont mises à jour.');
    // After a successful save the fields are locked again, the button gets its first label back,
    // and the right to the quarterly statement follows the profile just sent.
    expect([
      text('ModifProfil'),
      (document.getElementById('Numtel') as HTMLInputElement).disabled,
      accountState.accestrim,
    ]).toEqual(['Modifier', true, '1']);
  });

  it('reads the settings, writes the local theme and sends the unchanged notification values with the switch', async () => {
    await home('multi');
    SCREEN('configuration');
    await settle();
    expect(t.fake.local.getItem('Theme')).toBe('noir');
    const theme = document.getElementById('themeswitcher') as HTMLInputElement;
    expect(theme.checked).toBe(true);
    // As with the search field, the property is set first and the event sent after it, since the
    // listener reads `checked` when it runs.
    theme.checked = false;
    theme.dispatchEvent(new Event('change'));
    await settle();
    const sent = queryOf(t.fake, 'updateConfig');
    expect([
      sent.get('theme'),
      sent.get('sms'),
      sent.get('mail'),
      sent.get('push'),
      sent.get('num_client'),
      sent.get('compte'),
    ]).toEqual(['0', '1', '0', '1', '100102', '00102011']);
    // The theme class leaves the page and the local value turns to 'blanc' with the same switch.
    expect(document.documentElement.classList.contains('noir')).toBe(false);
    expect(t.fake.local.getItem('Theme')).toBe('blanc');
    theme.checked = true;
    theme.dispatchEvent(new Event('change'));
    await settle();
    expect([
      document.documentElement.classList.contains('noir'),
      document.body.classList.contains('black'),
    ]).toEqual([true, true]);
    expect([shellState.theme, t.fake.local.getItem('Theme')]).toEqual(['noir', 'noir']);
    // Two updates have been sent by now, so the last matching request is picked to read the second
    // one.
    const sentAgain = t.fake.http.requests.filter((r) => r.url.includes('Service.svc/updateConfig')).at(-1)!;
    expect(new URL(sentAgain.url).searchParams.get('theme')).toBe('1');
  });

  it('opening the about screen rewrites the local theme without changing the colours', async () => {
    await home('multi');
    tap('propos');
    await settle();
    expect(t.fake.local.getItem('Theme')).toBe('noir');
    // Reading the settings stores 'noir' locally, but only the switch itself repaints the page.
    expect(document.documentElement.classList.contains('noir')).toBe(false);
  });
});

function SCREEN(id: string): void {
  document.getElementById(id)!.click();
}
