// Data links: texts that name server content by type and id ("data:ca," and an enciphered
// record, or "data:" and filled base64), and what each one resolves to.
import { cryptaes } from '../core/cryptaes';
import { showAlert } from '../core/feedback';
import { translate } from '../core/lang';
import { ajaxRequest, buildValues, getHrefRequest } from '../core/request';
import { setting } from '../core/settings';
import { credentials, serverNow, shell } from '../core/state';
import {
  checkedName,
  DOWNLOAD_COMMAND,
  DOWNLOAD_SERVICE,
  expiresOn,
  record,
  type FileCheckReply,
} from './files';
import { ignoreTransportFailure } from '../core/errtck';

export const UNKNOWN_TYPE_TEXT =
  'The associated content type is unknown. Please make sure your app is up to date and try again.';
export const POLL_REFUSED_TEXT = 'You do not have permission to access this poll!';
/** the poll page, loaded into a media-viewer item */
export const POLL_PAGE = 'MODULES/enquete/frame';
export const POLL_SERVICE = 'ws-private/enquete/enquete.json';

/** the record a data link names */
export interface DataContent {
  type?: string;
  file?: string;
  idTimeline?: number | string;
  id?: number | string;
  e?: string;
  thumb?: string;
  extraData?: Record<string, unknown>;
  linkMidia?: string;
  download?: unknown;
  displayLinkName?: string;
  [field: string]: unknown;
}

/** what a data link resolves to */
export interface DataLinkResult {
  linkMidia: string;
  thumb?: string;
  e?: string;
  dataContent?: DataContent;
  extraData?: Record<string, unknown>;
  external_link?: string;
  [field: string]: unknown;
}

/** drops the filler: the fifth character of every full group of five */
export function decData64(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 5) {
    const group = text.slice(i, i + 5);
    out += group.length === 5 ? group.slice(0, 4) : group;
  }
  return out;
}

/** the record of a data link, or false when the text is none or cannot be read */
export function extractDataLink(text: unknown): DataContent | false {
  if (typeof text !== 'string') return false;
  try {
    let json: string;
    if (/^data:ca,/i.test(text)) json = cryptaes.d(text.slice(8));
    // each byte one character: non-ASCII characters travel as JSON escapes
    else if (/^data:/i.test(text)) json = atob(decData64(text.slice(5)));
    else return false;
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as DataContent) : false;
  } catch {
    return false;
  }
}

/** `into` with the fields of `from`, records merged field by field, `from` winning */
export function deepMerge(into: Record<string, unknown>, from: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = { ...into };
  for (const [k, v] of Object.entries(record(from))) {
    const mine = out[k];
    const both =
      v &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      mine &&
      typeof mine === 'object' &&
      !Array.isArray(mine);
    out[k] = both ? deepMerge(mine as Record<string, unknown>, v) : v;
  }
  return out;
}

/** the ending the check address takes from the link's hint: three or four letters, digits or "_" */
export function checkAddress(e: unknown): string {
  const base = shell.host + DOWNLOAD_SERVICE;
  return typeof e === 'string' && /^\w{3,4}$/.test(e) ? base + '.' + e : base;
}

/** the ending after "&e=.": the name's own after its last dot, else the hint, else the name's last three characters */
export function linkEnding(filename: string, e: unknown): string {
  const dot = filename.lastIndexOf('.');
  if (dot >= 0) return filename.slice(dot + 1);
  if (typeof e === 'string' && e !== '') return e;
  return filename.slice(-3);
}

function allowed(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** a MODULE link goes into the app ("#") or to a web page; nothing else is opened */
export function openableModuleLink(link: string): boolean {
  return link.startsWith('#') || /^https?:\/\//i.test(link);
}

function errorAlert(text: string): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(text),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('Ok! Got it.'),
  });
}

/**
 * Sends a command whose answer settles the completion. A request that fails in transport
 * leaves it unsettled: the request function has told the user.
 */
function ask<T>(
  url: string,
  cmd: string,
  values: string | Record<string, unknown>,
  answer: (r: FileCheckReply, resolve: (v: T) => void, reject: () => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    ajaxRequest(url, cmd, values, (r) => answer(r as FileCheckReply, resolve, () => reject())).catch(
      ignoreTransportFailure,
    );
  });
}

function downloadLink(
  content: DataContent,
  id: number,
  extraData: Record<string, unknown>,
): Promise<DataLinkResult> {
  const address = checkAddress(content.e);
  const c = credentials();
  // the user's own session goes with the library's access value, so the server checks the user's right
  const values: Record<string, unknown> = {
    idUser: c.idUser,
    idAccount: c.idAccount,
    token: c.token,
    skip_token: setting('downloadSkipToken', ''),
    idDownloadUtilFS: id,
  };
  return ask<DataLinkResult>(address, DOWNLOAD_COMMAND, { checkOnly: 1, ...values }, (r, resolve, reject) => {
    const filename = checkedName(r);
    if (!filename) return reject();
    const extra = { ...deepMerge(extraData, r.extraData), filename };
    const href = getHrefRequest(address, DOWNLOAD_COMMAND, { ...values, expiresOn: expiresOn(filename) });
    const result: DataLinkResult = {
      linkMidia: href + '&o=1&e=.' + linkEnding(filename, content.e),
      thumb: content.thumb,
      e: content.e,
      dataContent: content,
      extraData: extra,
    };
    if (nonEmpty(r.external_link)) result.external_link = r.external_link;
    resolve(result);
  });
}

function pollLink(
  content: DataContent,
  id: number,
  extraData: Record<string, unknown>,
): Promise<DataLinkResult> {
  const c = credentials();
  const values = buildValues([
    ['idUser', c.idUser],
    ['idAccount', c.idAccount],
    ['token', c.token],
    ['idEnquete', id],
  ]);
  return ask<DataLinkResult>(shell.host + POLL_SERVICE, 'check_permission', values, (r, resolve, reject) => {
    if (!allowed(r.allowed)) {
      errorAlert(POLL_REFUSED_TEXT);
      return reject();
    }
    const d = cryptaes.e(JSON.stringify({ idEnquete: id, c: serverNow() }));
    resolve({
      linkMidia: POLL_PAGE + '?d=' + d,
      thumb: content.thumb,
      e: content.e,
      dataContent: content,
      extraData: deepMerge(extraData, r.extraData),
    });
  });
}

/** resolves a data link to what the media viewer shows; rejects (without a value) when it names nothing to show */
export function getDataLinkContent(text: string): Promise<DataLinkResult> {
  const content = extractDataLink(text);
  if (!content) return Promise.reject<DataLinkResult>();
  const extraData = record(content.extraData);
  const id = Number(content.id);
  if (content.type === 'TIMELINE' && nonEmpty(content.file)) {
    const linkMidia =
      shell.host + 'arquivos/timeline/' + String(content.idTimeline) + '/midias/' + content.file;
    return Promise.resolve({
      linkMidia,
      thumb: content.thumb,
      e: content.e,
      dataContent: content,
      extraData,
    });
  }
  if (content.type === 'DOWNLOAD_UTIL' && id > 0) return downloadLink(content, id, extraData);
  if (content.type === 'ENQUETE' && id > 0) return pollLink(content, id, extraData);
  if (content.type === 'MODULE' && nonEmpty(content.linkMidia) && openableModuleLink(content.linkMidia)) {
    const rest: DataContent = { ...content };
    delete rest.type;
    return Promise.resolve(rest as DataLinkResult);
  }
  errorAlert(UNKNOWN_TYPE_TEXT);
  return Promise.reject<DataLinkResult>();
}
