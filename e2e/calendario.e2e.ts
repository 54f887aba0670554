// The corporate calendar in a browser: the tag filter that only redraws, the day list, an event's
// page with its participants, annotations, download and other events, the deep link that moves
// the calendar, a phone's screen, and the faults of the list, the record and the offline start.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { serverDateText } from '../server/data/dates';
import { corporateCalendarOf, type SeedCorporateEvent } from '../server/services/calendario/seed';

/**
 * Declaration merging adds this mark to the fixtures' interface, so the test below can read
 * `w.__calendarioHostile` with a type. It is optional because undefined is the passing state.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a picture's error handler that the event's description must not keep */
    __calendarioHostile?: number;
  }
}

const HASH = 'mod=calendario';
const SERVICE = 'calendario/calendario';
const calendar = (page: Page) => page.locator('#calendarioCalendar');
/**
 * FullCalendar draws an event that crosses a week as one segment per row, and each segment carries
 * the title. This locator can therefore match more elements than there are events, and counts
 * taken from it are not event counts.
 */
const eventTitles = (page: Page) => calendar(page).locator('.fc-event .fc-event-title');
const tagCard = (page: Page) => page.locator('#calendarioTags');
const dayDialog = (page: Page) => page.locator('#appModal .yomb-corpcal-day');
const eventView = (page: Page) => page.locator('#calendarioEventoView');
const heading = (page: Page) => page.locator('.calendarioEventoTitulo');
const eventCard = (page: Page) => page.locator('.calendarioEventoCard');
const lists = (demo: DemoServer) => demo.calls('list_calendario', SERVICE);
const gets = (demo: DemoServer) => demo.calls('get_evento', SERVICE);

/**
 * `filter` copies the array but not its elements: the tests that change `tag` or `descricao`
 * through this helper rely on changing the demo's own records, which the server then sends out.
 */
const events = (demo: DemoServer) => corporateCalendarOf(demo.data).eventos.filter((e) => e.idAccount === 1);
const byTitle = (demo: DemoServer, titulo: string) => events(demo).find((e) => e.titulo === titulo)!;

/** the events whose days meet the range of a list call */
function inRange(demo: DemoServer, start: string, end: string): SeedCorporateEvent[] {
  return events(demo).filter((e) => {
    // Dates are compared as strings, which works because year, month and day stand in that order
    // with fixed widths. A value of ten characters is a whole day, so a start is padded to
    // 00:00:00 and an end to 23:59:59; an event from the 10th to the 12th without times covers the
    // 12th to its last second. An empty `dtFim` falls back to the start.
    const first = e.dtInicio.length === 10 ? `${e.dtInicio} 00:00:00` : e.dtInicio;
    const last0 = e.dtFim || e.dtInicio;
    const last = last0.length === 10 ? `${last0} 23:59:59` : last0;
    // The range includes its start and excludes its end. An event that begins at the very moment
    // the range ends stays out, while one that began before the range and still runs on its first
    // day counts.
    return first < end && last >= start;
  });
}

const ddmmyyyy = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

const open = (app: App, hash = HASH) => app.open({ as: 'colaborador', hash });

/**
 * The waits set the starting point for the tests: once this returns, exactly one list request has
 * been recorded and the tag card has been drawn, so `lists(demo)[0]` can be read at once and later
 * counts start from 1.
 */
async function openCalendar(app: App): Promise<void> {
  const { page, demo } = app;
  await open(app);
  await expect(calendar(page).locator('.fc-dayGridMonth-view')).toBeVisible();
  await expect.poll(() => lists(demo).length).toBe(1);
  await expect(tagCard(page)).toBeVisible();
}

/**
 * The Set folds the several segments of one event, or events with equal titles, into one entry.
 * The expected lists are built with the same Set and the same default sort, so both sides order
 * accented letters alike.
 */
async function drawnTitles(page: Page): Promise<string[]> {
  return [...new Set(await eventTitles(page).allTextContents())].sort();
}

/**
 * The day comes from the demo server's clock and not from `new Date()`, so the tests and the
 * demo's data agree on which day is today.
 */
const today = () => serverDateText().slice(0, 10);
const dayNumber = (page: Page, day: string) =>
  calendar(page).locator(`.fc-daygrid-day[data-date="${day}"] .fc-daygrid-day-number`);

test("the tag card lists the range's tags; a tick redraws without a request, an untick brings all back", async ({
  app,
  page,
  demo,
}) => {
  await openCalendar(app);
  const { start, end } = lists(demo)[0].values!;
  const shown = inRange(demo, start, end);
  // The tags keep the order of the seed's own tag list, not the order of the events. `toHaveText`
  // with an array checks number, order and text, so a box for a tag without an event in the range
  // would fail it too.
  const tags = corporateCalendarOf(demo.data).tags.filter((t) => shown.some((e) => e.tag === t));
  expect(tags.length).toBeGreaterThan(1);
  await expect(tagCard(page).locator('.card-header')).toHaveText('Filtrar por');
  await expect(tagCard(page)).toContainText('Ver apenas os eventos selecionados');
  await expect(tagCard(page).locator('.form-check-label')).toHaveText(tags);
  const all = [...new Set(shown.map((e) => e.titulo))].sort();
  await expect.poll(() => drawnTitles(page)).toEqual(all);

  await tagCard(page).getByLabel('Reuniões').check();
  const meetings = [...new Set(shown.filter((e) => e.tag === 'Reuniões').map((e) => e.titulo))].sort();
  await expect.poll(() => drawnTitles(page)).toEqual(meetings);
  // untagged events are drawn only while no box is ticked
  const untagged = shown.find((e) => e.tag === '')!;
  await expect(eventTitles(page).filter({ hasText: untagged.titulo })).toHaveCount(0);
  await tagCard(page).getByLabel('Reuniões').uncheck();
  await expect.poll(() => drawnTitles(page)).toEqual(all);
  // Still one list request after a tick and an untick: the filter worked on the events already
  // loaded.
  expect(lists(demo)).toHaveLength(1);

  // the view menu speaks Portuguese
  const menu = calendar(page).locator('.yomb-calendar__views');
  await expect(menu.locator('[data-view]')).toHaveText([
    'Visualização Mensal',
    'Visualização Semanal',
    'Agenda Semanal',
    'Visualização Diária',
    'Agenda Diária',
  ]);
  // the title bar: the client's picture over the module's own
  await expect(calendar(page).locator('.fc-header-toolbar')).toHaveCSS(
    'background-image',
    /CUSTOM\/MODULES\/calendario\/calendar_header\.jpg.*MODULES\/calendario\/calendar_header\.jpg/,
  );
});

test('a new range keeps the ticks of the tags it still offers, and draws only what is ticked', async ({
  app,
  page,
  demo,
}) => {
  await openCalendar(app);
  await tagCard(page).getByLabel('Reuniões').check();
  await tagCard(page).getByLabel('Feriados').check();
  // the next range offers no holidays any more
  for (const e of events(demo)) if (e.tag === 'Feriados') e.tag = '';
  await calendar(page).locator('.fc-next-button').click();
  // The poll must pass before index 1 is read; right after the click the second request may not
  // have been recorded yet.
  await expect.poll(() => lists(demo).length).toBe(2);
  const { start, end } = lists(demo)[1].values!;
  const shown = inRange(demo, start, end);
  const tags = corporateCalendarOf(demo.data).tags.filter((t) => shown.some((e) => e.tag === t));
  expect(tags).toContain('Reuniões');
  await expect(tagCard(page).locator('.form-check-label')).toHaveText(tags);
  await expect(tagCard(page).getByLabel('Reuniões')).toBeChecked();
  // Exactly one box is ticked, so the tick on the vanished tag went with its box. The drawn titles
  // below confirm that it left no hidden filter behind.
  await expect(tagCard(page).locator('input:checked')).toHaveCount(1);
  const meetings = [...new Set(shown.filter((e) => e.tag === 'Reuniões').map((e) => e.titulo))].sort();
  await expect.poll(() => drawnTitles(page)).toEqual(meetings);
});

test('a range with events but no tags says so with the shown month', async ({ app, page, demo }) => {
  for (const e of events(demo)) e.tag = '';
  await openCalendar(app);
  // With a time in it the string is read as local time. A bare date would be read as UTC, and west
  // of Greenwich the first of a month would then come out as the month before.
  const month = new Date(`${today()}T12:00:00`).toLocaleDateString('pt-BR', {
    month: 'long',
    year: 'numeric',
  });
  await expect(tagCard(page).locator('.card-body')).toHaveText(`Nenhum evento em ${month}.`);
  await expect(tagCard(page).locator('input')).toHaveCount(0);
  await expect(eventTitles(page).first()).toBeVisible();
});

test('a di opens its event with its title until the record arrives, and moves the calendar', async ({
  app,
  page,
  demo,
}) => {
  const now = serverDateText();
  // The first seven characters are year and month, so the comparison picks an event from an
  // earlier month, one that the calendar has to move to show.
  const earlier = events(demo).find((e) => e.dtInicio.slice(0, 7) < now.slice(0, 7))!;
  // Holding the record back for 1.5 seconds leaves time to see the link's own title. Without the
  // delay the record's title could replace it before the first expectation looks.
  demo.setFaults([{ path: SERVICE, cmd: 'get_evento', kind: 'delay', ms: 1500, count: 1 }]);
  const json = JSON.stringify({ idCalendarioEvento: earlier.idCalendarioEvento, titulo: 'Aberto pelo link' });
  const base64 = Buffer.from(json, 'utf8').toString('base64');
  // The link's form is Base64 cut into groups of four, with an x after each full group: `eyJpZENh`
  // becomes `eyJpxZENhx`. Padded Base64 has a length divisible by four, so each group gets its x.
  // Base64 can contain +, / and =, which have meanings of their own in an address, hence the
  // escaping when the page is opened.
  const di = (base64.match(/.{1,4}/g) ?? []).map((g) => (g.length === 4 ? g + 'x' : g)).join('');
  await open(app, `${HASH}&di=${encodeURIComponent(di)}`);
  await expect(heading(page)).toHaveText('Aberto pelo link');
  await expect(heading(page)).toHaveText(earlier.titulo);
  expect(await page.evaluate(() => location.hash)).not.toContain('di=');
  await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
  const month = new Date(`${earlier.dtInicio.slice(0, 10)}T12:00:00`).toLocaleDateString('pt-BR', {
    month: 'long',
    year: 'numeric',
  });
  await expect(calendar(page).locator('.fc-toolbar-title')).toHaveText(month);
});

test('a day with three events lists them; a row opens its page with the card, a download and other events', async ({
  app,
  page,
  demo,
}) => {
  const integration = byTitle(demo, 'Semana de integração comercial');
  // The address `x` yields no picture, so the browser would raise the error event and run the
  // handler if the page kept it. The record is changed before the page opens, and the server sends
  // the changed text.
  integration.descricao += '<img src="x" onerror="window.__calendarioHostile = 1">';
  await openCalendar(app);
  await dayNumber(page, today()).click();
  const rows = dayDialog(page).locator('.yomb-corpcal-day__row');
  await expect(rows).toHaveCount(3);
  await expect(dayDialog(page).locator('.yomb-corpcal-day__number')).toHaveText(
    String(Number(today().slice(8))),
  );
  const weekday = new Date(`${today()}T12:00:00`)
    .toLocaleDateString('pt-BR', { weekday: 'long' })
    .toLocaleUpperCase('pt-BR');
  await expect(dayDialog(page).locator('.yomb-corpcal-day__weekday')).toHaveText(weekday);
  await expect(rows.locator('td > div')).toHaveText([
    'Semana de integração comercial',
    'Reunião de resultados do mês',
    'Café com a diretoria',
  ]);
  // the three-day event reads its first and last day on its middle day
  await expect(rows.locator('small')).toHaveText([
    `${ddmmyyyy(integration.dtInicio)} - ${ddmmyyyy(integration.dtFim)}`,
    '08:00 - 10:00',
    '14:00 - 14:00',
  ]);
  await expect(dayDialog(page).getByRole('button', { name: 'Fechar' })).toBeVisible();

  await rows.first().click();
  await expect(page.locator('#appModal')).toBeHidden();
  await expect(eventView(page)).toBeVisible();
  await expect(heading(page)).toHaveText('Semana de integração comercial');
  await expect(eventCard(page).locator('.yomb-corpcal__description strong')).toHaveText('integração');
  // The picture itself has to be there. Otherwise the undefined mark checked next would prove
  // merely that the whole element was dropped, not that its handler was.
  await expect(eventCard(page).locator('.yomb-corpcal__description img')).toHaveCount(1);
  expect(await app.evaluate((w) => w.__calendarioHostile)).toBeUndefined();
  const rowsText = eventCard(page).locator('.yomb-corpcal__row');
  await expect(rowsText).toHaveText([
    `De: ${ddmmyyyy(integration.dtInicio)}`,
    `Até: ${ddmmyyyy(integration.dtFim)}`,
    /Local: Sede Campo Grande — auditório 2\s+Rua 14 de Julho, 1200/,
  ]);
  await expect(eventCard(page).locator('h3')).toHaveText(['Participantes', 'Anotações']);
  const participants = eventCard(page).locator('.yomb-corpcal__participant');
  await expect(participants).toHaveCount(6);
  await expect(participants.nth(1)).toContainText('Helena Prado');
  const notes = eventCard(page).locator('.calendarioAnotacoes tr');
  await expect(notes).toHaveCount(2);
  await expect(notes.first()).toContainText('Helena Prado');
  await expect(notes.first()).toContainText('Anexos:');
  await expect(notes.nth(1)).not.toContainText('Anexos:');
  await expect(notes.first().locator('a.calendarioAnexo')).toHaveText([
    'Agenda da semana.pdf',
    'Mapa da sede.png',
  ]);

  // The wait starts before the click and is awaited after it; begun afterwards, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download');
  await notes.first().getByText('Agenda da semana.pdf').click();
  expect((await download).suggestedFilename()).toBe('Agenda da semana.pdf');
  const asked = demo.calls('calendario_evento_anotacao_anexo', 'arquivos/file');
  expect(asked).toHaveLength(1);
  expect(asked[0].values).toMatchObject({
    idCalendarioEventoAnotacaoAnexo: '701',
    idUser: '2',
    idAccount: '1',
  });
  expect(asked[0].values?.token).toBeTruthy();

  await participants.nth(1).click();
  await expect(page.locator('#sidebar-right')).toHaveClass(/toggled/);
  await expect(page.locator('#sidebar-right .userCard')).toContainText('Helena Prado');
  // the device's back button closes the card
  await page.goBack();
  await expect(page.locator('#sidebar-right')).not.toHaveClass(/toggled/);

  const other = page.locator('.calendarioOutrosEventos');
  await expect(other.locator('.card-header')).toHaveText('Outros eventos');
  await expect(other.locator('.calendarioOutroEvento')).toHaveCount(2);
  // Counting from here isolates the two openings that follow: each adds one record request, before
  // + 1 and then before + 2. A click handler bound again on each drawing would send more.
  const before = gets(demo).length;
  await other.getByText('Reunião de resultados do mês').click();
  await expect(heading(page)).toHaveText('Reunião de resultados do mês');
  await expect(eventCard(page).locator('.yomb-corpcal__row').first()).toHaveText(
    `De: ${ddmmyyyy(today())} 08:00`,
  );
  expect(gets(demo).length).toBe(before + 1);
  // after three openings one entry still sends one request
  await other.getByText('Café com a diretoria').click();
  await expect(heading(page)).toHaveText('Café com a diretoria');
  await expect(eventCard(page).locator('.yomb-corpcal__row')).toHaveText([
    `De: ${ddmmyyyy(today())} 14:00`,
    'Local: Copa do 3º andar',
  ]);
  expect(gets(demo).length).toBe(before + 2);

  const listed = lists(demo).length;
  await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
  await expect(page.locator('#calendarioView')).toBeVisible();
  await expect(eventTitles(page).first()).toBeVisible();
  expect(lists(demo)).toHaveLength(listed);
});

test('the address key id opens its event and moves the calendar to its month', async ({
  app,
  page,
  demo,
}) => {
  const now = serverDateText();
  const later = events(demo).find((e) => e.dtInicio.slice(0, 7) > now.slice(0, 7))!;
  await open(app, `${HASH}&id=${later.idCalendarioEvento}`);
  await expect(heading(page)).toHaveText(later.titulo);
  // The class `[&#]` ties the match to a key called exactly `id`; other keys that merely end in
  // those letters do not count. The poll allows for the address being rewritten after the event
  // has opened.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[&#]id=/);
  await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
  const month = new Date(`${later.dtInicio.slice(0, 10)}T12:00:00`).toLocaleDateString('pt-BR', {
    month: 'long',
    year: 'numeric',
  });
  await expect(calendar(page).locator('.fc-toolbar-title')).toHaveText(month);
  await expect(eventTitles(page).filter({ hasText: later.titulo }).first()).toBeVisible();
  // opening from the calendar does not move it
  await eventTitles(page).filter({ hasText: later.titulo }).first().click();
  await expect(heading(page)).toHaveText(later.titulo);
  await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
  await expect(calendar(page).locator('.fc-toolbar-title')).toHaveText(month);
});

test(
  'the tag card sits under the calendar and the day list fits the screen',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    const width = page.viewportSize()!.width;
    await openCalendar(app);
    const grid = await calendar(page).boundingBox();
    const card = await tagCard(page).boundingBox();
    expect(card!.y).toBeGreaterThanOrEqual(grid!.y + grid!.height);
    expect(grid!.x + grid!.width).toBeLessThanOrEqual(width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await dayNumber(page, today()).click();
    await expect(dayDialog(page).locator('.yomb-corpcal-day__row')).toHaveCount(3);
    await expect(dayDialog(page)).toBeInViewport();
    const box = await dayDialog(page).boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    await expect(dayDialog(page).getByRole('button', { name: 'Fechar' })).toBeInViewport();
    await dayDialog(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('#appModal')).toBeHidden();
  },
);

test.describe('faults', () => {
  test('a list without success: the alert in Portuguese and the range stays empty', async ({
    app,
    page,
    demo,
  }) => {
    // The signed-in user's account is 1, so leaving just account 2 makes the list answer without
    // success. It has to happen before the page opens and sends its first list request.
    corporateCalendarOf(demo.data).accounts = [2];
    await open(app);
    await expect(app.alert.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
    await app.closeAlert('Ocorreu um erro ao carregar os eventos. Por favor, tente novamente.');
    await expect(calendar(page).locator('.fc-dayGridMonth-view')).toBeVisible();
    await expect(eventTitles(page)).toHaveCount(0);
    await expect(tagCard(page)).toBeHidden();
  });

  test('a day without events opens no dialog', async ({ app, page, demo }) => {
    await openCalendar(app);
    const { start, end } = lists(demo)[0].values!;
    const busy = new Set<string>();
    for (const e of inRange(demo, start, end)) {
      const last = (e.dtFim || e.dtInicio).slice(0, 10);
      // The loop has no condition of its own: it adds the day first and leaves once the last day
      // is reached, so a one-day event adds one day and the 10th to the 12th adds three. Noon
      // keeps the UTC day of `toISOString` equal to the local one for offsets under twelve hours.
      for (let d = new Date(`${e.dtInicio.slice(0, 10)}T12:00:00`); ; d.setDate(d.getDate() + 1)) {
        const day = d.toISOString().slice(0, 10);
        busy.add(day);
        if (day >= last) break;
      }
    }
    const cells = await calendar(page)
      .locator('.fc-daygrid-day:not(.fc-day-other)')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-date') ?? ''));
    const free = cells.find((d) => !busy.has(d))!;
    expect(free).toBeTruthy();
    // An absent dialog gives nothing to wait for. The following click on today has to reach the
    // grid, and the dialog that opens must carry today's number and three rows, which a dialog for
    // the free day would not.
    await dayNumber(page, free).click();
    await dayNumber(page, today()).click();
    await expect(dayDialog(page).locator('.yomb-corpcal-day__row')).toHaveCount(3);
    await expect(dayDialog(page).locator('.yomb-corpcal-day__number')).toHaveText(
      String(Number(today().slice(8))),
    );
  });

  test('a record without success keeps the title and an empty card; back still works', async ({
    app,
    page,
    demo,
  }) => {
    await openCalendar(app);
    // No event has the id 9999, so the record request gets no success. The returned true concerns
    // the call of the module's function, not the record; the title passed along is what the
    // heading keeps.
    expect(
      await app.evaluate((w) => w.callModuleFunction('loadEventoInfo', [9999, 'Evento cancelado'])),
    ).toBe(true);
    await expect.poll(() => gets(demo).length).toBe(1);
    await expect(heading(page)).toHaveText('Evento cancelado');
    await expect(eventCard(page)).toBeEmpty();
    await expect(page.locator('.calendarioOutrosEventos')).toBeHidden();
    await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
    await expect(page.locator('#calendarioView')).toBeVisible();
    expect(lists(demo)).toHaveLength(1);
  });

  test('a di that cannot be read opens nothing', async ({ app, page, demo }) => {
    // `%25%25nada` unescapes to `%%nada`, which is not valid Base64.
    await open(app, `${HASH}&di=%25%25nada`);
    await expect(calendar(page).locator('.fc-dayGridMonth-view')).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('di=');
    await expect(eventView(page)).toBeHidden();
    expect(gets(demo)).toHaveLength(0);
  });

  test('started offline, only the notice', async ({ app, page, demo }) => {
    // the screen's code is fetched once while online, as a user's phone keeps it
    await openCalendar(app);
    await page.evaluate(() => (location.hash = 'mod=demo'));
    await expect(page.locator('#demoScope')).toBeVisible();
    await app.offline();
    await page.evaluate(() => (location.hash = 'mod=calendario&id=301'));
    await expect(page.locator('#calendarioEventoScope .alert-danger')).toHaveText(
      'Você precisa estar online para visualizar o calendário.',
    );
    await expect(page.locator('#calendarioCalendar')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[&#]id=/);
    // Started offline, the module has not published its `loadEventoInfo`, so no caller can ask for
    // a record through it. The single list request counted below dates from the visit while
    // online.
    expect(await app.evaluate((w) => typeof w.CUR_MODULE.loadEventoInfo)).toBe('undefined');
    expect(lists(demo)).toHaveLength(1);
    expect(gets(demo)).toHaveLength(0);
  });
});
