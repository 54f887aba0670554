/*
 * Builds cards with getPostElement from server-shaped records and checks the DOM that comes out,
 * without clicking anything. A table covers who sees which menu entries, notices, feedback, stars,
 * comments and counters; three further tests cover the author's name and picture, read-only
 * topics, and attachments. The card takes its viewer, topic, host and clock from shared module
 * state, so each test sets these before building and they apply at the moment of the build.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../core/clock';
import { appData, shell } from '../../core/state';
import { getPostElement } from './post';
import { readPost, readTopic, type TopicPost } from './records';
import { topics } from './state';

/**
 * Months count from zero, so 5 is June: the clock stands at local noon on 10 June 2025. The case
 * dated 12:00:01 that day is therefore one second in the future.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime();
/**
 * Keyed by the id as text, since the card looks its author up that way. User 1 has tags in the
 * name and no picture, which exercises text output and the default picture together.
 */
const users = {
  '1': { idUser: 1, name: 'Helena <b>Prado</b>', image_thumb: '' },
  '2': { idUser: 2, name: 'Rafael', image_thumb: 'u2.jpg' },
};

/** a post of user 2 (the viewer) as the server sends it */
function post(over: Record<string, unknown> = {}): TopicPost {
  // The raw values pass through readPost, so cases can use server forms such as a status of '2'.
  // The overrides are spread last and win even when undefined, which is how one case drops the
  // date altogether.
  return readPost({
    idInteracaoPost: 7,
    idInteracaoTopico: 3,
    usuario_inicio: 2,
    data_publicacao: '2025-06-01 08:00:00',
    texto: '<p>Olá #metas</p>',
    permitir_comentario: 1,
    pode_comentar: 1,
    status_moderacao: 1,
    feedback: '',
    total_comentarios: 0,
    total_curtidas: 0,
    avaliar_ranking_posts: 1,
    avaliacao: '',
    ...over,
  });
}

/**
 * Must run before the card is built. Read-only comes from the topic's modo_visualizacao of 1, not
 * from the user.
 */
function viewAs(idUser: number, root: boolean, readOnly = false): void {
  appData.session = { token: 't', loggedUser: { idUser, last_account: 1, name: 'Eu', root } };
  topics.currentTopico = readTopic({ idInteracaoTopico: 3, modo_visualizacao: readOnly ? 1 : 0 });
}

// Every test starts as user 2, without root, in a writable topic; a test that needs another view
// calls viewAs again.
beforeEach(() => {
  setClock(() => NOW);
  shell.host = 'https://h/';
  viewAs(2, false);
  topics.postsList = {};
});
// Session, host and topic live in modules shared by the tests, so they are emptied here.
afterEach(() => {
  appData.session = {};
  shell.host = '';
  topics.currentTopico = null;
});

/**
 * Collapses the line breaks and indentation that templates leave in the text. No match gives an
 * empty array, so an expected [] also proves that an element is absent.
 */
const texts = (el: Element, sel: string) =>
  Array.from(el.querySelectorAll(sel)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

/**
 * The visible outcome of one case. stars holds the checked input's value, hence text such as '3',
 * and null means no star is checked.
 */
interface Want {
  menu: string[];
  date: string;
  notices: string[];
  feedback: boolean;
  stars: string | null;
  comments: boolean;
  counters: boolean;
}

/**
 * The outcome for the viewer's own approved, untouched post. Each case states only its
 * differences: one reaction, for instance, changes just the menu to Delete.
 */
const SHOWN: Want = {
  menu: ['Edit', 'Delete'],
  date: 'Posted on 06/01/2025 08:00:00',
  notices: [],
  feedback: false,
  stars: null,
  comments: true,
  counters: true,
};

describe('the topic post card', () => {
  // Each row holds a name, the record overrides, the viewer as id, root and optional read-only,
  // and the differences from SHOWN. An empty date and a missing one are separate rows because both
  // read as in processing, yet only the missing one closes the comments.
  it.each<[string, Record<string, unknown>, [number, boolean, boolean?], Partial<Want>]>([
    ['own, approved, untouched', {}, [2, false], {}],
    ['own, with a reaction: no Edit', { total_curtidas: 1 }, [2, false], { menu: ['Delete'] }],
    ['own, with a comment: no Edit', { total_comentarios: 1 }, [2, false], { menu: ['Delete'] }],
    [
      'own, not yet approved',
      { status_moderacao: 0 },
      [2, false],
      { notices: ['This post has not been approved yet.'], comments: false },
    ],
    [
      'own, disapproved (status as text)',
      { status_moderacao: '2' },
      [2, false],
      { menu: [], notices: ['This post has been disapproved.'], comments: false },
    ],
    [
      'own, in processing, approved: the comment area still opens',
      { data_publicacao: '' },
      [2, false],
      { date: 'In processing, it will be published shortly...', counters: false },
    ],
    [
      'a date missing altogether closes the comments',
      { data_publicacao: undefined },
      [2, false],
      { date: 'In processing, it will be published shortly...', counters: false, comments: false },
    ],
    [
      'a date later than now',
      { data_publicacao: '2025-06-10 12:00:01' },
      [2, false],
      { date: 'Posted on 06/10/2025 12:00:01', comments: false },
    ],
    ["another's post", { usuario_inicio: 1 }, [2, false], { menu: [] }],
    ['own feedback', { feedback: '<p>Bom</p>' }, [2, false], { feedback: true }],
    ["another's feedback", { usuario_inicio: 1, feedback: '<p>Bom</p>' }, [2, false], { menu: [] }],
    [
      "another's feedback, seen by root",
      { usuario_inicio: 1, feedback: '<p>Bom</p>' },
      [2, true],
      { menu: [], feedback: true },
    ],
    [
      'feedback on a post in processing',
      { data_publicacao: '', feedback: '<p>Bom</p>' },
      [2, true],
      { date: 'In processing, it will be published shortly...', counters: false },
    ],
    ['a rating of 3', { avaliacao: 3 }, [2, false], { stars: '3' }],
    ['a rating while the topic does not rate', { avaliacao: 3, avaliar_ranking_posts: 0 }, [2, false], {}],
    ['comments off', { permitir_comentario: 0 }, [2, false], { comments: false }],
    ['a read-only topic', { avaliacao: 5 }, [2, false, true], { menu: [], stars: '5' }],
  ])('%s', (_name, over, [me, root, readOnly], want) => {
    viewAs(me, root, readOnly);
    const w = { ...SHOWN, ...want };
    const el = getPostElement(post(over), users);
    expect(el.classList.contains('interacaoPostItem')).toBe(true);
    expect(texts(el, '.wall-card__menu .dropdown-item')).toEqual(w.menu);
    expect(texts(el, '.wall-card__date')).toEqual([w.date]);
    expect(texts(el, '.wall-card__notice')).toEqual(w.notices);
    expect(el.querySelector('.wall-card__feedback') !== null).toBe(w.feedback);
    // Gives null both when there is no rating block and when none of its inputs is checked.
    expect(el.querySelector<HTMLInputElement>('.wall-rating input:checked')?.value ?? null).toBe(w.stars);
    // A rating that is displayed must also be locked, whoever is looking at it.
    if (w.stars) expect(el.querySelector('.wall-rating')?.hasAttribute('disabled')).toBe(true);
    expect(el.querySelector('.wall-comments') !== null).toBe(w.comments);
    // The reactions box exists only on a post with a date, so it stands for the counters as a
    // whole.
    expect(el.querySelector('.wall-reactions') !== null).toBe(w.counters);
  });

  it('marks the root with the post and its author, names the author as text and falls back to the default picture', () => {
    const el = getPostElement(post({ usuario_inicio: 1 }), users);
    expect(el.getAttribute('data-id')).toBe('7');
    expect(el.getAttribute('data-usrinf')).toBe('1');
    expect(el.querySelector('.wall-card')?.getAttribute('data-id')).toBe('7');
    // The tags survive in textContent only if the name was inserted as text; parsed as markup it
    // would read 'Helena Prado'.
    expect(el.querySelector('.wall-card__name')?.textContent).toBe('Helena <b>Prado</b>');
    expect(el.querySelector('img.wall-card__picture')?.getAttribute('src')).toBe(
      'CUSTOM/MODULES/interacaotopico/default.jpg',
    );
  });

  it('a read-only topic shows the reaction buttons without a picker, and comments without form, Reply or Delete', () => {
    viewAs(2, false, true);
    const rec = post({
      usuario_curtiu: 1,
      usuario_curtiu_acao: 'lovedit',
      total_curtidas: 4,
      comentariosRecentes: [
        { idInteracaoPostComentario: 50, idUser: 2, texto: 'meu #tag', pode_responder: 1, comentarios: [] },
      ],
    });
    const el = getPostElement(rec, users);
    // The stored action 'lovedit' selects this image, and the total of 4 appears inside the button
    // itself.
    expect(el.querySelector('.btUnlike img')?.getAttribute('src')).toBe('img/reactions/like-2.svg');
    expect(texts(el, '.btUnlike .likesCount')).toEqual(['4']);
    expect(el.querySelector('.wall-reactions--inert')).not.toBeNull();
    // The comment is the viewer's own and allows replies, so the record gives no reason to
    // withhold these controls; the read-only topic does.
    expect(el.querySelector('.commentForm')).toBeNull();
    expect(el.querySelector('.btReplyComment')).toBeNull();
    expect(el.querySelector('.btDelComment')).toBeNull();
    // tags still link
    expect(el.querySelector('.commentItem .tagLink')?.getAttribute('data-hashtag')).toBe('tag');
  });

  it('draws picture tiles first and file rows after, each with its place in the list', () => {
    const el = getPostElement(
      post({
        midias: [
          { idInteracaoPostMidia: 1, thumb: '', conteudo: 'ata.PDF', nome: '' },
          { idInteracaoPostMidia: 2, thumb: 'thumbs/a.jpg', conteudo: 'a.jpg' },
          { idInteracaoPostMidia: 3, thumb: 'thumbs/v.JPEG', conteudo: 'v.webm', nome: 'Vídeo' },
          { idInteracaoPostMidia: 4, thumb: '', conteudo: 'canto.mp3.tmp', nome: 'Canto <3>' },
        ],
      }),
      users,
    );
    const tiles = Array.from(el.querySelectorAll('.wall-media .postMediaGalleryItem'));
    // The index is the place in midias, not among the tiles. The click handler passes it on with
    // the full list, so numbering each group from zero would open the wrong attachment.
    expect(tiles.map((t) => t.getAttribute('data-idx'))).toEqual(['1', '2']);
    // The address joins host, topic 3, post 7 and thumb. The .webm entry is a tile too, showing
    // its .JPEG thumb.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://h/arquivos/interacao/3/post/7/thumbs/a.jpg',
      'https://h/arquivos/interacao/3/post/7/thumbs/v.JPEG',
    ]);
    const rows = Array.from(el.querySelectorAll('.wall-files .postMediaGalleryItem'));
    expect(rows.map((r) => r.getAttribute('data-idx'))).toEqual(['0', '3']);
    // An empty nome falls back to conteudo, and 'Canto <3>' must come out as plain text.
    expect(texts(el, '.wall-file__name')).toEqual(['ata.PDF', 'Canto <3>']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'CUSTOM/MODULES/interacaotopico/ico_default.jpg',
      'CUSTOM/MODULES/interacaotopico/ico_audio.jpg',
    ]);
  });
});
