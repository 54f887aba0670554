// Media-viewer items made from addresses: the kind comes from the address's ending (or, for the
// poll page, from its path). Players and text boxes wait, hidden, in a holder element until the
// viewer shows them.
import { random } from '../../core/clock';
import { append, html, type Markup } from '../../core/dom';
import { isIOS } from '../../core/helpers/device';
import { serverNow, shell } from '../../core/state';

export type MediaKind = 'video' | 'audio' | 'text' | 'pdf' | 'enquete' | 'youtube' | 'image' | 'unknow';

/** one item (slide) of the media viewer */
export interface LightGalleryElement {
  midia_type: MediaKind;
  /** what the viewer shows directly; empty for kinds shown through `html` or `subHtml` */
  src: string;
  /** video and audio: "#video_<id>" or "#audio_<id>", the hidden block holding the player */
  html?: string;
  /** text: "#txt_<id>"; PDF and poll: the block to show; other kinds: a caption text */
  subHtml?: string | Markup;
  iframe?: boolean;
  poster?: string;
  thumb?: string;
  /** false: no download button; a text: the address the button offers */
  downloadUrl?: string | false;
  dlEnabled?: unknown;
  wmEnabled?: unknown;
  filename?: unknown;
  [field: string]: unknown;
}

/** the app's PDF viewer page */
export const PDF_VIEWER_PAGE = 'lib/pdfviewer/index.html';
export const VIDEO_FALLBACK_TEXT = 'Your browser does not support HTML5 video.';
export const AUDIO_FALLBACK_TEXT = 'Your browser does not support HTML5 audio.';
export const LOADING_TEXT = 'Loading...';

const VIDEO = /\.(mp4|wmv|avi|webm)$/i;
const AUDIO = /\.(mp3|m4a|wma|wav)$/i;
const TEXT = /\.txt$/i;
const PDF = /\.pdf$/i;
const POLL = /^MODULES\/enquete\/frame/i;
const PICTURE = /\.(jpg|jpeg|png|bmp|gif)$/i;
const YOUTUBE = /\/\/(?:www\.)?(?:youtube\.com|youtu\.be)\/(?:watch\?v=|embed\/)?([A-Za-z0-9_-]+)/i;
const VIMEO = /\/\/(?:www\.)?vimeo\.com\/([A-Za-z0-9_-]+)/i;

/** the kind of item an address makes */
export function mediaKind(address: string): MediaKind {
  if (VIDEO.test(address)) return 'video';
  if (AUDIO.test(address)) return 'audio';
  if (TEXT.test(address)) return 'text';
  if (PDF.test(address)) return 'pdf';
  if (POLL.test(address)) return 'enquete';
  if (PICTURE.test(address)) return 'image';
  if (YOUTUBE.test(address) || VIMEO.test(address)) return 'youtube';
  return 'unknow';
}

/** the player address of a YouTube or Vimeo address */
export function playerAddress(address: string): string {
  const yt = YOUTUBE.exec(address);
  if (yt) return 'https://www.youtube.com/embed/' + yt[1] + '?rel=0&showinfo=0';
  const vm = VIMEO.exec(address);
  if (vm) return 'https://player.vimeo.com/video/' + vm[1];
  return address;
}

/** a random whole number from 1 to 10000, "_" and the server time in milliseconds */
export function randomId(): string {
  return String(Math.floor(random() * 10000) + 1) + '_' + String(serverNow());
}

/** the PDF viewer page's address for a document; on iOS it is taken from the server's web-app folder */
export function pdfFrameAddress(
  address: string,
  extra: Record<string, unknown>,
  ios: boolean = isIOS(),
): string {
  let out = (ios ? shell.host + 'APP/' : '') + PDF_VIEWER_PAGE + '?file=' + encodeURIComponent(address);
  if (extra.filename) out += '&filename=' + encodeURIComponent(String(extra.filename));
  if (extra.dlEnabled) out += '&dlenabled=1';
  if (extra.wmEnabled) out += '&wmenabled=1';
  return out;
}

/** the content area's first block, where items and viewers go by default */
export function defaultHolder(): Element {
  const area = document.getElementById('contentWrapper');
  return area?.firstElementChild ?? area ?? document.body;
}

// item ids hold only digits and "_"
function hasBlock(holder: Element, id: string): boolean {
  return holder.querySelector('[id="' + id + '"]') !== null;
}

function playerBlock(kind: 'video' | 'audio', id: string, address: string): Markup {
  const blockId = kind + '_' + id;
  const player =
    kind === 'video'
      ? html`<video class="yomb-player" controls preload="none" controlsList="nodownload"><source src="${address}"><span lang="en">${VIDEO_FALLBACK_TEXT}</span></video>`
      : html`<audio class="yomb-player" controls controlsList="nodownload"><source src="${address}"><span lang="en">${AUDIO_FALLBACK_TEXT}</span></audio>`;
  return html`<div id="${blockId}" class="hidden yomb-media-block"><div class="${kind}Container ${blockId}">${player}<div class="loadLine" lang="en">${LOADING_TEXT}</div></div></div>`;
}

function textBlock(id: string): Markup {
  return html`<div id="${'txt_' + id}" class="hidden yomb-media-block"><div class="txtContainer"></div></div>`;
}

/** fetches a text file into its box once, as plain text with its line breaks; a failure leaves the box empty */
function fillText(box: Element, address: string): void {
  void fetch(address)
    .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
    .then(
      (text) => {
        const lines = text.split(/\r\n|\r|\n/);
        box.replaceChildren();
        lines.forEach((line, i) => {
          if (i > 0) box.append(document.createElement('br'));
          box.append(document.createTextNode(line));
        });
      },
      () => undefined,
    );
}

/** the viewer item for an address; its players and text box are added, hidden, to the holder */
export function getLightGalleryMidiaElement(
  address: string,
  holder?: Element | null,
  thumb?: string,
  extra?: Record<string, unknown> | null,
): LightGalleryElement {
  const id = randomId();
  const extraData: Record<string, unknown> = extra && typeof extra === 'object' ? extra : {};
  const item = { ...extraData } as LightGalleryElement;
  if (!extraData.dlEnabled && !extraData.downloadUrl) item.downloadUrl = false;
  const link = String(address ?? '');
  const place = holder ?? defaultHolder();
  const kind = mediaKind(link);
  item.midia_type = kind;
  switch (kind) {
    case 'video':
    case 'audio':
      item.src = '';
      item.html = '#' + kind + '_' + id;
      if (!hasBlock(place, kind + '_' + id)) append(place, playerBlock(kind, id, link));
      item.poster = '';
      break;
    case 'text': {
      item.src = '';
      item.subHtml = '#txt_' + id;
      if (!hasBlock(place, 'txt_' + id)) {
        append(place, textBlock(id));
        const box = place.querySelector('[id="txt_' + id + '"] .txtContainer');
        if (box) fillText(box, link);
      }
      break;
    }
    case 'pdf':
      item.src = '';
      item.subHtml = html`<div class="pdfContainer"><iframe class="pdfFrame yomb-frame-pending" src="${pdfFrameAddress(link, extraData)}" title="PDF" allowfullscreen></iframe></div>`;
      item.downloadUrl = false;
      break;
    case 'enquete':
      item.src = '';
      item.subHtml = html`<div class="enqueteContent" style="overflow: hidden;" dynamic-content-url="${link}"></div>`;
      break;
    case 'youtube':
      item.src = link;
      item.poster = '';
      break;
    case 'image':
      item.src = link;
      break;
    default:
      item.src = link;
      item.iframe = true;
  }
  item.thumb = thumb;
  return item;
}
