// Frames shown in the media viewer: our own pages get an identifier and a greeting, and may
// then ask, by window message, to be resized or to have the app scrolled to the top.
import { createGuid } from '../../core/helpers/text';
import { shell } from '../../core/state';
import { scrollToTop } from '../home/scroll';

export const FRAME_GREETING_DELAY = 500;

/** a frame of ours: a local file, a page of the server, or an address of the app itself */
export function greetedAddress(address: string, host: string = shell.host): boolean {
  return (
    address.startsWith('file:') || (host !== '' && address.startsWith(host)) || !/^https?:\/\//i.test(address)
  );
}

/** the origin a message to the frame is meant for: its own, never any */
export function frameOrigin(address: string, base: string = location.href): string {
  try {
    const origin = new URL(address, base).origin;
    // local files have no origin of their own to name: only a frame of this page's origin hears it
    return origin === 'null' ? '/' : origin;
  } catch {
    return '/';
  }
}

/** a loaded frame: a fresh identifier and the greeting when it is one of ours; then it shows */
export function greetFrame(frame: HTMLIFrameElement): void {
  const address = frame.getAttribute('src') ?? '';
  if (greetedAddress(address)) {
    frame.setAttribute('data-idf', createGuid());
    try {
      frame.contentWindow?.postMessage(JSON.stringify({ event: 'init' }), frameOrigin(address));
    } catch {
      /* a frame that went elsewhere: no greeting */
    }
  }
  frame.classList.remove('yomb-frame-pending');
  for (const box of Array.from(frame.parentElement?.querySelectorAll<HTMLElement>('.advIframeError') ?? []))
    box.classList.add('hidden');
}

/** greets the frame every time it loads, a moment after the load */
export function watchFrame(
  frame: HTMLIFrameElement,
  later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
): void {
  frame.addEventListener('load', () => later(() => greetFrame(frame), FRAME_GREETING_DELAY));
}

interface FrameMessage {
  idf?: unknown;
  event?: unknown;
  height?: unknown;
}

/** a message of a greeted frame: taken only from that frame's own window */
export function onFrameMessage(e: Pick<MessageEvent, 'data' | 'source'>): void {
  if (typeof e.data !== 'string') return;
  let data: FrameMessage;
  try {
    data = JSON.parse(e.data) as FrameMessage;
  } catch {
    return;
  }
  if (!data || typeof data !== 'object') return;
  const idf = data.idf;
  if ((typeof idf !== 'string' && typeof idf !== 'number') || idf === '') return;
  const frame = Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe[data-idf]')).find(
    (f) => f.getAttribute('data-idf') === String(idf),
  );
  if (!frame || !e.source || e.source !== frame.contentWindow) return;
  if (data.event === 'resize') {
    const height = Number(data.height);
    if (height > 0) frame.style.height = height + 'px';
  } else if (data.event === 'scrollTop') {
    scrollToTop(document.getElementById('appWrapperScroll'), 200);
  }
}

let listening = false;

export function listenToFrames(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('message', onFrameMessage);
}
