// The composer above an event's wall: the text field, the attach area whose uploads go up the
// moment a file is accepted (the open event's id taken as each one starts), the tiles, and
// "Publicar", held back while any upload runs. The uploads belong to the open event: opening
// another one aborts those still running, and a reply that arrives all the same is ignored (its
// tile is no longer in the tile area).
import { html } from '../../../core/dom';
import { isOnlineAsync } from '../../../core/connection';
import { showAlert } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import { text } from '../../../core/read';
import { appData, credentials, shell } from '../../../core/state';
import { offlineAlert } from '../../../frame/online';
import type { ModuleContext } from '../../../frame/pages';
import {
  customProgressBar,
  InFlight,
  showStoredTile,
  uploadFile,
  type StatusBar,
  type UploadWidget,
} from '../../../frame/upload';
import { pictureOr, readUploadReply, wirePictureFallbacks } from '../../../kits/wall';
import { isBusy, resetBusy, setBusy } from '../../../ui/button';
import { autosize, autosizeUpdate } from '../../../ui/autosize';
import { composerPreview, FIRST_DRAG_TEXT, kindSettings } from './composerrules';
import type { CalendarEventRecord } from './event';
import type { EventPagePart } from './page';
import { DEFAULT_PICTURE } from './wall';
import { deleteTempImagePost, insertPost, type NewPostMidia } from './wallservice';

export const UPLOAD_POST_PATH = 'ws-private/hazsolicitacaoevento/upload_post.json';
export const MAX_BYTES = 50000000;
export const IMAGE_BYTES = 6291456;
// as the server's limit is written: 40 MB less a thousand bytes
export const VIDEO_BYTES = 41942040;
export const MAX_FILES = 5;

export const COMPOSER_TEXT = {
  empty: 'Escreva o que deseja compartilhar.',
  unknown: 'Ocorreu um erro desconhecido, tente novamente.',
  transport: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  refused: 'Ocorreu um erro ao publicar sua postagem, tente novamente.',
  imageSize: 'Erro! Tamanho máximo permitido para imagem: ',
  videoSize: 'Erro! Tamanho máximo permitido para video: ',
} as const;

export interface EventComposer extends EventPagePart {
  /** an own post was removed from the wall: the composer shows again */
  ownPostRemoved(): void;
  /** for the tests: the uploaded files and the uploads under way */
  readonly state: { newPostMidias: NewPostMidia[]; uploadingCount(): number };
}

export interface ComposerPlaces {
  composer: HTMLElement;
  singlePost: HTMLElement;
  alreadyPosted: HTMLElement;
  /** empties the wall and loads its page 0 */
  reloadWall(): void;
}

function errorAlert(message: string, button: 'OK! I will try.' | 'Ok! Got it.'): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: message,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

export function eventComposer(ctx: ModuleContext, places: ComposerPlaces): EventComposer {
  const { composer, singlePost, alreadyPosted } = places;
  const field = composer.querySelector<HTMLTextAreaElement>('.yomb-evcal__postText')!;
  const attach = composer.querySelector<HTMLElement>('#uploadAttachment')!;
  const tiles = composer.querySelector<HTMLElement>('#uploadContainer')!;
  const publishBtn = composer.querySelector<HTMLButtonElement>('.btPublicar')!;
  let event: CalendarEventRecord | null = null;
  let newPostMidias: NewPostMidia[] = [];

  const user = appData.session?.loggedUser;
  composer.querySelector('.yomb-evcal__composerName')!.textContent = text(user?.name);
  const picture = pictureOr(user?.image_thumb, DEFAULT_PICTURE);
  const img = composer.querySelector('.yomb-evcal__composerPicture')!;
  if (picture.fallbacks) img.setAttribute('data-fallbacks', picture.fallbacks);
  img.setAttribute('src', picture.src);
  wirePictureFallbacks(composer);
  ctx.scope.onDispose(autosize([field]));

  // "Publicar" waits for every upload; the busy state of a publication is kept apart
  const uploadingCount = new InFlight((busy) => {
    if (!isBusy(publishBtn)) publishBtn.disabled = busy;
  });
  /** a tile of the open event: a reply for a tile already dropped is ignored */
  const current = (pd: StatusBar) => tiles.contains(pd.statusbar);

  const widget: UploadWidget = uploadFile(attach, {
    url: shell.host + UPLOAD_POST_PATH,
    fileName: 'file',
    formData: credentials(),
    dynamicFormData: () => ({ idHazSolicitacaoEvento: event?.idHazSolicitacaoEvento ?? 0 }),
    allowedTypes: '',
    maxFileSize: MAX_BYTES,
    maxFileSizeTypes: { image: IMAGE_BYTES, video: VIDEO_BYTES },
    sizeErrorStrTypes: {
      image: html`<span class="text-danger">${COMPOSER_TEXT.imageSize}</span>`,
      video: html`<span class="text-danger">${COMPOSER_TEXT.videoSize}</span>`,
    },
    maxFileCount: MAX_FILES,
    multiple: true,
    autoSubmit: true,
    showPreview: true,
    previewHeight: 80,
    previewWidth: '100%',
    showDelete: true,
    showAbort: true,
    showProgress: true,
    showFileSize: false,
    customProgressBar,
    showQueueDiv: 'uploadContainer',
    uploadButtonClass: 'btn btn-info btn-sm text-white',
    errorClass: 'alert alert-danger small mt-1 py-1 px-2',
    uploadStr: html`<i class="bi bi-paperclip" aria-hidden="true"></i> ANEXAR`,
    dragDropStr: html`<span class="d-none d-sm-inline yomb-evcal__drag">${FIRST_DRAG_TEXT}</span>`,
    // without an open event nothing is sent
    onSubmit: () => {
      if (!event) return false;
      uploadingCount.start();
    },
    onSuccess: (_names, reply, _request, pd) => {
      if (!current(pd)) return;
      uploadingCount.end();
      const file = readUploadReply(reply);
      if (!file) {
        pd.progressbar.classList.remove('progress-bar-animated');
        // its "Delete" drops the tile and frees its place; the reply names no file to delete
        void errorAlert(COMPOSER_TEXT.unknown, 'OK! I will try.').then(() => pd.del.click());
        return;
      }
      newPostMidias.push({ filename: file.name, originalName: pd.file?.name ?? file.anexoNome });
      pd.statusbar.setAttribute('data-name', file.name);
      showStoredTile(pd, file.anexoNome, composerPreview(file.extension));
    },
    onError: (_names, _status, _message, pd) => {
      if (!current(pd)) return;
      uploadingCount.end();
      void errorAlert(COMPOSER_TEXT.transport, 'OK! I will try.').then(() => pd.statusbar.remove());
    },
    onAbort: (_names, pd) => {
      if (current(pd)) uploadingCount.end();
    },
    deleteCallback: (reply) => {
      const file = readUploadReply(reply);
      if (!file) return;
      newPostMidias = newPostMidias.filter((m) => m.filename !== file.name);
      void ctx.send(deleteTempImagePost(file.name), null, { loadmessage: false });
    },
  });

  /** the uploads and tiles of the open event go: those still running are stopped first */
  function dropUploads(): void {
    widget.stopUpload();
    widget.reset(true);
    widget.existingFileNames.splice(0);
    tiles.replaceChildren();
    newPostMidias = [];
    uploadingCount.reset();
  }

  function setDragText(t: string): void {
    const drag = html`<span class="d-none d-sm-inline yomb-evcal__drag">${t}</span>`;
    widget.update({ dragDropStr: drag });
    // the widget writes its drag text once; later events change it in place
    const shown = attach.querySelector('.yomb-evcal__drag');
    if (shown) shown.textContent = t;
  }

  function showComposer(shown: boolean): void {
    composer.classList.toggle('hidden', !shown);
  }

  async function publish(): Promise<void> {
    if (isBusy(publishBtn) || uploadingCount.size > 0) return;
    setBusy(publishBtn);
    try {
      const online = await isOnlineAsync();
      if (!online) return offlineAlert();
      const ev = event;
      if (!ev) return;
      const texto = field.value;
      // attachments alone are not a post; the text is sent as typed
      if (texto === '') {
        void errorAlert(COMPOSER_TEXT.empty, 'Ok! Got it.');
        return;
      }
      await ctx.send(insertPost(ev.idHazSolicitacaoEvento, texto, newPostMidias), (r) => {
        if (!r.success) {
          if (!r.told) void errorAlert(COMPOSER_TEXT.refused, 'OK! I will try.');
          return;
        }
        field.value = '';
        autosizeUpdate(field);
        dropUploads();
        if (ev.postagem_unica_usuario) {
          showComposer(false);
          alreadyPosted.classList.remove('hidden');
          ev.usuario_postou = true;
        }
        places.reloadWall();
      });
    } finally {
      resetBusy(publishBtn);
      publishBtn.disabled = uploadingCount.size > 0;
    }
  }

  ctx.scope.listen(publishBtn, 'click', () => void publish());

  return {
    state: {
      get newPostMidias() {
        return newPostMidias;
      },
      uploadingCount: () => uploadingCount.size,
    },
    clear() {
      event = null;
      dropUploads();
    },
    opened(ev) {
      event = ev;
      const canPost = ev.pode_postar && !ev.modo_visualizacao;
      const posted = ev.postagem_unica_usuario && ev.usuario_postou;
      singlePost.classList.toggle('hidden', !(canPost && ev.postagem_unica_usuario));
      showComposer(canPost && !posted);
      alreadyPosted.classList.toggle('hidden', !posted);
      const kinds = kindSettings(ev.tipos_anexos);
      attach.classList.toggle('hidden', !kinds.shown);
      widget.update({ allowedTypes: kinds.allowedTypes });
      if (kinds.shown) setDragText(kinds.dragText);
    },
    closed() {
      singlePost.classList.add('hidden');
      alreadyPosted.classList.add('hidden');
    },
    ownPostRemoved() {
      showComposer(true);
      alreadyPosted.classList.add('hidden');
      if (event) event.usuario_postou = false;
    },
  };
}
