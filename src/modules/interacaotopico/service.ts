// The topics' server calls, one function a command, each with the reader of its reply. Reads
// take the sign-in values first; writes after their own values, as the service reads them.
import { flag, id, list, record } from '../../core/read';
import { service } from '../../core/service';
import {
  commentCommands,
  likeCommand,
  postSavePairs,
  type LikeReply,
  type PostFields,
} from '../../kits/wall';
import { COMMENTS_PAGE_SIZE, POSTS_PAGE_SIZE, TOPICS_PAGE_SIZE, TOPICS_SERVICE } from './names';
import { readPost, readTopic, readUsers, type Topic, type TopicPost, type TopicUsers } from './records';

/**
 * One client for the whole service; the comment commands below are built on it as well.
 */
const topics = service(TOPICS_SERVICE);
/**
 * Reader for commands whose callers need just a yes or no, so their reply arrives as a bare
 * boolean.
 */
const succeeded = (raw: Record<string, unknown>): boolean => flag(raw.success);

export interface TopicsPage {
  success: boolean;
  topics: Topic[];
  tags: string[];
  hasMorePages: boolean;
}

/**
 * A reply flagged as successful but without a topic array still counts as failed, so a caller can
 * rely on success before showing the list. Tags that are numbers become text and other kinds are
 * dropped: ['Vendas', 7, null] gives ['Vendas', '7'].
 */
export function readTopicsPage(raw: Record<string, unknown>): TopicsPage {
  return {
    success: flag(raw.success) && Array.isArray(raw.interacaoTopicos),
    topics: list(raw.interacaoTopicos, readTopic),
    tags: list(raw.tags)
      .filter((t): t is string | number => typeof t === 'string' || typeof t === 'number')
      .map(String),
    hasMorePages: flag(raw.hasMorePages),
  };
}

/**
 * Pages count from 0. An empty tag is still sent and lists all topics.
 */
export const listTopics = (page: number, tag: string) =>
  topics.command(
    'list',
    [
      ['curPage', page],
      ['rpp', TOPICS_PAGE_SIZE],
      ['tag', tag],
    ],
    { read: readTopicsPage },
  );

export interface TopicDetails {
  success: boolean;
  topic: Topic | null;
  user_notification: boolean;
  /**
   * Kept apart from the topic because the server sends it beside the record; composerRule takes it
   * as its own argument.
   */
  pode_postar: boolean;
}

export const getTopic = (idTopic: number) =>
  topics.command('get', [['idInteracaoTopico', idTopic]], {
    read: (raw): TopicDetails => {
      // Without an object here, topic is null and success is false, whatever the server's flag
      // says. A successful reply therefore has a topic.
      const t = raw.interacaoTopico;
      return {
        success: flag(raw.success) && !!t && typeof t === 'object',
        topic: t && typeof t === 'object' ? readTopic(t) : null,
        user_notification: flag(raw.user_notification),
        pode_postar: flag(raw.pode_postar),
      };
    },
  });

/** `on` true: the user takes the topic's notifications (`remove` 0) */
export const updateTopicUserNotif = (idTopic: number, on: boolean) =>
  topics.command(
    'update_topic_usernotif',
    [
      ['idInteracaoTopico', idTopic],
      ['remove', on ? 0 : 1],
    ],
    { read: succeeded },
  );

export interface PostsPage {
  success: boolean;
  posts: TopicPost[];
  users: TopicUsers;
  hasMorePages: boolean;
}

/**
 * Shared by the wall's pages and by the reading of a single post, so both give the same shape. As
 * with the topics, success also needs the array to be there. The users come as one map for the
 * page, under the keys the server gave them.
 */
export function readPostsPage(raw: Record<string, unknown>): PostsPage {
  return {
    success: flag(raw.success) && Array.isArray(raw.interactionPosts),
    posts: list(raw.interactionPosts, readPost),
    users: readUsers(raw.interactionUsers),
    hasMorePages: flag(raw.hasMorePages),
  };
}

/**
 * An empty search lists the whole wall; the text is matched by the server, so a new search has to
 * start again at page 0.
 */
export const listPosts = (idTopic: number, page: number, search: string) =>
  topics.command(
    'list_posts',
    [
      ['curPage', page],
      ['rpp', POSTS_PAGE_SIZE],
      ['search', search],
      ['idInteracaoTopico', idTopic],
    ],
    { read: readPostsPage },
  );

/** one post again (after the editor saved it) */
export const listOnePost = (idPost: number) =>
  topics.command('list_posts', [['idInteracaoPost', idPost]], { read: readPostsPage });

/**
 * Binds the shared like command to this service and its post id field. The action goes through
 * unchecked here; the server refuses one it does not know.
 */
export const updateLike = (idPost: unknown, action: string) =>
  likeCommand(TOPICS_SERVICE, 'idInteracaoPost', idPost, action);
/**
 * Passed on so that callers can take the command and its reply type from one place.
 */
export type { LikeReply };

/**
 * A write, so its sign-in values go after the post id.
 */
export const removePost = (idPost: number) =>
  topics.command('remove_post', [['idInteracaoPost', idPost]], { signIn: 'last', read: succeeded });

// ---- comments ----

const comments = commentCommands({
  client: topics,
  postField: 'idInteracaoPost',
  commentField: 'idInteracaoPostComentario',
  insertedField: 'interacaoPostComentario',
  readUsers,
  pageSize: COMMENTS_PAGE_SIZE,
});

/**
 * These functions are taken off the object and called without it, here and in the four lines
 * below, so commentCommands must build them without relying on `this`.
 */
export const { readInsertReply, readCommentsPage } = comments;
export const insertComment = comments.insert;
export const removeComment = comments.remove;
export const listComments = comments.list;
/**
 * Takes the post, the comment and the date of the oldest reply already held; the reply then brings
 * earlier ones.
 */
export const listOlderReplies = comments.olderReplies;

// ---- the post editor ----

export interface SavePostReply {
  success: boolean;
  idInteracaoPost: number;
}

/** publishes a new post on the topic's wall, or changes one's own */
export const insertUpdatePost = (idInteracaoTopico: number, f: PostFields, edit: number | null) =>
  topics.command(
    'insert_update_post',
    postSavePairs(
      f,
      { first: [['idInteracaoTopico', idInteracaoTopico]] },
      edit === null ? undefined : { field: 'idInteracaoPost', id: edit },
    ),
    {
      // The saved post is nested in the reply and goes through record before its id is read. That
      // id is what listOnePost needs to fetch the post again.
      read: (raw): SavePostReply => ({
        success: flag(raw.success),
        idInteracaoPost: id(record(raw.interacaoPost).idInteracaoPost),
      }),
    },
  );

/** a removed upload; its answer is not looked at */
export const deleteTempImage = (name: string) => topics.command('delete_tempimage', [['name', name]]);
