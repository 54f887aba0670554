// The topics' comments dialog: every comment of one wall post, twenty at a time, with their
// replies; read-only as its opener says. A reply sent here reaches the post's card on the wall,
// a removal the opener's `onRemoveComment`.
import { flag } from '../../core/read';
import { commentsDialogPage, wallPictures } from '../../kits/wall';
import { commentService, dialogWall } from './comments';
import { CUSTOM_FOLDER } from './names';
import { topics } from './state';

/** the wall's card of the post, when the wall shows it */
export function wallCardOf(idPost: string): HTMLElement | null {
  const wall = topics.wall;
  if (!wall) return null;
  for (const root of Array.from(wall.querySelectorAll<HTMLElement>('.interacaoPostItem')))
    if (root.getAttribute('data-id') === idPost) return root.querySelector<HTMLElement>('.wall-card') ?? root;
  return null;
}

export default commentsDialogPage({
  postIdVar: 'idInteracaoPost',
  cardOf: wallCardOf,
  wall: (vars) => dialogWall(flag(vars.modo_visualizacao), wallPictures(CUSTOM_FOLDER).defaultImage),
  service: commentService,
});
