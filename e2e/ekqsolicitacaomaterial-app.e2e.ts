// Promotional actions in the app (fake device bridge): an offline start shows the stored list of
// the same user under the warning notice, or the danger notice without one, and a new request is
// queued either way; an evidence without new files goes through the queue and, its post dropped,
// reaches the server once in a later run.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const MOD = 'ekqsolicitacaomaterial';
const SVC = 'ekqsolicitacaomaterial/ekqsolicitacaomaterial';
const scope = (page: Page) => page.locator('#ekqSolicitacaoMaterialScope');
const rows = (page: Page) => scope(page).locator('.gridRow');
const notice = (page: Page) => scope(page).locator('.onlineErrorMessage');
const dialog = (page: Page) => page.locator('#ekqSolicitacaoMaterialModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const toast = (page: Page) => page.locator('.toastify');
const answered = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC).filter((r) => r.fault === undefined);

/** the app on the device (the fake bridge), signed in as an employee */
const openActions = (app: App, hash?: string) => app.open({ as: 'colaborador', hash, device: true });

async function fileRequest(app: App, title: string): Promise<void> {
  const { page } = app;
  await scope(page).locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fCNPJ').pressSequentially('11222333000181');
  await page.locator('#fTipoPDV').selectOption('Redes');
  await page.locator('#fTipoAcaoPromocional').selectOption('Plotagem de farmácia');
  await page.locator('#fDescricaoAcaoPromocional').fill('Plotagem da vitrine.');
  await page.locator('#fRegional').selectOption('Sul');
  await scope(page).locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText(
    'Sua solicitação foi gerada e será enviada quando você estiver online.',
  );
  await app.closeAlert('Sua solicitação foi gerada e será enviada quando você estiver online.');
}

test('offline with the stored list of the same user: the warning notice, the rows, and a queued request', async ({
  app,
  page,
  demo,
}) => {
  await openActions(app, 'mod=' + MOD);
  await expect(rows(page).first()).toBeVisible();
  await app.offline();
  await page.reload();
  await expect(notice(page)).toHaveClass(/alert-warning/);
  await expect(notice(page)).toContainText('Fique online e atualize para exibir a lista.');
  await expect(rows(page).first()).toBeVisible();
  await fileRequest(app, 'Drogaria fora de área');
  expect(demo.calls('insert', SVC)).toHaveLength(0);

  await app.online();
  await expect.poll(() => answered(demo, 'insert').length).toBe(1);
  await expect(toast(page)).toHaveText('Solicitações enviadas!');
  expect(answered(demo, 'insert')[0].values).toMatchObject({
    fTitulo: 'Drogaria fora de área',
    fCNPJ: '11.222.333/0001-81',
  });
});

test('offline with only another user’s stored list: the danger notice, no rows, and "Register New" still queues', async ({
  app,
  page,
}) => {
  await openActions(app);
  await page.evaluate(() =>
    localStorage.setItem(
      'ekqsolicitacaomaterial',
      JSON.stringify({
        idUser: '999',
        idAccount: '1',
        solicitacoes: { 1: { idEkqSolicitacaoMaterial: 1, titulo: 'Lista de outra pessoa', status: 0 } },
      }),
    ),
  );
  await app.offline();
  await page.evaluate((m) => (location.hash = 'mod=' + m), MOD);
  await expect(notice(page)).toHaveClass(/alert-danger/);
  await expect(scope(page).locator('.gridArea')).toBeHidden();
  await expect(page.getByText('Lista de outra pessoa')).toHaveCount(0);
  await fileRequest(app, 'Drogaria sem lista');
  const queued = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('ekqsolicitacaomaterial_upload') ?? '[]'),
  );
  expect(queued).toHaveLength(1);
});

test('an evidence without new files is queued, and its dropped post reaches the server once later', async ({
  app,
  page,
  demo,
}) => {
  await openActions(app, `mod=${MOD}&id=7013`);
  await expect(dialog(page).locator('.btSubmit_addEvidence')).toBeVisible();
  await dialog(page).locator('#fTextoEvidencia').fill('Logo aplicada nas sacolas.');
  demo.setFaults([{ path: SVC, cmd: 'update_evidence', kind: 'drop' }]);
  await dialog(page).locator('.btSubmit_addEvidence').click();
  await expect(alertText(page)).toHaveText('Sua evidência foi salva e está sendo enviada.');
  await app.closeAlert('Sua evidência foi salva e está sendo enviada.');
  await expect.poll(() => demo.calls('update_evidence', SVC).length).toBeGreaterThan(0);
  expect(answered(demo, 'update_evidence')).toHaveLength(0);
  const queued = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('ekqsolicitacaomaterial_upload') ?? '[]').length);
  expect(await queued()).toBe(1);

  // the next run (a start-up here) sends it, and this time the answer arrives
  demo.setFaults([]);
  await page.reload();
  await expect(page.locator('.toastify', { hasText: 'Evidências enviadas!' })).toBeVisible();
  await expect.poll(queued).toBe(0);
  expect(answered(demo, 'update_evidence')).toHaveLength(1);
  expect(answered(demo, 'update_evidence')[0].values).toMatchObject({
    fTextoEvidencia: 'Logo aplicada nas sacolas.',
    anexos: JSON.stringify({ addedEvd: [], removedEvd: [] }),
  });
});

test('in the app the day fields take no focus: a tap opens one calendar and closes the other, a tap elsewhere closes both', async ({
  app,
  page,
}) => {
  await openActions(app, 'mod=' + MOD);
  await expect(rows(page).first()).toBeVisible();
  await scope(page).locator('.btNew').click();
  const boxes = scope(page).locator('.dateBox');
  await expect(page.locator('.flatpickr-calendar')).toHaveCount(2);
  // each field's own calendar: the two are made side by side and may stand in the page in
  // either order
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.dateShown')).every((el) => '_flatpickr' in el),
  );
  await page.evaluate(() =>
    document.querySelectorAll('.dateShown').forEach((el, i) => {
      const fp = (el as HTMLElement & { _flatpickr: { calendarContainer: HTMLElement } })._flatpickr;
      fp.calendarContainer.setAttribute('data-field', String(i));
    }),
  );
  const calendars = {
    nth: (i: number) => page.locator(`.flatpickr-calendar[data-field="${i}"]`),
  };
  // "Register New" scrolls to the form: the first tap is retried until the form has come to rest
  // (a tap toggles the calendar: one already opening is not tapped shut again)
  await expect(async () => {
    if (!(await calendars.nth(0).evaluate((el) => el.classList.contains('open')))) await boxes.nth(0).click();
    await expect(calendars.nth(0)).toHaveClass(/(^|\s)open(\s|$)/, { timeout: 2000 });
  }).toPass();
  await boxes.nth(1).click();
  await expect(calendars.nth(1)).toHaveClass(/(^|\s)open(\s|$)/);
  await expect(calendars.nth(0)).not.toHaveClass(/(^|\s)open(\s|$)/);
  expect(await page.evaluate(() => document.activeElement?.classList.contains('dateShown') ?? false)).toBe(
    false,
  );
  await scope(page).locator('label[for="fTitulo"]').click();
  await expect(page.locator('.flatpickr-calendar.open')).toHaveCount(0);
  // the picked day is written, and the calendar stays under its field
  await boxes.nth(0).click();
  const open = page.locator('.flatpickr-calendar.open');
  const [field, calendar] = await Promise.all([boxes.nth(0).boundingBox(), open.boundingBox()]);
  expect(calendar!.y).toBeGreaterThan(field!.y + field!.height / 2);
  await open.locator('.flatpickr-day.today').click();
  await expect(page.locator('#fDataInicioAcaoPromocional')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
});
