// Shared by the data-link, media-viewer and file end-to-end tests: a signed-in app on the demo
// screen, data links as the server writes them, and the open viewer.
import type { Frame, Page } from '@playwright/test';
import { expect, type App } from './fixtures';
import type { DemoSession } from './session';
import { serverConfig } from '../server/app';
import { createCipher } from '../src/platform/cipher';

/** the app signed in as `un`, on the demo screen */
export async function openSignedIn(
  app: App,
  un = 'gestor',
  settings: Record<string, unknown> = {},
): Promise<DemoSession> {
  const session = await app.open({ as: un, hash: 'mod=demo', settings: { mainModule: 'demo', ...settings } });
  await expect(app.page.locator('#demoScope')).toBeVisible();
  return session!;
}

/** "data:" and the record's base64 with a filler character after every four */
export function filledDataLink(record: unknown): string {
  const base64 = Buffer.from(JSON.stringify(record), 'latin1').toString('base64');
  return 'data:' + (base64.match(/.{1,4}/g) ?? []).map((g) => (g.length === 4 ? g + 'x' : g)).join('');
}

/** "data:ca," and the enciphered record */
export function cipheredDataLink(record: unknown): string {
  return 'data:ca,' + createCipher(serverConfig.cipherKey).e(JSON.stringify(record));
}

/** puts a link to the address into the demo screen and clicks it */
export async function clickLink(page: Page, href: string, text = 'Abrir'): Promise<void> {
  await page.evaluate(
    ([address, label]) => {
      const a = document.createElement('a');
      a.className = 'yomb-test-link';
      a.href = address;
      a.textContent = label;
      document.querySelector('#demoScope .card-body')!.append(a);
    },
    [href, text],
  );
  await page.locator('.yomb-test-link').last().click();
}

export const viewer = (page: Page) => page.locator('.pswp.yomb-viewer');
/** the viewer once its opening has ended (its close button acts only then) */
export const openViewer = (page: Page) => page.locator('.pswp.yomb-viewer.yomb-opened');
export const currentSlide = (page: Page) =>
  page.locator('.pswp.yomb-viewer .pswp__item[aria-hidden="false"] .yomb-slide');
export const hashOf = (page: Page) => page.evaluate(() => location.hash);

/** the PDF viewer page inside the viewer's current slide, once it has drawn its pages */
export async function pdfFrame(page: Page): Promise<Frame> {
  const el = currentSlide(page).locator('iframe');
  await expect(el).toHaveAttribute('src', /^lib\/pdfviewer\/index\.html\?file=/);
  const handle = await el.elementHandle();
  const frame = await handle!.contentFrame();
  await expect(frame!.locator('#viewer .page canvas')).toHaveCount(2);
  return frame!;
}
