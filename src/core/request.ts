// The request envelope and the request functions every server call goes through.
import { getDeviceBridge } from '../platform/bridge';
import { random } from './clock';
import { connectionCheck } from './connectioncheck';
import { reportError } from './errtck';
import { cryptaes, cryptaesAsync, openReply } from './cryptaes';
import { setMarkup } from './dom';
import { showAlert, showToast } from './feedback';
import { callHook } from './hooks';
import { sanitizeHTML } from './helpers/sanitize';
import { translate } from './lang';
import { setting } from './settings';
import { shell } from './state';
import { getTransport, TransportFailure } from './transport';

export type Values = string | Record<string, unknown>;

/** a result record: the command's own fields plus the three this module acts on */
export interface ResultRecord {
  success?: boolean | number | string;
  fatalException?: string;
  warningException?: string;
  skipCallback?: boolean | number;
  [field: string]: unknown;
}

export interface VersionInfo {
  number?: string;
  origin: 'app';
  appmode: 0 | 1;
  platformId?: string;
}

export const REQUEST_TIMEOUT = 300000;
export const CONNECTION_ERROR_TEXT = 'Error! Check your connection and try again.';

/** the values text: name=value pairs, each percent-encoded, joined by "&"; unset values are left out */
export function buildValues(
  pairs: Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>,
): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  return list
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&');
}

/** the values text as a page's form post writes it: each value percent-encoded, a blank as "+" */
export function buildFormValues(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return buildValues(pairs).replace(/%20/g, '+');
}

export function getVersionInfo(): VersionInfo {
  const info: Record<string, unknown> = {};
  if (shell.appVersion !== undefined) info.number = shell.appVersion;
  info.origin = 'app';
  info.appmode = getDeviceBridge() ? 1 : 0;
  if (shell.platformId !== undefined) info.platformId = shell.platformId;
  return info as unknown as VersionInfo;
}

function commandJson(cmd: string, values: Values | undefined, cache?: number): string {
  const rec: Record<string, unknown> = {};
  if (cache !== undefined) rec.cache = cache;
  rec.cmd = cmd;
  if (values !== undefined && values !== null) rec.values = values;
  return JSON.stringify(rec);
}

function versionBase64(): string {
  return btoa(JSON.stringify(getVersionInfo()));
}

export function getAjaxRequestPostData(cmd: string, values?: Values): { appData: string; v: string } {
  return { appData: cryptaes.e(commandJson(cmd, values)), v: versionBase64() };
}

export function getAjaxResponseData(response: unknown): ResultRecord {
  if (typeof response !== 'string' || response === '') return {};
  try {
    const parsed: unknown = JSON.parse(cryptaes.d(response));
    return parsed && typeof parsed === 'object' ? (parsed as ResultRecord) : {};
  } catch {
    return {};
  }
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function byClass(cls: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.' + cls);
}

function progressBar(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('appProgress');
}

function showFeedback(loadmessage: unknown): void {
  const bar = progressBar();
  if (bar) bar.classList.remove('hidden');
  if (loadmessage === false) return;
  const loader = byClass('page-loader');
  if (loader) loader.classList.remove('hidden');
  const msg = byClass('appPreloaderMessage');
  // the message may hold markup; it goes in cleaned
  if (msg) setMarkup(msg, sanitizeHTML(loadmessage ? String(loadmessage) : ''));
}

function hideFeedback(loadmessage: unknown): void {
  const bar = progressBar();
  if (bar) bar.classList.add('hidden');
  if (loadmessage === false) return;
  const loader = byClass('page-loader');
  if (loader) loader.classList.add('hidden');
  setTimeout(() => callHook('updateModalSizes'), 0);
}

function setProgress(loaded: number, total: number): void {
  const bar = progressBar();
  if (!bar || total <= 0) return;
  const pct = (100 * loaded) / total;
  bar.style.width = pct + '%';
  if (pct >= 100) bar.classList.add('fadeOut');
}

function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
}

export type ResultFunction = (result: ResultRecord) => void;

/** what a command's answer was: `handled` when the server set `serverResponse` */
export interface CommandAnswer {
  handled: boolean;
  /** the deciphered result record (null when not handled) */
  result: ResultRecord | null;
}

/**
 * Posts a command to a service. Resolves (without a value) when the server answered; the result
 * goes to `callback`. Rejects after a transport failure that the one retry did not cure.
 */
export function ajaxRequest(
  url: string,
  cmd: string,
  values?: Values,
  callback?: ResultFunction | null,
  loadmessage?: unknown,
  tries = 0,
): Promise<void> {
  return sendCommand(url, cmd, values, callback, loadmessage, tries).then(() => undefined);
}

/** `ajaxRequest` that also tells whether the server handled the command, and its result */
export function sendCommand(
  url: string,
  cmd: string,
  values?: Values,
  callback?: ResultFunction | null,
  loadmessage?: unknown,
  tries = 0,
  /**
   * quiet: a failure shows no toast (the caller retries on its own); ownFatal: a fatal text goes
   * to the result function without the alert and the sign-out (the caller checks a session that
   * is not the signed-in one)
   */
  opts: { quiet?: boolean; ownFatal?: boolean } = {},
): Promise<CommandAnswer> {
  showFeedback(loadmessage);
  const cache = random();
  const post = cryptaesAsync.e(commandJson(cmd, values)).then((appData) => ({ appData, v: versionBase64() }));
  // The server has handled the command: a fault in the result function is the screen's bug, to
  // be reported, never a reason to send again or to blame the connection.
  const call = (r: ResultRecord) => {
    if (!callback || r.skipCallback) return;
    try {
      callback(r);
    } catch (e) {
      reportError(e, cmd);
    }
  };

  const attempt = post
    .then((p) =>
      getTransport()({
        url: url + (url.includes('?') ? '&' : '?') + 'cache=' + cache,
        body: formBody(p),
        contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
        timeout: REQUEST_TIMEOUT,
        onSend: () => {
          const bar = progressBar();
          if (bar) {
            bar.style.width = '0%';
            bar.className = '';
          }
        },
        onProgress: setProgress,
      }),
    )
    .then((answer) => {
      let body: unknown;
      try {
        body = JSON.parse(answer.text);
      } catch {
        throw new TransportFailure('parsererror', 'invalid JSON', answer.text);
      }
      return body;
    });

  const done = attempt.then(
    async (body) => {
      const reply = (body ?? {}) as { serverResponse?: unknown; response?: unknown };
      if (!reply.serverResponse) return { handled: false, result: null };
      const result: ResultRecord = await openReply(reply.response);
      if (nonEmptyText(result.fatalException) && opts.ownFatal) {
        call(result);
      } else if (nonEmptyText(result.fatalException)) {
        const fatal = result.fatalException;
        void showAlert({
          title: translate('Error!'),
          text: translate(fatal),
          type: 'error',
          confirmButtonClass: 'btn-danger',
          confirmButtonText: translate('Ok! Got it.'),
        }).then(async () => {
          if (fatal.includes('fazer login novamente')) await callHook('logout');
          call(result);
        });
      } else if (nonEmptyText(result.warningException)) {
        void showAlert({
          title: translate('Caution!'),
          text: result.warningException,
          type: 'warning',
          confirmButtonClass: 'btn-warning',
          confirmButtonText: translate('Ok! Got it.'),
        }).then(() => call(result));
      } else {
        call(result);
      }
      return { handled: true, result };
    },
    (err: unknown) => {
      const f = err instanceof TransportFailure ? err : new TransportFailure('error', String(err));
      const noAnswer = (f.kind === 'error' && f.errorText === '') || f.kind === 'timeout';
      if (noAnswer) connectionCheck.requestFailed();
      if (f.kind === 'error' && f.errorText === '' && tries < 1) {
        return sendCommand(url, cmd, values, callback, loadmessage, tries + 1, opts);
      }
      console.log(f.responseText, f.kind, f.errorText);
      if (!opts.quiet) {
        showToast({
          msg: translate(CONNECTION_ERROR_TEXT),
          type: 'error',
          position: 'bottom',
          timeout: 3000,
          bgcolor: '#DD6B55',
        });
      }
      throw f;
    },
  );

  // the closing step runs after the first attempt whatever its outcome
  attempt.then(
    () => hideFeedback(loadmessage),
    () => hideFeedback(loadmessage),
  );
  return done;
}

/** the address form of a command: c, v and d, neither v nor d URL-encoded */
export function getHrefRequest(url: string, cmd: string, values?: Values): string {
  const cache = random();
  const d = cryptaes.e(commandJson(cmd, values, cache));
  return url + (url.includes('?') ? '&' : '?') + 'c=' + cache + '&v=' + versionBase64() + '&d=' + d;
}

function hasInAppBrowser(): boolean {
  return !!getDeviceBridge()?.browser;
}

export function hrefRequest(url: string, cmd: string, values?: Values, newTab?: unknown): void {
  if (setting('isTotem') === true) return;
  const address = getHrefRequest(url, cmd, values);
  if (newTab) window.open(address, hasInAppBrowser() ? '_system' : '_blank', 'location=no,toolbar=no');
  else window.location.href = address;
}

export function openWindowWithPost(url: string, parameters: Record<string, unknown> | string): void {
  const record: Record<string, unknown> =
    typeof parameters === 'string' ? Object.fromEntries(new URLSearchParams(parameters)) : parameters;
  const form = document.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = hasInAppBrowser() ? '_system' : '_blank';
  for (const [name, value] of Object.entries(record)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value === undefined || value === null ? '' : String(value);
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}
