import { createStandIn, type StandIn, type StandInOptions } from '../../server/app';
import { resetSessionState } from '../common/session-state';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { Verif } from './signin';

export interface Fixture {
  standIn: StandIn;
  fake: FakePlatform;
}

/** A fake platform talking to a fresh stand-in, on the given page, nothing signed in. */
export function onPage(page = 'home', options: StandInOptions = {}): Fixture {
  const standIn = createStandIn(options);
  const fake = installFakePlatform({ handler: (request) => standIn.handle(request), page });
  resetSessionState();
  document.body.innerHTML = '';
  return { standIn, fake };
}

/** Signed in as `login` through the sign-in, the record stored; navigations and requests forgotten. */
export async function signedIn(login = 'demo', page = 'home'): Promise<Fixture> {
  const fixture = onPage(page);
  Verif(login, 'demo1234');
  await fixture.fake.clock.advance(0);
  fixture.fake.webview.navigations.length = 0;
  fixture.fake.http.requests.length = 0;
  return fixture;
}

/** The method names of the requests sent, in order. */
export function methodsSent(fake: FakePlatform): string[] {
  return fake.http.requests.map((r) => new URL(r.url, 'http://localhost').pathname.split('/').pop() ?? '');
}

/** The query of the `n`-th request to `method`. */
export function queryOf(fake: FakePlatform, method: string, n = 0): URLSearchParams {
  const request = fake.http.requests.filter((r) => r.url.includes(`/Service.svc/${method}?`))[n];
  if (!request) throw new Error(`no request ${method} #${n}`);
  return new URL(request.url, 'http://localhost').searchParams;
}
