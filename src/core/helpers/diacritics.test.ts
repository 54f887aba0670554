/*
 * Checks which letters are reduced to plain base letters, with case kept, and which characters
 * must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { removeDiacritics } from './diacritics';

describe('removeDiacritics', () => {
  // Ǿ takes two steps: it decomposes to Ø with an acute, and Ø is then looked up in the hand-made
  // map. Ŀ needs its own entry there, because its decomposition ends in a middle dot, which is no
  // combining mark.
  it.each([
    // marks on precomposed letters
    ['Ação', 'Acao'],
    ['ÀÁÂÃÄÅ àáâãäå', 'AAAAAA aaaaaa'],
    ['Çç Ññ Ýýÿ', 'Cc Nn Yyy'],
    ['Ǖǖ Ṩṩ Ếế Ợợ', 'Uu Ss Ee Oo'],
    ['Ęę Ťť Ŭŭ Ōō Ġġ', 'Ee Tt Uu Oo Gg'],
    // circled and full-width letters
    ['Ⓐⓩ Ａｚ', 'Az Az'],
    // strokes, bars, hooks and other drawn forms
    ['Øø Đđ Łł Ħħ Ŧŧ Ɛɛ Ɔɔ ƒ', 'Oo Dd Ll Hh Tt Ee Oo f'],
    ['Ǿǿ Ŀŀ Ɨɨ Ƀƀ', 'Oo Ll Ii Bb'],
    // ligatures and digraphs
    ['Ææ Ǣǣ', 'AEae AEae'],
    ['Ǳ Ǆ ǲ ǅ ǳ ǆ', 'DZ DZ Dz Dz dz dz'],
    ['Ǉǈǉ Ǌǋǌ', 'LJLjlj NJNjnj'],
    ['Ꜳꜳ Ꜵꜵ Ꜷꜷ Ꜹꜹ Ꜽꜽ Ƣƣ Ꝏꝏ Ȣȣ Ꜩꜩ Ꝡꝡ ƕ', 'AAaa AOao AUau AVav AYay OIoi OOoo OUou TZtz VYvy hv'],
    // single letters
    ['straße STRAẞE', 'strase STRASE'],
    ['ı ŉ ẚ ſ ẛ', 'i n a s s'],
  ])('%j → %j', (v, expected) => expect(removeDiacritics(v)).toBe(expected));

  // Ĳ does decompose, but into two letters, so it is kept; ª lies below the first code point
  // looked at.
  it.each([
    ['Œuvre œ', 'ligatures without their own rule'],
    ['Ĳ ĳ', 'the IJ ligature'],
    ['Ð ð Þ þ', 'eth and thorn'],
    ['ª º ᵃ ₐ ⁿ ⱼ', 'superscript and subscript letters'],
    ['йцукен αβγ 日本', 'other scripts'],
    ['0123 !?;:', 'digits and punctuation'],
    ['ﬁ ﬂ', 'other ligatures'],
  ])('leaves %j unchanged (%s)', (v) => expect(removeDiacritics(v)).toBe(v));

  // Only the precomposed é changes; U+0301 on its own lies outside the Latin blocks.
  it('keeps a separate combining mark, and does not normalise', () => {
    expect(removeDiacritics('e\u0301')).toBe('e\u0301');
    expect(removeDiacritics('\u00e9e\u0301')).toBe('ee\u0301');
  });

  it('takes any value as text', () => {
    expect(removeDiacritics(undefined)).toBe('');
    expect(removeDiacritics(12)).toBe('12');
  });
});
