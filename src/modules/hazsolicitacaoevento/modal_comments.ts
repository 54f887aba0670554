// The event wall's comments dialog: every comment of one post, twenty top-level comments at a
// time with their replies, in plain text; read-only as the opener says. A reply sent here reaches
// the post's card on the wall, a removal the opener's `onRemoveComment`.
import { flag } from '../../core/read';
import { commentsDialogPage, eventCommentService, eventCommentWall } from '../../kits/wall';

/** the wall's card of the post, as the wall that opened the dialog finds it in its own list */
function wallCardOf(idPost: string, vars: Record<string, unknown>): HTMLElement | null {
  const find = vars.cardOf;
  if (typeof find !== 'function') return null;
  const card: unknown = (find as (id: string) => unknown)(idPost);
  return card instanceof HTMLElement ? card : null;
}

export default commentsDialogPage({
  postIdVar: 'idHazSolicitacaoEvento',
  cardOf: wallCardOf,
  wall: (vars) => eventCommentWall(flag(vars.modo_visualizacao)),
  service: eventCommentService,
});
