// Queues of unsent writes: a module appends a write to its queue (stored before anything is
// sent), then the queue is sent strictly in order, one record at a time. A record leaves its
// queue only once the server has handled it (`serverResponse` set); a post without an answer,
// or an answer the server did not handle, stops the run and keeps the record first.
//
// Answers: the module that queued a write is told what the server answered for it. In the page
// that queued it, `addModuleUpload(..., { onResult })` gets the result record; a write sent after
// a reload goes to the handler its module registered with `setUploadResultHandler(name, fn)`.
// Either is called like a request's result function (after the request layer's alert, and not
// when the reply asks to skip it); a refusal (`success` false) arrives there like any answer.
import { clock, random } from './clock';
import { isOnline } from './connection';
import { cryptaes } from './cryptaes';
import { deferred, type Deferred } from './deferred';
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
    next.catch(() => undefined),
  );
  return next;
}

async function readQueue(entry: UploadEntry): Promise<UploadRecord[]> {
  const text = await loadItem(entry.itemName, entry.place);
  if (text === null || text === '') return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('stored queue ' + entry.itemName + ' is not a list');
  return list as UploadRecord[];
}

function writeQueue(entry: UploadEntry, list: UploadRecord[]): Promise<void> {
  return saveItem(entry.itemName, JSON.stringify(list), entry.place);
}

function newId(): string {
  return clock.now().toString(36) + '-' + Math.floor(random() * 1e12).toString(36);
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
    const list = await readQueue(entry);
    list.push(record);
    await writeQueue(entry, list);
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

async function sendQueue(moduleName: string, entry: UploadEntry): Promise<void> {
  for (;;) {
    // every step reads the stored queue anew, so a write queued during the run goes in this run
    const first = await exclusive(moduleName, async () => (await readQueue(entry))[0]);
    if (!first) return;
    if (!isOnline()) throw NO_CONNECTION;
    const values = first.enc ? cryptaes.d(first.values) : first.values;
    const answer = await sendCommand(first.url, first.cmd, values, (r) => tell(moduleName, first, r));
    if (!answer.handled) throw new UploadNotHandled(first);
    const key = callbackKey(first.callback);
    await exclusive(moduleName, async () => {
      if (key) await removeItem(key, true);
      const list = await readQueue(entry);
      const at = list.findIndex((r) => isSame(r, first));
      if (at >= 0) list.splice(at, 1);
      await writeQueue(entry, list);
    });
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
