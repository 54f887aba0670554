// The order of the values of the feed's save, in the order the server takes them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appData } from '../../../core/state';
import type { PostFields } from '../../../kits/wall';
import { mgrInsertUpdatePost } from './service';

/**
 * The media lists are empty on purpose: the expected names below still hold postMidias, so a field
 * with nothing in it is sent all the same.
 */
const fields: PostFields = {
  texto: '<p>Olá</p>',
  mentions: [],
  texted: { ops: [{ insert: 'Olá\n' }] },
  media: { postMidias: [], midiasLinks: [], removed: [] },
};
/**
 * Keeps only the names, in sending order. Values are percent-encoded, so an "&" or "=" inside one
 * cannot split a pair.
 */
const names = (values: string) => values.split('&').map((pair) => pair.split('=')[0]);

// The three sign-in values come from this shared session, which must be set before a command is
// built.
beforeEach(() => {
  appData.session = { token: 'tk', loggedUser: { idUser: 1, last_account: 1, name: 'Helena Prado' } };
});
afterEach(() => {
  appData.session = {};
});

describe('mgr_insert_update_post', () => {
  it('sends the sign-in values, the text, its mentions and document, then the groups and the new media', () => {
    expect(names(mgrInsertUpdatePost(['1', '2'], fields, null).values)).toEqual([
      'idUser',
      'idAccount',
      'token',
      'texto',
      'mentions',
      'texted',
      'groups',
      'postMidias',
    ]);
  });

  it("an edit adds the post's id, the links of its kept media and the removed ones", () => {
    const values = mgrInsertUpdatePost(['1'], fields, 26).values;
    expect(names(values)).toEqual([
      'idUser',
      'idAccount',
      'token',
      'texto',
      'mentions',
      'texted',
      'groups',
      'postMidias',
      'idTimeline',
      'midiasLinks',
      'removedPostMidias',
    ]);
    // The "&" on both sides pins the whole value: group ids travel as a JSON array of strings, not
    // numbers.
    expect(values).toContain('&groups=' + encodeURIComponent('["1"]') + '&');
  });
});
