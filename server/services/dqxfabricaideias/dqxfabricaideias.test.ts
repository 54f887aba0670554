/*
 * Runs the approver's status change on the demo ideas and checks the line it adds to the idea's
 * thread. Each case finds an idea in the starting status, moves it through the command and reads
 * the stored idea again, since the handler changes that object in place. A second check reads the
 * seeded system lines for stage names that authors must not see.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData, type DemoData } from '../../data';
import type { CommandContext, Result } from '../../types';
import { commands } from './dqxfabricaideias';
import { ideasOf } from './seed';

const APPROVER = 1;
const run = (data: DemoData, cmd: string, values: Record<string, string>) =>
  commands[cmd]({ data, values, user: APPROVER, account: 1 } as unknown as CommandContext) as Result;
const firstAt = (data: DemoData, status: number) =>
  ideasOf(data).ideias.find((i) => i.idAccount === 1 && i.status === status)!;

describe('apr_change_status: the thread tells the move as the author reads the status', () => {
  // Each pair has to be a move the programme allows. Targets 4, 1, 5 and 2 share one text because
  // authors read them as the same status.
  it.each([
    [0, 4, 'Status alterado para Em análise.'],
    [0, 1, 'Status alterado para Em análise.'],
    [0, 8, 'Status alterado para Standby.'],
    [4, 5, 'Status alterado para Em análise.'],
    [5, 2, 'Status alterado para Em análise.'],
    [5, 6, 'Status alterado para Aprovada - Em priorização.'],
    [5, 3, 'Status alterado para Reprovada.'],
  ])('from %s to %s: %j', (from, to, texto) => {
    const data = loadDemoData();
    // the demo's approver works on codes 0 and 4; here on 5 too
    ideasOf(data)
      .permissoes.find((p) => p.idUser === APPROVER)!
      .statusAPR.push(5);
    const idea = firstAt(data, from);
    const r = run(data, 'apr_change_status', {
      status: String(to),
      idDqxFabricaIdeia: String(idea.idDqxFabricaIdeia),
    });
    expect(r).toEqual({ success: true });
    expect(idea.status).toBe(to);
    // The handler puts new lines at the front, so index 0 is the one just written, and `idUser` 0
    // marks it as the system's.
    expect(idea.anotacoes?.[0]).toMatchObject({ idUser: 0, texto });
  });

  it('the seeded system lines name no stage an author cannot see', () => {
    const hidden = ['Nova idéia', 'Pré-Reprovada', 'Pré-Aprovada'];
    const lines = ideasOf(loadDemoData())
      .ideias.flatMap((i) => i.anotacoes ?? [])
      .filter((a) => a.idUser === 0)
      .map((a) => a.texto);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((t) => hidden.some((h) => t.includes(h)))).toEqual([]);
  });
});
