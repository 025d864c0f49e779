/** The widgets in memory for tests: open menus and dialogs are recorded; a test chooses and presses. */
import { toDisposable } from '../../base/lifetimes';
import type { MenuEntry, PopupDialogOptions, Popups, Viewport } from './index';

interface FakeMenu {
  at: { x: number; y: number };
  entries: MenuEntry[];
  open: boolean;
}

interface FakeDialog {
  content: HTMLElement;
  options: PopupDialogOptions;
  open: boolean;
}

export class FakePopups implements Popups {
  readonly menus: FakeMenu[] = [];
  readonly dialogs: FakeDialog[] = [];
  view: Viewport = { width: 360, height: 740, scrollX: 0, scrollY: 0 };

  menu(at: { x: number; y: number }, entries: MenuEntry[]) {
    for (const menu of this.menus) menu.open = false;
    const menu: FakeMenu = { at, entries, open: true };
    this.menus.push(menu);
    return toDisposable(() => void (menu.open = false));
  }
  dialog(content: HTMLElement, options: PopupDialogOptions) {
    const dialog: FakeDialog = { content, options, open: true };
    this.dialogs.push(dialog);
    document.body.append(content);
    return toDisposable(() => {
      dialog.open = false;
      content.remove();
    });
  }
  viewport() {
    return { ...this.view };
  }
  openMenus(): FakeMenu[] {
    return this.menus.filter((menu) => menu.open);
  }
  openDialogs(): FakeDialog[] {
    return this.dialogs.filter((dialog) => dialog.open);
  }
  /** A test chooses an entry of the open menu: it closes, then the entry runs. */
  choose(label: string) {
    const menu = this.openMenus()[0];
    const entry = menu?.entries.find((e) => e.label === label);
    if (!menu || !entry) throw new Error(`no open menu entry ${label}`);
    menu.open = false;
    entry.action();
  }
  /** A test presses a button of the open dialog. */
  press(label: string) {
    const button = this.openDialogs()[0]?.options.buttons.find((b) => b.label === label);
    if (!button) throw new Error(`no open dialog button ${label}`);
    button.action();
  }
}
