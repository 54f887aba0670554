/*
 * Runs the upload queue end to end: writes go through localStorage and a transport to the demo
 * server, and the tests compare what the server received with what is left in the store. The flag
 * `online` feeds the connection check, and deferreds hold chosen posts in flight so that adds,
 * second runs and reloads can be placed at an exact moment. Storage, connection, locks and session
 * are set up afresh around each test, but the queue module stays loaded, so tests undo the
 * handlers they register.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoWrites } from '../../server/services/demo/writes';
import { installFakeBridge, type FakeBridge } from '../platform/fake-bridge';
import { httpTransport, signInDemo, useDemoServer } from '../../test/demo';
import { fakeLocks, setLocks } from '../../test/locks';
import { setClock } from './clock';
import { connectionCheck } from './connectioncheck';
import { letGoAll } from './tablocks';
import { configureConnection, getLastUpTime, resetConnection, wireConnectionChanges } from './connection';
import { cryptaes } from './cryptaes';
import { deferred } from './deferred';
import * as errtck from './errtck';
import * as feedback from './feedback';
import { setHook } from './hooks';
import * as storage from './storage';
import {
  addModuleUpload,
  callbackKey,
  installQueues,
  NO_CONNECTION,
  processAllModuleUploads,
  processModuleUpload,
  setUploadResultHandler,
  UploadNotHandled,
  uploadModules,
  type UploadRecord,
  type UploadResultHandler,
} from './queue';
import { buildValues } from './request';
import { appData, shell } from './state';
import { setTransport, TransportFailure, type Transport } from './transport';

const demo = useDemoServer();
/**
 * Read at call time, because the host may not be set yet while the tests are being collected.
 */
const url = () => shell.host + 'ws-private/demo/writes.json';
/**
 * What the connection check is told. Changing it has no effect by itself; the tests follow the
 * change with `connectionCheck.check()`.
 */
let online = true;
let bridge: FakeBridge;

/**
 * The seqs are texts, as they arrive in the posted values: a write added with 1 is received as
 * '1'.
 */
const received = () => demoWrites(demo.server.data).received.map((w) => w.seq);
const stored = (name: string): UploadRecord[] => JSON.parse(localStorage.getItem(name + '_upload') ?? '[]');
/**
 * Decrypts a record's values only if it is marked `enc`, then reads them as a query string:
 * 'seq=7' gives '7'. The separate sent count is not applied, so records already sent but not yet
 * dropped from the list are included.
 */
const storedSeqs = (name: string) =>
  stored(name).map((r) => new URLSearchParams(r.enc ? cryptaes.d(r.values) : r.values).get('seq'));
/**
 * Both the seq and a text made from it travel with the write (3 gives 'escrita 3'), so order and
 * content can be checked separately.
 */
const add = (
  name: string,
  seq: number,
  o: { cmd?: string; callback?: string | null; onResult?: UploadResultHandler } = {},
) =>
  addModuleUpload(
    name,
    url(),
    o.cmd ?? 'write',
    buildValues({ seq, texto: 'escrita ' + seq }),
    o.callback ?? null,
    true,
    { onResult: o.onResult },
  );

/**
 * Waits for the check, so that the app already knows it is offline when the caller goes on.
 */
async function goOffline(): Promise<void> {
  online = false;
  await connectionCheck.check();
}

// The old connection state is dropped before the probe is configured and the listeners are wired,
// so nothing learned in one test decides whether the next one may send.
beforeEach(() => {
  localStorage.clear();
  // Emptied in place, since the array belongs to the demo server's data, which goes on adding to
  // it.
  demoWrites(demo.server.data).received.length = 0;
  demo.server.setFaults([]);
  online = true;
  resetConnection();
  bridge = installFakeBridge();
  configureConnection(async () => online);
  wireConnectionChanges();
  installQueues();
  // the engines the app runs in have Web Locks; the lease's tests take them away
  setLocks(fakeLocks());
  // Alerts are answered at once as confirmed, so code awaiting a user's choice does not hang a
  // test.
  vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Tab locks are let go first, while the fake locks that granted them are still installed. The
// session is emptied so that a user signed in by one test does not own the writes of the next.
afterEach(async () => {
  await letGoAll();
  resetConnection();
  bridge.uninstall();
  appData.session = {};
  setLocks(null);
});

describe('sending a queue', () => {
  it('keeps writes queued offline and sends them in order when the connection returns', async () => {
    await goOffline();
    for (const seq of [1, 2, 3]) await add('quiz', seq);
    // The field name cannot be read in the store, which shows that the values were encrypted
    // before saving.
    expect(stored('quiz')[0].values).not.toContain('seq');
    expect(storedSeqs('quiz')).toEqual(['1', '2', '3']);
    await expect(processModuleUpload('quiz')).rejects.toBe(NO_CONNECTION);
    expect(received()).toEqual([]);

    // No run is started here: the connection's return alone has to set the queue going, hence the
    // polling for its effect.
    online = true;
    await connectionCheck.check();
    await vi.waitFor(() => expect(received()).toEqual(['1', '2', '3']));
    // The server has the third write before the run has rewritten the list, so the run's end is
    // awaited before the store is read.
    await uploadModules.quiz.uploadDone;
    expect(localStorage.getItem('quiz_upload')).toBe('[]');
    await vi.waitFor(() => expect(getLastUpTime()).toBeGreaterThan(0));
    expect(demoWrites(demo.server.data).received[0].values.texto).toBe('escrita 1');
  });

  it('stops at a post that gets no answer and keeps it first', async () => {
    for (const seq of [1, 2, 3]) await add('solicitacaobase', seq);
    const http = httpTransport();
    let posts = 0;
    // Post 1 carries record 1 and gets through. Posts 2 and 3 fail: record 2 and its one retry.
    // The count of 3 then shows that record 3 was not tried after them.
    setTransport((o) =>
      ++posts === 2 || posts === 3 ? Promise.reject(new TransportFailure('error', '')) : http(o),
    );
    await expect(processModuleUpload('solicitacaobase')).rejects.toBeInstanceOf(TransportFailure);
    expect(posts).toBe(3);
    expect(received()).toEqual(['1']);
    expect(storedSeqs('solicitacaobase')).toEqual(['2', '3']);
  });

  it('keeps a record the server answered without handling it, and tells nobody it was sent', async () => {
    const onResult = vi.fn();
    for (const seq of [1, 2]) await add('enquete', seq, { onResult });
    // The reply arrives with status 200, yet `serverResponse` 0 means the write was not handled.
    // An answer alone is therefore not enough to drop a record or to call `onResult`.
    setTransport(async () => ({ status: 200, text: '{"serverResponse":0}' }));
    await expect(processModuleUpload('enquete')).rejects.toBeInstanceOf(UploadNotHandled);
    expect(storedSeqs('enquete')).toEqual(['1', '2']);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('loses nothing when writes are added during a run or in one turn', async () => {
    await add('solicitacaoarte', 1);
    const http = httpTransport();
    // Two signals are needed: `inFlight` tells the test that the first post has reached the
    // transport, and `hold` keeps it there until the test lets it go.
    const hold = deferred<void>();
    const inFlight = deferred<void>();
    let posts = 0;
    const held: Transport = async (o) => {
      if (++posts === 1) {
        inFlight.resolve();
        await hold;
      }
      return http(o);
    };
    setTransport(held);
    const run = processModuleUpload('solicitacaoarte');
    // A second call during a run returns the very same promise, so one page does not start two
    // senders for one queue.
    expect(processModuleUpload('solicitacaoarte')).toBe(run);
    await inFlight;
    // Four adds start in one turn without waiting for one another. If each read the list before
    // the others had saved theirs, the last save would erase the rest.
    const adds = [2, 3, 4, 5].map((seq) => add('solicitacaoarte', seq));
    // Released before the adds are awaited, so that saving the new writes overlaps with the run
    // that must pick them up.
    hold.resolve();
    await Promise.all(adds);
    await run;
    expect(received()).toEqual(['1', '2', '3', '4', '5']);
    expect(stored('solicitacaoarte')).toEqual([]);
  });

  // A refusal is still an answer: the module hears `{ success: false }`, the record leaves the
  // queue and the next one is sent. Only a missing or unhandled answer stops a run.
  it('tells the module what the server answered, a refusal too, and goes on', async () => {
    const onResult = vi.fn();
    await add('pontuacao', 1, { cmd: 'refuse', onResult });
    await add('pontuacao', 2, { onResult });
    await processModuleUpload('pontuacao');
    expect(onResult.mock.calls.map((c) => c[0])).toEqual([{ success: false }, { success: true, seq: '2' }]);
    expect(stored('pontuacao')).toEqual([]);
  });

  // An `onResult` function cannot be kept in JSON, so after a page load the answer can only reach
  // a handler registered under the queue's name.
  it('gives answers to writes queued in an earlier page to the handler the module registered', async () => {
    const handler = vi.fn();
    setUploadResultHandler('minhasolicitacao', handler);
    localStorage.setItem(
      'minhasolicitacao_upload',
      JSON.stringify([{ url: url(), cmd: 'write', values: cryptaes.e('seq=9'), callback: null, enc: true }]),
    );
    await processModuleUpload('minhasolicitacao');
    expect(received()).toEqual(['9']);
    expect(handler).toHaveBeenCalledWith(
      { success: true, seq: '9' },
      expect.objectContaining({ cmd: 'write' }),
    );
    // The eight fixed queues come first, in this order; a queue outside that set gets its own
    // entry, with the store key made from its name.
    expect(Object.keys(uploadModules).slice(0, 8)).toEqual([
      'solicitacaoarte',
      'solicitacaobase',
      'solicitacaoduvidaestudo',
      'solicitacaomaterial',
      'solicitacaofabricaideias',
      'quiz',
      'enquete',
      'pontuacao',
    ]);
    expect(uploadModules.minhasolicitacao.itemName).toBe('minhasolicitacao_upload');
    // The registration would otherwise outlast this test and hear the answers of later ones.
    setUploadResultHandler('minhasolicitacao', null);
  });

  it.each([
    ['a plain key', 'quiz_7'],
    ['the text form', "(function() { removeItem('quiz_7', true); })();"],
  ])('removes the stored item that the callback names as %s, once sent', async (_n, callback) => {
    localStorage.setItem('quiz_7', '{"answers":[1]}');
    localStorage.setItem('quiz_8', 'kept');
    await add('quiz', 1, { callback });
    // Both forms are reduced to the bare key before saving, so the stored record holds no script
    // text.
    expect(stored('quiz')[0].callback).toBe('quiz_7');
    // The item must still be there while the write is only queued; it goes once the write has been
    // sent. The neighbour `quiz_8` shows that the match is on the whole key.
    expect(localStorage.getItem('quiz_7')).not.toBeNull();
    await processModuleUpload('quiz');
    expect(localStorage.getItem('quiz_7')).toBeNull();
    expect(localStorage.getItem('quiz_8')).toBe('kept');
  });
});

// a reload: the stored texts of a queue, run under a name this page never used
type Snapshot = [list: string | null, count: string | null];
/**
 * The two texts that make up a queue's stored state: the list, and the count of records at its
 * head that are already handled.
 */
const snapshot = (name: string): Snapshot => [
  localStorage.getItem(name + '_upload'),
  localStorage.getItem(name + '_upload_sent'),
];
let reloads = 0;
/**
 * Copying the texts under a fresh name leaves the queue code no copy in memory, so it must rely on
 * the store, as after a page load. It also checks that the run ends with an empty list and no
 * count, even when it began with a count alone.
 */
async function sentAfterReload([list, count]: Snapshot): Promise<string[]> {
  const name = 'recarregada' + ++reloads;
  // A missing part stays missing; storing null would save the text 'null' instead.
  if (list !== null) localStorage.setItem(name + '_upload', list);
  if (count !== null) localStorage.setItem(name + '_upload_sent', count);
  // Clears what the server has received, so callers must check the original run's writes before
  // calling this.
  demoWrites(demo.server.data).received.length = 0;
  await processModuleUpload(name);
  expect(localStorage.getItem(name + '_upload')).toBe('[]');
  expect(localStorage.getItem(name + '_upload_sent')).toBeNull();
  return received();
}

/** holds the `nth` post until released */
function holdPost(nth: number) {
  // Posts are counted from this call on, whichever queue they belong to; the others pass straight
  // through.
  const http = httpTransport();
  const release = deferred<void>();
  const inFlight = deferred<void>();
  let posts = 0;
  setTransport(async (o) => {
    if (++posts === nth) {
      inFlight.resolve();
      await release;
    }
    return http(o);
  });
  return { inFlight, release };
}

describe('the answer handlers fetched with the first record', () => {
  // Writes the store directly, past the queue code, and replaces whatever list was there with a
  // single record.
  const earlierPage = (seq: number) =>
    localStorage.setItem(
      'minhasolicitacao_upload',
      JSON.stringify([
        { url: url(), cmd: 'write', values: cryptaes.e('seq=' + seq), callback: null, enc: true },
      ]),
    );
  afterEach(() => setUploadResultHandler('minhasolicitacao', null));

  // An empty queue does not trigger the fetch, record 9 does, and record 10 finds it already done.
  // That the handler hears the answer to 9 shows the fetch finishes before the post.
  it('are fetched once, only when a record is about to leave, and hear its answer', async () => {
    const handler = vi.fn();
    const load = vi.fn(async () => setUploadResultHandler('minhasolicitacao', handler));
    installQueues(load);
    await processModuleUpload('minhasolicitacao');
    expect(load).not.toHaveBeenCalled();
    earlierPage(9);
    await processModuleUpload('minhasolicitacao');
    earlierPage(10);
    await processModuleUpload('minhasolicitacao');
    expect(load).toHaveBeenCalledTimes(1);
    expect(received()).toEqual(['9', '10']);
    expect(handler.mock.calls.map((c) => c[0])).toEqual([
      { success: true, seq: '9' },
      { success: true, seq: '10' },
    ]);
  });

  // A failed fetch is not remembered, unlike a successful one. The record is not posted before the
  // fetch succeeds, since its answer could otherwise find no handler.
  it('that fail to arrive stop the run with the record kept, and the next run fetches them again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(undefined);
    installQueues(load);
    earlierPage(11);
    await expect(processModuleUpload('minhasolicitacao')).rejects.toThrow('Failed to fetch');
    expect(received()).toEqual([]);
    expect(stored('minhasolicitacao')).toHaveLength(1);
    await processModuleUpload('minhasolicitacao');
    expect(load).toHaveBeenCalledTimes(2);
    expect(received()).toEqual(['11']);
    expect(stored('minhasolicitacao')).toEqual([]);
  });
});

describe('surviving a reload', () => {
  it('counts handled records instead of rewriting the list, and drops them once a write is added', async () => {
    for (const seq of [1, 2, 3, 4]) await add('solicitacaoarte', seq);
    // Holding post 3 freezes the run with records 1 and 2 handled: the list still has four entries
    // and the count says 2, so a reload at this moment starts at 3.
    const { inFlight, release } = holdPost(3);
    const run = processModuleUpload('solicitacaoarte');
    await inFlight;
    const counted = snapshot('solicitacaoarte');
    expect(JSON.parse(counted[0]!)).toHaveLength(4);
    expect(JSON.parse(counted[1]!)).toMatchObject({ sent: 2 });
    // Adding rewrites the list anyway, so the handled records are cut off and the count goes with
    // them: four entries less two, plus the new one, leaves 3, 4 and 5.
    await add('solicitacaoarte', 5);
    const rewritten = snapshot('solicitacaoarte');
    expect(storedSeqs('solicitacaoarte')).toEqual(['3', '4', '5']);
    expect(rewritten[1]).toBeNull();
    release.resolve();
    await run;
    expect(received()).toEqual(['1', '2', '3', '4', '5']);
    expect(snapshot('solicitacaoarte')).toEqual(['[]', null]);

    // a reload re-sends only the record that was in flight
    expect(await sentAfterReload(counted)).toEqual(['3', '4']);
    expect(await sentAfterReload(rewritten)).toEqual(['3', '4', '5']);
  });

  const rec = (seq: number, id: string) => ({
    url: url(),
    cmd: 'write',
    values: cryptaes.e('seq=' + seq),
    callback: null,
    enc: true,
    id,
  });
  const list = () => JSON.stringify([rec(1, 'a'), rec(2, 'b'), rec(3, 'c')]);
  // A count is believed only if the record at its position has the id in `last`. With sent 2 and
  // last 'b', the second record is 'b', so only 3 is sent; with last 'a' the ids differ and all
  // three go again. In doubt a write is repeated rather than lost.
  it.each([
    ['a count that fits the list', '{"sent":2,"last":"b"}', ['3']],
    ['a count left from a list already rewritten', '{"sent":2,"last":"a"}', ['1', '2', '3']],
    ['a count longer than the list', '{"sent":4,"last":"c"}', ['1', '2', '3']],
    ['a count that is not JSON', 'dois', ['1', '2', '3']],
    ['a count without a list', '{"sent":1,"last":"a"}', []],
  ])('after a reload, %s', async (_n, count, sent) => {
    // An empty expectation doubles as the sign that no list is stored for that case.
    expect(await sentAfterReload([sent.length ? list() : null, count])).toEqual(sent);
  });

  it('keeps the count when rewriting the list fails at the end of a run', async () => {
    for (const seq of [1, 2, 3]) await add('solicitacaomaterial', seq);
    // The real function is taken before the spy replaces it; calling `storage.saveItem` inside the
    // mock would call the mock again.
    const save = storage.saveItem;
    const failing = vi
      .spyOn(storage, 'saveItem')
      .mockImplementation((key, data, flag) =>
        key === 'solicitacaomaterial_upload'
          ? Promise.reject(new Error('disco cheio'))
          : save(key, data, flag),
      );
    await expect(processModuleUpload('solicitacaomaterial')).rejects.toThrow('disco cheio');
    expect(received()).toEqual(['1', '2', '3']);
    const left = snapshot('solicitacaomaterial');
    expect(JSON.parse(left[0]!)).toHaveLength(3);
    // All three were sent and the count says so, hence nothing goes out again although the list
    // still holds them. The copy's own key differs from the failing one, so its list can be saved.
    expect(await sentAfterReload(left)).toEqual([]);
    failing.mockRestore();
    await processModuleUpload('solicitacaomaterial');
    expect(snapshot('solicitacaomaterial')).toEqual(['[]', null]);
  });

  it('stores an add when the count cannot be removed, and the count left behind is ignored', async () => {
    for (const seq of [1, 2, 3]) await add('solicitacaoduvidaestudo', seq);
    const remove = storage.removeItem;
    const failing = vi
      .spyOn(storage, 'removeItem')
      .mockImplementation((key, flag) =>
        key.endsWith('_upload_sent') ? Promise.reject(new Error('sem acesso')) : remove(key, flag),
      );
    // With post 2 held, record 1 is handled and the count stands at 1. The add then saves 2, 3 and
    // 4, but the count stays behind because its removal fails.
    const { inFlight, release } = holdPost(2);
    const run = processModuleUpload('solicitacaoduvidaestudo');
    await inFlight;
    await add('solicitacaoduvidaestudo', 4);
    const left = snapshot('solicitacaoduvidaestudo');
    expect(storedSeqs('solicitacaoduvidaestudo')).toEqual(['2', '3', '4']);
    expect(left[1]).not.toBeNull();
    release.resolve();
    await run;
    expect(received()).toEqual(['1', '2', '3', '4']);
    expect(storedSeqs('solicitacaoduvidaestudo')).toEqual([]);
    // Must come before the reload: the spy refuses any key ending in `_upload_sent`, and
    // `sentAfterReload` expects the count to be gone.
    failing.mockRestore();
    // The leftover count says 1 and names record 1, but the list now begins with 2. The ids do not
    // match, so nothing is skipped.
    expect(await sentAfterReload(left)).toEqual(['2', '3', '4']);
  });

  // The store wins over the copy in memory: write 1 disappears when the list is replaced by 7, and
  // write 8 when the list is removed before 9 is added.
  it('reads the stored list again when something else changed it', async () => {
    await add('enquete', 1);
    localStorage.setItem('enquete_upload', JSON.stringify([rec(7, 'x')]));
    await processModuleUpload('enquete');
    expect(received()).toEqual(['7']);
    await add('enquete', 8);
    localStorage.removeItem('enquete_upload');
    await add('enquete', 9);
    await processModuleUpload('enquete');
    expect(received()).toEqual(['7', '9']);
  });
});

describe('runs and their limits', () => {
  // With nothing to send, a single queue has no need of a connection, whereas the run over all
  // queues rejects offline even if they are empty.
  it('resolves an empty queue even offline; refuses every queue run while offline', async () => {
    await goOffline();
    await expect(processModuleUpload('quiz')).resolves.toBeUndefined();
    await expect(processAllModuleUploads()).rejects.toBe(NO_CONNECTION);
  });

  // Empty and null callbacks name no key, and a text form cut off before its key gives null rather
  // than an empty key.
  it.each([
    ["(function() { removeItem('enquete_12', true); })();", 'enquete_12'],
    ['enquete_12', 'enquete_12'],
    ['', null],
    [null, null],
    ["removeItem('", null],
  ])('reads the callback %j as %j', (text, key) => {
    expect(callbackKey(text)).toBe(key);
  });
});

// the same queue code as a second tab of the origin: its own table, runs and copies, the same
// store and server
const otherTab = async () => (await import('./queue?tab=2' as string)) as typeof import('./queue');

describe('one sender across tabs', () => {
  it('sends every write once when two tabs run the same queue at once', async () => {
    const tab2 = await otherTab();
    for (const seq of [1, 2, 3]) await add('solicitacaobase', seq);
    // The transport is shared, so the first post of either tab would be held. Waiting for it
    // before starting the second tab makes the first tab the one that is sending.
    const { inFlight, release } = holdPost(1);
    const run1 = processModuleUpload('solicitacaobase');
    await inFlight;
    const run2 = tab2.processModuleUpload('solicitacaobase');
    // a write added in the other tab during the run is sent once too
    await tab2.addModuleUpload('solicitacaobase', url(), 'write', 'seq=4', null, true);
    release.resolve();
    // Either tab may end up sending write 4, so both runs have to finish before the server's list
    // is compared.
    await Promise.all([run1, run2]);
    expect(received()).toEqual(['1', '2', '3', '4']);
    expect(stored('solicitacaobase')).toEqual([]);
  });
});

describe('sessions', () => {
  // Takes user, account and token from the session at the moment of queueing, so a stored write
  // keeps the identity it was made under. Needs a signed-in user.
  const signedValues = (seq: number) => {
    const s = appData.session!;
    return buildValues({
      idUser: s.loggedUser!.idUser,
      idAccount: s.loggedUser!.last_account,
      token: s.token,
      seq,
    });
  };
  const addSigned = (name: string, seq: number, onResult?: UploadResultHandler) =>
    addModuleUpload(name, url(), 'signed', signedValues(seq), null, true, { onResult });
  const tokens = () => demoWrites(demo.server.data).received.map((w) => w.values.token);

  it('keeps a write whose session ended, stops, and sends it under the new session once the same user signs in again', async () => {
    const logout = vi.fn();
    setHook('logout', logout);
    const onResult = vi.fn();
    const old = signInDemo(demo.server, 1);
    for (const seq of [1, 2]) await addSigned('solicitacaoarte', seq, onResult);
    // The session ends on the server only; the page still holds the old token and learns of it
    // from the refusal.
    demo.server.sessions.delete(old);
    const refused = processModuleUpload('solicitacaoarte');
    await expect(refused).rejects.toMatchObject({ code: 'upload-sign-in-again' });
    // Polled, since the run's rejection does not show that the logout hook has already been
    // called.
    await vi.waitFor(() => expect(logout).toHaveBeenCalled());
    expect(storedSeqs('solicitacaoarte')).toEqual(['1', '2']);
    expect(received()).toEqual([]);

    const renewed = signInDemo(demo.server, 1);
    await processModuleUpload('solicitacaoarte');
    expect(received()).toEqual(['1', '2']);
    // The records were stored with the old token, so matching the renewed one shows that the token
    // is replaced on sending.
    expect(tokens()).toEqual([renewed, renewed]);
    expect(demoWrites(demo.server.data).received[0].values).toMatchObject({ idUser: '1', idAccount: '1' });
    expect(stored('solicitacaoarte')).toEqual([]);
    // told once, of the answer that applied the write
    expect(onResult.mock.calls.map((c) => c[0])).toEqual([
      { success: true, seq: '1' },
      { success: true, seq: '2' },
    ]);
  });

  // The queue holds 1 and 2 of the first user, 3 of the second, and 4, which names no user. Under
  // the second session 3 and 4 go out past the two kept at the front, so another user's writes do
  // not block a queue.
  it("never sends another user's writes under the signed-in session, and keeps them for their owner", async () => {
    signInDemo(demo.server, 1);
    for (const seq of [1, 2]) await addSigned('enquete', seq);
    const second = signInDemo(demo.server, 2, 'Rafael Souza');
    await addSigned('enquete', 3);
    await add('enquete', 4);
    await processModuleUpload('enquete');
    expect(received()).toEqual(['3', '4']);
    expect(tokens()[0]).toBe(second);
    expect(storedSeqs('enquete')).toEqual(['1', '2']);

    // Signed out, the run resolves without an error and leaves both writes in place.
    appData.session = {};
    await processModuleUpload('enquete');
    expect(storedSeqs('enquete')).toEqual(['1', '2']);

    signInDemo(demo.server, 1);
    await processModuleUpload('enquete');
    // Writes 1 and 2 appear once, after 3 and 4, which also shows that the signed-out run posted
    // nothing.
    expect(received()).toEqual(['3', '4', '1', '2']);
    expect(stored('enquete')).toEqual([]);
  });
});

describe('a stored queue that cannot be read', () => {
  const good = () => ({
    url: url(),
    cmd: 'write',
    values: cryptaes.e('seq=7'),
    callback: null,
    enc: true,
    id: 'bom',
  });
  // The texts are functions because this table is built while tests are collected, before any
  // setup has run, and `good` needs the host. In the last case the readable record 7 is kept and
  // goes ahead of the new write.
  it.each([
    ['text that is not JSON', () => 'garbage{', []],
    ['JSON that is not a list', () => '{"a":1}', []],
    ['a list holding entries that are not records', () => JSON.stringify([null, good(), 'x']), ['7']],
  ])('is moved aside and reported, and the queue goes on: %s', async (_n, text, readable) => {
    const reported = vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    // The key of the text moved aside ends in the current time, so the clock is fixed to make it
    // predictable.
    setClock(() => 1700000000000);
    const broken = text();
    localStorage.setItem('quiz_upload', broken);
    await add('quiz', 1);
    // The whole original text is kept unchanged, including entries that could be read and stayed
    // in the queue.
    expect(localStorage.getItem('quiz_upload_unreadable_1700000000000')).toBe(broken);
    expect(storedSeqs('quiz')).toEqual([...readable, '1']);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0][0]).toMatchObject({ code: 'queue-unreadable' });
    await processModuleUpload('quiz');
    expect(received()).toEqual([...readable, '1']);

    // a run finds one the same way
    localStorage.setItem('quiz_upload', broken);
    // One millisecond later, so that the second text moved aside gets a key of its own and does
    // not overwrite the first.
    setClock(() => 1700000000001);
    await processModuleUpload('quiz');
    expect(localStorage.getItem('quiz_upload_unreadable_1700000000001')).toBe(broken);
    expect(reported).toHaveBeenCalledTimes(2);
  });
});
