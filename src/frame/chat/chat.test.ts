/*
 * Runs a ChatPage on the real chat markup with a fake connection that records what is sent and
 * lets each test give the acknowledgement when it likes. The helper chatPage builds the session,
 * the page and one room with two members, then opens that room. The sending tests check that
 * acknowledgement and echo, in either order, leave one copy of a message in the cache and on
 * screen, and that a refusal leaves none. The focus tests wait past the page's own delay and look
 * at which element is active.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { markup } from '../../core/dom';
import { appData, shell } from '../../core/state';
import { pageMarkup, standaloneContext } from '../pages';
import pageHtml from './chat.html?raw';
import { ChatPage, messageMarkup } from './chat';
import type { Ack, ChatConnection } from './connection';

const ME = 2;

interface Sent {
  event: string;
  payload: { mensagem?: { uuid: string } };
  /**
   * Kept uncalled, so that a test decides when and how the server answers.
   */
  ack: (a: Ack) => void;
}

/**
 * Does by hand the parts of start that these tests need: templates and connection, but no socket
 * and no listeners.
 */
async function chatPage(): Promise<{ chat: ChatPage; sent: Sent[] }> {
  appData.session = {
    token: 't',
    chat_enabled: true,
    loggedUser: { idUser: ME, last_account: 1, name: 'Rafael' },
  };
  shell.host = 'http://127.0.0.1/';
  const root = document.createElement('aside');
  root.id = 'chat-sidebar-right';
  document.body.replaceChildren(root);
  markup(root, pageMarkup({ markup: pageHtml }));
  const chat = new ChatPage(standaloneContext(root, 'inc/chat'), ME);
  chat.takeTemplates();
  const sent: Sent[] = [];
  // Must be in place before the room is opened, because drawing the rooms list may use the
  // connection.
  chat.conn = {
    send: (event: string, payload: Sent['payload'], ack: Sent['ack']) => sent.push({ event, payload, ack }),
    ask: () => Promise.resolve({ success: true, chatRooms: [] }),
  } as unknown as ChatConnection;
  // Loading ends by replacing the whole cache, so a room put in before this point would be lost.
  await chat.ready;
  chat.cache.rooms['1'] = {
    idChatRoom: 1,
    nome: '',
    users: { '1': 'Helena Prado', '2': 'Rafael' },
    disabledUsers: {},
    mensagens: [],
    visible: true,
  };
  await chat.startChatRoom(1);
  return { chat, sent };
}

/**
 * Counts the drawn copies of one message, which shows a double drawing that a plain lookup would
 * hide.
 */
const drawn = (uuid: string) => document.querySelectorAll(`.chat-room__messages [data-u="${uuid}"]`).length;

beforeEach(() => localStorage.clear());
afterEach(() => {
  appData.session = {};
  document.body.replaceChildren();
});

describe('sending a message', () => {
  it.each([
    ['the acknowledgement first', true],
    ['the echo first', false],
  ])('meets its echo in one copy: %s', async (_, ackFirst) => {
    const { chat, sent } = await chatPage();
    const field = document.querySelector<HTMLTextAreaElement>('.chat-room-message textarea')!;
    field.value = '  Bom dia!  ';
    chat.sendMessage(field.value);
    // The field stays locked from the sending until the acknowledgement.
    expect(field.disabled).toBe(true);
    const [msg] = sent;
    const uuid = msg.payload.mensagem!.uuid;
    expect(msg.payload.mensagem).toMatchObject({ idChatRoom: 1, idUser: ME, texto: 'Bom dia!' });
    // The server sends a message back to its own sender too, with the same uuid.
    const echo = () => chat.messageReceived({ mensagem: msg.payload.mensagem });
    if (ackFirst) msg.ack({ success: true });
    echo();
    await Promise.resolve();
    // messageReceived adds the message only after awaiting the cache, so the test must yield
    // before it goes on.
    await new Promise((r) => setTimeout(r, 0));
    // In this order the acknowledgement finds the message in the cache already and must not add it
    // again.
    if (!ackFirst) msg.ack({ success: true });
    expect(chat.cache.rooms['1'].mensagens.filter((m) => m.uuid === uuid)).toHaveLength(1);
    expect(drawn(uuid)).toBe(1);
    expect(field.value).toBe('');
    expect(field.disabled).toBe(false);
  });

  it('a refusal takes the message off the screen and keeps the text; a second send waits for the first', async () => {
    const { chat, sent } = await chatPage();
    const field = document.querySelector<HTMLTextAreaElement>('.chat-room-message textarea')!;
    field.value = 'Olá';
    chat.sendMessage(field.value);
    // The first message has no answer yet, so this call is dropped.
    chat.sendMessage(field.value);
    expect(sent).toHaveLength(1);
    const uuid = sent[0].payload.mensagem!.uuid;
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn(uuid)).toBe(1);
    sent[0].ack({ success: false });
    expect(drawn(uuid)).toBe(0);
    // A sent message enters the cache only with its acknowledgement or echo, so a refusal has
    // nothing to take out there.
    expect(chat.cache.rooms['1'].mensagens).toHaveLength(0);
    expect(field.value).toBe('Olá');
    // Only blanks remain after trimming to nothing, so no message goes out.
    chat.sendMessage('   ');
    expect(sent).toHaveLength(1);
  });

  it('puts a text in as text, its line breaks as breaks', () => {
    expect(messageMarkup('<b>oi</b>\r\nlinha 2\rlinha 3\nfim').value).toBe(
      '&lt;b&gt;oi&lt;/b&gt;<br />linha 2<br />linha 3<br />fim',
    );
  });
});

describe('the message field', () => {
  // Longer than the 250 ms after which the page moves the focus.
  const later = () => new Promise((r) => setTimeout(r, 300));
  async function openPanel(): Promise<ChatPage> {
    const { chat } = await chatPage();
    // The field takes the focus only when the sidebar is toggled and the room panel is open.
    document.getElementById('chat-sidebar-right')!.classList.add('toggled');
    chat.panel!.classList.add('open');
    return chat;
  }

  it('takes the focus a moment after the room is drawn', async () => {
    const chat = await openPanel();
    await chat.startChatRoom(1);
    await later();
    expect(document.activeElement).toBe(chat.field);
  });

  it('leaves the focus in a field the user went into meanwhile', async () => {
    const chat = await openPanel();
    await chat.startChatRoom(1);
    const search = document.getElementById('chat-search') as HTMLInputElement;
    search.focus();
    await later();
    expect(document.activeElement).toBe(search);
  });
});

describe('the message field under a dialog', () => {
  it.each([
    ['a dialog', 'modal fade show'],
    ['an alert', 'swal2-container'],
  ])('leaves the focus where it is while %s is open over the room', async (_what, className) => {
    const { chat } = await chatPage();
    document.getElementById('chat-sidebar-right')!.classList.add('toggled');
    chat.panel!.classList.add('open');
    await chat.startChatRoom(1);
    const over = document.createElement('div');
    over.className = className;
    // A plain div can hold the focus only with a tabindex. As it is no text field, only the check
    // for an open dialog can keep the focus on it.
    over.tabIndex = -1;
    document.body.append(over);
    over.focus();
    await new Promise((r) => setTimeout(r, 300));
    expect(document.activeElement).toBe(over);
  });
});
