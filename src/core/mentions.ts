// Mentions of people in posts and comments: suggestions while typing, reading an editor's
// mentions, and turning the mentions of a stored text into links to the user card.
import { text } from './read';
import { escapeText, html, isMarkup, trustedMarkup, type Markup } from './dom';
import { encodeHTMLEntities } from './helpers/text';
import { escapeRegExp } from './helpers/values';
import { buildValues, sendCommand } from './request';
import { credentials, shell } from './state';

/** one suggested person */
export interface MentionSuggestion {
  id: number | string;
  value: string;
}

/** one mention of a text: the person's id as the editor carries it, and the mention as it reads */
export interface MentionRecord {
  id: string;
  content: string;
}

export const MENTION_PICTURE_CLASS = 'mentionPicture';
export const DEFAULT_USER_PICTURE = 'CUSTOM/img/default_user.jpg';
const HIGHLIGHT_COLOUR = '#03A9F4';

/**
 * Asks the server for the people that match a term. Resolves with the suggestions in the
 * server's order; rejects when no usable reply comes (the request function has told the user).
 */
export async function mentionSuggestPeople(
  searchTerm: string,
  itemType: string = '',
  itemId: string | number = '',
): Promise<MentionSuggestion[]> {
  const { idUser, idAccount, token } = credentials();
  const values = buildValues([
    ['idUser', idUser],
    ['idAccount', idAccount],
    ['token', token],
    ['searchTerm', text(searchTerm)],
    ['itemType', text(itemType)],
    ['itemId', text(itemId)],
  ]);
  const answer = await sendCommand(
    shell.host + 'ws-private/app/user.json',
    'mention_suggest',
    values,
    null,
    false,
  );
  if (!answer.handled || !answer.result || answer.result.skipCallback)
    throw new Error('mention_suggest: no reply');
  const list = answer.result.suggestions;
  if (!Array.isArray(list)) return [];
  return list
    .filter((u): u is Record<string, unknown> => !!u && typeof u === 'object')
    .map((u) => ({ id: u.idUser as number | string, value: text(u.name) }));
}

// ---- drawing a suggestion ----

let watchingPictures = false;

/** suggestion pictures are drawn by the editor, so their failures are caught for the whole page */
function watchMentionPictures(): void {
  if (watchingPictures || typeof document === 'undefined') return;
  watchingPictures = true;
  document.addEventListener(
    'error',
    (e) => {
      const el = e.target;
      if (!(el instanceof HTMLImageElement) || !el.classList.contains(MENTION_PICTURE_CLASS)) return;
      if (el.getAttribute('src') === DEFAULT_USER_PICTURE) return;
      el.setAttribute('src', DEFAULT_USER_PICTURE);
    },
    true,
  );
}

/** the words of a search term: split at blanks, empty words left out */
export function searchWords(term: unknown): string[] {
  return text(term)
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** the name as markup, every part that matches one of the words (letter case ignored) in bold */
export function highlightWords(name: string, words: readonly string[]): Markup {
  if (words.length === 0) return html`${name}`;
  // longer words first, so that a word holding another one is highlighted whole
  const sorted = [...new Set(words)].sort((a, b) => b.length - a.length);
  const re = new RegExp(sorted.map(escapeRegExp).join('|'), 'giu');
  const parts: Markup[] = [];
  let last = 0;
  for (const m of name.matchAll(re)) {
    const at = m.index ?? 0;
    parts.push(html`${name.slice(last, at)}<b style="color: ${HIGHLIGHT_COLOUR}">${m[0]}</b>`);
    last = at + m[0].length;
  }
  parts.push(html`${name.slice(last)}`);
  return html`${parts}`;
}

/** the markup of one suggestion: the person's small round picture and the name, matches in bold */
export function mentionRender(item: MentionSuggestion, searchTerm: string): Markup {
  watchMentionPictures();
  const id = text(item?.id);
  const picture =
    shell.host + 'ws-private/app/requestimg.json?cmd=user&id=' + encodeURIComponent(id) + '&thumb=1';
  const name = highlightWords(text(item?.value), searchWords(searchTerm));
  return html`<img
      class="${MENTION_PICTURE_CLASS}"
      src="${picture}"
      alt=""
      style="width: 30px; height: 30px; border: 0; border-radius: 50%; vertical-align: middle; margin-right: 5px"
    /><span style="vertical-align: middle">${name}</span>`;
}

// ---- reading an editor ----

/** the rich-text editor keeps a zero-width guard on each side of an embedded mention: never part of the text */
const GUARD = /\uFEFF/g;

function shownText(el: Element): string {
  return (el.textContent ?? '').replace(GUARD, '');
}

/** the editor's plain text and its mentions, in the order in which they stand */
export function extractMentionContent(editor: Element | null | undefined): {
  text: string;
  mentions: MentionRecord[];
} {
  const area = editor?.querySelector('.ql-editor') ?? editor;
  if (!area) return { text: '', mentions: [] };
  const lines = Array.from(area.querySelectorAll('p, div')).map((el) => shownText(el));
  const mentions = Array.from(area.querySelectorAll('.mention')).map((el) => ({
    id: el.getAttribute('data-id') ?? '',
    content: shownText(el),
  }));
  return { text: lines.join('\n'), mentions };
}

// ---- linking the mentions of a text ----

/** a tag, its quoted attribute values read whole */
const TAG = /<(?:[^>"']|"[^"]*"|'[^']*')*>/g;

function isMentionRecord(v: unknown): v is { id?: unknown; content?: unknown } {
  return !!v && typeof v === 'object';
}

/**
 * The text with each listed mention turned into a link that opens the person's card. The
 * mentions are linked in the list's order, each once; an occurrence counts only at the start of
 * the text, after white space or right after a tag. Only the text between tags is searched. A
 * plain text is escaped first.
 */
export function addMentionContent(value: Markup | string, mentions: unknown): Markup {
  const markup = isMarkup(value) ? value : encodeHTMLEntities(value);
  if (!Array.isArray(mentions) || mentions.length === 0) return markup;
  const queue = mentions
    .filter(isMentionRecord)
    .map((m) => ({ id: text(m.id), content: encodeHTMLEntities(text(m.content)).value }));
  const alternatives = queue.map((m) => m.content).filter((c) => c !== '');
  if (alternatives.length === 0) return markup;
  const re = new RegExp('(^|\\s+)(' + alternatives.map(escapeRegExp).join('|') + ')', 'g');

  const linkIn = (segment: string): string =>
    segment.replace(re, (whole, before: string, found: string) => {
      const next = queue[0];
      if (!next || found !== next.content) return whole;
      queue.shift();
      return `${before}<a class="btUserInfo pointer" data-usrinf="${escapeText(next.id)}">${found}</a>`;
    });

  // a text segment begins at the start of the text or right after a tag
  let out = '';
  let last = 0;
  for (const tag of markup.value.matchAll(TAG)) {
    const at = tag.index ?? 0;
    out += linkIn(markup.value.slice(last, at)) + tag[0];
    last = at + tag[0].length;
  }
  out += linkIn(markup.value.slice(last));
  return trustedMarkup(out);
}
