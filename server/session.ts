// The session lookup: the one place where a call's sign-in values (idUser, idAccount, token) are
// checked, for the envelope's private commands and for the routes outside it (uploads, file
// checks). A handler reads the result as numbers, `ctx.user` and `ctx.account`.
import { findUser } from './data';
import type { DemoServerState, LiveSession, Result } from './types';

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
  const session = state.sessions.get(values.token ?? '');
  if (!session || String(session.idUser) !== String(values.idUser ?? '')) return refused(SESSION_EXPIRED);
  if (o.tokenOnly) return { ok: true, session, user: session.idUser, account: 0 };
  const user = findUser(state.data, session.idUser);
  if (!user) return refused(SESSION_EXPIRED);
  const named = values.idAccount ?? '';
  if (named === '') return { ok: true, session, user: user.idUser, account: 0 };
  const account = Number(named);
  if (!Number.isInteger(account) || !user.accounts.includes(account)) return refused(FOREIGN_ACCOUNT);
  return { ok: true, session, user: user.idUser, account };
}
