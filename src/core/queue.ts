// Queues of unsent writes: a module appends a write to its queue (stored before anything is
// sent), then the queue is sent strictly in order, one record at a time. A record leaves its
// queue only once the server has handled it (`serverResponse` set); a post without an answer,
// or an answer the server did not handle, stops the run and keeps the record first.
//
// Storage: `<name>_upload` holds the JSON list of records. So that a run does not rewrite the
// whole list per record, a handled record is only counted: `<name>_upload_sent` holds
// {"sent": n, "last": id}, the first n records of the list are handled, the n-th has that id.
// The count is written after each handled record; the list is rewritten without them (and the
// count then removed) when a run ends or a write is added. A count whose n-th record is not
// `last` belongs to a list already rewritten and is ignored, so a reload between any two writes
// loses nothing and sends again at most the record that was in flight. Each queue keeps a copy
// of its parsed list, used while the stored texts are still the ones it read or wrote.
//
// One sender: every tab of the origin shares the stored queues, so a run is the sole worker of
// its queue (`crosstab.ts`: a Web Lock, or the lease `<name>_upload_lease` where locks are
// missing); a run of another tab waits for it, then reads the stored list anew and finds the
// handled records gone. Every read-change-write of a stored queue (an add, the step that counts
// one record and finds the next) is a store step: no other tab's step comes between its read and
// its write, and it reads a copy of the store that holds the last step's writes (the epoch
// `<name>_upload_epoch`). Only the post that was in flight when its page went away, or whose
// answer was lost, is sent again.
//
// Sessions: a record keeps the sign-in values it was queued with. It is sent only while its user
// (`idUser`) is signed in, and with the current session's token, so a write queued before its
// session ended goes out once the same user has signed in again; the records of another user are
// passed over and kept for their owner. An answer that asks to sign in again was not applied:
// the record stays and the run stops (the request layer signs the user out).
//
// A stored list that cannot be read (not JSON, not a list, or holding entries that are not
// records) would block its queue for good: its text is moved to `<name>_upload_unreadable_<time>`,
// reported, and the queue goes on with the records that can be read.
//
// Answers: the module that queued a write is told what the server answered for it. In the page
// that queued it, `addModuleUpload(..., { onResult })` gets the result record; a write sent after
// a reload goes to the handler its module registered with `setUploadResultHandler(name, fn)`.
// Either is called like a request's result function (after the request layer's alert, and not
// when the reply asks to skip it); a refusal (`success` false) arrives there like any answer.
// A write that another tab sends is answered in that tab, to the handler registered there.
import { clock, random } from './clock';
import { isOnline } from './connection';
import { cryptaes } from './cryptaes';
import { deferred, type Deferred } from './deferred';
import { soleWorker, storeStep } from './tablocks';
import { AppError } from './errors';
import { reportError } from './errtck';
import { setHook } from './hooks';
import { buildValues, sendCommand, type ResultRecord } from './request';
import { credentials } from './state';
import { loadItem, removeItem, saveItem } from './storage';

export const NO_CONNECTION = 'Sem conexão com a internet!';

export interface UploadEntry {
  /** key of the stored queue: the queue name followed by "_upload" */
  itemName: string;
  /** the place flag of the stored queue: always the persistent store */
  place: true;
  /** the current or last run; null until the first */
  uploadDone: Deferred<void> | null;
}

export interface UploadRecord {
  url: string;
  cmd: string;
  /** the values text, enciphered when `enc` */
  values: string;
  /** key of a stored item to remove once the record is sent */
  callback: string | null;
  enc: boolean;
  /** tells this record from an equal one */
  id?: string;
}

export type UploadResultHandler = (result: ResultRecord, record: UploadRecord) => void;

export interface UploadOptions {
  /** the server's answer to this write, in this page */
  onResult?: UploadResultHandler;
}

/**
 * The server answered without applying the write: it did not handle it ("upload-not-handled"),
 * or the session it was sent under has ended ("upload-sign-in-again"). The record stays.
 */
export class UploadNotHandled extends AppError {
  constructor(
    readonly record: UploadRecord,
    code: 'upload-not-handled' | 'upload-sign-in-again' = 'upload-not-handled',
  ) {
    super(code, 'write not handled by the server: ' + record.cmd);
  }
}

export const FIXED_QUEUES = [
  'solicitacaoarte',
  'solicitacaobase',
  'solicitacaoduvidaestudo',
  'solicitacaomaterial',
  'solicitacaofabricaideias',
  'quiz',
  'enquete',
  'pontuacao',
  // event requests filed offline would otherwise wait until their screen is opened again
  'hazsolicitacaoeventos',
  // the request modules' queues: their answer handlers come with the first record to send
  'yemsolicitacaoamostra',
  'solicitacaoamostra',
  'solicitacaoduvida',
  'iqvsolicitacaochamados',
  'solicitacaoduvidasugestao',
  'gubsolicitacao',
  'solicitacaomaterialpromo',
  'ekqsolicitacaomaterial',
] as const;

function newEntry(name: string): UploadEntry {
  return { itemName: name + '_upload', place: true, uploadDone: null };
}

/** the queue table: the fixed queues, then those used since the page loaded */
export const uploadModules: Record<string, UploadEntry> = Object.fromEntries(
  FIXED_QUEUES.map((n) => [n, newEntry(n)]),
);

function queueEntry(name: string): UploadEntry {
  if (!Object.hasOwn(uploadModules, name)) uploadModules[name] = newEntry(name);
  return uploadModules[name];
}

const resultHandlers = new Map<string, UploadResultHandler>();
const pendingResults = new Map<string, UploadResultHandler>();

/** the handler for answers to a module's writes sent after a reload (null removes it) */
export function setUploadResultHandler(moduleName: string, fn: UploadResultHandler | null): void {
  if (fn) resultHandlers.set(moduleName, fn);
  else resultHandlers.delete(moduleName);
}

/** the stored item key a record's `callback` names: the key itself, or the one inside "removeItem('<key>', true)" */
export function callbackKey(callback: unknown): string | null {
  if (typeof callback !== 'string' || callback === '') return null;
  const mark = "removeItem('";
  const at = callback.indexOf(mark);
  if (at < 0) return callback;
  const start = at + mark.length;
  const end = callback.indexOf("'", start);
  return end > start ? callback.slice(start, end) : null;
}

let made = 0;

function newId(): string {
  return (
    clock.now().toString(36) + '-' + (++made).toString(36) + '-' + Math.floor(random() * 1e12).toString(36)
  );
}

// every read-change-write of one stored queue runs alone: in call order within the page, and
// as a store step of its own among the pages of the origin
function exclusive<T>(entry: UploadEntry, fn: () => Promise<T>): Promise<T> {
  return storeStep(entry.itemName, fn);
}

// ---- the stored list ----

/** a stored queue as last read or written */
interface StoredQueue {
  text: string | null;
  mark: string | null;
  records: UploadRecord[];
  /** the JSON text of each record */
  texts: string[];
  /** records at the head that the server has handled */
  sent: number;
}

const copies = new Map<string, StoredQueue>();

function markName(entry: UploadEntry): string {
  return entry.itemName + '_sent';
}

/** how many head records a stored count marks as handled; 0 when it does not fit the list */
function sentCount(records: unknown[], mark: string | null): number {
  if (mark === null) return 0;
  try {
    const m = JSON.parse(mark) as { sent?: unknown; last?: unknown };
    const n = m.sent;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > records.length) return 0;
    const id = (records[n - 1] as UploadRecord | null)?.id;
    return typeof m.last === 'string' && id === m.last ? n : 0;
  } catch {
    return 0;
  }
}

function isUploadRecord(r: unknown): r is UploadRecord {
  if (!r || typeof r !== 'object') return false;
  const x = r as Record<string, unknown>;
  return typeof x.url === 'string' && typeof x.cmd === 'string' && typeof x.values === 'string';
}

/**
 * A stored text that cannot be read as a list of records: it is kept under a key of its own and
 * reported, and the queue is stored again with the records that could be read (not those counted
 * as handled), so that adds and runs go on.
 */
async function setAside(
  entry: UploadEntry,
  text: string,
  kept: UploadRecord[],
  why: unknown,
): Promise<StoredQueue> {
  const aside = entry.itemName + '_unreadable_' + clock.now();
  await saveItem(aside, text, entry.place);
  const texts = kept.map((r) => JSON.stringify(r));
  const list = '[' + texts.join(',') + ']';
  await saveItem(entry.itemName, list, entry.place);
  let mark: string | null = null;
  try {
    await removeItem(markName(entry), entry.place);
  } catch {
    // a count left behind names a record of the old list and no longer fits
    mark = await loadItem(markName(entry), entry.place);
  }
  reportError(
    new AppError(
      'queue-unreadable',
      `stored queue ${entry.itemName} could not be read; kept under ${aside}`,
      { cause: why },
    ),
    'queue',
  );
  const read: StoredQueue = { text: list, mark, records: kept, texts, sent: 0 };
  copies.set(entry.itemName, read);
  return read;
}

async function readQueue(entry: UploadEntry): Promise<StoredQueue> {
  const text = await loadItem(entry.itemName, entry.place);
  const mark = await loadItem(markName(entry), entry.place);
  const copy = copies.get(entry.itemName);
  if (copy && copy.text === text && copy.mark === mark) {
    // the store's own string: compared at once the next time while it is unchanged
    copy.text = text;
    return copy;
  }
  let records: UploadRecord[] = [];
  let sent = 0;
  if (text !== null && text !== '') {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (e) {
      return setAside(entry, text, [], e);
    }
    if (!Array.isArray(list)) return setAside(entry, text, [], new Error('not a list'));
    sent = sentCount(list, mark);
    const unsent = list.slice(sent);
    if (!unsent.every(isUploadRecord)) {
      return setAside(entry, text, unsent.filter(isUploadRecord), new Error('entries that are not records'));
    }
    records = list as UploadRecord[];
  }
  const read: StoredQueue = { text, mark, records, texts: records.map((r) => JSON.stringify(r)), sent };
  copies.set(entry.itemName, read);
  return read;
}

/** stores the list without its handled head (and with `added` at the end), then drops the count */
async function writeQueue(entry: UploadEntry, q: StoredQueue, added?: UploadRecord): Promise<void> {
  const one = added ? JSON.stringify(added) : null;
  let text: string;
  if (one !== null && q.sent === 0 && q.records.length > 0 && q.text) {
    // appended to the stored text, which is not built again
    text = q.text.slice(0, q.text.lastIndexOf(']')) + ',' + one + ']';
  } else {
    const texts = q.texts.slice(q.sent);
    if (one !== null) texts.push(one);
    text = '[' + texts.join(',') + ']';
  }
  await saveItem(entry.itemName, text, entry.place);
  if (q.sent > 0) {
    q.records = q.records.slice(q.sent);
    q.texts = q.texts.slice(q.sent);
    q.sent = 0;
  }
  if (added && one !== null) {
    q.records.push(added);
    q.texts.push(one);
  }
  q.text = text;
  if (q.mark === null) return;
  try {
    await removeItem(markName(entry), entry.place);
    q.mark = null;
  } catch {
    // a count left behind no longer fits the list and is ignored
  }
}

/** after the server handled `record`: counts it, or drops it from the list when it cannot be counted */
async function markSent(entry: UploadEntry, record: UploadRecord): Promise<void> {
  const q = await readQueue(entry);
  const head = q.records[q.sent];
  if (head && isSame(head, record) && record.id !== undefined) {
    const mark = JSON.stringify({ sent: q.sent + 1, last: record.id });
    await saveItem(markName(entry), mark, entry.place);
    q.mark = mark;
    q.sent++;
    return;
  }
  // a record stored without an id, one sent past another user's records, or a list changed by
  // someone else: the list is stored without it, and the records stored without an id get one,
  // so that they can be counted
  const at = q.records.findIndex((r, i) => i >= q.sent && isSame(r, record));
  if (at < 0) return;
  const next: StoredQueue = { ...q, records: [], texts: [], sent: 0 };
  q.records.forEach((r, i) => {
    if (i < q.sent || i === at) return;
    const kept = r?.id !== undefined ? r : { ...r, id: newId() };
    next.records.push(kept);
    next.texts.push(kept === r ? q.texts[i] : JSON.stringify(kept));
  });
  await writeQueue(entry, next);
  copies.set(entry.itemName, next);
}

/** stores a write at the end of its module's queue; nothing is sent */
export function addModuleUpload(
  moduleName: string,
  url: string,
  cmd: string,
  values: string | Record<string, unknown>,
  callback?: string | null,
  enc?: unknown,
  options: UploadOptions = {},
): Promise<void> {
  const entry = queueEntry(moduleName);
  const text = typeof values === 'string' ? values : buildValues(values);
  const record: UploadRecord = {
    url,
    cmd,
    values: enc ? cryptaes.e(text) : text,
    callback: callbackKey(callback),
    enc: !!enc,
    id: newId(),
  };
  return exclusive(entry, async () => {
    await writeQueue(entry, await readQueue(entry), record);
    if (options.onResult) pendingResults.set(record.id!, options.onResult);
  });
}

function isSame(a: UploadRecord, b: UploadRecord): boolean {
  if (a.id !== undefined || b.id !== undefined) return a.id === b.id;
  return a.url === b.url && a.cmd === b.cmd && a.values === b.values;
}

function tell(moduleName: string, record: UploadRecord, result: ResultRecord): void {
  const own = record.id !== undefined ? pendingResults.get(record.id) : undefined;
  if (record.id !== undefined) pendingResults.delete(record.id);
  const fn = own ?? resultHandlers.get(moduleName);
  try {
    fn?.(result, record);
  } catch (e) {
    console.error(e);
  }
}

// ---- sessions ----

// the words of the server's fatal text on which the request layer signs the user out
const SIGN_IN_AGAIN = 'fazer login novamente';

function asksToSignInAgain(result: ResultRecord | null): boolean {
  return typeof result?.fatalException === 'string' && result.fatalException.includes(SIGN_IN_AGAIN);
}

function plainValues(record: UploadRecord): string {
  return record.enc ? cryptaes.d(record.values) : record.values;
}

const owners = new WeakMap<UploadRecord, string | null>();

/** the user whose sign-in values a record carries, or null when it carries none */
function ownerOf(record: UploadRecord): string | null {
  let owner = owners.get(record);
  if (owner === undefined) {
    owner = new URLSearchParams(plainValues(record)).get('idUser') || null;
    owners.set(record, owner);
  }
  return owner;
}

/** the values to send: the record's own, with the current session's token when they carry one */
function sessionValues(record: UploadRecord, token: string): string {
  const values = plainValues(record);
  if (ownerOf(record) === null) return values;
  return values
    .split('&')
    .map((pair) => (new URLSearchParams(pair).has('token') ? 'token=' + encodeURIComponent(token) : pair))
    .join('&');
}

// ---- runs ----

/** the next record the signed-in user may send; at the end, the list is stored without the handled ones */
async function nextRecord(entry: UploadEntry, user: string): Promise<UploadRecord | undefined> {
  const q = await readQueue(entry);
  for (let i = q.sent; i < q.records.length; i++) {
    const owner = ownerOf(q.records[i]);
    if (owner === null || owner === user) return q.records[i];
  }
  if (q.sent > 0 || q.mark !== null) await writeQueue(entry, q);
  return undefined;
}

/** after the server handled `record`: the stored item its callback names goes, and it is counted */
async function handled(entry: UploadEntry, record: UploadRecord): Promise<void> {
  const key = callbackKey(record.callback);
  if (key) await removeItem(key, true);
  await markSent(entry, record);
}

async function sendQueue(
  moduleName: string,
  entry: UploadEntry,
  stillSender: () => Promise<boolean>,
): Promise<void> {
  // the record that the server handled and that is not counted yet
  let answered: UploadRecord | null = null;
  const countAnswered = async () => {
    if (answered) await handled(entry, answered);
    answered = null;
  };
  try {
    for (;;) {
      const session = credentials();
      // one store step counts the last record and finds the next; a write queued during the
      // run goes in this run
      const first = await exclusive(entry, async () => {
        await countAnswered();
        return nextRecord(entry, session.idUser);
      });
      if (!first) return;
      if (!isOnline()) throw NO_CONNECTION;
      // a lease lost while this page slept has another sender now
      if (!(await stillSender()))
        throw new AppError('queue-other-sender', 'another page sends ' + entry.itemName);
      // the answer must find its handler: they come before the first record leaves
      await handlersReady();
      const values = sessionValues(first, session.token);
      const answer = await sendCommand(first.url, first.cmd, values, (r) => {
        if (!asksToSignInAgain(r)) tell(moduleName, first, r);
      });
      if (!answer.handled) throw new UploadNotHandled(first);
      if (asksToSignInAgain(answer.result)) throw new UploadNotHandled(first, 'upload-sign-in-again');
      answered = first;
    }
  } catch (e) {
    // a stopped run counts what was answered, and leaves the list without its handled records
    // when the store allows
    await exclusive(entry, async () => {
      await countAnswered();
      const q = await readQueue(entry);
      if (q.sent > 0) await writeQueue(entry, q);
    }).then(
      () => undefined,
      // the count stays, and the next run or add drops the handled records
      (cleanup: unknown) => reportError(cleanup, 'queue'),
    );
    throw e;
  }
}

/** sends a queue; while its run is in progress (or waits for another page's) every caller gets that run */
export function processModuleUpload(moduleName: string): Promise<void> {
  const entry = queueEntry(moduleName);
  if (entry.uploadDone && !entry.uploadDone.settled) return entry.uploadDone;
  const done = deferred<void>();
  entry.uploadDone = done;
  soleWorker(entry.itemName, (stillSender) => sendQueue(moduleName, entry, stillSender)).then(
    () => done.resolve(),
    (e: unknown) => done.reject(e),
  );
  return done;
}

/** sends every queue of the table side by side; rejects (without a reason) when one run does */
export function processAllModuleUploads(): Promise<void> {
  if (!isOnline()) return Promise.reject(NO_CONNECTION);
  const runs = Object.keys(uploadModules).map((name) => processModuleUpload(name));
  return Promise.all(runs).then(
    () => undefined,
    () => Promise.reject(),
  );
}

let loadHandlers: (() => Promise<unknown>) | null = null;
let handlersLoad: Promise<unknown> | null = null;

/** the shell's answer handlers, fetched once when a record is first about to be sent */
function handlersReady(): Promise<unknown> {
  if (!loadHandlers) return Promise.resolve();
  // a failed fetch stops this run with the record kept; the next run fetches again
  handlersLoad ??= loadHandlers().catch((e: unknown) => {
    handlersLoad = null;
    throw e;
  });
  return handlersLoad;
}

/**
 * Lets the connection's reconnection rule run the queues. `handlers` installs the answer
 * handlers of the queues that answer after a reload; they are not needed until something is
 * sent, so they stay out of the start.
 */
export function installQueues(handlers?: () => Promise<unknown>): void {
  setHook('processAllModuleUploads', processAllModuleUploads);
  loadHandlers = handlers ?? null;
  handlersLoad = null;
}
