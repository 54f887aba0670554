// The topics' server calls, one function a command, each with the reader of its reply. Reads
// take the sign-in values first; writes after their own values, as the service reads them.
import type { MentionRecord } from '../../core/mentions';
import { flag, list, num, record } from '../../core/read';
import { service, signInPairs } from '../../core/service';
import {
  commentsOf,
  likeCommand,
  type CommentsPage,
  type InsertReply,
  type LikeReply,
  type RemoveReply,
} from '../../kits/wall';
import { COMMENTS_PAGE_SIZE, POSTS_PAGE_SIZE, TOPICS_PAGE_SIZE, TOPICS_SERVICE } from './names';
import { readPost, readTopic, readUsers, type Topic, type TopicPost, type TopicUsers } from './records';

const topics = service(TOPICS_SERVICE);
const succeeded = (raw: Record<string, unknown>): boolean => flag(raw.success);

export interface TopicsPage {
  success: boolean;
  topics: Topic[];
  tags: string[];
  hasMorePages: boolean;
}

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
  pode_postar: boolean;
}

export const getTopic = (idTopic: number) =>
  topics.command('get', [['idInteracaoTopico', idTopic]], {
    read: (raw): TopicDetails => {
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

export function readPostsPage(raw: Record<string, unknown>): PostsPage {
  return {
    success: flag(raw.success) && Array.isArray(raw.interactionPosts),
    posts: list(raw.interactionPosts, readPost),
    users: readUsers(raw.interactionUsers),
    hasMorePages: flag(raw.hasMorePages),
  };
}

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

export const updateLike = (idPost: unknown, action: string) =>
  likeCommand(TOPICS_SERVICE, 'idInteracaoPost', idPost, action);
export type { LikeReply };

export const removePost = (idPost: number) =>
  topics.command('remove_post', [['idInteracaoPost', idPost]], { signIn: 'last', read: succeeded });

// ---- comments ----

export function readInsertReply(raw: Record<string, unknown>): InsertReply {
  const c = raw.interacaoPostComentario;
  return {
    success: flag(raw.success),
    comment: c && typeof c === 'object' ? record(c) : null,
    total: num(raw.total_comentarios),
  };
}

export function readCommentsPage(raw: Record<string, unknown>): CommentsPage {
  return {
    success: flag(raw.success) && Array.isArray(raw.comentarios),
    comments: commentsOf(raw.comentarios),
    users: readUsers(raw.comentariosUsers),
    hasMorePages: flag(raw.hasMorePages),
  };
}

export const insertComment = (idPost: string, texto: string, mentions: MentionRecord[], parentId: string) =>
  topics.command(
    'insert_comment',
    [
      ['idInteracaoPost', idPost],
      ['texto', texto],
      ['mentions', JSON.stringify(mentions)],
      ['idInteracaoPostComentario', parentId],
    ],
    { signIn: 'last', read: readInsertReply },
  );

export const removeComment = (idComment: string) =>
  topics.command('remove_comment', [['idInteracaoPostComentario', idComment]], {
    signIn: 'last',
    read: (raw): RemoveReply => ({ success: flag(raw.success), total: num(raw.total_comentarios) }),
  });

export const listComments = (idPost: string, page: number) =>
  topics.command(
    'list_comments',
    [['idInteracaoPost', idPost], ...signInPairs(), ['curPage', page], ['rpp', COMMENTS_PAGE_SIZE]],
    { signIn: 'none', read: readCommentsPage },
  );

export const listOlderReplies = (idPost: string, idComment: string, lastDate: string) =>
  topics.command(
    'list_comments',
    [
      ['idInteracaoPost', idPost],
      ['idInteracaoPostComentario', idComment],
      ['lastDate', lastDate],
      ...signInPairs(),
      ['rpp', COMMENTS_PAGE_SIZE],
    ],
    { signIn: 'none', read: readCommentsPage },
  );
