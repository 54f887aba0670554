// Reactions on feed posts: the picker above the react button, a reaction set and taken back, the
// bad roads (offline, refused, dropped), and the who-reacted dialog paging through 47 people.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { findUser } from '../server/data';

const card = (page: Page, id: number) => page.locator(`#timelineWrapper .timelineItem[data-id="${id}"]`);
const picker = (page: Page) => page.locator('.wall-picker-popover');
const likeCalls = (demo: DemoServer) => demo.calls('update_like', 'timeline/timeline');

async function openFeed(app: App): Promise<void> {
  await app.open({ as: 'colaborador' });
  await expect(app.page.locator('#timelineWrapper .timelineItem').first()).toBeVisible();
}

/** the raw values text of a recorded request, in the order sent */
function valueNames(demo: DemoServer, cmd: string): string[] {
  const raw = demo.calls(cmd, 'timeline/timeline').at(-1)?.rawValues;
  return typeof raw === 'string' ? raw.split('&').map((pair) => pair.split('=')[0]) : Object.keys(raw ?? {});
}

/**
 * The server out of reach while the browser stays online. A browser gone offline could not fetch
 * the alert library either (it comes with the first alert), and the offline alert would then be
 * the page's plain one, not the one this case reads.
 */
async function loseServer(app: App): Promise<void> {
  app.demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await expect.poll(() => app.evaluate((w) => w.isOnline())).toBe(false);
}

async function counter(post: Locator): Promise<string> {
  return (await post.locator('.likesCount').textContent()) ?? '';
}

test('"loved it" from the picker sets the reaction, the counter shows the reply, and "unlike" takes it back', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app);
  const post = card(page, 7);
  const like = post.locator('.btLike');
  await expect(like.locator('img')).toHaveAttribute('src', 'img/reactions/default.svg');
  await expect(post.locator('.btUnlike')).toBeHidden();
  const before = Number(await counter(post));

  // the picker opens above the react button and closes on the next click
  await like.click();
  await expect(picker(page)).toBeVisible();
  const [pickBox, likeBox] = [await picker(page).boundingBox(), await like.boundingBox()];
  expect(pickBox!.y + pickBox!.height).toBeLessThanOrEqual(likeBox!.y + 1);
  await expect(picker(page).locator('.btLikeAction')).toHaveCount(6);
  await expect(picker(page).locator('.btLikeAction').nth(1)).toHaveAttribute('data-action', 'lovedit');
  await like.click();
  await expect(picker(page)).toBeHidden();

  // the reply comes later: the picker is closed before it
  demo.setFaults([{ cmd: 'update_like', kind: 'delay', ms: 800, count: 1 }]);
  await like.click();
  await picker(page).locator('.btLikeAction[data-action="lovedit"]').click();
  await expect(picker(page)).toBeHidden();
  // still waiting for the reply
  await expect(post.locator('.btUnlike')).toBeHidden();
  await expect(post.locator('.btUnlike img')).toHaveAttribute('src', 'img/reactions/like-2.svg');
  await expect(like).toBeHidden();
  expect(likeCalls(demo).at(-1)?.values).toMatchObject({ idTimeline: '7', action: 'lovedit' });
  expect(valueNames(demo, 'update_like')).toEqual(['idTimeline', 'action', 'idUser', 'idAccount', 'token']);
  await expect(post.locator('.likesCount')).toHaveText(String(before + 1));

  // a reload shows the server's state
  await page.reload();
  await expect(card(page, 7).locator('.btUnlike img')).toHaveAttribute('src', 'img/reactions/like-2.svg');
  await expect(card(page, 7).locator('.likesCount')).toHaveText(String(before + 1));

  await card(page, 7).locator('.btUnlike').click();
  await expect(card(page, 7).locator('.btLike')).toBeVisible();
  await expect(card(page, 7).locator('.btUnlike')).toBeHidden();
  await expect(card(page, 7).locator('.likesCount')).toHaveText(String(before));
  expect(likeCalls(demo).at(-1)?.values).toMatchObject({ idTimeline: '7', action: 'unlike' });
});

test('the counter follows the reply even when others reacted meanwhile', async ({ app, page, demo }) => {
  await openFeed(app);
  const post = card(page, 7);
  // someone else reacts while the card is shown
  const likes = (demo.data.likes as { posts: Record<string, unknown[]> }).posts['7'];
  likes.push({ idUser: 120, acao: 'check', data: '2000-01-01 00:00:00' });
  await post.locator('.btLike').click();
  await picker(page).locator('.btLikeAction[data-action="congrats"]').click();
  await expect(post.locator('.btUnlike img')).toHaveAttribute('src', 'img/reactions/wink.svg');
  const after = (demo.data.likes as { posts: Record<string, unknown[]> }).posts['7'];
  expect(after).toHaveLength(likes.length + 1);
  await expect(post.locator('.likesCount')).toHaveText(String(after.length));
});

test('bad roads: offline a pick alerts and sends nothing; a refusal and a dropped request change nothing', async ({
  app,
  page,
  demo,
}) => {
  await openFeed(app);
  const post = card(page, 7);
  const like = post.locator('.btLike');
  const before = await counter(post);

  await like.click();
  await expect(picker(page)).toBeVisible();
  await loseServer(app);
  await picker(page).locator('.btLikeAction[data-action="liked"]').click({ force: true });
  await expect(app.alert).toContainText('Você precisa estar online.');
  await expect(picker(page)).toBeHidden();
  expect(likeCalls(demo)).toHaveLength(0);
  await app.closeAlert('Você precisa estar online.');
  demo.setFaults([]);
  await expect.poll(() => app.evaluate((w) => w.isOnline())).toBe(true);
  await expect(like).toBeEnabled();

  // the post's reactions are switched off on the server meanwhile: a refusal
  const seed = (demo.data.timeline as { posts: Array<{ idTimeline: number; permitir_curtir: number }> })
    .posts;
  seed.find((p) => p.idTimeline === 7)!.permitir_curtir = 0;
  await like.click();
  await picker(page).locator('.btLikeAction[data-action="liked"]').click();
  await expect.poll(() => likeCalls(demo).length).toBe(1);
  seed.find((p) => p.idTimeline === 7)!.permitir_curtir = 1;

  // a dropped request, and its one retry
  demo.setFaults([{ cmd: 'update_like', kind: 'drop', count: 2 }]);
  await like.click();
  await picker(page).locator('.btLikeAction[data-action="liked"]').click();
  await expect.poll(() => likeCalls(demo).length).toBe(3);
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(like).toBeVisible();
  await expect(post.locator('.btUnlike')).toBeHidden();
  await expect(post.locator('.likesCount')).toHaveText(before);
});

test('a post with reactions switched off shows neither buttons nor counter; an empty kind shows "liked"', async ({
  app,
  page,
}) => {
  await openFeed(app);
  // the first page is all in once "View more..." shows; its end asks for the next
  await expect(page.locator('#timelineScope .btMorePosts')).toBeVisible();
  await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(card(page, 16)).toBeVisible();
  await expect(card(page, 16).locator('.btLike, .btUnlike, .likesCount')).toHaveCount(0);
  await expect(card(page, 9).locator('.btUnlike img')).toHaveAttribute('src', 'img/reactions/thumbs.svg');
  await expect(card(page, 9).locator('.btLike')).toBeHidden();
});

test('who reacted: 47 people in pages of 20, each once, under the totals in table order', async ({
  app,
  page,
  demo,
}) => {
  // Helena has no picture here: her row shows the default one
  findUser(demo.data, 1)!.photo = false;
  await openFeed(app);
  await card(page, 6).locator('.btViewLike').click();
  const dialog = page.locator('#modalLikesScope');
  const rows = dialog.locator('.likeItem');
  await expect(rows).toHaveCount(20);
  expect(demo.calls('view_likes', 'timeline/timeline')[0].values).toMatchObject({
    idTimeline: '6',
    rpp: '20',
  });
  expect(valueNames(demo, 'view_likes')).toEqual(['idTimeline', 'idUser', 'idAccount', 'token', 'rpp']);

  const more = dialog.locator('.btMorePosts');
  await expect(more).toHaveText('Ver mais...');
  const lastDate = await rows.nth(19).getAttribute('data-date');
  await more.click();
  await expect(rows).toHaveCount(40);
  expect(demo.calls('view_likes', 'timeline/timeline')[1].values?.lastDate).toBe(lastDate);
  await more.click();
  await expect(rows).toHaveCount(47);
  await expect(more).toBeHidden();

  const people = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-usrinf')));
  expect(new Set(people).size).toBe(47);

  // the summary: each kind once, in table order, with its total; the retired kind is left out
  const items = dialog.locator('.reactions-summary__item');
  expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))).toEqual([
    'liked',
    'lovedit',
    'greatidea',
    'wonderful',
    'check',
    'congrats',
  ]);
  const likes = (demo.data.likes as { posts: Record<string, Array<{ acao: string }>> }).posts['6'];
  const count = (k: string) => String(likes.filter((l) => l.acao === k).length);
  await expect(items.locator('.reactions-summary__item-label')).toHaveText(
    ['liked', 'lovedit', 'greatidea', 'wonderful', 'check', 'congrats'].map(count),
  );
  await expect(items.locator('.reactions-summary__item-icon svg')).toHaveCount(6);

  // the retired kind's row shows the still picture of "liked"
  const retired = likes.findIndex((l) => l.acao === 'gostei');
  expect(retired).toBeGreaterThanOrEqual(0);
  const retiredUser = String((likes[retired] as unknown as { idUser: number }).idUser);
  await expect(dialog.locator(`.likeItem[data-usrinf="${retiredUser}"] .user-action`)).toHaveAttribute(
    'src',
    'img/reactions/thumbs.svg',
  );

  // pictures: a person's own, or the default once
  const withPicture = dialog.locator('.likeItem[data-usrinf="101"] .yomb-likes__picture');
  await expect(withPicture).toHaveAttribute('src', /requestimg\.json\?cmd=user&id=101&thumb=1$/);
  const without = dialog.locator('.likeItem[data-usrinf="1"] .yomb-likes__picture');
  await expect(without).toHaveAttribute('src', 'CUSTOM/MODULES/timeline/default150x150.jpg');

  await dialog.page().locator('.modal-footer .btClose').click();
  await expect(dialog).toBeHidden();
});

test('a post without reactions shows "No likes yet!" in Portuguese', async ({ app, page }) => {
  await openFeed(app);
  await card(page, 5).locator('.btViewLike').click();
  await expect(page.locator('#modalLikesScope .likesListWrapper')).toHaveText('Nenhuma reação ainda!');
  await expect(page.locator('#modalLikesScope .reactions-summary__item')).toHaveCount(0);
});

test.describe('on a 360 px phone', { tag: '@phone-only' }, () => {
  // a narrow phone: under 384 px the six entries shrink from their full width to fit
  test.use({ viewport: { width: 360, height: 740 } });

  test('the six picker entries lie inside the screen', async ({ app, page }) => {
    await openFeed(app);
    const post = card(page, 7);
    await post.scrollIntoViewIfNeeded();
    await post.locator('.btLike').click();
    const entries = picker(page).locator('.btLikeAction');
    await expect(entries).toHaveCount(6);
    for (const box of await entries.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().toJSON()),
    )) {
      const b = box as DOMRect;
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(360);
    }
    await expect(entries.first().locator('svg')).toBeVisible();
  });
});
