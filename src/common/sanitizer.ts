/** Server markup shown formatted, through an allow-list sanitizer; the page fetches it with its first use. */
import DOMPurify from 'dompurify';

/**
 * Text formatting only. No `style` or `class` (either could place server markup over the screen) and
 * no `target` (a new window would get a handle on the app's).
 */
const FORMATTING = {
  ALLOWED_TAGS: 'b strong i em u br p span div ul ol li a h1 h2 h3 h4 small sup sub img font'
    .concat(' table thead tbody tr th td')
    .split(' '),
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'color'],
  // Fragment links ("#") stay links: a tip's counter-booking control is one.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/|#)/i,
};

/** A colour name or a hex colour: what a `<font color>` may hold. */
const COLOUR = /^(?:[a-z]{3,20}|#[0-9a-f]{3}|#[0-9a-f]{6})$/i;

// An image the server gave no text for is decorative to a screen reader. A colour is no address, so
// it is judged by its own pattern. (Outside a page, as in the bench's plain Node run, the sanitizer
// has no hooks to add.)
if (DOMPurify.isSupported) {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'color') return;
    if (COLOUR.test(data.attrValue.trim())) data.forceKeepAttr = true;
    else data.keepAttr = false;
  });
}

/** Formatted markup from the server, with scripts, event attributes and unsafe addresses removed. */
export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, FORMATTING);
}

/** Shows formatted server markup (notifications, news, tips) through the sanitizer. */
export function setFormattedMarkup(element: Element, markup: unknown): void {
  element.innerHTML = sanitizeMarkup(typeof markup === 'string' ? markup : '');
}
