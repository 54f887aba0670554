/*
 * Walks conversations spelled as letter patterns through `messagesPage` and checks page sizes,
 * unread marks and the cursor. `room` builds the messages one minute apart, and `pages` feeds each
 * `lastIdx` into the next call until `more` is false. The last test calls the pager directly, to
 * see the cursor itself.
 */
import { describe, expect, it } from 'vitest';
import { messagesPage } from './paging';
import type { ChatMessage } from './rooms';

const ME = 2;
/** messages oldest first from a pattern: H her, M mine, S a system notice */
function room(pattern: string): ChatMessage[] {
  // The index becomes the minutes, padded to two digits, so comparing times as text follows the
  // pattern's order.
  return [...pattern].map((c, i) => ({
    uuid: String(i),
    idChatRoom: 1,
    datahora: `2026-12-01 10:${String(i).padStart(2, '0')}:00`,
    texto: String(i),
    ...(c === 'H' ? { idUser: 1 } : c === 'M' ? { idUser: ME } : {}),
  }));
}

/** every page until the end: sizes, and the unread marks of the first */
function pages(messages: ChatMessage[], lastReaded?: string) {
  const sizes: number[] = [];
  let idx = messages.length - 1;
  let first: boolean[] = [];
  // Only the first call passes `loadMore` false; later pages count everything as read, so unread
  // marks are taken from the first alone.
  for (let loadMore = false; ; loadMore = true) {
    const p = messagesPage(messages, idx, ME, lastReaded, loadMore);
    if (!loadMore) first = p.drawn.map((d) => d.unread);
    sizes.push(p.drawn.length);
    idx = p.lastIdx;
    if (!p.more) break;
  }
  return { sizes, unread: first.filter(Boolean).length, left: idx };
}

describe('pages of a conversation', () => {
  // In '3 unread after 20 read', the three newest take no place, then M and nine H fill the ten:
  // 13 drawn, 10 left for the second page.
  it.each([
    ['25 read (the newest is mine)', 'H'.repeat(24) + 'M', undefined, [10, 10, 5], 0],
    ['11 read', 'H'.repeat(10) + 'M', undefined, [10, 1], 0],
    ['3 unread after 20 read', 'H'.repeat(19) + 'M' + 'HHH', undefined, [13, 10], 3],
    ['read up to a time: the later ones unread', 'H'.repeat(15), '2026-12-01 10:09:00', [15], 5],
    ['system messages take no place', 'SSHSHHSSHHHHHHHHHHMS', undefined, [11, 9], 0],
    ['system messages are never unread', 'HSHS', undefined, [4], 2],
    ['none read: every message on the first page', 'H'.repeat(30), undefined, [30], 30],
  ])('%s', (_, pattern, lastReaded, sizes, unread) => {
    const got = pages(room(pattern), lastReaded);
    expect(got.sizes).toEqual(sizes);
    expect(got.unread).toBe(unread);
  });

  it('a next page counts every message read and offers more only while older ones remain', () => {
    const messages = room('H'.repeat(12));
    const next = messagesPage(messages, 11, ME, undefined, true);
    expect(next.drawn.map((d) => d.unread)).toEqual(new Array(10).fill(false));
    expect(next).toMatchObject({ lastIdx: 1, more: true });
    expect(messagesPage(messages, 9, ME, undefined, true)).toMatchObject({ lastIdx: -1, more: false });
  });
});
