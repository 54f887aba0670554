// The feed's server calls, one function a command, each with the reader of its reply. Reads take
// the sign-in values first, writes after their own values, as the service reads them.
import { PAGE_SIZE, TIMELINE_SERVICE } from './names';
import { service, signInPairs } from '../../../core/service';
import { flag, id, list, num, record, text } from '../../../core/read';
import { commentCommands, likeCommand, postSavePairs, type PostFields } from '../../../kits/wall';
import {
  readLastComment,
  readManagerGroup,
  readMedia,
  readPost,
  readUsers,
  type LastComment,
  type ManagerGroup,
  type TimelineMedia,
  type TimelinePost,
  type TimelineUsers,
} from './records';

export { PAGE_SIZE, TIMELINE_SERVICE };

const timeline = service(TIMELINE_SERVICE);

export interface ListQuery {
  page: number;
  tagSearch: string;
  idTimeline: string;
}

export interface PostsPage {
  success: boolean;
  posts: TimelinePost[];
  users: TimelineUsers;
  hasMorePages: boolean;
}

export function readPostsPage(raw: Record<string, unknown>): PostsPage {
  return {
    success: flag(raw.success) && Array.isArray(raw.timelines),
    posts: list(raw.timelines, readPost),
    users: readUsers(raw.timelinesUsers),
    hasMorePages: flag(raw.hasMorePages),
  };
}

/** a page of the feed: the whole feed, a tag search, or one post */
export const listPosts = (q: ListQuery) =>
  timeline.command(
    'list',
    [
      ['curPage', q.page],
      ['rpp', PAGE_SIZE],
      ['tagsearch', q.tagSearch],
      ['idTimeline', q.idTimeline],
    ],
    { read: readPostsPage },
  );

/** the groups the user may publish to; none for a user who is not a manager */
export const getManagerGroups = () =>
  timeline.command('get_manager_groups', [], {
    read: (raw): ManagerGroup[] => list(raw.mgrGroups, readManagerGroup),
  });

export const listLastSharedMedias = () =>
  timeline.command('list_lastsharedmedias', [], {
    read: (raw): TimelineMedia[] | null =>
      flag(raw.success) && Array.isArray(raw.midias) ? list(raw.midias, readMedia) : null,
  });

export interface LastComments {
  success: boolean;
  comments: LastComment[];
  users: TimelineUsers;
}

export const listLastComments = () =>
  timeline.command('list_lastcomments', [], {
    read: (raw): LastComments => ({
      success: flag(raw.success),
      comments: list(raw.comentarios, readLastComment),
      users: readUsers(raw.comentariosUsers),
    }),
  });

const succeeded = (raw: Record<string, unknown>): boolean => flag(raw.success);

export const removePost = (idTimeline: number) =>
  timeline.command('remove_post', [['idTimeline', idTimeline]], { signIn: 'last', read: succeeded });

export const shareAction = (idTimeline: number, type: string) =>
  timeline.command(
    'share_action',
    [
      ['idTimeline', idTimeline],
      ['type', type],
    ],
    { signIn: 'last', read: succeeded },
  );

/** the posts whose media the user opened in the viewer */
export const updateMediaViews = (posts: readonly number[]) =>
  timeline.command('update_visualizacao_link', [['idsTimeline', posts.join(',')]], {
    signIn: 'last',
    read: succeeded,
  });

// ---- reactions ----

/** sets the user's reaction to a post (a key of the reactions table) or takes it back ("unlike") */
export const updateLike = (idTimeline: unknown, action: string) =>
  likeCommand(TIMELINE_SERVICE, 'idTimeline', idTimeline, action);

export const LIKES_PAGE_SIZE = 20;

export interface PostUserLike {
  idUser: number;
  name: string;
  data: string;
  action: string;
}

export interface LikesPage {
  success: boolean;
  likes: PostUserLike[];
  hasMorePages: boolean;
  /** reaction key to its count; empty when the reply carries none */
  totals: Record<string, number>;
}

export function readLikesPage(raw: Record<string, unknown>): LikesPage {
  const totals: Record<string, number> = {};
  for (const [key, n] of Object.entries(record(raw.total_reacoes))) totals[key] = num(n);
  return {
    success: flag(raw.success) && Array.isArray(raw.postUserLikes),
    likes: list(raw.postUserLikes, (item) => {
      const r = record(item);
      return { idUser: id(r.idUser), name: text(r.name), data: text(r.data), action: text(r.action) };
    }),
    hasMorePages: flag(raw.hasMorePages),
    totals,
  };
}

/** a page of who reacted to a post, newest first; later pages start before the last date shown */
export const viewLikes = (idTimeline: string, lastDate?: string) =>
  timeline.command(
    'view_likes',
    [
      ['idTimeline', idTimeline],
      ...signInPairs(),
      ['rpp', LIKES_PAGE_SIZE],
      ...(lastDate === undefined ? [] : ([['lastDate', lastDate]] as const)),
    ],
    { signIn: 'none', read: readLikesPage },
  );

// ---- comments ----

export const COMMENTS_PAGE_SIZE = 20;

const comments = commentCommands({
  client: timeline,
  postField: 'idTimeline',
  commentField: 'idTimelineComentario',
  insertedField: 'timelineComentario',
  readUsers,
  pageSize: COMMENTS_PAGE_SIZE,
});

export const { readInsertReply, readCommentsPage } = comments;
/** a comment (`parentId` empty) or a reply to a top-level comment */
export const insertComment = comments.insert;
export const removeComment = comments.remove;
/** a page of a post's top-level comments, each with its latest replies */
export const listComments = comments.list;
/** the replies of a comment older than `lastDate` */
export const listOlderReplies = comments.olderReplies;

// ---- the post editor ----

export interface SavePostReply {
  success: boolean;
  idTimeline: number;
}

/** publishes a new post to the ticked groups, or changes one's own */
export const mgrInsertUpdatePost = (groups: string[], f: PostFields, edit: number | null) =>
  timeline.command(
    'mgr_insert_update_post',
    postSavePairs(
      f,
      // the groups follow the document
      { afterText: [['groups', JSON.stringify(groups)]] },
      edit === null ? undefined : { field: 'idTimeline', id: edit },
    ),
    {
      read: (raw): SavePostReply => ({
        success: flag(raw.success),
        idTimeline: id(record(raw.timeline).idTimeline),
      }),
    },
  );

/** a removed upload; its answer is not looked at */
export const deleteTempImage = (name: string) => timeline.command('delete_tempimage', [['name', name]]);

/** the saved post alone, as the list gives it, with the list's users attached; null when it has none */
export const listOnePost = (idTimeline: number) =>
  timeline.command('list', [['idTimeline', idTimeline]], {
    read: (raw): Record<string, unknown> | null => {
      const first: unknown = Array.isArray(raw.timelines) ? raw.timelines[0] : undefined;
      return first && typeof first === 'object'
        ? { ...record(first), timelinesUsers: record(raw.timelinesUsers) }
        : null;
    },
  });
