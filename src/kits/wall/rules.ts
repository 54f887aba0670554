// Rules of a wall post: who wrote it, whether it lies in the future, whether its comment area
// shows. Server values arrive as numbers or texts alike ("1" and 1).

/** a flag or number field set to 1 */
export function isOne(v: unknown): boolean {
  return v === true || ((typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) === 1);
}

/** a flag the server sends as true, 1, "1" or "true" */
export function isSet(v: unknown): boolean {
  if (v === true || v === 'true') return true;
  if (typeof v !== 'number' && typeof v !== 'string') return false;
  const n = Number(v);
  return v !== '' && !Number.isNaN(n) && n !== 0;
}

/** the same user id, given as a number or a text */
export function sameId(a: unknown, b: unknown): boolean {
  const x = a === undefined || a === null ? '' : String(a).trim();
  const y = b === undefined || b === null ? '' : String(b).trim();
  return x !== '' && y !== '' && (x === y || Number(x) === Number(y));
}

/** the date ("YYYY-MM-DD HH:mm:ss") lies later than now (both server texts, compared as texts) */
export function isFuture(date: unknown, now: string): boolean {
  return typeof date === 'string' && date !== '' && date > now;
}

/** the fields of a post that decide its comment area */
export interface CommentRuleFields {
  permitir_comentario?: unknown;
  status_moderacao?: unknown;
}

/** the comment area shows when comments are allowed, the post is published (its date reached) and approved */
export function commentAreaShown(post: CommentRuleFields, date: unknown, now: string): boolean {
  return isOne(post.permitir_comentario) && !isFuture(date, now) && isOne(post.status_moderacao);
}
