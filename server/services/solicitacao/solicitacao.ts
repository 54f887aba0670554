// ws-private/solicitacao/solicitacao.json: every request type's requests, listed, read and filed
// per user, account and type (`tipo_solicitacao`), and the request files of arquivos/download.
import type { FastifyInstance } from 'fastify';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import { fileSession, lookUpSession } from '../../session';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import { findUser } from '../../data';
import { deleteTempImage, uploadRoute } from '../../upload';
import { fileCommands } from '../arquivos/download';
import { requestsOf, type SeedAnnotation, type SeedRequest } from './seed';
import { GIFT_REQUEST_TYPE, redeemGift } from '../halbernpontuacaobrinde/halbernpontuacaobrinde';

export type { SeedAnnotation, SeedRequest } from './seed';

// the form fields the engine keeps on the record itself
const OWN_FIELDS: Record<string, 'titulo' | 'informacao_adicional'> = {
  fTitulo: 'titulo',
  fInformacaoAdicional: 'informacao_adicional',
};

// the fields each type's form declares, kept as its metas; any other field of a filing (a status,
// an owner, another type's field) is left out. The types with names of their own are below.
const TYPE_FIELDS: Readonly<Record<string, readonly string[]>> = {
  SOLICITACAO_DUVIDA: ['fDescricao', 'fAnexo'],
  SOLICITACAO_DUVIDA_ESTUDO: ['fTipo', 'fNomeMedico', 'fAnexo', 'fDescricao', 'fPrioridade'],
  SOLICITACAO_DUVIDA_SUGESTAO: ['fSetor', 'fTipo', 'fDescricao', 'fAnexo'],
  SOLICITACAO_AMOSTRA: ['fCNPJCliente', 'fTipo', 'fAnexo', 'fDescricao', 'fPrioridade'],
  YEM_SOLICITACAO_AMOSTRA: ['fCNPJCliente', 'fAnexo', 'fDescricao', 'fPrioridade'],
  QYV_SOLICITACAO_CHAMADOS: ['fTema', 'fMensagem', 'fAnexo'],
  IQV_SOLICITACAO_CHAMADOS: ['fDepartamento', 'fDescricao', 'fPrioridade', 'fAnexos'],
  GUB_SOLICITACAO: ['fNome', 'fEmpresa', 'fTipo', 'fDescricao', 'fAnexo'],
  SOLICITACAO_BASE: [
    'fPrazoSolicitado',
    'fPeriodoInicio',
    'fPeriodoFim',
    'fVisoes',
    'fTiposPeriodo',
    'fInformacoesFiltro',
    'fMetricas',
  ],
  SOLICITACAO_MATERIAL: ['fPrazoSolicitado', 'fIncrementoDemanda', 'fMaterial', 'fQuantidade'],
  SOLICITACAO_ARTE: [
    'fPrazoSolicitado',
    'fCPFCNPJ',
    'fTipo',
    'fTipoOutro',
    'fTema',
    'fTemaOutro',
    'fMaterialEventoItemsOutros',
    'fMedidaLargura',
    'fMedidaAltura',
    'fItems',
  ],
  [GIFT_REQUEST_TYPE]: ['fBrinde'],
};
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// the types whose metas the server names in snake case: fPrazoSolicitado gives prazo_solicitado
const SNAKE_CASE_TYPES = new Set([
  'SOLICITACAO_BASE',
  'SOLICITACAO_MATERIAL',
  'SOLICITACAO_DUVIDA_ESTUDO',
  'SOLICITACAO_DUVIDA_SUGESTAO',
  'SOLICITACAO_ARTE',
]);
// the art type keeps the client's tax number as cpf_cnpj
const ART_TAX_NUMBER = 'fCPFCNPJ';

// the types whose form fields the server stores under names of its own; fields not named here
// (and not "f" fields, such as the promotional dates) are left out
const OWN_META_NAMES: Record<string, Record<string, string>> = {
  SOLICITACAO_FABRICA_IDEIAS: {
    fParticipantes: 'participantes',
    fSetorImplantacao: 'setor_implantacao',
    fUnidadeImplantacao: 'unidade_implantacao',
    fTemaAbordado: 'tema',
    fTemaAbordadoOutro: 'tema_outro',
    fInovadora: 'inovadora',
    fDescricaoIdeia: 'ideia',
    fDescricaoJustificativa: 'justificativa',
  },
  SOLICITACAO_MATERIAL_PROMO: {
    fNomeFarmacia: 'nome_farmacia',
    fCNPJ: 'cnpj',
    fTipoAcao: 'tipo_acao',
    fDescricao: 'descricao',
    fRegional: 'regional',
    fAnexos: 'anexos',
    data_inicio: 'data_inicio',
    data_fim: 'data_fim',
  },
};

/** the metas of a type with its own names; "OUTRO" stores the free theme as the theme */
function ownMetas(tipo: string, values: Record<string, string>): Record<string, string> | null {
  const names = OWN_META_NAMES[tipo];
  if (!names) return null;
  const metas: Record<string, string> = {};
  for (const [field, meta] of Object.entries(names))
    if (values[field] !== undefined) metas[meta] = values[field];
  if (metas.tema === 'OUTRO') metas.tema = (metas.tema_outro ?? '').trim() || 'Outro';
  return metas;
}

/** the meta name of a form field: fDescricao gives descricao, fCNPJCliente gives CNPJCliente */
export function metaName(field: string, tipo = ''): string {
  const rest = field.slice(1);
  if (tipo === 'SOLICITACAO_ARTE' && field === ART_TAX_NUMBER) return 'cpf_cnpj';
  if (SNAKE_CASE_TYPES.has(tipo))
    return rest.replace(/[A-Z]/g, (c, at: number) => (at ? '_' : '') + c.toLowerCase());
  return /^[A-Z]{2}/.test(rest) ? rest : rest.charAt(0).toLowerCase() + rest.slice(1);
}

function ownRequests(ctx: CommandContext, tipo: string): SeedRequest[] {
  return requestsOf(ctx.data).requests.filter(
    (r) => r.idUser === ctx.user && r.idAccount === ctx.account && r.tipo === tipo,
  );
}

/** the record the client reads: the seed's own fields without the demo's file names */
function asRecord(r: SeedRequest, withThread: boolean): Result {
  const out: Result = {
    idSolicitacao: r.idSolicitacao,
    titulo: r.titulo,
    status: r.status,
    data_criacao: r.data_criacao,
    informacao_adicional: r.informacao_adicional,
    data_atendida: r.data_atendida,
    metas: { ...r.metas },
  };
  if (withThread)
    out.anotacoes = r.anotacoes.map((a) => ({
      ...a,
      idSolicitacao: r.idSolicitacao,
      anexos: a.anexos.map(({ idSolicitacaoAnotacaoAnexo, nome }) => ({ idSolicitacaoAnotacaoAnexo, nome })),
    }));
  return out;
}

export const commands: Record<string, CommandHandler> = {
  delete_tempimage: deleteTempImage,

  list: (ctx) => {
    const solicitacoes: Result = {};
    for (const r of ownRequests(ctx, ctx.values.tipo_solicitacao ?? ''))
      solicitacoes[String(r.idSolicitacao)] = asRecord(r, true);
    return { success: true, solicitacoes };
  },

  get: (ctx) => {
    const found = ownRequests(ctx, ctx.values.tipo_solicitacao ?? '').find(
      (r) => r.idSolicitacao === Number(ctx.values.idSolicitacao),
    );
    if (!found) return { success: false };
    return { success: true, solicitacao: asRecord(found, true) };
  },

  insert: (ctx) => {
    const v = ctx.values;
    const tipo = v.tipo_solicitacao ?? '';
    const titulo = v.fTitulo ?? '';
    if (tipo === '' || titulo === '') return { success: false };
    // a gift is filed only when the programme's balance covers it, and its cost leaves the balance
    if (tipo === GIFT_REQUEST_TYPE && !redeemGift(ctx.data, ctx.user, v.fBrinde ?? ''))
      return { success: false };
    const data = requestsOf(ctx.data);
    const created = DATE_TIME.test(v.dataCriacao ?? '') ? v.dataCriacao : serverDateText();
    const rec: SeedRequest = {
      idSolicitacao: Math.max(99, ...data.requests.map((r) => r.idSolicitacao)) + 1,
      idUser: ctx.user,
      idAccount: ctx.account,
      tipo,
      titulo,
      status: 0,
      data_criacao: created,
      informacao_adicional: '',
      data_atendida: '',
      metas: {},
      anotacoes: [],
    };
    for (const [field, own] of Object.entries(OWN_FIELDS)) if (v[field] !== undefined) rec[own] = v[field];
    const declared = TYPE_FIELDS[tipo] ?? [];
    for (const field of declared) if (v[field] !== undefined) rec.metas[metaName(field, tipo)] = v[field];
    const named = ownMetas(tipo, v);
    if (named) rec.metas = named;
    // an attachment sent with the form is kept as the demo file
    if (rec.metas.anexo) rec.anexoMedia = 'demo.pdf';
    data.requests.push(rec);
    return { success: true };
  },

  insert_anotacao: (ctx) => {
    const v = ctx.values;
    const found = ownRequests(ctx, v.tipo_solicitacao ?? '').find(
      (r) => r.idSolicitacao === Number(v.fIdSolicitacao),
    );
    // a closed request takes no more annotations
    if (!found || found.status === 4) return { success: false };
    const files = annexedFiles(v.anexos ?? '[]');
    if (files === null) return { success: false };
    const data = requestsOf(ctx.data);
    const ids = data.requests.flatMap((r) => r.anotacoes);
    const nextFile = Math.max(0, ...ids.flatMap((a) => a.anexos.map((f) => f.idSolicitacaoAnotacaoAnexo)));
    const annotation: SeedAnnotation = {
      idSolicitacaoAnotacao: Math.max(0, ...ids.map((a) => a.idSolicitacaoAnotacao)) + 1,
      idUser: ctx.user,
      name: findUser(ctx.data, String(ctx.user))?.name ?? '',
      data_criacao: DATE_TIME.test(v.fDataCriacao ?? '') ? v.fDataCriacao : serverDateText(),
      texto: v.fTextoAnotacao ?? '',
      anexos: files.map((f, i) => ({
        idSolicitacaoAnotacaoAnexo: nextFile + 1 + i,
        nome: f.nome,
        media: f.media,
      })),
    };
    // the thread runs newest first
    found.anotacoes.unshift(annotation);
    return {
      success: true,
      solicitacaoAnotacao: {
        idSolicitacaoAnotacao: annotation.idSolicitacaoAnotacao,
        idSolicitacao: found.idSolicitacao,
        idUser: annotation.idUser,
        data_criacao: annotation.data_criacao,
        texto: annotation.texto,
        anexos: annotation.anexos.map(({ idSolicitacaoAnotacaoAnexo, nome }) => ({
          idSolicitacaoAnotacaoAnexo,
          nome,
        })),
      },
    };
  },

  /** the requester closes (4) or reopens (1) an answered request; every other change is the back office's */
  update_status: (ctx) => {
    const v = ctx.values;
    const code = Number(v.statusSolicitacao);
    const found = ownRequests(ctx, v.tipo_solicitacao ?? '').find(
      (r) => r.idSolicitacao === Number(v.idSolicitacao),
    );
    if (!found || found.status !== 3 || (code !== 4 && code !== 1)) return { success: false };
    if (code === 1 && (v.fTextoAnotacao ?? '') === '') return { success: false };
    found.status = code;
    const at = DATE_TIME.test(v.dataCriacao ?? '') ? v.dataCriacao : serverDateText();
    const name = findUser(ctx.data, String(ctx.user))?.name ?? '';
    const ids = requestsOf(ctx.data).requests.flatMap((r) => r.anotacoes.map((a) => a.idSolicitacaoAnotacao));
    found.anotacoes.unshift({
      idSolicitacaoAnotacao: Math.max(0, ...ids) + 1,
      idUser: 0,
      name: 'Sistema',
      data_criacao: at,
      texto:
        code === 4
          ? `Solicitação fechada por ${name}.`
          : `Solicitação reaberta por ${name}:\n${v.fTextoAnotacao}`,
      anexos: [],
    });
    return { success: true };
  },
};

const uploads = uploadRoute('solicitacao');

/** the stored file records of a request's `anexos` meta; none when it is missing or unreadable */
export function storedFiles(r: SeedRequest): Array<{ name: string; anexoNome: string; extension: string }> {
  let list: unknown;
  try {
    list = JSON.parse(r.metas.anexos ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  // a type may keep its files as plain stored names (the promotional material's list)
  const ending = (n: string) => /\.[^.]+$/.exec(n)?.[0] ?? '';
  return list
    .map((f: unknown): unknown =>
      typeof f === 'string' ? { name: f, anexoNome: f, extension: ending(f) } : f,
    )
    .filter(
      (f): f is Record<string, unknown> =>
        !!f && typeof f === 'object' && typeof (f as Record<string, unknown>).name === 'string',
    )
    .map((f) => ({
      name: String(f.name),
      anexoNome: String(f.anexoNome ?? f.name),
      extension: String(f.extension ?? ''),
    }));
}

export const routes = (app: FastifyInstance, state: DemoServerState): void => {
  uploads(app, state);
  // a request's pictures, served by the names its `anexos` keeps (the demo holds no bytes of them),
  // to the requester only, as the request's files of arquivos/download are
  app.get('/arquivos/solicitacao/:id/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    const r = requestsOf(state.data).requests.find((x) => String(x.idSolicitacao) === id);
    const f = r ? storedFiles(r).find((x) => x.name === file) : undefined;
    if (!r || !f) return reply.code(404).send('Not found');
    if (r.idUser !== fileSession(state, req)) return reply.code(403).type('text/plain').send('Forbidden');
    return sendFile(req, reply, MEDIA_BY_EXTENSION[f.extension.toLowerCase()] ?? 'demo.png');
  });
};

// the demo keeps no uploaded bytes past the upload: an attached file is served as the demo file of its kind
const MEDIA_BY_EXTENSION: Record<string, string> = {
  '.pdf': 'demo.pdf',
  '.png': 'demo.png',
  '.jpg': 'demo.png',
  '.jpeg': 'demo.png',
  '.gif': 'demo.png',
  '.webm': 'demo.webm',
  '.mp4': 'demo.webm',
};

/** the files of an annotation's `anexos` (a JSON list of upload records); null when unreadable */
function annexedFiles(raw: string): Array<{ nome: string; media: string }> | null {
  // the Portuguese pages send "undefined" when no upload was started
  if (raw === 'undefined') return [];
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  return list
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof f.name === 'string')
    .map((f) => {
      const ext = String(f.extension ?? '').toLowerCase();
      const nome = String(f.anexoNome ?? '') || String(f.name);
      return {
        nome: nome + (ext !== '' && !nome.toLowerCase().endsWith(ext) ? ext : ''),
        media: MEDIA_BY_EXTENSION[ext] ?? 'demo.txt',
      };
    });
}

// ---- files of arquivos/download ----

/** the request the values name, when it is the signed-in user's in the named account */
function requestOfSession(state: DemoServerState, v: Record<string, string>): SeedRequest | Result {
  const signedIn = lookUpSession(state, v);
  if (!signedIn.ok) return signedIn.refusal;
  const found = requestsOf(state.data).requests.find((r) => r.idSolicitacao === Number(v.idSolicitacao));
  if (!found || found.idUser !== signedIn.user || found.idAccount !== signedIn.account)
    return { success: true, download: false, permissionError: true };
  return found;
}

const isRequest = (x: SeedRequest | Result): x is SeedRequest => typeof x.idSolicitacao === 'number';

fileCommands.solicitacao_anexo_meta = {
  check: (state, v) => {
    const r = requestOfSession(state, v);
    if (!isRequest(r)) return r;
    return r.metas.anexo
      ? { success: true, download: true, filename: r.metas.anexo }
      : { success: true, download: false };
  },
  file: (state, v) => {
    const r = requestsOf(state.data).requests.find((x) => x.idSolicitacao === Number(v.idSolicitacao));
    return r?.metas.anexo ? { media: r.anexoMedia ?? 'demo.pdf', filename: r.metas.anexo } : null;
  },
};

fileCommands.solicitacao_anexos_meta = {
  check: (state, v) => {
    const r = requestOfSession(state, v);
    if (!isRequest(r)) return r;
    const f = storedFiles(r).find((x) => x.name === v.file);
    return f
      ? { success: true, download: true, filename: fileNameOf(f) }
      : { success: true, download: false };
  },
  file: (state, v) => {
    const r = requestsOf(state.data).requests.find((x) => x.idSolicitacao === Number(v.idSolicitacao));
    const f = r ? storedFiles(r).find((x) => x.name === v.file) : undefined;
    return f
      ? { media: MEDIA_BY_EXTENSION[f.extension.toLowerCase()] ?? 'demo.txt', filename: fileNameOf(f) }
      : null;
  },
};

function fileNameOf(f: { anexoNome: string; extension: string }): string {
  return f.anexoNome.toLowerCase().endsWith(f.extension.toLowerCase())
    ? f.anexoNome
    : f.anexoNome + f.extension;
}

/** the annotation attachment of an id, with its request */
function annotationFile(state: DemoServerState, id: number) {
  for (const r of requestsOf(state.data).requests)
    for (const a of r.anotacoes)
      for (const f of a.anexos) if (f.idSolicitacaoAnotacaoAnexo === id) return { request: r, file: f };
  return null;
}

fileCommands.solicitacao_anexo = {
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const found = annotationFile(state, Number(v.idSolicitacaoAnotacaoAnexo));
    if (!found || found.request.idUser !== signedIn.user || found.request.idAccount !== signedIn.account)
      return { success: true, download: false, permissionError: true };
    return { success: true, download: true, filename: found.file.nome };
  },
  file: (state, v) => {
    const found = annotationFile(state, Number(v.idSolicitacaoAnotacaoAnexo));
    return found ? { media: found.file.media, filename: found.file.nome } : null;
  },
};
