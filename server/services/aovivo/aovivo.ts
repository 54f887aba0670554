// ws-private/aovivo/aovivo.json: the live-broadcast channels of the demo (aovivo.json beside
// it). Each channel's player page and polling chat are this server's own addresses: the player
// page is an HTML5 video of the demo's WebM; the chat keeps a counter (its number of messages)
// and answers plain form posts, without a session, as an outside chat server would.
import type { FastifyRequest } from 'fastify';
import { join } from 'node:path';
import { sendFile } from '../../files';
import type { CommandContext, CommandHandler, DemoServerState, Result, ServiceModule } from '../../types';
import { liveOf, type ChatMessage, type SeedChannel } from './seed';

/**
 * Lists an account's live channels and serves the pages and chats they point to. The commands turn
 * the stored words for player and chat into absolute addresses built from the caller's own
 * request, and those addresses lead back to the routes below. The routes find a channel by its id
 * alone, without the account. `chatOf` creates a channel's message array when it is first asked
 * for, and `chatAnswer` reads or extends that same array. The chat's counter is the array's
 * length, so messages must only be appended.
 */
export const PAGE_SIZE = 9;
/**
 * A longer message is cut to this length, not refused.
 */
export const MESSAGE_MAX = 100;

/** this server's address as the caller reached it, ending in "/" */
function baseOf(req: FastifyRequest): string {
  // Using the Host header keeps the addresses reachable for a caller that came by another name or
  // port than the local one.
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/`;
}

function address(base: string, ch: SeedChannel, kind: 'video' | 'chat'): string {
  const v = kind === 'video' ? ch.video : ch.chat;
  if (v === '') return '';
  if (kind === 'video' && v === 'player') return `${base}aovivo/${ch.idAoVivoCanal}/player`;
  // "chat" and "chat?a=1" are taken as this server's chat and keep their query, while "chatroom"
  // falls through and is returned unchanged. For channel 3 the second becomes base +
  // "aovivo/3/chat?a=1".
  if (kind === 'chat' && /^chat(\?|$)/.test(v)) return `${base}aovivo/${ch.idAoVivoCanal}/${v}`;
  return v;
}

function channelRecord(ch: SeedChannel, base: string): Result {
  return {
    idAoVivoCanal: ch.idAoVivoCanal,
    titulo: ch.titulo,
    resumo: ch.resumo,
    imagem: ch.imagem,
    url_video: address(base, ch, 'video'),
    url_chat: address(base, ch, 'chat'),
    chat_ativo: ch.chat_ativo,
  };
}

const channelsOf = (ctx: CommandContext) =>
  liveOf(ctx.data).canais.filter((c) => c.idAccount === ctx.account);

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const all = channelsOf(ctx);
    const page = Number(ctx.values.curPage) > 0 ? Math.floor(Number(ctx.values.curPage)) : 0;
    // The caller's page size is capped at 50; a missing, zero or unreadable one gives the default.
    const rpp = Number(ctx.values.rpp) > 0 ? Math.min(Math.floor(Number(ctx.values.rpp)), 50) : PAGE_SIZE;
    const base = baseOf(ctx.request);
    // Pages count from 0. With 20 channels and 9 to a page, page 1 holds indexes 9 to 17 and has
    // more, since 18 < 20; page 2 holds the last two and has none.
    return {
      success: true,
      aovivoCanais: all.slice(page * rpp, page * rpp + rpp).map((c) => channelRecord(c, base)),
      hasMorePages: (page + 1) * rpp < all.length,
    };
  },
  get: (ctx) => {
    const ch = channelsOf(ctx).find((c) => c.idAoVivoCanal === Number(ctx.values.idAoVivoCanal));
    return ch ? { success: true, aovivoCanal: channelRecord(ch, baseOf(ctx.request)) } : { success: false };
  },
};

/** a channel's messages: the seeded ones, then those sent since */
export function chatOf(state: DemoServerState, id: number): ChatMessage[] | null {
  const live = liveOf(state.data);
  // An unknown channel and one without a chat both give null, which the route answers with 400.
  if (!live.canais.some((c) => c.idAoVivoCanal === id && c.chat !== '')) return null;
  const chats = (live.chats ??= {});
  // The starting messages are copied for each channel, tuples included, so a message sent in one
  // chat appears neither in another nor in the seed list.
  return (chats[String(id)] ??= live.mensagens.map((m) => [...m] as ChatMessage));
}

/** one chat post: "getState", "update" with the last counter, or "send" */
export function chatAnswer(list: ChatMessage[], form: Record<string, string>): Result | null {
  switch (form.function) {
    case 'getState':
      return { state: list.length };
    case 'update': {
      // The counter is the index of the first message the caller lacks: with 5 messages and state
      // 3, the answer is messages 3 and 4 and the new state 5. A missing, negative or unreadable
      // state sends them all.
      const from = Math.max(0, Math.floor(Number(form.state)) || 0);
      return { state: list.length, msgs: list.slice(from) };
    }
    case 'send': {
      // The cut comes before the blank test, so a text whose first 100 characters are spaces is
      // refused even if words follow.
      const message = (form.message ?? '').slice(0, MESSAGE_MAX);
      if (message.trim() === '') return { success: false };
      list.push([Number(form.idUser) || 0, form.nickname ?? '', message]);
      return { success: true };
    }
    default:
      return null;
  }
}

/**
 * The relative source resolves from /aovivo/3/player to /aovivo/video.webm, which all channels
 * share. Browsers generally allow autoplay only for muted video.
 */
const PLAYER = (id: number) => `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Canal ${id}</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style>
</head><body><video src="../video.webm" autoplay muted loop playsinline controls></video></body></html>`;

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/aovivo/:id/player', (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    // An id that is not a number becomes NaN, equals no channel's id and gives 404.
    if (!liveOf(state.data).canais.some((c) => c.idAoVivoCanal === id))
      return reply.code(404).send('Not found');
    return reply.type('text/html; charset=utf-8').send(PLAYER(id));
  });
  app.get('/aovivo/video.webm', (req, reply) => sendFile(req, reply, 'demo.webm'));
  app.post('/aovivo/:id/chat', (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    // The post is recorded before it is examined, so refused ones are in the list too.
    state.requests.push({
      path: `aovivo/${id}/chat`,
      values: { ...(req.body as Record<string, string>) },
      at: Date.now(),
    });
    const list = chatOf(state, id);
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const form: Record<string, string> = {};
    // Values that are not strings become empty, because `chatAnswer` calls string methods on them.
    for (const [k, v] of Object.entries(body)) form[k] = typeof v === 'string' ? v : '';
    const answer = list ? chatAnswer(list, form) : null;
    if (!answer) return reply.code(400).type('text/plain').send('Bad request');
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
  });
  app.get('/arquivos/aovivo/:id/imagem/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    const ch = liveOf(state.data).canais.find((c) => String(c.idAoVivoCanal) === id);
    // The requested name must equal the channel's own picture name, so no other file of the
    // timeline folder is served through this address.
    if (!ch || ch.imagem === '' || ch.imagem !== file) return reply.code(404).send('Not found');
    return sendFile(req, reply, join('timeline', file));
  });
};
