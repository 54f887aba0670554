// The default status bar, and the small page operations that the widget and its sending share.
import { html, isMarkup, setMarkup, type Markup } from '../../core/dom';
import type { StatusBar, StatusBarParts, UploadOptions, UploadText, UploadWidget } from './options';

export function asMarkup(text: UploadText | null | undefined): Markup {
  return isMarkup(text) ? text : html`${text ?? ''}`;
}

export function hide(el: HTMLElement | null | undefined): void {
  if (el) el.style.display = 'none';
}

export function show(el: HTMLElement | null | undefined): void {
  if (!el) return;
  el.style.display = '';
  // a style sheet may hide it as well (a module's own status bar)
  if (el.isConnected && getComputedStyle(el).display === 'none') el.style.display = 'block';
}

/** adds class names given as texts that may hold several, separated by blanks */
export function addClasses(el: Element, ...names: string[]): void {
  el.classList.add(...names.flatMap((n) => n.split(/\s+/)).filter(Boolean));
}

export function cssSize(v: string | number): string {
  return typeof v === 'number' ? v + 'px' : v;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content?: Markup,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (content) setMarkup(el, content);
  return el;
}

function button(className: string, text: UploadText): HTMLButtonElement {
  const b = element('button', className, asMarkup(text));
  b.type = 'button';
  hide(b);
  return b;
}

/** the widget's own status bar: preview, name, progress area and the five buttons */
export function defaultProgressBar(o: UploadOptions): StatusBarParts {
  const statusbar = element('div', 'ajax-file-upload-statusbar');
  statusbar.style.width = cssSize(o.statusBarWidth);
  const preview = element('img', 'ajax-file-upload-preview');
  preview.alt = '';
  preview.style.width = cssSize(o.previewWidth);
  preview.style.height = cssSize(o.previewHeight);
  hide(preview);
  const filename = element('div', 'ajax-file-upload-filename');
  const progressDiv = element('div', 'ajax-file-upload-progress');
  const progressbar = element('div', 'ajax-file-upload-bar');
  progressDiv.append(progressbar);
  hide(progressDiv);
  const abort = button('btn btn-sm btn-danger ajax-file-upload-red', o.abortStr);
  const cancel = button('btn btn-sm btn-warning ajax-file-upload-red', o.cancelStr);
  const done = button('btn btn-sm btn-secondary ajax-file-upload-green', o.doneStr);
  const download = button('btn btn-sm btn-secondary ajax-file-upload-green', o.downloadStr);
  const del = button('btn btn-sm btn-danger ajax-file-upload-red', o.deletelStr);
  statusbar.append(preview, filename, progressDiv, abort, cancel, done, download, del);
  return { statusbar, preview, filename, progressDiv, progressbar, abort, cancel, done, download, del };
}

function extraBlock(widget: UploadWidget, o: UploadOptions, label: string): HTMLElement | undefined {
  if (!o.extraHTML) return undefined;
  const block = element('div', 'extrahtml');
  const made = o.extraHTML(widget, label);
  if (made instanceof Node) block.append(made);
  else if (made) setMarkup(block, asMarkup(made));
  return block;
}

/** makes a file's status bar (default or custom) and puts it first in the container */
export function createStatusBar(widget: UploadWidget, o: UploadOptions, label: string): StatusBar {
  const parts = o.customProgressBar ? new o.customProgressBar(widget, o) : defaultProgressBar(o);
  const pd: StatusBar = { ...parts };
  addClasses(pd.abort, widget.formGroup, o.abortButtonClass);
  addClasses(pd.cancel, widget.formGroup, o.cancelButtonClass);
  const extra = extraBlock(widget, o, label);
  if (extra) {
    pd.extraHTML = extra;
    pd.filename.after(extra);
  }
  widget.container?.prepend(pd.statusbar);
  return pd;
}

/** sets the bar's width, and with showProgress its text, centred */
export function setBar(pd: StatusBar, o: UploadOptions, percent: number, width = true): void {
  if (width) pd.progressbar.style.width = percent + '%';
  if (o.showProgress) {
    pd.progressbar.style.textAlign = 'center';
    pd.progressbar.textContent = percent + '%';
  }
}

/** an error text inside a status bar or the error list */
export function errorLine(className: string, content: Markup): HTMLElement {
  return element('div', className, content);
}
