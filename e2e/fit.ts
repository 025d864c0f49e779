import type { Page } from 'playwright-core';

/**
 * What on the screen shown does not fit a phone: a page wider than the viewport, an open window
 * outside it, a label touching its figure on one line, a figure broken over two lines. Empty when all fits.
 */
export function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > width) found.push(`page ${pageWidth} px wide`);

    const visible = (node: Element) => node.getClientRects().length > 0;
    for (const box of document.querySelectorAll('dialog[open], .modal:not(.hidden) > .modal-box')) {
      const r = box.getBoundingClientRect();
      if (visible(box) && (r.left < 0 || r.right > width + 0.5))
        found.push(
          `window ${box.id || box.className} from ${Math.round(r.left)} to ${Math.round(r.right)} px`,
        );
    }

    // The rectangles of a node's text without its edge blanks, so a trailing space reads as a separation.
    const textRects = (node: Node): DOMRect[] => {
      const text = node.textContent ?? '';
      const start = text.search(/\S/);
      if (start < 0) return [];
      const end = text.trimEnd().length;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let seen = 0;
      for (
        let t = walker.currentNode.nodeType === 3 ? walker.currentNode : walker.nextNode();
        t;
        t = walker.nextNode()
      ) {
        const length = t.textContent?.length ?? 0;
        if (start >= seen && start <= seen + length) range.setStart(t, start - seen);
        if (end >= seen && end <= seen + length) {
          range.setEnd(t, end - seen);
          break;
        }
        seen += length;
      }
      return [...range.getClientRects()].filter((r) => r.width > 0);
    };
    const FIGURE = /^[-+]?\d[\d\s.,:/%]*$/;
    const roots = [
      document.getElementById('squelette'),
      ...document.querySelectorAll('dialog[open], .modal:not(.hidden)'),
    ];
    for (const root of roots) {
      for (const figure of root?.querySelectorAll('*') ?? []) {
        const text = (figure.textContent ?? '').trim();
        if (figure.children.length > 0 || !FIGURE.test(text) || !visible(figure)) continue;
        const own = textRects(figure);
        if (new Set(own.map((r) => Math.round(r.top))).size > 1) found.push(`"${text}" broken over lines`);
        let label: Node | null = figure.previousSibling;
        while (label && !(label.textContent ?? '').trim()) label = label.previousSibling;
        if (!label) continue;
        const before = textRects(label).at(-1);
        const after = own[0];
        if (!before || !after) continue;
        const sameLine = before.top < after.bottom && after.top < before.bottom;
        if (sameLine && after.left - before.right < 3)
          found.push(`"${(label.textContent ?? '').trim()}" touches "${text}"`);
      }
    }
    return found;
  });
}
