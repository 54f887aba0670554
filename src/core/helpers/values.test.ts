/*
 * Checks the small value helpers, mostly as tables of input and expected result, with the weight
 * on inputs that sit just beside a rule.
 */
import { describe, expect, it } from 'vitest';
import { escapeRegExp, getExtension, isEmail, isEmpty, plusSpacer, ucwords } from './values';

describe('isEmpty', () => {
  // An empty list turns into the empty text when compared loosely, so it counts as empty; "0" is
  // compared as text and does not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [' ', false],
    ['0', false],
    [1, false],
    [true, false],
    [{}, false],
    ['a', false],
  ])('%j → %s', (v, expected) => expect(isEmpty(v)).toBe(expected));
});

describe('isEmail', () => {
  // The last domain part needs two characters or more, and surrounding blanks are refused, not
  // trimmed.
  it.each([
    ['ana@empresa.com.br', true],
    ['a.b+c_d-e@x-y.io', true],
    ['ANA@EMPRESA.COM', true],
    ['ana@empresa.c', false],
    ['ana@empresa', false],
    ['ana@.com', false],
    ['ana empresa@x.com', false],
    ['ana@x.com ', false],
    [' ana@x.com', false],
    ['ação@x.com', false],
    ['@x.com', false],
    ['', false],
  ])('%j → %s', (v, expected) => expect(isEmail(v)).toBe(expected));
});

describe('text reshaping', () => {
  // In "a+ +b" the first match takes the blank between the signs, so both replacements meet and
  // leave two blanks.
  it.each([
    ['1+1', '1 + 1'],
    ['a  +\tb', 'a + b'],
    ['a+ +b', 'a +  + b'],
    ['no plus', 'no plus'],
  ])('plusSpacer(%j) → %j', (v, expected) => expect(plusSpacer(v)).toBe(expected));

  // Only white space starts a new word: letters after a hyphen, apostrophe, bracket or digit stay
  // small.
  it.each([
    ['JOÃO DA SILVA', 'João Da Silva'],
    ['ana  maria\tsouza', 'Ana  Maria\tSouza'],
    ['élio ámbar', 'Élio Ámbar'],
    ["maria-josé d'ávila (rh)", "Maria-josé D'ávila (rh)"],
    ['1a vez', '1a Vez'],
  ])('ucwords(%j) → %j', (v, expected) => expect(ucwords(v)).toBe(expected));

  it('escapeRegExp makes every special character literal', () => {
    const text = 'a.b*c+d?e^f$g{h}i(j)k|l[m]n\\o';
    expect(escapeRegExp(text)).toBe('a\\.b\\*c\\+d\\?e\\^f\\$g\\{h\\}i\\(j\\)k\\|l\\[m\\]n\\\\o');
    expect(new RegExp('^' + escapeRegExp(text) + '$').test(text)).toBe(true);
  });
});

describe('getExtension', () => {
  // Characters are required on both sides of the last dot, which rules out ".profile" and "name.".
  it.each([
    ['report.final.PDF', 'PDF'],
    ['photo.jpeg', 'jpeg'],
    ['a..b', 'b'],
    ['README', ''],
    ['.profile', ''],
    ['name.', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (v, expected) => expect(getExtension(v)).toBe(expected));
});
