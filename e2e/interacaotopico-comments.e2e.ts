// Comments on topic posts: the card's thread (mentions, replies, the "more than 3" rule, removal,
// the checks before sending), the comments dialog (pages, older replies, replies that reach the
// card), and read-only topics where everything reads and nothing writes. The card offline is
// tried with the feed's, in comments.e2e.ts.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { topicsOf } from '../server/services/interacaotopico/seed';

/**
 * The same string filters the recorded calls and names the path of the injected faults, so counts
 * and faults refer to one service and calls to other services never enter the totals.
 */
const SERVICE = 'interacaotopico/interacaotopico';
const card = (page: Page, id: number) =>
  page.locator(`#topicoPostsWrapper .interacaoPostItem[data-id="${id}"]`);
/**
 * The child combinator matters: replies are `.commentItem` elements too, nested under
 * `.wall-comment-replies`, and a plain descendant selector would add them to the counts of top
 * comments.
 */
const topItems = (c: Locator) => c.locator('.wall-comment-list > .commentItem');
const dialog = (page: Page) => page.locator('#modalCommentsScope');
/**
 * The dialog has its own markup, with replies sitting deeper in `.wcl-list`. Here too the direct
 * child keeps them out of the page counts.
 */
const dialogTop = (page: Page) => dialog(page).locator('.commentsListWrapper > .commentItemWrapper');
const inserts = (demo: DemoServer) => demo.calls('insert_comment', SERVICE);

/**
 * `posts` is the number of cards the topic must show once loaded. The count assertion retries, so
 * a test that continues after this call works on a rendered list.
 */
async function openTopic(app: App, id: number, posts: number): Promise<void> {
  await app.open({ as: 'colaborador', hash: `mod=interacaotopico&id=${id}` });
  await expect(app.page.locator('#topicoPostsWrapper .interacaoPostItem')).toHaveCount(posts);
}

/**
 * This returns right after the click, without waiting for results, so the caller must wait for the
 * card it wants. `:visible` keeps the strict `fill` and `click` from failing if the page also
 * holds a hidden search card.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.locator('.topicSearchCard:visible');
  await box.locator('.fTopicSearch').fill(text);
  await box.locator('.btTopicSearch').click();
}

/**
 * The term is typed key by key because the suggestion list reacts to typing. The item must be
 * visible before the click, and clicking it replaces the typed term with the mention.
 */
async function mention(page: Page, editor: Locator, term: string, name: string): Promise<void> {
  await editor.pressSequentially(term);
  const item = page.locator('.ql-mention-list-item', { hasText: name });
  await expect(item).toBeVisible();
  await item.click();
}

test('a comment with a mention, a reply, the fourth comment and a removal on the card', async ({
  app,
  page,
  demo,
}) => {
  await openTopic(app, 1, 10);
  const c = card(page, 105);
  // Three comments with the button hidden is the starting point the rest of the test needs: one
  // more comment crosses the limit.
  await expect(topItems(c)).toHaveCount(3);
  await expect(c.locator('.btShowAllComments')).toBeHidden();
  await c.locator('.commentForm .commentEditor').click();
  const editor = c.locator('.commentForm .ql-editor');
  await expect(editor).toBeFocused();
  await editor.pressSequentially('Obrigado, ');
  await mention(page, editor, '@Hel', 'Helena Prado');
  await editor.pressSequentially('pela palestra! #convencao2026');
  // Typing the term can ask for suggestions more than once, so the last call is the one read. The
  // item it names is the post, not the topic.
  const suggest = demo.calls('mention_suggest').at(-1)!.values!;
  expect(suggest).toMatchObject({ itemType: 'interacao', itemId: '105' });
  // This has to be read before publishing. Afterwards `last()` resolves to a different comment,
  // and the one pushed out could no longer be identified.
  const lastBefore = await topItems(c).last().getAttribute('data-id');
  await c.locator('.btAddComment').click();

  // The click returns before the request is recorded, so the count is polled. Only then is it
  // sound to index the list, since plain `expect` calls do not retry.
  await expect.poll(() => inserts(demo).length).toBe(1);
  const sent = inserts(demo)[0];
  // `toMatchObject` ignores key order, so the position of the post id as first field needs this
  // check of its own.
  expect(Object.keys(sent.values!)[0]).toBe('idInteracaoPost');
  expect(sent.values).toMatchObject({ idInteracaoPost: '105', idInteracaoPostComentario: '' });
  expect(JSON.parse(sent.values!.mentions)).toEqual([{ id: '1', content: '@Helena Prado' }]);
  const first = topItems(c).first();
  await expect(first.locator('.wall-comment__text .btUserInfo[data-usrinf="1"]')).toHaveText('@Helena Prado');
  await expect(first.locator('.wall-comment__text .tagLink')).toHaveText('#convencao2026');
  // the fourth pushes the last out and "See all comments" shows
  await expect(topItems(c)).toHaveCount(3);
  // With A, B and C on the card, publishing N leaves N, A and B. The count stays 3, so only the
  // absence of C's id proves which comment left.
  await expect(c.locator(`.commentItem[data-id="${lastBefore}"]`)).toHaveCount(0);
  await expect(c.locator('.btShowAllComments').first()).toBeVisible();
  // Counts from the server's data at the moment of the call, replies included: a comment with two
  // replies adds 3. The value is fixed when passed to `toHaveText`, so each call must come after
  // the server has stored the change.
  const total = () => {
    const post = topicsOf(demo.data).posts.find((p) => p.idInteracaoPost === 105)!;
    const count = (l: typeof post.comentarios): number =>
      l.reduce((n, x) => n + 1 + count(x.comentarios ?? []), 0);
    return String(count(post.comentarios));
  };
  await expect(c.locator('.commentsCount')).toHaveText(total());
  await expect(editor).toHaveText('');

  // Index 1 is the comment that was first before the new one arrived. The locator is resolved
  // again at each use, so it relies on the order of the top comments staying put; a reply does not
  // alter it.
  const answered = topItems(c).nth(1);
  await answered.locator('.btReplyComment').click();
  const replyEditor = answered.locator('.replyComment .ql-editor');
  await expect(replyEditor).toBeFocused();
  await replyEditor.pressSequentially('Concordo!');
  await answered.locator('.btAddReplyComment').click();
  await expect(answered.locator('.wall-comment-replies > .commentItem').last()).toContainText('Concordo!');
  await expect(answered.locator('.replyComment')).toBeHidden();
  // A reply carries the id of the comment it answers. The waits above come first because index 1
  // is read without a retry.
  expect(inserts(demo)[1].values!.idInteracaoPostComentario).toBe(await answered.getAttribute('data-id'));
  await expect(c.locator('.commentsCount')).toHaveText(total());

  // one's own comment goes, with the server's new count
  const mine = c.locator('.commentItem', { hasText: 'Concordo!' });
  // The text filter also matches the answered comment, because it contains the reply. The strict
  // click works as long as the reply's menu is the only one inside either match.
  await mine.locator('.wall-comment__menu-toggle').click();
  await mine.locator('.btDelComment').click();
  await expect(page.locator('.toastify')).toContainText('Comentário removido!');
  await expect(mine).toHaveCount(0);
  await expect(c.locator('.commentsCount')).toHaveText(total());
});

test('the 45-comment post: the dialog pages by 20, opens the 25 replies without repeats, and a reply there reaches the card', async ({
  app,
  page,
  demo,
}) => {
  await openTopic(app, 1, 10);
  await search(page, 'palestra que mais marcou');
  const c = card(page, 114);
  await expect(c).toBeVisible();
  await c.locator('.btShowAllComments').first().click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialogTop(page)).toHaveCount(20);
  const more = dialog(page).locator('.btMorePosts');
  // 45 top comments come as 20, 20 and 5, so two clicks after the first page reach the end and the
  // button hides.
  for (const n of [40, 45]) {
    await more.click();
    await expect(dialogTop(page)).toHaveCount(n);
  }
  await expect(more).toBeHidden();
  // The whole list is compared, so a repeated or additional page request would fail as well. Pages
  // count from zero.
  expect(demo.calls('list_comments', SERVICE).map((x) => [x.values!.curPage, x.values!.rpp])).toEqual([
    ['0', '20'],
    ['1', '20'],
    ['2', '20'],
  ]);
  await expect(dialog(page).locator('.tagLink')).toHaveCount(0);

  const thread = dialogTop(page).filter({ hasText: 'Para mim foi a de negociação' });
  const replies = thread.locator('.wcl-list > .commentItemWrapper');
  await expect(replies).toHaveCount(3);
  // The thread starts with 3 replies and each click adds up to 20: 3, then 23, then the remaining
  // 2 make 25.
  const older = thread.locator('.btViewMoreReplyComments');
  await older.click();
  await expect(replies).toHaveCount(23);
  await older.click();
  await expect(replies).toHaveCount(25);
  await expect(older).toBeHidden();
  const texts = await replies.locator('.wall-comment__text').allTextContents();
  // A count of 25 could hide a reply shown twice in place of another. Distinct texts rule that
  // out, and the first and last texts then fix the order from oldest to newest.
  expect(new Set(texts).size).toBe(25);
  expect(texts[0]).toContain('Resposta 1:');
  expect(texts[24]).toContain('Resposta 25:');

  // Replies inside the thread may have a Reply button too; `first()` takes the one that comes
  // earliest in the thread.
  await thread.locator('.btReplyComment').first().click();
  const editor = thread.locator('.replyComment .ql-editor');
  await expect(editor).toBeFocused();
  await editor.pressSequentially('Também gostei muito.');
  await thread.locator('.btAddReplyComment').click();
  await expect(replies.last()).toContainText('Também gostei muito.');
  // The card is still in the page behind the dialog, so the reply made in the dialog can be looked
  // for there without closing it.
  const onCard = topItems(c).filter({ hasText: 'Para mim foi a de negociação' });
  await expect(onCard.locator('.wall-comment-replies > .commentItem').last()).toContainText(
    'Também gostei muito.',
  );
  // 45 comments plus 25 replies plus the new one make 71.
  await expect(c.locator('.commentsCount')).toHaveText('71');
});

test('a read-only topic shows comments and replies without form, Reply or Delete, in the card and the dialog', async ({
  app,
  page,
  demo,
}) => {
  await openTopic(app, 4, 2);
  const c = card(page, 401);
  await expect(topItems(c)).toHaveCount(3);
  await expect(c.locator('.wall-comment-replies .commentItem').first()).toBeVisible();
  await expect(c.locator('.commentItem', { hasText: 'Qual será o horário' })).toBeVisible();
  // A count of zero demands that the elements are absent, not merely hidden. The comments were
  // seen first, so an unloaded card cannot pass.
  for (const sel of [
    '.commentForm',
    '.replyComment',
    '.btReplyComment',
    '.btDelComment',
    '.wall-comment__menu',
  ])
    await expect(c.locator(sel)).toHaveCount(0);
  await c.locator('.btShowAllComments').first().click();
  await expect(dialogTop(page)).toHaveCount(4);
  for (const sel of ['.btReplyComment', '.replyComment', '.btDelComment'])
    await expect(dialog(page).locator(sel)).toHaveCount(0);
  const tour = dialogTop(page).filter({ hasText: 'Teremos um tour' });
  await expect(tour.locator('.wcl-list > .commentItemWrapper')).toHaveCount(3);
  // Loading older replies is reading, so it must still work here: 3 shown, 5 after the click.
  await tour.locator('.btViewMoreReplyComments').click();
  await expect(tour.locator('.wcl-list > .commentItemWrapper')).toHaveCount(5);
  expect(inserts(demo)).toHaveLength(0);
});

test('bad roads keep the text: empty, bad words, a dropped request, a double click, refused removals', async ({
  app,
  page,
  demo,
}) => {
  await openTopic(app, 1, 10);
  const c = card(page, 106);

  await c.locator('.commentForm .commentEditor').click();
  await expect(c.locator('.commentForm .ql-editor')).toBeFocused();
  await c.locator('.btAddComment').click();
  await app.closeAlert('Escreva seu comentário para publicar.');

  const editor = c.locator('.commentForm .ql-editor');
  await editor.fill('que merda, muita merda');
  await expect(editor).toHaveText('que merda, muita merda');
  await c.locator('.btAddComment').click();
  // The number counts occurrences, not distinct words: the same word twice gives 2. A single
  // occurrence gets the singular sentence below.
  await app.closeAlert('Seu texto contém 2 palavras ofensivas. Remova-as');
  await editor.fill('que merda');
  await c.locator('.btAddComment').click();
  await app.closeAlert('Seu texto contém uma palavra ofensiva');
  expect(inserts(demo)).toHaveLength(0);

  await editor.fill('Mensagem que não chegou');
  await expect(editor).toHaveText('Mensagem que não chegou');
  demo.setFaults([{ path: SERVICE, cmd: 'insert_comment', kind: 'drop', count: 2 }]);
  await c.locator('.btAddComment').click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  // The text must survive because the next step publishes it again without retyping. The label
  // must be back to "Publicar" for the same reason: the button has to be usable again.
  await expect(editor).toHaveText('Mensagem que não chegou');
  await expect(c.locator('.btAddComment')).toHaveText('Publicar');

  // The delay keeps the first click's request open while the second click lands; with a quick
  // answer the test might not exercise the overlap.
  demo.setFaults([{ path: SERVICE, cmd: 'insert_comment', kind: 'delay', ms: 400, count: 1 }]);
  const before = inserts(demo).length;
  await c.locator('.btAddComment').dblclick();
  await expect(topItems(c).first()).toContainText('Mensagem que não chegou');
  await expect(c.locator('.btAddComment')).toHaveText('Publicar');
  // The difference is taken from `before`, so the result does not depend on how many dropped
  // attempts were recorded earlier.
  expect(inserts(demo).length - before).toBe(1);

  // the server no longer counts the comment as his: the card's own sentence
  const mine = c.locator('.commentItem', { hasText: 'Também achei ótimo' });
  const id = Number(await mine.getAttribute('data-id'));
  const seeded = topicsOf(demo.data).posts.find((p) => p.idInteracaoPost === 106)!;
  // The owner changes only in the server's data, after the card was drawn. The page therefore
  // still offers the removal that the server will refuse.
  seeded.comentarios.find((x) => x.idInteracaoPostComentario === id)!.idUser = 1;
  await mine.locator('.wall-comment__menu-toggle').click();
  await mine.locator('.btDelComment').click();
  await app.closeAlert('Ocorreu um erro ao remover, tente novamente.');
  await expect(mine).toHaveCount(1);

  // and the dialog's own
  const comment = seeded.comentarios.find((x) => x.idInteracaoPostComentario === id)!;
  // Ownership goes back to user 2 before the dialog loads, otherwise it would be drawn without the
  // menu. It changes to 1 again only once the menu is visible.
  comment.idUser = 2;
  await c.locator('.btShowAllComments').first().click();
  const inDialog = dialogTop(page).filter({ hasText: 'Também achei ótimo' });
  await expect(inDialog.locator('.wall-comment__menu-toggle')).toBeVisible();
  comment.idUser = 1;
  await inDialog.locator('.wall-comment__menu-toggle').click();
  await inDialog.locator('.btDelComment').click();
  await app.closeAlert('Ocorreu um erro ao remover, por favor tente novamente.');
  await expect(inDialog).toHaveCount(1);
});

test("the card's forms and the dialog stay usable", { tag: '@phone-only' }, async ({ app, page }) => {
  const width = page.viewportSize()!.width;
  await openTopic(app, 1, 10);
  const c = card(page, 105);
  const answered = topItems(c).first();
  await answered.locator('.btReplyComment').click();
  const publish = answered.locator('.btAddReplyComment');
  await expect(publish).toBeVisible();
  const box = await publish.boundingBox();
  // The right edge is x plus width; beyond the viewport's width the button would be partly out of
  // reach.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  expect((await answered.locator('.replyComment .ql-editor').boundingBox())!.width).toBeGreaterThan(150);

  await search(page, 'palestra que mais marcou');
  await card(page, 114).locator('.btShowAllComments').first().click();
  await expect(dialogTop(page)).toHaveCount(20);
  const item = dialogTop(page).first();
  await item.locator('.btReplyComment').click();
  const editor = item.locator('.replyComment .ql-editor');
  // `boundingBox` measures once and does not retry, so the form has to be open and focused before
  // the sizes are read.
  await expect(editor).toBeFocused();
  const send = item.locator('.btAddReplyComment');
  const sendBox = await send.boundingBox();
  expect(sendBox!.x + sendBox!.width).toBeLessThanOrEqual(width);
  expect((await editor.boundingBox())!.width).toBeGreaterThan(150);
});
