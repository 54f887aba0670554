// Suggestions under a text field (autocompleter). The suggestions of a typed text come from the
// caller's source once the text has the minimum length; each answer is kept under the text in
// lower case, so the same text in any case is asked once, and a failed answer (null) is not kept,
// so that text is asked again. A suggestion shows its name as text with each typed word in bold.
import { append, html, type Markup } from '../core/dom';
import { ignoreTransportFailure, reportError } from '../core/errtck';

export interface Suggestion {
  label: string;
}

/** the suggestions of a typed text; null when they could not be had */
export type SuggestionSource<T> = (typed: string) => Promise<readonly T[] | null> | readonly T[] | null;

export interface SuggestOptions<T extends Suggestion> {
  input: HTMLInputElement;
  source: SuggestionSource<T>;
  /** typed characters before anything is suggested (default 1) */
  minLength?: number;
  onSelect: (item: T) => void;
  /** lines under the name (already built markup) */
  details?: (item: T) => Markup;
  /** a class for the list, e.g. for its type size */
  className?: string;
}

/** the source behind a cache by lower-cased text; answers still coming are shared */
export function cachedSource<T>(
  source: SuggestionSource<T>,
): (typed: string) => Promise<readonly T[] | null> {
  const kept = new Map<string, Promise<readonly T[] | null>>();
  return (typed) => {
    const key = typed.toLowerCase();
    const had = kept.get(key);
    if (had) return had;
    const asked = Promise.resolve()
      .then(() => source(typed))
      .then(
        (items) => {
          if (items === null) kept.delete(key);
          return items;
        },
        (e: unknown) => {
          kept.delete(key);
          throw e;
        },
      );
    kept.set(key, asked);
    return asked;
  };
}

/** lower case letter by letter, so that each position still matches the text's own */
function lowerInPlace(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    const l = c.toLowerCase();
    out += l.length === c.length ? l : c;
  }
  return out;
}

/**
 * A name's markup with every occurrence of each typed word (the text split at blanks) in bold,
 * the words taken literally and compared without regard to case; all text escaped.
 */
export function boldWords(textValue: string, typed: string): Markup {
  const words = lowerInPlace(typed)
    .split(/\s+/)
    .filter((w) => w !== '');
  const lower = lowerInPlace(textValue);
  const bold = new Array<boolean>(textValue.length).fill(false);
  for (const w of words) {
    for (let at = lower.indexOf(w); at !== -1; at = lower.indexOf(w, at + 1)) {
      for (let i = at; i < at + w.length; i++) bold[i] = true;
    }
  }
  const parts: Markup[] = [];
  let from = 0;
  for (let i = 1; i <= textValue.length; i++) {
    if (i === textValue.length || bold[i] !== bold[from]) {
      const seg = textValue.slice(from, i);
      parts.push(bold[from] ? html`<b>${seg}</b>` : html`${seg}`);
      from = i;
    }
  }
  return html`${parts}`;
}

/** wires the suggestions to the field (the library loads on first use); gives their removal */
export function suggest<T extends Suggestion>(o: SuggestOptions<T>): () => void {
  const source = cachedSource(o.source);
  let ended = false;
  let destroy: (() => void) | null = null;
  void import('./autocomplete-lib').then(
    ({ autocomplete }) => {
      if (ended) return;
      const ac = autocomplete<T>({
        input: o.input,
        minLength: o.minLength ?? 1,
        className: ['yomb-suggest', o.className ?? ''].join(' ').trim(),
        disableAutoSelect: true,
        fetch: (typed, update) => {
          source(typed).then(
            (items) => {
              if (!ended) update(items ? [...items] : false);
            },
            // a failed request has told the user (the request layer's toast); nothing is offered
            (e: unknown) => {
              ignoreTransportFailure(e);
              if (!ended) update(false);
            },
          );
        },
        render: (item, typed) => {
          const div = document.createElement('div');
          append(div, html`<div>${boldWords(item.label, typed)}</div>${o.details ? o.details(item) : ''}`);
          return div;
        },
        onSelect: (item) => {
          o.input.value = item.label;
          o.onSelect(item);
        },
      });
      destroy = ac.destroy;
      // what was typed while the library loaded is answered at once
      if (document.activeElement === o.input && o.input.value.length >= (o.minLength ?? 1)) ac.fetch();
    },
    (e: unknown) => reportError(e, 'autocomplete: the library'),
  );
  return () => {
    ended = true;
    destroy?.();
  };
}
