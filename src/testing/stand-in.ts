/** Test helpers above the pages: a fake platform talking to a fresh in-process stand-in, on a fresh page, a demo client signed in. */
import '../pages/home-contributions';
import { createStandIn, type StandIn, type StandInOptions } from '../../server/app';
import { resetAllState } from '../base/resets';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { InProcessHandler } from '../platform/http/fake';
import { Verif } from '../session/signin';

/** The password of every demo login. */
const DEMO_PASSWORD = 'demo1234';

export interface StandInClient {
  standIn: StandIn;
  fake: FakePlatform;
}

export interface StandInClientOptions {
  /** The page the client is on; `home` by default. */
  page?: string;
  /** The document body to start from; empty by default. */
  body?: string;
  server?: StandInOptions;
  /** The stand-in's time is the fake clock's, for tests that let time run on both sides. */
  sharedClock?: boolean;
  /** Puts a test's own answers or records around the stand-in's. */
  wrap?: (serve: InProcessHandler) => InProcessHandler;
}

/** A fresh stand-in and a fake platform talking to it, on a freshly reset page; nothing signed in. */
export function standInClient(options: StandInClientOptions = {}): StandInClient {
  const serve: InProcessHandler = (request) => standIn.handle(request);
  const fake = installFakePlatform({ handler: options.wrap?.(serve) ?? serve, page: options.page });
  const standIn = createStandIn({
    ...(options.sharedClock ? { now: () => fake.clock.now() } : {}),
    ...options.server,
  });
  resetPage(options.body ?? '');
  return { standIn, fake };
}

/** Signs `login` in through the real sign-in; the requests and navigations so far are forgotten. */
export async function signIn(fake: FakePlatform, login = 'demo'): Promise<void> {
  Verif(login, DEMO_PASSWORD);
  await fake.clock.advance(0);
  fake.webview.navigations.length = 0;
  fake.http.requests.length = 0;
}

/** A fresh stand-in client with `login` signed in. */
export async function signedInClient(
  login = 'demo',
  options: StandInClientOptions = {},
): Promise<StandInClient> {
  const client = standInClient(options);
  await signIn(client.fake, login);
  return client;
}

/** The business methods sent so far, in order; the feed and page files left out. */
export function methodsSent(fake: FakePlatform): string[] {
  return fake.http.requests.flatMap((request) => {
    const method = serviceMethod(request.url);
    return method === undefined ? [] : [method];
  });
}

/** The query of the `n`-th request to the business method `method`. */
export function queryOf(fake: FakePlatform, method: string, n = 0): URLSearchParams {
  const request = fake.http.requests.filter((r) => serviceMethod(r.url) === method)[n];
  if (!request) throw new Error(`no request ${method} #${n}`);
  return new URL(request.url, 'http://localhost').searchParams;
}

function serviceMethod(url: string): string | undefined {
  const path = new URL(url, 'http://localhost').pathname;
  return path.includes('Service.svc/') ? path.split('Service.svc/')[1] : undefined;
}

/** Every page's module state as at page load, and the document as given. */
function resetPage(body: string): void {
  resetAllState();
  document.documentElement.className = '';
  document.body.innerHTML = body;
}
