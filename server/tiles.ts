/**
 * Demo map tiles, so the branch map reads as a map with no internet: land and sea from Natural Earth,
 * and the names of the places around the branches. Each tile is a small SVG drawn on request.
 */
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import { PLACES, type Place } from './data/places';
import { methodNotAllowed, notFound, respond } from './responses';
import type { StandInResponse } from './responses';

export const TILES_BASE = '/tiles/';
const TILE = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;
const SIZE = 256;
/** Drawn for the muted branch map (grey and lightened by 1.3): land then reads near white, sea grey-blue. */
const SEA = '#7f9fa8';
const LAND = '#bdbab0';
const INK = '#2e2e2e';

/** A ring in world pixels at zoom 0 (0 to 256 on each axis), with its box. */
interface Ring {
  points: Float64Array;
  box: [number, number, number, number];
}

const require = createRequire(import.meta.url);

/** Web Mercator at zoom 0: longitude and latitude to pixels of the one 256-pixel world tile. */
export function worldPixel(lng: number, lat: number): [number, number] {
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
  const x = ((lng + 180) / 360) * SIZE;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * SIZE;
  return [x, y];
}

function ringsOf(file: string): Ring[] {
  const topology = require(`world-atlas/${file}`) as Topology;
  const land = feature(topology, topology.objects.land!) as unknown as {
    features?: { geometry: { type: string; coordinates: number[][][] | number[][][][] } }[];
    geometry?: { type: string; coordinates: number[][][] | number[][][][] };
  };
  const geometries = land.features?.map((f) => f.geometry) ?? (land.geometry ? [land.geometry] : []);
  const rings: Ring[] = [];
  for (const geometry of geometries) {
    const polygons = (
      geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
    ) as number[][][][];
    for (const polygon of polygons)
      for (const ring of polygon) {
        const points = new Float64Array(ring.length * 2);
        const box: Ring['box'] = [Infinity, Infinity, -Infinity, -Infinity];
        ring.forEach(([lng = 0, lat = 0], i) => {
          const [x, y] = worldPixel(lng, lat);
          points[2 * i] = x;
          points[2 * i + 1] = y;
          box[0] = Math.min(box[0], x);
          box[1] = Math.min(box[1], y);
          box[2] = Math.max(box[2], x);
          box[3] = Math.max(box[3], y);
        });
        rings.push({ points, box });
      }
  }
  return rings;
}

const landAt = new Map<string, Ring[]>();
/** The coarse land for the wide views, the fine one from zoom 6 on; each read once, when first asked. */
function land(zoom: number): Ring[] {
  const file = zoom < 3 ? 'land-110m.json' : zoom < 6 ? 'land-50m.json' : 'land-10m.json';
  let rings = landAt.get(file);
  if (!rings) landAt.set(file, (rings = ringsOf(file)));
  return rings;
}

type Point = [number, number];

/** One side of the clip box: whether a point is inside, and where a segment crosses it. */
type Edge = [inside: (p: Point) => boolean, cross: (a: Point, b: Point) => Point];

const atX = (a: Point, b: Point, x: number): Point => [
  x,
  a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0]),
];
const atY = (a: Point, b: Point, y: number): Point => [
  a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]),
  y,
];

/** A polygon ring cut to the box [min, max]² (Sutherland–Hodgman): filled, it covers what the ring covers there. */
export function clipRing(ring: Point[], min: number, max: number): Point[] {
  const edges: Edge[] = [
    [(p) => p[0] >= min, (a, b) => atX(a, b, min)],
    [(p) => p[0] <= max, (a, b) => atX(a, b, max)],
    [(p) => p[1] >= min, (a, b) => atY(a, b, min)],
    [(p) => p[1] <= max, (a, b) => atY(a, b, max)],
  ];
  let points = ring;
  for (const [inside, cross] of edges) {
    const kept: Point[] = [];
    points.forEach((current, i) => {
      const previous = points[(i + points.length - 1) % points.length]!;
      if (inside(current)) {
        if (!inside(previous)) kept.push(cross(previous, current));
        kept.push(current);
      } else if (inside(previous)) kept.push(cross(previous, current));
    });
    points = kept;
    if (points.length === 0) break;
  }
  return points;
}

/** Which sides of the box [min, max]² a point lies beyond: 1 left, 2 right, 4 above, 8 below. */
function sides([x, y]: Point, min: number, max: number): number {
  return (x < min ? 1 : 0) | (x > max ? 2 : 0) | (y < min ? 4 : 0) | (y > max ? 8 : 0);
}

/**
 * A ring's points in the tile's pixels, without those that change nothing there: points closer than half
 * a pixel, and a point whose kept neighbour and next one lie beyond the same side of the box with it
 * (the triangle they cut off lies wholly outside).
 */
function tilePoints(ring: Ring, scale: number, left: number, top: number, min: number, max: number): Point[] {
  const at = (i: number): Point => [(ring.points[i]! - left) * scale, (ring.points[i + 1]! - top) * scale];
  const kept: Point[] = [];
  const count = ring.points.length;
  for (let i = 0; i < count; i += 2) {
    const p = at(i);
    const last = kept.at(-1);
    if (last && Math.abs(p[0] - last[0]) < 0.5 && Math.abs(p[1] - last[1]) < 0.5) continue;
    if (last && i + 2 < count && sides(last, min, max) & sides(p, min, max) & sides(at(i + 2), min, max))
      continue;
    kept.push(p);
  }
  return kept;
}

/** The land of one tile as one SVG path, in the tile's pixels. */
function landPath(zoom: number, x: number, y: number): string {
  const scale = 2 ** zoom;
  const [left, top] = [(x * SIZE) / scale, (y * SIZE) / scale];
  const [right, bottom] = [((x + 1) * SIZE) / scale, ((y + 1) * SIZE) / scale];
  const parts: string[] = [];
  for (const ring of land(zoom)) {
    const [x0, y0, x1, y1] = ring.box;
    if (x1 < left || x0 > right || y1 < top || y0 > bottom) continue;
    const clipped = clipRing(tilePoints(ring, scale, left, top, -1, SIZE + 1), -1, SIZE + 1);
    if (clipped.length < 3) continue;
    parts.push(`M${clipped.map(([px, py]) => `${px.toFixed(1)} ${py.toFixed(1)}`).join('L')}Z`);
  }
  return parts.join('');
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The names whose text reaches into the tile, each drawn at its one world position so tiles join up. */
function labels(zoom: number, x: number, y: number): string {
  const scale = 2 ** zoom;
  const drawn: string[] = [];
  for (const place of PLACES.filter((p: Place) => zoom >= p.fromZoom && zoom <= (p.toZoom ?? 19))) {
    const [wx, wy] = worldPixel(place.lng, place.lat);
    const px = wx * scale - x * SIZE;
    // Below the point, clear of the branch's pin that stands above it.
    const py = wy * scale - y * SIZE + 18;
    const half = place.name.length * 4.5;
    if (px + half < 0 || px - half > SIZE || py + 8 < 0 || py - 16 > SIZE) continue;
    drawn.push(
      `<text x="${px.toFixed(1)}" y="${py.toFixed(1)}"${place.sea ? ' font-style="italic"' : ''}>${escapeXml(place.name)}</text>`,
    );
  }
  return drawn.length
    ? `<g font-family="DejaVu Sans, Arial, sans-serif" font-size="13" text-anchor="middle" fill="${INK}" stroke="${LAND}" stroke-width="3" paint-order="stroke">${drawn.join('')}</g>`
    : '';
}

/** One tile: sea, land over it, and the place names. */
export function demoTile(zoom: number, x: number, y: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="${SEA}"/>` +
    `<path fill="${LAND}" fill-rule="evenodd" d="${landPath(zoom, x, y)}"/>` +
    `${labels(zoom, x, y)}</svg>`
  );
}

/** The tiles drawn last, by address: a map drawn again asks for the same ones. */
const drawn = new Map<string, string>();
const KEPT_TILES = 512;

export function serveTile(method: string, pathname: string): StandInResponse {
  if (method !== 'GET') return methodNotAllowed();
  const match = TILE.exec(pathname);
  const [zoom, x, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [];
  if (zoom === undefined || x === undefined || y === undefined || zoom > 19) return notFound();
  if (x >= 2 ** zoom || y >= 2 ** zoom) return notFound();
  let svg = drawn.get(pathname);
  if (svg === undefined) {
    svg = demoTile(zoom, x, y);
    if (drawn.size >= KEPT_TILES) drawn.delete(drawn.keys().next().value!);
    drawn.set(pathname, svg);
  }
  return respond(200, svg, 'image/svg+xml', { 'cache-control': 'public, max-age=86400' });
}
