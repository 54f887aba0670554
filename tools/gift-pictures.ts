// Makes the gift page's pictures (npx tsx tools/gift-pictures.ts): the top banner, the four gifts
// and the delivery notice's alert icon. The pictures are drawn by Chromium on a canvas, so no
// picture tool is needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The folder of the gift page; the file names in the drawings are relative to it.
 */
const folder = join(root, 'app/MODULES/halbernsolicitacaobrindes');

interface Drawing {
  /**
   * Relative to the gift folder and ending in .png, because main encodes every drawing as PNG.
   */
  file: string;
  w: number;
  h: number;
  /** body of a function of (ctx, w, h) */
  draw: string;
}

/**
 * Paints a white rounded card 6 pixels in from the edges, then sets the colour before the shape
 * runs, so a shape needs only its fill calls. On a 240 pixel card the label's baseline is at 214;
 * the shapes below end at 180 or higher up, which keeps them clear of the text.
 */
const gift = (color: string, label: string, shape: string) => `ctx.fillStyle='#ffffff';
ctx.beginPath();ctx.roundRect(6,6,w-12,h-12,28);ctx.fill();ctx.fillStyle='${color}';${shape}
ctx.fillStyle='#1b1030';ctx.font='bold 22px sans-serif';ctx.textAlign='center';ctx.fillText('${label}',w/2,h-26);`;

/**
 * Corners outside the rounded shapes stay transparent, which PNG keeps.
 */
const drawings: Drawing[] = [
  {
    file: 'rescues_top.png',
    w: 720,
    h: 160,
    draw: `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'#f5b400');g.addColorStop(1,'#ff7a00');
ctx.fillStyle=g;ctx.beginPath();ctx.roundRect(0,0,w,h,24);ctx.fill();
ctx.fillStyle='#1b1030';ctx.font='bold 58px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';
ctx.fillText('RESGATE SEUS GOLS',w/2,h*0.42);ctx.font='26px sans-serif';ctx.fillText('Campanha Halbern',w/2,h*0.78);`,
  },
  {
    file: 'extra/brindes/cooler.png',
    w: 240,
    h: 240,
    draw: gift('#1565c0', 'Cooler', `ctx.fillRect(50,70,140,100);ctx.fillRect(80,45,80,20);`),
  },
  {
    file: 'extra/brindes/mochila.png',
    w: 240,
    h: 240,
    draw: gift('#2e7d32', 'Mochila', `ctx.beginPath();ctx.roundRect(65,45,110,135,30);ctx.fill();`),
  },
  {
    file: 'extra/brindes/assinatura_cerveja.png',
    w: 240,
    h: 240,
    draw: gift('#f9a825', 'Cerveja', `ctx.fillRect(85,60,70,120);ctx.fillRect(105,30,30,30);`),
  },
  {
    file: 'extra/brindes/voucher_restaurante.png',
    w: 240,
    h: 240,
    draw: gift('#c62828', 'Voucher', `ctx.beginPath();ctx.roundRect(35,75,170,90,12);ctx.fill();`),
  },
];

const ALERT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <path d="M32 4 L62 58 H2 Z" fill="#f5b400"/>
  <rect x="29" y="22" width="6" height="20" rx="3" fill="#1b1030"/>
  <circle cx="32" cy="49" r="3.5" fill="#1b1030"/>
</svg>
`;

async function main(): Promise<void> {
  // Creates the gift folder as well as the nested one, so the writes below find both.
  mkdirSync(join(folder, 'extra/brindes'), { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    for (const d of drawings) {
      // The size is pasted in twice, for the canvas and for the w and h that the drawing text
      // reads.
      const script = `(() => { const c = document.createElement('canvas'); c.width = ${d.w}; c.height = ${d.h};
        const ctx = c.getContext('2d'); const w = ${d.w}, h = ${d.h}; ${d.draw}
        return c.toDataURL('image/png').split(',')[1]; })()`;
      // The page returns bare base64 text, which is decoded here into the file's bytes.
      writeFileSync(join(folder, d.file), Buffer.from((await page.evaluate(script)) as string, 'base64'));
    }
  } finally {
    await browser.close();
  }
  // The icon is plain SVG text and needs no browser; it is written only once all the drawings have
  // succeeded.
  writeFileSync(join(folder, 'alert.svg'), ALERT, 'utf8');
}

// Draws only when the script is started directly; importing the module writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
