// ws-private/app/chat.json: a group's new picture (served by requestimg.json?cmd=chatroom) and
// the conversation backups, which the demo keeps where a real server would e-mail them.
import type { FastifyReply } from 'fastify';
import type { DemoData } from '../../data';
import { chatData } from '../../chat/seed';
import type { CommandHandler } from '../../types';
import { personPicture } from './user';

/**
 * Stores room pictures and conversation backups after checking the sender's place in the room. A
 * picture is kept as the data URL it came in, and this pattern serves twice: it admits the upload,
 * and later splits the stored text into type and content for sending.
 */
const PICTURE_DATA = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/=\s]+)$/;
/**
 * Compared with the length of the whole data URL; base64 takes 4 characters for 3 bytes, so the
 * image itself can be about 1.5 MiB.
 */
const PICTURE_LIMIT = 2 * 1024 * 1024;

export interface ChatBackup {
  idUser: number;
  idChatRoom: number;
  roominfo: unknown;
  messages: unknown;
  initDate: string;
  endDate: string;
}

/** the backups the server would have e-mailed, in order */
export function chatBackups(data: DemoData): ChatBackup[] {
  const bag = data as { chatBackups?: ChatBackup[] };
  return (bag.chatBackups ??= []);
}

const room = (data: DemoData, id: string | undefined) =>
  chatData(data).rooms.find((r) => String(r.idChatRoom) === String(id ?? '').trim());

function parsed(text: string | undefined): unknown {
  // A missing text is parsed as '', which throws, so it ends as undefined like any malformed JSON.
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

export const commands: Record<string, CommandHandler> = {
  save_roompicture: (ctx) => {
    const r = room(ctx.data, ctx.values.idChatRoom);
    const data = ctx.values.imageData ?? '';
    // Only a member may change the picture, and only in a room of at least three people.
    if (!r || !r.users.includes(ctx.user) || r.users.length < 3) return { success: false };
    if (!PICTURE_DATA.test(data) || data.length > PICTURE_LIMIT) return { success: false };
    r.picture = data;
    return { success: true };
  },
  save_roommessages: (ctx) => {
    const info = parsed(ctx.values.roominfo) as { idChatRoom?: unknown } | undefined;
    const messages = parsed(ctx.values.messages);
    const r = room(ctx.data, String(info?.idChatRoom ?? ''));
    const day = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
    if (!r || !Array.isArray(messages) || messages.length === 0) return { success: false };
    if (!day.test(ctx.values.initDate ?? '') || !day.test(ctx.values.endDate ?? ''))
      return { success: false };
    // People listed as disabled in the room may still back up its messages, though they cannot
    // change its picture.
    if (!r.users.includes(ctx.user) && !r.disabledUsers.includes(ctx.user)) return { success: false };
    chatBackups(ctx.data).push({
      idUser: ctx.user,
      idChatRoom: r.idChatRoom,
      roominfo: info,
      messages,
      initDate: ctx.values.initDate!,
      endDate: ctx.values.endDate!,
    });
    return { success: true };
  },
};

/** a room's picture: the one saved for it, else its initials drawn */
export function sendRoomPicture(data: DemoData, id: string, reply: FastifyReply): FastifyReply {
  const r = room(data, id);
  if (!r) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  const m = r.picture ? PICTURE_DATA.exec(r.picture) : null;
  // A saved picture can be replaced under the same address, so it must be rechecked; the drawn one
  // may be kept for an hour.
  if (m) return reply.type(m[1]).header('Cache-Control', 'no-cache').send(Buffer.from(m[2], 'base64'));
  return reply
    .type('image/svg+xml')
    .header('Cache-Control', 'max-age=3600')
    .send(personPicture(r.idChatRoom, r.nome || 'Grupo'));
}
