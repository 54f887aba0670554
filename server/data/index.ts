// Seeded demo data. Each service keeps its seed files beside its code
// (server/services/<service>/<name>.json, with their types and typed accessors in the service's
// seed.ts), and seeds several services share are in this folder; the data holds each file under
// its name. Every server instance reads the files
// fresh, so tests never share state, and settles their relative dates once (./dates.ts).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoAccount, DemoUser } from '../services/app/seed';
import { settleSeedDates } from './dates';
import { serverNow } from '../clock';

export type { DemoAccount, DemoUser, MenuRecord } from '../services/app/seed';

const HERE = dirname(fileURLToPath(import.meta.url));
const SERVICES = join(HERE, '..', 'services');

export interface DemoData {
  users: DemoUser[];
  accounts: DemoAccount[];
  /** every other seed file by its name, and what the services keep while the server runs */
  [name: string]: unknown;
}

/** the seed files of every service, by name; a name two services use is a mistake */
export function seedFiles(): Map<string, string> {
  const out = new Map<string, string>();
  if (!existsSync(SERVICES)) return out;
  const dirs = [
    HERE,
    ...readdirSync(SERVICES)
      .sort()
      .map((service) => join(SERVICES, service)),
  ];
  for (const dir of dirs) {
    if (!statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir).sort()) {
      if (!file.endsWith('.json')) continue;
      const name = file.slice(0, -5);
      if (out.has(name))
        throw new Error(`seed ${name} is in two services: ${out.get(name)} and ${join(dir, file)}`);
      out.set(name, join(dir, file));
    }
  }
  return out;
}

/** the seed files, with `overrides` put in place of whole files; seed dates settled against `now` */
export function loadDemoData(overrides: Partial<DemoData> = {}, now = serverNow()): DemoData {
  const data: Record<string, unknown> = {};
  for (const [name, path] of seedFiles()) data[name] = JSON.parse(readFileSync(path, 'utf8'));
  Object.assign(data, structuredClone(overrides));
  return settleSeedDates(data as DemoData, now);
}

export function findUser(data: DemoData, idUser: number | string): DemoUser | undefined {
  return data.users.find((u) => u.idUser === Number(idUser));
}

export function findAccount(data: DemoData, idAccount: number | string): DemoAccount | undefined {
  return data.accounts.find((a) => a.idAccount === Number(idAccount));
}
