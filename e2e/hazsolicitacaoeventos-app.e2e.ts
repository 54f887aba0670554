// Event requests in the app (the fake device bridge): the list from the stored copy offline, a
// request filed offline and sent by the shell's queue run after a restart, and the answers of
// the queue told apart: accepted ones with the toast, a refused one with its name.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const HASH = 'mod=hazsolicitacaoeventos';
const rows = (page: Page) => page.locator('#hazSolEventoGrid tbody tr.gridRow');
const inserts = (demo: DemoServer) => demo.calls('insert', 'hazsolicitacaoevento/hazsolicitacaoevento');
const lists = (demo: DemoServer) => demo.calls('list', 'hazsolicitacaoevento/hazsolicitacaoevento');
/**
 * Reads the shell's queue from the page's own storage. A missing key counts as an empty list, so
 * waiting for length 0 works whether the queue is removed or stored empty.
 */
const queued = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('hazsolicitacaoeventos_upload') ?? '[]') as Array<
        Record<string, unknown>
      >,
  );

/**
 * Starts with the device bridge and a working connection. The 40 rows mean that the list has been
 * fetched once, which the offline test needs for its stored copy.
 */
async function openInApp(app: App): Promise<void> {
  await app.open({ as: 'colaborador', hash: HASH, device: true });
  await expect(rows(app.page)).toHaveCount(40);
}

/** a customer event in MT, filled as a user does */
async function fillCustomerEvent(page: Page, title: string): Promise<void> {
  await page.locator('#btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fTipoEvento').selectOption('1');
  // Fields are looked up inside the section that belongs to event type 1, so the type has to be
  // chosen first.
  const section = page.locator('[data-section="1"]');
  await section.locator('#fClienteCodigo').fill('51877');
  await section.locator('#fClienteRazao').fill('Drogaria Pantanal Ltda');
  await section.locator('#fPalestranteAcordado').fill('Farm. Juliana Castro');
  // The state list is not usable straight away; choosing from it has to wait until it is enabled.
  await expect(section.locator('#fEventoUf1')).toBeEnabled();
  await section.locator('#fEventoUf1').selectOption('MT');
  // The cities depend on the state picked just before. selectOption waits until the wanted option
  // exists, so no extra wait is needed here.
  await section.locator('#fEventoCidade1').selectOption('Rondonópolis');
  await section.locator('#fMesesPreferencia').fill('agosto; setembro');
  await section.locator('#fDiaSemana').fill('Terça-feira');
  await section.locator('#fHorarioPreferencia').fill('08:00');
}

test('offline the grid comes from the stored copy; a request filed offline reaches the server once after a restart, before the screen opens', async ({
  app,
  page,
  demo,
}) => {
  await openInApp(app);
  await expect(page.locator('#onlineErrorMessage')).toBeHidden();
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('hazsolicitacaoeventos') ?? 'null'),
  );
  // The copy records whose list it is, user and account, beside the requests. These are kept as an
  // object with the request id as key, hence Object.keys for the count.
  expect(stored).toMatchObject({ idUser: '2', idAccount: '1' });
  expect(Object.keys(stored.solicitacoes)).toHaveLength(40);

  // the app starts again without a connection
  demo.setFaults([{ path: 'checkconnection', kind: 'drop' }]);
  await page.reload();
  await expect(rows(page)).toHaveCount(40);
  const banner = page.locator('#onlineErrorMessage');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveClass(/alert-warning/);
  await expect(banner).toContainText('Fique online e atualize para exibir a lista.');
  // Still the one list call from the first, connected start: the 40 rows after the reload were
  // drawn from the stored copy.
  expect(lists(demo)).toHaveLength(1);

  await fillCustomerEvent(page, 'Treinamento de balconistas em Rondonópolis');
  await page.locator('#btSubmit').click();
  await expect(page.getByRole('alertdialog').or(page.locator('.swal2-popup'))).toContainText(
    'Sua solicitação foi gerada e será enviada quando você estiver online.',
  );
  const queue = await queued(page);
  expect(queue).toHaveLength(1);
  expect(queue[0]).toMatchObject({ cmd: 'insert', enc: true, callback: null });
  // enciphered on the device: the event's name is not readable there
  expect(String(queue[0].values)).not.toContain('Rondon');
  // Filing offline only writes to the queue; nothing may have reached the server before the
  // connection returns.
  expect(inserts(demo)).toHaveLength(0);

  // the connection is back and the app starts on another screen
  demo.setFaults([]);
  // The hash is moved to another screen before the reload, so the event requests screen never
  // opens in the new start. Whatever is sent then must come from the shell.
  await page.evaluate(() => (location.hash = 'mod=demo'));
  await expect(page.locator('#demoScope')).toBeVisible();
  await page.reload();
  await expect(page.locator('#demoScope')).toBeVisible();
  await expect.poll(() => inserts(demo).length).toBe(1);
  expect(inserts(demo)[0].values).toMatchObject({
    fTitulo: 'Treinamento de balconistas em Rondonópolis',
    tipo_evento: '1',
    evento_uf: 'MT',
    evento_cidade: 'Rondonópolis',
    idUser: '2',
  });
  // Polled, because the entry leaves the queue only after the server's answer, a little later than
  // the call is recorded.
  await expect.poll(async () => (await queued(page)).length).toBe(0);

  // The function runs inside the page, where the constants of the test do not exist, so the hash
  // is handed over as an argument.
  await page.evaluate((h) => (location.hash = h), HASH);
  await expect(rows(page)).toHaveCount(41);
  await expect(page.locator('#onlineErrorMessage')).toBeHidden();
  // Opening the screen fetches the list, now 41 rows, but must not send the request a second time.
  expect(inserts(demo)).toHaveLength(1);
});

test('offline without a stored copy the grid is hidden under the error banner', async ({
  app,
  page,
  demo,
}) => {
  // Set before the first start, so no list was ever fetched and there is no copy to fall back on.
  demo.setFaults([{ path: 'checkconnection', kind: 'drop' }]);
  await app.open({ as: 'colaborador', hash: HASH, device: true });
  const banner = page.locator('#onlineErrorMessage');
  await expect(banner).toBeVisible();
  // Danger instead of the warning seen with a stored copy: here there is nothing to show under the
  // banner.
  await expect(banner).toHaveClass(/alert-danger/);
  await expect(page.locator('#hazSolEventoGrid .yomb-grid')).toBeHidden();
  // filing still works offline in the app
  await expect(page.locator('#btNew')).toBeEnabled();
});

test('online in the app an accepted request brings the toast and the new row; a refused one is told by its name', async ({
  app,
  page,
  demo,
}) => {
  await openInApp(app);
  await fillCustomerEvent(page, 'Dia da saúde em Rondonópolis');
  await page.locator('#btSubmit').click();
  await expect(page.locator('.swal2-popup')).toContainText(
    'Sua solicitação foi gerada e está sendo enviada.',
  );
  // Checked while the alert is still open, because a toast goes away by itself and could be missed
  // after closing it.
  await expect(page.locator('.toastify').filter({ hasText: 'Solicitações enviadas!' })).toBeVisible();
  await app.closeAlert('Sua solicitação foi gerada e está sendo enviada.');
  await expect(rows(page)).toHaveCount(41);
  expect(inserts(demo)).toHaveLength(1);

  // the same name as a request still under review: the server refuses it
  await fillCustomerEvent(page, 'Café da manhã com farmacêuticos — Drogaria Vida');
  await page.locator('#btSubmit').click();
  await expect(page.locator('.swal2-popup')).toContainText(
    'Ocorreu um erro ao enviar a solicitacao, tente novamente. (Café da manhã com farmacêuticos — Drogaria Vida)',
  );
  // The refused request did reach the server, so the refusal is the server's answer and not a
  // check in the form.
  expect(inserts(demo)).toHaveLength(2);
  // The toast of the first request has to be gone and no new one may appear. The assertion keeps
  // trying, which gives the old toast time to fade.
  await expect(page.locator('.toastify').filter({ hasText: 'Solicitações enviadas!' })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(41);
});

test('in the app a deleted request leaves the stored copy once the dialog closes', async ({ app, page }) => {
  await openInApp(app);
  await rows(page).filter({ hasText: 'Treinamento técnico — Drogaria Araújo Savassi' }).click();
  const dialog = page.locator('#hazSolicitacaoModalScope');
  await expect(dialog.locator('legend').first()).toHaveText('Etapa 1');
  await dialog.locator('#btDel_solicitacao').click();
  await page.locator('.swal2-confirm').click();
  await app.closeAlert('Solicitação removida!');
  await expect(dialog).toBeHidden();
  await expect(rows(page)).toHaveCount(39);
  // The copy is rewritten after the grid has changed, so its size is polled. While no copy exists
  // the function gives null, which fails the length check and is simply tried again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const copy = JSON.parse(localStorage.getItem('hazsolicitacaoeventos') ?? 'null') as {
          solicitacoes?: Record<string, unknown>;
        } | null;
        return copy?.solicitacoes ? Object.keys(copy.solicitacoes) : null;
      }),
    )
    .toHaveLength(39);
  const ids = await page.evaluate(() =>
    Object.keys(JSON.parse(localStorage.getItem('hazsolicitacaoeventos') ?? '{}').solicitacoes ?? {}),
  );
  // 113 is the deleted request. The count of 39 alone would not show that the right one had been
  // taken out.
  expect(ids).not.toContain('113');
});
