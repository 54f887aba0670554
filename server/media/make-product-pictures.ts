// Makes the catalogue's stand-in packaging pictures (npx tsx server/media/make-product-pictures.ts):
// small JPEG tiles drawn by Chromium's canvas, one colour per kind with its label on it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/browser';

/**
 * Draws four fixed tiles in one browser page and saves them in the app's produto folder. All share
 * a 240 by 160 layout and differ in label, colour and file name, so a further picture needs just
 * another entry in the list.
 */
const here = dirname(fileURLToPath(import.meta.url));
const folder = join(here, '../../app/CUSTOM/MODULES/produto');

const tiles = [
  { file: 'produto_controlado_generico.jpg', label: 'Controlado genérico', colour: '#212121' },
  { file: 'produto_controlado.jpg', label: 'Controlado', colour: '#424242' },
  { file: 'produto_tarjado_generico.jpg', label: 'Genérico', colour: '#c62828' },
  { file: 'produto_tarjado.jpg', label: 'Tarjado', colour: '#ad1457' },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  for (const t of tiles) {
    // The label and colour enter the page's script as JSON, which keeps accents and quotes intact.
    // The light background is painted over the whole canvas before the 200 by 80 label box, as
    // JPEG would show bare canvas as black.
    const data = (await page.evaluate(`(() => {
      const tile = ${JSON.stringify(t)};
      const c = document.createElement('canvas');
      c.width = 240;
      c.height = 160;
      const g = c.getContext('2d');
      g.fillStyle = '#f5f5f5';
      g.fillRect(0, 0, 240, 160);
      g.fillStyle = tile.colour;
      g.fillRect(20, 40, 200, 80);
      g.fillStyle = '#fff';
      g.font = 'bold 16px sans-serif';
      g.textAlign = 'center';
      g.fillText(tile.label, 120, 86);
      return c.toDataURL('image/jpeg', 0.8).split(',')[1];
    })()`)) as string;
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, t.file), Buffer.from(data, 'base64'));
  }
} finally {
  // Closes the browser even when a tile could not be drawn or written.
  await browser.close();
}
