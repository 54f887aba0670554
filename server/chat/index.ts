// The demo chat server: Socket.IO on the demo server's own HTTP server, namespace /chat, engine
// path /troskchat, WebSocket only. Every event is acknowledged with one record; only an
// authenticated socket is served. Messages are kept once per uuid, dated on arrival, and sent to
// the room's members, as are the room updates. The client configuration it serves points the app
// at it.
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Server, type Socket } from 'socket.io';
import { findUser, type DemoData } from '../data';
import { serverDateText } from '../data/dates';
import { envelopeCipher } from '../envelope';
import type { DemoServerState } from '../types';
import { chatData, type StoredMessage, type StoredRoom } from './seed';
import { fold } from '../text';

export const CHAT_NAMESPACE = '/chat';
export const CHAT_PATH = '/troskchat';
const UUID = /^[0-9a-f]{32}$/i;
const TEXT_LIMIT = 2000;
/** a refresh also brings what was stored a little before the device's last update (clock skew) */
const LAST_DATE_MARGIN_MS = 60_000;
const CONTACTS_SENT = 10;

export interface ChatEvent {
  /** the socket's user, 0 before the authentication */
  idUser: number;
  event: string;
  payload: unknown;
  at: number;
}

export interface ChatHooks {
  /** every event the server received, in order */
  events: ChatEvent[];
  /** drops the connections of a user as a lost network would (the client reconnects) */
  cutUser(idUser: number): number;
  /** refuses the authentication of a user from now on (false lets it in again) */
  refuseUser(idUser: number, on?: boolean): void;
  /** while on, no new connection is let in: a cut user stays out until it is off */
  holdConnections(on: boolean): void;
  /** authenticated connections of a user */
  connections(idUser: number): number;
  /** holds the handling of an event until the release it gives (an answer on its way) */
  holdEvent(event: string): () => void;
  /** the next event of this name is refused with `success` false */
  refuseNext(event: string): void;
  /** every open socket, authenticated or not */
  sockets(): number;
  rooms(): StoredRoom[];
  close(): Promise<void>;
}

const hooksOf = new WeakMap<object, ChatHooks>();

/** the chat server's test hooks of a demo server */
export function chatOf(state: object): ChatHooks {
  const hooks = hooksOf.get(state);
  if (!hooks) throw new Error('no chat server on this demo server');
  return hooks;
}

type Ack = (reply: Record<string, unknown>) => void;

function nameOf(data: DemoData, idUser: number): string {
  return findUser(data, idUser)?.name ?? '';
}

function people(data: DemoData, ids: readonly number[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const u of ids) out[String(u)] = nameOf(data, u);
  return out;
}

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const idOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

function minusMs(text: string, ms: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return '';
  const t = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) - ms;
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

/** whether a conditional request's list of tags names this one (weak or strong), or any */
function ifNoneMatch(header: string | undefined, tag: string): boolean {
  return (header ?? '').split(',').some((t) => t.trim() === '*' || t.trim().replace(/^W\//, '') === tag);
}

/** the client configuration of the built app, with the chat address of the server it came from */
function clientConfig(distDir: string, origin: string): string | null {
  const file = join(distDir, 'CUSTOM', 'script.js');
  if (!existsSync(file)) return null;
  const src = readFileSync(file, 'utf8');
  return src.replace(/^var chatHost = .*$/m, `var chatHost = ${JSON.stringify(origin + CHAT_NAMESPACE)};`);
}

export function attachChatServer(
  app: FastifyInstance,
  state: DemoServerState,
  o: { distDir: string; cipherKey: string },
): ChatHooks {
  const data = () => state.data;
  const cipher = envelopeCipher(o.cipherKey);
  const distDir = o.distDir;
  const refused = new Set<number>();
  let hold = false;
  const events: ChatEvent[] = [];
  const heldEvents = new Map<string, Array<() => void>>();
  const refuseOnce = new Set<string>();

  app.get('/APP/CUSTOM/script.js', (req, reply) => {
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    const text = clientConfig(distDir, origin);
    if (text === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // a file like the others: asked again at each start, "not modified" while its text is the same
    const tag = `"${createHash('sha256').update(text).digest('base64url')}"`;
    reply.header('Cache-Control', 'no-cache').header('ETag', tag);
    if (ifNoneMatch(req.headers['if-none-match'], tag)) return reply.code(304).send();
    return reply.type('text/javascript; charset=utf-8').send(text);
  });

  const io = new Server(app.server, {
    path: CHAT_PATH,
    transports: ['websocket'],
    serveClient: false,
    allowRequest: (_req, done) => done(null, !hold),
  });
  const chat = io.of(CHAT_NAMESPACE);
  const userOf = (socket: Socket) => (socket.data as { idUser?: number }).idUser ?? 0;
  const room = (idChatRoom: unknown) => chatData(data()).rooms.find((r) => r.idChatRoom === idOf(idChatRoom));
  const toMembers = (r: StoredRoom, event: string, payload: unknown, extra: number[] = []) => {
    for (const u of new Set([...r.users, ...extra])) chat.to('u:' + u).emit(event, payload);
  };
  const canStart = (idUser: number) => findUser(data(), idUser)?.chat_start !== false;
  const isOwner = (idUser: number, r: StoredRoom) =>
    r.usuario_inicio === idUser || findUser(data(), idUser)?.root === true;

  function roomRecord(r: StoredRoom, since: string) {
    const from = since ? minusMs(since, LAST_DATE_MARGIN_MS) : '';
    return {
      idChatRoom: r.idChatRoom,
      nome: r.nome,
      users: people(data(), r.users),
      disabledUsers: people(data(), r.disabledUsers),
      usuario_inicio: r.usuario_inicio,
      data_fim: r.data_fim,
      mensagens: r.mensagens
        .filter((m) => !from || (m.recebido ?? m.datahora) >= from)
        .map((m) => ({
          uuid: m.uuid,
          idChatRoom: r.idChatRoom,
          ...(m.idUser ? { idUser: m.idUser } : {}),
          datahora: m.datahora,
          texto: m.texto,
        })),
    };
  }

  const handlers: Record<string, (me: number, p: Record<string, unknown>, ack: Ack) => void> = {
    get_rooms_list(me, p, ack) {
      const since = typeof p.lastDate === 'string' ? p.lastDate : '';
      const rooms = chatData(data()).rooms.filter((r) => r.users.includes(me));
      ack({ success: true, chatRooms: rooms.map((r) => roomRecord(r, since)) });
    },
    search_contact(me, p, ack) {
      const term = fold(String(p.searchStr ?? '').trim());
      if (term.length < 3 || !canStart(me)) return ack({ success: true, contacts: [], totalContacts: 0 });
      const accounts = findUser(data(), me)?.accounts ?? [];
      const found = data()
        .users.filter(
          (u) =>
            u.idUser !== me && u.accounts.some((a) => accounts.includes(a)) && fold(u.name).includes(term),
        )
        .sort((a, b) => {
          const sa = fold(a.name).startsWith(term) ? 0 : 1;
          const sb = fold(b.name).startsWith(term) ? 0 : 1;
          return sa - sb || a.name.localeCompare(b.name, 'pt-BR');
        });
      ack({
        success: true,
        contacts: found.slice(0, CONTACTS_SENT).map((u) => ({ idUser: u.idUser, name: u.name })),
        totalContacts: found.length,
      });
    },
    create_chat_room(me, p, ack) {
      const other = idOf(p.idUser);
      const person = findUser(data(), other);
      const mine = findUser(data(), me);
      if (!canStart(me) || !person || !mine || other === me) return ack({});
      const account = mine.accounts.find((a) => person.accounts.includes(a));
      if (!account) return ack({});
      const store = chatData(data());
      const found = store.rooms.find(
        (r) => r.users.length === 2 && r.users.includes(me) && r.users.includes(other) && !r.data_fim,
      );
      if (found) return ack({ idChatRoom: found.idChatRoom });
      const made: StoredRoom = {
        idChatRoom: store.nextRoom++,
        idAccount: account,
        nome: '',
        users: [me, other],
        disabledUsers: [],
        usuario_inicio: me,
        data_fim: '',
        mensagens: [],
      };
      store.rooms.push(made);
      ack({ idChatRoom: made.idChatRoom });
    },
    update_chat_room(me, p, ack) {
      const r = room(p.idChatRoom);
      if (!r || !r.users.includes(me) || r.users.length < 3) return ack({ success: false });
      if (typeof p.nome === 'string') {
        r.nome = p.nome.trim().slice(0, 120);
        ack({ success: true });
        toMembers(r, 'chat_room_updated', { idChatRoom: r.idChatRoom, nome: r.nome });
      } else if (p.imgUpdated === true) {
        if (!r.picture) return ack({ success: false });
        ack({ success: true });
        toMembers(r, 'chat_room_updated', { idChatRoom: r.idChatRoom, imgUpdated: true });
      } else ack({ success: false });
    },
    add_room_user(me, p, ack) {
      const r = room(p.idChatRoom);
      const who = idOf(p.idUser);
      const person = findUser(data(), who);
      if (!r || !person || !isOwner(me, r) || !r.users.includes(me) || r.users.includes(who))
        return ack({ success: false });
      r.users.push(who);
      r.disabledUsers = r.disabledUsers.filter((u) => u !== who);
      ack({ success: true });
      toMembers(r, 'chat_room_updated', { idChatRoom: r.idChatRoom, addedUsers: people(data(), [who]) });
    },
    remove_room_user(me, p, ack) {
      const r = room(p.idChatRoom);
      const who = idOf(p.idUser);
      if (!r || !isOwner(me, r) || !r.users.includes(who) || who === me) return ack({ success: false });
      r.users = r.users.filter((u) => u !== who);
      if (!r.disabledUsers.includes(who)) r.disabledUsers.push(who);
      ack({ success: true });
      toMembers(r, 'chat_room_updated', { idChatRoom: r.idChatRoom, removedUsers: [who] }, [who]);
    },
    chat_message(me, p, ack) {
      const m = asRecord(p.mensagem);
      const r = room(m.idChatRoom);
      const texto = typeof m.texto === 'string' ? m.texto : '';
      const uuid = typeof m.uuid === 'string' ? m.uuid : '';
      if (!r || !r.users.includes(me) || r.data_fim || idOf(m.idUser) !== me) return ack({ success: false });
      if (!UUID.test(uuid) || texto.trim() === '' || texto.length > TEXT_LIMIT)
        return ack({ success: false });
      // a message sent again (after a lost acknowledgement) is the same message
      if (r.mensagens.some((x) => x.uuid === uuid)) return ack({ success: true });
      // the server's own time, not the device's: the rooms' order and the unread counts of every
      // member read it (the device finds its own copy by the uuid)
      const datahora = serverDateText();
      const stored: StoredMessage = { uuid, idUser: me, datahora, texto, recebido: datahora };
      r.mensagens.push(stored);
      ack({ success: true });
      toMembers(r, 'chat_message_received', {
        mensagem: { uuid, idChatRoom: r.idChatRoom, idUser: me, datahora, texto },
      });
    },
  };

  chat.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      events.push({
        idUser: userOf(socket),
        event,
        payload: structuredClone(args[0] ?? null),
        at: Date.now(),
      });
    });
    socket.on('authenticate', (payload: unknown, ack?: Ack) => {
      const reply = typeof ack === 'function' ? ack : () => undefined;
      let auth: Record<string, unknown>;
      try {
        auth = asRecord(JSON.parse(cipher.d(String(asRecord(payload).authData ?? ''))));
      } catch {
        return reply({ success: false });
      }
      const session = state.sessions.get(String(auth.token ?? ''));
      const me = idOf(auth.id);
      const user = findUser(data(), me);
      const account = idOf(auth.idAccount);
      if (!session || session.idUser !== me || !user || !user.accounts.includes(account) || refused.has(me))
        return reply({ success: false });
      (socket.data as { idUser?: number }).idUser = me;
      void socket.join('u:' + me);
      reply({ success: true, canStartChat: canStart(me) });
    });
    for (const [event, handle] of Object.entries(handlers)) {
      socket.on(event, (payload: unknown, ack?: Ack) => {
        const reply = typeof ack === 'function' ? ack : () => undefined;
        const me = userOf(socket);
        if (!me) return reply({ success: false, error: 'not authenticated' });
        if (refuseOnce.delete(event)) return reply({ success: false });
        const run = () => handle(me, asRecord(payload), reply);
        const held = heldEvents.get(event);
        if (held) held.push(run);
        else run();
      });
    }
  });

  const sockets = (idUser: number) => [...chat.sockets.values()].filter((s) => userOf(s) === idUser);
  const hooks: ChatHooks = {
    events,
    cutUser: (idUser) => {
      const found = sockets(idUser);
      for (const s of found) s.conn.close();
      return found.length;
    },
    refuseUser: (idUser, on = true) => {
      if (on) refused.add(idUser);
      else refused.delete(idUser);
    },
    holdConnections: (on) => {
      hold = on;
    },
    connections: (idUser) => sockets(idUser).length,
    sockets: () => chat.sockets.size,
    refuseNext: (event) => {
      refuseOnce.add(event);
    },
    holdEvent: (event) => {
      const held: Array<() => void> = [];
      heldEvents.set(event, held);
      return () => {
        if (heldEvents.get(event) === held) heldEvents.delete(event);
        for (const run of held) run();
      };
    },
    rooms: () => chatData(data()).rooms,
    close: async () => {
      chat.disconnectSockets(true);
      io.engine.close();
    },
  };
  hooksOf.set(state, hooks);
  // the sockets go first, so that the HTTP server can close
  app.addHook('preClose', async () => {
    await hooks.close();
  });
  return hooks;
}
