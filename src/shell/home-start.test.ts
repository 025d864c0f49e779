// @vitest-environment jsdom
// The tips go through the sanitizer, which needs a DOM that parses markup strictly.
import { afterEach, describe, expect, it } from 'vitest';
import { alertState } from '../alerts/state';
import { pageValues } from '../common/session-state';
import { methodsSent, queryOf, type StandInClient } from '../testing/stand-in';
import { marketState, marketTimers } from '../market/store/state';
import { AuthNatif, InitHome, SILENT_SIGN_IN_FAILED } from './home-start';
import { PROFILE_READ_ERROR } from '../common/errors';
import { shellState } from './state';
import { hidden, signedInShell, text } from '../testing/shell';
import { AppelClientSituation } from './portfolio-box';
import { useRandom } from './tips-badges';
import { accountState } from '../account/state';

let t: StandInClient;

// The draw function outlives a test, so a fixed one would carry over into the next.
afterEach(() => useRandom(Math.random));

/**
 * Signs in, scripts the given answers by method name, then runs the home start. The answers are
 * set after the sign-in, so they affect the home's requests and not the sign-in's own.
 */
async function start(login: string, answers: Record<string, unknown> = {}): Promise<StandInClient> {
  t = await signedInShell(login);
  for (const [method, value] of Object.entries(answers))
    t.standIn.faults.set(method, { kind: 'script', value });
  // A constant draw makes the chosen tip and new feature the same at each run. Tests that need
  // another draw call `InitHome` themselves, since this line would override theirs.
  useRandom(() => 0);
  await InitHome();
  // Lets the answers still under way arrive, yet stays well short of 250 ms, so the market-state
  // check is still armed when `start` returns.
  await t.fake.clock.advance(20);
  return t;
}

describe('home start', () => {
  it('sends the home requests in their order around the market load', async () => {
    await start('demo');
    // The two tip requests are left out here; their place after the market load and the badges has
    // its own test below.
    const sent = methodsSent(t.fake).filter((m) => m !== 'ListeSaviezVous' && m !== 'ListeNouvFonction');
    // `authentficationLogedIn_2` and `getAlertes` each appear twice, so the list fixes positions
    // and repeats, not just which methods are called. The slice leaves later requests free.
    expect(sent.slice(0, 9)).toEqual([
      'authentficationLogedIn_2',
      'returnGrillePF',
      'getInfoProfil',
      'getAlertes',
      'authentficationLogedIn_2',
      'getLMails',
      'GetNotifOrviMobile',
      'getActualites',
      'getAlertes',
    ]);
    // The market requests name no method; their `mode` parameter tells them apart, and the
    // expected order 1, 3, 2, 4 is not numeric.
    const feed = t.fake.http.requests
      .filter((r) => r.url.includes('MarketDetails.aspx'))
      .map((r) => new URL(r.url).searchParams.get('mode'));
    expect(feed.slice(0, 4)).toEqual(['1', '3', '2', '4']);
    expect(queryOf(t.fake, 'returnGrillePF').get('type')).toBe('0');
    expect(queryOf(t.fake, 'returnGrillePF').get('date_pf')).toMatch(/^\d\d$/);
  });

  it('handles the answers of what it asked beside the market once done, as a synchronous feed had them come', async () => {
    t = await signedInShell('demo');
    // the market state line, as it stood when the portfolio box was first drawn
    let marketAtBox: string | undefined;
    // Keeps the state line at the first batch of changes that shows the portfolio total; the
    // undefined test stops later redraws from overwriting it. Looking only at the end would not
    // tell which of the two came first.
    new MutationObserver(() => {
      if (marketAtBox === undefined && text('SituationGlobale').includes('Total portefeuille'))
        marketAtBox = text('mkt_state');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    // The promise is held rather than awaited at once, so that the clock moves while the start is
    // still in progress.
    const started = InitHome();
    await t.fake.clock.advance(0);
    await started;
    await t.fake.clock.advance(20);
    expect(marketAtBox).toBe('Ouvert');
  });

  it('asks for the tips once the home start is done: after the market load and the badges', async () => {
    await start('demo');
    // Puts market and service requests into one ordered list, labelled by `mode` where there is
    // one and by the last path segment otherwise.
    const sent = t.fake.http.requests.map((r) => {
      const url = new URL(r.url);
      return url.searchParams.get('mode') ?? url.pathname.split('/').pop();
    });
    // `getAlertes` is sent twice, so the last one marks the end of the badges. A tips request that
    // was not sent would give -1 and fail here.
    expect(sent.indexOf('ListeSaviezVous')).toBeGreaterThan(sent.lastIndexOf('getAlertes'));
    expect(sent.lastIndexOf('getAlertes')).toBeGreaterThan(sent.indexOf('4'));
  });

  it('shows a single plain account chosen, with its portfolio block and held securities', async () => {
    await start('demo');
    expect(pageValues).toMatchObject({
      DetectInterface: 'acceuil',
      num_client: '100101',
      compte_client: '00101011',
      compte_choisi: true,
    });
    expect(document.querySelector('.DetailCompte')?.textContent).toBe('Compte LIBRE N° 00101011');
    // The amounts agree with each other: 3 325 550 of portfolio and 2 450 000 of cash make the
    // general total of 5 775 550.
    expect(text('SituationGlobale')).toContain('Total portefeuille : 3 325 550 FCFA');
    expect(text('SituationGlobale')).toContain('Total liquidité : 2 450 000 FCFA');
    expect(text('SituationGlobale')).toContain('Actions :2 636 000 FCFA');
    expect(text('SituationGlobale')).toContain('Total général :5 775 550 FCFA');
    expect(accountState.TitrePossPortfolio).toEqual([
      'SONATEL SENEGAL',
      "ORANGE COTE D'IVOIRE",
      'SOCIETE IVOIRIENNE DE BANQUE',
      'OBLIGATION ETAT AA 6% 2030',
      'OBLIGATION PRIVEE BOAD 2029',
      'DA SONATEL SENEGAL',
    ]);
    expect(hidden('choixcompte')).toBe(true);
    expect(hidden('AccueilPassOrd')).toBe(false);
  });

  it('fills the badges: unread mail from the firm, notifications with the exchange messages, news of today', async () => {
    await start('demo');
    // The notification badge adds the two notifications of the answer to the exchange messages,
    // whose number is read from the market store rather than written here.
    expect([text('PastilleMail'), text('NotifNotification'), text('NotifActualite')]).toEqual([
      '2',
      String(2 + marketState.nbmessages_bvmt),
      '2',
    ]);
    expect(hidden('NotifActualite')).toBe(false);
    expect(hidden('NotifAlerte')).toBe(true);
    expect(alertState.pastillejoindre).toBe(true);
  });

  it("shows the demo client's fired alert in its badge", async () => {
    await start('multi');
    expect([text('NotifAlerte'), hidden('NotifAlerte')]).toEqual(['1', false]);
  });

  it('counts the fired alerts of the answer; a failed alert request leaves the badge as it was', async () => {
    // Builds an alert in the given state; in spite of the name, only `etatAlerte` '1' counts as
    // fired.
    const fired = (idAlerte: number, etatAlerte: string) => ({
      idAlerte,
      etatAlerte,
      mne: 'SNTS',
      coursCmp: 'cours',
      valCoursCMP: '1',
      valVolume: '',
    });
    t = await signedInShell('demo');
    // The states are '1', '1', '2' and '0', so two of the four alerts count.
    t.standIn.faults.set('getAlertes', {
      kind: 'script',
      value: [fired(1, '1'), fired(2, '1'), fired(3, '2'), fired(4, '0')],
    });
    await InitHome();
    await t.fake.clock.advance(20);
    expect([text('NotifAlerte'), hidden('NotifAlerte')]).toEqual(['2', false]);

    t = await signedInShell('demo');
    // One fired alert is put in the state before the request fails. The badge must stay hidden,
    // which shows that it is not filled from this older list.
    alertState.StructAlerte = [fired(1, '1') as never];
    t.standIn.faults.set('getAlertes', { kind: 'transport' });
    await InitHome();
    await t.fake.clock.advance(20);
    expect(hidden('NotifAlerte')).toBe(true);
  });

  it('draws one tip and one new feature, their markup cleaned', async () => {
    t = await signedInShell('demo');
    // Set by hand because `start` would fix the draw at 0, and this test expects the tip drawn at
    // 0.35.
    useRandom(() => 0.35);
    await InitHome();
    await t.fake.clock.advance(20);
    const tip = document.getElementById('ContenuSV')!;
    expect(tip.children).toHaveLength(1);
    expect(tip.innerHTML).toContain('<i>à cours limité</i>');
    // The harmless `<i>` must survive while script elements and `onerror` attributes do not, so a
    // cleaner that strips all markup would fail as well.
    expect(tip.innerHTML).not.toMatch(/script|onerror/);
    expect(hidden('BoxNF')).toBe(false);
    expect(document.getElementById('ContenuNF')!.children).toHaveLength(1);
  });

  // Each row holds the label, the fault to set, and whether the box ends up hidden. The last row
  // fails the tips request instead, and the new-feature box must go in that case too.
  it.each([
    ['an item', undefined, false],
    ['no item', { method: 'ListeNouvFonction', fault: { kind: 'script', value: [] } }, true],
    ['no answer', { method: 'ListeNouvFonction', fault: { kind: 'transport' } }, true],
    ['no tips answer', { method: 'ListeSaviezVous', fault: { kind: 'transport' } }, true],
  ] as const)(
    'keeps room for the new-feature box until its answer, then shows it for %s or removes it',
    async (_, fault, gone) => {
      t = await signedInShell('demo');
      if (fault) t.standIn.faults.set(fault.method, fault.fault);
      const box = () => document.getElementById('BoxNF')!;
      void InitHome();
      // Read with no await after the call, so the class must be set in the synchronous part of
      // `InitHome`, before any answer.
      expect([box().classList.contains('awaiting'), hidden('BoxNF')]).toEqual([true, false]);
      await t.fake.clock.advance(20);
      expect([box().classList.contains('awaiting'), hidden('BoxNF')]).toEqual([false, gone]);
    },
  );

  it('keeps the counter booking of a tip whose cleaned markup lost its script', async () => {
    t = await signedInShell('demo');
    useRandom(() => 0.25);
    await InitHome();
    await t.fake.clock.advance(20);
    const link = document.querySelector<HTMLElement>('#ContenuSV a')!;
    // The inline handler is gone, so the click below can open the booking only through a listener
    // attached after the cleaning.
    expect(link.getAttribute('onclick')).toBeNull();
    link.click();
    await t.fake.clock.advance(0);
    expect(pageValues.DetectInterface).toBe('guichet');
    expect(document.querySelector('.screen-title')?.textContent).toBe('Guichet mobile');
  });

  it('leaves the tips that open the counter booking out when GMobile is "False"', async () => {
    t = await signedInShell('multi');
    useRandom(() => 0.3);
    await InitHome();
    await t.fake.clock.advance(20);
    expect(shellState.affichGMobile).toBe('False');
    // `keptTips` drops each content that mentions `InitGuichet` when the flag is 'False'; four
    // remain for this client.
    expect(shellState.TabSV).toHaveLength(4);
    expect(shellState.TabSV.join()).not.toContain('InitGuichet');
  });

  it('writes a joint account from the record, chosen at once, without asking for the account list', async () => {
    await start('joint');
    // `DetailCompte` returns early to `getlistOfAccount` only when both the joint and the proxy
    // flags are '0'. Here it writes the lines from the record and pushes that record as the one
    // entry of `listeDesComptes`.
    expect(methodsSent(t.fake)).not.toContain('authentficationLogedIn_2');
    expect(document.querySelector('.DetailCompte')?.textContent).toBe('Compte LIBRE JOINT N° 00103011');
    expect(document.querySelector('#NavCompte .holder')?.textContent).toBe(
      'M. AGBODJAN Komlan Edem ou Mme Afi Mawuena AGBODJAN',
    );
    expect(pageValues.listeDesComptes).toHaveLength(1);
    expect(text('SituationGlobale')).toContain('Portefeuille');
  });

  it('writes a proxy account with the holder only', async () => {
    await start('mandat');
    // A proxy line joins `CIV` and `NOM` alone, where a joint one adds "ou" and the three
    // correspondent fields.
    expect(document.querySelector('#NavCompte .holder')?.textContent).toBe('Mme SANOGO Fatoumata Rokia');
    expect(pageValues.compte_choisi).toBe(true);
  });

  it('shows the global situation with three decimals while several accounts leave none chosen', async () => {
    await start('multi');
    expect(pageValues.compte_choisi).toBe(false);
    expect(hidden('choixcompte')).toBe(false);
    const box = text('SituationGlobale');
    expect(box).toMatch(/^Situation globale/);
    expect(box).toContain('Portefeuille titres : 2 700 000.000 FCFA');
    expect(box).toContain('Ordres en cours : 0.000 FCFA');
    // Each label's last word keeps its colon on its line.
    const tails = [...document.querySelectorAll('#SituationGlobale .label .nowrap')].map(
      (tail) => tail.textContent,
    );
    expect(tails).toEqual(['titres : ', 'Espèces : ', 'cours : ']);
    expect(box).toContain('Total général');
    // The value depends on the day of the run, so only its shape is checked; one-digit parts
    // without a leading zero are accepted.
    expect(queryOf(t.fake, 'GetClientSituation').get('datepf')).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  // Figures a binary number gets wrong: 17 digits, a half it holds below, a sum of tenths.
  const share = { sicav: '0', type_titre: 'AC', cote: '1', nomtit: 'X', cours: '1' };
  // 10000000000000001 is above 2^53, so a plain number would turn it into 10000000000000000. The
  // first total is that amount plus 1, ending in 002. In the second, 0.1005 and 0.2 add 0.3005,
  // written .301 at three decimals.
  it.each([
    [
      'demo',
      {
        returnGrillePF: {
          res1: [
            {
              ...share,
              montant_pf: '10000000000000001',
              valo: '10000000000000001',
              qte_disp: '10000000000000003',
            },
          ],
          res2: [{ Info_qute: '1' }],
        },
      },
      [
        'Total portefeuille : 10 000 000 000 000 001 FCFA',
        'Total liquidité : 1 FCFA',
        'Actions :10 000 000 000 000 003 FCFA',
        'Total général :10 000 000 000 000 002 FCFA',
      ],
    ],
    [
      'multi',
      {
        GetClientSituation: [
          { Libelle: 'Titres', Montant: '10000000000000001' },
          { Libelle: 'Espèces', Montant: '0.1005' },
          { Libelle: 'Ordres', Montant: '0.2' },
        ],
      },
      [
        'Titres : 10 000 000 000 000 001.000 FCFA',
        'Espèces : 0.101 FCFA',
        'Ordres : 0.200 FCFA',
        'Total général10 000 000 000 000 001.301 FCFA',
      ],
    ],
  ])('writes the %s portfolio box from the exact amounts', async (login, answers, lines) => {
    // The home starts with the ordinary answers; the exact amounts are set afterwards and reach
    // only the redraw asked for by `AppelClientSituation`.
    await start(login);
    for (const [method, value] of Object.entries(answers))
      t.standIn.faults.set(method, { kind: 'script', value });
    AppelClientSituation();
    await t.fake.clock.advance(20);
    const box = document.getElementById('SituationGlobale')!;
    // Compares the whole list of lines in order, so an extra or missing line fails too.
    expect([...box.querySelectorAll('.line')].map((line) => line.textContent)).toEqual(lines);
  });

  it.each(['exclu', 'gere'])('hides "Passer un ordre" for the barred account %s', async (login) => {
    await start(login);
    // The same button is visible for `demo` in the single-account test, so the hiding comes from
    // the account.
    expect(hidden('AccueilPassOrd')).toBe(true);
  });

  it('ends its 250 ms market-state check at its first run and keeps no spent connectivity check', async () => {
    await start('demo');
    expect(marketTimers.IntervalVerifFirstMarche1.occupied).toBe(true);
    await t.fake.clock.advance(1000);
    expect(marketTimers.IntervalVerifFirstMarche1.occupied).toBe(false);
    expect(marketTimers.connection.occupied).toBe(false);
  });

  it('tells a failed profile read and leaves the tips empty', async () => {
    t = await signedInShell('demo');
    t.standIn.faults.set('getInfoProfil', { kind: 'transport' });
    await InitHome();
    await t.fake.clock.advance(20);
    expect(t.fake.webview.messages).toContain(PROFILE_READ_ERROR);
    expect(document.getElementById('ContenuSV')!.children).toHaveLength(0);
  });
});

describe('home start timers', () => {
  it('arms the 250 ms check, which ends once the market state is known, then the keep-alive and the connectivity check', async () => {
    t = await signedInShell('demo');
    await InitHome();
    // Nothing has moved the clock since the start, so the 250 ms check is still pending. Other
    // delays may be pending beside these three.
    expect(t.fake.clock.pendingDelays()).toEqual(expect.arrayContaining([250, 1000, 30000]));
    const check = marketTimers.IntervalVerifFirstMarche1;
    // With the state emptied, the runs at 250 and 500 ms find nothing and the check goes on; the
    // run at 750 ms sees 'O' and ends it.
    marketState.mkt_state = '';
    await t.fake.clock.advance(500);
    expect(check.occupied).toBe(true);
    marketState.mkt_state = 'O';
    await t.fake.clock.advance(250);
    expect(check.occupied).toBe(false);
  });
});

describe('silent re-sign-in', () => {
  it('sends the digest as given with a fresh identifier, resets the store and starts the home over', async () => {
    await start('multi');
    marketState.mkt_state = 'O';
    // Forgets the first start's requests, so the `returnGrillePF` found below can only come from
    // the second one.
    t.fake.http.requests.length = 0;
    AuthNatif('multi', 'cafebabe');
    await t.fake.clock.advance(20);
    const keys = queryOf(t.fake, 'AuthMobile');
    expect([
      keys.get('log'),
      keys.get('psw'),
      keys.get('sAuth'),
      keys.get('resolution'),
      keys.get('Device'),
    ]).toEqual(['multi', 'cafebabe', '0', '', 'android']);
    // The identifier differs from run to run, so only its form is checked: one to nine digits or
    // lowercase letters.
    expect(keys.get('Identifiant')).toMatch(/^[0-9a-z]{1,9}$/);
    expect(methodsSent(t.fake)).toContain('returnGrillePF');
    expect(pageValues.DetectInterface).toBe('acceuil');
  });

  it('goes back to the sign-in page after a transport error, once the message is acknowledged', async () => {
    await start('demo');
    t.standIn.faults.set('AuthMobile', { kind: 'transport' });
    AuthNatif('demo', 'x');
    // Runs up to the open message and stops there, because the navigation waits for the press on
    // OK.
    await t.fake.clock.advance(0);
    expect(t.fake.webview.current?.message).toBe(SILENT_SIGN_IN_FAILED);
    t.fake.webview.press('OK');
    await t.fake.clock.advance(0);
    expect(t.fake.webview.navigations.at(-1)).toEqual({ page: 'signin', replace: true });
  });
});
