/** Developer setting `screenWalk`: the end-to-end walk lists the registered screens and opens each by name. */
import { show } from '../common/dom';
import { registeredScreens, shownTiles } from '../common/registry';
import { openScreen } from '../common/screens';
import { settings } from '../common/settings';

interface ScreenWalk {
  /** The registered screens' names, in their order of registration. */
  screens(): string[];
  /** Opens a screen as the shell does, resolved once its init has run. */
  open(name: string): Promise<void>;
  /** The ids of the home tiles shown now, of every group. */
  tiles(): string[];
  /** Does what a tap on that tile does. */
  tap(id: string): void;
  /** Shows or hides a window the way the screens do. */
  show(target: Element, shown: boolean): void;
}

declare global {
  interface Window {
    screenWalk?: ScreenWalk;
  }
}

/** Offered only when the setting asks for it; the shipped settings leave it off. */
export function offerScreenWalk(): void {
  if (settings().screenWalk !== '1') return;
  window.screenWalk = {
    screens: () => registeredScreens().map((screen) => screen.name),
    open: (name) => openScreen(name),
    tiles: () => shownTiles().map((tile) => tile.id),
    tap: (id) =>
      shownTiles()
        .find((tile) => tile.id === id)
        ?.action(),
    show,
  };
}
