// Rich-text editors over Quill 2 (loaded on first use, in its own chunk). The comment editors
// have no toolbar; "@" at the start or after white space, followed by 1 to 100 characters of
// U+0020–U+007E or U+0080–U+00FF, lists people to mention. An editor place may stay a plain box
// until it is first touched, so a page with many places starts no editor it does not need.
import './richtext-place.css';
import { markup, type Markup } from '../core/dom';
import { reportError } from '../core/errtck';
import { whenIdle } from '../core/idle';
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

/**
 * The "@" lists people; with \`putEmoji\`, ":" and a short name also lists the emoji it names, and
 * choosing one puts the emoji in place of what was typed.
 */
function mentionModule(o: RichTextOptions, putEmoji?: (native: string) => void): Record<string, unknown> {
  const suggest = o.suggest;
  const render = o.render;
  let asked = 0;
  return {
    mentionDenotationChars: putEmoji ? ['@', ':'] : ['@'],
    allowedChars: (char: string) => (char === ':' ? EMOJI_NAME_CHARS : MENTION_CHARS),
    minChars: 1,
    maxChars: MENTION_MAX,
    isolateCharacter: true,
    positioningStrategy: 'fixed',
    showDenotationChar: true,
    spaceAfterInsert: true,
    dataAttributes: ['id', 'value', 'denotationChar', 'emoji'],
    source: (
      term: string,
      renderList: (list: Array<MentionPerson & { emoji?: string }>, term: string) => void,
      char: string,
    ) => {
      // only the answer to the latest term is listed
      const mine = ++asked;
      const answer: Promise<Array<MentionPerson & { emoji?: string }>> =
        char === ':'
          ? loadEmoji()
              .then((lib) => lib.findEmoji(term, EMOJI_MATCHES))
              .then((found) => found.map((e) => ({ id: e.id, value: e.id, emoji: e.native })))
          : suggest
            ? suggest(term)
            : Promise.resolve([]);
      answer.then(
        (list) => {
          if (mine === asked) renderList(list, term);
        },
        (e: unknown) => {
          if (char === ':') reportError(e, 'emoji search');
          if (mine === asked) renderList([], term);
        },
      );
    },
    renderItem: (item: MentionPerson & { emoji?: string }, term: string) => {
      const line = document.createElement('div');
      if (item.emoji) {
        line.className = 'yomb-emoji-match';
        line.textContent = item.emoji + ' :' + item.id + ':';
      } else markup(line, render ? render(item, term) : document.createTextNode(item.value));
      return line;
    },
    onSelect: (item: DOMStringMap, insertItem: (item: DOMStringMap) => void) => {
      if (item.denotationChar === ':') {
        if (item.emoji && putEmoji) putEmoji(item.emoji);
      } else insertItem(item);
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
      // Tab leaves a comment editor for the next control ("Publish"), where Quill would put a
      // tab character in; its other keys stay
      modules: { toolbar: false, mention: mentionModule(o), keyboard: { bindings: { tab: false } } },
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

let readingAhead = false;

/** the library is read in at the page's next idle time (not while the page is drawn), once */
function readAhead(): void {
  if (lib || readingAhead) return;
  readingAhead = true;
  whenIdle(() => {
    readingAhead = false;
    loadRichText().catch((e: unknown) => reportError(e, 'rich text editor'));
  });
}

/**
 * A place that looks like an empty editor, with the placeholder, and becomes one when it is
 * first touched (a press or keyboard focus), taking the focus. The library is read in while the
 * user reads, so a touched place is an editor at once.
 */
export function lazyRichTextEditor(place: HTMLElement, o: RichTextOptions): void {
  if (editors.has(place) || place.querySelector('.yomb-rte__stub')) return;
  readAhead();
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

/** bold, italic, underline; lists; indents; alignment; link; emoji */
export const POST_TOOLBAR = [
  ['bold', 'italic', 'underline'],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ indent: '-1' }, { indent: '+1' }],
  [{ align: [] }],
  ['link'],
  ['emoji'],
];

/**
 * A web address as it is typed or pasted: with its scheme, or starting with "www.", ending
 * before a closing mark.
 */
export const WEB_ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]'}]/gi;

/** the typed-address module: web addresses only; "www." addresses get the https scheme */
export const ADDRESS_LINKS = {
  urlRegularExpression: WEB_ADDRESS,
  globalRegularExpression: WEB_ADDRESS,
  // mail addresses stay text: the module cannot be told to skip them otherwise
  mailRegularExpression: /(?!)/g,
  globalMailRegularExpression: /(?!)/g,
  // a link goes where its text says: no campaign values dropped, no values reordered
  normalizeUrlOptions: {
    stripWWW: false,
    defaultProtocol: 'https:',
    removeQueryParameters: [],
    sortQueryParameters: false,
    removeTrailingSlash: false,
  },
};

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

/** ":" and a short name lists the emoji it names; this many at most */
export const EMOJI_MATCHES = 8;
export const EMOJI_NAME_CHARS = /^[a-z0-9_+-]*$/i;

let emojiLib: Promise<typeof import('./richtext-emoji')> | null = null;
function loadEmoji(): Promise<typeof import('./richtext-emoji')> {
  emojiLib ??= import('./richtext-emoji').catch((e: unknown) => {
    emojiLib = null;
    throw e;
  });
  return emojiLib;
}

/** puts an emoji for the text from \`from\` to \`to\` (or at the cursor), the cursor after it */
function putEmoji(quill: QuillInstance, native: string, from?: number, to?: number): void {
  const at = from ?? quill.getSelection(true).index;
  if (to !== undefined && to > at) quill.deleteText(at, to - at, 'user');
  quill.insertText(at, native, 'user');
  quill.setSelection(at + native.length, 0, 'user');
}

/** the toolbar's emoji button opens the picker under it; a pick goes where the cursor was */
function emojiButton(quill: QuillInstance, place: HTMLElement): () => void {
  const button = place.querySelector<HTMLButtonElement>('.ql-toolbar button.ql-emoji');
  if (!button) return () => undefined;
  button.textContent = '\u{1F642}';
  button.setAttribute('aria-label', 'Emoji');
  button.title = 'Emoji';
  let open: HTMLElement | null = null;
  let at = 0;
  const close = () => {
    open?.remove();
    open = null;
  };
  return () => {
    if (open) return close();
    at = (quill.getSelection() ?? { index: quill.getLength() - 1 }).index;
    const box = document.createElement('div');
    box.className = 'yomb-emoji-picker';
    open = box;
    place.querySelector('.ql-toolbar')?.after(box);
    loadEmoji()
      .then((lib) =>
        lib.emojiPicker({
          onPick: (native) => {
            close();
            putEmoji(quill, native, at);
          },
          // the button's own press closes it above
          onClickOutside: () => {
            if (!button.matches(':hover, :focus')) close();
          },
        }),
      )
      .then(
        (picker) => {
          if (open === box) box.append(picker);
        },
        (e: unknown) => {
          close();
          reportError(e, 'emoji picker');
        },
      );
  };
}

/** makes the place a post editor: the toolbar over an area at least 60 px high */
export async function createPostEditor(place: HTMLElement, o: RichTextOptions): Promise<PostEditor> {
  const { Quill } = await loadRichText();
  place.replaceChildren();
  place.classList.add('yomb-post-editor');
  const area = document.createElement('div');
  area.className = 'yomb-post-editor__area';
  place.append(area);
  let emojiToggle = (): void => undefined;
  const quill: QuillInstance = new Quill(area, {
    theme: 'snow',
    placeholder: o.placeholder,
    modules: {
      // the emoji button's handler needs the editor, made just below
      toolbar: { container: POST_TOOLBAR, handlers: { emoji: () => emojiToggle() } },
      mention: mentionModule(o, (native) => {
        const m = quill.getModule('mention') as { mentionCharPos?: number; cursorPos?: number };
        putEmoji(quill, native, m.mentionCharPos, m.cursorPos);
      }),
      magicUrl: ADDRESS_LINKS,
    },
  });
  const Delta = Quill.import('delta') as typeof DeltaType;
  // pasted content keeps its formats, except the text colour
  quill.clipboard.addMatcher(Node.ELEMENT_NODE, (_node: Node, delta: DeltaType) => {
    for (const op of delta.ops) if (op.attributes) delete op.attributes.color;
    return delta;
  });
  emojiToggle = emojiButton(quill, place);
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
