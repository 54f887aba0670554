// The topics screen's state while it is shown: the list, the topic on screen with its wall, and
// the numbers that tell a reply of an earlier list, topic or search from the current one.
import type { ModuleContext } from '../../frame/pages';
import type { Topic, TopicPost } from './records';

export interface TopicsState {
  ctx: ModuleContext | null;
  interacaoTopicos: Topic[];
  topicosCurPage: number;
  loading: boolean;
  /** the tag of the list shown */
  tag: string;
  /** none from the moment a topic starts opening until its details arrive */
  currentTopico: Topic | null;
  podePostar: boolean;
  curPage: number;
  search: string;
  postsList: Record<string, TopicPost>;
  /** the wall element (`topicoPostsWrapper`) */
  wall: HTMLElement | null;
  /** raised by every first page of the list, every opening and every new wall */
  listSeq: number;
  openSeq: number;
  wallSeq: number;
  searchPosts: (text: string) => void;
  /** the user removed an own post: the composer rule runs again */
  onOwnPostRemoved: () => void;
}

export const topics: TopicsState = {
  ctx: null,
  interacaoTopicos: [],
  topicosCurPage: 0,
  loading: false,
  tag: '',
  currentTopico: null,
  podePostar: false,
  curPage: 0,
  search: '',
  postsList: {},
  wall: null,
  listSeq: 0,
  openSeq: 0,
  wallSeq: 0,
  searchPosts: () => undefined,
  onOwnPostRemoved: () => undefined,
};

/** the topic on screen is read-only (read each time a card or comment is built) */
export const isReadOnly = (): boolean => !!topics.currentTopico?.modo_visualizacao;
