// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { SERVICE, bodyText, callMethod, get, jsonpValue, serviceUrl, signIn } from './testing';

describe('Service.svc', () => {
  // Letters, digits, `_` and `$` are accepted. The method answers without a session, so no sign-in
  // is needed, and its text "1" arrives as a JSON string inside the call.
  it.each(['cb', 'jQuery1124_1712345678', '$_x9'])('answers a call of the callback %s', async (callback) => {
    const response = await get(createStandIn(), serviceUrl('deconnexionMobile', { Rq: 'LOGOUT' }, callback));
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(bodyText(response)).toBe(`${callback}("1");`);
  });

  // The name is written into a script, so anything but a plain identifier must be refused:
  // `alert(1)//` would otherwise run as code. The last case is refused for its length alone, 101
  // letters.
  it.each(['', '1cb', 'a.b', 'alert(1)//', 'a-b', 'x'.repeat(101)])(
    'refuses the callback name "%s"',
    async (name) => {
      const response = await get(
        createStandIn(),
        `${SERVICE}deconnexionMobile?callback=${encodeURIComponent(name)}&_=1`,
      );
      expect(response.status).toBe(400);
      expect(bodyText(response)).toBe('Bad callback name');
    },
  );

  // `toString` exists on every plain object through its prototype, so it shows that only the
  // table's own methods can be called. The last row uses a real method, so its 405 comes from the
  // verb.
  it.each([
    ['GET', `${SERVICE}NoSuchMethod?callback=cb&_=1`, 404],
    ['GET', `${SERVICE}toString?callback=cb&_=1`, 404],
    ['GET', `${SERVICE}a/b?callback=cb&_=1`, 404],
    ['POST', `${SERVICE}deconnexionMobile?callback=cb&_=1`, 405],
  ])('%s %s answers %i', async (method, url, status) => {
    expect((await createStandIn().handle({ method, url, headers: {} })).status).toBe(status);
  });

  it('decodes form-encoded query values', async () => {
    const standIn = createStandIn();
    // The login is renamed before signing in so that it must survive the query: unencoded, `&`
    // would end the value and `+` would read as a space. The answer's last field, after the final
    // `|`, gives it back.
    standIn.data.clients[0]!.login = 'Awa é&+ N';
    const { answer } = await signIn(standIn, 'Awa é&+ N');
    expect(answer.split('|').at(-1)).toBe('Awa é&+ N');
  });
});

describe('GetAppVersion', () => {
  it('answers the version as JSON text, without a cache-breaking key', async () => {
    const response = await get(createStandIn(), `${SERVICE}GetAppVersion?device=Android&callback=v`);
    // Decoded twice: the callback's argument is a JSON string whose text is itself a JSON object.
    // The address is written by hand to leave out the `_` key.
    expect(JSON.parse(jsonpValue(response, 'v') as string)).toEqual({
      Enabled: '0',
      version: '1.0.0',
      StoreUrl: expect.stringMatching(/^https:\/\//),
    });
  });

  it('offers an update when a test scripts one, through the options or the live settings', async () => {
    const standIn = createStandIn({ appVersion: { Enabled: '1', version: '2.0.0' } });
    const read = async () => JSON.parse((await callMethod(standIn, 'GetAppVersion')).value as string);
    expect(await read()).toMatchObject({ Enabled: '1', version: '2.0.0' });
    standIn.settings.appVersion.version = '2.1.0';
    expect(await read()).toMatchObject({ version: '2.1.0' });
  });
});
