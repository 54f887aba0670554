// The selected products across accounts: the "Conta" column from the account list, the product
// with a presentation in each account and its panel, the catalogue's dialogs opened from it, a
// product leaving the selection though its record did not change; in the app the stored
// selection and account list offline, for their own user only; and the failures of both lists.
import type { Page, Route } from '@playwright/test';
import { test, expect, TEST_NOW, type App } from './fixtures';
import { serverConfig, type DemoServer } from '../server/app';
import { sealReply } from '../server/envelope';
import {
  FOREIGN_ID,
  LEAVING_INDEX,
  SELECTION_SIZE,
  seedSelection,
} from '../server/services/produtoselecao/produtoselecao';
import { createCipher } from '../src/platform/cipher';

const FILE = 'file:///data/user/0/br.com.brevilosterra.app/files/lista_produtos_selecao_acc1.dat';
const ACCOUNT_1 = 'Brevil Osterra';
const ACCOUNT_2 = 'Brevil Osterra Distribuição';

/**
 * The same seed as the server's, made for the fixed test time; the names below pick out the
 * products with a special part in these tests.
 */
const seed = seedSelection(new Date(TEST_NOW));
const shared = String(seed[0].nome);
/**
 * This product is in the first selection and missing from the next one, although its record does
 * not change.
 */
const leaving = String(seed[LEAVING_INDEX].nome);
const foreign = String(seed.find((r) => r.idProduto === FOREIGN_ID)!.nome);
const second = String(seed[1].nome);

const rows = (page: Page) => page.locator('#dataTable-Produtos tbody tr.gridRow');
/**
 * Finds a row by its whole name, so a longer name that contains this one is not matched.
 */
const row = (page: Page, nome: string) =>
  rows(page).filter({
    has: page.locator('td[data-field="nome"]', { hasText: new RegExp('^' + nome + '$') }),
  });
const counter = (page: Page) => page.locator('#dataTable-Produtos .gridCounter');
const banner = (page: Page) => page.locator('#onlineErrorMessage');
const panel = (page: Page) => page.locator('#sidebar-right-inner #extraDetails');
const dialog = (page: Page) => page.locator('#appModal.show .modal-content');
const lists = (demo: DemoServer) => demo.calls('list', 'produtoselecao/produtoselecao');
const accountLists = (demo: DemoServer) => demo.calls('list', 'app/account');
const showAll = (page: Page) => page.locator('#dataTable-Produtos .gridPageSize').selectOption('0');

const open = (app: App, o: { device?: boolean } = {}) =>
  app.open({ as: 'colaborador', hash: 'mod=produtoselecao', device: o.device });

const deviceFile = (app: App) => app.deviceFile(FILE);

/** the next selection list answers success without `active_produtosId` */
async function answerWithoutActiveList(page: Page): Promise<void> {
  // The reply is sealed with the server's own key, so the app can open it like any other and only
  // its content is unusual.
  const cipher = createCipher(serverConfig.cipherKey);
  await page.route(
    '**/ws-private/produtoselecao/produtoselecao.json*',
    async (route: Route) => {
      // The real request still reaches the server, but its answer is dropped and the made-up one
      // is sent in its place.
      await route.fetch();
      await route.fulfill({ json: sealReply(cipher, { success: true, produtos: {} }) });
    },
    { times: 1 },
  );
}

test(
  'the "Conta" column, the product in two accounts and its panel, the catalogue’s dialogs',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app);
    await expect(rows(page).first()).toBeVisible();
    // the accounts are asked first, with the user and the token only
    expect(accountLists(demo)).toHaveLength(1);
    // The keys are sorted and compared as a whole, so one extra field in the request would fail
    // the test.
    expect(Object.keys(accountLists(demo)[0].values ?? {}).sort()).toEqual(['idUser', 'token']);
    expect(lists(demo)).toHaveLength(1);
    await showAll(page);
    // The grid counts names, not records. One product has two records, one for each account, and
    // they share a row, so the rows are one fewer than the selection's size.
    await expect(counter(page)).toContainText(`de ${SELECTION_SIZE - 1} registros`);
    // rows in group order: the lowest id first
    await expect(rows(page).first().locator('td[data-field="nome"]')).toHaveText(shared);
    await expect(page.locator('#dataTable-Produtos thead th', { hasText: 'Conta' })).toBeVisible();
    // The shared product belongs to both accounts, but its row names only the first one; the
    // second appears in the panel.
    await expect(row(page, shared).locator('td[data-field="conta"]')).toHaveText(ACCOUNT_1);
    await expect(row(page, second).locator('td[data-field="conta"]')).toHaveText(ACCOUNT_2);
    // The account of this product is not in the user's list, so the cell stays empty.
    await expect(row(page, foreign).locator('td[data-field="conta"]')).toHaveText('');
    const counts = row(page, shared).locator('td[data-field="total_apresentacoes"]');
    if (phone) {
      await expect(counts).toBeHidden();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    } else await expect(counts).toHaveText('2');

    await row(page, shared).locator('td[data-field="nome"]').click();
    await expect(panel(page).locator('.yomb-products__name')).toHaveText(shared);
    const entries = panel(page).locator('.btShowExtraDetails');
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(0).locator('.yomb-products__account')).toHaveText(ACCOUNT_1);
    await expect(entries.nth(1).locator('.yomb-products__account')).toHaveText(ACCOUNT_2);
    // The catalogue's panel has a close button; this one has none, which is why the test later
    // closes it with Escape.
    await expect(panel(page).locator('.btCloseRightSidebar')).toHaveCount(0);

    await panel(page).locator('.btView').click();
    // The catalogue dialog shows one block for each presentation, from both accounts together.
    await expect(dialog(page).locator('#catalogoScope .yomb-products__block')).toHaveCount(2);
    await dialog(page).locator('.btClose').click();
    // The dialog must be gone before the panel beneath it can be pressed.
    await expect(page.locator('#appModal.show')).toHaveCount(0);

    // the panel stays open beneath the dialog
    await panel(page).locator('.btShowExtraDetails').nth(1).click();
    await expect(dialog(page).locator('#produtoModalScope')).toContainText(shared);
    await expect(dialog(page).locator('#produtoModalScope tr[data-type="fichatecnica"]')).toBeVisible();

    // the panel of a presentation of an unknown account has no account line
    await dialog(page).locator('.btClose').click();
    await expect(page.locator('#appModal.show')).toHaveCount(0);
    // the sidebar closes by the frame's own means
    await page.keyboard.press('Escape');
    // Waits for the panel to close, so that the next click opens it afresh for the other product.
    await expect(page.locator('#sidebar-right')).not.toHaveClass(/toggled/);
    await row(page, foreign).locator('td[data-field="nome"]').click();
    await expect(panel(page).locator('.yomb-products__name')).toHaveText(foreign);
    await expect(panel(page).locator('.yomb-products__account')).toHaveCount(0);
  },
);

test('in a browser both lists are asked at every start and nothing is stored', async ({
  app,
  page,
  demo,
}) => {
  await open(app);
  await expect(rows(page).first()).toBeVisible();
  // The reload counts as a second start, and everything has to be asked again because a browser
  // keeps no copy.
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  expect(accountLists(demo)).toHaveLength(2);
  // The presence of the key is tested and not its value, so even an empty `minDate` would show up
  // as true.
  expect(lists(demo).map((c) => Object.hasOwn(c.values ?? {}, 'minDate'))).toEqual([false, false]);
  expect(await page.evaluate(() => localStorage.getItem('accountsList'))).toBeNull();
});

test('a product taken out of the selection leaves at the next refresh, and the copy loses it', async ({
  app,
  page,
  demo,
}) => {
  await open(app, { device: true });
  await expect(row(page, leaving)).toHaveCount(1);
  // While the file is missing it counts as zero records, so the poll waits for the complete first
  // copy. The size here is in records, so the product with two accounts counts twice.
  await expect.poll(async () => Object.keys((await deviceFile(app)) ?? {}).length).toBe(SELECTION_SIZE);
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  // the refresh asked only for changes, and its record did not come again
  expect(lists(demo)[1].values).toHaveProperty('minDate');
  // The product has to go because the reply's list of active ids no longer names it; the records
  // that came with the refresh say nothing about it.
  await expect(row(page, leaving)).toHaveCount(0);
  await expect.poll(async () => Object.keys((await deviceFile(app)) ?? {}).length).toBe(SELECTION_SIZE - 1);
  expect(await deviceFile(app)).not.toHaveProperty(String(seed[LEAVING_INDEX].idProduto));
});

test('offline in the app: the stored selection and account names at once; other users see none', async ({
  app,
  page,
  demo,
}) => {
  await open(app, { device: true });
  await expect(row(page, shared)).toHaveCount(1);
  // The selection and the account list are stored separately. Both must be in place before the
  // connection goes, or the offline start would lack one of them.
  await expect.poll(() => deviceFile(app)).not.toBeNull();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accountsList'))).not.toBeNull();
  await app.offline();
  await page.reload();
  await expect(banner(page)).toHaveClass(/alert-warning/);
  await expect(row(page, shared).locator('td[data-field="conta"]')).toHaveText(ACCOUNT_1);
  // Still the one request of the first start, so the account name shown offline came from the
  // storage.
  expect(accountLists(demo)).toHaveLength(1);

  // without the account list the rows come with empty "Conta" cells
  await page.evaluate(() => localStorage.removeItem('accountsList'));
  // Only the account list was removed. The rows must still come, since the selection does not
  // depend on it.
  await page.reload();
  await expect(banner(page)).toHaveClass(/alert-warning/);
  await expect(row(page, shared).locator('td[data-field="conta"]')).toHaveText('');

  // another user's phone: what is stored belongs to someone else and is not shown
  await page.evaluate(() => {
    // The owner's id is kept under a key of its own beside the copy. Changing it alone leaves the
    // copy complete, so the red box below can come only from the owner not matching.
    localStorage.setItem('lista_produtos_selecao_acc1_idUser', '99');
  });
  await page.reload();
  await expect(banner(page)).toHaveClass(/alert-danger/);
  await expect(page.locator('#dataTable-Produtos')).toBeHidden();
});

test('a stored account list of another user is not used', async ({ app, page }) => {
  await open(app, { device: true });
  await expect(row(page, shared)).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accountsList'))).not.toBeNull();
  await app.offline();
  await page.evaluate(() => {
    // Everything but the user's id stays as it was, so the accounts themselves remain usable and
    // the empty cell shows that the owner was checked.
    const stored = JSON.parse(localStorage.getItem('accountsList')!) as { idUser: string };
    localStorage.setItem('accountsList', JSON.stringify({ ...stored, idUser: '99' }));
  });
  await page.reload();
  // The selection still belongs to this user, so it is shown under the amber box; only the account
  // names are withheld.
  await expect(banner(page)).toHaveClass(/alert-warning/);
  await expect(row(page, shared).locator('td[data-field="conta"]')).toHaveText('');
});

test('a reply without the selection’s id list empties the list and its copy', async ({ app, page }) => {
  await open(app, { device: true });
  await expect(row(page, shared)).toHaveCount(1);
  await expect.poll(async () => Object.keys((await deviceFile(app)) ?? {}).length).toBe(SELECTION_SIZE);
  // Set after the first load, so the altered reply goes to the refresh made by the reload, when
  // there is a full copy to empty.
  await answerWithoutActiveList(page);
  await page.reload();
  // The counter is awaited first, because a page that has not drawn its grid yet would also have
  // zero rows.
  await expect(counter(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // A missing file stands for one record here, so only a file that exists and holds none ends the
  // wait.
  await expect.poll(async () => Object.keys((await deviceFile(app)) ?? { x: 1 }).length).toBe(0);
});

test('an account list cut on the way still leaves the products loaded', async ({ app, page, demo }) => {
  // Set before the opening, because the account list is the first thing asked.
  demo.setFaults([{ path: 'app/account', cmd: 'list', kind: 'cut' }]);
  await open(app);
  await expect(row(page, shared)).toHaveCount(1);
  await expect(row(page, shared).locator('td[data-field="conta"]')).toHaveText('');
  // The failure of the account list costs only the names: the selection is still asked, and just
  // once.
  expect(lists(demo)).toHaveLength(1);
});
