// ws-private/ekqsolicitacaomaterial/ekqsolicitacaomaterial.json: promotional actions at
// drugstores, per user and account, with their threads and the evidence of approved actions;
// its upload service and the two file commands of arquivos/download.
import type { FastifyInstance } from 'fastify';
import { findUser } from '../../data';
import { serverDateText } from '../../data/dates';
import { lookUpSession } from '../../session';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import { deleteTempImage, uploadRoute } from '../../upload';
import { fileCommands } from '../arquivos/download';
import { promoRequestsOf, type PromoAnnotation, type PromoRequest } from './seed';

/**
 * Tests the shape only, and the time is required: '2027-01-10' fails, and the callers then use the
 * server's own date.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** the form's fields and the metas they are kept under */
const META_FIELDS: Record<string, string> = {
  fCNPJ: 'cnpj',
  fTipoPDV: 'tipo_pdv',
  fTipoAcaoPromocional: 'tipo_acao_promocional',
  fDescricaoAcaoPromocional: 'descricao_acao_promocional',
  fRegional: 'regional',
  fDataInicioAcaoPromocional: 'inicio_acao_promocional',
  fDataFimAcaoPromocional: 'fim_acao_promocional',
};

/**
 * Demo files that stand in for uploaded content. Keys are lower case with the dot, as ending
 * returns them; a .jpg is served from a PNG and an .mp4 from a WebM.
 */
const MEDIA_BY_ENDING: Record<string, string> = {
  '.pdf': 'demo.pdf',
  '.png': 'demo.png',
  '.jpg': 'demo.png',
  '.jpeg': 'demo.png',
  '.webm': 'demo.webm',
  '.mp4': 'demo.webm',
};
/**
 * Takes the last dot onwards: 'a.b.PDF' gives '.pdf'. A name without a dot, or ending in one,
 * gives '', which mediaOf turns into demo.txt.
 */
const ending = (name: string) => /\.[^.]+$/.exec(name)?.[0].toLowerCase() ?? '';
const mediaOf = (name: string) => MEDIA_BY_ENDING[ending(name)] ?? 'demo.txt';

/**
 * The filter makes a new array but keeps the stored objects, so a change made to a result is a
 * change to the demo data. update_evidence and insert_anotacao depend on that.
 */
function own(ctx: CommandContext): PromoRequest[] {
  return promoRequestsOf(ctx.data).requests.filter(
    (r) => r.idUser === ctx.user && r.idAccount === ctx.account,
  );
}

/**
 * A request of another user or account looks the same as one that doesn't exist. A missing id
 * becomes NaN, which equals no id.
 */
function ownRequest(ctx: CommandContext, id: unknown): PromoRequest | undefined {
  return own(ctx).find((r) => r.idEkqSolicitacaoMaterial === Number(id));
}

/**
 * The client's view of a request: the owner and account are left out, and the files lose their
 * media path. metas is copied so that the answer doesn't share the stored object.
 */
function asRecord(r: PromoRequest): Result {
  return {
    idEkqSolicitacaoMaterial: r.idEkqSolicitacaoMaterial,
    titulo: r.titulo,
    status: r.status,
    data_criacao: r.data_criacao,
    informacao_adicional: r.informacao_adicional,
    metas: { ...r.metas },
    anotacoes: r.anotacoes.map((a) => ({
      ...a,
      idEkqSolicitacaoMaterial: r.idEkqSolicitacaoMaterial,
      anexos: a.anexos.map(({ idEkqSolicitacaoMaterialAnotacaoAnexo, nome }) => ({
        idEkqSolicitacaoMaterialAnotacaoAnexo,
        nome,
      })),
    })),
  };
}

/** upload records of a JSON list; null when it does not read */
function uploadRecords(raw: string): Array<{ name: string; anexoNome: string; extension: string }> | null {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  // Entries without a string name are dropped, not refused, so a list can read well and still come
  // out empty. An empty anexoNome falls back to name, the upload's own.
  return list
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof f.name === 'string')
    .map((f) => ({
      name: String(f.name),
      anexoNome: String(f.anexoNome ?? '') || String(f.name),
      extension: String(f.extension ?? ''),
    }));
}

/** the shown names of the form's {tmp_name, name} records; null when they do not read */
function formFiles(raw: string): string[] | null {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  // {tmp_name: 't-9', name: 'email.pdf'} gives 'email.pdf'; the temporary name is used only when
  // no shown name came.
  return list
    .filter(
      (f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof f.tmp_name === 'string',
    )
    .map((f) => String(f.name ?? '') || String(f.tmp_name));
}

/** the name a file is listed under: its name on the device, with its ending */
const listedName = (f: { anexoNome: string; extension: string }) =>
  f.anexoNome.toLowerCase().endsWith(f.extension.toLowerCase()) ? f.anexoNome : f.anexoNome + f.extension;

/**
 * Reads a meta holding a JSON list of names. A request without that meta parses '', which throws,
 * and so gives an empty list.
 */
function names(raw: string | undefined): string[] {
  try {
    const list: unknown = JSON.parse(raw ?? '');
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Ids are unique over the requests of all users, since annotationFile finds a file by its id
 * alone. With no annotations both start at 1. Nothing is reserved: take the ids and store the
 * entry before asking again.
 */
function nextAnnotationIds(data: CommandContext['data']): { annotation: number; file: number } {
  const all = promoRequestsOf(data).requests.flatMap((r) => r.anotacoes);
  return {
    annotation: Math.max(0, ...all.map((a) => a.idEkqSolicitacaoMaterialAnotacao)) + 1,
    file:
      Math.max(0, ...all.flatMap((a) => a.anexos.map((f) => f.idEkqSolicitacaoMaterialAnotacaoAnexo))) + 1,
  };
}

export const commands: Record<string, CommandHandler> = {
  delete_tempimage: deleteTempImage,

  list: (ctx) => {
    // Keyed by id. JavaScript orders such integer-like keys ascending, so the order of the stored
    // array is lost here.
    const solicitacoes: Result = {};
    for (const r of own(ctx)) solicitacoes[String(r.idEkqSolicitacaoMaterial)] = asRecord(r);
    return { success: true, solicitacoes };
  },

  get: (ctx) => {
    const found = ownRequest(ctx, ctx.values.idEkqSolicitacaoMaterial);
    return found ? { success: true, solicitacao: asRecord(found) } : { success: false };
  },

  insert: (ctx) => {
    const v = ctx.values;
    const titulo = (v.fTitulo ?? '').trim();
    // Any tipo_solicitacao refuses the request, even an empty one.
    if (titulo === '' || v.tipo_solicitacao !== undefined) return { success: false };
    // A form without the field has no files, while an empty string doesn't parse and is refused.
    const files = v.fAnexos === undefined ? [] : formFiles(v.fAnexos);
    if (files === null) return { success: false };
    const data = promoRequestsOf(ctx.data);
    // Counts over everyone's requests, not just the caller's. The floor of 7000 makes the first id
    // 7001 when there are none.
    const id = Math.max(7000, ...data.requests.map((r) => r.idEkqSolicitacaoMaterial)) + 1;
    const metas: Record<string, string> = { anexos: JSON.stringify(files) };
    // Fields not sent get no meta at all; a field sent empty is kept as ''.
    for (const [field, meta] of Object.entries(META_FIELDS))
      if (v[field] !== undefined) metas[meta] = v[field];
    const created = DATE_TIME.test(v.dataCriacao ?? '') ? v.dataCriacao : serverDateText();
    const ids = nextAnnotationIds(ctx.data);
    data.requests.push({
      idEkqSolicitacaoMaterial: id,
      idUser: ctx.user,
      idAccount: ctx.account,
      titulo,
      status: 0,
      data_criacao: created,
      informacao_adicional: v.fInformacaoAdicional ?? '',
      metas,
      anotacoes: [
        {
          idEkqSolicitacaoMaterialAnotacao: ids.annotation,
          idUser: 0,
          name: 'Sistema',
          data_criacao: created,
          texto: 'Solicitação registrada.',
          anexos: [],
        },
      ],
    });
    return { success: true };
  },

  insert_anotacao: (ctx) => {
    const v = ctx.values;
    const found = ownRequest(ctx, v.fIdSolicitacao);
    if (!found || (v.fTextoAnotacao ?? '') === '') return { success: false };
    // the pages send "undefined" when no upload was started
    const files = v.anexos === undefined || v.anexos === 'undefined' ? [] : uploadRecords(v.anexos);
    if (files === null) return { success: false };
    // The second number is the first free file id; with 41 free, two files get 41 and 42.
    const ids = nextAnnotationIds(ctx.data);
    const a: PromoAnnotation = {
      idEkqSolicitacaoMaterialAnotacao: ids.annotation,
      idUser: ctx.user,
      name: findUser(ctx.data, ctx.user)?.name ?? '',
      data_criacao: DATE_TIME.test(v.fDataCriacao ?? '') ? v.fDataCriacao : serverDateText(),
      texto: v.fTextoAnotacao ?? '',
      anexos: files.map((f, i) => ({
        idEkqSolicitacaoMaterialAnotacaoAnexo: ids.file + i,
        nome: listedName(f),
        media: mediaOf(listedName(f)),
      })),
    };
    // Newest first, so the system line written by insert stays at the end of the thread.
    found.anotacoes.unshift(a);
    return {
      success: true,
      solicitacaoAnotacao: {
        idEkqSolicitacaoMaterialAnotacao: a.idEkqSolicitacaoMaterialAnotacao,
        idEkqSolicitacaoMaterial: found.idEkqSolicitacaoMaterial,
        idUser: a.idUser,
        data_criacao: a.data_criacao,
        texto: a.texto,
        anexos: a.anexos.map(({ idEkqSolicitacaoMaterialAnotacaoAnexo, nome }) => ({
          idEkqSolicitacaoMaterialAnotacaoAnexo,
          nome,
        })),
      },
    };
  },

  /** the evidence of an approved or evidenced action; a first evidence marks the action evidenced */
  update_evidence: (ctx) => {
    const v = ctx.values;
    const found = ownRequest(ctx, v.idEkqSolicitacaoMaterial);
    const texto = v.fTextoEvidencia ?? '';
    // Only status 3 (approved) and 4 (evidenced) take evidence. Every refusal comes before the
    // first write, so a refused call leaves the request as it was.
    if (!found || (found.status !== 3 && found.status !== 4) || texto === '') return { success: false };
    let change: { addedEvd?: unknown; removedEvd?: unknown };
    try {
      change = JSON.parse(v.anexos ?? '') as typeof change;
    } catch {
      return { success: false };
    }
    // Turned back into text because uploadRecords parses its input. A missing addedEvd counts as
    // no files, but a missing removedEvd refuses the call, as does a change of null.
    const added = uploadRecords(JSON.stringify(change?.addedEvd ?? []));
    const removed = Array.isArray(change?.removedEvd) ? change.removedEvd.map(String) : null;
    if (added === null || removed === null) return { success: false };
    // Removal goes by listed name and takes out every file of that name. For 7017, removing
    // 'vitrine-7017.jpg' keeps 'balcao-7017.jpg', and 'nova.jpg' is added after it.
    const kept = names(found.metas.evidencia_anexos).filter((n) => !removed.includes(n));
    found.metas.evidencia_texto = texto;
    found.metas.evidencia_anexos = JSON.stringify([...kept, ...added.map(listedName)]);
    if (found.status === 3) found.status = 4;
    return { success: true };
  },
};

export const routes = (app: FastifyInstance, state: DemoServerState): void => {
  uploadRoute('ekqsolicitacaomaterial')(app, state);
};

// ---- files of arquivos/download ----

function promoOfSession(state: DemoServerState, v: Record<string, string>): PromoRequest | Result {
  const signedIn = lookUpSession(state, v);
  if (!signedIn.ok) return signedIn.refusal;
  const found = promoRequestsOf(state.data).requests.find(
    (r) => r.idEkqSolicitacaoMaterial === Number(v.idEkqSolicitacaoMaterial),
  );
  // An unknown id and someone else's request get the same answer, so the reply doesn't tell which
  // ids exist.
  if (!found || found.idUser !== signedIn.user || found.idAccount !== signedIn.account)
    return { success: true, download: false, permissionError: true };
  return found;
}

/**
 * Tells the two outcomes of promoOfSession apart; a refusal built there has no numeric id. A
 * record from asRecord would pass too, so don't use it on those.
 */
const isPromo = (x: PromoRequest | Result): x is PromoRequest =>
  typeof x.idEkqSolicitacaoMaterial === 'number';

// Registered as a side effect of loading this module; the download service knows the command only
// once this has been imported.
fileCommands.ekqsolicitacaomaterial_anexo_meta = {
  check: (state, v) => {
    const r = promoOfSession(state, v);
    if (!isPromo(r)) return r;
    // An unlisted name on the user's own request is a plain "no download", without
    // permissionError.
    return names(r.metas.anexos).includes(v.anexo ?? '')
      ? { success: true, download: true, filename: v.anexo }
      : { success: true, download: false };
  },
  file: (state, v) => {
    const r = promoRequestsOf(state.data).requests.find(
      (x) => x.idEkqSolicitacaoMaterial === Number(v.idEkqSolicitacaoMaterial),
    );
    const name = v.anexo ?? '';
    // Metas hold names only, so the content is chosen by the ending: 'email.pdf' is served from
    // demo.pdf.
    return r && names(r.metas.anexos).includes(name) ? { media: mediaOf(name), filename: name } : null;
  },
};

/**
 * Searches every thread and returns the request along with the file, because the file itself
 * doesn't say who owns it.
 */
function annotationFile(state: DemoServerState, id: number) {
  for (const r of promoRequestsOf(state.data).requests)
    for (const a of r.anotacoes)
      for (const f of a.anexos)
        if (f.idEkqSolicitacaoMaterialAnotacaoAnexo === id) return { request: r, file: f };
  return null;
}

fileCommands.ekqsolicitacaomaterial_anexo = {
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const found = annotationFile(state, Number(v.idEkqSolicitacaoMaterialAnotacaoAnexo));
    if (!found || found.request.idUser !== signedIn.user || found.request.idAccount !== signedIn.account)
      return { success: true, download: false, permissionError: true };
    return { success: true, download: true, filename: found.file.nome };
  },
  file: (state, v) => {
    const found = annotationFile(state, Number(v.idEkqSolicitacaoMaterialAnotacaoAnexo));
    // Unlike the files of the metas, these carry the media recorded when the annotation was made.
    return found ? { media: found.file.media, filename: found.file.nome } : null;
  },
};
