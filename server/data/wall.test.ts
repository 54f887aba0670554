/*
 * Checks the comment threads that `commentThreads` builds, on a small post with four comments and
 * four replies. Counting, paging, adding and finding all run on plain arrays, without a server.
 * Each test builds its own post, because adding a comment changes the lists in place.
 */
import { describe, expect, it } from 'vitest';
import { commentThreads, type WallComment } from './wall';

interface C extends WallComment {
  idC: number;
  comentarios?: C[];
}

const c = (idC: number, data: string, comentarios: C[] = []): C => ({
  idC,
  idUser: 7,
  data,
  texto: `c${idC}`,
  comentarios,
});

/**
 * Comments 2 and 3 share a date on purpose: the tie falls to the id, so newest first gives 3
 * before 2.
 */
function wall(): { comentarios: C[] } {
  return {
    comentarios: [
      c(1, '2026-01-01 10:00:00', [
        c(11, '2026-01-01 11:00:00'),
        c(12, '2026-01-01 12:00:00'),
        c(13, '2026-01-01 13:00:00'),
        c(14, '2026-01-01 14:00:00'),
      ]),
      c(2, '2026-01-02 10:00:00'),
      c(3, '2026-01-02 10:00:00'),
      c(4, '2026-01-03 10:00:00'),
    ],
  };
}

const threads = commentThreads<C>('idC');
const ids = (list: unknown[]) => list.map((r) => (r as { idC: number }).idC);

describe('comment threads', () => {
  it('counts replies, gives the newest three newest first and says what more there is', () => {
    const post = wall();
    const rec = threads.recent(post.comentarios, true, new Set());
    // Replies count too: 4 top-level comments plus the 4 replies of comment 1.
    expect(rec.total_comentarios).toBe(8);
    expect(ids(rec.comentariosRecentes as unknown[])).toEqual([4, 3, 2]);
    expect(rec).toMatchObject({ hasMoreComment: 1, hasMoreCommentReply: 1 });
    const first = threads.record(post.comentarios[0], 0, true, new Set());
    expect(first).toMatchObject({ parent_idC: 0, pode_responder: 1, total_comentarios: 4 });
    // Unlike the top-level list, the replies kept are the newest three but run oldest first, so 11
    // drops out.
    expect(ids(first.comentarios as unknown[])).toEqual([12, 13, 14]);
  });

  // `curPage` counts from 0, and `lastDate` is exclusive: before 13:00 only 12 and 11 remain, so
  // `rpp` 1 gives 12 with more to come.
  it.each([
    ['top-level, first page', { rpp: '2' }, [4, 3], true],
    ['top-level, second page', { rpp: '2', curPage: '1' }, [2, 1], false],
    ['replies older than a date', { idC: '1', lastDate: '2026-01-01 13:00:00', rpp: '1' }, [12], true],
    ['replies from the newest', { idC: '1' }, [14, 13, 12, 11], false],
  ])('pages %s', (_, values, want, more) => {
    const page = threads.page(wall().comentarios, values, true, new Set());
    expect(page && ids(page.comentarios)).toEqual(want);
    expect(page?.hasMorePages).toBe(more);
  });

  it('adds a comment or a reply with the next free id, never a reply to a reply', () => {
    const post = wall();
    const fields = { idUser: 9, data: '2026-01-04 09:00:00', texto: 'novo' };
    const top = threads.add([post], post.comentarios, {}, fields);
    // The highest id may sit on a reply: here it is 14, so the new comment gets 15.
    expect(top).toMatchObject({ parent: 0, comment: { idC: 15, texto: 'novo', mencoes: [] } });
    const reply = threads.add([post], post.comentarios, { idC: '2' }, fields);
    expect(reply).toMatchObject({ parent: 2, comment: { idC: 16 } });
    expect(post.comentarios[1].comentarios).toHaveLength(1);
    // 11 is itself a reply, and parents are looked up only among top-level comments.
    expect(threads.add([post], post.comentarios, { idC: '11' }, fields)).toBeNull();
    expect(threads.page(post.comentarios, { idC: '11' }, true, new Set())).toBeNull();
  });

  it('finds a comment among the replies', () => {
    const found = threads.find(wall().comentarios, 13);
    expect(found && found.holder[found.at].texto).toBe('c13');
    expect(threads.find(wall().comentarios, 99)).toBeNull();
  });
});
