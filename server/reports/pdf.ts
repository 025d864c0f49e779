import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create as readFont, type Font } from 'fontkit';
import PDFDocument from 'pdfkit';

export interface ReportContent {
  title: string;
  lines: string[];
}

/** A Unicode TrueType font embedded in every report, so every name prints as written. */
const FONT_FILE = createRequire(import.meta.url).resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf');
const FONT_NAME = 'DejaVuSans';
/** What stands, visibly, for a character the font has no glyph for. */
export const REPLACEMENT_MARK = '\uFFFD';

let font: { bytes: Buffer; glyphs: Font } | undefined;

function reportFont(): { bytes: Buffer; glyphs: Font } {
  if (!font) {
    const bytes = readFileSync(FONT_FILE);
    font = { bytes, glyphs: readFont(bytes) as Font };
  }
  return font;
}

/** The text with each character the font lacks replaced by one replacement mark, never by other letters. */
export function printable(text: string): string {
  const { glyphs } = reportFont();
  return [...text]
    .map((c) => (glyphs.hasGlyphForCodePoint(c.codePointAt(0)!) ? c : REPLACEMENT_MARK))
    .join('');
}

/** Renders a one-page report; the date is fixed by the caller's clock so documents are reproducible. */
export function renderPdf(content: ReportContent, createdAt: Date): Promise<Uint8Array> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    font: '',
    info: { Title: content.title, CreationDate: createdAt },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Uint8Array>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    doc.on('error', reject);
  });
  doc.registerFont(FONT_NAME, reportFont().bytes);
  doc.font(FONT_NAME).fontSize(18).text(printable(content.title));
  doc.moveDown().fontSize(11);
  for (const line of content.lines) doc.text(printable(line));
  doc.end();
  return done;
}
