// The form-submission layer: sends a page form, or a multipart body that the caller prepared,
// over XMLHttpRequest (for its upload progress), and reports through five hooks in a fixed
// order. Tests replace the sender with one of their own.

/** what the hooks see of a request: the XMLHttpRequest itself, or a test's stand-in */
export interface SubmitRequest {
  abort(): void;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
}

/** failure kinds given as the failure hook's status */
export type SubmitFailure = 'error' | 'timeout' | 'abort' | 'parsererror';

export interface SubmitSettings {
  url: string;
  method: string;
  /** the page form; its own fields are sent when no body is given */
  form?: HTMLFormElement | null;
  /** a body prepared by the caller, sent as it is */
  body?: FormData | null;
  /** fields sent after the form's own (only without a prepared body) */
  extraData?: Array<[string, string]>;
  /** "json" has the reply parsed; anything else hands the text on */
  dataType?: string | null;
  /** false refuses the submission: nothing is sent and no further hook is called */
  beforeSubmit?: () => boolean | void;
  /** just before sending; false, or aborting the request here, ends it as an abort */
  beforeSend?: (request: SubmitRequest, settings: SubmitSettings) => boolean | void;
  uploadProgress?: (sent: number, total: number, percent: number) => void;
  success?: (reply: unknown, statusText: string, request: SubmitRequest) => void;
  failure?: (request: SubmitRequest, status: SubmitFailure, errorText: string) => void;
}

export type FormSubmitter = (settings: SubmitSettings) => void;

export interface FormCapabilities {
  /** a file input lists its chosen files */
  fileAccess: boolean;
  /** a multipart body can be built by code */
  multipart: boolean;
}

function detectCapabilities(): FormCapabilities {
  const hasDocument = typeof document !== 'undefined';
  return {
    fileAccess: hasDocument && 'files' in document.createElement('input'),
    multipart: typeof FormData !== 'undefined',
  };
}

/** found once when the layer loads */
export const formCapabilities: FormCapabilities = detectCapabilities();

/** for tests: pretends another platform (left out fields are found again) */
export function setFormCapabilities(c: Partial<FormCapabilities> | null): void {
  Object.assign(formCapabilities, detectCapabilities(), c ?? {});
}

/** the whole percentage done, as a whole number */
export function percentDone(sent: number, total: number): number {
  return total > 0 ? Math.ceil((sent / total) * 100) : 0;
}

function formBody(s: SubmitSettings): FormData {
  const fd = s.form ? new FormData(s.form) : new FormData();
  for (const [name, value] of s.extraData ?? []) fd.append(name, value);
  return fd;
}

export const xhrSubmitter: FormSubmitter = (s) => {
  if (s.beforeSubmit?.() === false) return;
  const xhr = new XMLHttpRequest();
  let ended = false;
  const fail = (status: SubmitFailure, text: string) => {
    if (ended) return;
    ended = true;
    s.failure?.(xhr, status, text);
  };
  xhr.open(s.method || 'POST', s.url, true);
  xhr.onload = () => {
    if (ended) return;
    if ((xhr.status >= 200 && xhr.status < 300) || xhr.status === 304) {
      let reply: unknown = xhr.responseText;
      if (s.dataType === 'json') {
        try {
          reply = JSON.parse(xhr.responseText);
        } catch (e) {
          fail('parsererror', e instanceof Error ? e.message : String(e));
          return;
        }
      }
      ended = true;
      s.success?.(reply, xhr.statusText || 'success', xhr);
    } else {
      fail('error', xhr.statusText || String(xhr.status));
    }
  };
  xhr.onerror = () => fail('error', '');
  xhr.ontimeout = () => fail('timeout', 'timeout');
  xhr.onabort = () => fail('abort', 'abort');
  xhr.upload.onprogress = (e) => {
    if (!ended && e.lengthComputable) s.uploadProgress?.(e.loaded, e.total, percentDone(e.loaded, e.total));
  };

  if (s.beforeSend?.(xhr, s) === false) {
    fail('abort', 'abort');
    return;
  }
  if (ended) return;
  // an abort before sending fires no event; it puts the request back to unsent
  if (xhr.readyState === 0) {
    fail('abort', 'abort');
    return;
  }
  xhr.send(s.body ?? formBody(s));
};

let current: FormSubmitter | null = typeof XMLHttpRequest !== 'undefined' ? xhrSubmitter : null;

/** whether a sender is in place (the upload widget waits for one) */
export function formSubmitReady(): boolean {
  return current !== null;
}

/** sends a submission with the current sender */
export function submitForm(settings: SubmitSettings): void {
  if (!current) throw new Error('no form submitter');
  current(settings);
}

/** replaces the sender; null puts back the XMLHttpRequest one */
export function setFormSubmitter(fn: FormSubmitter | null): void {
  current = fn ?? (typeof XMLHttpRequest !== 'undefined' ? xhrSubmitter : null);
}
