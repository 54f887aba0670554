// Rich-text editors over Quill 2 (loaded on first use, in its own chunk). The comment editors
// have no toolbar; "@" at the start or after white space, followed by 1 to 100 characters of
// U+0020–U+007E or U+0080–U+00FF, lists people to mention. An editor place may stay a plain box
// until it is first touched, so a page with many places starts no editor it does not need.
import { markup, type Markup } from '../core/dom';
import { reportError } from '../core/errtck';
import type DeltaType from 'quill-delta';

type Lib = typeof import('./richtext-lib');
type QuillInstance = InstanceType<Lib['Quill']>;

export interface MentionPerson {
  id: string;
  value: string;
}

export interface RichTextOptions {
  /** already translated */
  placeholder: string;
  /** the people that match a term; a failure lists nobody */
  suggest?: (term: string) => Promise<MentionPerson[]>;
  /** one suggestion line */
  render?: (person: MentionPerson, term: string) => Markup;
}

export interface RichTextEditor {
  /** the editor place */
  readonly place: HTMLElement;
  clear(): void;
  focus(): void;
}

/** "@" starts a mention after it is followed by 1 to 100 of these characters */
export const MENTION_CHARS = /^[\u0020-\u007E\u0080-\u00FF]*$/;
export const MENTION_MAX = 100;

let lib: Promise<Lib> | null = null;

/** starts loading the library; later editors are then made at once */
export function loadRichText(): Promise<Lib> {
  lib ??= import('./richtext-lib').catch((e: unknown) => {
    lib = null;
    throw e;
  });
  return lib;
}

const editors = new WeakMap<HTMLElement, RichTextEditor>();
const pending = new WeakMap<HTMLElement, Promise<RichTextEditor>>();

/** the editor made in a place, if any */
export function editorOf(place: Element | null | undefined): RichTextEditor | undefined {
  return place instanceof HTMLElement ? editors.get(place) : undefined;
}

function mentionModule(o: RichTextOptions): Record<string, unknown> {
  const suggest = o.suggest;
  const render = o.render;
  let asked = 0;
  return {
    mentionDenotationChars: ['@'],
    allowedChars: MENTION_CHARS,
    minChars: 1,
    maxChars: MENTION_MAX,
    isolateCharacter: true,
    positioningStrategy: 'fixed',
    showDenotationChar: true,
    spaceAfterInsert: true,
    source: (term: string, renderList: (list: MentionPerson[], term: string) => void) => {
      if (!suggest) return;
      // only the answer to the latest term is listed
      const mine = ++asked;
      suggest(term).then(
        (people) => {
          if (mine === asked) renderList(people, term);
        },
        () => {
          if (mine === asked) renderList([], term);
        },
      );
    },
    renderItem: (item: MentionPerson, term: string) => {
      const line = document.createElement('div');
      markup(line, render ? render(item, term) : document.createTextNode(item.value));
      return line;
    },
  };
}

/** makes the place an editor (once); resolves with it */
export function createRichTextEditor(place: HTMLElement, o: RichTextOptions): Promise<RichTextEditor> {
  const made = editors.get(place);
  if (made) return Promise.resolve(made);
  const waiting = pending.get(place);
  if (waiting) return waiting;
  const p = loadRichText().then(({ Quill }) => {
    place.replaceChildren();
    place.classList.add('yomb-rte');
    const quill: QuillInstance = new Quill(place, {
      theme: undefined,
      placeholder: o.placeholder,
      formats: ['mention'],
      modules: { toolbar: false, mention: mentionModule(o) },
    });
    const editor: RichTextEditor = {
      place,
      clear: () => quill.setText(''),
      focus: () => quill.focus(),
    };
    editors.set(place, editor);
    pending.delete(place);
    return editor;
  });
  pending.set(place, p);
  return p;
}

/**
 * A place that looks like an empty editor, with the placeholder, and becomes one when it is
 * first touched (a press or keyboard focus), taking the focus.
 */
export function lazyRichTextEditor(place: HTMLElement, o: RichTextOptions): void {
  if (editors.has(place) || place.querySelector('.yomb-rte__stub')) return;
  place.classList.add('yomb-rte');
  const stub = document.createElement('div');
  stub.className = 'yomb-rte__stub';
  stub.tabIndex = 0;
  stub.setAttribute('role', 'textbox');
  stub.setAttribute('aria-multiline', 'true');
  stub.setAttribute('aria-label', o.placeholder);
  stub.textContent = o.placeholder;
  place.replaceChildren(stub);
  const wake = (e: Event) => {
    // the press must not move the focus to the box that the editor replaces
    if (e.type === 'mousedown') e.preventDefault();
    stub.removeEventListener('mousedown', wake);
    stub.removeEventListener('focus', wake);
    createRichTextEditor(place, o).then(
      (ed) => ed.focus(),
      (e: unknown) => reportError(e, 'rich text editor'),
    );
  };
  stub.addEventListener('mousedown', wake);
  stub.addEventListener('focus', wake);
}

// ---- the post editors ----

/** an editor document: Quill's operations with their attributes */
export interface EditorDocument {
  ops: Array<{ insert?: unknown; attributes?: Record<string, unknown>; [k: string]: unknown }>;
}

export interface PostEditor extends RichTextEditor {
  /** the markup of the area, each mention replaced by its own text */
  markupWithMentionText(): string;
  /** the text as the editor holds it, list items and mentions included */
  plainText(): string;
  document(): EditorDocument;
  loadDocument(doc: EditorDocument): void;
  /** markup already sanitised */
  loadMarkup(m: Markup): void;
}

/** bold, italic, underline; lists; indents; alignment; link */
export const POST_TOOLBAR = [
  ['bold', 'italic', 'underline'],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ indent: '-1' }, { indent: '+1' }],
  [{ align: [] }],
  ['link'],
];

/** a web address as it is typed: with its scheme, or starting with "www." */
export const WEB_ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]'}]/gi;

/** the address a link points to: "www." addresses get the https scheme */
export function linkTarget(address: string): string {
  return /^www\./i.test(address) ? 'https://' + address : address;
}

/** the addresses in a text, with where each starts */
export function webAddresses(t: string): Array<{ at: number; text: string }> {
  return Array.from(t.matchAll(WEB_ADDRESS), (m) => ({ at: m.index ?? 0, text: m[0] }));
}

const GUARDS = /\uFEFF/g;

type DeltaOp = EditorDocument['ops'][number];

/** the text of a document's operations; a mention counts as its "@" and name */
export function documentText(ops: readonly DeltaOp[]): string {
  return ops
    .map((op) => {
      if (typeof op.insert === 'string') return op.insert;
      const m =
        op.insert && typeof op.insert === 'object' ? (op.insert as Record<string, unknown>).mention : null;
      if (m && typeof m === 'object') {
        const r = m as Record<string, unknown>;
        return String(r.denotationChar ?? '') + String(r.value ?? '');
      }
      return '';
    })
    .join('');
}

/** the operations of a pasted text, its addresses as links */
function linkedTextOps(t: string): DeltaOp[] {
  const ops: DeltaOp[] = [];
  let last = 0;
  for (const a of webAddresses(t)) {
    if (a.at > last) ops.push({ insert: t.slice(last, a.at) });
    ops.push({ insert: a.text, attributes: { link: linkTarget(a.text) } });
    last = a.at + a.text.length;
  }
  if (last < t.length) ops.push({ insert: t.slice(last) });
  return ops;
}

/** a typed blank or line end links the address before it */
function linkTypedAddress(quill: QuillInstance, at: number): void {
  const before = quill.getText(0, at);
  const m = /(\S+)$/.exec(before);
  if (!m) return;
  const word = m[1];
  const found = webAddresses(word)[0];
  if (!found || found.at !== 0) return;
  const start = at - word.length;
  if (quill.getFormat(start, found.text.length).link) return;
  quill.formatText(start, found.text.length, 'link', linkTarget(found.text), 'user');
}

/** makes the place a post editor: the toolbar over an area at least 60 px high */
export async function createPostEditor(place: HTMLElement, o: RichTextOptions): Promise<PostEditor> {
  const { Quill } = await loadRichText();
  place.replaceChildren();
  place.classList.add('yomb-post-editor');
  const area = document.createElement('div');
  area.className = 'yomb-post-editor__area';
  place.append(area);
  const quill: QuillInstance = new Quill(area, {
    theme: 'snow',
    placeholder: o.placeholder,
    modules: { toolbar: POST_TOOLBAR, mention: mentionModule(o) },
  });
  const Delta = Quill.import('delta') as typeof DeltaType;
  // pasted content keeps its formats, except the text colour
  quill.clipboard.addMatcher(Node.ELEMENT_NODE, (_node: Node, delta: DeltaType) => {
    for (const op of delta.ops) if (op.attributes) delete op.attributes.color;
    return delta;
  });
  quill.clipboard.addMatcher(Node.TEXT_NODE, (node: Node, delta: DeltaType) => {
    const t = node.textContent ?? '';
    if (webAddresses(t).length === 0) return delta;
    const attrs = delta.ops[0]?.attributes;
    return new Delta(
      linkedTextOps(t).map((op) => ({
        insert: op.insert as string,
        attributes: { ...attrs, ...op.attributes },
      })),
    );
  });
  quill.on('text-change', (change: { ops: DeltaOp[] }, _old: unknown, source: string) => {
    if (source !== 'user') return;
    let at = 0;
    for (const op of change.ops) {
      if (typeof op.retain === 'number') at += op.retain;
      else if (typeof op.insert === 'string') {
        at += op.insert.length;
        if (/[\s]$/.test(op.insert)) linkTypedAddress(quill, at - 1);
      }
    }
  });
  const editor: PostEditor = {
    place,
    clear: () => quill.setText(''),
    focus: () => quill.focus(),
    markupWithMentionText: () => {
      const copy = quill.root.cloneNode(true) as HTMLElement;
      for (const m of Array.from(copy.querySelectorAll('.mention')))
        m.replaceWith(document.createTextNode((m.textContent ?? '').replace(GUARDS, '')));
      return markup(copy)?.value ?? '';
    },
    plainText: () => documentText(quill.getContents().ops as DeltaOp[]),
    document: () => ({ ops: quill.getContents().ops as DeltaOp[] }),
    loadDocument: (doc) => {
      quill.setContents(new Delta(doc.ops as DeltaType['ops']), 'silent');
    },
    loadMarkup: (m) => {
      quill.setContents(quill.clipboard.convert({ html: m.value }), 'silent');
    },
  };
  editors.set(place, editor);
  return editor;
}
