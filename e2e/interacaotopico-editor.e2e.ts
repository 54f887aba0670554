// Writing on a topic's wall: a post with a PDF and a picture in a moderated one-post topic, an
// author's edit that drops an attachment, the topic without attachments, and the bad roads.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { topicsOf } from '../server/services/interacaotopico/seed';

const SERVICE = 'interacaotopico/interacaotopico';
/**
 * The path is resolved from this module's own URL, so the working directory of the run does not
 * matter.
 */
const JPG = readFileSync(new URL('../server/media/timeline/nova-sede.jpg', import.meta.url));
const PDF = readFileSync(new URL('../server/media/demo.pdf', import.meta.url));
/**
 * The upload names differ from the names on disk; the saved attachments are later recognised by
 * these.
 */
const jpg = { name: 'vitrine.jpg', mimeType: 'image/jpeg', buffer: JPG };
const pdf = { name: 'proposta.pdf', mimeType: 'application/pdf', buffer: PDF };

const dialog = (page: Page) => page.locator('#modalNewEditScope');
const area = (page: Page) => dialog(page).locator('.ql-editor');
const publishBtn = (page: Page) => dialog(page).locator('.btSave');
const picker = (page: Page) => dialog(page).locator('#uploadAttachment input[type="file"]');
/**
 * There is one bar for each accepted file. A refused file shows a message but leaves no bar, which
 * the tests use to tell the two apart.
 */
const bars = (page: Page) => dialog(page).locator('#uploadContainer .ajax-file-upload-statusbar');
/**
 * Gives the sent fields of each save in order of arrival. It is read without a retry, so callers
 * first wait for the alert that ends the save.
 */
const saves = (demo: DemoServer) => demo.calls('insert_update_post', SERVICE).map((c) => c.values!);
const posts = (page: Page) => page.locator('#topicoPostsWrapper .interacaoPostItem');

async function openTopic(app: App, id: number): Promise<void> {
  await app.open({ as: 'colaborador', hash: `mod=interacaotopico&id=${id}` });
  await expect(app.page.locator('#interacaoTopicoView')).toBeVisible();
}

/**
 * Waiting for the editor matters to the checks that something is absent: they would pass trivially
 * on a dialog not yet drawn.
 */
async function openComposer(page: Page): Promise<void> {
  await page.locator('.btAddNewPost').click();
  await expect(area(page)).toBeVisible();
}

test(
  'a post with a PDF and a picture in the moderated one-post topic',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openTopic(app, 3);
    await openComposer(page);
    await expect(dialog(page).locator('.editTitle')).toHaveText('Nova publicação');
    await expect(publishBtn(page)).toContainText('Publicar');
    const drop = dialog(page).locator('.yomb-post-editor__drop');
    if (phone) await expect(drop).toBeHidden();
    else await expect(drop).toHaveText('Arraste arquivos aqui: imagem ou PDF...');
    // This compares the text content, which can be read even when the element is hidden, so the
    // phone run checks the wording too.
    await expect(drop).toHaveText('Arraste arquivos aqui: imagem ou PDF...', { useInnerText: false });
    // the toolbar and the buttons stay inside the dialog
    const box = await dialog(page).boundingBox();
    const bar = await dialog(page).locator('.ql-toolbar').boundingBox();
    // One pixel of tolerance absorbs fractional layout positions.
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(box!.x + box!.width + 1);
    await expect(publishBtn(page)).toBeInViewport();

    await area(page).click();
    await page.keyboard.type('Minha proposta: vitrine interativa nas lojas.');
    await picker(page).setInputFiles([pdf, jpg]);
    // Both uploads must be finished before publishing, as the button is disabled while one is
    // running.
    await expect(bars(page).locator('.bg-success')).toHaveCount(2);
    await expect(publishBtn(page)).toBeEnabled();
    await publishBtn(page).click();
    await app.closeAlert('Publicação realizada com sucesso.');
    await expect(dialog(page)).toBeHidden();

    const [save] = saves(demo);
    // Comparing the key array checks the order as well as the set of fields. A new post sends
    // neither its own id nor any removal list; the edit test below shows where those are added.
    expect(Object.keys(save)).toEqual([
      'idUser',
      'idAccount',
      'token',
      'idInteracaoTopico',
      'texto',
      'mentions',
      'texted',
      'postMidias',
    ]);
    expect(save).not.toHaveProperty('idInteracaoPost');
    expect(save).not.toHaveProperty('removedPostMidias');
    const media = JSON.parse(save.postMidias) as Array<{ anexoNome: string; link: string }>;
    // The names are sorted because the order of the two uploads is not what is being tested.
    expect(media.map((m) => m.anexoNome).sort()).toEqual(['proposta.pdf', 'vitrine.jpg']);
    // the topic opens again: the post waits for a moderator, the composer hides, both notices show
    const mine = topicsOf(demo.data).posts.find((p) => p.idInteracaoTopico === 3 && p.usuario_inicio === 2)!;
    expect(mine.status_moderacao).toBe(0);
    await expect(page.locator(`.interacaoPostItem[data-id="${mine.idInteracaoPost}"]`)).toBeVisible();
    await expect(page.locator('.btAddNewPost')).toBeHidden();
    await expect(page.locator('.singlePostAlert')).toBeVisible();
    await expect(page.locator('.singlePostDoneAlert')).toBeVisible();
  },
);

test('an author edits a post: Save, an attachment removed, the card replaced in place', async ({
  app,
  page,
  demo,
}) => {
  await openTopic(app, 1);
  const own = page.locator('.interacaoPostItem[data-id="102"]');
  await expect(own).toBeVisible();
  // The ids are kept in page order so that the final comparison shows the edited card stayed where
  // it was, with none added or lost.
  const before = await posts(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  await own.locator('.wall-card__menu-toggle').click();
  await own.locator('.btEditPost').click();
  await expect(dialog(page).locator('.editTitle')).toHaveText('Editar publicação');
  await expect(publishBtn(page)).toContainText('Salvar');
  await expect(dialog(page).locator('.yomb-post-editor__drop')).toHaveText(
    'Arraste arquivos aqui: imagem, áudio, vídeo ou PDF...',
    { useInnerText: false },
  );
  const item = dialog(page).locator('.postMidiasList .midiaItem');
  await expect(item).toHaveCount(1);
  // The id is read before the removal, since the element is gone afterwards. It is converted to a
  // number because the removal list is sent as numbers.
  const idMedia = Number(await item.getAttribute('data-id'));
  await item.locator('.btRemoveMidia').click();
  await expect(item).toHaveCount(0);
  await area(page).click();
  // The click may leave the caret inside the text; End moves it to the end of the line so the
  // addition does not split a word.
  await page.keyboard.press('End');
  await page.keyboard.type(' Atualizado.');
  await page.keyboard.type(' Obrigado, @Ana');
  await page.locator('.ql-mention-list-item').first().click();
  // In the post editor the suggestions are asked for with the topic's id, 1, and not with the id
  // of the post being edited, 102.
  expect(demo.calls('mention_suggest', 'app/user').at(-1)?.values).toMatchObject({
    itemType: 'interacao',
    itemId: '1',
  });
  await publishBtn(page).click();
  await app.closeAlert('Publicação atualizada com sucesso.');
  const [save] = saves(demo);
  expect(save.idInteracaoPost).toBe('102');
  // The first three fields, user, account and token, are skipped. An edit sends the same fields as
  // a new post and then three more at the end.
  expect(Object.keys(save).slice(3)).toEqual([
    'idInteracaoTopico',
    'texto',
    'mentions',
    'texted',
    'postMidias',
    'idInteracaoPost',
    'midiasLinks',
    'removedPostMidias',
  ]);
  // The only attachment was removed and none was uploaded, so both the kept links and the new
  // media are empty and just the removed id is sent.
  expect(JSON.parse(save.midiasLinks)).toEqual([]);
  expect(JSON.parse(save.removedPostMidias)).toEqual([idMedia]);
  expect(JSON.parse(save.postMidias)).toEqual([]);
  expect(JSON.parse(save.mentions)).toEqual([expect.objectContaining({ id: '101' })]);
  await expect(own).toContainText('Atualizado.');
  await expect(own.locator('img[src*="equipe-campinas"]')).toHaveCount(0);
  expect(await posts(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(before);
});

test('the link fields read "Ex: " and an example address; a kept ".m4a" shows the audio icon', async ({
  app,
  page,
  demo,
}) => {
  const own = topicsOf(demo.data).posts.find((p) => p.idInteracaoPost === 102)!;
  // The data is changed before the topic opens, so the page loads it this way. The copy differs
  // from the first attachment in id, file name and thumbnail; the separate id keeps the two items
  // distinct.
  own.midias.push({ ...own.midias[0], idInteracaoPostMidia: 9102, conteudo: 'entrevista.m4a', thumb: '' });
  own.midias[0] = { ...own.midias[0], nome: 'Equipe' };
  await openTopic(app, 1);
  const card = page.locator('.interacaoPostItem[data-id="102"]');
  await card.locator('.wall-card__menu-toggle').click();
  await card.locator('.btEditPost').click();
  const items = dialog(page).locator('.postMidiasList .midiaItem');
  await expect(items).toHaveCount(2);
  const example = 'Ex: https://www.youtube.com/watch?v=Xbp8gkazWcw';
  await expect(items.nth(0).locator('.imageLink')).toHaveAttribute('placeholder', example);
  await expect(items.nth(1).locator('img')).toHaveAttribute('src', /\/ico_audio\.jpg$/);
  await expect(items.nth(1)).toContainText('entrevista.m4a');
  // A file just uploaded gets its link field in the status bar, not in the list of kept
  // attachments, so the example address is checked there too.
  await picker(page).setInputFiles([jpg]);
  await expect(bars(page).locator('.imageLink')).toHaveAttribute('placeholder', example);
});

test('a topic that takes no files has no upload area', async ({ app, page }) => {
  await openTopic(app, 14);
  await openComposer(page);
  // The area must be missing from the page altogether, and Publish must not wait for uploads that
  // cannot happen.
  await expect(dialog(page).locator('#uploadAttachment')).toHaveCount(0);
  await expect(publishBtn(page)).toBeEnabled();
});

test.describe('bad roads', () => {
  test('blank text, a wrong ending, the size limit, a refused save and a dropped one lose nothing', async ({
    app,
    page,
    demo,
  }) => {
    await openTopic(app, 12);
    await openComposer(page);
    await publishBtn(page).click();
    await app.closeAlert('Escreva o que você deseja compartilhar.');
    await picker(page).setInputFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(dialog(page)).toContainText('notas.txt');
    await expect(dialog(page)).toContainText('Erro! Extensões permitidas: pdf');
    // One byte over 50,000,000. Divided by 1,048,576 this gives the 47.68 MB of the message. The
    // content is only zeros, as the size alone is under test.
    await picker(page).setInputFiles({
      name: 'grande.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(50000001),
    });
    await expect(dialog(page)).toContainText('47.68 MB');
    await expect(bars(page)).toHaveCount(0);

    await area(page).click();
    await page.keyboard.type('Checklist de EPIs revisado.');
    demo.setFaults([{ path: SERVICE, cmd: 'insert_update_post', kind: 'drop', count: 2 }]);
    await publishBtn(page).click();
    await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão');
    await expect(publishBtn(page)).toBeEnabled();
    // The text has to remain after the dropped request because the next attempt sends it without
    // typing it again.
    await expect(area(page)).toContainText('Checklist de EPIs revisado.');
    // a refusal keeps the dialog
    topicsOf(demo.data)
      .topics.find((t) => t.idInteracaoTopico === 12)!
      .sem_postagem.push(2);
    // User 2 was barred from posting only after the composer opened, so the page still offers
    // Publish and the refusal comes from the server.
    await publishBtn(page).click();
    await app.closeAlert('Ocorreu um erro');
    await expect(dialog(page)).toBeVisible();
    await expect(area(page)).toContainText('Checklist de EPIs revisado.');
  });

  test('a double tap on Publish saves once; Publish waits for a running upload', async ({
    app,
    page,
    demo,
  }) => {
    await openTopic(app, 1);
    await openComposer(page);
    await area(page).click();
    await page.keyboard.type('Fotos do estande.');
    // the upload is held until the test lets it go
    let release = () => undefined as void;
    // The executor runs at once, so `release` already holds the real resolver when the route or
    // the test needs it.
    const held = new Promise<void>((res) => (release = res));
    await page.route('**/ws-private/interacaotopico/upload.json', async (route) => {
      await held;
      await route.continue();
    });
    await picker(page).setInputFiles(jpg);
    await expect(publishBtn(page)).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise last until the upload
    // ends. The click thus lands while the button is disabled.
    await publishBtn(page).click({ force: true });
    release();
    await expect(bars(page).locator('.bg-success')).toHaveCount(1);
    await expect(publishBtn(page)).toBeEnabled();
    // This is checked after the upload has finished, so it also shows that the early click was not
    // kept and carried out later.
    expect(saves(demo)).toHaveLength(0);
    // The delay keeps the first save open while the second click arrives, so a second save would
    // have time to go out.
    demo.setFaults([{ path: SERVICE, cmd: 'insert_update_post', kind: 'delay', ms: 600, count: 1 }]);
    await publishBtn(page).dblclick();
    await app.closeAlert('Publicação realizada com sucesso.');
    expect(saves(demo)).toHaveLength(1);
  });
});

test('a poster that fails to upload at Publish sends nothing and keeps everything; a big picture is refused', async ({
  app,
  page,
  demo,
}) => {
  await openTopic(app, 1);
  await openComposer(page);
  // 15 × 1,048,576 is 15,728,640, so this file is one byte too big, and the figure is still shown
  // as 15.00 MB.
  await picker(page).setInputFiles({
    name: 'grande.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(15728641),
  });
  await expect(dialog(page)).toContainText('15.00 MB');
  await area(page).click();
  await page.keyboard.type('Vídeo da abertura.');
  await picker(page).setInputFiles({
    name: 'abertura.webm',
    mimeType: 'video/webm',
    buffer: Buffer.from('webm'),
  });
  // The poster button singles out the video's bar. Its upload must be complete before the route
  // below starts refusing requests.
  const bar = bars(page).filter({ has: page.locator('.btChangePoster') });
  await expect(bar.locator('.bg-success')).toHaveCount(1);
  await bar.locator('.posterPicker').setInputFiles(jpg);
  // The preview is a data URL, made from the chosen picture itself; the poster is sent only at
  // Publish.
  await expect(bar.locator('.ajax-file-upload-preview')).toHaveAttribute('src', /^data:image\/jpeg/);
  let refuse = true;
  await page.route('**/ws-private/interacaotopico/upload.json', (route) => {
    // Both kinds of upload use the same address. Multipart requests pass; the others, which carry
    // the poster, are cut off while `refuse` is true.
    const multipart = route.request().headers()['content-type']?.startsWith('multipart') === true;
    return !multipart && refuse ? route.abort('connectionreset') : route.continue();
  });
  await publishBtn(page).click();
  await app.closeAlert('Ocorreu um erro ao tentar fazer o upload');
  expect(saves(demo)).toHaveLength(0);
  await expect(area(page)).toContainText('Vídeo da abertura.');
  await expect(publishBtn(page)).toBeEnabled();
  // The same route now lets the poster through. The second Publish works with the text, video and
  // poster left from the failed attempt.
  refuse = false;
  await publishBtn(page).click();
  await app.closeAlert('Publicação realizada com sucesso.');
  const [video] = JSON.parse(saves(demo)[0].postMidias) as Array<{ video: number; thumb: string }>;
  expect(video.video).toBe(1);
  // The poster is saved under a 32-digit hexadecimal name, not under the name of the picked file.
  // Index 0 is the successful save, since the failed attempt sent none.
  expect(video.thumb).toMatch(/^[a-f0-9]{32}\.jpg$/);
});
