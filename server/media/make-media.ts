// Makes the demo server's media files (npx tsx server/media/make-media.ts): a picture, a
// two-page PDF, a text file and a short video, all small. The video is recorded by Chromium's
// own encoder from a drawn canvas, so no video tool is needed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/browser';

const here = dirname(fileURLToPath(import.meta.url));

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** a PNG chunk: its length, type, data and check */
export function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** a 480 x 300 poster: a purple gradient with a light band and a disc */
export function makePng(width = 480, height = 300): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      let r = 110 + Math.round((x / width) * 60);
      let g = 58 + Math.round((y / height) * 40);
      let b = 143 + Math.round((x / width) * 50);
      if (y > 200 && y < 240) [r, g, b] = [245, 240, 250];
      const dx = x - 360;
      const dy = y - 110;
      if (dx * dx + dy * dy < 60 * 60) [r, g, b] = [255, 200, 60];
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- PDF ----

/** a two-page A5 document written as PDF text, each page a title, a line of text and a frame */
export function makePdf(): Buffer {
  const page = (title: string, line: string) =>
    [
      '0.43 0.23 0.56 RG 4 w 30 30 360 535 re S',
      'BT /F1 26 Tf 50 500 Td (' + title + ') Tj ET',
      'BT /F1 14 Tf 50 460 Td (' + line + ') Tj ET',
    ].join('\n');
  const streams = [
    page('Manual de Boas-Vindas', 'Pagina 1 de 2: quem somos.'),
    page('Nossos Valores', 'Pagina 2 de 2: como trabalhamos.'),
  ];
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 5 0 R >> >> /Contents 7 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...streams.map((s) => `<< /Length ${Buffer.byteLength(s, 'latin1')} >>\nstream\n${s}\nendstream`),
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += String(off).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- video ----

const RECORD_SCRIPT = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  const stopped = new Promise((r) => (rec.onstop = r));
  const t0 = performance.now();
  rec.start();
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - t0) / 1000;
      g.fillStyle = '#6E3A8F';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#FFC83C';
      g.beginPath();
      g.arc(40 + ((t * 80) % 240), 90, 30, 0, Math.PI * 2);
      g.fill();
      if (t < 3.2) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  rec.stop();
  await stopped;
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let bin = '';
  for (const b of buf) bin += String.fromCharCode(b);
  return btoa(bin);
})()`;

/** about three seconds of a moving disc, recorded as WebM (VP8) by Chromium */
async function makeWebm(): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    // a script text: the page must not see the names the TS runner adds to functions
    const base64 = (await page.evaluate(RECORD_SCRIPT)) as string;
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

const TEXT = 'Aviso da semana\r\nO refeitório abre às 11h.\nTraga sua caneca: menos copos!\rObrigado.\n';

async function main(): Promise<void> {
  writeFileSync(join(here, 'demo.png'), makePng());
  writeFileSync(join(here, 'demo.pdf'), makePdf());
  writeFileSync(join(here, 'demo.txt'), TEXT, 'utf8');
  writeFileSync(join(here, 'demo.webm'), await makeWebm());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
