// Odd and hostile values the tests plant in the data of their own demo server: the seeds read as a
// newcomer should meet them (plain Portuguese names and texts), and the tests of escaping,
// sanitising and sorting bring the names that prove those rules.

/**
 * Renames `from` to `to` everywhere in a seed record, in place: in every text (a name alone or
 * within a joined list) and in every key (records keyed by name). Gives how many it changed, so a
 * test can tell that its name was there.
 */
export function renameIn(seed: unknown, from: string, to: string): number {
  let changed = 0;
  const text = (s: string) => {
    if (!s.includes(from)) return s;
    changed++;
    return s.split(from).join(to);
  };
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (Array.isArray(v)) {
      v.forEach((x, i) => (v[i] = walk(x)));
      return v;
    }
    if (v && typeof v === 'object') {
      const rec = v as Record<string, unknown>;
      // put back in their order, so that a renamed key keeps its place
      const entries = Object.entries(rec).map(([key, value]) => [text(key), walk(value)] as const);
      for (const key of Object.keys(rec)) delete rec[key];
      for (const [key, value] of entries) rec[key] = value;
    }
    return v;
  };
  walk(seed);
  return changed;
}
