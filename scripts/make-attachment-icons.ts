// Draws the type icons of the request attachment tiles (a PDF document, an audio file, a video,
// any other file) as 160×120 JPEGs into each request module's picture folder, with Chromium's
// canvas. Run once with `npx tsx scripts/make-attachment-icons.ts`; the files are committed.
/* global document */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';

const FOLDERS = [
  'solicitacaoduvida',
  'solicitacaoduvidaestudo',
  'solicitacaoduvidasugestao',
  'solicitacaoamostra',
  'gubsolicitacao',
];
const ICONS: Record<string, { colour: string; mark: string; label: string }> = {
  pdf: { colour: '#d9363e', mark: '▤', label: 'PDF' },
  audio: { colour: '#7b3fb8', mark: '♪', label: 'ÁUDIO' },
  video: { colour: '#1f6fd1', mark: '▶', label: 'VÍDEO' },
  default: { colour: '#6c757d', mark: '▢', label: 'ARQUIVO' },
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [name, icon] of Object.entries(ICONS)) {
  const data = await page.evaluate((i) => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 120;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f4f5f7';
    g.fillRect(0, 0, 160, 120);
    g.fillStyle = i.colour;
    g.fillRect(55, 14, 50, 64);
    g.fillStyle = '#fff';
    g.font = 'bold 30px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(i.mark, 80, 46);
    g.fillStyle = i.colour;
    g.font = 'bold 16px sans-serif';
    g.fillText(i.label, 80, 98);
    return c.toDataURL('image/jpeg', 0.85).split(',')[1];
  }, icon);
  for (const folder of FOLDERS) {
    const dir = join('app/CUSTOM/MODULES', folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `ico_${name}.jpg`), Buffer.from(data, 'base64'));
  }
}
await browser.close();
