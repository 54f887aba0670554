// The event request thread in the app (the fake device bridge): an annotation without files goes
// through the module's queue, enciphered, and shows only once the server took it; offline it waits
// in the queue out of the thread; a refused one brings its text back into the empty composer.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { eventRequestsOf } from '../server/services/hazsolicitacaoevento/seed';

const SVC = 'hazsolicitacaoevento/hazsolicitacaoevento';
const TITLE = 'Palestra sobre dermocosméticos';
const rows = (page: Page) => page.locator('#hazSolEventoGrid tbody tr.gridRow');
const dialog = (page: Page) => page.locator('#hazSolicitacaoModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const entries = (page: Page) => dialog(page).locator('.annotationList .yomb-annotation');
/**
 * Leaves out the posts that a fault cut off, so a queued record that is dropped and later sent
 * counts once. A post the server refuses still counts.
 */
const handled = (demo: DemoServer) => demo.calls('insert_anotacao', SVC).filter((r) => !r.fault);
/**
 * Reads the queue from the browser's storage; a key that is not there yet counts as an empty
 * queue.
 */
const queued = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('hazsolicitacaoeventos_upload') ?? '[]') as Array<
        Record<string, unknown>
      >,
  );

/**
 * Loads the list online even for the offline case, so that the reload without a connection has
 * rows to show. It ends with the four annotations of the thread, the number the tests count from.
 */
async function openThread(app: App, offline = false): Promise<void> {
  const { page, demo } = app;
  await app.open({ as: 'colaborador', hash: 'mod=hazsolicitacaoeventos', device: true });
  await expect(rows(page)).toHaveCount(40);
  if (offline) {
    demo.setFaults([{ path: 'checkconnection', kind: 'drop' }]);
    await page.reload();
    await expect(page.locator('#onlineErrorMessage')).toBeVisible();
  }
  await rows(page).filter({ hasText: TITLE }).first().click();
  await dialog(page).getByRole('tab', { name: 'Anotações' }).click();
  await expect(entries(page)).toHaveCount(4);
}

/**
 * Does not wait for the alert that follows, since its text depends on the connection; each test
 * checks and closes it.
 */
async function write(page: Page, texto: string): Promise<void> {
  await dialog(page).locator('#fTextoAnotacao').fill(texto);
  await dialog(page).locator('.btSubmit_addAnnotation').click();
}

test('online, an annotation without files goes enciphered through the queue and then stands at the top', async ({
  app,
  page,
  demo,
}) => {
  await openThread(app);
  // a first post dropped keeps the record queued, where it can be read
  demo.setFaults([{ path: SVC, cmd: 'insert_anotacao', kind: 'drop' }]);
  await write(page, 'Convites entregues aos clientes.');
  await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
  await app.closeAlert('Sua anotação foi gerada e está sendo enviada.');
  // Polled, because the record may reach the storage a little after the alert is closed.
  await expect.poll(() => queued(page).then((q) => q.length)).toBe(1);
  const [record] = await queued(page);
  expect(record).toMatchObject({ cmd: 'insert_anotacao', enc: true });
  // The queued values must not hold the text in readable form; the enc mark alone would not prove
  // that.
  expect(String(record.values)).not.toContain('Convites');
  await expect(entries(page)).toHaveCount(4);
  await expect(page.locator('.toastify', { hasText: 'Anotações enviadas!' })).toHaveCount(0);

  demo.setFaults([]);
  // Starts waiting before the second annotation is written and is awaited only later. The toast
  // goes away by itself, so a wait begun after the alert is closed could miss it.
  const toast = page.locator('.toastify', { hasText: 'Anotações enviadas!' }).first().waitFor();
  await write(page, 'Coffee break confirmado.');
  await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
  await app.closeAlert('Sua anotação foi gerada e está sendo enviada.');
  await toast;
  // The second annotation sets the queue going again, and the one left in it goes along: two posts
  // taken, 4 + 2 = 6 entries in the thread and an empty queue.
  await expect.poll(() => handled(demo).length).toBe(2);
  // Without files the attachments are posted as the text of an empty list, not left out.
  expect(handled(demo).map((r) => r.values!.anexos)).toEqual(['[]', '[]']);
  await expect(entries(page)).toHaveCount(6);
  await expect(entries(page).first().locator('.yomb-annotation__line')).toContainText('Rafael Nogueira');
  expect(await queued(page)).toHaveLength(0);
});

test('offline the annotation waits in the queue and stays out of the thread', async ({ app, page, demo }) => {
  await openThread(app, true);
  await write(page, 'Escrevo sem conexão.');
  await expect(alertText(page)).toHaveText(
    'Sua anotação foi gerada e será enviada quando você estiver online.',
  );
  await app.closeAlert('Sua anotação foi gerada e será enviada quando você estiver online.');
  await expect(dialog(page).locator('#fTextoAnotacao')).toHaveValue('');
  // The record is in the queue and the server has not been asked at all, so the thread keeps its
  // four entries while the composer is already empty.
  expect(await queued(page)).toHaveLength(1);
  await expect(entries(page)).toHaveCount(4);
  expect(demo.calls('insert_anotacao', SVC)).toHaveLength(0);
});

test('a queued annotation the server refuses is told, and its text comes back', async ({
  app,
  page,
  demo,
}) => {
  await openThread(app);
  // the request is gone on the server: the annotation is refused
  const data = eventRequestsOf(demo.data);
  // Removed on the server only. The dialog is already open with the request, so the annotation can
  // still be written and is refused when it arrives.
  data.requests = data.requests.filter((r) => !r.titulo.startsWith(TITLE));
  await write(page, 'Quantos convidados confirmaram?');
  await expect.poll(() => handled(demo).length).toBe(1);
  await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
  // the refusal follows at once: this alert's button hands over to it
  await confirm(page).click();
  await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a anotação, tente novamente.');
  await app.closeAlert('Ocorreu um erro ao enviar a anotação, tente novamente.');
  // The composer was emptied when the annotation went into the queue, so the text here was put
  // back after the refusal. The thread still has four entries, and no toast reports a sending.
  await expect(dialog(page).locator('#fTextoAnotacao')).toHaveValue('Quantos convidados confirmaram?');
  await expect(entries(page)).toHaveCount(4);
  await expect(page.locator('.toastify', { hasText: 'Anotações enviadas!' })).toHaveCount(0);
});
