// The generic frame's address: the hash's `url` taken as written, the user's identity added only
// when a menu entry of the account gives that same address with `u=1` (a link, push or alert
// that names another site gets none), and `t` "e" opening it outside the app.
import { identity, isWebAddress, rawHashParams, withQuery } from '../../frame/outside';

export interface FrameChoice {
  /** null when there is no usable http or https address */
  address: string | null;
  outside: boolean;
}

/** whether one of the menu's addresses is this module with the same `url` and `u=1` */
export function menuGivesIdentity(url: string, menuUrls: readonly string[]): boolean {
  return menuUrls.some((m) => {
    const p = rawHashParams(m);
    return m.split('&')[0] === 'iframe' && p.url === url && p.u === '1';
  });
}

export function frameChoice(hash: string, menuUrls: readonly string[], email: string): FrameChoice {
  const p = rawHashParams(hash);
  const url = p.url ?? '';
  const outside = (p.t ?? '').toLowerCase() === 'e';
  if (!isWebAddress(url)) return { address: null, outside };
  if (p.u !== '1' || email === '' || !menuGivesIdentity(url, menuUrls)) return { address: url, outside };
  const id = identity(email);
  return { address: withQuery(url, `e=${id.base64}&t=${id.digest}`), outside };
}

/** the frame's height after a "resize": what it asks, but never under the least height */
export const iframeHeight = (asked: number, least: number): number => (asked > least ? asked : least);
