import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

type W = Window & {
  lang?: { currentLang: string; loaded: Promise<unknown> };
  loadPage: (target: Element | string, url: string) => Promise<Element[]>;
  setupLanguageSelect: (select: HTMLSelectElement) => void;
};

const FRAGMENT = '<p id="fragment" lang="en" title="Close"> Wait... </p>';

async function serveFragment(page: Page): Promise<void> {
  await page.route('**/APP/e2e/fragment.html', (route) => route.fulfill({ body: FRAGMENT, contentType: 'text/html' }));
}

/** puts the fragment in through the page utilities and reads it in the same turn */
function insertFragment(page: Page): Promise<{ text: string; title: string; mark: string }> {
  return page.evaluate(async () => {
    const w = window as unknown as W;
    const slot = document.createElement('div');
    slot.id = 'slot';
    document.body.append(slot);
    await w.loadPage(slot, 'e2e/fragment');
    const p = document.getElementById('fragment')!;
    return { text: p.textContent ?? '', title: p.title, mark: p.lang };
  });
}

function addSelect(page: Page): Promise<void> {
  return page.evaluate(() => {
    const line = document.createElement('div');
    line.className = 'form-group';
    line.innerHTML = '<div class="fg-line"><select id="languageChoice"></select></div>';
    document.body.append(line);
    (window as unknown as W).setupLanguageSelect(line.querySelector('select')!);
  });
}

test('the build starts in its fixed language: what the page utilities insert shows its translation at once', async ({ page, demo, context }) => {
  await context.addCookies([{ name: 'lngc', value: 'en', url: demo.url }]);
  await serveFragment(page);
  await openApp(page, demo);
  await page.waitForFunction(() => (window as unknown as W).lang?.currentLang === 'pt-br');
  expect(await insertFragment(page)).toEqual({ text: ' Aguarde... ', title: 'Fechar', mark: 'pt-br' });

  await addSelect(page);
  await expect(page.locator('#languageChoice option')).toHaveText(['Inglês', 'Português (Brasil)']);
  await expect(page.locator('#languageChoice')).toHaveValue('pt-br');
});

test('with no fixed language, choosing English brings the English texts back and remembers it', async ({ page, demo, context }) => {
  await page.route('**/APP/CUSTOM/script.js*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(/^var fixedLang = .*$/m, "var fixedLang = '';");
    await route.fulfill({ response: answer, body });
  });
  await serveFragment(page);
  // the browser speaks pt-BR, which the list offers
  await openApp(page, demo);
  await page.waitForFunction(() => (window as unknown as W).lang?.currentLang === 'pt-br');
  expect(await insertFragment(page)).toMatchObject({ text: ' Aguarde... ' });
  await addSelect(page);
  await expect(page.locator('#languageChoice option')).toHaveText(['Inglês', 'Português (Brasil)']);

  await page.selectOption('#languageChoice', 'en');
  await expect(page.locator('#fragment')).toHaveText(' Wait... ', { useInnerText: false });
  await expect(page.locator('#fragment')).toHaveAttribute('title', 'Close');
  await expect(page.locator('#fragment')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#languageChoice option')).toHaveText(['English', 'Brazilian Portuguese']);
  const cookie = (await context.cookies()).find((c) => c.name === 'lngc');
  expect(cookie).toMatchObject({ value: 'en', path: '/' });
  expect(cookie!.expires - Date.now() / 1000).toBeGreaterThan(364 * 86400);

  // the next start stays in English and fetches no pack
  const packs: string[] = [];
  page.on('request', (r) => r.url().includes('/lang/pt-br.json') && packs.push(r.url()));
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { platformId?: string }).platformId !== undefined);
  expect(await page.evaluate(() => (window as unknown as W).lang?.currentLang)).toBe('en');
  expect(await insertFragment(page)).toEqual({ text: ' Wait... ', title: 'Close', mark: 'en' });
  expect(packs).toEqual([]);
});
