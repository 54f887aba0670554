// @vitest-environment node
// The README's table of sign-in names is the list `npm start` prints (server/main.ts prints
// demoSignIns over the seeds): the same names in the same order, each with its person and accounts.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findAccount, loadDemoData } from './data';
import { demoSignIns } from './signins';

const README = join(dirname(fileURLToPath(import.meta.url)), '..', 'README.md');

/** the rows of the README's table whose header begins with "sign-in name", as cell texts */
function readmeRows(): string[][] {
  const lines = readFileSync(README, 'utf8').split('\n');
  const head = lines.findIndex((l) => /^\|\s*sign-in name\s*\|/.test(l));
  if (head < 0) return [];
  const rows: string[][] = [];
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim()),
    );
  }
  return rows;
}

describe("the README's sign-in names", () => {
  it('are the ones npm start prints, each with its name first and its accounts', () => {
    const data = loadDemoData();
    const printed = demoSignIns(data).map((s) => {
      const user = data.users.find((u) => u.un === s.un)!;
      return {
        un: s.un,
        name: s.name,
        accounts: user.accounts.map((id) => findAccount(data, id)?.name ?? String(id)).join(', '),
      };
    });
    const table = readmeRows().map(([un, who, accounts]) => ({
      un: un.replace(/^`|`$/g, ''),
      name: who.split(',')[0].trim(),
      accounts,
    }));
    expect(printed.length).toBeGreaterThan(0);
    expect(table).toEqual(printed);
  });
});
