import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, startE2e, submitSignIn, type E2eContext } from './harness';

const SHOTS = resolve(import.meta.dirname, 'screenshots');

describe.skipIf(!browserAvailable)('main road in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    e2e = await startE2e();
    e2e.page.setDefaultTimeout(20000);
  });
  afterAll(async () => {
    await e2e?.close();
  });

  const text = (selector: string) => e2e.page.locator(selector).first().innerText();
  /** Waits until no transition or finite animation runs on the page (the side menu's slide, say). */
  const settled = () =>
    e2e.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.effect?.getComputedTiming().iterations === Infinity),
    );
  const shot = (name: string, fullPage = true) =>
    e2e.page.screenshot({ path: resolve(SHOTS, `${name}.png`), fullPage });

  it('goes from the splash page through the sign-in to a live home screen', async () => {
    const { page, baseUrl } = e2e;
    await page.goto(`${baseUrl}/index.html`);
    await page.waitForURL('**/signin.html');
    await submitSignIn(page, 'multi');
    await page.waitForURL('**/home.html');
    await page.waitForFunction(() =>
      ['Ouvert', 'Fermé', 'Pré-ouverture'].includes(document.getElementById('mkt_state')?.textContent ?? ''),
    );
    await page.waitForFunction(
      () =>
        !!document.getElementById('BRVMPRES')?.textContent &&
        !!document.getElementById('VarTun')?.textContent,
    );
    await page.waitForFunction(() =>
      (document.getElementById('SituationGlobale')?.textContent ?? '').includes('Total général'),
    );
    await page.waitForFunction(() => (document.getElementById('ContenuSV')?.textContent ?? '') !== '');
    expect(await text('#EtatMarche')).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(await text('#VolTun')).toMatch(/^[\d ]+ FCFA$/);
    expect(await text('#SituationGlobale')).toContain('Situation globale');
    expect(await page.locator('#ContenuSV script, #ContenuSV [onerror], #ContenuSV [onclick]').count()).toBe(
      0,
    );
    expect(await page.isVisible('#NotifNotification')).toBe(true);
    // On a phone: no empty band for the hidden account line, and each label keeps its colon on its line.
    const layout = await page.evaluate(() => ({
      band: document.querySelector('.DetailCompte')!.getBoundingClientRect().height,
      tails: [...document.querySelectorAll('#SituationGlobale .label .nowrap')].map(
        (tail) => tail.getClientRects().length,
      ),
    }));
    expect(layout).toEqual({ band: 0, tails: [1, 1, 1] });
  });

  it('follows the market: the index boxes and the traded value change as the market moves', async () => {
    const { page } = e2e;
    const before = await page.evaluate(() =>
      ['Tunindex', 'BRVMC', 'BRVMPRES', 'VolTun'].map((id) => document.getElementById(id)?.textContent),
    );
    await page.waitForFunction(
      (old) =>
        ['Tunindex', 'BRVMC', 'BRVMPRES', 'VolTun'].some(
          (id, i) => document.getElementById(id)?.textContent !== old[i],
        ),
      before,
      { timeout: 60000 },
    );
    await page.waitForFunction(() => document.getElementById('VolTun')?.textContent !== '0 FCFA', undefined, {
      timeout: 60000,
    });
    await shot('home-phone');
  }, 70000);

  it('opens the market summary from its tile', async () => {
    const { page } = e2e;
    await page.click('#OpenNavCompte');
    await page.click('#ModuleMarche');
    await page.waitForSelector('#SousModule .tile');
    await page.waitForSelector('#aside', { state: 'hidden' });
    await settled();
    await shot('market-tiles', false);
    await page.click('#marche');
    await page.waitForSelector('#MarketTable tbody tr');
    expect(await page.locator('#SousModule').count()).toBe(0);
    await shot('market-summary', false);
  });

  it('searches a security and opens its card', async () => {
    const { page } = e2e;
    await page.click('#DivRecherche');
    await page.fill('#recherche_titre', 'so');
    await page.waitForSelector('#suggestions li');
    const name = await text('#suggestions li');
    expect(name.toLowerCase()).toContain('so');
    await page.click('#suggestions li');
    await page.waitForSelector('.security-card');
    expect(await text('.security-name')).toBe(name);
    expect(await text('#courstitre')).not.toBe('');
    await page.waitForSelector('#LimiteTitre tr');
    // The five best limits fit the phone's width.
    const limits = await page.evaluate(() => {
      const table = document.querySelector('table.limits')!;
      return table.scrollWidth - table.parentElement!.clientWidth;
    });
    expect(limits).toBeLessThanOrEqual(0);
    await shot('security-card');
    const [sheet] = await Promise.all([page.waitForEvent('popup'), page.click('#DET_TIT_FICHE')]);
    expect(sheet.url()).toMatch(/^blob:/);
    await sheet.close();
    await page.waitForFunction(
      () => !(document.getElementById('DET_TIT_FICHE') as HTMLButtonElement).disabled,
    );
  });

  it('switches account from the home summary', async () => {
    const { page } = e2e;
    await page.click('#Resume');
    await page.waitForSelector('#choixcompte:not(.hidden)');
    await page.click('#choixcompte');
    await page.waitForSelector('.ListeCompte .compte-card');
    await shot('accounts', false);
    await page.click('.ListeCompte .compte-card >> nth=1');
    await page.waitForFunction(
      () => document.querySelector('.DetailCompte')?.textContent === 'Compte CGP JOINT N° 00102012',
    );
    await page.waitForSelector('#SousModule #portefeuille');
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('CustomerData'))) ?? '{}');
    expect(record).toMatchObject({ CPT: '00102012', CompteChanged: 1 });
    await page.click('#OpenNavCompte');
    await page.waitForSelector('#aside.open');
    await settled();
    await shot('menu', false);
    await page.click('#accueil');
    await page.waitForFunction(() =>
      (document.getElementById('SituationGlobale')?.textContent ?? '').includes('Total portefeuille'),
    );
    await page.waitForFunction(() => !!document.getElementById('BRVMPRES')?.textContent, undefined, {
      timeout: 60000,
    });
  }, 70000);

  it('fits a tablet: the home summary in two columns, the market and index boxes across both, nothing wider', async () => {
    const { page } = e2e;
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.waitForFunction(() => innerWidth === 800);
    await settled();
    const layout = await page.evaluate(() => {
      const summary = document.querySelector('.home-summary')!;
      const width = (selector: string) =>
        Math.round(document.querySelector(selector)!.getBoundingClientRect().width);
      return {
        columns: getComputedStyle(summary).gridTemplateColumns.split(' ').length,
        indexBoxesAcross:
          width('.home-summary > .index-boxes') === Math.round(summary.getBoundingClientRect().width),
        overflow: document.documentElement.scrollWidth - innerWidth,
      };
    });
    expect(layout).toEqual({ columns: 2, indexBoxesAcross: true, overflow: 0 });
    await shot('home-tablet');
    await page.setViewportSize({ width: 360, height: 740 });
  });

  it('puts on the dark theme from the settings switch, and takes it off again', async () => {
    const { page } = e2e;
    // The settings entry is hidden in the shipped menu; its screen is reached by its control.
    await page.evaluate(() => document.getElementById('configuration')?.click());
    // This client's profile holds the dark theme: the switch shows it on, the page stays light until it is used.
    await page.waitForFunction(
      () => (document.getElementById('themeswitcher') as HTMLInputElement | null)?.checked === true,
    );
    expect(await page.evaluate(() => document.documentElement.classList.contains('noir'))).toBe(false);
    await page.click('#themeswitcher');
    await page.click('#themeswitcher');
    expect(
      await page.evaluate(() => [
        document.documentElement.className,
        document.body.classList.contains('black'),
      ]),
    ).toEqual(['noir', true]);
    expect(await page.evaluate(() => localStorage.getItem('Theme'))).toBe('noir');
    await page.click('#Resume');
    await page.waitForFunction(() =>
      (document.getElementById('SituationGlobale')?.textContent ?? '').includes('Total général'),
    );
    await settled();
    await shot('home-phone-noir');
    await page.evaluate(() => document.getElementById('configuration')?.click());
    await page.waitForFunction(
      () => (document.getElementById('themeswitcher') as HTMLInputElement | null)?.checked === true,
    );
    await page.click('#themeswitcher');
    expect(await page.evaluate(() => document.documentElement.classList.contains('noir'))).toBe(false);
  });

  it('logs out after the confirmation', async () => {
    const { page } = e2e;
    await page.click('#OpenNavCompte');
    await page.click('#deconnexion');
    await expect(page.locator('dialog.modal-box[open] .modal-message').innerText()).resolves.toBe(
      'Voulez-vous fermer votre session?',
    );
    // A native modal: in the top layer, focus inside it, and the page behind it takes no tap.
    const modal = await page.evaluate(() => {
      const dialog = document.querySelector('dialog.modal-box');
      return [
        dialog?.matches(':modal'),
        dialog?.contains(document.activeElement),
        document.elementFromPoint(4, 4) === dialog,
      ];
    });
    expect(modal).toEqual([true, true, true]);
    await page.mouse.click(4, 4);
    expect(await page.locator('dialog.modal-box[open]').count()).toBe(1);
    expect(
      await page.evaluate(() => document.querySelector('dialog.modal-box')?.contains(document.activeElement)),
    ).toBe(true);
    await page.click('dialog.modal-box .modal-button:has-text("OUI")');
    await page.waitForURL('**/signin.html');
    expect(await page.evaluate(() => localStorage.getItem('CustomerData'))).toBeNull();
  });
});
