// The picture of a record in a manager's editor (prizes, sweepstakes): the stored picture with a
// remove button, or the upload area whose one picture goes up as soon as it is chosen. Nothing is
// sent for the picture until the record is saved: the save says whether the stored picture goes
// (`removeImage`) and names the uploaded temporary file (`newImage`). While an upload runs the
// save button is disabled; any end of the upload enables it again.
import { html, markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { credentials, shell } from '../../core/state';
import type { ModuleContext } from '../../frame/pages';
import { PictureTile, replyFile, uploadFile, type StatusBar, type UploadWidget } from '../../frame/upload';
import { deleteTempImage } from './upload';
import './editor.css';

export const PICTURE_TYPES = 'jpg,jpeg,png';
export const PICTURE_MAX_BYTES = 512000;

export const UPLOAD_REFUSED = 'An unknown error has occurred, please try again.';
export const UPLOAD_FAILED =
  'There was an error uploading the file, please check your connection and try again.';

export interface PictureEditorOptions {
  /** the element the picture row is built in */
  place: HTMLElement;
  /** a page-unique id for the box of upload tiles */
  queueId: string;
  /** the upload service and the screen's service (`delete_tempimage`), paths under the server */
  uploadPath: string;
  servicePath: string;
  submit: HTMLButtonElement;
}

export interface PictureEditor {
  /** shows the stored picture (or the upload area) and starts the picture state over */
  draw(imagem: string): void;
  /** the stored picture is to go */
  readonly removeImage: boolean;
  /** the temporary name of the picture uploaded here, empty when none */
  readonly newImage: string;
}

const uploadAlert = (message: string) =>
  showAlert({
    title: translate('Error!'),
    text: translate(message),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('OK! I will try.'),
  });

export function pictureEditor(ctx: ModuleContext, o: PictureEditorOptions): PictureEditor {
  markup(
    o.place,
    html`<div class="yomb-editor-picture__stored hidden">
        <img class="yomb-editor-picture__img" alt="" />
        <button
          type="button"
          class="btn btn-light btn-sm yomb-editor-picture__remove"
          aria-label="${translate('Remove image')}"
        >
          <i class="bi bi-x-lg" aria-hidden="true"></i>
        </button>
      </div>
      <div class="yomb-editor-picture__upload"></div>
      <div class="yomb-editor-picture__queue" id="${o.queueId}"></div>`,
  );
  const stored = o.place.querySelector<HTMLElement>('.yomb-editor-picture__stored')!;
  const img = stored.querySelector<HTMLImageElement>('img')!;
  const area = o.place.querySelector<HTMLElement>('.yomb-editor-picture__upload')!;
  const queue = o.place.querySelector<HTMLElement>('.yomb-editor-picture__queue')!;
  let removeImage = false;
  let newImage = '';
  let widget: UploadWidget | null = null;
  const refused = new WeakSet<HTMLElement>();

  const showArea = (shown: boolean) => {
    if (!ctx.scope.disposed) area.classList.toggle('hidden', !shown);
  };
  const saveEnabled = () => {
    if (!ctx.scope.disposed) o.submit.disabled = false;
  };

  ctx.scope.listen(stored.querySelector('button')!, 'click', () => {
    stored.classList.add('hidden');
    showArea(true);
    removeImage = true;
  });

  const setUp = (): UploadWidget => {
    const holder = document.createElement('div');
    area.replaceChildren(holder);
    return uploadFile(holder, {
      url: shell.host + o.uploadPath,
      fileName: 'file',
      formData: false,
      dynamicFormData: () => credentials(),
      allowedTypes: PICTURE_TYPES,
      maxFileSize: PICTURE_MAX_BYTES,
      maxFileSizeTypes: { image: PICTURE_MAX_BYTES },
      maxFileCount: 1,
      multiple: false,
      dragDrop: true,
      autoSubmit: true,
      showPreview: true,
      previewHeight: 200,
      previewWidth: 'auto',
      showProgress: true,
      showAbort: true,
      showDelete: true,
      showQueueDiv: o.queueId,
      customProgressBar: PictureTile,
      uploadButtonClass: 'btn btn-primary btn-sm',
      errorClass: 'alert alert-danger small mt-1 py-1 px-2',
      uploadStr: translate('SELECT'),
      dragDropStr: html`<span class="d-none d-sm-inline" lang="en">Drag an image here to add it...</span>`,
      onSubmit: () => {
        o.submit.disabled = true;
        showArea(false);
      },
      onSuccess: (_names, reply, _request, pd: StatusBar) => {
        saveEnabled();
        const file = replyFile(reply);
        if (!file || file.name === '') {
          // the tile goes once the alert is closed, which frees the place for another picture
          refused.add(pd.statusbar);
          void uploadAlert(UPLOAD_REFUSED).then(() => pd.del.click());
          return;
        }
        newImage = file.name;
        pd.progressDiv.style.display = 'none';
      },
      onError: (_names, _status, _message, pd: StatusBar) => {
        saveEnabled();
        void uploadAlert(UPLOAD_FAILED).then(() => {
          pd.statusbar.remove();
          showArea(true);
        });
      },
      onAbort: () => {
        saveEnabled();
        showArea(true);
      },
      deleteCallback: (reply, pd: StatusBar) => {
        pd.statusbar.remove();
        if (refused.has(pd.statusbar)) {
          showArea(true);
          return;
        }
        const file = replyFile(reply);
        if (!file || file.name === '') return;
        if (newImage === file.name) newImage = '';
        showArea(true);
        // the reply is not awaited: a temporary file left behind costs the server only space
        deleteTempImage(o.servicePath, file.name);
      },
    });
  };

  return {
    draw(imagem) {
      removeImage = false;
      newImage = '';
      widget?.remove();
      queue.replaceChildren();
      widget = setUp();
      const has = imagem !== '';
      stored.classList.toggle('hidden', !has);
      if (has) img.src = shell.host + imagem;
      else img.removeAttribute('src');
      showArea(!has);
      o.submit.disabled = false;
    },
    get removeImage() {
      return removeImage;
    },
    get newImage() {
      return newImage;
    },
  };
}
