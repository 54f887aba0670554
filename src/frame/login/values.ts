// The rules of a sign-in: the values text of the form and of the automatic sign-in, and how a
// reply is read. Pure, so they are tested from tables.
import { flag } from '../../core/read';
import { sha256Hex } from '../../platform/cipher';
import { buildValues } from '../../core/request';
import type { Session } from '../../core/state';

export type Pair = [name: string, value: string];

export interface LoginExtras {
  appVersion: string;
  /** the widget's answer when the captcha is shown, else undefined (not sent) */
  captcha?: string;
  /** the result of the configuration's `autoLogin_rctk`, when it defines one */
  rctk?: string;
}

/**
 * The form's fields in page order (fDomain, fUser, fPassword, the captcha's own field), each
 * trimmed, the password replaced by its digest; then fPasswordLDAP (the trimmed password),
 * appVersion, and captcha and rctk when they apply.
 */
export function loginValues(fields: Pair[], extras: LoginExtras): string {
  const trimmed = fields.map(([name, value]): Pair => [name, value.trim()]);
  const password = trimmed.find(([name]) => name === 'fPassword')?.[1] ?? '';
  const pairs: Pair[] = trimmed.map(([name, value]) => [
    name,
    name === 'fPassword' ? sha256Hex(value) : value,
  ]);
  pairs.push(['fPasswordLDAP', password], ['appVersion', extras.appVersion]);
  if (extras.captcha !== undefined) pairs.push(['captcha', extras.captcha]);
  if (extras.rctk !== undefined) pairs.push(['rctk', extras.rctk]);
  return buildValues(pairs);
}

export interface AutoLoginSettings {
  user: string;
  /** sent as written in the configuration: it is already the digest */
  pwd: string;
  /** base64 of the directory password */
  pwdLdap: string;
}

/** base64 to text, read as UTF-8; an unreadable text gives the empty text */
export function decodeBase64(text: string): string {
  try {
    const bin = atob(text);
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

/** fUser, fPassword, fPasswordLDAP, appVersion, then rctk when it applies; no domain, no captcha */
export function autoLoginValues(s: AutoLoginSettings, extras: Omit<LoginExtras, 'captcha'>): string {
  const pairs: Pair[] = [
    ['fUser', s.user],
    ['fPassword', s.pwd],
    ['fPasswordLDAP', decodeBase64(s.pwdLdap)],
    ['appVersion', extras.appVersion],
  ];
  if (extras.rctk !== undefined) pairs.push(['rctk', extras.rctk]);
  return buildValues(pairs);
}

/** what to do with a sign-in reply */
export type LoginOutcome = 'store' | 'noAccount' | 'wrongCaptcha' | 'refused';

export function readLoginReply(reply: Record<string, unknown>): LoginOutcome {
  const user = reply.loggedUser as { idUser?: unknown } | undefined;
  const signedIn =
    flag(reply.loginSuccess) &&
    !!user &&
    user.idUser !== undefined &&
    user.idUser !== null &&
    user.idUser !== '';
  if (signedIn) {
    const accounts = reply.accounts;
    return accounts && typeof accounts === 'object' && Object.keys(accounts).length > 0
      ? 'store'
      : 'noAccount';
  }
  return flag(reply.wrongCaptcha) ? 'wrongCaptcha' : 'refused';
}

/** the alert text of a sign-in that was not stored */
export const REFUSAL_TEXT: Record<Exclude<LoginOutcome, 'store'>, string> = {
  noAccount: 'User has no active app account.',
  wrongCaptcha: 'Wrong captcha.',
  refused: 'Invalid username or password.',
};

export interface DomainOption {
  value: string;
  name: string;
}

/** the usable domains of an `ldap_select_options` reply, in its order; null ends the domain list */
export function readDomains(reply: Record<string, unknown>): DomainOption[] | null {
  const options = reply.options;
  if (!flag(reply.success) || !Array.isArray(options) || options.length === 0) return null;
  const usable = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';
  return options
    .filter(
      (o): o is { value: unknown; name: unknown } =>
        !!o && typeof o === 'object' && usable(o.value) && usable(o.name),
    )
    .map((o) => ({ value: String(o.value), name: String(o.name) }));
}

/** the session record as stored: the reply exactly as the server sent it */
export function asSession(reply: Record<string, unknown>): Session {
  return reply as unknown as Session;
}
