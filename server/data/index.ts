// Seeded demo data, read fresh for every server instance so tests never share state.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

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

export interface DemoData {
  users: DemoUser[];
  accounts: DemoAccount[];
  /** every other seed file, by its name without ".json" */
  [name: string]: unknown;
}

export function loadDemoData(overrides: Partial<DemoData> = {}): DemoData {
  const data: Record<string, unknown> = {};
  for (const f of readdirSync(here)) {
    if (f.endsWith('.json')) data[f.slice(0, -5)] = JSON.parse(readFileSync(join(here, f), 'utf8'));
  }
  return { ...(data as DemoData), ...structuredClone(overrides) };
}

export function findUser(data: DemoData, idUser: number | string): DemoUser | undefined {
  return data.users.find((u) => u.idUser === Number(idUser));
}

export function findAccount(data: DemoData, idAccount: number | string): DemoAccount | undefined {
  return data.accounts.find((a) => a.idAccount === Number(idAccount));
}
