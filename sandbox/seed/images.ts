/*
 * Draws the seed's pictures in code and encodes them as PNG files. gradientPng fills the pixel
 * rows, chunk wraps each part in the PNG layout and crc32 supplies its checksum. seedImages builds
 * the whole set on its first call and keeps it, while seedFile only forms the matching path.
 */
import { deflateSync } from 'node:zlib';

// Small generated pictures for the seed's banners, avatars and documents, so the demo shows
// something without any outside request.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the checksum step for one byte value worked out in advance, so crc32 needs a
  // single lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; >>> 0 makes it unsigned, as writeUInt32BE
  // rejects negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** A diagonal two-colour gradient as a PNG. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte; the zero left by alloc means unfiltered, hence the
    // offset of 1 below.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right.
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: [Rgb, Rgb][] = [
  [
    [18, 52, 86],
    [46, 160, 140],
  ],
  [
    [90, 24, 154],
    [230, 120, 60],
  ],
  [
    [12, 90, 60],
    [200, 220, 90],
  ],
  [
    [140, 30, 50],
    [250, 180, 80],
  ],
  [
    [20, 20, 60],
    [90, 140, 240],
  ],
  [
    [60, 60, 60],
    [200, 200, 210],
  ],
];

let cache: Map<string, Buffer> | undefined;

/** Seed pictures by file name, served at /files/seed/{name}. */
export function seedImages(): Map<string, Buffer> {
  if (cache) return cache;
  cache = new Map();
  for (let i = 1; i <= 12; i++) {
    // Colours repeat every six pictures: banner-1 and banner-7 both use entry 1.
    const [from, to] = PALETTE[i % PALETTE.length];
    cache.set(`banner-${i}.png`, gradientPng(480, 240, from, to));
  }
  for (let i = 1; i <= 6; i++) {
    const [from, to] = PALETTE[(i + 2) % PALETTE.length];
    cache.set(`document-${i}.png`, gradientPng(320, 200, to, from));
    cache.set(`avatar-${i}.png`, gradientPng(96, 96, from, to));
  }
  return cache;
}

export const seedFile = (name: string) => `/files/seed/${name}`;
