// Makes the product comparison's pictures (npx tsx server/media/make-comparison-pictures.ts):
// small JPEG packs drawn by Chromium's canvas, one colour per brand with its name on it, and the
// app's default product picture img/default-fhd.jpg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/browser';

/**
 * Turns the PACKS table into full picture descriptions, adds the fallback picture, and draws them
 * all through one browser page. The packs land beside this script in gubcomparacaoproduto, while
 * the fallback goes into the app's own img folder. Sizes travel with the description, so the same
 * drawing code serves both shapes.
 */
const here = dirname(fileURLToPath(import.meta.url));

interface Pack {
  path: string;
  label: string;
  colour: string;
  width: number;
  height: number;
}

/**
 * File name without its extension, label, and colour. The first entry becomes corvane-dor.jpg, so
 * changing a name here writes a new file and leaves the old one in place.
 */
const PACKS: Array<[string, string, string]> = [
  ['corvane-dor', 'Corvane Dor', '#5b2c83'],
  ['corvane-febre', 'Corvane Febre', '#7b1fa2'],
  ['corvane-creme', 'Corvane Creme', '#00897b'],
  ['corvane-oleo', 'Corvane Óleo', '#f9a825'],
  ['corvane-sabonete', 'Corvane Sabonete', '#0277bd'],
  ['corvane-vita', 'Corvane Vita', '#ef6c00'],
  ['corvane-gripe', 'Corvane Gripe', '#c62828'],
  ['dorilan', 'Dorilan', '#1565c0'],
  ['febrex', 'Febrex', '#d84315'],
  ['analgex', 'Analgex', '#2e7d32'],
  ['suavelle', 'Suavelle', '#ad1457'],
  ['pellepura', 'Pelle Pura', '#6d4c41'],
  ['natua', 'Natuá', '#558b2f'],
  ['dermacor', 'Dermacor', '#283593'],
  ['vitamais', 'VitaMais', '#ff8f00'],
  ['imunex', 'Imunex', '#00838f'],
  ['gripex', 'Gripex', '#b71c1c'],
  ['resfrin', 'Resfrin', '#4527a0'],
];

const packs: Pack[] = PACKS.map(([file, label, colour]) => ({
  path: join(here, 'gubcomparacaoproduto', file + '.jpg'),
  label,
  colour,
  width: 240,
  height: 240,
}));
packs.push({ path: join(here, '../../app/img/default-fhd.jpg'), label: 'Sem imagem', colour: '#bdbdbd', width: 320, height: 180 });

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  for (const p of packs) {
    // Positions are shares of the picture's size: at 240 by 240 the coloured pack starts at x 48,
    // is 144 wide and carries 20px text; at 320 by 180 it starts at x 64, is 192 wide and the text
    // is 15px. The white fill must come first, since JPEG has no transparency and an unpainted
    // margin would turn black.
    const data = (await page.evaluate(`(() => {
      const p = ${JSON.stringify(p)};
      const c = document.createElement('canvas');
      c.width = p.width;
      c.height = p.height;
      const g = c.getContext('2d');
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, p.width, p.height);
      g.fillStyle = p.colour;
      g.fillRect(p.width * 0.2, p.height * 0.12, p.width * 0.6, p.height * 0.76);
      g.fillStyle = '#fff';
      g.font = 'bold ' + Math.round(p.height / 12) + 'px sans-serif';
      g.textAlign = 'center';
      g.fillText(p.label, p.width / 2, p.height / 2 + 6);
      return c.toDataURL('image/jpeg', 0.8).split(',')[1];
    })()`)) as string;
    mkdirSync(dirname(p.path), { recursive: true });
    writeFileSync(p.path, Buffer.from(data, 'base64'));
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind.
  await browser.close();
}
