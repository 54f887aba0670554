/*
 * Builds feed cards from post records and checks their markup, then the share addresses, the
 * pop-up's size and the reading of deep links. Records pass through readPost, so flags arrive as
 * numbers, as the server sends them. The cards take the clock, host, session and default pictures
 * from shared state, which is set before each test; the author's menu and the notice of a
 * scheduled post depend on that setup. The session and host are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../core/clock';
import { utoa } from '../../../core/helpers/text';
import { appData, shell } from '../../../core/state';
import { readDataLink } from '../../../frame/deeplink';
import { id as readId } from '../../../core/read';
import { readPost } from './records';
import { getTimelinePostElement, popupFeatures, sharePage } from './post';
import { feed, type TimelinePost } from './state';

/**
 * Month 5 is June, so this is noon on 10 June 2025, the moment that decides whether a post is
 * still in the future.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime();
/**
 * The keys are user ids as text, the way the card looks an author up. User 1 has markup in the
 * name and no picture, user 2 has a picture, so both picture paths are covered.
 */
const users = {
  '1': { idUser: 1, name: 'Helena <b>Prado</b>', image_thumb: '' },
  '2': { idUser: 2, name: 'Rafael', image_thumb: 'u2.jpg' },
};

/** a post as the server sends it, read as the screen reads replies */
function post(over: Record<string, unknown> = {}): TimelinePost {
  // The overrides are spread last. Without them the post is published, approved, editable and
  // written by user 1.
  return readPost({
    idTimeline: 7,
    idUser: 1,
    data: '2025-06-01 08:00:00',
    texto: '<p>Olá</p>',
    permitir_comentario: 1,
    permitir_curtir: 1,
    status_moderacao: 1,
    restrito: 1,
    total_comentarios: 4,
    total_curtidas: 2,
    ...over,
  });
}

beforeEach(() => {
  setClock(() => NOW);
  shell.host = 'https://h/';
  // The signed-in user is the default post's author; a case with idUser 2 shows the card to
  // somebody else.
  appData.session = { token: 't', loggedUser: { idUser: 1, last_account: 1, name: 'Helena' } };
  Object.assign(feed, { defaultImage: 'd.jpg', defaultImagePost: 'dp.jpg', postsList: {} });
});
afterEach(() => {
  appData.session = {};
  shell.host = '';
});

const texts = (el: Element, sel: string) =>
  Array.from(el.querySelectorAll(sel)).map((e) => e.textContent?.trim());

describe('the post card', () => {
  it('marks the card and names the author as text, the picture falling back to the default post picture', () => {
    const card = getTimelinePostElement(post(), users);
    expect(card.classList.contains('timelineItem')).toBe(true);
    expect(card.getAttribute('data-id')).toBe('7');
    // Had the name been inserted as HTML, its tags would be missing from textContent.
    expect(card.querySelector('.wall-card__name')?.textContent).toBe('Helena <b>Prado</b>');
    expect(card.querySelector('.wall-card__header')?.getAttribute('data-usrinf')).toBe('1');
    const picture = card.querySelector('img.wall-card__picture');
    // Without an author picture the default post picture moves up to src and one fallback remains.
    // With one, both defaults stay in the list, joined by a bar.
    expect(picture?.getAttribute('src')).toBe('dp.jpg');
    expect(picture?.getAttribute('data-fallbacks')).toBe('d.jpg');
    expect(
      getTimelinePostElement(post({ idUser: 2 }), users)
        .querySelector('img.wall-card__picture')
        ?.getAttribute('data-fallbacks'),
    ).toBe('dp.jpg|d.jpg');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the author, editable', {}, ['Edit', 'Delete']],
    ['the author, not editable', { restrito: 0 }, ['Delete']],
    ['another user', { idUser: 2 }, []],
  ])('menu of %s', (_name, over, entries) => {
    // The list must match exactly, so an extra entry fails as well. Edit hangs on restrito, Delete
    // on authorship alone.
    expect(texts(getTimelinePostElement(post(over), users), '.wall-card__menu .dropdown-item')).toEqual(
      entries,
    );
  });

  it.each<
    [
      string,
      Record<string, unknown>,
      { comments: boolean; counters: string[]; notices: string[]; share: boolean },
    ]
  >([
    [
      'a published post',
      {},
      { comments: true, counters: ['commentsCount', 'likesCount'], notices: [], share: false },
    ],
    [
      'a scheduled post',
      { data: '2025-06-10 12:00:01' },
      {
        comments: false,
        counters: ['commentsCount', 'likesCount'],
        notices: ['This post will be published only on 06/10/2025 12:00:01.'],
        share: false,
      },
    ],
    [
      'a post not yet approved',
      { status_moderacao: 0 },
      {
        comments: false,
        counters: ['commentsCount', 'likesCount'],
        notices: ['This post has not yet been approved for disclosure.'],
        share: false,
      },
    ],
    [
      "another user's post not yet approved",
      { idUser: 2, status_moderacao: 0 },
      { comments: false, counters: ['commentsCount', 'likesCount'], notices: [], share: false },
    ],
    [
      'no comments, no reactions',
      { permitir_comentario: 0, permitir_curtir: 0 },
      { comments: false, counters: [], notices: [], share: false },
    ],
    [
      'sharing on',
      { compartilhamento_ativo: 1, compartilhamento: { slug: 'p' } },
      { comments: true, counters: ['commentsCount', 'likesCount'], notices: [], share: true },
    ],
    [
      'sharing on without a share record',
      { compartilhamento_ativo: 1 },
      { comments: true, counters: ['commentsCount', 'likesCount'], notices: [], share: false },
    ],
  ])('%s', (_name, over, want) => {
    // The scheduled case lies one second after the clock, 12:00:01 against 12:00:00, so it tests
    // the edge of what counts as future.
    const card = getTimelinePostElement(post(over), users);
    expect(card.classList.contains('nocomments')).toBe(!want.comments);
    expect(card.querySelector('.wall-comments') !== null).toBe(want.comments);
    // Filtering a fixed list of names makes the result independent of where the counters stand in
    // the card.
    expect(['commentsCount', 'likesCount'].filter((c) => card.querySelector('.' + c))).toEqual(want.counters);
    // The reaction box and the likes counter hang on the same flag, so they must appear or be
    // missing together.
    expect(card.querySelector('.wall-reactions') !== null).toBe(want.counters.includes('likesCount'));
    // The notice's template breaks the line before the date, so runs of white space are folded to
    // one space first.
    expect(texts(card, '.wall-card__notice').map((t) => t?.replace(/\s+/g, ' '))).toEqual(want.notices);
    // Sharing needs both the active flag and a share record; the last case has the flag alone.
    expect(card.querySelector('.btShare') !== null).toBe(want.share);
  });

  it('draws one tile per media item, in order, from the post folder', () => {
    const card = getTimelinePostElement(
      post({
        midias: [
          { thumb: 'thumbs/a.jpg', conteudo: '' },
          { thumb: 'thumbs/b.jpg', conteudo: 'b.webm' },
        ],
      }),
      users,
    );
    const tiles = Array.from(card.querySelectorAll('.btWallMedia'));
    // The index is the item's position in midias, which the click handler passes on to the media
    // viewer.
    expect(tiles.map((t) => t.getAttribute('data-idx'))).toEqual(['0', '1']);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://h/arquivos/timeline/7/thumbs/a.jpg',
      'https://h/arquivos/timeline/7/thumbs/b.jpg',
    ]);
    // The first item has an empty conteudo and its tile gets no pointer class; the second names a
    // file and does.
    expect(tiles.map((t) => t.classList.contains('pointer'))).toEqual([false, true]);
  });
});

describe('sharing', () => {
  it.each<['facebook' | 'twitter', boolean, string]>([
    [
      'facebook',
      false,
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fh%2Fpost%2Fa%20b&display=popup&ref=plugin&src=like',
    ],
    [
      'facebook',
      true,
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fh%2Fpost%2Fa%20b&ref=plugin&src=like',
    ],
    ['twitter', false, 'https://twitter.com/intent/tweet?url=https%3A%2F%2Fh%2Fpost%2Fa%20b'],
  ])('%s, in the app %s', (type, app, page) => {
    // The space and slashes in the address make the encoding visible: the space must become %20.
    // Inside the app the Facebook page goes without display=popup.
    expect(sharePage(type, 'https://h/post/a b', app)).toBe(page);
  });

  it('centres the pop-up, at most 600 by 800', () => {
    // 95 % of 1000 is 950, cut to 600, and 85 % is 850, cut to 800. The rest is halved: 400 / 2 =
    // 200 and 200 / 2 = 100.
    expect(popupFeatures(1000, 1000)).toBe('width=600,height=800,left=200,top=100');
    // Both sides stay under the caps here: 0.95 × 400 = 380 and 0.85 × 600 = 510, which leaves
    // margins of 10 and 45.
    expect(popupFeatures(400, 600)).toBe('width=380,height=510,left=10,top=45');
  });
});

describe('the deep-link record', () => {
  // Puts an underscore after every full group of four characters, so abcdefgh becomes abcd_efgh_;
  // readDataLink has to undo this.
  const fill = (b64: string) => b64.replace(/(.{4})/g, '$1_');
  it.each<[string, string, number]>([
    ['a record with its post', fill(utoa(JSON.stringify({ idTimeline: 12, titulo: 'Convenção' }))), 12],
    ['a post id as text', fill(utoa(JSON.stringify({ idTimeline: '9' }))), 9],
    ['no post', fill(utoa(JSON.stringify({ titulo: 'x' }))), 0],
    ['post 0', fill(utoa(JSON.stringify({ idTimeline: 0 }))), 0],
    ['not base64', '%%%%', 0],
    ['not JSON', fill(utoa('hello')), 0],
  ])('%s', (_name, di, id) => {
    // Text that cannot be decoded, a record without a post and post 0 all end as 0, so one value
    // stands for no post.
    expect(readId(readDataLink(di)?.idTimeline)).toBe(id);
  });
});
