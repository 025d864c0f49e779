import DOMPurify from 'dompurify';

/** Server or user text goes into the page as text, never as markup; a missing element is skipped. */
export function setText(element: Element | null | undefined, text: unknown): void {
  if (element) element.textContent = text === undefined || text === null ? '' : String(text);
}

const FORMATTING = {
  ALLOWED_TAGS: [
    'b',
    'strong',
    'i',
    'em',
    'u',
    'br',
    'p',
    'span',
    'div',
    'ul',
    'ol',
    'li',
    'a',
    'h1',
    'h2',
    'h3',
    'h4',
    'small',
    'sup',
    'sub',
    'table',
    'tr',
    'td',
    'th',
    'tbody',
    'thead',
    'img',
    'font',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'class', 'style', 'color', 'target'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/)/i,
};

/** Formatted markup from the server, with scripts, event attributes and unsafe addresses removed. */
export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, FORMATTING);
}

/** Shows formatted server markup (notifications, news, tips) through the sanitizer. */
export function setFormattedMarkup(element: Element, markup: unknown): void {
  element.innerHTML = sanitizeMarkup(typeof markup === 'string' ? markup : '');
}
