import { describe, expect, it } from 'vitest';
import { FakeHostedPage, memoryWebStorage } from '../platform/in-app-browser/fake';
import {
  actionTypeOf,
  allowedReportAddress,
  credentialsOf,
  recordNumbers,
  reportRequest,
  sameUser,
  startChoice,
} from './hosted-rules';
import {
  activateStatement,
  prefillStatement,
  readPageValue,
  releaseReportStatement,
  restoreStatement,
  themeStatement,
  writePageValue,
} from './statements';

const DIGEST = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';

/** Texts that would end a statement pasted as raw text, and markup that would run if written as markup. */
const HOSTILE = [
  `O'Brien`,
  `back\\slash`,
  `"); window.pwned = 1; ("`,
  `'); window.pwned = 1; ('`,
  'line\nbreak\r\u2028sep',
  '</script><img src=x onerror="window.pwned=1">',
  '${window.pwned = 1}',
];

function signedInPage(body = ''): FakeHostedPage {
  return new FakeHostedPage('http://localhost/home.html', memoryWebStorage(), { body, signedInPage: true });
}

describe('the start decision', () => {
  it.each([
    ['1', 'active', 'restore'],
    ['1', 'inactive', 'plain'],
    ['0', 'active', 'plain'],
    [null, 'active', 'plain'],
    ['1', null, 'plain'],
    ['', '', 'plain'],
  ] as const)('SaveData %s and session %s start %s', (saveData, session, choice) => {
    expect(startChoice(saveData, session)).toBe(choice);
  });
});

describe('values read from the page and the server', () => {
  it('takes the numbers of a session record without their blanks, and nothing from what is no record', () => {
    expect(recordNumbers('{"CPT":" 0012345 ","NumeroClient":" 77 ","login":"demo"}')).toEqual({
      NumClient: '77',
      NumCompte: '0012345',
      login: 'demo',
    });
    for (const text of ['', 'pas du JSON', '[]', 'null', '"texte"'])
      expect(recordNumbers(text)).toBeUndefined();
  });

  it.each([
    [`demo|${DIGEST}`, { login: 'demo', digest: DIGEST }],
    [`a|b|${DIGEST}`, undefined],
    ['expired', undefined],
    ['demo|', undefined],
    [`|${DIGEST}`, undefined],
    [`demo|${DIGEST.toUpperCase()}`, undefined],
    [0, undefined],
    [null, undefined],
  ])('reads the credentials answer %j', (answer, credentials) => {
    expect(credentialsOf(answer)).toEqual(credentials);
  });

  it('pairs credentials with a record of the same user only', () => {
    expect(sameUser('Demo', 'demo')).toBe(true);
    expect(sameUser('demo', 'multi')).toBe(false);
    expect(sameUser('', '')).toBe(false);
  });

  it('reads a report request, keeping only the last component of its file name', () => {
    expect(reportRequest('{"URL":"http://localhost/fra/FichesSig/SNTS.PDF","NamePDF":"SNTS.PDF"}')).toEqual({
      URL: 'http://localhost/fra/FichesSig/SNTS.PDF',
      NamePDF: 'SNTS.PDF',
    });
    expect(reportRequest('{"URL":"http://localhost/a.PDF","NamePDF":"../../etc/Sample.PDF"}')?.NamePDF).toBe(
      'Sample.PDF',
    );
    for (const text of ['', '{', '{"NamePDF":"a.PDF"}', '{"URL":"","NamePDF":"a"}', '{"URL":7}', '"x"']) {
      expect(reportRequest(text)).toBeUndefined();
    }
  });

  it.each([
    ['http://localhost/CorvantaTradeServer/Default.aspx?R=PF', true],
    ['https://site.example/fra/FichesSig/SNTS.PDF', true],
    ['https://localhost.evil.example/Default.aspx', false],
    ['http://localhost:8080/Default.aspx', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/fra/FichesSig/SNTS.PDF', false],
    ['', false],
  ])('takes the report address %s: %s', (address, allowed) => {
    const origins = ['http://localhost/CorvantaTradeServer/', 'https://site.example/'];
    expect(allowedReportAddress(address, origins)).toBe(allowed);
  });

  it.each([
    [{ notification: { payload: { additionalData: { actiontype: '2' } } } }, '2'],
    [{ notification: { payload: { additionalData: { actiontype: 4 } } } }, '4'],
    [{ notification: { payload: {} } }, undefined],
    [null, undefined],
    ['texte', undefined],
  ])('reads the action type of %j', (event, type) => {
    expect(actionTypeOf(event)).toBe(type);
  });
});

describe('statements run in the hosted page', () => {
  it('reads and writes the page storage, every text intact', () => {
    const page = signedInPage();
    for (const value of HOSTILE) {
      page.run(writePageValue('CustomerData', value));
      expect(page.run(readPageValue('CustomerData'))).toBe(value);
    }
    expect(page.run(readPageValue('absent'))).toBeNull();
    expect(page.window.pwned).toBeUndefined();
  });

  it('restores a record holding apostrophes, backslashes and quotes, and signs in with one argument each', () => {
    const page = signedInPage('<p class="DetailCompte">Compte</p><p class="DetailCompte">N°</p>');
    const record = JSON.stringify({ NOM: `N'DIAYE \\ "Awa"`, login: 'demo' });
    for (const login of HOSTILE) {
      page.run(restoreStatement(record, login, DIGEST, 'noir'));
      expect(page.signIns.at(-1)).toEqual([login, DIGEST]);
    }
    expect(page.window.localStorage.getItem('CustomerData')).toBe(record);
    expect(page.window.localStorage.getItem('RedirectData')).toBe('10');
    expect(page.window.localStorage.getItem('ActiveSession')).toBe('1');
    expect(
      [...page.document.querySelectorAll('.DetailCompte')].every((e) => e.classList.contains('invisible')),
    ).toBe(true);
    expect(page.document.body.classList.contains('black')).toBe(true);
    expect(page.window.pwned).toBeUndefined();
  });

  it('signs in again and sets the theme either way', () => {
    const page = signedInPage();
    page.document.body.classList.add('black');
    page.run(activateStatement('demo', DIGEST, 'blanc'));
    expect(page.signIns).toEqual([['demo', DIGEST]]);
    expect(page.document.body.classList.contains('black')).toBe(false);
    page.run(themeStatement('noir'));
    expect(page.document.body.classList.contains('black')).toBe(true);
    expect(page.document.documentElement.classList.contains('noir')).toBe(true);
  });

  it('runs harmlessly in a page without the sign-in function', () => {
    const page = new FakeHostedPage('http://localhost/index.html', memoryWebStorage());
    expect(() => page.run(restoreStatement('{}', 'demo', DIGEST, 'blanc'))).not.toThrow();
    expect(page.window.localStorage.getItem('CustomerData')).toBe('{}');
  });

  it('prefills the user name and the remember box, never the password field', () => {
    const form =
      '<input id="login"><input id="password" type="password"><input id="remember" type="checkbox">';
    const page = signedInPage(form);
    page.run(prefillStatement(`d"e'mo`, 'blanc'));
    const field = (id: string) => page.document.getElementById(id) as HTMLInputElement;
    expect(field('login').value).toBe(`d"e'mo`);
    expect(field('remember').checked).toBe(true);
    expect(field('password').value).toBe('');
    expect(() => signedInPage().run(prefillStatement('demo', 'noir'))).not.toThrow();
  });

  it('releases the page after a report: busy indicator, report buttons and the request', () => {
    const page = signedInPage(
      '<button id="DET_TIT_FICHE" disabled></button><button id="EditPortfolio" disabled></button>',
    );
    page.window.localStorage.setItem('URL_Reporting', '{"URL":"x"}');
    page.run(releaseReportStatement());
    expect(page.releases).toBe(1);
    expect((page.document.getElementById('DET_TIT_FICHE') as HTMLButtonElement).disabled).toBe(false);
    expect((page.document.getElementById('EditPortfolio') as HTMLButtonElement).disabled).toBe(false);
    expect(page.window.localStorage.getItem('URL_Reporting')).toBe('');
  });
});
