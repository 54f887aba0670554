// Makes the art requests' theme pictures and the clients' default pictures
// (npx tsx server/media/make-art-pictures.ts): small JPEG tiles drawn by Chromium's canvas, one
// colour per kind with the theme's name on it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/browser';
import { KINDS } from '../../src/modules/solicitacaoarte/extra/kinds';

/**
 * Collects the tiles first, from the themes in KINDS and two client sizes, then draws them one
 * after another in a single browser page and writes them under app/. The drawing comes back from
 * the page as base64 text, which Node decodes into the file's bytes. A second run overwrites the
 * same paths.
 */
const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '../../app');
const COLOURS = ['#5b2c83', '#00897b', '#c62828', '#1565c0', '#ef6c00', '#2e7d32', '#6d4c41'];

interface Tile {
  path: string;
  label: string;
  colour: string;
  width: number;
  height: number;
}

const tiles: Tile[] = [];
// The colour follows the kind's place in KINDS and wraps after seven: index 7 gives 7 % 7 = 0, the
// first colour again. Reordering KINDS therefore recolours the tiles.
KINDS.forEach((k, i) => {
  for (const t of k.themes) {
    tiles.push({
      path: join(app, 'MODULES/solicitacaoarte/extra/temas', k.folder, t.file),
      label: t.label,
      colour: COLOURS[i % COLOURS.length],
      width: 96,
      height: 48,
    });
  }
});
for (const size of [48, 150]) {
  tiles.push({
    path: join(app, `CUSTOM/MODULES/solicitacaoarte/default${size}x${size}.jpg`),
    label: 'Cliente',
    colour: '#9e9e9e',
    width: size,
    height: size,
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  for (const t of tiles) {
    // The script runs inside the page, out of reach of this module's variables, so the tile goes
    // in as a JSON literal. It returns the part of the data URL after the comma, which is the bare
    // base64.
    const data = (await page.evaluate(`(() => {
      const tile = ${JSON.stringify(t)};
      const c = document.createElement('canvas');
      c.width = tile.width;
      c.height = tile.height;
      const g = c.getContext('2d');
      g.fillStyle = tile.colour;
      g.fillRect(0, 0, tile.width, tile.height);
      g.fillStyle = '#fff';
      g.font = '10px sans-serif';
      g.textAlign = 'center';
      g.fillText(tile.label.slice(0, 16), tile.width / 2, tile.height / 2 + 3);
      return c.toDataURL('image/jpeg', 0.8).split(',')[1];
    })()`)) as string;
    mkdirSync(dirname(t.path), { recursive: true });
    writeFileSync(t.path, Buffer.from(data, 'base64'));
  }
} finally {
  await browser.close();
}
