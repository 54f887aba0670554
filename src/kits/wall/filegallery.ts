// The media viewer over a moderated post's attachments: pictures, addresses and data links form
// the first group, files confirmed by the server the second, each in the post's order. A file is
// checked first and then opened through a time-limited address that ends in its own ending, so
// the viewer picks the right kind of item.
import { text } from '../../core/read';
import { ajaxRequest, getHrefRequest, type ResultRecord } from '../../core/request';
import { credentials, serverNow, shell } from '../../core/state';
import { getDataLinkContent } from '../../frame/datalinks';
import { nameEnding } from '../../frame/files';
import { getLightGalleryMidiaElement, type LightGalleryElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import { fillContent } from './media';
import { stripIcon, type ModeratedMedia } from './moderated';

export const FILE_SERVICE = 'arquivos/download';

const MEDIA_FILE = /\.(mp3|wav|wma|m4a|mp4|avi|wmv|webm|mov)$/i;
const PICTURE = /\.(jpg|jpeg|png|bmp)$/i;

/** the check's answer */
export interface PostFileCheck {
  success: boolean;
  download: boolean;
  filename: string;
  external_link: string;
  extraData: Record<string, unknown>;
}

/** audio and video get the longer time: milliseconds added as they stand (7200 and 120) */
export function fileExpiresOn(filename: string, now: number): number {
  return now + (MEDIA_FILE.test(filename) ? 7200 : 120);
}

/** what follows the address's values: "&o=1" for audio and video, then "&e=." and the ending */
export function fileAddressTail(filename: string): string {
  return (MEDIA_FILE.test(filename) ? '&o=1' : '') + '&e=.' + nameEnding(filename);
}

/** a wall's file command: its name and the media id's field */
export interface PostFileCommand {
  command: string;
  idField: string;
}

/** the time-limited address of a checked file */
export function postFileAddress(
  c: PostFileCommand,
  idMedia: unknown,
  filename: string,
  now: number = serverNow(),
): string {
  const me = credentials();
  const values = {
    idUser: me.idUser,
    idAccount: me.idAccount,
    token: me.token,
    [c.idField]: text(idMedia),
    expiresOn: fileExpiresOn(filename, now),
  };
  return getHrefRequest(shell.host + FILE_SERVICE, c.command, values) + fileAddressTail(filename);
}

export function readFileCheck(r: ResultRecord): PostFileCheck {
  const extra = r.extraData;
  return {
    success: r.success === true || r.success === 1 || r.success === '1',
    download: !!r.download && r.download !== '0',
    filename: text(r.filename),
    external_link: text(r.external_link),
    extraData:
      extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {},
  };
}

/** the check of one file; rejects when the request fails on the way (the request function told the user) */
export function checkPostFile(c: PostFileCommand, idMedia: unknown): Promise<PostFileCheck> {
  const me = credentials();
  return new Promise((resolve, reject) => {
    let answered = false;
    ajaxRequest(
      shell.host + FILE_SERVICE,
      c.command,
      {
        checkOnly: 1,
        idUser: me.idUser,
        idAccount: me.idAccount,
        token: me.token,
        [c.idField]: text(idMedia),
      },
      (r) => {
        answered = true;
        resolve(readFileCheck(r));
      },
    ).then(
      // an answer the request function kept from us counts as a refusal
      () => {
        if (!answered) resolve(readFileCheck({}));
      },
      reject,
    );
  });
}

export interface FileGalleryOptions {
  /** the post's folder of an item, ending in "/" */
  folderOf(item: ModeratedMedia): string;
  /** the wall's folder of file icons, ending in "/" */
  iconFolder: string;
  file: PostFileCommand;
  /** the media id of an item */
  mediaId(item: ModeratedMedia): unknown;
  /** the check (by default the server's) */
  check?: (c: PostFileCommand, idMedia: unknown) => Promise<PostFileCheck>;
  /** the group of data-link items (1 by default; 2 puts them with the checked files) */
  dataLinkGroup?: 1 | 2;
  /** "address": the viewer starts at the last item showing the same address as the tapped one */
  startBy?: 'index' | 'address';
}

interface Built {
  el: LightGalleryElement;
  group: 1 | 2;
  index: number;
}

function buildItem(
  item: ModeratedMedia,
  index: number,
  anchor: Element | null,
  o: FileGalleryOptions,
): Promise<Built | null> {
  const content = fillContent(item);
  const folder = o.folderOf(item);
  const thumb = text(item.thumb);
  const strip = thumb !== '' ? folder + thumb : o.iconFolder + stripIcon(content);
  if (/^https?:\/\//i.test(content))
    return Promise.resolve({ el: getLightGalleryMidiaElement(content, anchor, strip), group: 1, index });
  if (/^data:/i.test(content))
    return getDataLinkContent(content).then((r) =>
      r.linkMidia
        ? {
            el: getLightGalleryMidiaElement(r.linkMidia, anchor, strip, r.extraData),
            group: o.dataLinkGroup ?? 1,
            index,
          }
        : null,
    );
  if (PICTURE.test(content))
    return Promise.resolve({
      el: getLightGalleryMidiaElement(folder + content, anchor, strip),
      group: 1,
      index,
    });
  const check = o.check ?? checkPostFile;
  const id = o.mediaId(item);
  return check(o.file, id).then((r) => {
    if (!r.success || !r.download || r.filename === '') return null;
    const address = r.external_link || postFileAddress(o.file, id, r.filename);
    return { el: getLightGalleryMidiaElement(address, anchor, strip, r.extraData), group: 2, index };
  });
}

/** the viewer's list: the first group, then the second, each in media order; and where it starts */
export type { Built as GalleryPiece };
export function galleryOrder(
  built: ReadonlyArray<Built | null>,
  idx: number,
  startBy: 'index' | 'address' = 'index',
): { items: LightGalleryElement[]; start: number } {
  const kept = built.filter((b): b is Built => b !== null);
  const ordered = [...kept.filter((b) => b.group === 1), ...kept.filter((b) => b.group === 2)];
  const items = ordered.map((b) => b.el);
  if (startBy === 'address') {
    const chosen = kept.find((b) => b.index === idx);
    if (!chosen) return { items, start: idx };
    let start = -1;
    items.forEach((el, i) => {
      if (sameAddress(el, chosen.el)) start = i;
    });
    return { items, start: start >= 0 ? start : idx };
  }
  const at = ordered.findIndex((b) => b.index === idx);
  return { items, start: at >= 0 ? at : idx };
}

/** two items show the same thing: a non-empty src, html or subHtml in common */
function sameAddress(a: LightGalleryElement, b: LightGalleryElement): boolean {
  const same = (x: unknown, y: unknown) => typeof x === 'string' && x !== '' && x === y;
  return same(a.src, b.src) || same(a.html, b.html) || same(a.subHtml, b.subHtml);
}

/**
 * Opens the viewer over every attachment of a post at the clicked one. All checks go out at
 * once and the viewer waits for all; a check or data link that fails keeps it closed.
 */
export async function openFileGallery(
  items: readonly ModeratedMedia[],
  idx: unknown,
  anchor: Element | null,
  o: FileGalleryOptions,
): Promise<boolean> {
  const at = parseInt(text(idx), 10) || 0;
  let built: Array<Built | null>;
  try {
    built = await Promise.all(items.map((item, i) => buildItem(item, i, anchor, o)));
  } catch {
    // the request function or the data-link reader has told the user
    return false;
  }
  const { items: list, start } = galleryOrder(built, at, o.startBy);
  if (list.length === 0) return false;
  if (start >= 0 && start < list.length) delete list[start].poster;
  await openLightGallery(list, anchor, start);
  return true;
}
