// The pages of a conversation: ten read messages of users a page, drawn from the newest back;
// unread and system messages take no place, so the first page holds every unread one.
import { fromUser, type ChatMessage } from './rooms';

export const PAGE_PLACES = 10;

export interface DrawnMessage {
  msg: ChatMessage;
  unread: boolean;
}

export interface MessagesPage {
  /** oldest first */
  drawn: DrawnMessage[];
  /** the index of the next older message still to draw, -1 when none */
  lastIdx: number;
  /** whether "View more..." goes on top */
  more: boolean;
}

/**
 * One page from `lastIdx` back. A message of a user is read when a newer drawn one was, when it
 * is the user's own, or when it is not later than `lastReaded`; a next page counts all as read.
 */
export function messagesPage(
  messages: readonly ChatMessage[],
  lastIdx: number,
  me: number,
  lastReaded: string | undefined,
  loadMore: boolean,
): MessagesPage {
  const drawn: DrawnMessage[] = [];
  let places = PAGE_PLACES;
  let read = loadMore;
  let i = Math.min(lastIdx, messages.length - 1);
  while (places > 0 && i >= 0) {
    const msg = messages[i];
    if (fromUser(msg)) {
      read = read || msg.idUser === me || (lastReaded !== undefined && !(msg.datahora > lastReaded));
      if (read) places--;
      drawn.unshift({ msg, unread: !read });
    } else drawn.unshift({ msg, unread: false });
    i--;
  }
  return { drawn, lastIdx: i, more: places === 0 && i >= 0 };
}
