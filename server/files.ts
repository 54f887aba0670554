// The one sender of the demo's files: the type table, the naming header, and single byte ranges,
// which players ask for when they seek. Multiple ranges are answered with the whole file, as
// the range rules allow.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** server/media: the files that the services serve */
export const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media');

/** the answer's type by the name's ending, in lower case */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/**
 * The policy of every file answer: a file opened by its address in a tab runs nothing and loads
 * nothing. A PDF keeps the browser's own viewer, which shows it as an object of its own address.
 */
export const FILE_POLICY = "default-src 'none'";
const PDF_POLICY = "default-src 'none'; object-src 'self'";
/** types a browser would run as a page of the site when opened: they are given as downloads */
const ACTIVE_TYPE =
  /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|[a-z]+\/[\w.+-]*\+xml|[a-z]+\/(x-)?(java|ecma)script)\b/i;

/** whether a browser would run a content of this type as a page of the site */
export function isActiveType(type: string): boolean {
  return ACTIVE_TYPE.test(type.trim());
}

/** the headers of a file answer, by the type it is given as (see FILE_POLICY) */
export function fileAnswerHeaders(reply: FastifyReply): void {
  const type = String(reply.getHeader('content-type') ?? '');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', /^application\/pdf\b/i.test(type) ? PDF_POLICY : FILE_POLICY);
  if (isActiveType(type)) {
    const named = /^(?:inline|attachment)\s*(;.*)?$/i.exec(
      String(reply.getHeader('content-disposition') ?? ''),
    );
    reply.header('Content-Disposition', 'attachment' + (named?.[1] ?? ''));
  }
}

export function contentType(name: string): string {
  const dot = name.lastIndexOf('.');
  const ending = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return (Object.hasOwn(CONTENT_TYPES, ending) && CONTENT_TYPES[ending]) || 'application/octet-stream';
}

/** the part of a file that a Range header asks for: "whole", "unsatisfiable" or the first and last byte */
export type ByteRange = 'whole' | 'unsatisfiable' | { start: number; end: number };

/** reads a Range header of one byte range; anything else asks for the whole file */
export function byteRange(header: unknown, size: number): ByteRange {
  const m = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return 'whole';
  if (m[1] === '') {
    // the last n bytes
    const n = Number(m[2]);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  // a last byte before the first is not a valid range: the header is ignored
  if (m[2] !== '' && Number(m[2]) < start) return 'whole';
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2])) };
}

/** the RFC 6266 header naming a file, for names beyond plain ASCII too */
export function disposition(kind: 'inline' | 'attachment', name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export interface SendOptions {
  /** the name whose ending gives the type; the file's own name when left out */
  name?: string;
  /** names the file in a Content-Disposition header */
  disposition?: 'inline' | 'attachment';
  cacheControl?: string;
}

/** sends a file (a path under server/media, or an absolute path), or answers 404 when there is none */
export function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  path: string,
  o: SendOptions = {},
): FastifyReply {
  const full = path.startsWith('/') ? path : join(MEDIA, path);
  let size: number;
  try {
    const st = statSync(full);
    if (!st.isFile()) throw new Error('not a file');
    size = st.size;
  } catch {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  const name = o.name ?? full.slice(full.lastIndexOf('/') + 1);
  reply.header('Content-Type', contentType(name)).header('Accept-Ranges', 'bytes');
  if (o.disposition) reply.header('Content-Disposition', disposition(o.disposition, name));
  if (o.cacheControl) reply.header('Cache-Control', o.cacheControl);
  fileAnswerHeaders(reply);
  const range = byteRange(req.headers.range, size);
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  if (range === 'whole') return reply.header('Content-Length', size).send(createReadStream(full));
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(createReadStream(full, { start: range.start, end: range.end }));
}
