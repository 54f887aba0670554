// The headers every HTML answer of the demo server carries: the start page's content policy as a
// header too (a meta tag cannot say who may frame the page nor where its forms may go), and the
// frame, type-sniffing and referrer rules. Every answer is read as the type it states, and the
// file folders' answers run nothing (see server/files.ts).
import type { FastifyInstance } from 'fastify';
import { fileAnswerHeaders } from './files';

/** the answers that give files: the file folders and the user and account pictures */
const FILE_ADDRESS = /^\/(arquivos\/|requestimg-)/;

/**
 * What the app puts in frames: its own pages (the PDF viewer, the administration panel), the
 * video players, the captcha widget and the Azure AD sign-in's silent renewal. A client whose
 * OpenID provider or outside pages are framed lists their origins here too. The start page's own
 * policy lists the same, for a phone's web view, which has that policy alone; there the app's
 * pages are the device's files, so the server's pages are framed by the server's origin (the
 * client configuration's `remoteURL`), which in a browser is the page's own.
 */
export const FRAME_SOURCES = [
  "'self'",
  'https://app.brevilosterra.com.br',
  'https://www.youtube.com',
  'https://player.vimeo.com',
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
  'https://login.microsoftonline.com',
] as const;

/**
 * Who may frame the app's pages. Where the app runs inside the Senior X host platform, the
 * platform's origin goes here and X-Frame-Options (which cannot name another origin) goes away.
 */
export const FRAME_ANCESTORS = ["'self'"] as const;

/**
 * The start page's meta policy (index.html), with the frame sources listed and the two header-only
 * rules; `scripts` are the digests of the inline scripts that the built page admits in its own.
 */
export function contentPolicy(scripts: readonly string[] = []): string {
  return [
    "default-src 'self'",
    `script-src ${[...scripts, "'self'"].join(' ')} https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/ https://www.googletagmanager.com https://alcdn.msauth.net`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    'connect-src * data: blob:',
    `frame-src ${FRAME_SOURCES.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    `frame-ancestors ${FRAME_ANCESTORS.join(' ')}`,
    "form-action 'self'",
  ].join('; ');
}

export const CONTENT_POLICY = contentPolicy();

/** the inline scripts' digests in a built start page's meta policy */
export function pageScriptDigests(page: string): string[] {
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1] ?? '';
  const scripts = meta
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith('script-src '));
  return (scripts ?? '').split(/\s+/).filter((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s));
}

export const PAGE_HEADERS: Readonly<Record<string, string>> = pageHeaders();

/** the page headers, the policy admitting these inline scripts too */
export function pageHeaders(scripts: readonly string[] = []): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentPolicy(scripts),
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Content-Type-Options': 'nosniff',
    // the origin only, and nothing from an HTTPS page to HTTP; the video players want the origin
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * Adds the page headers to every answer of type text/html, static files and routes alike; the
 * policy admits the inline scripts that the built start page admits in its own. Every answer
 * forbids type sniffing, and a file answer gets the file headers.
 */
export function addPageHeaders(app: FastifyInstance, startPage?: string): void {
  const headers = pageHeaders(startPage === undefined ? [] : pageScriptDigests(startPage));
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (FILE_ADDRESS.test(req.url)) fileAnswerHeaders(reply);
    else if (/^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''))) reply.headers(headers);
    return payload;
  });
}
