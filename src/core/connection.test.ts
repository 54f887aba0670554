/*
 * Exercises the connection state with fake timers and a picture loader whose answers the test
 * gives by hand, so probes, page marks, waiting handlers and queue runs can be stepped through one
 * at a time. Setup configures and wires the real component, which leaves one probe unanswered at
 * the start of a test; most scenarios answer it first. From there an answer travels through the
 * shared connectionCheck object to its listeners, and the tests read the result from the page, the
 * returned promises or the recorded lists. Because that object and the document outlive a test,
 * both are put back before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../platform/fake-bridge';
import { connectionCheck } from './connectioncheck';
import {
  configureConnection,
  getLastUpTime,
  isOnline,
  isOnlineAsync,
  probeAddress,
  resetConnection,
  setLastUpTime,
  waitConnectionHandlers,
  wireConnectionChanges,
} from './connection';
import { deferred, type Deferred } from './deferred';
import { setHook } from './hooks';
import { shell } from './state';

// the probe picture: each probe takes the next answer a test gives it
let probes: Array<{ url: string; answer: Deferred<boolean> }>;
/**
 * Stands in for the picture loader: the probe is recorded and stays out until a test settles its
 * answer, or until the component's own timeout of 15 s of fake time.
 */
const load = (url: string) => {
  const answer = deferred<boolean>();
  probes.push({ url, answer });
  return answer;
};

/**
 * Answers the newest probe only. Advancing by 0 ms lets the promise chain from the loader to the
 * listeners finish, so callers can check the effects straight afterwards.
 */
async function settleProbe(ok: boolean): Promise<void> {
  const p = probes[probes.length - 1];
  p.answer.resolve(ok);
  await vi.advanceTimersByTimeAsync(0);
}

/** one completed probe with that answer (the first one, asked at configuration, included) */
async function probe(ok: boolean): Promise<void> {
  // A check made while a probe is out would only join it, so a new one is started just when all
  // recorded probes are settled.
  if (!probes.some((p) => !p.answer.settled)) void connectionCheck.check();
  await settleProbe(ok);
}

let runs: Array<Deferred<void>>;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  probes = [];
  runs = [];
  shell.host = 'http://h/';
  // With no offset, server-clock times can be compared directly with the fake system time.
  shell.currentTimeOffset = 0;
  resetConnection();
  // The returned deferred keeps a queue run open until the test resolves or rejects it; lastUpTime
  // is written only after a success.
  setHook('processAllModuleUploads', () => {
    const d = deferred<void>();
    runs.push(d);
    return d;
  });
  document.body.className = '';
  document.body.replaceChildren();
  configureConnection(load);
  // Wiring also asks isOnlineAsync for the state; that call joins the probe configureConnection
  // has just sent, so there is still one probe.
  wireConnectionChanges();
});

afterEach(() => {
  // Done while the fake timers are still installed, since the planned run and the retry being
  // cleared were created by them.
  resetConnection();
  vi.useRealTimers();
});

describe('the probe', () => {
  it('loads checkconnection with a fresh random number each time', async () => {
    // The number is floored from a value below 1000000000, so it has nine digits at most.
    expect(probes[0].url).toMatch(/^http:\/\/h\/checkconnection\?_=\d{1,9}$/);
    await settleProbe(true);
    isOnline();
    expect(probes).toHaveLength(2);
    expect(probes[1].url).not.toBe(probes[0].url);
    expect(probeAddress()).toMatch(/^http:\/\/h\/checkconnection\?_=\d+$/);
  });

  it('isOnline answers from the known state at once and starts a probe', async () => {
    await probe(false);
    const before = probes.length;
    // The answer is the earlier "down"; the probe this call sends is still unanswered when it
    // returns.
    expect(isOnline()).toBe(false);
    expect(probes).toHaveLength(before + 1);
  });
});

describe('isOnlineAsync', () => {
  it('shares one probe between callers after the reuse window, and starts none within it', async () => {
    await probe(true);
    // 20000 ms is past the 15000 ms reuse window, so the known state no longer serves.
    vi.advanceTimersByTime(20000);
    const before = probes.length;
    const order: string[] = [];
    // The first caller finds the waiting list empty and sends the probe; the second only adds
    // itself to the list, and both are resolved in that order.
    const a = isOnlineAsync().then((v) => order.push('a' + v));
    const b = isOnlineAsync().then((v) => order.push('b' + v));
    expect(probes).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    await settleProbe(true);
    await Promise.all([a, b]);
    expect(order).toEqual(['atrue', 'btrue']);

    // The last probe finished 14000 ms ago, inside the window, so the known state is given without
    // a probe. It comes through a zero-delay timer, which must be advanced before the promise
    // resolves.
    vi.advanceTimersByTime(14000);
    const c = isOnlineAsync();
    expect(probes).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(0);
    await expect(c).resolves.toBe(true);
  });

  it('resolves waiting callers at a probe someone else started', async () => {
    await probe(true);
    // After 16000 ms the waiting call sends a probe itself, and the check inside isOnline joins
    // it: one unanswered probe serves both.
    vi.advanceTimersByTime(16000);
    const a = isOnlineAsync();
    isOnline();
    expect(probes.filter((p) => !p.answer.settled)).toHaveLength(1);
    await settleProbe(true);
    await expect(a).resolves.toBe(true);
  });
});

describe('page marks', () => {
  it('dims and disables online-only controls while down and gives them all back on return', async () => {
    // b2 starts out disabled: no earlier state is remembered, so the return enables it along with
    // b1. Only i1 carries data-onlinesrc, so i2 keeps its error mark.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<button class="onlineOnly" id="b1"></button><button class="onlineOnly" id="b2" disabled></button>
       <p class="offlineMessage hidden" id="m"></p><i id="connectionStatus"></i>
       <img class="imgError" id="i1" src="user.png" data-onlinesrc="http://h/me.jpg"><img class="imgError" id="i2" src="user.png">`,
    );
    const $ = (id: string) => document.getElementById(id)!;
    // The state starts as "up", so this answer is no change; the next one is, and triggers the
    // "down" reaction.
    await probe(true);
    await probe(false);
    expect(document.body.className).toBe('offline');
    for (const id of ['b1', 'b2']) {
      expect($(id).classList.contains('inactive')).toBe(true);
      expect($(id).getAttribute('disabled')).toBe('disabled');
    }
    expect($('m').classList.contains('hidden')).toBe(false);
    expect($('connectionStatus').style.color).toMatch(/#FF0000|rgb\(255, 0, 0\)/i);

    await probe(true);
    expect(document.body.className).toBe('online');
    for (const id of ['b1', 'b2']) {
      expect($(id).classList.contains('inactive')).toBe(false);
      expect($(id).hasAttribute('disabled')).toBe(false);
    }
    expect($('m').classList.contains('hidden')).toBe(true);
    expect(($('i1') as HTMLImageElement).getAttribute('src')).toBe('http://h/me.jpg');
    expect($('i1').classList.contains('imgError')).toBe(false);
    expect($('i2').classList.contains('imgError')).toBe(true);
  });

  it('are set from the known state once wired, also when the first probe changes nothing', async () => {
    // Without the reset, wireConnectionChanges would return early as already wired. The reset also
    // makes the probe sent during setup count for nothing.
    resetConnection();
    probes = [];
    document.body.insertAdjacentHTML(
      'beforeend',
      `<p class="offlineMessage" id="m"></p><i id="connectionStatus"></i>`,
    );
    configureConnection(load);
    wireConnectionChanges();
    // "up" to "up" emits only "confirmed-up", so the "up" reaction does not run; the marks come
    // from the isOnlineAsync call made while wiring.
    await settleProbe(true);
    expect(document.body.className).toBe('online');
    expect(document.getElementById('m')!.classList.contains('hidden')).toBe(true);
    expect(document.getElementById('connectionStatus')!.style.color).toMatch(/#00FF00|rgb\(0, 255, 0\)/i);
  });

  it('runs a waiting handler once, at the next return only, in the order stored', async () => {
    const calls: string[] = [];
    await probe(true);
    await probe(false);
    waitConnectionHandlers.loginValidation = () => calls.push('login');
    waitConnectionHandlers.other = () => calls.push('other');
    // Assigning to an existing key keeps its place, so 'login2' replaces 'login' and still runs
    // before 'other'.
    waitConnectionHandlers.loginValidation = () => calls.push('login2');
    await probe(true);
    await probe(false);
    // Handlers are deleted as they are run, so this second return finds none.
    await probe(true);
    expect(calls).toEqual(['login2', 'other']);
    expect(Object.keys(waitConnectionHandlers)).toEqual([]);
  });
});

describe('queue runs on reconnection', () => {
  const t0 = 1_700_000_000_000;

  // Down comes first because queue runs hang on the change to "up"; a repeated "up" would start
  // nothing. No fake time passes here.
  async function goDownAndUp(): Promise<void> {
    await probe(false);
    await probe(true);
  }

  it('runs at once, then plans one run a minute after a close return, a later return replacing the plan', async () => {
    await settleProbe(true);
    // No successful run is known yet, so the queues run at once, and t0, the time of the return,
    // is stored once that run resolves.
    await goDownAndUp();
    expect(runs).toHaveLength(1);
    runs[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(getLastUpTime()).toBe(t0);

    // 30000 ms after the last good run is within the 60000 ms interval, so a run is only planned.
    // setSystemTime moves the clock without firing timers.
    vi.setSystemTime(t0 + 30000);
    await goDownAndUp();
    expect(runs).toHaveLength(1);
    vi.setSystemTime(t0 + 40000);
    await goDownAndUp();
    // The second return replaced the first plan and starts a full 60000 ms: nothing at 59000, one
    // run at 60000. Had both plans survived, there would be three runs in all.
    await vi.advanceTimersByTimeAsync(59000);
    expect(runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(2);
    runs[1].resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The stored time is that of the return, t0 + 40000, not the later moment when the planned run
    // started.
    expect(getLastUpTime()).toBe(t0 + 40000);
  });

  it('keeps lastUpTime after a failed run, so the next return runs at once', async () => {
    // 120000 ms ago is beyond the interval, so the first return runs the queues at once.
    setLastUpTime(t0 - 120000);
    await settleProbe(true);
    await goDownAndUp();
    runs[0].reject(new Error('no'));
    await vi.advanceTimersByTimeAsync(0);
    expect(getLastUpTime()).toBe(t0 - 120000);
    // The gap is now 121000 ms, so the queues run again at once. Had the failed run stored t0, the
    // gap would be 1000 ms and a run would only be planned.
    vi.setSystemTime(t0 + 1000);
    await goDownAndUp();
    expect(runs).toHaveLength(2);
  });
});

describe('device events', () => {
  it('each starts a probe and writes a console line', async () => {
    resetConnection();
    probes = [];
    // The bridge has to be in place before wiring, which is when the device listeners are
    // attached; setup had already wired without it, hence the reset above.
    const bridge = installFakeBridge();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    configureConnection(load);
    wireConnectionChanges();
    await settleProbe(true);
    bridge.emit('offline');
    expect(probes).toHaveLength(2);
    await settleProbe(false);
    expect(document.body.classList.contains('offline')).toBe(true);
    bridge.emit('online');
    expect(probes).toHaveLength(3);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['offline', 'online']);
    bridge.uninstall();
  });

  it('that come while a probe is out send a fresh probe at once and leave the old answer aside', async () => {
    resetConnection();
    probes = [];
    const bridge = installFakeBridge();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    configureConnection(load);
    wireConnectionChanges();
    await settleProbe(true);
    void connectionCheck.check();
    bridge.emit('offline');
    // the network went while the second probe was out: the third goes now and decides
    expect(probes).toHaveLength(3);
    await settleProbe(false);
    expect(document.body.classList.contains('offline')).toBe(true);
    // the older probe's late "up" says nothing
    probes[1].answer.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.body.classList.contains('offline')).toBe(true);
    bridge.uninstall();
  });
});

describe("the browser's network events", () => {
  it('each starts a probe at once', async () => {
    await settleProbe(true);
    // These window listeners are added by configureConnection through the watchNetwork default,
    // not by the wiring of page reactions.
    window.dispatchEvent(new Event('offline'));
    expect(probes).toHaveLength(2);
    await settleProbe(false);
    expect(document.body.classList.contains('offline')).toBe(true);
    // within the reuse window the known state would answer; the event's probe renewed it
    window.dispatchEvent(new Event('online'));
    expect(probes).toHaveLength(3);
    await settleProbe(true);
    expect(document.body.classList.contains('online')).toBe(true);
    // The event's probe has just renewed the check time, so this answers from the known state once
    // the zero-delay timer fires.
    const answer = isOnlineAsync();
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(true);
  });

  it('send a fresh probe for the waiters of one that was out, which may never answer', async () => {
    await settleProbe(true);
    // Past the reuse window, so the next call has to send a probe and wait for it.
    vi.advanceTimersByTime(20000);
    const answer = isOnlineAsync();
    expect(probes).toHaveLength(2);
    window.dispatchEvent(new Event('online'));
    // the probe that was out predates the change, and is left unanswered here
    expect(probes).toHaveLength(3);
    // Answers the third probe; its completion empties the waiting list, which still holds the
    // caller that sent the second.
    await settleProbe(true);
    await expect(answer).resolves.toBe(true);
    // The mark dates from the first answer; the state has stayed "up" since, so no change set it
    // again.
    expect(document.body.classList.contains('online')).toBe(true);
  });

  it('are not heard once the component is reset', async () => {
    await settleProbe(true);
    resetConnection();
    window.dispatchEvent(new Event('offline'));
    // The one probe is the one sent during setup; the event added none.
    expect(probes).toHaveLength(1);
  });
});
