// The text field's suggestion list (autocompleter): suggestions from a minimum of typed
// characters, each drawn as text nodes with every typed word in bold. The typed words are
// matched literally ("." "(" "+" are plain characters) and without regard to case.
import { reportError } from '../core/errtck';
import { boldRuns, suggestionElement } from './suggestion-text';

export { boldRuns, suggestionElement, type BoldRun } from './suggestion-text';

export interface TextSuggestions {
  /** suggestions start from this many typed characters */
  minChars: number;
  /** the suggestions for a typed text, in the order shown */
  suggest(typed: string): readonly string[];
  /** a suggestion was chosen; the field already holds it */
  onChoose(value: string): void;
}

/**
 * Attaches the suggestion list to a field (the library comes in its own chunk, at once); gives
 * its removal, for the screen's scope.
 */
export function attachSuggestions(input: HTMLInputElement, o: TextSuggestions): () => void {
  let destroy: (() => void) | null = null;
  let removed = false;
  void import('./autocomplete-lib').then(
    ({ autocomplete }) => {
      if (removed) return;
      const ac = autocomplete<{ label: string }>({
        input,
        minLength: o.minChars,
        className: 'yomb-suggestions',
        // Enter takes a suggestion only when one was picked with the arrows: a text typed whole
        // stays what was typed
        disableAutoSelect: true,
        fetch: (typed, update) =>
          update(typed.length < o.minChars ? [] : o.suggest(typed).map((label) => ({ label }))),
        render: (item, typed) => suggestionElement(boldRuns(item.label, typed)),
        onSelect: (item) => {
          input.value = item.label;
          o.onChoose(item.label);
        },
      });
      destroy = () => ac.destroy();
      // what was typed while the library came is suggested for now
      if (input.ownerDocument.activeElement === input && input.value.length >= o.minChars) ac.fetch();
    },
    (e: unknown) => reportError(e, 'autocomplete: the suggestion list'),
  );
  return () => {
    removed = true;
    destroy?.();
  };
}
