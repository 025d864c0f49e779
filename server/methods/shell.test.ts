// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { callMethod, signIn } from '../testing';

async function signedIn(login: string) {
  const standIn = createStandIn();
  const { cookie } = await signIn(standIn, login);
  const call = async (method: string, params: Record<string, string> = {}) => (await callMethod(standIn, method, params, cookie)).value;
  return { standIn, call };
}

describe('home methods of the stand-in', () => {
  it('answers the expired form without a session', async () => {
    const standIn = createStandIn();
    for (const method of ['getInfoProfil', 'returnGrillePF', 'GetClientSituation', 'getLMails', 'updateConfig']) {
      expect((await callMethod(standIn, method)).value).toBe('expired');
    }
  });

  it('gives the positions and cash of the session account', async () => {
    const { call } = await signedIn('demo');
    const answer = (await call('returnGrillePF', { date_pf: '05', type: '0' })) as { res1: unknown[]; res2: { Info_qute: string }[] };
    expect(answer.res1.length).toBeGreaterThan(3);
    expect(answer.res2).toEqual([{ Info_qute: '2450000' }]);
  });

  it('answers the situation and the associated accounts only for an account of the client', async () => {
    const { call } = await signedIn('multi');
    expect(await call('GetClientSituation', { cpt_no_cli: '100102', compte: '00102011', datepf: '5/3/2024', param: '0' })).toHaveLength(3);
    expect(await call('GetClientSituation', { cpt_no_cli: '100102', compte: '00101011', datepf: '5/3/2024', param: '0' })).toEqual([]);
    expect(await call('GetListCptComptesAssocies', { cpt_no_cli: '100102', compte: '00101011' })).toEqual([]);
    expect(await call('GetListCptComptesAssocies', { cpt_no_cli: '100102', compte: '00102012' })).toHaveLength(1);
  });

  it('keeps the settings sent and reads them back in the profile', async () => {
    const { call } = await signedIn('demo');
    await call('updateConfig', { num_client: '100101', sms: '0', push: '1', mail: '1', theme: '1', compte: '00101011' });
    expect(await call('getInfoProfil')).toMatchObject({ Sms: 'False', push: 'True', Email: 'True', Theme: '1' });
  });

  it('dates two news items today and one yesterday', async () => {
    const { call } = await signedIn('demo');
    const news = (await call('getActualites')) as { datePublication: string }[];
    expect(new Set(news.map((item) => item.datePublication.split(' ')[0])).size).toBe(3);
  });
});
