/*
 * Drives the chat panel in a browser against a demo server: one-to-one rooms and groups, paging,
 * unread marks, reconnecting, backups, deletion, phone layout and the Back button. The tests
 * compare what the page draws with what the server holds, read through `chatOf(demo)`, which also
 * offers switches to hold, refuse or cut the traffic. `openChat` comes first and waits for the
 * connection, then `openRoom` goes through the list; a second browser or a `chatPeer` plays the
 * other person. Blocks that need a known history seed a single room through `demoOptions`.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../server/app';
import { chatOf } from '../server/chat';
import type { ChatData, StoredMessage } from '../server/chat/seed';
import { chatBackups } from '../server/services/app/chat';
import { test, expect, type App } from './fixtures';
import { chatPeer } from './chatpeer';
import { serverTime } from '../server/clock';

/**
 * The `inactive` class on this trigger is the page's sign that the chat is not connected; the
 * tests wait on it after opening, after a reload and around a cut connection.
 */
const trigger = (page: Page) => page.locator('#sidebar-right-trigger');
const badge = (page: Page) => trigger(page).locator('.tmn-counts');
const rows = (page: Page) => page.locator('#chatRoomsList .btChatRoom');
const panel = (page: Page) => page.locator('#chatRoom');
const messages = (page: Page) => panel(page).locator('.chat-room__messages .chat-msg');
const field = (page: Page) => panel(page).locator('.chat-room-message textarea');
const toast = (page: Page, text: string) => page.locator('.toastify', { hasText: text });

async function openChat(app: App, as: string): Promise<void> {
  await app.open({ as, settings: { mainModule: 'demo' }, hash: 'mod=demo' });
  await expect(app.page.locator('#demoScope')).toBeVisible();
  await expect(trigger(app.page)).not.toHaveClass(/inactive/);
}

/** a second person in a browser of their own */
async function secondPerson(app: App, as: string): Promise<Page> {
  const other = await app.another();
  await openChat(other, as);
  return other.page;
}

async function openRoom(page: Page, name: string): Promise<void> {
  // The trigger is clicked just when the list is not already showing, so a test can go from one
  // room to the next without shutting the list. The name filter below matches a row that contains
  // the text, and a click with more than one matching row fails, so the name must single out a
  // room.
  if (!(await page.locator('#chat-sidebar-right').evaluate((el) => el.classList.contains('toggled'))))
    await trigger(page).click();
  await rows(page).filter({ hasText: name }).click();
  await expect(panel(page)).toHaveClass(/open/);
  await expect(panel(page).locator('.roomTitle')).toHaveText(name);
}

async function menu(page: Page, entry: string): Promise<void> {
  await panel(page).locator('.chat-room__menu').click();
  await panel(page).locator('.dropdown-menu').getByText(entry).click();
}

/**
 * The room is looked up anew on each call, so counts taken before and after an action compare two
 * states. For an id that is not there the `!` does not help, and the read of `mensagens` throws.
 */
const stored = (demo: DemoServer, idChatRoom: number) =>
  chatOf(demo)
    .rooms()
    .find((r) => r.idChatRoom === idChatRoom)!.mensagens;

test('a card starts the conversation; a message shows once on both sides, once however often send is hit', async ({
  app,
  page,
  demo,
}) => {
  await openChat(app, 'gestor');
  // A link with the class and the user id in `data-usrinf` is put into the screen by hand; the app
  // opens a user's card from such a link, and the card's button starts the conversation.
  await page.evaluate(() => {
    const el = document.createElement('a');
    el.id = 'author';
    el.className = 'btUserInfo pointer';
    el.setAttribute('data-usrinf', '2');
    el.textContent = 'Rafael Nogueira';
    document.getElementById('demoScope')!.append(el);
  });
  await page.locator('#author').click();
  await page.locator('#sidebar-right .btStartChat').click();
  await expect(panel(page)).toHaveClass(/open/);
  await expect(panel(page).locator('.roomTitle')).toHaveText('Rafael Nogueira');
  await expect(field(page)).toBeEnabled();

  const rafael = await secondPerson(app, 'colaborador');
  await openRoom(rafael, 'Helena Prado');
  const before = stored(demo, 1).length;

  await field(page).fill('Reunião às 15h, na sala 3 <b>confirmada</b>');
  // A double click fires two click events on the button. One more stored message and a single
  // `chat_message` event, checked below, show that the second hit did not reach the server.
  await panel(page).locator('.btSendMessage').dblclick();
  const mine = messages(page).filter({ hasText: 'Reunião às 15h' });
  await expect(mine).toHaveCount(1);
  await expect(mine).toHaveClass(/chat-msg--right/);
  await expect(field(page)).toHaveValue('');
  // The filter looks for the tags as visible text. Were the message inserted as markup, `<b>`
  // would vanish from the text and nothing would match.
  const theirs = messages(rafael).filter({ hasText: 'Reunião às 15h, na sala 3 <b>confirmada</b>' });
  await expect(theirs).toHaveCount(1);
  await expect(theirs).toHaveClass(/chat-msg--left/);
  await expect(theirs.locator('.chat-msg__name')).toBeHidden();
  expect(stored(demo, 1).length).toBe(before + 1);
  expect(chatOf(demo).events.filter((e) => e.event === 'chat_message')).toHaveLength(1);

  // in a group every message of another member carries the sender's name
  await rafael.locator('.btChatRoomBack').click();
  await openRoom(rafael, 'Equipe de Vendas SP');
  const fromOthers = messages(rafael)
    .filter({ has: rafael.locator('.chat-msg__name') })
    .locator('.chat-msg__name');
  await expect(fromOthers.first()).toBeVisible();
  await expect(fromOthers.last()).toHaveText('Helena Prado');
});

const ROOM = 20;
function seedRoom(messages: StoredMessage[], users = [1, 2]): { chatrooms: ChatData } {
  return {
    chatrooms: {
      nextRoom: 30,
      rooms: [
        {
          idChatRoom: ROOM,
          idAccount: 1,
          nome: '',
          users,
          disabledUsers: [],
          usuario_inicio: 1,
          data_fim: '',
          mensagens: messages,
        },
      ],
    },
  };
}
const uuid = (i: number) => i.toString(16).padStart(32, '0');
/**
 * Two days back, one minute per message from 08:00: index 24 gives 08:24:00, index 60 would give
 * 09:00:00. Rising times keep the messages in the order of their numbers.
 */
const hour = (i: number) =>
  `@-2d ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;

test.describe('a room of 25 read messages', () => {
  // 24 of hers, then his answer: everything before his own word is read
  const msgs = Array.from({ length: 25 }, (_, i) => ({
    uuid: uuid(i + 1),
    idUser: i === 24 ? 2 : 1,
    datahora: hour(i),
    texto: `Mensagem ${i + 1}`,
  }));
  test.use({ demoOptions: { data: seedRoom(msgs) } });

  test('pages 10, 10 and 5, keeping the reading position', async ({ app, page }) => {
    await openChat(app, 'colaborador');
    await openRoom(page, 'Helena Prado');
    // The newest ten of 25 are drawn first, 16 to 25. The clicks below add 6 to 15 and then 1 to
    // 5, after which the button has nothing more to load and is gone.
    await expect(messages(page)).toHaveCount(10);
    await expect(messages(page).first()).toContainText('Mensagem 16');
    await expect(panel(page).locator('.chat-msg.unreaded')).toHaveCount(0);
    const more = panel(page).locator('.btLoadMore');
    const top = messages(page).filter({ hasText: 'Mensagem 16' });
    // Playwright scrolls a target into view before it clicks. Doing that here first keeps this
    // scrolling out of the measurement, so a shift of message 16 between the two readings comes
    // from the older messages put in above it.
    await more.scrollIntoViewIfNeeded();
    const y = (await top.boundingBox())!.y;
    await more.click();
    await expect(messages(page)).toHaveCount(20);
    expect(Math.abs((await top.boundingBox())!.y - y)).toBeLessThan(3);
    await more.click();
    await expect(messages(page)).toHaveCount(25);
    await expect(more).toHaveCount(0);
    await expect(messages(page).first()).toContainText('Mensagem 1');
  });
});

test.describe('a room of 3 unread after 20 read messages', () => {
  // Index 19 is message 20, his own answer, and it makes what came before it count as read.
  // Messages 21 to 23 follow it from the other person, which leaves three unread.
  const msgs = Array.from({ length: 23 }, (_, i) => ({
    uuid: uuid(i + 1),
    idUser: i === 19 ? 2 : 1,
    datahora: hour(i),
    texto: `Mensagem ${i + 1}`,
  }));
  test.use({ demoOptions: { data: seedRoom(msgs) } });

  test('shows 13 with the 3 newest marked; the marks go a second later and the count drops', async ({
    app,
    page,
  }) => {
    await openChat(app, 'colaborador');
    // The total is read before the room opens, and the room's own count is then read from its row.
    // Both must be taken now, because opening the room wipes the unread marks. At the end the
    // total has to fall by exactly that count.
    const total = Number(await badge(page).textContent());
    await trigger(page).click();
    const count = Number(await rows(page).first().locator('.chat-row__badge').textContent());
    expect(count).toBeGreaterThanOrEqual(3);
    await rows(page).first().click();
    // Three unread messages plus a page of ten read ones, so messages 11 to 23.
    await expect(messages(page)).toHaveCount(13);
    await expect(panel(page).locator('.chat-msg.unreaded')).toHaveCount(3);
    await expect(panel(page).locator('.chat-msg.unreaded').first()).toContainText('Mensagem 21');
    await expect(panel(page).locator('.chat-msg.unreaded')).toHaveCount(0);
    await expect(badge(page)).toHaveText(String(total - count));
  });
});

test('a message waiting for its acknowledgement when the socket drops is sent once, and a refusal is told', async ({
  app,
  page,
  demo,
}) => {
  await openChat(app, 'colaborador');
  await openRoom(page, 'Helena Prado');
  const chat = chatOf(demo);
  const before = stored(demo, 1).length;

  // With the event held, the message stays unacknowledged: the page already draws it and keeps the
  // field disabled until an answer comes.
  const release = chat.holdEvent('chat_message');
  await field(page).fill('Enviando o relatório agora.');
  await field(page).press('Enter');
  await expect(field(page)).toBeDisabled();
  await expect(messages(page).filter({ hasText: 'Enviando o relatório agora.' })).toHaveCount(1);
  // The order matters. New connections are held before the cut, so the page cannot come back
  // before the test has seen it inactive. Then the held event is let go while the page is still
  // away, and connections are allowed last. If the page sends the message again after that, a
  // server that stored both would show two.
  chat.holdConnections(true);
  chat.cutUser(2);
  await expect(trigger(page)).toHaveClass(/inactive/);
  release();
  chat.holdConnections(false);
  await expect(trigger(page)).not.toHaveClass(/inactive/, { timeout: 20_000 });
  await trigger(page).click();
  await expect(panel(page)).toHaveClass(/open/);
  await expect(field(page)).toBeEnabled();
  await expect(field(page)).toHaveValue('');
  await expect(messages(page).filter({ hasText: 'Enviando o relatório agora.' })).toHaveCount(1);
  expect(stored(demo, 1).filter((m) => m.texto === 'Enviando o relatório agora.')).toHaveLength(1);
  expect(stored(demo, 1)).toHaveLength(before + 1);

  // A refusal has to undo what sending had drawn: the message leaves the conversation, and the
  // text is in the enabled field again so that the user can send it once more.
  chat.refuseNext('chat_message');
  await field(page).fill('Esta não vai.');
  await panel(page).locator('.btSendMessage').click();
  await expect(
    toast(page, 'Erro ao enviar a mensagem! Verifique sua conexão e tente novamente.'),
  ).toBeVisible();
  await expect(messages(page).filter({ hasText: 'Esta não vai.' })).toHaveCount(0);
  await expect(field(page)).toHaveValue('Esta não vai.');
  await expect(field(page)).toBeEnabled();
});

test('offensive words give the alert in its singular and plural forms and send nothing', async ({
  app,
  page,
  demo,
}) => {
  await openChat(app, 'colaborador');
  await openRoom(page, 'Helena Prado');
  for (const [text, shown] of [
    ['Que merda de trânsito hoje', 'Sua mensagem contém 1 palavra considerada ofensiva.'],
    ['Que merda, porra', 'Sua mensagem contém 2 palavras consideradas ofensivas.'],
  ]) {
    await field(page).fill(text);
    await field(page).press('Enter');
    await expect(app.alert.locator('.swal2-title')).toHaveText('Ops!');
    await app.closeAlert(shown);
    await expect(app.alert).toBeHidden();
    await expect(field(page)).toHaveValue(text);
  }
  expect(chatOf(demo).events.filter((e) => e.event === 'chat_message')).toHaveLength(0);
});

test('groups: a new name and picture, members added and removed by the owner only', async ({
  app,
  page,
  demo,
}) => {
  await openChat(app, 'gestor');
  await openRoom(page, 'Equipe de Vendas SP');
  await panel(page).locator('.roomTitle').click();
  await panel(page).locator('.roomTitleInput').fill('Equipe Comercial SP');
  await panel(page).locator('.roomTitleInput').press('Enter');
  await expect(toast(page, 'Pronto! Nome alterado.')).toBeVisible();
  await expect(panel(page).locator('.roomTitle')).toHaveText('Equipe Comercial SP');
  expect(chatOf(demo).events.filter((e) => e.event === 'update_chat_room')).toHaveLength(1);

  // a picture of 300 × 200 goes as 100 × 100
  const picture = await page.evaluate(() => {
    // The picture is wider than high, which tells a square result apart from a plain reduction:
    // shrunk in proportion to a width of 100, it would be about 67 high.
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 200;
    c.getContext('2d')!.fillRect(0, 0, 300, 200);
    return c.toDataURL('image/png').split(',')[1];
  });
  await panel(page)
    .locator('.image-select-input')
    .setInputFiles({ name: 'equipe.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  await expect(toast(page, 'Pronto! Imagem atualizada.')).toBeVisible();
  const sent = demo.calls('save_roompicture')[0].values!.imageData;
  // The page sends a data URL, and what follows the comma is the Base64 of the file. In a PNG the
  // width stands at byte 16 and the height at byte 20, each in four bytes, big-endian: 8 bytes of
  // signature, 4 of length and 4 of chunk type come before them.
  const png = Buffer.from(sent.split(',')[1], 'base64');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([100, 100]);
  await expect(panel(page).locator('.roomImg')).toHaveAttribute('src', /cmd=chatroom&id=2&c=\d+/);

  // a one-to-one room grows into a group
  await panel(page).locator('.btChatRoomBack').click();
  await openRoom(page, 'Rafael Nogueira');
  await menu(page, 'Adicionar participantes...');
  const dialog = page.locator('#chatRoomUsers');
  await expect(dialog.locator('.btChatRoomUserItem')).toHaveCount(2);
  await expect(dialog.locator('.btChatRoomUserItem .chat-row__name').first()).toHaveText('Você');
  await dialog.locator('.chatRoomUsersSearch').fill('cam');
  await dialog.locator('.chatRoomUsersSearch').press('Enter');
  const camila = dialog.locator('.btChatRoomUserItem[data-id="285"]');
  await camila.locator('.btAddUser').click();
  await expect(toast(page, 'Pronto! Contato adicionado.')).toBeVisible();
  // With no name of its own, the room is titled after the other members: first names once there
  // are two, the full name again when one is left. The user himself is not in the title.
  await expect(panel(page).locator('.roomTitle')).toHaveText('Rafael, Camila');
  await expect(dialog.locator('.btChatRoomUserItem .chat-row__name')).toHaveText([
    'Você',
    'Camila Duarte',
    'Rafael Nogueira',
  ]);
  await dialog.locator('.btChatRoomUserItem[data-id="285"] .btRemoveUser').click();
  await expect(toast(page, 'Pronto! Contato removido.')).toBeVisible();
  await expect(dialog.locator('.btChatRoomUserItem')).toHaveCount(2);
  await expect(panel(page).locator('.roomTitle')).toHaveText('Rafael Nogueira');
  await dialog.locator('.btClose').click();

  // a member who did not start the group sees the people but cannot change them
  const rafael = await secondPerson(app, 'colaborador');
  await openRoom(rafael, 'Equipe Comercial SP');
  await menu(rafael, 'Participantes');
  const theirs = rafael.locator('#chatRoomUsers');
  await expect(theirs.locator('.btChatRoomUserItem')).toHaveCount(5);
  await expect(theirs.locator('.btAddUser:visible, .btRemoveUser:visible')).toHaveCount(0);
});

test.describe('backups', () => {
  // The texts hold characters that a form encoding could change (%, +, & and =), and one message
  // sits on the last second of its day to test the upper bound. Day 4 is left empty for the
  // warning.
  const msgs = [
    { uuid: uuid(1), idUser: 1, datahora: '@-5d 09:00:00', texto: 'Preço: 10% + frete & taxa = R$ 50' },
    { uuid: uuid(2), idUser: 2, datahora: '@-5d 23:59:59', texto: 'Último segundo do dia' },
    { uuid: uuid(3), idUser: 1, datahora: '@-3d 08:00:00', texto: 'Outro dia' },
  ];
  test.use({ demoOptions: { data: seedRoom(msgs) } });

  test('one day goes from 00:00:00 to 23:59:59 with its texts intact; an empty period sends nothing', async ({
    app,
    page,
    demo,
  }) => {
    await openChat(app, 'colaborador');
    await openRoom(page, 'Helena Prado');
    await menu(page, 'Backup da conversa');
    const dialog = page.locator('#chatRoomBackupDates');
    await expect(dialog).toContainText('Selecione o período para backup:');
    // Taking three hours off before cutting out the UTC date gives the date at UTC-3: at 01:00 UTC
    // on the 10th it is 22:00 on the 9th, and the 9th comes out. `day(5)` then goes five times
    // 86,400,000 ms further back.
    const day = (d: number) =>
      new Date(serverTime() - 3 * 3600_000 - d * 86_400_000).toISOString().slice(0, 10);
    const shown = (iso: string) => iso.split('-').reverse().join('/');
    await expect(dialog.locator('#fDataInicio')).toHaveValue(shown(day(5)));
    await expect(dialog.locator('#fDataFim')).toHaveValue(shown(day(3)));

    // a day without messages: the warning, and no request
    const pick = (sel: string, iso: string) =>
      page.evaluate(
        ([s, d]) =>
          (
            document.querySelector(s) as unknown as { _flatpickr: { setDate(d: string, f: boolean): void } }
          )._flatpickr.setDate(d, true),
        [sel, iso] as const,
      );
    // `pick` sets the date through flatpickr's own instance, and its `true` makes flatpickr fire
    // the change event, as a choice by hand would.
    await pick('#fDataInicio', day(4));
    await pick('#fDataFim', day(4));
    await dialog.locator('.btSubmitBackup').click();
    await app.closeAlert('Nenhuma mensagem para salvar no período selecionado!');
    expect(demo.calls('save_roommessages')).toHaveLength(0);

    await pick('#fDataInicio', day(5));
    await pick('#fDataFim', day(5));
    await dialog.locator('.btSubmitBackup').click();
    await expect(app.alert).toContainText('Sua conversa será enviada para o seu e-mail.');
    await expect(page.locator('.swal2-title')).toHaveText('Pronto!');
    const [backup] = chatBackups(demo.data);
    expect(backup.initDate).toBe(day(5) + ' 00:00:00');
    expect(backup.endDate).toBe(day(5) + ' 23:59:59');
    expect((backup.messages as Array<{ texto: string }>).map((m) => m.texto)).toEqual([
      'Preço: 10% + frete & taxa = R$ 50',
      'Último segundo do dia',
    ]);
    expect(backup.roominfo).toMatchObject({ idChatRoom: ROOM, nome: 'Helena Prado' });
    const lastBackup = await page.evaluate((room) => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('chatrooms_'))!;
      // The cache is Base64 over UTF-8 bytes. `atob` yields one character per byte, so the bytes
      // go through TextDecoder; parsing the result of `atob` directly would garble accented
      // letters.
      const bytes = Uint8Array.from(atob(localStorage.getItem(key)!), (c) => c.charCodeAt(0));
      return (
        JSON.parse(new TextDecoder().decode(bytes)) as { rooms: Record<string, { last_backup?: string }> }
      ).rooms[room].last_backup;
    }, String(ROOM));
    expect(lastBackup).toBe(day(5) + ' 00:00:00');
  });
});

test('a deleted conversation stays gone after a reload and comes back with the next message', async ({
  app,
  page,
  demo,
}) => {
  await openChat(app, 'colaborador');
  await openRoom(page, 'Camila Ferreira');
  await menu(page, 'Excluir conversa');
  await page.locator('.swal2-confirm').click();
  await expect(toast(page, 'Pronto! Conversa excluída.')).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Camila Ferreira' })).toHaveCount(0);
  await page.reload();
  await expect(trigger(page)).not.toHaveClass(/inactive/);
  await trigger(page).click();
  // The list held five rooms; four are left after the reload, so the deletion was more than a
  // change to the drawn list.
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).filter({ hasText: 'Camila Ferreira' })).toHaveCount(0);
  // The peer plays user 103 with no second page opened here. It writes to room 3, the deleted one,
  // so the row that returns is the same conversation.
  const camila = await chatPeer(demo, 103);
  await camila.say(3, 'Oi Rafael, voltei com novidades!');
  await expect(rows(page).filter({ hasText: 'Camila Ferreira' })).toHaveCount(1);
  camila.close();
});

test(
  'the message area moves up while the field has the focus',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openChat(app, 'colaborador');
    await trigger(page).tap();
    await rows(page).filter({ hasText: 'Helena Prado' }).tap();
    await expect(panel(page)).toHaveClass(/open/);
    const area = panel(page).locator('.chat-room-message');
    await field(page).tap();
    await expect(area).toHaveClass(/expanded/);
    const top = (await page.locator('#chat-sidebar-right').boundingBox())!.y;
    // The distance is measured from the top of the side panel, not of the screen: the area comes
    // to rest 60 pixels below it, and rounding absorbs fractions.
    expect(Math.round((await area.boundingBox())!.y - top)).toBe(60);
    await panel(page).locator('.roomTitle').tap();
    await expect(area).not.toHaveClass(/expanded/);
  },
);

/** the room as the device's cache holds it */
function cachedRoom(page: Page, idChatRoom: number) {
  // The function runs in the page and cannot see the test's variables, so the id goes in as an
  // argument. It gives null both before a cache exists and for a room that is not in it, which
  // suits polling with `?.`.
  return page.evaluate((room) => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('chatrooms_'));
    if (!key) return null;
    const bytes = Uint8Array.from(atob(localStorage.getItem(key)!), (c) => c.charCodeAt(0));
    const cache = JSON.parse(new TextDecoder().decode(bytes)) as {
      rooms: Record<string, { lastReaded?: string; mensagens?: unknown[] }>;
    };
    return cache.rooms[String(room)] ?? null;
  }, idChatRoom);
}

/** a user card for a person of the demo, as a post's author would open it */
async function userCard(page: Page, idUser: number, name: string): Promise<void> {
  await page.evaluate(
    ([u, n]) => {
      const el = document.createElement('a');
      el.className = 'btUserInfo pointer cardOf' + u;
      el.setAttribute('data-usrinf', String(u));
      el.textContent = n;
      document.getElementById('demoScope')!.append(el);
    },
    [idUser, name] as const,
  );
  await page.locator('.cardOf' + idUser).click();
  await page.locator('#sidebar-right .btStartChat').click();
  await expect(panel(page)).toHaveClass(/open/);
  await expect(panel(page).locator('.roomTitle')).toHaveText(name);
}

test('after a message of the user the list shows its room first with the new time, a new one too', async ({
  app,
  page,
}) => {
  await openChat(app, 'colaborador');
  // a conversation started from a card is listed from its first message on
  await userCard(page, 285, 'Camila Duarte');
  // the read mark a second after the drawing has redrawn the list: what follows is the send's own
  await expect.poll(async () => (await cachedRoom(page, 9))?.lastReaded).toBeTruthy();
  await field(page).fill('Oi Camila, tudo bem?');
  await panel(page).locator('.btSendMessage').click();
  await expect(field(page)).toHaveValue('');
  await panel(page).locator('.btChatRoomBack').click();
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).first().locator('.chat-row__name')).toHaveText('Camila Duarte');
  await expect(rows(page).first().locator('.chat-row__time')).toHaveText(/^Hoje às \d\d:\d\d$/);

  // a room further down comes up to the top
  await expect(rows(page).nth(3)).toContainText('Camila Ferreira');
  await openRoom(page, 'Camila Ferreira');
  await expect.poll(async () => (await cachedRoom(page, 3))?.lastReaded).toBeTruthy();
  await field(page).fill('Camila, a proposta segue hoje.');
  await field(page).press('Enter');
  await expect(field(page)).toHaveValue('');
  await panel(page).locator('.btChatRoomBack').click();
  await expect(rows(page).first().locator('.chat-row__name')).toHaveText('Camila Ferreira');
  await expect(rows(page).first().locator('.chat-row__time')).toHaveText(/^Hoje às \d\d:\d\d$/);
});

test(
  'a tap on send while the field has the focus sends the message once',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    // beside the phone, a desktop window narrow enough to move the message area up
    if (!phone) await page.setViewportSize({ width: 700, height: 800 });
    await openChat(app, 'colaborador');
    await openRoom(page, 'Helena Prado');
    const area = panel(page).locator('.chat-room-message');
    const send = panel(page).locator('.btSendMessage');
    const sent = () => chatOf(demo).events.filter((e) => e.event === 'chat_message').length;
    for (const [i, text] of ['Chego em dez minutos.', 'Pode começar sem mim.'].entries()) {
      if (phone) await field(page).tap();
      else await field(page).click();
      // The send button must be hit while the area is raised: leaving the field lowers it again,
      // and a button that slides away under the tap could lose the click, while one handling both
      // touch and click could send twice. The server's count must read 1, then 2.
      await expect(area).toHaveClass(/expanded/);
      await field(page).fill(text);
      if (phone) await send.tap();
      else await send.click();
      await expect.poll(sent).toBe(i + 1);
      await expect(field(page)).toHaveValue('');
      await expect(messages(page).filter({ hasText: text })).toHaveCount(1);
    }
  },
);

test.describe('a long conversation', () => {
  const msgs = Array.from({ length: 25 }, (_, i) => ({
    uuid: uuid(i + 1),
    idUser: i % 2 ? 2 : 1,
    datahora: hour(i),
    texto: `Mensagem ${i + 1}`,
  }));
  test.use({ demoOptions: { data: seedRoom(msgs) } });

  /** the conversation scrolled to its end, its last message wholly in sight */
  async function atEnd(page: Page, text: string): Promise<void> {
    const box = panel(page).locator('.chat-room__messages');
    // This is what is left to scroll: 1200 high, 500 in sight and scrolled by 700 leaves 0. Less
    // than 2 allows for fractional positions, and the poll for scrolling that follows the drawing.
    await expect
      .poll(() => box.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(2);
    await expect(messages(page).last()).toContainText(text);
    await expect(messages(page).last()).toBeInViewport({ ratio: 1 });
  }

  test(
    'follows its end for a message sent and one received, on both sides',
    { tag: '@phone' },
    async ({ app, page }) => {
      await openChat(app, 'colaborador');
      await openRoom(page, 'Helena Prado');
      await atEnd(page, 'Mensagem 25');
      const helena = await secondPerson(app, 'gestor');
      await openRoom(helena, 'Rafael Nogueira');
      await atEnd(helena, 'Mensagem 25');

      await field(page).fill('Bom dia, Helena! O relatório já está na sua caixa.');
      await field(page).press('Enter');
      await expect(field(page)).toHaveValue('');
      await atEnd(page, 'O relatório já está na sua caixa.');
      await atEnd(helena, 'O relatório já está na sua caixa.');

      await field(helena).fill('Obrigada, Rafael. Vou ler agora.');
      await field(helena).press('Enter');
      await atEnd(helena, 'Vou ler agora.');
      await atEnd(page, 'Vou ler agora.');
    },
  );
});

test('Back closes the open room, whatever the history holds behind it', async ({ app, page }) => {
  await openChat(app, 'gestor');
  await openRoom(page, 'Equipe de Vendas SP');
  // The room's entry in the history is used up by Back: the room closes and the list behind it
  // stays open.
  await page.goBack();
  await expect(panel(page)).not.toHaveClass(/open/);
  await expect(page.locator('#chat-sidebar-right')).toHaveClass(/toggled/);
  await expect(rows(page).first()).toBeVisible();

  // a card's panel left its mark in the history under the room
  await page.locator('#chat-sidebar-right .btChatRoom').first().press('Escape');
  await userCard(page, 2, 'Rafael Nogueira');
  await page.goBack();
  await expect(panel(page)).not.toHaveClass(/open/);
  expect(await page.evaluate(() => location.hash)).toContain('mod=demo');

  // the back arrow takes the room's mark away too
  await openRoom(page, 'Equipe de Vendas SP');
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('chr=1');
  await panel(page).locator('.btChatRoomBack').click();
  // The arrow must take `chr` out of the address, or a later Back would find the mark of a room
  // already closed. It is polled because the address may change after the click returns.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('chr=');
  await expect(page.locator('#chat-sidebar-right')).toHaveClass(/toggled/);
});
