// The author's idea in the app (the fake device bridge): a save without a connection is queued,
// survives a reload and reaches the server once when the connection returns, with its toast and
// the list again; a queued save the server refuses is told with the idea's title.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';

const SVC = 'dqxfabricaideias/dqxfabricaideias';
const dialog = (page: Page) => page.locator('#myModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const rows = (page: Page) => page.locator('.dqxFabricaIdeiasTabContent tbody tr.gridRow');
const handled = (demo: DemoServer) => demo.calls('my_insert_update', SVC).filter((r) => !r.fault);
const queued = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dqxfabricaideias_upload') ?? '[]') as unknown[]);

async function newIdea(page: Page, titulo: string): Promise<void> {
  await page.locator('#btNew').click();
  const d = dialog(page);
  await expect(d.locator('#fTitulo')).toBeVisible();
  await d.locator('#fTitulo').fill(titulo);
  await d.getByLabel('Visitantes').check();
  await d.getByLabel('Outros').check();
  await d.locator('#fDescricaoIdeia').fill('Um totem de boas-vindas na recepção.');
  await d.locator('#fDescricaoJustificativa').fill('Os visitantes chegam sem saber aonde ir.');
  await d.locator('.btSaveIdeia').click();
}

test('a save without a connection is queued, survives a reload, and reaches the server once on reconnection', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=dqxfabricaideias', device: true });
  await expect(rows(page).first()).toBeVisible();
  await app.offline();

  await newIdea(page, 'Totem de boas-vindas na recepção');
  await expect(alertText(page)).toHaveText('Sua ideia foi salva e será enviada quando você estiver online.');
  await app.closeAlert('Sua ideia foi salva e será enviada quando você estiver online.');
  await expect(dialog(page)).toBeHidden();
  expect(await queued(page)).toHaveLength(1);
  expect(handled(demo)).toHaveLength(0);

  await page.reload();
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  await expect(page.locator('#onlineErrorMessage')).toBeVisible();
  expect(await queued(page)).toHaveLength(1);

  const toast = page.locator('.toastify', { hasText: 'Ideia enviada!' }).waitFor();
  await app.online();
  await toast;
  await expect.poll(() => handled(demo).length).toBe(1);
  expect(handled(demo)[0].values).toMatchObject({ fTitulo: 'Totem de boas-vindas na recepção' });
  await expect.poll(() => queued(page).then((q) => q.length)).toBe(0);
  // the screen started offline: "Atualizar" brings the lists, the new idea among them
  await page.locator('#btUpdList').click();
  await expect(rows(page).filter({ hasText: 'Totem de boas-vindas na recepção' })).toHaveCount(1);
  expect(handled(demo)).toHaveLength(1);
});

test('online, a queued save is told as being sent; a refusal names the idea', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: 'mod=dqxfabricaideias', device: true });
  await expect(rows(page).first()).toBeVisible();
  // the programme takes no second idea of a title still under evaluation
  await newIdea(page, 'Lâmpadas LED no almoxarifado');
  await expect(alertText(page)).toHaveText('Sua ideia foi salva e está sendo enviada.');
  await confirm(page).click();
  await expect(alertText(page)).toHaveText(
    'Ocorreu um erro ao enviar a ideia, tente novamente. (Lâmpadas LED no almoxarifado)',
  );
  await expect(page.locator('.toastify', { hasText: 'Ideia enviada!' })).toHaveCount(0);
  expect(await queued(page)).toHaveLength(0);
  expect(demo.calls('my_insert_update', SVC)).toHaveLength(1);
});
