// @vitest-environment jsdom
// The sanitizer needs a DOM it supports; happy-dom parses markup too loosely for it.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../../base/lifetimes';
import { useSettings } from '../../common/settings';
import type { StandInClient } from '../../testing/stand-in';
import { marketState } from '../../market/store/state';
import { OperationFile } from '../../session/operations';
import { InitHome } from '../../shell/home-start';
import { hidden, signedInShell, tap, text } from '../../testing/shell';
import { PDF_NAME, PDF_REFUSED } from './news';

// jsdom has no CSS.escape; the ids looked up here need none.
globalThis.CSS ??= { escape: (id: string) => id } as typeof CSS;

let t: StandInClient;
/**
 * Moves the fake clock forward, which lets pending answers arrive without real waiting.
 */
const settle = (ms = 20) => t.fake.clock.advance(ms);
/**
 * Queries the document at each call, because a list is rebuilt whenever its screen opens again and
 * earlier elements would be stale.
 */
const items = (id: string) => [...document.querySelectorAll<HTMLElement>(`#${id} .item`)];
/**
 * The bold text has to survive as formatting, while the image handler and the script must not run.
 * Each would set window.hit to its own number, so a failure tells which one ran.
 */
const PAYLOAD = '<b>gras</b><img src="x" onerror="window.hit=1"><script>window.hit=2</script>';
let files: [string, string][];
let provided: Disposable | undefined;

beforeEach(async () => {
  // Clears the PDF hosts that a previous test may have configured.
  useSettings({});
  t = await signedInShell('demo');
  await InitHome();
  await settle();
  // Set directly in the store, as the exchange list is drawn from there without a request. The
  // second row has no line break and so covers a message without a separate date line.
  marketState.messages_bvmt = [
    [
      'MSG/AVIS',
      'Avis de cotation<br/>SONATEL',
      'Le 04/01/2027<br/>La <b>cotation</b> reprend.',
      ' 04/01/2027 09:10:00 ',
    ],
    ['MSG/AVIS', 'Sans date', 'Message sans saut de ligne', ''],
  ];
  files = [];
  // The previous test's handler is released before a new one is provided; the first run has none.
  provided?.dispose();
  provided = OperationFile.provide((name, url) => files.push([name, url]));
});

/**
 * Checks both the markup and its effect: no script or handler is left in the element, and
 * window.hit was never set. Nothing resets window.hit, so a hit in one test also fails the later
 * checks.
 */
function expectNothingRuns(root: Element): void {
  expect(root.querySelector('script, [onerror]')).toBeNull();
  expect((window as unknown as { hit?: number }).hit).toBeUndefined();
}

describe('the notifications screen', () => {
  it('lists the exchange messages first and the firm notifications in their own tab', async () => {
    tap('Notification');
    await settle();
    // textContent joins the parts without separators, and a line break adds no text, hence
    // "cotationSONATEL". The date line is the message up to its first break: "Le 04/01/2027" for
    // the first row, the whole text for the second.
    expect(items('CorpsInfo').map((item) => item.textContent)).toEqual([
      'Avis de cotationSONATELPublié le : Le 04/01/2027Lire la suite',
      'Sans datePublié le : Message sans saut de ligneLire la suite',
    ]);
    expect(hidden('CorpsNotification')).toBe(true);
    tap('tabnotif1');
    expect(hidden('CorpsNotification')).toBe(false);
    expect(items('CorpsNotification').map((item) => item.querySelector('small')!.textContent)).toEqual([
      'Publié le : 01/03/2024',
      'Publié le : 20/02/2024',
    ]);
  });

  it('opens a message: the title as text, the date without "Le ", the body formatted', async () => {
    tap('Notification');
    await settle();
    items('CorpsInfo')[0]!.click();
    await settle();
    // Here the break becomes a blank, since plainTitle replaces it before reading the text.
    expect(text('Titre')).toBe('Avis de cotation SONATEL');
    expect(text('Date')).toBe('Publié le : 04/01/2027');
    expect(document.querySelector('#Contenu b')?.textContent).toBe('cotation');
  });

  it('returns from a detail to the tab tapped last, even when the detail came from the other tab', async () => {
    tap('Notification');
    await settle();
    // The last tap leaves tabnotif1 remembered and hides the exchange list. A scripted click still
    // reaches a hidden item, so the detail comes from the other tab without changing the
    // remembered one.
    tap('tabnotif1');
    tap('tabnotif2');
    tap('tabnotif1');
    items('CorpsInfo')[1]!.click();
    await settle();
    tap('RetourNotif');
    await settle();
    expect([hidden('CorpsNotification'), hidden('CorpsInfo')]).toEqual([false, true]);
    expect(items('CorpsNotification')).toHaveLength(2);
  });

  it('keeps markup from running in a notification and still fills the exchange tab after a transport error', async () => {
    // Changed before the screen opens, because opening it is what requests the notifications.
    t.standIn.data.alertsDesk.notifications[0]!.Titre = PAYLOAD;
    t.standIn.data.alertsDesk.notifications[0]!.Contenu = PAYLOAD;
    tap('Notification');
    await settle();
    expect(document.querySelector('#CorpsNotification b')?.textContent).toBe('gras');
    expectNothingRuns(document.getElementById('CorpsNotification')!);
    items('CorpsNotification')[0]!.click();
    await settle();
    // The detail sets its title as plain text, so the payload appears literally, tags included,
    // whereas the list shows the same title formatted.
    expect(text('Titre')).toBe(PAYLOAD);
    expectNothingRuns(document.getElementById('Contenu')!);
    // The fault is set after the first load and so hits only the reload on return. The failed
    // answer empties the firm's list, while the two exchange messages come from the store.
    t.standIn.faults.set('GetNotifOrviMobile', { kind: 'transport' });
    tap('RetourNotif');
    await settle();
    expect([items('CorpsNotification').length, items('CorpsInfo').length]).toEqual([0, 2]);
  });
});

describe('the news screen', () => {
  it('opens an article on the reading page and a commentary on its PDF page', async () => {
    t.standIn.data.alertsDesk.news[0]!.article = PAYLOAD;
    tap('Actualite');
    await settle();
    const entries = items('CorpsActualites');
    expect(entries.map((entry) => entry.querySelector('.item-title')!.textContent)).toEqual(
      t.standIn.data.alertsDesk.news.map((n) => n.titre),
    );
    expect(entries[3]!.querySelector('small')!.textContent).toMatch(/^Publié le : \d{4}-\d\d-\d\d$/);
    entries[0]!.click();
    await settle();
    expect(text('Date')).toBe('Publié le : 04/01/2027');
    expect(document.querySelector('#Contenu b')?.textContent).toBe('gras');
    expectNothingRuns(document.getElementById('Contenu')!);
    tap('RetourActualites');
    await settle();
    items('CorpsActualites')[1]!.click();
    await settle();
    expect([text('Titre'), text('Date'), text('WeekReport')]).toEqual([
      'Commentaire de marché hebdomadaire',
      '04/01/2027',
      'Télécharger le commentaire',
    ]);
    tap('WeekReport');
    expect(files).toEqual([[PDF_NAME, 'http://localhost/fra/actualites/commentaire-hebdo.pdf']]);
    // The busy state stays on because the handler provided here only records the call and nothing
    // releases the screen.
    expect([t.fake.webview.busy.count, t.fake.webview.busy.blocked]).toEqual([1, true]);
    expect((document.getElementById('WeekReport') as HTMLButtonElement).disabled).toBe(true);
  });

  // The cases are a host that is not listed, a page of the site itself that is no PDF, and a
  // listed host serving another file type. A listed host alone is therefore not enough.
  it.each([
    ['https://ailleurs.example/a.pdf', ''],
    ['/fra/actualites/page.html', ''],
    ['https://docs.corvanta.example/a.exe', 'docs.corvanta.example'],
  ])('opens no PDF from %s', async (link, hosts) => {
    useSettings({ newsPdfHosts: hosts });
    t.standIn.data.alertsDesk.news[1]!.pdf = link;
    tap('Actualite');
    await settle();
    items('CorpsActualites')[1]!.click();
    await settle();
    tap('WeekReport');
    expect(files).toEqual([]);
    expect(t.fake.webview.messages).toEqual([PDF_REFUSED]);
    // The refusal comes before the screen is made busy, so there is nothing to release.
    expect(t.fake.webview.busy.count).toBe(0);
  });

  it('opens a PDF of a configured host', async () => {
    useSettings({ newsPdfHosts: 'docs.corvanta.example' });
    // The upper-case ending shows that the file type is recognised whatever its case, and that the
    // address is opened with its case kept.
    t.standIn.data.alertsDesk.news[1]!.pdf = 'https://docs.corvanta.example/hebdo.PDF';
    tap('Actualite');
    await settle();
    items('CorpsActualites')[1]!.click();
    await settle();
    tap('WeekReport');
    expect(files).toEqual([[PDF_NAME, 'https://docs.corvanta.example/hebdo.PDF']]);
  });
});
