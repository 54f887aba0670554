// The post editor's engine, shared by the walls' editor dialogs: the rich-text area, the list of
// the media the post keeps, the upload widget with its status bars, the count of running uploads
// that holds Publish back, and the media part of a save (links, posters, removed items).
// Each wall gives its service addresses, id field names, file endings, pictures and templates.
import { clock } from '../../../core/clock';
import { fillTemplate, html, markup, type Markup } from '../../../core/dom';
import { showAlert } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import { mentionRender, mentionSuggestPeople } from '../../../core/mentions';
import { text } from '../../../core/read';
import type { Command } from '../../../core/service';
import { credentials } from '../../../core/state';
import { reportError } from '../../../core/errtck';
import type { ModuleContext } from '../../../frame/pages';
import { uploadFile, type StatusBar, type UploadOptions, type UploadWidget } from '../../../frame/upload';
import { createPostEditor, type PostEditor } from '../../../ui/richtext';
import { snapImage } from './poster';
import './editor.css';
import {
  countLimit,
  entryKey,
  FEED_KEPT_AUDIO,
  fileIcon,
  hasVideoName,
  isPictureExtension,
  isVideoEnding,
  keptKind,
  keptOrder,
  linkEntries,
  linkValue,
  mediaEnding,
  type LinkEntry,
} from './rules';

export const LINK_MAX = 1000;
export const LINK_PLACEHOLDER = 'https://www.youtube.com/watch?v=Xbp8gkazWcw';
export const UNKNOWN_ERROR_TEXT = 'An unknown error has occurred, please try again.';
export const UPLOAD_ERROR_TEXT =
  'There was an error trying to upload, please make sure you are logged in and try again.';

/** one media item the post already has */
export interface KeptMedia {
  id: number;
  conteudo: string;
  thumb: string;
  nome: string;
}

/** one new upload, as it is sent with the save */
export interface NewMediaEntry {
  id: string;
  filename: string;
  anexoNome: string;
  thumb?: string;
  video?: 1;
  link?: string;
}

export interface SaveMedia {
  postMidias: NewMediaEntry[];
  midiasLinks: LinkEntry[];
  removed: number[];
}

/** the widget's checks: endings, sizes and the picker's choice */
export interface UploadLimits {
  allowedTypes: string;
  acceptFiles: string;
  maxFileSize: number;
  maxFileSizeTypes: Record<string, number>;
}

export const FEED_UPLOAD_LIMITS: UploadLimits = {
  allowedTypes: 'jpg,jpeg,png,gif,mp4,avi,webm',
  acceptFiles: '.jpg,.jpeg,.png,.gif,.mp4,.avi,.webm',
  maxFileSize: 50000000,
  maxFileSizeTypes: { image: 15728640, video: 41942040 },
};

/** the widget's options that hold the limits, the per-type messages and the count limit */
export function limitOptions(limits: UploadLimits, maxFileCount: number): Partial<UploadOptions> {
  return {
    allowedTypes: limits.allowedTypes,
    acceptFiles: limits.acceptFiles,
    maxFileSize: limits.maxFileSize,
    maxFileSizeTypes: { ...limits.maxFileSizeTypes },
    sizeErrorStrTypes: {
      image: html`<span lang="en">Error! Maximum allowed image size:</span>`,
      video: html`<span lang="en">Error! Maximum allowed video size:</span>`,
    },
    maxFileCount,
    multiple: true,
  };
}

export interface PostEditorSetup {
  ctx: ModuleContext;
  /** the app's folder of the wall's pictures, ending in "/" */
  pictures: string;
  /** the wall's upload.json address */
  uploadUrl: string;
  /** the address of the post's folder, ending in "/" */
  mediaFolder: string;
  /** the name of a media item's id in link entries */
  mediaIdField: string;
  kept: KeptMedia[];
  limits: UploadLimits;
  /** mention suggestions */
  itemType: string;
  itemId: string;
  placeholder: string;
  /** the link fields' placeholder (LINK_PLACEHOLDER when left out) */
  linkPlaceholder?: string;
  /** the endings whose kept files take the audio icon (the feed's, without ".m4a", when left out) */
  keptAudio?: readonly string[];
  templates: { image: Element; video: Element; file: Element };
  deleteTemp: (name: string) => Command<unknown>;
  /** the drop text beside the button (hidden on the smallest screens by its own markup) */
  dropText: Markup;
  /** called when the number of running uploads changes */
  onUploading: (count: number) => void;
  /** element ids */
  editorPlace: HTMLElement;
  mediaList: HTMLElement | null;
  /** none: the post takes no new files */
  uploader: HTMLElement | null;
  queueId: string;
}

export interface PostEditorHandle {
  editor: PostEditor;
  widget: UploadWidget | null;
  uploading(): number;
  /** the media part of a save; null when a poster upload failed (the alert is shown) */
  collect(): Promise<SaveMedia | null>;
}

function errorAlert(t: string): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: translate(t),
    type: 'error',
    confirmButtonText: translate('OK! I will try.'),
  });
}

/** a data address of the picture the user chose */
function readPicture(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(file);
  });
}

/** a poster sent as a plain form post; its stored name, or "" when the reply names none */
export async function uploadPoster(url: string, dataUrl: string): Promise<string> {
  const body = new URLSearchParams({ ...credentials(), thumb_image: dataUrl });
  const r = await fetch(url, { method: 'POST', body });
  const t = (await r.text()).trim();
  if (t === '') return '';
  // an answer that is not JSON is a failure
  const v: unknown = JSON.parse(t);
  return v && typeof v === 'object' ? text((v as Record<string, unknown>).filename) : '';
}

/** an upload reply read as the editor needs it; null when it did not succeed */
export function readUploadReply(
  reply: unknown,
): { name: string; anexoNome: string; extension: string } | null {
  let v = reply;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const file = r.file && typeof r.file === 'object' ? (r.file as Record<string, unknown>) : null;
  if (r.success !== true || !file || text(file.name) === '') return null;
  return {
    name: text(file.name),
    anexoNome: text(file.anexoNome),
    extension: text(file.extension).toLowerCase(),
  };
}

function linkField(id: string, value: string, placeholder: string): Markup {
  return html`<label class="form-label small mb-1" lang="en">Add a link or leave it blank:</label>
    <input
      type="text"
      class="form-control form-control-sm imageLink"
      name="imageLink"
      maxlength="${LINK_MAX}"
      placeholder="${placeholder}"
      data-id="${id}"
      value="${value}"
    />`;
}

/** a picture picker that hands over a chosen picture as a data address */
function posterPicker(input: HTMLInputElement, take: (dataUrl: string) => void): void {
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    void readPicture(file).then(take, (e: unknown) => reportError(e, 'poster picture'));
  });
}

export async function startPostEditor(s: PostEditorSetup): Promise<PostEditorHandle> {
  const { ctx } = s;
  const entries: NewMediaEntry[] = [];
  const removed: number[] = [];
  const stops: Array<() => void> = [];
  ctx.scope.onDispose(() => stops.forEach((stop) => stop()));
  let uploading = 0;
  const changeUploading = (by: number) => {
    uploading = Math.max(0, uploading + by);
    s.onUploading(uploading);
  };
  const linkPlaceholder = s.linkPlaceholder ?? LINK_PLACEHOLDER;
  const playIcon = new Image();
  playIcon.src = s.pictures + 'play_icon.png';

  const editor = await createPostEditor(s.editorPlace, {
    placeholder: s.placeholder,
    suggest: (term) =>
      mentionSuggestPeople(term, s.itemType, s.itemId).then((people) =>
        people.map((p) => ({ id: text(p.id), value: p.value })),
      ),
    render: (person, term) => mentionRender(person, term),
  });

  // ---- the kept media ----
  let widget: UploadWidget | null = null;
  if (s.mediaList && s.kept.length > 0) {
    for (const m of keptOrder(s.kept)) {
      const kind = keptKind(m);
      const picture = s.mediaFolder + m.thumb;
      const tpl =
        kind === 'video' ? s.templates.video : kind === 'picture' ? s.templates.image : s.templates.file;
      const filled = fillTemplate(tpl, {
        id: m.id || '',
        src:
          kind === 'file'
            ? s.pictures + fileIcon(mediaEnding(m.conteudo), s.keptAudio ?? FEED_KEPT_AUDIO)
            : picture,
        link: kind === 'picture' ? linkValue(m.conteudo) : '',
        linkPlaceholder,
        name: m.nome || m.conteudo,
      });
      const box = document.createElement('div');
      markup(box, filled);
      const el = box.firstElementChild as HTMLElement | null;
      if (!el) continue;
      s.mediaList.append(el);
      const input = el.querySelector<HTMLInputElement>('input[type="file"]');
      const poster = el.querySelector<HTMLInputElement>('.videoImage');
      el.querySelector('.btChangePoster')?.addEventListener('click', () => input?.click());
      if (input && poster)
        posterPicker(input, (data) => {
          poster.value = data;
          el.querySelector('img')?.setAttribute('src', data);
        });
      el.querySelector('.btRemoveMidia')?.addEventListener('click', () => {
        if (!(Number.isInteger(m.id) && m.id > 0)) return;
        removed.push(m.id);
        el.remove();
        widget?.update({ maxFileCount: countLimit(s.kept.length, removed.length) });
      });
    }
  }

  // ---- the uploads ----
  const endFailed = (pd: StatusBar, t: string) => {
    void errorAlert(t).then(() => pd.statusbar.remove());
  };

  const onStored = (reply: unknown, pd: StatusBar) => {
    const r = readUploadReply(reply);
    if (!r) {
      // a refused upload does not take a place
      endFailed(pd, UNKNOWN_ERROR_TEXT);
      if (widget) widget.selectedFiles = Math.max(0, widget.selectedFiles - 1);
      return;
    }
    const entry: NewMediaEntry = {
      id: entryKey(clock.now(), Math.random),
      filename: r.name,
      anexoNome: r.anexoNome,
    };
    entries.push(entry);
    pd.progressbar.classList.remove('progress-bar-animated', 'progress-bar-striped');
    pd.progressbar.classList.add('bg-success');
    pd.statusbar.setAttribute('data-id', entry.id);
    pd.statusbar.setAttribute('data-name', r.name);
    pd.del.classList.add('onlineOnly');
    for (const f of Array.from(pd.statusbar.querySelectorAll('input'))) f.setAttribute('data-id', entry.id);
    const caption = document.createElement('small');
    caption.className = 'yomb-post-editor__caption';
    caption.textContent = r.anexoNome;
    pd.preview.after(caption);
    pd.preview.style.display = '';
    if (isPictureExtension(r.extension)) return;
    if (isVideoEnding(r.extension)) {
      entry.video = 1;
      pd.preview.setAttribute('src', s.pictures + 'ico_default.jpg');
      const block = document.createElement('div');
      block.className = 'yomb-post-editor__video';
      markup(
        block,
        html`<div class="small"><span lang="en">Video:</span> <span class="yomb-post-editor__video-name"></span></div>
          <button type="button" class="btn btn-sm btn-outline-secondary btChangePoster" lang="en">
            Change video poster
          </button>
          <input type="file" class="d-none posterPicker" accept=".jpg,.jpeg,.png" />`,
      );
      const nameEl = block.querySelector('.yomb-post-editor__video-name');
      if (nameEl) nameEl.textContent = r.anexoNome;
      pd.progressDiv.after(block);
      const picker = block.querySelector<HTMLInputElement>('.posterPicker');
      let stop = () => undefined as void;
      const setPoster = (data: string) => {
        entry.thumb = data;
        pd.preview.setAttribute('src', data);
      };
      block.querySelector('.btChangePoster')?.addEventListener('click', () => picker?.click());
      if (picker)
        posterPicker(picker, (data) => {
          stop();
          setPoster(data);
        });
      stop = snapImage(pd.file ?? null, playIcon, setPoster);
      stops.push(stop);
      return;
    }
    pd.preview.setAttribute('src', s.pictures + fileIcon(r.extension));
  };

  if (s.uploader)
    widget = uploadFile(s.uploader, {
      url: s.uploadUrl,
      fileName: 'file',
      formData: false,
      dynamicFormData: () => credentials(),
      ...limitOptions(s.limits, countLimit(s.kept.length, 0)),
      autoSubmit: true,
      showPreview: true,
      previewWidth: 'auto',
      previewHeight: '120px',
      statusBarWidth: '100%',
      dragdropWidth: '100%',
      showProgress: true,
      showAbort: true,
      showDelete: true,
      showFileSize: false,
      showQueueDiv: s.queueId,
      uploadStr: html`<i class="bi bi-paperclip" aria-hidden="true"></i> <span lang="en">ATTACH</span>`,
      dragDropStr: s.dropText,
      extraHTML: (_w, label) => (hasVideoName(label) ? false : linkField('', '', linkPlaceholder)),
      onSend: () => changeUploading(1),
      onSuccess: (_names, reply, _req, pd) => {
        changeUploading(-1);
        onStored(reply, pd);
      },
      onError: (_names, _status, _message, pd) => {
        changeUploading(-1);
        endFailed(pd, UPLOAD_ERROR_TEXT);
      },
      onAbort: () => changeUploading(-1),
      deleteCallback: (_reply, pd) => {
        const name = pd.statusbar.getAttribute('data-name') ?? '';
        for (let at = entries.length - 1; at >= 0; at--)
          if (entries[at].filename === name) entries.splice(at, 1);
        if (name !== '') void ctx.send(s.deleteTemp(name), null, { loadmessage: false });
      },
    });
  // the bar moves while it sends
  const queue = document.getElementById(s.queueId);
  if (queue) {
    const watch = new MutationObserver(() => {
      for (const bar of Array.from(
        queue.querySelectorAll<HTMLElement>('.ajax-file-upload-bar:not(.yomb-bar)'),
      ))
        bar.classList.add('yomb-bar', 'progress-bar', 'progress-bar-striped', 'progress-bar-animated');
    });
    watch.observe(queue, { childList: true });
    ctx.scope.onDispose(() => watch.disconnect());
  }
  // the stored posters of kept videos, in the order their uploads answered
  const keptStored: Array<{ id: string; filename: string }> = [];

  const keptPosters = () =>
    Array.from(s.mediaList?.querySelectorAll<HTMLInputElement>('.videoImage') ?? []).filter((f) =>
      f.value.startsWith('data:image'),
    );

  const collect = async (): Promise<SaveMedia | null> => {
    const links = new Map<string, string>();
    for (const f of Array.from(document.querySelectorAll<HTMLInputElement>(`#${s.queueId} .imageLink`)))
      links.set(f.getAttribute('data-id') ?? '', f.value);
    for (const e of entries) e.link = e.video ? '' : (links.get(e.id) ?? '');
    const stored: Array<{ id: string; filename: string }> = [];
    const jobs: Array<Promise<unknown>> = [];
    for (const e of entries) {
      const thumb = e.thumb;
      if (thumb?.startsWith('data:image'))
        jobs.push(
          uploadPoster(s.uploadUrl, thumb).then((name) => {
            // a poster chosen again meanwhile is sent at the next Publish
            if (e.thumb === thumb) e.thumb = name;
          }),
        );
    }
    for (const field of keptPosters()) {
      const id = field.closest('[data-id]')?.getAttribute('data-id') ?? '';
      const data = field.value;
      jobs.push(
        uploadPoster(s.uploadUrl, data).then((name) => {
          if (field.value !== data) return;
          // stored once: a later Publish sends the name again without a new upload
          field.value = '';
          const at = keptStored.findIndex((k) => k.id === id);
          if (at >= 0) keptStored.splice(at, 1);
          keptStored.push({ id, filename: name });
        }),
      );
    }
    const results = await Promise.allSettled(jobs);
    if (results.some((r) => r.status === 'rejected')) {
      await errorAlert(UPLOAD_ERROR_TEXT);
      return null;
    }
    // a removed video's poster is not sent
    const shown = new Set(
      Array.from(s.mediaList?.querySelectorAll('[data-id]') ?? []).map((el) => el.getAttribute('data-id')),
    );
    stored.push(...keptStored.filter((k) => shown.has(k.id)));
    const fields = Array.from(s.mediaList?.querySelectorAll<HTMLInputElement>('.imageLink') ?? []).map(
      (f) => ({
        id: f.getAttribute('data-id') ?? '',
        value: f.value,
      }),
    );
    return {
      postMidias: entries.map((e) => ({ ...e })),
      midiasLinks: linkEntries(s.mediaIdField, fields, stored),
      removed: [...removed],
    };
  };

  return { editor, widget, uploading: () => uploading, collect };
}
