// Rich-text editors over Quill 2 (loaded on first use, in its own chunk). The comment editors
// have no toolbar; "@" at the start or after white space, followed by 1 to 100 characters of
// U+0020–U+007E or U+0080–U+00FF, lists people to mention. An editor place may stay a plain box
// until it is first touched, so a page with many places starts no editor it does not need.
import { markup, type Markup } from '../core/dom';
import { reportError } from '../core/errtck';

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
