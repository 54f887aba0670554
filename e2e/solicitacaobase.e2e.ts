// Data-base requests on the Portuguese request pages: the list by status then deadline with
// "Prazo" first, filing a request with its calendars and switches, reopening an answered one,
// an annotation with two named files, and the faults of the list and the sending.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { uploadsOf } from '../server/upload';
import { serverDateText } from '../server/data/dates';
import { requestsOf } from '../server/services/solicitacao/seed';
import { renameIn } from './planted';

const MOD = 'solicitacaobase';
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const dialog = (page: Page) => page.locator('#solicitacaoModalScope');
const entries = (page: Page) => dialog(page).locator('.yomb-annotation');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
/**
 * Reads the recorded calls of one command at this moment; like the screen helpers it takes its
 * source as an argument, because each test has its own server.
 */
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, 'solicitacao/solicitacao');
/**
 * The form has several calendars, and the class picks the one now open. The steps that use it rely
 * on there being no more than one.
 */
const openCalendar = (page: Page) => page.locator('.flatpickr-calendar.open');

async function openRequests(app: App): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD });
  await expect(rows(app.page).first()).toBeVisible();
}

/**
 * The list is paged, so the title is searched for first. Filtering the rows by the same title
 * keeps the click off a row that is still there from before the search. Returns once the content
 * of the details is visible.
 */
async function openRow(page: Page, title: string): Promise<void> {
  await page.locator('.gridSearch').fill(title);
  await rows(page).filter({ hasText: title }).click();
  await expect(dialog(page).locator('.modalContentWrapper')).toBeVisible();
}

/** fills the form as a user does: the first day the calendar offers, two months, switches and free text */
async function fillForm(page: Page, title: string): Promise<void> {
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fPrazoSolicitado').click();
  await openCalendar(page)
    .locator('.flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay)')
    .first()
    .click();
  // Waits for the calendar to close before the next one opens; with two open, the locator would
  // match both and the month click would be ambiguous.
  await expect(openCalendar(page)).toHaveCount(0);
  await page.locator('#fPeriodoInicio').click();
  // The months are counted from 0, so this is January, and 5 in the end field is June.
  await openCalendar(page).locator('.flatpickr-monthSelect-month').nth(0).click();
  await page.locator('#fPeriodoFim').click();
  await openCalendar(page).locator('.flatpickr-monthSelect-month').nth(5).click();
  // Clicked before "Reais" on purpose for the check of the insert: the values are sent as
  // "Reais,Unidades", in the order of the form and not of the clicks.
  await page.locator('label', { hasText: 'Unidades' }).click();
  await page.locator('label', { hasText: 'Reais' }).click();
  await page.locator('label', { hasText: 'Ytd Atual x Ytd Anterior' }).click();
  await page.locator('label', { hasText: 'Cidade' }).click();
  // Split at the comma and at the line break, then added after the ticked switch: Cidade,
  // Campinas, Sorocaba, Jundiaí.
  await page.locator('#fInformacaoItemsOutros').fill('Campinas, Sorocaba\nJundiaí');
  // No switch of this group is ticked, so the free text alone makes it valid. The test of the
  // empty group clears this very field.
  await page.locator('#fMetricaItemsOutros').fill('Crescimento');
}

const pad = (n: number) => String(n).padStart(2, '0');
/** the earliest deadline, a week from the browser's today */
async function weekOn(page: Page): Promise<{ iso: string; shown: string }> {
  // Computed inside the page, because the calendar uses the browser's clock and time zone, which
  // may differ from those of the test process. A day past the end of the month rolls over: 28
  // January plus 7 is day 35, which becomes 4 February. Months count from 0, hence the 1 added on
  // return.
  const [y, m, d] = await page.evaluate(() => {
    const t = new Date();
    const w = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 7);
    return [w.getFullYear(), w.getMonth() + 1, w.getDate()];
  });
  // The same day in two forms: 2024-02-04 as the request sends it, and 04/02/2024 as the screen
  // shows it.
  return { iso: `${y}-${pad(m)}-${pad(d)}`, shown: `${pad(d)}/${pad(m)}/${y}` };
}

test(
  'the list by status then deadline, and filing a request',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openRequests(app);
    await expect(page.locator('.gridCounter')).toHaveText('Mostrando 1 até 10 de 18 registros');
    await expect(page.locator('.gridTable thead th:visible')).toHaveText(['Prazo', 'Título', 'Status']);
    await expect(page.locator('.statusListLabels .yomb-status-label')).toHaveText([
      'Em Nova',
      'Reaberta',
      'Andamento',
      'Atendida',
      'Fechada',
      'Reprovada',
    ]);
    // status 0 first, the earliest deadline on top, the request without one after the dated ones
    const firstStatus = await rows(page).first().locator('.yomb-status-dot').getAttribute('title');
    expect(firstStatus).toBe('Em Nova');
    await page.locator('.gridSearch').fill('analgésicos');
    await expect(rows(page)).toHaveCount(1);
    await page.locator('.btClearSerch').click();
    // Waiting for ten rows shows that the search has been lifted before the page size changes.
    await expect(rows(page)).toHaveCount(10);
    // The order has to hold across the whole list, so all 18 rows are shown before it is read.
    await page.locator('.gridPageSize').selectOption({ label: 'Tudo' });
    await expect(rows(page)).toHaveCount(18);
    // Status and deadline of all rows are read in a single pass, so a redraw cannot mix two states
    // of the list.
    const order = await rows(page).evaluateAll((trs) =>
      trs.map((tr) => [
        tr.querySelector('.yomb-status-dot')!.getAttribute('title'),
        tr.querySelector('td')!.textContent!.trim(),
      ]),
    );
    const statusOrder = ['Em Nova', 'Reaberta', 'Andamento', 'Atendida', 'Fechada', 'Reprovada'];
    // Each row becomes a text that sorts as the list should: the place of its status, then the
    // year, month and day. "Andamento" with 05/03/2024 gives "2 2024-03-05". An empty deadline
    // becomes 9999-99-99 and so falls behind the dated rows of its status. Comparing as text works
    // because the status index has a single digit.
    const keys = order.map(([s, d]) => {
      const [dd, mm, yyyy] = String(d).split('/');
      return statusOrder.indexOf(String(s)) + ' ' + (d ? `${yyyy}-${mm}-${dd}` : '9999-99-99');
    });
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(keys).toEqual([...keys].sort());
    // the seed's undated request stands last among the new ones
    expect(order.filter(([s]) => s === 'Reprovada').at(-1)![1]).toBe('');

    // The angle brackets and the ampersand must survive the form encoding on the way out and be
    // shown as text in the list and the details.
    await fillForm(page, 'Base <Sul> & Sudeste');
    const day = await weekOn(page);
    await expect(page.locator('#fPrazoSolicitado')).toHaveValue(day.shown);
    // the switches: two to a row on wide screens, one on a phone
    const a = (await page.locator('label', { hasText: 'Reais' }).boundingBox())!;
    const b = (await page.locator('label', { hasText: 'Unidades' }).boundingBox())!;
    // On a phone the second switch starts below the bottom edge of the first, with one pixel
    // allowed for rounding. On a wide screen both start at the same height, give or take two
    // pixels.
    if (phone) expect(b.y).toBeGreaterThan(a.y + a.height - 1);
    else expect(Math.abs(b.y - a.y)).toBeLessThan(2);

    // A double click must file one request; the count of inserts below checks it.
    await page.locator('.btSubmit').dblclick();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    await expect(confirm(page)).toHaveText('Ok! Obrigado.');
    await app.closeAlert('Solicitação enviada!');
    // The page size chosen earlier is kept, so the counter covers all 19 rows, the new one
    // included.
    await expect(page.locator('.gridCounter')).toHaveText('Mostrando 1 até 19 de 19 registros');
    await expect(page.locator('#fTitulo')).toHaveValue('');
    await expect(page.locator('#fPrazoSolicitado')).toHaveValue('');

    const sent = calls(demo, 'insert');
    expect(sent).toHaveLength(1);
    // Taken from the unparsed body, since the order of the fields is checked as well. Each part is
    // cut at its equals sign, leaving the name.
    const names = String(sent[0].rawValues)
      .split('&')
      .map((p) => p.split('=')[0]);
    // Compared as a whole list: an additional field, a missing one or another order fails.
    expect(names).toEqual([
      'fTitulo',
      'fPrazoSolicitado',
      'fPeriodoInicio',
      'fPeriodoFim',
      'fVisoes',
      'fTiposPeriodo',
      'fInformacoesFiltro',
      'fMetricas',
      'idUser',
      'idAccount',
      'token',
      'dataCriacao',
      'tipo_solicitacao',
    ]);
    const year = Number(serverDateText().slice(0, 4));
    expect(sent[0].values).toMatchObject({
      fTitulo: 'Base <Sul> & Sudeste',
      fPrazoSolicitado: day.iso,
      fVisoes: 'Reais,Unidades',
      fTiposPeriodo: 'Ytd Atual x Ytd Anterior',
      fInformacoesFiltro: 'Cidade,Campinas,Sorocaba,Jundiaí',
      fMetricas: 'Crescimento',
      tipo_solicitacao: 'SOLICITACAO_BASE',
    });
    // The month comes from the browser's calendar and the year from the server's clock. The
    // following year is accepted too, in case the calendar has already passed New Year.
    expect([`01/${year}`, `01/${year + 1}`]).toContain(sent[0].values!.fPeriodoInicio);
    // the new request in the list, its title as typed, its deadline first
    const added = rows(page).filter({ hasText: 'Base <Sul> & Sudeste' });
    await expect(added.locator('td').first()).toHaveText(day.shown);
    await added.click();
    await expect(dialog(page).locator('.solicitacaoTitulo')).toHaveText('BASE <SUL> & SUDESTE');
    const extra = dialog(page).locator('dd.extraDD');
    await expect(extra.nth(0)).toHaveText(day.shown);
    await expect(extra.nth(2)).toHaveText('Reais\nUnidades');
  },
);

test('reopening an answered request with a reason, and an annotation with two named files', async ({
  app,
  page,
  demo,
}) => {
  // an annotation with markup characters, planted here (the demo's own is plain)
  const request = requestsOf(demo.data).requests.find((r) => r.idSolicitacao === 403)!;
  // Done before the page opens, so that the changed text is what it receives. A result of zero
  // would mean that nothing was replaced, and the check of the markup further down would have no
  // entry to find.
  expect(renameIn(request, 'priorizar esta demanda', 'priorizar <b>esta</b> demanda')).toBeGreaterThan(0);
  await openRequests(app);
  await openRow(page, 'Ranking de moléculas em Minas');
  await expect(dialog(page).locator('#statusSolicitacao')).toHaveText('Atendida');
  await expect(dialog(page).locator('dt.extraDD').first()).toHaveText('Prazo solicitado');
  await dialog(page).locator('.tabProgress').click();
  await expect(dialog(page).locator('.tabProgress')).toHaveText('Andamento');
  // room for a few lines of the reason, and the reopening styled as the step back it is
  const box = await dialog(page).locator('#fTextoAnotacao').boundingBox();
  // The box is null for an element that is not visible; the height is then undefined and the check
  // fails.
  expect(box?.height).toBeGreaterThanOrEqual(100);
  await expect(dialog(page).locator('.btReopenSolicitacao')).toHaveClass(/\bbtn-danger\b/);
  await expect(dialog(page).locator('.btCloseSolicitacao')).toHaveClass(/\bbtn-success\b/);
  // markup typed by the user shows as typed
  await expect(entries(page).filter({ hasText: 'priorizar' }).locator('.yomb-annotation__text')).toHaveText(
    'Se possível, priorizar <b>esta</b> demanda & avisar o gerente.',
  );
  // First attempt, with the reason left empty: the form answers with an alert and must not send.
  await dialog(page).locator('.btReopenSolicitacao').click();
  await expect(alertText(page)).toHaveText('Preencha a anotação com o motivo da reabertura.');
  await app.closeAlert('Preencha a anotação com o motivo da reabertura.');
  await dialog(page).locator('#fTextoAnotacao').fill('Faltou o recorte por estado');
  await dialog(page).locator('.btReopenSolicitacao').click();
  await expect(alertText(page)).toHaveText('Solicitação alterada!');
  await app.closeAlert('Solicitação alterada!');
  // The first recorded call is read. Had the attempt without a reason been sent, it would stand
  // here and the comparison of the text would fail.
  const [reopen] = calls(demo, 'update_status');
  // Status 1 is the one shown as "Reaberta"; the label in the open dialog changes without opening
  // the request again.
  expect(reopen.values).toMatchObject({
    statusSolicitacao: '1',
    idSolicitacao: '403',
    fTextoAnotacao: 'Faltou o recorte por estado',
    tipo_solicitacao: 'SOLICITACAO_BASE',
  });
  await expect(dialog(page).locator('#statusSolicitacao')).toHaveText('Reaberta');
  const first = entries(page).first().locator('.yomb-annotation__text');
  // The entry on top is the automatic one, which names the user and then gives the reason typed.
  await expect(first).toHaveText('Solicitação reaberta por Rafael Nogueira:\nFaltou o recorte por estado');
  await expect(entries(page).first().locator('b')).toContainText('Mensagem Automática');

  // the form is back: an annotation with two named files
  await dialog(page).locator('#fTextoAnotacao').fill('Seguem os modelos');
  // Both files are handed over at once, with their contents made in memory, so no files are needed
  // on disk.
  await dialog(page)
    .locator('.uploader input[type=file]')
    .last()
    .setInputFiles([
      { name: 'modelo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      { name: 'exemplo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') },
    ]);
  // Each chosen file gets a name field of its own, so the two are told apart by position.
  const names = dialog(page).locator('#uploadContainer input[name="anexoNome"]');
  await names.nth(0).fill('Modelo');
  await names.nth(1).fill('Exemplo');
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  await expect(alertText(page)).toHaveText('Anotação enviada!');
  // Two uploads but a single annotation: the files travel separately, and the annotation refers to
  // them.
  expect(uploadsOf(demo)).toHaveLength(2);
  const sent = calls(demo, 'insert_anotacao');
  expect(sent).toHaveLength(1);
  // The attachments are sent as JSON text within a form value, so they are parsed before counting.
  expect((JSON.parse(sent[0].values!.anexos) as unknown[]).length).toBe(2);
  await app.closeAlert('Anotação enviada!');
  await expect(entries(page).first().locator('.btDownload')).toHaveCount(2);
});

test('the break mark of an automatic entry starts a new line; an annotation without files', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app);
  await openRow(page, 'Base de vendas de antibióticos');
  await dialog(page).locator('.tabProgress').click();
  // The thread may hold other entries, so this one is found by its automatic sentence and not by
  // its position.
  const reopened = entries(page).filter({ hasText: 'Solicitação reaberta por' });
  await expect(reopened.locator('.yomb-annotation__text')).toHaveText(
    'Solicitação reaberta por Rafael Nogueira:\nFaltou o recorte por regional.',
  );
  // an annotation for which no upload was started carries "undefined" as its files
  await dialog(page).locator('#fTextoAnotacao').fill('Alguma previsão?');
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  await expect(alertText(page)).toHaveText('Anotação enviada!');
  await app.closeAlert('Anotação enviada!');
  const [sent] = calls(demo, 'insert_anotacao');
  expect(sent.values).toMatchObject({ fTextoAnotacao: 'Alguma previsão?', anexos: 'undefined' });
  await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText('Alguma previsão?');
});

test('a failed upload stays told until its alert is closed, then the annotation says it went', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app);
  await openRow(page, 'Base de vendas de antibióticos');
  await dialog(page).locator('.tabProgress').click();
  // Counted beforehand, so the later check is for one more entry and does not depend on how many
  // the seed holds.
  const before = await entries(page).count();
  await dialog(page).locator('#fTextoAnotacao').fill('Segue a planilha');
  await dialog(page)
    .locator('.uploader input[type=file]')
    .last()
    .setInputFiles([
      { name: 'planilha.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      { name: 'grafico.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') },
    ]);
  const names = dialog(page).locator('#uploadContainer input[name="anexoNome"]');
  await names.nth(0).fill('Planilha');
  await names.nth(1).fill('Gráfico');
  // The fault applies once, so one of the two uploads fails and the other goes through.
  demo.setFaults([{ path: 'solicitacao/upload', kind: 'http500', count: 1 }]);
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  const failed = 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.';
  await expect(alertText(page)).toHaveText(failed);
  // the annotation went with the other file and is in the thread, while the failure is still told
  await expect(entries(page)).toHaveCount(before + 1);
  const [sent] = calls(demo, 'insert_anotacao');
  // The annotation lists just the file that arrived; the failed one leaves no entry behind.
  expect(JSON.parse(sent.values!.anexos) as unknown[]).toHaveLength(1);
  // Checked again now that the annotation is in the thread: its success message must wait and not
  // replace the failure before the user has read it.
  await expect(alertText(page)).toHaveText(failed);
  // the next message comes as this one closes
  await confirm(page).click();
  await expect(alertText(page)).toHaveText('Anotação enviada!');
  await app.closeAlert('Anotação enviada!');
  await expect(entries(page).first().locator('.btDownload')).toHaveCount(1);
  // The name fields are gone for both files, the failed one included, so the next annotation
  // starts without leftovers.
  await expect(dialog(page).locator('#uploadContainer input[name="anexoNome"]')).toHaveCount(0);
});

test.describe('faults', () => {
  test('a dropped insert leaves "Enviar" usable and the form filled', async ({ app, page, demo }) => {
    await openRequests(app);
    await fillForm(page, 'Base sem resposta');
    // Two inserts are covered, so a repeated attempt after the first would be dropped as well.
    demo.setFaults([{ cmd: 'insert', kind: 'drop', count: 2 }]);
    await page.locator('.btSubmit').click();
    await expect(page.locator('.toastify')).toContainText('Erro');
    await expect(page.locator('.btSubmit')).toBeEnabled();
    // Both a plain field and the free text with its line break are checked, since the user must be
    // able to send again without retyping.
    await expect(page.locator('#fTitulo')).toHaveValue('Base sem resposta');
    await expect(page.locator('#fInformacaoItemsOutros')).toHaveValue('Campinas, Sorocaba\nJundiaí');
    // Clears whatever is left of the fault, so that the second click reaches the server.
    demo.setFaults([]);
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
  });

  test('an empty switch group stops the sending without a mark', async ({ app, page, demo }) => {
    await openRequests(app);
    await fillForm(page, 'Base sem métrica');
    // This text was the only entry in its group, so removing it leaves the group empty while the
    // rest of the form stays valid.
    await page.locator('#fMetricaItemsOutros').fill('');
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    // The alert speaks of fields in red, yet a group of switches gets no mark; this check holds
    // that behaviour in place.
    await expect(page.locator('#solicitacaoScope .has-error')).toHaveCount(0);
    expect(calls(demo, 'insert')).toHaveLength(0);
  });
});

test.describe('when the server lists without success', () => {
  // Set through the fixture options because the list is requested as the page opens, before the
  // test could react.
  test.use({ demoOptions: { faults: [{ path: 'solicitacao/solicitacao', cmd: 'list', kind: 'refuse' }] } });

  test('the list error shows', async ({ app, page }) => {
    // Opened directly and not through `openRequests`, which waits for a first row that never comes
    // when the list is refused.
    await app.open({ as: 'colaborador', hash: 'mod=' + MOD });
    await expect(alertText(page)).toHaveText(
      'Ocorreu um erro ao carregar a lista. Saia e faça login novamente.',
    );
  });
});
