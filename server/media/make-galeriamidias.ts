// Makes the media albums' covers and the thumbnails of the media that are not pictures (npx tsx
// server/media/make-galeriamidias.ts): small PNG files, each a gradient of its own hue with a
// light band, written into server/media/galeriamidias/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { pngChunk } from './make-media';

/**
 * Computes the pixels in plain code and packs them as PNG, with no browser involved. main asks
 * picture for each cover and thumbnail; picture takes its background from hueColour pixel by
 * pixel, paints the mark over it, and wraps the rows in chunks from pngChunk.
 */
const here = join(dirname(fileURLToPath(import.meta.url)), 'galeriamidias');

/** an RGB colour of a hue (0 to 360) at a lightness from 0 to 1 */
function hueColour(hue: number, light: number): [number, number, number] {
  // The usual HSL to RGB formula with saturation fixed at 0.55. Hue 0 at lightness 0.5 gives a =
  // 0.275, so red is 0.775 and green and blue are 0.225: [198, 57, 57].
  const k = (n: number) => (n + hue / 30) % 12;
  const a = 0.55 * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

export function picture(width: number, height: number, hue: number, mark: 'band' | 'disc' | 'bars'): Buffer {
  // A row is one filter byte followed by three bytes a pixel, 721 bytes at width 240. The filter
  // byte keeps the 0 from alloc, meaning unfiltered, which is why pixels start at row + 1.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      let [r, g, b] = hueColour(hue, 0.3 + 0.3 * (x / width) + 0.1 * (y / height));
      // Offsets from the centre, for the disc and the bars. At 240 by 240 the bars are 30 wide on
      // every second strip and limited to 84 either side of the centre, which leaves x 60 to 89,
      // 120 to 149 and 180 to 203.
      const dx = x - width / 2;
      const dy = y - height / 2;
      const on =
        mark === 'band'
          ? y > height * 0.62 && y < height * 0.78
          : mark === 'disc'
            ? dx * dx + dy * dy < (height * 0.25) ** 2
            : Math.abs(dy) < height * 0.3 && Math.floor(x / (width / 8)) % 2 === 0 && Math.abs(dx) < width * 0.35;
      if (on) [r, g, b] = [248, 246, 252];
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a sample, then colour type 2, plain RGB, which the three bytes a pixel rely on.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function main(): void {
  mkdirSync(join(here, 'capas'), { recursive: true });
  mkdirSync(join(here, 'thumbs'), { recursive: true });
  // Steps of 47 degrees keep neighbouring covers apart in hue and repeat none of the twelve: cover
  // 7 has 329, cover 8 wraps to 16.
  for (let n = 1; n <= 12; n++)
    writeFileSync(join(here, 'capas', `capa-${n}.png`), picture(360, 216, (n * 47) % 360, 'band'));
  const kinds: [string, number, 'band' | 'disc' | 'bars'][] = [
    ['video', 210, 'disc'],
    ['audio', 150, 'bars'],
    ['pdf', 0, 'band'],
    ['arquivo', 40, 'band'],
  ];
  for (const [name, hue, mark] of kinds)
    writeFileSync(join(here, 'thumbs', `${name}.png`), picture(240, 240, hue, mark));
}

main();
