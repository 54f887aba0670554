// ws-private/interacaotopico/interacaotopico.json: the interaction topics of the demo
// (interacaotopico.json beside it): the topic list by tag, a topic with the user's rights and
// notification switch, its moderated wall with search, reactions, removal and comment threads;
// the topics' pictures and the posts' files under arquivos/interacao/<topic>/.
import { commentThreads, usersMap } from '../../data/wall';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findUser, type DemoData } from '../../data';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import type { CommandContext, CommandHandler, Result, ServiceModule } from '../../types';
import { keepPoster, REACTION_KEYS } from '../timeline/timeline';
import { uploadRoute } from '../../upload';
import { fileSession } from '../../session';
import { editorCommands, TOPIC_UPLOAD_ENDINGS, topicPostUploads } from './posting';
import {
  topicsOf,
  type SeedTopic,
  type SeedTopicComment,
  type SeedTopicMedia,
  type SeedTopicPost,
} from './seed';

export type { SeedTopic, SeedTopicComment, SeedTopicMedia, SeedTopicPost, TopicsData } from './seed';

export const FILE_COMMAND = 'interacaotopico_anexo';
/**
 * Bound to the name of the id field, so the comment lists, inserts, removals and counts below
 * share one thread helper for this kind of comment.
 */
const threads = commentThreads<SeedTopicComment>('idInteracaoPostComentario');
/**
 * Looks only at the ending, in any letter case. pictureFile uses it to refuse a post file that is
 * not a picture, such as a PDF.
 */
const PICTURE = /\.(jpe?g|png|bmp)$/i;

// ---- topics ----

function topicOf(ctx: { data: DemoData; account: number }, id: unknown): SeedTopic | undefined {
  // A missing id becomes NaN, which equals nothing, so it finds no topic. A topic of another
  // account is likewise not found, and this is how the commands keep accounts apart.
  return topicsOf(ctx.data).topics.find(
    (t) => t.idInteracaoTopico === Number(id) && t.idAccount === ctx.account,
  );
}

/**
 * The short form that the list shows; `get` spreads it and adds the fields of the full topic.
 */
function topicItem(t: SeedTopic): Result {
  return {
    idInteracaoTopico: t.idInteracaoTopico,
    titulo: t.titulo,
    imagem: t.imagem,
    resumo: t.resumo,
    modo_visualizacao: t.modo_visualizacao,
    ultima_publicacao: t.ultima_publicacao,
  };
}

/**
 * `sem_postagem` lists the users who are barred, so a user who is not in it may post.
 */
function mayPost(t: SeedTopic, idUser: number): boolean {
  return !t.sem_postagem.includes(idUser);
}

// ---- posts ----

function isPublished(p: SeedTopicPost, now: string): boolean {
  // Dates are compared as text, which works only while both sides have the form of serverDateText
  // and that form sorts by time. The empty date needs its own test because '' <= now is true for
  // any text. An approved post with a later date stays unpublished until that time.
  return p.status_moderacao === 1 && p.data_publicacao !== '' && p.data_publicacao <= now;
}

/** approved and published posts show to everyone; the others only to their author */
function visibleTo(p: SeedTopicPost, idUser: number, now: string): boolean {
  return p.usuario_inicio === idUser || isPublished(p, now);
}

/** the wall's order: posts in processing first, then newest first */
function wallOrder(a: SeedTopicPost, b: SeedTopicPost): number {
  // Equal dates, including two empty ones, fall back to the higher id first: for ids 7 and 9 the
  // result is 2, so 9 leads. An empty date gives -1 on the left and 1 on the right, which puts
  // posts in processing above the dated ones.
  const x = a.data_publicacao;
  const y = b.data_publicacao;
  if (x === y) return b.idInteracaoPost - a.idInteracaoPost;
  if (x === '') return -1;
  if (y === '') return 1;
  return x < y ? 1 : -1;
}

function plainText(html: string): string {
  // Each tag becomes a blank so that words of neighbouring elements do not run together. Tags go
  // before the entities are decoded, or an escaped '<' in the text would be taken for the start of
  // a tag. `&amp;` comes last: '&amp;lt;' must end as '&lt;', not as '<'.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** a search finds the author's name, a hashtag or a piece of the text, in any letter case */
export function matchesSearch(data: DemoData, p: SeedTopicPost, search: string): boolean {
  // One leading '#' is dropped, so '#Natal' searches for 'natal' and also finds the plain word. A
  // lone '#' or blanks leave nothing to search for, and then every post matches.
  const s = search.trim().replace(/^#/, '').toLowerCase();
  if (s === '') return true;
  // An author who is no longer found counts as an empty name, so such a post can still match by
  // its text.
  const author = findUser(data, p.usuario_inicio)?.name ?? '';
  return author.toLowerCase().includes(s) || plainText(p.texto).toLowerCase().includes(s);
}

/**
 * One `now` is used for the whole list, so all posts are judged at the same moment. The filter
 * makes a new array, which lets sort reorder it without touching the stored posts.
 */
function wallOf(ctx: CommandContext, topic: SeedTopic): SeedTopicPost[] {
  const now = serverDateText();
  return topicsOf(ctx.data)
    .posts.filter((p) => p.idInteracaoTopico === topic.idInteracaoTopico && visibleTo(p, ctx.user, now))
    .sort(wallOrder);
}

/**
 * Returns null alike for an unknown post, one hidden from the user and one in another account's
 * topic, so callers cannot tell these apart. A returned post may still be pending when the user
 * wrote it; callers that need a published one must test that themselves.
 */
function findPost(ctx: CommandContext, id: unknown): { post: SeedTopicPost; topic: SeedTopic } | null {
  const post = topicsOf(ctx.data).posts.find((p) => p.idInteracaoPost === Number(id));
  if (!post || !visibleTo(post, ctx.user, serverDateText())) return null;
  const topic = topicOf(ctx, post.idInteracaoTopico);
  return topic ? { post, topic } : null;
}

/** comments may be written: a topic that is not read-only, a post that takes them, approved and published */
function commentable(topic: SeedTopic, post: SeedTopicPost): boolean {
  // Asks isPublished rather than visibleTo: the author sees a pending post but cannot comment on
  // it yet.
  return (
    topic.modo_visualizacao !== 1 && post.permitir_comentario === 1 && isPublished(post, serverDateText())
  );
}

/**
 * Copies chosen fields, so `media`, the name of the server's own file, stays out of the reply.
 */
function mediaRecord(m: SeedTopicMedia, p: SeedTopicPost): Result {
  return {
    idInteracaoPostMidia: m.idInteracaoPostMidia,
    idInteracaoPost: p.idInteracaoPost,
    idInteracaoTopico: p.idInteracaoTopico,
    thumb: m.thumb,
    conteudo: m.conteudo,
    nome: m.nome,
  };
}

/** a post as the wall gives it to one user */
function postRecord(ctx: CommandContext, p: SeedTopicPost, topic: SeedTopic, authors: Set<number>): Result {
  // The set is shared by all posts of one reply and is handed on to the comment threads too;
  // postsReply looks the users up from it afterwards.
  authors.add(p.usuario_inicio);
  // The user's own reaction, if there is one; update_like keeps it to one per user.
  const mine = p.curtidas.find((c) => c.idUser === ctx.user);
  const canComment = commentable(topic, p);
  return {
    idInteracaoPost: p.idInteracaoPost,
    idInteracaoTopico: p.idInteracaoTopico,
    usuario_inicio: p.usuario_inicio,
    data_publicacao: p.data_publicacao,
    texto: p.texto,
    texto_ed: p.texto_ed ?? '',
    mencoes: p.mencoes,
    midias: p.midias.map((m) => mediaRecord(m, p)),
    permitir_comentario: p.permitir_comentario,
    pode_comentar: canComment ? 1 : 0,
    status_moderacao: p.status_moderacao,
    feedback: p.feedback,
    total_curtidas: p.curtidas.length,
    usuario_curtiu: mine ? 1 : 0,
    usuario_curtiu_acao: mine?.acao ?? '',
    avaliar_ranking_posts: topic.avaliar_ranking_posts,
    avaliacao: p.avaliacao,
    ...threads.recent(p.comentarios, canComment, authors),
  };
}

function postsReply(
  ctx: CommandContext,
  shown: Array<{ post: SeedTopicPost; topic: SeedTopic }>,
  more: boolean,
): Result {
  const authors = new Set<number>();
  // The records must be built before usersMap runs, because postRecord fills `authors` on the way.
  const interactionPosts = shown.map((s) => postRecord(ctx, s.post, s.topic, authors));
  return {
    success: true,
    interactionPosts,
    interactionUsers: usersMap(ctx, authors),
    hasMorePages: more,
  };
}

// ---- comments ----

/** a comment, or a reply to a top-level comment; refused in a read-only topic and on a post that takes none */
function insertComment(ctx: CommandContext): Result {
  const v = ctx.values;
  const found = findPost(ctx, v.idInteracaoPost);
  const texto = v.texto ?? '';
  // The text is trimmed only for this test; what is stored keeps its blanks. A missing text counts
  // as empty and is refused.
  if (!found || !commentable(found.topic, found.post) || texto.trim() === '') return { success: false };
  const { post } = found;
  const fields = { idUser: ctx.user, data: serverDateText(), texto };
  // The request values go along because they say whether this is a reply. An empty result means
  // the comment could not be placed, and the command refuses.
  const added = threads.add(topicsOf(ctx.data).posts, post.comentarios, v, fields);
  if (!added) return { success: false };
  return {
    success: true,
    interacaoPostComentario: threads.record(added.comment, added.parent, true, new Set()),
    total_comentarios: threads.count(post.comentarios),
  };
}

/** only the author removes a comment, never in a read-only topic; its replies go with it */
function removeComment(ctx: CommandContext): Result {
  const id = Number(ctx.values.idInteracaoPostComentario);
  const now = serverDateText();
  // The request names only the comment, so all posts are searched. Posts hidden from the user are
  // passed over before their comments are looked at, and the first post that holds the id decides
  // the answer.
  for (const post of topicsOf(ctx.data).posts) {
    if (!visibleTo(post, ctx.user, now)) continue;
    const found = threads.find(post.comentarios, id);
    if (!found) continue;
    const topic = topicOf(ctx, post.idInteracaoTopico);
    // topicOf also refuses here when the post's topic belongs to another account.
    if (!topic || topic.modo_visualizacao === 1 || found.holder[found.at].idUser !== ctx.user)
      return { success: false };
    // `holder` is the list the comment sits in and `at` its place there, so the same splice serves
    // a top-level comment and a reply.
    found.holder.splice(found.at, 1);
    return { success: true, total_comentarios: threads.count(post.comentarios) };
  }
  return { success: false };
}

/** a page of top-level comments (newest first), or the replies of one comment older than `lastDate` (newest first) */
function listComments(ctx: CommandContext): Result {
  const found = findPost(ctx, ctx.values.idInteracaoPost);
  if (!found) return { success: false };
  const authors = new Set<number>();
  // Reading needs only a visible post, so a read-only topic still lists its comments; commentable
  // is passed on as a flag and does not block. The call comes before usersMap, which needs the
  // filled set.
  const page = threads.page(
    found.post.comentarios,
    ctx.values,
    commentable(found.topic, found.post),
    authors,
  );
  if (!page) return { success: false };
  return { success: true, ...page, comentariosUsers: usersMap(ctx, authors) };
}

// ---- commands ----

const pageOf = (v: Record<string, string>) => (Number(v.curPage) > 0 ? Math.floor(Number(v.curPage)) : 0);
/**
 * A missing, zero, negative or non-numeric size gives the fallback, and larger ones stop at 100:
 * '250' gives 100, 'abc' gives the fallback.
 */
const rppOf = (v: Record<string, string>, fallback: number) =>
  Number(v.rpp) > 0 ? Math.min(Math.floor(Number(v.rpp)), 100) : fallback;

/**
 * The handlers written here answer a refusal with a bare `success: false`, without a reason.
 * editorCommands is spread last, so a command of the same name there would replace one from this
 * list.
 */
export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const v = ctx.values;
    const mine = topicsOf(ctx.data).topics.filter((t) => t.idAccount === ctx.account);
    const tag = v.tag ?? '';
    const topics = tag === '' ? mine : mine.filter((t) => t.tags.includes(tag));
    const rpp = rppOf(v, 9);
    // Pages count from 0. With 20 topics and 9 a page, page 2 takes places 18 and 19, and 27 < 20
    // ends the list. With exactly 18, page 1 already reports no more, so no empty page follows.
    const page = pageOf(v);
    // Taken from all topics of the account, not from the filtered ones, so the choice of tags
    // stays complete while one is selected. The Portuguese order sorts accented letters beside
    // their plain ones.
    const tags = [...new Set(mine.flatMap((t) => t.tags))].sort((a, b) => a.localeCompare(b, 'pt-BR'));
    return {
      success: true,
      interacaoTopicos: topics.slice(page * rpp, page * rpp + rpp).map(topicItem),
      tags,
      hasMorePages: (page + 1) * rpp < topics.length,
    };
  },

  get: (ctx) => {
    const t = topicOf(ctx, ctx.values.idInteracaoTopico);
    if (!t) return { success: false };
    // Counts the user's posts in any state, so one still waiting for approval already sets
    // `usuario_postou`.
    const posted = topicsOf(ctx.data).posts.some(
      (p) => p.idInteracaoTopico === t.idInteracaoTopico && p.usuario_inicio === ctx.user,
    );
    return {
      success: true,
      interacaoTopico: {
        ...topicItem(t),
        descricao: t.descricao,
        postagem_unica_usuario: t.postagem_unica_usuario,
        usuario_postou: posted ? 1 : 0,
        tipos_anexos: t.tipos_anexos,
        avaliar_ranking_posts: t.avaliar_ranking_posts,
      },
      user_notification: t.notificacoes_off.includes(ctx.user) ? 0 : 1,
      pode_postar: mayPost(t, ctx.user) ? 1 : 0,
    };
  },

  update_topic_usernotif: (ctx) => {
    const t = topicOf(ctx, ctx.values.idInteracaoTopico);
    const remove = ctx.values.remove;
    if (!t || (remove !== '0' && remove !== '1')) return { success: false };
    // The list holds those who switched notifications off. The user is taken out first in both
    // cases, so sending '1' twice leaves one entry and '0' simply leaves none.
    t.notificacoes_off = t.notificacoes_off.filter((u) => u !== ctx.user);
    if (remove === '1') t.notificacoes_off.push(ctx.user);
    return { success: true };
  },

  list_posts: (ctx) => {
    const v = ctx.values;
    // the single-post form: the editor asks a saved post again
    if (v.idInteracaoPost !== undefined && v.idInteracaoTopico === undefined) {
      // Search and paging do not apply to this form, but findPost still checks what the user may
      // see.
      const found = findPost(ctx, v.idInteracaoPost);
      return found ? postsReply(ctx, [found], false) : { success: false };
    }
    const topic = topicOf(ctx, v.idInteracaoTopico);
    if (!topic) return { success: false };
    const search = v.search ?? '';
    // The search runs before the page is cut, so `hasMorePages` counts matching posts only.
    const posts = wallOf(ctx, topic).filter((p) => matchesSearch(ctx.data, p, search));
    const rpp = rppOf(v, 10);
    const page = pageOf(v);
    const shown = posts.slice(page * rpp, page * rpp + rpp).map((post) => ({ post, topic }));
    return postsReply(ctx, shown, (page + 1) * rpp < posts.length);
  },

  update_like: (ctx) => {
    const found = findPost(ctx, ctx.values.idInteracaoPost);
    const action = ctx.values.action ?? '';
    // findPost lets authors through to their own pending posts, so publication is tested again
    // here: nobody reacts to a post before it is out.
    if (!found || found.topic.modo_visualizacao === 1 || !isPublished(found.post, serverDateText()))
      return { success: false };
    if (action !== 'unlike' && !REACTION_KEYS.includes(action)) return { success: false };
    const { post } = found;
    // The old reaction goes before the new one is added. Changing one among 5 gives 4 and then 5
    // again, and an 'unlike' without a reaction leaves the total as it was.
    post.curtidas = post.curtidas.filter((c) => c.idUser !== ctx.user);
    if (action !== 'unlike') post.curtidas.push({ idUser: ctx.user, acao: action });
    return { success: true, total_curtidas: post.curtidas.length };
  },

  remove_post: (ctx) => {
    const found = findPost(ctx, ctx.values.idInteracaoPost);
    // only the author removes a post, never in a read-only topic
    if (!found || found.post.usuario_inicio !== ctx.user || found.topic.modo_visualizacao === 1)
      return { success: false };
    const data = topicsOf(ctx.data);
    // Compares the object itself, since findPost returns the stored post and not a copy.
    data.posts = data.posts.filter((p) => p !== found.post);
    return { success: true };
  },

  insert_comment: (ctx) => insertComment(ctx),
  remove_comment: (ctx) => removeComment(ctx),
  list_comments: (ctx) => listComments(ctx),
  ...editorCommands,
};

// ---- files ----

/** the check of a post file for a user: the post must be one the user sees, in one of the user's accounts */
export function checkPostFile(data: DemoData, idUser: number, idAccount: number, idMedia: unknown): Result {
  for (const p of topicsOf(data).posts) {
    const m = p.midias.find((x) => x.idInteracaoPostMidia === Number(idMedia));
    if (!m) continue;
    const topic = topicsOf(data).topics.find((t) => t.idInteracaoTopico === p.idInteracaoTopico);
    // A refusal is still `success: true`, with `download: false`, the same answer as for an
    // unknown id. A file without `media` has nothing to send and is answered likewise.
    if (!topic || topic.idAccount !== idAccount || !visibleTo(p, idUser, serverDateText()) || !m.media)
      return { success: true, download: false };
    return { success: true, download: true, filename: m.conteudo, extraData: {} };
  }
  return { success: true, download: false };
}

/** the server/media file of a post file, after its check */
export function postFileMedia(data: DemoData, idMedia: unknown): { media: string; filename: string } | null {
  // Takes no user and checks no rights; call it only after checkPostFile has allowed the download.
  for (const p of topicsOf(data).posts) {
    const m = p.midias.find((x) => x.idInteracaoPostMidia === Number(idMedia));
    if (m?.media) return { media: m.media, filename: m.conteudo };
  }
  return null;
}

/** the server/media file for a topic's picture or a post's picture, or null */
export function pictureFile(
  data: DemoData,
  topicId: string,
  postId: string | null,
  file: string,
  thumb: boolean,
): string | null {
  // Allows letters, digits, '_', '.' and '-', so 'a/b.jpg' is refused and a name cannot carry a
  // folder. The name must also match a stored record below.
  if (!/^[\w.-]+$/.test(file)) return null;
  const seed = topicsOf(data);
  // Ids are compared as text, so '01' does not stand for topic 1. Only the topic's current picture
  // is given.
  if (postId === null) {
    const t = seed.topics.find((x) => String(x.idInteracaoTopico) === topicId);
    return t && t.imagem === file && t.media ? t.media : null;
  }
  const post = seed.posts.find(
    (p) => String(p.idInteracaoPost) === postId && String(p.idInteracaoTopico) === topicId,
  );
  if (!post || !PICTURE.test(file)) return null;
  // A small picture is stored with its folder: a request for 'a.jpg' matches the thumb
  // 'thumbs/a.jpg'. A full picture may match either `conteudo` or a `thumb` without folder.
  const named = post.midias.some((m) =>
    thumb ? m.thumb === 'thumbs/' + file : m.conteudo === file || m.thumb === file,
  );
  if (!named) return null;
  return thumb ? join('timeline', 'thumbs', file) : join('timeline', file);
}

const uploads = uploadRoute('interacaotopico', {
  reply: 'file',
  endings: TOPIC_UPLOAD_ENDINGS,
  formPost: keepPoster,
});

/** a topic's files go to the users of its account; a post's, to those who see the post */
function mayOpen(data: DemoData, user: number, topicId: string, post: SeedTopicPost | undefined): boolean {
  // An unknown user has no accounts and is refused. Without a post, membership of the topic's
  // account is enough.
  const topic = topicsOf(data).topics.find((t) => String(t.idInteracaoTopico) === topicId);
  if (!topic || !findUser(data, user)?.accounts.includes(topic.idAccount)) return false;
  return post === undefined || visibleTo(post, user, serverDateText());
}

/**
 * Both ids must match. mayOpen judges the account of the topic in the path, so a post asked for
 * under another topic's id must not be found.
 */
function seedPost(data: DemoData, topic: string, post: string | undefined): SeedTopicPost | undefined {
  return topicsOf(data).posts.find(
    (p) => String(p.idInteracaoPost) === post && String(p.idInteracaoTopico) === topic,
  );
}

export const routes: ServiceModule['routes'] = (app, state) => {
  uploads(app, state);
  // One body for the three paths. Its order matters: record the request, 404 for a missing post,
  // 403 for missing rights, and only then look for the file.
  const serve = (kind: 'topic' | 'post' | 'thumb') => (req: FastifyRequest, reply: FastifyReply) => {
    const { topic, post, file } = req.params as { topic: string; post?: string; file: string };
    const path =
      kind === 'topic'
        ? `arquivos/interacao/${topic}/imagem/${file}`
        : `arquivos/interacao/${topic}/post/${post}/${kind === 'thumb' ? 'thumbs/' : ''}${file}`;
    // Recorded before the checks, so refused and failed requests are kept too.
    state.requests.push({ path, at: Date.now() });
    // On the topic path `post` is undefined and equals no id, so mayOpen then judges the topic
    // alone.
    const written = seedPost(state.data, topic, post);
    if (kind !== 'topic' && !written) return reply.code(404).type('text/plain').send('Not found');
    if (!mayOpen(state.data, fileSession(state, req), topic, written))
      return reply.code(403).type('text/plain').send('Forbidden');
    // a file written on this server instance
    if (kind === 'post' && written && /^[a-f0-9]{32}\.\w+$/.test(file)) {
      // Names of 32 hex digits are looked for in the post's upload folder first. If the file is
      // not there, the search goes on in pictureFile instead of failing at once.
      const full = join(topicPostUploads(state, written.idInteracaoPost), file);
      if (existsSync(full)) return sendFile(req, reply, full, { name: file });
    }
    const media = pictureFile(
      state.data,
      topic,
      kind === 'topic' ? null : (post ?? ''),
      file,
      kind === 'thumb',
    );
    if (!media) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, media, { name: file });
  };
  app.get('/arquivos/interacao/:topic/imagem/:file', serve('topic'));
  app.get('/arquivos/interacao/:topic/post/:post/thumbs/:file', serve('thumb'));
  app.get('/arquivos/interacao/:topic/post/:post/:file', serve('post'));
};
