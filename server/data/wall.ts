// What the demo's walls (the feed, the topics) share in their comments: the mentions a comment
// carries and the next free comment id over every post's threads.

/** the mentions of a comment's values, as the editor sends them; what does not read is none */
export function readMentions(raw: string | undefined): Array<{ id: string; content: string }> {
  try {
    const list: unknown = JSON.parse(raw || '[]');
    if (!Array.isArray(list)) return [];
    return list
      .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
      .map((m) => ({ id: String(m.id ?? ''), content: String(m.content ?? '') }))
      .filter((m) => m.id !== '' && m.content !== '');
  } catch {
    return [];
  }
}

interface Thread<C> {
  comentarios?: C[];
}

/** the greatest comment id in the posts' threads, replies included */
export function lastCommentId<C extends Thread<C>>(posts: Array<Thread<C>>, idOf: (c: C) => number): number {
  let max = 0;
  const walk = (list: C[] | undefined) => {
    for (const c of list ?? []) {
      max = Math.max(max, idOf(c));
      walk(c.comentarios);
    }
  };
  for (const p of posts) walk(p.comentarios);
  return max;
}
