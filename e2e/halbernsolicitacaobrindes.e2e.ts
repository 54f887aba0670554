// The gift redemption page: the balance and the gifts it covers, a redemption filed once with
// its values in order, the list and the balance after it, and the page's failures.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { giftsOf } from '../server/services/halbernpontuacaobrinde/seed';

const scope = (page: Page) => page.locator('#solicitacaoScope');
const gift = (page: Page, key: string) => scope(page).locator(`input[name="fBrinde"][value="${key}"]`);
const rows = (page: Page) => scope(page).locator('.giftRequests tr');
/**
 * Redemptions are filed through the general request service, while the balance comes from the gift
 * service, so the two are counted under different paths.
 */
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');
const pointCalls = (demo: DemoServer) =>
  demo.calls('get_available_points', 'halbernpontuacaobrinde/halbernpontuacaobrinde');
const alertText = (page: Page) => page.locator('.swal2-html-container');

const HASH = 'mod=halbernsolicitacaobrindes';

/**
 * Waits for the balance of 300 and not just for the page. Until the points arrive no gift can be
 * chosen, so checks on the gifts made earlier could fail for the wrong reason.
 */
async function openGifts(app: App): Promise<void> {
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(scope(app.page).locator('#pontosRestantes')).toHaveText('300');
}

/**
 * Checks each gift twice, by the input's state and by the class that greys its choice out, because
 * the two have to agree. Gifts left out of the record are not looked at.
 */
async function expectGifts(page: Page, enabled: Record<string, boolean>): Promise<void> {
  for (const [key, on] of Object.entries(enabled)) {
    if (on) await expect(gift(page, key)).toBeEnabled();
    else await expect(gift(page, key)).toBeDisabled();
    const choice = scope(page).locator(`.yomb-gifts__choice[data-brinde="${key}"]`);
    if (on) await expect(choice).not.toHaveClass(/yomb-gifts__choice--off/);
    else await expect(choice).toHaveClass(/yomb-gifts__choice--off/);
  }
}

test(
  'the balance, the gifts it covers, a redemption and what follows it',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openGifts(app);
    await expectGifts(page, {
      COOLER: true,
      MOCHILA: true,
      ASSINATURA_CERVEJA: false,
      VOUCHER_RESTAURANTE: false,
    });
    // An array of patterns fixes both the number of rows and their order, so a request too many
    // fails here as well.
    await expect(rows(page)).toHaveText([/Cooler\s*Enviado/, /Voucher Restaurante\s*Processando/]);
    await expect(scope(page)).toContainText('Em caso de dúvidas, entre em contato: (11) 4003-7250');

    // four gifts in a row on a desktop, two at a phone, every second one set lower
    const boxes = await scope(page)
      .locator('.yomb-gifts__gift')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y })));
    // Each different left edge is one column. Rounding keeps fractions of a pixel from counting as
    // a column of their own: 16.2 and 16.4 both become 16.
    const distinctX = new Set(boxes.map((b) => Math.round(b.x))).size;
    expect(distinctX).toBe(phone ? 2 : 4);
    // The second gift stands beside the first in both layouts, so its larger y is the offset and
    // not a new row.
    expect(boxes[1].y).toBeGreaterThan(boxes[0].y);
    if (phone)
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);

    await scope(page).locator('.yomb-gifts__choice[data-brinde="MOCHILA"]').click();
    await expect(gift(page, 'MOCHILA')).toBeChecked();
    // The double click must still file one request; the count after the success alert shows it,
    // and the last line of the test checks again.
    await scope(page).locator('#btSubmit').dblclick();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Obrigado.');
    expect(inserts(demo)).toHaveLength(1);
    const values = inserts(demo)[0].values!;
    // The keys keep the order in which they were posted. Only the first two and the last are
    // fixed; the fields between them may change without breaking the test.
    const names = Object.keys(values);
    expect(names.slice(0, 2)).toEqual(['fTitulo', 'fBrinde']);
    expect(names.at(-1)).toBe('tipo_solicitacao');
    expect(values).toMatchObject({
      fTitulo: 'Mochila',
      fBrinde: 'MOCHILA',
      tipo_solicitacao: 'HALBERN_SOLICITACAO_BRINDE',
    });
    expect(values.dataCriacao).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await app.closeAlert('Solicitação enviada!');

    // The new request joins at the end as "Processando". The backpack took the whole balance, 300
    // down to 0, so every gift is disabled and the choice is cleared.
    await expect(rows(page)).toHaveText([
      /Cooler\s*Enviado/,
      /Voucher Restaurante\s*Processando/,
      /Mochila\s*Processando/,
    ]);
    await expect(scope(page).locator('#pontosRestantes')).toHaveText('0');
    await expectGifts(page, {
      COOLER: false,
      MOCHILA: false,
      ASSINATURA_CERVEJA: false,
      VOUCHER_RESTAURANTE: false,
    });
    await expect(gift(page, 'MOCHILA')).not.toBeChecked();
    expect(inserts(demo)).toHaveLength(1);
  },
);

test('without a gift nothing is sent; a refusal keeps the choice', async ({ app, page, demo }) => {
  await openGifts(app);
  await scope(page).locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Preencha todos os campos obrigatórios.');
  await app.closeAlert('Preencha todos os campos obrigatórios.');
  expect(inserts(demo)).toHaveLength(0);

  // another device spent the balance meanwhile: the server refuses the gift
  giftsOf(demo.data).points['2'] = 100;
  // The page still counts 300 points and leaves the gift enabled, so the refusal can only come
  // from the server, which now has 100.
  await scope(page).locator('.yomb-gifts__choice[data-brinde="COOLER"]').click();
  await scope(page).locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar sua solicitacao, tente novamente.');
  await expect(page.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
  await app.closeAlert('Ocorreu um erro ao enviar sua solicitacao, tente novamente.');
  // After a refusal the user can try again at once: the button works, the gift stays chosen and
  // the balance shown is not loaded anew. The refused insert is still one recorded call.
  await expect(scope(page).locator('#btSubmit')).toBeEnabled();
  await expect(gift(page, 'COOLER')).toBeChecked();
  await expect(scope(page).locator('#pontosRestantes')).toHaveText('300');
  expect(inserts(demo)).toHaveLength(1);
});

test('a dropped points request leaves every gift disabled and "-" in the box', async ({
  app,
  page,
  demo,
}) => {
  // Set before the page opens, with more drops than one load needs, so that repeated attempts fail
  // too. How many there are is left open below; the list of requests loads regardless.
  demo.setFaults([{ cmd: 'get_available_points', kind: 'drop', count: 10 }]);
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  expect(pointCalls(demo).length).toBeGreaterThan(0);
  await expect(scope(page).locator('#pontosRestantes')).toHaveText('-');
  await expectGifts(page, {
    COOLER: false,
    MOCHILA: false,
    ASSINATURA_CERVEJA: false,
    VOUCHER_RESTAURANTE: false,
  });
});

test('opened offline the page shows only its notice', async ({ app, page, demo }) => {
  // The failing probe is in place before the first load, so the page starts as offline. Neither
  // the points nor the list may be asked for.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  await expect(scope(page)).toHaveText('Você precisa estar online para visualizar e solicitar brindes.');
  expect(pointCalls(demo)).toHaveLength(0);
  expect(demo.calls('list', 'solicitacao/solicitacao')).toHaveLength(0);
});

test('the connection lost on the page disables "RESGATAR"', async ({ app, page, demo }) => {
  await openGifts(app);
  // Enabled first, so that the disabled state below is the effect of losing the connection and not
  // of a page still loading.
  await expect(scope(page).locator('#btSubmit')).toBeEnabled();
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await app.offline();
  await expect(scope(page).locator('#btSubmit')).toBeDisabled();
});
