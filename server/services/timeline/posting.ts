// The managers' posts: `mgr_insert_update_post` publishes a new post or changes one's own, only
// into groups the user manages; its new media are temporary uploads of the user, moved into the
// post's folder of this server instance (served under arquivos/timeline/<id>/).
import { join } from 'node:path';
import { serverDateText } from '../../data/dates';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import { takeTempFile, tempFolder } from '../../upload';
import { feedOf, type SeedMedia, type SeedPost } from './seed';

export const MAX_POST_MEDIA = 5;
const VIDEO = /\.(mp4|avi|wmv|webm)$/i;

/** the folder of a post's uploaded files in this server instance */
export function postUploads(state: DemoServerState, idTimeline: number): string {
  return join(tempFolder(state), 'posts', String(idTimeline));
}

function jsonList(raw: string | undefined): unknown[] | null {
  try {
    const v: unknown = JSON.parse(raw || '[]');
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

const rec = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function nextId(posts: SeedPost[]): number {
  return posts.reduce((m, p) => Math.max(m, p.idTimeline), 0) + 1;
}

function nextMediaId(posts: SeedPost[]): number {
  return posts.reduce((m, p) => p.midias.reduce((n, x) => Math.max(n, x.idTimelineMidia), m), 0) + 1;
}

interface Parsed {
  groups: number[];
  newMedia: Array<Record<string, unknown>>;
  links: Array<Record<string, unknown>>;
  removed: number[];
}

/** the JSON values as the editor sends them: groups and links ids as texts, removed ids as numbers */
function parse(ctx: CommandContext): Parsed | null {
  const v = ctx.values;
  const groups = jsonList(v.groups);
  const newMedia = jsonList(v.postMidias);
  const links = jsonList(v.midiasLinks);
  const removed = jsonList(v.removedPostMidias);
  if (!groups || !newMedia || !links || !removed) return null;
  if (!groups.every((g) => typeof g === 'string' && /^\d+$/.test(g))) return null;
  if (!removed.every((n) => typeof n === 'number' && Number.isInteger(n))) return null;
  if (!links.every((l) => typeof rec(l).idTimelineMidia === 'string')) return null;
  return {
    groups: groups.map(Number),
    newMedia: newMedia.map(rec),
    links: links.map(rec),
    removed: removed as number[],
  };
}

function mgrInsertUpdatePost(ctx: CommandContext): Result {
  const feed = feedOf(ctx.data);
  const v = ctx.values;
  const parsed = parse(ctx);
  const texto = (v.texto ?? '').trim();
  if (!parsed || texto === '' || parsed.groups.length === 0) return { success: false };
  const managed = feed.groups.filter((g) => g.idAccount === ctx.account && g.managers.includes(ctx.user));
  if (!parsed.groups.every((id) => managed.some((g) => g.idGroup === id))) return { success: false };

  const editId = Number(v.idTimeline || 0);
  const old =
    editId > 0 ? feed.posts.find((p) => p.idTimeline === editId && p.idAccount === ctx.account) : undefined;
  if (editId > 0 && (!old || old.idUser !== ctx.user)) return { success: false };
  const kept = (old?.midias ?? []).filter((m) => !parsed.removed.includes(m.idTimelineMidia));
  // the limit is for new uploads: a post that keeps more media than the limit is
  // still edited, its text, links and posters, without adding any
  if (parsed.newMedia.length > 0 && kept.length + parsed.newMedia.length > MAX_POST_MEDIA)
    return { success: false };

  const post: SeedPost = old ?? {
    idTimeline: nextId(feed.posts),
    idAccount: ctx.account,
    idUser: ctx.user,
    data: serverDateText(),
    texto: '',
    mencoes: [],
    midias: [],
    permitir_comentario: 1,
    permitir_curtir: 1,
    status_moderacao: 1,
    restrito: 1,
    compartilhamento_ativo: 0,
    groupIds: [],
    curtidas: [],
    comentarios: [],
  };
  const folder = postUploads(ctx.server, post.idTimeline);
  const take = (name: string) => name !== '' && takeTempFile(ctx.server, ctx.user, name, folder);

  // every new file must be a temporary upload of this user; posters are optional
  const made: SeedMedia[] = [];
  let idMedia = nextMediaId(feed.posts);
  for (const m of parsed.newMedia) {
    const filename = str(m.filename);
    if (!take(filename)) return { success: false };
    const thumb = str(m.thumb);
    const isVideo = VIDEO.test(filename) || str(m.video) === '1';
    const item: SeedMedia = isVideo
      ? {
          idTimelineMidia: idMedia++,
          conteudo: filename,
          thumb: take(thumb) ? thumb : '',
          nome: str(m.anexoNome),
        }
      : { idTimelineMidia: idMedia++, conteudo: str(m.link), thumb: filename, nome: str(m.anexoNome) };
    made.push(item);
  }
  for (const l of parsed.links) {
    const item = kept.find((m) => String(m.idTimelineMidia) === l.idTimelineMidia);
    if (!item) continue;
    if ('conteudo' in l) item.conteudo = str(l.conteudo);
    else if ('thumb' in l && take(str(l.thumb))) item.thumb = str(l.thumb);
  }

  post.texto = texto;
  post.mencoes = (jsonList(v.mentions) ?? [])
    .map(rec)
    .map((m) => ({ id: str(m.id), content: str(m.content) }));
  post.texto_ed = v.texted ?? '';
  post.groupIds = parsed.groups;
  post.midias = [...kept, ...made];
  if (!old) feed.posts.push(post);
  return { success: true, timeline: { idTimeline: post.idTimeline } };
}

export const editorCommands: Record<string, CommandHandler> = {
  mgr_insert_update_post: (ctx) => mgrInsertUpdatePost(ctx),
};
