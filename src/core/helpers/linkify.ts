// Links in texts: web addresses become links that the app's handlers open, data links
// become links that the home frame opens. Only http, https and ftp addresses are linked.
import { escapeText, type Markup } from '../dom';
import { callHook } from '../hooks';
import { translateMarkup } from '../lang';
import { setting } from '../settings';
import { shell } from '../state';
import { addressPattern, afterEscapedQuote, asMarkup, replaceMatches, rewriteText } from './addresses';

const DATA_LINK = /data:[A-Za-z0-9+/=]+/gi;
const ANY = /(?:https?|ftp):\/\/|data:/i;

/**
 * The text a data link shows: its own name (the record's, so never marked for the engine), else
 * "Download" or "View" (translated on insertion). Null when the text reads as no data-link record
 * ("data:text/html" and the like): it stays text.
 */
function dataLinkLabel(link: string): { name: string } | { fixed: string } | null {
  let record: unknown;
  try {
    record = callHook('extractDataLink', link);
  } catch {
    record = false;
  }
  if (!record || typeof record !== 'object') return null;
  const r = record as { displayLinkName?: unknown; download?: unknown };
  if (typeof r.displayLinkName === 'string' && r.displayLinkName !== '') return { name: r.displayLinkName };
  return { fixed: r.download ? 'Download' : 'View' };
}

/** the address as it stands in the markup (escaped; it holds no quote, blank or bracket) */
function addressLink(address: string): string {
  const host = shell.host;
  if (host && address.startsWith(escapeText(host) + 'APP/')) {
    const hash = address.indexOf('#');
    return `<a class="btOpenLink pointer" data-href="${hash < 0 ? '' : address.slice(hash)}" data-target="_self">${address}</a>`;
  }
  return `<a class="btOpenLink pointer" data-href="${address}">${address}</a>`;
}

function dataLinks(text: string): string {
  return replaceMatches(text, DATA_LINK, (m) => {
    const label = dataLinkLabel(m[0]);
    if (!label) return null;
    if ('fixed' in label) return `<a class="pointer" href="${m[0]}" lang="en">${escapeText(label.fixed)}</a>`;
    return `<a class="pointer" href="${m[0]}">${translateMarkup(label.name).value}</a>`;
  });
}

function linkText(text: string): string {
  let out = '';
  let last = 0;
  const re = addressPattern();
  // data links are looked for in what lies between the address links
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (afterEscapedQuote(text, m)) continue;
    out += dataLinks(text.slice(last, m.index) + m[1]) + addressLink(m[2]);
    last = m.index + m[0].length;
  }
  return out + dataLinks(text.slice(last));
}

/**
 * Links in a markup (a plain text is escaped first). In kiosk mode nothing is linked.
 * Tags, attributes and the text of existing links are never touched.
 */
export function linkify(value: unknown): Markup {
  const markup = asMarkup(value);
  if (setting('isTotem') === true) return markup;
  if (!ANY.test(markup.value)) return markup;
  return rewriteText(markup, linkText);
}
