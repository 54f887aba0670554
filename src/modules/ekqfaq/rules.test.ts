/*
 * Checks the pure rules of the widget and the reader of its server reply, without a page or a
 * request. One sample box, its tags built by `tagList`, serves the whole filter table, so those
 * cases rest on the tag splitting too. Each typed text goes through `searchWords` and then
 * `boxMatches`, the order the widget's own search uses. The last group covers the switch that
 * shows the widget and the defaults for absent data.
 */
import { describe, expect, it } from 'vitest';
import { readFaqReply } from './service';
import { boxMatches, searchWords, tagList, widgetShown } from './rules';

/**
 * 'salário' is found only in the tags and 'portal' only in the text, so a search for both passes
 * only if each word may match in either place.
 */
const box = {
  tags: tagList(' holerite, Salário ,, [RH] ,c++'),
  text: 'Como consulto meu holerite? Acesse o portal v2.0.',
};

describe('the word filter', () => {
  // Each row is a name, the typed text and whether the box stays. As a pattern '.*' would match
  // everything; as plain text it occurs nowhere in the box, so false is expected.
  it.each<[string, string, boolean]>([
    ['an empty search keeps every box', '   ', true],
    ['one-letter words are left out', 'x y', true],
    ['a one-letter word beside a real one', 'x portal', true],
    ['a word of the text, letter case ignored', 'PORTAL', true],
    ['a word of a tag, part of it', 'salár', true],
    ['words split over tags and text', 'salário portal', true],
    ['every word must be found', 'salário férias', false],
    ['accents count: a word with them', 'holeríte', false],
    ['accents count: a word without them', 'salario', false],
    ['brackets as typed', '[rh]', true],
    ['plus signs as typed', 'c++', true],
    ['a dot as typed', 'v2.0', true],
    ['a dot is no wildcard', 'v2x0', false],
    ['a pattern is no pattern', '.*', false],
  ])('%s', (_name, typed, kept) => {
    const words = searchWords(typed);
    // No usable words means no filtering, as in the widget's search, which returns early and
    // leaves every box visible.
    expect(words.length === 0 || boxMatches(box, words)).toBe(kept);
  });

  it('splits the trimmed text at blanks and keeps words of two characters or more', () => {
    expect(searchWords('  ab  c   déf ')).toEqual(['ab', 'déf']);
  });

  it('trims tags and drops the empty ones', () => {
    expect(box.tags).toEqual(['holerite', 'Salário', '[RH]', 'c++']);
  });
});

describe('whether the widget shows', () => {
  it.each<[boolean, number, number, boolean]>([
    [true, 3, 2, true],
    [true, 3, 0, true],
    [true, 0, 2, true],
    [true, 0, 0, false],
    [false, 3, 2, false],
  ])('enabled %s, %i questions, %i departments: %s', (enabled, q, d, shown) =>
    expect(widgetShown(enabled, q, d)).toBe(shown),
  );

  it('reads the switch, the questions and the departments in key order', () => {
    // TI comes before RH on purpose: the departments keep the order of the reply's keys and are
    // not sorted. The markup in the question also passes through unchanged, since `readFaqReply`
    // only reads.
    const r = readFaqReply({
      enabled: 1,
      faq: [{ pergunta: '<b>P</b>', resposta: 'R', tags: 'a, ,b' }],
      emails: { TI: { displayName: 'TI' }, RH: { displayName: 'Pessoas' } },
    });
    expect(r).toEqual({
      enabled: true,
      faq: [{ pergunta: '<b>P</b>', resposta: 'R', tags: ['a', 'b'] }],
      emails: [
        { code: 'TI', displayName: 'TI' },
        { code: 'RH', displayName: 'Pessoas' },
      ],
    });
    // A null list must not throw, and a missing one reads as empty.
    expect(readFaqReply({ enabled: false, faq: null }).enabled).toBe(false);
    expect(readFaqReply({}).faq).toEqual([]);
  });
});
