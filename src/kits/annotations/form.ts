// The annotation form: a growing text box, the uploader with a name field per file, and the
// add-annotation button. Queued files are uploaded first and the annotation goes with the file
// records the server returned; without records, a module with a queue files it in its queue in
// the app, so that it survives a lost connection; otherwise it is sent directly, online only.
import './form.css';
import { isOnline } from '../../core/connection';
import { attr, html, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showToast, type AlertType } from '../../core/feedback';
import { translate } from '../../core/lang';
import { NO_CONNECTION, UploadNotHandled, addModuleUpload, processModuleUpload } from '../../core/queue';
import { isTransportFailure } from '../../core/transport';
import type { ResultRecord } from '../../core/request';
import type { Command } from '../../core/service';
import { appData, credentials, shell } from '../../core/state';
import type { ModuleContext } from '../../frame/pages';
import { uploadFile, type UploadWidget } from '../../frame/upload';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import type { ThreadEntry } from './thread';

export interface Message {
  title: string;
  text: string;
  button: string;
  translateText?: boolean;
}

export interface AnnotationTexts {
  placeholder: string;
  hint: string;
  drop: string;
  add: string;
  empty: string;
  check: Message;
  uploadError: Message;
  queuedOnline: Message;
  queuedToast: string;
  queuedOffline: Message;
  queueFailed: Message;
  sent: Message;
  sendFailed: Message;
  needOnline: Message;
}

export const ALLOWED_EXTENSIONS =
  'jpg,jpeg,png,gif,tiff,bmp,cad,dwg,ai,psd,txt,doc,docx,pdf,xls,xlsx,xlsb,ppt,pptx,pps,zip,rar,7z,tgz,wav,mp3,mp4,avi,wmv,webm,wma';
export const MAX_FILES = 5;
export const MAX_FILE_BYTES = 5000000;
export const NAME_LIMIT = 45;

/** a file record of an upload reply, sent back with the annotation */
export interface UploadedRecord {
  name: string;
  anexoNome: string;
  extension: string;
}

/** the `files` of an upload reply (a text or a record); nothing for an unreadable one */
export function uploadedRecords(reply: unknown): UploadedRecord[] {
  let r: unknown = reply;
  if (typeof reply === 'string') {
    try {
      r = JSON.parse(reply);
    } catch {
      return [];
    }
  }
  const files = (r as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) return [];
  return files
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => ({
      name: String(f.name ?? ''),
      anexoNome: String(f.anexoNome ?? ''),
      extension: String(f.extension ?? ''),
    }));
}

/**
 * The alerts of an uploader's failed files, one after the other, each until it is closed; the
 * failed tiles leave as it closes. What the upload round says next (the sending's own message)
 * comes `after` them, so that a file left out is read before the word that the rest went.
 */
export interface FailedUploads {
  failed(tile: HTMLElement): void;
  after<T>(next: () => Promise<T>): Promise<T>;
}

export function failedUploads(alert: () => Promise<unknown>): FailedUploads {
  let shown: Promise<unknown> = Promise.resolve();
  const tiles: HTMLElement[] = [];
  return {
    failed(tile) {
      tiles.push(tile);
      shown = shown
        .then(alert)
        .then(() => {
          for (const t of tiles.splice(0)) t.remove();
        })
        .catch((e: unknown) => reportError(e, 'upload failure alert'));
    },
    after: (next) => shown.then(next),
  };
}

export interface AnnotationFormOptions {
  texts: AnnotationTexts;
  /** texts go through the translation engine */
  translated: boolean;
  /** the upload service's address, under the server's */
  uploadUrl: string;
  /** the queue the annotation goes into when queued, or null when it is always sent directly */
  queue: { name: string; url: string } | null;
  /** `anexos` of an annotation sent without any upload started ("[]" unless told) */
  noUploadAnexos?: string;
  /** the send command of an annotation: its text, its records as JSON, its local time */
  command: (texto: string, anexos: string) => { command: Command<AnnotationReply>; time: string };
  /** the thread gained an entry (the list's head) */
  added: (entry: ThreadEntry) => void;
  say: (m: Message, type: AlertType) => Promise<unknown>;
}

export interface AnnotationReply {
  success: boolean;
  solicitacaoAnotacao: ThreadEntry | null;
}

export function annotationFormMarkup(t: AnnotationTexts, translated: boolean): Markup {
  const lang = translated ? attr('lang', 'en') : attr('data-as-written', '');
  return html`<div class="solicitacao_anotacao_container">
    <div class="form-group mb-2">
      <textarea
        id="fTextoAnotacao"
        name="fTextoAnotacao"
        class="form-control auto-size yomb-annotation-box"
        rows="2"
        ${attr('placeholder', t.placeholder)}
        ${lang}
      ></textarea>
    </div>
    <div class="uploadAttachmentWrapper mb-2">
      <div class="uploader"></div>
      <small class="form-text text-muted d-block" ${lang}>${t.hint}</small>
      <div id="uploadContainer" class="row g-2 mt-1"></div>
    </div>
    <button type="button" class="btn btn-primary btSubmit_addAnnotation onlineOnly">
      <span ${lang}>${t.add}</span>
    </button>
  </div>`;
}

export interface AnnotationForm {
  /** the add-annotation button's click handler */
  submit: () => Promise<void>;
  widget: UploadWidget;
}

/** the name field the widget sends with each file */
function nameField(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'mt-1';
  const label = document.createElement('label');
  label.className = 'small';
  label.textContent = '* Nome:';
  const input = document.createElement('input');
  input.type = 'text';
  input.name = 'anexoNome';
  input.className = 'form-control form-control-sm';
  input.placeholder = 'Nome';
  input.maxLength = NAME_LIMIT;
  input.required = true;
  label.append(input);
  box.append(label);
  return box;
}

export function setupAnnotationForm(ctx: ModuleContext, o: AnnotationFormOptions): AnnotationForm {
  const t = o.texts;
  const tr = (s: string) => (o.translated ? translate(s) : s);
  const box = ctx.$<HTMLTextAreaElement>('#fTextoAnotacao')!;
  const button = ctx.$('.btSubmit_addAnnotation')!;
  const queueArea = ctx.$('#uploadContainer')!;
  let collected: UploadedRecord[] = [];
  let uploading = false;
  // uploads were started for the annotation being prepared (its records may still be none)
  let started = false;
  const fails = failedUploads(() => o.say(t.uploadError, 'error'));
  // the annotation's own messages come after those of its failed files
  const say = (m: Message, type: AlertType) => fails.after(() => o.say(m, type));

  const emptied = () => {
    box.value = '';
    widget.reset(true);
    collected = [];
  };

  const send = async () => {
    const texto = box.value;
    const anexos = started ? JSON.stringify(collected) : (o.noUploadAnexos ?? '[]');
    started = false;
    const { command, time } = o.command(texto, anexos);
    const me = appUser();
    if (o.queue && collected.length === 0) {
      const q = o.queue;
      // the answer's message waits for the page's own message about this annotation to be closed
      let told: Promise<unknown> = Promise.resolve();
      try {
        await addModuleUpload(q.name, q.url, command.cmd, command.values, null, true, {
          onResult: (r: ResultRecord) => {
            if (r.success === true) {
              showToast({
                msg: tr(t.queuedToast),
                type: 'success',
                position: 'bottom',
                timeout: 1000,
                bgcolor: '#A5DC86',
              });
              if (ctx.scope.disposed) return;
              o.added({ idUser: me.idUser, name: me.name, data_criacao: time, texto, anexos: [] });
              resetBusy(button);
              return;
            }
            // refused: the text comes back for another try
            void told
              .then(() => say(t.sendFailed, 'error'))
              .then(() => {
                if (ctx.scope.disposed) return;
                if (box.value === '') box.value = texto;
                resetBusy(button);
              });
          },
        });
      } catch (e) {
        reportError(e, 'annotations: queueing');
        await say(t.queueFailed, 'error');
        resetBusy(button);
        return;
      }
      const online = isOnline();
      if (online) processModuleUpload(q.name).then(undefined, (e: unknown) => queueStopped(e));
      told = say(online ? t.queuedOnline : t.queuedOffline, 'success');
      await told;
      resetBusy(button);
      emptied();
      return;
    }
    if (!isOnline()) {
      await say(t.needOnline, 'error');
      resetBusy(button);
      return;
    }
    const reached = await ctx.send(command, (r) => {
      if (r.success) {
        void say(t.sent, 'success').then(() => {
          resetBusy(button);
          emptied();
        });
        const a = r.solicitacaoAnotacao;
        o.added({
          idUser: a?.idUser ?? me.idUser,
          name: me.name,
          data_criacao: a?.data_criacao || time,
          texto: a ? a.texto : texto,
          anexos: a?.anexos ?? [],
        });
        return;
      }
      void say(t.sendFailed, 'error').then(() => resetBusy(button));
    });
    // no answer: the request layer's toast told it; text, tiles and records stay
    if (!reached) resetBusy(button);
  };

  const widget = uploadFile(ctx.$('.uploader')!, {
    url: shell.host + o.uploadUrl,
    fileName: 'file',
    formData: false,
    dynamicFormData: () => credentials(),
    allowedTypes: ALLOWED_EXTENSIONS,
    maxFileCount: MAX_FILES,
    multiple: true,
    maxFileSize: MAX_FILE_BYTES,
    autoSubmit: false,
    showAbort: true,
    showProgress: true,
    showQueueDiv: 'uploadContainer',
    uploadStr: 'Anexar...',
    dragDropStr: html`<span class="d-none d-md-inline" ${o.translated ? attr('lang', 'en') : ''}>${t.drop}</span>`,
    extraHTML: () => nameField(),
    onSuccess: (_names, reply) => {
      collected.push(...uploadedRecords(reply));
    },
    onError: (_names, _status, _message, pd) => fails.failed(pd.statusbar),
    afterUploadAll: () => {
      if (!uploading) return;
      uploading = false;
      void send();
    },
  });
  ctx.$('.uploader')?.classList.add('onlineOnly');
  ctx.$('.uploader .ajax-file-upload')?.classList.add('onlineOnly');

  const submit = async () => {
    if (isBusy(button)) return;
    const unnamed = Array.from(queueArea.querySelectorAll<HTMLInputElement>('input[name="anexoNome"]')).some(
      (i) => i.value === '',
    );
    if (box.value === '' || unnamed) {
      await o.say(t.check, 'error');
      return;
    }
    setBusy(button);
    if (queueArea.children.length > 0) {
      uploading = true;
      started = true;
      widget.startUpload();
      return;
    }
    await send();
  };
  ctx.scope.listen(button, 'click', () => void submit());
  return { submit, widget };
}

function appUser(): { idUser: number; name: string } {
  return { idUser: Number(credentials().idUser) || 0, name: String(appData.session?.loggedUser?.name ?? '') };
}

/** a queue run that stopped: the annotation stays queued and goes in the next run */
function queueStopped(e: unknown): void {
  if (e === NO_CONNECTION || e instanceof UploadNotHandled || isTransportFailure(e)) return;
  reportError(e, 'annotations queue');
}
