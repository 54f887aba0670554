// Polls in the media viewer: a feed post's poll tile opens the poll page inside the viewer, the
// answers are kept on the device while answering and sent once, in a browser directly and in the
// app through the queue of unsent writes.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const poll = (page: Page, id: number): Locator => page.locator(`.enqueteViewWrapper[data-idenquete="${id}"]`);
const scopeOf = (page: Page, id: number): Locator =>
  page.locator('.yomb-viewer .enqueteFrameScope').filter({ has: poll(page, id) });

async function openPost(app: App, post: number, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: `mod=timeline&id=${post}`, device: o.device });
  await expect(app.page.locator(`#timelineWrapper .timelineItem[data-id="${post}"]`)).toBeVisible();
}

async function openTile(page: Page, post: number, tile = 0): Promise<void> {
  await page.locator(`.timelineItem[data-id="${post}"] .btWallMedia`).nth(tile).click();
  await expect(page.locator('.yomb-viewer')).toBeVisible();
}

async function closeViewer(page: Page): Promise<void> {
  await page.locator('.yomb-viewer .pswp__button--close').click();
  await expect(page.locator('.yomb-viewer')).toHaveCount(0);
}

const stored = (page: Page, id: number) =>
  page.evaluate((key) => {
    const t = localStorage.getItem(key);
    return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
  }, 'enquete_' + id);
/** the records of the polls' upload queue, as stored */
const queued = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('enquete_upload') ?? '[]') as unknown[]);

async function answerPoll1(page: Page): Promise<void> {
  const p = scopeOf(page, 1);
  await p.getByLabel('Home office às sextas').check();
  await p.getByLabel('Vale-refeição').check();
  await p.getByLabel('Não').check();
  await p.locator('textarea[name="t_9"]').fill('ok');
}

const swal = (page: Page) => page.locator('.swal2-popup');

test('a poll is answered in the viewer and sent once with its answers, then shown read-only', async ({
  app,
  page,
  demo,
}) => {
  await openPost(app, 301);
  await openTile(page, 301);
  await expect.poll(() => demo.calls('check_permission', 'enquete/enquete').length).toBeGreaterThan(0);
  const p = scopeOf(page, 1);
  await expect(p.locator('.currentEnqueteName')).toHaveText('Pesquisa de clima 2024');
  expect(demo.calls('get', 'enquete/enquete').map((c) => c.values!.idEnquete)).toContain('1');
  // the content text keeps its line break, the picture is served
  await expect(p.locator('.enqueteView br')).toHaveCount(1);
  await expect
    .poll(() => p.locator('.enqueteView img').evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);
  await expect(p.locator('legend')).toHaveText([
    '1 - Quais benefícios você mais valoriza? (marque quantos quiser)',
    '2 - Você recomendaria a empresa a um amigo?',
    '3 - O que podemos melhorar no dia a dia?',
  ]);
  await expect(p.getByText('Pergunta(s)')).toBeVisible();

  await answerPoll1(page);
  const started = await stored(page, 1);
  expect(started).toMatchObject({ idEnquete: 1, restarts: 0 });
  const button = p.locator('.btSaveEnquete');
  await expect(button).toHaveText('Responder enquete');
  await button.dblclick();
  await expect(swal(page)).toContainText(
    'Obrigado pela sua participação. A enquete foi enviada com sucesso!',
  );
  const sent = demo.calls('insert_response', 'enquete/enquete');
  expect(sent).toHaveLength(1);
  expect(sent[0].values).toMatchObject({
    idEnquete: '1',
    respostas: '{"5":"202","9":"ok","12":"101,103"}',
    reinicios: '0',
    data_inicio: String(started!.startDate),
  });
  expect(Object.keys(sent[0].values!)).toEqual([
    'idUser',
    'idAccount',
    'token',
    'idEnquete',
    'respostas',
    'tempo',
    'data_inicio',
    'data_fim',
    'reinicios',
  ]);
  // the two dates stand in the values text as they are, with their blank
  expect(String(sent[0].rawValues)).toContain(`&data_inicio=${String(started!.startDate)}&data_fim=`);
  expect(String(sent[0].rawValues)).toMatch(/&data_fim=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}&reinicios=0$/);
  expect(await stored(page, 1)).toBeNull();
  await app.closeAlert('Obrigado pela sua participação. A enquete foi enviada com sucesso!');

  // shown anew, read-only with the answers
  await expect(p.locator('input[value="101"]')).toBeChecked();
  await expect(p.locator('input[value="103"]')).toBeChecked();
  await expect(p.locator('input[value="102"]')).not.toBeChecked();
  await expect(p.locator('input[value="202"]')).toBeChecked();
  await expect(p.locator('input[value="101"]')).toBeDisabled();
  await expect(p.locator('textarea[name="t_9"]')).toHaveValue('ok');
  await expect(p.locator('.btSaveEnquete')).toHaveCount(0);
  expect(demo.calls('insert_response', 'enquete/enquete')).toHaveLength(1);
});

test('closing the viewer halfway keeps the answers; the next showing puts them back, one restart higher', async ({
  app,
  page,
  demo,
}) => {
  await openPost(app, 301);
  await openTile(page, 301);
  const p = scopeOf(page, 1);
  await answerPoll1(page);
  // the text box is stored after its pause in typing
  await expect
    .poll(async () => (await stored(page, 1))?.respostasIds)
    .toEqual({
      r_12: '101,103',
      r_5: '202',
      t_9: 'ok',
    });
  const first = await stored(page, 1);
  await closeViewer(page);

  await openTile(page, 301);
  await expect(p.locator('input[value="101"]')).toBeChecked();
  await expect(p.locator('input[value="103"]')).toBeChecked();
  await expect(p.locator('input[value="202"]')).toBeChecked();
  await expect(p.locator('textarea[name="t_9"]')).toHaveValue('ok');
  await expect(p.locator('input[value="101"]')).toBeEnabled();
  await p.locator('.btSaveEnquete').click();
  await expect(swal(page)).toContainText('A enquete foi enviada com sucesso!');
  const sent = demo.calls('insert_response', 'enquete/enquete');
  expect(sent).toHaveLength(1);
  expect(sent[0].values).toMatchObject({ reinicios: '1', data_inicio: String(first!.startDate) });
});

test('bad roads: an unanswered question, a dropped send, the closed poll', async ({ app, page, demo }) => {
  await openPost(app, 301);
  await openTile(page, 301);
  const p = scopeOf(page, 1);
  await p.getByLabel('Sim').check();
  await p.locator('.btSaveEnquete').click();
  await expect(swal(page)).toContainText('Por favor, responda todas as perguntas.');
  await expect(page.locator('.swal2-confirm')).toHaveText('OK! Vou responder.');
  await app.closeAlert('Por favor, responda todas as perguntas.');
  await expect(p.getByLabel('Sim')).toBeChecked();
  await expect(p.locator('.btSaveEnquete')).toBeEnabled();
  expect((await stored(page, 1))?.respostasIds).toMatchObject({ r_5: '201' });
  expect(demo.calls('insert_response', 'enquete/enquete')).toHaveLength(0);

  await answerPoll1(page);
  demo.setFaults([{ path: 'enquete/enquete', cmd: 'insert_response', kind: 'http500', count: 2 }]);
  await p.locator('.btSaveEnquete').click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(p.locator('.btSaveEnquete')).toBeEnabled();
  await expect(p.locator('.btSaveEnquete')).toHaveText('Responder enquete');
  expect(await stored(page, 1)).not.toBeNull();
  await closeViewer(page);

  // the closed poll
  await page.goto(`${demo.url}APP/#mod=timeline&id=302`);
  await expect(page.locator('.timelineItem[data-id="302"]')).toBeVisible();
  await openTile(page, 302);
  const closed = scopeOf(page, 4);
  await expect(closed.locator('.alert-warning')).toHaveText(
    'Esta enquete não está mais disponível para ser respondida.',
  );
  await expect(closed.locator('input[type="radio"]').first()).toBeDisabled();
  await expect(closed.locator('.btSaveEnquete')).toHaveCount(0);
});

test('the poll answered before shows read-only; the refusing poll tells the refusal', async ({
  app,
  page,
  demo,
}) => {
  await openPost(app, 303);
  await openTile(page, 303);
  const done = scopeOf(page, 5);
  await expect(done.locator('input[value="511"]')).toBeChecked();
  await expect(done.locator('input[value="513"]')).toBeChecked();
  await expect(done.locator('textarea')).toHaveValue('Gostei muito da dinâmica em grupo.');
  await expect(done.locator('.btSaveEnquete')).toHaveCount(0);
  await expect(done.locator('.alert')).toHaveCount(0);
  await closeViewer(page);

  await page.goto(`${demo.url}APP/#mod=timeline&id=304`);
  await openTile(page, 304);
  const refusing = scopeOf(page, 6);
  await refusing.getByLabel('Sim').check();
  await refusing.locator('.btSaveEnquete').click();
  await expect(swal(page)).toContainText('Ocorreu um erro ao enviar sua enquete, por favor tente novamente.');
  await app.closeAlert('Ocorreu um erro ao enviar sua enquete, por favor tente novamente.');
  await expect(refusing.locator('.btSaveEnquete')).toBeEnabled();
  expect((await stored(page, 6))?.respostasIds).toEqual({ r_61: '611' });
});

test('an unreadable poll address leaves the slide empty and asks nothing', async ({ app, page, demo }) => {
  await openPost(app, 301);
  const before = demo.calls('get', 'enquete/enquete').length;
  await app.evaluate((w) => {
    w.openLightGallery([w.getLightGalleryMidiaElement('MODULES/enquete/frame?d=garbage', null)], null, 0);
  });
  await expect(page.locator('.yomb-viewer .enqueteContent')).toBeAttached();
  await expect(page.locator('.yomb-viewer .enqueteContent')).toBeEmpty();
  expect(demo.calls('get', 'enquete/enquete')).toHaveLength(before);
});

test('the poll scrolls inside its slide', { tag: '@phone-only' }, async ({ app, page }) => {
  await openPost(app, 301);
  await openTile(page, 301);
  const p = scopeOf(page, 1);
  await expect(p.locator('.btSaveEnquete')).toBeAttached();
  const sizes = await p.evaluate((el) => ({
    scroll: el.scrollHeight,
    client: el.clientHeight,
    overflow: getComputedStyle(el).overflowY,
  }));
  expect(sizes.overflow).toBe('auto');
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await p.locator('.btSaveEnquete').scrollIntoViewIfNeeded();
  await expect(p.locator('.btSaveEnquete')).toBeInViewport();
  expect(await p.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});

test.describe('in the app', () => {
  test('offline the answer is queued, and sent exactly once after a reload and the connection’s return', async ({
    app,
    page,
    demo,
  }) => {
    await openPost(app, 301, { device: true });
    await openTile(page, 301);
    const p = scopeOf(page, 1);
    await answerPoll1(page);
    // no word from the device: the send finds the connection down by its own check
    demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
    await expect.poll(() => app.evaluate((w) => w.isOnline())).toBe(false);
    await p.locator('.btSaveEnquete').click();
    await expect(swal(page)).toContainText(
      'Obrigado pela sua participação. Sua enquete foi salva e será enviada quando você estiver online.',
    );
    await app.closeAlert(
      'Obrigado pela sua participação. Sua enquete foi salva e será enviada quando você estiver online.',
    );
    const queue = await queued(page);
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ cmd: 'insert_response', enc: true });
    expect(await stored(page, 1)).toMatchObject({ answered: true });
    expect(demo.calls('insert_response', 'enquete/enquete')).toHaveLength(0);

    // opened again while offline: the page says it needs the connection, and sends nothing
    await closeViewer(page);
    await openTile(page, 301);
    await expect(page.locator('.yomb-viewer .enqueteFrameScope .alert-danger').first()).toHaveText(
      'Você precisa estar online para ver a enquete.',
    );
    await closeViewer(page);
    expect(demo.calls('insert_response', 'enquete/enquete')).toHaveLength(0);

    await app.reloadAt('mod=timeline&id=301');
    expect(demo.calls('insert_response', 'enquete/enquete')).toHaveLength(0);
    await app.online();
    await expect.poll(() => demo.calls('insert_response', 'enquete/enquete').length).toBe(1);
    await expect(page.locator('.toastify')).toContainText('Enquete enviada com sucesso!');
    expect(demo.calls('insert_response', 'enquete/enquete')[0].values).toMatchObject({
      respostas: '{"5":"202","9":"ok","12":"101,103"}',
    });
    // the queued values text keeps the dates as they are too
    expect(String(demo.calls('insert_response', 'enquete/enquete')[0].rawValues)).toMatch(
      /&data_inicio=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}&data_fim=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}&/,
    );
    await expect.poll(() => stored(page, 1)).toBeNull();
    // the answered record leaves the queue last, after the poll's own copy
    await expect.poll(async () => (await queued(page)).length).toBe(0);

    // the feed asks for the connection once, at its start, which may have come before or after
    // the connection's return: the post is looked at again on a start that is online
    await app.reloadAt('mod=timeline&id=301');
    await expect(page.locator('.timelineItem[data-id="301"]')).toBeVisible();
    await openTile(page, 301);
    await expect(p.locator('input[value="202"]')).toBeChecked();
    await expect(p.locator('input[value="202"]')).toBeDisabled();
    expect(demo.calls('insert_response', 'enquete/enquete')).toHaveLength(1);
  });

  test('a refused answer is not reported as sent, and comes back at the next showing', async ({
    app,
    page,
    demo,
  }) => {
    await openPost(app, 304, { device: true });
    await openTile(page, 304);
    const p = scopeOf(page, 6);
    await p.getByLabel('Não').check();
    await p.locator('.btSaveEnquete').click();
    await expect(swal(page).first()).toContainText(
      /Sua enquete foi salva e será enviada\.|Ocorreu um erro ao enviar/,
    );
    await expect(
      page.getByText('Ocorreu um erro ao enviar sua enquete, por favor tente novamente.'),
    ).toBeVisible();
    expect(demo.calls('insert_response', 'enquete/enquete')).toHaveLength(1);
    await expect(page.locator('.toastify')).toHaveCount(0);
    await app.closeAlert('Ocorreu um erro ao enviar sua enquete, por favor tente novamente.');
    await expect.poll(async () => (await stored(page, 6))?.answered).toBeUndefined();
    // shown again with the answer back
    await expect(p.getByLabel('Não')).toBeChecked();
    await expect(p.locator('.btSaveEnquete')).toBeEnabled();
    await closeViewer(page);
    await openTile(page, 304);
    await expect(p.getByLabel('Não')).toBeChecked();
    expect(await stored(page, 6)).toMatchObject({ restarts: 2 });
  });
});
