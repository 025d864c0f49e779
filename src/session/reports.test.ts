import { describe, expect, it } from 'vitest';
import { pdfText } from '../../server/reports/pdf-text';
import { sha1Hex } from '../common/digest';
import { settings } from '../common/settings';
import { queryOf, signedInClient, type StandInClient } from '../testing/stand-in';
import { ClearDirectory, KEEP_QUESTION, OperationFile, REPORT_ERROR, RETURN_TEXT } from './reports';
import { REPORT_BUTTONS } from './report-rules';

const report = (query: string) => `${settings().URL_SERVICE}Default.aspx?${query}`;
/**
 * These dates come back in the text of the PDF, which is how a case proves that the right query
 * reached the server.
 */
const STATEMENT = 'R=Rel&datedeb_rel=01/01/2027&datefin_rel=31/03/2027';

/** What a report button does before it hands over: busy indicator, input blocked, its button disabled. */
function press(fixture: StandInClient, filename: string, url: string): void {
  // Rebuilt on each press with the buttons disabled, so an enabled button can only come from the
  // code under test.
  document.body.innerHTML = REPORT_BUTTONS.map((id) => `<button id="${id}" disabled></button>`).join('');
  fixture.fake.webview.busy.start({ blockInput: true });
  OperationFile(filename, url);
}

/**
 * True only when all three effects of `press` are undone; a single button left disabled makes it
 * false.
 */
function released(fixture: StandInClient): boolean {
  const buttons = REPORT_BUTTONS.map((id) => (document.getElementById(id) as HTMLButtonElement).disabled);
  return (
    fixture.fake.webview.busy.count === 0 && !fixture.fake.webview.busy.blocked && buttons.every((d) => !d)
  );
}

describe('report in a plain browser', () => {
  it('registers a token, fetches the PDF with it and shows it in a new window', async () => {
    const fixture = await signedInClient('demo');
    press(fixture, 'ReleveEspeces.PDF', report(STATEMENT));
    await fixture.fake.clock.advance(0);
    const [shown] = fixture.fake.files.shown;
    const text = pdfText(shown!.bytes);
    expect(text).toContain('Compte N° 00101011');
    expect(text).toContain('Période du 01/01/2027 au 31/03/2027');
    expect(released(fixture)).toBe(true);
    expect(fixture.fake.local.getItem('PDF')).toBe('oui');
    // The address is registered without its token; the token is added only to the address that is
    // fetched afterwards, with '&' because a query is already there.
    const token = queryOf(fixture.fake, 'InsertToken');
    expect([token.get('URL'), token.get('TYPE'), token.get('nouv_sess_cpt')]).toEqual([
      report(STATEMENT),
      '_blank',
      '',
    ]);
    const fetched = fixture.fake.http.requests.at(-1)!.url;
    expect(fetched).toBe(`${report(STATEMENT)}&TK=${token.get('Token')}`);
    // The token gives access to the report, so no log line may contain it.
    expect(fixture.fake.log.lines.join('\n')).not.toContain(token.get('Token')!);
  });

  it('makes the token from the login and the time, and from the switched account once there is one', async () => {
    const fixture = await signedInClient('multi');
    // Read before the press and still right afterwards, since advancing by 0 does not move the
    // fake time that the digest is made from.
    const time = new Date(fixture.fake.clock.now()).toTimeString();
    press(fixture, 'Portefeuille.PDF', report('R=PF&date=04/01/2027'));
    await fixture.fake.clock.advance(0);
    // No account has been switched yet, so the middle part of the digest text is empty: 'multi'
    // followed directly by the time.
    expect(queryOf(fixture.fake, 'InsertToken').get('Token')).toBe(sha1Hex(`multi${time}`));
    const record = JSON.parse(fixture.fake.local.getItem('CustomerData')!);
    // The presence of `CompteChanged` in the stored record is what makes the code send `CPT` as
    // the switched account.
    fixture.fake.local.setItem(
      'CustomerData',
      JSON.stringify({ ...record, CPT: '00102013', CompteChanged: 1 }),
    );
    fixture.standIn.sessions.all()[0]!.accountNumber = '00102013';
    press(fixture, 'Portefeuille.PDF', report('R=PF&date=04/01/2027'));
    await fixture.fake.clock.advance(0);
    // Index 1 picks the second registration; the time text is unchanged, so the two tokens differ
    // by '00102013' alone.
    const second = queryOf(fixture.fake, 'InsertToken', 1);
    expect([second.get('Token'), second.get('nouv_sess_cpt')]).toEqual([
      sha1Hex(`multi00102013${time}`),
      '00102013',
    ]);
    expect(pdfText(fixture.fake.files.shown[1]!.bytes)).toContain('Compte N° 00102013');
  });

  // Three different exits: an answer that is not empty, a failed token call, and a rejected
  // download after a token was accepted.
  it.each([
    [
      'the token is refused',
      (f: StandInClient) => f.standIn.faults.set('InsertToken', { kind: 'script', value: 'refus' }),
    ],
    [
      'the token request fails',
      (f: StandInClient) => f.standIn.faults.set('InsertToken', { kind: 'transport' }),
    ],
    [
      'the document cannot be fetched',
      (f: StandInClient) => f.standIn.faults.set('Default.aspx', { kind: 'transport' }),
    ],
  ])('releases the screen and tells the user when %s', async (_, fault) => {
    const fixture = await signedInClient('demo');
    // Set after signing in, so that the fault meets the report's own requests.
    fault(fixture);
    press(fixture, 'ReleveEspeces.PDF', report(STATEMENT));
    await fixture.fake.clock.advance(0);
    // Exactly one message is expected, even where the general error handler runs before the
    // report's own failure handling.
    expect(fixture.fake.webview.messages).toEqual([REPORT_ERROR]);
    expect(released(fixture)).toBe(true);
    expect(fixture.fake.files.shown).toEqual([]);
  });

  // A missing content type is refused like a wrong one: the comparison needs 'application/pdf' and
  // an empty text does not match it.
  it.each([
    ['as HTML', 'text/html; charset=utf-8'],
    ['with no content type', ''],
  ])('does not open a fact sheet served %s, and tells the report error', async (_, type) => {
    // Markup with a script shows what is at stake: opened as a page, it would run with the app's
    // origin and could empty its storage.
    const page = '<script>localStorage.clear()</script>';
    const fixture = await signedInClient('demo', {
      wrap: (serve) => async (request) =>
        request.url.includes('/FichesSig/')
          ? {
              status: 200,
              headers: type ? { 'content-type': type } : ({} as Record<string, string>),
              body: page,
            }
          : serve(request),
    });
    press(fixture, 'SNTS.PDF', new URL('/fra/FichesSig/SNTS.PDF', settings().clientSiteUrl).href);
    await fixture.fake.clock.advance(0);
    // This address has no query, so the token starts one with '?'; 40 hexadecimal digits are the
    // length of a SHA-1 digest.
    expect(fixture.fake.http.requests.at(-1)!.url).toMatch(/\/fra\/FichesSig\/SNTS\.PDF\?TK=[0-9a-f]{40}$/);
    expect(fixture.fake.files.shown).toEqual([]);
    expect(fixture.fake.webview.messages).toEqual([REPORT_ERROR]);
    expect(released(fixture)).toBe(true);
  });

  it('refuses an address that is not http(s) without a request', async () => {
    const fixture = await signedInClient('demo');
    press(fixture, 'x.PDF', 'javascript:alert(1)');
    await fixture.fake.clock.advance(0);
    // The scheme is checked before the road is chosen, so not even a token is registered.
    expect(fixture.fake.http.requests).toEqual([]);
    expect(released(fixture)).toBe(true);
  });
});

describe('report on a device', () => {
  // Both settings must be in place before a press: `files.onDevice` selects the download into a
  // folder, and the name selects the road and the root folder.
  async function onDevice(name: string) {
    const fixture = await signedInClient('demo');
    fixture.fake.files.onDevice = true;
    fixture.fake.device.name = name;
    return fixture;
  }

  it('on Android downloads the address directly, opens the viewer and asks 5000 ms later whether to keep it', async () => {
    const fixture = await onDevice('Android');
    press(fixture, 'Portefeuille.PDF', report('R=PF&date=04/01/2027'));
    await fixture.fake.clock.advance(0);
    // A single request without `TK` shows that Android skips the token registration.
    expect(fixture.fake.http.requests.map((r) => r.url)).toEqual([report('R=PF&date=04/01/2027')]);
    expect(fixture.fake.files.opened).toEqual(['external-data/Cordova/Sample_App/Portefeuille.PDF']);
    // Kept in session storage because the choice of root folder and of the closing window reads it
    // back later.
    expect(fixture.fake.session.getItem('platform')).toBe('Android');
    expect(released(fixture)).toBe(true);
    // The delay counts from the moment the viewer has opened, here at time 0, so 4999 ms show
    // nothing and one more ms brings the window.
    await fixture.fake.clock.advance(4999);
    expect(fixture.fake.webview.current).toBeUndefined();
    await fixture.fake.clock.advance(1);
    expect(fixture.fake.webview.current).toMatchObject({
      message: KEEP_QUESTION,
      title: 'Document PDF',
      buttons: ['Supprimer', 'Confirmer'],
    });
  });

  it('keeps documents on "Confirmer" and removes them all on "Supprimer"', async () => {
    const fixture = await onDevice('Android');
    for (const name of ['A.PDF', 'B.PDF', 'C.PDF']) {
      press(fixture, name, report('R=PF&date=04/01/2027'));
      // Advancing the full delay brings up the window, which must be answered before the next
      // document starts.
      await fixture.fake.clock.advance(5000);
      fixture.fake.webview.press('Confirmer');
    }
    expect(fixture.fake.files.saved.size).toBe(3);
    press(fixture, 'D.PDF', report('R=PF&date=04/01/2027'));
    await fixture.fake.clock.advance(5000);
    fixture.fake.webview.press('Supprimer');
    await fixture.fake.clock.advance(0);
    // 'Supprimer' deletes the whole report folder, so the three documents confirmed earlier go
    // together with D.PDF.
    expect(fixture.fake.files.saved.size).toBe(0);
    expect(fixture.fake.log.lines).toContain('info: Remove Recursively Succeeded');
  });

  it('elsewhere takes the token road, saves under the persistent root and deletes on return', async () => {
    const fixture = await onDevice('iOS');
    press(
      fixture,
      '../../ReleveTitres.PDF',
      report('R=REL_TIT&datedeb_rel=01/02/2027&datefin_rel=28/02/2027'),
    );
    await fixture.fake.clock.advance(5000);
    const [path] = [...fixture.fake.files.saved.keys()];
    expect(path).toBe('persistent/Cordova/Sample_App/ReleveTitres.PDF');
    expect(pdfText(fixture.fake.files.saved.get(path!)!)).toContain('Période du 01/02/2027 au 28/02/2027');
    // Here the window has one button and offers no choice; closing it deletes the folder.
    expect(fixture.fake.webview.current).toMatchObject({ message: RETURN_TEXT, buttons: ['Confirmer'] });
    fixture.fake.webview.press('Confirmer');
    await fixture.fake.clock.advance(0);
    expect(fixture.fake.files.saved.size).toBe(0);
  });

  // Each failing step has its own log line. A folder failure alone stays silent for the user,
  // while the screen is released in all three cases.
  it.each([
    ['folder', 'onGetDirectoryFail', []],
    ['file', 'Msg - QUOTA_EXCEEDED_ERR', [REPORT_ERROR]],
    ['root', 'onError', [REPORT_ERROR]],
  ] as const)('releases the screen when the %s step fails', async (step, line, messages) => {
    const fixture = await onDevice('Android');
    fixture.fake.files.failStep = step;
    press(fixture, 'A.PDF', report('R=PF&date=04/01/2027'));
    await fixture.fake.clock.advance(0);
    expect(released(fixture)).toBe(true);
    expect(fixture.fake.log.lines).toContain(`error: ${line}`);
    expect(fixture.fake.webview.messages).toEqual(messages);
  });

  it('shows no window when the viewer fails', async () => {
    const fixture = await onDevice('Android');
    fixture.fake.files.failStep = 'viewer';
    press(fixture, 'A.PDF', report('R=PF&date=04/01/2027'));
    // 6000 ms goes past the 5000 ms delay, proving that the timer was never set. The screen is
    // free all the same, as it is released before the viewer is asked to open.
    await fixture.fake.clock.advance(6000);
    expect(fixture.fake.webview.dialogs).toEqual([]);
    expect(released(fixture)).toBe(true);
  });

  it('logs a failed folder removal', async () => {
    const fixture = await onDevice('Android');
    fixture.fake.files.failStep = 'root';
    ClearDirectory();
    await fixture.fake.clock.advance(0);
    // The 1 is the code carried by the file error; a failed removal ends in the log.
    expect(fixture.fake.log.lines).toContain('error: ec - 1');
  });
});
