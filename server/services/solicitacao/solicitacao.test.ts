/*
 * Calls the request service's command handlers directly, without a server, and checks both the
 * reply and what the seed data holds afterwards. Each test loads its own demo data, runs a command
 * through `run`, then reads the stored request back by number, by title or as the last one pushed.
 * The expectations lean on particular seeded requests and their statuses, so a change to the seed
 * can fail a test while the handlers stay the same.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData, type DemoData } from '../../data';
import type { CommandContext, Result } from '../../types';
import { commands, storedFiles } from './solicitacao';
import { requestsOf } from './seed';

const TIPO = 'YEM_SOLICITACAO_AMOSTRA';
/**
 * The context carries only the data, the values, the user and the account, hence the cast; a
 * handler that starts reading the request itself would fail here. The default user 2 owns the
 * seeded requests that the accepted cases use.
 */
const run = (data: DemoData, cmd: string, values: Record<string, string>, user = 2) =>
  commands[cmd]({ data, values, user, account: 1 } as unknown as CommandContext) as Result;
/**
 * The `!` assumes the number is seeded; if it is not, the test breaks on the first property read.
 */
const request = (data: DemoData, id: number) =>
  requestsOf(data).requests.find((r) => r.idSolicitacao === id)!;

describe('update_status: the requester sets 4 or 1, only from 3', () => {
  // The last column is the status after the call, so for a refused row it is the seeded one: 104
  // starts at 3, 103 at 2 and 106 at 4. Code 1 with no reason is refused even from 3, while code 4
  // needs none.
  it.each([
    [104, '4', '', true, 4],
    [104, '1', 'Veio errado', true, 1],
    [104, '1', '', false, 3],
    [104, '2', '', false, 3],
    [104, '5', '', false, 3],
    [103, '4', '', false, 2],
    [106, '1', 'de novo', false, 4],
  ])('request %s to %s (reason %j): success %s, status %s', (id, code, reason, success, status) => {
    // The rows need data that is not shared between loads: the first row moves 104 to 4, and the
    // second must find it at 3 again.
    const data = loadDemoData();
    const values: Record<string, string> = {
      statusSolicitacao: code,
      idSolicitacao: String(id),
      tipo_solicitacao: TIPO,
    };
    // An empty reason is left out altogether, so the handler meets a missing field rather than a
    // blank one.
    if (reason) values.fTextoAnotacao = reason;
    expect(run(data, 'update_status', values)).toEqual({ success });
    expect(request(data, id).status).toBe(status);
  });

  it('refuses another user’s request', () => {
    const data = loadDemoData();
    // 104 would accept code 4 from its owner, so only the user, here 1, causes the refusal.
    expect(
      run(data, 'update_status', { statusSolicitacao: '4', idSolicitacao: '104', tipo_solicitacao: TIPO }, 1),
    ).toEqual({
      success: false,
    });
  });
});

describe('insert_anotacao', () => {
  it('puts the annotation at the head of the thread with its files, named as the uploader gave them', () => {
    const data = loadDemoData();
    // The two files cover both ways a name is completed: "Frente" lacks its extension and becomes
    // "Frente.png", while "Verso.pdf" already ends in it and stays.
    const anexos = JSON.stringify([
      { name: 'a1.png', anexoNome: 'Frente', extension: '.png' },
      { name: 'b2.pdf', anexoNome: 'Verso.pdf', extension: '.pdf' },
    ]);
    const r = run(data, 'insert_anotacao', {
      fTextoAnotacao: 'Segue',
      fIdSolicitacao: '103',
      fDataCriacao: '2026-12-28 10:00:00',
      tipo_solicitacao: TIPO,
      anexos,
    });
    // A partial match, since the reply also carries the new annotation's number and its files,
    // numbered after the highest ones in the seed.
    expect(r).toMatchObject({
      success: true,
      solicitacaoAnotacao: {
        idSolicitacao: 103,
        idUser: 2,
        texto: 'Segue',
        data_criacao: '2026-12-28 10:00:00',
      },
    });
    const [first] = request(data, 103).anotacoes;
    expect(first).toMatchObject({ name: 'Rafael Nogueira', texto: 'Segue' });
    // The media names are read from the store because the reply leaves them out; they follow from
    // the extension, not from the uploaded name.
    expect(first.anexos.map((f) => [f.nome, f.media])).toEqual([
      ['Frente.png', 'demo.png'],
      ['Verso.pdf', 'demo.pdf'],
    ]);
  });

  // Each row meets a different check: 106 has status 4, "x" does not parse as JSON, and 114 is not
  // among the user's requests. Request 103 takes an annotation in the test above, so there only
  // the file list is at fault.
  it.each([
    ['a closed request', '106', '[]'],
    ['unreadable files', '103', 'x'],
    ['a request of another user', '114', '[]'],
  ])('refuses %s', (_n, id, anexos) => {
    const data = loadDemoData();
    expect(
      run(data, 'insert_anotacao', {
        fTextoAnotacao: 't',
        fIdSolicitacao: id,
        tipo_solicitacao: TIPO,
        anexos,
      }),
    ).toEqual({
      success: false,
    });
  });
});

describe('the data-base and material types', () => {
  it('keep their fields under snake-case metas', () => {
    const data = loadDemoData();
    // Title and additional information go to the record itself, not to the metas. The other "f"
    // fields are declared for this type and change name, as fPrazoSolicitado to prazo_solicitado.
    expect(
      run(data, 'insert', {
        fTitulo: 'Base do Sul',
        fPrazoSolicitado: '2027-01-20',
        fPeriodoInicio: '01/2026',
        fTiposPeriodo: 'Mat Atual x Mat Anterior',
        fInformacoesFiltro: 'Cidade,Campinas',
        fInformacaoAdicional: 'Em planilha',
        dataCriacao: '2026-12-28 10:00:00',
        tipo_solicitacao: 'SOLICITACAO_BASE',
      }),
    ).toEqual({ success: true });
    const listed = run(data, 'list', { tipo_solicitacao: 'SOLICITACAO_BASE' }).solicitacoes as Record<
      string,
      { titulo: string; informacao_adicional: string; metas: Record<string, string> }
    >;
    // insert returns no number, so the new request is found by its title; list answers an object
    // keyed by number, hence Object.values.
    const added = Object.values(listed).find((r) => r.titulo === 'Base do Sul')!;
    expect(added.informacao_adicional).toBe('Em planilha');
    expect(added.metas).toEqual({
      prazo_solicitado: '2027-01-20',
      periodo_inicio: '01/2026',
      tipos_periodo: 'Mat Atual x Mat Anterior',
      informacoes_filtro: 'Cidade,Campinas',
    });
  });

  it('seed colaborador 18 requests of each over all six statuses', () => {
    const data = loadDemoData();
    for (const tipo of ['SOLICITACAO_BASE', 'SOLICITACAO_MATERIAL']) {
      const own = requestsOf(data).requests.filter(
        (r) => r.tipo === tipo && r.idUser === 2 && r.idAccount === 1,
      );
      expect(own).toHaveLength(18);
      // Comparing sets ignores order and repeats: every status must occur at least once among the
      // 18, and no other may.
      expect(new Set(own.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    }
  });

  it('take an annotation sent without any upload started ("undefined")', () => {
    const data = loadDemoData();
    // The text "undefined" stands for an empty file list, unlike other unreadable text, which
    // refuses the annotation.
    const reply = run(data, 'insert_anotacao', {
      fTextoAnotacao: 'Alguma novidade?',
      fIdSolicitacao: '402',
      fDataCriacao: '2026-12-28 10:00:00',
      tipo_solicitacao: 'SOLICITACAO_BASE',
      anexos: 'undefined',
    });
    expect(reply.success).toBe(true);
    expect(request(data, 402).anotacoes[0]).toMatchObject({ texto: 'Alguma novidade?', anexos: [] });
  });
});

describe('insert keeps only the fields the type declares', () => {
  // Relies on insert pushing the new request at the end of the list.
  const newest = (data: DemoData) => requestsOf(data).requests.at(-1)!;
  // fields a form of the type never sends: a status, an owner, a field of another type
  const foreign = { fStatus: '3', fIdUser: '1', fBrinde: 'COOLER', fMensagem: 'de outro tipo' };

  // The rows cover the naming rules. CNPJCliente keeps its capitals because it starts with two of
  // them, while fDescricao only loses the "f" and its capital. fCPFCNPJ has a case of its own, as
  // the snake-case rule would split it into c_p_f_c_n_p_j. An unknown type declares no fields, so
  // it is filed with empty metas.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'SOLICITACAO_DUVIDA_ESTUDO',
      { fTipo: 'ESTUDO', fDescricao: 'Estudo de eficácia', fPrioridade: '2' },
      { tipo: 'ESTUDO', descricao: 'Estudo de eficácia', prioridade: '2' },
    ],
    [
      'YEM_SOLICITACAO_AMOSTRA',
      { fCNPJCliente: '12.345.678/0001-20', fDescricao: 'Amostras', fPrioridade: '4' },
      { CNPJCliente: '12.345.678/0001-20', descricao: 'Amostras', prioridade: '4' },
    ],
    [
      'SOLICITACAO_ARTE',
      { fTipo: 'BANNER', fTema: 'Inverno', fCPFCNPJ: '529.982.247-25', fPrazoSolicitado: '2027-01-20' },
      { tipo: 'BANNER', tema: 'Inverno', cpf_cnpj: '529.982.247-25', prazo_solicitado: '2027-01-20' },
    ],
    [
      'GUB_SOLICITACAO',
      { fNome: 'Carla', fEmpresa: 'Corvane', fTipo: 'Type 1', fDescricao: 'Pedido' },
      { nome: 'Carla', empresa: 'Corvane', tipo: 'Type 1', descricao: 'Pedido' },
    ],
    ['a type the server does not know', { fDescricao: 'Texto' }, {}],
  ])('%s', (tipo, own, metas) => {
    const data = loadDemoData();
    const values = { tipo_solicitacao: tipo, fTitulo: 'Pedido novo', ...foreign, ...own };
    expect(run(data, 'insert', values)).toEqual({ success: true });
    const added = newest(data);
    expect(added.metas).toEqual(metas);
    // The foreign fStatus "3" and fIdUser "1" must have no effect: a new request starts at 0 and
    // belongs to the caller.
    expect(added.status).toBe(0);
    expect(added.idUser).toBe(2);
  });
});

describe('the idea and promotional types store their fields under their own names', () => {
  const newest = (data: DemoData) => requestsOf(data).requests.at(-1)!;

  // With "OUTRO" the free theme is trimmed and replaces the theme; a single space trims to nothing
  // and falls back to "Outro".
  it.each([
    ['a listed theme', 'Qualidade', '', 'Qualidade'],
    ['"OUTRO" with a free theme', 'OUTRO', ' Logística reversa ', 'Logística reversa'],
    ['"OUTRO" with a blank', 'OUTRO', ' ', 'Outro'],
  ])('an idea with %s', (_n, tema, outro, stored) => {
    const data = loadDemoData();
    const values: Record<string, string> = {
      tipo_solicitacao: 'SOLICITACAO_FABRICA_IDEIAS',
      fTitulo: 'Ideia',
      fParticipantes: '[{"nome":"Ana","percentual":"100"}]',
      fSetorImplantacao: 'Expedição',
      fUnidadeImplantacao: 'Comercial',
      fDescricaoIdeia: 'A ideia',
      fDescricaoJustificativa: 'O ganho',
      fTemaAbordado: tema,
    };
    if (outro) values.fTemaAbordadoOutro = outro;
    expect(run(data, 'insert', values)).toEqual({ success: true });
    // A partial match, because in the "OUTRO" rows the free text is also kept as tema_outro.
    expect(newest(data).metas).toMatchObject({
      participantes: '[{"nome":"Ana","percentual":"100"}]',
      setor_implantacao: 'Expedição',
      unidade_implantacao: 'Comercial',
      ideia: 'A ideia',
      justificativa: 'O ganho',
      tema: stored,
    });
  });

  it('a promotional request keeps its days and its files', () => {
    const data = loadDemoData();
    // data_inicio and data_fim have no "f" prefix and are kept only because the type's own name
    // table lists them. fAnexos is stored as the text it came in, not parsed.
    run(data, 'insert', {
      tipo_solicitacao: 'SOLICITACAO_MATERIAL_PROMO',
      fTitulo: 'Evento',
      fNomeFarmacia: 'Drogaria Bom Jesus',
      fCNPJ: '12.345.678/0001-90',
      fTipoAcao: 'EVENTO',
      fDescricao: 'Dia da saúde',
      data_inicio: '2027-03-11',
      data_fim: '2027-03-12',
      fAnexos: '["a.pdf","b.pdf"]',
    });
    expect(newest(data).metas).toEqual({
      nome_farmacia: 'Drogaria Bom Jesus',
      cnpj: '12.345.678/0001-90',
      tipo_acao: 'EVENTO',
      descricao: 'Dia da saúde',
      data_inicio: '2027-03-11',
      data_fim: '2027-03-12',
      anexos: '["a.pdf","b.pdf"]',
    });
  });

  it('seeds colaborador 14 of each over the statuses, the promotional ones with files', () => {
    const data = loadDemoData();
    // The ideas are seeded without statuses 1 and 4, so each type has its own set of codes.
    for (const [tipo, codes] of [
      ['SOLICITACAO_FABRICA_IDEIAS', [0, 2, 3, 5]],
      ['SOLICITACAO_MATERIAL_PROMO', [0, 1, 2, 3, 4, 5]],
    ] as const) {
      const own = requestsOf(data).requests.filter((r) => r.tipo === tipo && r.idUser === 2);
      expect(own).toHaveLength(14);
      expect(new Set(own.map((r) => r.status))).toEqual(new Set(codes));
    }
    const promo = requestsOf(data).requests.filter((r) => r.tipo === 'SOLICITACAO_MATERIAL_PROMO');
    expect(promo.some((r) => JSON.parse(r.metas.anexos).length > 1)).toBe(true);
  });
});

describe('the IT tickets: files kept on insert and read back by their stored names', () => {
  it('insert keeps the fAnexos list in metas, which storedFiles reads back', () => {
    const data = loadDemoData();
    // Exactly the three properties storedFiles returns, so the list must come back equal after the
    // trip through JSON text.
    const kept = [{ name: 'tmp_a.png', anexoNome: 'tela', extension: '.png' }];
    expect(
      run(data, 'insert', {
        tipo_solicitacao: 'IQV_SOLICITACAO_CHAMADOS',
        fTitulo: 'Tela',
        fAnexos: JSON.stringify(kept),
      }),
    ).toEqual({ success: true });
    const made = requestsOf(data).requests.at(-1)!;
    expect(storedFiles(made)).toEqual(kept);
  });

  // The numbers are seeded requests. Unparsable text and a missing list both give an empty array
  // instead of an error, so a caller can search the result without a check.
  it.each([
    ['a list with a picture and a PDF', 620, 4],
    ['a text that is not JSON', 630, 0],
    ['no metas', 631, 0],
  ])('%s', (_n, id, count) => {
    expect(storedFiles(request(loadDemoData(), id))).toHaveLength(count);
  });
});
