// Bundled by bench/chat.ts and run in the bench page: the chat sidebar's own code over a
// connection that answers at once, so that only the page's work is timed.
import { pageMarkup as markupOf, standaloneContext } from '../src/frame/pages';
import { markup } from '../src/core/dom';
import { ChatPage } from '../src/frame/chat/chat';
import pageMarkup from '../src/frame/chat/chat.html?raw';
import { appData, shell } from '../src/core/state';
import type { ChatConnection } from '../src/frame/chat/connection';

/**
 * Two timed functions are put on the window for the bench to call. Each call starts over: rooms
 * makes the data, page wipes storage and the body and builds a new ChatPage over it, and only then
 * does the clock start. Before a clock is read, offsetHeight is read too, which forces the pending
 * layout into the time.
 */
const ME = 2;

function rooms(nRooms: number, nMessages: number) {
  // Rounded down, so a remainder is dropped: 10 messages over 3 rooms gives 3 each, 9 in all. Ids
  // stay unique while a room has fewer than 100,000 messages, as room index 1, message 5 becomes
  // 100005, hex 186a5.
  const per = Math.floor(nMessages / nRooms);
  return Array.from({ length: nRooms }, (_, r) => ({
    idChatRoom: r + 1,
    nome: r % 3 === 0 ? `Equipe ${r}` : '',
    users: {
      '2': 'Rafael Nogueira',
      [String(100 + r)]: `Pessoa ${r} Souza`,
      ...(r % 3 === 0 ? { '1': 'Helena Prado' } : {}),
    },
    disabledUsers: {},
    mensagens: Array.from({ length: per }, (_, i) => ({
      uuid: (r * 100000 + i).toString(16).padStart(32, '0'),
      idChatRoom: r + 1,
      idUser: i % 2 ? ME : 100 + r,
      datahora: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      texto: `Mensagem ${i} da conversa`,
    })),
  }));
}

function page(reply: Record<string, unknown>): ChatPage {
  // Cleared before the ChatPage is built, so rooms stored by an earlier call can't shorten this
  // one.
  localStorage.clear();
  shell.host = 'http://127.0.0.1/';
  appData.session = {
    token: 't',
    chat_enabled: true,
    loggedUser: { idUser: ME, last_account: 1, name: 'Rafael Nogueira' },
  };
  const root = document.createElement('div');
  root.id = 'chat-sidebar-right';
  document.body.replaceChildren(root);
  markup(root, markupOf({ markup: pageMarkup }));
  const chat = new ChatPage(standaloneContext(root, 'inc/chat'), ME);
  chat.takeTemplates();
  // Each ask gets this same reply whatever was asked, and sends are dropped.
  chat.conn = { ask: () => Promise.resolve(reply), send: () => undefined } as unknown as ChatConnection;
  return chat;
}

/** a refresh that brings every room, with the list drawn; then one received message: ms each */
async function refresh(nRooms: number, nMessages: number): Promise<{ refresh: number; receive: number }> {
  const chat = page({ success: true, chatRooms: rooms(nRooms, nMessages) });
  await chat.ready;
  const t0 = performance.now();
  await chat.updateCachedRoomsList();
  chat.refreshRoomsList();
  void document.body.offsetHeight;
  const t1 = performance.now();
  chat.messageReceived({
    mensagem: {
      uuid: 'f'.repeat(32),
      idChatRoom: 2,
      idUser: 102,
      datahora: '2026-12-28 10:00:00',
      texto: 'Nova',
    },
  });
  // A turn of the event loop lets promise callbacks already queued by the message run before
  // layout; the wait counts in the receive time.
  await new Promise((r) => setTimeout(r, 0));
  void document.body.offsetHeight;
  return { refresh: t1 - t0, receive: performance.now() - t1 };
}

/** a room of n messages opened: its first page drawn */
async function open(n: number): Promise<number> {
  const chat = page({ success: true, chatRooms: rooms(1, n) });
  // The rooms are loaded before the clock starts, so only opening is timed.
  await chat.updateCachedRoomsList();
  const t0 = performance.now();
  await chat.startChatRoom(1);
  void document.body.offsetHeight;
  return performance.now() - t0;
}

(window as unknown as { __benchChat: unknown }).__benchChat = { refresh, open };
