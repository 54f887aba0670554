// Makes the programme dashboards' header backgrounds (npx tsx scripts/make-header-pictures.ts):
// every `bgHeader.jpg` or `bgHeader.png` of app/MODULES outside the points statements (which
// scripts/make-statement-pictures.ts draws), each a programme-coloured gradient with faint bars,
// drawn by Chromium's canvas. The header's white texts (the screen's name, the distributor, the
// update date) stand on them, so every pixel stays dark enough for white text: a contrast of at
// least 4.5 to 1, which the script checks before it writes.
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';
import { STATEMENT_ROWS } from '../src/kits/incentive/statement/rows';

const here = dirname(fileURLToPath(import.meta.url));
const modules = join(here, '../app/MODULES');

/** the programme's two colours, darker first */
function coloursOf(folder: string): [string, string] {
  if (folder.startsWith('qyvzun')) return ['#0b2e4f', '#1d5a8a'];
  if (folder.startsWith('qyvujv')) return ['#063b27', '#0f6b45'];
  if (folder.startsWith('qyvfyx')) return ['#1c1f4d', '#36408a'];
  if (folder.startsWith('qyvcampanha')) return ['#3b1650', '#6a2d8c'];
  return ['#1f2a36', '#3a4d61'];
}

const statementFolders = new Set(Object.values(STATEMENT_ROWS).map((r) => r.folder));
const pictures = readdirSync(modules)
  .filter((folder) => !statementFolders.has(folder))
  .flatMap((folder) =>
    readdirSync(join(modules, folder))
      .filter((f) => /^bgHeader\.(jpg|png)$/.test(f))
      .map((file) => ({ folder, file })),
  );

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  for (const { folder, file } of pictures) {
    const jpeg = file.endsWith('.jpg');
    // a gradient packs poorly as PNG: those are drawn small, the header scales them to cover
    const [w, h] = jpeg ? [900, 160] : [128, 24];
    const [dark, light] = coloursOf(folder);
    // a script text: the page must not see the names the TS runner adds to functions
    const drawn = (await page.evaluate(`(() => {
      const w = ${w}, h = ${h};
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, ${JSON.stringify(dark)});
      grad.addColorStop(1, ${JSON.stringify(light)});
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      // faint rising bars at the right, a chart's shape
      g.fillStyle = 'rgba(255, 255, 255, 0.07)';
      const bar = w / 30;
      for (let i = 0; i < 8; i++) {
        const bh = h * (0.25 + i * 0.08);
        g.fillRect(w - (9 - i) * bar * 1.6, h - bh, bar, bh);
      }
      const d = g.getImageData(0, 0, w, h).data;
      const lin = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
      let lightest = 0;
      for (let i = 0; i < d.length; i += 4)
        lightest = Math.max(lightest, 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]));
      return {
        contrast: 1.05 / (lightest + 0.05),
        data: c.toDataURL(${JSON.stringify(jpeg ? 'image/jpeg' : 'image/png')}, 0.8).split(',')[1],
      };
    })()`)) as { contrast: number; data: string };
    if (drawn.contrast < 4.5)
      throw new Error(`${folder}/${file}: white text reads at ${drawn.contrast.toFixed(2)}:1`);
    writeFileSync(join(modules, folder, file), Buffer.from(drawn.data, 'base64'));
  }
  console.log(`${pictures.length} header pictures`);
} finally {
  await browser.close();
}
