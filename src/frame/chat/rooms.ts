// The chat's records and the rules over the device cache: reading the server's rooms, merging a
// refresh into the cache (one message per uuid, sorted by time, unread counted afresh), room
// names, and the rows of the rooms list. Pure functions; the page around them stays thin.
import { html, type Markup } from '../../core/dom';
import { date, id, list, record, text } from '../../core/read';

export interface ChatMessage {
  uuid: string;
  idChatRoom: number;
  /** absent or 0 for a system message */
  idUser?: number;
  datahora: string;
  texto: string;
}

export type People = Record<string, string>;

export interface ChatRoom {
  idChatRoom: number;
  nome: string;
  users: People;
  disabledUsers: People;
  mensagens: ChatMessage[];
  usuario_inicio?: number;
  data_fim?: string;
  // the device's own fields
  imagemChat?: string;
  unreaded?: number;
  lastReaded?: string;
  visible?: boolean;
  nomeStr?: string;
  imagem?: string;
  lastMessageStr?: string;
  last_backup?: string;
  lastIdx?: number;
  [field: string]: unknown;
}

export interface ChatCache {
  rooms: Record<string, ChatRoom>;
  last_update?: string;
  totalUnreaded?: number;
  chatSnd?: boolean;
}

export const CACHE_PREFIX = 'chatrooms_';
/** the older per-device entry, read only */
export const LEGACY_CACHE_KEY = 'chatrooms';
export const NAME_LIMIT = 60;
export const REMOVED_NOTICE = ' foi removido.';

function readPeople(v: unknown): People {
  const out: People = {};
  for (const [k, name] of Object.entries(record(v))) if (id(k) > 0) out[String(id(k))] = text(name);
  return out;
}

/** a message as it travels; null when it has no room */
export function readMessage(v: unknown): ChatMessage | null {
  const r = record(v);
  const room = id(r.idChatRoom);
  if (!room) return null;
  const msg: ChatMessage = {
    uuid: text(r.uuid),
    idChatRoom: room,
    datahora: date(r.datahora),
    texto: text(r.texto),
  };
  const sender = id(r.idUser);
  if (sender) msg.idUser = sender;
  return msg;
}

/** a room of `get_rooms_list`; null without a room id */
export function readRoom(v: unknown): ChatRoom | null {
  const r = record(v);
  const room = id(r.idChatRoom);
  if (!room) return null;
  const out: ChatRoom = {
    idChatRoom: room,
    nome: text(r.nome),
    users: readPeople(r.users),
    disabledUsers: readPeople(r.disabledUsers),
    mensagens: list(r.mensagens, readMessage).filter((m): m is ChatMessage => m !== null),
  };
  if (id(r.usuario_inicio)) out.usuario_inicio = id(r.usuario_inicio);
  if (text(r.data_fim) !== '') out.data_fim = text(r.data_fim);
  return out;
}

/** the cache key of a user: the prefix and the hex SHA-256 of the id in decimal */
export function cacheKey(idUser: number, digest: (s: string) => string): string {
  return CACHE_PREFIX + digest(String(idUser));
}

function asCache(v: unknown): ChatCache {
  const r = record(v) as Partial<ChatCache>;
  const cache: ChatCache = { ...r, rooms: record(r.rooms) };
  return cache;
}

/** a stored entry: base64 of UTF-8 JSON; what cannot be read is an empty cache */
export function decodeCache(stored: string | null, decode: (s: string) => string): ChatCache {
  if (!stored) return { rooms: {} };
  try {
    return asCache(JSON.parse(decode(stored)));
  } catch {
    return { rooms: {} };
  }
}

/**
 * The cache a user starts from: the own entry when it has rooms; else, from the per-device
 * entry another user may have left, only the rooms the user is a member of, and no
 * `last_update`, so that the first refresh asks for everything.
 */
export function startingCache(own: ChatCache, legacy: ChatCache, me: number): ChatCache {
  if (Object.keys(own.rooms).length > 0) return own;
  const rooms: Record<string, ChatRoom> = {};
  for (const [key, room] of Object.entries(legacy.rooms)) {
    if (room && Object.hasOwn(record(room.users), String(me))) rooms[key] = room;
  }
  const out: ChatCache = { rooms };
  if (legacy.chatSnd !== undefined) out.chatSnd = legacy.chatSnd;
  return out;
}

/** ids of `users` other than the user's own, ascending */
export function otherMembers(room: Pick<ChatRoom, 'users'>, me: number): number[] {
  return Object.keys(room.users)
    .map(Number)
    .filter((u) => u !== me)
    .sort((a, b) => a - b);
}

export function getRoomName(room: Pick<ChatRoom, 'users' | 'nome'>, me: number): string {
  const others = otherMembers(room, me);
  if (others.length === 0) return '';
  if (others.length === 1) return room.users[String(others[0])] ?? '';
  if (room.nome !== '') return room.nome;
  return others.map((u) => /\S+/.exec(room.users[String(u)] ?? '')?.[0] ?? '').join(', ');
}

export function cutName(name: string): string {
  return name.length > NAME_LIMIT ? name.slice(0, NAME_LIMIT - 3) + '...' : name;
}

/** a search of more than 2 characters filters and looks for contacts */
export function activeSearch(s: string): boolean {
  return s.length > 2;
}

function literal(s: string): RegExp {
  return new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
}

export function matches(name: string, search: string): boolean {
  return literal(search).test(name);
}

/** the name as escaped text with each occurrence of the search (any case) in bold */
export function markMatches(name: string, search: string): Markup {
  if (!activeSearch(search)) return html`${name}`;
  const pieces: Markup[] = [];
  let last = 0;
  for (const m of name.matchAll(literal(search))) {
    pieces.push(html`${name.slice(last, m.index)}<b>${m[0]}</b>`);
    last = m.index + m[0].length;
  }
  return html`${pieces}${name.slice(last)}`;
}

/** whether a message's sender is a user (not a system notice) */
export function fromUser(m: ChatMessage): boolean {
  return (m.idUser ?? 0) > 0;
}

/**
 * Unread messages of a room: walking back from the newest, past the user's own and the system
 * messages, every message of another user later than `lastReaded`, up to the first that is not.
 */
export function countUnread(messages: readonly ChatMessage[], me: number, lastReaded?: string): number {
  let n = 0;
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (!fromUser(m) || m.idUser === me) continue;
    if (lastReaded !== undefined && !(m.datahora > lastReaded)) break;
    n++;
  }
  return n;
}

/** cached then received, without messages lacking uuid or time, one per uuid (the received wins) */
export function mergeMessages(
  cached: readonly ChatMessage[],
  received: readonly ChatMessage[],
): ChatMessage[] {
  const at = new Map<string, number>();
  const out: ChatMessage[] = [];
  for (const m of [...cached, ...received]) {
    if (!m.uuid || !m.datahora) continue;
    const i = at.get(m.uuid);
    if (i === undefined) {
      at.set(m.uuid, out.length);
      out.push(m);
    } else out[i] = m;
  }
  return out;
}

/** by time, oldest first; equal times keep their order */
export function sortMessages(messages: ChatMessage[]): void {
  messages.sort((a, b) => (a.datahora < b.datahora ? -1 : a.datahora > b.datahora ? 1 : 0));
}

export interface MergeContext {
  me: number;
  myName: string;
  now: string;
  currentRoom: number;
  roomPicture: (idChatRoom: number) => string;
  guid: () => string;
}

/** merges one refresh's rooms into the cache in place, and counts the unread total */
export function mergeRooms(cache: ChatCache, received: readonly ChatRoom[], c: MergeContext): void {
  if (received.length > 0) {
    const listed = new Set<number>();
    for (const got of received) {
      listed.add(got.idChatRoom);
      const key = String(got.idChatRoom);
      const cached = cache.rooms[key];
      got.imagemChat = c.roomPicture(got.idChatRoom);
      let room: ChatRoom;
      if (!cached) room = got;
      else {
        const messages = mergeMessages(cached.mensagens ?? [], got.mensagens);
        const disabledUsers = { ...record<People>(cached.disabledUsers), ...got.disabledUsers };
        room = { ...cached, ...got, disabledUsers, mensagens: messages };
      }
      room.mensagens = room.mensagens.filter((m) => m.uuid && m.datahora);
      if (room.idChatRoom === c.currentRoom) room.lastReaded = c.now;
      sortMessages(room.mensagens);
      room.unreaded = countUnread(room.mensagens, c.me, room.lastReaded);
      room.visible = Object.keys(room.users).length > 1 && Object.hasOwn(room.users, String(c.me));
      cache.rooms[key] = room;
    }
    for (const room of Object.values(cache.rooms)) {
      const mine = String(c.me);
      if (listed.has(room.idChatRoom) || !Object.hasOwn(room.users, mine)) continue;
      // removed while away: the notice is added once, since the user leaves `users` with it
      room.disabledUsers = { ...room.disabledUsers, [mine]: room.users[mine] };
      const users = { ...room.users };
      delete users[mine];
      room.users = users;
      (room.mensagens ??= []).push({
        uuid: c.guid(),
        idChatRoom: room.idChatRoom,
        datahora: c.now,
        texto: c.myName + REMOVED_NOTICE,
      });
    }
  }
  cache.totalUnreaded = Object.values(cache.rooms)
    .filter((r) => r.visible)
    .reduce((sum, r) => sum + (r.unreaded ?? 0), 0);
  cache.last_update = c.now;
}

export interface ListRow {
  room: ChatRoom;
  /** the cut name */
  nomeStr: string;
  heading: Markup;
  /** the other member of a one-to-one room */
  other: number;
  last: ChatMessage | undefined;
}

/** the rooms the list shows, newest first (equal times by ascending id) */
export function listRows(cache: ChatCache, me: number, search: string): ListRow[] {
  const rows: ListRow[] = [];
  const rooms = Object.values(cache.rooms).sort((a, b) => a.idChatRoom - b.idChatRoom);
  for (const room of rooms) {
    const others = otherMembers(room, me);
    if (!room.mensagens?.length || !room.visible || others.length === 0) continue;
    const name = getRoomName(room, me);
    if (activeSearch(search) && !matches(name, search)) continue;
    const nomeStr = cutName(name);
    rows.push({
      room,
      nomeStr,
      heading: markMatches(nomeStr, search),
      other: others.length === 1 ? others[0] : 0,
      last: room.mensagens[room.mensagens.length - 1],
    });
  }
  const time = (r: ListRow) => r.last?.datahora ?? '';
  // a stable sort keeps the ascending ids among equal times
  return rows.sort((a, b) => (time(a) > time(b) ? -1 : time(a) < time(b) ? 1 : 0));
}

export interface Contact {
  idUser: number;
  name: string;
}

export function readContacts(v: unknown): Contact[] {
  return list(v, (c) => ({ idUser: id(record(c).idUser), name: text(record(c).name) })).filter(
    (c) => c.idUser > 0,
  );
}
