// Rules of a wall post: whether it lies in the future, whether its comment area shows. Server
// values arrive as numbers or texts alike ("1" and 1) and are read with the core's readers.
import { isOne } from '../../core/read';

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
