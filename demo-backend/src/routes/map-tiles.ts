import { deflateSync } from 'node:zlib';

/**
 * Placeholder map tiles: 256-pixel PNGs of a light ground with a grid, so the map pages work
 * without the internet. Tiles alternate between two shades so that panning is visible.
 */
const TILE_SIZE = 256;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

type Rgb = readonly [number, number, number];

function tilePng(ground: Rgb, line: Rgb, road: Rgb): Buffer {
  const rowLength = 1 + TILE_SIZE * 3;
  const raw = Buffer.alloc(rowLength * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y += 1) {
    raw[y * rowLength] = 0;
    for (let x = 0; x < TILE_SIZE; x += 1) {
      const edge = x < 3 || y < 3;
      const grid = x % 32 === 0 || y % 32 === 0;
      const colour = edge ? road : grid ? line : ground;
      const at = y * rowLength + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const tiles = [
  tilePng([242, 239, 233], [228, 224, 216], [255, 255, 255]),
  tilePng([236, 240, 232], [224, 229, 219], [255, 255, 255]),
] as const;

/** The placeholder tile for a tile address, or null when the address is not one. */
export function placeholderTile(z: string, x: string, file: string): Buffer | null {
  const match = /^(\d{1,7})\.png$/.exec(file);
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !match) return null;
  return tiles[(Number(x) + Number(match[1])) % 2] ?? null;
}
