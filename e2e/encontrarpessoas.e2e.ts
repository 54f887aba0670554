// The people finder: the first page within the current account, the search with its header, the
// pages as the user scrolls, a text with "&" and "=", "Clear Search", the user card on a tap, the
// cards by screen size and in the app, the account field, and the faults.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { matches } from '../server/services/encontrarpessoas/encontrarpessoas';

const SERVICE = 'encontrarpessoas/encontrarpessoas';
const scope = (page: Page) => page.locator('#encontrarPessoasScope');
const people = (page: Page) => page.locator('#encontrarPessoasScope .usersList .btContact');
const header = (page: Page) => page.locator('#encontrarPessoasScope .usersListHeader');
const more = (page: Page) => page.locator('#encontrarPessoasScope .btMore');
const field = (page: Page) => page.locator('#encontrarPessoasScope .txtSearch');
const accountField = (page: Page) => page.locator('#encontrarPessoasScope .selAccount');
const searchButton = (page: Page) => page.locator('#encontrarPessoasScope .btSearch');
const lists = (demo: DemoServer) => demo.calls('list', SERVICE).map((c) => c.values!);

/** how many people of an account the finder knows for a text */
const found = (demo: DemoServer, idAccount: number, search = '') =>
  demo.data.users.filter((u) => u.accounts.includes(idAccount) && matches(u, search)).length;

/** the addresses of the pictures the page asks for, as they are asked */
function pictureRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('requestimg.json')) urls.push(r.url());
  });
  return urls;
}

async function openFinder(
  app: App,
  o: { settings?: Record<string, unknown>; device?: boolean } = {},
): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=encontrarpessoas', ...o });
  await expect(scope(app.page)).toBeVisible();
}

test(
  "the current account's first page, a search, the next 20 by scrolling",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    const pictures = pictureRequests(page);
    await openFinder(app);
    await expect(people(page)).toHaveCount(20);
    expect(lists(demo)[0]).toMatchObject({ searchFilter: '', accountFilter: '1', curPage: '0', rpp: '20' });
    await expect(header(page)).toHaveText(`Encontramos ${found(demo, 1)} pessoas em "Brevil Osterra":`);
    await expect(accountField(page)).toBeHidden();
    const tops = await people(page).evaluateAll((els) =>
      els.slice(0, 5).map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    expect(new Set(tops.slice(0, 4)).size).toBe(phone ? 4 : 1);
    expect(tops[4]).toBeGreaterThan(tops[3]);
    // the pictures come from the picture service, over the default one
    await expect
      .poll(
        () => pictures.filter((u) => /\/ws-private\/app\/requestimg\.json\?cmd=user&id=\d+$/.test(u)).length,
      )
      .toBeGreaterThan(0);
    expect(pictures.filter((u) => u.includes('thumb='))).toEqual([]);

    await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(people(page)).toHaveCount(40);
    expect(lists(demo)[1]).toMatchObject({ accountFilter: '1', curPage: '1' });

    await field(page).fill('costa');
    await field(page).press('Enter');
    const costa = found(demo, 1, 'costa');
    await expect(header(page)).toHaveText(`Encontramos ${costa} pessoas para "costa" em "Brevil Osterra":`);
    await expect(people(page)).toHaveCount(costa);
    expect(lists(demo).at(-1)).toMatchObject({ searchFilter: 'costa', accountFilter: '1', curPage: '0' });
    await expect(more(page)).toBeHidden();
    // matched on the name, the e-mail and the job title
    await expect(people(page).filter({ hasText: 'Luciana Prado' })).toContainText('luciana.costa@');
    await expect(people(page).filter({ hasText: 'Otávio Rangel' })).toHaveCount(1);
  },
);

test('a text with "&", "=" and a mark reaches the server whole and shows as text; "Clear Search" starts again', async ({
  app,
  page,
  demo,
}) => {
  await openFinder(app);
  await expect(people(page)).toHaveCount(20);
  const typed = 'Ana & Cia=1 <b>[[ACCOUNT]]</b>';
  await field(page).fill(typed);
  await searchButton(page).click();
  await expect(scope(page).locator('.usersList')).toHaveText('Nenhum contato encontrado.');
  await expect(header(page)).toHaveText(`Encontramos 0 pessoas para "${typed}" em "Brevil Osterra":`);
  await expect(header(page).locator('b')).toHaveCount(0);
  const sent = lists(demo).at(-1)!;
  expect(sent.searchFilter).toBe(typed);
  expect(Object.keys(sent).sort()).toEqual(
    ['accountFilter', 'curPage', 'idAccount', 'idUser', 'rpp', 'searchFilter', 'token'].sort(),
  );

  await page.locator('#encontrarPessoasScope .btClearSearch').click();
  await expect(people(page)).toHaveCount(20);
  await expect(field(page)).toHaveValue('');
  expect(lists(demo).at(-1)).toMatchObject({ searchFilter: '', accountFilter: '1', curPage: '0' });
});

test('a tap marks the card and opens the user card, also where users’ information is hidden', async ({
  app,
  page,
}) => {
  await openFinder(app, { settings: { showUsersInformation: false } });
  await field(page).fill('costa');
  await searchButton(page).click();
  await expect(people(page).nth(1)).toBeVisible();
  await people(page).nth(1).click();
  await expect(people(page).nth(1)).toHaveClass(/dataTableSelectedRow/);
  const name = (await people(page).nth(1).locator('.yomb-pessoas__name').textContent())!;
  await expect(page.locator('#sidebar-right .userCard .userCardName')).toHaveText(name);
  await people(page).first().click();
  await expect(people(page).first()).toHaveClass(/dataTableSelectedRow/);
  await expect(page.locator('#encontrarPessoasScope .dataTableSelectedRow')).toHaveCount(1);
});

test(
  'in the app: the small card, one a row, with the small picture',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    const pictures = pictureRequests(page);
    await openFinder(app, { device: true });
    await expect(people(page)).toHaveCount(20);
    await expect(people(page).first()).toHaveClass(/yomb-pessoas__card--small/);
    const lefts = await people(page).evaluateAll((els) =>
      els.slice(0, 2).map((e) => e.getBoundingClientRect().left),
    );
    expect(lefts[0]).toBe(lefts[1]);
    await expect
      .poll(() => pictures.filter((u) => /cmd=user&id=\d+&thumb=1$/.test(u)).length)
      .toBeGreaterThan(0);
  },
);

test('with every account open to the search: the field, all accounts, and the header without one', async ({
  app,
  page,
  demo,
}) => {
  await openFinder(app, { settings: { onlyCurrentAccount: false } });
  await expect(people(page)).toHaveCount(20);
  expect(lists(demo)[0]).toMatchObject({ accountFilter: '1' });
  await expect(accountField(page)).toBeVisible();
  await expect(accountField(page).locator('option')).toHaveText([
    'Todas as contas',
    'Brevil Osterra',
    'Brevil Osterra Distribuição',
  ]);
  await field(page).fill('costa');
  await searchButton(page).click();
  const all = demo.data.users.filter(
    (u) => u.accounts.some((a) => a === 1 || a === 2) && matches(u, 'costa'),
  );
  await expect(header(page)).toHaveText(`Encontramos ${all.length} pessoas para "costa":`);
  expect(lists(demo).at(-1)).toMatchObject({ accountFilter: '' });
  await accountField(page).selectOption('2');
  await searchButton(page).click();
  await expect(header(page)).toHaveText(
    `Encontramos ${found(demo, 2, 'costa')} pessoas para "costa" em "Brevil Osterra Distribuição":`,
  );
});

test('faults: a cut page brings the button back for the same page; a cut account list keeps the current account', async ({
  app,
  page,
  demo,
}) => {
  demo.setFaults([{ path: 'app/account', cmd: 'list', kind: 'cut', count: 2 }]);
  await openFinder(app);
  await expect(people(page)).toHaveCount(20);
  await expect.poll(() => demo.calls('list', 'app/account').length).toBe(2);
  await expect(accountField(page)).toBeHidden();
  await field(page).fill('a');
  await searchButton(page).click();
  await expect(header(page)).toHaveText(/^Encontramos \d+ pessoas para "a" em "Brevil Osterra":$/);
  expect(lists(demo).at(-1)).toMatchObject({ searchFilter: 'a', accountFilter: '1' });
  await expect(people(page)).toHaveCount(20);

  demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'cut', count: 2 }]);
  // pressed where it stands: scrolling to it would have the frame press it as well
  const before = lists(demo).length;
  await more(page).dispatchEvent('click');
  await expect(page.locator('.toastify').last()).toBeVisible();
  await expect(more(page)).toBeEnabled();
  await expect(more(page)).toHaveText('Ver mais...');
  await more(page).dispatchEvent('click');
  await expect(people(page).nth(39)).toBeVisible();
  // the cut page and its one retry, then the same page again (the frame may ask the next by itself)
  expect(
    lists(demo)
      .slice(before, before + 3)
      .map((v) => v.curPage),
  ).toEqual(['1', '1', '1']);
});

test('offline at start: the notice alone', async ({ app, page, demo }) => {
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await openFinder(app);
  await expect(scope(page)).toContainText('Você precisa estar online para buscar pessoas.');
  expect(lists(demo)).toHaveLength(0);
});
