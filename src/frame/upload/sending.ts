// The widget's sending half: the queue of submissions, the request hooks and the end of each
// status bar (stored, error, aborted, cancelled), keeping the counters right.
import { html } from '../../core/dom';
import {
  formCapabilities,
  submitForm,
  type SubmitRequest,
  type SubmitSettings,
} from '../../platform/formsubmit';
import { forgetNames, updateFileCounter, type Submission, type UploadContext } from './context';
import type { StatusBar } from './options';
import { serializeData } from './rules';
import { asMarkup, errorLine, hide, setBar, show } from './statusbar';

/**
 * Milliseconds between two turns of the queue loop, and so the least gap between two starts.
 */
export const QUEUE_TICK = 100;

/**
 * Takes a submission out of the running count at most once: the flag is cleared with the first
 * call, so a second one cannot push progressQ too low and let extra uploads start.
 */
function stopCounting(ctx: UploadContext, sub: Submission): void {
  if (!sub.counted) return;
  sub.counted = false;
  ctx.progressQ--;
}

function dropStatusBar(pd: StatusBar): void {
  hide(pd.statusbar);
  pd.statusbar.remove();
}

/** the fields of the status bar's extra block, by name and current value */
function extraFields(block: HTMLElement | undefined): Array<[string, string]> {
  // Read when the request is about to go, so the values are those the user has entered by then.
  // Fields without a name are left out.
  if (!block) return [];
  const out: Array<[string, string]> = [];
  for (const el of block.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
    'input, select, textarea',
  )) {
    if (el.name) out.push([el.name, el.value]);
  }
  return out;
}

function errorText(message: string) {
  return html`<span lang="en">ERROR:</span> ${message}`;
}

/** a waiting or refused file is cancelled by its cancel button */
function bindCancel(ctx: UploadContext, sub: Submission): void {
  // The button may already be bound from queueing when a refusal binds it again; the flag keeps it
  // to one listener.
  if (sub.cancelBound) return;
  sub.cancelBound = true;
  sub.pd.cancel.addEventListener('click', () => {
    if (sub.stage !== 'waiting' && sub.stage !== 'refused') return;
    // A waiting submission is still in the queue and must leave it, or the loop would send it. A
    // refused one was already shifted out, so nothing is found.
    const i = ctx.mainQ.indexOf(sub);
    if (i >= 0) ctx.mainQ.splice(i, 1);
    sub.stage = 'gone';
    forgetNames(ctx, sub.names);
    sub.form.remove();
    sub.pd.statusbar.remove();
    ctx.o.onCancel?.(sub.names, sub.pd);
    ctx.widget.selectedFiles -= sub.names.length;
    updateFileCounter(ctx);
  });
}

function bindAbort(ctx: UploadContext, sub: Submission): void {
  sub.pd.abort.addEventListener('click', () => {
    if (sub.stage !== 'running' || !sub.request) return;
    // Set before the abort, so that the failure handler, whenever it runs, takes the user's branch
    // and reports no error. Names and file count are given back here, which is why that branch
    // leaves them alone.
    sub.userAborted = true;
    forgetNames(ctx, sub.names);
    sub.request.abort();
    ctx.o.onAbort?.(sub.names, sub.pd);
    ctx.widget.selectedFiles -= sub.names.length;
  });
}

/**
 * The file keeps its place in the selected count and among the chosen names until the user presses
 * cancel; only the running count is released now, so the queue can go on.
 */
function refuse(ctx: UploadContext, sub: Submission): void {
  const { o } = ctx;
  sub.stage = 'refused';
  sub.pd.statusbar.append(errorLine(o.errorClass, asMarkup(o.uploadErrorStr)));
  show(sub.pd.cancel);
  bindCancel(ctx, sub);
  sub.form.remove();
  stopCounting(ctx, sub);
}

function beforeSubmit(ctx: UploadContext, sub: Submission): boolean {
  const { o } = ctx;
  // Only an exact false refuses; a hook that returns nothing lets the file through.
  if (o.onSubmit?.(sub.names) === false) {
    refuse(ctx, sub);
    return false;
  }
  // Late fields go into the prepared body when there is one, else into the extra data sent along
  // with the form.
  const add = (pairs: Array<[string, string]>) => {
    for (const [name, value] of pairs) {
      if (sub.body) sub.body.append(name, value);
      else (sub.settings.extraData ??= []).push([name, value]);
    }
  };
  if (o.dynamicFormData) add(serializeData(o.dynamicFormData()));
  if (o.extraHTML) add(extraFields(sub.pd.extraHTML));
  return true;
}

function beforeSend(
  ctx: UploadContext,
  sub: Submission,
  request: SubmitRequest,
  settings: SubmitSettings,
): void {
  const { o } = ctx;
  const { pd } = sub;
  sub.request = request;
  o.onSend?.(request, settings);
  show(pd.progressDiv);
  hide(pd.cancel);
  hide(pd.done);
  if (o.showAbort) {
    show(pd.abort);
    bindAbort(ctx, sub);
  }
  pd.progressbar.style.width = (formCapabilities.multipart ? 1 : 5) + '%';
}

function progress(ctx: UploadContext, sub: Submission, percent: number): void {
  // The bar stops at 98 while sending; 100 is set only when a good reply has arrived.
  const shown = percent > 98 ? 98 : percent;
  setBar(sub.pd, ctx.o, shown, shown > 1);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

function endInError(ctx: UploadContext, sub: Submission, message: string): void {
  const { o } = ctx;
  sub.stage = 'error';
  if (o.showStatusAfterError) {
    hide(sub.pd.progressDiv);
    sub.pd.statusbar.append(errorLine(o.errorClass, errorText(message)));
  } else {
    dropStatusBar(sub.pd);
  }
  // A failed file no longer counts against maxFileCount, so another can be chosen in its place.
  ctx.widget.selectedFiles -= sub.names.length;
  sub.form.remove();
}

function success(ctx: UploadContext, sub: Submission, reply: unknown, request: SubmitRequest): void {
  const { o, widget } = ctx;
  const { pd, names } = sub;
  pd.cancel.remove();
  stopCounting(ctx, sub);
  // A request that succeeded can still carry an error: with returnType json, a reply holding the
  // custom error key is reported with status 200 and ends like a failure, without entering the
  // stored replies.
  if (o.returnType === 'json' && isRecord(reply) && Object.hasOwn(reply, o.customErrorKeyStr)) {
    hide(pd.abort);
    const message = String(reply[o.customErrorKeyStr]);
    o.onError?.(names, 200, message, pd);
    endInError(ctx, sub, message);
    return;
  }
  sub.stage = 'stored';
  widget.responses.push(reply);
  setBar(pd, o, 100);
  hide(pd.abort);
  o.onSuccess?.(names, reply, request, pd);

  if (o.showStatusAfterSuccess) {
    if (o.showDone) {
      show(pd.done);
      pd.done.addEventListener('click', () => dropStatusBar(pd));
    } else hide(pd.done);
    if (o.showDelete) {
      show(pd.del);
      pd.del.addEventListener('click', () => {
        // The stage lets the deletion run once, so a repeated click cannot lower the file count
        // twice.
        if (sub.stage !== 'stored') return;
        sub.stage = 'gone';
        dropStatusBar(pd);
        o.deleteCallback?.(reply, pd);
        widget.selectedFiles -= names.length;
        forgetNames(ctx, names);
        updateFileCounter(ctx);
      });
    } else hide(pd.del);
  } else {
    dropStatusBar(pd);
  }
  if (o.showDownload) {
    show(pd.download);
    pd.download.addEventListener('click', () => o.downloadCallback?.(reply));
  }
  sub.form.remove();
}

function failure(
  ctx: UploadContext,
  sub: Submission,
  request: SubmitRequest,
  status: string,
  text: string,
): void {
  const { pd } = sub;
  pd.cancel.remove();
  stopCounting(ctx, sub);
  hide(pd.abort);
  if (sub.userAborted) {
    sub.stage = 'gone';
    pd.statusbar.remove();
    updateFileCounter(ctx);
    sub.form.remove();
    return;
  }
  ctx.o.onError?.(sub.names, status, text, pd, request.responseText);
  endInError(ctx, sub, text);
}

/**
 * Ties the request's hooks to this submission. With a prepared body the form is not passed;
 * without one the form goes with the fixed fields as extra data.
 */
function bind(ctx: UploadContext, sub: Submission): void {
  const { o } = ctx;
  sub.settings = {
    url: sub.form.getAttribute('action') ?? o.url,
    method: o.method,
    form: sub.body ? null : sub.form,
    body: sub.body,
    extraData: sub.body ? undefined : serializeData(o.formData),
    dataType: o.returnType,
    beforeSubmit: () => beforeSubmit(ctx, sub),
    beforeSend: (request, settings) => beforeSend(ctx, sub, request, settings),
    uploadProgress: (_sent, _total, percent) => progress(ctx, sub, percent),
    success: (reply, _status, request) => success(ctx, sub, reply, request),
    failure: (request, status, text) => failure(ctx, sub, request, status, text),
  };
}

function readPreview(sub: Submission): void {
  const file = sub.file;
  // Tests the major part of the MIME type: image/png gives image and is read, while an empty type
  // is skipped.
  if (!file || file.type.split('/')[0].toLowerCase() !== 'image') return;
  show(sub.pd.preview);
  const reader = new FileReader();
  reader.onload = () => {
    if (typeof reader.result === 'string') sub.pd.preview.setAttribute('src', reader.result);
  };
  reader.readAsDataURL(file);
}

/** takes an accepted file (or a whole choice) into the widget's queue */
export function handOff(
  ctx: UploadContext,
  form: HTMLFormElement,
  body: FormData | null,
  pd: StatusBar,
  names: string[],
  file: File | null,
): void {
  const { o } = ctx;
  pd.file = file;
  const sub: Submission = {
    form,
    body,
    names,
    pd,
    file,
    settings: { url: '', method: '' },
    stage: 'waiting',
    counted: false,
    userAborted: false,
    cancelBound: false,
    request: null,
  };
  if (o.showPreview) readPreview(sub);
  if (!o.autoSubmit && o.showCancel) {
    show(pd.cancel);
    bindCancel(ctx, sub);
  }
  // The settings must be complete before the submission is queued: with autoSubmit an idle loop
  // takes it out and sends it within this same call.
  bind(ctx, sub);
  ctx.mainQ.push(sub);
  if (o.autoSubmit) submitPendingUploads(ctx);
}

/** the queue loop: one start per tick, until nothing waits and nothing runs */
export function submitPendingUploads(ctx: UploadContext): void {
  // One loop serves the widget. Files queued while it runs are picked up by a later tick.
  if (ctx.running) return;
  ctx.running = true;
  const tick = () => {
    const { o } = ctx;
    if (!o.sequential) o.sequentialCount = 99999;
    // An empty queue is not enough: uploads still running keep the loop alive, so the closing hook
    // waits for the last of them to end.
    if (ctx.mainQ.length === 0 && ctx.progressQ === 0) {
      try {
        o.afterUploadAll?.(ctx.widget);
      } finally {
        // Cleared even when the hook throws, or no later upload of this widget could start.
        ctx.running = false;
      }
      return;
    }
    if (ctx.progressQ < o.sequentialCount) {
      const sub = ctx.mainQ.shift();
      if (sub) {
        // The next turn is booked and the submission counted before sending, so an exception there
        // does not stop the loop, and a refusal finds a count to release. With sequentialCount 2
        // and three files, the first starts at once, the second a tick later, and the third once
        // one of them has ended.
        setTimeout(tick, QUEUE_TICK);
        sub.stage = 'running';
        sub.counted = true;
        ctx.progressQ++;
        submitForm(sub.settings);
        return;
      }
    }
    setTimeout(tick, QUEUE_TICK);
  };
  tick();
}
