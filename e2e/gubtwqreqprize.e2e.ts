// Dealer prizes in a browser: a representative redeems a prize their points cover and finds the
// request in their list; the manager filters, searches and moves a request through its statuses
// and deletes it; the deep link to a request on another page; and the faults of the redemption,
// the list and the dialog.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { findByName } from '../server/services/app/login';
import type { DemoServer } from '../server/app';
import { prizesOf } from '../server/services/gubtwq/prizes';

/**
 * The service path handed to demo.calls beside a command name, so that the counts below take in
 * requests to this service alone. The dropped list load further down also uses it as the path of
 * its fault.
 */
const S = 'gubtwq/prizes';
const tiles = (page: Page) => page.locator('#prizesList .yomb-prize');
/**
 * The name has to be the whole text of an element inside the tile, so a prize whose longer name
 * merely contains it is not picked up. Markup characters in the name are compared as plain text.
 */
const tile = (page: Page, name: string) =>
  page.locator('#prizesList .yomb-prize').filter({ has: page.getByText(name, { exact: true }) });
const cards = (page: Page) => page.locator('#gubtwqRequestPrize .requestCard');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const dialog = (page: Page) => page.locator('#gubtwqRedeemModalScope');
/** the demo user last in the distribution account, where the programme lives */
function inDistribution(demo: DemoServer, who: string): void {
  // An unknown name gives undefined and leaves the data as it was, without an error. The account
  // is changed in the server's own data, which is why open() calls this before it loads the page.
  const user = findByName(demo.data, who) as { last_account: number } | undefined;
  if (user) user.last_account = 2;
}

/**
 * Returns only when the catalogue has a tile and the list has exactly ten cards, so calls counted
 * afterwards start from a settled page. The user therefore needs a full first page of requests. An
 * empty catalogue stalls it for a representative, but not for the manager, whose add tile counts
 * as a tile.
 */
async function open(app: App, who: string, hash = 'mod=gubtwqreqprize'): Promise<void> {
  inDistribution(app.demo, who);
  await app.open({ as: who, hash });
  await expect(tiles(app.page)).not.toHaveCount(0);
  await expect(cards(app.page)).toHaveCount(10);
}

test(
  'the representative redeems the prize her points cover and follows the request',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    // a prize name with markup characters
    prizesOf(demo.data).find((p) => p.nome === 'Smartwatch esportivo')!.nome = '<b>Smartwatch</b> esportivo';
    // The prize is renamed before this, so the catalogue's first load already carries the markup.
    await open(app, 'parceiro');
    await expect(page.locator('#pointsBadge')).toHaveText(/Você tem\s+500 pontos/);
    await expect(tiles(page)).toHaveCount(14);
    const exact = tile(page, 'Vale-compras (R$ 100)');
    const above = tile(page, 'Fone de ouvido sem fio');
    // The boundary of the balance: 500 points against a prize of 500 is enough, while the prize
    // one point dearer gets no redeemable tile and has its cost marked as short.
    await expect(exact.locator('.yomb-prize__tile.redeemable')).toHaveCount(1);
    await expect(above.locator('.yomb-prize__tile.redeemable')).toHaveCount(0);
    await expect(above.locator('.yomb-prize__cost')).toHaveClass(/yomb-prize__cost--short/);
    await expect(tile(page, 'Jaqueta corta-vento')).toHaveCSS('opacity', '0.3');
    // names with markup show as typed; no pencil for her
    await expect(tile(page, '<b>Smartwatch</b> esportivo')).toHaveCount(1);
    await expect(page.locator('.btEditPrize, .btAddPrize')).toHaveCount(0);
    await expect(page.locator('.btExport:visible, #btExportPrizes:visible')).toHaveCount(0);
    if (phone) {
      // Two tiles to a row at a phone: the first and second share the same top edge and the third
      // starts lower. The scroll width check then makes sure that nothing pushes the page wider
      // than the screen.
      const boxes = await Promise.all([0, 1, 2].map((n) => tiles(page).nth(n).boundingBox()));
      expect(boxes[0]!.y).toBe(boxes[1]!.y);
      expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }

    // the one a point too dear does nothing
    await above.locator('.yomb-prize__tile').click();
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    // a double tap asks once; a double tap on the answer redeems once
    await exact.locator('.yomb-prize__tile').dblclick();
    await expect(alertText(page)).toHaveText(
      'Deseja realmente resgatar o prêmio "Vale-compras (R$ 100)" por um total de 500 pontos?',
    );
    await expect(page.locator('.swal2-popup')).toHaveCount(1);
    // Taken while the question is still open, so the one extra list call expected below can only
    // come from the redemption.
    const lists = demo.calls('list_prizes_requests', S).length;
    await page.locator('.swal2-confirm').dblclick();
    // 500 points less the 500 of the prize leave 0. Waiting for the badge first also means that
    // the server has answered before the requests are counted.
    await expect(page.locator('#pointsBadge')).toHaveText(/Você tem\s+0 pontos/);
    // Comparing the whole array checks the prize and the number of requests together: a second
    // request from the double tap would make it two entries. Ids arrive as strings, as form values
    // do.
    expect(demo.calls('request_prize', S).map((c) => c.values!.idGubTWQPrize)).toEqual(['2']);
    await expect.poll(() => demo.calls('list_prizes_requests', S).length).toBe(lists + 1);
    await expect(cards(page).first()).toContainText('Vale-compras (R$ 100)');
    await expect(cards(page).first()).toContainText('Pendente');
    await expect(cards(page).first()).toContainText('500 pontos');
    // The same tile that could be redeemed at 500 points can't be at 0, so the catalogue has to be
    // drawn again with the new balance. The count after it looks once more for a late second
    // request.
    await expect(exact.locator('.yomb-prize__tile.redeemable')).toHaveCount(0);
    expect(demo.calls('request_prize', S)).toHaveLength(1);
  },
);

test('the manager filters, searches and finds nothing with box and filter kept', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'gestor');
  // the managers' layout: who asked on each card; the catalogue's pencil and add tile; the exports
  await expect(cards(page).first().locator('.requestUser')).not.toBeEmpty();
  await expect(page.locator('.btEditPrize')).toHaveCount(14);
  await expect(page.locator('.btAddPrize')).toHaveCount(1);
  await expect(page.locator('#pointsBadge')).toBeVisible();
  await expect(page.locator('.btExport:visible')).toHaveCount(1);
  // data-page counts from 0 while the label counts from 1, so page "2" shows as 3. With ten cards
  // to a page, its seven cards make 10 + 10 + 7 = 27 requests in all.
  await page.locator('.requestsPages a[data-page="2"]').first().click();
  await expect(page.locator('.requestsPages .page-item.active')).toHaveText('3');
  await expect(cards(page)).toHaveCount(7);
  // The filter is changed while the third page is showing. The eight resolved requests fit on one
  // page, so the list must go back to page 0; asking for page 2 of them would give nothing.
  await page.locator('#requests-list-filter').selectOption('1');
  // one page of resolved ones: no page list
  await expect(cards(page)).toHaveCount(8);
  await expect(page.locator('.requestsPages .page-item')).toHaveCount(0);
  // The last recorded call is the one the filter caused. Both values are compared as strings,
  // since that is how they are posted.
  const last = demo.calls('list_prizes_requests', S).at(-1)!.values!;
  expect([last.curPage, last.statusFilter]).toEqual(['0', '1']);
  await expect(cards(page).first()).toContainText('Resolvido');

  // The text holds the two characters that separate form values. Sent unencoded it would reach the
  // server as search "a" and a stray pair b=c, so the check on the posted value needs it back
  // whole.
  await page.locator('#requests-list-search').fill('a&b=c');
  await page.locator('#btSearchList').click();
  await expect(page.locator('.requestsList')).toHaveText('Nenhum resultado encontrado');
  expect(demo.calls('list_prizes_requests', S).at(-1)!.values!.search).toBe('a&b=c');
  // With no result the box and the filter have to stay, or there would be no way back from a
  // search that finds nothing. The export goes away, as there is nothing to export.
  await expect(page.locator('#requests-list-search')).toBeVisible();
  await expect(page.locator('#requests-list-filter')).toBeVisible();
  await expect(page.locator('.btExport:visible')).toHaveCount(0);

  // the export of the requests posts the sign-in values alone
  await page.locator('#requests-list-search').fill('');
  // The empty search brings the cards back, and with them the export button that the next step
  // clicks.
  await page.locator('#btSearchList').click();
  await expect(cards(page)).not.toHaveCount(0);
  // The wait is set up before the click and awaited after it. Started later, it could miss a popup
  // that had already opened.
  const popup = page.waitForEvent('popup');
  await page.locator('.btExport:visible').click();
  await popup;
  // A function and not a stored list, so that each poll filters the requests recorded up to that
  // moment.
  const posts = () => demo.requests.filter((r) => r.path === 'ws-private/gubtwq/export_reqprize.json');
  await expect.poll(() => posts().length).toBe(1);
  // The exact list of keys shows that neither the search text nor the chosen status goes along,
  // although the filter is still set to resolved at this point.
  expect(Object.keys(posts()[0].values!)).toEqual(['idUser', 'idAccount', 'token']);
  // and the catalogue's
  const catalogue = page.waitForEvent('popup');
  await page.locator('#btExportPrizes').click();
  await catalogue;
  const prizePosts = () => demo.requests.filter((r) => r.path === 'ws-private/gubtwq/export_prizes.json');
  await expect.poll(() => prizePosts().length).toBe(1);
  expect(Object.keys(prizePosts()[0].values!)).toEqual(['idUser', 'idAccount', 'token']);
});

test('the exports refuse a representative', async ({ app, page, demo }) => {
  await open(app, 'parceiro');
  // The sign-in values come from the representative's own list request, which the server answered.
  // The 403 then speaks of what this user may do and not of missing credentials. The posts go
  // straight to the server because the page shows this user no export button.
  const v = demo.calls('list_prizes_requests', S)[0].values!;
  const form = { idUser: v.idUser, idAccount: v.idAccount, token: v.token };
  for (const path of ['export_prizes', 'export_reqprize']) {
    const r = await page.request.post(`${demo.url}ws-private/gubtwq/${path}.json`, { form });
    expect(r.status()).toBe(403);
  }
});

test('the manager rejects a resolved request, then deletes it', async ({ app, page, demo }) => {
  await open(app, 'gestor');
  await page.locator('#requests-list-filter').selectOption('1');
  await expect(cards(page).first()).toContainText('Resolvido');
  // Kept before anything changes, because the list is loaded again after the rejection and the
  // first card may then be another one. The posted ids are compared with it below.
  const id = await cards(page).first().getAttribute('data-id');
  await cards(page).first().locator('.btViewRequest').click();
  const d = dialog(page);
  await expect(d.locator('.requestDetails')).toBeVisible();
  // The dialog offers the two statuses the request does not have: a resolved one can go to pending
  // or rejected. After the rejection the resolve button takes the place of the reject button.
  await expect(d.locator('#btPending')).toBeVisible();
  await expect(d.locator('#btReject')).toBeVisible();
  await expect(d.locator('#btResolve')).toBeHidden();
  await expect(d.locator('.requestUserRow')).toHaveCount(1);
  await expect(d.locator('#btDelete')).toBeVisible();
  // the points the server reads out for the request, as its card has them
  const points = (await cards(page).first().locator('.requestPoints').textContent())!.match(/\d+/)![0];
  await expect(d.locator('.detailRow', { hasText: 'Pontos' }).locator('.detailContent')).toHaveText(points);
  // declining sends nothing
  await d.locator('#btReject').click();
  await expect(alertText(page)).toHaveText('Tem certeza de que deseja reprovar esta solicitação?');
  await app.closeAlert('Tem certeza de que deseja reprovar esta solicitação?', { cancel: true });
  expect(demo.calls('update_prize_request_status', S)).toHaveLength(0);
  // Counted after the declined question and before the accepted one. The rejection adds one list
  // load and the deletion another, hence lists + 1 and then lists + 2.
  const lists = demo.calls('list_prizes_requests', S).length;
  await d.locator('#btReject').click();
  await page.locator('.swal2-confirm').click();
  await expect(d.locator('#btResolve')).toBeVisible();
  await expect(d.locator('#btPending')).toBeVisible();
  await expect(d.locator('#btReject')).toBeHidden();
  const sent = demo.calls('update_prize_request_status', S);
  // Pairs of id and status: one request in total, for the card that was opened, with status 2,
  // which the dialog then shows as "Reprovado".
  expect(sent.map((c) => [c.values!.idGubTWQPrizeRedeem, c.values!.status])).toEqual([[id, '2']]);
  await expect.poll(() => demo.calls('list_prizes_requests', S).length).toBe(lists + 1);
  await expect(d.locator('.detailRow').first()).toContainText('Reprovado');

  await d.locator('#btDelete').click();
  await expect(alertText(page)).toHaveText('Tem certeza de que deseja excluir esta solicitação?');
  await page.locator('.swal2-confirm').click();
  await expect(d).toHaveCount(0);
  expect(demo.calls('delete_prize_request', S).map((c) => c.values!.idGubTWQPrizeRedeem)).toEqual([id]);
  await expect.poll(() => demo.calls('list_prizes_requests', S).length).toBe(lists + 2);
  await expect(page.locator(`.requestCard[data-id="${id}"]`)).toHaveCount(0);
});

test('a link to a request on another page opens it and leaves the address', async ({ app, page, demo }) => {
  // Request 1 is not among the ten cards of the first page, as the card count of 0 below confirms,
  // so the dialog can't take it from the list and has to ask the server for it.
  await open(app, 'gestor', 'mod=gubtwqreqprize&id=1');
  const d = dialog(page);
  await expect(d.locator('#requestModalTitle')).toContainText('Caixa de som Bluetooth');
  await expect(d.locator('.requestDetails')).toContainText('Caixa de som Bluetooth');
  await expect(page.locator('.requestCard[data-id="1"]')).toHaveCount(0);
  expect(demo.calls('get_prize_request', S).map((c) => c.values!.idGubTWQPrizeRedeem)).toEqual(['1']);
  // The pattern wants # or & right before id, so another key that ends in those letters, such as
  // mid=, does not count as a leftover.
  expect(await page.evaluate(() => location.hash)).not.toMatch(/[#&]id=/);
});

test('an empty catalogue: the notice for representatives, the add tile alone for the manager', async ({
  app,
  page,
  demo,
}) => {
  // Emptied before either user opens the page, so both get their first catalogue without a prize.
  (demo.data as unknown as { gubtwqPrizes: unknown[] }).gubtwqPrizes = [];
  inDistribution(demo, 'parceiro');
  // Opened by hand, because open() waits for at least one tile and a representative gets only the
  // notice here.
  await app.open({ as: 'parceiro', hash: 'mod=gubtwqreqprize' });
  await expect(page.locator('#prizesList')).toHaveText('Nenhum prêmio disponível no momento');
  await expect(page.locator('#pointsBadge')).toBeHidden();
  const managerApp = await app.another();
  const manager = managerApp.page;
  // open() works for the manager even now: the add tile matches the tile locator, and it is the
  // one tile counted next.
  await open(managerApp, 'gestor');
  await expect(tiles(manager)).toHaveCount(1);
  await expect(manager.locator('.btAddPrize')).toHaveText('Adicionar novo prêmio');
  await expect(manager.locator('#prizesList .alert')).toHaveCount(0);
  await expect(manager.locator('#pointsBadge')).toBeHidden();
  await expect(manager.locator('#btExportPrizes')).toBeHidden();
});

test.describe('faults', () => {
  test('a refused redemption shows the server text and reloads nothing', async ({ app, page, demo }) => {
    await open(app, 'parceiro');
    // the balance spent elsewhere meanwhile
    (demo.data as unknown as { gubtwqPrizePoints: Record<number, number> }).gubtwqPrizePoints[3] = 100;
    // The server's balance is down to 100 by now, but the page still holds 500 and lets the tile
    // be pressed. Both counts must be unchanged after the refusal, and the badge keeps its old
    // 500.
    const catalogues = demo.calls('get_available_prizes', S).length;
    const lists = demo.calls('list_prizes_requests', S).length;
    await tile(page, 'Vale-compras (R$ 100)').locator('.yomb-prize__tile').click();
    await page.locator('.swal2-confirm').click();
    await expect(alertText(page)).toHaveText('Seus pontos não cobrem este prêmio.');
    await app.closeAlert('Seus pontos não cobrem este prêmio.');
    expect(demo.calls('get_available_prizes', S)).toHaveLength(catalogues);
    expect(demo.calls('list_prizes_requests', S)).toHaveLength(lists);
    await expect(page.locator('#pointsBadge')).toHaveText(/500 pontos/);
  });

  test('a refused status change says so and shows the server state', async ({ app, page, demo }) => {
    await open(app, 'gestor', 'mod=gubtwqreqprize&id=2');
    const d = dialog(page);
    // request 2 is resolved; someone rejects it meanwhile
    await expect(d.locator('#btReject')).toBeVisible();
    // The server's own array and not a copy, so the status set below is what the next request
    // finds. The open dialog knows nothing of it and still offers the rejection.
    const r = (
      demo.data as unknown as { gubtwqRedeems: Array<{ idGubTWQPrizeRedeem: number; status: number }> }
    ).gubtwqRedeems;
    r.find((x) => x.idGubTWQPrizeRedeem === 2)!.status = 2;
    const lists = demo.calls('list_prizes_requests', S).length;
    await d.locator('#btReject').click();
    // on a loaded machine the press may come while the question is still coming in: press until it goes
    await expect(async () => {
      await page.locator('.swal2-confirm').click({ timeout: 2_000 });
      await expect(alertText(page)).not.toHaveText(/Tem certeza/, { timeout: 2_000 });
    }).toPass();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao atualizar, por favor tente novamente.');
    await app.closeAlert('Ocorreu um erro ao atualizar, por favor tente novamente.');
    // The dialog now shows the buttons and the status of a rejected request, taken from the server
    // after the refusal. The list is not loaded again, since this page changed nothing.
    await expect(d.locator('#btResolve')).toBeVisible();
    await expect(d.locator('#btReject')).toBeHidden();
    await expect(d.locator('.detailRow').first()).toContainText('Reprovado');
    expect(demo.calls('list_prizes_requests', S)).toHaveLength(lists);
  });

  test('a dropped list load leaves the list usable', async ({ app, page, demo }) => {
    await open(app, 'parceiro');
    // Two drops for one click: with the load from opening the page that makes 1 + 2 = 3 calls, as
    // dropped requests are recorded too. The second attempt comes without another click. The
    // faults are then used up, so the filter below gets its answer.
    demo.setFaults([{ path: S, cmd: 'list_prizes_requests', kind: 'drop', count: 2 }]);
    await page.locator('#btSearchList').click();
    await expect.poll(() => demo.calls('list_prizes_requests', S).length).toBe(3);
    await expect(page.locator('.requestsListBox')).not.toHaveClass(/yomb-paged--loading/);
    await expect(cards(page)).toHaveCount(10);
    await page.locator('#requests-list-filter').selectOption('2');
    await expect(cards(page).first()).toContainText('Reprovado');
  });

  test('a representative reads a request without buttons or who asked', async ({ app, page }) => {
    await open(app, 'parceiro');
    await cards(page).first().locator('.btViewRequest').click();
    const d = dialog(page);
    await expect(d.locator('.requestDetails')).toBeVisible();
    await expect(d.locator('.requestUserRow')).toHaveCount(0);
    // A hidden button and one that is not in the page at all both pass here.
    for (const b of ['#btPending', '#btResolve', '#btReject', '#btDelete'])
      await expect(d.locator(b)).toBeHidden();
    await d.locator('#btClose').click();
    await expect(d).toHaveCount(0);
  });

  test('opened offline, the dialog says so and closes', async ({ app, page, demo }) => {
    await open(app, 'parceiro');
    // the dialog's page once online, so that its code is in
    await cards(page).first().locator('.btViewRequest').click();
    await dialog(page).locator('#btClose').click();
    await expect(dialog(page)).toHaveCount(0);
    const asked = demo.calls('get_prize_request', S).length;
    // the connection probe fails from now on: the app takes itself as offline. The network itself
    // stays up, unlike app.offline(), so that the alert library, not fetched yet, can still come
    demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
    // Calls the module directly in place of pressing a card's button. The refusal has to come
    // before any request, so the count of get_prize_request stays where it was.
    await app.evaluate((w) => (w.CUR_MODULE as { showRequest(id: number): void }).showRequest(20));
    await expect(alertText(page)).toHaveText('Você precisa estar online.');
    await app.closeAlert('Você precisa estar online.');
    await expect(dialog(page)).toHaveCount(0);
    expect(demo.calls('get_prize_request', S)).toHaveLength(asked);
  });
});
