// The text field's suggestion list (autocompleter): suggestions from a minimum of typed
// characters, each drawn as text nodes with every typed word in bold. The typed words are
// matched literally ("." "(" "+" are plain characters) and without regard to case.
import './autocomplete.css';
import autocomplete from 'autocompleter';

export interface BoldRun {
  text: string;
  bold: boolean;
}

/** lower case letter by letter, so each position of the result is the same position of the text */
function lowerInPlace(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    const low = ch.toLowerCase();
    out += low.length === 1 ? low : ch;
  }
  return out;
}

/** the text cut into runs, bold wherever one of the typed text's blank-separated words occurs */
export function boldRuns(value: string, typed: string): BoldRun[] {
  const words = lowerInPlace(typed)
    .split(/\s+/)
    .filter((w) => w !== '');
  const lower = lowerInPlace(value);
  const bold = new Uint8Array(value.length);
  for (const w of words)
    for (let at = lower.indexOf(w); at !== -1; at = lower.indexOf(w, at + 1)) bold.fill(1, at, at + w.length);
  const runs: BoldRun[] = [];
  let from = 0;
  for (let i = 1; i <= value.length; i++) {
    if (i === value.length || bold[i] !== bold[from]) {
      runs.push({ text: value.slice(from, i), bold: bold[from] === 1 });
      from = i;
    }
  }
  return runs;
}

/** one suggestion's element: the runs as text nodes, the bold ones inside <b> */
export function suggestionElement(runs: readonly BoldRun[], doc: Document = document): HTMLDivElement {
  const div = doc.createElement('div');
  for (const r of runs) {
    if (!r.bold) {
      div.append(doc.createTextNode(r.text));
      continue;
    }
    const b = doc.createElement('b');
    b.textContent = r.text;
    div.append(b);
  }
  return div;
}

export interface TextSuggestions {
  /** suggestions start from this many typed characters */
  minChars: number;
  /** the suggestions for a typed text, in the order shown */
  suggest(typed: string): readonly string[];
  /** a suggestion was chosen; the field already holds it */
  onChoose(value: string): void;
}

/** attaches the suggestion list to a field; gives its removal (for the screen's scope) */
export function attachSuggestions(input: HTMLInputElement, o: TextSuggestions): () => void {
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
  return () => ac.destroy();
}
