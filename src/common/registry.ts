/**
 * Where the subsystems plug in: screens, home tiles and operations register from each subsystem's
 * `contribution.ts`; the shell and the callers never name the provider.
 */
import { withSheetHeads } from './fragments';
import { toDisposable, type Disposable, type DisposableStore } from '../base/lifetimes';
import { platform } from '../platform';

/** What a screen's init gets: its container, and the lifetime and signal that end when another screen opens. */
export interface ScreenContext {
  root: HTMLElement;
  lifetime: DisposableStore;
  signal: AbortSignal;
}

export type ScreenInit = (context: ScreenContext) => void | Promise<void>;

/** A side-menu or top-bar entry; the shell's element of this id is used when there is one, else one is added. */
export interface MenuEntry {
  id: string;
  label: string;
}

/** An entry whose tap does more than open one screen. */
export interface MenuAction extends MenuEntry {
  open: () => void;
}

/** A screen's fragment and init, as a module loaded on first opening delivers them. */
export interface ScreenModule {
  markup: string;
  init?: ScreenInit;
}

export interface ScreenContribution {
  /** The fragment's name, as the shell and the other subsystems open it. */
  name: string;
  /** The heading of the empty screen shown while no markup is registered. */
  title: string;
  markup?: string;
  init?: ScreenInit;
  /** Fetches the markup and init at the first opening, so the page does not carry them from its start. */
  load?: () => Promise<ScreenModule>;
  /** The screen id (`DetectInterface`) the menu entry sets. */
  detect?: string;
  /** The entry of the side menu or top bar that opens the screen. */
  menuEntry?: MenuEntry;
}

const screens = new Map<string, ScreenContribution>();

/** Puts a screen in place; a later registration under the same name replaces it. */
export function registerScreen(screen: ScreenContribution): Disposable {
  if (screen.markup !== undefined) screen = { ...screen, markup: withSheetHeads(screen.markup) };
  screens.set(screen.name, screen);
  return toDisposable(() => {
    if (screens.get(screen.name) === screen) screens.delete(screen.name);
  });
}

export function registeredScreen(name: string): ScreenContribution | undefined {
  return screens.get(name);
}

/** Fetches a lazily registered screen's markup and init once; a screen registered whole is ready at once. */
export async function loadScreen(name: string): Promise<void> {
  const screen = screens.get(name);
  if (!screen?.load || screen.markup !== undefined) return;
  // through the platform's loader, so tests wait for the fetch as they wait for an answer
  const { markup, init } = await platform().loader.load(screen.load);
  Object.assign(screen, { markup: withSheetHeads(markup), init });
}

export function registeredScreens(): ScreenContribution[] {
  return [...screens.values()];
}

const menuActions = new Map<string, MenuAction>();

/** Puts in place a menu entry that is not a plain screen opening. */
export function registerMenuEntry(entry: MenuAction): Disposable {
  menuActions.set(entry.id, entry);
  return toDisposable(() => {
    if (menuActions.get(entry.id) === entry) menuActions.delete(entry.id);
  });
}

export function registeredMenuEntries(): MenuAction[] {
  return [...menuActions.values()];
}

/** The groups of home tiles a subsystem may add to. */
export type TileGroup = 'account' | 'ModuleReleve' | 'ModuleOrdre' | 'ModuleMarche';

export interface TileContribution {
  group: TileGroup;
  id: string;
  title: string;
  /** An SVG path, drawn in a 24 × 24 box. */
  icon: string;
  /** Position in its group, smaller first. */
  order: number;
  action: () => void;
  /** Whether the tile shows now; shown when absent. */
  shown?: () => boolean;
}

const tiles = new Map<string, TileContribution>();

export function registerTile(tile: TileContribution): Disposable {
  tiles.set(tile.id, tile);
  return toDisposable(() => {
    if (tiles.get(tile.id) === tile) tiles.delete(tile.id);
  });
}

/** Every tile shown now, whatever its group. */
export function shownTiles(): TileContribution[] {
  return [...tiles.values()].filter((tile) => tile.shown?.() ?? true);
}

/** The tiles of a group in their order, those hidden now left out. */
export function tilesOf(group: TileGroup): TileContribution[] {
  return [...tiles.values()]
    .filter((tile) => tile.group === group && (tile.shown?.() ?? true))
    .sort((a, b) => a.order - b.order);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => any;

/** An operation one subsystem provides and any other calls, without importing the provider. */
interface Operation<F extends AnyFunction> {
  readonly name: string;
  readonly provided: boolean;
  /** Puts the implementation in place; disposing removes it. */
  provide(implementation: F): Disposable;
  /** Runs the implementation; with none, logs the call and returns undefined. */
  call(...args: Parameters<F>): ReturnType<F> | undefined;
}

const operations = new Map<string, Operation<AnyFunction>>();

/** The operation of this name, made on first definition so every caller shares it. */
export function defineOperation<F extends AnyFunction>(name: string): Operation<F> {
  const known = operations.get(name);
  if (known) return known as Operation<F>;
  let implementation: F | undefined;
  const operation: Operation<F> = {
    name,
    get provided() {
      return implementation !== undefined;
    },
    provide(next) {
      implementation = next;
      return toDisposable(() => {
        if (implementation === next) implementation = undefined;
      });
    },
    call(...args) {
      if (!implementation) {
        platform().log.info(`Opération ${name} non fournie`);
        return undefined;
      }
      return implementation(...args) as ReturnType<F>;
    },
  };
  operations.set(name, operation as Operation<AnyFunction>);
  return operation;
}
