// The page's form post, over XMLHttpRequest for its progress events. Tests replace it
// with one that hands the same body to the demo server in process.
import { AppError } from './errors';

export interface PostOptions {
  url: string;
  body: string;
  contentType: string;
  timeout: number;
  onProgress?: (loaded: number, total: number) => void;
  onSend?: () => void;
}

export type TransportFailureKind = 'error' | 'timeout' | 'abort' | 'parsererror';

export interface TransportAnswer {
  status: number;
  text: string;
}

/** a post that got no usable answer: the request layer has told the user already */
export class TransportFailure extends AppError {
  constructor(
    readonly kind: TransportFailureKind,
    readonly errorText: string,
    readonly responseText = '',
  ) {
    super('transport-' + kind, `${kind}${errorText ? ': ' + errorText : ''}`);
  }
}

export function isTransportFailure(e: unknown): e is TransportFailure {
  return e instanceof TransportFailure;
}

export type Transport = (o: PostOptions) => Promise<TransportAnswer>;

export const xhrTransport: Transport = (o) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', o.url, true);
    xhr.timeout = o.timeout;
    xhr.setRequestHeader('Content-Type', o.contentType);
    const progress = (e: ProgressEvent) => {
      if (e.lengthComputable && o.onProgress) o.onProgress(e.loaded, e.total);
    };
    xhr.upload.onprogress = progress;
    xhr.onprogress = progress;
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, text: xhr.responseText });
      else reject(new TransportFailure('error', xhr.statusText || String(xhr.status), xhr.responseText));
    };
    xhr.onerror = () => reject(new TransportFailure('error', ''));
    xhr.ontimeout = () => reject(new TransportFailure('timeout', 'timeout'));
    xhr.onabort = () => reject(new TransportFailure('abort', 'abort'));
    o.onSend?.();
    xhr.send(o.body);
  });

let current: Transport = xhrTransport;

export function getTransport(): Transport {
  return current;
}

export function setTransport(t: Transport | null): void {
  current = t ?? xhrTransport;
}
