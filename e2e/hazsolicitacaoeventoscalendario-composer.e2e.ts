// Posting on an event's wall as a participant: a picture and a PDF uploaded at once in a
// single-post event, "Publicar" held back until both have ended, the new post pending moderation,
// the composer giving way to the already-posted notice and coming back when the post is deleted;
// the phone's tiles; and the bad roads (no text, sizes, count, a lost upload, a deleted tile, a
// double click, a refusal, offline, another event opened during an upload).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { uploadsOf } from '../server/upload';
import { eventCalendarOf } from '../server/services/hazsolicitacaoevento/seed';
import { eventWallOf, WALL_EVENT } from '../server/services/hazsolicitacaoevento/wall';

const SERVICE = 'hazsolicitacaoevento/hazsolicitacaoeventocalendario';
const UPLOADS = 'hazsolicitacaoevento/upload_post';
/** pictures and PDF, one post per user */
const SINGLE_POST_EVENT = 104;
const JPG = readFileSync(new URL('../server/media/timeline/nova-sede.jpg', import.meta.url));
const PDF = readFileSync(new URL('../server/media/demo.pdf', import.meta.url));
const jpg = (name = 'palco.jpg') => ({ name, mimeType: 'image/jpeg', buffer: JPG });
const pdf = { name: 'roteiro.pdf', mimeType: 'application/pdf', buffer: PDF };
const bytes = (name: string, size: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.alloc(size, 1),
});

const composer = (page: Page) => page.locator('#hazSolEventoComposer');
const field = (page: Page) => composer(page).locator('.yomb-evcal__postText');
const picker = (page: Page) => page.locator('#uploadAttachment input[type="file"]');
const tiles = (page: Page) => page.locator('#uploadContainer .yomb-tile');
const stored = (page: Page) => page.locator('#uploadContainer .yomb-tile .bg-success');
const publishBtn = (page: Page) => composer(page).locator('.btPublicar');
const notes = (page: Page) => page.locator('#uploadAttachment .alert-danger');
const alreadyPosted = (page: Page) => page.locator('.yomb-evcal__alreadyPosted');
const inserts = (demo: DemoServer) => demo.calls('insert_post', SERVICE).map((c) => c.values!);
const eventUploads = (demo: DemoServer) =>
  uploadsOf(demo).filter((u) => u.service === 'hazsolicitacaoevento');

async function openEvent(app: App, event: number): Promise<void> {
  await app.open({ as: 'colaborador', hash: `mod=hazsolicitacaoeventoscalendario&id=${event}` });
  await expect(app.page.locator('.evwall-list > *').first()).toBeVisible();
}

test('a picture and a PDF in a single-post event, then the post deleted', async ({ app, page, demo }) => {
  await openEvent(app, SINGLE_POST_EVENT);
  await expect(page.locator('.yomb-evcal__singlePost')).toBeVisible();
  await expect(composer(page)).toBeVisible();
  await expect(alreadyPosted(page)).toBeHidden();
  await expect(composer(page).locator('.yomb-evcal__composerName')).toHaveText('Rafael Nogueira');
  await expect(page.locator('.yomb-evcal__drag')).toHaveText('Arraste aqui arquivos de imagem ou PDF...');

  // both uploads held back a moment: "Publicar" waits for the last one
  demo.setFaults([{ path: UPLOADS, kind: 'delay', ms: 700, count: 2 }]);
  await picker(page).setInputFiles([jpg(), pdf]);
  await expect(tiles(page)).toHaveCount(2);
  await expect(publishBtn(page)).toBeDisabled();
  await expect(tiles(page).first().locator('.progress-bar')).toHaveText(/^\d+%$/);
  await expect(stored(page)).toHaveCount(2);
  await expect(publishBtn(page)).toBeEnabled();
  const ups = eventUploads(demo);
  expect(ups).toHaveLength(2);
  for (const u of ups) expect(u.fields).toMatchObject({ idUser: '2', idHazSolicitacaoEvento: '104' });
  // the picture read on the device, the PDF's icon, each under its caption
  // newest first
  await expect(tiles(page).locator('.yomb-tile__caption')).toHaveText(['roteiro.pdf', 'palco.jpg']);
  await expect(tiles(page).locator('[data-picture$="ico_pdf.jpg"]')).toHaveCount(1);
  await expect(tiles(page).locator('[data-picture="device"]')).toHaveCount(1);

  await field(page).fill('Foi um evento incrível!');
  await publishBtn(page).click();
  await expect(alreadyPosted(page)).toBeVisible();
  await expect(alreadyPosted(page)).toHaveText('Você já postou neste evento e não pode postar novamente.');
  await expect(composer(page)).toBeHidden();
  const [save] = inserts(demo);
  expect(Object.keys(save)).toEqual([
    'idHazSolicitacaoEvento',
    'texto',
    'postMidias',
    'idUser',
    'idAccount',
    'token',
  ]);
  expect(save.texto).toBe('Foi um evento incrível!');
  const media = JSON.parse(save.postMidias) as Array<{ filename: string; originalName: string }>;
  expect(media.map((m) => m.originalName).sort()).toEqual(['palco.jpg', 'roteiro.pdf']);
  expect(media.map((m) => m.filename).sort()).toEqual(ups.map((u) => u.files[0].name).sort());

  // the wall's page 0 again, with the new post waiting for a moderator
  const post = eventWallOf(demo.data).posts.find(
    (p) => p.idHazSolicitacaoEvento === SINGLE_POST_EVENT && p.usuario_inicio === 2,
  )!;
  const card = page.locator(`.evwall-post[data-id="${post.idHazSolicitacaoEventoPost}"]`);
  await expect(card).toContainText('Esta postagem ainda não foi aprovada.');
  await expect(card).toContainText('Foi um evento incrível!');
  await expect(tiles(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue('');

  // deleting it brings the composer back
  await card.locator('.btDelPost').click();
  await app.alert.locator('.swal2-confirm').click();
  await expect(card).toHaveCount(0);
  await expect(composer(page)).toBeVisible();
  await expect(alreadyPosted(page)).toBeHidden();
});

test(
  'the tiles wrap under the text field and stay on the screen',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openEvent(app, WALL_EVENT);
    await expect(page.locator('.yomb-evcal__drag')).toBeHidden();
    await picker(page).setInputFiles([jpg('a.jpg'), jpg('b.jpg'), jpg('c.jpg'), jpg('d.jpg')]);
    await expect(stored(page)).toHaveCount(4);
    const text = (await field(page).boundingBox())!;
    const boxes = await tiles(page).evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, right: r.right };
      }),
    );
    for (const b of boxes) {
      expect(b.top).toBeGreaterThanOrEqual(text.y + text.height);
      expect(b.right).toBeLessThanOrEqual(390);
    }
    // more than one row
    expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBeGreaterThan(1);
    const btn = (await publishBtn(page).boundingBox())!;
    expect(btn.x + btn.width).toBeLessThanOrEqual(390);
  },
);

test('checks before sending: no text, the picture size, the count', async ({ app, page, demo }) => {
  await openEvent(app, WALL_EVENT);
  await expect(page.locator('.yomb-evcal__drag')).toHaveText('Arraste aqui arquivos de imagem...');
  await picker(page).setInputFiles(jpg());
  await expect(stored(page)).toHaveCount(1);
  await publishBtn(page).click();
  await app.closeAlert('Escreva o que deseja compartilhar.');
  expect(inserts(demo)).toHaveLength(0);

  // one byte over the picture limit is refused; the limit itself passes
  await picker(page).setInputFiles([bytes('grande.jpg', 6291457), bytes('limite.jpg', 6291456)]);
  await expect(notes(page)).toHaveCount(1);
  await expect(notes(page)).toContainText('grande.jpg');
  await expect(notes(page)).toContainText('Erro! Tamanho máximo permitido para imagem:');
  await expect(notes(page)).toContainText('6.00 MB');
  await expect(notes(page).locator('.text-danger')).toHaveCount(1);
  await expect(stored(page)).toHaveCount(2);

  // five at most
  await picker(page).setInputFiles([jpg('c.jpg'), jpg('d.jpg'), jpg('e.jpg'), jpg('f.jpg')]);
  await expect(stored(page)).toHaveCount(5);
  await expect(notes(page)).toContainText('f.jpg');
  await expect(notes(page)).toContainText('Erro! Número máximo de arquivos permitidos: 5');
  expect(eventUploads(demo)).toHaveLength(5);
});

test('faults: a lost upload, a deleted tile, a double click, a refusal, offline', async ({
  app,
  page,
  demo,
}) => {
  await openEvent(app, WALL_EVENT);
  // a lost upload: its alert, its tile gone once closed, "Publicar" back
  demo.setFaults([{ path: UPLOADS, kind: 'drop', count: 1 }]);
  await picker(page).setInputFiles(jpg('perdida.jpg'));
  await app.closeAlert(
    'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  );
  await expect(tiles(page)).toHaveCount(0);
  await expect(publishBtn(page)).toBeEnabled();

  // a reply without success: its alert, and the tile goes once it is closed. An upload answers in
  // plain JSON, outside the envelope, and the demo server's refusals reach only the envelope
  await page.route('**/upload_post.json', (route) => route.fulfill({ body: '{"success":false}' }), {
    times: 1,
  });
  await picker(page).setInputFiles(jpg('recusada.jpg'));
  await app.closeAlert('Ocorreu um erro desconhecido, tente novamente.');
  await expect(tiles(page)).toHaveCount(0);
  await expect(publishBtn(page)).toBeEnabled();

  // a deleted tile: its temporary file is deleted and left out of the post
  await picker(page).setInputFiles([jpg('fica.jpg'), jpg('sai.jpg')]);
  await expect(stored(page)).toHaveCount(2);
  const gone = tiles(page).filter({ hasText: 'sai.jpg' });
  const name = await gone.getAttribute('data-name');
  await gone.locator('.btn-danger', { hasText: 'Excluir' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect.poll(() => demo.calls('delete_tempimage_post', SERVICE).length).toBe(1);
  expect(demo.calls('delete_tempimage_post', SERVICE)[0].values).toEqual({
    idUser: '2',
    idAccount: '1',
    token: expect.any(String) as unknown as string,
    name,
  });

  // a refusal keeps the text and the upload
  const placement = eventCalendarOf(demo.data).accounts['1'].find(
    (p) => p.idHazSolicitacaoEvento === WALL_EVENT,
  )!;
  placement.pode_postar = 0;
  await field(page).fill('Registro do encontro');
  await publishBtn(page).click();
  await app.closeAlert('Ocorreu um erro ao publicar sua postagem, tente novamente.');
  await expect(field(page)).toHaveValue('Registro do encontro');
  await expect(stored(page)).toHaveCount(1);
  placement.pode_postar = 1;

  // a double click sends once
  demo.setFaults([{ path: SERVICE, cmd: 'insert_post', kind: 'delay', ms: 500, count: 1 }]);
  await publishBtn(page).dblclick();
  await expect(field(page)).toHaveValue('');
  expect(inserts(demo)).toHaveLength(2);
  const media = JSON.parse(inserts(demo)[1].postMidias) as Array<{ originalName: string; filename: string }>;
  expect(media.map((m) => m.originalName)).toEqual(['fica.jpg']);
  expect(media.map((m) => m.filename)).not.toContain(name);

  // offline
  await app.offline();
  await field(page).fill('Sem rede');
  // the online-only mark disables it; a tap that came before the mark meets the check
  await expect(publishBtn(page)).toBeDisabled();
  await publishBtn(page).evaluate((b: HTMLButtonElement) => {
    b.disabled = false;
    b.click();
  });
  await app.closeAlert('Você precisa estar online.');
  expect(inserts(demo)).toHaveLength(2);
});

test('another event opened during an upload stops it, and nothing of it reaches the new post', async ({
  app,
  page,
  demo,
}) => {
  await openEvent(app, WALL_EVENT);
  demo.setFaults([{ path: UPLOADS, kind: 'delay', ms: 1500, count: 1 }]);
  const sent = page.waitForRequest('**/upload_post.json');
  await picker(page).setInputFiles(jpg('antiga.jpg'));
  await sent;
  await expect(publishBtn(page)).toBeDisabled();
  await page.locator('.btVoltarCalendario').click();
  // the push route's way into another event of the same screen
  await app.evaluate(
    (w, id) => (w.CUR_MODULE as { showEventInfo(id: number): void }).showEventInfo(id),
    SINGLE_POST_EVENT,
  );
  await expect(page.locator('.yomb-evcal__drag')).toHaveText('Arraste aqui arquivos de imagem ou PDF...');
  await expect(tiles(page)).toHaveCount(0);
  await expect(publishBtn(page)).toBeEnabled();
  await field(page).fill('Novo evento');
  await publishBtn(page).click();
  await expect(alreadyPosted(page)).toBeVisible();
  expect(JSON.parse(inserts(demo)[0].postMidias)).toEqual([]);
  expect(inserts(demo)[0].idHazSolicitacaoEvento).toBe('104');
});
