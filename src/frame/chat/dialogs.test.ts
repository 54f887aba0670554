/*
 * Checks the functions behind the chat dialogs that work on plain data: who is listed and in what
 * order, who owns a room, and which days and messages a backup takes. They get their input as
 * arguments, except that isOwner also reads the signed-in user from the shared `appData.session`.
 * That session is therefore emptied after each test, so one case's user cannot leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appData } from '../../core/state';
import { backupPeriod, backupValues, isOwner, memberRows } from './dialogs';
import type { ChatMessage, ChatRoom } from './rooms';

const ME = 2;
/**
 * An idUser of 0 leaves the field out of the message. An explicit undefined does not: it triggers
 * the default, and the message gets idUser 1.
 */
const at = (datahora: string, texto = datahora, idUser: number | undefined = 1): ChatMessage => ({
  uuid: datahora,
  idChatRoom: 9,
  datahora,
  texto,
  ...(idUser ? { idUser } : {}),
});

afterEach(() => {
  appData.session = {};
});

describe('the members dialog', () => {
  const room = {
    users: {
      '2': 'Rafael Nogueira',
      '7': 'ana Lima',
      '3': 'Bruno Teixeira',
      '5': 'Álvaro Dias',
      '4': 'Ana Souza',
    },
  };
  // The expected order follows code units: capitals come before small letters, and "Á" (U+00C1)
  // comes after both, which puts Álvaro last.
  it.each([
    [
      'no search: yourself first, then by name, upper case first',
      '',
      ['Você', 'Ana Souza', 'Bruno Teixeira', 'ana Lima', 'Álvaro Dias'],
    ],
    [
      'a search hides your own row and keeps the matches, any case',
      'ana',
      ['<b>Ana</b> Souza', '<b>ana</b> Lima'],
    ],
    ['two letters do not filter', 'an', ['Você', 'Ana Souza', 'Bruno Teixeira', 'ana Lima', 'Álvaro Dias']],
  ])('%s', (_, search, names) => {
    expect(memberRows(room, ME, search).map((r) => r.name.value)).toEqual(names);
  });

  it.each([
    ['the starter', { usuario_inicio: ME }, 0, true],
    ['a root user', { usuario_inicio: 1 }, 1, true],
    ['another member', { usuario_inicio: 1 }, 0, false],
  ])('%s owns the room: %s', (_, room, root, owner) => {
    appData.session = { loggedUser: { idUser: ME, last_account: 1, name: 'Rafael', root } };
    expect(isOwner(room, ME)).toBe(owner);
  });
});

describe('the backup', () => {
  // The earliest message is deliberately not the first, so the period has to come from comparing
  // the times and not from the array's ends.
  const messages = [at('2026-12-03 09:00:00'), at('2026-12-01 23:59:59'), at('2026-12-05 08:00:00', 'x', 0)];
  it.each([
    [
      'the first backup starts at the first message',
      undefined,
      '2026-12-28',
      { first: '2026-12-01', last: '2026-12-05', start: '2026-12-01', end: '2026-12-05' },
    ],
    [
      'a later one at the last backup',
      '2026-12-03 00:00:00',
      '2026-12-28',
      { start: '2026-12-03', end: '2026-12-05' },
    ],
    [
      'a last backup past the period is kept within it',
      '2026-12-20 00:00:00',
      '2026-12-28',
      { start: '2026-12-05' },
    ],
    ['no later than today', undefined, '2026-12-04', { last: '2026-12-04', end: '2026-12-04' }],
  ])('%s', (_, lastBackup, today, expected) => {
    // Only the fields listed in a case are compared, so a case may name just the ones it is about.
    expect(backupPeriod(messages, lastBackup, today)).toMatchObject(expected);
  });

  it('has no period without messages', () => {
    expect(backupPeriod([], undefined, '2026-12-28')).toBeNull();
  });

  it('takes the chosen days from 00:00:00 to 23:59:59, both included, in the cached order', () => {
    const room: ChatRoom = {
      idChatRoom: 9,
      nome: '',
      nomeStr: 'Helena Prado',
      users: { '1': 'Helena Prado', '2': 'Rafael' },
      disabledUsers: { '8': 'Ana' },
      mensagens: [
        at('2026-12-02 00:00:00', 'first second'),
        at('2026-12-01 23:59:59', 'day before'),
        at('2026-12-02 23:59:59', '10% + frete & taxa = R$ 50'),
        at('2026-12-02 12:00:00', 'aviso', undefined),
        at('2026-12-03 00:00:00', 'day after'),
      ],
    };
    // `at` gave this message idUser 1 through its default, so the field is deleted here to get a
    // notice without a sender. The backup must then leave the key out.
    room.mensagens[3] = { ...room.mensagens[3] };
    delete room.mensagens[3].idUser;
    const v = backupValues(room, '2026-12-02', '2026-12-02');
    expect([v.initDate, v.endDate, v.count]).toEqual(['2026-12-02 00:00:00', '2026-12-02 23:59:59', 3]);
    expect(JSON.parse(v.messages)).toEqual([
      { datahora: '2026-12-02 00:00:00', idUser: 1, texto: 'first second' },
      { datahora: '2026-12-02 23:59:59', idUser: 1, texto: '10% + frete & taxa = R$ 50' },
      { datahora: '2026-12-02 12:00:00', texto: 'aviso' },
    ]);
    expect(JSON.parse(v.roominfo)).toEqual({
      idChatRoom: 9,
      nome: 'Helena Prado',
      users: room.users,
      disabledUsers: room.disabledUsers,
    });
    expect(backupValues(room, '2026-12-04', '2026-12-04').count).toBe(0);
  });
});
