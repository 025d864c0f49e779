/** The screen container and the one way to open a screen in it. */
import { Emitter } from '../base/events';
import { ScreenLifetime, Slot, toDisposable } from '../base/lifetimes';
import { platform } from '../platform';
import { el } from './dom';
import { loadScreen, registeredScreen, type ScreenContext, type ScreenInit } from './registry';
import { pageValues } from './session-state';
import { registerReset } from '../base/resets';

export type { ScreenContext, ScreenInit } from './registry';

/** The screen on display: its lifetime ends when the next opening puts its fragment in. */
const shown = new Slot<ScreenLifetime>();
/** The opening still waiting for its code: a newer opening ends it. */
const waiting = new Slot();
registerReset('screen', () => {
  waiting.clear();
  shown.clear();
});

/** The lifetime of the screen on display, for what a tap on it starts. */
export function shownLifetime(): ScreenLifetime {
  if (!shown.value) shown.set(new ScreenLifetime());
  return shown.value!;
}

export interface OpenOptions {
  /** The screen id to set; `undefined` keeps the current one, "" clears it. */
  detect?: string;
  /** Keep the last followed security (the search card). */
  keepFollowed?: boolean;
  /** Leave the side menu as it is (the search). */
  keepMenu?: boolean;
  /** Runs after the screen's registered init. */
  extra?: ScreenInit;
}

/** Announced as a screen opens, before its fragment is loaded. */
export const screenOpening = new Emitter<{ name: string; keepFollowed: boolean }>();

/** Asked of the side menu, which closes; nothing happens when it is not open. */
export const sideMenuClosing = new Emitter<void>();

/** Closes the side menu, the entry `unmark` losing its active mark. */
export function closeSideMenu(unmark?: string): void {
  if (unmark) el(unmark)?.classList.remove('active');
  sideMenuClosing.fire();
}

export function container(): HTMLElement | null {
  return el('squelette');
}

function escapeTitle(title: string): string {
  return title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The registered fragment of a screen; a screen with none shows its title and a short notice. */
export function fragmentMarkup(name: string): string {
  const screen = registeredScreen(name);
  if (screen?.markup !== undefined) return screen.markup;
  const heading = escapeTitle(screen?.title ?? name);
  return `<section class="screen pending-screen"><h2 class="screen-title">${heading}</h2><p class="muted">Cet écran sera bientôt disponible.</p></section>`;
}

/** Puts a fragment into the container under `lifetime`, the previous screen's lifetime ended. */
function display(name: string, lifetime: ScreenLifetime): ScreenContext | null {
  shown.set(lifetime);
  waiting.clear();
  platform().webview.busy.reset();
  const target = container();
  if (!target) return null;
  platform().webview.showFragment(target, fragmentMarkup(name));
  return { root: target, lifetime, signal: lifetime.signal };
}

/** Puts a fragment into the container with a fresh lifetime, the previous screen's ended. */
export function loadFragment(name: string): ScreenContext | null {
  return display(name, new ScreenLifetime());
}

async function runInit(name: string, init: ScreenInit | undefined, context: ScreenContext): Promise<void> {
  if (!init) return;
  try {
    await init(context);
  } catch (error) {
    platform().log.error(`Écran ${name} : ${String(error)}`);
  }
}

export const SCREEN_NOT_LOADED = "Cet écran n'a pas pu être chargé. Vérifiez votre connexion et réessayez.";

/**
 * A screen's code on its first opening, the busy indicator shown meanwhile; false, the user told, when it
 * could not come. The screen on display stays alive until then; a newer opening ends this one.
 */
async function loadLazily(name: string, lifetime: ScreenLifetime): Promise<boolean> {
  const { webview, log } = platform();
  waiting.set(
    toDisposable(() => {
      if (shown.value !== lifetime) lifetime.dispose();
    }),
  );
  webview.busy.start({ target: container() ?? undefined });
  try {
    await loadScreen(name);
    return !lifetime.signal.aborted;
  } catch (error) {
    log.error(`Écran ${name} non chargé : ${String(error)}`);
    if (!lifetime.signal.aborted) void webview.alert(SCREEN_NOT_LOADED);
    lifetime.dispose();
    return false;
  } finally {
    webview.busy.stop();
  }
}

/**
 * Opens a screen: sets the screen id, drops the last followed security, loads the fragment, closes the
 * side menu, then runs the screen's registered init and the caller's extra one. The opening owns its
 * lifetime and stops at each wait once a newer opening has ended it, so the last screen asked for wins.
 */
export async function openScreen(name: string, options: OpenOptions = {}): Promise<void> {
  const lifetime = new ScreenLifetime();
  const { signal } = lifetime;
  const screen = registeredScreen(name);
  if (screen?.load && screen.markup === undefined && !(await loadLazily(name, lifetime))) return;
  if (options.detect !== undefined) pageValues.DetectInterface = options.detect;
  screenOpening.fire({ name, keepFollowed: options.keepFollowed ?? false });
  const context = display(name, lifetime);
  if (!options.keepMenu) sideMenuClosing.fire();
  await Promise.resolve();
  if (!context || signal.aborted) return;
  await runInit(name, registeredScreen(name)?.init, context);
  if (!signal.aborted) await runInit(name, options.extra, context);
}
