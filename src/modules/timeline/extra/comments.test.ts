// The feed's comment commands against the demo server, through the real envelope.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '../../../core/feedback';
import { appData } from '../../../core/state';
import type { Command } from '../../../core/service';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { insertComment, listComments, listOlderReplies, removeComment } from './service';

const demo = useDemoServer();

/**
 * Turns a command into a promise of its reply: the send callback resolves it and a failed send
 * rejects it. If send ended without calling back, the promise would stay pending and the test
 * would run into its timeout.
 */
function reply<T>(cmd: Command<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    cmd.send(resolve).catch(reject);
  });
}

// Alerts and toasts are replaced before the sign-in, so nothing waits for a click; an alert
// answers at once as confirmed.
beforeEach(() => {
  vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true } as feedback.AlertResult);
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});
// The spies and the session are undone here, and the next test signs in again.
afterEach(() => {
  vi.restoreAllMocks();
  appData.session = {};
});

/**
 * Several cases write to this post, so its totals are compared with those of an earlier reply
 * instead of fixed numbers.
 */
const BIG = '281';

describe('insert_comment', () => {
  it('adds a comment and a reply with the post total, and sends the mentions as JSON', async () => {
    const mentions = [{ id: '1', content: '@Helena Prado' }];
    // The empty last argument asks for a top-level comment, which comes back with parent 0.
    const top = await reply(insertComment(BIG, '@Helena Prado parabéns', mentions, ''));
    expect(top.success).toBe(true);
    expect(top.comment).toMatchObject({ idUser: 2, texto: '@Helena Prado parabéns', mencoes: mentions });
    expect(top.comment?.parent_idTimelineComentario).toBe(0);
    // The id travels as text in the request and returns as a number in the reply's parent field,
    // hence the two conversions.
    const id = String(top.comment?.idTimelineComentario);
    const answer = await reply(insertComment(BIG, 'Resposta', [], id));
    expect(answer.comment?.parent_idTimelineComentario).toBe(Number(id));
    // Replies count in the post's total too, so one reply raises it by one.
    expect(answer.total).toBe(top.total + 1);
  });

  it.each([
    ['a post without comments', '7', 'Oi', ''],
    ['a post not yet approved', '13', 'Oi', ''],
    ['a post of the future', '1', 'Oi', ''],
    ['an empty text', BIG, '', ''],
    ['a reply to a reply', BIG, 'Oi', 'reply'],
    ['a comment of another post', BIG, 'Oi', '1003'],
  ])('refuses %s', async (_, post, texto, parent) => {
    let parentId = parent;
    // The word reply is a marker in the case table, not an id. A real reply's id is known once the
    // server has answered, so it is looked up here, on the first page.
    if (parent === 'reply') {
      const page = await reply(listComments(BIG, 0));
      const withReplies = page.comments.find((c) => Array.isArray(c.comentarios) && c.comentarios.length > 0);
      parentId = String((withReplies!.comentarios as Array<Record<string, unknown>>)[0].idTimelineComentario);
    }
    const r = await reply(insertComment(post, texto, [], parentId));
    expect(r.success).toBe(false);
    expect(r.comment).toBeNull();
  });
});

describe('remove_comment', () => {
  it("removes only the author's comment, with its replies, and gives the new total", async () => {
    const mine = await reply(insertComment(BIG, 'Vou apagar', [], ''));
    const id = String(mine.comment?.idTimelineComentario);
    await reply(insertComment(BIG, 'Resposta que vai junto', [], id));
    const gone = await reply(removeComment(id));
    // The total in mine was taken before the reply was added. If the post had 10 comments,
    // mine.total is 11, the reply makes 12, and removing both leaves 10, which is mine.total - 1.
    expect(gone).toEqual({ success: true, total: mine.total - 1 });
    // A second removal of the same id is refused, as the comment is gone.
    expect((await reply(removeComment(id))).success).toBe(false);
    // Helena's comment stays
    expect((await reply(removeComment('28001'))).success).toBe(false);
  });
});

describe('list_comments', () => {
  it('pages the top-level comments by 20, newest first, each with its latest replies', async () => {
    // the server of this file is shared: other tests may have added comments to the post
    const counts: number[] = [];
    const seen = new Set<unknown>();
    const dates: string[] = [];
    let more = true;
    for (let page = 0; more; page++) {
      const r = await reply(listComments(BIG, page));
      counts.push(r.comments.length);
      for (const c of r.comments) {
        seen.add(c.idTimelineComentario);
        dates.push(String(c.data));
      }
      // The server's flag ends the loop, not a short page.
      more = r.hasMorePages;
    }
    expect(counts.slice(0, 3)).toEqual([20, 20, 20]);
    expect(counts).toHaveLength(4);
    // The sum of the page lengths equals the size of the set when no id came twice across the
    // pages.
    expect(seen.size).toBe(counts.reduce((a, b) => a + b, 0));
    // Together with the four pages of at most 20 this allows 65 to 80 comments, which leaves room
    // for those added by other cases.
    expect(seen.size).toBeGreaterThanOrEqual(65);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('gives the older replies of a comment by lastDate, newest first, without repeats', async () => {
    const first = await reply(listComments(BIG, 0));
    const all = [...first.comments, ...(await reply(listComments(BIG, 1))).comments];
    // The thread is found by its count of 30 replies and not by its position, since newer comments
    // push it down.
    const thread = all.find((c) => Number(c.total_comentarios) === 30)!;
    const shown = thread.comentarios as Array<Record<string, unknown>>;
    expect(shown).toHaveLength(3);
    const ids = new Set(shown.map((r) => r.idTimelineComentario));
    // The replies embedded in a comment run oldest first, so the cursor is the date of element 0.
    // The fetched pages run newest first, so there the last element gives the next cursor.
    let lastDate = String(shown[0].data);
    for (const expected of [
      { n: 20, more: true },
      { n: 7, more: false },
    ]) {
      const r = await reply(listOlderReplies(BIG, String(thread.idTimelineComentario), lastDate));
      expect(r.comments).toHaveLength(expected.n);
      expect(r.hasMorePages).toBe(expected.more);
      const dates = r.comments.map((c) => String(c.data));
      expect([...dates].sort().reverse()).toEqual(dates);
      for (const c of r.comments) {
        expect(ids.has(c.idTimelineComentario)).toBe(false);
        ids.add(c.idTimelineComentario);
      }
      lastDate = dates[dates.length - 1];
    }
    // 3 replies shown with the comment plus 20 and 7 fetched make the 30 of the thread.
    expect(ids.size).toBe(30);
  });
});
