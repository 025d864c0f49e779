/*
 * Holds the markup reader to the page parser's own reading. Fixed cases and random text go through
 * elementText and are compared with what the parsed helper gets straight from DOMParser, so no
 * expected text is written by hand. One more group checks, with a spy, that certain characters do
 * reach the parser.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { domMarkupReader } from './index';

const reader = domMarkupReader();
/** What the page's parser makes of the markup: the reading every answer must agree with. */
const parsed = (markup: string, name: string) =>
  new DOMParser().parseFromString(markup, 'text/html').getElementsByTagName(name)[0]?.textContent ?? null;
const page = (inside: string) => `<html><body>${inside}</body></html>`;

describe("the markup reader's element text", () => {
  it.each([
    ['a feed answer', page('<PACQ>09:45|15:30|09:00|O</PACQ>')],
    ['an empty element', page('<PACQ></PACQ>')],
    ['escaped text', page('<PACQ>F&lt;&amp;&gt; &quot;cité&quot; l&apos;avis l&#39;an</PACQ>')],
    ['a reference the short reading does not take', page('<PACQ>a &eacute; &#233; &amp b</PACQ>')],
    ['a tag inside the element', page('<PACQ>a<b>b</b>c</PACQ>')],
    ['a second element after the first', page('<PACQ>a</PACQ><PACQ>b</PACQ>')],
    ['the name in other letters', page('<pacq>a</pacq>')],
    ['no element', page('<div>a</div>')],
    ['text around the page', `x${page('<PACQ>a</PACQ>')}`],
    ['no page around it', '<PACQ>a&amp;b</PACQ>'],
  ])('reads %s as the parser does', (_, markup) => {
    // Strict equality keeps an absent element apart from an empty one: the row without PACQ must
    // give null, the row with an empty PACQ an empty string.
    expect(reader.elementText(markup, 'PACQ')).toBe(parsed(markup, 'PACQ'));
  });

  // the browser's parser turns returns into line feeds and drops NULs, which the test DOM's does not
  it.each([
    ['returns', 'a\r\nb\rc'],
    ['a NUL', 'a\0b'],
  ])('leaves text with %s to the parser', (_, text) => {
    // The spy has no replacement body, so the real parser still runs and its calls are merely
    // counted.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    reader.elementText(page(`<PACQ>${text}</PACQ>`), 'PACQ');
    expect(parse).toHaveBeenCalledOnce();
  });

  it('reads any text inside the element as the parser does', () => {
    // Halves of references are separate pieces, so joining them gives whole ones, such as & with
    // amp and ; for an ampersand, as well as cut ones without the semicolon and stray tag
    // openings.
    const piece = fc.oneof(
      fc.constantFrom(
        '&',
        ';',
        'amp',
        'lt',
        'gt',
        'quot',
        'apos',
        '#39',
        '#',
        'x',
        '<',
        '>',
        '/',
        '\r',
        '\n',
        ' ',
      ),
      fc.string({ maxLength: 3 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const markup = page(`<PACQ>${pieces.join('')}</PACQ>`);
        expect(reader.elementText(markup, 'PACQ')).toBe(parsed(markup, 'PACQ'));
      }),
    );
  });
});
