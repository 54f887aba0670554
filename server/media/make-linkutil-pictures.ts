// Makes the useful links' banners (npx tsx server/media/make-linkutil-pictures.ts): plain PNG
// bands, 1000 by 200 for a full banner and 1000 by 100 for a reduced one, one colour per link
// with a lighter stripe, written without any drawing library.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Walks BANNERS and writes one file per entry, its name and height both chosen by the reduced
 * flag. The bytes are built from the bottom up: png lays out the pixel rows and header, chunk
 * frames them, and crc32 with its table supplies the check that closes a chunk.
 */
const here = dirname(fileURLToPath(import.meta.url));

const BANNERS: Array<[string, boolean, [number, number, number]]> = [
  ['11', false, [0x6e, 0x3a, 0x8f]],
  ['12', true, [0x00, 0x89, 0x7b]],
  ['13', false, [0xc6, 0x28, 0x28]],
  ['14', true, [0xf9, 0xa8, 0x25]],
  ['15', false, [0x15, 0x65, 0xc0]],
  ['16', true, [0x6d, 0x4c, 0x41]],
  ['17', false, [0x2e, 0x7d, 0x32]],
  ['18', true, [0x45, 0x27, 0xa0]],
  ['19', false, [0xef, 0x6c, 0x00]],
];

/**
 * The CRC-32 of each single byte, worked out once so that crc32 needs one lookup a byte. Entry 128
 * shifts down to 1 in seven steps and the eighth turns it into 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The >>> 0 makes the result unsigned: XOR yields a signed number, and writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the check covers the type and the data; readers reject a
 * chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    // For a height of 200 the stripe is rows 81 to 119, for 100 it is rows 41 to 59.
    const stripe = y > height * 0.4 && y < height * 0.6;
    for (let x = 0; x < width; x++) {
      const light = stripe && x < width * 0.6 ? 80 : 0;
      // Without the cap a bright channel would wrap round in its byte: 249 + 80 = 329 would be
      // stored as 73 instead of 255.
      row[1 + x * 3] = Math.min(255, r + light);
      row[2 + x * 3] = Math.min(255, g + light);
      row[3 + x * 3] = Math.min(255, b + light);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(here, 'linkutil');
mkdirSync(out, { recursive: true });
for (const [id, reduced, colour] of BANNERS) {
  writeFileSync(join(out, `${reduced ? 'reduzido' : 'completo'}-${id}.png`), png(1000, reduced ? 100 : 200, colour));
}
