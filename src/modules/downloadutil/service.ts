// The downloads library's server calls: the whole tree in one reply, and the e-mail of a file's link.
import { flag } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import { service, type Pairs } from '../../core/service';
import { credentials } from '../../core/state';

export const DOWNLOADUTIL_SERVICE = 'ws-private/downloadutil/downloadutil.json';
const svc = service(DOWNLOADUTIL_SERVICE);

/** the reply of `list_tree`; the maps are read by the load step, which needs the module's name */
export interface TreeReply {
  success: boolean;
  downloadTree: unknown;
  downloads: unknown;
}

export function readTreeReply(raw: ResultRecord): TreeReply {
  const r = raw as Record<string, unknown>;
  return { success: flag(r.success), downloadTree: r.downloadTree, downloads: r.downloads };
}

export const listTree = () => svc.command('list_tree', [['returnDownloads', 1]], { read: readTreeReply });

/** the form's fields in page order, then the file and the identity, as the service reads them */
export const sendmailLink = (form: Pairs, idDownloadUtilFS: number) => {
  const c = credentials();
  return svc.command(
    'sendmail_link',
    [
      ...form,
      ['idDownloadUtilFS', idDownloadUtilFS],
      ['idUser', c.idUser],
      ['token', c.token],
      ['idAccount', c.idAccount],
    ],
    { signIn: 'none', read: (raw) => ({ success: flag((raw as Record<string, unknown>).success) }) },
  );
};
