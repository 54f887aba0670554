// Hashtags in wall texts become tag links. Only the text between tags is read (never attribute
// values, never the text of links), and the rule is applied to the characters as they read, so
// an escaped "<" or "&" is one character and never part of a tag word.
import { escapeText, type Markup } from '../../core/dom';
import { asMarkup, rewriteText } from '../../core/helpers/addresses';

/** characters that end a hashtag's word, beside white space */
const WORD_END = new Set(['<', '>', '!', '?', '.', '\\', '/', '(', ')', '[', ']']);
/** characters after which a number sign starts no hashtag, beside ASCII letters and digits */
const NO_START_AFTER = new Set(['?', '/', '\\', '"', "'"]);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
/** one character of an escaped text: a character reference or a single code unit */
const UNIT = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);|[\s\S]/gi;
/** stands for a reference the table does not know: a character that is neither a letter nor special */
const OTHER = '\ufffd';

function decodeUnit(unit: string): string {
  if (unit.length === 1 || unit[0] !== '&') return unit;
  const body = unit.slice(1, -1);
  if (body[0] === '#') {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    try {
      return String.fromCodePoint(code);
    } catch {
      return OTHER;
    }
  }
  return NAMED[body.toLowerCase()] ?? OTHER;
}

function isWordChar(c: string): boolean {
  return !/\s/.test(c) && !WORD_END.has(c);
}

function canStartAfter(c: string | undefined): boolean {
  return c === undefined || !(/[A-Za-z0-9]/.test(c) || NO_START_AFTER.has(c));
}

export function tagLink(written: string, word: string): string {
  return `<a class="tagLink pointer" data-hashtag="${escapeText(word)}">${written}</a>`;
}

/** the hashtags of one escaped text run as tag links */
export function hashtagsInText(text: string): string {
  if (!text.includes('#') && !text.includes('&#')) return text;
  const units = text.match(UNIT) ?? [];
  const chars = units.map(decodeUnit);
  let out = '';
  let i = 0;
  while (i < units.length) {
    if (chars[i] === '#' && canStartAfter(chars[i - 1])) {
      let j = i + 1;
      while (j < units.length && isWordChar(chars[j])) j++;
      if (j > i + 1) {
        out += tagLink(units.slice(i, j).join(''), chars.slice(i + 1, j).join(''));
        i = j;
        continue;
      }
    }
    out += units[i];
    i++;
  }
  return out;
}

/** the hashtags of a markup (a plain text is escaped first) become tag links */
export function linkHashtags(value: unknown): Markup {
  const markup = asMarkup(value);
  if (!markup.value.includes('#')) return markup;
  return rewriteText(markup, hashtagsInText);
}
