/*
 * Checks the live chat's address rules, its message rows and its polling client against a stubbed
 * fetch and a fake clock. The client tests share a page area inside a wrapper, a list of posted
 * bodies and a replaceable answer function, set up afresh before each test. A test steers the
 * client by swapping the answer or holding a reply back, moves the clock by hand, then reads the
 * posted counters to see which requests went out and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chat, DEFAULT_PICTURE, messageRow, RETRY_MS, REFRESH_MS } from './chat';
import { chatAddress, chatNickname, videoAddress, webAddress } from './rules';

describe('the addresses of a channel', () => {
  it.each([
    ['https://v.example/p', 'https://v.example/p?rel=0&showinfo=0'],
    ['https://v.example/p?autoplay=1', 'https://v.example/p?autoplay=1&rel=0&showinfo=0'],
    ['https://v.example/p?rel=1', 'https://v.example/p?rel=1&showinfo=0'],
    ['https://v.example/p?showinfo=1', 'https://v.example/p?showinfo=1&rel=0'],
  ])('the player %s is framed as %s', (url, framed) => expect(videoAddress(url)).toBe(framed));

  it.each([
    ['https://c.example/chat', 7, 'https://c.example/chat?cid=7'],
    ['https://c.example/chat?room=a', 7, 'https://c.example/chat?room=a&cid=7'],
  ])('the chat %s of channel %i is %s', (url, id, address) => expect(chatAddress(url, id)).toBe(address));

  // The scheme is matched whatever its case and after trimming, and the address keeps its own
  // case. Other schemes, an address without one, and null all give the empty text.
  it.each([
    ['https://a.b/c', 'https://a.b/c'],
    [' HTTP://a.b ', 'HTTP://a.b'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['//a.b/c', ''],
    [null, ''],
  ])('%j counts as %j', (url, kept) => expect(webAddress(url)).toBe(kept));

  // A tag is dropped with its text kept, while a bare <> is no tag and stays.
  it.each([
    ['Rafael <b>Nogueira</b>', 'Rafael Nogueira'],
    ['Ana <> Lima', 'Ana <> Lima'],
    [undefined, ''],
  ])('the nickname of %j is %j', (name, nick) => expect(chatNickname(name)).toBe(nick));
});

describe('a message row', () => {
  it.each([
    [[15, 'Marcos', 'oi'], /requestimg\.json\?cmd=user&id=15$/, 'Marcos', 'oi'],
    [[0, 'Visitante', 'oi'], /default48x48_user\.jpg$/, 'Visitante', 'oi'],
    [[], /default48x48_user\.jpg$/, '', ''],
    [['', '<i>x</i>', '\nA\nB'], /default48x48_user\.jpg$/, '<i>x</i>', 'A\nB'],
    [[2, 'Bia', 'um\n\ndois'], /id=2$/, 'Bia', 'um\ndois'],
  ])('%j', (item, picture, name, said) => {
    const row = messageRow(item as [unknown, unknown, unknown]);
    // The patterns are tied to the end of the address only, because a sender's picture starts with
    // shell.host.
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(picture);
    expect(row.querySelector('.aovivo-msg__name')?.textContent).toBe(name);
    expect(row.querySelector('.aovivo-msg__text')?.textContent).toBe(said);
    // The name '<i>x</i>' must stay as characters: the row sets textContent, so no element may
    // come out of it.
    expect(row.querySelector('i')).toBeNull();
  });

  it("a sender's picture that fails gives way to the default picture, and the default failing too stays", () => {
    const img = messageRow([15, 'Marcos', 'oi']).querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    // The second error stands for the default picture failing too. Setting it again on each
    // failure could go round without end, so the listener runs once.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
  });
});

describe('the polling client', () => {
  let area: HTMLElement;
  let posts: Array<Record<string, string>>;
  let answer: (body: Record<string, string>) => Promise<Response>;

  beforeEach(() => {
    vi.useFakeTimers();
    const wrap = document.createElement('div');
    area = document.createElement('div');
    wrap.append(area);
    // The area must be on the page, since update() posts nothing while it is not connected.
    document.body.append(wrap);
    posts = [];
    // A new Response is made for each call, because a body can be read only once.
    answer = async () => new Response(JSON.stringify({ state: 3, msgs: [[1, 'A', 'x']] }));
    // The body is recorded before the answer is awaited, so a test can count posts right after
    // calling update(), even with the reply held back.
    vi.stubGlobal('fetch', (_url: string, init: { body: URLSearchParams }) => {
      const body = Object.fromEntries(init.body);
      posts.push(body);
      return answer(body);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('asks every 1000 ms with the last counter, one request at a time, a busy tick waiting', async () => {
    let release: () => void = () => undefined;
    answer = () =>
      new Promise((res) => {
        // The counter is worked out at release, not at the request: with one post made it is 10.
        release = () =>
          res(new Response(JSON.stringify({ state: posts.length * 10, msgs: [[1, 'A', 'x']] })));
      });
    const chat = new Chat(area, 'https://c/chat?cid=1');
    chat.startAutoUpdate();
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1);
    expect(posts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The first request goes out one full interval after the start, not at once, and carries the
    // starting counter 0.
    expect(posts).toEqual([{ function: 'update', state: '0' }]);
    // the next tick finds the request out: it waits for its retry
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(posts).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(area.children).toHaveLength(1);
    // the third tick asks with the new counter
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // The tick at 2000 ms found the request out and set a retry for 3500 ms. The reply freed the
    // client, so the tick at 3000 ms posts with counter 10.
    expect(posts.map((p) => p.state)).toEqual(['0', '10']);
    chat.stopAutoUpdate();
    release();
    await vi.advanceTimersByTimeAsync(5 * REFRESH_MS);
    // Stopping has to drop the waiting retry as well as the interval; otherwise the one due at
    // 3500 ms would make a third post.
    expect(posts).toHaveLength(2);
  });

  it('an update called while one is out goes 1500 ms later, after the first reply', async () => {
    let release: () => void = () => undefined;
    answer = () =>
      new Promise((res) => {
        release = () => res(new Response(JSON.stringify({ state: 5, msgs: [] })));
      });
    const chat = new Chat(area, 'https://c/chat');
    void chat.update();
    void chat.update();
    expect(posts).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The retry reads the counter when it fires, not when it was set, so it asks with 5 and not
    // again with 0.
    expect(posts.map((p) => p.state)).toEqual(['0', '5']);
  });

  it('asks again with the same counter after a failure, and asks nothing once the area left the page', async () => {
    const chat = new Chat(area, 'https://c/chat');
    await chat.update();
    expect(chat.state).toBe(3);
    answer = async () => new Response('erro', { status: 500 });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await chat.update();
    answer = async () => new Response(JSON.stringify({ state: 4, msgs: [] }));
    await chat.update();
    // The failed request leaves counter 3 in place, so the next one asks for the same messages
    // again and none are skipped.
    expect(posts.map((p) => p.state)).toEqual(['0', '3', '3']);
    expect(log).toHaveBeenCalledTimes(1);
    // Removing the wrapper takes the area off the page with it, and update() then returns before
    // posting.
    area.parentElement!.remove();
    await chat.update();
    expect(posts).toHaveLength(3);
  });

  it('sends a message whole and tells a failure; a blank one is not posted', async () => {
    const chat = new Chat(area, 'https://c/chat');
    expect(await chat.send('   ', 'Ana', 2)).toBe(true);
    expect(posts).toHaveLength(0);
    expect(await chat.send(' a & b = c ', 'Ana', 2)).toBe(true);
    // send() also calls update() before and after its post, so the message is looked up by
    // function and not by place. Its & and = come back whole because the body is form-encoded.
    expect(posts.find((p) => p.function === 'send')).toEqual({
      function: 'send',
      message: ' a & b = c ',
      nickname: 'Ana',
      idUser: '2',
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = async (b) =>
      b.function === 'send' ? new Response('<html>', { status: 200 }) : new Response('{}');
    // A 200 reply that is not JSON counts as a failure. Updates are answered with '{}' and
    // succeed, so the false comes from the send alone.
    expect(await chat.send('perdida', 'Ana', 2)).toBe(false);
  });
});
