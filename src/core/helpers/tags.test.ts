/*
 * Checks that a tag matches only as a whole element of a comma-separated text, and that the tags
 * of several texts are gathered without repeats. Most cases go through hasTag, which builds a
 * one-value matcher per call; one case keeps a matcher and applies it to several texts.
 */
import { describe, expect, it } from 'vitest';
import { distinctTags, hasTag, tagMatcher } from './tags';

describe('the whole-element tag match', () => {
  // Blanks do not separate elements, so "NAO GENERICO" is one tag. A value may itself hold a comma
  // and then matches across it. The values with signs would match other texts if read as a
  // pattern: "a|b" would accept "a".
  it.each([
    // value, text, matches
    ['GENERICO', 'GENERICO', true],
    ['GENERICO', 'Generico', true],
    ['GENERICO', 'OTC , GENERICO', true],
    ['GENERICO', '  generico  ,OTC', true],
    ['GENERICO', 'OTC,\tGENERICO ', true],
    ['GENERICO', 'GENERICOS', false],
    ['GENERICO', 'NAO GENERICO', false],
    ['GENERICO', 'GENÉRICO', false],
    ['GENERICO', '', false],
    ['GENÉRICO', 'genérico', true],
    ['OTC , GENERICO', 'OTC , GENERICO', true],
    ['OTC , GENERICO', 'MIP, OTC , GENERICO', true],
    ['A.B', 'AXB', false],
    ['A.B', 'a.b', true],
    ['C++', 'C++, D', true],
    ['C++', 'CCC', false],
    ['(x)', 'y, (X)', true],
    ['(x)', 'x', false],
    ['a|b', 'a', false],
    ['[a]', 'a', false],
  ])('%j in %j: %s', (value, text, expected) => {
    expect(hasTag(text, value)).toBe(expected);
  });

  it('keeps letter case when asked', () => {
    expect(hasTag('Generico', 'GENERICO', { keepCase: true })).toBe(false);
    expect(hasTag('OTC, GENERICO', 'GENERICO', { keepCase: true })).toBe(true);
  });

  it('matches any of several values, none of them when none is given', () => {
    const either = tagMatcher(['MIP', 'GENERICO']);
    // One matcher serves every text here; its pattern has no global flag, so no search position
    // carries over from one call to the next.
    expect(['MIP', 'OTC, generico', 'GENERICOS', 'SIMILAR'].map(either)).toEqual([true, true, false, false]);
    expect(tagMatcher([])('MIP')).toBe(false);
    expect(either(undefined)).toBe(false);
    expect(either(12)).toBe(false);
  });
});

describe('matching with letter case kept', () => {
  // The unclosed bracket in "(x" would make the pattern a syntax error if it were not escaped.
  it.each([
    // value, text, matches
    ['Marketing', 'Vendas,Marketing', true],
    ['Marketing', 'Marketing , Trade', true],
    ['Marketing', 'marketing', false],
    ['Marketing', 'Market', false],
    ['Market', 'Marketing', false],
    ['a.b', 'axb', false],
    ['C+', 'CC', false],
    ['(x', ' (x ,y', true],
    ['(x', '(X', false],
  ])('%j in %j: %s', (value, text, expected) => {
    expect(hasTag(text, value, { keepCase: true })).toBe(expected);
  });
});

describe('the distinct tags of several texts', () => {
  // Order follows code units: M (77), Z (90), m (109), Á (193), É (201).
  it.each([
    [
      'blanks trimmed, empty tags dropped',
      ['Vendas,Marketing', ' Marketing , Trade ', ', ,', ''],
      ['Marketing', 'Trade', 'Vendas'],
    ],
    [
      'case kept apart, capitals first, accented last',
      ['marketing', 'Marketing', 'Ética,Área', 'Zeta'],
      ['Marketing', 'Zeta', 'marketing', 'Área', 'Ética'],
    ],
    ['what is not text left out', [null, 3, undefined, 'A'], ['A']],
    ['nothing', [], []],
  ])('%s', (_name, texts: unknown[], expected) => {
    expect(distinctTags(texts)).toEqual(expected);
  });
});
