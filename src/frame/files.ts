// Files of the downloads library: a check on the server first, then a time-limited address for
// viewing the file in the media viewer or for downloading it.
import { analytics_trackEvent } from '../core/analytics';
import { showAlert } from '../core/feedback';
import { downloadFile } from '../core/helpers/page';
import { translate } from '../core/lang';
import { ajaxRequest, getHrefRequest, type ResultRecord } from '../core/request';
import { credentials, serverNow, shell } from '../core/state';
import { getLightGalleryMidiaElement } from './viewer/items';
import { openLightGallery } from './viewer/open';
import { ignoreTransportFailure } from '../core/errtck';

export const DOWNLOAD_SERVICE = 'arquivos/download';
export const DOWNLOAD_COMMAND = 'downloadutil_arquivo';
const ANALYTICS_CATEGORY = 'Downloads Úteis';

export const VIEW_NETWORK_TEXT = 'You must be on the corporate network to view this file.';
export const VIEW_PERMISSION_TEXT = 'You do not have permission to view this file!';
export const VIEW_ERROR_TEXT = 'There was an error viewing the file, please try again.';
export const DOWNLOAD_NETWORK_TEXT = 'You must be on the corporate network to download this file.';
export const DOWNLOAD_PERMISSION_TEXT = 'You do not have permission to download this file!';
export const DOWNLOAD_ERROR_TEXT = 'There was an error downloading the file, please try again.';

const MEDIA_NAME = /\.(mp3|m4a|wav|wma|mp4|avi|wmv|webm)$/i;

/** the time limit of a file address: players read for long, so audio and video get more */
export function expiresOn(filename: string, now: number = serverNow()): number {
  return now + (MEDIA_NAME.test(filename) ? 7200 : 120);
}

/** the part of a name after its last dot; a name without a dot is its own ending */
export function nameEnding(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot >= 0 ? filename.slice(dot + 1) : filename;
}

/** the check's answer, as far as the file view and download read it */
export interface FileCheckReply extends ResultRecord {
  download?: unknown;
  filename?: unknown;
  external_link?: unknown;
  extraData?: unknown;
  ipError?: unknown;
  permissionError?: unknown;
}

/** a file the check let through: its answer carries the name */
export function checkedName(r: FileCheckReply): string | null {
  return r.success && r.download && typeof r.filename === 'string' && r.filename !== '' ? r.filename : null;
}

export function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** what `downloadDownloadUtil` rejects with */
export interface DownloadRefusal {
  error: 'INVALID_ID' | 'PERMISSION_ERROR' | 'UNKNOW_ERROR';
  message?: string;
}

function fileValues(id: number): Record<string, unknown> {
  const c = credentials();
  return { idUser: c.idUser, token: c.token, idAccount: c.idAccount, idDownloadUtilFS: id };
}

/** the check step; a request that fails in transport leaves the completion unsettled (the request function told the user) */
function checkFile(id: number): Promise<FileCheckReply> {
  return new Promise((resolve) => {
    ajaxRequest(shell.host + DOWNLOAD_SERVICE, DOWNLOAD_COMMAND, { checkOnly: 1, ...fileValues(id) }, (r) =>
      resolve(r as FileCheckReply),
    ).catch(ignoreTransportFailure);
  });
}

function errorAlert(text: string, button: string): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: translate(text),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

/** the view address: the service with the file's ending, and that ending again after "&e=." */
export function viewAddress(id: number, filename: string): string {
  const ending = nameEnding(filename);
  const values = { ...fileValues(id), expiresOn: expiresOn(filename) };
  return (
    getHrefRequest(shell.host + DOWNLOAD_SERVICE + '.' + ending, DOWNLOAD_COMMAND, values) +
    '&o=1&e=.' +
    ending
  );
}

/** the download address: the bare service */
export function downloadAddress(id: number, filename: string): string {
  const values = { ...fileValues(id), expiresOn: expiresOn(filename) };
  return getHrefRequest(shell.host + DOWNLOAD_SERVICE, DOWNLOAD_COMMAND, values);
}

/** shows a library file in the media viewer, after the server's check */
export function viewDownloadUtil(idDownloadUtilFS: unknown, name?: string, container?: Element | null): void {
  const id = Number(idDownloadUtilFS);
  if (!(id > 0)) return;
  void checkFile(id).then((r) => {
    const filename = checkedName(r);
    if (filename) {
      analytics_trackEvent(ANALYTICS_CATEGORY, 'Visualizacao', name || filename, id);
      const link =
        typeof r.external_link === 'string' && r.external_link !== ''
          ? r.external_link
          : viewAddress(id, filename);
      // the PDF viewer page names its download after the file
      const extra = { filename, ...record(r.extraData) };
      const holder = container ?? document.body;
      const item = getLightGalleryMidiaElement(link, holder, undefined, extra);
      // a video starts at once
      item.poster = '';
      void openLightGallery([item], holder);
      return;
    }
    if (r.ipError || r.permissionError)
      void errorAlert(r.ipError ? VIEW_NETWORK_TEXT : VIEW_PERMISSION_TEXT, 'Ok! Got it.');
    else void errorAlert(VIEW_ERROR_TEXT, 'OK! I will try.');
  });
}

/** downloads a library file after the server's check; resolves once the download is handed over */
export function downloadDownloadUtil(
  idDownloadUtilFS: unknown,
  name?: string,
  skipErrorMessage?: boolean,
): Promise<void> {
  const id = Number(idDownloadUtilFS);
  if (!(id > 0)) return Promise.reject<void>({ error: 'INVALID_ID' } satisfies DownloadRefusal);
  return checkFile(id).then(async (r) => {
    const filename = checkedName(r);
    if (filename) {
      analytics_trackEvent(ANALYTICS_CATEGORY, 'Download', name || filename, id);
      return downloadFile(downloadAddress(id, filename));
    }
    const refused = !!(r.ipError || r.permissionError);
    const message = refused
      ? r.ipError
        ? DOWNLOAD_NETWORK_TEXT
        : DOWNLOAD_PERMISSION_TEXT
      : DOWNLOAD_ERROR_TEXT;
    // the refusal reaches the caller once its alert is closed: a summary after it never hides it
    if (skipErrorMessage !== true) await errorAlert(message, refused ? 'Ok! Got it.' : 'OK! I will try.');
    const refusal: DownloadRefusal = { error: refused ? 'PERMISSION_ERROR' : 'UNKNOW_ERROR', message };
    throw refusal;
  });
}
