import { inflateSync } from 'node:zlib';

const WIN_ANSI = new TextDecoder('windows-1252');

/** The content of every stream of a PDF we rendered, inflated where it is compressed. */
function streams(pdf: Uint8Array): string[] {
  const raw = Buffer.from(pdf).toString('latin1');
  const found: string[] = [];
  // Streams are cut by their declared length: compressed bytes may end in anything.
  for (const match of raw.matchAll(/\/Length (\d+)[^>]*>>\s*stream\r?\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    const body = Buffer.from(raw.slice(start, start + Number(match[1])), 'latin1');
    try {
      found.push(inflateSync(body).toString('latin1'));
    } catch {
      found.push(body.toString('latin1'));
    }
  }
  return found;
}

const utf16 = (hex: string) => Buffer.from(hex.replace(/\s/g, ''), 'hex').swap16().toString('utf16le');

/** An embedded font's glyph codes and the text each stands for, from its ToUnicode map. */
function glyphTexts(maps: string[]): Map<string, string> {
  const texts = new Map<string, string>();
  const code = (n: number) => n.toString(16).padStart(4, '0');
  for (const map of maps) {
    for (const [, from, list] of map.matchAll(/<([0-9a-f]{4})>\s*<[0-9a-f]{4}>\s*\[([^\]]*)\]/gi)) {
      [...list!.matchAll(/<([0-9a-f\s]*)>/gi)].forEach((m, i) =>
        texts.set(code(parseInt(from!, 16) + i), utf16(m[1]!)),
      );
    }
  }
  return texts;
}

/**
 * The text shown by a PDF that we rendered: its content streams' strings, one line per text object.
 * An embedded font's glyph codes are read through its ToUnicode map; the standard fonts' as WinAnsi.
 */
export function pdfText(pdf: Uint8Array): string {
  const all = streams(pdf);
  const glyphs = glyphTexts(all.filter((s) => s.includes('begincmap')));
  const decode = (hex: string) =>
    glyphs.size === 0
      ? WIN_ANSI.decode(Buffer.from(hex, 'hex'))
      : (hex.toLowerCase().match(/.{4}/g) ?? []).map((g) => glyphs.get(g) ?? '').join('');
  const lines: string[] = [];
  for (const content of all) {
    for (const block of content.matchAll(/\[([^\]]*)\]\s*TJ|<([0-9a-fA-F]*)>\s*Tj/g)) {
      const hexes =
        block[1] !== undefined
          ? [...block[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => m[1] ?? '')
          : [block[2] ?? ''];
      lines.push(hexes.map(decode).join(''));
    }
  }
  return lines.join('\n');
}
