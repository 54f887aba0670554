// The feed's comments dialog: every comment of one post, twenty at a time, with their replies;
// a reply sent here reaches the post's card on the feed, a removal the opener's `onRemoveComment`.
import { commentsDialogPage, wallPictures } from '../../kits/wall';
import { commentService, dialogWall } from './extra/comments';
import { feed } from './extra/state';

/** the feed's card of the post, when the feed shows it */
function cardOf(idTimeline: string): HTMLElement | null {
  const list = feed.list;
  if (!list) return null;
  for (const card of Array.from(list.querySelectorAll<HTMLElement>('.timelineItem')))
    if (card.getAttribute('data-id') === idTimeline) return card;
  return null;
}

export default commentsDialogPage({
  postIdVar: 'idTimeline',
  cardOf,
  wall: () => dialogWall(wallPictures('CUSTOM/MODULES/timeline/').defaultImage),
  service: commentService,
});
