// Promotional actions: the engine's details dialog on the module's own service, with the action's
// rows, its files, and the evidence step of an approved action: a comment and files that prove
// it, sent as the files added and the stored ones removed.
import { attr, html, markup, type Markup } from '../../core/dom';
import { isOnline } from '../../core/connection';
import { reportError } from '../../core/errtck';
import { showToast } from '../../core/feedback';
import { isApp } from '../../core/helpers/device';
import { translate } from '../../core/lang';
import { addModuleUpload, processModuleUpload } from '../../core/queue';
import type { ResultRecord } from '../../core/request';
import { credentials, shell, shellGlobals } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { uploadFile, type UploadWidget } from '../../frame/upload';
import {
  ALLOWED_EXTENSIONS,
  MAX_FILE_BYTES,
  failedUploads,
  uploadedRecords,
  type UploadedRecord,
} from '../../kits/annotations';
import {
  EDITION_E,
  downloadRequestFile,
  queueRunStopped,
  requestDetailsMarkup,
  say as sayIn,
  startRequestDetails,
  type AlertTexts,
  type DetailsDialog,
  type Solicitacao,
} from '../../kits/requests';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { detailValues, evidenceStep, fileNames } from './rules';
import { KIND, updateEvidence } from './service';

const say = (t: AlertTexts, type: 'error' | 'success') => sayIn(EDITION_E, t, type);

export const EVIDENCE_FILES = 10;
/**
 * Texts for the queued and the direct sending; an edition without its own evidence texts falls
 * back to a plain toast and its general failure alert.
 */
const EVIDENCE = EDITION_E.evidence ?? { toast: 'Evidence sent!', failed: EDITION_E.alerts.sendFailed };

/**
 * Label and record field, in the order shown. The empty field name marks the files row, which has
 * no text value: `drawFiles` fills it.
 */
const ROWS: ReadonlyArray<readonly [string, string]> = [
  ['Status', 'status'],
  ['Request date', 'data_criacao'],
  ['CNPJ', 'cnpj'],
  ['POS Type', 'tipo_pdv'],
  ['Action Type', 'tipo_acao_promocional'],
  ['Attachments', ''],
  ['Promotional action description', 'descricao_acao_promocional'],
  ['Regional', 'regional'],
  ['Promotional action start date', 'inicio_acao_promocional'],
  ['Promotional action end date', 'fim_acao_promocional'],
  ['Additional information', 'informacao_adicional'],
];

/**
 * Built once when the module loads. A pair such as 'Status' and 'status' leaves the literal text
 * `{{status}}` in its row, a placeholder for the record's value, while the files row gets an empty
 * `metaFiles` element.
 */
const template: Markup = html`${ROWS.map(
  ([label, field]) =>
    html`<dt lang="en">${label}</dt>
      ${
        field === ''
          ? html`<dd class="metaFiles"></dd>`
          : html`<dd class="yomb-keep-lines">${'{{' + field + '}}'}</dd>`
      }`,
)}`;

/**
 * Empty and hidden at first, but it must be in the dialog's markup from the start: `evidence`
 * looks it up once and keeps the element.
 */
const evidenceSection = html`<div class="evidenceSection hidden mt-3 border-top pt-3"></div>`;

const ERROR = 'Error!';
const GOT_IT = 'Ok! Got it.';
const TRY = 'OK! I will try.';
const T: Record<string, AlertTexts> = {
  noComment: { title: ERROR, text: 'You must add a comment first.', button: GOT_IT },
  uploadFailed: {
    title: ERROR,
    text: 'There was an error trying to upload, please make sure you are logged in and try again.',
    button: TRY,
  },
  queuedOnline: { title: 'Done!', text: 'Your evidence has been saved and is being sent.', button: GOT_IT },
  queuedOffline: {
    title: 'Done!',
    text: 'Your evidence has been saved and will be sent when you are online.',
    button: GOT_IT,
  },
  queueFailed: {
    title: ERROR,
    text: 'An error occurred while saving evidence, please try again.',
    button: TRY,
  },
  sent: { title: 'Done!', text: 'Evidence sent!', button: 'Ok! Obrigado.' },
  needOnline: { title: ERROR, text: 'You need to be online.', button: GOT_IT },
};

/** the request's own files as download links; "---" when there are none or the list does not read */
function drawFiles(ctx: ModuleContext, rec: Solicitacao): void {
  const box = ctx.$('.metaFiles');
  if (!box) return;
  const names = fileNames(rec.metas?.anexos) ?? [];
  // The name is also kept in `data-name`, which the click listener in `start` reads to know what
  // to download.
  markup(
    box,
    names.length === 0
      ? html`---`
      : names.map(
          (n) =>
            html`<a href="#" class="d-block metaFile" ${attr('data-name', n)}
              ><i class="bi bi-download" aria-hidden="true"></i> ${n}</a
            >`,
        ),
  );
}

/**
 * Takes only the open form of the step, the one that carries files, label and comment. The
 * textarea is left empty here; the drawing function sets its value afterwards.
 */
function evidenceMarkup(step: Extract<ReturnType<typeof evidenceStep>, { open: true }>): Markup {
  return html`<h6 lang="en">Evidences</h6>
    <textarea
      id="fTextoEvidencia"
      class="form-control mb-2"
      rows="4"
      ${attr('style', 'min-height: 100px')}
      placeholder="Comments..."
      lang="en"
    ></textarea>
    <div class="evidenceFiles mb-2">
      ${step.files.map(
        (n) =>
          html`<div class="d-flex align-items-center gap-2 mb-1 evidenceFile" ${attr('data-name', n)}>
            <span class="text-break">${n}</span>
            <button type="button" class="btn btn-sm btn-light bg-secondary-subtle btRemoveEvidence">
              <span lang="en">Remove</span>
            </button>
          </div>`,
      )}
    </div>
    <div class="uploadEvidence"></div>
    <small class="form-text text-muted d-block" lang="en"
      >Mp3 audios, mp4 videos, JPG images, PDF documents and ZIP files (Max 5MB, 5 files)</small
    >
    <div id="uploadEvidenceContainer" class="row g-2 mt-1 mb-2"></div>
    <button type="button" class="btn btn-primary btSubmit_addEvidence onlineOnly">
      ${step.translated ? html`<span lang="en">${step.label}</span>` : html`<span>${step.label}</span>`}
    </button>`;
}

/** the evidence step, drawn anew with the record at every drawing of the dialog */
function evidence(ctx: ModuleContext) {
  // Sets up one closure for the dialog's life and returns the function that redraws it. The
  // section and its click listener stay; the record, both lists and the upload widget are replaced
  // at each drawing.
  const section = ctx.$('.evidenceSection')!;
  const app = isApp();
  let rec: Solicitacao | null = null;
  let dialog: DetailsDialog | null = null;
  // `added` holds the server's records of files uploaded since the drawing, `removed` the names of
  // stored files taken off. Both only collect until `send` passes them on together.
  let added: UploadedRecord[] = [];
  let removed: string[] = [];
  let widget: UploadWidget | null = null;
  // True only from the press that starts an upload until that run ends; it ties the end of the run
  // to one sending.
  let uploading = false;
  const uploadAlert = () => say(T.uploadFailed, 'error');
  let fails = failedUploads(uploadAlert);
  // the sending's own messages come after those of its failed files
  const told = (m: AlertTexts, type: 'error' | 'success') => fails.after(() => say(m, type));
  // Looked up at each call, because every drawing replaces the section's content and a kept
  // element would be a detached one.
  const button = () => section.querySelector<HTMLElement>('.btSubmit_addEvidence');
  const comment = () => section.querySelector<HTMLTextAreaElement>('#fTextoEvidencia');
  const tiles = () => section.querySelector<HTMLElement>('#uploadEvidenceContainer');

  // Assigns new arrays instead of clearing the old ones, which were handed to the command and may
  // still be in use there. The comment's text is not touched.
  const emptied = () => {
    added = [];
    removed = [];
    widget?.reset(true);
    resetBusy(button());
  };
  const refreshed = () => {
    void dialog?.updateSolicitacao();
    const load = shellGlobals.CUR_MODULE.loadListWS;
    if (typeof load === 'function') void (load as () => Promise<void>)();
  };

  // Two ways out. In the app, evidence without newly uploaded files goes to the queue and may be
  // saved offline; with such files, or outside the app, it is sent directly and needs a
  // connection. The caller has already set the button busy, so each path has to free it.
  const send = async () => {
    if (!rec) return;
    const bt = button();
    const command = updateEvidence(comment()?.value ?? '', rec.idSolicitacao, added, removed);
    if (app && added.length === 0) {
      // Stands for the "saved" message. A queued command can fail while that message is still
      // open, and the failure alert waits for it; until the message exists, this settled promise
      // lets the alert through.
      let shown: Promise<unknown> = Promise.resolve();
      try {
        await addModuleUpload(
          'ekqsolicitacaomaterial',
          command.url,
          command.cmd,
          command.values,
          null,
          true,
          {
            onResult: (r: ResultRecord) => {
              if (r.success !== true) {
                void shown.then(() => say(EVIDENCE.failed, 'error'));
                return;
              }
              showToast({
                msg: translate(EVIDENCE.toast),
                type: 'success',
                position: 'bottom',
                timeout: 1000,
                bgcolor: '#A5DC86',
              });
              // The result may come after the dialog has closed. The toast is still shown, but the
              // dialog's elements and the list are left alone.
              if (ctx.scope.disposed) return;
              emptied();
              refreshed();
            },
          },
        );
      } catch (e) {
        // Nothing was queued, so the comment and both lists stay as they are and only the button
        // is freed for another try.
        reportError(e, 'promotional actions: queueing the evidence');
        await told(T.queueFailed, 'error');
        resetBusy(bt);
        return;
      }
      // Read once, so that starting the queue and the wording of the message rest on the same
      // answer. The run is not awaited; a rejection goes to `queueRunStopped`.
      const online = isOnline();
      if (online) processModuleUpload('ekqsolicitacaomaterial').then(undefined, queueRunStopped);
      shown = told(online ? T.queuedOnline : T.queuedOffline, 'success');
      await shown;
      emptied();
      return;
    }
    if (!isOnline()) {
      await told(T.needOnline, 'error');
      resetBusy(bt);
      return;
    }
    // On success the button stays busy until the message is closed, which prevents a second
    // sending meanwhile; `emptied` then frees it. After a refusal both lists are kept.
    const reached = await ctx.send(command, (r) => {
      if (r.success)
        void told(T.sent, 'success').then(() => {
          emptied();
          refreshed();
        });
      else void told(EVIDENCE.failed, 'error').then(() => resetBusy(bt));
    });
    // no answer: the request layer's toast told it; comment and both lists stay for another try
    if (!reached) resetBusy(bt);
  };

  const setupUploader = (): UploadWidget => {
    // A fresh failure record for each widget, so messages about files of an earlier drawing do not
    // delay those of this one. `told` reads the variable when called and therefore uses the new
    // record.
    fails = failedUploads(uploadAlert);
    const w = uploadFile(section.querySelector<HTMLElement>('.uploadEvidence')!, {
      url: shell.host + KIND.upload,
      fileName: 'file',
      formData: false,
      // Passed as a function, so the credentials can be read when an upload needs them instead of
      // being fixed at setup.
      dynamicFormData: () => credentials(),
      allowedTypes: ALLOWED_EXTENSIONS,
      maxFileCount: EVIDENCE_FILES,
      multiple: true,
      maxFileSize: MAX_FILE_BYTES,
      autoSubmit: false,
      showAbort: true,
      showProgress: true,
      showQueueDiv: 'uploadEvidenceContainer',
      uploadStr: translate('Attach...'),
      dragDropStr: html`<span class="d-none d-md-inline" lang="en">Drag files here to add it...</span>`,
      onSuccess: (_names, reply) => {
        added.push(...uploadedRecords(reply));
      },
      onError: (_names, _status, _message, pd) => fails.failed(pd.statusbar),
      // Sends only for a run started by the submit button. The flag is cleared first, so a
      // repeated call sends nothing more. Files that failed are not in `added`, and the sending
      // goes on with those that arrived.
      afterUploadAll: () => {
        if (!uploading) return;
        uploading = false;
        void send();
      },
    });
    // These elements exist only after `uploadFile` has run, and the marking must precede the
    // offline step of the drawing, which looks for this class.
    section.querySelector('.uploadEvidence')?.classList.add('onlineOnly');
    section.querySelector('.uploadEvidence .ajax-file-upload')?.classList.add('onlineOnly');
    return w;
  };

  // One listener on the lasting section serves every drawing, including lines and buttons created
  // later.
  ctx.scope.listen(section, 'click', (ev) => {
    const target = ev.target as Element;
    const remove = target.closest<HTMLElement>('.btRemoveEvidence');
    if (remove) {
      const line = remove.closest<HTMLElement>('.evidenceFile')!;
      // Only noted and hidden here; the server learns of the removal when the evidence is
      // submitted.
      removed.push(line.dataset.name ?? '');
      line.classList.add('d-none');
      return;
    }
    const bt = target.closest<HTMLElement>('.btSubmit_addEvidence');
    if (!bt || isBusy(bt)) return;
    // Tested before the button is set busy, so returning here leaves it ready for the next press.
    if ((comment()?.value ?? '') === '') {
      void say(T.noComment, 'error');
      return;
    }
    setBusy(bt);
    // Tiles mean chosen files that must be uploaded first; `afterUploadAll` then calls `send`.
    // Without tiles the sending starts at once.
    if ((tiles()?.children.length ?? 0) > 0) {
      uploading = true;
      widget?.startUpload();
      return;
    }
    void send();
  });

  /** `checkEvidenceEnabled`: the section of the record as stored, typed text and chosen files dropped */
  return (r: Solicitacao, d: DetailsDialog) => {
    rec = r;
    dialog = d;
    const step = evidenceStep(r);
    section.classList.toggle('hidden', !step.open);
    // Reset before the early return, so a record whose step is closed keeps nothing from the one
    // drawn before.
    widget = null;
    added = [];
    removed = [];
    uploading = false;
    if (!step.open) {
      markup(section, html``);
      return;
    }
    // The markup has to come first: the comment field and the upload place looked up next are
    // created by it.
    markup(section, evidenceMarkup(step));
    comment()!.value = step.comment;
    widget = setupUploader();
    // Runs last, so the attach control just built is disabled together with the submit button.
    if (!isOnline()) section.querySelectorAll<HTMLElement>('.onlineOnly').forEach(disable);
  };
}

/**
 * The class goes on every element; the property only on those that have one, such as a button, and
 * not on the upload's plain container.
 */
function disable(el: HTMLElement): void {
  el.classList.add('inactive');
  if ('disabled' in el) (el as HTMLButtonElement).disabled = true;
}

async function start(ctx: ModuleContext): Promise<void> {
  const drawEvidence = evidence(ctx);
  let current: Solicitacao | null = null;
  // Listens on the root because the file links are replaced at each drawing. It reads `current` at
  // the click, so the download belongs to the record now shown; before the first drawing there is
  // none and the click does nothing.
  ctx.scope.listen(ctx.root, 'click', (ev) => {
    const link = (ev.target as Element).closest<HTMLElement>('.metaFile');
    if (!link) return;
    // The link's address is only `#`, which would otherwise move the page to its top.
    ev.preventDefault();
    const rec = current;
    if (!rec || rec.idSolicitacao <= 0) return;
    const name = link.dataset.name ?? '';
    downloadRequestFile(KIND.downloads.meta, { [KIND.key]: rec.idSolicitacao, anexo: name }, name);
  });
  await startRequestDetails(ctx, EDITION_E, {
    template,
    values: detailValues,
    // Runs with the record at each drawing. `current` is set first, so new file links already find
    // their record, and the evidence step gets the dialog it later asks to update.
    drawn: (rec, dialog) => {
      current = rec;
      drawFiles(ctx, rec);
      drawEvidence(rec, dialog);
    },
  });
}

export default defineModule({
  markup: requestDetailsMarkup(EDITION_E, {
    rootId: 'ekqSolicitacaoMaterialModalScope',
    detailsEnd: evidenceSection,
  }),
  start,
});
