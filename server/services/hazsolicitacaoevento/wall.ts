// The event walls of the demo: the posts that participants published about an event, their likes,
// comment threads and files. One event has a long wall with every moderation state and kind of
// attachment, a read-only event a short one; the posts are written when the wall is first asked,
// dated from the server's start.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findUser, type DemoData } from '../../data';
import { serverDateText } from '../../data/dates';
import { seedAccessor } from '../../data/seed';
import { commentThreads, usersMap, type WallComment } from '../../data/wall';
import { sendFile } from '../../files';
import type { CommandContext, DemoServerState, Result, ServiceModule } from '../../types';
import { fileCommands } from '../arquivos/download';
import { lookUpSession } from '../../session';
import { tempFolder } from '../../upload';
import { eventCalendarOf } from './seed';
import { serverTime } from '../../clock';

/**
 * Key under which the check and file handlers below are registered in `fileCommands`; importing
 * this module is what registers them.
 */
export const WALL_FILE_COMMAND = 'hazsolicitacaoeventos_anexo';
/** the event with the long wall, and the read-only one */
export const WALL_EVENT = 103;
export const READ_ONLY_WALL_EVENT = 124;

/**
 * Replies have the same type as comments and are nested in `comentarios`, so removing a comment
 * takes its replies along. The seed nests one level.
 */
export interface SeedEventComment extends WallComment {
  idHazSolicitacaoEventoPostComentario: number;
  comentarios?: SeedEventComment[];
}

export interface SeedEventMedia {
  idHazSolicitacaoEventoPostMidia: number;
  /**
   * Empty for a file without a preview. Otherwise it keeps the 'thumbs/' prefix, which the picture
   * route compares in full.
   */
  thumb: string;
  /**
   * The file name the client sees: the last part of a picture's path, or the name a checked file
   * is downloaded under.
   */
  conteudo: string;
  nome: string;
  /** the server/media file a checked file gives */
  media?: string;
}

export interface SeedEventPost {
  idHazSolicitacaoEventoPost: number;
  idHazSolicitacaoEvento: number;
  usuario_inicio: number;
  /** empty while in processing */
  data_publicacao: string;
  texto: string;
  midias: SeedEventMedia[];
  permitir_comentario: number;
  /** 0 pending, 1 approved, 2 disapproved */
  status_moderacao: number;
  feedback: string;
  /**
   * Ids of the users who like the post, each at most once; `update_like` keeps it so.
   */
  curtidas: number[];
  avaliar_ranking_posts: boolean;
  /**
   * 1 to 5 on the seeded posts that are rated, and 0 on the others.
   */
  avaliacao: number;
  comentarios: SeedEventComment[];
}

export interface EventWallData {
  posts: SeedEventPost[];
}

/**
 * The thread helper finds comments by this id field, so the name must match the one in
 * `SeedEventComment`.
 */
const threads = commentThreads<SeedEventComment>('idHazSolicitacaoEventoPostComentario');

const TEXTS = [
  'Que evento incrível! Obrigado a todos que participaram.',
  'A palestra sobre dermocosméticos foi muito esclarecedora.\nAprendi bastante sobre o balcão.',
  'Equipe reunida e animada para o lançamento!',
  'Fotos do café da manhã com os farmacêuticos.',
  'Os clientes adoraram as amostras.',
  'Parabéns à organização, tudo impecável.',
  'Segue o material apresentado no evento.',
  'Que venham os próximos!\nJá estamos com saudade.',
  'Ótima troca de experiências com os balconistas.',
  'Registro da premiação dos destaques do mês.',
];
const COMMENTS = [
  'Muito bom!',
  'Parabéns pelo trabalho, equipe!',
  'Adorei as fotos.',
  'Quando será o próximo?',
  'Foi um prazer participar.',
  'Excelente conteúdo, obrigado por compartilhar.',
  'Concordo, foi ótimo.',
  'Sensacional!',
];
/**
 * Used twice: to fill the seeded posts, and by the picture route to decide that a file comes from
 * the `timeline` folder. A name added here needs its file there.
 */
const PICTURES = [
  'abertura-convencao.jpg',
  'aniversario.jpg',
  'cafe-comunicacao.jpg',
  'equipe-campinas.jpg',
  'feira-negocios.jpg',
  'premiacao.jpg',
];
/**
 * User 2 is left out on purpose of the generator: `makeWall` gives that user's posts separately,
 * and so no seeded like or comment is theirs.
 */
const AUTHORS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 1, 3];

const HOUR = 3600_000;
/**
 * Counts hours back from `start`, so a negative number lies ahead: `at(start, -48)` is two days
 * after it.
 */
const at = (start: number, hours: number) => serverDateText(new Date(start - hours * HOUR));

/** the media of the n-th post: pictures, a video with its poster, audio, a PDF, another file */
function mediaOf(n: number, next: () => number): SeedEventMedia[] {
  // A picture has no `media`, which makes the file command answer `download: false` for it;
  // pictures go through `wallRoutes` instead.
  const pic = (k: number): SeedEventMedia => {
    const f = PICTURES[k % PICTURES.length];
    return { idHazSolicitacaoEventoPostMidia: next(), thumb: 'thumbs/' + f, conteudo: f, nome: '' };
  };
  // The kind depends on the post number alone, so a wall is the same on each build. Post 8 gives 8
  // % 7 = 1: picture 8 % 6 = 2 (cafe-comunicacao.jpg) and a video whose poster is picture 10 % 6 =
  // 4 (feira-negocios.jpg). Remainders 5 and 6 have no files.
  switch (n % 7) {
    case 0:
      return [pic(n), pic(n + 1)];
    case 1:
      return [
        pic(n),
        {
          idHazSolicitacaoEventoPostMidia: next(),
          thumb: 'thumbs/' + PICTURES[(n + 2) % PICTURES.length],
          conteudo: 'video-evento.mp4',
          nome: 'Vídeo do evento',
          media: 'demo.webm',
        },
      ];
    case 2:
      return [
        {
          idHazSolicitacaoEventoPostMidia: next(),
          thumb: '',
          conteudo: 'apresentacao.pdf',
          nome: 'Apresentação do evento.pdf',
          media: 'demo.pdf',
        },
      ];
    case 3:
      return [
        {
          idHazSolicitacaoEventoPostMidia: next(),
          thumb: '',
          conteudo: 'jingle.mp3',
          nome: 'Jingle da campanha',
          media: 'interacao/jingle.mp3',
        },
        {
          idHazSolicitacaoEventoPostMidia: next(),
          thumb: '',
          conteudo: 'lista-presenca.txt',
          nome: '',
          media: 'demo.txt',
        },
      ];
    case 4:
      return [pic(n)];
    default:
      return [];
  }
}

/** the comments of the n-th post: 0 to 12, some with replies */
function commentsOf(n: number, start: number, published: number, next: () => number): SeedEventComment[] {
  // Post 0 gets none, post 1 gets 5 and post 5 gets 25 % 13 = 12.
  const count = (n * 5) % 13;
  const out: SeedEventComment[] = [];
  for (let i = 0; i < count; i++) {
    // The comment takes its id before its replies do. Comments run from oldest to newest, the
    // first 6 minutes after the post and then one every 12 minutes; for post 1, published 5 hours
    // before the start, they stand at 4.9, 4.7, 4.5 hours and so on.
    const c: SeedEventComment = {
      idHazSolicitacaoEventoPostComentario: next(),
      idUser: AUTHORS[(n + i + 3) % AUTHORS.length],
      data: at(start, published - 0.1 - i * 0.2),
      texto: COMMENTS[(n + i) % COMMENTS.length],
      comentarios: [],
    };
    // One to three replies where n + i divides by 4. For post 1 the comment i = 3 qualifies and
    // gets 3 % 3 + 1 = 1. Replies start 3 minutes after their comment and end before the next one.
    const replies = (n + i) % 4 === 0 ? (i % 3) + 1 : 0;
    for (let k = 0; k < replies; k++)
      c.comentarios!.push({
        idHazSolicitacaoEventoPostComentario: next(),
        idUser: AUTHORS[(n + i + k + 5) % AUTHORS.length],
        data: at(start, published - 0.15 - i * 0.2 - k * 0.01),
        texto: COMMENTS[(n + i + k + 2) % COMMENTS.length],
      });
    out.push(c);
  }
  return out;
}

/** the long wall: 35 posts, the signed-in colaborador's own in every moderation state */
/** the colaborador's own posts go through every moderation state within the first posts */
const STATE_ROUND = 36;

/**
 * An event's wall of `size` posts. A `steady` wall keeps the posts in processing and the
 * scheduled ones to its first round of states, as a real event has a few of them: every later
 * page then holds the same mix of posts (comments, pictures, ratings) as the one before.
 */
export function makeWall(
  start: number,
  event = WALL_EVENT,
  size = 35,
  firstId = 5000,
  o: { steady?: boolean } = {},
): SeedEventPost[] {
  // The counters are raised before use, so `firstId` itself is never given out: 5000 makes 5001
  // the first post, and 50001 the first media and the first comment. Two walls in one list need
  // start values far enough apart.
  let id = firstId;
  let mediaId = firstId * 10;
  let commentId = firstId * 10;
  const posts: SeedEventPost[] = [];
  for (let n = 0; n < size; n++) {
    // Hours before the start: post 0 is 2 hours old, post 10 is 32, so a higher n means an older
    // post.
    const published = 2 + n * 3;
    // Posts 1, 7, 13, 19, 25 and 31 of a round belong to user 2, one for each entry of the state
    // list below.
    const own = n % 6 === 1;
    const author = own ? 2 : AUTHORS[n % AUTHORS.length];
    // the colaborador's own posts: approved, pending, disapproved, in processing, scheduled
    const cycled = own ? [1, 0, 2, 3, 4, 1][Math.floor(n / 6) % 6] : 1;
    // States 3 and 4 exist only in this generator. Past the first round a steady wall turns them
    // into approved: post 55 has floor(55 / 6) % 6 = 3 and would be in processing, but 55 >= 36
    // makes it 1.
    const state = o.steady && n >= STATE_ROUND && cycled >= 3 ? 1 : cycled;
    // The state is stored as two fields: 3 becomes status 0 with an empty date, and 4 becomes
    // status 1 with a date two days ahead. Only state 1 gets comments, since the others are not
    // yet, or not at all, open to other users.
    posts.push({
      idHazSolicitacaoEventoPost: ++id,
      idHazSolicitacaoEvento: event,
      usuario_inicio: author,
      data_publicacao: state === 3 ? '' : state === 4 ? at(start, -48) : at(start, published),
      texto: TEXTS[n % TEXTS.length],
      midias: mediaOf(n, () => ++mediaId),
      permitir_comentario: n % 9 === 8 ? 0 : 1,
      status_moderacao: state === 3 || state === 4 ? (state === 3 ? 0 : 1) : state,
      feedback: n % 5 === 1 ? '<p>Obrigado pela participação! <strong>Ótimo registro.</strong></p>' : '',
      curtidas: AUTHORS.slice(0, (n * 3) % 9),
      avaliar_ranking_posts: n % 4 === 0,
      avaliacao: n % 4 === 0 ? (n % 5) + 1 : 0,
      comentarios: state === 1 ? commentsOf(n, start, published, () => ++commentId) : [],
    });
  }
  return posts;
}

export const eventWallOf = seedAccessor<EventWallData>('hazsolicitacaoeventoposts', () => {
  // Read once so that both walls count back from the same moment. Their ids start at 5001 and 9001
  // and do not overlap, which the lookups by id alone depend on.
  const startedAt = serverTime();
  return { posts: [...makeWall(startedAt), ...makeWall(startedAt, READ_ONLY_WALL_EVENT, 4, 9000)] };
});

// ---- the rules ----

function placementOf(ctx: { data: DemoData; account: number }, event: number) {
  // Posts carry no account, so this placement is what ties an event's wall to one. Without an
  // entry for the account or the event the result is undefined, and callers refuse.
  return eventCalendarOf(ctx.data).accounts[String(ctx.account)]?.find(
    (p) => p.idHazSolicitacaoEvento === event,
  );
}

/**
 * Dates are compared as text. An empty date sorts before every other text and would pass the last
 * test, hence the separate check. A scheduled post turns published by the clock alone, with no
 * write.
 */
const isPublished = (p: SeedEventPost, now: string) =>
  p.status_moderacao === 1 && p.data_publicacao !== '' && p.data_publicacao <= now;

/** others see approved and published posts; the author sees every own post */
const visibleTo = (p: SeedEventPost, idUser: number, now: string) =>
  p.usuario_inicio === idUser || isPublished(p, now);

/**
 * Newest first, with posts in processing above all others because they have no date yet. Equal
 * dates, two empty ones included, fall back to the higher id, which keeps paging stable.
 */
function wallOrder(a: SeedEventPost, b: SeedEventPost): number {
  const x = a.data_publicacao;
  const y = b.data_publicacao;
  if (x === y) return b.idHazSolicitacaoEventoPost - a.idHazSolicitacaoEventoPost;
  if (x === '') return -1;
  if (y === '') return 1;
  return x < y ? 1 : -1;
}

/**
 * Common entry of the commands that name a post. An unknown id, a post the user may not see and an
 * event outside the account all give the same null, so the caller cannot tell them apart.
 */
function findPost(ctx: CommandContext, id: unknown) {
  const post = eventWallOf(ctx.data).posts.find((p) => p.idHazSolicitacaoEventoPost === Number(id));
  if (!post || !visibleTo(post, ctx.user, serverDateText())) return null;
  const placement = placementOf(ctx, post.idHazSolicitacaoEvento);
  return placement ? { post, readOnly: placement.modo_visualizacao === 1 } : null;
}

/**
 * Stricter than being visible: authors see their own pending post but cannot comment on it until
 * it is published.
 */
const commentable = (post: SeedEventPost, readOnly: boolean) =>
  !readOnly && post.permitir_comentario === 1 && isPublished(post, serverDateText());

const isRoot = (data: DemoData, idUser: number) => {
  // The flag is accepted both as true and as 1.
  const u = findUser(data, idUser) as { root?: unknown } | undefined;
  return u?.root === true || u?.root === 1;
};

/**
 * Also adds the post's author to `authors`, which the caller turns into the user map after all
 * records are built. The media are copied field by field to keep the server-side `media` name out
 * of the answer.
 */
function postRecord(ctx: CommandContext, p: SeedEventPost, readOnly: boolean, authors: Set<number>): Result {
  authors.add(p.usuario_inicio);
  const canComment = commentable(p, readOnly);
  return {
    idHazSolicitacaoEventoPost: p.idHazSolicitacaoEventoPost,
    idHazSolicitacaoEvento: p.idHazSolicitacaoEvento,
    usuario_inicio: p.usuario_inicio,
    data_publicacao: p.data_publicacao,
    texto: p.texto,
    midias: p.midias.map((m) => ({
      idHazSolicitacaoEventoPostMidia: m.idHazSolicitacaoEventoPostMidia,
      thumb: m.thumb,
      conteudo: m.conteudo,
      nome: m.nome,
    })),
    permitir_comentario: p.permitir_comentario,
    pode_comentar: canComment ? 1 : 0,
    status_moderacao: p.status_moderacao,
    // the moderators' word goes only to the author and to root users
    feedback: p.usuario_inicio === ctx.user || isRoot(ctx.data, ctx.user) ? p.feedback : '',
    total_curtidas: p.curtidas.length,
    usuario_curtiu: p.curtidas.includes(ctx.user),
    avaliar_ranking_posts: p.avaliar_ranking_posts,
    avaliacao: p.avaliacao,
    ...threads.recent(p.comentarios, canComment, authors),
  };
}

function matches(data: DemoData, p: SeedEventPost, search: string): boolean {
  // A blank search matches each post; otherwise only the author's name is searched, not the text.
  // An author who is not found counts as an empty name and does not match.
  const s = search.trim().toLowerCase();
  return s === '' || (findUser(data, p.usuario_inicio)?.name ?? '').toLowerCase().includes(s);
}

function listPosts(ctx: CommandContext): Result {
  const v = ctx.values;
  const event = Number(v.idHazSolicitacaoEvento);
  const placement = placementOf(ctx, event);
  if (!placement) return { success: false };
  // One moment for the whole list, so that no post changes its visibility halfway through the
  // filter.
  const now = serverDateText();
  const posts = eventWallOf(ctx.data)
    .posts.filter((p) => p.idHazSolicitacaoEvento === event && visibleTo(p, ctx.user, now))
    .filter((p) => matches(ctx.data, p, v.search ?? ''))
    .sort(wallOrder);
  // Missing, negative or non-numeric values fall back to 10 per page and page 0. With 35 visible
  // posts and 10 per page, page 2 reports more (30 < 35), while page 3 holds the last 5 and
  // reports none.
  const rpp = Number(v.rpp) > 0 ? Math.min(Math.floor(Number(v.rpp)), 100) : 10;
  const page = Number(v.curPage) > 0 ? Math.floor(Number(v.curPage)) : 0;
  const authors = new Set<number>();
  // Must run before `usersMap` below, because building the records is what fills `authors`.
  const eventPosts = posts
    .slice(page * rpp, page * rpp + rpp)
    .map((p) => postRecord(ctx, p, placement.modo_visualizacao === 1, authors));
  return {
    success: true,
    eventPosts,
    eventUsers: usersMap(ctx, authors),
    hasMorePages: (page + 1) * rpp < posts.length,
  };
}

export const wallCommands: ServiceModule['commands'] = {
  list_posts: listPosts,

  update_like: (ctx) => {
    const found = findPost(ctx, ctx.values.idHazSolicitacaoEventoPost);
    const curtir = ctx.values.curtir;
    // Authors can find their own unpublished post, so publication is checked again here.
    if (!found || found.readOnly || !isPublished(found.post, serverDateText())) return { success: false };
    if (curtir !== '0' && curtir !== '1') return { success: false };
    const p = found.post;
    // The user is taken out first and then put back for '1', so repeating a like or its removal
    // leaves the total unchanged.
    p.curtidas = p.curtidas.filter((u) => u !== ctx.user);
    if (curtir === '1') p.curtidas.push(ctx.user);
    return { success: true, total_curtidas: p.curtidas.length };
  },

  remove_post: (ctx) => {
    const found = findPost(ctx, ctx.values.idHazSolicitacaoEventoPost);
    // Pending posts, those in processing (status 0 too) and approved ones can be removed by their
    // author; a disapproved one stays.
    if (
      !found ||
      found.readOnly ||
      found.post.usuario_inicio !== ctx.user ||
      found.post.status_moderacao >= 2
    )
      return { success: false };
    const wall = eventWallOf(ctx.data);
    // Replaces the list on the shared wall object. The post's files are then no longer served, as
    // both file lookups start from this list.
    wall.posts = wall.posts.filter((p) => p !== found.post);
    return { success: true };
  },

  insert_comment: (ctx) => {
    const v = ctx.values;
    const found = findPost(ctx, v.idHazSolicitacaoEventoPost);
    const texto = v.texto ?? '';
    if (!found || !commentable(found.post, found.readOnly) || texto === '') return { success: false };
    const post = found.post;
    const fields = { idUser: ctx.user, data: serverDateText(), texto };
    // The new comment is put into the stored thread; when the helper gives nothing back, the
    // command fails.
    const added = threads.add(eventWallOf(ctx.data).posts, post.comentarios, v, fields);
    if (!added) return { success: false };
    return {
      success: true,
      hazSolicitacaoEventoPostComentario: threads.record(added.comment, added.parent, true, new Set()),
      total_comentarios: threads.count(post.comentarios),
    };
  },

  remove_comment: (ctx) => {
    const id = Number(ctx.values.idHazSolicitacaoEventoPostComentario);
    const now = serverDateText();
    // The request names only the comment, so each wall is searched. Posts hidden from the user are
    // skipped, which makes their comments look unknown.
    for (const post of eventWallOf(ctx.data).posts) {
      if (!visibleTo(post, ctx.user, now)) continue;
      const found = threads.find(post.comentarios, id);
      if (!found) continue;
      const placement = placementOf(ctx, post.idHazSolicitacaoEvento);
      // `holder` is the array that contains the comment and `at` its index there, so one test and
      // one splice serve comments and replies alike. A post closed to new comments does not block
      // a removal.
      if (!placement || placement.modo_visualizacao === 1 || found.holder[found.at].idUser !== ctx.user)
        return { success: false };
      found.holder.splice(found.at, 1);
      return { success: true, total_comentarios: threads.count(post.comentarios) };
    }
    return { success: false };
  },

  list_comments: (ctx) => {
    const found = findPost(ctx, ctx.values.idHazSolicitacaoEventoPost);
    if (!found) return { success: false };
    const authors = new Set<number>();
    // Reading is allowed on read-only events; `commentable` is only passed along for the records.
    // `authors` is filled here and must be complete before `usersMap` reads it.
    const page = threads.page(
      found.post.comentarios,
      ctx.values,
      commentable(found.post, found.readOnly),
      authors,
    );
    if (!page) return { success: false };
    return { success: true, ...page, comentariosUsers: usersMap(ctx, authors) };
  },
};

// ---- files ----

function mediaById(data: DemoData, id: unknown) {
  // Searches all walls, whatever the account; the check below applies the account and the
  // visibility.
  for (const post of eventWallOf(data).posts) {
    const m = post.midias.find((x) => x.idHazSolicitacaoEventoPostMidia === Number(id));
    if (m) return { post, media: m };
  }
  return null;
}

/** a post file: the session, and the user's sight of the post in the user's account */
fileCommands[WALL_FILE_COMMAND] = {
  // A failed session returns its own refusal, while a file that cannot be given is a successful
  // answer with `download: false`.
  check: (state: DemoServerState, values: Record<string, string>) => {
    const signedIn = lookUpSession(state, values);
    if (!signedIn.ok) return signedIn.refusal;
    const found = mediaById(state.data, values.idHazSolicitacaoEventoPostMidia);
    const ctx = { data: state.data, account: signedIn.account };
    // Pictures stop at the second condition, as they have no `media`.
    if (
      !found ||
      !found.media.media ||
      !placementOf(ctx, found.post.idHazSolicitacaoEvento) ||
      !visibleTo(found.post, signedIn.user, serverDateText())
    )
      return { success: true, download: false };
    return { success: true, download: true, filename: found.media.conteudo, extraData: {} };
  },
  // Maps the id to the demo file and the name it is sent under: the seeded video gives demo.webm
  // as video-evento.mp4.
  file: (state: DemoServerState, values: Record<string, string>) => {
    const found = mediaById(state.data, values.idHazSolicitacaoEventoPostMidia);
    return found?.media.media ? { media: found.media.media, filename: found.media.conteudo } : null;
  },
};

/** the folder of the files of a post published in this run, in the instance's temporary folder */
export const newPostFolder = (state: DemoServerState, post: number) =>
  join(tempFolder(state), 'hazsolicitacaoevento-posts', String(post));

/** a post's pictures: arquivos/hazsolicitacaoevento/<event>/post/<post>/[thumbs/]<file> */
export const wallRoutes: ServiceModule['routes'] = (app, state) => {
  const serve = (thumb: boolean) => (req: FastifyRequest, reply: FastifyReply) => {
    const { ev, post, file } = req.params as { ev: string; post: string; file: string };
    const path = `arquivos/hazsolicitacaoevento/${ev}/post/${post}/${thumb ? 'thumbs/' : ''}${file}`;
    // Logged before the lookup, so requests that end in a 404 are recorded too.
    state.requests.push({ path, at: Date.now() });
    // Both ids are compared as text and must belong together: post 5001 under event 124 is not
    // found.
    const found = eventWallOf(state.data).posts.find(
      (p) => String(p.idHazSolicitacaoEventoPost) === post && String(p.idHazSolicitacaoEvento) === ev,
    );
    // Only a name listed in the post's media goes further, in either form: full picture or
    // thumbnail. Both forms are then answered with the same file.
    const named = found?.midias.some((m) => (thumb ? m.thumb === 'thumbs/' + file : m.conteudo === file));
    if (named && PICTURES.includes(file)) return sendFile(req, reply, `timeline/${file}`, { name: file });
    // a picture of a post published in this run
    const uploaded = join(newPostFolder(state, Number(post)), file);
    // `insertPost` moved the uploads into this folder under the name kept in `conteudo`. A seeded
    // video or PDF is listed but has no file here, so it ends in the 404 and is reached through
    // the file command.
    if (named && existsSync(uploaded)) return sendFile(req, reply, uploaded, { name: file });
    return reply.code(404).type('text/plain').send('Not found');
  };
  app.get('/arquivos/hazsolicitacaoevento/:ev/post/:post/thumbs/:file', serve(true));
  app.get('/arquivos/hazsolicitacaoevento/:ev/post/:post/:file', serve(false));
};
