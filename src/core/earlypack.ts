// The language files' addresses, and the pack of a start whose language is already known, asked
// for at once. The build puts the addresses in the start page's hints, and the start page runs the
// preload inline at the end of its head, while the page is read and before any of its scripts
// runs, so that the pack comes with the first wave of requests; the start page's own step would
// ask for it only once the client configuration has loaded. So nothing here uses anything but
// its arguments and the page.

/** the cookie that remembers the chosen language */
export const LANGUAGE_COOKIE = 'lngc';
/** the start page's cache number, as the language list and the packs carry it */
export const LANGUAGE_FILES_QUERY = '?c=42';
/** the language list's address */
export const LANGUAGES_ADDRESS = 'lang/languages.json' + LANGUAGE_FILES_QUERY;
/** a language pack's address */
export const PACK_ADDRESS = 'lang/{code}.json' + LANGUAGE_FILES_QUERY;

/** a cookie's value as the page holds it; null when it has none */
export function readCookie(name: string): string | null {
  for (const part of document.cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() !== name) continue;
    try {
      return decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      return part.slice(eq + 1).trim();
    }
  }
  return null;
}

/**
 * Asks for the pack of a language now, without reading it; once per address. English is the
 * pages' own language and has no pack, and what is not a language code ("pt-br") asks for nothing:
 * the code comes from a cookie and becomes part of an address.
 */
export function preloadPack(code: string, address: string): void {
  const c = code.trim().toLowerCase();
  if (c === 'en' || !/^[a-z]{2,3}(-[a-z0-9]{2,8})*$/.test(c)) return;
  const href = address.replace('{code}', c);
  for (const l of Array.from(document.querySelectorAll('link[rel="preload"]')))
    if (l.getAttribute('href') === href) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // the language engine reads its packs in CORS mode: a preload it can use asks the same way
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}

/** the start page's inline script: the remembered language's pack */
export function earlyPackScript(): string {
  return `(${preloadPack.toString()})((${readCookie.toString()})(${JSON.stringify(LANGUAGE_COOKIE)}) || '', ${JSON.stringify(PACK_ADDRESS)});`;
}
