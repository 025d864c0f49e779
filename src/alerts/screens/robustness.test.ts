// @vitest-environment jsdom
// The sanitizer needs a DOM it supports; happy-dom parses markup too loosely for it.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/app';
import { COMMUNICATION_PROBLEM } from '../../common/errors';
import { openScreen } from '../../common/screens';
import { useSettings } from '../../common/settings';
import type { StandInClient } from '../../testing/stand-in';
import { InitHome } from '../../shell/home-start';
import { signedInShell, tap } from '../../testing/shell';
import { getAlertes } from '../alerts';
import { alertState } from '../state';
import { REQUEST_FAILED } from '../alert-rules';
import { UPDATED_MESSAGE } from './alerte';
import { BRANCHES_FAILED, PROFILE_FAILED } from './branches';
import { MAIL_REFUSED } from './chat';

// jsdom has no CSS.escape; the ids looked up here need none.
globalThis.CSS ??= { escape: (id: string) => id } as typeof CSS;

let t: StandInClient;
const settle = (ms = 20) => t.fake.clock.advance(ms);
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const first = (selector: string) => document.querySelector<HTMLElement>(selector)!;

beforeEach(async () => {
  useSettings({ developerScreens: '1' });
  t = await signedInShell('joint');
  await InitHome();
  await settle();
});

/**
 * Opens a screen by name and lets its first answers arrive, so that a road can act on a filled
 * page.
 */
async function open(name: string): Promise<void> {
  await openScreen(name);
  await settle();
}

/**
 * The slow answer takes 30 ms, longer than the default 20 ms of settle, so it is still pending
 * after a first wait but well inside the final 600 ms. The unreadable one is a script cut off in
 * the middle, and the expired one is well formed but carries 'expired' as its value.
 */
const FAULTS: Record<string, Fault> = {
  transport: { kind: 'transport' },
  slow: { kind: 'slow', ms: 30 },
  unreadable: { kind: 'script', raw: 'cb1({"isSet":' },
  expired: { kind: 'script', value: 'expired' },
};
/**
 * FAULTS is typed as a Record over string, so this type is simply string. The compiler will not
 * catch a misspelt fault name in a road's messages.
 */
type FaultName = keyof typeof FAULTS;

interface Road {
  method: string;
  /** Brings the screen to the point where the request goes, then sends it. */
  run: () => Promise<void>;
  /** The messages shown under each fault; none where absent. */
  messages?: Partial<Record<FaultName, string[]>>;
}

/**
 * Leaves out the slow fault on purpose: a late answer still succeeds, so roads that confirm
 * success add that message themselves.
 */
const failed = (message: string): Road['messages'] => ({
  transport: [message],
  unreadable: [message],
  expired: [message],
});

async function modifyFirstAlert(): Promise<void> {
  tap('Alerte');
  await settle();
  first('#AlerteBody tr').click();
  tap('ModifierAlerte');
  await settle(500);
  field('alerte2').click();
  tap('SetOperation');
}

/**
 * Each row is run under each fault: 15 roads and 4 faults give 60 cases. A fault without an entry
 * in messages expects silence, not just an unspecified message.
 */
const ROADS: Road[] = [
  { method: 'getAlertes', run: async () => void getAlertes() },
  {
    method: 'updateAlertes',
    run: modifyFirstAlert,
    messages: { ...failed(REQUEST_FAILED), slow: [UPDATED_MESSAGE] },
  },
  {
    method: 'setEtatAlerte',
    // Selects the first alert before deleting it. Only the late success is announced; the other
    // three faults are expected to show nothing.
    run: async () => {
      tap('Alerte');
      await settle();
      first('#AlerteBody tr').click();
      tap('SupprimerAlerte');
    },
    messages: { slow: ['Votre alerte a été supprimée avec succès'] },
  },
  { method: 'GetNotifOrviMobile', run: async () => tap('Notification') },
  { method: 'getActualites', run: async () => tap('Actualite') },
  { method: 'getLMails', run: () => open('chat') },
  {
    method: 'CreateMail',
    // The text is typed before sending. An expired answer is told as a refused mail, while a
    // transport or unreadable fault shows no message here.
    run: async () => {
      await open('chat');
      field('core-mail').value = 'Bonjour';
      tap('EnvoiMail');
    },
    messages: { slow: ['Votre message a été envoyé avec succès'], expired: [MAIL_REFUSED] },
  },
  {
    method: 'setRead',
    // Files a copy of an existing mail under 100103 with `lu` set to '0', so that opening the chat
    // has a mail to mark as read and the request under test goes out.
    run: async () => {
      t.standIn.data.alertsDesk.mails['100103'] = [
        { ...t.standIn.data.alertsDesk.mails['100101']![0]!, lu: '0' },
      ];
      await open('chat');
    },
    messages: { transport: [COMMUNICATION_PROBLEM], unreadable: [COMMUNICATION_PROBLEM] },
  },
  { method: 'getInfoAgence', run: () => open('nous_trouver'), messages: failed(BRANCHES_FAILED) },
  { method: 'getInfoProfil', run: () => open('nous_trouver'), messages: failed(PROFILE_FAILED) },
  {
    method: 'ListeJoindreClients',
    run: async () => {
      await open('nous_joindre');
      tap('PlanifierAppelBox');
    },
  },
  {
    method: 'DemandeRDV',
    // The call planner is opened directly at its last step, so the subject and number that the
    // earlier steps would have stored are put into the state by hand.
    run: async () => {
      Object.assign(alertState, { SujetRDV: 'Conseil', NumRDV: '07123456' });
      await open('date_appel');
      field('JourRDV').value = '05/01/2027';
      field('HeureRDV').value = '10:30';
      tap('DemandeRDV');
    },
    messages: { ...failed(REQUEST_FAILED), slow: ["L'appel a été planifié avec succés"] },
  },
  {
    method: 'ReserverGuichet',
    // The wait inside open matters: the profile answer clears both choices, so taps made before it
    // would be lost. No operation is ticked here, and setting the amount by script fires no blur,
    // so the cap is first checked at the confirmation.
    run: async () => {
      await open('guichet_mobile');
      tap('Choix1');
      tap('Seance1');
      field('ValiditeGuichet').value = '05/01/2027';
      field('Montant').value = '100';
      tap('ValiderGuichet');
    },
    messages: { ...failed(REQUEST_FAILED), slow: ['Votre demande a été bien enregistrée!'] },
  },
  { method: 'GetAccountTransfer', run: () => open('guichet_mobile') },
  { method: 'ConvertCurrency', run: () => open('convertisseur') },
];

describe('every request of the alerts and contact screens under a fault', () => {
  it.each(
    ROADS.flatMap((road) =>
      (Object.keys(FAULTS) as FaultName[]).map((fault) => [road.method, fault, road] as const),
    ),
  )('%s under %s leaves nothing locked and tells what it should', async (method, fault, road) => {
    // Set after sign-in and the home screen have loaded, and for this one method only, so the
    // other requests of the road are answered normally.
    t.standIn.faults.set(method, FAULTS[fault]!);
    await road.run();
    // Long enough for the slow answer to arrive and for any message that follows it to be shown.
    await settle(600);
    // The whole list is compared, so a doubled or unexpected message fails as much as a missing
    // one.
    expect(t.fake.webview.messages).toEqual(road.messages?.[fault] ?? []);
    // Whatever the fault, the busy state must be fully released, the page must still have content
    // and no mail may be marked as on its way.
    expect([t.fake.webview.busy.count, t.fake.webview.busy.blocked]).toEqual([0, false]);
    expect(document.getElementById('squelette')!.children.length).toBeGreaterThan(0);
    expect(alertState.mailInFlight).toBe(false);
  });
});

/**
 * Four ways of running script, each setting window.hit to its own number: an image error, a script
 * element, a link address and a click handler. The bold text shows whether harmless formatting was
 * kept.
 */
const PAYLOAD =
  '<b>gras</b><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3" onclick="window.hit=4">lien</a>';

/** The record's free-text fields with the payload after them; codes and states left as they are. */
function poison<T extends object>(record: T, fields: (keyof T)[]): void {
  for (const key of fields)
    if (typeof record[key] === 'string')
      (record as Record<keyof T, unknown>)[key] = `${record[key] as string}${PAYLOAD}`;
}

/** The payload's bold text kept as formatting somewhere in the element. */
const keepsBold = (selector: string) =>
  [...document.querySelectorAll(`${selector} b`)].some((b) => b.textContent === 'gras');

/**
 * The markup check is limited to the screen area, while window.hit covers the whole page.
 */
function expectNothingRuns(): void {
  const page = document.body;
  expect(
    page.querySelector(
      '#squelette script, #squelette [onerror], #squelette [onclick], #squelette a[href^="javascript"]',
    ),
  ).toBeNull();
  expect((window as unknown as { hit?: number }).hit).toBeUndefined();
}

describe('script payloads in every answer of the stand-in', () => {
  it('run nowhere, while the formatting of notifications, news and messages stays', async () => {
    const desk = t.standIn.data.alertsDesk;
    for (const n of desk.notifications) poison(n, ['Titre', 'DateInsertion', 'Date', 'Contenu']);
    for (const n of desk.news) poison(n, ['titre', 'article']);
    for (const b of desk.branches) poison(b, ['Agence', 'AdrAgence', 'Tel', 'Email']);
    for (const s of desk.subjects) poison(s, ['Sujet', 'TypeJoindre']);
    // A deep copy, so that poisoning these mails leaves those of 100101 unchanged.
    desk.mails['100103'] = structuredClone(desk.mails['100101']!);
    for (const m of desk.mails['100103']) poison(m, ['subject', 'Message', 'dateMessage']);
    for (const a of t.standIn.data.alerts.joint!)
      poison(a, ['valCoursCMP', 'valVolume', 'dateVerifcation', 'dateCreationAlerte']);
    poison(t.standIn.data.home.profiles['100103']!, ['AdrPers', 'AdrProf', 'Agence']);
    // Home is started again because beforeEach loaded it before the records were poisoned.
    await InitHome();
    await settle();

    tap('Alerte');
    await settle();
    expectNothingRuns();
    first('#CorpsAlerteDec .item').click();
    await settle();
    expectNothingRuns();

    t.standIn.market.publish('AVIS', `Avis${PAYLOAD}`, `Le 04/01/2027@${PAYLOAD}`);
    // The exchange list is drawn once, when its screen opens, so the published message needs time
    // to reach the store first.
    await settle(31_000);
    tap('Notification');
    await settle();
    expect(keepsBold('#CorpsInfo .item-title')).toBe(true);
    first('#CorpsInfo .item').click();
    await settle();
    expect(keepsBold('#Contenu')).toBe(true);
    expectNothingRuns();
    // Opens the list again, since the detail page has replaced it; this time the firm's own
    // notifications are checked.
    tap('Notification');
    await settle();
    expect(keepsBold('#CorpsNotification .item-title')).toBe(true);
    first('#CorpsNotification .item').click();
    await settle();
    expect(keepsBold('#Contenu')).toBe(true);
    expectNothingRuns();

    tap('Actualite');
    await settle();
    expect(keepsBold('#CorpsActualites .item-title')).toBe(true);
    expectNothingRuns();
    // The first entry has to be one without a link, since only the article page has the Contenu
    // element checked next.
    first('#CorpsActualites .item').click();
    await settle();
    expect(keepsBold('#Contenu')).toBe(true);
    expectNothingRuns();

    for (const screen of ['chat', 'nous_joindre', 'nous_trouver', 'guichet_mobile']) {
      await open(screen);
      expectNothingRuns();
    }
    // Addresses are set as text, so the tag must still be readable in the line. Its absence would
    // mean that the value had been treated as markup.
    expect(document.getElementById('Adresse1')!.textContent).toContain('<script>');
    await open('nous_joindre');
    tap('PlanifierAppelBox');
    await settle();
    expectNothingRuns();
    await open('nous_trouver');
    // The branch detail follows the same rule: the name shows the payload's tags as characters,
    // and no image element is created.
    first('#ListAgence tr').click();
    await settle();
    expectNothingRuns();
    expect(document.getElementById('NomAgence')!.textContent).toContain('<img');
  });
});
