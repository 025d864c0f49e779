// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { bodyText, callMethod, get, signedInStandIn } from '../testing';

const signedIn = signedInStandIn;

/**
 * Called below with no session and no keys, so a method passes just when its session check runs
 * before anything else it does.
 */
const METHODS = [
  'getAlertes',
  'updateAlertes',
  'setEtatAlerte',
  'GetNotifOrviMobile',
  'getLMails',
  'setRead',
  'CreateMail',
  'getActualites',
  'getInfoAgence',
  'ListeJoindreClients',
  'DemandeRDV',
  'ReserverGuichet',
  'ConvertCurrency',
  'GetAccountTransfer',
];

describe('alert and contact methods of the stand-in', () => {
  it('answers the expired form without a session', async () => {
    const standIn = createStandIn();
    // The method name is passed as the assertion's label, so a failure inside the loop tells which
    // method broke.
    for (const method of METHODS) expect((await callMethod(standIn, method)).value, method).toBe('expired');
  });

  it('updates and changes the state of the signed-in client’s own alerts only', async () => {
    const { standIn, call } = await signedIn('joint');
    const update = {
      idAlerte: '501',
      coursCmp: 'cmp',
      operatorCoursCMP: '<',
      valCoursCMP: '10.00',
      valVolume: '0',
      dateValidite: '05/01/2027',
    };
    // The operator and the kind are both acceptable here, so the "0" can come only from the
    // lookup: 501 is not in the list kept for the login `joint`.
    expect(await call('updateAlertes', update)).toBe('0');
    // The refused update carried 'cmp', so finding 'cours' here shows that nothing was written to
    // the other login's alert.
    expect(standIn.data.alerts.demo![0]!.coursCmp).toBe('cours');
    expect(await call('updateAlertes', { ...update, idAlerte: '502' })).toBe('1');
    expect(standIn.data.alerts.joint![0]).toMatchObject({
      coursCmp: 'cmp',
      operatorCoursCMP: '<',
      valCoursCMP: '10.00',
      valVolume: '0',
      dateValidite: '05/01/2027',
    });
    // '=' is not one of the two accepted operators, and the check comes before the write, so alert
    // 502 keeps its earlier values.
    expect(await call('updateAlertes', { ...update, idAlerte: '502', operatorCoursCMP: '=' })).toBe('0');
    // The answer is JSON text inside the callback value, hence the second parse; an accepted
    // change gives one `isSet` entry and a refused one gives none.
    expect(
      JSON.parse((await call('setEtatAlerte', { idAlerte: '502', etatAlerte: '3' })) as string).isSet,
    ).toHaveLength(1);
    // State '3' hides 502 from the list without deleting it, which leaves 503.
    expect(((await call('getAlertes')) as { idAlerte: number }[]).map((a) => a.idAlerte)).toEqual([503]);
  });

  it('marks the client’s received mail read and keeps a sent mail first', async () => {
    const { standIn, call } = await signedIn('demo');
    expect(await call('setRead', { idMessage: '4' })).toBe('1');
    // `setRead` looks only among mails whose side is 'in' in the client's own list, so "0" means
    // that 2 is not one of them.
    expect(await call('setRead', { idMessage: '2' })).toBe('0');
    const created = JSON.parse(
      (await call('CreateMail', {
        subject: 'Assistance technique :Compte',
        core: 'Bonjour',
        typeMessage: 'tec',
      })) as string,
    );
    expect(created.isCreated[0].dateMessage).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The body counts as blank once trimmed, so the mail is refused before a number is drawn or a
    // list is touched.
    expect(
      JSON.parse((await call('CreateMail', { subject: 's', core: '  ', typeMessage: 'tec' })) as string),
    ).toEqual({ isCreated: [] });
    const mails = (await call('getLMails')) as { idMessage: number; lu: string; side: string }[];
    // New mail goes to the front of the list, so the one just created must be at index 0.
    expect(mails[0]).toMatchObject({ idMessage: created.isCreated[0].idMessage, side: 'out' });
    expect(mails.find((m) => m.idMessage === 4)!.lu).toBe('1');
    // The list of another client number must not appear as a side effect of the calls made in this
    // session.
    expect(standIn.data.alertsDesk.mails['100102']).toBeUndefined();
  });

  it('keeps call-backs and bookings only for the client’s own account, each key given', async () => {
    const { standIn, call } = await signedIn('demo');
    const rdv = { sujet: 'Conseil', tel: '07123456', momentrdv: '05/01/2027 10:30', compte: '00101011' };
    expect(await call('DemandeRDV', rdv)).toBe('1');
    // This account is not one of the signed-in client's, and the next call fails on an empty key
    // although its account is right.
    expect(await call('DemandeRDV', { ...rdv, compte: '00102011' })).toBe('0');
    expect(await call('DemandeRDV', { ...rdv, tel: '' })).toBe('0');
    const booking = {
      natop: 'Dépôt Espèce',
      montant: '5000',
      Nbcheq: '0',
      Obs: '05/01/2027 matin à Cocody',
      compte: '00101011',
    };
    expect(await call('ReserverGuichet', booking)).toBe('1');
    // Exact equality proves that the two refused calls left no record, and that the client number
    // was added from the session.
    expect(standIn.data.alertsDesk.callBacks).toEqual([{ ...rdv, client: '100101' }]);
    expect(standIn.data.alertsDesk.bookings).toEqual([{ ...booking, client: '100101' }]);
  });

  it('lists the topics by nature and both seasons of the branches', async () => {
    const { call } = await signedIn('multi');
    const topics = async (natureJoindre: string) =>
      ((await call('ListeJoindreClients', { natureJoindre })) as { NatureJoindre: string }[]).map(
        (t) => t.NatureJoindre,
      );
    // Sets compare which natures occur, so the number and order of the topics may change without
    // breaking this.
    expect(new Set(await topics('2'))).toEqual(new Set(['Planifier']));
    expect(new Set(await topics('1'))).toEqual(new Set(['Discuter']));
    const branches = (await call('getInfoAgence')) as { Jours: string; Saison: string }[];
    // The season is trimmed before it is joined to the day code: 'LV' with 'H ' would give 'LVH'.
    expect(new Set(branches.map((b) => `${b.Jours}${b.Saison.trim()}`))).toEqual(
      new Set(['LVH', 'LVE', 'SH', 'SE']),
    );
  });

  it('serves demo map tiles and the news commentaries as PDF', async () => {
    const standIn = createStandIn();
    const tile = await get(standIn, '/tiles/12/2002/1987.svg');
    expect(tile.headers['content-type']).toBe('image/svg+xml');
    expect(bodyText(tile)).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // The first path is not made of three numbers, the second asks for column 4 at zoom 2, where
    // columns run from 0 to 3, and the third has the wrong extension.
    for (const path of ['/tiles/12/../x.svg', '/tiles/2/4/0.svg', '/tiles/12/2002/1987.png'])
      expect((await get(standIn, path)).status).toBe(404);
    const pdf = await get(standIn, '/fra/actualites/commentaire-hebdo.pdf');
    expect(bodyText(pdf).startsWith('%PDF')).toBe(true);
  });
});
