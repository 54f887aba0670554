// The 2018 coupon campaign ranking: a seller's distributor and the country with their prize
// progress, blocks that open one by one, a distributor's sellers in the dialog; everything for a
// manager with one block per regional; no view; offline; on a desktop and on a 390 px phone.
import { axeChecker } from './axe';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { campaignSeed } from '../server/services/qyvcampanha18/ranking';
import { renameIn } from './planted';

/**
 * Walks the ranking screen in a browser against a demo server, whose data the tests can edit
 * before app.open and whose call log they can read afterwards. The user named in app.open decides
 * which blocks the server sends. The helpers split a block into its own header and content, and
 * the tests follow the same path as a user: block list, opened block, table row, dialog. Locators
 * are looked up again at each use, so one held in a constant also describes the page after a later
 * click.
 */
const scope = (page: Page) => page.locator('#rankingQyvCamp18Scope');
/**
 * The child selector counts top-level blocks and leaves out those nested in a parent's content:
 * the manager gets 4 here, though the third block holds 4 more.
 */
const blocks = (page: Page) => page.locator('#rankingInfoContainer > .ccContainer');
/**
 * Without the direct-child limit, a parent block would also yield the headers nested inside it,
 * and a click would fail on more than one match.
 */
const headerOf = (block: Locator) => block.locator(':scope > .ccHeader');
const contentOf = (block: Locator) => block.locator(':scope > .ccContent');
const dialog = (page: Page) => page.locator('#appModal');

const HASH = 'mod=qyvcampanha18ranking';

/** every box of the widget lies within the screen's width, and the balloon within the track */
async function fitsWidth(page: Page, widget: Locator): Promise<void> {
  // viewportSize gives null when the browser has no fixed viewport, so this helper needs a project
  // that sets one.
  const width = page.viewportSize()!.width;
  for (const part of ['.rankingTrack', '.barIcon', '.rankingProgressBallon', '.lbContent']) {
    // boundingBox is null for an element that is not visible, so a hidden part breaks the test
    // here. It measures once without retrying layout checks, so callers should wait for the widget
    // first.
    const box = (await widget.locator(part).boundingBox())!;
    expect(box.x, part).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, part).toBeLessThanOrEqual(width);
  }
  const track = (await widget.locator('.rankingTrack').boundingBox())!;
  const balloon = (await widget.locator('.rankingProgressBallon').boundingBox())!;
  // Half a pixel of slack on both sides absorbs fractional layout: a track from 20 to 350 accepts
  // a balloon from 19.5 to 350.5.
  expect(balloon.x).toBeGreaterThanOrEqual(track.x - 0.5);
  expect(balloon.x + balloon.width).toBeLessThanOrEqual(track.x + track.width + 0.5);
}

// a distributor named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  const planted = renameIn(campaignSeed(demo.data), 'Zeta Logística – Filial', 'Zeta Logística <Filial>');
  // Stops the run here if the demo's name has changed, instead of letting the later check of the
  // bracketed name fail for an unclear reason.
  expect(planted).toBeGreaterThan(0);
});

test(
  "a seller's distributor, the country, the blocks and the sellers' dialog",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'parceiro', hash: HASH });
    await expect(blocks(page)).toHaveCount(2);
    const [mine, country] = [blocks(page).nth(0), blocks(page).nth(1)];
    expect(demo.calls('list', 'qyvcampanha18/ranking')).toHaveLength(1);
    // Anchored at both ends: exactly these three parameters in this order, a token that is not
    // empty, and nothing after it.
    expect(String(demo.calls('list', 'qyvcampanha18/ranking')[0].rawValues)).toMatch(
      /^idUser=3&idAccount=2&token=[^&]+$/,
    );

    const moto = headerOf(mine).locator('.rankingWidget');
    // The title's name and caption are separate pieces of text, so the pattern accepts any
    // whitespace between them, or none.
    await expect(moto.locator('.rankingWidgetTitle')).toHaveText(
      /Distribuidora Leste\s*Progresso para liberar a moto/,
    );
    await expect(moto.locator('.textMarker')).toHaveText('60 %');
    await expect(moto.locator('img')).toHaveAttribute('src', 'MODULES/qyvcampanha18ranking/moto.png');
    // The gap is the reached value less the marker: 45,0 - 60 = -15,0 per cent, and 430 coupons
    // less 600 (60 per cent of 1.000) is -170. The 45,0 is not 430 over 1.000, which would be
    // 43,0, so percentage and coupons are separate figures.
    await expect(moto.locator('.ballonReached')).toHaveText('Cupons: 45,0% (430 cupons)');
    await expect(moto.locator('.ballonRemaining')).toHaveText('Faltam: -15,0% (-170 cupons)');
    await expect(moto.locator('.lbContent')).toHaveText(/0% \(0 cupons\)\s*100% \(1\.000 cupons\)/);
    const car = headerOf(country).locator('.rankingWidget');
    await expect(car.locator('.rankingWidgetTitle')).toHaveText(/Brasil\s*Progresso para liberar o carro/);
    await expect(car.locator('.ballonRemaining')).toHaveText('Faltam: -8,0% (-960 cupons)');
    // the filled part is P per cent of the track
    const track = (await moto.locator('.rankingTrack').boundingBox())!;
    const fill = (await moto.locator('.rankingProgress').boundingBox())!;
    // Two digits of precision accept a difference below 0.005, so on a 300 px track the fill may
    // be about 1.5 px off 135.
    expect(fill.width / track.width).toBeCloseTo(0.45, 2);

    // both start closed; one opens without the other
    await expect(contentOf(mine)).toBeHidden();
    await expect(contentOf(country)).toBeHidden();
    await headerOf(mine).getByRole('button', { name: 'Ver detalhes' }).click();
    await expect(contentOf(mine)).toBeVisible();
    await expect(headerOf(mine)).toHaveClass(/expanded/);
    await expect(headerOf(mine).locator('.btnDetails')).toHaveText(/Ocultar detalhes/);
    await expect(contentOf(country)).toBeHidden();
    await expect(headerOf(country).locator('.btnDetails')).toHaveText(/Ver detalhes/);

    const sellers = contentOf(mine).locator('.rankingTable');
    await expect(sellers.locator('thead th')).toHaveText(['#', 'Vendedor', 'Cupons']);
    await expect(sellers.locator('tbody tr')).toHaveCount(6);
    await expect(sellers.locator('tbody tr.highlight td')).toHaveText(['2', 'Marina Costa', '102']);
    await expect(sellers.locator('tbody tr.highlight')).toHaveCount(1);

    // a tap on the widget itself closes the block again
    await moto.locator('.rankingWidgetTitle').click();
    await expect(contentOf(mine)).toBeHidden();
    await expect(headerOf(mine)).not.toHaveClass(/expanded/);

    // Here the header itself is clicked, not its button, so both ways of opening a block are
    // covered.
    await headerOf(country).click();
    const distributors = contentOf(country).locator('.rankingTable');
    await expect(distributors.locator('thead th')).toHaveText(['#', 'Distribuidora', 'Cupons', '% Moto']);
    await expect(distributors.locator('tbody tr')).toHaveCount(12);
    const leste = distributors.locator('tbody tr', { hasText: 'Distribuidora Leste' });
    await expect(leste).toHaveClass(/highlight/);
    // The last cell fits the share of the marker reached in the first block: 45 of 60 per cent is
    // 75.
    await expect(leste.locator('td')).toHaveText(['4', 'Distribuidora Leste', '430', '75']);
    // no goal and no coupons: an empty coupon cell; server text stays text
    await expect(distributors.locator('tbody tr').nth(11).locator('td')).toHaveText([
      '12',
      'Ômega Suprimentos',
      '',
      '0',
    ]);
    // Inserted as HTML, the bracketed word would be parsed as a tag and vanish from the cell's
    // text.
    await expect(distributors.locator('tbody tr').nth(10).locator('td').nth(1)).toHaveText(
      'Zeta Logística <Filial>',
    );
    // The first block is closed by now, but its widget sits in the header and can still be
    // measured.
    if (phone) {
      await fitsWidth(page, moto);
      await fitsWidth(page, car);
      const table = (await distributors.boundingBox())!;
      expect(table.x + table.width).toBeLessThanOrEqual(390);
    }

    await leste.locator('td').nth(1).click();
    await expect(dialog(page).locator('.modal-title')).toHaveText('Distribuidora Leste');
    await expect(dialog(page).locator('.modal-dialog')).toHaveClass(/modal-lg/);
    await expect(dialog(page).locator('.btCloseModal')).toBeVisible();
    // Used again for the second distributor below, where it finds the rows the dialog holds by
    // then.
    const inDialog = dialog(page).locator('.rankingTable tbody tr');
    await expect(inDialog).toHaveCount(6);
    await expect(inDialog.first().locator('td')).toHaveText(['1', 'Nelson Queiroz', '122']);
    await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog(page)).toBeHidden();

    // a distributor without sellers does nothing
    await distributors.locator('tbody tr', { hasText: 'Capixaba Distribuição' }).click();
    // A click without effect leaves nothing to wait for, so a second distributor is opened
    // straight after it and the title has to be the second one's.
    await distributors.locator('tbody tr', { hasText: 'Pampa Distribuição' }).locator('td').first().click();
    await expect(dialog(page).locator('.modal-title')).toHaveText('Pampa Distribuição');
    await expect(inDialog.last().locator('td')).toHaveText(['5', 'Cíntia Lacerda', '59']);
    // The signed-in seller is listed under Distribuidora Leste, so another distributor's list has
    // no row to mark.
    await expect(dialog(page).locator('.highlight')).toHaveCount(0);
  },
);

test('everything for a manager, with a block per regional', { tag: '@phone' }, async ({ app, page }) => {
  await app.open({ as: 'gestor', hash: HASH });
  await expect(blocks(page)).toHaveCount(4);
  // The array fixes number and order as well as text. Matches of the combined selector come in
  // page order, so widget titles and plain headings mix as the blocks do; name and caption run
  // together without a space.
  await expect(headerOf(blocks(page)).locator('.rankingWidgetTitle, .ccHeading')).toHaveText([
    'BrasilProgresso para liberar o carro',
    'Melhor do BrasilProgresso para liberar o prêmio melhor do Brasil',
    'Ranking de Consultores',
    'Ranking de distribuidoras',
  ]);
  const best = headerOf(blocks(page).nth(1)).locator('.rankingWidget');
  // A count of zero means the marker is absent from the page, not just hidden; the gap below it is
  // still shown.
  await expect(best.locator('.textMarker')).toHaveCount(0);
  await expect(best.locator('.barIconWrapper')).toHaveCSS('margin-left', '23px');
  // On a scale of 12.000 coupons 23 per cent is 2.760, the same scale on which the seller's
  // country block has 960 for 8 per cent.
  await expect(best.locator('.ballonRemaining')).toHaveText('Faltam: -23,0% (-2.760 cupons)');

  const parent = blocks(page).nth(2);
  await expect(headerOf(parent)).toHaveClass(/ccParentHeader/);
  await headerOf(parent).click();
  const nested = contentOf(parent).locator('.ccContainer');
  await expect(nested).toHaveCount(4);
  // Takes the bold name alone; the whole title would bring the caption with it.
  await expect(nested.locator('.rankingWidgetTitle > .fw-bold')).toHaveText([
    'Regional Sudeste',
    'Regional Sul',
    'Regional Nordeste',
    'Regional Centro-Oeste',
  ]);
  await expect(nested.nth(1).locator('.ballonRemaining')).toHaveText('Faltam: -0,5% (-210 cupons)');
  // Once the prize is released, a phrase takes the place of both the percentage and the coupons.
  await expect(nested.nth(2).locator('.ballonRemaining')).toHaveText('Faltam: Prêmio liberado!');
  // a nested block opens alone, and leaves its parent open
  await headerOf(nested.nth(1)).getByRole('button', { name: 'Ver detalhes' }).click();
  const sul = contentOf(nested.nth(1)).locator('.rankingTable');
  await expect(sul.locator('thead th')).toHaveText(['#', 'Consultor', 'Cupons', '% Meta']);
  await expect(sul.locator('tbody tr').first().locator('td')).toHaveText([
    '1',
    'Rafael Nogueira',
    '509',
    '97,4',
  ]);
  await expect(sul.locator('tbody tr.highlight')).toHaveCount(0);
  await expect(contentOf(nested.nth(0))).toBeHidden();
  await expect(contentOf(parent)).toBeVisible();

  // supervisors without coupons: no "Cupons" column
  await headerOf(blocks(page).nth(1)).click();
  // The list must match in length too, so an extra coupon heading would fail here.
  await expect(contentOf(blocks(page).nth(1)).locator('thead th')).toHaveText(['#', 'Supervisor', '% Meta']);
  await headerOf(blocks(page).nth(0)).click();
  await expect(contentOf(blocks(page).nth(0)).locator('thead th')).toHaveText([
    '#',
    'Regional',
    'Cupons',
    '% Moto',
  ]);
  // Table cells print 1890 without the thousands dot that the widgets use, as in 2.760.
  await expect(contentOf(blocks(page).nth(0)).locator('tbody tr').nth(1).locator('td')).toHaveText([
    '2',
    'Regional Sul',
    '1890',
    '90',
  ]);
});

test('a user without a view sees the empty-screen notice', async ({ app, page, demo }) => {
  // Has to happen before app.open signs the user in.
  demo.data.users.find((u) => u.un === 'novato')!.pendingOptins = [];
  await app.open({ as: 'novato', hash: HASH });
  await expect(scope(page).locator('> .currentModuleHeader ~ .yomb-empty-module')).toBeVisible();
  await expect(page.locator('#rankingInfoCard')).toBeHidden();
  // The request is still made: the empty screen follows from the server's answer.
  expect(demo.calls('list', 'qyvcampanha18/ranking')).toHaveLength(1);
});

test('offline, the screen is the red notice alone', async ({ app, page, demo }) => {
  // Only the connection check fails; the ranking service itself would still answer, which gives
  // the zero calls below their meaning.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await app.open({ as: 'parceiro', hash: HASH });
  await expect(scope(page).locator('.alert-danger')).toHaveText(
    'Você precisa estar online para visualizar as informações de PDV.',
  );
  await expect(scope(page).locator('> *')).toHaveCount(1);
  // Read after the notice has appeared, because a count of zero would also hold before the screen
  // had done anything.
  expect(demo.calls('list', 'qyvcampanha18/ranking')).toHaveLength(0);
});

test('every block open, and the sellers dialog, have no serious accessibility findings', async ({
  app,
  page,
}) => {
  // Returns rule ids with the elements concerned, so a failed comparison with the empty list names
  // what to look at. Findings of lower impact are dropped.
  const serious = async () =>
    (
      await axeChecker(page)
        .include('#rankingQyvCamp18Scope, #appModal')
        .disableRules(['meta-viewport'])
        .analyze()
    ).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  await app.open({ as: 'gestor', hash: HASH });
  await expect(blocks(page)).toHaveCount(4);
  // all() does not wait, hence the block count before it. Headers come in page order, so the
  // parent is opened before the nested headers that need it open to be clickable.
  for (const header of await page.locator('#rankingInfoContainer .ccHeader').all()) await header.click();
  // Three top-level blocks with a table of their own plus the four regionals inside the parent
  // make 7.
  await expect(page.locator('#rankingInfoContainer .ccContent .rankingTable')).toHaveCount(7);
  // The accessibility scan passes over hidden content, so a block left closed would go unchecked.
  for (const table of await page.locator('#rankingInfoContainer .rankingTable').all())
    await expect(table).toBeVisible();
  expect(await serious()).toEqual([]);
  await page.locator('#rankingInfoContainer tr.withSellers').first().click();
  // Waits for the dialog's rows, so that the second scan covers a filled dialog.
  await expect(dialog(page).locator('.rankingTable tbody tr').first()).toBeVisible();
  expect(await serious()).toEqual([]);
});
