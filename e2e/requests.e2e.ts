// Sample requests on the request engine: the list with its coloured statuses, legend and the
// type's priority column, the search, filing a new request in a browser and, in the app (fake
// bridge), through the queue of unsent writes while offline and back online.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const MOD = 'yemsolicitacaoamostra';
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');

/**
 * Waits for the module's frame and not for rows, because one test has the list refused. Tests that
 * go offline or file a request in the app wait for the ten rows themselves.
 */
async function openRequests(app: App, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: o.device });
  await expect(app.page.locator('#solicitacaoScope')).toBeVisible();
}

/**
 * Fills in a new request but leaves the sending to the caller. The client number is typed key by
 * key so that the input's mask sees each key: the letter in 12a345678000190 is dropped and the
 * field ends as 12.345.678/0001-90.
 */
async function fillForm(page: Page, title: string): Promise<void> {
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fCNPJCliente').pressSequentially('12a345678000190');
  await page.locator('#fDescricao').fill('Duas latas de 900 ml\npara teste');
  await page.locator('#fPrioridade').selectOption('3');
}

const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');
/**
 * As const keeps the kind as a literal type instead of a plain string. Both refusal tests below
 * share this fault, which leaves the list command alone.
 */
const refused = { path: 'solicitacao/solicitacao', cmd: 'insert', kind: 'refuse' } as const;

test(
  'the list in Portuguese, the search, and filing a new request',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openRequests(app);
    // colaborador's samples in account 1: 13 of the 15 seeded
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('.gridCounter')).toHaveText('Exibindo 1 até 10 de 13 resultados');
    // Limited to visible headers, so columns hidden at the current width do not count. The
    // priority column belongs to this type of request.
    await expect(page.locator('.gridTable thead th:visible')).toHaveText(['Título', 'Prioridade', 'Status']);
    await expect(page.locator('.statusListLabels .yomb-status-label')).toHaveText([
      'Novo',
      'Reaberto',
      'Em andamento',
      'Atendida',
      'Fechado',
      'Reprovado',
    ]);
    // new ones first, the urgent one on top
    await expect(rows(page).first().locator('td').nth(0)).toHaveText('Amostras de tinta acrílica fosca');
    await expect(rows(page).first().locator('td').nth(1)).toHaveText('Urgente');
    await expect(rows(page).first().locator('.yomb-status-dot')).toHaveCSS('color', 'rgb(0, 0, 255)');

    // Typed in capitals on purpose: the search has to find titles whatever their case, as the
    // later search for a&b does with A&B.
    await page.locator('.gridSearch').fill('VERNIZ');
    await expect(rows(page)).toHaveCount(2);
    // Clearing must empty the box and also bring back the full first page, not leave the last
    // results standing.
    await page.locator('.btClearSerch').click();
    await expect(page.locator('.gridSearch')).toHaveValue('');
    await expect(rows(page)).toHaveCount(10);

    if (phone) {
      // the grid fits the phone's width: nothing runs off the side
      const fits = await page
        .locator('#solicitacaoScope')
        .evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= 390);
      expect(fits).toBe(true);
    }
    await fillForm(page, 'Amostra A&B — piso');
    await expect(page.locator('#fCNPJCliente')).toHaveValue('12.345.678/0001-90');
    // A double click presses the button twice; the single insert counted further down shows that
    // the second press is ignored while the first is being sent.
    await page.locator('.btSubmit').dblclick();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    await app.closeAlert('Solicitação enviada!');
    await expect(page.locator('#fTitulo')).toHaveValue('');
    // The list is refreshed after the send: 13 requests plus the new one make 14, still shown ten
    // to a page.
    await expect(page.locator('.gridCounter')).toHaveText('Exibindo 1 até 10 de 14 resultados');
    // The ampersand has to survive the search as well as the insert; sent unescaped, it would
    // split the search text in two.
    await page.locator('.gridSearch').fill('a&b');
    await expect(rows(page)).toHaveCount(1);

    const sent = inserts(demo);
    expect(sent).toHaveLength(1);
    // Reads the names from the raw text to check their order and that the title is escaped. An
    // unescaped A&B would be split at its ampersand and add a name to the list.
    const names = String(sent[0].rawValues)
      .split('&')
      .map((p) => p.split('=')[0]);
    expect(names).toEqual([
      'fTitulo',
      'fCNPJCliente',
      'fDescricao',
      'fPrioridade',
      'idUser',
      'idAccount',
      'token',
      'dataCriacao',
      'tipo_solicitacao',
    ]);
    // The line break typed as a single newline arrives as a carriage return and newline. The user
    // and account are those of colaborador, and the type is the one this module files.
    expect(sent[0].values).toMatchObject({
      fTitulo: 'Amostra A&B — piso',
      fDescricao: 'Duas latas de 900 ml\r\npara teste',
      fPrioridade: '3',
      idUser: '2',
      idAccount: '1',
      tipo_solicitacao: 'YEM_SOLICITACAO_AMOSTRA',
    });
    // The creation time differs with each run, so only its shape is checked: date, space and time
    // to the second.
    expect(sent[0].values!.dataCriacao).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  },
);

test.describe('when the server lists without success', () => {
  test('the list error shows', async ({ app, page, demo }) => {
    // Set before the module opens, since the list is asked for at once.
    demo.setFaults([{ path: 'solicitacao/solicitacao', cmd: 'list', kind: 'refuse' }]);
    await openRequests(app);
    await expect(alertText(page)).toHaveText(
      'Ocorreu um erro ao carregar a lista. Saia e faça login novamente.',
    );
  });
});

const toast = (page: Page) => page.locator('.toastify');

test.describe('in the app', () => {
  test('filed offline it is queued, shown from the stored list after a reload, and sent once online', async ({
    app,
    page,
    demo,
  }) => {
    await openRequests(app, { device: true });
    // The rows must have loaded before the connection goes, because the same ten are expected from
    // the stored list after the offline reload.
    await expect(rows(page)).toHaveCount(10);
    await app.offline();

    await fillForm(page, 'Amostra sem sinal');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText(
      'Sua solicitação foi gerada e será enviada quando você estiver online.',
    );
    await app.closeAlert('Sua solicitação foi gerada e será enviada quando você estiver online.');
    // The form is emptied as soon as the request is queued, although nothing has reached the
    // server yet.
    await expect(page.locator('#fTitulo')).toHaveValue('');
    await expect(page.locator('#fCNPJCliente')).toHaveValue('');
    expect(inserts(demo)).toHaveLength(0);

    await page.reload();
    // Started offline, the module shows the stored rows under a warning, and the start-up's queue
    // run must leave the record alone.
    await expect(page.locator('.onlineErrorMessage')).toBeVisible();
    await expect(page.locator('.onlineErrorMessage')).toHaveClass(/alert-warning/);
    await expect(rows(page)).toHaveCount(10);
    expect(inserts(demo)).toHaveLength(0);

    await app.online();
    // Coming online is enough to start the queue here; the page is not reloaded.
    await expect(toast(page)).toHaveText('Solicitações enviadas!');
    await expect.poll(() => inserts(demo).length).toBe(1);
    expect(inserts(demo)[0].values).toMatchObject({ fTitulo: 'Amostra sem sinal', fPrioridade: '3' });
    await expect(page.locator('.onlineErrorMessage')).toBeHidden();
    // The count of 14 comes after the queued request has been sent: the list was fetched again and
    // now includes it, and the offline notice is gone.
    await expect(page.locator('.gridCounter')).toHaveText('Exibindo 1 até 10 de 14 resultados');
  });

  // A cut answer leaves the app unable to tell whether the insert was done, so the record stays
  // queued and is sent again. It leaves the queue once an answer arrives.
  test('an insert whose answer is cut stays queued and goes in the next run', async ({ app, page, demo }) => {
    await openRequests(app, { device: true });
    await expect(rows(page)).toHaveCount(10);
    // Set after the rows have loaded and kept until it is cleared below, so a repeated try within
    // the same run is cut as well.
    demo.setFaults([{ path: 'solicitacao/solicitacao', cmd: 'insert', kind: 'cut' }]);
    await fillForm(page, 'Amostra cortada');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Sua solicitação foi gerada e está sendo enviada.');
    await app.closeAlert('Sua solicitação foi gerada e está sendo enviada.');
    await expect(page.locator('.toastify')).toHaveText('Erro! Verifique sua conexão e tente novamente.');
    const queued = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('yemsolicitacaoamostra_upload') ?? '[]').length);
    // Read once and without polling: the toast already marks the end of the failed send, and the
    // record must still be there at that point.
    expect(await queued()).toBe(1);

    // the next run (a start-up here) sends it again, and this time the answer arrives
    demo.setFaults([]);
    await page.reload();
    await expect(page.locator('.toastify', { hasText: 'Solicitações enviadas!' })).toBeVisible();
    await expect.poll(queued).toBe(0);
  });
});

test.describe('in the app, when the server refuses the request', () => {
  test('the failure text shows and no toast', async ({ app, page, demo }) => {
    demo.setFaults([refused]);
    await openRequests(app, { device: true });
    await expect(rows(page)).toHaveCount(10);
    await fillForm(page, 'Amostra recusada');
    await page.locator('.btSubmit').click();
    // The request is queued first, so this text appears even though the server will refuse it; the
    // failure is told in a second alert after this one is confirmed.
    await expect(alertText(page)).toHaveText('Sua solicitação foi gerada e está sendo enviada.');
    await confirm(page).click();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a solicitacao, tente novamente.');
    await expect(toast(page)).toHaveCount(0);
  });
});

// A direct send from a browser has no queue behind it. After a dropped connection the form must
// therefore stay filled, with the client number still masked, and the button must work again.
test('a send that gets no answer gives the button back with the form kept', async ({ app, page, demo }) => {
  await openRequests(app);
  await expect(rows(page)).toHaveCount(10);
  demo.setFaults([{ path: 'solicitacao/solicitacao', cmd: 'insert', kind: 'drop' }]);
  await fillForm(page, 'Amostra sem resposta');
  await page.locator('.btSubmit').click();
  await expect(page.locator('.toastify')).toHaveText('Erro! Verifique sua conexão e tente novamente.');
  await expect(page.locator('.btSubmit')).toBeEnabled();
  await expect(page.locator('#fTitulo')).toHaveValue('Amostra sem resposta');
  await expect(page.locator('#fCNPJCliente')).toHaveValue('12.345.678/0001-90');
});

test.describe('in the app, when the server refuses a request sent after a reload', () => {
  // The reload discards whatever functions the page held when the request was filed. The refusal
  // can then be told only by a handler registered anew while the app starts.
  test('the refusal is told by the handler registered at start-up', async ({ app, page, demo }) => {
    await openRequests(app, { device: true });
    await expect(rows(page)).toHaveCount(10);
    await app.offline();
    await fillForm(page, 'Amostra recusada depois');
    await page.locator('.btSubmit').click();
    await confirm(page).click();
    // The offline alert must be gone before the reload, so that the next alert text can only
    // belong to the refusal.
    await expect(alertText(page)).toBeHidden();
    // back online after a reload, to a server that refuses it: the start-up run sends it and
    // tells the refusal
    demo.setFaults([refused]);
    await page.reload();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a solicitacao, tente novamente.');
    // Looks for the success toast alone, so an unrelated toast would not fail the check.
    await expect(page.locator('.toastify', { hasText: 'Solicitações enviadas!' })).toHaveCount(0);
    // One post in total: none while offline, and the refused one is not repeated.
    expect(inserts(demo)).toHaveLength(1);
  });
});
