// The session lookup: the one place where a call's sign-in values (idUser, idAccount, token) are
// checked, for the envelope's private commands and for the routes outside it (uploads, file
// checks). A handler reads the result as numbers, `ctx.user` and `ctx.account`.
//
// A session ends when the app signs out (`endSession`), after a day without use, and a month
// after its sign-in at the latest; an ended token answers as an expired one. The file folders
// are fetched by bare addresses (pictures, PDFs opened in a tab), so the session of a signed-in
// call also goes into a cookie of those folders only, which their routes read (`fileSession`).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { findUser } from './data';
import { serverTime } from './clock';
import type { DemoServerState, LiveSession, Result } from './types';

/** a session unused for this long has ended */
export const SESSION_IDLE_MS = 24 * 60 * 60 * 1000;
/** a session ends this long after its sign-in, used or not */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** the cookie that carries the session to the file folders */
export const SESSION_COOKIE = 'sessao';
const COOKIE_PATH = '/arquivos/';

export const SESSION_EXPIRED = 'Sua sessão expirou. É preciso fazer login novamente.';
/** an account that is not (or no longer) the user's: signing in again gives the current list */
export const FOREIGN_ACCOUNT = 'Você não tem acesso a esta conta. É preciso fazer login novamente.';

export interface SignedIn {
  session: LiveSession;
  /** the session's user */
  user: number;
  /** the account the call names, checked to be one of the user's; 0 when the call names none */
  account: number;
}

export type SessionLookup = ({ ok: true } & SignedIn) | { ok: false; refusal: Result };

const refused = (text: string): SessionLookup => ({
  ok: false,
  refusal: { success: false, fatalException: text },
});

/**
 * Checks the sign-in values of a call: a live token of that user, and an account of theirs. With
 * `tokenOnly` (the session's own commands, whose answer tells the app what changed) a live token
 * of that user is enough and the account is not read.
 */
export function lookUpSession(
  state: DemoServerState,
  values: Record<string, string | undefined>,
  o: { tokenOnly?: boolean } = {},
): SessionLookup {
  const session = liveSession(state, values.token ?? '');
  if (!session || String(session.idUser) !== String(values.idUser ?? '')) return refused(SESSION_EXPIRED);
  session.lastUsed = Math.max(session.lastUsed, serverTime());
  if (o.tokenOnly) return { ok: true, session, user: session.idUser, account: 0 };
  const user = findUser(state.data, session.idUser);
  if (!user) return refused(SESSION_EXPIRED);
  const named = values.idAccount ?? '';
  if (named === '') return { ok: true, session, user: user.idUser, account: 0 };
  const account = Number(named);
  if (!Number.isInteger(account) || !user.accounts.includes(account)) return refused(FOREIGN_ACCOUNT);
  return { ok: true, session, user: user.idUser, account };
}

/** the session of a token while it lasts; an ended one is forgotten */
export function liveSession(state: DemoServerState, token: string): LiveSession | undefined {
  const session = state.sessions.get(token);
  if (!session) return undefined;
  const now = serverTime();
  if (now - session.lastUsed > SESSION_IDLE_MS || now - session.created > SESSION_LIFETIME_MS) {
    state.sessions.delete(token);
    return undefined;
  }
  return session;
}

/** ends a session: its token answers as expired from now on */
export function endSession(state: DemoServerState, token: string): void {
  state.sessions.delete(token);
}

/** puts the session into the file folders' cookie (or takes it out, for none) */
export function setSessionCookie(reply: FastifyReply, token: string | null): void {
  const value = token ?? '';
  const end = token === null ? '; Max-Age=0' : '';
  reply.header(
    'Set-Cookie',
    `${SESSION_COOKIE}=${encodeURIComponent(value)}; Path=${COOKIE_PATH}; HttpOnly; SameSite=Lax${end}`,
  );
}

/** the token of the file folders' cookie of a request, or '' */
export function cookieToken(req: FastifyRequest): string {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === SESSION_COOKIE) {
      try {
        return decodeURIComponent(part.slice(eq + 1).trim());
      } catch {
        return '';
      }
    }
  }
  return '';
}

/** the signed-in user of a file request, by its cookie; 0 when it has no live session */
export function fileSession(state: DemoServerState, req: FastifyRequest): number {
  const session = liveSession(state, cookieToken(req));
  if (!session || !findUser(state.data, session.idUser)) return 0;
  session.lastUsed = Math.max(session.lastUsed, serverTime());
  return session.idUser;
}
