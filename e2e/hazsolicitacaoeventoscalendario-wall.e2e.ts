// The event page's post wall as a participant uses it: pages of posts, the moderation notices,
// likes, comments and replies with their limits, removals, the search cards, the file viewer, a
// read-only event, and the faults (bad words, markup typed in, refusals, offline, lost pages,
// double clicks). Also on a phone's screen.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { pdfFrame, viewer } from './media';
import type { DemoServer } from '../server/app';
import {
  eventWallOf,
  makeWall,
  READ_ONLY_WALL_EVENT,
  WALL_EVENT,
} from '../server/services/hazsolicitacaoevento/wall';
import { serverTime } from '../server/clock';

const SERVICE = 'hazsolicitacaoevento/hazsolicitacaoeventocalendario';
/**
 * Only cards that are direct children of the list are counted. Cards parked on a long wall are out
 * of the page and so out of this count; `placesOnWall` covers both.
 */
const posts = (page: Page) => page.locator('.evwall-list > .evwall-post');
const card = (page: Page, id: number) => page.locator(`.evwall-post[data-id="${id}"]`);
/**
 * The child combinator leaves replies out, because they are comment items too but sit deeper,
 * inside their comment.
 */
const topItems = (c: Locator) => c.locator('.wall-comment-list > .commentItem');
const more = (page: Page) => page.locator('.btMorePosts');
const ok = (page: Page) => page.locator('.swal2-confirm');
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SERVICE);

/** the generated wall's posts: the n-th post of the long wall */
const nth = (n: number) => 5001 + n;
/** the colaborador's own posts, by their state */
const OWN = {
  approved: nth(1),
  pending: nth(7),
  disapproved: nth(13),
  processing: nth(19),
  scheduled: nth(25),
};

/**
 * Returns once a first card is visible, so it suits only events that have posts; on an empty wall
 * it would wait until it fails.
 */
async function openWall(app: App, event = WALL_EVENT): Promise<void> {
  await app.open({ as: 'colaborador', hash: `mod=hazsolicitacaoeventoscalendario&id=${event}` });
  await expect(posts(app.page).first()).toBeVisible();
}

test('pages of posts, the moderation notices, stars and the like', async ({ app, page, demo }) => {
  await openWall(app);
  await expect(posts(page)).toHaveCount(10);
  // The server's record keeps the calls in order, so index 0 is the request made by opening the
  // wall. Values arrive as strings, which is why pages and ids are compared as text.
  const first = calls(demo, 'list_posts')[0].values!;
  expect(first).toMatchObject({
    curPage: '0',
    rpp: '10',
    search: '',
    idHazSolicitacaoEvento: String(WALL_EVENT),
  });

  // `nth` counts from 0 and ids do not follow the order on the wall: 5020 (`nth(19)`) and 5026
  // (`nth(25)`) are among the first ten cards, while 5014 (`nth(13)`) is looked for after the
  // second page.
  await expect(card(page, OWN.processing)).toContainText('Em procesamento, será publicado em breve...');
  await expect(card(page, OWN.processing)).toContainText('Esta postagem ainda não foi aprovada.');
  await expect(card(page, OWN.processing).locator('.btLikePost, .btDelPost')).toHaveCount(0);
  await expect(card(page, OWN.pending)).toContainText('Esta postagem ainda não foi aprovada.');
  // a scheduled post shows no comments yet
  await expect(card(page, OWN.scheduled).locator('.wall-comments')).toHaveCount(0);
  // the moderators' word, to the author
  await expect(card(page, OWN.approved).locator('.wall-card__feedback')).toContainText('Ótimo registro.');
  await expect(card(page, nth(2)).locator('.wall-card__feedback')).toHaveCount(0);

  // each rated post keeps its own star
  await expect(card(page, nth(0)).locator('.wall-rating__input:checked')).toHaveValue('1');
  // Radio buttons that share a name form one group, in which the browser keeps a single one
  // checked. Star 1 on one card and star 5 on another can both hold only if each card has its own
  // group.
  await expect(card(page, nth(4)).locator('.wall-rating__input:checked')).toHaveValue('5');

  await more(page).click();
  await expect(posts(page)).toHaveCount(20);
  // Pages are numbered from 0, so the second one is asked as '1'.
  expect(calls(demo, 'list_posts')[1].values!.curPage).toBe('1');
  await expect(card(page, OWN.disapproved)).toContainText('Esta postagem foi reprovada.');
  await expect(card(page, OWN.disapproved).locator('.btDelPost, .wall-comments')).toHaveCount(0);

  const heart = card(page, nth(2)).locator('.btLikePost');
  // The count is read before the click because it comes from the seeded data: a post at 4 must go
  // to 5 and back to 4.
  const count = Number(await heart.locator('.likesCount').textContent());
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart.locator('.likesCount')).toHaveText(String(count + 1));
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(heart.locator('.likesCount')).toHaveText(String(count));
  // Both presses use one command, and `curtir` carries the wanted state. Waiting for
  // `aria-pressed` between them keeps the two presses apart.
  expect(calls(demo, 'update_like').map((c) => c.values!.curtir)).toEqual(['1', '0']);
});

test('comments and replies go to the top, a fourth hides the bottom one and the dialog opens', async ({
  app,
  page,
  demo,
}) => {
  await openWall(app);
  // a post without comments: the first one makes the list
  const empty = card(page, nth(0));
  await empty.locator('.commentForm textarea').fill('Primeiro comentário');
  await empty.locator('.btAddComment').click();
  await expect(topItems(empty)).toHaveCount(1);
  await expect(empty.locator('.btShowAllComments')).toBeHidden();
  await expect(empty.locator('.commentsCount')).toHaveText('1');
  await expect(empty.locator('.commentForm textarea')).toHaveValue('');

  await more(page).click();
  await expect(posts(page)).toHaveCount(20);
  // three comments and no more: the fourth pushes the bottom one out
  const three = card(page, nth(11));
  await expect(topItems(three)).toHaveCount(3);
  await expect(three.locator('.btShowAllComments')).toBeHidden();
  // The id is noted before the new comment is sent, since `last()` would point to another comment
  // afterwards.
  const bottom = await topItems(three).last().getAttribute('data-id');
  await three.locator('.commentForm textarea').fill('Mais um comentário');
  await three.locator('.btAddComment').click();
  await expect(topItems(three).first()).toContainText('Mais um comentário');
  await expect(topItems(three)).toHaveCount(3);
  await expect(three.locator(`.commentItem[data-id="${bottom}"]`)).toHaveCount(0);
  await expect(three.locator('.btShowAllComments')).toBeVisible();
  await expect(three.locator('.btShowAllComments')).toHaveText('Ver todos os comentários');
  // A comment on the post itself sends an empty parent id; the reply further down sends the id of
  // the comment it answers.
  expect(calls(demo, 'insert_comment').at(-1)!.values).toMatchObject({
    idHazSolicitacaoEventoPost: String(nth(11)),
    texto: 'Mais um comentário',
    idHazSolicitacaoEventoPostComentario: '',
  });

  // a reply goes to the top of its comment's replies
  const answered = topItems(three).nth(1);
  // The second item is taken because the comment just written stands first. The locator goes by
  // position, so it means this comment only until the first one is removed below.
  const parent = await answered.getAttribute('data-id');
  await answered.locator('.btReplyComment').click();
  await answered.locator('.replyComment textarea').fill('Minha resposta');
  await answered.locator('.btAddReplyComment').click();
  await expect(answered.locator('.wall-comment-replies > .commentItem').first()).toContainText(
    'Minha resposta',
  );
  await expect(answered.locator('.replyComment')).toBeHidden();
  await expect(answered.locator('.btReplyComment')).toBeVisible();
  expect(calls(demo, 'insert_comment').at(-1)!.values!.idHazSolicitacaoEventoPostComentario).toBe(parent);

  // the own comment goes at once
  const mine = topItems(three).first();
  await mine.locator('.wall-comment__menu-toggle').click();
  await mine.locator('.btDelComment').click();
  await expect(page.locator('.toastify')).toContainText('Comentário removido!');
  await expect(three.locator('.commentItem', { hasText: 'Mais um comentário' })).toHaveCount(0);

  // the dialog: every comment of the post, in plain text
  await three.locator('.btShowAllComments').click();
  const dialog = page.locator('#modalCommentsScope');
  // One comment was added and one removed, so the server holds the original three again, including
  // the one that had been pushed off the card.
  await expect(dialog.locator('.commentsListWrapper > .commentItemWrapper')).toHaveCount(3);
  expect(calls(demo, 'list_comments')[0].values).toMatchObject({
    idHazSolicitacaoEventoPost: String(nth(11)),
    curPage: '0',
    rpp: '20',
  });
});

test('the comments dialog: a reply reaches the card, a removal leaves it with the new count', async ({
  app,
  page,
  demo,
}) => {
  await openWall(app);
  const c = card(page, nth(2));
  await expect(c.locator('.btShowAllComments')).toBeVisible();
  await c.locator('.btShowAllComments').click();
  const dialog = page.locator('#modalCommentsScope');
  const top = dialog.locator('.commentsListWrapper > .commentItemWrapper');
  // The dialog lists ten top comments for this post, where the card keeps to three at most.
  await expect(top).toHaveCount(10);
  const first = top.first();
  const parent = await first.getAttribute('data-id');
  await first.locator('.btReplyComment').click();
  const field = first.locator('.replyComment textarea');
  await expect(field).toBeFocused();
  await field.fill('Resposta pelo diálogo');
  await first.locator('.btAddReplyComment').click();
  const reply = first.locator('.commentItemWrapper', { hasText: 'Resposta pelo diálogo' });
  await expect(reply).toHaveCount(1);
  expect(calls(demo, 'insert_comment')[0].values).toMatchObject({
    texto: 'Resposta pelo diálogo',
    idHazSolicitacaoEventoPostComentario: parent,
  });
  expect(calls(demo, 'insert_comment')[0].values!.mentions).toBeUndefined();
  const onCard = c.locator('.wall-comment-replies > .commentItem', { hasText: 'Resposta pelo diálogo' });
  // The card under the dialog takes the reply without loading the wall again, and drops it again
  // when the reply is removed in the dialog.
  await expect(onCard).toHaveCount(1);

  await reply.locator('.wall-comment__menu-toggle').click();
  await reply.locator('.btDelComment').click();
  await expect(reply).toHaveCount(0);
  await expect(onCard).toHaveCount(0);
  // The expected number is worked out from the server's data after the removal: each comment
  // counts as one plus its replies, so one comment with two replies and one with none give 4.
  const total = String(
    eventWallOf(demo.data)
      .posts.find((p) => p.idHazSolicitacaoEventoPost === nth(2))!
      .comentarios.reduce((n, x) => n + 1 + (x.comentarios?.length ?? 0), 0),
  );
  await expect(c.locator('.commentsCount')).toHaveText(total);
});

test('an own post is removed after its question; a refusal says so', async ({ app, page, demo }) => {
  await openWall(app);
  const own = card(page, OWN.approved);
  await own.locator('.btDelPost').click();
  await expect(app.alert).toContainText('Tem certeza que deseja excluir esta postagem?');
  // the server refuses once: the question's own sentence
  const seeded = eventWallOf(demo.data).posts.find((p) => p.idHazSolicitacaoEventoPost === OWN.approved)!;
  // The author is changed on the server after the card was drawn, so the page still offers the
  // removal while the server no longer sees an own post. The value goes back to 2 before the
  // second try.
  seeded.usuario_inicio = 1;
  await ok(page).click();
  await app.closeAlert('Ocorreu um erro ao remover, tente novamente.');
  await expect(own).toHaveCount(1);

  seeded.usuario_inicio = 2;
  // Holding the reply back for 400 ms gives the test time to see that the question stays open
  // while the request runs.
  demo.setFaults([{ path: SERVICE, cmd: 'remove_post', kind: 'delay', ms: 400, count: 1 }]);
  await own.locator('.btDelPost').click();
  await ok(page).click();
  // open while the request runs
  await expect(app.alert).toContainText('Tem certeza que deseja excluir esta postagem?');
  await expect(page.locator('.toastify')).toContainText('Post removido!');
  await expect(own).toHaveCount(0);
  await expect(page.locator('.swal2-container')).toHaveCount(0);
  // The refused removal and the accepted one; closing the failure alert sent nothing more.
  expect(calls(demo, 'remove_post')).toHaveLength(2);
});

test('"Buscar" asks page 0 with the name and fills both fields; "Limpar Busca" clears', async ({
  app,
  page,
  demo,
}) => {
  await openWall(app);
  // The page holds two search cards, one for large and one for small screens. `:visible` picks the
  // one in use, and the count makes sure that only one shows.
  const box = page.locator('.evwall-search:visible');
  await expect(box).toHaveCount(1);
  await box.locator('.evwall-search__field').fill('Ana');
  await box.locator('.btSearch').click();
  // The request leaves some time after the click, so the record is polled. The opening of the wall
  // was the first call, which makes the search the second.
  await expect.poll(() => calls(demo, 'list_posts').length).toBe(2);
  expect(calls(demo, 'list_posts')[1].values).toMatchObject({ search: 'Ana', curPage: '0' });
  // The hidden card's field is checked as well: both keep the same text, so the search is not lost
  // when the layout changes.
  for (const i of [0, 1]) await expect(page.locator('.evwall-search__field').nth(i)).toHaveValue('Ana');
  await expect(box.locator('.btClearSearch')).toBeVisible();
  // Part of a name is enough and case does not count, so "Mariana" would pass for "Ana".
  for (const name of await posts(page).locator('.wall-card__name').allTextContents())
    expect(name.toLowerCase()).toContain('ana');

  await box.locator('.btClearSearch').click();
  await expect.poll(() => calls(demo, 'list_posts').length).toBe(3);
  expect(calls(demo, 'list_posts')[2].values).toMatchObject({ search: '', curPage: '0' });
  for (const i of [0, 1]) await expect(page.locator('.evwall-search__field').nth(i)).toHaveValue('');
  await expect(posts(page)).toHaveCount(10);
});

test('a PDF row opens the viewer after its file check', async ({ app, page, demo }) => {
  await openWall(app);
  await card(page, nth(2)).locator('.wall-file', { hasText: 'Apresentação do evento.pdf' }).click();
  await expect(viewer(page)).toBeVisible();
  // Opening the file first asks the download service with `checkOnly` set to '1', along with the
  // id of the attached file.
  const check = demo.calls('hazsolicitacaoeventos_anexo', 'arquivos/download')[0];
  expect(check.values).toMatchObject({ checkOnly: '1', idHazSolicitacaoEventoPostMidia: expect.any(String) });
  await pdfFrame(page);
});

test('an event without posts says so and offers no "Ver mais..."', async ({ app, page }) => {
  // Opened directly and not through `openWall`, which waits for a card that never comes here.
  await app.open({ as: 'colaborador', hash: 'mod=hazsolicitacaoeventoscalendario&id=104' });
  await expect(page.locator('.evwall-empty')).toHaveText('Não há postagens para exibir.');
  await expect(more(page)).toBeHidden();
});

test('a read-only event offers no like, removal or comment form', async ({ app, page }) => {
  await openWall(app, READ_ONLY_WALL_EVENT);
  await expect(posts(page)).toHaveCount(4);
  // The like counters are still shown on a read-only event; only the elements that act on a press
  // are gone.
  await expect(page.locator('.evwall-like')).not.toHaveCount(0);
  await expect(
    page.locator('.btLikePost, .btDelPost, .commentForm, .btReplyComment, .btDelComment'),
  ).toHaveCount(0);
});

test('faults: bad words, typed markup, a lost page, a double click, offline', async ({ app, page, demo }) => {
  await openWall(app);
  const c = card(page, nth(0));
  const field = c.locator('.commentForm textarea');
  await c.locator('.btAddComment').click();
  await app.closeAlert('Escreva seu comentário para publicar.');
  // Occurrences are counted, not different words: the same word twice is reported as 2.
  await field.fill('que merda, muita merda');
  await c.locator('.btAddComment').click();
  await app.closeAlert('Seu texto contém 2 palavras ofensivas. Remova-as antes de publicar seu comentário.');
  // Neither the empty text nor the offensive one got as far as a request.
  expect(calls(demo, 'insert_comment')).toHaveLength(0);

  // typed markup shows as typed; a double click sends once
  await field.fill('<img src=x onerror=alert(1)>');
  // The slow reply keeps the first send running while the second click arrives, so the single
  // insert counted below is the work of the guard.
  demo.setFaults([{ path: SERVICE, cmd: 'insert_comment', kind: 'delay', ms: 400, count: 1 }]);
  await c.locator('.btAddComment').dblclick();
  await expect(topItems(c).first().locator('.wall-comment__text')).toHaveText('<img src=x onerror=alert(1)>');
  // The text check alone reads what is displayed; this one makes sure that no image element was
  // built from the typed markup.
  await expect(topItems(c).first().locator('img[src="x"]')).toHaveCount(0);
  expect(calls(demo, 'insert_comment')).toHaveLength(1);

  // a lost page is asked again by the next press
  demo.setFaults([{ path: SERVICE, cmd: 'list_posts', kind: 'drop', count: 2 }]);
  await more(page).click();
  await expect(page.locator('.toastify')).toContainText('Verifique sua conexão');
  await expect(more(page)).toBeEnabled();
  await expect(posts(page)).toHaveCount(10);
  // Taken after the failed press has ended, so its own requests are not part of the comparison and
  // the next press must add exactly one.
  const asked = calls(demo, 'list_posts').length;
  await more(page).click();
  await expect(posts(page)).toHaveCount(20);
  // A failed page must not move the page number on. If it did, the next press would ask for page 2
  // and ten posts would be missing from the wall.
  expect(
    calls(demo, 'list_posts')
      .slice(1)
      .every((x) => x.values!.curPage === '1'),
  ).toBe(true);
  expect(calls(demo, 'list_posts').length).toBe(asked + 1);

  // offline: the search answers with the alert
  await app.offline();
  await page.locator('.evwall-search:visible .btSearch').click();
  await expect(app.alert).toContainText('Você precisa estar online.');
  await expect(more(page)).toBeDisabled();
});

/** the posts on the wall: the cards in the page and those a parked block stands for */
const placesOnWall = (page: Page) =>
  page.locator('.evwall-list').evaluate((list) => {
    // A card counts as one and a parked block as the number in its `data-posts`, so a block of 10
    // beside 20 cards gives 30. The count runs inside the page in one go, so no card can be parked
    // halfway through it.
    let n = 0;
    for (const c of Array.from(list.children))
      if (c.classList.contains('evwall-post')) n++;
      else if (c.classList.contains('evwall-parked')) n += Number(c.getAttribute('data-posts'));
    return n;
  });

test('a long wall parks the cards far from the view and gives them back as they were', async ({
  app,
  page,
  demo,
}) => {
  // The longer wall replaces the seeded one before the page is opened, because the first page is
  // loaded on opening. It has to hold more than the 60 posts shown, as the button must still be
  // enabled at the end.
  eventWallOf(demo.data).posts = makeWall(serverTime(), WALL_EVENT, 75);
  await openWall(app);
  // The ids of the first page, kept as the reference for the order after the cards have been away
  // and come back.
  const order = await posts(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
  const first = card(page, nth(0));
  const heart = first.locator('.btLikePost');
  const likes = Number(await heart.locator('.likesCount').textContent());
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await first.locator('.commentForm textarea').fill('Ainda escrevendo');

  // The wall opens with 10 posts, so five presses take it from 20 to 60. Each round waits for the
  // button to be enabled again, as a press during loading would be lost.
  for (let shown = 20; shown <= 60; shown += 10) {
    // by the keyboard: the cards' pictures, still arriving, move the button between a pointer's
    // press and its release, and the tap then falls beside it
    await more(page).press('Enter');
    await expect.poll(() => placesOnWall(page)).toBe(shown);
    await expect(more(page)).toBeEnabled();
  }
  // at the wall's end the first cards are out of the page, their blocks in their place
  const last = page.locator('.evwall-list > :last-child');
  await more(page).scrollIntoViewIfNeeded();
  await expect(last).toHaveClass(/(^|\s)evwall-post(\s|$)/);
  await expect(last.locator('.wall-card')).toBeVisible();
  // A count of 0 means the card has left the document and is not merely hidden, so the like and
  // the unsent text have to survive outside it.
  await expect(first).toHaveCount(0);
  await expect(page.locator('.evwall-list > :first-child')).toHaveClass('evwall-parked');
  expect(await placesOnWall(page)).toBe(60);

  // back at the top: the cards in their order, the like and the typed text kept
  await page.locator('#hazSolEventoNome').scrollIntoViewIfNeeded();
  await expect(first).toBeVisible();
  const back = await posts(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
  // How many cards return depends on the view, so they are compared with the beginning of the
  // first page: seven cards back must be its first seven, in the same order.
  expect(back).toEqual(order.slice(0, back.length));
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart.locator('.likesCount')).toHaveText(String(likes + 1));
  await expect(first.locator('.commentForm textarea')).toHaveValue('Ainda escrevendo');
  await expect(last).toHaveClass('evwall-parked');

  // an own post removed while others are parked: the wall holds one post less, its end comes back
  await first.scrollIntoViewIfNeeded();
  await card(page, OWN.approved).locator('.btDelPost').click();
  await ok(page).click();
  await expect(page.locator('.toastify')).toContainText('Post removido!');
  await expect(card(page, OWN.approved)).toHaveCount(0);
  // The removed post must be missing from the total of cards and parked blocks together: 60 less
  // 1. The same 59 is expected after the end of the wall has been brought back.
  expect(await placesOnWall(page)).toBe(59);
  await more(page).scrollIntoViewIfNeeded();
  await expect(last.locator('.wall-card')).toBeVisible();
  expect(await placesOnWall(page)).toBe(59);
});

test(
  'the search card stands above the wall and the cards fit the screen',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openWall(app);
    const small = page.locator('.evwall-search--small');
    await expect(small).toBeVisible();
    await expect(page.locator('.evwall-search--large')).toBeHidden();
    // Both boxes are measured relative to the viewport with no scrolling between them, so their
    // tops can be compared. A box's right edge is `x` plus its width and must stay within 390
    // pixels.
    const searchBox = (await small.boundingBox())!;
    const firstCard = (await posts(page).first().boundingBox())!;
    expect(searchBox.y).toBeLessThan(firstCard.y);
    expect(firstCard.x + firstCard.width).toBeLessThanOrEqual(390);
    const publish = card(page, nth(0)).locator('.btAddComment');
    await publish.scrollIntoViewIfNeeded();
    const b = (await publish.boundingBox())!;
    expect(b.x + b.width).toBeLessThanOrEqual(390);
  },
);
