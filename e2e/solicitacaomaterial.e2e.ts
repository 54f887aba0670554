// Material requests: the increase with its mask filled from the right, the maximum quantity
// and its clamp, the type's check with its mark; in the app (fake bridge) a request filed
// offline, kept over a reload and sent once online, and a queued request that the server refuses.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { addFakeBridge } from './fake-bridge';
import { signIn } from './session';
import type { DemoServer } from '../server/app';
import { commands as requestCommands } from '../server/services/solicitacao/solicitacao';

const MOD = 'solicitacaomaterial';
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const toast = (page: Page) => page.locator('.toastify');
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');

type W = Window & { deviceBridge: { emit(e: string): void } };

async function openRequests(page: Page, demo: DemoServer, o: { app?: boolean } = {}): Promise<void> {
  if (o.app) await addFakeBridge(page);
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo, { hash: 'mod=' + MOD });
  await expect(rows(page).first()).toBeVisible();
}

async function fillForm(page: Page, title: string, increment: string, material: string): Promise<void> {
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fPrazoSolicitado').click();
  await page
    .locator('.flatpickr-calendar.open .flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay)')
    .first()
    .click();
  await page.locator('#fIncrementoDemanda').pressSequentially(increment);
  await page.locator('#fMaterial').selectOption(material);
}

async function goOffline(page: Page, demo: DemoServer): Promise<void> {
  demo.setFaults([{ path: 'checkconnection', kind: 'drop' }]);
  await page.evaluate(() => (window as unknown as W).deviceBridge.emit('offline'));
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
}

async function goOnline(page: Page, demo: DemoServer): Promise<void> {
  demo.setFaults([]);
  await page.evaluate(() => (window as unknown as W).deviceBridge.emit('online'));
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
}

for (const phone of [false, true]) {
  test.describe(phone ? 'on a 390 px phone' : 'on a desktop', () => {
    if (phone) test.use({ viewport: { width: 390, height: 844 } });

    test('the maximum quantity follows the increase and the material', async ({ page, demo }) => {
      await openRequests(page, demo);
      await expect(page.locator('.gridTable thead th:visible').first()).toHaveText('Prazo');
      await fillForm(page, 'Sacolas para a loja 3', '1a00000', 'SACOLAS');
      await expect(page.locator('#fIncrementoDemanda')).toHaveValue('1000,00');
      await expect(page.locator('.qtdMax')).toHaveText('556');
      await expect(page.locator('#fQuantidade')).toHaveValue('1');
      await page.locator('#fQuantidade').fill('');
      await page.locator('#fQuantidade').pressSequentially('999');
      await expect(page.locator('#fQuantidade')).toHaveValue('556');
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
      await confirm(page).click();
      await expect(page.locator('#solicitacaoScope .has-error')).toHaveCount(1);
      await expect(page.locator('.quantidadeGroup')).toHaveClass(/has-error/);
      expect(inserts(demo)).toHaveLength(0);

      await page.locator('#fMaterial').selectOption('SACOLAS');
      await expect(page.locator('#fQuantidade')).toHaveValue('1');
      await page.locator('.btSubmit').click();
      await expect(alertText(page)).toHaveText('Solicitação enviada!');
      await confirm(page).click();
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
      await expect(extra).toHaveText([/\d\d\/\d\d\/\d{4}/, 'Sacolas', '1', 'R$ 1,00']);
    });
  });
}

test.describe('in the app', () => {
  test('filed offline it is queued, kept over a reload and sent once online', async ({ page, demo }) => {
    await openRequests(page, demo, { app: true });
    await goOffline(page, demo);
    await fillForm(page, 'Cestos sem sinal', '100000', 'CESTOS');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText(
      'Sua solicitação foi gerada e será enviada quando você estiver online.',
    );
    await expect(confirm(page)).toHaveText('Ok! Entendi.');
    await confirm(page).click();
    await expect(page.locator('#fTitulo')).toHaveValue('');
    expect(inserts(demo)).toHaveLength(0);

    await page.reload();
    await expect(page.locator('.onlineErrorMessage')).toHaveClass(/alert-warning/);
    await expect(rows(page).first()).toBeVisible();
    expect(inserts(demo)).toHaveLength(0);

    await goOnline(page, demo);
    await expect(toast(page)).toHaveText('Solicitações enviadas!');
    await expect.poll(() => inserts(demo).length).toBe(1);
    expect(inserts(demo)[0].values).toMatchObject({ fTitulo: 'Cestos sem sinal', fQuantidade: '1' });
    await expect(page.locator('.gridCounter')).toHaveText('Mostrando 1 até 10 de 19 registros');
  });
});

test.describe('in the app, when the server refuses the request', () => {
  test.use({
    demoOptions: {
      services: {
        'solicitacao/solicitacao': { commands: { ...requestCommands, insert: () => ({ success: false }) } },
      },
    },
  });

  test('the failure text shows and no toast', async ({ page, demo }) => {
    await openRequests(page, demo, { app: true });
    await fillForm(page, 'Bobinas recusadas', '100000', 'BOBINAS');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Sua solicitação foi gerada e está sendo enviada.');
    await confirm(page).click();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a solicitacao, tente novamente.');
    await expect(confirm(page)).toHaveText('OK! Vou tentar.');
    await expect(toast(page)).toHaveCount(0);
    expect(inserts(demo)).toHaveLength(1);
  });
});
