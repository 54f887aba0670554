// The event calendar in a browser: the month's events, the type filter, the view menu, an event's
// page with its card and summary pictures, the deep links, a phone's screen, and the faults of
// the list and of the event record.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openViewer } from './media';
import { serverConfig, type DemoServer } from '../server/app';
import { envelopeCipher, postedCommand } from '../server/envelope';
import { serverDateText } from '../server/data/dates';
import { eventCalendarOf, eventRequestsOf } from '../server/services/hazsolicitacaoevento/seed';

const HASH = 'mod=hazsolicitacaoeventoscalendario';
const SERVICE = 'hazsolicitacaoevento/hazsolicitacaoeventocalendario';
const calendar = (page: Page) => page.locator('#hazSolEventoCalendario');
/**
 * Built from the server's own key, so the last test can read which command a posted request body
 * carries.
 */
const cipher = envelopeCipher(serverConfig.cipherKey);
const eventTitles = (page: Page) => calendar(page).locator('.fc-event .fc-event-title');
const eventView = (page: Page) => page.locator('#hazSolEventoInfoView');
const entries = (page: Page) => page.locator('#hazSolEventoInfo .yomb-evcal__entry');
/**
 * Reads the recorded calls afresh each time, so polls can watch the count grow. The tests also
 * index into the result: after the n-th list request its values are at index n - 1.
 */
const lists = (demo: DemoServer) => demo.calls('list_calendario', SERVICE);

/** the titles of the account's events placed in the server's month, `months` away */
function titlesOf(demo: DemoServer, months: number): string[] {
  // A placement holds just an id and a position in time; the title comes from the request with the
  // same id. A placement without a matching request would throw here, so the two seeds must agree.
  const requests = eventRequestsOf(demo.data).requests;
  return eventCalendarOf(demo.data)
    .accounts['1'].filter((p) => p.mes === months)
    .map((p) => requests.find((r) => r.idHazSolicitacaoEvento === p.idHazSolicitacaoEvento)!.titulo);
}

/**
 * The titles of the account's events of a type with a day in the range the grid asked for: the
 * month grid runs into the days around the month, and an event of a month beside it may stand there.
 */
function titlesIn(demo: DemoServer, range: Record<string, string>, tipo: string): string[] {
  // Months are counted from the server's clock text, whose first seven characters are read as
  // YYYY-MM, not from the clock of the machine running the test.
  const now = serverDateText();
  // Date.UTC carries overflow, so no month arithmetic is needed: with now in 2025-12, months 1 and
  // d 3 give month index 12, which becomes 2026-01-03, and January 33 becomes February 2. Building
  // and printing in UTC keeps the local time zone from shifting the day.
  const day = (months: number, d: number) =>
    new Date(Date.UTC(Number(now.slice(0, 4)), Number(now.slice(5, 7)) - 1 + months, d))
      .toISOString()
      .slice(0, 10);
  // Cut to YYYY-MM-DD, where plain string comparison equals date order.
  const [from, to] = [range.start.slice(0, 10), range.end.slice(0, 10)];
  const requests = eventRequestsOf(demo.data).requests;
  return eventCalendarOf(demo.data)
    .accounts['1'].filter((p) => {
      // The last day counts the first one: dia 10 with dias 3 ends on 12. A dias of 0 is raised to
      // 1, and semFim ignores dias, so both end on the day they start.
      const last = p.semFim ? p.dia : p.dia + Math.max(1, p.dias) - 1;
      // Overlap test with an exclusive end: for a range from 2025-06-01 to 2025-07-06, an event
      // starting on 07-05 counts and one starting on 07-06 does not, while one from 05-30 to 06-01
      // still does.
      return day(p.mes, p.dia) < to && day(p.mes, last) >= from;
    })
    .map((p) => requests.find((r) => r.idHazSolicitacaoEvento === p.idHazSolicitacaoEvento)!)
    .filter((r) => r.tipo_evento === tipo)
    .map((r) => r.titulo);
}

/**
 * The id must exist in the seed; an unknown one throws instead of giving an empty title.
 */
const titleOf = (demo: DemoServer, id: number) =>
  eventRequestsOf(demo.data).requests.find((r) => r.idHazSolicitacaoEvento === id)!.titulo;

/**
 * Leaves the month grid visible and one list request recorded. The tests rely on that baseline
 * when they wait for a count of 2 or read the values at index 1.
 */
async function openCalendar(app: App, settings?: Record<string, unknown>): Promise<void> {
  await app.open({ as: 'colaborador', hash: HASH, settings });
  await expect(calendar(app.page).locator('.fc-dayGridMonth-view')).toBeVisible();
  await expect.poll(() => lists(app.demo).length).toBe(1);
}

/** the event page's record opened as a push does, in the open screen */
const showEventInfo = (app: App, id: number, name?: string) =>
  app.evaluate(
    (w, e) =>
      (w.CUR_MODULE as { showEventInfo(id: number, name?: string): void }).showEventInfo(e.id, e.name),
    { id, name },
  );

/** the distinct titles drawn in the grid */
async function drawnTitles(page: Page): Promise<string[]> {
  // An event crossing a week boundary is drawn as one piece per week row, hence the Set. Sorting
  // removes the drawing order, so callers sort their expected titles too. allTextContents does not
  // wait for anything, which is why callers poll this function.
  return [...new Set(await eventTitles(page).allTextContents())].sort();
}

test("this month's events show, the type filter asks again and the view menu switches views", async ({
  app,
  page,
  demo,
}) => {
  await openCalendar(app);
  const month = titlesOf(demo, 0);
  // Guards the loop below, which would pass without checking anything if the month had no events.
  expect(month.length).toBeGreaterThan(5);
  // first() is needed because a title may match several pieces of one event, and a strict locator
  // fails on more than one match.
  for (const title of month) await expect(eventTitles(page).filter({ hasText: title }).first()).toBeVisible();
  const first = lists(demo)[0].values!;
  expect(first).toMatchObject({ tipoEvento: '', idUser: '2', idAccount: '1' });
  // the month grid's range holds the server's day
  const today = serverDateText().slice(0, 10);
  // The end is exclusive, so today must be strictly before it; the strings compare as dates.
  expect(first.start.slice(0, 10) <= today && today < first.end.slice(0, 10)).toBe(true);
  expect(first.start).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
  // the title bar over the client's picture
  const bar = calendar(page).locator('.fc-header-toolbar');
  await expect(bar).toHaveCSS(
    'background-image',
    /CUSTOM\/MODULES\/hazsolicitacaoeventoscalendario\/calendar_header\.jpg/,
  );

  await page.locator('#hazSolEventoTipoFiltro').selectOption({ label: 'Demais eventos' });
  await expect.poll(() => lists(demo).length).toBe(2);
  // Changing the type keeps the range: start and end must equal those of the first request.
  expect(lists(demo)[1].values).toMatchObject({ tipoEvento: '2', start: first.start, end: first.end });
  const others = titlesIn(demo, first, '2');
  // Without this, an empty grid would satisfy the comparison below.
  expect(others.length).toBeGreaterThan(0);
  // An exact match, so an event of another type left over from the first list fails it. The poll
  // allows for the redraw after the reply.
  await expect.poll(() => drawnTitles(page)).toEqual([...others].sort());

  await page.locator('#hazSolEventoTipoFiltro').selectOption({ label: 'Todos' });
  await expect.poll(() => lists(demo).length).toBe(3);
  expect(lists(demo)[2].values?.tipoEvento).toBe('');
  await expect(eventTitles(page).filter({ hasText: month[0] }).first()).toBeVisible();

  const menu = calendar(page).locator('.yomb-calendar__views');
  // An array given to toHaveText fixes both the number of items and their order.
  await expect(menu.locator('[data-view]')).toHaveText([
    'Visualização Mensal',
    'Visualização Semanal',
    'Agenda Semanal',
    'Visualização Diária',
    'Agenda Diária',
  ]);
  // The items sit in a closed dropdown, so it has to be opened before each choice; picking one
  // closes it again.
  await menu.locator('.yomb-calendar__views-toggle').click();
  await menu.getByText('Agenda Semanal').click();
  await expect(calendar(page).locator('.fc-timeGridWeek-view')).toBeVisible();
  await expect(menu.locator('.dropdown-menu')).toBeHidden();
  await expect(menu.locator('.dropdown-item.active')).toHaveText('Agenda Semanal');
  // The week view covers another range, so switching to it sends a fourth list request.
  await expect.poll(() => lists(demo).length).toBe(4);
  await menu.locator('.yomb-calendar__views-toggle').click();
  await menu.getByText('Visualização Mensal').click();
  await expect(calendar(page).locator('.fc-dayGridMonth-view')).toBeVisible();
  await expect(menu.locator('.dropdown-item.active')).toHaveText('Visualização Mensal');
  // On the way back to the month the check is on what is drawn, not on the number of requests.
  await expect(eventTitles(page).filter({ hasText: month[0] }).first()).toBeVisible();
  // times as "HH:mm"
  await expect(calendar(page).locator('.fc-event-time').first()).toHaveText(/^\d{2}:\d{2}$/);
});

test("an event click opens its page: its name, the card's entries over two columns, its pictures and back", async ({
  app,
  page,
  demo,
}) => {
  await openCalendar(app);
  const name = titleOf(demo, 105);
  await eventTitles(page).filter({ hasText: name }).first().click();
  await expect(eventView(page)).toBeVisible();
  await expect(page.locator('#hazSolEventoCalendarioView')).toBeHidden();
  await expect(page.locator('#hazSolEventoNome')).toHaveText(name);
  const get = demo.calls('get', SERVICE);
  // Comparing the whole array also proves that the click sent a single get.
  expect(get.map((c) => c.values?.idHazSolicitacaoEvento)).toEqual(['105']);

  const day = eventCalendarOf(demo.data).accounts['1'].find((p) => p.idHazSolicitacaoEvento === 105)!;
  const now = serverDateText();
  // The placement's day is joined with the server's current month, for example dia 7 in 2025-06
  // gives 07/06/2025. This holds as long as event 105 is placed in month 0, which the click on the
  // opening grid needs as well.
  const shownDay = `${String(day.dia).padStart(2, '0')}/${now.slice(5, 7)}/${now.slice(0, 4)}`;
  await expect(entries(page).locator('.yomb-evcal__label')).toHaveText([
    'Data de início do evento',
    'Data de término do evento',
    'Local',
    'Cidade',
    'Cliente',
    'Produtos negociados',
    'Palestrante',
    'Tema do evento / Título da palestra',
  ]);
  // Positions follow the label list above, counted from zero: 0 is the start date, 3 the city and
  // 5 the products.
  await expect(entries(page).nth(0).locator('.yomb-evcal__value')).toHaveText(shownDay);
  await expect(entries(page).nth(3).locator('.yomb-evcal__value')).toHaveText('São Paulo / SP');
  // a list value: a line per product
  await expect(entries(page).nth(5).locator('.yomb-evcal__value > div')).toHaveText([
    'Osterra Derma Hidratante',
    'Vitamina D 2000 UI',
    'Protetor Solar FPS 50',
  ]);
  // the entries alternate between a left and a right column
  const boxes = await entries(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
  // Entries 0 and 2 share the left edge of one column, 1 and 3 that of the other.
  expect(boxes[1]).toBeGreaterThan(boxes[0]);
  expect(boxes[2]).toBe(boxes[0]);
  expect(boxes[3]).toBe(boxes[1]);

  const summary = page.locator('#hazSolEventoResumo');
  await expect(summary).toBeVisible();
  await expect(summary).toContainText('RESUMO DO EVENTO');
  await expect(summary).toContainText('Como foi o evento');
  const thumbs = summary.locator('.yomb-evcal__thumb img');
  await expect(thumbs).toHaveCount(5);
  await expect(thumbs.first()).toHaveAttribute(
    'src',
    /arquivos\/hazsolicitacaoevento\/105\/feedback\/evento-105-foto-1\.jpg$/,
  );
  // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so this proves
  // that the file is really served.
  await expect
    .poll(() => thumbs.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await summary.locator('.yomb-evcal__thumb').nth(1).click();
  // nth(1) counts from zero and the viewer from one, so the second of five thumbs reads 2 / 5.
  await expect(openViewer(page).locator('.pswp__counter')).toHaveText('2 / 5');
  await page.locator('.pswp__button--close').click();
  await expect(openViewer(page)).toHaveCount(0);

  // Taken before going back, because the count is also the index of the next request: with 1 call
  // so far, the new one is at index 1. Its start must equal the first request's, so the calendar
  // returns to the same month.
  const before = lists(demo).length;
  await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
  await expect(page.locator('#hazSolEventoCalendarioView')).toBeVisible();
  await expect(eventView(page)).toBeHidden();
  await expect.poll(() => lists(demo).length).toBe(before + 1);
  expect(lists(demo)[before].values?.start).toBe(lists(demo)[0].values?.start);
});

test('an event before its summary shows no summary block; a type 2 event shows its lecture entries', async ({
  app,
  page,
  demo,
}) => {
  await openCalendar(app);
  await showEventInfo(app, 124, 'Aberto pelo aviso');
  // The name passed in differs from the seed's title, so this passes once the record has replaced
  // it.
  await expect(page.locator('#hazSolEventoNome')).toHaveText(titleOf(demo, 124));
  // Unlike toHaveText, toContainText with an array accepts further labels in between, as long as
  // these appear in this order.
  await expect(entries(page).locator('.yomb-evcal__label')).toContainText([
    'Público Alvo',
    'Teremos aula no evento?',
    'Palestrante',
    'Tema da palestra',
  ]);
  await expect(entries(page).filter({ hasText: 'Teremos aula no evento?' })).toContainText('Sim');
  // Checked after the entries are filled, since the block could also be hidden simply because the
  // record had not arrived.
  await expect(page.locator('#hazSolEventoResumo')).toBeHidden();
});

test('with the client setting the type filter offers type 3 right after the client events, and asks with it', async ({
  app,
  page,
  demo,
}) => {
  await openCalendar(app, { hazSolEventoAddTVQEventType: true });
  await expect(page.locator('#hazSolEventoTipoFiltro option')).toHaveText([
    'Todos',
    'Eventos com Clientes',
    'Marvesta Academy Customizado',
    'Demais eventos',
  ]);
  await page.locator('#hazSolEventoTipoFiltro').selectOption('3');
  await expect.poll(() => lists(demo).length).toBe(2);
  expect(lists(demo)[1].values?.tipoEvento).toBe('3');
  // The range of the first request still applies, because the filter does not move the grid.
  await expect.poll(() => drawnTitles(page)).toEqual([...titlesIn(demo, lists(demo)[0].values!, '3')].sort());
});

test('the address key id opens that event and leaves the address without it; back shows the calendar', async ({
  app,
  page,
  demo,
}) => {
  // Opened directly, since openCalendar waits for a visible month grid and this address lands on
  // the event's page.
  await app.open({ as: 'colaborador', hash: `${HASH}&id=111` });
  await expect(page.locator('#hazSolEventoNome')).toHaveText(titleOf(demo, 111));
  // The character class matches id only as a whole key at the start of the hash or after an
  // ampersand.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[&#]id=/);
  expect(await page.evaluate(() => location.hash)).toContain('mod=hazsolicitacaoeventoscalendario');
  await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
  await expect(calendar(page).locator('.fc-dayGridMonth-view')).toBeVisible();
  await expect(eventTitles(page).first()).toBeVisible();
});

test('a di names its event with its title until the record arrives', async ({ app, page, demo }) => {
  // Set before the page opens, because the record is requested while the address is being handled.
  // The delay leaves time to see the title from the di.
  demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'delay', ms: 1500, count: 1 }]);
  const json = JSON.stringify({ idHazSolicitacaoEvento: 104, titulo: 'Encontro em Campo Grande' });
  const base64 = Buffer.from(json, 'utf8').toString('base64');
  // An x follows each full group of four base64 characters, so eyJp becomes eyJpx; a shorter last
  // group would stay as it is.
  const di = (base64.match(/.{1,4}/g) ?? []).map((g) => (g.length === 4 ? g + 'x' : g)).join('');
  // Base64 may contain +, / and =, so the di is escaped to stay one value in the hash. The id 0
  // beside it does not win: the event named inside the di opens.
  await app.open({ as: 'colaborador', hash: `${HASH}&id=0&di=${encodeURIComponent(di)}` });
  await expect(page.locator('#hazSolEventoNome')).toHaveText('Encontro em Campo Grande');
  await expect(page.locator('#hazSolEventoNome')).toHaveText(titleOf(demo, 104));
  expect(await page.evaluate(() => location.hash)).not.toContain('di=');
});

test('the month grid and the card fit the screen', { tag: '@phone-only' }, async ({ app, page, demo }) => {
  await openCalendar(app);
  await expect(eventTitles(page).first()).toBeVisible();
  // Returns plain numbers, because DOM rectangles are measured inside the page. If no grid is
  // found, right 9999 and left -1 fail the checks below instead of passing unnoticed.
  const fits = () =>
    page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)?.getBoundingClientRect();
      const grid = box('#hazSolEventoCalendario .fc-daygrid-body') ?? box('#hazSolEventoCalendario');
      return {
        page: document.documentElement.scrollWidth,
        right: grid ? grid.right : 9999,
        left: grid?.left ?? -1,
      };
    });
  let f = await fits();
  // A scrollWidth above the limit means that something makes the page scroll sideways, even if the
  // grid itself fits.
  expect(f.page).toBeLessThanOrEqual(390);
  expect(f.left).toBeGreaterThanOrEqual(0);
  expect(f.right).toBeLessThanOrEqual(390);
  await expect(calendar(page).locator('.yomb-calendar__views-toggle')).toBeInViewport();
  await expect(calendar(page).locator('.fc-next-button')).toBeInViewport();

  await eventTitles(page)
    .filter({ hasText: titleOf(demo, 105) })
    .first()
    .click();
  // Waits for the full card, as evaluateAll measures whatever is there at that moment.
  await expect(entries(page)).toHaveCount(8);
  // one column on a phone, in the card's order
  const lefts = await entries(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
  expect(new Set(lefts).size).toBe(1);
  const tops = await entries(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Sorts a copy, because sort changes its array. The numeric comparator matters: by default 100
  // would come before 20.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(page.locator('.yomb-evcal__info')).toBeInViewport();
  f = await page.evaluate(() => {
    const card = document.querySelector('.yomb-evcal__info')!.getBoundingClientRect();
    return { page: document.documentElement.scrollWidth, right: card.right, left: card.left };
  });
  expect(f.page).toBeLessThanOrEqual(390);
  expect(f.right).toBeLessThanOrEqual(390);
});

test.describe('faults', () => {
  test('a list without success: the alert, an empty range, and the next range asks again', async ({
    app,
    page,
    demo,
  }) => {
    // This is the object the server answers from, so edits to it change the replies. The account's
    // entry must be gone before the calendar opens, as the first list request is the one meant to
    // fail.
    const calendars = eventCalendarOf(demo.data).accounts;
    const placed = calendars['1'];
    delete calendars['1'];
    await openCalendar(app);
    await expect(app.alert.locator('.swal2-title')).toHaveText('Erro!');
    await expect(app.alert.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
    await app.closeAlert('Ocorreu um erro ao carregar os eventos. Por favor, tente novamente.');
    await expect(eventTitles(page)).toHaveCount(0);

    // Restored before moving to the next month, so that the second request finds the placements
    // again.
    calendars['1'] = placed;
    await calendar(page).locator('.fc-next-button').click();
    await expect.poll(() => lists(demo).length).toBe(2);
    await expect(
      eventTitles(page)
        .filter({ hasText: titlesOf(demo, 1)[0] })
        .first(),
    ).toBeVisible();
  });

  test('a dropped record: the toast, then the alert; back still works', async ({ app, page, demo }) => {
    await openCalendar(app);
    // Limited to the get command, so the list keeps working and going back can ask for it. With a
    // count of 2, a second attempt at the record is dropped as well.
    demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'drop', count: 2 }]);
    const name = titleOf(demo, 104);
    await eventTitles(page).filter({ hasText: name }).first().click();
    await expect(page.locator('.toastify', { hasText: 'Verifique sua conexão' })).toBeVisible();
    await expect(app.alert.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
    await app.closeAlert('Verifique sua conexão e tente novamente.');
    // the page keeps the name it was opened with and an empty card
    await expect(page.locator('#hazSolEventoNome')).toHaveText(name);
    await expect(entries(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar para o calendário' }).click();
    await expect(page.locator('#hazSolEventoCalendarioView')).toBeVisible();
    await expect.poll(() => lists(demo).length).toBe(2);
  });

  test('a di that cannot be read opens nothing and leaves the address', async ({ app, page, demo }) => {
    await app.open({ as: 'colaborador', hash: `${HASH}&di=nao-e-um-link` });
    await expect(calendar(page).locator('.fc-dayGridMonth-view')).toBeVisible();
    // Waiting for the address to change shows that the di was handled; the checks for absence
    // below mean something only after that.
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('di=');
    await expect(eventView(page)).toBeHidden();
    await expect(app.alert).toHaveCount(0);
    expect(demo.calls('get', SERVICE)).toHaveLength(0);
  });

  test('of two openings in flight only the latest fills the page', async ({ app, page, demo }) => {
    await openCalendar(app);
    // The fault applies to one get, so the first opening is slow and the second is answered at
    // once.
    demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'delay', ms: 1500, count: 1 }]);
    const replies: string[] = [];
    // Attached before the openings so that neither reply is missed. List and record share one
    // address, so the command has to be read from the encrypted body.
    page.on('response', (r) => {
      // the month's list may be asked again meanwhile: only the records' replies count
      if (
        r.url().includes('hazsolicitacaoeventocalendario.json') &&
        postedCommand(cipher, r.request().postData()) === 'get'
      )
        replies.push(r.url());
    });
    await showEventInfo(app, 104);
    // The first get must have reached the server before the second opening, otherwise the delay
    // could fall on event 111.
    await expect.poll(() => demo.calls('get', SERVICE).length).toBe(1);
    await showEventInfo(app, 111);
    await expect(page.locator('#hazSolEventoNome')).toHaveText(titleOf(demo, 111));
    // the slow reply for the first opening arrives after the second's
    await expect.poll(() => replies.length).toBe(2);
    // Repeated once both replies are in: the check before could pass while the slow record was
    // still on its way and able to overwrite the page.
    await expect(page.locator('#hazSolEventoNome')).toHaveText(titleOf(demo, 111));
    // The card is checked as well as the name, since a late record could change one without the
    // other.
    await expect(entries(page).filter({ hasText: 'Local' })).toContainText(
      'Farmácia Santa Luzia — vitrine principal',
    );
  });
});
