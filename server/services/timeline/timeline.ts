// ws-private/timeline/timeline.json: the social feed of the demo (timeline.json beside it),
// and the posts' files under arquivos/timeline/<id>/ (small pictures under thumbs/).
import { commentThreads, usersMap } from '../../data/wall';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findUser, type DemoData } from '../../data';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import type { CommandContext, CommandHandler, DemoServerState, Result, ServiceModule } from '../../types';
import { deleteTempImage, keepTempBytes, uploadRoute } from '../../upload';
import { editorCommands, postUploads } from './posting';
import { feedOf, likesOf, type SeedComment, type SeedLike, type SeedMedia, type SeedPost } from './seed';

export type { FeedData, LikesData, SeedComment, SeedLike, SeedMedia, SeedPost } from './seed';
/** post files that stand for a shared media file of the demo */
const SHARED_MEDIA: Record<string, string> = {
  'abertura-convencao.webm': 'demo.webm',
  'comunicado-ferias.pdf': 'demo.pdf',
};
const SHARE_TYPES = ['facebook', 'twitter', 'others'];
/**
 * The argument names the field that holds a comment's id; posts, new comments, removals and
 * comment pages go through this one helper.
 */
const threads = commentThreads<SeedComment>('idTimelineComentario');

// ---- rules ----

/** the hashtags of a post's text, in lower case, without their number sign */
export function postTags(html: string): string[] {
  // Tags become spaces so that words of neighbouring elements don't run together. &#39; has to be
  // decoded before the search, or its "#39;" would be read as a hashtag. &amp; comes last so that
  // "&amp;lt;" ends as the text "&lt;" and isn't decoded twice.
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  const out: string[] = [];
  // The sign counts at the start or after a character outside the first class, so "a#b" and
  // "page/#top" give nothing. "<p>#Meta (#Q1)</p>" gives "meta" and "q1", the bracket ending the
  // second.
  for (const m of text.matchAll(/(^|[^A-Za-z0-9?/\\"'])#([^\s<>!?.\\/()[\]]+)/g))
    out.push(m[2].toLowerCase());
  return out;
}

/**
 * Authors see their own posts even when unapproved or dated ahead; others need approval and a date
 * that has come. Dates are compared as text, which holds only while they keep the year-first,
 * fixed-width form that plusSeconds writes.
 */
function visibleTo(p: SeedPost, idUser: number, idAccount: number, now: string): boolean {
  if (p.idAccount !== idAccount) return false;
  return p.idUser === idUser || (p.status_moderacao === 1 && p.data <= now);
}

function visiblePosts(ctx: CommandContext): SeedPost[] {
  const now = serverDateText();
  // filter makes a new array, so sorting it leaves the order of the stored posts alone. Equal
  // dates fall back to the higher id first, which keeps the order steady from one page to the
  // next.
  return feedOf(ctx.data)
    .posts.filter((p) => visibleTo(p, ctx.user, ctx.account, now))
    .sort((a, b) => (a.data < b.data ? 1 : a.data > b.data ? -1 : b.idTimeline - a.idTimeline));
}

/** a post as the list gives it to one user */
function postRecord(p: SeedPost, idUser: number, authors: Set<number>, data: DemoData): Result {
  // The caller's set gathers the people named in the reply across several posts; list turns it
  // into timelinesUsers once its posts are done.
  authors.add(p.idUser);
  const likes = postLikes(data, p);
  const mine = likes.find((c) => c.idUser === idUser);
  const canComment = p.permitir_comentario === 1 && p.status_moderacao === 1;
  // Media items are copied, but mencoes and groupIds are the feed's own arrays, so changing them
  // in a reply would change the stored post.
  const rec: Result = {
    idTimeline: p.idTimeline,
    idUser: p.idUser,
    data: p.data,
    texto: p.texto,
    mencoes: p.mencoes,
    midias: p.midias.map((m) => ({ ...m })),
    permitir_comentario: p.permitir_comentario,
    permitir_curtir: p.permitir_curtir,
    status_moderacao: p.status_moderacao,
    restrito: p.restrito,
    pode_comentar: canComment ? 1 : 0,
    total_curtidas: likes.length,
    usuario_curtiu: mine ? 1 : 0,
    usuario_curtiu_acao: mine?.acao ?? '',
    compartilhamento_ativo: p.compartilhamento_ativo,
    groupIds: p.groupIds,
    texto_ed: p.texto_ed ?? '',
    ...threads.recent(p.comentarios, canComment, authors),
  };
  if (p.compartilhamento) rec.compartilhamento = { ...p.compartilhamento };
  return rec;
}

/**
 * Checks the account but not approval or date, unlike visiblePost; insertComment and listComments
 * add that test themselves. A missing id becomes NaN and matches no post.
 */
function findPost(ctx: CommandContext, id: unknown): SeedPost | undefined {
  return feedOf(ctx.data).posts.find((p) => p.idTimeline === Number(id) && p.idAccount === ctx.account);
}

const isPicture = (m: SeedMedia) => m.conteudo === '' || /\.(jpe?g|png|gif|bmp)$/i.test(m.conteudo);

// ---- reactions ----

/** the reaction keys people may choose now */
export const REACTION_KEYS = ['liked', 'lovedit', 'greatidea', 'wonderful', 'check', 'congrats'];
export const LIKES_PAGE = 20;

/** a server date text moved by whole seconds */
function plusSeconds(date: string, seconds: number): string {
  // The text is read as UTC and written back as UTC, so the server's time zone and clock changes
  // can't shift it. One second after 23:59:59 gives 00:00:00 of the next day; a text that can't be
  // parsed comes back unchanged.
  const t = Date.parse(date.replace(' ', 'T') + 'Z');
  if (Number.isNaN(t)) return date;
  return new Date(t + seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** a post's reactions (likes.json), made from its seed `curtidas` the first time a post has none there */
export function postLikes(data: DemoData, p: SeedPost): SeedLike[] {
  const all = likesOf(data).posts;
  const key = String(p.idTimeline);
  // The test is for the key, not for a filled list: once the last reaction is withdrawn an empty
  // list stays, and the seed reactions don't return. For a post of 10:00:00, three seed reactions
  // get 10:00:01, 10:00:02 and 10:00:03.
  if (!Object.hasOwn(all, key))
    all[key] = (p.curtidas ?? []).map((c, i) => ({
      idUser: c.idUser,
      acao: c.acao,
      data: plusSeconds(p.data, i + 1),
    }));
  return all[key];
}

/** now, or the first second after every reaction of the post: dates stay distinct, so paging by date neither skips nor repeats */
function likeDate(likes: readonly SeedLike[]): string {
  let date = serverDateText();
  // If the latest reaction and the clock both say 10:00:05, the new one gets 10:00:06, so a date
  // can run slightly ahead of the clock. With no reactions the latest is '' and the clock's time
  // stands.
  const latest = likes.reduce((m, l) => (l.data > m ? l.data : m), '');
  if (latest >= date) date = plusSeconds(latest, 1);
  return date;
}

function visiblePost(ctx: CommandContext, id: unknown): SeedPost | undefined {
  return visiblePosts(ctx).find((p) => p.idTimeline === Number(id));
}

const likeCommands: Record<string, CommandHandler> = {
  update_like: (ctx) => {
    const post = visiblePost(ctx, ctx.values.idTimeline);
    const action = ctx.values.action ?? '';
    if (!post || post.permitir_curtir !== 1) return { success: false };
    // A missing action is '' and is refused here. "unlike" from someone without a reaction
    // succeeds and leaves the count as it was.
    if (action !== 'unlike' && !REACTION_KEYS.includes(action)) return { success: false };
    const likes = postLikes(ctx.data, post);
    const kept = likes.filter((l) => l.idUser !== ctx.user);
    // a new reaction replaces the old one
    if (action !== 'unlike') kept.push({ idUser: ctx.user, acao: action, data: likeDate(likes) });
    // kept is a new array, so it must be stored again or the change would be lost.
    likesOf(ctx.data).posts[String(post.idTimeline)] = kept;
    return { success: true, total_curtidas: kept.length };
  },

  view_likes: (ctx) => {
    const post = visiblePost(ctx, ctx.values.idTimeline);
    if (!post) return { success: false };
    // Copied first, because postLikes returns the stored array and sort works in place.
    const likes = [...postLikes(ctx.data, post)].sort((a, b) =>
      a.data < b.data ? 1 : a.data > b.data ? -1 : 0,
    );
    const rpp = Math.min(Number(ctx.values.rpp) > 0 ? Math.floor(Number(ctx.values.rpp)) : LIKES_PAGE, 100);
    const last = ctx.values.lastDate ?? '';
    // lastDate is the date of the last row already shown. The strict comparison leaves that row
    // out and loses no other, because dates within a post are distinct.
    const older = last === '' ? likes : likes.filter((l) => l.data < last);
    const page = older.slice(0, rpp);
    // Counted over the whole list, not the page, so the totals don't depend on lastDate. With 45
    // reactions and 20 a page, older holds 45, 25 and 5, so hasMorePages is true, true, then
    // false.
    const totals: Record<string, number> = {};
    // a reaction without its kind counts as "liked"
    for (const l of likes) totals[l.acao || 'liked'] = (totals[l.acao || 'liked'] ?? 0) + 1;
    return {
      success: true,
      postUserLikes: page.map((l) => ({
        idUser: l.idUser,
        name: findUser(ctx.data, l.idUser)?.name ?? '',
        data: l.data,
        action: l.acao,
      })),
      hasMorePages: older.length > rpp,
      total_reacoes: totals,
    };
  },
};
// ---- comments ----

/** the post's comment form shows: comments allowed, approved, published and visible to the user */
function commentable(ctx: CommandContext, post: SeedPost | undefined): post is SeedPost {
  const now = serverDateText();
  // Approval and date are tested again because visibleTo lets authors through for their own
  // unapproved or future posts.
  return (
    !!post &&
    visibleTo(post, ctx.user, ctx.account, now) &&
    post.permitir_comentario === 1 &&
    post.status_moderacao === 1 &&
    post.data <= now
  );
}

/** a new comment, or a reply to a top-level comment; never a reply to a reply */
function insertComment(ctx: CommandContext): Result {
  const v = ctx.values;
  const post = findPost(ctx, v.idTimeline);
  const texto = v.texto ?? '';
  if (!commentable(ctx, post) || texto === '') return { success: false };
  const fields = { idUser: ctx.user, data: serverDateText(), texto };
  const added = threads.add(feedOf(ctx.data).posts, post.comentarios, v, fields);
  if (!added) return { success: false };
  return {
    success: true,
    timelineComentario: threads.record(added.comment, added.parent, true, new Set()),
    total_comentarios: threads.count(post.comentarios),
  };
}

/** only the author removes a comment; its replies go with it */
function removeComment(ctx: CommandContext): Result {
  const id = Number(ctx.values.idTimelineComentario);
  const now = serverDateText();
  // The request names no post, so the visible ones are searched until the comment turns up;
  // someone else's comment ends the search with a refusal.
  for (const post of feedOf(ctx.data).posts) {
    if (!visibleTo(post, ctx.user, ctx.account, now)) continue;
    const found = threads.find(post.comentarios, id);
    if (!found) continue;
    if (found.holder[found.at].idUser !== ctx.user) return { success: false };
    // holder is the list the comment sits in, so the same splice serves top-level comments and
    // replies.
    found.holder.splice(found.at, 1);
    return { success: true, total_comentarios: threads.count(post.comentarios) };
  }
  return { success: false };
}

/** a page of top-level comments (newest first), or the replies of one comment older than `lastDate` (newest first) */
function listComments(ctx: CommandContext): Result {
  const post = findPost(ctx, ctx.values.idTimeline);
  if (!post || !visibleTo(post, ctx.user, ctx.account, serverDateText())) return { success: false };
  const authors = new Set<number>();
  // Whether commenting is open is passed on as a flag and doesn't refuse the request: a visible
  // post with comments closed can still be read.
  const page = threads.page(post.comentarios, ctx.values, commentable(ctx, post), authors);
  if (!page) return { success: false };
  return { success: true, ...page, comentariosUsers: usersMap(ctx, authors) };
}

// ---- commands ----

export const commands: Record<string, CommandHandler> = {
  ...likeCommands,
  ...editorCommands,
  delete_tempimage: deleteTempImage,
  get_manager_groups: (ctx) => {
    // The same test as in mgr_insert_update_post, so the groups offered are those it accepts;
    // change both together.
    const groups = feedOf(ctx.data).groups.filter(
      (g) => g.idAccount === ctx.account && g.managers.includes(ctx.user),
    );
    return { success: true, mgrGroups: groups.map((g) => ({ idGroup: g.idGroup, name: g.name })) };
  },

  list: (ctx) => {
    const v = ctx.values;
    let posts = visiblePosts(ctx);
    if (v.idTimeline) posts = posts.filter((p) => p.idTimeline === Number(v.idTimeline));
    const tag = (v.tagsearch ?? '').replace(/^#/, '').toLowerCase();
    if (tag !== '') posts = posts.filter((p) => postTags(p.texto).includes(tag));
    const rpp = Number(v.rpp) > 0 ? Number(v.rpp) : 10;
    const page = Number(v.curPage) > 0 ? Math.floor(Number(v.curPage)) : 0;
    // curPage counts from 0: page 2 with 10 a page takes posts 20 to 29. With 25 posts that shows
    // five, and 30 < 25 is false, so no more pages follow.
    const shown = posts.slice(page * rpp, page * rpp + rpp);
    const authors = new Set<number>();
    const timelines = shown.map((p) => postRecord(p, ctx.user, authors, ctx.data));
    return {
      success: true,
      timelines,
      timelinesUsers: usersMap(ctx, authors),
      hasMorePages: (page + 1) * rpp < posts.length,
    };
  },

  list_lastsharedmedias: (ctx) => {
    const midias: Result[] = [];
    for (const p of visiblePosts(ctx)) {
      for (const m of p.midias)
        if (isPicture(m) && midias.length < 9)
          midias.push({
            idTimeline: p.idTimeline,
            idTimelineMidia: m.idTimelineMidia,
            thumb: m.thumb,
            conteudo: m.conteudo,
          });
    }
    return { success: true, midias };
  },

  list_lastcomments: (ctx) => {
    const all: Array<SeedComment & { idTimeline: number }> = [];
    const walk = (idTimeline: number, list: SeedComment[] | undefined) => {
      for (const c of list ?? []) {
        all.push({ ...c, idTimeline });
        walk(idTimeline, c.comentarios);
      }
    };
    // visiblePosts includes the user's own unapproved posts, whose comments are kept out here.
    for (const p of visiblePosts(ctx)) if (p.status_moderacao === 1) walk(p.idTimeline, p.comentarios);
    const latest = all.sort((a, b) => (a.data < b.data ? 1 : a.data > b.data ? -1 : 0)).slice(0, 5);
    return {
      success: true,
      comentarios: latest.map((c) => ({
        idTimeline: c.idTimeline,
        idUser: c.idUser,
        data: c.data,
        texto: c.texto,
      })),
      comentariosUsers: usersMap(ctx, new Set(latest.map((c) => c.idUser))),
    };
  },

  share_action: (ctx) => {
    const post = findPost(ctx, ctx.values.idTimeline);
    if (!post || !post.compartilhamento_ativo || !SHARE_TYPES.includes(ctx.values.type))
      return { success: false };
    feedOf(ctx.data).shares.push({
      idUser: ctx.user,
      idTimeline: post.idTimeline,
      type: ctx.values.type,
    });
    return { success: true };
  },

  update_visualizacao_link: (ctx) => {
    // Empty and non-numeric parts become 0 or NaN and drop out: "12,,x,7" gives 12 and 7.
    const ids = (ctx.values.idsTimeline ?? '')
      .split(',')
      .map(Number)
      .filter((n) => n > 0);
    if (ids.length === 0) return { success: false };
    feedOf(ctx.data).views.push({ idUser: ctx.user, idsTimeline: ids });
    return { success: true };
  },

  insert_comment: (ctx) => insertComment(ctx),
  remove_comment: (ctx) => removeComment(ctx),
  list_comments: (ctx) => listComments(ctx),

  remove_post: (ctx) => {
    const feed = feedOf(ctx.data);
    const post = findPost(ctx, ctx.values.idTimeline);
    // only the author removes a post
    if (!post || post.idUser !== ctx.user) return { success: false };
    // Puts a new array in the feed, so an array taken from feed.posts earlier still holds the
    // post; read it again after a removal.
    feed.posts = feed.posts.filter((p) => p !== post);
    return { success: true };
  },
};

// ---- the posts' files ----

/** the file under server/media that a post's file stands for, or null */
export function mediaFile(post: SeedPost | undefined, file: string, thumb: boolean): string | null {
  if (!post || !/^[\w.-]+$/.test(file)) return null;
  // The file must belong to this post. A picture without a link has an empty conteudo, so its
  // full-size name is taken from its thumb: "thumbs/a.jpg" also admits "a.jpg".
  const named = post.midias.some((m) =>
    thumb
      ? m.thumb === 'thumbs/' + file
      : m.conteudo === file || (m.conteudo === '' && m.thumb === 'thumbs/' + file),
  );
  if (!named) return null;
  if (thumb) return join('timeline', 'thumbs', file);
  return SHARED_MEDIA[file] ?? join('timeline', file);
}

/** a poster made on the device: a PNG, JPEG or GIF data address, kept as a temporary upload */
export function keepPoster(state: DemoServerState, user: number, fields: Record<string, string>): Result {
  const m = /^data:image\/(png|jpeg|gif);base64,([A-Za-z0-9+/=]+)$/.exec(fields.thumb_image ?? '');
  // An empty filename stands for no poster, and mgr_insert_update_post likewise stores '' when a
  // video's thumb is empty.
  if (!m) return { filename: '' };
  const ending = m[1] === 'jpeg' ? '.jpg' : '.' + m[1];
  return { filename: keepTempBytes(state, user, Buffer.from(m[2], 'base64'), ending) };
}

const uploads = uploadRoute('timeline', { reply: 'file', formPost: keepPoster });

export const routes: ServiceModule['routes'] = (app, state) => {
  uploads(app, state);
  const serve = (thumb: boolean) => (req: FastifyRequest, reply: FastifyReply) => {
    const { id, file } = req.params as { id: string; file: string };
    // Recorded before the lookup, so requests that end in 404 are listed too.
    state.requests.push({ path: `arquivos/timeline/${id}/${thumb ? 'thumbs/' : ''}${file}`, at: Date.now() });
    const post = feedOf(state.data).posts.find((p) => String(p.idTimeline) === id);
    // Uploads are looked for on the plain route alone, since posting stores their names without
    // "thumbs/". If no such file is on disk, the seed media is tried next.
    const uploaded =
      post && !thumb && /^[a-f0-9]{32}\.\w+$/.test(file)
        ? join(postUploads(state, post.idTimeline), file)
        : '';
    if (uploaded && existsSync(uploaded)) return sendFile(req, reply, uploaded, { name: file });
    const path = mediaFile(post, file, thumb);
    if (!path) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, path, { name: file });
  };
  app.get('/arquivos/timeline/:id/thumbs/:file', serve(true));
  app.get('/arquivos/timeline/:id/:file', serve(false));
};
