// Text to markup and back, base64 of UTF-8 texts, and unique ids.
import { sha256Hex } from '../../platform/cipher';
import { random } from '../clock';
import { isMarkup, trustedMarkup, type Markup } from '../dom';
import { getCurrentDateTimeObj } from './dates';

const LINE_BREAK = /\r\n|\r|\n/g;
const BREAK_RUN = /(?:<br \/>)+/gi;

function breaks(text: string, single: boolean): string {
  const out = text.replace(LINE_BREAK, '<br />');
  return single ? out.replace(BREAK_RUN, '<br />') : out;
}

/**
 * Line breaks become break elements; with `single` a run of breaks becomes one.
 * Markup stays markup; a plain text comes back as text (still to be escaped by whoever
 * inserts it); any other value comes back unchanged.
 */
export function nl2br(value: Markup, single?: boolean): Markup;
export function nl2br(value: string, single?: boolean): string;
export function nl2br<T>(value: T, single?: boolean): T;
export function nl2br(value: unknown, single?: boolean): unknown {
  if (isMarkup(value)) return trustedMarkup(breaks(value.value, single === true));
  if (typeof value !== 'string') return value;
  return breaks(value, single === true);
}

/** a value escaped as text, safe in element content and in a quoted attribute value alike */
export function encodeHTMLEntities(value: unknown): Markup {
  const text = value === undefined || value === null ? '' : String(value);
  return trustedMarkup(
    text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;')
      .replace(/\u00a0/g, '&nbsp;'),
  );
}

/** the text of a markup, read without running or loading anything */
export function decodeHTMLEntities(markup: unknown): string {
  const source = isMarkup(markup) ? markup.value : String(markup ?? '');
  const doc = new DOMParser().parseFromString('<body>' + source, 'text/html');
  return doc.documentElement.textContent ?? '';
}

// a surrogate pair is matched as a whole first, so what the second branch finds stands alone
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function hasLoneSurrogate(s: string): boolean {
  for (const m of s.matchAll(SURROGATES)) if (m[0].length === 1) return true;
  return false;
}
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** base64 of the text's UTF-8 bytes; throws on a lone surrogate */
export function utoa(text: string): string {
  const s = String(text);
  if (hasLoneSurrogate(s)) throw new Error('utoa: the text holds a lone surrogate');
  const bytes = new TextEncoder().encode(s);
  // pieces joined once: adding each to a growing text costs more than linear on long texts
  const pieces: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) {
    pieces.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[]));
  }
  return btoa(pieces.join(''));
}

/** the text whose UTF-8 bytes the base64 holds; throws on bad base64 or bad UTF-8 */
export function atou(base64: string): string {
  const bin = atob(String(base64));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return utf8Decoder.decode(bytes);
}

/** 32 hexadecimal digits; grouped 8-4-4-4-12 with dashes when the argument is exactly false */
export function createGuid(lettersOnly?: unknown): string {
  const digest = sha256Hex(String(random()) + String(getCurrentDateTimeObj().valueOf()));
  const id = digest.slice(-32);
  if (lettersOnly !== false) return id;
  return [id.slice(0, 8), id.slice(8, 12), id.slice(12, 16), id.slice(16, 20), id.slice(20)].join('-');
}
