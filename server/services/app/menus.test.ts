// @vitest-environment node
// The demo's menus as a newcomer meets them: every entry opens its screen, and no screen is
// named two ways. The entries that the loader refuses are the tests' own (e2e/menu.ts).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadDemoData, type MenuRecord } from '../../data';
import { compareVersions } from '../../../src/core/helpers/versions';
import { fold } from '../../text';

const MODULES = join(dirname(fileURLToPath(import.meta.url)), '../../../src/modules');
/** the versions the demo app reports: a browser's (set by the start-up) and the fake device's */
const DEMO_APP_VERSIONS = ['999', '3.4.0'];

interface Entry {
  account: string;
  name: string;
  url: string;
  minimum: string;
}

/** the entries of a menu that open a module, as the side menu makes them */
function entriesOf(account: string, records: MenuRecord[]): Entry[] {
  return records.map((r) => {
    const level = r.m2_idModulo === null || r.m2_idModulo === undefined || r.m2_idModulo === '' ? 'm1' : 'm2';
    return {
      account,
      name: String(r[`${level}_nome`] ?? ''),
      url: String(r[`${level}_url`] ?? ''),
      minimum: String(r[`${level}_versao_minima`] ?? ''),
    };
  });
}

const entries = loadDemoData().accounts.flatMap((a) => entriesOf(a.name, a.modulos));

describe('the demo menus', () => {
  it('every entry opens a screen of this build that the demo app is new enough for', () => {
    const dead = entries.flatMap((e) => {
      const mod = e.url.split('&')[0];
      const problems: string[] = [];
      if (!existsSync(join(MODULES, mod, 'module.ts'))) problems.push(`no screen "${mod}"`);
      for (const v of DEMO_APP_VERSIONS)
        if (compareVersions(v, e.minimum) === -1)
          problems.push(`needs version ${e.minimum}, the app is ${v}`);
      return problems.map((p) => `${e.account} › ${e.name}: ${p}`);
    });
    expect(dead).toEqual([]);
  });

  it('writes each name one way: no two names differ only by accents or letter case', () => {
    const spellings = new Map<string, Set<string>>();
    for (const e of entries) {
      const key = fold(e.name).replace(/\s+/g, ' ').trim();
      spellings.set(key, (spellings.get(key) ?? new Set()).add(e.name));
    }
    expect([...spellings.values()].filter((s) => s.size > 1).map((s) => [...s])).toEqual([]);
  });
});
