// One table over the comment parameter sets of the feed and the topics: which controls a comment
// gets, whether tags link, and which sentence each failure shows.
import { setInner } from '../../../test/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '../../core/feedback';
import { setBadLanguages } from '../../core/helpers/badwords';
import { appData } from '../../core/state';
import type { ModuleContext } from '../../frame/pages';
import { cardWall as feedCard, dialogWall as feedDialog } from '../../modules/timeline/extra/comments';
import { cardWall as topicCard, dialogWall as topicDialog } from '../../modules/interacaotopico/comments';
import { readTopic } from '../../modules/interacaotopico/records';
import { topics } from '../../modules/interacaotopico/state';
import topicDialogPage from './commentsdialog.html?raw';
import { elementFrom } from './card';
import { removeFailedAlert } from './commentarea';
import { badWordsText, commentHtml, type CommentWall, type RawComment } from './comments';
import { CommentsDialog, type CommentsDialogService } from './commentsdialog';

/**
 * The signed-in user in each test: beforeEach puts this id into the session, so a record with
 * idUser 2 is the user's own and one with idUser 1 is someone else's.
 */
const ME = 2;
const users = {
  '1': { idUser: 1, name: 'Helena Prado', image_thumb: '' },
  '2': { idUser: 2, name: 'Rafael', image_thumb: '' },
};

/**
 * topicCard() takes no argument, so its read-only state has to be in the shared current topic
 * before the call. modo_visualizacao 1 stands for read-only and 0 for writable; afterEach sets the
 * topic back to null.
 */
function setReadOnly(on: boolean): void {
  topics.currentTopico = readTopic({ idInteracaoTopico: 1, modo_visualizacao: on ? 1 : 0 });
}

/** the wall's parameter set, how it shows a comment, and the failure sentences it must give */
interface WallCase {
  /**
   * A function and not a ready set, because the topic cards must set the current topic just before
   * their set is built. Each call of wall() repeats that step.
   */
  wall: () => CommentWall;
  place: 'card' | 'dialog';
  readOnly: boolean;
  tags: boolean;
  /**
   * The sentence for exactly one bad word, compared letter for letter. The text for two words is
   * checked by its beginning alone, which the walls share.
   */
  badOne: string;
  removeFailed: string;
}

const WALLS: Record<string, WallCase> = {
  'feed card': {
    wall: feedCard,
    place: 'card',
    readOnly: false,
    tags: true,
    badOne:
      'Your text contains an offensive or prohibited word. Please remove it before posting your comment.',
    removeFailed: 'An error occured while removing, please try again.',
  },
  'feed dialog': {
    wall: () => feedDialog('d.jpg'),
    place: 'dialog',
    readOnly: false,
    tags: false,
    badOne: 'Your text contains an offensive word. Please remove it before posting your comment.',
    removeFailed: 'An error occured while removing, please try again.',
  },
  'topic card': {
    // The comma expression sets the topic first and then yields the parameter set. In the other
    // order the card would be built from whatever topic was there before.
    wall: () => (setReadOnly(false), topicCard()),
    place: 'card',
    readOnly: false,
    tags: true,
    badOne: 'Your text contains an offensive word. Please remove it before posting your comment.',
    removeFailed: 'An error occurred while removing, please try again.',
  },
  'read-only topic card': {
    wall: () => (setReadOnly(true), topicCard()),
    place: 'card',
    readOnly: true,
    tags: true,
    badOne: 'Your text contains an offensive word. Please remove it before posting your comment.',
    removeFailed: 'An error occurred while removing, please try again.',
  },
  'topic dialog': {
    // The dialog gets its read-only flag as an argument, so this case leaves the shared topic
    // alone.
    wall: () => topicDialog(false, 'd.jpg'),
    place: 'dialog',
    readOnly: false,
    tags: false,
    badOne: 'Your text contains an offensive word. Please remove it before posting your comment.',
    removeFailed: 'An error occured while removing, please try again.',
  },
  'read-only topic dialog': {
    wall: () => topicDialog(true, 'd.jpg'),
    place: 'dialog',
    readOnly: true,
    tags: false,
    badOne: 'Your text contains an offensive word. Please remove it before posting your comment.',
    removeFailed: 'An error occured while removing, please try again.',
  },
};

/**
 * Builds a server-style record for one wall. The names of the id and parent fields come from the
 * wall itself, so the same helper serves feed and topic records; parent 0 makes a top-level
 * comment.
 */
function raw(
  wall: CommentWall,
  id: number,
  over: { own: boolean; parent: number; canReply: boolean },
): RawComment {
  return {
    [wall.commentId]: id,
    [wall.parentId]: over.parent,
    idUser: over.own ? ME : 1,
    data: '2025-06-01 10:00:00',
    texto: 'Veja #metas',
    mencoes: [],
    pode_responder: over.canReply ? 1 : 0,
    comentarios: [],
  };
}

/** the comment's element as the wall shows it (a reply under its comment in the dialog) */
function shown(c: WallCase, comment: RawComment): Element {
  // A card's comment is turned straight from markup into an element. A dialog's comment goes
  // through CommentsDialog, which needs the comment template from the real dialog page and a list
  // to add to.
  const wall = c.wall();
  if (c.place === 'card') return elementFrom(commentHtml(wall, comment, users));
  const template = document.createElement('div');
  setInner(template, topicDialogPage);
  const list = document.createElement('div');
  // The context and the service are empty objects, which holds only as long as adding a comment
  // calls nothing on them.
  const d = new CommentsDialog({} as ModuleContext, {
    wall,
    service: {} as CommentsDialogService,
    postId: '7',
    template: template.querySelector('#comment_template')!,
    list,
    more: null,
    offlineText: '',
  });
  // A reply needs its comment in the list first. For comment 50 with parent 40, comment 40 is
  // added as another user's top-level comment, and then the element of 50 is returned.
  const parent = Number(comment[wall.parentId]);
  if (parent > 0) d.addComment(raw(wall, parent, { own: false, parent: 0, canReply: true }), users, false);
  return d.addComment(comment, users, false)!;
}

/**
 * Names the controls in a fixed order (Delete, Reply, form), which the expected lists must follow
 * because toEqual compares order too.
 */
function controls(el: Element): string[] {
  // A control counts only when its nearest comment ancestor is this very element. Without that,
  // the buttons of a reply nested inside a comment would count as the comment's own.
  const own = (sel: string) =>
    Array.from(el.querySelectorAll(sel)).some((x) => x.closest('.commentItem, .commentItemWrapper') === el);
  return [
    own('.btDelComment') ? 'Delete' : '',
    own('.btReplyComment') ? 'Reply' : '',
    own('.replyComment') ? 'form' : '',
  ].filter((x) => x !== '');
}

beforeEach(() => {
  appData.session = { token: 't', loggedUser: { idUser: ME, last_account: 1, name: 'Rafael' } };
});
// Session, topic and bad-word list live in shared modules, so they are reset here to keep one case
// from deciding the next.
afterEach(() => {
  appData.session = {};
  topics.currentTopico = null;
  setBadLanguages([]);
  vi.restoreAllMocks();
});

/**
 * What a writable wall should offer: Delete depends on ownership alone, while Reply and its form
 * need a top-level comment that may be answered. The replies carry canReply true to show that the
 * flag gives them no Reply button.
 */
const COMMENTS: Array<[string, { own: boolean; parent: number; canReply: boolean }, string[]]> = [
  ['own top-level, may answer', { own: true, parent: 0, canReply: true }, ['Delete', 'Reply', 'form']],
  ['own top-level, may not answer', { own: true, parent: 0, canReply: false }, ['Delete']],
  ["another's top-level, may answer", { own: false, parent: 0, canReply: true }, ['Reply', 'form']],
  ["another's top-level, may not answer", { own: false, parent: 0, canReply: false }, []],
  ['own reply', { own: true, parent: 40, canReply: true }, ['Delete']],
  ["another's reply", { own: false, parent: 40, canReply: true }, []],
];

describe.each(Object.entries(WALLS))('%s', (_name, c) => {
  it.each(COMMENTS)('%s', (_what, over, writable) => {
    const el = shown(c, raw(c.wall(), 50, over));
    // A read-only wall must offer no control at all, whatever the table says for the comment,
    // Delete on the user's own comment included.
    expect(controls(el)).toEqual(c.readOnly ? [] : writable);
  });

  // The text of each record is "Veja #metas", so a wall that links tags must give one .tagLink
  // element and a wall that doesn't must give none.
  it('links tags only on the card', () => {
    const el = shown(c, raw(c.wall(), 50, { own: false, parent: 0, canReply: false }));
    expect(el.querySelector('.tagLink') !== null).toBe(c.tags);
  });

  it('gives its own sentences for bad words and a refused removal', () => {
    setBadLanguages(['merda']);
    const texts = c.wall().texts;
    expect(badWordsText('que merda', texts)).toBe(c.badOne);
    // Occurrences are counted, not different words: the same word twice gives 2.
    expect(badWordsText('merda e merda', texts)).toMatch(/^Your text contains 2 offensive /);
    // The spy has to be in place before removeFailedAlert runs. It answers at once, so no dialog
    // opens, and the sentence is read from its first call.
    const alert = vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
    removeFailedAlert(texts);
    expect(alert.mock.calls[0][0].text).toBe(c.removeFailed);
  });
});
