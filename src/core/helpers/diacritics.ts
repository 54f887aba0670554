// Latin letters reduced to their plain base letters, case kept.
//
// Precomposed letters whose compatibility decomposition is a plain letter with combining
// marks (and the circled and full-width letters) lose the marks; the letters below, drawn
// with strokes, hooks, bars and the like, and the ligatures and digraphs, are mapped by hand.
// Œ, Ĳ, Ð, Þ and their small forms stay as they are, and so does a separate combining mark.

const BY_HAND: Record<string, string> = {
  // ligatures and digraphs
  Æ: 'AE',
  æ: 'ae',
  Ǣ: 'AE',
  ǣ: 'ae',
  Ǽ: 'AE',
  ǽ: 'ae',
  Ǳ: 'DZ',
  Ǆ: 'DZ',
  ǲ: 'Dz',
  ǅ: 'Dz',
  ǳ: 'dz',
  ǆ: 'dz',
  Ǉ: 'LJ',
  ǈ: 'Lj',
  ǉ: 'lj',
  Ǌ: 'NJ',
  ǋ: 'Nj',
  ǌ: 'nj',
  Ꜳ: 'AA',
  ꜳ: 'aa',
  Ꜵ: 'AO',
  ꜵ: 'ao',
  Ꜷ: 'AU',
  ꜷ: 'au',
  Ꜹ: 'AV',
  ꜹ: 'av',
  Ꜻ: 'AV',
  ꜻ: 'av',
  Ꜽ: 'AY',
  ꜽ: 'ay',
  Ƣ: 'OI',
  ƣ: 'oi',
  Ꝏ: 'OO',
  ꝏ: 'oo',
  Ȣ: 'OU',
  ȣ: 'ou',
  Ꜩ: 'TZ',
  ꜩ: 'tz',
  Ꝡ: 'VY',
  ꝡ: 'vy',
  ƕ: 'hv',
  // single letters
  ß: 's',
  ẞ: 'S',
  ı: 'i',
  ŉ: 'n',
  ẚ: 'a',
  ſ: 's',
  ẛ: 's',
  // strokes, bars, hooks, tails, loops and other drawn forms
  Ⱥ: 'A',
  ⱥ: 'a',
  Ɐ: 'A',
  ɐ: 'a',
  Ƀ: 'B',
  ƀ: 'b',
  Ɓ: 'B',
  ɓ: 'b',
  Ƃ: 'B',
  ƃ: 'b',
  Ȼ: 'C',
  ȼ: 'c',
  Ƈ: 'C',
  ƈ: 'c',
  Ꜿ: 'C',
  ꜿ: 'c',
  ɕ: 'c',
  Đ: 'D',
  đ: 'd',
  Ɖ: 'D',
  ɖ: 'd',
  Ɗ: 'D',
  ɗ: 'd',
  Ƌ: 'D',
  ƌ: 'd',
  ȡ: 'd',
  Ꝺ: 'D',
  ꝺ: 'd',
  Ɇ: 'E',
  ɇ: 'e',
  Ɛ: 'E',
  ɛ: 'e',
  Ǝ: 'E',
  ǝ: 'e',
  Ƒ: 'F',
  ƒ: 'f',
  Ꝼ: 'F',
  ꝼ: 'f',
  Ǥ: 'G',
  ǥ: 'g',
  Ɠ: 'G',
  ɠ: 'g',
  Ᵹ: 'G',
  ᵹ: 'g',
  Ꝿ: 'G',
  ꝿ: 'g',
  Ꞡ: 'G',
  ꞡ: 'g',
  Ɡ: 'G',
  ɡ: 'g',
  Ħ: 'H',
  ħ: 'h',
  Ⱨ: 'H',
  ⱨ: 'h',
  Ⱶ: 'H',
  ⱶ: 'h',
  Ɥ: 'H',
  ɥ: 'h',
  Ɦ: 'H',
  ɦ: 'h',
  Ɨ: 'I',
  ɨ: 'i',
  Ɉ: 'J',
  ɉ: 'j',
  ȷ: 'j',
  Ʝ: 'J',
  ʝ: 'j',
  Ƙ: 'K',
  ƙ: 'k',
  Ⱪ: 'K',
  ⱪ: 'k',
  Ꝁ: 'K',
  ꝁ: 'k',
  Ꝃ: 'K',
  ꝃ: 'k',
  Ꝅ: 'K',
  ꝅ: 'k',
  Ꞣ: 'K',
  ꞣ: 'k',
  Ʞ: 'K',
  ʞ: 'k',
  Ł: 'L',
  ł: 'l',
  Ŀ: 'L',
  ŀ: 'l',
  Ƚ: 'L',
  ƚ: 'l',
  Ⱡ: 'L',
  ⱡ: 'l',
  Ɫ: 'L',
  ɫ: 'l',
  ɬ: 'l',
  ɭ: 'l',
  ȴ: 'l',
  Ꝉ: 'L',
  ꝉ: 'l',
  Ꝇ: 'L',
  ꝇ: 'l',
  Ꞁ: 'L',
  ꞁ: 'l',
  Ɬ: 'L',
  Ɱ: 'M',
  ɱ: 'm',
  Ɯ: 'M',
  ɯ: 'm',
  Ɲ: 'N',
  ɲ: 'n',
  Ƞ: 'N',
  ƞ: 'n',
  ɳ: 'n',
  ȵ: 'n',
  Ꞑ: 'N',
  ꞑ: 'n',
  Ꞥ: 'N',
  ꞥ: 'n',
  Ø: 'O',
  ø: 'o',
  Ǿ: 'O',
  ǿ: 'o',
  Ɵ: 'O',
  ɵ: 'o',
  Ɔ: 'O',
  ɔ: 'o',
  Ꝋ: 'O',
  ꝋ: 'o',
  Ꝍ: 'O',
  ꝍ: 'o',
  Ƥ: 'P',
  ƥ: 'p',
  Ᵽ: 'P',
  ᵽ: 'p',
  Ꝑ: 'P',
  ꝑ: 'p',
  Ꝓ: 'P',
  ꝓ: 'p',
  Ꝕ: 'P',
  ꝕ: 'p',
  Ɋ: 'Q',
  ɋ: 'q',
  Ꝗ: 'Q',
  ꝗ: 'q',
  Ꝙ: 'Q',
  ꝙ: 'q',
  Ɍ: 'R',
  ɍ: 'r',
  Ɽ: 'R',
  ɽ: 'r',
  Ꞃ: 'R',
  ꞃ: 'r',
  Ꞧ: 'R',
  ꞧ: 'r',
  ɼ: 'r',
  ɾ: 'r',
  ȿ: 's',
  Ȿ: 'S',
  ʂ: 's',
  Ꞅ: 'S',
  ꞅ: 's',
  Ꞩ: 'S',
  ꞩ: 's',
  Ŧ: 'T',
  ŧ: 't',
  Ⱦ: 'T',
  ⱦ: 't',
  Ƭ: 'T',
  ƭ: 't',
  Ʈ: 'T',
  ʈ: 't',
  ƫ: 't',
  ȶ: 't',
  Ꞇ: 'T',
  ꞇ: 't',
  Ʇ: 'T',
  ʇ: 't',
  Ʉ: 'U',
  ʉ: 'u',
  Ʋ: 'V',
  ʋ: 'v',
  Ʌ: 'V',
  ʌ: 'v',
  Ꝟ: 'V',
  ꝟ: 'v',
  ⱱ: 'v',
  ⱴ: 'v',
  Ỽ: 'V',
  ỽ: 'v',
  Ⱳ: 'W',
  ⱳ: 'w',
  Ɏ: 'Y',
  ɏ: 'y',
  Ƴ: 'Y',
  ƴ: 'y',
  Ỿ: 'Y',
  ỿ: 'y',
  Ƶ: 'Z',
  ƶ: 'z',
  Ȥ: 'Z',
  ȥ: 'z',
  Ɀ: 'Z',
  ɀ: 'z',
  Ⱬ: 'Z',
  ⱬ: 'z',
  ʐ: 'z',
  ʑ: 'z',
  Ꝣ: 'Z',
  ꝣ: 'z',
};

/** superscript and subscript letters inside the Latin blocks; they are left alone */
const KEEP = new Set(['\u2c7c', '\u2c7d', '\ua7f2', '\ua7f3', '\ua7f4', '\ua7f8', '\ua7f9']);

const MARKS_ONLY = /^\p{M}*$/u;

function inLatinBlock(cp: number): boolean {
  return (
    (cp >= 0x00c0 && cp <= 0x024f) ||
    (cp >= 0x1e00 && cp <= 0x1eff) ||
    (cp >= 0x2c60 && cp <= 0x2c7f) ||
    (cp >= 0xa720 && cp <= 0xa7ff) ||
    (cp >= 0xab30 && cp <= 0xab6f)
  );
}

function isCircledOrFullWidth(cp: number): boolean {
  return (cp >= 0x24b6 && cp <= 0x24e9) || (cp >= 0xff21 && cp <= 0xff3a) || (cp >= 0xff41 && cp <= 0xff5a);
}

const cache = new Map<string, string>();

function plain(ch: string): string {
  const cp = ch.codePointAt(0) ?? 0;
  const hand = BY_HAND[ch];
  if (hand !== undefined) return hand;
  if (KEEP.has(ch)) return ch;
  if (!inLatinBlock(cp) && !isCircledOrFullWidth(cp)) return ch;
  const d = ch.normalize('NFKD');
  if (d === ch) return ch;
  const base = d[0];
  const rest = d.slice(1);
  if (!MARKS_ONLY.test(rest)) return ch;
  if (/[A-Za-z]/.test(base)) return base;
  // a drawn letter carrying a further mark (Ǿ is Ø with an acute)
  return BY_HAND[base] ?? ch;
}

export function removeDiacritics(text: unknown): string {
  const s = String(text ?? '');
  // plain ASCII comes back as it is
  if (!/[\u0080-\uffff]/.test(s)) return s;
  let out = '';
  for (const ch of s) {
    if (ch.charCodeAt(0) < 0xc0) {
      out += ch;
      continue;
    }
    let r = cache.get(ch);
    if (r === undefined) {
      r = plain(ch);
      cache.set(ch, r);
    }
    out += r;
  }
  return out;
}
