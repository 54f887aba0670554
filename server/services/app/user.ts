// ws-private/app/user.json: the user's device and push ids, people suggestions and the user's
// own picture, which requestimg-user-<id>.jpg and requestimg.json?cmd=user then serve.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { findUser, type DemoData, type DemoUser } from '../../data';
import type { CommandContext, CommandHandler, ServiceModule } from '../../types';
import { sendRoomPicture } from './chat';
import { sendClientPicture } from '../cliente/cliente';
import { fold } from '../../text';

/** a picture the user saved, kept while the server runs */
export interface SavedPicture {
  type: string;
  bytes: Buffer;
  /** when it was saved, so that its address changes with it */
  at: number;
}

const PICTURE_DATA = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/=\s]+)$/;
const PICTURE_LIMIT = 5 * 1024 * 1024;

export function savedPicture(user: DemoUser | undefined): SavedPicture | null {
  const p = user?.savedPicture as SavedPicture | undefined;
  return p && Buffer.isBuffer(p.bytes) ? p : null;
}

/** the call's side a picture address needs; a call made in process (tests) may lack either */
type AddressContext = { request?: CommandContext['request']; server?: CommandContext['server'] };

/** the server address the call came to; the server's own for a call made in process */
function serverAddress(ctx: AddressContext): string {
  const req = ctx.request;
  if (req?.headers) return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/`;
  return (ctx.server as { url?: string } | undefined)?.url ?? 'http://127.0.0.1/';
}

/** the address of the user's saved picture under the address the call came to; empty when none */
export function userPictureAddress(ctx: AddressContext, user: DemoUser): string {
  const p = savedPicture(user);
  if (!p) return '';
  return `${serverAddress(ctx)}requestimg-user-${user.idUser}.jpg?v=${p.at}`;
}

/**
 * The address of a person's small picture (`image_thumb` of the replies): the one they sent, else
 * the drawing of their initials for a person who has a picture, else what their record holds
 * (empty: the app shows its default picture).
 */
export function personPictureAddress(ctx: AddressContext, user: DemoUser): string {
  const saved = userPictureAddress(ctx, user);
  if (saved) return saved;
  if (user.photo === true) return `${serverAddress(ctx)}requestimg-user-${user.idUser}.jpg`;
  return typeof user.image_thumb === 'string' ? user.image_thumb : '';
}

// the demo people who have a picture (`photo` in users.json) but never sent one: their initials
// in white on a colour dark enough to read them (a contrast of at least 4.5 to 1)
export const PICTURE_COLORS = ['#1F5FAD', '#1E7B45', '#B83232', '#6B3FA0', '#A84E16', '#0E6F86', '#8A3B6B'];

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** the initials of a name: its first and last words */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = words[0][0] ?? '';
  const last = words.length > 1 ? (words[words.length - 1][0] ?? '') : '';
  return (first + last).toUpperCase();
}

export function personPicture(idUser: number, name: string): string {
  const color = PICTURE_COLORS[idUser % PICTURE_COLORS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
    `<rect width="96" height="96" fill="${color}"/>` +
    `<text x="48" y="60" text-anchor="middle" font-family="Arial, sans-serif" font-size="38" fill="#fff">` +
    `${escapeXml(initials(name))}</text></svg>`
  );
}

/** a person's picture: the one they sent, else the drawing of their initials, else none (404) */
function sendPicture(data: DemoData, id: string, reply: FastifyReply): FastifyReply {
  const user = /^\d+$/.test(id) ? findUser(data, id) : undefined;
  const p = savedPicture(user);
  if (p) return reply.type(p.type).header('Cache-Control', 'no-cache').send(p.bytes);
  if (user?.photo === true)
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(personPicture(user.idUser, user.name));
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/** the other people of the account whose name holds every word of the term */
function matchingPeople(users: DemoUser[], idUser: number, idAccount: number, term: string): DemoUser[] {
  const words = fold(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return users.filter(
    (u) =>
      u.idUser !== idUser && u.accounts.includes(idAccount) && words.every((w) => fold(u.name).includes(w)),
  );
}

export const commands: Record<string, CommandHandler> = {
  // a picture as a data address; anything else is refused and the kept picture stays
  save_userpicture: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    const m = PICTURE_DATA.exec(ctx.values.imageData ?? '');
    if (!user || !m) return { success: false };
    const bytes = Buffer.from(m[2], 'base64');
    if (bytes.length === 0 || bytes.length > PICTURE_LIMIT) return { success: false };
    user.savedPicture = { type: m[1], bytes, at: Date.now() } satisfies SavedPicture;
    return { success: true };
  },
  update_user_dev_uuid: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user || !ctx.values.uuid) return { success: false };
    user.dev_uuid = ctx.values.uuid;
    return { success: true };
  },
  // itemType and itemId name what is being written; the demo suggests the same people for all
  update_userpushid: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user || !ctx.values.pushId) return { success: false };
    user.pushIds = {
      ...((user.pushIds as Record<string, string>) ?? {}),
      [ctx.values.platformId || 'web']: ctx.values.pushId,
    };
    return { success: true };
  },
  mention_suggest: (ctx) => {
    const people = matchingPeople(ctx.data.users, ctx.user, ctx.account, ctx.values.searchTerm ?? '');
    return {
      success: true,
      suggestions: people.slice(0, 10).map((u) => ({ idUser: u.idUser, name: u.name })),
    };
  },
};

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/requestimg-user-:file', (req: FastifyRequest, reply) => {
    const { file } = req.params as { file: string };
    return sendPicture(state.data, file.replace(/\.jpg$/, ''), reply);
  });
  app.get('/ws-private/app/requestimg.json', (req: FastifyRequest, reply) => {
    const q = req.query as Record<string, string | undefined>;
    state.requests.push({
      path: 'ws-private/app/requestimg.json',
      values: { ...q } as Record<string, string>,
      at: Date.now(),
    });
    if (q.cmd === 'chatroom') return sendRoomPicture(state.data, q.id ?? '', reply);
    if (q.cmd === 'client') return sendClientPicture(q.id ?? '', reply);
    if (q.cmd !== 'user') return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendPicture(state.data, q.id ?? '', reply);
  });
};
