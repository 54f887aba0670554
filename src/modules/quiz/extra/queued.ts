// The answers to queued quiz answers. The queue may send them long after they were given (at the
// next start, on the connection's return), so the handler is installed with the shell as well as
// by the quiz page. An answer the server took removes the run; a refused one opens the run again,
// with its answers, time and restarts, so that it can be sent again.
import { cryptaes } from '../../../core/cryptaes';
import { reportError } from '../../../core/errtck';
import { showAlert, showToast } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import { setUploadResultHandler, type UploadRecord } from '../../../core/queue';
import { flag } from '../../../core/read';
import type { ResultRecord } from '../../../core/request';
import { loadItem, removeItem, saveItem } from '../../../core/storage';
import { runKey } from './rules';
import { QUIZ_QUEUE } from './service';

export const SENT_TEXT = 'Quiz sent successfully!';
export const REFUSED_TEXT = 'There was an error submitting your quiz, please try again.';

export type QueuedAnswerListener = (idQuiz: number, accepted: boolean) => void;

const listeners = new Set<QueuedAnswerListener>();

/** a quiz page hears how the server answered a queued answer; gives the removal */
export function onQueuedAnswer(fn: QueuedAnswerListener): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

function quizOf(record: UploadRecord): number {
  const values = record.enc ? cryptaes.d(record.values) : record.values;
  return Number(new URLSearchParams(values).get('idQuiz')) || 0;
}

async function settle(idQuiz: number, accepted: boolean): Promise<void> {
  const key = runKey(idQuiz);
  if (accepted) return removeItem(key);
  const stored = await loadItem(key);
  if (stored === null) return;
  const run = JSON.parse(stored) as Record<string, unknown>;
  delete run.answered;
  await saveItem(key, JSON.stringify(run));
}

export function queuedAnswer(result: ResultRecord, record: UploadRecord): void {
  const idQuiz = quizOf(record);
  const accepted = flag(result.success);
  if (accepted)
    showToast({
      msg: translate(SENT_TEXT),
      type: 'success',
      position: 'bottom',
      timeout: 1000,
      bgcolor: '#A5DC86',
    });
  else
    void showAlert({
      title: translate('Error!'),
      text: translate(REFUSED_TEXT),
      type: 'error',
      confirmButtonText: translate('OK! I will try.'),
    });
  if (idQuiz <= 0) return;
  settle(idQuiz, accepted).then(
    () => {
      for (const fn of Array.from(listeners)) fn(idQuiz, accepted);
    },
    (e: unknown) => reportError(e, 'quiz queue'),
  );
}

export function installQuizQueue(): void {
  setUploadResultHandler(QUIZ_QUEUE, queuedAnswer);
}
