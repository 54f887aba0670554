import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { serverTime } from '../server/clock';

declare module './fixtures' {
  interface TestMarks {
    /** how many times a planted script ran */
    __ran?: number;
  }
}

const FRAGMENT = '<p id="fragment" lang="en" title="Close"> Wait... </p>';

async function serveFragment(page: Page): Promise<void> {
  await page.route('**/APP/e2e/fragment.html', (route) =>
    route.fulfill({ body: FRAGMENT, contentType: 'text/html' }),
  );
}

/** puts the fragment in through the page utilities and reads it in the same turn */
function insertFragment(app: App): Promise<{ text: string; title: string; mark: string }> {
  return app.evaluate(async (w) => {
    const slot = document.createElement('div');
    slot.id = 'slot';
    document.body.append(slot);
    await w.loadPage(slot, 'e2e/fragment');
    const p = document.getElementById('fragment')!;
    return { text: p.textContent ?? '', title: p.title, mark: p.lang };
  });
}

function addSelect(app: App): Promise<void> {
  return app.evaluate((w) => {
    const line = document.createElement('div');
    line.className = 'form-group';
    line.innerHTML = '<div class="fg-line"><select id="languageChoice"></select></div>';
    document.body.append(line);
    w.setupLanguageSelect(line.querySelector('select')!);
  });
}

test('the build starts in its fixed language: what the page utilities insert shows its translation at once', async ({
  app,
  page,
  demo,
  context,
}) => {
  await context.addCookies([{ name: 'lngc', value: 'en', url: demo.url }]);
  await serveFragment(page);
  await app.open();
  await expect.poll(() => app.evaluate((w) => w.lang?.currentLang)).toBe('pt-br');
  expect(await insertFragment(app)).toEqual({ text: ' Aguarde... ', title: 'Fechar', mark: 'pt-br' });

  await addSelect(app);
  await expect(page.locator('#languageChoice option')).toHaveText(['Inglês', 'Português (Brasil)']);
  await expect(page.locator('#languageChoice')).toHaveValue('pt-br');
});

test('with no fixed language, choosing English brings the English texts back and remembers it', async ({
  app,
  page,
  context,
}) => {
  await page.route('**/APP/CUSTOM/script.js*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(/^var fixedLang = .*$/m, "var fixedLang = '';");
    await route.fulfill({ response: answer, body });
  });
  await serveFragment(page);
  // the browser speaks pt-BR, which the list offers
  await app.open();
  await expect.poll(() => app.evaluate((w) => w.lang?.currentLang)).toBe('pt-br');
  expect(await insertFragment(app)).toMatchObject({ text: ' Aguarde... ' });
  await addSelect(app);
  await expect(page.locator('#languageChoice option')).toHaveText(['Inglês', 'Português (Brasil)']);

  await page.selectOption('#languageChoice', 'en');
  await expect(page.locator('#fragment')).toHaveText(' Wait... ', { useInnerText: false });
  await expect(page.locator('#fragment')).toHaveAttribute('title', 'Close');
  await expect(page.locator('#fragment')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#languageChoice option')).toHaveText(['English', 'Brazilian Portuguese']);
  const cookie = (await context.cookies()).find((c) => c.name === 'lngc');
  expect(cookie).toMatchObject({ value: 'en', path: '/' });
  // a year from the page's today; the browser keeps a cookie 400 days at most from its machine's
  // own clock, which is earlier on a stated day more than a month ahead
  const yearOn = Math.min(serverTime() / 1000 + 364 * 86400, Date.now() / 1000 + 399 * 86400);
  expect(cookie!.expires).toBeGreaterThan(yearOn);

  // the next start stays in English and fetches no pack
  const packs: string[] = [];
  page.on('request', (r) => r.url().includes('/lang/pt-br.json') && packs.push(r.url()));
  await app.reloadAt(new URL(page.url()).hash.slice(1));
  expect(await app.evaluate((w) => w.lang?.currentLang)).toBe('en');
  expect(await insertFragment(app)).toEqual({ text: ' Wait... ', title: 'Close', mark: 'en' });
  expect(packs).toEqual([]);
});

// Server and user texts under the fixed language: each vector would leave an element behind (or
// count a run) if any of them were read as markup.
const VECTORS =
  '<img src=x onerror="window.__ran=(window.__ran||0)+1"><meta http-equiv="refresh" content="0;url=about:blank"><style>body{display:none}</style><b>bold</b>';

/** a data link of the filled-base64 form, which names its own label */
function dataLinkNamed(name: string): string {
  const b64 = Buffer.from(
    JSON.stringify({ type: 'TIMELINE', idTimeline: 1, file: 'x.jpg', displayLinkName: name }),
    'latin1',
  ).toString('base64');
  return 'data:' + b64.replace(/(.{4})/g, '$1A');
}

test('server and user texts holding markup are shown as text in pt-br, nothing of them lost', async ({
  app,
  page,
  demo,
}) => {
  const { PUBLIC_FIELDS } = await import('../server/services/profile/profile');
  const cargo = PUBLIC_FIELDS.cargo;
  // the labels of the profile service are its own table, not seed data
  PUBLIC_FIELDS.cargo = 'Cargo ' + VECTORS;
  try {
    const title = 'Aviso ' + VECTORS;
    const [line1, line2] = ['Primeira linha ' + VECTORS, 'Segunda linha ' + VECTORS];
    (demo.data.alerts as unknown[]).push({
      idAlerta: 50,
      idUser: 2,
      idAccount: 1,
      titulo: title,
      texto: line1 + '\n' + line2,
      data: '',
    });
    const account = demo.data.accounts.find((a) => a.idAccount === 1)!;
    const moduleName = 'Módulo ' + VECTORS;
    account.modulos.push({
      ...account.modulos[0],
      m1_idModulo: 90,
      m1_url: 'demo',
      m1_nome: moduleName,
      m1_titulo: 'Módulo',
    });
    const linkName = 'Manual ' + VECTORS;
    const helena = demo.data.users.find((u) => u.idUser === 1)!;
    (helena.publicProfile as Record<string, unknown>).redes_sociais = JSON.stringify({
      Manual: dataLinkNamed(linkName),
    });

    await app.open({ as: 'colaborador', settings: { mainModule: 'demo' } });
    await expect.poll(() => app.evaluate((w) => w.lang?.currentLang)).toBe('pt-br');
    await expect(page.locator('#demoScope')).toBeVisible();

    const alert = page.locator('#notificationsList .btAlert[data-id-alerta="50"]');
    await expect(alert.locator('.yomb-alert__title')).toHaveText(title);
    await expect(alert.locator('.yomb-alert__text')).toHaveText(line1 + line2);
    expect(
      await alert
        .locator('.yomb-alert__text')
        .evaluate((el) => Array.from(el.children).map((c) => c.tagName)),
    ).toEqual(['BR']);
    await expect(page.locator('#main-menu .btMenu[data-mid="90"] a')).toHaveText(moduleName);

    await app.evaluate(async (w) => {
      await w.showContactInfo(1);
    });
    const card = page.locator('#sidebar-right .userCard');
    await expect(card.locator('[data-field="cargo"] .userCardLabel').first()).toHaveText('Cargo ' + VECTORS);
    await expect(card.locator('[data-field="redes_sociais"] .userCardValue a').first()).toHaveText(linkName);

    // content is never marked for the translation engine
    await expect(
      page.locator(
        '.yomb-alert__body [lang], #main-menu .btMenu[data-mid="90"] [lang], #sidebar-right .userCardRows [lang]',
      ),
    ).toHaveCount(0);
    // none of the vectors left an element or ran, and the app is still there
    const planted = page
      .locator('#notificationsList, #main-menu, #sidebar-right')
      .locator('img[src="x"], meta, style, b');
    await expect(planted).toHaveCount(0);
    expect(await app.evaluate((w) => w.__ran)).toBeUndefined();
    await expect(page.locator('#demoScope')).toBeVisible();
    expect(await page.locator('body style, body meta').count()).toBe(0);
    expect(page.url()).toContain(demo.url);
  } finally {
    PUBLIC_FIELDS.cargo = cargo;
  }
});
