// Event requests in a browser: the grid of the user's requests with its search and steps, the
// new request by type with states, cities and date pickers, and the faults of the send.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { serverTime } from '../server/clock';

/**
 * Declaration merging adds the mark to the fixtures' own interface, which lets the last test read
 * `w.__hit` with a type. Nothing of it exists at run time, so the property stays undefined unless
 * a script in the page sets it.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a script planted in the form notice, if it ever runs */
    __hit?: number;
  }
}

const HASH = 'mod=hazsolicitacaoeventos';
/**
 * A locator is resolved anew at each use, so the same call follows the grid through searches,
 * inserts and a reload. The `gridRow` class keeps the header and other table rows out of the
 * counts.
 */
const rows = (page: Page) => page.locator('#hazSolEventoGrid tbody tr.gridRow');
/**
 * Counts the requests that reached the server, not the ones it accepted: a refused insert is
 * listed too, as the third test expects.
 */
const inserts = (demo: DemoServer) => demo.calls('insert', 'hazsolicitacaoevento/hazsolicitacaoevento');

async function openRequests(app: App, settings?: Record<string, unknown>): Promise<void> {
  await app.open({ as: 'colaborador', hash: HASH, settings });
  // Waits for the whole grid, so a test never acts on a half-loaded screen. The later counts of 41
  // build on these 40 rows, and a change to the seeded requests changes both.
  await expect(rows(app.page)).toHaveCount(40);
}

/** the Brasília day `days` from today, as the picker's control takes it */
function dayFromToday(days: number): string {
  // The day is counted from the demo server's clock in steps of 24 hours and then read in São
  // Paulo's zone. At 01:00 UTC on 10 May it is still 9 May there, so `dayFromToday(0)` gives the
  // 9th and `dayFromToday(10)` the 19th.
  const d = new Date(serverTime() + days * 86_400_000);
  // The en-CA locale writes the date as year-month-day, such as 2027-05-09, which is the form a
  // date input takes and also the form the sent `evento_data` is compared with.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(d);
}

async function pickDay(page: Page, shownId: string, day: string): Promise<void> {
  // The shown field is clicked first, then the date goes into the native input that follows it
  // among its siblings. The helper does not check that the day was accepted, because one caller
  // passes a day that must be turned down.
  await page.locator(`#${shownId}`).click();
  await page.locator(`#${shownId} ~ input.yomb-picker__native`).fill(day);
}

/** fills a "Demais eventos" request with a lecture, state MS and its first city */
async function fillOtherEvent(page: Page, title: string): Promise<void> {
  // Leaves the form filled but unsent, so each caller decides how to press "Enviar". It may also
  // run over a form that is already open: `fill` replaces earlier text, as the second test needs.
  await page.locator('#btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fTipoEvento').selectOption('2');
  const section = page.locator('[data-section="2"]');
  await section.locator('#fEventoLocal').fill('Centro de Convenções Rubens Gil de Camillo');
  // With the localities service cut off this select stays disabled, as the third test shows.
  // Waiting here makes a missing list of states fail at this line and not at a later field.
  await expect(section.locator('#fEventoUf2')).toBeEnabled();
  await section.locator('#fEventoUf2').selectOption('MS');
  // The cities depend on the chosen state, so the full count is awaited before one is picked. The
  // order state, then city, has to be kept.
  await expect(section.locator('#fEventoCidade2 option')).toHaveCount(80);
  await section.locator('#fEventoCidade2').selectOption('Dourados');
  await pickDay(page, 'fEventoDataShown', dayFromToday(10));
  await pickDay(page, 'fEventoDataFimShown', dayFromToday(11));
  await section.locator('#fEventoHora').fill('09:30');
  await section.locator('#fPublicoAlvo2').fill('Farmacêuticos da região');
  await section.locator('#fProdutosTrabalhados').fill('Osterra Derma; Vitamina D');
  await section.locator('#fQuantidadePessoas').fill('80');
  await section.locator('#fAcompanhante').fill('Helena Prado');
  // Answers the lecture question with yes, which is sent as `palestra_aula` '1', before the
  // lecture's own fields are filled.
  await section.locator('label[for="fPalestraSim"]').click();
  await section.locator('#fPalestraPalestrante').fill('Dra. Fernanda Ribeiro');
  await section.locator('#fPalestraTema').fill('Cuidados com a pele no inverno');
  await section.locator('#fPalestraDuracao').fill('1 hora');
  await section.locator('#fPalestraMateriais').fill('Apostila; Amostras');
  await section.locator('#fPalestraPessoas').fill('60');
}

test('the grid lists the requests with their steps, a search narrows them, and a new request reaches the server', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app);
  await expect(page.locator('#hazSolEventoGrid .gridCounter')).toHaveText(
    'Mostrando 1 até 40 de 40 registros',
  );
  await expect(page.locator('#hazSolEventoGrid thead th')).toHaveText([
    'Nome do Evento',
    'Tipo',
    'Etapa',
    'Status',
  ]);
  // type 1 at step 2, type 2 at step 1, type 2 past its one step
  await expect(
    rows(page).filter({ hasText: 'Treinamento de balconistas na Farmácia Popular Centro' }).first(),
  ).toContainText('2/4');
  const convention = rows(page).filter({ hasText: 'Convenção anual de vendas 2027' });
  await expect(convention.locator('td').nth(1)).toHaveText('Demais eventos');
  await expect(convention.locator('td').nth(2)).toHaveText('1/1');
  await expect(
    rows(page).filter({ hasText: 'Seminário de trade marketing' }).locator('td').nth(2),
  ).toHaveText('2/2');
  // type 3 is not offered in this build: its rows have an empty "Tipo" and four steps
  const academy = rows(page).filter({ hasText: 'Marvesta Academy — turma Cuiabá' }).first();
  // Cells are counted from 0, so `nth(1)` is "Tipo" and `nth(2)` is "Etapa".
  await expect(academy.locator('td').nth(1)).toHaveText('');
  await expect(academy.locator('td').nth(2)).toHaveText(/^\d\/4$/);
  await expect(page.locator('.yomb-hazsol__legend-item')).toHaveText([
    'Em análise',
    'Reaberta',
    'Aprovada – Evento confirmado',
    'Aprovada – Evento realizado',
    'Concluída - Feedback inserido',
    'Não Viável',
  ]);

  // case is ignored, and the clear mark brings every row back
  const search = page.locator('#hazSolEventoGrid input[type="search"]');
  await expect(search).toHaveAttribute('placeholder', 'Buscar por...');
  // The search looks beyond the event's name: "demais" also finds the convention row, where the
  // word stands only in the type "Demais eventos".
  await search.fill('marvesta ACADEMY');
  await expect(rows(page)).toHaveCount(6);
  await search.fill('demais');
  await expect(rows(page)).toHaveCount(12);
  await page.locator('#hazSolEventoGrid .btClearSerch').click();
  await expect(rows(page)).toHaveCount(40);
  await expect(search).toHaveValue('');

  // a row click selects that row alone and opens its details, closed again with "Fechar"
  const closeDetails = async () => {
    // Waiting for the first step's legend means the close click meets drawn details. Waiting until
    // the dialog is hidden matters as much, since an open one could catch the next row's click.
    await expect(page.locator('#hazSolicitacaoModalScope legend').first()).toHaveText('Etapa 1');
    await page.locator('#hazSolicitacaoModalScope #btClose').click();
    await expect(page.locator('#hazSolicitacaoModalScope')).toBeHidden();
  };
  await rows(page).nth(3).click();
  await expect(page.locator('#hazSolEventoGrid tr.selected')).toHaveCount(1);
  await closeDetails();
  // The count is still 1 after a second row is clicked, so the first row must have lost its mark;
  // the class check then tells which row holds it.
  await rows(page).nth(5).click();
  await expect(page.locator('#hazSolEventoGrid tr.selected')).toHaveCount(1);
  await expect(rows(page).nth(5)).toHaveClass(/selected/);
  await closeDetails();

  await fillOtherEvent(page, 'Encontro de farmacêuticos em Dourados');
  await page.locator('#btSubmit').click();
  await expect(page.locator('.swal2-popup')).toContainText('Solicitação enviada!');
  await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Obrigado.');
  expect(inserts(demo)).toHaveLength(1);
  const sent = inserts(demo)[0].values!;
  expect(sent).toMatchObject({
    fTitulo: 'Encontro de farmacêuticos em Dourados',
    tipo_evento: '2',
    evento_uf: 'MS',
    evento_cidade: 'Dourados',
    evento_data: dayFromToday(10),
    evento_data_fim: dayFromToday(11),
    evento_hora: '09:30',
    palestra_aula: '1',
    palestra_tema: 'Cuidados com a pele no inverno',
  });
  // The creation time is set during the send and cannot be known beforehand, so only its shape is
  // compared.
  expect(sent.dataCriacao).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // only the chosen type's fields: nothing of the customer section
  expect(sent).not.toHaveProperty('cliente_codigo');
  expect(sent).not.toHaveProperty('evento_palestrante_acordado');
  await app.closeAlert('Solicitação enviada!');
  // The new request joins the grid without a reload and stands last, at 1/1 because type 2 has a
  // single step while under way.
  await expect(rows(page)).toHaveCount(41);
  await expect(rows(page).last()).toContainText('Encontro de farmacêuticos em Dourados');
  await expect(rows(page).last().locator('td').nth(2)).toHaveText('1/1');
  await expect(page.locator('#fTitulo')).toHaveValue('');
});

test('an empty required field sends nothing, and a double click on "Enviar" sends one request', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app);
  await page.locator('#btNew').click();
  await page.locator('#fTitulo').fill('Evento sem tipo');
  await page.locator('#btSubmit').click();
  await expect(page.locator('.swal2-popup')).toContainText('Verifique os campos destacados em vermelho!');
  // The error mark is put on the select's parent element, hence the step up by XPath.
  await expect(page.locator('#fTipoEvento').locator('xpath=..')).toHaveClass(/has-error/);
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  expect(inserts(demo)).toHaveLength(0);

  // a date before tomorrow is not taken
  await page.locator('#fTipoEvento').selectOption('2');
  await pickDay(page, 'fEventoDataShown', dayFromToday(0));
  await expect(page.locator('#fEventoDataShown')).toHaveValue('');

  await fillOtherEvent(page, 'Convenção regional do Centro-Oeste');
  // The delay keeps the first insert unanswered for 800 ms, so the second click of the pair lands
  // while it is still running. Without it a quick reply could hide a missing guard.
  demo.setFaults([{ cmd: 'insert', kind: 'delay', ms: 800, count: 1 }]);
  await page.locator('#btSubmit').dblclick();
  await app.closeAlert('Solicitação enviada!');
  await expect(rows(page)).toHaveCount(41);
  expect(inserts(demo)).toHaveLength(1);
});

test('a refused request keeps the form, and the localities service failing keeps the states disabled', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app);
  await page.locator('#btNew').click();
  // a request of the same name still under review is refused
  await page.locator('#fTitulo').fill('Café da manhã com farmacêuticos — Drogaria Vida');
  await page.locator('#fTipoEvento').selectOption('1');
  const section = page.locator('[data-section="1"]');
  await section.locator('#fClienteCodigo').fill('40210');
  // Typed key by key so that the field's mask works as it does for a user: the eleven digits
  // 67999881234 become (67) 99988-1234.
  await section.locator('#fClienteTelefone').pressSequentially('67999881234');
  await expect(section.locator('#fClienteTelefone')).toHaveValue('(67) 99988-1234');
  await section.locator('#fPalestranteAcordado').fill('Dr. Paulo Mendes');
  await section.locator('#fEventoUf1').selectOption('MT');
  await section.locator('#fEventoCidade1').selectOption('Cuiabá');
  await section.locator('#fMesesPreferencia').fill('maio; junho');
  await section.locator('#fDiaSemana').fill('Quinta-feira');
  await section.locator('#fHorarioPreferencia').fill('19:30');
  await page.locator('#btSubmit').click();
  await app.closeAlert('Ocorreu um erro ao enviar a solicitacao, tente novamente.');
  await expect(page.locator('#btSubmit')).toBeEnabled();
  await expect(page.locator('#fTitulo')).toHaveValue('Café da manhã com farmacêuticos — Drogaria Vida');
  await expect(section.locator('#fEventoCidade1')).toHaveValue('Cuiabá');
  // The one recorded insert shows that the refusal came from the server and not from a check in
  // the form. Text, city and button are left ready for another try.
  expect(inserts(demo)).toHaveLength(1);
  expect(inserts(demo)[0].values).not.toHaveProperty('palestra_aula');
  await expect(rows(page)).toHaveCount(40);

  // the localities service out of reach
  await page.route('**/api/v1/localidades/**', (route) => route.abort());
  // The states were already loaded in this page, so the blocked route has an effect only after a
  // reload, and it must be set up before that.
  await page.reload();
  await expect(rows(page)).toHaveCount(40);
  await page.locator('#btNew').click();
  await page.locator('#fTipoEvento').selectOption('1');
  await expect(section.locator('#fEventoUf1')).toBeDisabled();
  await expect(page.locator('#fEventoUf2')).toBeDisabled();
});

test('a browser offline at start has "Enviar" disabled, and "Cadastrar Nova" asks to be online', async ({
  app,
  page,
}) => {
  // the screen's code was fetched before the connection went
  await openRequests(app);
  // Changing only the hash leaves the screen without reloading the document, so its code stays
  // loaded. Coming back by the hash then opens the screen with no network at all.
  await page.evaluate(() => (location.hash = 'mod=demo'));
  await expect(page.locator('#demoScope')).toBeVisible();
  await app.offline();
  // The function runs in the browser, where the test's constants do not exist, so the hash is
  // passed in as an argument.
  await page.evaluate((h) => (location.hash = h), HASH);
  await expect(page.locator('#btSubmit')).toBeDisabled();
  await page.locator('#btNew').click();
  // the alert library was never fetched: the page's own alert says it
  await expect(page.getByRole('alertdialog')).toContainText('Você precisa estar online.');
  await expect(page.locator('#hazSolEventoFormCard')).toBeHidden();
});

test('the grid and the form are usable', { tag: '@phone-only' }, async ({ app, page }) => {
  await openRequests(app);
  // The document's scrollable width grows past the screen when something sticks out sideways; 390
  // pixels is the limit. It is measured again after the form has been used.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  // A table scrolling inside its own box would not widen the document, so the last column is
  // checked by itself.
  const status = page.locator('#hazSolEventoGrid thead th').last();
  await expect(status).toBeInViewport();
  await fillOtherEvent(page, 'Caminhada da saúde em Campo Grande');
  await page.locator('#btSubmit').click();
  await expect(page.locator('.swal2-popup')).toContainText('Solicitação enviada!');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('the client settings add type 3 after type 1 and the form notice, sanitised', async ({ app, page }) => {
  await openRequests(app, {
    hazSolEventoAddTVQEventType: 1,
    hazSolEventoFormAdv:
      '<b>Atenção:</b> pedidos com 30 dias de antecedência.<img src="x" onerror="window.__hit=1">',
  });
  const academy = rows(page).filter({ hasText: 'Marvesta Academy — turma Cuiabá' }).first();
  await expect(academy.locator('td').nth(1)).toHaveText('Marvesta Academy Customizado');
  await page.locator('#btNew').click();
  await expect(page.locator('#fTipoEvento option')).toHaveText([
    '',
    'Eventos com Clientes',
    'Marvesta Academy Customizado',
    'Demais eventos',
  ]);
  const notice = page.locator('.hazSolEventoFormAdv');
  await expect(notice).toBeVisible();
  // The bold text survives while the image's handler must not run. The address `x` is no picture,
  // so an `onerror` left in place would set `__hit`.
  await expect(notice.locator('b')).toHaveText('Atenção:');
  expect(await app.evaluate((w) => w.__hit)).toBeUndefined();
  await page.locator('#fTipoEvento').selectOption('3');
  // Type 3 has no section of its own: it shares the fields of type 1.
  await expect(page.locator('[data-section="1"]')).toBeVisible();
  await expect(page.locator('[data-section="2"]')).toBeHidden();
});
