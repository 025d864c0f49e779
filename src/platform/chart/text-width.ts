/**
 * Label widths for the chart library. A figure (a price, a quantity, a date, an hour) is summed from its
 * characters' widths, measured once per font: a label never seen before costs the browser no measuring.
 * Figures hold no kerned pairs, so the sum is exact; words are measured whole, as the browser sets them.
 */
const FIGURE_CHARACTERS = '0123456789 \u00a0\u202f.,:;/%+-−()';
const FIGURE = /^[\d\s.,:;/%+\-−()]*$/;

export interface TextWidths {
  measure(text: string, font: string): { width: number };
  /** Measures the figures' characters in each font met so far, so that later figures find them all. */
  measureAhead(): void;
}

export function textWidths(context: CanvasRenderingContext2D): TextWidths {
  const fonts = new Map<string, Map<string, number>>();
  let current = '';
  const measured = (text: string, font: string) => {
    if (current !== font) context.font = current = font;
    return context.measureText(text).width;
  };
  const widthsOf = (font: string) => {
    let widths = fonts.get(font);
    if (!widths) fonts.set(font, (widths = new Map()));
    return widths;
  };
  const charWidth = (widths: Map<string, number>, char: string, font: string) => {
    let width = widths.get(char);
    if (width === undefined) widths.set(char, (width = measured(char, font)));
    return width;
  };
  return {
    measure(text, font) {
      const widths = widthsOf(font);
      if (!FIGURE.test(text)) return { width: measured(text, font) };
      let width = 0;
      for (const char of text) width += charWidth(widths, char, font);
      return { width };
    },
    measureAhead() {
      for (const [font, widths] of fonts) for (const char of FIGURE_CHARACTERS) charWidth(widths, char, font);
    },
  };
}
