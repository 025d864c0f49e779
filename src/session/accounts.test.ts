import { describe, expect, it } from 'vitest';
import { readCustomerData } from '../common/customer-data';
import { pageValues, sessionValues } from '../common/session-state';
import { methodsSent, queryOf, signedInClient } from '../testing/stand-in';
import { SWITCH_REFUSED, changerCompte, getlistOfAccount } from './accounts';
import { comptesMarkup } from './screens/comptes';

/**
 * The elements outside the account screen that the code looks up by id or class. Their starting
 * classes (`invisible`, `hidden`, `active`) are the opposite of what some tests expect later, so a
 * change can be seen.
 */
const HOME = `
  <div class="name_user"></div><div class="DetailCompte invisible"></div>
  <button id="choixcompte" class="hidden"></button><a id="comptes" class="active"></a>
  <div id="squelette"></div>`;

async function onAccountCards(login = 'multi') {
  const fixture = await signedInClient(login);
  document.body.innerHTML = HOME;
  const container = document.getElementById('squelette')!;
  // Set before the answer comes, because the cards get their click handlers only if this value is
  // 'comptes' at that moment. The markup must be there too, as it holds the list the cards are
  // appended to.
  pageValues.DetectInterface = 'comptes';
  container.innerHTML = comptesMarkup;
  getlistOfAccount();
  await fixture.fake.clock.advance(0);
  return fixture;
}

/**
 * Queried afresh on each call, since an answer replaces the card elements.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.ListeCompte .compte-card')];
const accountLine = () => document.querySelector('.DetailCompte')!;

describe('account list', () => {
  it('draws one card per account, the joint one with its co-holder, and asks for a choice', async () => {
    await onAccountCards();
    expect(cards().map((c) => c.id)).toEqual(['0', '1', '2']);
    // The text of a card runs its three lines together with nothing between them, and ends with
    // the chevron. Only the joint type in the middle adds " ou " and the co-holder.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Compte LIBRENuméro : 00102011Mme OUEDRAOGO Aminata Delphine›',
      'Compte CGP JOINTNuméro : 00102012Mme OUEDRAOGO Aminata Delphine ou M. Ibrahim Wendpouire OUEDRAOGO›',
      'Compte PERSONNELNuméro : 00102013Mme OUEDRAOGO Aminata Delphine›',
    ]);
    // The first account's line is already written, but it stays hidden while the user still has
    // several to choose from.
    expect(accountLine().textContent).toBe('Compte LIBRE N° 00102011');
    expect(accountLine().classList.contains('invisible')).toBe(true);
    // The icon is drawn, not an emoji that needs a font.
    expect(cards().map((c) => c.querySelector('svg.compte-icon path') !== null)).toEqual([true, true, true]);
    expect(document.getElementById('choixcompte')!.classList.contains('hidden')).toBe(false);
    expect(document.querySelector('.name_user')!.textContent).toBe(
      'Compte N° 00102011Mme OUEDRAOGO Aminata Delphine',
    );
    expect(pageValues.compte_choisi).toBe(false);
    expect(pageValues.listeDesComptes.every((a) => a.Password === '')).toBe(true);
  });

  it('chooses the only account of a single-account client', async () => {
    await onAccountCards('demo');
    // One account leaves nothing to choose: the answer alone, without a tap, shows the line and
    // marks the account as chosen.
    expect(document.getElementById('choixcompte')!.classList.contains('hidden')).toBe(true);
    expect(accountLine().classList.contains('invisible')).toBe(false);
    expect(pageValues.compte_choisi).toBe(true);
  });

  it('fills the list and the account line but draws no tappable card on another screen', async () => {
    const { fake } = await signedInClient('multi');
    document.body.innerHTML = HOME;
    pageValues.DetectInterface = 'acceuil';
    const list = getlistOfAccount();
    await fake.clock.advance(0);
    // The list was returned empty or stale before the answer came. It must be the same array
    // afterwards, now holding the three accounts, because callers keep that reference.
    expect(list).toBe(pageValues.listeDesComptes);
    expect(list).toHaveLength(3);
    expect(accountLine().textContent).toBe('Compte LIBRE N° 00102011');
    expect(cards()).toEqual([]);
  });

  it('changes nothing on an empty list', async () => {
    const { fake, standIn } = await signedInClient('multi');
    document.body.innerHTML = HOME;
    // An empty array passes the array check, so it is the lack of a first entry that stops the
    // work. 'avant' is a marker that any rewrite of the account line would replace.
    standIn.faults.set('authentficationLogedIn_2', { kind: 'script', value: [] });
    pageValues.ClientAccountAffiche = 'avant';
    getlistOfAccount();
    await fake.clock.advance(0);
    expect([pageValues.ClientAccountAffiche, pageValues.compte_choisi]).toEqual(['avant', false]);
    expect(document.getElementById('choixcompte')!.classList.contains('hidden')).toBe(true);
  });
});

describe('account switch', () => {
  it('a tap moves the session, the values and the record to the picked account and opens its tiles', async () => {
    const { fake, standIn } = await onAccountCards();
    cards()[2]!.click();
    // From here to the next clock step the server has not answered: the card, the line, the side
    // menu and the session values have moved on the tap alone.
    expect(cards()[2]!.classList.contains('active')).toBe(true);
    expect(accountLine().textContent).toBe('Compte PERSONNEL N° 00102013');
    expect(accountLine().classList.contains('invisible')).toBe(false);
    expect(pageValues.compte_choisi).toBe(true);
    expect(document.getElementById('comptes')!.classList.contains('active')).toBe(false);
    expect(sessionValues.Cli_CPT).toBe('00102013');
    await fake.clock.advance(0);
    // Only the answer moves the server's session and `compte_client`.
    expect(standIn.sessions.all()[0]!.accountNumber).toBe('00102013');
    expect(pageValues.compte_client).toBe('00102013');
    expect(sessionValues).toMatchObject({
      Cli_DEPOSITAIRE: 'non_depositaire',
      Cli_Non_Depositaire: true,
      Cli_FRAIS: '0.012',
      Cli_AVIS_OPERE: '1',
    });
    const record = readCustomerData()!;
    // The 22 keys of the sign-in record plus WEB, DEPOSITAIRE and CompteChanged, which the switch
    // appends.
    expect(Object.keys(record)).toHaveLength(25);
    expect(record).toMatchObject({
      CPT: '00102013',
      CPT_TYPE: 'PERSONNEL',
      CompteChanged: 1,
      login: 'multi',
    });
    expect(fake.local.getItem('CompteLog')).not.toContain('00102013');
    expect(pageValues.DetectInterface).toBe('');
  });

  it('sends the switch keys in their order, the client type from the two flags', async () => {
    const { fake } = await onAccountCards();
    cards()[2]!.click();
    const query = queryOf(fake, 'updateSessionCptMobile');
    // Only the first six keys are compared, so others may follow them in the query.
    expect([...query.keys()].slice(0, 6)).toEqual([
      'nouv_sess_cpt',
      'nouv_login',
      'nouv_clientType',
      'nouv_displayAvisOperer',
      'nouv_TYPE_CPT',
      'Identifiant',
    ]);
    // The client type is a product of two flags, so a single '0' among them is enough to give '0'.
    expect([query.get('nouv_sess_cpt'), query.get('nouv_clientType'), query.get('nouv_TYPE_CPT')]).toEqual([
      '00102013',
      '0',
      '0',
    ]);
    // The value is random, so only its shape can be checked: base 36 text of at most nine
    // characters.
    expect(query.get('Identifiant')).toMatch(/^[0-9a-z]{1,9}$/);
  });

  it('shows the co-holder in the heading after a pick of a joint account', async () => {
    await onAccountCards();
    cards()[1]!.click();
    expect(document.querySelector('.name_user')!.textContent).toBe(
      'Compte N° 00102012Mme OUEDRAOGO Aminata Delphine ou M. Ibrahim Wendpouire OUEDRAOGO',
    );
    expect(accountLine().textContent).toBe('Compte CGP JOINT N° 00102012');
  });

  // The two cases reach the restore by different ways: a refusal is a delivered answer with too
  // few fields, while a transport fault goes to the error callback.
  it.each([
    ['refuses the account', { kind: 'script', value: JSON.stringify('compte_invalide') }],
    ['cannot be reached', { kind: 'transport' }],
  ] as const)('puts the old account back, and says so, when the server %s', async (_, fault) => {
    const { fake, standIn } = await onAccountCards();
    standIn.faults.set('updateSessionCptMobile', fault);
    const before = fake.local.getItem('CustomerData');
    const heading = document.querySelector('.name_user')!.textContent;
    // A copy, because the switch changes `sessionValues` in place and the object would otherwise
    // be compared with itself.
    const values = { ...sessionValues };
    cards()[2]!.click();
    // The new account is on show until the failure arrives, which proves that the later lines test
    // a real return.
    expect(accountLine().textContent).toBe('Compte PERSONNEL N° 00102013');
    await fake.clock.advance(0);
    expect(fake.local.getItem('CustomerData')).toBe(before);
    // The refusal text sits where an account number would be in a full answer, and must not be
    // taken for one.
    expect(pageValues.compte_client).not.toBe('compte_invalide');
    expect(sessionValues).toEqual(values);
    // The page and the server must agree on the account again, or later requests would act on
    // another one than the page shows.
    expect(sessionValues.Cli_CPT).toBe(standIn.sessions.all()[0]!.accountNumber);
    expect(accountLine().textContent).toBe('Compte LIBRE N° 00102011');
    expect(accountLine().classList.contains('invisible')).toBe(true);
    expect(document.querySelector('.name_user')!.textContent).toBe(heading);
    // The choice is open again, as it was before the tap.
    expect([pageValues.compte_choisi, cards().some((c) => c.classList.contains('active'))]).toEqual([
      false,
      false,
    ]);
    // One dialog in both cases, even though the transport case also runs `OnError`.
    expect(fake.webview.messages).toEqual([SWITCH_REFUSED]);
  });

  it('with the empty index only redraws the account line', async () => {
    const { fake } = await onAccountCards();
    // A marker set by hand: seeing it on the page shows that the line is redrawn from this value
    // and not from the list.
    pageValues.ClientAccountAffiche = 'Compte X N° 1';
    changerCompte('');
    expect(accountLine().textContent).toBe('Compte X N° 1');
    // The one request is the list's own, so no switch was sent.
    expect(methodsSent(fake)).toEqual(['authentficationLogedIn_2']);
  });
});
