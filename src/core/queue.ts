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
// Answers: the module that queued a write is told what the server answered for it. In the page
// that queued it, `addModuleUpload(..., { onResult })` gets the result record; a write sent after
// a reload goes to the handler its module registered with `setUploadResultHandler(name, fn)`.
// Either is called like a request's result function (after the request layer's alert, and not
// when the reply asks to skip it); a refusal (`success` false) arrives there like any answer.
import { clock, random } from './clock';
import { isOnline } from './connection';
import { cryptaes } from './cryptaes';
import { reportError } from './errtck';
import { deferred, settledOf, type Deferred } from './deferred';
import { setHook } from './hooks';
import { buildValues, sendCommand, type ResultRecord } from './request';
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

/** the server answered without handling the write; the record stays */
export class UploadNotHandled extends Error {
  constructor(readonly record: UploadRecord) {
    super('write not handled by the server: ' + record.cmd);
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
] as const;

function newEntry(name: string): UploadEntry {
  return { itemName: name + '_upload', place: true, uploadDone: null };
}

/** the queue table: the eight fixed queues, then those used since the page loaded */
export const uploadModules: Record<string, UploadEntry> = Object.fromEntries(FIXED_QUEUES.map((n) => [n, newEntry(n)]));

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

// every read-change-write of one stored queue runs alone, in call order
const chains = new Map<string, Promise<unknown>>();

function exclusive<T>(name: string, fn: () => Promise<T>): Promise<T> {
  const next = (chains.get(name) ?? Promise.resolve()).then(fn, fn);
  chains.set(
    name,
    settledOf(next),
  );
  return next;
}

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
function sentCount(records: UploadRecord[], mark: string | null): number {
  if (mark === null) return 0;
  try {
    const m = JSON.parse(mark) as { sent?: unknown; last?: unknown };
    const n = m.sent;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > records.length) return 0;
    const id = records[n - 1]?.id;
    return typeof m.last === 'string' && id === m.last ? n : 0;
  } catch {
    return 0;
  }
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
  if (text !== null && text !== '') {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('stored queue ' + entry.itemName + ' is not a list');
    records = list as UploadRecord[];
  }
  const read: StoredQueue = {
    text,
    mark,
    records,
    texts: records.map((r) => JSON.stringify(r)),
    sent: sentCount(records, mark),
  };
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
  // a record stored without an id, or a list changed by someone else: the list is stored
  // without it, and the records stored without an id get one, so that they can be counted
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

let made = 0;

function newId(): string {
  return (
    clock.now().toString(36) + '-' + (++made).toString(36) + '-' + Math.floor(random() * 1e12).toString(36)
  );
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
  return exclusive(moduleName, async () => {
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

/** the next record to send; at the end, the list is stored without the handled ones */
async function nextRecord(entry: UploadEntry): Promise<UploadRecord | undefined> {
  const q = await readQueue(entry);
  if (q.sent < q.records.length) return q.records[q.sent];
  if (q.sent > 0 || q.mark !== null) await writeQueue(entry, q);
  return undefined;
}

async function sendQueue(moduleName: string, entry: UploadEntry): Promise<void> {
  try {
    for (;;) {
      // a write queued during the run goes in this run
      const first = await exclusive(moduleName, () => nextRecord(entry));
      if (!first) return;
      if (!isOnline()) throw NO_CONNECTION;
      const values = first.enc ? cryptaes.d(first.values) : first.values;
      const answer = await sendCommand(first.url, first.cmd, values, (r) => tell(moduleName, first, r));
      if (!answer.handled) throw new UploadNotHandled(first);
      const key = callbackKey(first.callback);
      await exclusive(moduleName, async () => {
        if (key) await removeItem(key, true);
        await markSent(entry, first);
      });
    }
  } catch (e) {
    // a stopped run leaves the list without its handled records when the store allows
    await exclusive(moduleName, async () => {
      const q = await readQueue(entry);
      if (q.sent > 0) await writeQueue(entry, q);
    }).catch((e: unknown) => reportError(e, 'queue ' + moduleName));
    throw e;
  }
}

/** sends a queue; while its run is in progress every caller gets that run */
export function processModuleUpload(moduleName: string): Promise<void> {
  const entry = queueEntry(moduleName);
  if (entry.uploadDone && !entry.uploadDone.settled) return entry.uploadDone;
  const done = deferred<void>();
  entry.uploadDone = done;
  sendQueue(moduleName, entry).then(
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

/** lets the connection's reconnection rule run the queues */
export function installQueues(): void {
  setHook('processAllModuleUploads', processAllModuleUploads);
}
