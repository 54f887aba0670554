// Outside pages in the app: the menu's generic frame with the user's identity in its sandbox, its
// least height, the greeting at every load, opening outside with t=E, the travel-expense frame
// taking any height, the career page, the outside-link page, and the messages and addresses refused.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';

declare module './fixtures' {
  interface TestMarks {
    /** the addresses the page asked to open in a window of their own */
    __opened?: string[];
  }
}

const EMAIL = 'rafael.nogueira@brevilosterra.com.br';
const b64 = Buffer.from(EMAIL, 'utf8').toString('base64');
const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');
const portal = (demo: DemoServer) => `${demo.url}demo-outside/portal.html`;

const frameHeight = (page: Page, selector: string) =>
  page.locator(selector).evaluate((f) => Math.round(f.getBoundingClientRect().height));

test.describe('framed pages', { tag: '@phone' }, () => {
  test('the menu entry frames its address with the identity, greeted at every load', async ({
    app,
    page,
    demo,
  }) => {
    await app.open({ as: 'colaborador', hash: `mod=iframe&mid=845&url=${portal(demo)}&u=1` });
    const frame = page.locator('#iframe');
    await expect(frame).toHaveAttribute('src', `${portal(demo)}?e=${b64}&t=${digest(EMAIL)}`);
    // the framed page keeps its scripts and its origin, never the app's window
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    const inside = page.frameLocator('#iframe');
    await expect(inside.locator('#greetings')).toHaveText('1');
    // the page asks for its own small height: the frame keeps the window's height less the header
    const inner = await page.evaluate(() => window.innerHeight);
    expect(await frameHeight(page, '#iframe')).toBe(inner - 65);
    await expect(page.locator('#contentWrapper')).toHaveCSS('padding-left', '0px');
    await expect(page.locator('#footer')).toBeHidden();
    await expect(page.locator('#iframeScope .currentModuleName')).toBeHidden();

    await inside.locator('#next').click();
    await expect(inside.locator('#greetings')).toHaveText('1');
    await expect(inside.locator('.value-pagina')).toHaveText('2');

    // another window's message changes nothing
    // (the screen's listener came first, so it has run when the test's own listener hears the message)
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          window.addEventListener('message', () => done(), { once: true });
          window.postMessage(JSON.stringify({ event: 'resize', height: 5000 }), '*');
        }),
    );
    expect(await frameHeight(page, '#iframe')).toBe(inner - 65);

    await page.evaluate(() => (location.hash = 'mod=timeline'));
    await expect(page.locator('#timelineScope')).toBeAttached();
    await expect(page.locator('#footer')).toBeVisible();
  });

  test('the travel-expense frame takes the height its page asks', async ({ app, page, demo }) => {
    await app.open({ as: 'colaborador', hash: 'mod=brevil_rdv' });
    const frame = page.locator('#brevilRDVScope .wpFrame');
    await expect(frame).toHaveAttribute(
      'src',
      `${demo.url}demo-outside/brevil.php?m=${b64}&t=${digest(EMAIL)}`,
    );
    await expect(page.frameLocator('#brevilRDVScope .wpFrame').locator('#greetings')).toHaveText('1');
    const inner = await page.evaluate(() => window.innerHeight);
    await expect.poll(() => frameHeight(page, '#brevilRDVScope .wpFrame')).toBeLessThan(inner - 100);
    await expect(page.locator('#contentWrapper')).toHaveCSS('padding-top', '0px');
  });
});

test('t=E opens the address outside, and its link opens it again', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador' });
  await expect(page.locator('#timelineScope')).toBeAttached();
  const popup = page.waitForEvent('popup');
  await page.evaluate((url) => (location.hash = `mod=iframe&mid=845&url=${url}&u=1&t=E`), portal(demo));
  expect((await popup).url()).toBe(`${portal(demo)}?e=${b64}&t=${digest(EMAIL)}`);
  const scope = page.locator('#iframeScope');
  await expect(scope).toContainText('Acesso a conteúdo externo.');
  await expect(scope.locator('#iframe')).toHaveCount(0);
  const again = page.waitForEvent('popup');
  await scope.locator('.btExternalLink').click();
  expect((await again).url()).toContain('/demo-outside/portal.html?e=');
});

test('an address no menu entry gives is neither framed nor opened; no address, no frame', async ({
  app,
  page,
  demo,
}) => {
  // as a link in a post, a chat message or a push would put it in the hash
  const other = `${demo.url}demo-outside/rdv.html`;
  await app.open({
    as: 'colaborador',
    hash: `mod=iframe&url=${other}&u=1`,
    init: () => {
      const w = window as unknown as { __opened: string[]; open: (u?: string) => null };
      w.__opened = [];
      w.open = (u?: string) => (w.__opened.push(String(u)), null);
    },
  });
  const scope = page.locator('#iframeScope');
  await expect(scope).toContainText('Você não tem permissão para acessar esta funcionalidade.');
  await expect(page.locator('#iframe')).toHaveCount(0);

  await page.evaluate(() => (location.hash = 'mod=timeline'));
  await expect(page.locator('#timelineScope')).toBeAttached();
  await page.evaluate((url) => (location.hash = `mod=iframe&url=${url}&t=e`), 'https://example.com/');
  await expect(scope).toContainText('Você não tem permissão para acessar esta funcionalidade.');
  await expect(scope.locator('.btExternalLink')).toHaveCount(0);
  expect(await app.evaluate((w) => w.__opened)).toEqual([]);

  await page.evaluate(() => (location.hash = 'mod=iframe&url=javascript:alert(1)&phf=1'));
  await expect(page.locator('#iframeScope')).toContainText('Nenhum conteúdo publicado nesta tela ainda.');
  await expect(page.locator('#iframe')).toHaveCount(0);
});

test('the career page frames the site for the sign-in name; the link page opens outside', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=carreira' });
  await expect(page.locator('#carreiraScope .wpFrame')).toHaveAttribute(
    'src',
    `${demo.url}demo-outside/carreira/${digest('colaborador')}`,
  );
  await expect(page.frameLocator('#carreiraScope .wpFrame').locator('.value-candidato')).toHaveText(
    digest('colaborador'),
  );
  const popup = page.waitForEvent('popup');
  await page.evaluate(() => (location.hash = 'mod=rdv'));
  expect((await popup).url()).toBe(`${demo.url}demo-outside/rdv.html`);
  await expect(page.locator('#rdvScope')).toContainText('O conteúdo não abriu automaticamente?');
});
