// A form's one-file uploader: the file goes up as soon as it is chosen, the send button is
// disabled while an upload runs, and the held file (its temporary server name and its shown
// name) is written into the form's hidden field. A refused reply, a failed sending or an abort
// frees the file's place so that another can be chosen; removing the file, or clearing the form,
// asks the screen's service to delete the temporary name.
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { sendCommand } from '../../core/request';
import { commandValues, serviceUrl } from '../../core/service';
import { credentials, shell } from '../../core/state';
import { customProgressBar, InFlight, replyFile, uploadFile, type UploadWidget } from '../../frame/upload';
import type { ModuleScope } from '../../frame/scope';

/** the file held on the server for the form */
export interface HeldFile {
  tmp_name: string;
  name: string;
}

export interface FormUploadOptions {
  /** where the widget's button and drop area go */
  place: HTMLElement;
  /** the id of the element that receives the status boxes */
  queueId: string;
  /** upload service path (under the server address) */
  uploadPath: string;
  /** the screen's service path, which takes `delete_tempimage` */
  servicePath: string;
  submit: HTMLButtonElement;
  /** the hidden field that carries the held file */
  field: HTMLInputElement;
  allowedTypes: string;
  maxFileSize: number;
  button: string;
  drop: string;
  /** alert texts: a refused or unreadable reply, and a failed sending */
  failed: string;
  transport: string;
  /** the alert's title and button */
  title: string;
  okButton: string;
  /** the hidden field's value for a held file (default: its JSON record) */
  fieldValue?: (file: HeldFile) => string;
  /** the status box builder (default: the picture tile) */
  progressBar?: typeof customProgressBar;
  /** a preview picture in the box (default: yes) */
  showPreview?: boolean;
  /** hide the upload button while a file is sent or held (default: no) */
  hideButtonWhileHeld?: boolean;
}

export interface FormUpload {
  held(): HeldFile | null;
  /** boxes, messages and count cleared; a held file's temporary name is deleted on the server */
  reset(): void;
}

/** `delete_tempimage` for a temporary name; neither awaited nor read */
export function deleteTempImage(servicePath: string, name: string): void {
  sendCommand(
    serviceUrl(servicePath),
    'delete_tempimage',
    commandValues([['name', name]], 'first'),
    null,
    false,
    0,
    { quiet: true },
  ).then(undefined, ignoreTransportFailure);
}

export function setupFormUpload(scope: ModuleScope, o: FormUploadOptions): FormUpload {
  let held: HeldFile | null = null;
  const fieldValue =
    o.fieldValue ?? ((f: HeldFile) => JSON.stringify({ tmp_name: f.tmp_name, name: f.name }));
  const inFlight = new InFlight((busy) => {
    if (!scope.disposed) o.submit.disabled = busy;
  });
  const refused = new WeakSet<HTMLElement>();
  const uploadButton = (shown: boolean) => {
    if (o.hideButtonWhileHeld && !scope.disposed) o.place.classList.toggle('hidden', !shown);
  };
  const oops = (text: string) =>
    showAlert({
      title: o.title,
      text,
      type: 'error',
      confirmButtonClass: 'btn-danger',
      confirmButtonText: o.okButton,
    });

  const widget: UploadWidget = uploadFile(o.place, {
    url: shell.host + o.uploadPath,
    fileName: 'file',
    formData: false,
    dynamicFormData: () => credentials(),
    allowedTypes: o.allowedTypes,
    maxFileSize: o.maxFileSize,
    maxFileCount: 1,
    multiple: false,
    dragDrop: true,
    showPreview: o.showPreview ?? true,
    previewHeight: 80,
    previewWidth: '100%',
    showDelete: true,
    showAbort: true,
    showProgress: true,
    autoSubmit: true,
    showQueueDiv: o.queueId,
    customProgressBar: o.progressBar ?? customProgressBar,
    uploadButtonClass: 'btn btn-primary btn-sm',
    errorClass: 'alert alert-danger small mt-1 py-1 px-2',
    uploadStr: o.button,
    dragDropStr: o.drop,
    onSubmit: () => {
      inFlight.start();
      uploadButton(false);
    },
    onSuccess: (_names, reply, _request, pd) => {
      inFlight.end();
      const file = replyFile(reply);
      pd.progressbar.classList.remove('progress-bar-animated');
      if (!file || file.name === '') {
        // the box goes once the alert is closed, which frees the place for another file
        refused.add(pd.statusbar);
        void oops(o.failed).then(() => {
          pd.del.click();
          uploadButton(true);
        });
        return;
      }
      held = { tmp_name: file.name, name: file.anexoNome };
      o.field.value = fieldValue(held);
      pd.progressbar.classList.add('bg-success');
      const box = pd.statusbar.querySelector<HTMLElement>('.yomb-tile__box');
      if (box) {
        const src = (pd.preview.getAttribute('src') ?? '').replace(/["\\\n]/g, '');
        box.style.backgroundImage = src ? `url("${src}")` : '';
        const caption = document.createElement('span');
        caption.className = 'yomb-tile__caption';
        caption.textContent = file.anexoNome;
        box.replaceChildren(pd.preview, caption);
      }
    },
    onError: (_names, _status, _message, pd) => {
      inFlight.end();
      void oops(o.transport).then(() => {
        pd.statusbar.remove();
        uploadButton(true);
      });
    },
    onAbort: () => {
      inFlight.end();
      uploadButton(true);
    },
    deleteCallback: (reply, pd) => {
      if (refused.has(pd.statusbar)) return;
      const file = replyFile(reply);
      pd.statusbar.remove();
      if (!file) return;
      uploadButton(true);
      if (held?.tmp_name === file.name) held = null;
      o.field.value = '';
      deleteTempImage(o.servicePath, file.name);
    },
  });

  // the drop area says what it takes when pointed at, too
  o.place.querySelector('.ajax-upload-dragdrop')?.setAttribute('title', o.drop);

  return {
    held: () => held,
    reset: () => {
      widget.reset(true);
      widget.existingFileNames.splice(0);
      inFlight.reset();
      if (held) deleteTempImage(o.servicePath, held.tmp_name);
      held = null;
      o.field.value = '';
      uploadButton(true);
    },
  };
}
