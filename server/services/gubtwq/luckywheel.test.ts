/*
 * Runs the prize and sweepstake commands against demo data to check who may write, how a winner's
 * row follows its sweepstake, and how the lists are paged. Both command tables go through one
 * harness, which takes the table as its first argument. Several steps in a test share the same
 * data, so a save made early in a test is visible to the list calls after it.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from '../../data';
import { serverDateText } from '../../data/dates';
import type { CommandContext, Result } from '../../types';
import { commands as wheel } from './luckywheel';
import { commands as prizes } from './prizes';

function harness() {
  const data = loadDemoData();
  // The winners list builds full picture addresses from the request's protocol and host, so the
  // context needs both.
  const request = { headers: { host: 'demo' }, protocol: 'http' };
  const run = (table: typeof wheel, user: number, cmd: string, values: Record<string, string> = {}) =>
    table[cmd]({
      values,
      user,
      account: 2,
      data,
      server: {},
      request,
    } as unknown as CommandContext) as Result;
  return { run };
}

const GESTOR = 1;
/**
 * A valid, not yet done sweepstake without an id, so saving it as it stands creates a new one.
 */
const SAVE = {
  fName: 'Sorteio de Natal',
  fPoints: '400',
  fDrawDate: '2026-12-24',
  fStatus: '1',
  removeImage: '0',
};

describe('the writes of the catalogue and the sweepstakes', () => {
  it.each([
    ['insert_update_prize', prizes, { fName: 'Caixa', fPoints: '10', removeImage: '0' }],
    ['delete_prize', prizes, { idGubTWQPrize: '1' }],
    ['insert_update_sweeptake', wheel, SAVE],
    ['delete_sweeptake', wheel, { idGubTWQSweeptake: '1' }],
    ['get_sweeptake', wheel, { idGubTWQSweeptake: '1' }],
    ['get_winner_suggestions', wheel, { search: 'ma' }],
  ])('%s is refused to everyone but the manager', (cmd, table, values) => {
    const { run } = harness();
    // The refused users go first on the same data: had their delete removed the record, the
    // manager's delete after it would fail.
    for (const user of [2, 3]) expect(run(table, user, cmd, values).success).toBe(false);
    expect(run(table, GESTOR, cmd, values).success).toBe(true);
  });

  it('a done sweepstake needs its winner, who then heads the winners', () => {
    const { run } = harness();
    // drawn today: after every seeded draw, whatever day the server's today is
    const done = { ...SAVE, fDrawDate: serverDateText().slice(0, 10), fStatus: '2', idGubTWQSweeptake: '1' };
    // Without `fVencedor` the winner is 0, which status "2" doesn't allow.
    expect(run(wheel, GESTOR, 'insert_update_sweeptake', done).success).toBe(false);
    expect(run(wheel, GESTOR, 'insert_update_sweeptake', { ...done, fVencedor: '3' }).success).toBe(true);
    // Winners are sorted by draw date, newest first, and the latest seeded draw is ten days back,
    // so today's comes out on top.
    const first = (run(wheel, GESTOR, 'list_winners', { search: '', curPage: '0' }).winners as Result[])[0];
    expect([first.nome_vencedor, first.nome]).toEqual(['Marina Costa', 'Sorteio de Natal']);
    // set back, the sweepstake has no winner row any more
    run(wheel, GESTOR, 'insert_update_sweeptake', { ...done, fStatus: '1', fVencedor: '3' });
    const rows = run(wheel, GESTOR, 'list_winners', { search: 'natal', curPage: '0' }).winners as Result[];
    expect(rows.map((w) => w.nome)).not.toContain('Sorteio de Natal');
  });

  it('gives parceiro 750 points and 23 winners ten a page', () => {
    const { run } = harness();
    const r = run(wheel, 3, 'get_available_sweeptakes', { status: '' });
    expect([r.seller, r.currentScore, r.mgrSW, (r.sweeptakes as Result[]).length]).toEqual([
      true,
      750,
      false,
      9,
    ]);
    // The 23 winners are 3 from done sweepstakes and 20 from past draws; page 2, counted from 0,
    // holds the last 3.
    expect(run(wheel, 3, 'list_winners', { search: '', curPage: '2' }).totalPages).toBe(3);
    expect((run(wheel, 3, 'list_winners', { search: '', curPage: '2' }).winners as Result[]).length).toBe(3);
  });
});
