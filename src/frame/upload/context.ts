// One widget's inner state, shared by its choosing and its sending halves.
import type { SubmitRequest, SubmitSettings } from '../../platform/formsubmit';
import type { StatusBar, UploadOptions, UploadWidget } from './options';

export type Stage = 'waiting' | 'running' | 'refused' | 'stored' | 'error' | 'gone';

/** one request waiting or running */
export interface Submission {
  form: HTMLFormElement;
  /** the prepared multipart body; null on the whole-form path */
  body: FormData | null;
  names: string[];
  pd: StatusBar;
  file: File | null;
  settings: SubmitSettings;
  stage: Stage;
  /** counted in progressQ */
  counted: boolean;
  userAborted: boolean;
  cancelBound: boolean;
  request: SubmitRequest | null;
}

export interface UploadContext {
  widget: UploadWidget;
  o: UploadOptions;
  mainQ: Submission[];
  /** number of running submissions */
  progressQ: number;
  running: boolean;
  /** the click that opens the off-screen picker (without nestedForms) */
  buttonClick: (() => void) | null;
}

/** takes names out of the chosen names, one entry each */
export function forgetNames(ctx: UploadContext, names: readonly string[]): void {
  const list = ctx.widget.existingFileNames;
  for (const name of names) {
    const i = list.indexOf(name);
    if (i >= 0) list.splice(i, 1);
  }
}

function firstText(el: Element): Text | null {
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  return walker.nextNode() as Text | null;
}

/** with showFileCounter: numbers the labels again, newest first, and sets the next number */
export function updateFileCounter(ctx: UploadContext): void {
  const { o, widget } = ctx;
  if (!o.showFileCounter || !widget.container) return;
  const labels = Array.from(widget.container.querySelectorAll('.ajax-file-upload-filename'));
  widget.fileCounter = labels.length + 1;
  let n = labels.length;
  for (const label of labels) {
    const text = firstText(label);
    const at = text ? text.data.indexOf(o.fileCounterStyle) : -1;
    if (text && at >= 0) text.data = n + o.fileCounterStyle + text.data.slice(at + o.fileCounterStyle.length);
    n--;
  }
}
