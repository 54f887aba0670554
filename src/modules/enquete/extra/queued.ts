// The answers to queued poll answers. The queue may send an answer long after it was given (at
// the next start, on the connection's return), so its handler is installed with the shell, not
// with the poll page. An answer the server took removes the answering record; a refused one
// turns it back into an unfinished answering, so the next showing puts the answers back.
import { cryptaes } from '../../../core/cryptaes';
import { reportError } from '../../../core/errtck';
import { showToast } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import { setUploadResultHandler, type UploadRecord } from '../../../core/queue';
import { flag } from '../../../core/read';
import type { ResultRecord } from '../../../core/request';
import { loadItem, removeItem, saveItem } from '../../../core/storage';
import { readStored, storedKey } from './rules';
import { ENQUETE_QUEUE } from './service';

export const SENT_TEXT = 'Poll sent successfully!';

/** a poll page on screen hears how the server answered one of its queued answers */
export type QueuedAnswerListener = (idEnquete: number, accepted: boolean) => void;

const listeners = new Set<QueuedAnswerListener>();

/** gives the removal */
export function onQueuedAnswer(fn: QueuedAnswerListener): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

function pollOf(record: UploadRecord): number {
  const values = record.enc ? cryptaes.d(record.values) : record.values;
  return Number(new URLSearchParams(values).get('idEnquete')) || 0;
}

async function settle(idEnquete: number, accepted: boolean): Promise<void> {
  const key = storedKey(idEnquete);
  if (accepted) {
    await removeItem(key, true);
    return;
  }
  const stored = readStored(await loadItem(key, true));
  if (!stored) return;
  delete stored.answered;
  await saveItem(key, JSON.stringify(stored), true);
}

export function queuedAnswer(result: ResultRecord, record: UploadRecord): void {
  const idEnquete = pollOf(record);
  if (idEnquete <= 0) return;
  const accepted = flag(result.success);
  if (accepted)
    showToast({
      msg: translate(SENT_TEXT),
      type: 'success',
      position: 'bottom',
      timeout: 1000,
      bgcolor: '#A5DC86',
    });
  settle(idEnquete, accepted).then(
    () => {
      for (const fn of Array.from(listeners)) fn(idEnquete, accepted);
    },
    (e: unknown) => reportError(e, 'enquete'),
  );
}

export function installEnqueteQueue(): void {
  setUploadResultHandler(ENQUETE_QUEUE, queuedAnswer);
}
