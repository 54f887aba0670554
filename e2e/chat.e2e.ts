/*
 * Drives the chat sidebar in a browser page against the demo chat server, through loading, search,
 * unread counts, a cut connection, a refused login, a missing chat address and the phone layout.
 * Each test opens the app with openChat, looks at the page through the locator helpers, and reads
 * chatOf(demo).events to learn what the page sent. Messages from others come over chatPeer
 * sockets, opened only after the badge has shown the seeded total, so later counts can be written
 * as that total plus what was sent.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../server/app';
import { chatOf } from '../server/chat';
import { test, expect, type App } from './fixtures';
import { chatPeer } from './chatpeer';

declare module './fixtures' {
  interface TestMarks {
    /** the sounds the page has played */
    soundsPlayed?: number;
  }
}

const trigger = (page: Page) => page.locator('#sidebar-right-trigger');
const badge = (page: Page) => trigger(page).locator('.tmn-counts');
const sidebar = (page: Page) => page.locator('#chat-sidebar-right');
const rows = (page: Page) => page.locator('#chatRoomsList .btChatRoom');

/** counts the sounds the page plays, whatever the browser lets it hear */
function countSounds(): void {
  // The count is a local and the function uses nothing else of this module, so it can run in the
  // page as the init that openChat passes.
  let played = 0;
  Object.defineProperty(window, 'soundsPlayed', { get: () => played });
  // No media really plays, so a browser that blocks autoplay cannot change the count; callers
  // still get the promise that play() must return.
  HTMLMediaElement.prototype.play = function () {
    played++;
    return Promise.resolve();
  };
}

/**
 * The settings are spread after mainModule, so a test can add to the defaults or replace them.
 */
async function openChat(app: App, as = 'colaborador', settings: Record<string, unknown> = {}) {
  await app.open({ as, settings: { mainModule: 'demo', ...settings }, hash: 'mod=demo', init: countSounds });
  await expect(app.page.locator('#demoScope')).toBeVisible();
}

/** what a fresh device counts unread: every message of another member in the user's listed rooms */
function seedUnread(demo: DemoServer, me: number): number {
  // Rooms where he is the sole member are left out, and so are messages with no idUser. In a room
  // of users 1 and 2 with messages from 1, 2, 1 and one without a sender, the count is 2.
  return chatOf(demo)
    .rooms()
    .filter((r) => r.users.includes(me) && r.users.length > 1)
    .reduce((n, r) => n + r.mensagens.filter((m) => m.idUser && m.idUser !== me).length, 0);
}

const sounds = (app: App) => app.evaluate((w) => w.soundsPlayed ?? 0);

test('the sidebar connects, lists the rooms newest first, searches, and counts what others send', async ({
  app,
  page,
  demo,
}) => {
  await openChat(app);
  const total = seedUnread(demo, 2);
  await expect(trigger(page)).not.toHaveClass(/inactive/);
  await expect(badge(page)).toHaveText(String(total));
  await expect(badge(page)).not.toHaveClass(/empty/);
  const events = chatOf(demo).events;
  // The whole log is compared, so an extra event fails the test as surely as a wrong order. The
  // empty payload below marks a first load; a refresh after a reconnection carries lastDate
  // instead.
  expect(events.map((e) => e.event)).toEqual(['authenticate', 'get_rooms_list']);
  expect(events[1].payload).toEqual({});

  await trigger(page).click();
  await expect(sidebar(page)).toHaveClass(/toggled/);
  await expect(rows(page).locator('.chat-row__name')).toHaveText([
    'Helena Prado',
    'Equipe de Vendas SP',
    'Camila Ferreira',
    'Daniel, Gabriela, Pedro',
    'Convenção Nacional de Vendas 2026 – logística, hotel, tra...',
  ]);
  await expect(rows(page).first().locator('.chat-row__badge')).toHaveText(/^\d+$/);
  await expect(rows(page).first().locator('.chat-row__time')).toHaveText(/^(Hoje|Ontem) às \d\d:\d\d$/);

  // three letters: the rooms that match, the match in bold, then people to talk to
  const answer = chatOf(demo).holdEvent('search_contact');
  // The server's reply to search_contact is on hold here, which keeps the state between the local
  // matches and the found contacts on screen long enough to check.
  await page.locator('#chat-search').fill('cam');
  await page.locator('#chat-search').press('Enter');
  await expect(page.locator('#chatRoomsList')).toContainText('Procurando novos contatos...');
  await expect(rows(page).locator('.chat-row__name')).toHaveText(['Camila Ferreira']);
  answer();
  await expect(rows(page).locator('.chat-row__name')).toHaveText([
    'Camila Ferreira',
    'Camila Duarte',
    'Helena Campos',
  ]);
  await expect(rows(page).first().locator('.chat-row__name b')).toHaveText('Cam');
  // The third row is Helena Campos, so the bold part is found inside a later word of the name too,
  // and in its own letter case though the search was typed in lower case.
  await expect(rows(page).nth(2).locator('.chat-row__name b')).toHaveText('Cam');
  await expect(page.locator('#chatRoomsList')).not.toContainText('Procurando novos contatos...');
  await page.locator('.btClearRoomSearch').click();
  await expect(rows(page)).toHaveCount(5);
  await trigger(page).click();
  await expect(sidebar(page)).not.toHaveClass(/toggled/);

  const gestor = await chatPeer(demo, 1);
  await gestor.say(1, 'Rafael, pode revisar o pedido da Rede Boa Compra?');
  await expect(badge(page)).toHaveText(String(total + 1));
  await expect.poll(() => sounds(app)).toBe(1);

  // his own message from another device: no count, no sound
  const other = await chatPeer(demo, 2);
  await other.say(1, 'Reviso sim, já te retorno.');
  // A message that must count follows his own, so the checks have something to wait for. Had his
  // own counted as well, the badge would end at total + 3 and the sounds at 3.
  await gestor.say(1, 'Obrigada!');
  await expect(badge(page)).toHaveText(String(total + 2));
  await expect.poll(() => sounds(app)).toBe(2);
  gestor.close();
  other.close();
});

test('a lost connection closes the sidebar, and the reconnection brings what came meanwhile', async ({
  app,
  page,
  demo,
}) => {
  await openChat(app);
  const total = seedUnread(demo, 2);
  await expect(badge(page)).toHaveText(String(total));
  const gestor = await chatPeer(demo, 1);
  await trigger(page).click();
  await expect(sidebar(page)).toHaveClass(/toggled/);

  const chat = chatOf(demo);
  // The hold comes before the cut; the other way round the page could reconnect before the closed
  // sidebar and the inactive trigger are checked.
  chat.holdConnections(true);
  expect(chat.cutUser(2)).toBe(1);
  await expect(sidebar(page)).not.toHaveClass(/toggled/);
  await expect(trigger(page)).toHaveClass(/inactive/);
  await trigger(page).click();
  await expect(sidebar(page)).not.toHaveClass(/toggled/);
  expect(await app.evaluate((w) => w.chatAvailable)).toBe(false);

  // The peer connected before the hold and the cut names only user 2, so its socket still sends.
  // Awaiting each acknowledgement puts all three messages on the server before the page may
  // return.
  for (const t of ['Primeira', 'Segunda', 'Terceira'])
    await gestor.say(1, t + ' mensagem enquanto você estava fora.');
  chat.holdConnections(false);
  // The client reconnects on its own retry schedule, hence the longer wait.
  await expect(trigger(page)).not.toHaveClass(/inactive/, { timeout: 20_000 });
  await expect(badge(page)).toHaveText(String(total + 3));
  const refreshes = chat.events.filter((e) => e.event === 'get_rooms_list' && e.idUser === 2);
  expect(refreshes).toHaveLength(2);
  // The second request names a date to continue from, where the first one had an empty payload.
  expect(refreshes[1].payload).toEqual({
    lastDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  });
  // his first connection, the peer's, and his reconnection, which comes before the second refresh
  const auths = chat.events.filter((e) => e.event === 'authenticate');
  expect(auths).toHaveLength(3);
  // Equal times are accepted because both events can fall within the same clock tick.
  expect(auths[2].at).toBeLessThanOrEqual(refreshes[1].at);
  await trigger(page).click();
  await expect(rows(page).first().locator('.chat-row__badge')).toHaveText(/^\d+$/);
  gestor.close();
});

test('a refused authentication keeps the chat off for the page and opens no new connection', async ({
  app,
  page,
  demo,
}) => {
  // The refusal must be in place before the page opens, since the page authenticates while
  // loading.
  chatOf(demo).refuseUser(2);
  await openChat(app);
  await expect.poll(() => chatOf(demo).events.filter((e) => e.event === 'authenticate').length).toBe(1);
  await expect.poll(() => chatOf(demo).sockets()).toBe(0);
  await expect(trigger(page)).toHaveClass(/inactive/);
  await trigger(page).click();
  await expect(sidebar(page)).not.toHaveClass(/toggled/);
  expect(await app.evaluate((w) => typeof w.Chat)).toBe('object');
  // Neither a room request nor a second authentication may follow the refused one.
  expect(chatOf(demo).events.map((e) => e.event)).toEqual(['authenticate']);
});

test('with no chat address there is no socket, no trigger and no export', async ({ app, page, demo }) => {
  await openChat(app, 'colaborador', { chatHost: '' });
  // Waiting for the header first gives the zero count below its meaning, as a page not yet drawn
  // has no trigger either.
  await expect(page.locator('#header')).toBeVisible();
  await expect(trigger(page)).toHaveCount(0);
  expect(await app.evaluate((w) => w.Chat)).toBeUndefined();
  expect(chatOf(demo).events).toEqual([]);
});

test(
  'the search, the sound switch and the list are usable, one line per name',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openChat(app);
    await expect(trigger(page)).not.toHaveClass(/inactive/);
    await trigger(page).click();
    await expect(sidebar(page)).toHaveClass(/toggled/);
    await expect(rows(page)).toHaveCount(5);
    // the panel slides in, then stands wholly on the screen
    await expect(sidebar(page)).toBeInViewport({ ratio: 1 });
    for (const name of await rows(page).locator('.chat-row__name').all()) {
      // Height over line height gives the number of lines: with a line height of 20px, one line
      // gives 20 / 20 = 1 and a wrapped name 40 / 20 = 2, so the limit of 1.5 lies between them.
      const lines = await name.evaluate(
        (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      );
      expect(lines).toBeLessThan(1.5);
      await expect(name).toBeInViewport();
    }
    const snd = sidebar(page).locator('.btMsgSoundOpt');
    await snd.tap();
    await expect(snd).toHaveClass(/noSound/);
    await page.locator('#chat-search').fill('equ');
    await page.locator('#chat-search').press('Enter');
    await expect(rows(page).first().locator('.chat-row__name')).toHaveText('Equipe de Vendas SP');
    await expect(rows(page).first()).toBeInViewport();
  },
);
