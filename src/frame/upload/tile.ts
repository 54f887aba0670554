// The upload tile: one cell of a tile grid (a third of the row on phones, a quarter from medium
// screens up) with the picture box, the hidden name line, the striped bar and the five buttons.
// Every form uploader that wants tiles passes `customProgressBar` to the widget.
import './upload.css';
import { html, isMarkup, markup } from '../../core/dom';
import type { StatusBarParts, UploadOptions, UploadText, UploadWidget } from './options';

function tileButton(cls: string, online = false): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = `btn btn-sm w-100 mt-1 ${cls}${online ? ' onlineOnly' : ''}`;
  b.style.display = 'none';
  return b;
}

/** one file's tile: the preview box, the hidden name line, the striped bar and the five buttons */
export class UploadTile implements StatusBarParts {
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

/** the tile builder the widget calls as a constructor for each file that passed its checks */
export const customProgressBar = UploadTile;

/**
 * A tile builder of another size: `cols` are the cell's grid classes (e.g. "col-12 col-md-6"
 * for a document box half a row wide from medium screens up, a full row on phones).
 */
export function tileBuilder(cols: string): typeof UploadTile {
  return class SizedTile extends UploadTile {
    constructor(widget: UploadWidget, o: UploadOptions) {
      super(widget, o);
      this.statusbar.className = `${cols} yomb-tile`;
    }
  };
}

/** the request forms' pictures: .jpg, .png or .bmp, optionally followed by .tmp, in any case */
export const TILE_PICTURES = /\.(jpg|png|bmp)(\.tmp)?$/i;

export type TileShown = { picture: true } | { icon: string };

/** what a tile shows for an uploaded file by the reply's extension: the device's picture, or an icon */
export function tilePicture(extension: string, iconBase: string, pictures = TILE_PICTURES): TileShown {
  const ext = extension.toLowerCase();
  if (pictures.test(ext)) return { picture: true };
  const kind =
    ext === '.pdf'
      ? 'pdf'
      : ['.mp3', '.wav', '.wma', '.m4a'].includes(ext)
        ? 'audio'
        : ['.mp4', '.avi', '.wmv', '.webm'].includes(ext)
          ? 'video'
          : 'default';
  return { icon: `${iconBase}ico_${kind}.jpg` };
}

/** a stored file's tile: the bar stops in the success colour, the picture or icon fills the box under its caption */
export function showStoredTile(
  pd: { statusbar: HTMLElement; preview: HTMLElement; progressbar: HTMLElement },
  caption: string,
  shown: TileShown,
): void {
  const bar = pd.progressbar;
  bar.classList.remove('progress-bar-animated');
  bar.classList.add('bg-success');
  const box = pd.statusbar.querySelector<HTMLElement>('.yomb-tile__box');
  if (!box) return;
  const src = 'picture' in shown ? (pd.preview.getAttribute('src') ?? '') : shown.icon;
  if ('picture' in shown) pd.preview.setAttribute('src', '');
  box.style.backgroundImage = src ? `url("${src.replace(/["\\\n]/g, '')}")` : '';
  box.dataset.picture = 'picture' in shown ? 'device' : shown.icon;
  const label = document.createElement('span');
  label.className = 'yomb-tile__caption';
  label.textContent = caption;
  box.replaceChildren(pd.preview, label);
}
