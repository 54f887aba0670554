import type { Page } from '@playwright/test';
import type { DemoServer } from '../server/app';
import { test, expect, openApp } from './fixtures';
import { overrideSettings, signIn } from './session';
import type { AppWindow } from '../src/globals';

type W = AppWindow;

const hashOf = (page: Page) => page.evaluate(() => (window as unknown as W).hashNavigation.getHashArray());

async function start(page: Page, demo: DemoServer, hash?: string): Promise<void> {
  await overrideSettings(page, { mainModule: 'demo' });
  await signIn(page, demo, 'gestor');
  await openApp(page, demo, { hash });
}

/** marks the module page now on screen; a new load of the module replaces the mark */
const markPage = (page: Page) =>
  page.evaluate(() => document.querySelector('#demoScope')!.setAttribute('data-mark', 'old'));
const pageMark = (page: Page) =>
  page.evaluate(() => document.querySelector('#demoScope')?.getAttribute('data-mark') ?? null);

test('an empty hash loads the main module; the hash then holds its mod and mid, the title its name', async ({
  page,
  demo,
}) => {
  await start(page, demo);
  await expect(page.locator('#demoScope')).toBeVisible();
  await expect(page.locator('#demoScope .yomb-demo__first')).toHaveText('Esta é a tela de demonstração.');
  await expect.poll(() => hashOf(page)).toEqual({ mod: 'demo', mid: '20' });
  await expect(page).toHaveTitle('Brevil Osterra | Demonstração');
  await expect(page.locator('#demoScope .currentModuleHeader')).toBeVisible();
  await expect(page.locator('#demoScope .currentModuleDescription')).toHaveJSProperty(
    'innerHTML',
    'Uma tela de demonstração<br>com duas linhas de descrição',
  );
  expect(await page.evaluate(() => (window as unknown as W).CUR_MODULE)).toMatchObject({
    url: 'demo',
    idModulo: 20,
    modName: 'Demonstração',
  });
  await expect(page.locator('#main-menu .btMenu[data-mid="20"]')).toHaveClass(/active/);
});

test('a module the account does not grant shows the permission message', async ({ page, demo }) => {
  await start(page, demo, 'mod=naoexiste');
  await expect(page.locator('#contentWrapper .alert-danger')).toHaveText(
    'Você não tem permissão para acessar esta funcionalidade.',
  );
  await expect(page).toHaveTitle('Brevil Osterra');
});

test('clicking the entry of the module shown loads it again, and phf is gone right after', async ({
  page,
  demo,
}) => {
  await start(page, demo, 'mod=demo&mid=20');
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);
  await page.locator('#menu-trigger').click();
  await expect.poll(() => hashOf(page)).toEqual({ mod: 'demo', mid: '20', sdl: '1' });
  await page.locator('#main-menu .btMenu[data-mid="20"]').click();
  await expect.poll(() => pageMark(page)).toBeNull();
  await expect(page.locator('#demoScope')).toBeVisible();
  expect(await hashOf(page)).toEqual({ mod: 'demo', mid: '20' });
  await expect(page.locator('#sidebar-left')).not.toHaveClass(/toggled/);
});

test('the back button closes the side menu and the dialog without loading the module again', async ({
  page,
  demo,
}) => {
  await start(page, demo, 'mod=demo&mid=20');
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);

  await page.locator('#menu-trigger').click();
  await expect(page.locator('#sidebar-left')).toHaveClass(/toggled/);
  await page.goBack();
  await expect(page.locator('#sidebar-left')).not.toHaveClass(/toggled/);
  expect(await hashOf(page)).toEqual({ mod: 'demo', mid: '20' });

  await page.evaluate(() => (window as unknown as W).show_MODAL('md', true));
  await expect(page.locator('#appModal')).toBeVisible();
  await expect.poll(() => hashOf(page)).toEqual({ mod: 'demo', mid: '20', modal: '1' });
  await page.goBack();
  await expect(page.locator('#appModal')).toBeHidden();
  expect(await hashOf(page)).toEqual({ mod: 'demo', mid: '20' });
  expect(await pageMark(page)).toBe('old');
});

test('an entry that needs a newer app shows the update alert and keeps the screen', async ({
  page,
  demo,
}) => {
  await start(page, demo, 'mod=demo&mid=20');
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);
  await page.evaluate(() => (location.hash = '#mod=novidades&mid=60'));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Atualize seu aplicativo para a versão mais recente para usar este recurso.',
  );
  expect(await pageMark(page)).toBe('old');
  expect(await page.evaluate(() => (window as unknown as W).CUR_MODULE.url)).toBe('demo');
});

test('a module page that cannot be fetched alerts and leaves the previous page with its record', async ({
  page,
  demo,
}) => {
  await start(page, demo, 'mod=demo&mid=20');
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);
  // the feed's chunk cannot be fetched (the demo screen's own is in the page already)
  await page.route('**/assets/module-*', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => (location.hash = '#mod=timeline&mid=10'));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Saia e faça login novamente para corrigir as falhas.',
  );
  expect(await pageMark(page)).toBe('old');
  expect(await page.evaluate(() => (window as unknown as W).CUR_MODULE)).toMatchObject({
    url: 'demo',
    idModulo: 20,
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 780 }, hasTouch: true, isMobile: true });

  test('one Back leaves a screen chosen from the menu for the screen before', async ({ page, demo }) => {
    await start(page, demo, 'mod=demo&mid=20');
    await expect(page.locator('#demoScope')).toBeVisible();
    await page.locator('#menu-trigger').click();
    await page.locator('#main-menu .btMenu[data-mid="10"]').click();
    await expect(page.locator('#timelineScope')).toBeVisible();
    await expect.poll(() => hashOf(page)).toEqual({ mod: 'timeline', mid: '10' });
    await page.goBack();
    await expect(page.locator('#demoScope')).toBeVisible();
    await expect.poll(() => hashOf(page)).toEqual({ mod: 'demo', mid: '20' });
  });

  test('an entry whose screen is not in the build keeps the screen and its address, and Back does not ask again', async ({
    page,
    demo,
  }) => {
    await start(page, demo, 'mod=demo&mid=20');
    await expect(page.locator('#demoScope')).toBeVisible();
    await markPage(page);
    await page.locator('#menu-trigger').click();
    await page.locator('#main-menu .btMenu[data-mid="40"]').click();
    await expect(page.locator('.swal2-popup')).toContainText(
      'Esta tela não está disponível nesta versão do aplicativo.',
    );
    await page.locator('.swal2-confirm').click();
    expect(await pageMark(page)).toBe('old');
    await expect.poll(() => hashOf(page)).toEqual({ mod: 'demo', mid: '20' });
    await page.goBack();
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
  });
});
