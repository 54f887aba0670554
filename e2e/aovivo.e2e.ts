// The live channels: the paged cards, a channel with its player and polling chat, deep links
// and pushes, the faults of the chat, and the layout on a phone and beside it from 668 px.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { liveOf } from '../server/services/aovivo/seed';

const cards = (page: Page) => page.locator('#aovivoScope .btCanal');
const more = (page: Page) => page.locator('#aovivoScope .btMoreChannels');
const rows = (page: Page) => page.locator('#aovivoScope .chat-area .aovivo-msg');
/**
 * Matches the path exactly, so one channel's chat never counts for another's. Without fn it gives
 * updates and sends together, which is what the checks for a stopped chat need.
 */
const chatPosts = (demo: DemoServer, id: number, fn?: string) =>
  demo.requests.filter((r) => r.path === `aovivo/${id}/chat` && (!fn || r.values?.function === fn));

/**
 * Waits for the module only, not for cards or messages: with an id in the hash the same helper
 * lands in a channel, so each test waits for what it expects.
 */
async function openLive(app: App, hash = 'mod=aovivo'): Promise<void> {
  await app.open({ as: 'colaborador', hash });
  await expect(app.page.locator('#aovivoScope')).toBeVisible();
}

test('nine cards, then the last three on a new row; a channel with its player and chat; back stops the chat', async ({
  app,
  page,
  demo,
}) => {
  // a title and a message with markup characters, each shown as typed
  const live = liveOf(demo.data);
  // Both texts are planted before the page opens, so that the first list and the first chat update
  // already bring them. The indexes are those of the card and the message row checked later.
  live.canais[7].titulo = 'Resultados <1º Semestre> & Perspectivas';
  live.mensagens[12] = [282, 'Thiago Albuquerque', '<b>negrito</b> não vira marcação'];
  await openLive(app);
  await expect(cards(page)).toHaveCount(9);
  await expect(more(page)).toHaveText('Ver mais...');
  // Nine cards in three rows make three to a row, so the twelve after the next page need exactly
  // one row more.
  await expect(page.locator('#aovivoScope .canaisListWrapper > .row')).toHaveCount(3);
  // a title with markup characters shows as typed
  await expect(cards(page).nth(7).locator('.tituloCanal')).toHaveText(
    'Resultados <1º Semestre> & Perspectivas',
  );
  // Scrolling to the end is enough to load the next page; the button is not pressed.
  await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(12);
  await expect(page.locator('#aovivoScope .canaisListWrapper > .row')).toHaveCount(4);
  await expect(more(page)).toBeHidden();
  const lists = demo.calls('list', 'aovivo/aovivo').map((c) => c.values!);
  // Pages count from 0 and the values are strings, as posted. The second request asks for nine and
  // gets the three that remain, after which the button goes.
  expect(lists.map((v) => [v.curPage, v.rpp])).toEqual([
    ['0', '9'],
    ['1', '9'],
  ]);

  await cards(page).first().click();
  const frame = page.locator('#aovivoScope .videoFrame');
  await expect(frame).toHaveAttribute('src', /\/aovivo\/1\/player\?rel=0&showinfo=0$/);
  await expect(page.locator('#aovivoScope .btBack')).toHaveText('Voltar para a lista de canais');
  // state 0 brings the seeded messages; the first line feed of a text is dropped
  await expect(rows(page)).toHaveCount(40);
  expect(chatPosts(demo, 1, 'update')[0].values).toMatchObject({ function: 'update', state: '0' });
  await expect(rows(page).nth(10).locator('.aovivo-msg__text')).toHaveText('Linha de cima\nLinha de baixo');
  await expect(rows(page).nth(12).locator('.aovivo-msg__text')).toHaveText(
    '<b>negrito</b> não vira marcação',
  );
  await expect(rows(page).nth(4).locator('img')).toHaveAttribute('src', /default48x48_user\.jpg$/);
  await expect(rows(page).nth(5).locator('img')).toHaveAttribute('src', /requestimg\.json\?cmd=user&id=282$/);
  // a sender without a picture of their own shows the default one, and no picture shows broken
  await expect(rows(page).nth(3).locator('img')).toHaveAttribute('src', /default48x48_user\.jpg$/);
  // A picture that failed to load counts as complete but has a natural width of 0, while one still
  // loading is not complete. Both are counted, and the poll waits until none is left.
  await expect
    .poll(() =>
      rows(page)
        .locator('img')
        .evaluateAll(
          (imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length,
        ),
    )
    .toBe(0);
  // then the counter goes on: the next updates carry 40
  await expect.poll(() => chatPosts(demo, 1, 'update').length).toBeGreaterThan(1);
  // The state equals the number of messages already received: 0 brings the 40 seeded ones, and the
  // next update asks from 40 on.
  expect(chatPosts(demo, 1, 'update')[1].values!.state).toBe('40');

  const field = page.locator('#aovivoScope .txtMessage');
  await expect(field).toHaveAttribute('placeholder', 'Digite aqui...');
  await field.fill('Olá do time de Curitiba!');
  await field.press('Enter');
  // The 40 seeded rows and the sent one. A count of 42 would mean that the message was shown once
  // on sending and again by an update.
  await expect(rows(page)).toHaveCount(41);
  await expect(rows(page).last()).toContainText('Rafael Nogueira');
  await expect(rows(page).last()).toContainText('Olá do time de Curitiba!');
  // The field is emptied only after a send that worked; the faults test below checks that a failed
  // one keeps the text.
  await expect(field).toHaveValue('');
  const sent = chatPosts(demo, 1, 'send')[0].values!;
  expect(sent).toMatchObject({
    message: 'Olá do time de Curitiba!',
    nickname: 'Rafael Nogueira',
    idUser: '2',
  });

  await page.locator('#aovivoScope .btBack').click();
  await expect(cards(page)).toHaveCount(12);
  // Taken once the list is back. The second channel's updates then serve as the clock, so a timer
  // left running for the first would have had time to post.
  const after = chatPosts(demo, 1).length;
  // another channel's chat ticks twice meanwhile; the first one's has stopped
  await cards(page).nth(1).click();
  await expect.poll(() => chatPosts(demo, 2, 'update').length).toBeGreaterThan(2);
  expect(chatPosts(demo, 1).length).toBe(after);
});

test('a deep link opens its channel and leaves the hash; a push for another channel shows only its messages', async ({
  app,
  page,
  demo,
}) => {
  await openLive(app, 'mod=aovivo&id=2');
  await expect(page.locator('#aovivoScope .canalViewWrapper')).toBeVisible();
  await expect(page.locator('#aovivoScope .videoFrame')).toHaveAttribute(
    'src',
    /\/aovivo\/2\/player\?rel=0&showinfo=0$/,
  );
  await expect(rows(page)).toHaveCount(40);
  expect(chatPosts(demo, 2)[0].path).toBe('aovivo/2/chat');
  // The bracket before id ties the match to a whole key: "&id=2" matches, "&mid=820" does not.
  expect(await page.evaluate(() => location.hash)).not.toMatch(/[#&]id=/);
  // a message in channel 3's chat only
  demo.requests.length = 0;
  // The recorded requests were emptied just before the push, so the counts below cover only what
  // is posted from here on. The result true says that the call reached the module's function.
  expect(await app.evaluate((w) => w.callModuleFunction('loadAoVivoCanal', [3, 'Linha Verão']))).toBe(true);
  await expect(page.locator('#aovivoScope .videoFrame')).toHaveAttribute('src', /\/aovivo\/3\/player/);
  await expect(rows(page)).toHaveCount(40);
  await expect.poll(() => chatPosts(demo, 3, 'update').length).toBeGreaterThan(1);
  // Checked after channel 3 has updated at least twice, which gives a chat still polling for
  // channel 2 the time to show itself.
  expect(chatPosts(demo, 2)).toHaveLength(0);
});

test('faults: a failed update is asked again with the same counter; a failed send keeps the text', async ({
  app,
  page,
  demo,
}) => {
  // Lets a single update fail: the first one with state 40 gets the 500, and the later ones go
  // through to the server.
  let fail = 0;
  await page.route('**/aovivo/4/chat*', (route) => {
    // A request without a body gives null here, and the checks below need a string.
    const body = route.request().postData() ?? '';
    if (body.includes('function=update') && body.includes('state=40') && fail < 1) {
      fail++;
      return route.fulfill({ status: 500, body: 'erro' });
    }
    // Cut in the browser, so the demo server never sees this send. That is why its record holds no
    // send at the end.
    if (body.includes('function=send') && body.includes('perdida')) return route.abort('connectionreset');
    return route.continue();
  });
  await openLive(app, 'mod=aovivo&id=4');
  await expect(rows(page)).toHaveCount(40);
  // The failed update was answered by the route and never reached the server, so a recorded one
  // with state 40 is the repeat, with the counter unchanged.
  await expect
    .poll(() => chatPosts(demo, 4, 'update').filter((r) => r.values!.state === '40').length)
    .toBeGreaterThan(0);
  expect(fail).toBe(1);
  const field = page.locator('#aovivoScope .txtMessage');
  await field.fill('mensagem perdida');
  await page.locator('#aovivoScope .btSendMessage').click();
  await expect(page.locator('.toastify')).toContainText('Erro ao enviar a mensagem!');
  await expect(field).toHaveValue('mensagem perdida');
  expect(chatPosts(demo, 4, 'send')).toHaveLength(0);
});

test('offline at start: the notice, the key leaves the hash and no channel opens', async ({
  app,
  page,
  demo,
}) => {
  // Set before the page opens, so that the app finds itself offline from its very first check.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await app.open({ as: 'colaborador', hash: 'mod=aovivo&id=5' });
  // The pattern asks for offline as a whole class name, so a longer name that merely contains the
  // word does not pass.
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  await expect(page.locator('#aovivoScope')).toContainText(
    'Você precisa estar online para ver os canais ao vivo.',
  );
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[#&]id=5/);
  expect(demo.calls('get', 'aovivo/aovivo')).toHaveLength(0);
});

test(
  'the video at 16:9; the chat under it taking the rest on a phone, beside it on a wider screen',
  { tag: '@phone' },
  async ({ app, page, phone }) => {
    await openLive(app, 'mod=aovivo&id=1');
    await expect(rows(page)).toHaveCount(40);
    // the module's title belongs to the list: the channel view starts at the top, and its
    // message bar stands wholly on the screen
    await expect(page.locator('#aovivoScope .currentModuleHeader')).toBeHidden();
    // A ratio of 1 asks for the whole bar on the screen; by default a single visible pixel would
    // do.
    await expect(page.locator('#aovivoScope .yomb-aovivo__bar')).toBeInViewport({ ratio: 1 });
    const video = (await page.locator('#aovivoScope .yomb-aovivo__video').boundingBox())!;
    const chat = (await page.locator('#aovivoScope .chatFrame').boundingBox())!;
    const live = (await page.locator('#aovivoScope .liveWrapper').boundingBox())!;
    // At a width of 640 the height has to be 360, give or take less than 2 px for rounding.
    expect(Math.abs(video.height - (video.width * 9) / 16)).toBeLessThan(2);
    if (!phone) {
      // Beside the video: the chat starts at its right edge or beyond, with one pixel of
      // tolerance, and is as tall as the video.
      expect(chat.x).toBeGreaterThanOrEqual(video.x + video.width - 1);
      expect(Math.abs(chat.height - video.height)).toBeLessThan(2);
    } else {
      expect(Math.abs(video.width - live.width)).toBeLessThan(2);
      expect(chat.y).toBeGreaterThanOrEqual(video.y + video.height - 1);
      // the chat fills the live area down to its bottom
      expect(Math.abs(chat.y + chat.height - (live.y + live.height))).toBeLessThan(2);
      // the live area is the window's height less the frame's header and 60 px
      const header = await page
        .locator('header')
        .first()
        .evaluate((h) => h.getBoundingClientRect().height);
      // With a window 800 high and a header of 56, the live area has to be 684, within 2 px.
      expect(Math.abs(live.height - (page.viewportSize()!.height - header - 60))).toBeLessThan(2);
    }
    // Going back must bring the title again, since the channel view had hidden it.
    await page.locator('#aovivoScope .btBack').click();
    await expect(page.locator('#aovivoScope .currentModuleHeader')).toBeVisible();
    await expect(page.locator('#aovivoScope .currentModuleName')).toHaveText('Ao vivo');
  },
);
