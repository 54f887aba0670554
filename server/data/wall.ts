// What the demo's walls (the feed, the topics) share in their comments: the mentions a comment
// carries, the threads of comments and replies, and the authors' cards.
import { findUser } from './index';
import type { CommandContext } from '../types';
import { personPictureAddress } from '../services/app/user';

/** the mentions of a comment's values, as the editor sends them; what does not read is none */
export function readMentions(raw: string | undefined): Array<{ id: string; content: string }> {
  try {
    const list: unknown = JSON.parse(raw || '[]');
    if (!Array.isArray(list)) return [];
    return list
      .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
      .map((m) => ({ id: String(m.id ?? ''), content: String(m.content ?? '') }))
      .filter((m) => m.id !== '' && m.content !== '');
  } catch {
    return [];
  }
}

/** a comment of a wall's thread; the id's field name is the wall's own (`idTimelineComentario`, …) */
export interface WallComment {
  idUser: number;
  data: string;
  texto: string;
  mencoes?: Array<{ id: string; content: string }>;
  comentarios?: WallComment[];
}

/** how many comments a post's replies show with it */
export const RECENT_COMMENTS = 3;

/**
 * The comment threads of one wall, whose comments carry their id in `key`: records as the wall's
 * lists give them, the newest comments of a post, a page of comments or of one comment's replies, a
 * new comment or reply, and the author's removal.
 */
export function commentThreads<C extends WallComment>(key: string) {
  const idOf = (c: C): number => Number((c as unknown as Record<string, unknown>)[key]);
  const repliesOf = (c: C): C[] => (c.comentarios ?? []) as C[];
  const byDate = (a: C, b: C): number => (a.data < b.data ? -1 : a.data > b.data ? 1 : idOf(a) - idOf(b));
  const count = (list: C[] | undefined): number =>
    (list ?? []).reduce((n, c) => n + 1 + count(repliesOf(c)), 0);
  const maxId = (list: C[]): number => list.reduce((m, c) => Math.max(m, idOf(c), maxId(repliesOf(c))), 0);
  const lastId = (posts: Array<{ comentarios: C[] }>): number =>
    posts.reduce((m, p) => Math.max(m, maxId(p.comentarios)), 0);

  function record(c: C, parent: number, canReply: boolean, authors: Set<number>): Record<string, unknown> {
    authors.add(c.idUser);
    const replies = [...repliesOf(c)].sort(byDate).slice(-RECENT_COMMENTS);
    return {
      [key]: idOf(c),
      [`parent_${key}`]: parent,
      idUser: c.idUser,
      data: c.data,
      texto: c.texto,
      mencoes: c.mencoes ?? [],
      pode_responder: parent === 0 && canReply ? 1 : 0,
      total_comentarios: repliesOf(c).length,
      comentarios: replies.map((r) => record(r, idOf(c), false, authors)),
    };
  }

  return {
    count,
    record,
    /** what a post's record says of its comments: the total and the newest, newest first */
    recent(list: C[], canComment: boolean, authors: Set<number>): Record<string, unknown> {
      const top = [...list].sort(byDate);
      return {
        total_comentarios: count(list),
        comentariosRecentes: top
          .slice(-RECENT_COMMENTS)
          .reverse()
          .map((c) => record(c, 0, canComment, authors)),
        hasMoreComment: top.length > RECENT_COMMENTS ? 1 : 0,
        hasMoreCommentReply: list.some((c) => repliesOf(c).length > RECENT_COMMENTS) ? 1 : 0,
      };
    },
    /**
     * a page of top-level comments (newest first), or the replies of the comment `values[key]`
     * older than `lastDate` (newest first); null when that comment is not in the post
     */
    page(
      list: C[],
      values: Record<string, string | undefined>,
      canReply: boolean,
      authors: Set<number>,
    ): { comentarios: unknown[]; hasMorePages: boolean } | null {
      const rpp = Number(values.rpp) > 0 ? Math.floor(Number(values.rpp)) : 20;
      const parentId = Number(values[key] || 0);
      if (parentId > 0) {
        const parent = list.find((c) => idOf(c) === parentId);
        if (!parent) return null;
        const lastDate = values.lastDate ?? '';
        const older = repliesOf(parent).filter((r) => lastDate === '' || r.data < lastDate);
        older.sort((a, b) => -byDate(a, b));
        return {
          comentarios: older.slice(0, rpp).map((r) => record(r, parentId, false, authors)),
          hasMorePages: older.length > rpp,
        };
      }
      const page = Number(values.curPage) > 0 ? Math.floor(Number(values.curPage)) : 0;
      const top = [...list].sort((a, b) => -byDate(a, b));
      return {
        comentarios: top.slice(page * rpp, page * rpp + rpp).map((c) => record(c, 0, canReply, authors)),
        hasMorePages: (page + 1) * rpp < top.length,
      };
    },
    /**
     * a new comment, or a reply when `values[key]` names a top-level comment (never a reply to a
     * reply), with the next free id over `posts`; null when the named comment is not in the post
     */
    add(
      posts: Array<{ comentarios: C[] }>,
      list: C[],
      values: Record<string, string | undefined>,
      fields: { idUser: number; data: string; texto: string },
    ): { comment: C; parent: number } | null {
      const parentId = Number(values[key] || 0);
      const parent = parentId > 0 ? list.find((c) => idOf(c) === parentId) : undefined;
      if (parentId > 0 && !parent) return null;
      const comment = {
        [key]: lastId(posts) + 1,
        ...fields,
        mencoes: readMentions(values.mentions),
        comentarios: [],
      } as unknown as C;
      if (parent) (parent.comentarios ??= []).push(comment);
      else list.push(comment);
      return { comment, parent: parent ? parentId : 0 };
    },
    /** where comment `id` stands among a post's comments and their replies */
    find(list: C[], id: number): { holder: C[]; at: number } | null {
      for (const holder of [list, ...list.map(repliesOf)]) {
        const at = holder.findIndex((c) => idOf(c) === id);
        if (at >= 0) return { holder, at };
      }
      return null;
    },
  };
}

/** the authors' name cards a wall's reply carries beside its posts and comments */
export function usersMap(
  ctx: CommandContext,
  ids: Iterable<number>,
): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const id of ids) {
    const u = findUser(ctx.data, id);
    if (u) out[String(id)] = { idUser: u.idUser, name: u.name, image_thumb: personPictureAddress(ctx, u) };
  }
  return out;
}
