// The managers' post editor: a new post with rich text, a mention, a link, a picture and a video
// with its poster; editing a post that holds more media than allowed; and the bad roads.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { feedOf } from '../server/services/timeline/seed';

/**
 * The path is resolved against this module, not the working directory, and the bytes are read once
 * at load. The files made by `jpg` share this buffer and differ in name alone, which is how the
 * tests tell their bars, refusals and saved `anexoNome` apart.
 */
const JPG = readFileSync(new URL('../server/media/timeline/nova-sede.jpg', import.meta.url));
const jpg = (name = 'nova-sede.jpg') => ({ name, mimeType: 'image/jpeg', buffer: JPG });

/**
 * A short WebM of coloured squares, recorded by Chromium: its frames are busy enough to make a
 * poster (the demo video's smooth frames never are).
 */
async function busyVideo(page: Page, name = 'abertura.webm') {
  // This callback runs in the browser, where the recorder lives, and its result has to be
  // serialisable. So the bytes cross to Node as a base64 string and become a Buffer in the return
  // below.
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 360;
    const g = c.getContext('2d')!;
    const rec = new MediaRecorder(c.captureStream(25), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 4e6,
    });
    const parts: Blob[] = [];
    // `start()` gets no time slice, so the data is handed over when the recorder stops. The
    // handler must be in place before that or the recording is lost.
    rec.ondataavailable = (e) => parts.push(e.data);
    const draw = () => {
      // Squares of 8 px on 640 by 360 give 80 columns and 45 rows, so one drawing paints 3600 of
      // them. `| 0` cuts the random channel value to a whole number from 0 to 254.
      for (let y = 0; y < 360; y += 8)
        for (let x = 0; x < 640; x += 8) {
          g.fillStyle = `rgb(${(Math.random() * 255) | 0},${(Math.random() * 255) | 0},${(Math.random() * 255) | 0})`;
          g.fillRect(x, y, 8, 8);
        }
    };
    // Painting before `start()` keeps the recording from opening on an empty canvas.
    draw();
    rec.start();
    // about thirty frames, drawn as the recorder takes them
    for (let i = 0; i < 30; i++) {
      // Waiting for an animation frame lets the browser present the last drawing. Without the wait
      // the loop would run in one go and the stream would see little more than its final picture.
      await new Promise((res) => requestAnimationFrame(res));
      draw();
    }
    // `onstop` is set before `stop()` is called so the event can't be missed. The recorder
    // delivers its last data before it fires `stop`, so `parts` is complete once this promise
    // resolves.
    await new Promise<void>((res) => {
      rec.onstop = () => res();
      rec.stop();
    });
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    // `btoa` wants a string with one character of code 0 to 255 for a byte. Adding them one at a
    // time avoids passing the whole video as arguments to a single call, which has an engine
    // limit.
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  return { name, mimeType: 'video/webm', buffer: Buffer.from(b64, 'base64') };
}

/**
 * These helpers return locators, which look the element up again at each use. They therefore stay
 * valid when the dialog is closed and opened anew within a test.
 */
const dialog = (page: Page) => page.locator('#modalNewEditScope');
const area = (page: Page) => dialog(page).locator('.ql-editor');
const publishBtn = (page: Page) => dialog(page).locator('.btSave');
const picker = (page: Page) => dialog(page).locator('#uploadAttachment input[type="file"]');
const bars = (page: Page) => dialog(page).locator('#uploadContainer .ajax-file-upload-statusbar');
/**
 * Reads the server's record of save requests afresh at each call. Refused saves count too: a
 * refusal followed by a successful Publish gives a length of 2, with the refused one at index 0.
 */
const saves = (demo: DemoServer) =>
  demo.calls('mgr_insert_update_post', 'timeline/timeline').map((c) => c.values!);
/**
 * Posters go to the same service as the pictures and videos themselves; the `thumb_image` field is
 * what sets them apart in this count.
 */
const posterPosts = (demo: DemoServer) =>
  demo.requests.filter((r) => r.service === 'timeline/upload' && r.values?.thumb_image !== undefined);

/**
 * With `id=26` in the hash the feed holds that single post, while the default hash opens the
 * ordinary list.
 */
async function openFeed(app: App, hash = 'mod=timeline'): Promise<void> {
  await app.open({ as: 'gestor', hash });
  await expect(app.page.locator('#timelineScope')).toBeVisible();
}

async function openComposer(page: Page): Promise<void> {
  await page.locator('#newPostContainer').click();
  await expect(area(page)).toBeVisible();
}

test('a manager publishes a post with bold text, a mention, a link, a picture and a video with its poster', async ({
  app,
  page,
  demo,
}) => {
  // a group named with markup characters, planted here (the demo's own name is plain)
  const group = feedOf(demo.data).groups.find((g) => g.name === 'Liderança: Gestores & Supervisores')!;
  // The change goes straight into the server's data and must come before `openFeed`, since the
  // page gets the group names from the server.
  group.name = 'Liderança <Gestores & Supervisores>';
  await openFeed(app);
  await openComposer(page);
  await expect(dialog(page).locator('.editTitle')).toHaveText('Nova publicação');
  await expect(dialog(page)).toContainText('Publicar para:');
  await expect(dialog(page).locator('#uploadAttachment')).toContainText('ANEXAR');
  await expect(dialog(page).locator('.yomb-post-editor__drop')).toHaveText(
    'Arraste uma imagem ou vídeo aqui...',
  );
  // four groups: two a row; a name with markup characters shows as typed
  await expect(dialog(page).locator('input[name="fMgrGroups"]')).toHaveCount(4);
  await expect(dialog(page).locator('.mgrGroupsList .col-6')).toHaveCount(4);
  // Were the name inserted as HTML, `<Gestores` would be read as the start of a tag and drop out
  // of the visible text, failing this check.
  await expect(dialog(page).locator('.mgrGroupsList')).toContainText('Liderança <Gestores & Supervisores>');

  await area(page).click();
  // With nothing selected the button sets the format for what is typed next. The second click
  // below turns it off again, so the bold run ends exactly at "recorde".
  await dialog(page).locator('.ql-bold').click();
  await page.keyboard.type('Resultado recorde');
  await dialog(page).locator('.ql-bold').click();
  await page.keyboard.type(' com ');
  await page.keyboard.type('@Rafa');
  await page.locator('.ql-mention-list-item').first().click();
  await page.keyboard.type('veja www.brevil.com.br/resultados ');
  await expect(area(page).locator('strong')).toHaveText('Resultado recorde');
  await expect(area(page).locator('.mention')).toContainText('Rafael');
  await expect(area(page).locator('a[href="https://www.brevil.com.br/resultados"]')).toHaveText(
    'www.brevil.com.br/resultados',
  );

  await picker(page).setInputFiles([jpg(), await busyVideo(page)]);
  await expect(bars(page)).toHaveCount(2);
  await expect(bars(page).filter({ hasText: 'abertura.webm' }).locator('.btChangePoster')).toBeVisible();
  // the picture has a link field, the video a poster made from its frames
  const videoBar = bars(page).filter({ has: page.locator('.btChangePoster') });
  // At this stage the poster is a data URL held in the page. It is uploaded when Publish is
  // pressed, which is why the server's poster count is checked after the click.
  await expect(videoBar.locator('.ajax-file-upload-preview')).toHaveAttribute('src', /^data:image\/png/);
  await expect(bars(page).locator('.imageLink')).toHaveCount(1);
  await expect(publishBtn(page)).toBeEnabled();

  await dialog(page).locator('input[name="fMgrGroups"][value="2"]').check();
  await publishBtn(page).click();
  await app.closeAlert('Publicação realizada com sucesso.');
  await expect(dialog(page)).toHaveCount(0);

  expect(posterPosts(demo)).toHaveLength(1);
  const [save] = saves(demo);
  expect(JSON.parse(save.groups)).toEqual(['2']);
  const midias = JSON.parse(save.postMidias) as Array<Record<string, unknown>>;
  expect(midias).toHaveLength(2);
  // The entries are found by their `video` mark rather than by position, so the check doesn't
  // depend on which upload finished first. The picture's entry has no such field at all.
  const video = midias.find((m) => m.video === 1)!;
  // The save names the stored poster file, 32 hexadecimal digits and the extension, instead of
  // carrying the image data.
  expect(video.thumb).toMatch(/^[a-f0-9]{32}\.png$/);
  expect(midias.find((m) => m.video === undefined)).toMatchObject({ anexoNome: 'nova-sede.jpg', link: '' });
  // The text travels twice: `texted` is the editor's document as a list of operations, `texto` its
  // HTML. In the HTML the mention keeps its name but loses the editor's own class, and the
  // person's id goes separately in `mentions`.
  expect(JSON.parse(save.texted).ops).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ insert: 'Resultado recorde', attributes: { bold: true } }),
    ]),
  );
  expect(save.texto).toContain('<strong>Resultado recorde</strong>');
  expect(save.texto).toContain('@Rafael');
  expect(save.texto).not.toContain('class="mention"');
  expect(JSON.parse(save.mentions)).toEqual([{ id: '2', content: expect.stringContaining('Rafael') }]);

  // the list asks the new post alone, and the feed's first page shows it on top
  const lists = () => demo.calls('list', 'timeline/timeline').map((c) => c.values!);
  // A filled `idTimeline` without `curPage` marks the request for a single post, as opposed to one
  // for a page of the feed. It is polled because it follows the save at its own pace.
  await expect.poll(() => lists().some((v) => v.idTimeline !== '' && v.curPage === undefined)).toBe(true);
  // (the author's own scheduled posts stand above it, as they did before)
  const fresh = page.locator('#timelineWrapper .timelineItem').filter({ hasText: 'Resultado recorde' });
  await expect(fresh.locator('strong')).toHaveText('Resultado recorde');
  await expect(fresh.locator('.btUserInfo').filter({ hasText: '@Rafael' })).toHaveCount(1);
  const ids = await page
    .locator('#timelineWrapper .timelineItem')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
  // Sorting both sides leaves the order of posts 1 and 2 open; the next line then pins the new
  // post to the third place, index 2.
  expect(ids.slice(0, 3).sort()).toEqual(['1', '2', await fresh.getAttribute('data-id')].sort());
  expect(ids.indexOf(await fresh.getAttribute('data-id'))).toBe(2);
  // its media are served from the post's folder
  await expect
    .poll(() =>
      fresh
        .locator('.wall-media img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

/**
 * The edit entry sits in the card's menu, so the menu has to be opened first. Waiting for the
 * editor keeps later typing from starting too early.
 */
async function openEdit(page: Page, id: number): Promise<void> {
  const card = page.locator(`#timelineWrapper .timelineItem[data-id="${id}"]`);
  await card.locator('.wall-card__menu-toggle').click();
  await card.locator('.btEditPost').click();
  await expect(area(page)).toBeVisible();
}

const countRefusal = (page: Page) => dialog(page).locator('#uploadAttachment .ajax-file-upload-error');

// The limit is five media and this post holds seven. Removing none, one or two leaves 7, 6 or 5,
// so there is no place; the third removal leaves 4 and frees one.
test('editing a post of seven media: new files wait for three removals; the save sends what changed', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'mod=timeline&id=26');
  await openEdit(page, 26);
  await expect(dialog(page).locator('.editTitle')).toHaveText('Editar publicação');
  await expect(area(page)).toContainText('Resumo da Convenção de Vendas');
  await expect(area(page).locator('strong')).toHaveText('Convenção de Vendas');
  // the post's groups are ticked
  const ticked = await dialog(page)
    .locator('input[name="fMgrGroups"]:checked')
    .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
  expect(ticked).toEqual(['1', '2']);
  // pictures and the video first, the PDF last with its icon and name
  const items = dialog(page).locator('.postMidiasList .midiaItem');
  await expect(items).toHaveCount(7);
  // The PDF, 264, comes last although its id lies between 263 and 265. The later `nth` calls rely
  // on this order.
  expect(await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual([
    '261',
    '262',
    '263',
    '265',
    '266',
    '267',
    '264',
  ]);
  await expect(items.nth(6)).toContainText('Comunicado férias coletivas.pdf');
  await expect(items.nth(6).locator('img')).toHaveAttribute('src', /ico_pdf\.jpg$/);
  await expect(items.nth(2).locator('.btChangePoster')).toHaveText('Alterar capa do vídeo');
  await expect(items.nth(1).locator('.imageLink')).toHaveValue(
    'https://www.youtube.com/watch?v=premiacao2025',
  );
  await expect(items.nth(4).locator('.imageLink')).toHaveValue('#mod=treinamento');

  // The items with a link field are 261, 262, 265, 266 and 267, so `last()` picks 267 in the
  // second round and, looked up again, 266 in the third. The first round removes nothing and tests
  // the untouched post.
  for (const removals of [0, 1, 2]) {
    if (removals > 0)
      await items
        .filter({ has: page.locator('.imageLink') })
        .last()
        .locator('.btRemoveMidia')
        .click();
    await picker(page).setInputFiles([jpg('extra.jpg')]);
    // The text must match a single element, so a refusal from the round before has to be replaced
    // and not joined by a second one.
    await expect(countRefusal(page)).toHaveText('extra.jpg Erro! Número máximo de arquivos permitidos: 0');
    await expect(bars(page)).toHaveCount(0);
  }
  // the third removal makes one place
  await items.filter({ hasText: 'Comunicado' }).locator('.btRemoveMidia').click();
  // Two files for one place: the first is taken and the second refused, so a selection is cut at
  // the limit and not rejected whole.
  await picker(page).setInputFiles([jpg('extra.jpg'), jpg('outra.jpg')]);
  await expect(countRefusal(page)).toHaveText('outra.jpg Erro! Número máximo de arquivos permitidos: 1');
  await expect(bars(page)).toHaveCount(1);
  await expect(bars(page).locator('.ajax-file-upload-bar')).toHaveClass(/bg-success/);
  await bars(page).locator('.imageLink').fill('https://www.brevil.com.br/novidades');
  // Item 1 is media 262. An emptied link is still sent, as an empty `conteudo`, so the server can
  // clear the old one.
  await items.nth(1).locator('.imageLink').fill('');
  // The click gives the editor the focus but may land anywhere in the text; Control+End moves the
  // caret to the end before typing.
  await area(page).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' Atualizado.');
  await publishBtn(page).click();
  await app.closeAlert('Publicação realizada com sucesso.');

  const [save] = saves(demo);
  expect(save.idTimeline).toBe('26');
  // The ids are numbers in the order of removal, whereas `midiasLinks` has them as strings and
  // lists the kept items with a link field. The video 263 is kept too but has no such field, so it
  // is absent there.
  expect(JSON.parse(save.removedPostMidias)).toEqual([267, 266, 264]);
  expect(JSON.parse(save.midiasLinks)).toEqual([
    { idTimelineMidia: '261', conteudo: '' },
    { idTimelineMidia: '262', conteudo: '' },
    { idTimelineMidia: '265', conteudo: '' },
  ]);
  expect(JSON.parse(save.postMidias)).toEqual([
    expect.objectContaining({ anexoNome: 'extra.jpg', link: 'https://www.brevil.com.br/novidades' }),
  ]);
  // the card is replaced where it stood
  const card = page.locator('#timelineWrapper .timelineItem[data-id="26"]');
  await expect(card).toContainText('Atualizado.');
  await expect(page.locator('#timelineWrapper .timelineItem')).toHaveCount(1);
  // Seven media less three removed plus one new make five tiles.
  await expect(card.locator('.wall-media__tile')).toHaveCount(5);

  // the document saved with the post fills the editor again (its markup no longer would)
  const post = (
    demo.data as unknown as { timeline: { posts: Array<{ idTimeline: number; texto: string }> } }
  ).timeline.posts.find((p) => p.idTimeline === 26)!;
  // Changing the stored HTML alone makes the two sources differ: an editor filled from `texto`
  // would show "Outro texto", one filled from the saved document shows the earlier edit.
  post.texto = '<p>Outro texto</p>';
  await openEdit(page, 26);
  await expect(area(page)).toContainText('Obrigada a todos que participaram! Atualizado.');
  await expect(area(page)).not.toContainText('Outro texto');
});

test('an edit of the text and a link of the post of seven media saves, its media kept', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'mod=timeline&id=26');
  await openEdit(page, 26);
  const items = dialog(page).locator('.postMidiasList .midiaItem');
  await expect(items).toHaveCount(7);
  // the feed's link fields hold the example address alone
  await expect(items.nth(1).locator('.imageLink')).toHaveAttribute(
    'placeholder',
    'https://www.youtube.com/watch?v=Xbp8gkazWcw',
  );
  await items.nth(1).locator('.imageLink').fill('https://www.brevil.com.br/premiacao');
  await area(page).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' Revisto.');
  await publishBtn(page).click();
  await app.closeAlert('Publicação realizada com sucesso.');
  const [save] = saves(demo);
  // in the order the server takes them
  expect(Object.keys(save)).toEqual([
    'idUser',
    'idAccount',
    'token',
    'texto',
    'mentions',
    'texted',
    'groups',
    'postMidias',
    'idTimeline',
    'midiasLinks',
    'removedPostMidias',
  ]);
  // With nothing added or removed both lists are still sent, as empty arrays, and the server keeps
  // all seven media.
  expect(JSON.parse(save.postMidias)).toEqual([]);
  expect(JSON.parse(save.removedPostMidias)).toEqual([]);
  const card = page.locator('#timelineWrapper .timelineItem[data-id="26"]');
  await expect(card).toContainText('Revisto.');
  const post = (
    demo.data as unknown as {
      timeline: { posts: Array<{ idTimeline: number; midias: Array<{ conteudo: string }> }> };
    }
  ).timeline.posts.find((p) => p.idTimeline === 26)!;
  expect(post.midias).toHaveLength(7);
  expect(post.midias[1].conteudo).toBe('https://www.brevil.com.br/premiacao');
});

type Groups = { timeline: { groups: Array<{ idGroup: number; managers: number[] }> } };

test('bad roads: no group or a blank text, a refused save kept for the next Publish, a double tap', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app);
  await openComposer(page);
  // a text of blanks counts as empty
  await area(page).fill('   ');
  // The group is ticked so that the blank text is the sole reason for the refusal. The next
  // attempt turns it round, with a text and no group, and gets the same alert.
  await dialog(page).locator('input[name="fMgrGroups"][value="1"]').check();
  await publishBtn(page).click();
  await app.closeAlert('Escreva o que deseja compartilhar e selecione quem pode visualizar.');
  // in one step: the closing alert hands the focus back on a later turn
  await area(page).fill('Campanha de inverno');
  await dialog(page).locator('input[name="fMgrGroups"][value="1"]').uncheck();
  await publishBtn(page).click();
  await app.closeAlert('Escreva o que deseja compartilhar e selecione quem pode visualizar.');
  expect(saves(demo)).toHaveLength(0);

  await picker(page).setInputFiles([await busyVideo(page)]);
  const preview = bars(page).locator('.ajax-file-upload-preview');
  await expect(preview).toHaveAttribute('src', /^data:image\/png/);
  await dialog(page).locator('input[name="fMgrGroups"][value="3"]').check();
  // the server no longer lets her publish to that group: a refusal keeps the dialog and its content
  const groups = (demo.data as unknown as Groups).timeline.groups;
  // This is the server's own object, not a copy, so emptying `managers` takes effect at the next
  // save. The open dialog was filled earlier and still offers group 3.
  const third = groups.find((g) => g.idGroup === 3)!;
  third.managers = [];
  await publishBtn(page).click();
  await app.closeAlert('Ocorreu um erro ao inserir. Verifique a conexão e tente novamente.');
  await expect(area(page)).toHaveText('Campanha de inverno');
  await expect(bars(page)).toHaveCount(1);
  await expect(publishBtn(page)).toBeEnabled();
  // The poster is uploaded before the save, so it is already stored when the save is refused. Its
  // name is kept in `first` to compare with the second attempt.
  expect(posterPosts(demo)).toHaveLength(1);
  const first = JSON.parse(saves(demo)[0].postMidias) as Array<{ thumb: string }>;

  // a double tap publishes once, and the stored poster is sent by name without a new upload
  third.managers = [1];
  // The delay of 600 ms keeps the first save under way while the second click lands and leaves
  // time to see the button disabled.
  demo.setFaults([
    { path: 'timeline/timeline', cmd: 'mgr_insert_update_post', kind: 'delay', ms: 600, count: 1 },
  ]);
  await publishBtn(page).dblclick();
  await expect(publishBtn(page)).toBeDisabled();
  await app.closeAlert('Publicação realizada com sucesso.');
  // One refused save plus one successful save make two; a second save from the double tap would
  // make three.
  expect(saves(demo)).toHaveLength(2);
  expect(posterPosts(demo)).toHaveLength(1);
  expect((JSON.parse(saves(demo)[1].postMidias) as Array<{ thumb: string }>)[0].thumb).toBe(first[0].thumb);
});

test('Publish waits for every upload: after a success, a refusal, a dropped upload and an abort', async ({
  app,
  page,
}) => {
  await openFeed(app);
  await openComposer(page);
  let hold: (() => Promise<void>) | null = null;
  let mode: 'refuse' | 'drop' | 'hold' | 'pass' = 'pass';
  // One handler serves all the cases of this test: it reads `mode` when a request arrives, so the
  // test sets the mode before it picks a file.
  await page.route('**/ws-private/timeline/upload.json', async (route) => {
    if (route.request().headers()['content-type']?.startsWith('multipart') !== true) return route.continue();
    const now = mode;
    if (now === 'pass') {
      // Even a passing upload waits here until the test calls `hold`. Otherwise it could finish
      // before the disabled button is seen.
      await new Promise<void>((res) => (hold = async () => res()));
      return route.continue();
    }
    // The status is 200, so the page has to recognise this refusal by the body and not by an HTTP
    // error.
    if (now === 'refuse') return route.fulfill({ status: 200, body: '{"success":false}' });
    if (now === 'drop') return route.abort('connectionreset');
    // held until the test lets it go or the user aborts it
    await new Promise<void>((res) => (hold = async () => res()));
    // Once the page has aborted the request itself, aborting the route can reject; the catch keeps
    // that from failing the test.
    return route.abort('aborted').catch(() => undefined);
  });

  // success: disabled while it runs, enabled when it is stored
  await picker(page).setInputFiles([jpg()]);
  await expect(publishBtn(page)).toBeDisabled();
  // The button is disabled before the request is sure to have reached the handler. `hold` is null
  // until then, so calling it without this wait could fail.
  await expect.poll(() => hold !== null).toBe(true);
  await hold!();
  hold = null;
  await expect(bars(page).locator('.ajax-file-upload-bar')).toHaveClass(/bg-success/);
  await expect(publishBtn(page)).toBeEnabled();

  // a refused reply: the unknown-error alert; the bar goes and the place is free again
  mode = 'refuse';
  await picker(page).setInputFiles([jpg('recusada.jpg')]);
  await app.closeAlert('Ocorreu um erro desconhecido, tente novamente.');
  // The one bar left is the picture stored in the first step; the counts after the later failures
  // mean the same.
  await expect(bars(page)).toHaveCount(1);
  await expect(publishBtn(page)).toBeEnabled();

  // a dropped upload: "ERROR:" on its bar, the upload alert, then the bar goes
  mode = 'drop';
  await picker(page).setInputFiles([jpg('perdida.jpg')]);
  await expect(bars(page).filter({ hasText: 'ERRO:' })).toHaveCount(1);
  await app.closeAlert('Ocorreu um erro ao tentar fazer o upload');
  await expect(bars(page)).toHaveCount(1);
  await expect(publishBtn(page)).toBeEnabled();

  // an abort
  mode = 'hold';
  await picker(page).setInputFiles([jpg('longa.jpg')]);
  await expect(publishBtn(page)).toBeDisabled();
  // The bar of the running upload stands first, so the abort reaches it and not the stored
  // picture.
  await bars(page).first().locator('.ajax-file-upload-abort').click();
  await expect(bars(page)).toHaveCount(1);
  await expect(publishBtn(page)).toBeEnabled();
  // five places: four are free again after the failures and the abort
  const refusals = dialog(page).locator('#uploadAttachment .ajax-file-upload-error');
  mode = 'refuse';
  // One stored picture and files a to d fill the five places, so `e.jpg` is refused. The number in
  // the message is the whole allowance of 5, not the four places that were left.
  await picker(page).setInputFiles([jpg('a.jpg'), jpg('b.jpg'), jpg('c.jpg'), jpg('d.jpg'), jpg('e.jpg')]);
  await expect(refusals).toHaveText('e.jpg Erro! Número máximo de arquivos permitidos: 5');
});

test('offline: the open dialog cannot publish and keeps its text; the close mark still closes it', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app);
  await openComposer(page);
  await area(page).fill('Texto guardado');
  await app.offline();
  await expect(publishBtn(page)).toBeDisabled();
  await expect(area(page)).toHaveText('Texto guardado');
  // the close mark works offline too
  await page.locator('.btCloseModal').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(saves(demo)).toHaveLength(0);
});

test('the toolbar wraps and the drop text hides', { tag: '@phone-only' }, async ({ app, page }) => {
  await openFeed(app);
  await openComposer(page);
  const toolbar = dialog(page).locator('.ql-toolbar');
  const box = await toolbar.boundingBox();
  // The bold button's height stands for one row: with a button of 24 px the toolbar must be taller
  // than 43.2 px, which takes a second row.
  const button = await dialog(page).locator('.ql-bold').boundingBox();
  // more than one row of buttons, within the dialog's width
  expect(box!.height).toBeGreaterThan(button!.height * 1.8);
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expect(dialog(page).locator('.yomb-post-editor__drop')).toBeHidden();
  await expect(dialog(page).locator('#uploadAttachment .ajax-file-upload')).toBeVisible();
  // Nothing has been typed, so the height measured is the editor's minimum and not that of its
  // content.
  const minHeight = await area(page).evaluate((el) => el.getBoundingClientRect().height);
  // layout gives fractions of a pixel (59.99…) for the 60 px rule
  expect(Math.round(minHeight)).toBeGreaterThanOrEqual(60);
});

test('a poster upload that fails at Publish says so and sends nothing; the next Publish goes through', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app);
  await openComposer(page);
  await area(page).fill('Vídeo da convenção');
  await dialog(page).locator('input[name="fMgrGroups"][value="1"]').check();
  await picker(page).setInputFiles([await busyVideo(page)]);
  await expect(bars(page).locator('.ajax-file-upload-preview')).toHaveAttribute('src', /^data:image\/png/);
  let drop = true;
  // The flag is read at each request, so setting `drop` to false later lets the poster through
  // without removing the route. `postData()` is null for a request without a body, hence the
  // optional call.
  await page.route('**/ws-private/timeline/upload.json', (route) =>
    drop && route.request().postData()?.includes('thumb_image=')
      ? route.abort('connectionreset')
      : route.continue(),
  );
  await publishBtn(page).click();
  await app.closeAlert('Ocorreu um erro ao tentar fazer o upload');
  // The poster goes first and the save needs its stored name, so a failed poster upload ends the
  // attempt before any save is sent.
  expect(saves(demo)).toHaveLength(0);
  await expect(publishBtn(page)).toBeEnabled();
  await expect(area(page)).toHaveText('Vídeo da convenção');
  drop = false;
  await publishBtn(page).click();
  await app.closeAlert('Publicação realizada com sucesso.');
  // The aborted request never reached the server, so its record holds the second attempt alone.
  expect(posterPosts(demo)).toHaveLength(1);
  expect(JSON.parse(saves(demo)[0].postMidias)[0].thumb).toMatch(/^[a-f0-9]{32}\.png$/);
});

test('Delete on a stored upload takes it out of the post and deletes the temporary file', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app);
  await openComposer(page);
  await picker(page).setInputFiles([jpg('primeira.jpg'), jpg('segunda.jpg')]);
  // Both uploads must be stored first: a bar still uploading would have no temporary file on the
  // server to delete.
  await expect(bars(page).locator('.bg-success')).toHaveCount(2);
  const first = bars(page).filter({ hasText: 'primeira.jpg' });
  // The stored name has to be read now, as the bar that carries it goes away with the deletion.
  const name = await first.getAttribute('data-name');
  await first.locator('.ajax-file-upload-red', { hasText: 'Excluir' }).click();
  await expect(bars(page)).toHaveCount(1);
  // The bar may be gone before the server has recorded the request, so the record is polled.
  // Matching the whole list also proves that one file alone was deleted.
  await expect
    .poll(() => demo.calls('delete_tempimage', 'timeline/timeline').map((c) => c.values!.name))
    .toEqual([name]);
  await area(page).fill('Só a segunda foto');
  await dialog(page).locator('input[name="fMgrGroups"][value="1"]').check();
  await publishBtn(page).click();
  await app.closeAlert('Publicação realizada com sucesso.');
  const midias = JSON.parse(saves(demo)[0].postMidias) as Array<{ anexoNome: string }>;
  expect(midias.map((m) => m.anexoNome)).toEqual(['segunda.jpg']);
});
