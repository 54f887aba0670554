// Comments on feed posts: the card's thread (mentions, replies, the "more than 3" rule, removal,
// the checks before sending) and the comments dialog (pages, older replies, replies and removals
// that reach the card); and offline, on the feed's cards and the topics' alike.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

// Set at the top level, this option holds for each test in the file. Both splash maps are empty,
// so the demo data names no splash for an account or for a module.
test.use({ demoOptions: { data: { splashes: { accounts: {}, modules: {} } } } });

/**
 * The counts below rest on this post's seeded thread: 65 top-level comments, one of them with 30
 * replies, and a total of 102, which reads 103 after the first insert. A change to the seed has to
 * be carried into those numbers.
 */
const BIG_POST = 281;
const card = (page: Page, id: number) => page.locator(`#timelineWrapper .timelineItem[data-id="${id}"]`);
/**
 * The child combinator matters: replies are .commentItem elements too, nested in
 * .wall-comment-replies, and a plain descendant selector would count them as top-level comments.
 */
const topItems = (c: Locator) => c.locator('.wall-comment-list > .commentItem');
const dialog = (page: Page) => page.locator('#modalCommentsScope');
/**
 * Reads the log afresh at each call, so it can be polled. It sees the feed's service only; the
 * cases that also run on a topic's wall ask demo.calls with their own service name.
 */
const inserts = (demo: DemoServer) => demo.calls('insert_comment', 'timeline/timeline').map((c) => c.values!);

/** the feed, or one post of it alone (as a deep link shows it) */
async function openFeed(app: App, post?: number): Promise<void> {
  // Without a post the hash stays undefined and the app opens at its usual start. With one, the
  // hash names it: 281 gives mod=timeline&id=281.
  await app.open({ as: 'colaborador', hash: post ? `mod=timeline&id=${post}` : undefined });
  await expect(app.page.locator('#timelineScope')).toBeVisible();
}

/** the card's comment box becomes an editor when touched; types into it */
async function typeComment(c: Locator, words: string): Promise<void> {
  // The click replaces the placeholder stub with a real editor, and .ql-editor exists in the form
  // only after that. Waiting for the focus makes sure the editor has taken over before the first
  // key goes in.
  await c.locator('.commentForm .commentEditor').click();
  const editor = c.locator('.commentForm .ql-editor');
  await expect(editor).toBeFocused();
  await editor.pressSequentially(words);
}

async function mention(page: Page, editor: Locator, term: string, name: string): Promise<void> {
  await editor.pressSequentially(term);
  const item = page.locator('.ql-mention-list-item', { hasText: name });
  await expect(item).toBeVisible();
  await item.click();
}

test('a comment with a mention goes to the top of its card with the server total; a reply closes its form', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, BIG_POST);
  const c = card(page, BIG_POST);
  await expect(topItems(c)).toHaveCount(3);
  await expect(c.locator('.commentForm .yomb-rte__stub')).toHaveText('Escreva seu comentário...');
  // the page starts no editor before a box is touched
  await expect(page.locator('#timelineWrapper .ql-editor')).toHaveCount(0);

  await typeComment(c, 'Parabéns, ');
  const editor = c.locator('.commentForm .ql-editor');
  await mention(page, editor, '@Hel', 'Helena Prado');
  await editor.pressSequentially('pela festa! #10anoscampinas');
  // Taken as a plain value before publishing. The locator is resolved again at each use, so after
  // the insert last() would point to another comment and could not show which one left.
  const lastBefore = await topItems(c).last().getAttribute('data-id');
  await c.locator('.btAddComment').click();

  // The click returns before the request has reached the server, so the log is polled first and
  // read only once the call is there.
  await expect.poll(() => inserts(demo).length).toBe(1);
  const sent = inserts(demo)[0];
  // The values arrive as form fields, hence the id compared as a string. An empty
  // idTimelineComentario marks a top-level comment; the reply further down carries its parent's id
  // there.
  expect(sent.idTimeline).toBe(String(BIG_POST));
  expect(sent.idTimelineComentario).toBe('');
  // The mentions travel as a JSON string beside the text. The id in it is the one that the drawn
  // mention later carries in data-usrinf.
  expect(JSON.parse(sent.mentions)).toEqual([{ id: '1', content: '@Helena Prado' }]);
  expect(sent.texto).toBe('Parabéns, @Helena Prado pela festa! #10anoscampinas');

  const first = topItems(c).first();
  await expect(first.locator('.wall-comment__text')).toContainText('pela festa!');
  await expect(first.locator('.wall-comment__text .btUserInfo[data-usrinf="1"]')).toHaveText('@Helena Prado');
  await expect(first.locator('.wall-comment__text .tagLink')).toHaveText('#10anoscampinas');
  // three stay: the oldest left the card
  await expect(topItems(c)).toHaveCount(3);
  await expect(c.locator(`.commentItem[data-id="${lastBefore}"]`)).toHaveCount(0);
  await expect(c.locator('.btShowAllComments').first()).toBeVisible();
  // The total covers the whole thread and not the three comments drawn here, which is why it grows
  // while the number of items on the card stays the same.
  await expect(c.locator('.commentsCount')).toHaveText('103');
  await expect(editor).toHaveText('');

  // a reply goes to the end of its comment's replies and its form closes
  const answered = topItems(c).nth(1);
  // Index 1 is a comment that was there before, as the one just published holds index 0. A reply
  // does not reorder the top level, so this locator keeps meaning the same comment.
  await answered.locator('.btReplyComment').click();
  const replyEditor = answered.locator('.replyComment .ql-editor');
  await expect(replyEditor).toBeFocused();
  await replyEditor.pressSequentially('Também acho! <b>sim</b>');
  await answered.locator('.btAddReplyComment').click();
  const newReply = answered.locator('.wall-comment-replies > .commentItem').last();
  // markup typed into a comment shows as typed
  await expect(newReply.locator('.wall-comment__text')).toHaveText('Também acho! <b>sim</b>');
  await expect(answered.locator('.replyComment')).toBeHidden();
  await expect(answered.locator('.btReplyComment')).toBeVisible();
  // Entry 0 of the log is the comment published above, entry 1 this reply. The parent id is read
  // from the card, so the check does not depend on a seeded id.
  expect(inserts(demo)[1].idTimelineComentario).toBe(await answered.getAttribute('data-id'));
  await expect(c.locator('.commentsCount')).toHaveText('104');
  // a reply has no "Reply" of its own
  await expect(answered.locator('.wall-comment-replies .btReplyComment')).toHaveCount(0);
});

test("a comment box keeps its size when the editor's library arrives after the cards", async ({
  app,
  page,
}) => {
  // the library (script and styles) is held back until the cards are drawn
  let release!: () => void;
  // The promise runs its callback at once, so release is assigned before anything can call it.
  // Each matching request waits on this one promise and goes on when it resolves.
  const held = new Promise<void>((r) => (release = r));
  // The route has to be in place before the page opens, or the library could load before the first
  // measurement.
  await page.route('**/assets/richtext-lib-*', async (route) => {
    await held;
    await route.continue();
  });
  await openFeed(app, BIG_POST);
  const box = card(page, BIG_POST).locator('.commentForm .commentEditor');
  await expect(box.locator('.yomb-rte__stub')).toBeVisible();
  const before = await box.boundingBox();
  // A lower bound on the first height: without it, a box collapsed both before and after would
  // pass the equality at the end.
  expect(before!.height).toBeGreaterThan(30);
  release();
  // the page asks for the library once it is idle; its styles are then in force
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.styleSheets).some(
          (s) => !!s.href?.includes('richtext-lib-') && s.cssRules.length > 0,
        ),
      ),
    )
    .toBe(true);
  // Measured only after the poll has found the library's style rules in the document. Earlier, the
  // height would be equal simply because nothing had changed yet.
  expect((await box.boundingBox())!.height).toBe(before!.height);
});

test('removing one own comment shows the toast and the new count', async ({ app, page, demo }) => {
  await openFeed(app);
  const c = card(page, 8);
  const mine = c.locator('.commentItem', { hasText: 'Comentário de teste do Rafael' });
  await expect(mine).toBeVisible();
  // only one's own comments have "Delete"
  await expect(
    c.locator('.commentItem', { hasText: 'Parabéns pela campanha' }).locator('.btDelComment'),
  ).toHaveCount(0);
  // "Delete" sits in the comment's own menu, which has to be opened before the entry can be
  // clicked.
  await mine.locator('.wall-comment__menu-toggle').click();
  await mine.locator('.btDelComment').click();
  await expect(page.locator('.toastify')).toContainText('Comentário removido!');
  await expect(mine).toHaveCount(0);
  await expect(c.locator('.commentsCount')).toHaveText('1');
  expect(demo.calls('remove_comment', 'timeline/timeline')).toHaveLength(1);
});

test('bad roads keep the text in the editor: empty, bad words, a dropped request, a double click', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, BIG_POST);
  const c = card(page, BIG_POST);

  // Touching the box starts an editor but leaves it empty, so this press meets the empty-text
  // check with a live editor.
  await c.locator('.commentForm .commentEditor').click();
  await c.locator('.btAddComment').click();
  // the alert gives the focus back as it goes
  await app.closeAlert('Escreva seu comentário para publicar.');

  const editor = c.locator('.commentForm .ql-editor');
  // the closing alert hands the focus back on a later turn: the text is set in one step
  await editor.fill('que merda, muita merda');
  await expect(editor).toHaveText('que merda, muita merda');
  await c.locator('.btAddComment').click();
  // the alert gives the focus back as it goes
  await app.closeAlert('Seu texto contém 2 palavras ofensivas ou proibidas.');
  await expect(editor).toHaveText('que merda, muita merda');
  // Both refusals so far happen in the page, before any request: neither the empty text nor the
  // one with two bad words has reached the service.
  expect(inserts(demo)).toHaveLength(0);

  await editor.fill('Mensagem que não chegou');
  await expect(editor).toHaveText('Mensagem que não chegou');
  demo.setFaults([{ path: 'timeline/timeline', cmd: 'insert_comment', kind: 'drop', count: 2 }]);
  await c.locator('.btAddComment').click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(editor).toHaveText('Mensagem que não chegou');
  // The label is back to "Publicar" after the failure, so the form has left its sending state and
  // the kept text can be sent again.
  await expect(c.locator('.btAddComment')).toHaveText('Publicar');

  // a second click while the first is under way sends nothing more
  demo.setFaults([{ path: 'timeline/timeline', cmd: 'insert_comment', kind: 'delay', count: 1 }]);
  // Counted after the dropped request, so whatever the log holds from that attempt stays out of
  // the difference below.
  const before = inserts(demo).length;
  // The delay keeps the first request open while the second click lands. The count is taken only
  // after the label has returned, when the first request is over and an extra one would be in the
  // log.
  await c.locator('.btAddComment').dblclick();
  await expect(topItems(c).first()).toContainText('Mensagem que não chegou');
  await expect(c.locator('.btAddComment')).toHaveText('Publicar');
  expect(inserts(demo).length - before).toBe(1);
});

/** the same comment form on the cards of the feed and of a topic's wall */
const WALLS = [
  {
    wall: 'feed',
    service: 'timeline/timeline',
    open: (app: App) => openFeed(app, BIG_POST),
    card: (page: Page) => card(page, BIG_POST),
  },
  {
    wall: 'topic',
    service: 'interacaotopico/interacaotopico',
    open: async (app: App) => {
      await app.open({ as: 'colaborador', hash: 'mod=interacaotopico&id=1' });
      // Waiting for all ten cards of the first page makes sure that card 105 is drawn before a
      // test touches it.
      await expect(app.page.locator('#topicoPostsWrapper .interacaoPostItem')).toHaveCount(10);
    },
    card: (page: Page) => page.locator('#topicoPostsWrapper .interacaoPostItem[data-id="105"]'),
  },
];

// The loop runs while the file loads and registers one test for each wall. The wall's name in the
// title keeps the titles distinct, which Playwright requires within a file.
for (const wall of WALLS) {
  test(`offline a ${wall.wall} card cannot publish, sends nothing and keeps the text`, async ({
    app,
    page,
    demo,
  }) => {
    await wall.open(app);
    const c = wall.card(page);
    // The text goes in while the page is still online, so what is checked later is that going
    // offline leaves a started draft alone.
    await typeComment(c, 'Texto guardado');
    await app.offline();
    await expect(c.locator('.btAddComment')).toBeDisabled();
    await expect(c.locator('.commentForm .ql-editor')).toHaveText('Texto guardado');
    expect(demo.calls('insert_comment', wall.service)).toHaveLength(0);
  });
}

for (const wall of WALLS) {
  test(`on a ${wall.wall} card Tab leaves the comment editor for "Publish", which Enter presses`, async ({
    app,
    page,
    demo,
  }) => {
    await wall.open(app);
    const c = wall.card(page);
    await typeComment(c, 'Pelo teclado');
    const editor = c.locator('.commentForm .ql-editor');
    // the editor keeps its other keys: Enter makes a new line
    await editor.press('Enter');
    await editor.pressSequentially('até o fim');
    await page.keyboard.press('Tab');
    await expect(c.locator('.btAddComment')).toBeFocused();
    // The two lines are separate blocks in the editor, and their text content joins with nothing
    // between them. The request checked below carries the line break: "Pelo teclado\naté o fim".
    await expect(editor).toHaveText('Pelo tecladoaté o fim');
    await page.keyboard.press('Shift+Tab');
    await expect(editor).toBeFocused();
    // Shift+Tab has put the focus back in the editor, so Tab is needed again; an Enter pressed
    // there would only add a line.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => demo.calls('insert_comment', wall.service).length).toBe(1);
    expect(demo.calls('insert_comment', wall.service)[0].values!.texto).toBe('Pelo teclado\naté o fim');
  });
}

/**
 * What "Publish" makes of the comment box: a box never touched (it stands in with the
 * placeholder as its own text) and a box emptied again are empty, and send nothing however often
 * they are pressed; blanks are a text.
 */
const BOXES: Array<{ box: string; fill: (c: Locator) => Promise<void>; sent: string | null }> = [
  { box: 'never touched', fill: async () => undefined, sent: null },
  {
    box: 'touched and emptied',
    // Three Backspaces undo the three letters of "abc". Unlike the untouched box, this one holds a
    // started editor whose content is empty.
    fill: async (c) => {
      await typeComment(c, 'abc');
      for (let i = 0; i < 3; i++) await c.locator('.commentForm .ql-editor').press('Backspace');
      await expect(c.locator('.commentForm .ql-editor')).toHaveText('');
    },
    sent: null,
  },
  { box: 'of blanks only', fill: (c) => typeComment(c, '   '), sent: '   ' },
];

for (const wall of WALLS) {
  // Two walls by three boxes give six tests. A null in sent selects the refused path; any string
  // is the exact text that the service must receive.
  for (const { box, fill, sent } of BOXES) {
    test(`a ${wall.wall} card's comment box ${box}: ${sent === null ? 'the empty-text alert, nothing sent' : 'sent as it stands'}`, async ({
      app,
      page,
      demo,
    }) => {
      await wall.open(app);
      const c = wall.card(page);
      // Read before the box is filled, as the refused cases compare the count with it after both
      // presses.
      const count = await c.locator('.commentsCount').textContent();
      await fill(c);
      if (sent === null) {
        // The second press shows that the first refusal left nothing behind that would let an
        // empty text through. The alert is closed in between so that the button can be clicked
        // again.
        for (let press = 0; press < 2; press++) {
          await c.locator('.btAddComment').click();
          await app.closeAlert('Escreva seu comentário para publicar.');
        }
        expect(demo.calls('insert_comment', wall.service)).toHaveLength(0);
        await expect(c.locator('.commentsCount')).toHaveText(count!);
        return;
      }
      await c.locator('.btAddComment').click();
      await expect.poll(() => demo.calls('insert_comment', wall.service).length).toBe(1);
      expect(demo.calls('insert_comment', wall.service)[0].values!.texto).toBe(sent);
      // Looked at after the request has arrived, when an alert for the blanks would already have
      // taken the place of sending.
      await expect(page.locator('.swal2-popup')).toHaveCount(0);
    });
  }
}

async function openDialog(page: Page, id: number): Promise<void> {
  // A card can hold more than one button of this class, and a click needs a single match, hence
  // first().
  await card(page, id).locator('.btShowAllComments').first().click();
  await expect(dialog(page)).toBeVisible();
}

/**
 * Direct children only: replies use the same .commentItemWrapper class but sit deeper, in a
 * .wcl-list.
 */
const dialogTop = (page: Page) => dialog(page).locator('.commentsListWrapper > .commentItemWrapper');

test('the dialog pages 20, 40, 60, 65 and opens older replies without repeats', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, BIG_POST);
  await openDialog(page, BIG_POST);
  await expect(dialogTop(page)).toHaveCount(20);
  const more = dialog(page).locator('.btMorePosts');
  // Each click adds up to 20: three full pages make 60 and the fourth brings the last 5. Waiting
  // for the count before the next click keeps the page requests in order.
  for (const n of [40, 60, 65]) {
    await more.click();
    await expect(dialogTop(page)).toHaveCount(n);
  }
  await expect(more).toBeHidden();
  const pages = demo.calls('list_comments', 'timeline/timeline').map((c) => c.values!);
  // Pages are numbered from zero. Comparing the whole list also rules out a fifth request and a
  // page asked for twice.
  expect(pages.map((v) => [v.curPage, v.rpp])).toEqual([
    ['0', '20'],
    ['1', '20'],
    ['2', '20'],
    ['3', '20'],
  ]);
  // no tag links in the dialog
  await expect(dialog(page).locator('.tagLink')).toHaveCount(0);

  const thread = dialogTop(page).filter({ hasText: 'sugestões de temas' });
  const replies = thread.locator('.wcl-list > .commentItemWrapper');
  await expect(replies).toHaveCount(3);
  const older = thread.locator('.btViewMoreReplyComments');
  // The thread opens with the 3 newest of 30 replies. The first click adds 20, giving 23, and the
  // second the remaining 7, after which the button goes.
  await older.click();
  await expect(replies).toHaveCount(23);
  await older.click();
  await expect(replies).toHaveCount(30);
  await expect(older).toBeHidden();
  const texts = await replies.locator('.wall-comment__text').allTextContents();
  // A count of 30 alone could hide a reply shown twice in place of another; 30 distinct texts rule
  // that out.
  expect(new Set(texts).size).toBe(30);
  // oldest on top, newest at the bottom
  expect(texts[0]).toContain('Sugestão 1:');
  expect(texts[29]).toContain('Sugestão 30:');
});

test('a reply sent in the dialog appears on the card; a removal there leaves the card too', async ({
  app,
  page,
}) => {
  await openFeed(app);
  const c = card(page, 5);
  const onCard = topItems(c).filter({ hasText: 'você vai participar?' });
  // The same comment is followed in two places: onCard is its copy on the card, item its copy in
  // the dialog. This count before the reply makes the later 2 mean one reply added.
  await expect(onCard.locator('.wall-comment-replies > .commentItem')).toHaveCount(1);
  await openDialog(page, 5);
  const item = dialogTop(page).filter({ hasText: 'você vai participar?' });
  await item.locator('.btReplyComment').click();
  const editor = item.locator('.replyComment .ql-editor');
  await expect(editor).toBeFocused();
  await mention(page, editor, '@Jul', 'Juliana Ramos');
  await editor.pressSequentially('até lá!');
  await item.locator('.btAddReplyComment').click();
  await expect(item.locator('.wcl-list > .commentItemWrapper').last()).toContainText('até lá!');
  await expect(item.locator('.replyComment')).toBeHidden();
  await expect(onCard.locator('.wall-comment-replies > .commentItem')).toHaveCount(2);
  await expect(onCard.locator('.wall-comment-replies > .commentItem').last()).toContainText('até lá!');
  await expect(c.locator('.commentsCount')).toHaveText('6');

  // the own link comment is removed in the dialog and leaves the card
  const mine = dialogTop(page).filter({ hasText: 'Inscrições pelo link' });
  await mine.locator('.wall-comment__menu-toggle').click();
  await mine.locator('.btDelComment').click();
  await expect(page.locator('.toastify')).toContainText('Comentário removido!');
  await expect(mine).toHaveCount(0);
  await expect(c.locator('.commentItem', { hasText: 'Inscrições pelo link' })).toHaveCount(0);
  await expect(c.locator('.commentsCount')).toHaveText('5');
});

test('the dialog gives its own bad-word sentence', async ({ app, page }) => {
  await openFeed(app, BIG_POST);
  await openDialog(page, BIG_POST);
  const item = dialogTop(page).first();
  await item.locator('.btReplyComment').click();
  const editor = item.locator('.replyComment .ql-editor');
  await editor.pressSequentially('merda e merda');
  await item.locator('.btAddReplyComment').click();
  // The card's alert for the same two words reads "ofensivas ou proibidas"; the dialog has its own
  // wording, and the text stays in the editor here too.
  await app.closeAlert('Seu texto contém 2 palavras ofensivas. Remova-as');
  await expect(editor).toHaveText('merda e merda');
});

test(
  'the dialog, its reply forms and the mention list fit the screen',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    const width = page.viewportSize()!.width;
    await openFeed(app, BIG_POST);
    await openDialog(page, BIG_POST);
    await expect(dialogTop(page)).toHaveCount(20);
    const item = dialogTop(page).first();
    await item.locator('.btReplyComment').click();
    const editor = item.locator('.replyComment .ql-editor');
    await expect(editor).toBeFocused();
    await editor.pressSequentially('@Mar');
    const line = page.locator('.ql-mention-list-item', { hasText: 'Mariana Couto' });
    await expect(line).toBeVisible();
    // The list may still be moving when it first becomes visible, so its box is read until both
    // edges lie within the screen's width.
    await expect
      .poll(async () => {
        const b = await line.boundingBox();
        return !!b && b.x >= 0 && b.x + b.width <= width;
      })
      .toBe(true);
    await line.click();
    await expect(item.locator('.replyComment .mention')).toHaveCount(1);
    const publish = item.locator('.btAddReplyComment');
    const box = await publish.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    const editorBox = await editor.boundingBox();
    expect(editorBox!.width).toBeGreaterThan(200);
  },
);
