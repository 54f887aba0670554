// A suggestion's text with the typed words in bold: the runs (pure, so the search can be timed
// without a page) and the element built from them as text nodes. The typed text is split at
// blanks; each word is matched literally and without regard to case, wherever it occurs.

export interface BoldRun {
  text: string;
  bold: boolean;
}

/** lower case letter by letter, so each position of the result is the same position of the text */
function lowerInPlace(s: string): string {
  const low = s.toLowerCase();
  // the same length: every letter kept its place (the usual case)
  if (low.length === s.length) return low;
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    const low = ch.toLowerCase();
    out += low.length === 1 ? low : ch;
  }
  return out;
}

let lastTyped = '';
let lastWords: string[] = [];

/** the typed text's blank-separated words in lower case (the last answer kept: a list asks for each item) */
function wordsOf(typed: string): string[] {
  if (typed !== lastTyped) {
    lastWords = lowerInPlace(typed)
      .split(/\s+/)
      .filter((w) => w !== '');
    lastTyped = typed;
  }
  return lastWords;
}

/** the text cut into runs, bold wherever one of the typed text's blank-separated words occurs */
export function boldRuns(value: string, typed: string): BoldRun[] {
  const words = wordsOf(typed);
  const lower = lowerInPlace(value);
  // the bold stretches as [start, end) pairs, then joined where they touch or overlap
  const spans: [number, number][] = [];
  for (const w of words)
    for (let at = lower.indexOf(w); at !== -1; at = lower.indexOf(w, at + 1)) spans.push([at, at + w.length]);
  if (spans.length === 0) return value === '' ? [] : [{ text: value, bold: false }];
  spans.sort((x, y) => x[0] - y[0]);
  const runs: BoldRun[] = [];
  let from = 0;
  let i = 0;
  while (i < spans.length) {
    const start = spans[i][0];
    let end = spans[i][1];
    for (i++; i < spans.length && spans[i][0] <= end; i++) end = Math.max(end, spans[i][1]);
    if (start > from) runs.push({ text: value.slice(from, start), bold: false });
    runs.push({ text: value.slice(start, end), bold: true });
    from = end;
  }
  if (from < value.length) runs.push({ text: value.slice(from), bold: false });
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
