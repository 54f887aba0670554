// The session's accounts and their menu records, read the same way by the side menu and the
// module loader.
import { text } from '../../core/read';
import { appData } from '../../core/state';

/** one item of an account's `modulos`: a first-level entry and at most one second-level entry */
export interface MenuRecord {
  m1_idModulo: number | string;
  m1_url?: string | null;
  m1_nome?: string | null;
  m1_titulo?: string | null;
  m1_descricao?: string | null;
  m1_icone?: string | null;
  m1_versao_minima?: string | null;
  m1_somente_online?: unknown;
  m2_idModulo?: number | string | null;
  m2_url?: string | null;
  m2_nome?: string | null;
  m2_titulo?: string | null;
  m2_descricao?: string | null;
  m2_versao_minima?: string | null;
  m2_somente_online?: unknown;
  active?: unknown;
  exibicao_splash?: string | null;
  [field: string]: unknown;
}

export interface AdminArea {
  tag: string;
  param: string;
}

export interface AccountRecord {
  idAccount: number | string;
  name?: string;
  description?: string;
  modulos?: MenuRecord[];
  modules?: AdminArea[];
  [field: string]: unknown;
}

export function sessionAccounts(): Record<string, AccountRecord> {
  const accounts = appData.session?.accounts;
  return accounts && typeof accounts === 'object' ? (accounts as Record<string, AccountRecord>) : {};
}

/** the account of the session's `last_account` (none when it is not among the accounts) */
export function currentAccount(): AccountRecord | null {
  const user = appData.session?.loggedUser;
  if (!user) return null;
  const accounts = sessionAccounts();
  const key = text(user.last_account);
  return Object.prototype.hasOwnProperty.call(accounts, key) ? accounts[key] : null;
}

export function currentMenu(): MenuRecord[] {
  const list = currentAccount()?.modulos;
  return Array.isArray(list) ? list : [];
}

export function currentAdminAreas(): AdminArea[] {
  const list = currentAccount()?.modules;
  return Array.isArray(list) ? list : [];
}
