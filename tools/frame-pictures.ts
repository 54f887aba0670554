// Makes the pictures of the institutional, check-in, rewards store and regulation pages
// (npx tsx tools/frame-pictures.ts): drawn by Chromium on a canvas, as JPEG or PNG by their names.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';

/**
 * Taken from this script's own location, one level above tools/, so the output paths hold whatever
 * the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** a regulation laid out as a picture: a coloured band with the title, then numbered rules */
const regulation = (file: string, colour: string, title: string, subtitle: string) => ({
  file,
  w: 800,
  h: 1100,
  draw: `ctx.fillStyle='#ffffff';ctx.fillRect(0,0,w,h);ctx.fillStyle='${colour}';ctx.fillRect(0,0,w,200);
ctx.fillStyle='#ffffff';ctx.textAlign='center';ctx.font='bold 52px sans-serif';ctx.fillText('${title}',w/2,100);
ctx.font='30px sans-serif';ctx.fillText('${subtitle}',w/2,155);ctx.textAlign='left';ctx.fillStyle='#222';
const rules=['Participam os inscritos no programa.','Cada compra válida gera pontos.','Os pontos valem por 12 meses.','As trocas são feitas na loja de prêmios.','Dúvidas: fale com seu consultor.'];
rules.forEach((r,i)=>{ctx.font='bold 30px sans-serif';ctx.fillText((i+1)+'.',60,290+i*120);ctx.font='28px sans-serif';ctx.fillText(r,110,290+i*120);});`,
});

/** the store banner of a framed programme module on iOS */
const banner = (folder: string, colour: string, title: string) => ({
  file: `app/MODULES/${folder}/banner.jpg`,
  w: 1200,
  h: 400,
  draw: `ctx.fillStyle='${colour}';ctx.fillRect(0,0,w,h);ctx.fillStyle='#ffffff';ctx.textAlign='center';
ctx.font='bold 80px sans-serif';ctx.fillText('${title}',w/2,170);ctx.font='44px sans-serif';
ctx.fillText('Toque aqui para abrir a loja de prêmios',w/2,260);`,
});

/**
 * One entry per picture: the path from the project root, the size in pixels, and the drawing code
 * as text. That text runs in the browser with only ctx, w and h handed to it, so it can't use
 * anything from this script. Titles and colours are pasted between single quotes, so they must not
 * contain an apostrophe. In a regulation the five rules sit 120 pixels apart, at heights 290, 410,
 * 530, 650 and 770, which fits the 1100 pixel page; a sixth would land at 890.
 */
const drawings = [
  banner('qyvfyx19trocapontos', '#961C3F', 'Troca de Pontos FYX 2019'),
  banner('qyvfyx20trocapontos', '#961C3F', 'Troca de Pontos FYX 2020'),
  banner('qyvujv19trocapontos', '#046F44', 'Troca de Pontos UJV 2019'),
  banner('qyvujv20trocapontos', '#046F44', 'Troca de Pontos UJV 2020'),
  regulation(
    'app/CUSTOM/MODULES/qyvujv19sireg/folder.jpg',
    '#046F44',
    'Regulamento Sell In',
    'Programa UJV 2019',
  ),
  regulation(
    'app/CUSTOM/MODULES/qyvujv20balcregulamento/folder.png',
    '#046F44',
    'Regulamento Balconistas',
    'Programa UJV 2020',
  ),
  regulation(
    'app/CUSTOM/MODULES/qyvujv20balcregulamento/folder_rj.png',
    '#046F44',
    'Regulamento Balconistas RJ',
    'Programa UJV 2020 - Rio de Janeiro',
  ),
  regulation(
    'app/CUSTOM/MODULES/institucional/folder.png',
    '#6E3A8F',
    'Regulamento Lirabel',
    'Programa UJV 2020',
  ),
  regulation(
    'app/MODULES/qyvujv21oykregulamento/folder.png',
    '#6E3A8F',
    'Regulamento Lirabel',
    'Programa UJV 2021',
  ),
  regulation(
    'app/MODULES/qyvujv21balcregulamento/folder.png',
    '#046F44',
    'Regulamento Balconistas',
    'Programa UJV 2021 (anterior)',
  ),
  regulation(
    'app/MODULES/qyvujv21balcregulamento/folder_rj.png',
    '#046F44',
    'Regulamento Balconistas RJ',
    'Programa UJV 2021 (anterior)',
  ),
  regulation(
    'server/media/regulamento/qyvfyx21regulamento/distribuidor.png',
    '#961C3F',
    'Regulamento Distribuidores',
    'Programa FYX 2021',
  ),
  regulation(
    'server/media/regulamento/qyvfyx21regulamento/cdv.png',
    '#961C3F',
    'Regulamento Vendedores',
    'Programa FYX 2021',
  ),
  regulation(
    'server/media/regulamento/qyvujv21regulamento/balconistas.png',
    '#046F44',
    'Regulamento Balconistas',
    'Programa UJV 2021',
  ),
  regulation(
    'server/media/regulamento/qyvujv21regulamento/time_dornhal.png',
    '#046F44',
    'Regulamento Vendedores',
    'Programa UJV 2021 - Time Dornhal',
  ),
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

/**
 * Renders the table in order on one shared page: the browser draws and encodes a picture, hands it
 * back as base64 text, and Node writes the bytes to disk. A failing drawing stops the run, and the
 * pictures already written stay.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    // The drawings run one after another, so two entries with the same path would leave the later
    // picture on disk.
    for (const d of drawings) {
      // The drawing text is pasted into a function that calls itself, so names such as g stay
      // local and can be declared again by the next drawing. A data URL reads
      // "data:image/png;base64,..." and only the part after the comma is the picture. Names ending
      // in .png give PNG and all others JPEG; the 0.82 quality affects JPEG only. JPEG has no
      // transparency, so a drawing for it should paint its whole canvas, as these do.
      const data = (await page.evaluate(
        `(() => { const c = document.createElement('canvas'); c.width = ${d.w}; c.height = ${d.h};
          const ctx = c.getContext('2d'); const w = c.width, h = c.height; ${d.draw}
          return c.toDataURL('${d.file.endsWith('.png') ? 'image/png' : 'image/jpeg'}', 0.82).split(',')[1]; })()`,
      )) as string;
      const file = join(root, d.file);
      // Writing a file doesn't create its folder, so the folder is made first; recursive also
      // makes this harmless when it already exists.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(data, 'base64'));
    }
  } finally {
    // Runs after a failed drawing too, so no Chromium process is left behind.
    await browser.close();
  }
}

// Runs as soon as the module is loaded, also by an import, and a failure rejects the load so the
// command ends with an error.
await main();
