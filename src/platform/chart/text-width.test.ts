import { describe, expect, it } from 'vitest';
import { textWidths } from './text-width';

/** A context whose characters are as wide as their font's size, twice that in bold; it counts what it measures. */
function countingContext() {
  const measured: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      measured.push(`${this.font}|${text}`);
      // An empty font, or one without a px size, makes the match null and throws here, so
      // measuring before the font is set fails the test.
      const size = Number(/(\d+)px/.exec(this.font)![1]);
      return { width: [...text].length * size * (this.font.startsWith('bold') ? 2 : 1) };
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, measured };
}

describe('label widths', () => {
  it('sums each character measured once in its own font', () => {
    const { context, measured } = countingContext();
    const widths = textWidths(context);
    // Six characters at 12 give 72, yet only the four distinct ones reach the context.
    expect(widths.measure('15 000', '12px sans-serif').width).toBe(72);
    expect(widths.measure('1 500', '12px sans-serif').width).toBe(60);
    expect(widths.measure('150', 'bold 10px sans-serif').width).toBe(60);
    expect(widths.measure('', '12px sans-serif').width).toBe(0);
    expect(measured).toEqual([
      '12px sans-serif|1',
      '12px sans-serif|5',
      '12px sans-serif| ',
      '12px sans-serif|0',
      'bold 10px sans-serif|1',
      'bold 10px sans-serif|5',
      'bold 10px sans-serif|0',
    ]);
  });

  it('measures the usual characters ahead in the fonts met, and nothing once labels come', () => {
    const { context, measured } = countingContext();
    const widths = textWidths(context);
    widths.measure('1', '12px sans-serif');
    widths.measureAhead();
    // The log keeps growing, so its length is copied before the labels come; one character outside
    // the usual set would raise it.
    const ahead = measured.length;
    expect(measured.every((m) => m.startsWith('12px sans-serif|'))).toBe(true);
    for (const label of ['5/03/2026', '-1 234,50 %', '09:30:00', 'SONATEL SÉNÉGAL', 'Œuvre à 9,5 €'])
      expect(widths.measure(label, '12px sans-serif').width).toBe([...label].length * 12);
    expect(measured.length).toBe(ahead);
  });
});
