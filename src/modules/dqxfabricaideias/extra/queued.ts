// The answers to the writes this module queues in the app (an idea saved, a feedback): a write the
// server took gets its toast and the author's list again; a refusal is told with the idea's
// title, also after the dialog that queued it has closed or the app has started again.
import { cryptaes } from '../../../core/cryptaes';
import { reportError } from '../../../core/errtck';
import { NO_CONNECTION, UploadNotHandled } from '../../../core/queue';
import { isTransportFailure } from '../../../core/transport';
import { showAlert, showToast } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import type { UploadRecord } from '../../../core/queue';
import { flag } from '../../../core/read';
import type { ResultRecord } from '../../../core/request';
import { getCurModule } from '../../../frame/loader';

export const IDEA_REFUSED = 'Ocorreu um erro ao enviar a ideia, tente novamente.';
export const FEEDBACK_REFUSED = 'Ocorreu um erro ao salvar, tente novamente.';

/** a value the queued record carries (its values are enciphered on the device) */
export function queuedValue(record: UploadRecord, name: string): string {
  try {
    const values = record.enc ? cryptaes.d(record.values) : record.values;
    return new URLSearchParams(values).get(name) ?? '';
  } catch {
    // a record of another form: no value to show
    return '';
  }
}

export function refusalText(base: string, titulo: string): string {
  return titulo ? `${base} (${titulo})` : base;
}

function reloadList(): void {
  const fn = getCurModule().loadListWS;
  if (typeof fn === 'function') void (fn as () => unknown)();
}

/** what the server answered to a queued idea write; `titulo` names the idea when the record does not */
export function ideaWriteAnswered(result: ResultRecord, record: UploadRecord, titulo = ''): void {
  const name = queuedValue(record, 'fTitulo') || titulo;
  if (record.cmd === 'my_insert_update' || record.cmd === 'my_update_feedback') {
    const idea = record.cmd === 'my_insert_update';
    if (flag(result.success)) {
      showToast({
        msg: idea ? 'Ideia enviada!' : 'Feedback enviado!',
        type: 'success',
        position: 'bottom',
        timeout: 1000,
        bgcolor: '#A5DC86',
      });
      reloadList();
      return;
    }
    void showAlert({
      title: translate('Error!'),
      text: refusalText(idea ? IDEA_REFUSED : FEEDBACK_REFUSED, name),
      type: 'error',
      confirmButtonClass: 'btn-danger',
      confirmButtonText: translate('OK! I will try.'),
    });
  }
}

/** a queue run that stopped: the write stays queued and goes with the next run */
export function queueStopped(e: unknown): void {
  if (e === NO_CONNECTION || e instanceof UploadNotHandled || isTransportFailure(e)) return;
  reportError(e, 'dqxfabricaideias queue');
}
