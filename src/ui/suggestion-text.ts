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
