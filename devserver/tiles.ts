import { crc32, deflateSync } from 'node:zlib';

// Raster map tiles for trying the web map's tile layer on loopback: each tile a light ground crossed by one
// darker street along its top and left edges, so the tiles' seams show where the layer joins them.

const SIZE = 256;
const STREET = 6;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256-pixel PNG tile; its ground shade follows the tile's address, so neighbouring tiles differ. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const shade = 200 + ((x * 7 + y * 13 + z * 3) % 40);
  const rows: Buffer[] = [];
  for (let row = 0; row < SIZE; row += 1) {
    const line = Buffer.alloc(1 + SIZE * 3);
    for (let column = 0; column < SIZE; column += 1) {
      const street = row < STREET || column < STREET;
      const value = street ? 120 : shade;
      line.writeUInt8(value, 1 + column * 3);
      line.writeUInt8(value, 2 + column * 3);
      line.writeUInt8(street ? 120 : 230, 3 + column * 3);
    }
    rows.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The tile a path "/tiles/{z}/{x}/{y}.png" names, or undefined for any other path or an address off the map. */
export function tileForPath(path: string): Buffer | undefined {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!match) return undefined;
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  return tilePng(z, x, y);
}
