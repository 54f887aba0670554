/*
 * Checks the wall comment threads from the plain rules up to elements in a list. The rules are
 * called directly with small values, the markup of commentHtml is parsed and searched by class,
 * and a real CommentsDialog places records in a detached list. A last group reads text and
 * mentions back out of a comment box. The cases share one wall, one users map and a record
 * builder, while the session and the bad-word list are module state that is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBadLanguages } from '../../core/helpers/badwords';
import { appData } from '../../core/state';
import type { ModuleContext } from '../../frame/pages';
import { CommentsDialog, type CommentsDialogService } from './commentsdialog';
import {
  badWordsText,
  commentHtml,
  overflowDrop,
  replyOrder,
  showsMoreReplies,
  type CommentWall,
  type RawComment,
} from './comments';
import { elementFrom } from './card';
import { commentOf } from './commentarea';

/**
 * The expected sentences below are these very texts, so translate has to hand them back unchanged
 * here. Only [[TOTAL]] is replaced, by the number of words found.
 */
const TEXTS = {
  badOne: 'One bad word.',
  badMany: 'There are [[TOTAL]] bad words.',
  removed: 'Removed!',
  translateRemoved: true,
};

/**
 * With plain and replyFormOnOpen left out, commentHtml sorts the replies and writes the hidden
 * reply form at once. A test that needs another rule spreads a changed copy, so this object stays
 * the same for the rest.
 */
const wall: CommentWall = {
  commentId: 'idTimelineComentario',
  parentId: 'parent_idTimelineComentario',
  itemType: 'timeline',
  linkTags: true,
  readOnly: false,
  defaultImage: 'd.jpg',
  texts: TEXTS,
};

/**
 * User 1 is also the signed-in user, which makes that user's comments the ones with a menu.
 * Comments by an id missing here, such as 99, have an unknown author.
 */
const users = {
  '1': { idUser: 1, name: 'Helena Prado', image_thumb: '' },
  '2': { idUser: 2, name: 'Rafael', image_thumb: 'u2.jpg' },
};

/**
 * By default a top-level comment of user 2, thus not the signed-in user's, which may be answered.
 */
function comment(id: number, over: Record<string, unknown> = {}): RawComment {
  // The overrides are spread last, so they win over the defaults: a parent id above 0 turns the
  // record into a reply.
  return {
    idTimelineComentario: id,
    idUser: 2,
    data: '2025-06-01 10:00:00',
    texto: 'Comentário ' + id,
    mencoes: [],
    parent_idTimelineComentario: 0,
    pode_responder: 1,
    ...over,
  };
}

beforeEach(() => {
  appData.session = { token: 't', loggedUser: { idUser: 1, last_account: 1, name: 'Helena Prado' } };
});
// Both values live in modules and outlast a test; left in place, they would change ownership or
// the bad-word count in a later one.
afterEach(() => {
  appData.session = {};
  setBadLanguages([]);
});

describe('thread rules', () => {
  // The second list holds input positions: [1, 2, 0] means that the reply given second comes
  // first. Year-first dates of equal width sort correctly as texts, across midnight too, and equal
  // dates keep the order they came in.
  it.each([
    [
      ['2025-06-01 10:02:00', '2025-06-01 10:00:00', '2025-06-01 10:01:00'],
      [1, 2, 0],
    ],
    [
      ['2025-06-02 00:00:00', '2025-06-01 23:59:59'],
      [1, 0],
    ],
    [
      ['2025-06-01 10:00:00', '2025-06-01 10:00:00'],
      [0, 1],
    ],
    [[], []],
  ])('puts replies dated %j oldest first (%j)', (dates, order) => {
    const replies = dates.map((data, i) => ({ i, data }));
    const sorted = replyOrder(replies);
    // The same array must come back, since callers rely on the record's own list being sorted.
    expect(sorted).toBe(replies);
    expect(sorted.map((r) => r.i)).toEqual(order);
  });

  // Three items fit, and the fourth pushes one out. Replies stand oldest first and so lose the
  // first, while comments lose the last.
  it.each([
    ['comments', 3, null],
    ['comments', 4, 'last'],
    ['comments', 6, 'last'],
    ['replies', 3, null],
    ['replies', 4, 'first'],
    ['replies', 1, null],
  ] as const)('a %s list of %i items drops %s', (kind, count, drop) => {
    expect(overflowDrop(kind, count)).toBe(drop);
  });

  // Without a delivered list the answer is false even with a total of 5, whereas an empty list
  // still counts as one: 0 is less than 2. A total sent as the text '4' is read as a number.
  it.each([
    [{ comentarios: [{}, {}, {}], total_comentarios: 30 }, true],
    [{ comentarios: [{}, {}, {}], total_comentarios: 3 }, false],
    [{ comentarios: [], total_comentarios: 2 }, true],
    [{ total_comentarios: 5 }, false],
    [{ comentarios: [], total_comentarios: 0 }, false],
    [{ comentarios: [{}], total_comentarios: '4' }, true],
  ])('"View more replies" for %j: %s', (c, shown) => {
    expect(showsMoreReplies(c)).toBe(shown);
  });

  // Repeats count separately, and neither capitals nor accents hide a word: "Merda", "bosta" and
  // "mérda" make 3 from a list of two.
  it.each([
    ['Tudo certo por aqui', null],
    ['que merda', 'One bad word.'],
    ['merda e merda', 'There are 2 bad words.'],
    ['Merda, bosta e mérda', 'There are 3 bad words.'],
  ])('the bad-word sentence for "%s" is %j', (texto, sentence) => {
    setBadLanguages(['merda', 'bosta']);
    expect(badWordsText(texto, TEXTS)).toBe(sentence);
  });
});

describe('commentHtml', () => {
  it('puts the replies in order in the record and gives "Reply" and "Delete" where they belong', () => {
    // Given newest first on purpose, so that an untouched order would fail. Both may be answered
    // by their pode_responder, yet neither gets "Reply", because they have a parent.
    const replies = [
      comment(12, { parent_idTimelineComentario: 10, data: '2025-06-01 12:00:00', idUser: 1 }),
      comment(11, { parent_idTimelineComentario: 10, data: '2025-06-01 11:00:00', pode_responder: 1 }),
    ];
    const c = comment(10, { comentarios: replies });
    const el = elementFrom(commentHtml(wall, c, users));
    // The record itself was reordered, not just the markup.
    expect((c.comentarios as RawComment[]).map((r) => r.idTimelineComentario)).toEqual([11, 12]);
    const ids = Array.from(el.querySelectorAll('.wall-comment-replies > .commentItem')).map((r) =>
      r.getAttribute('data-id'),
    );
    expect(ids).toEqual(['11', '12']);
    // one level: only the top-level comment has "Reply"
    expect(el.querySelectorAll('.btReplyComment')).toHaveLength(1);
    // The direct-child steps make sure the hidden form belongs to the top comment and not to one
    // of its replies.
    expect(el.querySelector(':scope > .wall-comment__main > .replyComment.hidden')).not.toBeNull();
    // "Delete" only on the signed-in user's own reply
    const deletes = Array.from(el.querySelectorAll('.btDelComment')).map((d) =>
      d.closest('.commentItem')?.getAttribute('data-id'),
    );
    expect(deletes).toEqual(['12']);
  });

  // The last case shows that a parent id outweighs pode_responder.
  it.each([
    [{ pode_responder: 0 }, false],
    [{ pode_responder: 1 }, true],
    [{ pode_responder: 1, parent_idTimelineComentario: 5 }, false],
  ])('a comment %j has "Reply": %s', (over, reply) => {
    const el = elementFrom(commentHtml(wall, comment(1, over), users));
    expect(el.querySelector('.btReplyComment') !== null).toBe(reply);
  });

  it('links the mention and the hashtag; an unknown author has an empty name', () => {
    // Author 99 is not in the users map, but the mention carries its own id, so it is linked all
    // the same.
    const c = comment(3, {
      idUser: 99,
      texto: 'oi @Helena Prado #festa',
      mencoes: [{ id: '1', content: '@Helena Prado' }],
    });
    const el = elementFrom(commentHtml(wall, c, users));
    const body = el.querySelector('.wall-comment__text')!;
    expect(body.querySelector('.btUserInfo')?.getAttribute('data-usrinf')).toBe('1');
    expect(body.querySelector('.tagLink')?.getAttribute('data-hashtag')).toBe('festa');
    expect(el.querySelector('.wall-comment__name')?.textContent).toBe('');
    // The author id comes from the users map and not from the record, hence empty instead of 99.
    expect(el.getAttribute('data-usrinf')).toBe('');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('d.jpg');
    // no tag links where the wall says so
    const plain = elementFrom(commentHtml({ ...wall, linkTags: false }, c, users));
    expect(plain.querySelector('.tagLink')).toBeNull();
  });
});

describe('the comments dialog places comments', () => {
  // Holds just the classes that addComment looks for. Every item starts with a full reply area,
  // and addComment takes out what does not apply.
  const TEMPLATE = `<div class="commentItemWrapper" data-id="{{id}}" data-date="{{date}}">
    <span class="name">{{name}}</span>{{menu_html}}<div class="replyArea">
      <a class="btViewMoreReplyComments hidden"></a><div class="wcl-list"></div>
      <a class="btReplyComment"></a><div class="replyComment hidden"></div></div></div>`;

  // Context and service are empty objects because addComment uses neither; a test that loads or
  // sends would need real ones.
  function dialog(): { d: CommentsDialog; list: HTMLElement } {
    const list = document.createElement('div');
    const template = document.createElement('script');
    template.type = 'text/template';
    template.textContent = TEMPLATE;
    const d = new CommentsDialog({} as ModuleContext, {
      wall: { ...wall, linkTags: false },
      service: {} as CommentsDialogService,
      postId: '7',
      template,
      list,
      more: null,
      offlineText: '',
    });
    return { d, list };
  }

  it('shows a reply only under its comment, at the top when it goes first, and never an orphan', () => {
    const { d, list } = dialog();
    // Comment 20 is not in the list yet, so its reply has nowhere to go.
    expect(d.addComment(comment(21, { parent_idTimelineComentario: 20 }), users, false)).toBeNull();
    d.addComment(comment(20, { pode_responder: 0 }), users, false);
    d.addComment(comment(22, { parent_idTimelineComentario: 20 }), users, false);
    d.addComment(comment(23, { parent_idTimelineComentario: 20 }), users, true);
    d.addComment(comment(24, { parent_idTimelineComentario: 99 }), users, false);
    const top = list.querySelector<HTMLElement>(':scope > .commentItemWrapper')!;
    expect(top.getAttribute('data-id')).toBe('20');
    // Reply 22 was appended, then 23 was put in front of it.
    expect(Array.from(top.querySelectorAll('.wcl-list > *')).map((r) => r.getAttribute('data-id'))).toEqual([
      '23',
      '22',
    ]);
    // replies lose their reply area; a comment without pode_responder loses "Reply" and its form
    expect(top.querySelectorAll('.replyArea')).toHaveLength(1);
    expect(top.querySelector('.btReplyComment')).toBeNull();
    expect(top.querySelector('.replyComment')).toBeNull();
    // Comment 20 with replies 22 and 23; the orphans 21 and 24 were not added.
    expect(list.querySelectorAll('.commentItemWrapper')).toHaveLength(3);
  });

  it("puts the own comments' menu in as markup and the date as received", () => {
    const { d, list } = dialog();
    d.addComment(comment(30, { idUser: 1, data: '2025-06-01 09:00:00' }), users, false);
    d.addComment(comment(31, { idUser: 2 }), users, true);
    // Comment 31 was added later but with first set, so it stands above 30.
    const [first, second] = Array.from(list.children);
    expect(first.getAttribute('data-id')).toBe('31');
    expect(first.querySelector('.btDelComment')).toBeNull();
    expect(second.querySelector('.btDelComment')).not.toBeNull();
    // The raw date must survive in the attribute, as the dialog sends it back when it asks for
    // older replies.
    expect(second.getAttribute('data-date')).toBe('2025-06-01 09:00:00');
  });
});

describe('the text of a comment box', () => {
  // Parsing a whole document gives an element without attaching it to the page.
  const place = (inner: string) =>
    new DOMParser().parseFromString(`<div class="commentEditor">${inner}</div>`, 'text/html').body
      .firstElementChild;

  it('is empty in a box never touched, whose stand-in shows the placeholder as its own text', () => {
    const box = place('<div class="yomb-rte__stub" tabindex="0">Write your comment...</div>');
    expect(commentOf(box)).toEqual({ text: '', mentions: [] });
  });

  it("is an editor's paragraphs with their mentions, blanks kept", () => {
    const box = place(
      '<div class="ql-editor"><p>Oi <span class="mention" data-id="7">@Ana</span></p><p>   </p></div>',
    );
    // Each paragraph becomes a line, and the one of three blanks keeps them. The mention gives its
    // visible text and, separately, its id. A paragraph with only a line break counts as no text.
    expect(commentOf(box)).toEqual({ text: 'Oi @Ana\n   ', mentions: [{ id: '7', content: '@Ana' }] });
    expect(commentOf(place('<div class="ql-editor"><p><br></p></div>')).text).toBe('');
  });

  it("is a plain field's value as typed", () => {
    const field = document.createElement('textarea');
    field.value = '  sim ';
    expect(commentOf(field)).toEqual({ text: '  sim ', mentions: [] });
  });
});
