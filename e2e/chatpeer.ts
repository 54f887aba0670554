// A second device in an end-to-end test: a socket of a demo user to the demo chat server, as the
// chat page would open it.
import { io, type Socket } from 'socket.io-client';
import { serverConfig, type DemoServer } from '../server/app';
import { serverDateText } from '../server/data/dates';
import { createCipher } from '../src/platform/cipher';

export interface ChatPeer {
  socket: Socket;
  /**
   * Resolves with the server's acknowledgement of the event.
   */
  ask(event: string, payload: unknown): Promise<Record<string, unknown>>;
  /** sends a message to a room; gives its uuid once acknowledged */
  say(idChatRoom: number, texto: string): Promise<string>;
  close(): void;
}

/**
 * Shared by all peers, so two messages sent in the same millisecond still get different uuids.
 */
let counter = 0;

/**
 * Opens a session for the user, connects, and authenticates before returning, so a peer in hand
 * can send at once. It throws when the connection fails or the server refuses; the caller must
 * close it.
 */
export async function chatPeer(demo: DemoServer, idUser: number): Promise<ChatPeer> {
  const token = demo.openSession(idUser);
  const account = demo.data.users.find((u) => u.idUser === idUser)?.last_account ?? 1;
  const cipher = createCipher(serverConfig.cipherKey);
  // forceNew gives each peer its own connection instead of one socket.io already holds for the
  // same address.
  const socket = io(demo.url + 'chat', { path: '/troskchat', transports: ['websocket'], forceNew: true });
  const ask = (event: string, payload: unknown) =>
    new Promise<Record<string, unknown>>((resolve) =>
      socket.emit(event, payload, (r: Record<string, unknown>) => resolve(r)),
    );
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const auth = await ask('authenticate', {
    authData: cipher.e(JSON.stringify({ token, id: idUser, idAccount: account })),
  });
  if (auth.success !== true) throw new Error('the peer was refused');
  return {
    socket,
    ask,
    async say(idChatRoom, texto) {
      counter++;
      // The time in hex takes 11 digits and the counter 4, so the first message has 15 characters,
      // filled up with "a" to 32.
      const uuid = (Date.now().toString(16) + counter.toString(16).padStart(4, '0'))
        .padEnd(32, 'a')
        .slice(0, 32);
      const ack = await ask('chat_message', {
        mensagem: { uuid, idChatRoom, idUser, datahora: serverDateText(), texto },
      });
      if (ack.success !== true) throw new Error('message refused');
      return uuid;
    },
    close: () => socket.close(),
  };
}
