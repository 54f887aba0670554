/*
 * Checks the rules over the chat's device cache: merging a refresh, counting unread messages,
 * naming rooms, marking searches, storing the cache and listing rooms. Small factories build
 * messages and a default two-person room in which user 2 is the signed-in one. `mergeRooms` gets
 * its time, picture address and ids from a fixed context, so results can be compared exactly. It
 * changes the cache in place, which is why assertions read the same object after the call.
 */
import { describe, expect, it } from 'vitest';
import { atou, utoa } from '../../core/helpers/text';
import { sha256Hex } from '../../platform/cipher';
import {
  cacheKey,
  countUnread,
  cutName,
  decodeCache,
  getRoomName,
  listRows,
  markMatches,
  matches,
  mergeRooms,
  readRoom,
  startingCache,
  type ChatCache,
  type ChatMessage,
  type ChatRoom,
} from './rooms';

const ME = 2;
/**
 * The uuid doubles as the text unless one is given; without a sender the field is left out, which
 * makes a system message.
 */
const msg = (uuid: string, datahora: string, idUser?: number, texto = uuid): ChatMessage => ({
  uuid,
  idChatRoom: 1,
  datahora,
  texto,
  ...(idUser ? { idUser } : {}),
});

function room(over: Partial<ChatRoom> = {}): ChatRoom {
  return {
    idChatRoom: 1,
    nome: '',
    users: { '1': 'Helena Prado', '2': 'Rafael Nogueira' },
    disabledUsers: {},
    mensagens: [],
    ...over,
  };
}

const ctx = (over: Partial<Parameters<typeof mergeRooms>[2]> = {}) => ({
  me: ME,
  myName: 'Rafael Nogueira',
  now: '2026-12-28 10:00:00',
  currentRoom: 0,
  roomPicture: (r: number) => `pic/${r}`,
  guid: () => 'f'.repeat(32),
  ...over,
});

describe('merging a refresh into the cache', () => {
  it('keeps one message per uuid, drops those without uuid or time, sorts, joins former members, keeps device fields', () => {
    // Message 'b' is known to the device alone, 'a' to both sides, and person 8 has a different
    // name on each side.
    const cache: ChatCache = {
      rooms: {
        '1': room({
          mensagens: [msg('a', '2026-12-01 09:00:00', 1, 'old copy'), msg('b', '2026-12-01 08:00:00', 2)],
          disabledUsers: { '7': 'Ana', '8': 'Nome antigo' },
          last_backup: '2026-12-01 00:00:00',
          lastIdx: 3,
          lastReaded: '2026-12-01 08:30:00',
        }),
      },
    };
    // The id comes as text here and is read as a number; the entries without uuid or time are
    // still in the list and fall out in the merge.
    const got = readRoom({
      idChatRoom: '1',
      nome: 'Grupo',
      users: { 1: 'Helena Prado', 2: 'Rafael Nogueira' },
      disabledUsers: { 8: 'Nome novo', 9: 'Bia' },
      mensagens: [
        { uuid: 'a', idChatRoom: 1, idUser: 1, datahora: '2026-12-01 09:00:00', texto: 'server copy' },
        { uuid: '', idChatRoom: 1, idUser: 1, datahora: '2026-12-01 09:10:00', texto: 'no uuid' },
        { uuid: 'c', idChatRoom: 1, idUser: 1, texto: 'no time' },
        { uuid: 'd', idChatRoom: 1, idUser: 1, datahora: '2026-12-01 07:00:00', texto: 'earliest' },
      ],
    })!;
    mergeRooms(cache, [got], ctx());
    const r = cache.rooms['1'];
    // The received 'a' replaces the cached one in its slot; sorting then puts 07:00 before 08:00
    // and 09:00.
    expect(r.mensagens.map((m) => [m.uuid, m.texto])).toEqual([
      ['d', 'earliest'],
      ['b', 'b'],
      ['a', 'server copy'],
    ]);
    // Former members are joined by id and the received name wins: 7 stays from the cache, 8 is
    // renamed, 9 is new.
    expect(r.disabledUsers).toEqual({ '7': 'Ana', '8': 'Nome novo', '9': 'Bia' });
    expect(r).toMatchObject({
      nome: 'Grupo',
      last_backup: '2026-12-01 00:00:00',
      lastIdx: 3,
      imagemChat: 'pic/1',
    });
    // Walking back from the newest with 08:30 as the read time: 'a' at 09:00 counts, the user's
    // own 'b' is passed over, and 'd' at 07:00 ends the walk.
    expect(r.unreaded).toBe(1);
    expect(r.visible).toBe(true);
    expect(cache.totalUnreaded).toBe(1);
    expect(cache.last_update).toBe('2026-12-28 10:00:00');
  });

  it('marks the current room read, and a room the user left while away gets the notice once', () => {
    const cache: ChatCache = {
      rooms: {
        '1': room({ mensagens: [msg('a', '2026-12-01 09:00:00', 1)] }),
        '5': room({
          idChatRoom: 5,
          users: { '2': 'Rafael Nogueira', '3': 'Marina' },
          unreaded: 2,
          visible: true,
        }),
      },
    };
    // Built anew for each merge, because `mergeRooms` writes into the rooms it receives.
    const received = () => [readRoom({ idChatRoom: 1, users: { 1: 'H', 2: 'R' }, mensagens: [] })!];
    // Room 5 is absent from a list that is not empty, and that is what marks the user as removed
    // from it.
    mergeRooms(cache, received(), ctx({ currentRoom: 1 }));
    expect(cache.rooms['1'].lastReaded).toBe('2026-12-28 10:00:00');
    expect(cache.rooms['1'].unreaded).toBe(0);
    const left = cache.rooms['5'];
    expect(left.users).toEqual({ '3': 'Marina' });
    expect(left.disabledUsers).toEqual({ '2': 'Rafael Nogueira' });
    expect(left.mensagens.map((m) => [m.texto, m.idUser])).toEqual([
      ['Rafael Nogueira foi removido.', undefined],
    ]);
    // Room 5 was not received, so its count of 2 and its `visible` stay as cached; with 0 from
    // room 1 the total is 2.
    expect(cache.totalUnreaded).toBe(2);
    // The user is no longer in the `users` of room 5, so the removal pass skips it and adds no
    // second notice.
    mergeRooms(cache, received(), ctx({ now: '2026-12-28 11:00:00' }));
    expect(cache.rooms['5'].mensagens).toHaveLength(1);
  });

  it('an empty list removes nobody', () => {
    const cache: ChatCache = { rooms: { '1': room() } };
    // The removal pass depends on at least one received room; the total and `last_update` are
    // renewed even without any.
    mergeRooms(cache, [], ctx());
    expect(cache.rooms['1'].users).toHaveProperty('2');
    expect(cache.last_update).toBe('2026-12-28 10:00:00');
  });
});

describe('the unread walk', () => {
  const H = 1;
  it.each([
    ['never read: every message of others, past own and system ones', undefined, 3],
    ['read at 09:00: the later ones of others', '2026-12-01 09:00:00', 2],
    ['read at 10:00: nothing later', '2026-12-01 10:00:00', 0],
    ['read before all: every message of others', '2026-11-01 00:00:00', 3],
  ])('%s', (_, lastReaded, count) => {
    // Read at 09:00: 6 counts, 5 and 4 are passed over, 3 counts, 2 is passed over, and 1 at 08:00
    // stops the walk, giving 2. Read at 10:00, message 6 is equal rather than later, so the walk
    // stops at once.
    const messages = [
      msg('1', '2026-12-01 08:00:00', H),
      msg('2', '2026-12-01 09:00:00', ME),
      msg('3', '2026-12-01 09:30:00', H),
      msg('4', '2026-12-01 09:40:00'),
      msg('5', '2026-12-01 09:50:00', ME),
      msg('6', '2026-12-01 10:00:00', H),
    ];
    expect(countUnread(messages, ME, lastReaded)).toBe(count);
  });
});

describe('room names', () => {
  // A one-to-one room ignores `nome`. In the last row id 1 comes before 9, and the blanks before
  // 'Ana' are skipped.
  it.each([
    ['no other member', { '2': 'Rafael' }, 'Equipe', ''],
    ['one other member, whatever the name', { '2': 'Rafael', '1': 'Helena Prado' }, 'Equipe', 'Helena Prado'],
    ['a group with a name', { '2': 'Rafael', '9': 'Ana Souza', '1': 'Helena Prado' }, 'Equipe', 'Equipe'],
    [
      'a group without one: first names by id',
      { '2': 'R', '9': '  Ana Souza', '1': 'Helena Prado' },
      '',
      'Helena, Ana',
    ],
  ])('%s', (_, users, nome, name) => {
    expect(getRoomName({ users, nome }, ME)).toBe(name);
  });

  it.each([
    [60, 60],
    [61, 60],
  ])('a name of %i characters shows as %i', (length, shown) => {
    // 61 characters become the first 57 plus three dots, so the cut name is exactly 60 long.
    const name = 'x'.repeat(length);
    const cut = cutName(name);
    expect(cut).toHaveLength(shown);
    expect(cut.endsWith('...')).toBe(length > 60);
  });
});

describe('search marks', () => {
  // The search is taken literally: '(an' would otherwise be an invalid pattern and 'a.b' would
  // match 'aXb'. In the last row 'an' does match, but marking needs more than two characters.
  it.each([
    ['Reunião (anual)', '(an', true, 'Reunião <b>(an</b>ual)'],
    ['Loja a.b Centro', 'a.b', true, 'Loja <b>a.b</b> Centro'],
    ['Loja aXb Centro', 'a.b', false, 'Loja aXb Centro'],
    ['<i>Time</i> & Co', 'tim', true, '&lt;i&gt;<b>Tim</b>e&lt;/i&gt; &amp; Co'],
    ['Ana ANA ana', 'ana', true, '<b>Ana</b> <b>ANA</b> <b>ana</b>'],
    ['Ana', 'an', true, 'Ana'],
  ])('%s with %s', (name, search, found, marked) => {
    expect(matches(name, search)).toBe(found);
    expect(markMatches(name, search).value).toBe(marked);
  });
});

describe('the cache entry', () => {
  it('is named by the hex SHA-256 of the user id', () => {
    // Written out in full because a changed prefix, digest or form of the id would no longer find
    // the entries already on a device.
    expect(cacheKey(42, sha256Hex)).toBe(
      'chatrooms_73475cb40a568e8da8a045ced110137e159f890ac4da883b6b17dc651b3a8049',
    );
  });

  it('reads back what was stored, and takes what cannot be read as empty', () => {
    // The accented name checks that text outside ASCII survives the trip through base64.
    const cache = { rooms: { '1': room({ nome: 'Ação' }) }, chatSnd: false };
    expect(decodeCache(utoa(JSON.stringify(cache)), atou)).toEqual(cache);
    expect(decodeCache('%%%', atou)).toEqual({ rooms: {} });
    expect(decodeCache(null, atou)).toEqual({ rooms: {} });
  });

  it.each([
    [
      'the own entry has rooms: it is taken whole',
      { rooms: { '3': room({ idChatRoom: 3 }) } },
      ['3'],
      undefined,
    ],
    [
      'else only the rooms of the shared entry that hold the user, without its last update',
      { rooms: {} },
      ['1'],
      true,
    ],
  ])('%s', (_, own, rooms, snd) => {
    // Room 4 lacks user 2, so it must not pass to this user.
    const legacy: ChatCache = {
      rooms: { '1': room(), '4': room({ idChatRoom: 4, users: { '1': 'H', '5': 'X' } }) },
      last_update: '2026-12-01 10:00:00',
      chatSnd: true,
    };
    const out = startingCache(own, legacy, ME);
    expect(Object.keys(out.rooms)).toEqual(rooms);
    expect(out.last_update).toBeUndefined();
    // An own entry with rooms is returned untouched, so the sound setting of the shared one is not
    // taken over; the empty entry does inherit it.
    expect(out.chatSnd).toBe(snd);
  });
});

describe('the rooms list', () => {
  it('lists rooms with messages, visible and with another member, newest first, equal times by id', () => {
    const at = (t: string, u = 1) => [msg('m' + t + u, t, u)];
    // Rooms 5, 6 and 7 each miss one condition: messages, visibility, another member. Rooms 6 and
    // 7 hold the latest time, so they would lead the list if let through; 2 and 4 tie and fall
    // back to the id.
    const cache: ChatCache = {
      rooms: {
        '4': room({ idChatRoom: 4, visible: true, mensagens: at('2026-12-01 10:00:00') }),
        '2': room({ idChatRoom: 2, visible: true, mensagens: at('2026-12-01 10:00:00') }),
        '3': room({ idChatRoom: 3, visible: true, mensagens: at('2026-12-02 10:00:00') }),
        '5': room({ idChatRoom: 5, visible: true, mensagens: [] }),
        '6': room({ idChatRoom: 6, visible: false, mensagens: at('2026-12-03 10:00:00') }),
        '7': room({
          idChatRoom: 7,
          visible: true,
          users: { '2': 'R' },
          mensagens: at('2026-12-03 10:00:00'),
        }),
      },
    };
    expect(listRows(cache, ME, '').map((r) => r.room.idChatRoom)).toEqual([3, 2, 4]);
    expect(listRows(cache, ME, 'hel').map((r) => r.heading.value)).toEqual([
      '<b>Hel</b>ena Prado',
      '<b>Hel</b>ena Prado',
      '<b>Hel</b>ena Prado',
    ]);
    expect(listRows(cache, ME, 'xyz')).toEqual([]);
  });
});
