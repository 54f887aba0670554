// The wall's text pipeline: what users wrote becomes markup in one order. A post's rich text is
// cleaned, a comment's plain text escaped; then mention links, line breaks, video players (posts
// only), links and hashtags; a last cleaning pass keeps only the app's own marks. The mention and
// hashtag steps read only the text between tags and outside existing links, so attribute values
// and link texts stay as they were.
import { trustedMarkup, type Markup } from '../../core/dom';
import { embedVideo } from '../../core/helpers/video';
import { linkify } from '../../core/helpers/linkify';
import { sanitizeHTML, sanitizeWallHTML } from '../../core/helpers/sanitize';
import { encodeHTMLEntities, nl2br } from '../../core/helpers/text';
import { addMentionContent } from '../../core/mentions';
import { linkHashtags } from './hashtags';

/** comments, declarations, and tags with their quoted attribute values */
const TAG = /<!--[\s\S]*?-->|<![^>]*>|<\/?([A-Za-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;

/**
 * Runs `fn` over the markup with every link taken out: each link (with its text) stands as a
 * single tag while `fn` runs and is put back afterwards.
 */
export function outsideLinks(markup: Markup, fn: (m: Markup) => Markup): Markup {
  const src = markup.value;
  if (!/<a[\s>]/i.test(src)) return fn(markup);
  const kept: string[] = [];
  let out = '';
  let last = 0;
  let depth = 0;
  let start = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    if (m[1]?.toLowerCase() !== 'a') continue;
    const closing = m[0][1] === '/';
    if (!closing) {
      if (depth === 0) start = m.index;
      depth++;
    } else if (depth > 0) {
      depth--;
      if (depth === 0) {
        const end = m.index + m[0].length;
        out += src.slice(last, start) + `<wall-link-${kept.length}>`;
        kept.push(src.slice(start, end));
        last = end;
      }
    }
  }
  // an unclosed link runs to the end of the text
  if (depth > 0) {
    out += src.slice(last, start) + `<wall-link-${kept.length}>`;
    kept.push(src.slice(start));
    last = src.length;
  }
  out += src.slice(last);
  const done = fn(trustedMarkup(out)).value;
  return trustedMarkup(done.replace(/<wall-link-(\d+)>/g, (whole, n: string) => kept[Number(n)] ?? whole));
}

export interface WallTextOptions {
  /** YouTube addresses become players (posts) */
  video?: boolean;
  /** hashtags become tag links (all but the comments dialogs) */
  tags?: boolean;
}

function mentionsAndAfter(markup: Markup, mentions: unknown, o: WallTextOptions): Markup {
  let m = outsideLinks(markup, (x) => addMentionContent(x, mentions));
  m = nl2br(m);
  if (o.video) m = embedVideo(m);
  m = linkify(m);
  return sanitizeWallHTML(o.tags === false ? m : linkHashtags(m));
}

/** a post's rich text (HTML from the server) as markup to show */
export function wallPostText(
  texto: unknown,
  mentions: unknown,
  o: WallTextOptions = { video: true },
): Markup {
  return mentionsAndAfter(sanitizeHTML(texto), mentions, o);
}

/** a comment's plain text as markup to show: markup typed into it shows as typed */
export function wallCommentText(texto: unknown, mentions: unknown, tags = true): Markup {
  return mentionsAndAfter(encodeHTMLEntities(texto), mentions, { video: false, tags });
}

/** a plain-text post as markup to show: escaped, its line breaks kept, nothing else made of it */
export function wallPlainText(texto: unknown): Markup {
  return nl2br(encodeHTMLEntities(texto));
}
