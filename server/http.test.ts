// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { listen } from './http';
import type { RunningServer } from './http';
import { DEMO_PASSWORD } from './data/session';
import { passwordDigest } from './passwords';
import { serviceUrl } from './testing';

let running: RunningServer | undefined;
afterEach(() => running?.close());

describe('http adapter', () => {
  it('serves the stand-in on a free port, the session cookie going both ways', async () => {
    const standIn = createStandIn();
    running = await listen(standIn, 0);
    const params = { log: 'demo', psw: passwordDigest(DEMO_PASSWORD), resolution: '', Device: 'android' };
    const signIn = await fetch(`${running.url}${serviceUrl('AuthMobile', params)}`);
    expect(signIn.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    expect(await signIn.text()).toMatch(/^cb\("00101011\|.*\|demo"\);$/);
    const cookie = signIn.headers.getSetCookie()[0]!.split(';')[0]!;
    const logOut = await fetch(`${running.url}${serviceUrl('deconnexionMobile')}`, { headers: { cookie } });
    expect(await logOut.text()).toBe('cb("1");');
    expect(standIn.sessions.size).toBe(0);
  });

  it('drops the connection on a transport fault', async () => {
    const standIn = createStandIn();
    standIn.faults.set('deconnexionMobile', { kind: 'transport' });
    running = await listen(standIn, 0);
    await expect(fetch(`${running.url}${serviceUrl('deconnexionMobile')}`)).rejects.toThrow();
  });
});
