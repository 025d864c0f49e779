/** Small helpers over the page's elements; a missing element is skipped, as a screen may lack it. */

export function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function all(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)];
}

export function show(target: Element | null, shown: boolean): void {
  target?.classList.toggle('hidden', !shown);
}

export function showId(id: string, shown: boolean): void {
  show(el(id), shown);
}

export function onTap(target: Element | null, handler: (event: Event) => void): void {
  target?.addEventListener('click', (event) => {
    event.preventDefault();
    handler(event);
  });
}

/** A bold line of text, the form the home boxes use. */
export function boldText(text: string): HTMLElement {
  const bold = document.createElement('b');
  bold.textContent = text;
  return bold;
}

/** A new element with its class and, as text, its content. */
export function textElement<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = text;
  return made;
}
