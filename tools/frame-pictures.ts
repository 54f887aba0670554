// Makes the client pictures of the institutional and check-in pages (npx tsx tools/frame-pictures.ts):
// the institutional folder and the check-in banner, drawn by Chromium on a canvas as JPEG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const drawings = [
  {
    file: 'app/CUSTOM/MODULES/institucional/folder.jpg',
    w: 900,
    h: 1200,
    draw: `const g=ctx.createLinearGradient(0,0,0,h);g.addColorStop(0,'#6E3A8F');g.addColorStop(1,'#2c1240');
ctx.fillStyle=g;ctx.fillRect(0,0,w,h);ctx.fillStyle='#ffffff';ctx.textAlign='center';
ctx.font='bold 72px sans-serif';ctx.fillText('Brevil Osterra',w/2,260);
ctx.font='36px sans-serif';ctx.fillText('Saúde que chega a todo o Brasil',w/2,330);
ctx.fillStyle='#f5b400';ctx.beginPath();ctx.arc(w/2,640,180,0,Math.PI*2);ctx.fill();
ctx.fillStyle='#2c1240';ctx.font='bold 120px sans-serif';ctx.fillText('1978',w/2,680);
ctx.fillStyle='#ffffff';ctx.font='34px sans-serif';ctx.fillText('Ética · Cuidado · Inovação',w/2,1000);`,
  },
  {
    file: 'app/CUSTOM/MODULES/checkin/main.jpg',
    w: 1200,
    h: 360,
    draw: `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'#1F7A5C');g.addColorStop(1,'#6E3A8F');
ctx.fillStyle=g;ctx.fillRect(0,0,w,h);ctx.fillStyle='#ffffff';ctx.textAlign='left';
ctx.font='bold 84px sans-serif';ctx.fillText('Check-in',80,170);
ctx.font='40px sans-serif';ctx.fillText('Apresente seu código na entrada do evento',80,250);`,
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    for (const d of drawings) {
      const data = (await page.evaluate(
        `(() => { const c = document.createElement('canvas'); c.width = ${d.w}; c.height = ${d.h};
          const ctx = c.getContext('2d'); const w = c.width, h = c.height; ${d.draw}
          return c.toDataURL('image/jpeg', 0.82).split(',')[1]; })()`,
      )) as string;
      const file = join(root, d.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(data, 'base64'));
    }
  } finally {
    await browser.close();
  }
}

await main();
