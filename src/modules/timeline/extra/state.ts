// The feed screen's state while it is shown: the list state, the posts on screen, what the post
// cards read of the screen (manager groups, default pictures, the search) and the screen's context.
import type { ModuleContext } from '../../../frame/pages';
import type { ManagerGroup, TimelinePost } from './records';

export type { TimelineMedia, TimelinePost, TimelineUser, TimelineUsers, ManagerGroup } from './records';

export interface FeedState {
  curPage: number;
  tagSearch: string;
  idTimelineFilter: string;
  postsList: Record<string, TimelinePost>;
  mgrGroups: ManagerGroup[];
  defaultImage: string;
  defaultImagePost: string;
  /** the list element (`timelineWrapper`) */
  list: HTMLElement | null;
  /** the number of the current list: a reply of an older list is dropped */
  listSeq: number;
  /** the screen shown; its calls and openers end with it */
  ctx: ModuleContext | null;
  searchHashtag: (tag: string) => void;
  showPostItem: (id: unknown) => void;
}

export const feed: FeedState = {
  curPage: 0,
  tagSearch: '',
  idTimelineFilter: '',
  postsList: {},
  mgrGroups: [],
  defaultImage: '',
  defaultImagePost: '',
  list: null,
  listSeq: 0,
  ctx: null,
  searchHashtag: () => undefined,
  showPostItem: () => undefined,
};

/** the post's folder on the server */
export function postFolder(host: string, idTimeline: unknown): string {
  return host + 'arquivos/timeline/' + String(idTimeline) + '/';
}
