// The page utilities: typed markup, the eight insertion operations and the template filler.
// Markup that may enter the page is `Markup`; a plain string never is: values are escaped by
// `html`, and only escaped markup or the sanitiser's output is `Markup`.
const MARK = Symbol('markup');

export interface Markup {
  readonly [MARK]: true;
  readonly value: string;
  toString(): string;
}

function make(value: string): Markup {
  return { [MARK]: true, value, toString: () => value } as Markup;
}

export function isMarkup(v: unknown): v is Markup {
  return typeof v === 'object' && v !== null && (v as Markup)[MARK] === true;
}

export function escapeText(s: unknown): string {
  return String(s ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const ATTRIBUTE = Symbol('attribute');

/** an attribute that a template puts into a tag only when it has a value (see `attr`) */
export interface Attribute {
  readonly [ATTRIBUTE]: true;
  readonly value: string;
}

function isAttribute(v: unknown): v is Attribute {
  return typeof v === 'object' && v !== null && (v as Attribute)[ATTRIBUTE] === true;
}

/** ` name="value"`, escaped; nothing when the value is missing, null or false */
export function attr(name: string, value: unknown): Attribute {
  if (!/^[A-Za-z][\w:-]*$/.test(name)) throw new Error('not an attribute name: ' + name);
  const out =
    value === undefined || value === null || value === false ? '' : ` ${name}="${escapeText(value)}"`;
  return { [ATTRIBUTE]: true, value: out } as Attribute;
}

type Value = Markup | Attribute | string | number | boolean | null | undefined | readonly Value[];

function render(v: Value): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(render).join('');
  if (isMarkup(v)) return v.value;
  if (isAttribute(v)) return escapeText(v.value);
  return escapeText(v);
}

/** where a hole of a template stands: between tags, in a quoted attribute value, or bare in a tag */
export type HolePlace = 'text' | 'quoted' | 'tag';

/** a value in a quoted attribute value is always escaped, Markup or not */
function renderQuoted(v: Value): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(renderQuoted).join('');
  return escapeText(isMarkup(v) || isAttribute(v) ? v.value : v);
}

/** bare in a tag, where escaping cannot keep a value from adding attributes: only `attr` goes */
function renderInTag(v: Value): string {
  if (v === null || v === undefined || v === false || v === '') return '';
  if (Array.isArray(v)) return v.map(renderInTag).join('');
  if (isAttribute(v)) return v.value;
  throw new Error('a template value stands bare inside a tag: quote it, or use attr()');
}

const holePlaces = new WeakMap<readonly string[], HolePlace[]>();

/**
 * Where each hole of a template stands. Only the template's own text is read: a value between
 * tags is either escaped or balanced markup, so it never opens a tag.
 */
export function tagPositions(strings: readonly string[]): HolePlace[] {
  const out: HolePlace[] = [];
  let inTag = false;
  let quote = '';
  for (let i = 0; i < strings.length - 1; i++) {
    const part = strings[i];
    for (let j = 0; j < part.length; j++) {
      const c = part[j];
      if (!inTag) {
        if (c === '<' && /[A-Za-z/!]/.test(part[j + 1] ?? '')) inTag = true;
      } else if (quote) {
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'") {
        quote = c;
      } else if (c === '>') {
        inTag = false;
      }
    }
    out.push(!inTag ? 'text' : quote ? 'quoted' : 'tag');
  }
  return out;
}

const RENDER: Record<HolePlace, (v: Value) => string> = {
  text: (v) => render(v),
  quoted: renderQuoted,
  tag: renderInTag,
};

/**
 * Template tag: every value is escaped, except Markup between tags. In an attribute value even
 * Markup is escaped; bare inside a tag only an `attr` may stand.
 */
export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let places = holePlaces.get(strings);
  if (!places) {
    places = tagPositions(strings);
    holePlaces.set(strings, places);
  }
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += RENDER[places[i]](values[i]) + strings[i + 1];
  return make(out);
}

/** for the sanitiser and the page utilities only: text that is already safe markup */
export function trustedMarkup(value: string): Markup {
  return make(value);
}

// ---- insertion operations ----

/** where an operation works: an element, a selector, or a list of elements */
export type Target = Element | string | null | undefined | ArrayLike<Element> | Iterable<Element>;
type Piece = Markup | Node;
/** what an operation inserts: markup, a node (moved, or copied for every target but the last) or a list */
export type Content = Piece | readonly Piece[] | NodeList | HTMLCollection;

/** one element the translation pass works over; `added` lists what a container received */
export interface PassRoot {
  el: Element;
  added?: Element[];
}

export interface InsertionOutcome<R> {
  result: R;
  roots: PassRoot[];
}

export interface InsertionOperations {
  /** append inside each target */
  append(target: Target, content: Content): InsertionOutcome<Element[]>;
  /** append this content to each target */
  appendTo(content: Content, target: Target): InsertionOutcome<Element[]>;
  /** prepend inside each target */
  prepend(target: Target, content: Content): InsertionOutcome<Element[]>;
  /** insert before each target */
  before(target: Target, content: Content): InsertionOutcome<Element[]>;
  /** insert after each target */
  after(target: Target, content: Content): InsertionOutcome<Element[]>;
  /** insert this content before each target */
  insertBefore(content: Content, target: Target): InsertionOutcome<Element[]>;
  /** insert this content after each target */
  insertAfter(content: Content, target: Target): InsertionOutcome<Element[]>;
  /** set the inner markup of each target, or read the first one's */
  markup(target: Target, content?: Content): InsertionOutcome<Element[] | Markup | undefined>;
}

export type InsertionName = keyof InsertionOperations;
export const INSERTION_NAMES: readonly InsertionName[] = [
  'append',
  'appendTo',
  'prepend',
  'before',
  'after',
  'insertBefore',
  'insertAfter',
  'markup',
];

function isElement(n: unknown): n is Element {
  return typeof n === 'object' && n !== null && (n as Node).nodeType === 1;
}

/** the elements a target names */
export function elementsOf(target: Target): Element[] {
  if (target === null || target === undefined) return [];
  if (typeof target === 'string') return Array.from(document.querySelectorAll(target));
  if (isElement(target)) return [target];
  return Array.from(target as ArrayLike<Element>).filter(isElement);
}

function parse(m: Markup): Node[] {
  const t = document.createElement('template');
  t.innerHTML = m.value;
  return Array.from(t.content.childNodes);
}

function pieces(content: Content): Piece[] {
  if (isMarkup(content)) return [content];
  if (typeof (content as Node).nodeType === 'number') {
    const n = content as Node;
    return n.nodeType === 11 ? Array.from(n.childNodes) : [n];
  }
  return Array.from(content as ArrayLike<Piece>);
}

/** the nodes to put at one place: markup parsed afresh, nodes themselves or their copies */
function nodesFor(list: Piece[], copy: boolean): Node[] {
  const out: Node[] = [];
  for (const p of list) {
    if (isMarkup(p)) out.push(...parse(p));
    else if (p.nodeType === 11)
      for (const c of Array.from(p.childNodes)) out.push(copy ? c.cloneNode(true) : c);
    else out.push(copy ? p.cloneNode(true) : p);
  }
  return out;
}

type Place = (at: Element, nodes: Node[]) => void;

function into(target: Target, content: Content, place: Place): InsertionOutcome<Element[]> {
  const targets = elementsOf(target);
  const list = pieces(content);
  const roots = targets.map((el, i) => {
    const nodes = nodesFor(list, i < targets.length - 1);
    place(el, nodes);
    return { el, added: nodes.filter(isElement) };
  });
  return { result: targets, roots };
}

function beside(
  content: Content,
  target: Target,
  place: Place,
  giveInserted: boolean,
): InsertionOutcome<Element[]> {
  const targets = elementsOf(target).filter((el) => el.parentNode);
  const list = pieces(content);
  const inserted: Element[] = [];
  targets.forEach((el, i) => {
    const nodes = nodesFor(list, i < targets.length - 1);
    place(el, nodes);
    inserted.push(...nodes.filter(isElement));
  });
  return { result: giveInserted ? inserted : targets, roots: inserted.map((el) => ({ el })) };
}

const placeBefore: Place = (at, nodes) => at.before(...nodes);
const placeAfter: Place = (at, nodes) => at.after(...nodes);

/** The operations themselves. The translation engine replaces each by one that runs its pass
 *  around the kept operation; the exported functions below always call through this table. */
export const insertionOps: InsertionOperations = {
  append: (target, content) => into(target, content, (at, nodes) => at.append(...nodes)),
  prepend: (target, content) => into(target, content, (at, nodes) => at.prepend(...nodes)),
  appendTo: (content, target) => {
    const inserted = addedBy(into(target, content, (at, nodes) => at.append(...nodes)));
    return { result: inserted, roots: inserted.map((el) => ({ el })) };
  },
  before: (target, content) => beside(content, target, placeBefore, false),
  after: (target, content) => beside(content, target, placeAfter, false),
  insertBefore: (content, target) => beside(content, target, placeBefore, true),
  insertAfter: (content, target) => beside(content, target, placeAfter, true),
  markup: (target, content) => {
    const targets = elementsOf(target);
    if (content === undefined) {
      const first = targets[0];
      return { result: first ? make(first.innerHTML) : undefined, roots: first ? [{ el: first }] : [] };
    }
    const list = pieces(content);
    targets.forEach((el, i) => {
      if (list.length === 1 && isMarkup(list[0])) el.innerHTML = list[0].value;
      else el.replaceChildren(...nodesFor(list, i < targets.length - 1));
    });
    return { result: targets, roots: targets.map((el) => ({ el })) };
  },
};

/** the elements an operation inside its targets put there, in the targets' order */
function addedBy(out: InsertionOutcome<Element[]>): Element[] {
  return out.roots.flatMap((r) => r.added ?? []);
}

/** appends inside every target; gives the inserted elements (a row built here is the caller's at once) */
export function append(target: Target, content: Content): Element[] {
  return addedBy(insertionOps.append(target, content));
}

/** appends the content to every target; gives the inserted elements */
export function appendTo(content: Content, target: Target): Element[] {
  return insertionOps.appendTo(content, target).result;
}

/** prepends inside every target; gives the inserted elements */
export function prepend(target: Target, content: Content): Element[] {
  return addedBy(insertionOps.prepend(target, content));
}

/** inserts the content before every target; gives the targets */
export function before(target: Target, content: Content): Element[] {
  return insertionOps.before(target, content).result;
}

/** inserts the content after every target; gives the targets */
export function after(target: Target, content: Content): Element[] {
  return insertionOps.after(target, content).result;
}

/** inserts the content before every target; gives the inserted elements */
export function insertBefore(content: Content, target: Target): Element[] {
  return insertionOps.insertBefore(content, target).result;
}

/** inserts the content after every target; gives the inserted elements */
export function insertAfter(content: Content, target: Target): Element[] {
  return insertionOps.insertAfter(content, target).result;
}

/** reads the first target's inner markup, or with content replaces every target's */
export function markup(target: Target): Markup | undefined;
export function markup(target: Target, content: Content): Element[];
export function markup(target: Target, content?: Content): Element[] | Markup | undefined {
  return insertionOps.markup(target, content).result;
}

/** sets the inner markup of an element */
export function setMarkup(el: Element, content: Markup): void {
  insertionOps.markup(el, content);
}

/** the translation engine's own write of a pack's markup, outside any insertion pass */
export function writeMarkupRaw(el: Element, content: Markup): void {
  el.innerHTML = content.value;
}

/** elements that fetch what they show: a sample laid out ahead leaves them out */
const FETCHING = 'img, picture, video, audio, source, track, iframe, object, embed, link, script';

/**
 * Lays out a hidden sample of a screen's look before the screen comes, while the page waits:
 * the first layout that meets a font, a size or a picture named by the styles pays for finding
 * it, and the screen's own first layout then finds them at hand. The sample's own pictures are
 * left for the screen to fetch. The sample leaves the page at once; nobody sees it, nor reaches it.
 */
export function layOutAhead(sample: Markup): void {
  // parsed where nothing loads, and put in the page without what would fetch
  const parsed = document.createElement('template');
  parsed.innerHTML = sample.value;
  parsed.content.querySelectorAll(FETCHING).forEach((n) => n.remove());
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    'position:absolute;left:0;top:0;width:100%;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  box.append(parsed.content);
  document.body.append(box);
  void box.offsetHeight; // styled and laid out now
  box.remove();
}

// ---- templates ----

const PLACEHOLDER = /\{\{\s*([A-Za-z_$][\w$-]*)\s*\}\}/g;

function templateText(source: string | Element | Markup): string {
  if (isMarkup(source)) return source.value;
  const el = typeof source === 'string' ? document.getElementById(source) : source;
  if (!el) return '';
  return el.tagName === 'SCRIPT' ? (el.textContent ?? '') : el.innerHTML;
}

/**
 * Fills the `{{field}}` placeholders of a template (its markup, its element, or its element's id)
 * from a record. Every value goes in as text; only a field whose name ends in `_html` and whose
 * value is Markup goes in as markup. An absent field gives an empty text.
 */
export function fillTemplate(
  templateOrId: string | Element | Markup,
  record: Record<string, unknown>,
  o: FillOptions = {},
): Markup {
  const isMarkupField = o.markupField ?? ((name: string) => name.endsWith('_html'));
  return make(
    templateText(templateOrId).replace(PLACEHOLDER, (_, name: string) => {
      const v = Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
      if (isMarkupField(name) && isMarkup(v)) return v.value;
      const escaped = escapeText(v);
      return o.lineBreaks ? escaped.replace(/\r\n|\r|\n/g, '<br />') : escaped;
    }),
  );
}

export interface FillOptions {
  /** the fields whose Markup values go in as markup (default: names ending in `_html`) */
  markupField?: (name: string) => boolean;
  /** the line breaks of text values become break elements */
  lineBreaks?: boolean;
}

// ---- app files ----

function xhrText(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    xhr.onload = () =>
      xhr.status === 0 || (xhr.status >= 200 && xhr.status < 300)
        ? resolve(xhr.responseText)
        : reject(new Error(url + ': ' + xhr.status));
    xhr.onerror = () => reject(new Error(url + ': unreadable'));
    xhr.send();
  });
}

/** reads one of the app's own files, bypassing caches (pages read from local files use a plain read) */
export async function fetchAppFile(url: string): Promise<string> {
  if (location.protocol === 'file:') return xhrText(url);
  const r = await fetch(url, { cache: 'no-store' });
  if (!r.ok) throw new Error(url + ': ' + r.status);
  return r.text();
}

/** a page's address: an address without a file extension names an .html page */
export function pageAddress(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const rest = cut < 0 ? '' : url.slice(cut);
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') || last === '' ? url : path + '.html' + rest;
}

/** fetches one of the app's pages and makes it the inner markup of the target, translated */
export async function loadPage(target: Target, url: string): Promise<Element[]> {
  const text = await fetchAppFile(pageAddress(url));
  // app pages are our own files
  return markup(target, trustedMarkup(text));
}
