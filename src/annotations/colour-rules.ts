/** The edit dialogs' pure rules: colour conversions, the number fields and where a dialog opens. */

const RGB = /^rgba?[ +]?\([ +]?(\d+)[ +]?,[ +]?(\d+)[ +]?,[ +]?(\d+)/i;

/** "rgb(r,g,b)" or "rgba(r,g,b,a)" to "#rrggbb" (the opacity dropped); any other text gives "". */
export function rgb2hex(rgb: string): string {
  const match = RGB.exec(rgb);
  if (!match) return '';
  return `#${match
    .slice(1, 4)
    .map((n) => `0${Number(n).toString(16)}`.slice(-2))
    .join('')}`;
}

/** "#rrggbb" (the "#" optional) to its red, green and blue; any other text gives undefined. */
export function hexToRgb(hex: string): { r: number; g: number; b: number } | undefined {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return undefined;
  const [r, g, b] = match.slice(1, 4).map((pair) => parseInt(pair, 16)) as [number, number, number];
  return { r, g, b };
}

/** The fill a rectangle or circle is saved with: the colour at opacity 0.4; undefined when the field holds no colour. */
export function translucentFill(hex: string): string | undefined {
  const rgb = hexToRgb(hex);
  return rgb && `rgba(${rgb.r},${rgb.g},${rgb.b},0.4)`;
}

const NAMED: Readonly<Record<string, string>> = { black: '#000000', white: '#ffffff' };

/** A colour as a colour field shows it ("#rrggbb"): hexadecimal, rgb() and the two names the tool uses; "" for others. */
export function colourFieldValue(colour: string | undefined): string {
  const text = (colour ?? '').trim();
  if (/^#[0-9a-f]{6}$/i.test(text)) return text.toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short)
    return `#${short
      .slice(1, 4)
      .map((c) => c + c)
      .join('')}`.toLowerCase();
  return rgb2hex(text) || NAMED[text.toLowerCase()] || '';
}

/** The whole part of a field (its leading digits), or undefined when it does not begin with a number. */
function wholePart(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** The width check: a plain decimal number, blanks around it allowed. */
export function isWidthAccepted(text: string): boolean {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text);
}

/** The width a line is saved with: 2 after a rejected check, else the field's whole part. */
export function savedWidth(text: string, rejected: boolean): number {
  return rejected ? 2 : (wholePart(text) ?? 2);
}

/** A label size as its field shows it: the whole part of "1.5em" and the like. */
export function sizeFieldValue(fontSize: string): string {
  return String(wholePart(fontSize.replace(/em$/i, '')) ?? 1);
}

/** The label size saved from its field: its whole part followed by "em" (1em when it holds no number). */
export function savedFontSize(text: string): string {
  return `${wholePart(text) ?? 1}em`;
}

export interface Viewport {
  width: number;
  height: number;
  scrollX: number;
  scrollY: number;
}

/** The dialog's corner: right of the shape, level with its top, or at the visible window's edge where it would overflow. */
export function dialogPosition(
  shape: { left: number; top: number; width: number },
  dialog: { width: number; height: number },
  viewport: Viewport,
): { x: number; y: number } {
  const tooWide = shape.left + shape.width + dialog.width > viewport.width;
  const tooTall = shape.top + dialog.height > viewport.height;
  return {
    x: tooWide ? viewport.scrollX : shape.left + shape.width,
    y: tooTall ? viewport.scrollY : shape.top,
  };
}

/** The two dialogs' sizes in pixels, by the kind of shape they edit. */
export const DIALOG_SIZES = {
  line: { width: 400, height: 800 },
  rect: { width: 500, height: 500 },
  circle: { width: 400, height: 800 },
} as const;
