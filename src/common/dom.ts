/** The one helper over the page's elements and their listeners; a missing element is skipped, as a screen may lack it. */
import { noopDisposable, toDisposable, type Disposable } from '../base/lifetimes';

/** The element of this id inside `root` (the document by default). */
export function el<T extends HTMLElement = HTMLElement>(id: string, root: ParentNode = document): T | null {
  if (root === document) return document.getElementById(id) as T | null;
  return root.querySelector<T>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
}

export function all<T extends HTMLElement = HTMLElement>(selector: string, root: ParentNode = document): T[] {
  return [...root.querySelectorAll<T>(selector)];
}

/** A new element with these properties set (`className`, `textContent`, `type`, `href` …). */
export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), properties);
}

/** A new SVG element. */
export function makeSvg<K extends keyof SVGElementTagNameMap>(tag: K): SVGElementTagNameMap[K] {
  return document.createElementNS('http://www.w3.org/2000/svg', tag);
}

/** The page's body and root element, for the classes the whole page wears (the theme) and its top-level windows. */
export function pageElements(): { body: HTMLElement; root: HTMLElement } {
  return { body: document.body, root: document.documentElement };
}

/** Shows or hides `target`; a `<dialog>` is opened modal (top layer, page behind inert) or closed with it. */
export function show(target: Element | null | undefined, shown: boolean): void {
  target?.classList.toggle('hidden', !shown);
  if (target instanceof HTMLDialogElement) showDialog(target, shown);
}

const keptInStep = new WeakSet<HTMLDialogElement>();

/**
 * A window's close mark: a control marked `data-close`. Pressing it closes the window; Escape presses
 * it unless the window is `data-locked`; a tap outside the window's box presses it when the window is
 * `data-outside-closes`. A window without a close mark closes only by its screen's own controls.
 */
function closeMark(dialog: HTMLDialogElement): HTMLElement | null {
  return dialog.querySelector<HTMLElement>('[data-close]');
}

function showDialog(dialog: HTMLDialogElement, shown: boolean): void {
  if (!keptInStep.has(dialog)) {
    keptInStep.add(dialog);
    listen(dialog, 'cancel', (event) => {
      // the browser never closes a window by itself: the screen's own closing runs, or nothing
      event.preventDefault();
      if (!dialog.hasAttribute('data-locked')) closeMark(dialog)?.click();
    });
    listen(dialog, 'click', (event) => {
      const target = event.target as Element;
      if (target.closest('[data-close]')) show(dialog, false);
      else if (target === dialog && dialog.hasAttribute('data-outside-closes')) closeMark(dialog)?.click();
    });
    // should the browser close one anyway, it is hidden with it
    listen(dialog, 'close', () => dialog.classList.toggle('hidden', !dialog.open));
  }
  if (shown === dialog.open) return;
  // jsdom (the unit tests' DOM) has no modal dialogs; a window not yet in the page cannot be modal either.
  const native = typeof dialog.showModal === 'function' && dialog.isConnected;
  if (!native) dialog.toggleAttribute('open', shown);
  else if (shown) dialog.showModal();
  else dialog.close();
}

export function showId(id: string, shown: boolean, root: ParentNode = document): void {
  show(el(id, root), shown);
}

/**
 * Binds a listener until `owner` ends: an abort signal, or nothing for the page's whole life.
 * Returns a disposable that unbinds it earlier.
 */
export function listen<K extends keyof HTMLElementEventMap>(
  target: EventTarget | null | undefined,
  type: K | (string & {}),
  handler: (event: K extends keyof HTMLElementEventMap ? HTMLElementEventMap[K] : Event) => void,
  options: { signal?: AbortSignal; passive?: boolean } = {},
): Disposable {
  // a signal already aborted belongs to a screen that is gone: nothing is bound for it
  if (!target || options.signal?.aborted) return noopDisposable;
  const listener = handler as EventListener;
  target.addEventListener(type, listener, { signal: options.signal, passive: options.passive });
  return toDisposable(() => target.removeEventListener(type, listener));
}

/** A tap (click) that does not follow the link. */
export function onTap(
  target: Element | null | undefined,
  handler: (event: Event) => void,
  signal?: AbortSignal,
): Disposable {
  return listen(
    target,
    'click',
    (event) => {
      event.preventDefault();
      handler(event);
    },
    { signal },
  );
}

/** A bold line of text, the form the home boxes use. */
function boldText(value: string): HTMLElement {
  const bold = document.createElement('b');
  bold.textContent = value;
  return bold;
}

/** Writes `value` in bold into `target`, replacing what it held. */
export function writeBold(target: Element | null | undefined, value: string): void {
  target?.replaceChildren(boldText(value));
}

/** A new element with its class and, as text, its content. */
export { textElement } from '../platform/elements';
