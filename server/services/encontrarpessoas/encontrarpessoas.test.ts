// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../app';
import { postCommand, signedInValues } from '../../test/envelope';

let demo: DemoServer;
// The cases share one server. They only search and change no users, so they do not depend on each
// other's order.
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true });
});
afterAll(() => demo.close());

type Page = { success: boolean; contatos: Array<{ nome: string; idUser: number }>; total_pessoas: number };

/** the people of a search by user 2 (accounts 1 and 2), or by the only-account user 3 */
const search = (searchFilter: string, accountFilter: string, o: { user?: number; curPage?: number } = {}) =>
  postCommand(demo, 'encontrarpessoas/encontrarpessoas', 'list', {
    ...signedInValues(demo, o.user ?? 2, o.user === 3 ? 2 : 1),
    searchFilter,
    accountFilter,
    curPage: String(o.curPage ?? 0),
    rpp: '20',
  }) as Promise<Page>;

describe('the people finder', () => {
  it.each([
    ['a name, without accents or case', 'OTAVIO rangel', '1', ['Otávio Rangel']],
    ['an e-mail', 'luciana.costa@', '1', ['Luciana Prado']],
    ['a job title', 'costa norte', '1', ['Otávio Rangel']],
    ['one account only', 'acosta', '1', []],
    ['all the asker’s accounts', 'acosta', '', ['Paulo Acosta']],
    ['"&" and "=" as plain text', 'a&b=c', '', []],
  ])('%s', async (_, text, account, names) => {
    const r = await search(text, account);
    // The total counts every match before paging. It equals the number of names here because each
    // expected list fits on the first page.
    expect(r.success).toBe(true);
    expect(r.contatos.map((p) => p.nome)).toEqual(names);
    expect(r.total_pessoas).toBe(names.length);
  });

  it('an account of someone else finds nobody', async () => {
    // The helper signs user 3 in to account 2. Filter "1" then leaves no account to search in, so
    // even the empty text, which matches everybody, finds nobody.
    const r = await search('', '1', { user: 3 });
    expect(r.contatos).toEqual([]);
  });

  it('pages of 20 in name order, every person once', async () => {
    const first = await search('', '1');
    const total = first.total_pessoas;
    const seen: Array<{ nome: string; idUser: number }> = [];
    // The 20 has to stay equal to the helper's `rpp`; with 45 people the loop would ask for pages
    // 0, 1 and 2.
    for (let p = 0; p * 20 < total; p++) seen.push(...(await search('', '1', { curPage: p })).contatos);
    expect(seen).toHaveLength(total);
    // A person repeated across a page border while another is skipped would still give the right
    // length, so the distinct ids are counted too.
    expect(new Set(seen.map((c) => c.idUser)).size).toBe(total);
    const names = seen.map((c) => c.nome);
    // Sorts a copy, since sorting in place would make the comparison pass whatever the order. The
    // locale is the one the service sorts with.
    expect([...names].sort((a, b) => a.localeCompare(b, 'pt-BR'))).toEqual(names);
  });
});
