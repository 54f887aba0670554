/*
 * Walks an image folder and decodes each file whose name matches in a Chromium page, printing its
 * pixel size and the contrast of white against it. Node reads the bytes and passes them as a data
 * URL; the page does the pixel work and returns plain numbers. The first argument replaces the
 * name pattern, the second picks a subfolder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './e2e/browser';
const root = '/work/h-seeds/app';
const pat = new RegExp(process.argv[2] ?? '^(bgHeader|banner|bg|header)', 'i');
const files: string[] = [];
const walk = (d: string) => { for (const f of readdirSync(d, { withFileTypes: true })) { const p = join(d, f.name); if (f.isDirectory()) walk(p); else if (pat.test(f.name) && /\.(png|jpe?g|svg)$/i.test(f.name)) files.push(p); } };
walk(join(root, process.argv[3] ?? ''));
const b = await chromium.launch({ executablePath: chromiumPath() });
const page = await b.newPage();
/**
 * Kept as source text because it runs in the page, not in Node. Alpha is not read, so a fully
 * transparent pixel counts as black.
 */
const fn = `async (src) => {
    const img = new Image(); img.src = src; try { await img.decode(); } catch (e) { return null; }
    const c = document.createElement('canvas'); c.width = img.naturalWidth || 300; c.height = img.naturalHeight || 150;
    const g = c.getContext('2d'); g.drawImage(img, 0, 0, c.width, c.height);
    const d = g.getImageData(0, 0, c.width, c.height).data; let sum = 0, max = 0; const n = d.length / 4;
    const lin = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
    for (let i = 0; i < d.length; i += 4) { const L = 0.2126 * lin(d[i]) + 0.7152 * lin(d[i+1]) + 0.0722 * lin(d[i+2]); sum += L; if (L > max) max = L; }
    return { w: c.width, h: c.height, mean: sum / n, max };
  }`;
for (const f of files) {
  const type = f.endsWith('.png') ? 'image/png' : f.endsWith('.svg') ? 'image/svg+xml' : 'image/jpeg';
  const data = 'data:' + type + ';base64,' + readFileSync(f).toString('base64');
  const r = await page.evaluate(`(${fn})(${JSON.stringify(data)})`) as any;
  if (!r) { console.log(f, 'UNDECODABLE'); continue; }
  // White has luminance 1, hence 1.05 on top: a mean of 0.5 prints 1.91. The brightest pixel gives
  // the lowest ratio.
  console.log(f.replace(root + '/', ''), r.w + 'x' + r.h, 'contrastWhite(mean)', (1.05 / (r.mean + 0.05)).toFixed(2), 'worst', (1.05 / (r.max + 0.05)).toFixed(2));
}
await b.close();
