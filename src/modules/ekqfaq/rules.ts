// The FAQ widget's rules: which tags a question carries, which typed words count, whether a box
// matches them, and whether the widget shows at all. Words and tags are plain text: no character
// has a meaning of its own; letter case is ignored and accents are kept.

/** a comma-separated tag text as its trimmed, non-empty tags */
export function tagList(tags: string): string[] {
  return tags
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** the words of a search: the trimmed text split at blanks, words of two characters or more */
export function searchWords(typed: string): string[] {
  const t = typed.trim();
  if (t === '') return [];
  return t.split(/\s+/).filter((w) => w.length > 1);
}

/** whether every word is found in one of the tags or in the box's text */
export function boxMatches(
  box: { tags: readonly string[]; text: string },
  words: readonly string[],
): boolean {
  const text = box.text.toLowerCase();
  const tags = box.tags.map((t) => t.toLowerCase());
  return words.every((w) => {
    const word = w.toLowerCase();
    return text.includes(word) || tags.some((t) => t.includes(word));
  });
}

/** the widget shows when the server enables it and it has a question or a department to offer */
export function widgetShown(enabled: boolean, questions: number, departments: number): boolean {
  return enabled && (questions > 0 || departments > 0);
}
