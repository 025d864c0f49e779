// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { callMethod, signIn } from '../testing';

async function signedIn(login: string) {
  const standIn = createStandIn();
  const { cookie } = await signIn(standIn, login);
  const call = async (method: string, params: Record<string, string> = {}) =>
    (await callMethod(standIn, method, params, cookie)).value;
  return { standIn, call };
}

describe('home methods of the stand-in', () => {
  it('answers the expired form without a session', async () => {
    const standIn = createStandIn();
    for (const method of ['getInfoProfil', 'getLMails', 'updateConfig']) {
      expect((await callMethod(standIn, method)).value).toBe('expired');
    }
  });

  it('keeps the settings sent and reads them back in the profile', async () => {
    const { call } = await signedIn('demo');
    // The flags come back renamed and reworded: `sms` '0' reads as `Sms` 'False', `mail` '1' as
    // `Email` 'True', while `theme` stays as sent.
    await call('updateConfig', {
      num_client: '100101',
      sms: '0',
      push: '1',
      mail: '1',
      theme: '1',
      compte: '00101011',
    });
    expect(await call('getInfoProfil')).toMatchObject({
      Sms: 'False',
      push: 'True',
      Email: 'True',
      Theme: '1',
    });
  });

  it('dates two news items today and one yesterday', async () => {
    const { call } = await signedIn('demo');
    const news = (await call('getActualites')) as { datePublication: string }[];
    // Counts the distinct texts before the time. Of four items, two share today's dd/mm/yyyy, one
    // has yesterday's and one has today as yyyy-mm-dd: three texts.
    expect(new Set(news.map((item) => item.datePublication.split(' ')[0])).size).toBe(3);
  });
});
