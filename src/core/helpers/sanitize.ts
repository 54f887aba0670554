// The sanitiser for rich texts that users and the server wrote (DOMPurify, allow list).
// It keeps formatting, pictures, links and the editor's mention elements; it drops scripts,
// handlers, frames, forms, embedded objects, drawings and script addresses, and the marks that
// the app's own click handlers act on, so that a text cannot plant a link those handlers open.
// DOMPurify is not part of the start page: it loads with the first page that is put on screen,
// while the sign-in form waits (`loadSanitizer`) and in the pause before a signed-in start
// (`prepareSanitizer`). Until then a text is shown escaped, never as markup.
import type createDOMPurify from 'dompurify';
import type { Config, DOMPurify, UponSanitizeAttributeHookEvent } from 'dompurify';
import { isMarkup, trustedMarkup, type Markup } from '../dom';
import { encodeHTMLEntities } from './text';
import { whenIdle } from '../idle';

const TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'var',
];

const ATTRS = [
  'href',
  'src',
  'alt',
  'title',
  'class',
  'style',
  'width',
  'height',
  'target',
  'rel',
  'colspan',
  'rowspan',
  'align',
  'dir',
  'start',
  'reversed',
  // the editor's mention elements, lists and code blocks
  'data-id',
  'data-value',
  'data-index',
  'data-denotation-char',
  'data-list',
  'data-language',
];

/**
 * Web, mail and phone addresses, addresses without a scheme, and the app's own data links
 * ("data:" and filled base64, or "data:ca," and an enciphered text). Pictures may also carry
 * data addresses (DOMPurify's own rule for picture sources).
 */
const ADDRESSES =
  /^(?:(?:https?|ftp|mailto|tel):|data:(?:ca,[\w-]+=*|[a-z0-9+/=]+)$|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** classes that the app's page-wide handlers act on */
const HANDLER_CLASSES = new Set(['btopenlink', 'btuserinfo']);

/** style properties that only format */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'vertical-align',
  'line-height',
  'text-indent',
  'white-space',
]);
const STYLE_VALUE = /^[#\w\s,.%()'"+-]*$/;

function cleanStyle(value: string, extra?: ReadonlySet<string>): string {
  return value
    .split(';')
    .map((decl) => {
      const colon = decl.indexOf(':');
      if (colon < 0) return '';
      const name = decl.slice(0, colon).trim().toLowerCase();
      const val = decl.slice(colon + 1).trim();
      if (
        !(STYLE_PROPERTIES.has(name) || extra?.has(name)) ||
        !val ||
        !STYLE_VALUE.test(val) ||
        /url\s*\(|expression|var\s*\(/i.test(val)
      )
        return '';
      return name + ': ' + val;
    })
    .filter(Boolean)
    .join('; ');
}

/** the app's own marks in a wall text, kept by the wall's last pass (they came from its own steps) */
const WALL_PLAYER_STYLE = new Set(['position', 'top', 'left', 'width', 'height', 'padding-bottom', 'border']);
const PLAYER_SOURCE = /^https:\/\/www\.youtube\.com\/embed\/[\w-]+$/;

/** an attribute's check; the wall's last pass keeps the handler classes and the player's layout */
function onAttribute(data: UponSanitizeAttributeHookEvent, wallPass: boolean): void {
  if (data.attrName === 'class') {
    data.attrValue = data.attrValue
      .split(/\s+/)
      .filter((c) => c && (wallPass || !HANDLER_CLASSES.has(c.toLowerCase())))
      .join(' ');
    if (!data.attrValue) data.keepAttr = false;
  } else if (data.attrName === 'style') {
    data.attrValue = cleanStyle(data.attrValue, wallPass ? WALL_PLAYER_STYLE : undefined);
    if (!data.attrValue) data.keepAttr = false;
  } else if (data.attrName === 'data-href') {
    // what the app's link handler opens: an address of the kinds a link may hold
    if (!ADDRESSES.test(data.attrValue) || /^\s*(?:javascript|vbscript):/i.test(data.attrValue))
      data.keepAttr = false;
  }
}

function afterAttributes(node: Element): void {
  // a link that opens elsewhere gets no hold on the app's window
  if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  // the one frame a wall text holds is the video player the app itself wrote
  if (node.tagName === 'IFRAME' && !PLAYER_SOURCE.test(node.getAttribute('src') ?? ''))
    node.removeAttribute('src');
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: ADDRESSES,
};

let factory: typeof createDOMPurify | null = null;
let loading: Promise<void> | null = null;
/** one cleaner per allow-list, each set up once (given with every call, a list is read anew each time) */
let purifier: DOMPurify | null = null;
let wallPurifier: DOMPurify | null = null;

/** the sanitiser's library, handed over by `loadSanitizer` (or directly where it is already at hand) */
export function installSanitizer(create: typeof createDOMPurify): void {
  if (factory) return;
  factory = create;
  // setting a cleaner up reads its whole allow-list: done while the page waits, the first text
  // drawn (the feed's first card, at start) does not pay for it
  whenIdle(prepareCleaners);
}

/** a short text of the kinds the cleaners meet most: their first real text then runs warm */
const WARM_UP = '<p class="a" style="color: red">a <b>b</b> <a href="https://x.y/" target="_blank">c</a></p>';

function prepareCleaners(): void {
  generalCleaner()?.sanitize(WARM_UP);
  wallCleaner()?.sanitize(WARM_UP);
}

/** fetches and installs the sanitiser's library once; later calls share the first */
export function loadSanitizer(): Promise<void> {
  if (factory) return Promise.resolve();
  loading ??= import('dompurify').then(
    (m) => installSanitizer(m.default),
    (e: unknown) => {
      // the next page that is put on screen asks again
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** loads the library and sets its cleaners up now, for a page about to draw what users wrote */
export function prepareSanitizer(): Promise<void> {
  return loadSanitizer().then(prepareCleaners);
}

function cleaner(config: Config, wallPass: boolean): DOMPurify | null {
  // no library yet, or no page to clean in (the demo server's tests load the same code)
  if (!factory || typeof window === 'undefined') return null;
  const made = factory(window);
  made.setConfig(config);
  made.addHook('uponSanitizeAttribute', (_node, data) => onAttribute(data, wallPass));
  made.addHook('afterSanitizeAttributes', afterAttributes);
  return made;
}

const generalCleaner = (): DOMPurify | null => (purifier ??= cleaner(CONFIG, false));
const wallCleaner = (): DOMPurify | null => (wallPurifier ??= cleaner(WALL_CONFIG, true));

/** the markup without active content; formatting, pictures, links and mentions remain */
export function sanitizeHTML(markup: unknown): Markup {
  const source = isMarkup(markup)
    ? markup.value
    : markup === undefined || markup === null
      ? ''
      : String(markup);
  if (source === '') return trustedMarkup('');
  const purify = generalCleaner();
  // not loaded yet, or DOMPurify hands its input back unchanged where it cannot run: show the text instead
  if (!purify?.isSupported) return encodeHTMLEntities(source);
  return trustedMarkup(purify.sanitize(source) as string);
}

const WALL_CONFIG: Config = {
  ...CONFIG,
  ALLOWED_TAGS: [...TAGS, 'iframe'],
  ALLOWED_ATTR: [
    ...ATTRS,
    'data-href',
    'data-target',
    'data-usrinf',
    'data-hashtag',
    'allow',
    'allowfullscreen',
    'lang',
  ],
};

/**
 * The wall's last pass over a text its own steps built (mention and hashtag links, links, video
 * players): the same allow-list, keeping the app's link classes, their data attributes and the
 * video player, so nothing a step let through by mistake stays active.
 */
export function sanitizeWallHTML(markup: Markup): Markup {
  if (markup.value === '') return markup;
  const purify = wallCleaner();
  if (!purify?.isSupported) return encodeHTMLEntities(markup.value);
  return trustedMarkup(purify.sanitize(markup.value) as string);
}

let drawingPurifier: DOMPurify | null = null;

/** a drawing (SVG text) cleaned of scripts, handlers and script links, as a node of this page */
export function sanitizeSVG(source: string): SVGSVGElement | null {
  if (factory) drawingPurifier ??= factory(window);
  if (!drawingPurifier?.isSupported) return null;
  const fragment = drawingPurifier.sanitize(source, {
    USE_PROFILES: { svg: true, svgFilters: true },
    RETURN_DOM_FRAGMENT: true,
  }) as unknown as DocumentFragment;
  return fragment.querySelector('svg');
}
