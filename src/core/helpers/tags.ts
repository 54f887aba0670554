// Tag filters over comma-separated texts: a value matches when it stands in the text as one
// whole element (at the start or after a comma, blanks around it ignored, up to a comma or the
// end). Every character of the value is taken literally; letter case is ignored unless asked.
import { escapeRegExp } from './values';

export interface TagMatchOptions {
  /** compare letters in their case (default: case ignored) */
  keepCase?: boolean;
}

/**
 * A test of texts against several values at once (any of them matching), built once so that a
 * long list is walked without building a pattern per row. No values: nothing matches.
 */
export function tagMatcher(values: readonly string[], o: TagMatchOptions = {}): (text: unknown) => boolean {
  if (values.length === 0) return () => false;
  const alternatives = values.map((v) => escapeRegExp(v)).join('|');
  const pattern = new RegExp('(?:^|,)\\s*(?:' + alternatives + ')\\s*(?=,|$)', o.keepCase ? 'u' : 'iu');
  return (text) => typeof text === 'string' && text !== '' && pattern.test(text);
}

/** whether `value` is a whole element of the comma-separated `text` */
export function hasTag(text: unknown, value: string, o: TagMatchOptions = {}): boolean {
  return tagMatcher([value], o)(text);
}

/** plain character-code order: capitals before small letters, accented letters after both */
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** the distinct tags of comma-separated texts, each trimmed, empty ones left out, in code-unit order */
export function distinctTags(texts: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const t of texts) {
    if (typeof t !== 'string') continue;
    for (const part of t.split(',')) {
      const tag = part.trim();
      if (tag !== '') seen.add(tag);
    }
  }
  return [...seen].sort(byCodeUnits);
}
