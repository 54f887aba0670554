// Writing on a topic's wall: `insert_update_post` adds a post or changes one's own. New files are
// temporary uploads of the user whose endings the topic takes, and a video's poster is a picture;
// they move into the post's folder of this server instance (served under
// arquivos/interacao/<topic>/post/<post>/).
import { join } from 'node:path';
import { serverDateText } from '../../data/dates';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import { deleteTempImage, takeTempFile, tempFolder } from '../../upload';
import { topicsOf, type SeedTopic, type SeedTopicMedia, type SeedTopicPost } from './seed';

/**
 * The limit counts the attachments kept and the new ones together, but it is applied only when an
 * edit or a new post brings new files.
 */
export const MAX_POST_MEDIA = 5;
/**
 * The endings are written in lower case and without the dot, the form `ending` gives, so the two
 * can be compared directly.
 */
const KIND_ENDINGS: Record<string, string[]> = {
  IMAGEM: ['jpg', 'jpeg', 'png'],
  AUDIO: ['mp3', 'm4a'],
  VIDEO: ['mp4', 'webm'],
  PDF: ['pdf'],
};
const VIDEO = /\.(mp4|avi|wmv|webm)$/i;
const PICTURE = /\.(jpe?g|png|bmp|gif)$/i;
/** what the upload service takes: the endings of every kind */
export const TOPIC_UPLOAD_ENDINGS = Object.values(KIND_ENDINGS).flat();
/** a video's poster: the picture made on the device, or one chosen from .jpg, .jpeg and .png */
const POSTER_ENDINGS = ['jpg', 'jpeg', 'png', 'gif'];

/** the endings a topic takes: without the field pictures; codes compared exactly */
export function topicEndings(t: SeedTopic): string[] {
  // A missing field and a null differ: missing means pictures are taken, null means no file is
  // taken at all.
  if (t.tipos_anexos === undefined) return KIND_ENDINGS.IMAGEM;
  if (t.tipos_anexos === null) return [];
  // The codes are not trimmed, so 'IMAGEM, PDF' yields only the picture endings, because ' PDF'
  // with its space matches no key.
  const codes = t.tipos_anexos.split(',');
  return Object.keys(KIND_ENDINGS)
    .filter((c) => codes.includes(c))
    .flatMap((c) => KIND_ENDINGS[c]);
}

/** the folder of a post's uploaded files in this server instance */
export function topicPostUploads(state: DemoServerState, idPost: number): string {
  // The path holds the post's id and not the topic's, so it relies on post ids being unique across
  // all topics, which `nextId` keeps.
  return join(tempFolder(state), 'interacao', String(idPost));
}

/**
 * An absent or empty value counts as an empty list. Null is kept for text that is not JSON or is
 * not a list, so a caller can tell bad input from no input.
 */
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
/**
 * Takes what follows the last dot, in lower case: 'Foto.Final.JPG' gives 'jpg', and a name without
 * a dot gives ''.
 */
const ending = (name: string) =>
  name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';

/**
 * One above the highest id of any topic's posts, or 1 when there are none.
 */
function nextId(posts: SeedTopicPost[]): number {
  return posts.reduce((m, p) => Math.max(m, p.idInteracaoPost), 0) + 1;
}

/**
 * Media ids are unique over all posts, not within one: with media 3 and 7 on one post and 5 on
 * another, the next is 8.
 */
function nextMediaId(posts: SeedTopicPost[]): number {
  return posts.reduce((m, p) => p.midias.reduce((n, x) => Math.max(n, x.idInteracaoPostMidia), m), 0) + 1;
}

function insertUpdatePost(ctx: CommandContext): Result {
  const seed = topicsOf(ctx.data);
  const v = ctx.values;
  const topic = seed.topics.find(
    (t) => t.idInteracaoTopico === Number(v.idInteracaoTopico) && t.idAccount === ctx.account,
  );
  const newMedia = jsonList(v.postMidias)?.map(rec);
  const links = jsonList(v.midiasLinks)?.map(rec);
  const removed = jsonList(v.removedPostMidias);
  const texto = (v.texto ?? '').trim();
  if (!topic || !newMedia || !links || !removed || texto === '') return { success: false };
  // Ids sent as text are refused, because the strict comparison that filters the kept media would
  // never match them.
  if (!removed.every((n) => typeof n === 'number' && Number.isInteger(n))) return { success: false };
  if (topic.modo_visualizacao === 1 || topic.sem_postagem.includes(ctx.user)) return { success: false };

  // Missing, empty or 0 means a new post; a positive id means an edit.
  const editId = Number(v.idInteracaoPost || 0);
  const old =
    editId > 0
      ? seed.posts.find(
          (p) => p.idInteracaoPost === editId && p.idInteracaoTopico === topic.idInteracaoTopico,
        )
      : undefined;
  if (editId > 0 && (!old || old.usuario_inicio !== ctx.user)) return { success: false };
  // one post a person where the topic says so
  if (
    !old &&
    topic.postagem_unica_usuario === 1 &&
    seed.posts.some((p) => p.idInteracaoTopico === topic.idInteracaoTopico && p.usuario_inicio === ctx.user)
  )
    return { success: false };
  // Ids in `removed` that are not on this post have no effect. With four kept, one new file passes
  // and two are refused.
  const kept = (old?.midias ?? []).filter((m) => !(removed as number[]).includes(m.idInteracaoPostMidia));
  // the limit is for new uploads: a post that keeps more attachments is still edited
  if (newMedia.length > 0 && kept.length + newMedia.length > MAX_POST_MEDIA) return { success: false };
  const endings = topicEndings(topic);
  // Every ending is checked before the first file is moved, so a wrong kind leaves the temporary
  // uploads where they are.
  if (!newMedia.every((m) => endings.includes(ending(str(m.filename))))) return { success: false };

  const moderated = topic.moderar_posts === 1;
  // For an edit this is the stored object itself, so the assignments at the end change the seed
  // data directly, while its date, reactions and comments stay.
  const post: SeedTopicPost = old ?? {
    idInteracaoPost: nextId(seed.posts),
    idInteracaoTopico: topic.idInteracaoTopico,
    usuario_inicio: ctx.user,
    data_publicacao: moderated ? '' : serverDateText(),
    texto: '',
    mencoes: [],
    midias: [],
    permitir_comentario: 1,
    status_moderacao: moderated ? 0 : 1,
    feedback: '',
    avaliacao: '',
    curtidas: [],
    comentarios: [],
  };
  const folder = topicPostUploads(ctx.server, post.idInteracaoPost);
  const take = (name: string, kinds: readonly string[]) =>
    name !== '' && takeTempFile(ctx.server, ctx.user, name, folder, kinds);

  const made: SeedTopicMedia[] = [];
  // Read once and then counted up, since the new media are not in `seed.posts` yet and a second
  // call would give the same id again.
  let idMedia = nextMediaId(seed.posts);
  for (const m of newMedia) {
    const filename = str(m.filename);
    if (!take(filename, endings)) return { success: false };
    const media = join(folder, filename);
    // The client's video flag also marks a file as video when its ending does not say so. A poster
    // that cannot be taken leaves `thumb` empty and does not refuse the post.
    if (VIDEO.test(filename) || str(m.video) === '1') {
      const thumb = str(m.thumb);
      made.push({
        idInteracaoPostMidia: idMedia++,
        conteudo: filename,
        thumb: take(thumb, POSTER_ENDINGS) ? thumb : '',
        nome: str(m.anexoNome),
        media,
      });
    } else if (PICTURE.test(filename)) {
      // A picture serves as its own thumb, and `conteudo` holds the link it opens when one was
      // given.
      made.push({
        idInteracaoPostMidia: idMedia++,
        conteudo: str(m.link) || filename,
        thumb: filename,
        nome: str(m.anexoNome),
        media,
      });
    } else {
      made.push({
        idInteracaoPostMidia: idMedia++,
        conteudo: filename,
        thumb: '',
        nome: str(m.anexoNome),
        media,
      });
    }
  }
  for (const l of links) {
    // Only media that stay on the post can be changed; entries for removed or unknown ids are
    // skipped.
    const item = kept.find((m) => String(m.idInteracaoPostMidia) === str(l.idInteracaoPostMidia));
    if (!item) continue;
    // The test is for the key, not its value, so an empty `conteudo` clears the old one. An entry
    // with `conteudo` never has its `thumb` looked at.
    if ('conteudo' in l) item.conteudo = str(l.conteudo);
    else if ('thumb' in l && take(str(l.thumb), POSTER_ENDINGS)) item.thumb = str(l.thumb);
  }

  post.texto = texto;
  // Unreadable mentions become an empty list, unlike the three lists above, which refuse the whole
  // command.
  post.mencoes = (jsonList(v.mentions) ?? [])
    .map(rec)
    .map((m) => ({ id: str(m.id), content: str(m.content) }));
  post.texto_ed = v.texted ?? '';
  post.midias = [...kept, ...made];
  // A new post joins the wall last, so a refusal while its files are being taken leaves no
  // half-made post in the list.
  if (!old) seed.posts.push(post);
  return { success: true, interacaoPost: { idInteracaoPost: post.idInteracaoPost } };
}

export const editorCommands: Record<string, CommandHandler> = {
  insert_update_post: (ctx) => insertUpdatePost(ctx),
  delete_tempimage: deleteTempImage,
};
