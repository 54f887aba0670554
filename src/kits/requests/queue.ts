// The request modules' queues of unsent writes. Their result handler is registered at start-up,
// so that the answer to a write sent after a reload reaches the user too: an accepted request
// gives the edition's toast (and a fresh list when its page is open), a refused one the failure
// message, never a toast.
import { isOnline } from '../../core/connection';
import { isTransportFailure } from '../../core/transport';
import { reportError } from '../../core/errtck';
import { showToast } from '../../core/feedback';
import { translate } from '../../core/lang';
import { NO_CONNECTION, UploadNotHandled, setUploadResultHandler, uploadModules } from '../../core/queue';
import type { ResultRecord } from '../../core/request';
import { EDITION_A, EDITION_B, EDITION_E, EDITION_G, type Edition } from './editions';
import { say } from './alerts';

/** the request modules whose writes are queued in the app, with their edition */
export const QUEUED_REQUEST_MODULES: Record<string, Edition> = {
  yemsolicitacaoamostra: EDITION_A,
  solicitacaoamostra: EDITION_A,
  solicitacaoduvida: EDITION_A,
  iqvsolicitacaochamados: EDITION_A,
  solicitacaobase: EDITION_B,
  solicitacaomaterial: EDITION_B,
  solicitacaoduvidaestudo: EDITION_B,
  solicitacaoduvidasugestao: EDITION_B,
  solicitacaofabricaideias: EDITION_B,
  solicitacaomaterialpromo: EDITION_B,
  gubsolicitacao: EDITION_G,
  ekqsolicitacaomaterial: EDITION_E,
};

// an answer's message waits for the page's own message about the same write to be closed
let heldUntil: Promise<unknown> = Promise.resolve();

/** answers' messages wait until `p` settles (the page's "request generated" message) */
export function holdAnswersUntil(p: Promise<unknown>): void {
  heldUntil = p.then(
    () => undefined,
    () => undefined,
  );
}

/** the open request page of a module, told when one of its writes was accepted */
const openPages = new Map<string, () => void>();

export function onRequestAccepted(folder: string, reload: () => void): () => void {
  openPages.set(folder, reload);
  return () => {
    if (openPages.get(folder) === reload) openPages.delete(folder);
  };
}

/** the toast and the failure message of a queued write, by its command */
function textsOf(edition: Edition, cmd: string): { toast: string; failed: Edition['alerts']['sendFailed'] } {
  if (cmd === 'insert_anotacao')
    return { toast: edition.annotations.queuedToast, failed: edition.annotations.sendFailed };
  if (cmd === 'update_evidence' && edition.evidence)
    return { toast: edition.evidence.toast, failed: edition.evidence.failed };
  if (cmd === 'update_status')
    return { toast: edition.details.changed.text, failed: edition.details.changeFailed };
  return { toast: edition.queueSent, failed: edition.alerts.sendFailed };
}

export function requestAnswered(
  folder: string,
  edition: Edition,
  result: ResultRecord,
  cmd = 'insert',
): void {
  const t = textsOf(edition, cmd);
  if (result.success === true) {
    showToast({
      msg: edition.translated ? translate(t.toast) : t.toast,
      type: 'success',
      position: 'bottom',
      timeout: 1000,
      bgcolor: '#A5DC86',
    });
    if (isOnline() && cmd === 'insert') openPages.get(folder)?.();
    return;
  }
  void heldUntil.then(() => say(edition, t.failed, 'error'));
}

/** puts a module's queue in the queue table (so start-up and reconnection send it) with its handler */
export function registerRequestQueue(folder: string, edition: Edition): void {
  uploadModules[folder] ??= { itemName: folder + '_upload', place: true, uploadDone: null };
  setUploadResultHandler(folder, (result, record) => requestAnswered(folder, edition, result, record.cmd));
}

export function installRequestQueues(): void {
  for (const [folder, edition] of Object.entries(QUEUED_REQUEST_MODULES))
    registerRequestQueue(folder, edition);
}

/** a queue run that stopped: the write stays queued and goes in the next run */
export function queueRunStopped(e: unknown): void {
  if (e === NO_CONNECTION || e instanceof UploadNotHandled || isTransportFailure(e)) return;
  reportError(e, 'requests queue');
}
