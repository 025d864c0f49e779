/** The widgets as plain elements over the page, placed absolutely. */
import { toDisposable, type Disposable } from '../../base/lifetimes';
import type { MenuEntry, PopupDialogOptions, Popups, Viewport } from './index';
import { textElement } from '../elements';
import './popups.css';

/**
 * Read afresh at each call, because the window may be resized or scrolled between two widgets; an
 * open dialog keeps the size worked out when it was opened.
 */
function viewport(): Viewport {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
  };
}

function menuEntry(entry: MenuEntry, close: () => void, signal: AbortSignal): HTMLButtonElement {
  const button = textElement('button', 'popup-menu-entry');
  button.type = 'button';
  button.setAttribute('role', 'menuitem');
  const icon = textElement('img', 'popup-menu-icon');
  icon.src = entry.icon;
  // An empty alt marks the icon as decoration, so a screen reader announces the label alone.
  icon.alt = '';
  button.append(icon, textElement('span', '', entry.label));
  button.addEventListener(
    'click',
    (event) => {
      // The click stops here, so ancestors of the menu do not react to it as well. Closing comes
      // before the action, so the action finds the menu gone, and one that throws leaves no menu
      // behind.
      event.stopPropagation();
      close();
      entry.action();
    },
    { signal },
  );
  return button;
}

/**
 * Puts a widget in the top layer, inside the latest open page window if any: a modal window
 * leaves everything outside it inert and would cover a widget placed in the page.
 */
function raise(box: HTMLElement): void {
  // The list is in document order, so its last item is the open window placed latest in the
  // document.
  const windows = document.querySelectorAll('dialog[open]');
  (windows[windows.length - 1] ?? document.body).append(box);
  // The box must already be in the document, since showPopover throws on a detached element. With
  // manual the browser does not close it at an outside press; the listeners here decide that.
  box.popover = 'manual';
  // Where the popover API is absent the box still shows, through its absolute position and
  // z-index.
  if (typeof box.showPopover === 'function') box.showPopover();
}

export function browserPopups(): Popups {
  let openMenu: Disposable | undefined;
  return {
    menu(at, entries) {
      openMenu?.dispose();
      const box = textElement('div', 'popup-menu');
      box.setAttribute('role', 'menu');
      box.style.cssText = `position:absolute;left:${at.x}px;top:${at.y}px;z-index:1000;`;
      // This names closing before its declaration, which works because it runs at a later press,
      // once closing is set.
      const outside = (event: Event) => {
        if (!box.contains(event.target as Node)) closing.dispose();
      };
      const listening = new AbortController();
      const closing = toDisposable(() => {
        listening.abort();
        box.remove();
        // A handle of an earlier menu disposed late must not erase the record of the menu now
        // open.
        if (openMenu === closing) openMenu = undefined;
      });
      box.append(...entries.map((entry) => menuEntry(entry, () => closing.dispose(), listening.signal)));
      raise(box);
      // Listening in the capture phase sees the press even when a page handler stops it from
      // bubbling. The signal removes this listener together with those of the entries.
      document.addEventListener('pointerdown', outside, { capture: true, signal: listening.signal });
      openMenu = closing;
      return closing;
    },
    dialog(content, options: PopupDialogOptions) {
      const view = viewport();
      const box = textElement('div', 'popup-dialog');
      box.setAttribute('role', 'dialog');
      const heading = content.querySelector('h1, h2, h3, h4')?.textContent;
      if (heading) box.setAttribute('aria-label', heading);
      // Asking 5000 in a window 1024 wide gives 1024. The height becomes a maximum, so short
      // content makes a shorter box; the corner is used as given.
      const width = Math.min(options.width, view.width);
      const height = Math.min(options.height, view.height);
      box.style.cssText =
        `position:absolute;left:${options.x}px;top:${options.y}px;width:${width}px;max-height:${height}px;` +
        'overflow:auto;box-sizing:border-box;z-index:1000;';
      const listening = new AbortController();
      const { signal } = listening;
      const closing = toDisposable(() => {
        listening.abort();
        box.remove();
      });
      const bar = textElement('div', 'popup-dialog-bar');
      const close = textElement('button', 'popup-dialog-close', '×');
      close.type = 'button';
      close.hidden = !options.closable;
      close.addEventListener('click', () => closing.dispose(), { signal });
      bar.append(close);
      const row = textElement('div', 'popup-dialog-buttons');
      for (const button of options.buttons) {
        const pressed = textElement('button', button.className ?? '', button.label);
        pressed.type = 'button';
        // A button runs its action and leaves the dialog open; an action that should close it has
        // to dispose the handle.
        pressed.addEventListener('click', () => button.action(), { signal });
        row.append(pressed);
      }
      content.hidden = false;
      // Appending moves the content out of its former place in the page. Closing removes it along
      // with the box and does not put it back.
      box.append(bar, content, row);
      raise(box);
      return closing;
    },
    viewport,
  };
}
