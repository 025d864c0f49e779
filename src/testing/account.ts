/** Test helpers: the home page of a signed-in demo client, its home start done, and ways to read the account screens. */
import { startPageWatches } from '../common/page-lifetime';
import { openScreen } from '../common/screens';
import { pageValues } from '../common/session-state';
import { signedInClient, type StandInClientOptions } from './stand-in';
import { bindShell } from '../shell/shell';
import type { StandInClient } from './stand-in';
import { InitHome } from '../shell/home-start';
import { SHELL_PAGE, signedInShell } from './shell';

export { hidden, tap, text } from './shell';

/** The signed-in page of `login` after its home start. */
export async function accountHome(login = 'demo'): Promise<StandInClient> {
  const client = await signedInShell(login);
  startPageWatches();
  await InitHome();
  await client.fake.clock.advance(50);
  return client;
}

/**
 * The signed-in page of `login` with the shell in place but no home start: only the client's numbers
 * and the account choice the account screens need (the demo client's single account is chosen).
 */
export async function accountPage(login: string, options: StandInClientOptions = {}): Promise<StandInClient> {
  const client = await signedInClient(login, {
    body: SHELL_PAGE,
    sharedClock: true,
    ...options,
  });
  startPageWatches();
  bindShell();
  const record = JSON.parse(client.fake.local.getItem('CustomerData') ?? '{}') as {
    NumeroClient?: string;
    CPT?: string;
  };
  pageValues.num_client = String(record.NumeroClient ?? '');
  pageValues.compte_client = String(record.CPT ?? '').trim();
  pageValues.compte_choisi = login === 'demo';
  return client;
}

/** Opens a screen as its tile does and lets its requests answer. */
export async function openAccountScreen(t: StandInClient, name: string, detect = name): Promise<void> {
  await openScreen(name, { detect });
  await t.fake.clock.advance(50);
}

/** The texts of a table body's rows, cell by cell. */
export function rowsOf(id: string): string[][] {
  const body = document.getElementById(id);
  return [...(body?.querySelectorAll('tr') ?? [])].map((row) =>
    [...row.cells].map((cell) => cell.firstChild?.textContent ?? ''),
  );
}

export function inputOf(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

/** Types a value into a field and leaves it. */
export function typeInto(id: string, value: string): void {
  const input = inputOf(id);
  input.value = value;
  input.dispatchEvent(new Event('change'));
}
