// The lists' calls against the demo server, through the real envelope: the paged post as the
// grid sends it, and the rights the server takes from the signed-in user, not from the app.
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { getAjaxRequestPostData } from '../../../core/request';
import { Command, commandValues } from '../../../core/service';
import { ideasCsv } from '../../../../server/services/dqxfabricaideias/dqxfabricaideias';
import { ideasOf, type SeedIdeia } from '../../../../server/services/dqxfabricaideias/seed';
import {
  aprGet,
  getCampaign,
  getDesafio,
  listCampaigns,
  listPerms,
  myGet,
  myInsertUpdate,
  myList,
  pageValues,
  postPage,
  serviceAddress,
  updateCampaignsOrder,
} from './service';

/**
 * The tests that talk to this server call `signInDemo` first; the user id given there decides what
 * the server grants.
 */
const demo = useDemoServer();
/**
 * The recorded calls are looked up by this name, which lacks the "ws-private/" and ".json" of
 * `SERVICE_PATH`.
 */
const SVC = 'dqxfabricaideias/dqxfabricaideias';

/**
 * A refusal by the server still resolves, with `success` false; the promise rejects when `send`
 * itself fails.
 */
function reply<T>(cmd: Command<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    cmd.send((r) => resolve(r)).catch(reject);
  });
}

// A fault planted by one test must not reach the next.
beforeEach(() => demo.server.setFaults([]));

describe('the paged lists', () => {
  // An `rpp` of 0 is left out of the text altogether. A space is written as %20 and not as "+",
  // and `sort` is JSON even when empty.
  it.each([
    [{ status: '', curPage: 0, rpp: 10, search: '', sort: {} }, 'status=&curPage=0&rpp=10&sort=%7B%7D'],
    [
      { status: '0,4', curPage: 2, rpp: 0, search: 'água & luz', sort: { titulo: 'asc' } },
      'status=0%2C4&curPage=2&search=%C3%A1gua%20%26%20luz&sort=%7B%22titulo%22%3A%22asc%22%7D',
    ],
  ])('values %#: rpp only with a page size, search only when typed, sort always', (ask, text) => {
    const own = pageValues(ask);
    // 'none' leaves the sign-in values out, so the text depends on `pageValues` alone.
    expect(commandValues(own, 'none')).toBe(text);
  });

  it('pages the approver’s codes; a page past the end gives the last; "Tudo" gives every row', async () => {
    signInDemo(demo.server, 1);
    const first = await postPage('apr_list', { status: '', curPage: 0, rpp: 10, search: '', sort: {} });
    expect(first).toMatchObject({ success: true, curPage: 0 });
    const total = first!.total;
    expect(total).toBeGreaterThan(20);
    // The ask named no status, so the server itself narrowed the list to the codes 0 and 4.
    expect(first!.ideias.every((i) => [0, 4].includes(i.status))).toBe(true);
    const past = await postPage('apr_list', { status: '', curPage: 99, rpp: 10, search: '', sort: {} });
    // Pages count from 0: with 25 rows and 10 per page the last page is 2.
    expect(past!.curPage).toBe(Math.ceil(total / 10) - 1);
    const all = await postPage('apr_list', {
      status: '4',
      curPage: 0,
      rpp: 0,
      search: '',
      sort: { titulo: 'asc' },
    });
    expect(all!.ideias.length).toBe(all!.total);
    expect(all!.ideias.every((i) => i.status === 4)).toBe(true);
    const titles = all!.ideias.map((i) => i.titulo);
    // The titles are copied before sorting, since `sort` works in place and would otherwise
    // compare the array with itself.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
  });

  it('carries the user’s own rating in every idea and searches titles', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const page = await postPage('all_list', { status: '', curPage: 0, rpp: 0, search: 'PILOTO', sort: {} });
    // `every` is true for an empty list, so the next check proves something only when there are
    // rows. The upper-case search must also find titles in lower case.
    expect(page!.ideias.length).toBeGreaterThan(0);
    expect(page!.ideias.every((i) => i.titulo.toLowerCase().includes('piloto'))).toBe(true);
    expect(page!.ideias.some((i) => i.avaliacao_usuario > 0)).toBe(true);
  });

  it('gives null when the post gets no answer and a refusal for a lost session', async () => {
    signInDemo(demo.server, 1);
    // With a count of 1 the fault hits a single post; the same ask goes through right after it.
    demo.server.setFaults([{ cmd: 'apr_list', kind: 'drop', count: 1 }]);
    await expect(
      postPage('apr_list', { status: '', curPage: 0, rpp: 10, search: '', sort: {} }),
    ).resolves.toBeNull();
    const again = await postPage('apr_list', { status: '', curPage: 0, rpp: 10, search: '', sort: {} });
    expect(again!.success).toBe(true);
    // the posted envelope is the one the request layer builds
    expect(demo.server.calls('apr_list', SVC).at(-1)!.values).toMatchObject({
      idUser: '1',
      curPage: '0',
      rpp: '10',
    });
    // The server forgets its sessions while the app still posts as before. The refusal is an
    // answer, so `postPage` gives a record with no ideas, and not the null of a dropped post.
    demo.server.sessions.clear();
    const lost = await postPage('apr_list', { status: '', curPage: 0, rpp: 10, search: '', sort: {} });
    expect(lost).toMatchObject({ success: false, ideias: [] });
  });
});

describe('the rights are the server’s', () => {
  it('an employee asking as a manager gets the active challenges only and may not reorder them', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    expect(await reply(listPerms())).toEqual({ aprovacoes: false, permissoes: [], statusAPR: [] });
    // The call claims to come from a manager, yet the answer follows the signed-in user.
    const shown = await reply(listCampaigns(true));
    expect(shown.campaigns.map((c) => c.ativo)).toEqual([true, true, true, true]);
    const refused = await reply(updateCampaignsOrder([16, 15, 14, 13, 12, 11]));
    expect(refused.success).toBe(false);
    signInDemo(demo.server, 1);
    const manager = await reply(listCampaigns(false));
    // The manager gets all six challenges even with the flag off. Their order also shows that the
    // refused reversal above was not stored.
    expect(manager.campaigns.map((c) => c.idDqxFabricaIdeiaCampanha)).toEqual([11, 12, 13, 14, 15, 16]);
  });

  it('a manager’s new order stands for the next list', async () => {
    signInDemo(demo.server, 1);
    expect((await reply(updateCampaignsOrder([13, 11, 12, 14, 15, 16]))).success).toBe(true);
    const after = await reply(listCampaigns(true));
    expect(after.campaigns.map((c) => c.idDqxFabricaIdeiaCampanha)).toEqual([13, 11, 12, 14, 15, 16]);
  });

  it('my_list holds the user’s own ideas only, two of them created at the same moment', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const mine = await reply(myList());
    expect(mine.ideias).toHaveLength(15);
    const dates = mine.ideias.map((i) => i.data_criacao);
    // 15 ideas with 14 distinct dates leave exactly one pair sharing a moment, the tie that
    // `mineShown` must keep in reply order.
    expect(new Set(dates).size).toBe(14);
  });
});

describe('the CSV export', () => {
  // Posts straight into the server's app as a form, since the export is not called through
  // `Command`, and keeps the raw text so that single characters can be checked.
  const post = async (fields: Record<string, string>) => {
    const res = await demo.server.app.inject({
      method: 'POST',
      url: '/ws-private/dqxfabricaideias/csv.json',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    return { status: res.statusCode, type: String(res.headers['content-type'] ?? ''), text: res.body };
  };
  // A function, because the envelope carries the sign-in values: it has to be built after
  // `signInDemo` has run in the test.
  const envelope = () => getAjaxRequestPostData('csv', commandValues([]));
  const days = { fDataInicio: '2000-01-01', fDataFim: '2100-12-31' };
  const token = '7c2e9a41d05b38f6e1a4c7d92b60f3e8';

  it('answers the file to a signed-in holder of the report right only', async () => {
    // a title with markup characters, planted here (the demo's own title is plain)
    const idea = ideasOf(demo.server.data).ideias.find((i) => i.idDqxFabricaIdeia === 1006)!;
    // Changes the server's own record in place, so the export below reads the new title.
    idea.titulo = idea.titulo.replace('no fim do mês', '<b>no fim do mês</b>');
    signInDemo(demo.server, 1);
    const ok = await post({ ...days, token, ...envelope() });
    expect(ok.status).toBe(200);
    expect(ok.type).toContain('text/csv');
    expect(ok.text.startsWith('\uFEFF')).toBe(true);
    // `trim` removes the leading byte order mark along with the final line break, so the header
    // line compares exactly.
    const lines = ok.text.trim().split('\r\n');
    expect(lines[0]).toBe('idDqxFabricaIdeia;titulo;autor;status;data_criacao;data_avaliacao;tema');
    // One header line and 120 ideas.
    expect(lines).toHaveLength(121);
    // The markup and the "&" arrive as they are: a CSV cell takes no HTML escaping.
    expect(ok.text).toContain('<b>no fim do mês</b> & atrasos;');

    // Each refusal changes one thing in the accepted post: here the envelope is gone, next the
    // token differs, and last the user lacks the report right.
    expect((await post({ ...days, token })).status).toBe(403);
    expect((await post({ ...days, token: '0'.repeat(32), ...envelope() })).status).toBe(403);
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    expect((await post({ ...days, token, ...envelope() })).status).toBe(403);
  });

  // A semicolon, quote or line break puts the cell in quotes, with inner quotes doubled. A leading
  // "=" or "-" gets an apostrophe, so that a spreadsheet takes the cell as text and not as a
  // formula.
  it.each([
    ['Plano; fase "2"', '"Plano; fase ""2"""'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['-10% de perdas', "'-10% de perdas"],
    ['linha\nquebrada', '"linha\nquebrada"'],
  ])('writes the title %j as the cell %j', (titulo, cell) => {
    const idea = {
      idDqxFabricaIdeia: 1,
      titulo,
      data_criacao: '2024-03-02 10:00:00',
    } as unknown as SeedIdeia;
    const csv = ideasCsv([idea], '2024-03-01', '2024-03-31');
    // Entry 0 is the header. Rows end in CR LF, so the bare line feed inside the last title does
    // not split its row; the fields the idea lacks become empty cells.
    expect(csv.split('\r\n')[1]).toBe(`1;${cell};;;2024-03-02 10:00:00;;`);
  });

  it('keeps the days asked for', async () => {
    signInDemo(demo.server, 1);
    const none = await post({ fDataInicio: '2001-01-01', fDataFim: '2001-01-31', token, ...envelope() });
    // A range without ideas is still a file, holding the header alone.
    expect(none.text.trim().split('\r\n')).toHaveLength(1);
    expect((await post({ fDataInicio: 'ontem', fDataFim: '2001-01-31', token, ...envelope() })).status).toBe(
      400,
    );
  });
});

describe('the author’s writes', () => {
  // An override keeps the place of the field it replaces, while a new one such as the idea's id
  // goes to the end of the form, still ahead of the sign-in values.
  const values = (over: Record<string, string> = {}) =>
    commandValues(
      Object.entries({
        fTitulo: 'Coleta de tampinhas',
        fImpactadosIdeia: '["Visitantes"]',
        fTemaAbordado: 'Outros',
        fDescricaoIdeia: 'Texto',
        fDescricaoJustificativa: 'Motivo',
        participantes: '[{"name":"Rafael Nogueira","perc":"100","idUser":"2"}]',
        ...over,
      }),
      'last',
    );
  // Hands back the reply unread, so a test can see fields that the readers in './service' would
  // drop.
  const post = (cmd: string, v: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      new Command(serviceAddress(), cmd, v, (r) => r).send(resolve).catch(reject);
    });

  // The same idea 1010 is refused to user 1 and taken from user 2. Its title may be saved again
  // under its own id, but sent without an id it counts as a second idea, even in other letter
  // case.
  it.each([
    ['another user’s idea', 1, { idDqxFabricaIdeia: '1010' }, false],
    ['an idea under evaluation', 2, { idDqxFabricaIdeia: '1011' }, false],
    [
      'the user’s idea at status 0',
      2,
      { idDqxFabricaIdeia: '1010', fTitulo: 'Lâmpadas LED no almoxarifado' },
      true,
    ],
    ['shares that do not add up to 100', 2, { participantes: '[{"name":"A","perc":"60"}]' }, false],
    ['a second idea of a title under evaluation', 2, { fTitulo: 'lâmpadas led no almoxarifado' }, false],
    ['a new idea', 2, {}, true],
  ])('%s: taken %j', async (_n, idUser, over, taken) => {
    signInDemo(demo.server, idUser);
    expect((await post('my_insert_update', values(over))).success).toBe(taken);
  });

  // `getCampaign` reads the record under `campaign` and `getDesafio` under `desafio`, both from
  // this one command, so the two must match.
  it('answers a challenge under both names', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const r = await post('get_campaign', commandValues([['idDqxFabricaIdeiaCampanha', 12]]));
    expect(r.campaign).toMatchObject({ idDqxFabricaIdeiaCampanha: 12, tema: 'Tema Desafio 2' });
    expect(r.desafio).toEqual(r.campaign);
  });
});

describe('the dialogs’ values, in the order the server reads them', () => {
  // Takes the names in the order they are written; the commands are built here and not sent.
  const names = (c: Command<unknown>) => [...new URLSearchParams(c.values).keys()];
  const SIGN_IN = ['idUser', 'idAccount', 'token'];

  // The rows hold functions because a command takes its sign-in values when it is built, and the
  // table is set up before any test has signed in.
  it.each<[string, () => Command<unknown>, string[]]>([
    ['apr_get', () => aprGet(1001), ['idDqxFabricaIdeia', ...SIGN_IN]],
    ['my_get', () => myGet(1011), ['idDqxFabricaIdeia', ...SIGN_IN]],
    ['get_campaign of the idea', () => getCampaign(11), ['idDqxFabricaIdeiaCampanha', ...SIGN_IN]],
    ['get_campaign of the challenge', () => getDesafio(11), ['idDqxFabricaIdeiaCampanha', ...SIGN_IN]],
    [
      'my_insert_update of a stored idea',
      () =>
        myInsertUpdate([
          ['fTitulo', 'A'],
          ['idDqxFabricaIdeia', 1011],
        ]),
      ['fTitulo', 'idDqxFabricaIdeia', ...SIGN_IN],
    ],
    [
      'my_insert_update of a new idea of a challenge',
      () =>
        myInsertUpdate(
          [['fTitulo', 'A']],
          [
            ['dataCriacao', '2026-09-16 10:00:00'],
            ['idDqxFabricaIdeiaCampanha', 11],
          ],
        ),
      ['fTitulo', ...SIGN_IN, 'dataCriacao', 'idDqxFabricaIdeiaCampanha'],
    ],
  ])('%s', (_name, make, want) => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    // Array equality checks the order too: the time and challenge of a new idea must follow the
    // sign-in values, while a stored idea's id precedes them.
    expect(names(make())).toEqual(want);
  });
});
