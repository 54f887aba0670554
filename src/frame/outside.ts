// Outside pages in the app: the screen that frames one fills the space under the header (no
// paddings, no footer, for as long as its scope lives), the frame follows the window's height,
// and the framed page may talk back by window message. A message counts only when it comes from
// that frame's own window as a JSON text of a known event; the greeting goes only to the origin
// of the frame's address.
import { getDeviceBridge } from '../platform/bridge';
import { html, type Markup } from '../core/dom';
import { analytics_trackView } from '../core/analytics';
import { setting, type ClientSettings } from '../core/settings';
import { appData, shell } from '../core/state';
import { utoa } from '../core/helpers/text';
import { sha256Hex } from '../platform/cipher';
import { scrollToTop } from './home/scroll';
import type { ModuleContext } from './pages';
import type { ModuleScope } from './scope';
import { frameOrigin } from './viewer/frames';

export { frameOrigin };

/** opens an address outside the app: the system browser in the app, a new tab in a browser */
export function openOutside(address: string): Window | null {
  return window.open(address, getDeviceBridge()?.browser ? '_system' : '_blank');
}

/** an address setting read against the server address ("./" is the server); null when unusable */
export function settingAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const href = new URL(value, shell.host || location.href).href;
    return isWebAddress(href) ? href : null;
  } catch {
    return null;
  }
}

/** the block shown where an outside page opened in its own window; its link opens it again */
export function outsideLinkBlock(picture: string): Markup {
  return html`<div class="text-center p-4 yomb-outside-link">
    <p class="h4 mb-3">Acesso a conteúdo externo.</p>
    <img src="${picture}" alt="" class="img-fluid mb-3" width="220" />
    <p class="mb-0">O conteúdo não abriu automaticamente? <a href="#" class="btExternalLink">Então clique aqui!</a></p>
  </div>`;
}

/** whether a text parses as an http or https address */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** the hash's parameters split by hand: every "&" ends a value, the first "=" ends a name, nothing is decoded */
export function rawHashParams(hash: string): Record<string, string> {
  const out: Record<string, string> = {};
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (text === '') return out;
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    const name = at < 0 ? part : part.slice(0, at);
    if (name !== '' && !Object.hasOwn(out, name)) out[name] = at < 0 ? '' : part.slice(at + 1);
  }
  return out;
}

/** an address with more query text: after "&" when it has a query already, else after "?" */
export function withQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** the e-mail address in standard base64 with padding, and its hexadecimal SHA-256 digest */
export function identity(email: string): { base64: string; digest: string } {
  return { base64: utoa(email), digest: sha256Hex(email) };
}

export type LayoutMode = 'full' | 'top';

/**
 * Takes the content area's paddings away (all of them, or the top one) and, for `full`, hides
 * the footer and the paddings of the scroll area's children, until the scope ends.
 */
export function fullBleed(scope: ModuleScope, mode: LayoutMode): void {
  const restore: Array<() => void> = [];
  const set = (el: HTMLElement | null, prop: 'padding' | 'paddingTop' | 'display', value: string) => {
    if (!el) return;
    const was = el.style[prop];
    el.style[prop] = value;
    restore.push(() => (el.style[prop] = was));
  };
  const content = document.getElementById('contentWrapper');
  if (mode === 'top') set(content, 'paddingTop', '0');
  else {
    set(content, 'padding', '0');
    set(document.getElementById('footer'), 'display', 'none');
    const area = document.getElementById('appWrapperScroll');
    for (const child of Array.from(area?.children ?? [])) set(child as HTMLElement, 'padding', '0');
  }
  scope.onDispose(() => restore.reverse().forEach((r) => r()));
}

/** sets a height now and again at each change of the window's size, while the scope lives */
export function followWindowHeight(scope: ModuleScope, apply: (innerHeight: number) => void): void {
  apply(window.innerHeight);
  scope.listen(window, 'resize', () => apply(window.innerHeight));
}

export type FrameMessage = { event: 'resize'; height: number } | { event: 'scrollTop' };

/** what a window message asks, when it comes from the frame's own window (and the origin, when named) as JSON text; else null */
export function readFrameMessage(
  e: Pick<MessageEvent, 'data' | 'source'> & { origin?: string },
  frameWindow: Window | null,
  origin?: string,
): FrameMessage | null {
  if (!frameWindow || e.source !== frameWindow || typeof e.data !== 'string') return null;
  if (origin !== undefined && e.origin !== origin) return null;
  let data: unknown;
  try {
    data = JSON.parse(e.data);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const rec = data as { event?: unknown; height?: unknown };
  if (rec.event === 'scrollTop') return { event: 'scrollTop' };
  if (rec.event === 'resize') {
    const height = Number(rec.height);
    return Number.isFinite(height) && rec.height !== null && rec.height !== ''
      ? { event: 'resize', height }
      : null;
  }
  return null;
}

export const GREETING = JSON.stringify({ event: 'establishCommunication', message: 'Hello, world!' });

/**
 * Greets the framed page at each of its loads and hands its messages to the screen; "scrollTop"
 * scrolls the app to the top itself. Both end with the scope. `sameOrigin` takes messages only
 * from the app's origin (a page of the app's own).
 */
export function talkToFrame(
  scope: ModuleScope,
  frame: HTMLIFrameElement,
  address: string,
  onResize: (height: number) => void,
  o: { sameOrigin?: boolean; scrollMs?: number } = {},
): void {
  const origin = frameOrigin(address);
  scope.listen(frame, 'load', () => {
    try {
      frame.contentWindow?.postMessage(GREETING, origin);
    } catch {
      /* the frame has gone to another origin: it gets no greeting */
    }
  });
  scope.listen(window, 'message', (e: MessageEvent) => {
    // a page of our own answers from the app's origin only
    const m = readFrameMessage(e, frame.contentWindow, o.sameOrigin ? location.origin : undefined);
    if (!m) return;
    if (m.event === 'resize') onResize(m.height);
    else scrollToTop(document.getElementById('appWrapperScroll'), o.scrollMs ?? 200);
  });
}

/**
 * A client system framed with the user's identity (`m`, the e-mail in base64, and `t`, its digest)
 * at the window's height less 100 pixels, taking every height it asks; no top padding meanwhile.
 */
export function identityFrame(
  scope: ModuleScope,
  frame: HTMLIFrameElement,
  base: string | null,
  email: string,
): void {
  fullBleed(scope, 'top');
  frame.style.height = window.innerHeight - 100 + 'px';
  if (!base) return;
  const id = identity(email);
  const address = withQuery(base, `m=${id.base64}&t=${id.digest}`);
  talkToFrame(scope, frame, address, (h) => (frame.style.height = h + 'px'));
  frame.src = address;
}

/** a screen that is a client system framed with the user's identity, its address in a setting */
export function startIdentityFrame(
  ctx: ModuleContext,
  addressSetting: keyof ClientSettings,
  view: string,
): void {
  const frame = ctx.$<HTMLIFrameElement>('.wpFrame');
  if (frame)
    identityFrame(
      ctx.scope,
      frame,
      settingAddress(setting(addressSetting)),
      appData.session?.loggedUser?.email ?? '',
    );
  analytics_trackView(view);
}
