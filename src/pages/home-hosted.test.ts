import { describe, expect, it } from 'vitest';
import { queryOf, signedInClient } from '../testing/stand-in';
import { offerHostedCalls } from './home';

const DIGEST = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';

describe('what the signed-in page offers the hosted web mode', () => {
  it('offers its calls from the first moment and runs them once the page has started', async () => {
    const { fake } = await signedInClient('demo');
    let started = () => {};
    offerHostedCalls(new Promise<void>((done) => (started = done)));
    fake.webview.busy.start({ blockInput: true });
    window.AuthNatif?.('demo', DIGEST);
    window.releaseReportScreen?.();
    await fake.clock.advance(0);
    expect(fake.http.requests.some((r) => r.url.includes('Service.svc/AuthMobile'))).toBe(false);
    expect(fake.webview.busy.count).toBe(1);
    started();
    await fake.clock.advance(0);
    expect([queryOf(fake, 'AuthMobile').get('log'), queryOf(fake, 'AuthMobile').get('psw')]).toEqual([
      'demo',
      DIGEST,
    ]);
    expect([fake.webview.busy.count, fake.webview.busy.blocked]).toEqual([0, false]);
  });
});
