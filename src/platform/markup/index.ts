/** Reads markup documents from the server (the market feed's answer). */
export interface MarkupReader {
  /** Text content of the first element named `name`, character references decoded; null when absent. */
  elementText(markup: string, name: string): string | null;
}

const REFERENCES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
  '&#39;': "'",
};
const REFERENCE = /&(?:amp|lt|gt|quot|apos|#39);/g;
/** What the parser would read otherwise than as written: a tag, another reference, a return, a NUL. */
const NOT_PLAIN = /[<\r\0]|&(?!(?:amp|lt|gt|quot|apos|#39);)/;

/**
 * The text of a bare page around one element holding plain text, the feed's every answer, read
 * without building a document (its parse costs more than the answer's handling); undefined for any
 * other markup, which the parser reads.
 */
function plainElementText(markup: string, name: string): string | undefined {
  const before = `<html><body><${name}>`;
  const after = `</${name}></body></html>`;
  if (markup.length < before.length + after.length) return undefined;
  if (!markup.startsWith(before) || !markup.endsWith(after)) return undefined;
  const text = markup.slice(before.length, markup.length - after.length);
  if (NOT_PLAIN.test(text)) return undefined;
  return text.includes('&') ? text.replace(REFERENCE, (reference) => REFERENCES[reference]!) : text;
}

export function domMarkupReader(): MarkupReader {
  return {
    elementText(markup, name) {
      const plain = plainElementText(markup, name);
      if (plain !== undefined) return plain;
      const doc = new DOMParser().parseFromString(markup, 'text/html');
      const element = doc.getElementsByTagName(name)[0];
      return element ? (element.textContent ?? '') : null;
    },
  };
}
