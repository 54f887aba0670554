// Pictures that carry text: under the programme dashboards' white header texts (the screen's name,
// the distributor, the update date) every pixel dark enough for white text to read at 4.5 to 1;
// the learning paths' and training rankings' banners each a picture of its own, its title drawn in.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Resolved from this module's own address, so the folder is found whatever directory the tests are
 * run from.
 */
const MODULES = fileURLToPath(new URL('../app/MODULES', import.meta.url));
/**
 * Read once at load, before the tests run. A folder without a matching picture adds nothing, but
 * each entry of MODULES must be a folder, as readdirSync throws on a plain file. The results are
 * relative addresses, which fetch resolves against the open page.
 */
const HEADER_PICTURES = readdirSync(MODULES).flatMap((folder) =>
  readdirSync(join(MODULES, folder))
    .filter((f) => /^bgHeader\.(jpg|png)$/.test(f))
    .map((f) => `MODULES/${folder}/${f}`),
);

/** the contrast of white text over the lightest pixel of each picture, read in the page */
function whiteContrasts(
  page: Page,
  addresses: string[],
): Promise<Array<{ address: string; contrast: number }>> {
  // The function runs in the browser and cannot see this module's variables, so the addresses are
  // handed over as an argument.
  return page.evaluate(async (list) => {
    // Turns a channel from 0 to 255 into linear light from 0 to 1, which the luminance sum below
    // needs: 0 gives 0 and 255 gives 1.
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const out: Array<{ address: string; contrast: number }> = [];
    for (const address of list) {
      const picture = await createImageBitmap(await (await fetch(address)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(picture, 0, 0);
      const d = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let lightest = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4; alpha is not
      // weighed.
      for (let i = 0; i < d.length; i += 4)
        lightest = Math.max(lightest, 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]));
      // White has luminance 1, so 1.05 is white plus the 0.05 of the contrast formula. A lightest
      // pixel of 0.2 gives 1.05 / 0.25 = 4.2, which is too low.
      out.push({ address, contrast: Math.round((1.05 / (lightest + 0.05)) * 100) / 100 });
    }
    return out;
  }, addresses);
}

test('every header picture of the dashboards reads white text at 4.5 to 1 or better', async ({
  app,
  page,
}) => {
  await app.open();
  // Without this, an empty list of pictures would pass the check below.
  expect(HEADER_PICTURES.length).toBeGreaterThan(40);
  const low = (await whiteContrasts(page, HEADER_PICTURES)).filter((r) => r.contrast < 4.5);
  expect(low).toEqual([]);
});

test("a dashboard's header: white texts on its picture", async ({ app, page }) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvzun19auditoria' });
  await page.locator('#distribuidorasList tr.gridRow').filter({ hasText: 'Zeta Logística' }).click();
  const header = page.locator('#distribuidoraInfo .dashboardHeader');
  await expect(header).toContainText('DISTRIBUIDORA: Zeta Logística');
  for (const text of ['.dashboardModuleName', '.dashboardEntity', '.ultimaAtualizacao'])
    await expect(header.locator(text).first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  const address = await header.evaluate(
    (el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1],
  );
  // With no background image the address is undefined and the test stops here, before it is used
  // below.
  expect(address).toMatch(/MODULES\/qyvzun19auditoria\/bgHeader\.jpg$/);
  const [{ contrast }] = await whiteContrasts(page, [address!]);
  expect(contrast).toBeGreaterThanOrEqual(4.5);
});

for (const screen of [
  { hash: 'mod=treinamentotrilha', list: '#trilhasList' },
  { hash: 'mod=treinamentoranking', list: '#rankingList' },
])
  test(`the banners of ${screen.hash.slice(4)}: three pictures of their own, wide and whole`, async ({
    app,
    page,
  }) => {
    await app.open({ as: 'colaborador', hash: screen.hash });
    const banners = page.locator(`${screen.list} .btBanner img`);
    await expect(banners).toHaveCount(3);
    // The digest is the first 8 bytes of the SHA-256, joined by dots into a string that can be
    // returned to the test. The comparison address swaps the last three parts of a banner's:
    // a/banner/7/b.png becomes a/capa.png.
    const pictures = await banners.evaluateAll(async (imgs) => {
      const digest = async (address: string) => {
        const bytes = await (await fetch(address)).arrayBuffer();
        return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)).slice(0, 8)).join('.');
      };
      // the picture every other training address gets
      const demo = await digest((imgs[0] as HTMLImageElement).src.replace(/[^/]+\/\d+\/[^/]+$/, 'capa.png'));
      return Promise.all(
        (imgs as HTMLImageElement[]).map(async (i) => {
          // Until the picture is decoded its natural sizes may be 0, and the ratio would be
          // meaningless.
          await i.decode();
          return { ratio: i.naturalWidth / i.naturalHeight, digest: await digest(i.src), demo };
        }),
      );
    });
    for (const p of pictures) {
      // Exact on purpose: 1200 by 120 passes, 1200 by 121 does not.
      expect(p.ratio).toBe(10);
      expect(p.digest).not.toBe(p.demo);
    }
    expect(new Set(pictures.map((p) => p.digest)).size).toBe(3);
  });
