// The social feed, the home screen: paging, hashtag search, the single post of a deep link, the
// media viewer with its view report, and the author's removal of a post.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { feedOf } from '../server/services/timeline/seed';

const cards = (page: Page) => page.locator('#timelineWrapper .timelineItem');
const more = (page: Page) => page.locator('.btMorePosts');

/**
 * Signs in as the demo user un and opens the given hash, or the home screen without one. It waits
 * for the feed only where the start leads there; after a hash of another module the caller has to
 * wait for that screen itself.
 */
async function openFeed(app: App, un: string, hash?: string): Promise<void> {
  await app.open({ as: un, hash });
  if (!hash || hash.startsWith('mod=timeline'))
    await expect(app.page.locator('#timelineScope')).toBeVisible();
}

/**
 * The list scrolls inside its own wrapper, not in the window. Reaching the end is what makes the
 * app ask for the next page, so each call can cause one more list request.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The calls stay in the order in which the server recorded them: index 0 is the first page and
 * at(-1) the latest request. The values are strings, so pages are compared with '0' and '1', not
 * with numbers.
 */
const listCalls = (demo: DemoServer) => demo.calls('list', 'timeline/timeline').map((c) => c.values!);

test('a demo user lands on the feed in Portuguese and pages on as the list scrolls to its end', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'colaborador');
  await expect(cards(page)).toHaveCount(10);
  // the start's requests, each once (the first page was asked for at load, with the session; the
  // others go out together, so the server may take them in any order)
  const asked = demo.requests.filter((r) => r.service === 'timeline/timeline').map((r) => r.cmd);
  // Sorted, so the order of arrival does not matter, while a command asked twice would add an
  // entry and fail the comparison.
  expect([...asked].sort()).toEqual([
    'get_manager_groups',
    'list',
    'list_lastcomments',
    'list_lastsharedmedias',
  ]);
  expect(listCalls(demo)[0]).toMatchObject({ curPage: '0', rpp: '10', tagsearch: '', idTimeline: '' });

  await expect(page.locator('.currentModuleName')).toHaveText('Feed');
  await expect(page.locator('#btnSearchHashtag')).toHaveText('Buscar');
  await expect(page.locator('#fHashtagSearch')).toHaveAttribute('placeholder', 'hashtag...');
  await expect(more(page)).toHaveText('Ver mais...');
  await expect(cards(page).first().locator('.wall-card__date')).toContainText('Publicado em');
  await expect(page.locator('#lastPictures .btLastPicture')).toHaveCount(9);
  await expect(page.locator('#lastComments .btLastComment').first()).toBeVisible();
  // no manager groups: no composer
  await expect(page.locator('#newPostContainer')).toHaveCount(0);
  // another author's post has no menu
  await expect(page.locator('#timelineWrapper .wall-card__menu')).toHaveCount(0);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  expect(listCalls(demo)[1]).toMatchObject({ curPage: '1', rpp: '10' });
  await expect(more(page)).toHaveText('Ver mais...');
  // The button being ready again marks the end of the second page's load, so the scroll below
  // starts from a settled list.
  await expect(more(page)).toBeEnabled();
  // the last page hides "View more..."
  await scrollToEnd(page);
  // Three requests stand for pages 0, 1 and 2. The last may bring fewer than 10 posts, which is
  // why the final count is only checked to be above 20.
  await expect.poll(() => listCalls(demo).length).toBe(3);
  await expect(more(page)).toBeHidden();
  expect(await cards(page).count()).toBeGreaterThan(20);
});

test('after a failed "View more..." the button is ready again and asks for the same page', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'colaborador');
  await expect(cards(page)).toHaveCount(10);
  // Set after the first page has arrived and for one request only, so it strikes the request for
  // page 1 and lets the second try through.
  demo.setFaults([{ path: 'timeline/timeline', cmd: 'list', kind: 'http500', count: 1 }]);
  // the taps go to the button where it is, without scrolling to it: the end of the scroll area
  // in view taps it by itself, and could ask for the pages after it before the test looks
  await more(page).dispatchEvent('click');
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(more(page)).toHaveText('Ver mais...');
  await expect(more(page)).toBeEnabled();
  await more(page).dispatchEvent('click');
  // The twentieth card proves that the second page arrived. The exact count is left open, because
  // the list may go on loading once its end comes into view.
  await expect(cards(page).nth(19)).toBeAttached();
  // Only the first three requests matter: page 0, the failed page 1, then page 1 again. A page
  // counter moved on by the failure would show as 0, 1, 2.
  expect(
    listCalls(demo)
      .map((v) => v.curPage)
      .slice(0, 3),
  ).toEqual(['0', '1', '1']);
});

test('a hashtag click filters the feed and "Clear Search" brings it back', async ({ app, page, demo }) => {
  await openFeed(app, 'colaborador');
  await expect(cards(page)).toHaveCount(10);
  const clear = page.locator('#btnClearSearchHashtag');
  await expect(clear).toBeHidden();

  await page.locator('.timelineItem .tagLink[data-hashtag="convencao2025"]').first().click();
  await expect(clear).toBeVisible();
  await expect(clear).toHaveText('Limpar busca');
  await expect(page.locator('#fHashtagSearch')).toHaveValue('convencao2025');
  await expect.poll(() => listCalls(demo).at(-1)?.tagsearch).toBe('convencao2025');
  await expect(cards(page)).toHaveCount(4);
  // allTextContents does not wait, so the count of 4 above has to settle first; otherwise cards of
  // the unfiltered feed could be read here.
  for (const text of await cards(page).locator('.wall-card__text').allTextContents())
    expect(text).toContain('#convencao2025');

  await clear.click();
  await expect(clear).toBeHidden();
  await expect(page.locator('#fHashtagSearch')).toHaveValue('');
  await expect(cards(page)).toHaveCount(10);
  // Clearing starts over from page 0 instead of going on from where the filtered list stood.
  expect(listCalls(demo).at(-1)).toMatchObject({ curPage: '0', tagsearch: '', idTimeline: '' });
});

test('a deep link shows that one post with "View all...", and its id leaves the hash', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'colaborador', 'mod=timeline&id=6');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toHaveAttribute('data-id', '6');
  const all = page.locator('#timelineWrapper .btViewAllPosts');
  await expect(all).toHaveText('Ver todos...');
  // the post with its comments fits the window: reaching "View all..." scrolls to no list end
  await page.setViewportSize({ width: 1280, height: 1400 });
  // The whole list of calls is compared, so one more request, such as a next page behind the
  // single post, would fail the test.
  expect(listCalls(demo)).toEqual([
    expect.objectContaining({ curPage: '0', idTimeline: '6', tagsearch: '' }),
  ]);
  // the single post is an entry of the history of its own
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#mod=timeline&mid=10&post=6');

  await all.click();
  // Ten cards are again a full first page, so the view has gone from the one post to the list and
  // not merely lost its button.
  await expect(cards(page)).toHaveCount(10);
  await expect(all).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#mod=timeline&mid=10');

  // Forward shows the post again; a reload then shows the whole feed, and the key leaves the hash
  await page.goForward();
  await expect(cards(page)).toHaveCount(1);
  await page.reload();
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#mod=timeline&mid=10');
});

test('one Back goes from a single post to the whole feed, also after its media viewer was closed', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'colaborador');
  await expect(cards(page)).toHaveCount(10);
  const hash = () => page.evaluate(() => location.hash);
  // Kept as the base for the later checks: a single post must add only its post key to it, and
  // Back must restore it exactly.
  const whole = await hash();
  // a latest comment opens its post alone
  const latest = page.locator('#lastComments .btLastComment').first();
  // The id comes from the comment itself, so the test follows whichever comment is first in the
  // card instead of a fixed post.
  const post = await latest.getAttribute('data-post');
  await latest.locator('.yomb-timeline__comment-text').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toHaveAttribute('data-id', post!);
  await expect.poll(hash).toBe(`${whole}&post=${post}`);
  await page.goBack();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('#timelineWrapper .btViewAllPosts')).toHaveCount(0);
  expect(await hash()).toBe(whole);
  // the feed was not loaded again: the side cards were asked once
  expect(demo.calls('list_lastcomments', 'timeline/timeline')).toHaveLength(1);

  // the viewer closed by its own button leaves its entry behind: Back passes over it
  await page.goForward();
  await expect(cards(page)).toHaveCount(1);
  // Setting the hash pushes a third entry: the whole feed, the comment's post, then post 6, and
  // the two Backs at the end walk them in reverse. This needs the latest comment to belong to a
  // post other than 6, since setting an unchanged hash adds no entry. The text before the post key
  // must equal the hash kept in whole, as the check after closing the viewer relies on it.
  await page.evaluate(() => (location.hash = '#mod=timeline&mid=10&post=6'));
  await expect(cards(page)).toHaveAttribute('data-id', '6');
  await cards(page).locator('.btWallMedia').first().click();
  await expect(page.locator('.yomb-viewer')).toBeVisible();
  await expect.poll(hash).toContain('gal=1');
  await page.locator('.pswp__button--close').click();
  await expect(page.locator('.yomb-viewer')).toHaveCount(0);
  await expect.poll(hash).toBe(`${whole}&post=6`);
  await page.goBack();
  // The first Back leaves post 6 for the comment's post. Had the viewer's entry still counted,
  // post 6 would be showing here and a third Back would be needed.
  await expect(cards(page)).toHaveAttribute('data-id', post!);
  await page.goBack();
  await expect(cards(page)).toHaveCount(10);
  expect(await hash()).toBe(whole);
});

test('a picture opens the media viewer and the server hears of the view', async ({ app, page, demo }) => {
  await openFeed(app, 'colaborador', 'mod=timeline&id=6');
  const tiles = cards(page).locator('.btWallMedia');
  await expect(tiles).toHaveCount(3);
  // The second tile is pressed, so a viewer that always began with the first picture would not
  // show the file expected below.
  await tiles.nth(1).click();
  await expect(page.locator('.yomb-viewer')).toBeVisible();
  await expect(page.locator('.yomb-viewer img[src$="/arquivos/timeline/6/premiacao.jpg"]')).toBeVisible();
  // One report is expected, for the post as a whole, though it holds three pictures.
  await expect
    .poll(() => demo.calls('update_visualizacao_link').map((c) => c.values!.idsTimeline))
    .toEqual(['6']);
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('gal=1');
});

test("the Photos card shows each picture from its post's folder, and its viewer reports those posts", async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'colaborador');
  const tiles = page.locator('#lastPictures .btLastPicture img');
  await expect(tiles).toHaveCount(9);
  // The demo server's own data, read in the test process, gives the posts that the addresses on
  // the page are held against.
  const posts = feedOf(demo.data).posts;
  // The attribute is read as the app wrote it, because the src property would give an address
  // already resolved by the browser.
  const sources = await tiles.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  const folders: string[] = [];
  for (const src of sources) {
    // host + arquivos/timeline/ + the post's id + "/" + thumb
    const m = /^http:\/\/[^/]+\/arquivos\/timeline\/(\d+)\/(thumbs\/[\w.-]+)$/.exec(src);
    expect(m, src).not.toBeNull();
    // The id cut from the address is text, so the post's id is turned into text as well. When no
    // post matches, the list of thumbs is undefined and the check below fails.
    const post = posts.find((p) => String(p.idTimeline) === m![1]);
    expect(
      post?.midias.map((x) => x.thumb),
      src,
    ).toContain(m![2]);
    folders.push(m![1]);
  }
  // every picture arrives whole
  for (let i = 0; i < 9; i++) {
    // Brought into view first, so that a picture whose loading waits until it is seen gets its
    // start.
    await tiles.nth(i).scrollIntoViewIfNeeded();
    // A broken picture also counts as complete; only a width above 0 shows that it was really
    // decoded.
    await expect
      .poll(() => tiles.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  await tiles.nth(0).click();
  await expect(page.locator('.yomb-viewer')).toBeVisible();
  // A Set keeps the order of first appearance, so folders 6, 6, 3 become "6,3". The report must
  // name each post once, in the order of the card.
  await expect
    .poll(() => demo.calls('update_visualizacao_link').map((c) => c.values!.idsTimeline))
    .toEqual([[...new Set(folders)].join(',')]);
});

test('the author sees the notices of own posts, and removes a post at once', async ({ app, page, demo }) => {
  await openFeed(app, 'gestor');
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('#newPostContainer')).toBeVisible();
  const scheduled = page.locator('.timelineItem[data-id="1"]');
  await expect(scheduled.locator('.alert-warning')).toContainText('Este post será publicado somente em');
  await expect(scheduled).toHaveClass(/nocomments/);

  const card = page.locator('.timelineItem[data-id="3"]');
  await card.locator('.wall-card__menu-toggle').click();
  await expect(card.locator('.btEditPost')).toHaveText('Editar');
  // Nothing is confirmed between this click and the notice: the removal needs no second step.
  await card.locator('.btRemovePost').click();
  await expect(page.locator('.toastify')).toContainText('Post removido!');
  await expect(card).toHaveCount(0);
  expect(demo.calls('remove_post').map((c) => c.values!.idTimeline)).toEqual(['3']);
});

test('a push that opens the feed shows its post alone', async ({ app, page }) => {
  // Starts on another screen, so that the push has to change the module as well as pick the post.
  // openFeed does not wait for the feed with this hash, hence the wait for #demoScope below.
  await openFeed(app, 'colaborador', 'mod=demo&mid=20');
  await expect(page.locator('#demoScope')).toBeVisible();
  // Handed straight to the app's handler, in place of a real notification. The url names the
  // screen and the callback names a function with its arguments; the 4 is the id that the one card
  // must carry.
  await app.evaluate((w) =>
    w.processPushData({
      url: 'timeline',
      callback: { fname: 'showPostItem', values: [4] },
    }),
  );
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toHaveAttribute('data-id', '4');
  await expect(page.locator('#timelineWrapper .btViewAllPosts')).toBeVisible();
  // the mention in the post opens a user card, the author's name is text
  await expect(cards(page).locator('.wall-card__text a.btUserInfo[data-usrinf="2"]')).toHaveText(
    'Rafael Nogueira',
  );
});

test('"Others" shows the post address to copy, and the server hears of the share', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app, 'colaborador', 'mod=timeline&id=6');
  const card = cards(page).first();
  await card.locator('.wall-share [data-bs-toggle="dropdown"]').click();
  await card.locator('.btShare[data-type="others"]').click();
  const box = page.locator('#appModal .yomb-timeline__share');
  await expect(box.locator('h4')).toHaveText('Compartilhamento do post');
  await expect(box.locator('.yomb-timeline__share-address')).toHaveText(
    `${demo.url}post/fotos-convencao-2025`,
  );
  // Pressing "Others" is itself reported, before anything is copied, and the list must hold
  // exactly that one report.
  await expect
    .poll(() => demo.calls('share_action').map((c) => c.values))
    .toEqual([expect.objectContaining({ idTimeline: '6', type: 'others' })]);
  // "Copy" copies the address itself, and only then says so
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The permissions granted above must come first: the test reads the clipboard back below, and
  // the browser may otherwise refuse the access.
  await box.locator('.btCopyShare').click();
  await expect(page.locator('.toastify')).toHaveText('Copiado!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${demo.url}post/fotos-convencao-2025`,
  );
  await box.locator('.btCloseShare').click();
  await expect(page.locator('#appModal')).toBeHidden();
});

test("a post's text keeps its video player, its links and its hashtags through the last cleaning", async ({
  app,
  page,
}) => {
  await openFeed(app, 'colaborador');
  // The cards are found by their text, so both posts must stay among the first ten, the only ones
  // loaded without scrolling.
  const video = cards(page).filter({ hasText: 'entrevista com a nossa diretora' });
  await expect(video.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ');
  // A bottom padding of 56.25% of the width is 9 / 16, which keeps the frame at 16 to 9 at any
  // width.
  await expect(video.locator('.removeNextBR')).toHaveAttribute('style', /padding-bottom: 56.25%/);
  const training = cards(page).filter({ hasText: 'treinamento de vendas consultivas' });
  // The address sits in data-href, so the cleaning has to let data attributes through, not just
  // the usual link attributes.
  await expect(training.locator('a.btOpenLink')).toHaveAttribute(
    'data-href',
    'https://www.brevilosterra.com.br/treinamentos',
  );
  await expect(training.locator('a.tagLink')).toHaveAttribute('data-hashtag', 'treinamento');
});

test('a linked post the user cannot see, and a search without results, say so and lead back to the whole feed', async ({
  app,
  page,
}) => {
  // post 13 is still under review: only its author sees it
  await openFeed(app, 'colaborador', 'mod=timeline&id=13');
  const list = page.locator('#timelineWrapper');
  await expect(list).toContainText('Nenhum conteúdo publicado nesta tela ainda.');
  await list.locator('.btViewAllPosts').click();
  await expect(cards(page)).toHaveCount(10);

  await page.locator('#fHashtagSearch').fill('naoexiste');
  await page.locator('#btnSearchHashtag').click();
  await expect(list).toContainText('Nenhum conteúdo publicado nesta tela ainda.');
  await expect(cards(page)).toHaveCount(0);
  await list.locator('.btViewAllPosts').click();
  await expect(cards(page)).toHaveCount(10);
  // The same button serves both empty lists. After a search it must also empty the box, or the
  // word would still stand there over an unfiltered feed.
  await expect(page.locator('#fHashtagSearch')).toHaveValue('');
});
