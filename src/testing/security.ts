/** Test helpers of the security screens: a signed-in home with the stand-in's market loaded. */
import { openScreen } from '../common/screens';
import { pageValues } from '../common/session-state';
import { beforeAll } from 'vitest';
import { loadEveryModule } from '../common/lazy';
import { registeredScreen } from '../common/registry';
import { marketState } from '../market/store/state';
import type { FakeChart } from '../platform/chart/fake';
import { InitHome } from '../shell/home-start';
import { signedInClient, type StandInClientOptions } from './stand-in';
import { bindShell } from '../shell/shell';
import { SHELL_PAGE, signedInShell, type ShellTest } from './shell';

/** A signed-in home, the market loaded; `wrap` puts a test's own answers around the stand-in's. */
// the whole page's code, fetched once per file before its tests are timed
beforeAll(() => loadEveryModule(), 120_000);

export async function securityHome(login = 'demo', wrap?: StandInClientOptions['wrap']): Promise<ShellTest> {
  const t = wrap
    ? await signedInClient(login, { body: SHELL_PAGE, sharedClock: true, wrap })
    : await signedInShell(login);
  if (wrap) {
    bindShell();
  }
  await InitHome();
  // the page's code as it is once warmed after the home start
  await loadEveryModule();
  await t.fake.clock.advance(20);
  return t;
}

export const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
export const $$ = <T extends HTMLElement = HTMLTableRowElement>(selector: string) => [
  ...document.querySelectorAll<T>(selector),
];
export const isHidden = (id: string) => document.getElementById(id)?.classList.contains('hidden') ?? true;

/** The market row of a share of the loaded market, by its display name. */
export function rowOf(name: string): string[] {
  const row = [...marketState.resumData_All].find((r) => r[47] === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

/** The first continuous shares of the loaded market. */
export function shares(count: number): string[][] {
  return [...marketState.resumData_All].filter((r) => r[2] === '4').slice(0, count);
}

/** Opens a list screen as its tile does (the tile's own fill run after the registered init). */
export async function openTile(t: ShellTest, tile: string): Promise<void> {
  document.getElementById(tile)?.click();
  await t.fake.clock.advance(20);
}

export async function openScreenByName(t: ShellTest, name: string, detect?: string): Promise<void> {
  if (!registeredScreen(name)) throw new Error(`screen ${name} not registered`);
  await openScreen(name, { detect: detect ?? pageValues.DetectInterface });
  await t.fake.clock.advance(20);
}

export function chartIn(t: ShellTest, id: string): FakeChart {
  const chart = t.fake.chart.shownIn(id);
  if (!chart) throw new Error(`no chart in ${id}`);
  return chart;
}
