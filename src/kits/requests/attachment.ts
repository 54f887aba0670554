// The one-file attachment field of request forms: the file goes up as soon as it is chosen,
// shows as a tile with its picture or a type icon, and its temporary name waits in the hidden
// `fAnexo` until the request is filed. The send button waits for a running upload. The members
// differ only in their table row: the icon folder, the extensions and the texts.
import { html, markup } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { sendCommand } from '../../core/request';
import { signInPairs } from '../../core/service';
import { credentials, shell } from '../../core/state';
import type { ModuleContext } from '../../frame/pages';
import {
  customProgressBar,
  InFlight,
  replyFile,
  showStoredTile,
  tilePicture as frameTilePicture,
  uploadFile,
  type TileShown,
  type UploadOptions,
  type UploadWidget,
} from '../../frame/upload';
import { requestServiceUrl } from './service';

export { InFlight, replyFile } from '../../frame/upload';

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
  /** the whole file's and a picture's limits, when they differ from the engine's */
  maxBytes?: number;
  imageBytes?: number;
  /** files one form takes (1 when absent); above 1 the kept files go into `fAnexos` */
  maxFiles?: number;
  /** the upload service, under the server's address (the request service's when absent) */
  uploadUrl?: string;
  /** the folder of the tiles' icons, ending in "/" (`CUSTOM/MODULES/<folder>/` when absent) */
  iconBase?: string;
  /** what `fAnexos` keeps of each file: the reply's record whole, or {tmp_name, name} */
  keep?: 'whole' | 'tmpName';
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

(ATTACHMENT_MEMBERS as Record<string, AttachmentMember>).qyvsolicitacaochamados = {
  folder: 'qyvsolicitacaochamados',
  allowedTypes: WITHOUT_ZIP,
  drop: 'Arraste aqui uma imagem, áudio, vídeo ou documento PDF...',
  button: 'ANEXAR',
  imageSize: 'Erro! Tamanho máximo permitido para imagem:',
  videoSize: 'Erro! Tamanho máximo permitido para vídeo:',
  failed: 'Ocorreu um erro desconhecido, por favor tente novamente.',
  transport: 'Ocorreu um erro ao tentar carregar o arquivo, por favor tente novamente.',
  translated: false,
  maxBytes: 52428800,
};
(ATTACHMENT_MEMBERS as Record<string, AttachmentMember>).iqvsolicitacaochamados = {
  ...ATTACHMENT_MEMBERS.solicitacaoamostra,
  folder: 'iqvsolicitacaochamados',
  allowedTypes: 'jpg,jpeg,png',
  drop: 'Drag images here...',
  maxBytes: 20971520,
  imageBytes: 20971520,
  maxFiles: 20,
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
export function tilePicture(
  extension: string,
  folder: string,
  iconBase = `CUSTOM/MODULES/${folder}/`,
): TileShown {
  return frameTilePicture(extension, iconBase);
}

/** the widget's settings of a member, the hooks aside */
export function attachmentSettings(m: AttachmentMember): Partial<UploadOptions> {
  const tr = (s: string) => (m.translated ? translate(s) : s);
  return {
    url: shell.host + (m.uploadUrl ?? 'ws-private/solicitacao/upload.json'),
    fileName: 'file',
    formData: false,
    dynamicFormData: () => credentials(),
    allowedTypes: m.allowedTypes,
    maxFileSize: m.maxBytes ?? ATTACHMENT_MAX_BYTES,
    maxFileSizeTypes: { image: m.imageBytes ?? ATTACHMENT_IMAGE_BYTES, video: ATTACHMENT_VIDEO_BYTES },
    sizeErrorStrTypes: {
      image: html`<span class="text-danger">${tr(m.imageSize)}</span>`,
      video: html`<span class="text-danger">${tr(m.videoSize)}</span>`,
    },
    maxFileCount: m.maxFiles ?? 1,
    multiple: (m.maxFiles ?? 1) > 1,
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

export interface AttachmentField {
  /** every new form: the tiles go and the field is set up afresh with a free slot */
  reset(): void;
}

export type KeptFile = { name: string; anexoNome: string; extension: string } & Record<string, unknown>;

/** the form's kept files in finish order, and what its hidden field says of them */
export class KeptFiles {
  private files: KeptFile[] = [];
  constructor(
    private readonly several: boolean,
    private readonly keep: 'whole' | 'tmpName' = 'whole',
  ) {}
  add(f: KeptFile): string {
    this.files = this.several ? [...this.files, f] : [f];
    return this.value();
  }
  /** the first file of that temporary name goes */
  drop(name: string): string {
    const at = this.files.findIndex((f) => f.name === name);
    if (at >= 0) this.files = [...this.files.slice(0, at), ...this.files.slice(at + 1)];
    return this.value();
  }
  clear(): void {
    this.files = [];
  }
  /** `fAnexo`: the one name, or empty; `fAnexos`: the JSON list ("[]" once all were deleted) */
  value(): string {
    if (!this.several) return this.files[0]?.name ?? '';
    return JSON.stringify(
      this.keep === 'tmpName' ? this.files.map((f) => ({ tmp_name: f.name, name: f.anexoNome })) : this.files,
    );
  }
}

/** the first file record of a reply, whole as the server sent it (the several-file field keeps it so) */
function wholeRecord(reply: unknown): KeptFile | null {
  const file = replyFile(reply);
  if (!file) return null;
  try {
    const r = (typeof reply === 'string' ? JSON.parse(reply) : reply) as { files: Record<string, unknown>[] };
    return { ...r.files[0], ...file };
  } catch {
    return file;
  }
}

/** a field of several files whose caller keeps their temporary names in upload order */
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
 * The attachment field of a plug-in's form part: `.uploadAttachment`, `#uploadContainer`, `#fAnexo`
 * (or `#fAnexos` for a member that takes several files). With `many` the caller keeps the names
 * itself: up to `many.max` files, their names in `many.names`, and no hidden field.
 */
export function setupAttachment(ctx: ModuleContext, m0: AttachmentMember, many?: ManyFiles): AttachmentField {
  const m: AttachmentMember = many ? { ...m0, maxFiles: many.max } : m0;
  const tr = (s: string) => (m.translated ? translate(s) : s);
  const several = (m.maxFiles ?? 1) > 1;
  const place = ctx.$('.uploadAttachment')!;
  const tiles = ctx.$('#uploadContainer')!;
  const field = many ? null : ctx.$<HTMLInputElement>(several ? '#fAnexos' : '#fAnexo');
  // the caller's own list stands in for the hidden field
  const hidden = field ?? { value: '' };
  const kept = new KeptFiles(several, m.keep);
  const submitOf = () => ctx.root.closest('.yomb-requests')?.querySelector<HTMLButtonElement>('.btSubmit');
  // one answer must not enable "send" while other uploads of the form still run
  const inFlight = new InFlight((busy) => {
    const b = submitOf();
    if (b) b.disabled = busy;
  });
  const uploadEnded = () => inFlight.end();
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
      customProgressBar,
      onSubmit: () => inFlight.start(),
      onSuccess: (_names, reply, _request, pd) => {
        uploadEnded();
        const file = wholeRecord(reply);
        if (!file) {
          pd.progressbar.classList.remove('progress-bar-animated');
          // a refused reply: the tile goes once the alert is closed, and the slot is free again
          refused.add(pd.statusbar);
          void oops(m.failed).then(() => pd.del.click());
          return;
        }
        hidden.value = kept.add(file);
        many?.names.push(file.name);
        showStoredTile(pd, file.anexoNome, tilePicture(file.extension, m.folder, m.iconBase));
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
        hidden.value = kept.drop(file.name);
        if (many) many.names.splice(0, many.names.length, ...withoutName(many.names, file.name));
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
      kept.clear();
      hidden.value = '';
      many?.names.splice(0);
      widget.reset(true);
      widget.existingFileNames.splice(0);
      inFlight.reset();
    },
  };
}
