/** The one builder of a plain element: the DOM helper hands it on, and the facilities that draw over the page use it. */
export function textElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  value = '',
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = value;
  return made;
}
