// Suggestions under a text field (autocompleter). The suggestions of a typed text come from the
// caller's source once the text has the minimum length; each answer is kept under the text in
// lower case, so the same text in any case is asked once, and a failed answer (null) is not kept,
// so that text is asked again. A suggestion shows its name as text with each typed word in bold.
import { append, type Markup } from '../core/dom';
import { ignoreTransportFailure, reportError } from '../core/errtck';
import { boldRuns, suggestionElement } from './suggestion-text';

export { boldRuns, suggestionElement, type BoldRun } from './suggestion-text';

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

/**
 * The list goes under the field, down to the window's foot; where that leaves it less room than
 * it needs and the window has more above the field (a field low in a dialog), it goes above.
 */
function placeList(inputRect: DOMRect, container: HTMLElement, roomBelow: number): void {
  const needed = container.scrollHeight;
  const roomAbove = inputRect.top;
  if (needed <= roomBelow || roomAbove <= roomBelow) return;
  const height = Math.min(needed, roomAbove);
  container.style.maxHeight = roomAbove + 'px';
  container.style.top = window.scrollY + inputRect.top - height + 'px';
}

/** wires the suggestions to the field (the library loads on first use); gives their removal */
export function suggest<T extends Suggestion>(o: SuggestOptions<T>): () => void {
  const source = cachedSource(o.source);
  let ended = false;
  let destroy: (() => void) | null = null;
  // the text Enter was pressed on: the user has said what they want, and no list opens over the
  // screen for it (one still coming would cover the controls under the field)
  let committed: string | null = null;
  void import('./autocomplete-lib').then(
    ({ autocomplete }) => {
      if (ended) return;
      const ac = autocomplete<T>({
        input: o.input,
        minLength: o.minLength ?? 1,
        className: ['yomb-suggest', o.className ?? ''].join(' ').trim(),
        disableAutoSelect: true,
        customize: (_input, inputRect, container, roomBelow) => placeList(inputRect, container, roomBelow),
        fetch: (typed, update) => {
          source(typed).then(
            (items) => {
              if (ended) return;
              // an answer for a text already entered, or for a field the user has left, shows nothing
              const wanted = typed !== committed && document.activeElement === o.input;
              update(items ? (wanted ? [...items] : []) : false);
            },
            // a failed request has told the user (the request layer's toast); nothing is offered
            (e: unknown) => {
              ignoreTransportFailure(e);
              if (!ended) update(false);
            },
          );
        },
        render: (item, typed) => {
          const name = suggestionElement(boldRuns(item.label, typed));
          if (!o.details) return name;
          const div = document.createElement('div');
          div.append(name);
          append(div, o.details(item));
          return div;
        },
        onSelect: (item) => {
          o.input.value = item.label;
          o.onSelect(item);
        },
      });
      const onInput = () => {
        committed = null;
      };
      // after the library's own Enter (which takes a highlighted suggestion), the list closes
      const onKeydown = (ev: KeyboardEvent) => {
        if (ev.key !== 'Enter') return;
        committed = o.input.value;
        ac.fetch();
      };
      o.input.addEventListener('input', onInput);
      o.input.addEventListener('keydown', onKeydown);
      destroy = () => {
        o.input.removeEventListener('input', onInput);
        o.input.removeEventListener('keydown', onKeydown);
        ac.destroy();
      };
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

/** suggestions drawn from what the screen holds: from `minChars` typed characters, every match in order */
export interface TextSuggestions {
  minChars: number;
  /** the suggestions for a typed text, in the order shown */
  suggest(typed: string): readonly string[];
  /** a suggestion was chosen; the field already holds it */
  onChoose(value: string): void;
}

/** the suggestion list over a screen's own texts (a list of names, not a server search); gives its removal */
export function attachSuggestions(input: HTMLInputElement, o: TextSuggestions): () => void {
  return suggest<Suggestion>({
    input,
    minLength: o.minChars,
    source: (typed) => (typed.length < o.minChars ? [] : o.suggest(typed).map((label) => ({ label }))),
    onSelect: (item) => o.onChoose(item.label),
    className: 'yomb-suggestions',
  });
}
