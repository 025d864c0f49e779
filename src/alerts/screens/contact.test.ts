/*
 * Drives the contact, conversation and branch screens through the signed-in shell, with a fake
 * server, clock, alert box and map beneath. Each case starts a fresh client, may change the
 * server's data or plant a fault, then opens a screen, taps and types as a user would. Because
 * answers and screen changes are asynchronous, a case lets the fake clock run before it looks at
 * the page. Results are read from the DOM, from alertState, and from what the fakes recorded:
 * requests, messages, pickers and maps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen } from '../../common/screens';
import { pageValues } from '../../common/session-state';
import { useSettings } from '../../common/settings';
import { queryOf, signIn, type StandInClient } from '../../testing/stand-in';
import { COMMUNICATION_PROBLEM } from '../../common/errors';
import { InitHome } from '../../shell/home-start';
import { hidden, signedInShell, tap, text } from '../../testing/shell';
import { alertState } from '../state';
import { BRANCHES_FAILED } from './branches';
import { EMPTY_MAIL, MAIL_REFUSED, MAIL_SENT } from './chat';
import { REQUEST_FAILED } from '../alert-rules';
import { CALL_PLANNED } from './contact';

/**
 * Replaced by each start, so the helpers below act on the client of the current case.
 */
let t: StandInClient;
/**
 * Advances the fake clock, 20 ms unless told otherwise, and must be awaited for pending answers to
 * reach the page.
 */
const settle = (ms = 20) => t.fake.clock.advance(ms);
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Sets the value without firing any event; a case that needs the blur handler dispatches it
 * itself.
 */
const type = (id: string, value: string) => (field(id).value = value);
/**
 * Gives each bubble as class, text and date. textContent passes over line breaks, so two lines of
 * a mail read as one run of text.
 */
const bubbles = () =>
  [...document.querySelectorAll('#CorpsDiscussion .bubble')].map((b) => [
    b.className,
    b.querySelector('.text')!.textContent,
    b.querySelector('small')!.textContent,
  ]);

/**
 * The setting is needed for the topics entry, which the contact menu hides unless it is "1". With
 * home false the function stops before the home screen, leaving room to move the clock first.
 */
async function start(login = 'demo', home = true): Promise<void> {
  useSettings({ developerScreens: '1' });
  t = await signedInShell(login);
  if (!home) return;
  await InitHome();
  await settle();
}

/**
 * Reads the td cells of a row, label included: the Saturday row gives its name, opening and
 * closing time.
 */
const cells = (id: string) =>
  [...document.getElementById(id)!.querySelectorAll('td')].map((cell) => cell.textContent);

async function open(name: string): Promise<void> {
  await openScreen(name);
  await settle();
}

describe('the mail conversation', () => {
  beforeEach(() => start());

  it('draws the oldest mail first, received mail on the left marked read once, lines as text', async () => {
    await open('chat');
    expect(bubbles()[0]).toEqual([
      'bubble in',
      'Bonjour,Votre relevé trimestriel est disponible.',
      '✓ 01/03/2024 10:11',
    ]);
    // The break is checked apart, since the text comparison above cannot show it.
    expect(
      document.querySelectorAll('#CorpsDiscussion .bubble')[0]!.querySelectorAll('.text br'),
    ).toHaveLength(1);
    expect(bubbles().map((b) => b[0])).toEqual(['bubble in', 'bubble out', 'bubble in', 'bubble in']);
    // The base address is there only so that a relative request address can be parsed.
    const read = t.fake.http.requests
      .filter((r) => r.url.includes('setRead'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('idMessage'));
    // Three mails are received but two are unread. The loop runs from newest to oldest, so mail 4
    // is marked before mail 1, the reverse of the order on screen.
    expect(read).toEqual(['4', '1']);
  });

  it('shows a mail-read failure once per drawing', async () => {
    t.standIn.faults.set('setRead', { kind: 'transport' });
    await open('chat');
    // Two unread mails mean two failed calls, yet one message: the first failure sets the flag
    // they share.
    expect(t.fake.webview.messages).toEqual([COMMUNICATION_PROBLEM]);
  });

  it('keeps a received text with markup as text', async () => {
    // The first record is the newest, so its bubble is the last one. The "|" separates lines and
    // is gone from the text expected below.
    t.standIn.data.alertsDesk.mails['100101']![0]!.Message = '<img src=x onerror=alert(1)>|<b>x</b>';
    await open('chat');
    // The avatar is the one image a bubble holds, so any other img or b element would mean the
    // text was parsed as markup.
    expect(document.querySelector('#CorpsDiscussion img:not(.avatar), #CorpsDiscussion b')).toBeNull();
    expect(bubbles().at(-1)![1]).toBe('<img src=x onerror=alert(1)><b>x</b>');
  });

  it('sends technical mail by default, once while the first awaits its answer, shown as "Maintenant"', async () => {
    await open('chat');
    type('core-mail', 'Bonjour');
    tap('EnvoiMail');
    // No time passes between the two taps, so the second finds the first send still waiting and
    // stops at the flag.
    tap('EnvoiMail');
    await settle();
    expect(t.fake.http.requests.filter((r) => r.url.includes('CreateMail'))).toHaveLength(1);
    expect(queryOf(t.fake, 'CreateMail').get('typeMessage')).toBe('tec');
    expect(queryOf(t.fake, 'CreateMail').get('subject')).toBe(
      `Assistance technique :${pageValues.ClientAccountAffiche}`,
    );
    expect(t.fake.webview.messages).toEqual([MAIL_SENT]);
    // The bubble appears and the field empties only once the success message is dismissed, hence
    // the press before looking.
    t.fake.webview.press();
    await settle();
    expect(bubbles().at(-1)).toEqual(['bubble out', 'Bonjour', 'Maintenant']);
    expect(field('core-mail').value).toBe('');
    // The field is now empty, so this tap ends in the empty-mail message.
    tap('EnvoiMail');
    expect(t.fake.webview.messages.at(-1)).toBe(EMPTY_MAIL);
  });

  // "refused" is a proper answer that names no created mail and gives the refusal message. "lost"
  // is a failed transport, which goes through OnError and adds nothing to the recorded messages.
  it.each([
    ['refused', { kind: 'script', value: JSON.stringify({ isCreated: [] }) } as const, [MAIL_REFUSED]],
    ['lost', { kind: 'transport' } as const, []],
  ])('keeps the text when the mail is %s, and sends again afterwards', async (_, fault, messages) => {
    await open('chat');
    type('core-mail', 'Bonjour');
    // The fault strikes once, so the second tap succeeds, which also shows that the in-flight flag
    // was lowered after the failure.
    t.standIn.faults.set('CreateMail', { ...fault, once: true });
    tap('EnvoiMail');
    await settle();
    expect(t.fake.webview.messages).toEqual(messages);
    expect(field('core-mail').value).toBe('Bonjour');
    tap('EnvoiMail');
    await settle();
    expect(t.fake.webview.messages.at(-1)).toBe(MAIL_SENT);
  });

  it('opens as a complaint, written as technical assistance', async () => {
    // Starting from another type makes the check meaningful: "Technique" can then only come from
    // opening as a complaint.
    alertState.chat_type = 'Métier';
    await open('nous_joindre');
    tap('Reclamation');
    await settle();
    expect([text('RecDis'), alertState.chat_type, pageValues.DetectInterface]).toEqual([
      'Réclamation',
      'Technique',
      'Reclamation',
    ]);
  });
});

describe('the contact menu and the call-back', () => {
  // The second row is a client whose branch is not found among the records: the box is hidden and
  // has no address, since the link is removed before the requests start.
  it.each([
    ['Plateau', false, 'tel:+22520314500'],
    ['Bouaké', true, null],
  ])(
    'points the call box of a client of %s at the branch phone with the dial prefix',
    async (branch, boxHidden, href) => {
      await start();
      t.standIn.data.home.profiles['100101']!.Agence = branch;
      alertState.pastillejoindre = false;
      await open('nous_joindre');
      expect(hidden('boxAgence')).toBe(boxHidden);
      expect(document.getElementById('boxAgence')!.getAttribute('href')).toBe(href);
    },
  );

  it('plans a call in three steps and, once accepted, leads back by the contact entry', async () => {
    await start();
    await open('nous_joindre');
    tap('PlanifierAppelBox');
    await settle();
    const topics = [...document.querySelectorAll<HTMLElement>('#ListeSujets .item')];
    // The label keeps the spaces the server sent; the request further down carries the trimmed
    // subject.
    expect(topics.map((topic) => topic.textContent)).toEqual([
      ' Ouverture de compte ',
      'Conseil en placement',
    ]);
    topics[0]!.click();
    await settle();
    // Seven and nine digits are both refused, one on each side of the eight-digit number accepted
    // next.
    for (const number of ['1234567', '123456789']) {
      type('NumRDV', number);
      tap('VerifierNumero');
    }
    expect(t.fake.webview.messages).toEqual([
      'Veuillez vérifier que vous avez bien saisi le numéro de téléphone',
      'Veuillez vérifier que vous avez bien saisi le numéro de téléphone',
    ]);
    type('NumRDV', '07123456');
    tap('VerifierNumero');
    await settle();
    expect(pageValues.DetectInterface).toBe('date_appel');
    // The case's today is Monday 04/01/2027, so the range runs from the next day to the same date
    // a year later.
    expect(t.fake.widgets.pickers.get(field('JourRDV'))).toMatchObject({
      min: '05/01/2027',
      max: '04/01/2028',
      noWeekends: true,
    });
    expect(t.fake.widgets.dateMasks.has(field('JourRDV'))).toBe(true);
    // In turn: today, one day too early; a Saturday; one day past the end; and the last day
    // itself, which is accepted.
    expect(
      ['04/01/2027', '09/01/2027', '05/01/2028', '04/01/2028'].map((day) =>
        t.fake.widgets.pick(field('JourRDV'), day),
      ),
    ).toEqual([false, false, false, true]);
    // The time is still empty, which is enough for the request to be stopped.
    tap('DemandeRDV');
    expect(t.fake.webview.messages.at(-1)).toBe(
      'Veuillez vérifier que vous avez saisi le jour et le moment auxquel nous devirons vous appeler',
    );
    // 31 February does not exist, so leaving the field puts today's date in its place.
    type('JourRDV', '31/02/2027');
    field('JourRDV').dispatchEvent(new Event('blur'));
    expect(field('JourRDV').value).toBe('04/01/2027');
    type('HeureRDV', '10:30');
    // Typed days bypass the picker, so these check the second test made at sending. Today is among
    // them: the date that leaving the field fills in cannot itself be booked.
    for (const day of ['04/01/2027', '09/01/2027', '05/01/2028']) {
      type('JourRDV', day);
      tap('DemandeRDV');
      expect(t.fake.webview.messages.at(-1)).toBe(
        'Veuillez choisir un jour ouvré entre le 05/01/2027 et le 04/01/2028.',
      );
    }
    type('JourRDV', '05/01/2027');
    tap('DemandeRDV');
    await settle();
    // A single entry proves that the refused attempts above sent nothing. The day and time are
    // joined into one value.
    expect(t.standIn.data.alertsDesk.callBacks).toEqual([
      {
        sujet: 'Ouverture de compte',
        tel: '07123456',
        momentrdv: '05/01/2027 10:30',
        compte: '00101011',
        client: '100101',
      },
    ]);
    expect(t.fake.webview.messages.at(-1)).toBe(CALL_PLANNED);
    // The values are already cleared while the success message is still open.
    expect([alertState.SujetRDV, alertState.NumRDV, alertState.MomentRDV]).toEqual(['', '', '']);
    // With this flag set, the contact entry clicked after the message leads to the conversation,
    // which the last check looks for.
    alertState.pastillejoindre = true;
    t.fake.webview.press();
    await settle();
    expect(document.getElementById('CorpsDiscussion')).not.toBeNull();
  });

  it('tells a refused call-back and keeps the values', async () => {
    await start();
    // Filling the state by hand replaces the topic and phone steps, so the case can open the last
    // step directly.
    Object.assign(alertState, { SujetRDV: 'Conseil', NumRDV: '07123456' });
    await open('date_appel');
    type('JourRDV', '05/01/2027');
    type('HeureRDV', '10:30');
    // The request arrives and is answered, but the answer is not an acceptance; this is a
    // different path from a transport fault.
    t.standIn.faults.set('DemandeRDV', { kind: 'script', value: 'false' });
    tap('DemandeRDV');
    await settle();
    expect(t.fake.webview.messages).toEqual([REQUEST_FAILED]);
    expect(alertState.NumRDV).toBe('07123456');
  });

  it('lists the conversation topics and opens the conversation of the chosen type', async () => {
    await start();
    await open('nous_joindre');
    tap('DiscuterBox');
    await settle();
    const topics = [...document.querySelectorAll<HTMLElement>('#ListeSujets .item')];
    // Only topics of the "Discuter" nature are listed; the two call topics seen in the previous
    // cases are absent.
    expect(topics.map((topic) => topic.textContent)).toEqual([
      'Question sur un ordre',
      'Problème de connexion',
    ]);
    topics[0]!.click();
    await settle();
    expect(alertState.chat_type).toBe('Métier');
    type('core-mail', 'Question');
    tap('EnvoiMail');
    await settle();
    // The topic's type is carried through alertState to the mail: "Métier" is sent as "met".
    expect(queryOf(t.fake, 'CreateMail').get('typeMessage')).toBe('met');
  });
});

describe('the branches', () => {
  const rowNames = () => [...document.querySelectorAll('#ListAgence tr b')].map((b) => b.textContent);

  it('shows the client’s branch apart, the others by state, and a branch’s detail with its map', async () => {
    await start();
    await open('nous_trouver');
    expect([text('AgenceProfil'), text('EtatAgence'), text('HorairesAgenceProfil')]).toEqual([
      'Plateau',
      'OUVERTE',
      ' - de 08:00 à 16:30',
    ]);
    expect(rowNames()).not.toContain('Plateau');
    expect(rowNames()).toHaveLength(10);
    expect(document.querySelector('#ListAgence tr')!.textContent).toContain('OUVERTE - de 08:00 à 16:30');
    // The second row must open Marcory although the client's branch and other records are not
    // drawn, so this also checks that rows keep their index in the full array.
    (document.querySelector('#ListAgence tr:nth-child(2)') as HTMLElement).click();
    await settle();
    expect(text('NomAgence')).toBe('Marcory');
    // These hours come from Marcory's own Saturday record and differ from the page's default.
    expect(cells('Samedi')).toEqual(['Samedi', '08:30', '13:00']);
    expect(document.getElementById('TelAgence')!.getAttribute('href')).toBe('tel:+22521263340');
    expect(document.getElementById('EmailAgence')!.getAttribute('href')).toBe(
      'mailto:agence.marcory@corvanta.example',
    );
    expect(
      t.fake.maps.shown.map((m) => [
        m.request.title,
        m.request.zoom,
        m.request.tilesUrl,
        m.request.scrollWheelZoom,
      ]),
    ).toEqual([['Agence Marcory', 12, '/tiles/{z}/{x}/{y}.svg', false]]);
    tap('RetourAgences');
    await settle();
    // Going back disposes the detail's lifetime, and the map with it.
    expect(t.fake.maps.shown[0]!.removed).toBe(true);
  });

  it('keeps the page default Saturday hours and draws no map for a branch the map table lacks', async () => {
    await start();
    await open('nous_trouver');
    const rows = [...document.querySelectorAll<HTMLElement>('#ListAgence tr')];
    rows.find((row) => row.textContent!.includes('San Pedro'))!.click();
    await settle();
    // 09:30 and 16:30 are the hours written in the page, left alone because no Saturday record
    // replaced them.
    expect([text('NomAgence'), ...cells('Samedi')]).toEqual(['San Pedro', 'Samedi', '09:30', '16:30']);
    expect(t.fake.maps.shown).toEqual([]);
  });

  it('still fills the detail when the map cannot load', async () => {
    await start();
    // The text is filled before the map is asked for, so the branch name must appear even though
    // the map area stays empty.
    t.fake.maps.unavailable = true;
    await open('nous_trouver');
    (document.querySelector('#ListAgence tr') as HTMLElement).click();
    await settle();
    expect(text('NomAgence')).toBe('Cocody');
    expect(document.getElementById('googleMap')!.children).toHaveLength(0);
  });

  // Months count from 0 in Date.UTC, so 0 is January and 7 is August. On the Saturday, Plateau is
  // open while Cocody is closed. On the August weekday both are closed at 15:30, though Plateau's
  // January hours run to 16:30, which shows that the season's records are used.
  it.each([
    ['a Saturday morning', Date.UTC(2027, 0, 9, 10, 0, 0), { Plateau: 'OUVERTE', Cocody: 'FERMÉE' }],
    ['a Sunday', Date.UTC(2027, 0, 10, 10, 0, 0), { Plateau: 'FERMÉE', Cocody: 'FERMÉE' }],
    ['an August weekday', Date.UTC(2027, 7, 9, 15, 30, 0), { Plateau: 'FERMÉE', Cocody: 'FERMÉE' }],
    ['an August morning', Date.UTC(2027, 7, 9, 8, 0, 0), { Plateau: 'OUVERTE', Cocody: 'OUVERTE' }],
  ])('judges each branch on %s by its own record', async (_, at, states) => {
    await start('demo', false);
    // Advances by the difference to reach the wanted instant, before signing in, so that the
    // session begins at that time.
    await t.fake.clock.advance(at - t.fake.clock.now());
    await signIn(t.fake);
    await open('nous_trouver');
    // Cocody is the first row drawn; its state word is picked out of the row's text.
    const cocody = document.querySelector('#ListAgence tr')!.textContent!;
    expect([text('EtatAgence'), cocody.match(/(OUVERTE|FERMÉE)/)![1]]).toEqual([
      states.Plateau,
      states.Cocody,
    ]);
  });

  it('tells a branch list failure and hides "Mon agence" without a branch in the profile', async () => {
    await start();
    // The fault applies to one request, so the second opening gets its branches and reaches the
    // empty profile branch.
    t.standIn.faults.set('getInfoAgence', { kind: 'transport', once: true });
    await open('nous_trouver');
    expect(t.fake.webview.messages).toEqual([BRANCHES_FAILED]);
    t.standIn.data.home.profiles['100101']!.Agence = '';
    await open('nous_trouver');
    expect(hidden('boxAgence')).toBe(true);
    // With no branch of the client's own to leave out, Plateau takes its place in the list.
    expect(rowNames()).toContain('Plateau');
  });
});
