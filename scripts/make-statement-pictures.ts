// Makes the points statements' header pictures (npx tsx scripts/make-statement-pictures.ts):
// per folder a background `bgHeader.jpg` (a programme-coloured gradient with muted coins) drawn by
// Chromium's canvas, and the header icon, a PNG in the 2019 folders and an SVG in the others.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';
import { STATEMENT_ROWS } from '../src/kits/incentive/statement/rows';

/**
 * Paths start from the script's folder, so the working directory doesn't matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '../app');

/**
 * Returns the lighter colour first, the order in which the loop below unpacks it.
 */
const colourOf = (folder: string) =>
  folder.startsWith('qyvfyx') ? ['#1f5f8b', '#0b2f4a'] : ['#046f44', '#02381f'];

/**
 * The same badge as the canvas icon drawn below: discs of radius 30 and 24 and a P with its
 * baseline at 41. A change to one needs the same change in the other.
 */
const ICON_SVG = (
  colour: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<circle cx="32" cy="32" r="30" fill="#fff"/><circle cx="32" cy="32" r="24" fill="${colour}"/>
<text x="32" y="41" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">P</text>
</svg>
`;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  for (const row of Object.values(STATEMENT_ROWS)) {
    const [light, dark] = colourOf(row.folder);
    const folder = join(app, 'MODULES', row.folder);
    mkdirSync(folder, { recursive: true });
    // The drawing goes to the page as script text with its values written in; JSON.stringify turns
    // the strings into quoted literals. The coins run leftwards and grow more opaque: on 900 by
    // 160 the first is centred at 860, 130 with alpha 0.08, the last at 420, 74 with 0.28. The
    // icon branch has fixed coordinates that suit 64 by 64 only. What comes back is the base64
    // part after the data URL's comma; the 0.8 quality affects JPEG, not PNG.
    const draw = async (w: number, h: number, kind: 'bg' | 'icon', type: string) =>
      (await page.evaluate(`(() => {
        const c = document.createElement('canvas');
        c.width = ${w};
        c.height = ${h};
        const g = c.getContext('2d');
        if (${JSON.stringify(kind)} === 'bg') {
          const grad = g.createLinearGradient(0, 0, ${w}, ${h});
          grad.addColorStop(0, ${JSON.stringify(dark)});
          grad.addColorStop(1, ${JSON.stringify(light)});
          g.fillStyle = grad;
          g.fillRect(0, 0, ${w}, ${h});
          // muted coins: the header's white texts stay readable over them (4.5 to 1 at least)
          for (let i = 0; i < 9; i++) {
            g.beginPath();
            g.fillStyle = 'rgba(200, 150, 20, ' + (0.08 + i * 0.025) + ')';
            g.arc(${w} - 40 - i * 55, ${h} - 30 - (i % 3) * 28, 22 + (i % 4) * 5, 0, Math.PI * 2);
            g.fill();
          }
        } else {
          g.fillStyle = '#fff';
          g.beginPath();
          g.arc(32, 32, 30, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = ${JSON.stringify(light)};
          g.beginPath();
          g.arc(32, 32, 24, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#fff';
          g.font = 'bold 26px sans-serif';
          g.textAlign = 'center';
          g.fillText('P', 32, 41);
        }
        return c.toDataURL(${JSON.stringify(type)}, 0.8).split(',')[1];
      })()`)) as string;
    writeFileSync(
      join(folder, 'bgHeader.jpg'),
      Buffer.from(await draw(900, 160, 'bg', 'image/jpeg'), 'base64'),
    );
    // The row's icon name decides the format as well as the file name: this exact name gets the
    // canvas PNG, any other gets the SVG text.
    if (row.icon === 'ico_header.png')
      writeFileSync(join(folder, row.icon), Buffer.from(await draw(64, 64, 'icon', 'image/png'), 'base64'));
    else writeFileSync(join(folder, row.icon), ICON_SVG(light));
  }
} finally {
  // Runs when a drawing or a write throws too, so that no browser process is left behind.
  await browser.close();
}
