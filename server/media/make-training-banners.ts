// Makes the banners of the learning paths and of the training rankings
// (npx tsx server/media/make-training-banners.ts): for each seeded path and ranking a JPEG of its
// own colour with its title drawn in white, drawn by Chromium's canvas, under
// server/media/treinamento/<trilha|ranking>/<id>/<imagem>, where arquivos/treinamento/ finds it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/browser';

const here = dirname(fileURLToPath(import.meta.url));
const services = join(here, '../services');

interface Banner {
  path: string;
  kind: string;
  title: string;
  colour: string;
  /** the motif at the right: steps along a path, or a podium */
  motif: 'path' | 'podium';
}

// each dark enough under white text
const PATH_COLOURS = ['#1d5a8a', '#0f6b45', '#8a3b1d'];
const RANKING_COLOURS = ['#5b2c83', '#0e6f86', '#7a2e4f'];

const read = <T>(file: string): T => JSON.parse(readFileSync(join(services, file), 'utf8')) as T;
const paths = read<{ trilhas: Array<{ idTreinamentoTrilha: number; titulo: string; imagem: string }> }>(
  'treinamentotrilha/trilhas.json',
).trilhas;
const rankings = read<{
  rankings: Array<{ idTreinamentoRanking: number; titulo: string; imagem: string }>;
}>('treinamentoranking/rankings.json').rankings;

const banners: Banner[] = [
  ...paths.map((p, i) => ({
    path: join(here, 'treinamento/trilha', String(p.idTreinamentoTrilha), p.imagem),
    kind: 'TRILHA DE TREINAMENTO',
    title: p.titulo,
    colour: PATH_COLOURS[i % PATH_COLOURS.length],
    motif: 'path' as const,
  })),
  ...rankings.map((r, i) => ({
    path: join(here, 'treinamento/ranking', String(r.idTreinamentoRanking), r.imagem),
    kind: 'RANKING DE TREINAMENTOS',
    title: r.titulo,
    colour: RANKING_COLOURS[i % RANKING_COLOURS.length],
    motif: 'podium' as const,
  })),
];

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  for (const b of banners) {
    // a script text: the page must not see the names the TS runner adds to functions
    const data = (await page.evaluate(`(() => {
      const b = ${JSON.stringify(b)};
      const w = 1000, h = 100;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      g.fillStyle = b.colour;
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'rgba(0, 0, 0, 0.25)';
      g.fillRect(0, 0, 12, h);
      g.fillStyle = 'rgba(255, 255, 255, 0.16)';
      if (b.motif === 'path') {
        for (let i = 0; i < 5; i++) {
          g.beginPath();
          g.arc(w - 250 + i * 50, h / 2 + (i % 2 ? 14 : -14), 12, 0, Math.PI * 2);
          g.fill();
        }
      } else {
        g.fillRect(w - 220, 40, 50, 60);
        g.fillRect(w - 165, 20, 50, 80);
        g.fillRect(w - 110, 55, 50, 45);
      }
      g.fillStyle = '#fff';
      g.font = 'bold 15px sans-serif';
      g.fillText(b.kind, 36, 34);
      g.font = 'bold 36px sans-serif';
      g.fillText(b.title, 36, 74);
      return c.toDataURL('image/jpeg', 0.7).split(',')[1];
    })()`)) as string;
    mkdirSync(dirname(b.path), { recursive: true });
    writeFileSync(b.path, Buffer.from(data, 'base64'));
  }
  console.log(`${banners.length} banners`);
} finally {
  await browser.close();
}
