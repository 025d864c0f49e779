// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clipRing, demoTile, worldPixel } from './tiles';

type Point = [number, number];

/** The tile holding a place at a zoom level. */
function tileAt(lat: number, lng: number, zoom: number): [number, number] {
  const [x, y] = worldPixel(lng, lat);
  return [Math.floor((x * 2 ** zoom) / 256), Math.floor((y * 2 ** zoom) / 256)];
}

/** The area a ring encloses (shoelace). */
const area = (ring: Point[]) =>
  Math.abs(
    ring.reduce(
      (sum, [x, y], i) => sum + x * ring[(i + 1) % ring.length]![1] - ring[(i + 1) % ring.length]![0] * y,
      0,
    ),
  ) / 2;

describe('the demo map tiles', () => {
  it.each([
    ['Plateau, Abidjan: land, lagoon and sea, with its name', 5.3197, -4.0164, true, 'Plateau'],
    ['the open sea of the Gulf of Guinea: no land', 2.5, 1.5, false, undefined],
    ['Dakar at the end of its peninsula: land and sea', 14.6694, -17.4368, true, 'Dakar'],
  ])('draws %s', (_case, lat, lng, landDrawn, name) => {
    const svg = demoTile(12, ...tileAt(lat, lng, 12));
    const path = /<path[^>]* d="([^"]*)"/.exec(svg)?.[1] ?? '';
    expect(path !== '').toBe(landDrawn);
    expect(svg).toContain('<rect width="256" height="256" fill=');
    if (name) expect(svg).toContain(`>${name}</text>`);
  });

  it('writes a name reaching over a tile edge in both tiles, at the same world place', () => {
    // Bamako's name starts 14 px before the right edge of its tile at zoom 12.
    const [x, y] = tileAt(12.639, -8.003, 12);
    const at = (tx: number) => /<text x="([-\d.]+)"[^>]*>Bamako</.exec(demoTile(12, tx, y))?.[1];
    expect(Number(at(x)) - Number(at(x + 1))).toBeCloseTo(256);
  });

  it('draws an inland tile wholly as land, and the districts from zoom 11', () => {
    const sahara = demoTile(12, ...tileAt(23, 10, 12));
    expect(/<path[^>]* d="M([^"]*)Z"/.exec(sahara)?.[1]?.split('L')).toHaveLength(4);
    expect(demoTile(11, ...tileAt(5.255, -3.925, 11))).toContain('Port-Bouët');
  });
});

describe('cutting a ring to the tile', () => {
  it.each<[string, Point[], number]>([
    [
      'a square over the corner keeps its part inside',
      [
        [-10, -10],
        [10, -10],
        [10, 10],
        [-10, 10],
      ],
      100,
    ],
    [
      'a ring wholly outside keeps nothing',
      [
        [300, 300],
        [400, 300],
        [400, 400],
      ],
      0,
    ],
    [
      'a ring wholly inside is kept whole',
      [
        [10, 10],
        [20, 10],
        [20, 20],
        [10, 20],
      ],
      100,
    ],
    [
      'a C-shaped ring keeps its notch open',
      [
        [-5, -5],
        [50, -5],
        [50, 10],
        [10, 10],
        [10, 40],
        [50, 40],
        [50, 50],
        [-5, 50],
      ],
      50 * 50 - 40 * 30,
    ],
  ])('%s', (_case, ring, expected) => {
    expect(area(clipRing(ring, 0, 256))).toBeCloseTo(expected);
  });
});
