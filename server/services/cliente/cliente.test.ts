/*
 * Calls the client and product command handlers directly, without HTTP, and checks what they
 * return for the seeded records. A shared helper wraps plain string values in a small context and
 * reads the result synchronously. The client cases cover lookup by tax number, the months of
 * demand and the paged search, with expected counts that follow from the seed's arithmetic. The
 * product cases compare filtered lists with the full one.
 */
import { describe, expect, it } from 'vitest';
import type { CommandContext, Result } from '../../types';
import { commands as clientCommands } from './cliente';
import { commands as productCommands } from '../produtos/produto';
import { KNOWN_CNPJ, KNOWN_CPF } from './seed';
import { serverDateText } from '../../data/dates';

// one demo server's state for every call, as the server gives it to its commands
const server = {};
/**
 * The context holds just these four fields; the cast hides the rest, so a handler that reads
 * another one, such as `data`, gets undefined here.
 */
const run = (cmds: typeof clientCommands, cmd: string, values: Record<string, string>) =>
  cmds[cmd]({ values, user: 2, account: 1, server } as unknown as CommandContext) as Result;

// Eleven digits that match no client still succeed, with an empty `cliente`, while twelve digits
// fit neither length and are refused.
describe('the client lookup', () => {
  it.each([
    [KNOWN_CPF, true, 'Mariana Teixeira'],
    [KNOWN_CNPJ, true, 'Drogaria Vila Mariana'],
    ['98765432100', true, undefined],
    ['123456789012', false, undefined],
  ])('%s: success %s, name %j', (cpfcnpj, success, nome) => {
    const r = run(clientCommands, 'get_cliente_demanda', { cpfcnpj });
    expect(r.success).toBe(success);
    expect((r.cliente as { nome?: string } | undefined)?.nome).toBe(nome);
  });

  it('gives thirteen of the last fourteen months, two months ago missing', () => {
    const r = run(clientCommands, 'get_cliente_demanda', { cpfcnpj: KNOWN_CPF });
    const demanda = (r.cliente as { demanda: Record<string, Record<string, string>> }).demanda;
    const months = Object.values(demanda).reduce((n, m) => n + Object.keys(m).length, 0);
    expect(months).toBe(13);
    // two months before the month in Brasília, whatever the machine's zone says
    const [y, m] = serverDateText().split('-').map(Number);
    // `m` counts from 1 and Date.UTC from 0, so `m - 3` is two months back: January gives -2,
    // November of the year before.
    const twoAgo = new Date(Date.UTC(y, m - 3, 1));
    expect(demanda[String(twoAgo.getUTCFullYear())]?.[String(twoAgo.getUTCMonth() + 1)]).toBeUndefined();
  });
});

describe('the client search', () => {
  const page = (values: Record<string, string>) => {
    const r = run(clientCommands, 'list', { rpp: '20', curPage: '0', searchFilter: '', ...values });
    return {
      total_resultados: r.total_resultados as number,
      hasMorePages: r.hasMorePages,
      ids: Array.isArray(r.clientes) ? [] : Object.keys(r.clientes as object),
    };
  };
  it('pages over all 350 clients, or one account', () => {
    expect(page({})).toMatchObject({ total_resultados: 350, hasMorePages: true });
    // With 20 rows a page, page 17 starts at row 340 and holds the last 10 of 350.
    expect(page({ curPage: '17' })).toMatchObject({ hasMorePages: false });
    expect(page({ curPage: '17' }).ids).toHaveLength(10);
    const one = page({ accountFilter: '2' });
    expect(one.total_resultados).toBeLessThan(350);
    expect(one.total_resultados).toBeGreaterThan(0);
  });
  it.each([
    ['Vila Mariana', 1],
    [encodeURIComponent('11.222.333/0001-81'), 1],
    ['nenhum & = cliente', 0],
  ])('search %j finds %i', (searchFilter, n) => {
    expect(page({ searchFilter }).total_resultados).toBe(n);
  });
});

describe('the product list', () => {
  const list = (values: Record<string, string>) =>
    Object.values(
      run(productCommands, 'list', values).produtos as Record<string, { data_modificacao: string }>,
    );
  it('leaves out restricted products on request and gives only later changes', () => {
    const all = list({});
    expect(all).toHaveLength(400);
    const open = list({ unrestrictedOnly: '1' });
    expect(open.length).toBeLessThan(400);
    // Despite its name this is the middle date of the sorted list, which leaves some products
    // after it and some not.
    const newest = open.map((p) => p.data_modificacao).sort()[Math.floor(open.length / 2)];
    const later = list({ unrestrictedOnly: '1', minDate: newest });
    expect(later.length).toBeGreaterThan(0);
    expect(later.length).toBeLessThan(open.length);
    expect(later.every((p) => p.data_modificacao > newest)).toBe(true);
  });
});
