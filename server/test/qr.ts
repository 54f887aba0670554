// For the tests: the text a QR reader finds in a PNG picture (jsqr), or null.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export function readQr(png: Buffer): string | null {
  const { data, width, height } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}
