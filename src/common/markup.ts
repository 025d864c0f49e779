/** Server or user text goes into the page as text, never as markup; a missing element is skipped. */
export function setText(element: Element | null | undefined, text: unknown): void {
  if (element) element.textContent = text === undefined || text === null ? '' : String(text);
}
