/**
 * Label widths for the chart library, summed from each character's width in its font, measured once:
 * a label never seen before (a new price, a new date, a security's name) costs the browser no measuring
 * once its characters were met. Kerned pairs make a word's sum at most a few per cent wider than the
 * browser sets it, which only loosens the layout; figures hold no kerned pairs and are exact.
 */
const USUAL_CHARACTERS =
  ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~' +
  '\u00a0\u202fàâäçéèêëîïôöùûüÿœÀÂÇÉÈÊËÎÏÔÙÛÜŒ€«»’−';

export interface TextWidths {
  measure(text: string, font: string): { width: number };
  /** Measures the usual characters in each font met so far, so that later labels find them all. */
  measureAhead(): void;
}

export function textWidths(context: CanvasRenderingContext2D): TextWidths {
  const fonts = new Map<string, Map<string, number>>();
  let current = '';
  const widthsOf = (font: string) => {
    let widths = fonts.get(font);
    if (!widths) fonts.set(font, (widths = new Map()));
    return widths;
  };
  const charWidth = (widths: Map<string, number>, char: string, font: string) => {
    let width = widths.get(char);
    if (width === undefined) {
      if (current !== font) context.font = current = font;
      widths.set(char, (width = context.measureText(char).width));
    }
    return width;
  };
  return {
    measure(text, font) {
      const widths = widthsOf(font);
      let width = 0;
      for (const char of text) width += charWidth(widths, char, font);
      return { width };
    },
    measureAhead() {
      for (const [font, widths] of fonts) for (const char of USUAL_CHARACTERS) charWidth(widths, char, font);
    },
  };
}
