/** Small widgets over the page: a right-click menu at the pointer and a dialog at a page position. */
import type { Disposable } from '../../base/lifetimes';

export interface MenuEntry {
  label: string;
  /** Address of the entry's icon. */
  icon: string;
  action(): void;
}

export interface DialogButton {
  label: string;
  className?: string;
  action(): void;
}

export interface PopupDialogOptions {
  /** Top-left corner on the page. */
  x: number;
  y: number;
  /** Asked size; kept inside the visible window. */
  width: number;
  height: number;
  buttons: DialogButton[];
  /** Whether the title bar shows its close control. */
  closable: boolean;
}

/** The visible window: its size and how far the page is scrolled. */
export interface Viewport {
  width: number;
  height: number;
  scrollX: number;
  scrollY: number;
}

export interface Popups {
  /**
   * Opens a menu at a page position, closing any menu open; choosing an entry closes it and runs the
   * entry's action, a press anywhere else closes it. Disposing closes it.
   */
  menu(at: { x: number; y: number }, entries: MenuEntry[]): Disposable;
  /** Shows one of our elements as a dialog at a page position, with a row of buttons; disposing closes it. */
  dialog(content: HTMLElement, options: PopupDialogOptions): Disposable;
  viewport(): Viewport;
}
