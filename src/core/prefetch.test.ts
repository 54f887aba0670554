/*
 * Checks that a command sent early answers the first matching request, and that files are fetched
 * ahead a few at a time. The reply tests mostly count the calls that reach the demo server: a
 * taken answer leaves one, a wrong guess or a failed early ask leaves two. Slots and the transport
 * wrapper are module state shared by the tests, so they are dropped after each one. The file tests
 * share the links in the document head and clear those as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '../../test/demo';
import { cryptaes } from './cryptaes';
import {
  dropPrefetched,
  hasPrefetched,
  prefetchCommand,
  prefetchedArrival,
  PREFETCH_AT_ONCE,
  PREFETCH_KEEP_MS,
  prefetchFiles,
} from './prefetch';
import { ajaxRequest, sendCommand, type ResultRecord } from './request';
import { shell } from './state';
import { getTransport, setTransport, type Transport } from './transport';

const demo = useDemoServer();
const login = () => shell.host + 'ws-private/app/login.json';
const VERSION = 'appVersion=999&platformId=browser';

// Releasing the last slot also puts the wrapped transport back, so the next test starts without
// the wrapper.
afterEach(() => dropPrefetched());

/**
 * The record stays empty if the result function is not called, which makes the `success` checks
 * fail.
 */
async function timeReply(values = VERSION): Promise<ResultRecord> {
  let got: ResultRecord = {};
  await ajaxRequest(login(), 'get_time', values, (r) => (got = r), false);
  return got;
}

describe('a prefetched reply', () => {
  it('is taken by the first call of the same command and values: the server is asked once', async () => {
    // The difference from a starting count is tested, so calls already in the server's list do not
    // matter.
    const before = demo.server.calls('get_time').length;
    prefetchCommand(login(), 'get_time', VERSION);
    // The slot is registered before the sealing and the post are done, so it can be seen at once.
    expect(hasPrefetched(login(), 'get_time')).toBe(true);
    const r = await timeReply();
    expect(r.success).toBeTruthy();
    expect(Number(r.time)).toBeGreaterThan(0);
    expect(demo.server.calls('get_time').length - before).toBe(1);
    // The arrival time becomes readable when an answer is taken, not when it comes in.
    expect(prefetchedArrival(login(), 'get_time')).toBeTypeOf('number');
    // used once: the next call asks the server
    await timeReply();
    expect(demo.server.calls('get_time').length - before).toBe(2);
  });

  it('is dropped by a call with other values, which asks the server itself', async () => {
    const before = demo.server.calls('get_time').length;
    prefetchCommand(login(), 'get_time', VERSION);
    await timeReply('appVersion=3.0.0&platformId=android');
    // The slot is released before its values are compared, so a wrong guess uses it up too.
    expect(hasPrefetched(login(), 'get_time')).toBe(false);
    // the early ask and the call's own are both in flight: they may reach the server in either
    // order, and the early one after the call's reply
    await vi.waitFor(() =>
      expect(
        demo.server
          .calls('get_time')
          .map((c) => c.values?.platformId)
          .slice(before)
          .sort(),
      ).toEqual(['android', 'browser']),
    );
  });

  it('sends the version record it is given and the values as the request function would', async () => {
    prefetchCommand(login(), 'get_time', VERSION, {
      version: { number: '999', origin: 'app', appmode: 0, platformId: 'browser' },
    });
    await timeReply();
    const last = demo.server.calls('get_time').at(-1)!;
    expect(last.values).toEqual({ appVersion: '999', platformId: 'browser' });
  });

  it('leaves the call to ask for itself when the early ask got no answer, and the call goes on as usual', async () => {
    // The fault covers a single call. The early ask uses it up and one further call gets the good
    // reply: two in all.
    demo.server.setFaults([{ path: 'app/login', cmd: 'get_time', kind: 'http500', count: 1 }]);
    const before = demo.server.calls('get_time').length;
    prefetchCommand(login(), 'get_time', VERSION);
    const r = await timeReply();
    expect(r.success).toBeTruthy();
    expect(demo.server.calls('get_time').length - before).toBe(2);
  });

  it('tells the caller whether the server handled the command, as a fresh request does', async () => {
    prefetchCommand(login(), 'get_time', VERSION);
    const answer = await sendCommand(login(), 'get_time', VERSION, null, false);
    expect(answer.handled).toBe(true);
    expect(answer.result?.success).toBeTruthy();
  });

  it('is dropped when nobody takes it, and the plain transport comes back', async () => {
    // The reply is sealed so that the request function can read it when the last call of this test
    // goes through the plain transport.
    const sealed = JSON.stringify({
      serverResponse: true,
      response: cryptaes.e(JSON.stringify({ success: true, n: 1 })),
    });
    const posts: string[] = [];
    const plain: Transport = async (o) => (posts.push(o.url), { status: 200, text: sealed });
    // Set before the prefetch, so that the wrapper holds this very function and the return to it
    // can be checked by identity.
    setTransport(plain);
    // Web Crypto answers from outside the event loop's timers: only the timers are faked
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      prefetchCommand(login(), 'get_time', VERSION);
      expect(getTransport()).not.toBe(plain);
      // The drop timer starts only when the answer arrives, so the fake clock must not move before
      // that. `setImmediate` is still real: at least 20 turns pass, and more until the post has
      // gone out.
      for (let i = 0; i < 20 || posts.length === 0; i++) await new Promise((r) => setImmediate(r));
      // 29900 ms after arrival the slot is still held; 200 ms more makes 30100, past the 30000
      // limit.
      await vi.advanceTimersByTimeAsync(PREFETCH_KEEP_MS - 100);
      expect(hasPrefetched(login(), 'get_time')).toBe(true);
      await vi.advanceTimersByTimeAsync(200);
      expect(hasPrefetched(login(), 'get_time')).toBe(false);
      expect(getTransport()).toBe(plain);
    } finally {
      // Restored even when a check fails, or later tests would wait on timers that do not move.
      vi.useRealTimers();
    }
    await timeReply();
    expect(posts).toHaveLength(2);
  });

  it("looks into the page's own posts without deciphering them", async () => {
    const d = vi.spyOn(cryptaes, 'd');
    prefetchCommand(login(), 'get_time', VERSION);
    // This post goes to another service and is passed on by its address alone. The login post must
    // be opened to learn its command.
    await ajaxRequest(shell.host + 'ws-private/app/config.json', 'get_configs', 'idAccount=', null, false);
    await timeReply();
    expect(d).not.toHaveBeenCalled();
  });

  it('lets other services and commands through untouched', async () => {
    const before = demo.server.calls('get_time').length;
    prefetchCommand(login(), 'get_time', VERSION);
    await ajaxRequest(shell.host + 'ws-private/app/config.json', 'get_configs', 'idAccount=', null, false);
    // Same service but another command: the wrapper opens this post, finds no slot for it and
    // sends it on, leaving the waiting slot alone.
    await sendCommand(login(), 'ldap_select_options', '', null, false);
    expect(hasPrefetched(login(), 'get_time')).toBe(true);
    await timeReply();
    expect(demo.server.calls('get_time').length - before).toBe(1);
  });
});

describe('files fetched ahead', () => {
  // `getAttribute` gives the address as written, whereas the `href` property would give it
  // resolved against the page.
  const links = (rel: string) =>
    Array.from(document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)).map((l) =>
      l.getAttribute('href'),
    );
  const settle = (href: string, outcome: 'load' | 'error') =>
    document.head.querySelector(`link[rel="prefetch"][href="${href}"]`)!.dispatchEvent(new Event(outcome));
  // `prefetchFiles` skips a file that already has a link, so a leftover `x.js` would make the next
  // case add nothing.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it('are asked for a few at a time, each once, the next as one ends, whatever its outcome', () => {
    const files = ['a.js', 'b.js', 'c.css', 'd.js', 'e.js', 'f.js'];
    prefetchFiles([...files, 'a.js']);
    expect(links('prefetch')).toEqual(files.slice(0, PREFETCH_AT_ONCE));
    // Four links stand at first, `a.js` to `d.js`. The error lets `e.js` in and the load lets
    // `f.js` in, which makes six.
    settle('a.js', 'error');
    settle('c.css', 'load');
    expect(links('prefetch')).toEqual(files);
    // The earlier link for `b.js` is still in the head, so a new call does not ask for it again.
    prefetchFiles(['b.js']);
    expect(links('prefetch')).toEqual(files);
  });

  it.each([
    ['a script that came', 'x.js', 'load', ['x.js']],
    ['a script that did not come', 'x.js', 'error', []],
    ['a style sheet that came', 'x.css', 'load', []],
  ] as const)('read in without running: %s %s', (_, href, outcome, readIn) => {
    prefetchFiles([href]);
    // Nothing is read in before the outcome is known; only the load of a script adds a
    // `modulepreload` link.
    expect(links('modulepreload')).toEqual([]);
    settle(href, outcome);
    expect(links('modulepreload')).toEqual(readIn);
  });
});
