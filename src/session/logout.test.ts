import { describe, expect, it } from 'vitest';
import { methodsSent, queryOf, signedInClient } from '../testing/stand-in';
import type { FakePlatform } from '../platform/fake';
import { Log_Out } from './logout';

/** Signed in; the log-out answers come from `answers` in turn ("fail" for a transport error), then the server's own. */
async function signedInWith(answers: string[]): Promise<FakePlatform> {
  const { fake } = await signedInClient('demo', {
    wrap: (serve) => async (request) => {
      const next = request.url.includes('/deconnexionMobile?') ? answers.shift() : undefined;
      if (next === 'fail') return { status: 500, headers: {}, body: '' };
      if (next === undefined) return serve(request);
      const callback = new URL(request.url, 'http://x').searchParams.get('callback');
      return { status: 200, headers: {}, body: `${callback}(${JSON.stringify(next)});` };
    },
  });
  fake.local.setItem('Theme', 'noir');
  return fake;
}

async function logOut(fake: FakePlatform): Promise<void> {
  fake.webview.busy.start({ blockInput: true });
  Log_Out();
  await fake.clock.advance(0);
}

describe('log-out', () => {
  it('closes the session at once on "1": local storage emptied, the sign-in page replacing this one', async () => {
    const fake = await signedInWith([]);
    await logOut(fake);
    expect(methodsSent(fake)).toEqual(['deconnexionMobile']);
    expect(queryOf(fake, 'deconnexionMobile').get('Rq')).toBe('LOGOUT');
    expect(fake.local.keys()).toEqual([]);
    expect(fake.webview.navigations).toEqual([{ page: 'signin', replace: true }]);
    expect([fake.webview.busy.count, fake.webview.busy.blocked]).toEqual([0, false]);
  });

  it.each([
    [['0', '0'], 3],
    [['0', '0', '0', '0', '0', '0', '0', '0'], 7],
  ])('insists after %j: %i requests in all, then ends the client side', async (answers, requests) => {
    const fake = await signedInWith(answers);
    await logOut(fake);
    expect(methodsSent(fake)).toEqual(Array(requests).fill('deconnexionMobile'));
    expect(fake.local.keys()).toEqual([]);
    expect(fake.webview.navigations).toEqual([{ page: 'signin', replace: true }]);
  });

  it('after a transport error releases the screen; a later log-out gives up at 7 answers in all', async () => {
    const fake = await signedInWith(['0', '0', 'fail', ...Array(9).fill('0')]);
    await logOut(fake);
    expect(methodsSent(fake)).toHaveLength(3);
    expect(fake.webview.navigations).toEqual([]);
    expect([fake.webview.busy.count, fake.webview.busy.blocked]).toEqual([0, false]);
    await logOut(fake);
    expect(methodsSent(fake)).toHaveLength(3 + 5);
    expect(fake.webview.navigations).toEqual([{ page: 'signin', replace: true }]);
  });
});
