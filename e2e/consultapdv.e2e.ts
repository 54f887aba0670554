// The point-of-sale combo lookup, 2019 and 2018: suggestions from two characters with the typed
// words in bold, a chosen shop asked for once with its code encoded and drawn as bars, the card
// cleared; the 2018 field disabled until its list comes; offline, only the alert; a late reply
// for an earlier shop never replaces the shop asked for last; on a 390 px phone each bar keeps a
// third of its combo.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { serverDateText } from '../server/data/dates';
import { consultaPdv19Seed } from '../server/services/qyvfyx19/consultapdv';
import { consultaPdv18Seed } from '../server/services/qyvcampanha18/consultapdv';

const scope = (page: Page) => page.locator('#buscaPDVScope');
const field = (page: Page) => scope(page).locator('.pdv-search input');
const suggestions = (page: Page) => page.locator('.yomb-suggestions > div');
const infoCard = (page: Page) => scope(page).locator('.pdvInfoCard');
const gets = (demo: DemoServer, svc: string) => demo.calls('get', svc);

const open = (app: App, mod: string, as = 'gestor') => app.open({ as, hash: 'mod=' + mod });

/** the index keys of a seed that contain a text, in list order, each once */
function keysWith(clientes: Record<string, unknown>[], keyField: string, typed: string): string[] {
  // Builds the keys as the page shows them, name and code joined by " - " in capitals. The Set
  // drops repeats and keeps the order of first appearance, so the result can be compared item by
  // item with the drawn list. Matching ignores case.
  const keys = new Set<string>();
  for (const c of clientes) keys.add(`${String(c.nome_cliente)} - ${String(c[keyField])}`.toUpperCase());
  return [...keys].filter((k) => k.toLowerCase().includes(typed.toLowerCase()));
}

test('2019: suggestions, a shop with "&" drawn once, the card cleared', async ({ app, page, demo }) => {
  await open(app, 'qyvfyx19consultapdv');
  const seed = consultaPdv19Seed(demo.data);
  await expect(scope(page).locator('.pdvListCard')).toBeVisible();
  // The first ten characters of the server's date text are year-month-day; splitting, reversing
  // and joining turn them into day/month/year.
  await expect(scope(page).locator('.dashboardHeader .ultimaAtualizacao')).toHaveText(
    'Atualizado em' + serverDateText().slice(0, 10).split('-').reverse().join('/'),
  );
  await expect(field(page)).toBeEnabled();
  await expect(field(page)).toHaveAttribute('placeholder', 'Digite aqui...');
  // The field is enabled only once the list has come, so by now the call is in the log and needs
  // no polling.
  const list = demo.calls('list', 'qyvfyx19/consultapdv');
  expect(list).toHaveLength(1);
  expect(list[0].values?.mes).toBe(serverDateText().slice(0, 7));

  // One character stays below the minimum of two. The next call types on in the same field, so the
  // search term becomes "da sil".
  await field(page).pressSequentially('d');
  await expect(page.locator('.yomb-suggestions')).toHaveCount(0);
  await field(page).pressSequentially('a sil');
  const expected = keysWith(seed.clientes, 'codigo_cliente', 'da sil');
  // Makes sure that the seed still gives a long list, so that the two comparisons below have
  // something to prove.
  expect(expected.length).toBeGreaterThan(10);
  await expect(suggestions(page)).toHaveCount(expected.length);
  await expect(suggestions(page)).toHaveText(expected);
  // both words in bold wherever they occur: "DA" of the place, "SIL" of "SILVA"
  await expect(suggestions(page).first().locator('b')).toHaveText(['DA', 'SIL']);

  // A code with "&" is chosen because that character separates form fields: sent unencoded, it
  // would cut the code short. The checks on values and rawValues below look at both sides, the
  // decoded code and its encoded form in the request.
  const shop = seed.clientes.find((c) => String(c.codigo_cliente).includes('&'))!;
  const key = `${String(shop.nome_cliente)} - ${String(shop.codigo_cliente)}`.toUpperCase();
  await field(page).fill('');
  // Typed key by key, as the suggestions follow typing. Five characters may match several shops,
  // so the click picks the line by its whole key.
  await field(page).pressSequentially(String(shop.codigo_cliente).slice(0, 5).toLowerCase());
  await suggestions(page).filter({ hasText: key }).click();
  await expect(field(page)).toHaveValue(key);
  await expect(infoCard(page)).toBeVisible();
  await expect(scope(page).locator('.clienteNome')).toHaveText(String(shop.nome_cliente));
  await expect(scope(page).locator('.vendedorNome')).not.toBeEmpty();
  await expect(scope(page).locator('.pdvProdInfo')).toHaveCount(2);
  // Two products with three combos each and three packages in a combo: 2 x 3 x 3 = 18 bars.
  await expect(scope(page).locator('.pdvProdInfo .progressBlock')).toHaveCount(18);
  await expect(field(page)).not.toBeFocused();
  expect(gets(demo, 'qyvfyx19/consultapdv')).toHaveLength(1);
  const sent = gets(demo, 'qyvfyx19/consultapdv')[0];
  expect(sent.values?.codigo_cliente).toBe(shop.codigo_cliente);
  expect(String(sent.rawValues)).toContain(
    'codigo_cliente=' + encodeURIComponent(String(shop.codigo_cliente)),
  );

  // the same shop again: from the cache
  await field(page).fill(key.toLowerCase());
  await field(page).press('Enter');
  await expect(infoCard(page)).toBeVisible();
  expect(gets(demo, 'qyvfyx19/consultapdv')).toHaveLength(1);

  await scope(page).locator('.btClearSearch').click();
  await expect(infoCard(page)).toBeHidden();
  await expect(field(page)).toHaveValue('');
});

test('2019: the bars of a shop, one per package, and a shop without a record', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'qyvfyx19consultapdv');
  const seed = consultaPdv19Seed(demo.data);
  const [first] = seed.clientes;
  await expect(field(page)).toBeEnabled();
  await field(page).fill(`${String(first.nome_cliente)} - ${String(first.codigo_cliente)}`);
  await field(page).press('Enter');
  const combos = scope(page).locator('.combo');
  await expect(combos).toHaveCount(6);
  await expect(combos.locator('.comboLabel')).toHaveText([
    'Combo Bronze (2 cupons)',
    'Combo Prata (6 cupons)',
    'Combo Ouro (8 cupons)',
    'Combo Bronze (1 cupom)',
    'Combo Prata (2 cupons)',
    'Combo Ouro (4 cupons)',
  ]);
  const bronze = combos.first().locator('.progressBlock');
  // The text is what is still to be bought, with a dot for thousands. The colour does not follow
  // that amount alone: -1 KG and -1.251 KG are both bg-warning while -50 KG is bg-danger.
  await expect(bronze.locator('.todoText')).toHaveText(['-1 KG', '-50 KG', '-1.251 KG']);
  await expect(bronze.locator('.progress-bar')).toHaveClass([/bg-warning/, /bg-danger/, /bg-warning/]);
  await expect(bronze.locator('.packageName')).toHaveText(['Saco 15 kg', 'Saco 25 kg', 'Granel']);
  // Index 3 is the first combo of the second product, the Bronze one with a single coupon.
  // Packages that have reached their target read "OK" and turn bg-success.
  const bronze2 = combos.nth(3).locator('.progressBlock');
  await expect(bronze2.locator('.todoText')).toHaveText(['-78 KG', 'OK', 'OK']);
  await expect(bronze2.locator('.progress-bar')).toHaveClass([/bg-warning/, /bg-success/, /bg-success/]);
  const box = await bronze.first().locator('.progressVertical').boundingBox();
  // Rounded, because a bounding box can come with fractions of a pixel.
  expect(Math.round(box!.height)).toBe(60);

  // the 25th shop has no record this month
  const none = seed.clientes[24];
  await field(page).fill(`${String(none.nome_cliente)} - ${String(none.codigo_cliente)}`);
  await field(page).press('Enter');
  await expect(scope(page).locator('.pdvInfoContainer')).toHaveText(
    'Não há informações deste cliente para o período atual.',
  );
  await expect(scope(page).locator('.pdvInfoHeading')).toBeHidden();
});

test('2019: an empty month for the partner shows the notice and no form', async ({ app, page }) => {
  // Signs in as the partner, whose list is empty; the other cases here use the default gestor, who
  // has shops.
  await open(app, 'qyvfyx19consultapdv', 'parceiro');
  await expect(scope(page).locator('.infoSearchAlert')).toHaveText(
    'Nenhuma informação disponível para o período atual.',
  );
  await expect(scope(page).locator('.searchForm')).toBeHidden();
  await expect(scope(page).locator('.searchHeading')).toBeHidden();
});

test('2018: the frame header and the disabled field until the list comes', async ({ app, page, demo }) => {
  // Set before opening, since the list is asked for at the start. The 1500 ms leave time to see
  // the disabled field and its waiting placeholder; count 1 limits the delay to that first call.
  demo.setFaults([{ path: 'qyvcampanha18/consultapdv', cmd: 'list', kind: 'delay', ms: 1500, count: 1 }]);
  await open(app, 'qyvcampanha18consultapdv');
  await expect(scope(page).locator('.currentModuleHeader .currentModuleName')).toHaveText(
    'Consulta PDV 2018',
  );
  await expect(scope(page).locator('.pdvListCard')).toBeVisible();
  await expect(field(page)).toBeDisabled();
  await expect(field(page)).toHaveAttribute('placeholder', 'Carregando, aguarde...');
  await expect(field(page)).toBeEnabled();
  await expect(field(page)).toHaveAttribute('placeholder', 'Digite aqui...');
  expect(demo.calls('list', 'qyvcampanha18/consultapdv')[0].values?.mesReferencia).toBe(
    serverDateText().slice(0, 7),
  );
  // a whole key typed in lower case shows the shop on its key release
  const shop = consultaPdv18Seed(demo.data).clientes[3];
  // The 2018 key ends in cpf_cnpj_cliente where 2019 uses codigo_cliente. fill() changes the text
  // without pressing keys, so End is pressed for its key release; it moves the cursor and leaves
  // the text alone.
  await field(page).fill(`${String(shop.nome_cliente)} - ${String(shop.cpf_cnpj_cliente)}`.toLowerCase());
  await field(page).press('End');
  await expect(scope(page).locator('.clienteNome')).toHaveText(String(shop.nome_cliente));
  expect(gets(demo, 'qyvcampanha18/consultapdv')[0].values?.cpf_cnpj_cliente).toBe(shop.cpf_cnpj_cliente);
});

test('offline at the start: only the red alert', async ({ app, page, demo }) => {
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await open(app, 'qyvfyx19consultapdv');
  await expect(scope(page).locator('.alert-danger')).toHaveText(
    'Você precisa estar online para visualizar as informações de PDV.',
  );
  // The comma makes this one check for three elements: the count is zero only if the list card,
  // the header and the info card are all absent.
  await expect(scope(page).locator('.pdvListCard, .dashboardHeader, .pdvInfoCard')).toHaveCount(0);
  expect(demo.calls('list', 'qyvfyx19/consultapdv')).toHaveLength(0);
});

test('a late reply for an earlier shop does not replace the later one', async ({ app, page, demo }) => {
  await open(app, 'qyvfyx19consultapdv');
  const seed = consultaPdv19Seed(demo.data);
  const [a, b] = [seed.clientes[1], seed.clientes[2]];
  const keyOf = (c: Record<string, unknown>) => `${String(c.nome_cliente)} - ${String(c.codigo_cliente)}`;
  await expect(field(page)).toBeEnabled();
  let answered = 0;
  page.on('response', (r) => {
    // The list and the shops share this address. The listener is added after the field is enabled,
    // when the list's reply is already in, so only the two shop replies are counted.
    if (r.url().includes('ws-private/qyvfyx19/consultapdv.json')) answered++;
  });
  // With count 1 the delay falls on the first shop alone, and the second shop's reply overtakes
  // it.
  demo.setFaults([{ path: 'qyvfyx19/consultapdv', cmd: 'get', kind: 'delay', ms: 2500, count: 1 }]);
  await field(page).fill(keyOf(a));
  await field(page).press('Enter');
  // Waits until the server has the first request. Without this the second could arrive first and
  // take the delay, which would turn the order under test around.
  await expect.poll(() => gets(demo, 'qyvfyx19/consultapdv').length).toBe(1);
  await field(page).fill(keyOf(b));
  await field(page).press('Enter');
  await expect(scope(page).locator('.clienteNome')).toHaveText(String(b.nome_cliente));
  // the first reply has come and is cached: it changed nothing on the card
  await expect.poll(() => answered).toBe(2);
  await expect(scope(page).locator('.clienteNome')).toHaveText(String(b.nome_cliente));
  await field(page).fill(keyOf(a));
  await field(page).press('Enter');
  await expect(scope(page).locator('.clienteNome')).toHaveText(String(a.nome_cliente));
  // Shop a is shown again without a third request, so its late reply was kept although the card
  // did not draw it.
  expect(gets(demo, 'qyvfyx19/consultapdv')).toHaveLength(2);
});

test(
  'each bar keeps a third of its combo, one combo to a row',
  { tag: '@phone-only' },
  async ({ app, page, demo }) => {
    await open(app, 'qyvfyx19consultapdv');
    const [first] = consultaPdv19Seed(demo.data).clientes;
    await expect(field(page)).toBeEnabled();
    await field(page).fill(`${String(first.nome_cliente)} - ${String(first.codigo_cliente)}`);
    await field(page).press('Enter');
    const combo = scope(page).locator('.combo').first();
    await expect(combo.locator('.progressBlock')).toHaveCount(3);
    const whole = (await combo.locator('.comboBox > .row').boundingBox())!;
    // Measured in one call inside the page, so the three boxes belong to the same layout.
    const blocks = await combo
      .locator('.progressBlock')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    // A tolerance of 3 px leaves room for fractional widths; a bar that wrapped or shrank to its
    // text would be off by far more.
    for (const b of blocks) expect(Math.abs(b.width - whole.width / 3)).toBeLessThan(3);
    // same row for the three bars, and the next combo below this one
    expect(new Set(blocks.map((b) => Math.round(b.top))).size).toBe(1);
    const next = (await scope(page).locator('.combo').nth(1).boundingBox())!;
    const own = (await combo.boundingBox())!;
    // The 1 px allowance covers rounding where the next combo starts exactly at this one's lower
    // edge.
    expect(next.y).toBeGreaterThanOrEqual(own.y + own.height - 1);
  },
);

test(
  'in the app, the focused field scrolls to the top to leave room for the suggestions',
  { tag: '@phone-only' },
  async ({ app, page, demo }) => {
    await app.open({ as: 'gestor', hash: 'mod=qyvfyx19consultapdv', device: true });
    const [first] = consultaPdv19Seed(demo.data).clientes;
    await expect(field(page)).toBeEnabled();
    await field(page).fill(`${String(first.nome_cliente)} - ${String(first.codigo_cliente)}`);
    // Choosing a shop fills the page below the field and takes the focus away from it. Both are
    // awaited, so that the focus() below is a fresh one.
    await field(page).press('Enter');
    await expect(infoCard(page)).toBeVisible();
    await expect(field(page)).not.toBeFocused();
    const area = page.locator('#appWrapperScroll');
    // Starts from the top, so that any scrolling measured afterwards comes from the focus.
    await area.evaluate((el) => (el.scrollTop = 0));
    await field(page).focus();
    await expect
      .poll(async () => {
        // Both boxes are measured against the viewport, so their difference is the field's
        // distance from the top of the scrolling area. It is polled because the scroll may take a
        // moment to settle.
        const [f, a] = await Promise.all([field(page).boundingBox(), area.boundingBox()]);
        return Math.abs(f!.y - a!.y);
      })
      .toBeLessThan(3);
    await expect(field(page)).toBeFocused();
  },
);
