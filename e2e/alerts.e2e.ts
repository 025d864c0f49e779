import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, signInToHome, startE2e, type E2eContext } from './harness';

/** The button of the app's modal message. */
const MESSAGE_OK = 'dialog.modal-box[open] .modal-button:text-is("OK")';

describe.skipIf(!browserAvailable)('alerts, mail, news and branches in Chromium', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    e2e = await startE2e();
    e2e.page.setDefaultTimeout(31_000);
    await signInToHome(e2e, 'joint');
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('fires an alert when the market crosses it, the window leading to the order wizard', async () => {
    const { page, standIn } = e2e;
    const orac = standIn.market.security('ORAC')!;
    standIn.market.trade('ORAC', 100, orac.previous + 5);
    await page.waitForSelector('#verificationalerte:not(.hidden)');
    await page.waitForFunction(() =>
      (document.getElementById('text_alerte') as HTMLTextAreaElement).value.includes('ORANGE'),
    );
    expect(await page.inputValue('#text_alerte')).toBe(
      "Votre alerte : cours de 1.00  sur le titre ORANGE COTE D'IVOIRE est atteinte",
    );
    expect(await page.isDisabled('#VenteAlerVerif')).toBe(true);
    await page.click('#AchatAlerVerif');
    await page.waitForSelector('#verificationalerte.hidden', { state: 'attached' });
    await page.waitForFunction(
      () =>
        (document.getElementById('cb_titre') as HTMLInputElement | null)?.value === "ORANGE COTE D'IVOIRE",
    );
    // the "read" request may still be on its way when the wizard shows
    await expect.poll(() => standIn.data.alerts.joint!.find((a) => a.idAlerte === 502)!.etatAlerte).toBe('2');
  });

  it('sends a complaint mail that then shows at the bottom of the conversation', async () => {
    const { page, standIn } = e2e;
    // a message from the firm, with its avatar
    const fromFirm = Object.values(standIn.data.alertsDesk.mails)
      .flat()
      .find((mail) => mail.side === 'in')!;
    (standIn.data.alertsDesk.mails['100103'] ??= []).push({ ...fromFirm, idMessage: 1 });
    await page.click('#OpenNavCompte');
    await page.click('#profil');
    await page.click('#NoteProfil');
    await page.click('#Reclamation');
    await page.waitForSelector('#RecDis:text-is("Réclamation")');
    // each side's avatar is a square picture that fills its square, not a wide one shrunk to a speck
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll<HTMLImageElement>('#CorpsDiscussion .avatar')];
      return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
    });
    const avatars = await page.$$eval('#CorpsDiscussion .avatar', (images) => [
      ...new Set(
        images.map(
          (image) => (image as HTMLImageElement).naturalWidth / (image as HTMLImageElement).naturalHeight,
        ),
      ),
    ]);
    expect(avatars).toEqual([1]);
    await page.fill('#core-mail', 'Mon relevé est en retard.');
    await page.click('#EnvoiMail');
    await page.click(MESSAGE_OK);
    await page.waitForSelector('#CorpsDiscussion .bubble.out:last-child :text-is("Maintenant")');
    expect(await page.locator('#CorpsDiscussion .bubble').last().locator('.text').innerText()).toBe(
      'Mon relevé est en retard.',
    );
    expect(standIn.data.alertsDesk.mails['100103']![0]).toMatchObject({
      type: 'tec',
      side: 'out',
      Message: 'Mon relevé est en retard.',
    });
  });

  it('opens a news article and a commentary PDF', async () => {
    const { page } = e2e;
    await page.click('#Actualite');
    await page.locator('#CorpsActualites .item').first().click();
    await page.waitForSelector('#Contenu b:text-is("BRVM 30")');
    await page.click('#RetourActualites');
    await page.locator('#CorpsActualites .item').nth(1).click();
    const popup = page.waitForEvent('popup');
    await page.click('#WeekReport');
    const pdf = await popup;
    await pdf.waitForLoadState();
    expect(pdf.url()).toMatch(/^blob:/);
    await pdf.close();
  });

  it('shows a branch open or closed by the clock, its detail with a map of the demo tiles', async () => {
    const { page, standIn } = e2e;
    await page.click('#OpenNavCompte');
    await page.click('#profil');
    await page.click('#NoteProfil');
    await page.click('#trouverKR');
    await page.waitForSelector('#ListAgence tr');
    const now = await page.evaluate(() => ({
      day: new Date().getDay(),
      time: new Date().toTimeString().slice(0, 8),
      month: new Date().getMonth(),
    }));
    const season = now.month >= 5 && now.month <= 7 ? 'E' : 'H';
    const name = await page.locator('#ListAgence tr b').first().innerText();
    const record = standIn.data.alertsDesk.branches.find(
      (b) => b.Agence === name && b.Jours === (now.day === 6 ? 'S' : 'LV') && b.Saison.trim() === season,
    );
    const open = now.day !== 0 && !!record && record.HO < now.time && record.HF > now.time;
    expect(await page.locator('#ListAgence tr').first().innerText()).toContain(open ? 'OUVERTE' : 'FERMÉE');
    await page.locator('#ListAgence tr').first().click();
    await page.waitForSelector('#googleMap .leaflet-tile-loaded');
    expect(await page.getAttribute('#googleMap .leaflet-tile-loaded >> nth=0', 'src')).toMatch(
      /\/tiles\/12\/\d+\/\d+\.svg$/,
    );
    expect(await page.locator('#googleMap .leaflet-marker-icon').getAttribute('title')).toBe(
      `Agence ${name}`,
    );
    expect(await page.innerText('#NomAgence')).toBe(name);
    // the detail opens at the page's top: its back link stands below the top bar, not under it
    const bar = (await page.locator('.top-bar').boundingBox())!;
    const back = (await page.locator('#RetourAgences').boundingBox())!;
    expect(back.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });
});
