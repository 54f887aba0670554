// The extension directory: the first site opened with its departments, a department chosen in
// one card, searches from the field and from a site press, their count lines, clearing, the PDF,
// and the failures of the site list.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { RamaisSwitches } from '../server/services/kyxlistaramais/kyxlistaramais';

const SERVICE = 'kyxlistaramais/kyxlistaramais';
const scope = (page: Page) => page.locator('#kyxListaRamaisScope');
const area = (page: Page) => page.locator('#ramaisWrapper');
/**
 * hasText matches a part of the button's text, while the card below is found by its exact
 * data-local value.
 */
const siteButton = (page: Page, name: string) =>
  scope(page).locator('.yomb-ramais__locations .btn', { hasText: name });
const card = (page: Page, name: string) => area(page).locator(`.yomb-ramais__card[data-local="${name}"]`);
const field = (page: Page) => scope(page).locator('.yomb-ramais__field');
const searchButton = (page: Page) => scope(page).locator('.btnSearch');

/**
 * The switches are put in the demo's data before the app opens, so they already hold for the first
 * request. Without an argument they are empty.
 */
async function openDirectory(app: App, o: RamaisSwitches = {}): Promise<void> {
  (app.demo.data as { ramaisDemo?: RamaisSwitches }).ramaisDemo = o;
  await app.open({ as: 'colaborador', hash: 'mod=kyxlistaramais' });
}

const rowsOf = (page: Page, name: string) => card(page, name).locator('tbody tr');

test(
  'a site, a department, searches with their counts, clearing and the PDF',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openDirectory(app);
    const first = card(page, 'Matriz São Paulo');
    await expect(siteButton(page, 'Matriz São Paulo')).toHaveClass(/active/);
    // toHaveCSS compares the computed style, so the colour is written in its rgb form.
    await expect(siteButton(page, 'Matriz São Paulo')).toHaveCSS('background-color', 'rgb(110, 58, 143)');
    await expect(first.locator('.yomb-ramais__department')).toHaveCount(10);
    await expect(first.locator('.yomb-ramais__card-header')).toHaveCSS(
      'background-color',
      'rgb(110, 58, 143)',
    );
    await expect(first).toContainText('João');
    await expect(scope(page).locator('.btExport')).toBeVisible();

    // the search card and the sites come first on a phone, at the right of the list on a desktop
    const searchBox = (await scope(page).locator('.yomb-ramais__search').boundingBox())!;
    const listBox = (await area(page).boundingBox())!;
    if (phone) expect(searchBox.y).toBeLessThan(listBox.y);
    else expect(searchBox.x).toBeGreaterThan(listBox.x);

    await first.locator('select').selectOption('Finanças');
    // The other departments are hidden and not removed, so :visible is needed for the count. The
    // value '*' brings all ten back.
    await expect(first.locator('.yomb-ramais__department:visible')).toHaveCount(1);
    await expect(first.locator('.yomb-ramais__department:visible h4')).toHaveText('Finanças');
    await first.locator('select').selectOption('*');
    await expect(first.locator('.yomb-ramais__department:visible')).toHaveCount(10);

    // one character keeps the button off, but a site press with it searches
    await field(page).pressSequentially('a');
    await expect(searchButton(page)).toBeDisabled();
    await siteButton(page, 'Fábrica Jundiaí').click();
    // The whole list is compared, so typing the character must not have sent a search of its own.
    await expect.poll(() => demo.calls('search_ramais', SERVICE).map((c) => c.values!.search)).toEqual(['a']);
    await expect(siteButton(page, 'Fábrica Jundiaí')).toHaveClass(/active/);
    await expect(siteButton(page, 'Matriz São Paulo')).not.toHaveClass(/active/);

    // Typing adds to what the field holds: without this the search would be "aSilva".
    await field(page).fill('');
    await field(page).pressSequentially('Silva');
    await expect(searchButton(page)).toBeEnabled();
    await field(page).press('Enter');
    const lines = area(page).locator('.yomb-ramais__count');
    await expect(lines).toHaveCount(2);
    await expect(lines.first()).toHaveText(/^\s*\d+ resultados encontrados em Fábrica Jundiaí\s*$/);
    await expect(lines.first().locator('b')).toHaveText('Fábrica Jundiaí');
    // The number is read out of the line and compared with the rows really listed: a line
    // beginning with 12 must stand above a card with 12 rows. The seed can change without breaking
    // this.
    const own = Number((await lines.first().innerText()).match(/\d+/)![0]);
    await expect(rowsOf(page, 'Fábrica Jundiaí')).toHaveCount(own);
    await expect(lines.nth(1)).toHaveText(/^\s*\d+ resultados encontrados em outros locais\s*$/);
    const others = Number((await lines.nth(1).innerText()).match(/\d+/)![0]);
    // All cards but the active site's, whose rows together must make up the second line's number.
    const otherRows = area(page).locator('.yomb-ramais__card:not([data-local="Fábrica Jundiaí"]) tbody tr');
    await expect(otherRows).toHaveCount(others);
    // the closed site of the reply is not listed, nor counted
    await expect(area(page)).not.toContainText('Recife');
    await expect(area(page).locator('tbody tr').filter({ hasNotText: 'Silva' })).toHaveCount(0);
    // the other sites follow the count line, the active one before it
    const order = await area(page)
      .locator(':scope > *')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-local') ?? 'line'));
    // The count lines have no data-local and are written as 'line', so the array gives the layout
    // from top to bottom: own count, own card, count of the others.
    expect(order.slice(0, 3)).toEqual(['line', 'Fábrica Jundiaí', 'line']);

    // a department chosen in one result card hides the others of that card only
    await card(page, 'Fábrica Jundiaí').locator('select').selectOption({ index: 1 });
    await expect(card(page, 'Fábrica Jundiaí').locator('.yomb-ramais__department:visible')).toHaveCount(1);
    const second = area(page).locator('.yomb-ramais__card').nth(1);
    // The total is read once and the visible ones must equal it, so nothing is hidden in the
    // second card.
    await expect(second.locator('.yomb-ramais__department:visible')).toHaveCount(
      await second.locator('.yomb-ramais__department').count(),
    );

    await scope(page).locator('.btnClearSearch').click();
    await expect(field(page)).toHaveValue('');
    await expect(searchButton(page)).toBeDisabled();
    await expect(scope(page).locator('.btnClearSearch')).toBeHidden();
    await expect(area(page).locator('.yomb-ramais__count')).toHaveCount(0);
    // Clearing keeps the site that was active during the search and shows its eight departments
    // again. It does not go back to the first site.
    await expect(card(page, 'Fábrica Jundiaí').locator('.yomb-ramais__department')).toHaveCount(8);

    // The wait is started before the click and awaited after it. Started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await scope(page).locator('.btExport').click();
    const address = (await popup).url();
    expect(address).toContain('/ws-private/kyxlistaramais/kyxlistaramais.json?c=');
    // page.request shares the browser's cookies, so the address is fetched in the same session and
    // the headers and bytes can be read without the PDF viewer.
    const pdf = await page.request.get(address);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect((await pdf.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // No exact number, because the popup and the fetch above both use the address.
    expect(demo.calls('export_pdf', SERVICE)).not.toHaveLength(0);
  },
);

test('a search without the active site says so, then the matches elsewhere', async ({ app, page }) => {
  await openDirectory(app);
  await expect(card(page, 'Matriz São Paulo').locator('.yomb-ramais__department')).toHaveCount(10);
  // A site without extensions, so the search below can have no match in the active site and must
  // still list the one found elsewhere.
  await siteButton(page, 'Escritório Manaus').click();
  await expect(card(page, 'Escritório Manaus')).toContainText('Nenhum registro encontrado');
  await expect(card(page, 'Escritório Manaus').locator('select')).toBeHidden();
  // an extension only the second site has
  await field(page).pressSequentially('3180');
  await field(page).press('Enter');
  const lines = area(page).locator('.yomb-ramais__count');
  // An array here checks the number of lines and their order too. With one match the second line
  // takes the singular form, unlike the plural in the test above.
  await expect(lines).toHaveText([
    /Nenhum resultado encontrado em\s+Escritório Manaus/,
    /1 resultado encontrado em outros locais/,
  ]);
  await expect(lines.first()).toHaveClass(/alert-warning/);
  await expect(area(page).locator('tbody tr')).toHaveText([/\s*3180\s*$/]);
});

test('the site list: a lost answer, a refusal with its new try, and no sites', async ({
  app,
  page,
  demo,
}) => {
  demo.setFaults([{ cmd: 'list_locais', kind: 'drop', count: 2 }]);
  await openDirectory(app);
  await expect(page.locator('.toastify').first()).toContainText('Verifique sua conexão');
  // After a lost answer the loading sign stays, with neither export nor search. The refusal below
  // ends differently, with a message and a button to try again.
  await expect(area(page).locator('.yomb-ramais__loading')).toBeVisible();
  await expect(scope(page).locator('.btExport')).toBeHidden();
  await expect(searchButton(page)).toBeDisabled();

  demo.setFaults([{ path: SERVICE, cmd: 'list_locais', kind: 'refuse' }]);
  // Changing the hash opens the directory again without a page load. The extra key makes it differ
  // from the current hash, since setting an equal one would fire no event.
  await page.evaluate(() => (location.hash = 'mod=kyxlistaramais&phf=1'));
  await expect(area(page)).toContainText(
    'Erro ao carregar a lista, verifique sua conexão e tente novamente.',
  );
  await expect(scope(page).locator('.btExport')).toBeHidden();
  // Counted just before the press, so the check below shows that one press sends one request.
  const asked = demo.calls('list_locais', SERVICE).length;
  demo.setFaults([]);
  // The fault is lifted and the answer is good but empty, so the page must tell "no sites" from a
  // failure. The refresh button is there in this state too, and the last press uses it.
  (demo.data as { ramaisDemo?: RamaisSwitches }).ramaisDemo = { noLocations: true };
  await area(page).locator('.btRefreshList').click();
  await expect(area(page)).toContainText('Nenhum local cadastrado.');
  expect(demo.calls('list_locais', SERVICE)).toHaveLength(asked + 1);
  // Changed while the page is open: the next press gets the full list, and the first site becomes
  // active as on a normal opening.
  (demo.data as { ramaisDemo?: RamaisSwitches }).ramaisDemo = {};
  await area(page).locator('.btRefreshList').click();
  await expect(siteButton(page, 'Matriz São Paulo')).toHaveClass(/active/);
  await expect(scope(page).locator('.btExport')).toBeVisible();
});

test('opened offline the page shows its notice and asks nothing', async ({ app, page, demo }) => {
  // The connection check fails and the directory's service is left working, so the zero requests
  // at the end are the page's own doing.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await openDirectory(app);
  await expect(scope(page).locator('#onlineErrorMessage')).toContainText(
    'Fique online e atualize para exibir a lista.',
  );
  await expect(scope(page).locator('#ramalMainWrapper')).toBeHidden();
  expect(demo.calls('list_locais', SERVICE)).toHaveLength(0);
});
