/*
 * Checks the invoice commands by calling them directly with a hand-made context, and the CSV cell
 * writer by itself. Each command test builds its own demo data through the harness, then runs
 * commands as user 1 (the manager) or users 2 and 3 (representatives). The expected counts and the
 * states of invoices 29 and 36 come from the seeded data, so a change to the seed can break these
 * tests without any change in the rules.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from '../../data';
import type { CommandContext, Result } from '../../types';
import { csvCell } from './export';
import { commands } from './invoices';

function harness() {
  // One table row deletes invoice 36 and a later one approves it, so the rows depend on each
  // harness getting separate data.
  const data = loadDemoData();
  // The context holds just what these commands read; `server` can be empty because no command run
  // here takes an uploaded file.
  const run = (user: number, cmd: string, values: Record<string, string> = {}) =>
    commands[cmd]({ values, user, account: 2, data, server: {} } as unknown as CommandContext) as Result;
  return { run };
}

const ids = (r: Result) => (r.invoices as Array<{ idGubTWQInvoice: number }>).map((i) => i.idGubTWQInvoice);

describe('the invoice list', () => {
  it('gives each representative their own and the manager all 37, ten a page, newest first', () => {
    const { run } = harness();
    const all = run(1, 'list', { search: '', curPage: '0' });
    expect(all.totalPages).toBe(4);
    expect(ids(all)[0]).toBe(37);
    // Pages count from 0, so page 3 is the fourth: 37 - 3 * 10 leaves 7.
    expect(ids(run(1, 'list', { search: '', curPage: '3' }))).toHaveLength(7);
    const mine = ids(run(3, 'list', { search: '', curPage: '0' }));
    const theirs = ids(run(2, 'list', { search: '', curPage: '0' }));
    expect(mine.some((id) => theirs.includes(id))).toBe(false);
  });

  it.each([
    ['a customer name', 'maria souza', 6],
    ['an e-mail', 'hillfarms', 5],
    ['a region', 'região sul', 7],
    ['a text that matches nothing', 'zzz & 100%', 0],
  ])('searches %s', (_n, search, count) => {
    const { run } = harness();
    const first = run(1, 'list', { search, curPage: '0' });
    let total = ids(first).length;
    // Page 0 is already counted. A search without matches still reports one page, so the loop
    // doesn't run and the total stays 0.
    for (let p = 1; p < Number(first.totalPages); p++)
      total += ids(run(1, 'list', { search, curPage: String(p) })).length;
    expect(total).toBe(count);
  });
});

describe('the rights on an invoice', () => {
  // Invoice 36 is user 3's and pending; invoice 29 is already approved.
  it.each([
    ['the submitter deletes her pending invoice', 3, 'action_delete', { idGubTWQInvoice: '36' }, true],
    ['another representative cannot', 2, 'action_delete', { idGubTWQInvoice: '36' }, false],
    ['the manager cannot delete it', 1, 'action_delete', { idGubTWQInvoice: '36' }, false],
    [
      'a representative cannot approve',
      3,
      'action_update_status',
      { idGubTWQInvoice: '36', status: '2' },
      false,
    ],
    [
      'the manager approves a pending one',
      1,
      'action_update_status',
      { idGubTWQInvoice: '36', status: '2' },
      true,
    ],
    ['nothing returns to pending', 1, 'action_update_status', { idGubTWQInvoice: '36', status: '1' }, false],
    ['points on a pending invoice', 1, 'action_update_points', { idGubTWQInvoice: '36', pontos: '5' }, false],
    ['points on an approved one', 1, 'action_update_points', { idGubTWQInvoice: '29', pontos: '120' }, true],
    [
      'points that are not a whole number',
      1,
      'action_update_points',
      { idGubTWQInvoice: '29', pontos: '1.5' },
      false,
    ],
  ])('%s', (_n, user, cmd, values, ok) => {
    const { run } = harness();
    expect(run(user, cmd, values).success).toBe(ok);
  });

  it('gives the viewer her rights with the record', () => {
    const { run } = harness();
    expect(run(1, 'get', { idGubTWQInvoice: '29' }).invoice).toMatchObject({
      mgr: true,
      mgr_pts: true,
      owner: false,
    });
    // User 2 can't see invoice 36, so the lookup fails as it would for an unknown id.
    expect(run(2, 'get', { idGubTWQInvoice: '36' }).success).toBe(false);
  });
});

describe('the export file', () => {
  it.each([
    ['plain text', 'Ana', '"Ana"'],
    ['inner quotes doubled', 'O"Neil', '"O""Neil"'],
    ['a formula defused', '=SUM(A1)', '"\'=SUM(A1)"'],
  ])('%s', (_n, v, cell) => {
    expect(csvCell(v)).toBe(cell);
  });
});
