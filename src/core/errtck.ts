// The error reporter: every uncaught error of the page goes to the server's public error service.
import { setting } from './settings';
import { appData, shell } from './state';
import { isTransportFailure } from './transport';

type Plain = string | number | boolean | null | undefined | Plain[] | { [k: string]: Plain };

/** form fields with bracket names: a[b][c]=v, lists of values a[]=v, lists of records a[0][b]=v */
export function bracketFields(
  name: string,
  value: Plain,
  out: Array<[string, string]> = [],
): Array<[string, string]> {
  if (Array.isArray(value)) {
    const records = value.some((v) => v !== null && typeof v === 'object');
    value.forEach((v, i) => bracketFields(records ? `${name}[${i}]` : `${name}[]`, v, out));
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) bracketFields(`${name}[${k}]`, v, out);
  } else {
    out.push([name, value === undefined || value === null ? '' : String(value)]);
  }
  return out;
}

// what must never leave the device in a report
const SECRET_FIELDS = new Set([
  'token',
  'password',
  'fPassword',
  'fPasswordLDAP',
  'autoLogin_pwd',
  'autoLogin_pwd_ldap',
  'rctk',
  'fSenhaAtual',
  'fNovaSenha',
  'fConfirmarNovaSenha',
]);

function withoutSecrets(v: unknown): Plain {
  if (Array.isArray(v)) return v.map(withoutSecrets);
  if (v && typeof v === 'object') {
    const out: Record<string, Plain> = {};
    for (const [k, x] of Object.entries(v))
      if (!SECRET_FIELDS.has(k) && typeof x !== 'function') out[k] = withoutSecrets(x);
    return out;
  }
  return v as Plain;
}

export interface ErrorFacts {
  msg: string;
  url: string;
  line: number | string;
  col: number | string;
  error: unknown;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return e === undefined || e === null ? '' : String(e);
}

/** the most a report may weigh: the server refuses larger ones, and a phone should not send them */
export const REPORT_LIMIT = 64 * 1024;
/** the most of one text field a report carries once it had to be cut */
const FIELD_LIMIT = 2000;

function encodeFields(fields: Array<[string, string]>): string {
  return fields.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
}

/**
 * The report's form body. One that would pass `REPORT_LIMIT` (a huge app state, a runaway
 * message) goes without the app state and with its texts cut, so the fault still becomes known.
 */
export function buildErrorReport(f: ErrorFacts): string {
  const params = (cut: boolean) => {
    const t = (v: unknown) => (cut ? String(v ?? '').slice(0, FIELD_LIMIT) : v);
    return {
      appVersion: shell.appVersion ?? '',
      msg: t(f.msg),
      url: t(f.url),
      line: f.line,
      col: f.col,
      error: t(errorText(f.error)),
      trace: t(location.href),
    } as Plain;
  };
  const build = (cut: boolean): string => {
    const fields: Array<[string, string]> = [];
    const state = cut ? null : withoutSecrets(appData);
    if (state && typeof state === 'object' && Object.keys(state).length)
      bracketFields('appData', state, fields);
    else fields.push(['appData', '']);
    bracketFields('params', params(cut), fields);
    fields.push(['token', setting('errtckToken', '')]);
    return encodeFields(fields);
  };
  const whole = build(false);
  return whole.length <= REPORT_LIMIT ? whole : build(true);
}

let installed = false;
let reporting = true;

/** the post itself: outside the envelope, never repeated, its failure unnoticed */
function post(body: string): void {
  void fetch(shell.host + 'ws-public/errtck/errtck.json', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
    cache: 'no-store',
  }).then(
    () => undefined,
    () => undefined,
  );
}

function send(f: ErrorFacts): boolean {
  let body: string;
  try {
    body = buildErrorReport(f);
  } catch (e) {
    console.log('error report failed', e);
    return false;
  }
  post(body);
  return true;
}

/** where an error was raised: the script address, line and column of its first stack frame */
function origin(e: unknown): { url: string; line: number | string; col: number | string } {
  const stack = e instanceof Error && typeof e.stack === 'string' ? e.stack : '';
  const m = /(\S+?):(\d+):(\d+)\)?\s*$/m.exec(stack.split('\n').slice(1).join('\n'));
  return m ? { url: m[1].replace(/^\(/, ''), line: m[2], col: m[3] } : { url: '', line: '', col: '' };
}

/**
 * The one door for an error that the code caught but cannot answer itself: a console line, and
 * the error service's report (unless the stored key debug holds "true"). `where` names the caller.
 */
export function reportError(error: unknown, where = ''): void {
  console.error(where ? `[${where}]` : '[error]', error);
  if (!reporting || typeof window === 'undefined') return;
  const msg = (where ? where + ': ' : '') + (error instanceof Error ? error.message : String(error));
  send({ msg, ...origin(error), error });
}

/** installs the handlers once, unless the stored key debug holds "true" */
export function installErrorReporter(): void {
  if (installed) return;
  let debug: string | null = null;
  try {
    debug = localStorage.getItem('debug');
  } catch {
    /* no store: report */
  }
  if (debug === 'true') {
    reporting = false;
    return;
  }
  installed = true;
  window.addEventListener('error', (ev: ErrorEvent) => {
    if (
      send({
        msg: ev.message,
        url: ev.filename,
        line: ev.lineno,
        col: ev.colno,
        error: ev.error ?? ev.message,
      })
    )
      ev.preventDefault();
  });
  // A request's completion that rejects after its toast, with nobody chaining on it, is no fault
  // of the page; any other rejection that nobody handles is a bug, reported like an uncaught error.
  window.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    const e: unknown = ev.reason;
    if (isTransportFailure(e)) {
      ev.preventDefault();
      return;
    }
    if (
      send({
        msg: 'unhandled rejection: ' + (e instanceof Error ? e.message : String(e)),
        ...origin(e),
        error: e,
      })
    )
      ev.preventDefault();
  });
}

/**
 * For a `.catch` on a request whose failure the request layer has already answered (its toast):
 * a transport failure ends there; anything else is a fault and goes to the error reporter.
 */
export function ignoreTransportFailure(e: unknown): void {
  if (!isTransportFailure(e)) reportError(e);
}
