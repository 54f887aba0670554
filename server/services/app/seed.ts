// The app service's seed files beside it: users.json, accounts.json (the menus), alerts.json,
// optins.json (terms of use), signin.json (directory domains, captcha) and splashes.json (the
// announcements), with their types and typed accessors.
import { seedAccessor } from '../../data/seed';

export interface DemoUser {
  idUser: number;
  un: string;
  name: string;
  email: string;
  /** hex SHA-256 of the password */
  password: string;
  root: boolean;
  canPublish: boolean;
  role: string;
  accounts: number[];
  last_account: number;
  image_thumb: string;
  loginType: string;
  [field: string]: unknown;
}

export interface MenuRecord {
  m1_idModulo: number;
  m1_url: string;
  m1_nome: string;
  [field: string]: unknown;
}

export interface DemoAccount {
  idAccount: number;
  name: string;
  description: string;
  colors: { MAIN_BG_COLOR: string; MAIN_COLOR: string };
  modulos: MenuRecord[];
  modules: Array<{ tag: string; param: string }>;
  [field: string]: unknown;
}

/** alerts.json: one alert of one user in one account */
export interface SeedAlert {
  idAlerta: number;
  idUser: number;
  idAccount: number;
  titulo: string;
  texto: string;
  /** where the alert leads, as JSON text; empty for nowhere */
  data: string;
}

/** optins.json: the sets of terms, in the order they are offered */
export interface OptinSeed {
  idOptin: number;
  text: string;
}

/** signin.json: the directory domains and who signs in through them */
export interface SignInSeed {
  domains: Array<{ value?: string; name?: string }>;
  /** users whose password the directory of `domain` holds */
  directoryUsers: Array<{ un: string; domain: string }>;
  /** the text recovery shows to directory users; null for the app's own text */
  ldapRecoverPasswordMessage: string | null;
  /** refuse a sign-in whose captcha answer is sent empty (the demo cannot ask the service) */
  requireCaptcha: boolean;
}

/** splashes.json: one set of announcements; picture addresses relative to the server */
export interface SplashSet {
  splash_size: string;
  splashes: Array<{ splash_image: string; splash_url: string }>;
}

export interface SplashSeed {
  /** by idAccount */
  accounts: Record<string, SplashSet>;
  /** by idModulo */
  modules: Record<string, SplashSet>;
}

export const alertsOf = seedAccessor<SeedAlert[]>('alerts', () => []);
export const optinsOf = seedAccessor<OptinSeed[]>('optins', () => []);
export const splashesOf = seedAccessor<SplashSeed>('splashes', () => ({ accounts: {}, modules: {} }));

const signInRecord = seedAccessor<Partial<SignInSeed>>('signin', () => ({}));

/** signin.json with its defaults filled in (tests may give a part of it) */
export function signInOf(data: Parameters<typeof signInRecord>[0]): SignInSeed {
  const s = signInRecord(data);
  return {
    domains: s.domains ?? [],
    directoryUsers: s.directoryUsers ?? [],
    ldapRecoverPasswordMessage: s.ldapRecoverPasswordMessage ?? null,
    requireCaptcha: s.requireCaptcha === true,
  };
}
