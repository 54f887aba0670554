// The one-file attachment field of request forms: the file goes up as soon as it is chosen,
// shows as a tile with its picture or a type icon, and its temporary name waits in the hidden
// `fAnexo` until the request is filed. The send button waits for a running upload. The members
// differ only in their table row: the icon folder, the extensions and the texts.
import { html, isMarkup, markup } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { sendCommand } from '../../core/request';
import { signInPairs } from '../../core/service';
import { credentials, shell } from '../../core/state';
import type { ModuleContext } from '../../frame/pages';
import {
  uploadFile,
  type StatusBarParts,
  type UploadOptions,
  type UploadText,
  type UploadWidget,
} from '../../frame/upload';
import { requestServiceUrl } from './service';

export interface AttachmentMember {
  /** the module folder whose icons the tiles show (`CUSTOM/MODULES/<folder>/`) */
  folder: string;
  allowedTypes: string;
  drop: string;
  button: string;
  imageSize: string;
  videoSize: string;
  failed: string;
  transport: string;
  /** the texts are English, marked for translation */
  translated: boolean;
}

const PT_SIZES = {
  imageSize: 'Erro! Tamanho máximo permitido para imagem:',
  videoSize: 'Erro! Tamanho máximo permitido para video:',
  failed: 'Ocorreu um erro desconhecido, tente novamente.',
  transport: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  translated: false,
};
const WITH_ZIP = 'jpg,jpeg,png,pdf,mp4,avi,wmv,mp3,wma,m4a,wav,webm,mov,zip';
const WITHOUT_ZIP = 'jpg,jpeg,png,pdf,mp4,avi,wmv,mp3,wma,m4a,wav,webm,mov';

export const ATTACHMENT_MEMBERS: Readonly<Record<string, AttachmentMember>> = {
  solicitacaoduvida: {
    folder: 'solicitacaoduvida',
    allowedTypes: WITH_ZIP,
    drop: 'Arraste aqui uma imagem, áudio, vídeo, pdf ou zip...',
    button: 'ANEXAR',
    ...PT_SIZES,
  },
  solicitacaoduvidaestudo: {
    folder: 'solicitacaoduvidaestudo',
    allowedTypes: WITHOUT_ZIP,
    drop: 'Arraste aqui uma imagem, áudio, vídeo ou pdf...',
    button: 'ANEXAR',
    ...PT_SIZES,
  },
  solicitacaoduvidasugestao: {
    folder: 'solicitacaoduvidasugestao',
    allowedTypes: WITH_ZIP,
    drop: 'Arraste aqui uma imagem, áudio, vídeo, pdf ou zip...',
    button: 'ANEXAR',
    ...PT_SIZES,
  },
  solicitacaoamostra: {
    folder: 'solicitacaoamostra',
    allowedTypes: WITHOUT_ZIP,
    drop: 'Drag an image, audio, video or pdf here...',
    button: 'ATTACH',
    imageSize: 'Error! Maximum allowed image size:',
    videoSize: 'Error! Maximum allowed video size:',
    failed: 'An unknown error has occurred, please try again.',
    transport: 'There was an error trying to upload, please make sure you are logged in and try again.',
    translated: true,
  },
};

// the client module takes the sample settings with its own icons
(ATTACHMENT_MEMBERS as Record<string, AttachmentMember>).gubsolicitacao = {
  ...ATTACHMENT_MEMBERS.solicitacaoamostra,
  folder: 'gubsolicitacao',
};

export const ATTACHMENT_MAX_BYTES = 50000000;
export const ATTACHMENT_IMAGE_BYTES = 6291456;
// as the server's limit is written: 40 MB less a thousand bytes
export const ATTACHMENT_VIDEO_BYTES = 41942040;

/** what the tile shows for an uploaded file: the device's picture, or an icon of the member */
export function tilePicture(extension: string, folder: string): { picture: true } | { icon: string } {
  if (/\.(jpg|png|bmp)(\.tmp)?$/i.test(extension)) return { picture: true };
  const ext = extension.toLowerCase();
  const kind =
    ext === '.pdf'
      ? 'pdf'
      : ['.mp3', '.wav', '.wma', '.m4a'].includes(ext)
        ? 'audio'
        : ['.mp4', '.avi', '.wmv', '.webm'].includes(ext)
          ? 'video'
          : 'default';
  return { icon: `CUSTOM/MODULES/${folder}/ico_${kind}.jpg` };
}

/** the first file of an upload reply (a text or a record), when the reply is a success */
export function replyFile(reply: unknown): { name: string; anexoNome: string; extension: string } | null {
  let r: unknown = reply;
  if (typeof reply === 'string') {
    try {
      r = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  const rec = r as { success?: unknown; files?: unknown } | null;
  if (!rec || rec.success !== true || !Array.isArray(rec.files) || rec.files.length === 0) return null;
  const f = (rec.files[0] ?? {}) as Record<string, unknown>;
  return {
    name: String(f.name ?? ''),
    anexoNome: String(f.anexoNome ?? ''),
    extension: String(f.extension ?? ''),
  };
}

/** the widget's settings of a member, the hooks aside */
export function attachmentSettings(m: AttachmentMember): Partial<UploadOptions> {
  const tr = (s: string) => (m.translated ? translate(s) : s);
  return {
    url: shell.host + 'ws-private/solicitacao/upload.json',
    fileName: 'file',
    formData: false,
    dynamicFormData: () => credentials(),
    allowedTypes: m.allowedTypes,
    maxFileSize: ATTACHMENT_MAX_BYTES,
    maxFileSizeTypes: { image: ATTACHMENT_IMAGE_BYTES, video: ATTACHMENT_VIDEO_BYTES },
    sizeErrorStrTypes: {
      image: html`<span class="text-danger">${tr(m.imageSize)}</span>`,
      video: html`<span class="text-danger">${tr(m.videoSize)}</span>`,
    },
    maxFileCount: 1,
    multiple: false,
    showPreview: true,
    previewHeight: 80,
    previewWidth: '100%',
    showDelete: true,
    showAbort: true,
    showProgress: true,
    autoSubmit: true,
    showQueueDiv: 'uploadContainer',
    uploadButtonClass: 'btn btn-info btn-sm text-white',
    errorClass: 'alert alert-danger small mt-1 py-1 px-2',
    uploadStr: tr(m.button),
    dragDropStr: html`<span class="d-none d-sm-inline">${tr(m.drop)}</span>`,
  };
}

function tileButton(cls: string, online = false): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = `btn btn-sm w-100 mt-1 ${cls}${online ? ' onlineOnly' : ''}`;
  b.style.display = 'none';
  return b;
}

/** one file's tile: the preview box, the hidden name line, the striped bar and the five buttons */
class AttachmentTile implements StatusBarParts {
  statusbar: HTMLElement;
  preview: HTMLElement;
  filename: HTMLElement;
  progressDiv: HTMLElement;
  progressbar: HTMLElement;
  abort: HTMLElement;
  cancel: HTMLElement;
  done: HTMLElement;
  download: HTMLElement;
  del: HTMLElement;
  box: HTMLElement;

  constructor(_widget: UploadWidget, o: UploadOptions) {
    this.statusbar = document.createElement('div');
    this.statusbar.className = 'col-4 col-md-3 yomb-tile';
    this.box = document.createElement('div');
    this.box.className = 'yomb-tile__box';
    const img = document.createElement('img');
    img.className = 'd-none';
    img.alt = '';
    this.preview = img;
    this.box.append(img);
    this.filename = document.createElement('div');
    this.filename.className = 'd-none';
    this.progressDiv = document.createElement('div');
    this.progressDiv.className = 'progress mt-1';
    this.progressDiv.style.display = 'none';
    this.progressbar = document.createElement('div');
    this.progressbar.className = 'progress-bar progress-bar-striped progress-bar-animated';
    this.progressDiv.append(this.progressbar);
    this.abort = tileButton('btn-danger');
    this.cancel = tileButton('btn-warning', true);
    this.done = tileButton('btn-secondary');
    this.download = tileButton('btn-secondary', true);
    this.del = tileButton('btn-danger', true);
    // the widget's own texts, marked for translation
    const label = (el: HTMLElement, text: UploadText) => markup(el, isMarkup(text) ? text : html`${text}`);
    label(this.abort, o.abortStr);
    label(this.cancel, o.cancelStr);
    label(this.done, o.doneStr);
    label(this.download, o.downloadStr);
    label(this.del, o.deletelStr);
    this.statusbar.append(
      this.box,
      this.filename,
      this.progressDiv,
      this.abort,
      this.cancel,
      this.done,
      this.download,
      this.del,
    );
  }
}

export interface AttachmentField {
  /** every new form: the tiles go and the field is set up afresh with a free slot */
  reset(): void;
}

/** a field of several files: their temporary names in upload order, kept by the caller */
export interface ManyFiles {
  max: number;
  names: string[];
}

/** the names after a tile's delete: the one deleted goes, once */
export function withoutName(names: readonly string[], name: string): string[] {
  const at = names.indexOf(name);
  return at < 0 ? [...names] : [...names.slice(0, at), ...names.slice(at + 1)];
}

/**
 * The attachment field of a plug-in's form part: `.uploadAttachment`, `#uploadContainer`, and
 * `#fAnexo` for one file; with `many`, up to `many.max` files side by side, their names in
 * `many.names`, the send button disabled while any upload runs.
 */
export function setupAttachment(ctx: ModuleContext, m: AttachmentMember, many?: ManyFiles): AttachmentField {
  const tr = (s: string) => (m.translated ? translate(s) : s);
  const place = ctx.$('.uploadAttachment')!;
  const tiles = ctx.$('#uploadContainer')!;
  const hidden = many ? null : ctx.$<HTMLInputElement>('#fAnexo')!;
  const submitOf = () => ctx.root.closest('#solicitacaoScope')?.querySelector<HTMLButtonElement>('.btSubmit');
  let running = 0;
  const uploadEnded = () => {
    running = Math.max(0, running - 1);
    const b = submitOf();
    if (b && running === 0) b.disabled = false;
  };
  const failedTiles: HTMLElement[] = [];
  const refused = new WeakSet<HTMLElement>();
  const oops = (text: string) =>
    showAlert({
      title: translate('Error!'),
      text: tr(text),
      type: 'error',
      confirmButtonText: translate('OK! I will try.'),
      confirmButtonClass: 'btn-danger',
    });

  const setupUploader = (): UploadWidget =>
    uploadFile(place, {
      ...attachmentSettings(m),
      customProgressBar: AttachmentTile,
      ...(many ? { maxFileCount: many.max, multiple: true } : {}),
      onSubmit: () => {
        running++;
        const b = submitOf();
        if (b) b.disabled = true;
      },
      onSuccess: (_names, reply, _request, pd) => {
        uploadEnded();
        const file = replyFile(reply);
        const bar = pd.progressbar;
        bar.classList.remove('progress-bar-animated');
        if (!file) {
          // a refused reply: the tile goes once the alert is closed, and the slot is free again
          refused.add(pd.statusbar);
          void oops(m.failed).then(() => pd.del.click());
          return;
        }
        if (many) many.names.push(file.name);
        else if (hidden) hidden.value = file.name;
        bar.classList.add('bg-success');
        const box = pd.statusbar.querySelector<HTMLElement>('.yomb-tile__box')!;
        const shown = tilePicture(file.extension, m.folder);
        const src = 'picture' in shown ? (pd.preview.getAttribute('src') ?? '') : shown.icon;
        if ('picture' in shown) pd.preview.setAttribute('src', '');
        box.style.backgroundImage = src ? `url("${src.replace(/["\\\n]/g, '')}")` : '';
        box.dataset.picture = 'picture' in shown ? 'device' : shown.icon;
        const caption = document.createElement('span');
        caption.className = 'yomb-tile__caption';
        caption.textContent = file.anexoNome;
        box.replaceChildren(pd.preview, caption);
      },
      onError: (_names, _status, _message, pd) => {
        uploadEnded();
        failedTiles.push(pd.statusbar);
        void oops(m.transport).then(() => {
          for (const t of failedTiles.splice(0)) t.remove();
        });
      },
      onAbort: () => uploadEnded(),
      deleteCallback: (reply, pd) => {
        if (refused.has(pd.statusbar)) return;
        const file = replyFile(reply);
        if (!file) return;
        if (many) many.names.splice(0, many.names.length, ...withoutName(many.names, file.name));
        else if (hidden) hidden.value = '';
        // neither awaited nor read: a temporary file left behind costs the server only space
        sendCommand(
          requestServiceUrl(),
          'delete_tempimage',
          [...signInPairs(), ['name', file.name]]
            .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
            .join('&'),
          null,
          false,
          0,
          { quiet: true },
        ).then(undefined, ignoreTransportFailure);
      },
    });

  const widget = setupUploader();
  return {
    reset: () => {
      markup(tiles, html``);
      widget.reset(true);
      widget.existingFileNames.splice(0);
      many?.names.splice(0);
      running = 0;
      const b = submitOf();
      if (b) b.disabled = false;
    },
  };
}
