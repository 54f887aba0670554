// A picture picker's status part: the preview, a hidden name line, a striped moving bar and the
// widget's five buttons at full width. Challenge pictures and prize pictures show uploads this way.
import type { StatusBarParts, UploadOptions, UploadWidget } from './options';
import { asMarkup, cssSize, hide } from './statusbar';
import { setMarkup } from '../../core/dom';

/**
 * Every tile button starts hidden, so it takes up no room until the sending half shows it for the
 * stage the upload has reached.
 */
function tileButton(className: string, label: Parameters<typeof asMarkup>[0], online = false): HTMLElement {
  const b = document.createElement('button');
  // A button without a type submits the form around it, and this tile may stand inside a page's
  // form, so the type is set explicitly.
  b.type = 'button';
  b.className = `btn btn-sm w-100 ${className}${online ? ' onlineOnly' : ''}`;
  setMarkup(b, asMarkup(label));
  hide(b);
  return b;
}

/**
 * The sending half works on these ten elements directly: it shows and hides them, sets the bar's
 * width and removes the root, so each must exist from construction on.
 */
export class PictureTile implements StatusBarParts {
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

  /**
   * Builds the parts detached from the page. The preview is a real img because its src is set
   * later, once an image file has been read.
   */
  constructor(_widget: UploadWidget, o: UploadOptions) {
    this.statusbar = document.createElement('div');
    this.statusbar.className = 'yomb-picture-tile';
    const img = document.createElement('img');
    img.className = 'yomb-picture-tile__preview';
    img.alt = '';
    img.style.width = cssSize(o.previewWidth);
    img.style.height = cssSize(o.previewHeight);
    hide(img);
    this.preview = img;
    this.filename = document.createElement('div');
    this.filename.className = 'yomb-picture-tile__name';
    hide(this.filename);
    this.progressDiv = document.createElement('div');
    this.progressDiv.className = 'progress yomb-picture-tile__progress';
    this.progressbar = document.createElement('div');
    this.progressbar.className = 'progress-bar progress-bar-striped progress-bar-animated';
    // The moving bar sits inside the track, so hiding or showing the track is enough for both.
    this.progressDiv.append(this.progressbar);
    hide(this.progressDiv);
    this.abort = tileButton('btn-danger mt-1', o.abortStr);
    this.cancel = tileButton('btn-danger', o.cancelStr, true);
    this.done = tileButton('btn-success', o.doneStr);
    this.download = tileButton('btn-success', o.downloadStr, true);
    this.del = tileButton('btn-danger', o.deletelStr, true);
    // The order of this list is the order on screen, whichever buttons are visible.
    this.statusbar.append(
      this.preview,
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
