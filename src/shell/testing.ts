/** Test helpers: a signed-in client on the in-process stand-in, and the shell mounted in the document. */
import { createStandIn, type StandIn } from '../../server/app';
import { resetAlertState } from '../alerts/state';
import { resetSessionState } from '../common/session-state';
import { indexMarketRow, indexRowByMnemonic } from '../market/lookups';
import { marketState, resetMarketStateForPage } from '../market/state';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { Verif } from '../session/signin';
import { registerRoomScreens } from './rooms';
import { bindShell, mountShell } from './shell';
import { resetShellState } from './state';

export interface ShellTest {
  standIn: StandIn;
  fake: FakePlatform;
}

/** A fresh stand-in, platform and page; the client signed in as `login` and the shell in place. */
export async function signedInShell(login: string): Promise<ShellTest> {
  const signedIn = await signedInPage(login);
  registerRoomScreens();
  mountShell(document.getElementById('app')!);
  bindShell();
  return signedIn;
}

/** A fresh stand-in, platform and page with the client signed in as `login`; nothing of the shell yet. */
export async function signedInPage(login: string): Promise<ShellTest> {
  const server: { standIn?: StandIn } = {};
  const fake = installFakePlatform({ handler: (request) => server.standIn!.handle(request) });
  const standIn = createStandIn({ now: () => fake.clock.now() });
  server.standIn = standIn;
  resetSessionState();
  resetMarketStateForPage();
  resetAlertState();
  resetShellState();
  document.documentElement.className = '';
  document.body.innerHTML = '<div id="app"><div id="squelette"></div></div>';
  Verif(login, 'demo1234');
  await fake.clock.advance(0);
  fake.http.requests.length = 0;
  return { standIn, fake };
}

/** The business methods sent so far, in order, without the feed. */
export function methodsSent(fake: FakePlatform): string[] {
  return fake.http.requests
    .map((request) => new URL(request.url).pathname)
    .filter((path) => path.includes('Service.svc/'))
    .map((path) => path.split('Service.svc/')[1] ?? '');
}

export function query(fake: FakePlatform, method: string): URLSearchParams | undefined {
  const request = fake.http.requests.find((r) => new URL(r.url).pathname.endsWith(`Service.svc/${method}`));
  return request ? new URL(request.url).searchParams : undefined;
}

/** Puts an index row into the market table, as the full load would. */
export function addIndexRow(mne: string, last: string, change: string): void {
  const known = marketState.resumData_All[indexRowByMnemonic(mne)];
  if (known) {
    known[6] = last;
    known[7] = change;
    return;
  }
  const row = Array.from({ length: 55 }, () => '');
  row[0] = mne;
  row[2] = '0';
  row[6] = last;
  row[7] = change;
  row[47] = mne.toUpperCase();
  marketState.resumData_All.push(row);
  indexMarketRow(marketState.resumData_All.length - 1);
}

export function text(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

export function hidden(id: string): boolean {
  return document.getElementById(id)?.classList.contains('hidden') ?? true;
}

export function tap(id: string): void {
  document.getElementById(id)!.click();
}
