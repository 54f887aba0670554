// The topics' commands against the demo server, through the real envelope.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appData } from '../../core/state';
import type { Command } from '../../core/service';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { checkPostFile } from '../../kits/wall';
import {
  getTopic,
  insertComment,
  listComments,
  listOnePost,
  listOlderReplies,
  listPosts,
  listTopics,
  removeComment,
  removePost,
  insertUpdatePost,
  updateLike,
} from './service';

const demo = useDemoServer();

/**
 * Turns a command's callback into a promise: send hands the read reply to resolve, and a rejection
 * of send itself goes to reject. If send settles without calling back, the promise stays pending
 * and the test ends by time-out.
 */
function reply<T>(cmd: Command<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    cmd.send(resolve).catch(reject);
  });
}

// Each case starts as user 2, so "his own" below means that user's. A case that signs in someone
// else midway does not affect the next one.
beforeEach(() => {
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});
afterEach(() => {
  // Empties the session so that no sign-in values outlive the case.
  appData.session = {};
});

describe('the topic list and a topic', () => {
  it('pages the topics 9 at a time and narrows them by tag, with every tag of the account', async () => {
    // Pages count from 0 and an empty tag means no narrowing. The 14 topics make one page of 9 and
    // a last one of 5.
    const first = await reply(listTopics(0, ''));
    expect(first.topics).toHaveLength(9);
    expect(first.hasMorePages).toBe(true);
    expect(first.tags).toEqual(['Inovação', 'Pessoas & Cultura', 'Segurança', 'Vendas']);
    const second = await reply(listTopics(1, ''));
    expect(second.topics).toHaveLength(5);
    expect(second.hasMorePages).toBe(false);
    const tagged = await reply(listTopics(0, 'Pessoas & Cultura'));
    expect(tagged.topics.map((t) => t.idInteracaoTopico)).toEqual([2, 4, 6, 9, 11]);
  });

  // Each row names just the flags that matter to it. toMatchObject ignores the others, so the last
  // row says nothing about single posting.
  it.each<
    [string, number, Partial<Record<'pode_postar' | 'postagem_unica_usuario' | 'usuario_postou', boolean>>]
  >([
    ['a topic open to all', 1, { pode_postar: true, postagem_unica_usuario: false }],
    [
      'one post per user, posted',
      2,
      { pode_postar: true, postagem_unica_usuario: true, usuario_postou: true },
    ],
    [
      'one post per user, not posted',
      3,
      { pode_postar: true, postagem_unica_usuario: true, usuario_postou: false },
    ],
    ['a topic he may not post in', 5, { pode_postar: false }],
  ])('%s', async (_name, id, want) => {
    const r = await reply(getTopic(id));
    // pode_postar stands beside the topic in the reply, while the other two belong to the topic
    // itself. A null topic would leave them undefined and fail the rows that name them.
    const got = {
      pode_postar: r.pode_postar,
      postagem_unica_usuario: r.topic?.postagem_unica_usuario,
      usuario_postou: r.topic?.usuario_postou,
    };
    expect(got).toMatchObject(want);
  });
});

describe('the wall', () => {
  it('pages 35 posts by 10; his own unpublished posts show to him only', async () => {
    // The four pages are asked for together. Promise.all keeps the order of the requests, not of
    // the replies, so each length can be compared by page number.
    const pages = await Promise.all([0, 1, 2, 3].map((p) => reply(listPosts(1, p, ''))));
    expect(pages.map((p) => p.posts.length)).toEqual([10, 10, 10, 5]);
    expect(pages.map((p) => p.hasMorePages)).toEqual([true, true, true, false]);
    const ids = pages.flatMap((p) => p.posts.map((x) => x.idInteracaoPost));
    // The lengths already add up to 35, so a set of the same size proves that no post appears on
    // two pages.
    expect(new Set(ids).size).toBe(35);
    // the post in processing comes first
    expect(pages[0].posts[0].data_publicacao).toBe('');
    // The same first page is read again as user 1; the reply depends on the session in force when
    // the command runs.
    signInDemo(demo.server, 1);
    const other = await reply(listPosts(1, 0, ''));
    expect(other.posts.map((p) => p.idInteracaoPost)).not.toContain(101);
  });

  // A list of numbers must match exactly, while 'some' asks just for a result that is not empty.
  // The author is typed in lower case and the text in capitals, so case must not matter. The last
  // search holds '&', the sign that joins the pairs of a request, and an accent.
  it.each<[string, string, number[] | 'some']>([
    ['an author', 'rafael nogueira', [101, 102, 103, 104]],
    ['a hashtag', '#aprendizado', 'some'],
    ['a piece of the text', 'JINGLE DA CAMPANHA', [108]],
    ['nothing found', 'jingle & café', []],
  ])('searches %s', async (_name, search, want) => {
    const r = await reply(listPosts(1, 0, search));
    // Sorted because the wall's own order is not the point here. sort() without a comparer
    // compares as text, which agrees with number order while all ids have three digits.
    const ids = r.posts.map((p) => p.idInteracaoPost).sort();
    if (want === 'some') expect(ids.length).toBeGreaterThan(0);
    else expect(ids).toEqual(want);
  });

  it('gives one post again with its users map', async () => {
    const r = await reply(listOnePost(104));
    expect(r.posts.map((p) => p.idInteracaoPost)).toEqual([104]);
    expect(r.users['2']?.name).toBe('Rafael Nogueira');
  });

  it("refuses a reaction in a read-only topic and a removal of another's post", async () => {
    // updateLike answers with an object that carries success, removePost with a bare boolean,
    // hence the two forms of check.
    expect((await reply(updateLike(401, 'liked'))).success).toBe(false);
    expect((await reply(updateLike(105, 'nope'))).success).toBe(false);
    expect(await reply(removePost(105))).toBe(false);
  });

  it('checks a post file for the user who sees the post, and refuses another account', async () => {
    const file = { command: 'interacaotopico_anexo', idField: 'idInteracaoPostMidia' };
    // Read while user 2 is still signed in. The same media id is then used for both checks, so
    // only the session differs between them.
    const post = (await reply(listOnePost(107))).posts[0];
    const ok = await checkPostFile(file, post.midias[0].idInteracaoPostMidia);
    expect(ok).toMatchObject({ success: true, download: true, filename: 'regulamento-premiacao.pdf' });
    signInDemo(demo.server, 3, 'Marina Costa');
    const foreign = await checkPostFile(file, post.midias[0].idInteracaoPostMidia);
    expect(foreign.download).toBe(false);
  });
});

describe('comments', () => {
  it('adds a comment and a reply with the post total, and removes his own', async () => {
    // The empty last argument makes this a top-level comment, which comes back with parent 0.
    // Passing a comment's id there, as the next insert does, makes a reply.
    const top = await reply(
      insertComment('105', 'Muito bom @Helena Prado', [{ id: '1', content: '@Helena Prado' }], ''),
    );
    expect(top.success).toBe(true);
    expect(top.comment).toMatchObject({ idUser: 2, parent_idInteracaoPostComentario: 0 });
    const id = String(top.comment?.idInteracaoPostComentario);
    const answer = await reply(insertComment('105', 'Resposta', [], id));
    expect(answer.comment?.parent_idInteracaoPostComentario).toBe(Number(id));
    expect(answer.total).toBe(top.total + 1);
    const removed = await reply(removeComment(id));
    // The total counts replies too, and removing a comment takes its replies along. With 5
    // comments before, the insert gives 6, the reply 7, and the removal brings it back to 5, which
    // is top.total - 1.
    expect(removed).toEqual({ success: true, total: top.total - 1 });
  });

  it.each<[string, string, string]>([
    ['a read-only topic', '401', ''],
    ['a post without comments', '113', ''],
    ['a post not yet approved', '102', ''],
    ['an empty text', '105', ' '],
  ])('refuses a comment in %s', async (_name, post, texto) => {
    // Rows with '' send 'Oi', so their refusal must come from the post or its topic. A single
    // space is truthy and goes out as it is, which tests the text itself.
    expect((await reply(insertComment(post, texto || 'Oi', [], ''))).success).toBe(
      texto === ' ' ? false : false,
    );
  });

  it("refuses removing another's comment, and his own in a read-only topic", async () => {
    const page = await reply(listComments('401', 0));
    // The first page must hold a comment of user 2 and one of someone else; without either,
    // reading its id throws and the case fails.
    const mine = page.comments.find((c) => c.idUser === 2)!;
    const other = page.comments.find((c) => c.idUser !== 2)!;
    expect((await reply(removeComment(String(mine.idInteracaoPostComentario)))).success).toBe(false);
    expect((await reply(removeComment(String(other.idInteracaoPostComentario)))).success).toBe(false);
  });

  it('pages 45 comments by 20 and the 25 replies of one by date, without repeats', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => reply(listComments('114', p))));
    expect(pages.map((p) => p.comments.length)).toEqual([20, 20, 5]);
    // The pages count top-level comments only. The thread wanted is the one whose own total is 25,
    // and it has to be on the first page.
    const thread = pages[0].comments.find((c) => Number(c.total_comentarios) === 25)!;
    const seen = (thread.comentarios as Array<Record<string, unknown>>).map(
      (r) => r.idInteracaoPostComentario,
    );
    // Older replies are asked for by date, not by page number. The cursor starts at the first of
    // the replies that came with the comment, then moves to the last item of each older batch
    // until hasMorePages is false.
    let last = String((thread.comentarios as Array<Record<string, unknown>>)[0].data);
    for (;;) {
      const older = await reply(listOlderReplies('114', String(thread.idInteracaoPostComentario), last));
      seen.push(...older.comments.map((r) => r.idInteracaoPostComentario));
      last = String(older.comments.at(-1)?.data);
      if (!older.hasMorePages) break;
    }
    // Both checks are needed: the length shows that no reply is missing, the set that none came
    // twice at a batch's edge.
    expect(seen).toHaveLength(25);
    expect(new Set(seen).size).toBe(25);
  });
});

describe('insert_update_post', () => {
  it("sends the sign-in values, the topic, the text, its mentions and document and the new media; an edit then the post's", () => {
    // The smallest form the editor can hand over. Nothing is sent; the case just looks at the
    // values the command has built.
    const f = {
      texto: '<p>Oi</p>',
      mentions: [],
      texted: { ops: [{ insert: 'Oi\n' }] },
      media: { postMidias: [], midiasLinks: [], removed: [] },
    };
    // Keeps the names of the pairs in the order they are sent and drops their values.
    const names = (values: string) => values.split('&').map((pair) => pair.split('=')[0]);
    const start = [
      'idUser',
      'idAccount',
      'token',
      'idInteracaoTopico',
      'texto',
      'mentions',
      'texted',
      'postMidias',
    ];
    expect(names(insertUpdatePost(1, f, null).values)).toEqual(start);
    // The post's id, the links and the removed media go out for an edit alone, after the fields
    // both cases share.
    expect(names(insertUpdatePost(1, f, 102).values)).toEqual([
      ...start,
      'idInteracaoPost',
      'midiasLinks',
      'removedPostMidias',
    ]);
  });
});
