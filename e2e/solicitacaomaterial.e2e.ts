// Material requests: the increase with its mask filled from the right, the maximum quantity
// and its clamp, the type's check with its mark; in the app (fake bridge) a request filed
// offline, kept over a reload and sent once online, and a queued request that the server refuses.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const MOD = 'solicitacaomaterial';
/**
 * Rows are looked up inside the list's own scope, so a grid elsewhere on the page would not be
 * counted.
 */
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const toast = (page: Page) => page.locator('.toastify');
/**
 * Reads the insert calls that reached the demo server. A length of 0 shows that nothing was sent,
 * and a refused insert counts as well, as the last test of these relies on.
 */
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');

/**
 * Waits for the first row before returning, so a test that goes offline next already has its list
 * loaded.
 */
async function openRequests(app: App, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: o.device });
  await expect(rows(app.page).first()).toBeVisible();
}

/**
 * Fills the form but does not submit it, and leaves the quantity to the page. The increase is
 * typed key by key because its mask works on each key. The material comes last, so the maximum is
 * worked out with both values in place.
 */
async function fillForm(page: Page, title: string, increment: string, material: string): Promise<void> {
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fPrazoSolicitado').click();
  // Takes the first selectable day of the open calendar. Days of the previous month shown in the
  // first row are passed over, and so are disabled ones.
  await page
    .locator('.flatpickr-calendar.open .flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay)')
    .first()
    .click();
  await page.locator('#fIncrementoDemanda').pressSequentially(increment);
  await page.locator('#fMaterial').selectOption(material);
}

test(
  'the maximum quantity follows the increase and the material',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await openRequests(app);
    await expect(page.locator('.gridTable thead th:visible').first()).toHaveText('Prazo');
    // The mask drops the letter and fills the digits from the right: 1a00000 leaves 100000, which
    // reads 1000,00.
    await fillForm(page, 'Sacolas para a loja 3', '1a00000', 'SACOLAS');
    await expect(page.locator('#fIncrementoDemanda')).toHaveValue('1000,00');
    await expect(page.locator('.qtdMax')).toHaveText('556');
    await expect(page.locator('#fQuantidade')).toHaveValue('1');
    // The field is emptied first, otherwise the typed digits would be added to the 1 already
    // there. 999 is above the maximum of 556, so it is cut down to 556.
    await page.locator('#fQuantidade').fill('');
    await page.locator('#fQuantidade').pressSequentially('999');
    await expect(page.locator('#fQuantidade')).toHaveValue('556');
    // 300 is within the 556 allowed for bags. Changing the material lowers the maximum to 22, and
    // the quantity already entered must come down with it.
    await page.locator('#fQuantidade').fill('300');
    await page.locator('#fMaterial').selectOption('BOBINAS');
    await expect(page.locator('.qtdMax')).toHaveText('22');
    await expect(page.locator('#fQuantidade')).toHaveValue('22');

    // an increase of 1,00 allows no reel: the type's check fails and marks the quantity
    await page.locator('#fIncrementoDemanda').fill('');
    await page.locator('#fIncrementoDemanda').pressSequentially('100');
    await expect(page.locator('#fIncrementoDemanda')).toHaveValue('1,00');
    await expect(page.locator('.qtdMax')).toHaveText('0');
    await expect(page.locator('#fQuantidade')).toHaveValue('0');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    // A count of one shows that the other fields passed, and the next check shows that the marked
    // one is the quantity.
    await expect(page.locator('#solicitacaoScope .has-error')).toHaveCount(1);
    await expect(page.locator('.quantidadeGroup')).toHaveClass(/has-error/);
    expect(inserts(demo)).toHaveLength(0);

    // The same form is made valid by the material alone: the quantity rises from 0 to 1 without
    // being typed.
    await page.locator('#fMaterial').selectOption('SACOLAS');
    await expect(page.locator('#fQuantidade')).toHaveValue('1');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    await app.closeAlert('Solicitação enviada!');
    // The values go out as the form shows them, so the increase keeps its decimal comma and the
    // quantity is a string.
    expect(inserts(demo)[0].values).toMatchObject({
      fIncrementoDemanda: '1,00',
      fMaterial: 'SACOLAS',
      fQuantidade: '1',
      tipo_solicitacao: 'SOLICITACAO_MATERIAL',
    });
    // a fresh form: no deadline, quantity 0
    await expect(page.locator('#fPrazoSolicitado')).toHaveValue('');
    await expect(page.locator('.qtdMax')).toHaveText('0');

    await page.locator('.gridSearch').fill('Sacolas para a loja 3');
    await rows(page).first().click();
    const extra = page.locator('#solicitacaoModalScope dd.extraDD');
    // An array makes this check the number of entries as well as their order. The material appears
    // by its label, not by the code that was sent.
    await expect(extra).toHaveText([/\d\d\/\d\d\/\d{4}/, 'Sacolas', '1', 'R$ 1,00']);
  },
);

test.describe('in the app', () => {
  test('filed offline it is queued, kept over a reload and sent once online', async ({ app, page, demo }) => {
    await openRequests(app, { device: true });
    await app.offline();
    await fillForm(page, 'Cestos sem sinal', '100000', 'CESTOS');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText(
      'Sua solicitação foi gerada e será enviada quando você estiver online.',
    );
    await expect(confirm(page)).toHaveText('Ok! Entendi.');
    await app.closeAlert('Sua solicitação foi gerada e será enviada quando você estiver online.');
    // The form is emptied although nothing has reached the server, since the request is now in the
    // queue.
    await expect(page.locator('#fTitulo')).toHaveValue('');
    expect(inserts(demo)).toHaveLength(0);

    // The reload discards the page's memory, so a request sent afterwards must come from what was
    // stored.
    await page.reload();
    await expect(page.locator('.onlineErrorMessage')).toHaveClass(/alert-warning/);
    await expect(rows(page).first()).toBeVisible();
    expect(inserts(demo)).toHaveLength(0);

    await app.online();
    await expect(toast(page)).toHaveText('Solicitações enviadas!');
    // The count is a plain number that does not retry like a locator check, so it is polled.
    await expect.poll(() => inserts(demo).length).toBe(1);
    expect(inserts(demo)[0].values).toMatchObject({ fTitulo: 'Cestos sem sinal', fQuantidade: '1' });
    await expect(page.locator('.gridCounter')).toHaveText('Mostrando 1 até 10 de 19 registros');
  });
});

test.describe('in the app, when the server refuses the request', () => {
  // The fault applies to this group only, so the inserts of the other tests are still accepted.
  test.use({
    demoOptions: { faults: [{ path: 'solicitacao/solicitacao', cmd: 'insert', kind: 'refuse' }] },
  });

  test('the failure text shows and no toast', async ({ app, page, demo }) => {
    await openRequests(app, { device: true });
    await fillForm(page, 'Bobinas recusadas', '100000', 'BOBINAS');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Sua solicitação foi gerada e está sendo enviada.');
    // the refusal's alert follows at once: the first one is closed without waiting for no alert
    await confirm(page).click();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a solicitacao, tente novamente.');
    await expect(confirm(page)).toHaveText('OK! Vou tentar.');
    await expect(toast(page)).toHaveCount(0);
    // The refused insert was sent once and has not been repeated by this point.
    expect(inserts(demo)).toHaveLength(1);
  });
});
