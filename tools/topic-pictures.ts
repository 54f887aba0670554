// Makes the topics' own pictures (npx tsx tools/topic-pictures.ts): default pictures, the file
// icons, the play mark, the composer's speech bubble, the list's default card picture, and the
// demo server's short silent MP3. The pictures are drawn by Chromium on a canvas, so no picture
// tool is needed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Target of the drawings list; the bubble, the SVG and the MP3 go to other folders.
 */
const custom = join(root, 'app/CUSTOM/MODULES/interacaotopico');

interface Drawing {
  file: string;
  w: number;
  h: number;
  /**
   * This alone decides the encoding, so it has to agree with the extension in file.
   */
  type: 'image/jpeg' | 'image/png';
  /** body of a function of (ctx, w, h) */
  draw: string;
}

/**
 * Sizes are fractions of w and h, so one text serves both 48 and 150 pixels. The end angle 7 is
 * more than a full turn (about 6.28), which closes the circle. The shoulders are an ellipse
 * centred near the bottom edge, which cuts off its lower part.
 */
const person = `ctx.fillStyle='#d9d4e3';ctx.fillRect(0,0,w,h);ctx.fillStyle='#8c7fa3';
ctx.beginPath();ctx.arc(w/2,h*0.38,w*0.2,0,7);ctx.fill();
ctx.beginPath();ctx.ellipse(w/2,h*0.95,w*0.36,h*0.32,0,0,7);ctx.fill();`;

/**
 * The font scales with the width: 96 pixels gives 15.36, rounded to a 15 pixel font.
 */
const icon = (color: string, label: string) => `ctx.fillStyle='#ffffff';ctx.fillRect(0,0,w,h);
ctx.fillStyle='${color}';ctx.fillRect(w*0.22,h*0.12,w*0.56,h*0.76);
ctx.fillStyle='#ffffff';ctx.font='bold '+Math.round(w*0.16)+'px sans-serif';ctx.textAlign='center';
ctx.textBaseline='middle';ctx.fillText('${label}',w/2,h*0.56);`;

const drawings: Drawing[] = [
  { file: 'default.jpg', w: 150, h: 150, type: 'image/jpeg', draw: person },
  { file: 'default48x48.jpg', w: 48, h: 48, type: 'image/jpeg', draw: person },
  { file: 'default150x150.jpg', w: 150, h: 150, type: 'image/jpeg', draw: person },
  { file: 'ico_pdf.jpg', w: 96, h: 96, type: 'image/jpeg', draw: icon('#c62828', 'PDF') },
  { file: 'ico_audio.jpg', w: 96, h: 96, type: 'image/jpeg', draw: icon('#6a1b9a', '♪') },
  { file: 'ico_video.jpg', w: 96, h: 96, type: 'image/jpeg', draw: icon('#1565c0', '▶') },
  { file: 'ico_default.jpg', w: 96, h: 96, type: 'image/jpeg', draw: icon('#546e7a', '...') },
  {
    file: 'play_icon.png',
    w: 96,
    h: 96,
    type: 'image/png',
    draw: `ctx.fillStyle='rgba(0,0,0,0.55)';ctx.beginPath();ctx.arc(w/2,h/2,w*0.46,0,7);ctx.fill();
ctx.fillStyle='#fff';ctx.beginPath();ctx.moveTo(w*0.4,h*0.3);ctx.lineTo(w*0.72,h/2);ctx.lineTo(w*0.4,h*0.7);ctx.fill();`,
  },
];

/**
 * Kept out of the list because it is saved in another folder. The tail's base at x 26 overlaps the
 * body, which starts at 24, so no gap shows between them.
 */
const bubble: Drawing = {
  file: 'ballon.png',
  w: 400,
  h: 120,
  type: 'image/png',
  draw: `ctx.fillStyle='#f1eef6';ctx.beginPath();ctx.roundRect(24,4,w-28,h-8,18);ctx.fill();
ctx.beginPath();ctx.moveTo(26,h*0.4);ctx.lineTo(2,h*0.52);ctx.lineTo(26,h*0.64);ctx.fill();`,
};

const FHD = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1920 1080" width="1920" height="1080">
  <rect width="1920" height="1080" fill="#ece8f2"/>
  <g fill="#c8bfd8">
    <circle cx="760" cy="420" r="110"/>
    <path d="M420 860 L760 520 L980 740 L1160 580 L1500 860 Z"/>
  </g>
</svg>
`;

/** a second of silence as MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono): every frame's side information is zero */
function silentMp3(frames = 40): Buffer {
  // The frame length follows from the bit rate: 144 * 128000 / 44100 is 417.96, rounded down. The
  // buffer starts zeroed, which supplies the empty side information.
  const frame = Buffer.alloc(417);
  // The four header bytes go first, high byte first, as a decoder looks for them.
  frame.writeUInt32BE(0xfffb90c4, 0);
  // The same buffer is repeated and concat copies it each time. At 1152 samples a frame, 40 frames
  // last about 1.04 seconds and take 16680 bytes.
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    // Uses the page opened above, so it works only until the browser is closed. The 0.9 quality
    // matters for JPEG and is ignored for PNG.
    const render = async (d: Drawing): Promise<Buffer> => {
      const script = `(() => { const c = document.createElement('canvas'); c.width = ${d.w}; c.height = ${d.h};
        const ctx = c.getContext('2d'); const w = ${d.w}, h = ${d.h}; ${d.draw}
        return c.toDataURL('${d.type}', 0.9).split(',')[1]; })()`;
      return Buffer.from((await page.evaluate(script)) as string, 'base64');
    };
    // No folder is created in this script, so the target folders must already exist.
    for (const d of drawings) writeFileSync(join(custom, d.file), await render(d));
    writeFileSync(join(root, 'app/MODULES/interacaotopico', bubble.file), await render(bubble));
  } finally {
    await browser.close();
  }
  // The last two files need no browser and are written after it has closed, only if every drawing
  // succeeded.
  writeFileSync(join(root, 'app/img/default-fhd.svg'), FHD, 'utf8');
  writeFileSync(join(root, 'server/media/interacao/jingle.mp3'), silentMp3());
}

// An import leaves the files alone; only a direct start runs main.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
