/*
 * Checks two pure rules over topic records: the order a page of topics is shown in, and what the
 * composer area shows for a topic and user. Raw objects mostly pass through readTopic first, so
 * the reading of flags and dates is tested along with the rule that uses them. No server or shared
 * state is involved.
 */
import { describe, expect, it } from 'vitest';
import { composerRule, readTopic, topicOrder } from './records';

describe('the order of a page of topics', () => {
  it('puts the newest last publication first, topics without one last, and keeps ties in server order', () => {
    const page = [
      { id: 'A', ultima_publicacao: '2025-05-01 10:00:00' },
      { id: 'B', ultima_publicacao: '' },
      { id: 'C', ultima_publicacao: '2025-06-01 09:00:00' },
      { id: 'D', ultima_publicacao: '' },
      { id: 'E', ultima_publicacao: '2025-05-01 10:00:00' },
    ];
    // A and E share a date, so their places in the page (0 and 4) decide; B and D are empty and
    // follow in the same way.
    expect(topicOrder(page).map((t) => t.id)).toEqual(['C', 'A', 'E', 'B', 'D']);
    // the page itself is left as it came
    expect(page.map((t) => t.id)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('reads a missing or malformed date as none', () => {
    // The ids come from the index, 1 to 3. The first two dates both read as '', so they tie and
    // stay in order behind 3.
    const page = [undefined, 'ontem', '2025-01-01 00:00:00'].map((d, i) =>
      readTopic({ idInteracaoTopico: i + 1, ultima_publicacao: d }),
    );
    expect(topicOrder(page).map((t) => t.idInteracaoTopico)).toEqual([3, 1, 2]);
  });
});

describe('the composer and the single-post notices', () => {
  // Columns: case name, raw fields, podePostar, then composer, singlePost and alreadyPosted. The
  // last one depends on neither podePostar nor read-only mode.
  it.each<[string, Record<string, unknown>, boolean, [boolean, boolean, boolean]]>([
    ['may not post', {}, false, [false, false, false]],
    ['read-only', { modo_visualizacao: 1 }, true, [false, false, false]],
    [
      'read-only, one post, posted',
      { modo_visualizacao: 1, postagem_unica_usuario: 1, usuario_postou: 1 },
      true,
      [false, false, true],
    ],
    [
      'may not post, one post, posted',
      { postagem_unica_usuario: 1, usuario_postou: '1' },
      false,
      [false, false, true],
    ],
    ['may post', {}, true, [true, false, false]],
    ['may post, posted, many posts allowed', { usuario_postou: 1 }, true, [true, false, false]],
    ['one post, not yet posted', { postagem_unica_usuario: 1 }, true, [true, true, false]],
    ['one post, posted', { postagem_unica_usuario: 1, usuario_postou: 1 }, true, [false, true, true]],
  ])('%s', (_name, fields, podePostar, [composer, singlePost, alreadyPosted]) => {
    expect(composerRule(readTopic(fields), podePostar)).toEqual({ composer, singlePost, alreadyPosted });
  });

  it('after an own removal the user counts as not having posted', () => {
    const t = readTopic({ postagem_unica_usuario: 1, usuario_postou: 1 });
    // The third argument stands in for the record's own usuario_postou, which is still true here.
    expect(composerRule(t, true, false)).toEqual({ composer: true, singlePost: true, alreadyPosted: false });
    expect(composerRule(t, false, false)).toEqual({
      composer: false,
      singlePost: false,
      alreadyPosted: false,
    });
  });
});
