/** Plain map tiles, so the branch map shows with no internet: a light ground with a faint grid. */
import { deflateSync } from 'node:zlib';
import { methodNotAllowed, notFound, respond } from './responses';
import type { StandInResponse } from './responses';

export const TILES_BASE = '/tiles/';
const TILE = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A grey 256 × 256 PNG, darker on its top and left edges so the tiles read as a grid. */
function plainTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc(SIZE * (SIZE + 1));
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE + 1)] = 0;
    for (let x = 0; x < SIZE; x++) rows[y * (SIZE + 1) + 1 + x] = x === 0 || y === 0 ? 0xcc : 0xe9;
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

let tile: Buffer | undefined;

export function serveTile(method: string, pathname: string): StandInResponse {
  if (method !== 'GET') return methodNotAllowed();
  const match = TILE.exec(pathname);
  if (!match || Number(match[1]) > 19) return notFound();
  tile ??= plainTile();
  return respond(200, tile, 'image/png');
}
