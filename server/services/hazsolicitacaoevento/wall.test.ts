/*
 * Checks the wall commands as a caller would use them, by running them on loaded demo data with a
 * hand-made context, without a server. `setup` gives the data, a runner and a page reader that
 * share one data object, so a test can pick a post from the stored wall and then see what a
 * command answers about it. User 2 is the wall's own author, 1 the root user and 3 an outsider.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from '../../data';
import type { CommandContext, Result } from '../../types';
import { eventWallOf, READ_ONLY_WALL_EVENT, WALL_EVENT, wallCommands } from './wall';

function setup() {
  const data = loadDemoData();
  const run = (cmd: string, values: Record<string, string>, user = 2) =>
    wallCommands[cmd]({ data, values, user, account: 1 } as unknown as CommandContext) as Result;
  // Asks for 100 records, the most `list_posts` gives at once, so all 35 posts fit on page 0.
  const page = (event: number, user = 2, over: Record<string, string> = {}) =>
    run('list_posts', { idHazSolicitacaoEvento: String(event), curPage: '0', rpp: '100', ...over }, user)
      .eventPosts as Array<Record<string, unknown>>;
  return { data, run, page };
}

describe('the demo event wall', () => {
  it('has 35 posts for their author, the others see the published approved ones', () => {
    const { page } = setup();
    expect(page(WALL_EVENT)).toHaveLength(35);
    // User 3 misses four of user 2's posts: the pending, the disapproved, the one in processing
    // and the scheduled one.
    const seen = page(WALL_EVENT, 3);
    expect(seen.length).toBeLessThan(35);
    expect(seen.every((p) => p.status_moderacao === 1 && p.data_publicacao !== '')).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['the author', 2, true],
    ['a root user', 1, true],
    ['someone else', 3, false],
  ])('gives the feedback to %s', (_who, user, shown) => {
    const { data, page } = setup();
    // The post must be approved and published, or user 3 would miss the whole record and not just
    // its feedback.
    const withFeedback = eventWallOf(data).posts.find(
      (p) =>
        p.feedback !== '' && p.usuario_inicio === 2 && p.status_moderacao === 1 && p.data_publicacao !== '',
    )!;
    const rec = page(WALL_EVENT, user).find(
      (p) => p.idHazSolicitacaoEventoPost === withFeedback.idHazSolicitacaoEventoPost,
    );
    // A missing record gives undefined, which also differs from '', so both comparisons are
    // needed.
    expect(rec?.feedback !== '' && rec?.feedback !== undefined).toBe(shown);
  });

  it('refuses writes on a read-only event, a disapproved removal and an empty comment', () => {
    const { data, run } = setup();
    const posts = eventWallOf(data).posts;
    const readOnly = posts.find(
      (p) => p.idHazSolicitacaoEvento === READ_ONLY_WALL_EVENT && p.usuario_inicio === 2,
    )!;
    const id = (p: { idHazSolicitacaoEventoPost: number }) => String(p.idHazSolicitacaoEventoPost);
    expect(run('update_like', { idHazSolicitacaoEventoPost: id(readOnly), curtir: '1' }).success).toBe(false);
    expect(run('remove_post', { idHazSolicitacaoEventoPost: id(readOnly) }).success).toBe(false);
    const disapproved = posts.find((p) => p.status_moderacao === 2)!;
    expect(run('remove_post', { idHazSolicitacaoEventoPost: id(disapproved) }).success).toBe(false);
    const open = posts.find(
      (p) => p.idHazSolicitacaoEvento === WALL_EVENT && p.usuario_inicio === 2 && p.comentarios.length > 0,
    )!;
    expect(run('insert_comment', { idHazSolicitacaoEventoPost: id(open), texto: '' }).success).toBe(false);
    // Only the empty string is refused; the text is not trimmed, so two spaces make a comment.
    const added = run('insert_comment', { idHazSolicitacaoEventoPost: id(open), texto: '  ' });
    expect(added.success).toBe(true);
    expect(
      run(
        'remove_comment',
        {
          idHazSolicitacaoEventoPostComentario: String(
            (added.hazSolicitacaoEventoPostComentario as Record<string, unknown>)
              .idHazSolicitacaoEventoPostComentario,
          ),
        },
        3,
      ).success,
    ).toBe(false);
  });
});
