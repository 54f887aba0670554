// The generic frame's address: the hash's `url` taken as written, framed or opened only when a
// menu entry of the account gives that same address (a link, post, chat message or push that
// names another site is refused), the user's identity added only when that entry asks for it
// with `u=1` too, and `t` "e" opening it outside the app.
import { identity, isWebAddress, rawHashParams, withQuery } from '../../frame/outside';

export interface FrameChoice {
  /** null when there is no usable http or https address, or the menu gives it not */
  address: string | null;
  outside: boolean;
  /** a web address that no menu entry of the account gives */
  refused: boolean;
}

/** two web addresses that the browser takes for the same one ("HTTPS://Portal.x/a b" and "https://portal.x/a%20b") */
function sameWebAddress(a: string, b: string): boolean {
  if (!isWebAddress(a) || !isWebAddress(b)) return false;
  return new URL(a).href === new URL(b).href;
}

/** the parameters of the menu's entry of this module that gives this address; null when none does */
export function menuFrameEntry(url: string, menuUrls: readonly string[]): Record<string, string> | null {
  for (const m of menuUrls) {
    if (m.split('&')[0] !== 'iframe') continue;
    const p = rawHashParams(m);
    if (p.url !== undefined && sameWebAddress(p.url, url)) return p;
  }
  return null;
}

export function frameChoice(hash: string, menuUrls: readonly string[], email: string): FrameChoice {
  const p = rawHashParams(hash);
  const url = p.url ?? '';
  const outside = (p.t ?? '').toLowerCase() === 'e';
  if (!isWebAddress(url)) return { address: null, outside, refused: false };
  const entry = menuFrameEntry(url, menuUrls);
  if (!entry) return { address: null, outside, refused: true };
  if (p.u !== '1' || entry.u !== '1' || email === '') return { address: url, outside, refused: false };
  const id = identity(email);
  return { address: withQuery(url, `e=${id.base64}&t=${id.digest}`), outside, refused: false };
}

/** the frame's height after a "resize": what it asks, but never under the least height */
export const iframeHeight = (asked: number, least: number): number => (asked > least ? asked : least);
