/** Reads markup documents from the server (the market feed's answer). */
export interface MarkupReader {
  /** Text content of the first element named `name`, character references decoded; null when absent. */
  elementText(markup: string, name: string): string | null;
}

export function domMarkupReader(): MarkupReader {
  return {
    elementText(markup, name) {
      const doc = new DOMParser().parseFromString(markup, 'text/html');
      const element = doc.getElementsByTagName(name)[0];
      return element ? (element.textContent ?? '') : null;
    },
  };
}
