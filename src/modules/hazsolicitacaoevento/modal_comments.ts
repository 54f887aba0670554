// The event wall's comments dialog: every comment of one post, twenty top-level comments at a
// time with their replies, in plain text; read-only as the opener says. A reply sent here reaches
// the post's card on the wall, a removal the opener's `onRemoveComment`.
import { flag } from '../../core/read';
import { commentsDialogPage, eventCommentService, eventCommentWall } from '../../kits/wall';

/** the wall's card of the post, when the wall shows it */
function wallCardOf(idPost: string): HTMLElement | null {
  for (const root of Array.from(document.querySelectorAll<HTMLElement>('.evwall-list .evwall-post')))
    if (root.getAttribute('data-id') === idPost) return root.querySelector<HTMLElement>('.wall-card') ?? root;
  return null;
}

export default commentsDialogPage({
  postIdVar: 'idHazSolicitacaoEvento',
  cardOf: wallCardOf,
  wall: (vars) => eventCommentWall(flag(vars.modo_visualizacao)),
  service: eventCommentService,
});
