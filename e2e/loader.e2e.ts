/*
 * Drives the app's hash navigation: which module a hash loads, which keys it holds while the side
 * menu or a dialog is open, and what remains when a move is refused or fails. The tests share a
 * manager's set-up that starts on the demo module. They compare the parsed hash as a whole, so a
 * leftover key fails them. To tell a page that stayed from one loaded again, a test marks the
 * page's root element first and looks for the mark later. Hash changes can lag behind the action,
 * so tests wait for the expected hash before going Back from a dialog.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { plantRefusedEntries } from './menu';

/**
 * The hash as the app itself parses it. Its values are strings, so a module id reads '20' here and
 * 20 in CUR_MODULE.
 */
const hashOf = (app: App) => app.evaluate((w) => w.hashNavigation.getHashArray());

/** a manager's app whose main module is the demo screen */
const MANAGER = { as: 'gestor', settings: { mainModule: 'demo' } };

/** marks the module page now on screen; a new load of the module replaces the mark */
const markPage = (page: Page) =>
  page.evaluate(() => document.querySelector('#demoScope')!.setAttribute('data-mark', 'old'));
/**
 * Gives null both when the page was loaded again and when no demo page is present, so a test
 * expecting null also checks that the demo page is visible.
 */
const pageMark = (page: Page) =>
  page.evaluate(() => document.querySelector('#demoScope')?.getAttribute('data-mark') ?? null);

test('an empty hash loads the main module; the hash then holds its mod and mid, the title its name', async ({
  app,
  page,
}) => {
  await app.open(MANAGER);
  await expect(page.locator('#demoScope')).toBeVisible();
  await expect(page.locator('#demoScope .yomb-demo__first')).toHaveText('Esta é a tela de demonstração.');
  await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20' });
  await expect(page).toHaveTitle('Brevil Osterra | Demonstração');
  await expect(page.locator('#demoScope .currentModuleHeader')).toBeVisible();
  // Compares the inner HTML because the line break has to arrive as an element; a text comparison
  // would not show it.
  await expect(page.locator('#demoScope .currentModuleDescription')).toHaveJSProperty(
    'innerHTML',
    'Uma tela de demonstração<br>com duas linhas de descrição',
  );
  expect(await app.evaluate((w) => w.CUR_MODULE)).toMatchObject({
    url: 'demo',
    idModulo: 20,
    modName: 'Demonstração',
  });
  await expect(page.locator('#main-menu .btMenu[data-mid="20"]')).toHaveClass(/active/);
});

test('a module the account does not grant shows the permission message', async ({ app, page }) => {
  await app.open({ ...MANAGER, hash: 'mod=naoexiste' });
  await expect(page.locator('#contentWrapper .alert-danger')).toHaveText(
    'Você não tem permissão para acessar esta funcionalidade.',
  );
  // No module name follows the app's name, since no module was loaded.
  await expect(page).toHaveTitle('Brevil Osterra');
});

test('clicking the entry of the module shown loads it again, and phf is gone right after', async ({
  app,
  page,
}) => {
  await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);
  await page.locator('#menu-trigger').click();
  // Opening the menu adds sdl to the hash. The click waits for that, so it acts on the settled
  // state with the menu open.
  await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20', sdl: '1' });
  await page.locator('#main-menu .btMenu[data-mid="20"]').click();
  // The mark disappears only with the element that carried it, so this proves a new load although
  // the address names the same module.
  await expect.poll(() => pageMark(page)).toBeNull();
  await expect(page.locator('#demoScope')).toBeVisible();
  // Whole-object equality: neither phf nor the menu's sdl may remain after the reload.
  expect(await hashOf(app)).toEqual({ mod: 'demo', mid: '20' });
  await expect(page.locator('#sidebar-left')).not.toHaveClass(/toggled/);
});

test('the back button closes the side menu and the dialog without loading the module again', async ({
  app,
  page,
}) => {
  await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);

  await page.locator('#menu-trigger').click();
  await expect(page.locator('#sidebar-left')).toHaveClass(/toggled/);
  // The open menu has its own history entry, so Back returns to the same module without sdl and
  // closes the menu.
  await page.goBack();
  await expect(page.locator('#sidebar-left')).not.toHaveClass(/toggled/);
  expect(await hashOf(app)).toEqual({ mod: 'demo', mid: '20' });

  await app.evaluate((w) => w.show_MODAL('md', true));
  await expect(page.locator('#appModal')).toBeVisible();
  // Back must wait for the dialog's own entry. Pressed before modal is in the hash, it would leave
  // the demo module's entry instead.
  await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20', modal: '1' });
  await page.goBack();
  await expect(page.locator('#appModal')).toBeHidden();
  expect(await hashOf(app)).toEqual({ mod: 'demo', mid: '20' });
  // The mark set at the start has survived both returns, so neither caused a load of the module.
  expect(await pageMark(page)).toBe('old');
});

/**
 * Three ways to reach the feed while a dialog is open, each paired with the words that complete
 * its test's title. The first alert names the module without its id, yet the hash must end with
 * mid 10 as for the others.
 */
const MOVES: Array<[string, (app: App) => Promise<void>]> = [
  ['a link in the dialog page', (app) => app.page.locator('#appModal .yomb-test-link').click()],
  [
    "an alert's routing by module name",
    (app) => app.evaluate((w) => void w.processPushData({ url: 'timeline', callback: { fname: 'none' } })),
  ],
  [
    "an alert's routing by address",
    (app) => app.evaluate((w) => void w.processPushData({ hash: 'mod=timeline&mid=10' })),
  ],
];

for (const [how, move] of MOVES)
  test(`the dialog left open closes when the screen moves to another module: ${how}`, async ({
    app,
    page,
  }) => {
    await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
    await expect(page.locator('#demoScope')).toBeVisible();
    // Builds a small page with a link inside the dialog before showing it. The class on that page
    // lets the test check later that the content was removed, not just hidden.
    await app.evaluate(async (w) => {
      const page = document.createElement('div');
      page.className = 'modal-body yomb-test-page';
      const link = document.createElement('a');
      link.className = 'yomb-test-link';
      link.href = '#mod=timeline&mid=10';
      link.textContent = 'Feed';
      page.append(link);
      document.querySelector('#appModal .modal-content')!.append(page);
      await w.show_MODAL('md', true);
    });
    await expect(page.locator('#appModal')).toBeVisible();
    await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20', modal: '1' });

    await move(app);
    await expect(page.locator('#timelineScope')).toBeVisible();
    await expect(page.locator('#appModal')).toBeHidden();
    // The dialog's content has to leave the document too, or it would still be there when the next
    // dialog opens.
    await expect(page.locator('#appModal .yomb-test-page')).toHaveCount(0);
    // The exact match also shows that modal has gone from the hash along with the dialog.
    await expect.poll(() => hashOf(app)).toEqual({ mod: 'timeline', mid: '10' });
    expect(await app.evaluate((w) => w.modalVisible)).toBe(false);
    // the next dialog shows as usual
    await app.evaluate((w) => w.show_MODAL('sm', true));
    // A second dialog must open and add modal to the new module's hash, which fails if the forced
    // closing left the dialog's state half set.
    await expect(page.locator('#appModal')).toBeVisible();
    await expect.poll(() => hashOf(app)).toEqual({ mod: 'timeline', mid: '10', modal: '1' });
  });

test('announcements stand over the next screen until the user closes them', async ({ app, page }) => {
  await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
  await expect(page.locator('#demoScope')).toBeVisible();
  // Opened with false and 'splash', unlike the dialogs above, which close when the module changes.
  await app.evaluate((w) => w.show_MODAL('md', false, 'splash'));
  await expect(page.locator('#appModal')).toBeVisible();
  await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20', modal: '1' });
  await page.evaluate(() => (location.hash = '#mod=timeline&mid=10'));
  await expect(page.locator('#timelineScope')).toBeVisible();
  await app.evaluate(async (w) => {
    // Waits until the new module has finished loading, so that a closing done at the end of the
    // load would have happened before the dialog is checked.
    await w.CUR_MODULE.loaded;
  });
  await expect(page.locator('#appModal')).toBeVisible();
  expect(await app.evaluate((w) => w.modalVisible)).toBe(true);
});

test('an entry that needs a newer app shows the update alert and keeps the screen', async ({
  app,
  page,
  demo,
}) => {
  // Planted before the app opens, so the entries are in the data it starts with.
  plantRefusedEntries(demo.data);
  await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);
  // Goes by address, not through the menu, so the refusal has to come from the navigation itself.
  await page.evaluate(() => (location.hash = '#mod=novidades&mid=60'));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Atualize seu aplicativo para a versão mais recente para usar este recurso.',
  );
  expect(await pageMark(page)).toBe('old');
  // The screen and the record of the current module must agree: after a refusal both still belong
  // to the demo module.
  expect(await app.evaluate((w) => w.CUR_MODULE.url)).toBe('demo');
});

test('a module page that cannot be fetched alerts and leaves the previous page with its record', async ({
  app,
  page,
}) => {
  await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
  await expect(page.locator('#demoScope')).toBeVisible();
  await markPage(page);
  // the feed's chunk cannot be fetched (the demo screen's own is in the page already)
  await page.route('**/assets/module-*', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => (location.hash = '#mod=timeline&mid=10'));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Saia e faça login novamente para corrigir as falhas.',
  );
  expect(await pageMark(page)).toBe('old');
  // The record is replaced only when the new page can be shown. Were it changed earlier, the demo
  // page would stand under the feed's record after the failure.
  expect(await app.evaluate((w) => w.CUR_MODULE)).toMatchObject({
    url: 'demo',
    idModulo: 20,
  });
});

test.describe('the side menu on a touch screen', { tag: '@phone-only' }, () => {
  test('one Back leaves a screen chosen from the menu for the screen before', async ({ app, page }) => {
    await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
    await expect(page.locator('#demoScope')).toBeVisible();
    await page.locator('#menu-trigger').click();
    await page.locator('#main-menu .btMenu[data-mid="10"]').click();
    await expect(page.locator('#timelineScope')).toBeVisible();
    await expect.poll(() => hashOf(app)).toEqual({ mod: 'timeline', mid: '10' });
    // The menu was open when the feed was chosen. Had its sdl entry stayed in the history, this
    // first Back would stop at the demo hash with sdl, and the exact comparison below would fail.
    await page.goBack();
    await expect(page.locator('#demoScope')).toBeVisible();
    await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20' });
  });

  test('an entry whose screen is not in the build keeps the screen and its address, and Back does not ask again', async ({
    app,
    page,
    demo,
  }) => {
    plantRefusedEntries(demo.data);
    await app.open({ ...MANAGER, hash: 'mod=demo&mid=20' });
    await expect(page.locator('#demoScope')).toBeVisible();
    await markPage(page);
    await page.locator('#menu-trigger').click();
    await page.locator('#main-menu .btMenu[data-mid="40"]').click();
    await app.closeAlert('Esta tela não está disponível nesta versão do aplicativo.');
    expect(await pageMark(page)).toBe('old');
    // The refused module's address must not stay in the bar over the demo screen, so the hash goes
    // back to the module that is shown.
    await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20' });
    // An entry left in the history for the refused module would be visited by this Back and raise
    // the alert again.
    await page.goBack();
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
  });
});
