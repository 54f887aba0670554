// The feed screen's state while it is shown: the list state, the posts on screen and what the
// post cards read of the screen (manager groups, default pictures, the search).
import type { WallMediaItem } from '../../../kits/wall';
import type { ModuleScope } from '../../../frame/scope';

export interface TimelineMedia extends WallMediaItem {
  idTimelineMidia?: number | string;
  /** set by the screen on every item when its post arrives */
  idTimeline?: number | string;
  nome?: string;
}

export interface TimelineUser {
  idUser: number | string;
  name?: string;
  image_thumb?: string;
}

export type TimelineUsers = Record<string, TimelineUser>;

/** a feed post as the server lists it */
export interface TimelinePost {
  idTimeline: number | string;
  idUser: number | string;
  data: string;
  texto?: string;
  mencoes?: unknown;
  midias?: TimelineMedia[];
  permitir_comentario?: unknown;
  permitir_curtir?: unknown;
  status_moderacao?: unknown;
  restrito?: unknown;
  pode_comentar?: unknown;
  total_comentarios?: unknown;
  total_curtidas?: unknown;
  usuario_curtiu?: unknown;
  usuario_curtiu_acao?: unknown;
  compartilhamento_ativo?: unknown;
  compartilhamento?: { slug?: string } | null;
  comentariosRecentes?: unknown[];
  hasMoreComment?: unknown;
  hasMoreCommentReply?: unknown;
  texto_ed?: unknown;
  groupIds?: unknown;
  /** only on a post the editor hands back */
  timelinesUsers?: TimelineUsers;
  [field: string]: unknown;
}

export interface ManagerGroup {
  idGroup: number | string;
  name: string;
}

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
  scope: ModuleScope | null;
  searchHashtag: (tag: string) => void;
  showPostItem: (id: unknown) => void;
  loadTimeline: (page?: unknown) => Promise<void>;
}

const idle = () => Promise.resolve();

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
  scope: null,
  searchHashtag: () => undefined,
  showPostItem: () => undefined,
  loadTimeline: idle,
};

/** the screen is still the one shown */
export function alive(): boolean {
  return feed.scope !== null && !feed.scope.disposed;
}

/** the post's folder on the server */
export function postFolder(host: string, idTimeline: unknown): string {
  return host + 'arquivos/timeline/' + String(idTimeline) + '/';
}
