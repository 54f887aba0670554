/*
 * Runs the reaction commands against the demo server and checks how a stored reaction turns into
 * the values of a dialog row. Commands go through a small promise wrapper, while the server's
 * stored likes are read directly, so a test can compare the state before and after a command. Post
 * 7 serves several cases, which measure against what they find there instead of a fixed count. The
 * row cases call a plain function and need no sign-in.
 */
import { describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import type { Command } from '../../../core/service';
import type { LikesData } from '../../../../server/services/timeline/timeline';
import { reactions } from '../../../kits/wall';
import { likeRowValues } from '../modal_likes';
import { updateLike, viewLikes, type LikesPage, type PostUserLike } from './service';

const demo = useDemoServer();

/**
 * The callback's reply resolves the promise, and a rejected send fails the waiting test.
 */
function send<T>(cmd: Command<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    cmd.send((r) => resolve(r)).catch(reject);
  });
}

/**
 * This is a function so that demo.server is read while a test runs, not while the module loads.
 */
const likes = () => (demo.server.data.likes as LikesData).posts;

describe('who reacted, page by page', () => {
  it('pages 47 people by date, newest first, none twice, with the totals on every page', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const pages: LikesPage[] = [];
    let last: string | undefined;
    // The first request carries no cursor. Each later one sends the date of the last row received,
    // until the server reports no further page.
    for (;;) {
      const page = await send(viewLikes('6', last));
      pages.push(page);
      if (!page.hasMorePages) break;
      last = page.likes.at(-1)!.data;
    }
    expect(pages.map((p) => p.likes.length)).toEqual([20, 20, 7]);
    const rows = pages.flatMap((p) => p.likes);
    expect(new Set(rows.map((r) => r.idUser)).size).toBe(47);
    const dates = rows.map((r) => r.data);
    expect([...dates].sort().reverse()).toEqual(dates);
    // The date is the cursor, so 47 people need 47 distinct dates; a date shared across a page
    // edge could skip or repeat someone.
    expect(new Set(dates).size).toBe(47);
    // The totals cover all 47 people, not the 20 or 7 rows of the page they come with.
    for (const p of pages) expect(Object.values(p.totals).reduce((a, b) => a + b, 0)).toBe(47);
    // The key gostei is refused for a new reaction further down, yet a stored one still counts.
    expect(pages[0].totals.gostei).toBe(1);
    expect(rows.every((r) => r.name !== '')).toBe(true);
  });

  it('a post without reactions answers an empty page; one the user cannot see is refused', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    expect(await send(viewLikes('5'))).toMatchObject({ success: true, likes: [], hasMorePages: false });
    // a post of the other account, and a scheduled one
    expect((await send(viewLikes('27'))).success).toBe(false);
    expect((await send(viewLikes('1'))).success).toBe(false);
  });
});

describe('update_like', () => {
  it('sets a reaction, replaces it with another, and takes it back, answering the total', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    // The counts below hold only if user 2 has no reaction on post 7 yet. With 5 stored, the three
    // replies give 6, 6 and 5.
    const before = likes()['7'].length;
    expect(await send(updateLike(7, 'lovedit'))).toEqual({ success: true, total_curtidas: before + 1 });
    expect(await send(updateLike(7, 'congrats'))).toEqual({ success: true, total_curtidas: before + 1 });
    const mine = likes()['7'].filter((l) => l.idUser === 2);
    expect(mine.map((l) => l.acao)).toEqual(['congrats']);
    expect(await send(updateLike(7, 'unlike'))).toEqual({ success: true, total_curtidas: before });
  });

  it.each<[string, number, string]>([
    ['reactions switched off', 16, 'liked'],
    ['a key the table lacks', 7, 'gostei'],
    ['an empty key', 7, ''],
    ['a post the user cannot see', 27, 'liked'],
  ])('refuses %s', async (_name, id, action) => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    // The copy is needed because likes() reaches into the server's own data; a plain reference
    // would show any change made in place on both sides of the comparison.
    const before = structuredClone(likes()[String(id)]);
    expect((await send(updateLike(id, action))).success).toBe(false);
    expect(likes()[String(id)]).toEqual(before);
  });

  it('keeps reaction dates distinct within a post, so the date cursor neither skips nor repeats', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    // someone reacted in this very second, or the clock of the seed runs ahead
    likes()['7'].push({ idUser: 130, acao: 'check', data: '2999-01-01 10:00:00' });
    // The newest stored date is 2999-01-01 10:00:00, ahead of the clock, so the new reaction gets
    // the second after it.
    await send(updateLike(7, 'liked'));
    const mine = likes()['7'].find((l) => l.idUser === 2)!;
    expect(mine.data).toBe('2999-01-01 10:00:01');
  });
});

describe('a row of the dialog', () => {
  it.each<[string, Partial<PostUserLike>, Record<string, string>]>([
    [
      'a person with a reaction of the table',
      { idUser: 101, name: 'Ana Beatriz Souza', data: '2025-06-01 08:00:00', action: 'wonderful' },
      { idUser: '101', name: 'Ana Beatriz Souza', action_icon: 'img/reactions/surprised.svg' },
    ],
    [
      'a retired reaction',
      { idUser: 7, name: 'Caio', data: '2025-06-01 08:00:00', action: 'gostei' },
      { action_icon: 'img/reactions/thumbs.svg' },
    ],
    [
      'missing and zero values',
      { idUser: 0, name: '', data: '', action: '' },
      { idUser: '', name: '', data: '', date: '', picture: '', action_icon: 'img/reactions/thumbs.svg' },
    ],
  ])('%s', (_name, row, expected) => {
    // The case's row is spread last, over empty defaults, so its own fields win.
    const values = likeRowValues(
      { idUser: 0, name: '', data: '', action: '', ...row },
      reactions,
      'default.jpg',
    );
    // User id 0 is expected as an empty string, and an action that is empty or no longer in the
    // table falls back to the thumbs icon.
    expect(values).toMatchObject({ fallback: 'default.jpg', ...expected });
    // A picture address is expected where there is a user id; for id 0 the case above expects an
    // empty picture.
    if (row.idUser) expect(values.picture).toMatch(/requestimg\.json\?cmd=user&id=\d+&thumb=1$/);
  });
});
