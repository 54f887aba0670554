// The idea's own file picker, for both idea dialogs: files upload as soon as they are chosen,
// each tile shows the file's picture or the icon of its kind with its name, a deleted tile takes
// its files off the list and off the server, and the save waits while an upload runs.
import { html } from '../../../core/dom';
import { showAlert } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import { credentials, shell } from '../../../core/state';
import type { ModuleContext } from '../../../frame/pages';
import { uploadFile, type UploadWidget } from '../../../frame/upload';
import { uploadedRecords } from '../../../kits/annotations';
import { deleteTempImage } from './service';

export const IDEA_FILE_TYPES = 'jpg,jpeg,png,pdf,mp4,avi,wmv,mp3,wma,m4a,wav,webm,mov';
export const IDEA_MAX_FILES = 5;
export const IDEA_MAX_BYTES = 50000000;
export const IDEA_MAX_IMAGE_BYTES = 6291456;
export const IDEA_MAX_VIDEO_BYTES = 41942040;

/** the picture of a tile: the file's own preview for pictures, else the icon of its kind */
export function tileIcon(extension: string): string | null {
  const ext = extension.toLowerCase();
  if (/\.(jpg|png|bmp)(\.tmp)?$/.test(ext)) return null;
  if (/\.pdf$/.test(ext)) return 'ico_pdf.jpg';
  if (/\.(mp3|wav|wma|m4a)$/.test(ext)) return 'ico_audio.jpg';
  if (/\.(mp4|avi|wmv|webm)$/.test(ext)) return 'ico_video.jpg';
  return 'ico_default.jpg';
}

export interface IdeaFiles {
  /** the files uploaded since the last drawing, as the save sends them */
  uploaded(): Array<{ tmp_name: string; name: string }>;
  /** a drawing starts again from nothing */
  reset(): void;
  readonly widget: UploadWidget;
}

/** `uploadAttachment_ideia`: the picker in `holder`, its tiles in the element of id `queueId` */
export function uploadAttachmentIdeia(
  ctx: ModuleContext,
  holder: HTMLElement,
  queueId: string,
  saveButton: () => HTMLButtonElement | null,
): IdeaFiles {
  let uploaded: Array<{ tmp_name: string; name: string }> = [];
  let running = 0;
  const busy = (delta: number) => {
    running = Math.max(0, running + delta);
    const bt = saveButton();
    if (bt) bt.disabled = running > 0;
  };
  const widget = uploadFile(holder, {
    url: shell.host + 'ws-private/dqxfabricaideias/upload.json',
    fileName: 'file',
    formData: false,
    dynamicFormData: () => credentials(),
    allowedTypes: IDEA_FILE_TYPES,
    maxFileCount: IDEA_MAX_FILES,
    multiple: true,
    maxFileSize: IDEA_MAX_BYTES,
    maxFileSizeTypes: { image: IDEA_MAX_IMAGE_BYTES, video: IDEA_MAX_VIDEO_BYTES },
    sizeErrorStrTypes: {
      image: 'Erro! Tamanho máximo permitido para imagem: ',
      video: 'Erro! Tamanho máximo permitido para video: ',
    },
    autoSubmit: true,
    showAbort: true,
    showProgress: true,
    showPreview: true,
    previewHeight: 80,
    previewWidth: '100%',
    showDelete: true,
    showQueueDiv: queueId,
    returnType: 'json',
    uploadStr: 'ANEXAR',
    dragDropStr: html`<span class="d-none d-sm-inline"> Anexar arquivos</span>`,
    onSubmit: () => busy(+1),
    onSuccess: (_names, reply, _request, pd) => {
      busy(-1);
      const files = uploadedRecords(reply);
      const ok = !!reply && typeof reply === 'object' && (reply as { success?: unknown }).success === true;
      if (!ok || files.length === 0) {
        void showAlert({
          title: translate('Error!'),
          text: 'Ocorreu um erro desconhecido, tente novamente.',
          type: 'error',
          confirmButtonClass: 'btn-danger',
          confirmButtonText: translate('OK! I will try.'),
        }).then(() => pd.statusbar.classList.add('hidden'));
        return;
      }
      for (const f of files) if (f.name !== '') uploaded.push({ tmp_name: f.name, name: f.anexoNome });
      pd.statusbar.classList.add('yomb-ideias__tile--done');
      const icon = tileIcon(files[0].extension);
      if (icon) {
        const img = document.createElement('img');
        img.src = `MODULES/${String(ctx.name.split('/')[1] ?? 'dqxfabricaideias')}/${icon}`;
        img.alt = '';
        img.className = 'yomb-ideias__tile-icon';
        pd.preview.replaceChildren(img);
      }
      const label = document.createElement('div');
      label.className = 'yomb-ideias__tile-name';
      label.textContent = files.map((f) => f.anexoNome).join(', ');
      pd.statusbar.append(label);
    },
    onError: (_names, _status, _message, pd) => {
      busy(-1);
      void showAlert({
        title: translate('Error!'),
        text: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
        type: 'error',
        confirmButtonClass: 'btn-danger',
        confirmButtonText: translate('OK! I will try.'),
      }).then(() => pd.statusbar.remove());
    },
    deleteCallback: (reply, pd) => {
      pd.statusbar.classList.add('hidden');
      for (const f of uploadedRecords(reply)) {
        uploaded = uploaded.filter((u) => u.tmp_name !== f.name);
        void ctx.send(deleteTempImage(f.name));
      }
    },
  });
  return {
    uploaded: () => [...uploaded],
    reset: () => {
      uploaded = [];
      running = 0;
      widget.reset(true);
    },
    widget,
  };
}
