// Addresses inside texts, and the rewriting of a markup's text runs (never its tags,
// attributes, or the text of links, scripts, styles and frames).
import { isMarkup, trustedMarkup, type Markup } from '../dom';
import { encodeHTMLEntities } from './text';

// The characters an address runs over and the ones it may end with. The run is read in
// markup, where a text's "&" stands as "&amp;": an escaped bracket, quote or no-break space
// is no address character and ends the address.
const AMP = '&(?!(?:lt|gt|nbsp|quot|#0*3[49]|#x0*2[27]);)';
const RUN = `(?:${AMP}|[A-Za-z0-9\\-+@#/%?=~_|!:,.;])`;
const END = `(?:${AMP}|[A-Za-z0-9\\-+@#/%=~_|])`;

/**
 * An address: a scheme, "://" and the longest run of address characters that ends in one of
 * the closing ones, so a final ".", ",", ";", ":", "!" or "?" stays outside. Group 1 is the
 * character before it (an address right after a double quote does not count), group 2 the address.
 * The run holds no quote, blank or angle bracket, so it may stand inside a quoted attribute.
 */
export function addressPattern(): RegExp {
  return new RegExp(`(^|[^"])((?:https?|ftp):\\/\\/${RUN}*${END})`, 'gi');
}

/** the address of a match stands after an escaped double quote (a quote the pattern cannot see) */
export function afterEscapedQuote(text: string, m: RegExpExecArray): boolean {
  const before = text.slice(0, m.index + m[1].length);
  return before.endsWith('&quot;') || /&#0*34;$|&#x0*22;$/i.test(before);
}

/** markup as given: a plain text is escaped first */
export function asMarkup(value: unknown): Markup {
  return isMarkup(value) ? value : encodeHTMLEntities(value);
}

// comments, declarations, and tags with their quoted attribute values
const TOKEN = /<!--[\s\S]*?-->|<![^>]*>|<\/?([A-Za-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;
/** elements whose content is not text to rewrite */
const OPAQUE = new Set(['a', 'script', 'style', 'textarea', 'title', 'iframe', 'noscript']);

/**
 * Rewrites the text runs of a markup: `rewrite` gets each run (as markup: entities stay
 * escaped) outside links, scripts, styles and frames, and returns its new markup.
 */
export function rewriteText(markup: Markup, rewrite: (text: string) => string): Markup {
  const src = markup.value;
  let out = '';
  let last = 0;
  /** the opaque element we are inside, and how deep */
  let inside: string | null = null;
  let depth = 0;
  const text = (t: string) => (inside === null && t !== '' ? rewrite(t) : t);
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(src); m; m = TOKEN.exec(src)) {
    out += text(src.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
    const name = m[1]?.toLowerCase();
    if (!name) continue;
    const closing = m[0][1] === '/';
    const selfClosing = /\/>$/.test(m[0]);
    if (inside === null) {
      if (!closing && OPAQUE.has(name) && !selfClosing) {
        inside = name;
        depth = 1;
      }
    } else if (name === inside) {
      if (closing) depth--;
      else if (!selfClosing) depth++;
      if (depth === 0) inside = null;
    }
  }
  out += text(src.slice(last));
  return out === src ? markup : trustedMarkup(out);
}

/** replaces a pattern's matches in a text by what `make` returns (null keeps the match) */
export function replaceMatches(
  text: string,
  pattern: RegExp,
  make: (m: RegExpExecArray) => string | null,
): string {
  let out = '';
  let last = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    const r = make(m);
    if (r === null) continue;
    out += text.slice(last, m.index) + r;
    last = m.index + m[0].length;
  }
  return last === 0 ? text : out + text.slice(last);
}
