/*
 * Carries out page-level operations on the real browser window: navigation, history, scrolling,
 * dialogs and the busy indicator. Both alert and confirm go through modal, whose queue and open
 * flag belong to the module, so web views made here share one line of dialogs. The busy indicator
 * instead counts per web view, though the class that blocks input sits on the document's root
 * element.
 */
import {
  DEFAULT_CONFIRM_BUTTONS,
  isWebAddress,
  type BusyIndicator,
  type BusyOptions,
  type PageName,
  type WebView,
} from './index';
import { drawSpinner } from './spinner';

export function browserWebView(): WebView {
  return {
    navigate(page: PageName, options?: { replace?: boolean }) {
      // The page resolves against the current address: from /app/a.html?x=1 a page named b gives
      // /app/b.html, without the query.
      const target = new URL(`${page}.html`, location.href).href;
      if (options?.replace) location.replace(target);
      else location.assign(target);
    },
    openAddress(url) {
      // Any other address is ignored without a word. Replacing leaves no history entry for the
      // page being left.
      if (isWebAddress(url)) location.replace(url);
    },
    reload: () => location.reload(),
    pinHistory() {
      // The pushed entry repeats the current address, so Back stays on this page; each popstate
      // then pushes another one to keep it so.
      history.pushState(null, '', location.href);
      window.addEventListener('popstate', () => history.pushState(null, '', location.href));
    },
    pageUrl: () => location.href,
    // The hosted web mode shows the page in a frame of its own over its page, of the same origin.
    shownByHostedMode: () => window.frameElement?.classList.contains('in-app-browser') ?? false,
    blockScrolling() {
      const cancel = (event: Event) => event.preventDefault();
      // Browsers may treat wheel and touchmove listeners on the window as passive, where
      // preventDefault has no effect, hence the explicit false.
      window.addEventListener('wheel', cancel, { passive: false });
      window.addEventListener('touchmove', cancel, { passive: false });
      window.addEventListener('keydown', (event) => {
        if (['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'].includes(event.key)) event.preventDefault();
      });
    },
    showFragment(container, markup) {
      container.innerHTML = markup;
    },
    alert(message, options) {
      return modal(message, [options?.button ?? 'OK'], options?.title, true).then(() => undefined);
    },
    confirm(message, options) {
      return modal(message, options?.buttons ?? DEFAULT_CONFIRM_BUTTONS, options?.title, false);
    },
    // The browser's own alert halts the page's scripts until it is closed, and does not wait in
    // the dialog queue.
    plainAlert: (message) => window.alert(message),
    busy: domBusy(),
  };
}

/**
 * Holds the show functions of waiting dialogs in the order they were asked for; dialogOpen is true
 * from the showing of one until a button closes it.
 */
const dialogQueue: (() => void)[] = [];
let dialogOpen = false;

/**
 * One modal at a time, a later one waiting for the earlier to close. Each is a native `<dialog>`
 * shown modal: in the top layer, the rest of the page inert, focus inside it. Only its buttons
 * close it: Escape presses an alert's one button, and does nothing to a confirm, which waits for
 * its answer.
 */
function modal(
  message: string,
  buttons: readonly string[],
  title: string | undefined,
  escapePresses: boolean,
): Promise<string> {
  // The promise settles with the label of the pressed button, so the list needs at least one
  // button: an empty one would leave nothing to close the dialog.
  return new Promise((resolve) => {
    const show = () => {
      dialogOpen = true;
      const dialog = element('dialog', 'modal-box');
      if (title) {
        const heading = element('h2', 'modal-title', title);
        heading.id = `modal-title-${++dialogSequence}`;
        dialog.setAttribute('aria-labelledby', heading.id);
        dialog.append(heading);
      }
      dialog.append(element('p', 'modal-message', message));
      dialog.addEventListener('cancel', (event) => {
        // If the browser closed the dialog itself, the click handler would not run: the promise
        // would stay pending and dialogOpen true, holding up each later dialog.
        event.preventDefault();
        if (escapePresses) row.querySelector<HTMLButtonElement>('button')?.click();
      });
      const row = element('div', 'modal-buttons');
      for (const label of buttons) {
        const button = element('button', 'modal-button', label);
        button.type = 'button';
        button.addEventListener('click', () => {
          dialog.close();
          dialog.remove();
          // The flag drops before the next dialog is taken from the queue, because showing that
          // one raises it again. Code awaiting this answer resumes after the next dialog is up, so
          // a dialog it asks for joins the end of the queue.
          dialogOpen = false;
          resolve(label);
          dialogQueue.shift()?.();
        });
        row.append(button);
      }
      dialog.append(row);
      // showModal throws on an element outside the document, so the dialog is attached first.
      document.body.append(dialog);
      dialog.showModal();
      // Enter therefore answers with the last label: with Non and OUI, that is OUI.
      row.querySelector<HTMLButtonElement>('button:last-child')?.focus();
    };
    if (dialogOpen) dialogQueue.push(show);
    else show();
  });
}

/**
 * Numbers the headings so that ids do not repeat and aria-labelledby finds its own title.
 */
let dialogSequence = 0;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function domBusy(): BusyIndicator {
  let count = 0;
  let spinner: HTMLElement | undefined;
  const clear = () => {
    spinner?.remove();
    spinner = undefined;
    document.documentElement.classList.remove('input-blocked');
  };
  return {
    // A getter, so callers read the current number; a plain property would stay at the 0 it was
    // created with.
    get count() {
      return count;
    },
    start(options?: BusyOptions) {
      count++;
      // One blocking start blocks input until the count is back to zero, even if later starts do
      // not ask for it.
      if (options?.blockInput) document.documentElement.classList.add('input-blocked');
      // The first start decides where the indicator sits; a later target is not used while it is
      // shown.
      if (spinner) return;
      spinner = drawSpinner(document);
      (options?.target ?? document.body).append(spinner);
    },
    stop() {
      // A stop without a start stays at 0. Going to -1 would let the next start reach just 0, out
      // of step with the indicator on screen.
      count = Math.max(0, count - 1);
      if (count === 0) clear();
    },
    reset() {
      // Drops every pending start at once; stops that arrive afterwards are absorbed by the floor
      // at zero unless a new start has come in between.
      count = 0;
      clear();
    },
  };
}
