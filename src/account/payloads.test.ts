// @vitest-environment jsdom
/** Script and event-handler payloads in every text of the account answers: shown as text or sanitized, never run. */
import { describe, expect, it } from 'vitest';
import type { InProcessHandler } from '../platform/http/fake';
import type { StandInClient } from '../testing/stand-in';
import { afficherCEA } from './savings-detail';
import { accountState } from './state';
import { accountPage, inputOf, openAccountScreen, tap } from '../testing/account';

/**
 * Two ways to run code, an image error handler and a script element; both set the global `__ran`
 * that expectNothingRan reads.
 */
const PAYLOAD = '<img src=x onerror="globalThis.__ran=1"><script>globalThis.__ran=1</script>';
const METHODS =
  /Service\.svc\/(returnGrillePF|GetPfGlobal|GetClientSituation|returnReleveEspeces|returnReleve_tit|GetAccountTransfer|SICAV_LISTE_TRANSFERT|GetListRIB|GetListCptComptesAssocies|ListeDocumentsAppMobile|getInfoProfil|SimulerCEA|detailsCEA)\?/;

/**
 * Blanks are dropped first, so a grouped amount such as "18 500" counts as a number; the explicit
 * empty check is needed because Number('') is 0.
 */
const numeric = (s: string) => s.trim() !== '' && Number.isFinite(Number(s.replace(/\s/g, '')));

/** Every text that is not a number gets the payload in front; JSON inside a text too. */
function poison(value: unknown): unknown {
  if (typeof value === 'string') {
    // A text holding JSON is poisoned inside and written back as JSON; a payload in front of it
    // would make the reader's parse fail before any field reached the screen.
    if (/^[[{]/.test(value)) {
      try {
        return JSON.stringify(poison(JSON.parse(value)));
      } catch {
        return PAYLOAD + value;
      }
    }
    // Numbers stay readable, so flags such as `sicav` and the amounts still lead the screens down
    // their normal paths.
    return numeric(value) ? value : PAYLOAD + value;
  }
  if (Array.isArray(value)) return value.map(poison);
  // Only values change; the keys stay, so the screens still find their fields.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v)]));
  return value;
}

const poisoned =
  (serve: InProcessHandler): InProcessHandler =>
  async (request) => {
    const response = await serve(request);
    if (!METHODS.test(request.url) || typeof response.body !== 'string') return response;
    // The body must look like `name(json);`. The JSON inside is poisoned and wrapped again under
    // the same callback name; any other body passes through unchanged.
    const match = /^(\w+)\(([\s\S]*)\);$/.exec(response.body);
    if (!match) return response;
    return { ...response, body: `${match[1]}(${JSON.stringify(poison(JSON.parse(match[2]!)))});` };
  };

let t: StandInClient;
const settle = () => t.fake.clock.advance(200);

async function page(login: string): Promise<void> {
  t = await accountPage(login, { wrap: poisoned });
}

function expectNothingRan(): void {
  const squelette = document.getElementById('squelette')!;
  expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
  expect(squelette.querySelectorAll('script')).toHaveLength(0);
  // An attribute check finds a handler that has not fired, which `__ran` alone would miss.
  const handlers = [...squelette.querySelectorAll('*')].filter((e) =>
    [...e.attributes].some((a) => a.name.startsWith('on')),
  );
  expect(handlers).toHaveLength(0);
}

describe('account answers carrying markup', () => {
  it.each([
    ['portefeuille', 'demo', 'PortfolioBody'],
    ['portefeuille', 'multi', 'BodyPfGlobal'],
    ['Releve_espece', 'demo', 'Especebody'],
    ['Releve_titre', 'demo', 'Titrebody'],
    ['Transfert', 'multi', 'comptede'],
    ['Virement', 'multi', 'riblist'],
    ['Document', 'demo', 'TypeDoc'],
  ])('%s of %s shows them as text', async (screen, login, filled) => {
    await page(login);
    await openAccountScreen(t, screen);
    await settle();
    // Shows that the payload reached the filled element; on an empty element the checks below
    // would pass without proving anything.
    expect(document.getElementById(filled)!.textContent).toContain('<img src=x');
    expectNothingRan();
  });

  it('shows the position detail, the statement filter, the transfer funds and the documents as text', async () => {
    await page('demo');
    await openAccountScreen(t, 'portefeuille');
    // The seventh row is the fund: its `sicav` is not "0", so the tap opens the detail window
    // after 100 ms, within the 200 ms of settle.
    document.querySelectorAll<HTMLElement>('#PortfolioBody tr')[6]!.click();
    await settle();
    expect(document.getElementById('DetailPortfolioTitle')!.textContent).toContain('<script>');
    await openAccountScreen(t, 'Releve_titre');
    tap('ClickTitre');
    expect(document.getElementById('filtre_titre_ord')!.textContent).toContain('<script>');
    await openAccountScreen(t, 'Document');
    tap('doc-0');
    expect(document.getElementById('TypeDocument')!.textContent).toContain('<img');
    expect(accountState.maildestination).toContain('<img');
    expectNothingRan();
  });

  it('sanitizes the simulator remark and writes the savings grid as text', async () => {
    await page('demo');
    await openAccountScreen(t, 'simulateur');
    inputOf('revenu').value = '40000';
    inputOf('placement').value = '5000';
    tap('Simuler');
    await settle();
    // The remark keeps its bold element, so it is written as sanitized markup; writing it as plain
    // text would fail here.
    expect(document.querySelector('#RemCEA b')).not.toBeNull();
    afficherCEA();
    await settle();
    expectNothingRan();
  });
});
