/**
 * The shell's chrome (top bar, side menu, their windows) stands in the signed-in page's own markup,
 * before the screen container: it is drawn with the page's first view, before any script ran.
 */
const CONTAINER = '<div id="squelette"';

/** The page's markup with the chrome put before its screen container. */
export function withShellChrome(page: string, chrome: string): string {
  const at = page.indexOf(CONTAINER);
  if (at < 0) throw new Error("the signed-in page's markup has no screen container");
  return page.slice(0, at) + chrome + page.slice(at);
}
