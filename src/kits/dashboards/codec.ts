// The remembered choice's text form. A name whose characters all fit in one byte (up to U+00FF)
// is the base64 of those bytes, so "Ágil" stays "wWdpbA==" as every dashboard has always read it.
// Any other name is the base64 of its UTF-8 bytes behind a mark that holds characters outside
// the base64 alphabet, so no plain base64 text can be taken for it. Decoding never throws: what
// does not decode is the empty name.

export const UTF8_MARK = '~u8:';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function base64ToBytes(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function encodeChoice(name: string): string {
  let oneByte = true;
  for (let i = 0; i < name.length; i++) if (name.charCodeAt(i) > 0xff) oneByte = false;
  if (oneByte) return btoa(name);
  return UTF8_MARK + bytesToBase64(new TextEncoder().encode(name));
}

export function decodeChoice(text: string | null | undefined): string {
  if (!text) return '';
  if (text.startsWith(UTF8_MARK)) {
    const bytes = base64ToBytes(text.slice(UTF8_MARK.length));
    if (!bytes) return '';
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      // not UTF-8 at all: no name was stored this way
      return '';
    }
  }
  const bytes = base64ToBytes(text);
  if (!bytes) return '';
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}
