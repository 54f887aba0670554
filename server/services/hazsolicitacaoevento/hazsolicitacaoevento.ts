// ws-private/hazsolicitacaoevento/hazsolicitacaoevento.json: the event requests of the demo
// (hazsolicitacaoevento.json beside it). Beside the service, the demo answers the two paths of
// the public localities service with the seeded states and municipalities (localidades.json),
// so that the form's state and city choices work without the outside service.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findUser } from '../../data';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import type { CommandContext, DemoServerState, Result, ServiceModule } from '../../types';
import { takeTempFile, tempFolder, uploadRoute } from '../../upload';
import { fileCommands } from '../arquivos/download';
import { eventRequestsOf, localitiesOf, type SeedEventRequest } from './seed';

export type { SeedEventRequest } from './seed';

/** the paths of the localities service that the app asks */
export const STATES_PATH = '/api/v1/localidades/estados/';

/** the fields of the form that a new request keeps as its step fields */
const COMMON_FIELDS = new Set(['fTitulo', 'tipo_evento', 'fInformacaoAdicional', 'dataCriacao']);

/**
 * The base of all the request commands: both user and account have to match. The array is new but
 * the records in it are the stored ones, so changing a field on one changes the data.
 */
function ownRequests(ctx: CommandContext): SeedEventRequest[] {
  return eventRequestsOf(ctx.data).requests.filter(
    (r) => r.idUser === ctx.user && r.idAccount === ctx.account,
  );
}

function list(ctx: CommandContext): Result {
  const solicitacoes: Record<string, SeedEventRequest> = {};
  // The reply is an object keyed by id. JavaScript walks whole-number keys in ascending order, so
  // the order of the stored list does not carry over.
  for (const r of ownRequests(ctx)) solicitacoes[String(r.idHazSolicitacaoEvento)] = r;
  return { success: true, solicitacoes };
}

function insert(ctx: CommandContext): Result {
  const v = ctx.values;
  const titulo = (v.fTitulo ?? '').trim();
  const tipo = v.tipo_evento ?? '';
  if (titulo === '' || !['1', '2', '3'].includes(tipo)) return { success: false };
  const data = eventRequestsOf(ctx.data);
  // the back office refuses a second request of the same name while the first is under review
  const pending = ownRequests(ctx).some(
    (r) => r.status === 0 && r.titulo.toLocaleLowerCase('pt-BR') === titulo.toLocaleLowerCase('pt-BR'),
  );
  if (pending) return { success: false };
  // Starting the maximum at 100 makes 101 the first id when there are no requests.
  const id = data.requests.reduce((m, r) => Math.max(m, r.idHazSolicitacaoEvento), 100) + 1;
  const metas: Record<string, string> = {};
  // Every submitted value not named in `COMMON_FIELDS` is kept as a step field. A form value that
  // gets a property of its own on the record should be added to that set, or it is stored twice.
  for (const [k, value] of Object.entries(v)) if (!COMMON_FIELDS.has(k)) metas[k] = value;
  data.requests.push({
    idHazSolicitacaoEvento: id,
    idUser: ctx.user,
    idAccount: ctx.account,
    titulo,
    tipo_evento: tipo,
    etapa: 1,
    status: 0,
    data_criacao: v.dataCriacao || serverDateText(),
    informacao_adicional: v.fInformacaoAdicional ?? '',
    metas,
    anotacoes: [],
    feedback: '',
    feedbackImages: [],
  });
  return { success: true, idHazSolicitacaoEvento: id };
}

/** the user's own request named by `idHazSolicitacaoEvento`, if any */
function ownRequest(ctx: CommandContext): SeedEventRequest | undefined {
  // A missing or non-numeric id becomes NaN and matches nothing, so the callers answer with a
  // plain failure.
  const id = Number(ctx.values.idHazSolicitacaoEvento);
  return ownRequests(ctx).find((r) => r.idHazSolicitacaoEvento === id);
}

/** the back office takes no more changes once the event has taken place */
const editable = (r: SeedEventRequest) => r.status <= 2;

/** the step fields a requester may change: those of steps 1 and 3 */
const OWN_STEP_FIELDS = new Set([
  'cliente_codigo',
  'cliente_razao_social',
  'cliente_contato',
  'cliente_telefone',
  'cliente_email',
  'compra_media_cliente',
  'compra_proposta_aprovada',
  'compra_produtos_negociados_proposta',
  'compra_obs_proposta',
  'evento_palestrante_acordado',
  'evento_cidade',
  'evento_uf',
  'evento_meses_preferencia',
  'evento_dia_semana_preferencia',
  'evento_horario_preferencia',
  'evento_publico_alvo',
  'evento_data',
  'evento_data_fim',
  'evento_tema',
  'palestra_duracao',
  'evento_produtos_alvo',
  'evento_local',
  'evento_hora',
  'evento_hora_fim',
  'evento_produtos_trabalhados',
  'evento_quantidade_pessoas',
  'evento_acompanhante',
  'palestra_aula',
  'palestra_palestrante',
  'palestra_tema',
  'palestra_materiais',
  'palestra_quantidade_pessoas',
]);

function get(ctx: CommandContext): Result {
  const r = ownRequest(ctx);
  return r ? { success: true, solicitacao: r } : { success: false };
}

/**
 * Merges rather than replaces: step fields that are not sent keep their value, and keys outside
 * `OWN_STEP_FIELDS` are passed over without an error. The title is required on every call, even
 * when only step fields change.
 */
function updateMetas(ctx: CommandContext): Result {
  const r = ownRequest(ctx);
  if (!r || !editable(r)) return { success: false };
  const titulo = (ctx.values.titulo ?? '').trim();
  if (titulo === '') return { success: false };
  // Has to be worked out before the next line overwrites the stored title.
  const titleUpdated = titulo !== r.titulo;
  r.titulo = titulo;
  for (const [k, v] of Object.entries(ctx.values)) if (OWN_STEP_FIELDS.has(k)) r.metas[k] = v;
  return { success: true, titleUpdated };
}

/**
 * The single move allowed here is from step 2 to step 3. A second call fails because the step is
 * then already 3.
 */
function updateEtapa(ctx: CommandContext): Result {
  const r = ownRequest(ctx);
  if (!r || !editable(r) || ctx.values.etapaSolicitacao !== '3' || Number(r.etapa) !== 2) {
    return { success: false };
  }
  r.etapa = 3;
  return { success: true };
}

function deleteRequest(ctx: CommandContext): Result {
  const r = ownRequest(ctx);
  if (!r || !editable(r)) return { success: false };
  const data = eventRequestsOf(ctx.data);
  // Puts a new array on the stored object instead of splicing. Code that kept the old `requests`
  // array would still see the deleted request, so read it through `eventRequestsOf` each time.
  data.requests = data.requests.filter((x) => x !== r);
  return { success: true };
}

/**
 * A date sent with a note is kept only in this form. Otherwise the server's own date is used.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Word characters, dots and hyphens only, so a name cannot hold a path separator. The picture
 * route tests it before building a file path.
 */
const PICTURE_NAME = /^[\w.-]{1,120}$/;

// the demo keeps no uploaded attachment bytes: an attached file is served as the demo file of its kind
const MEDIA_BY_EXTENSION: Record<string, string> = {
  '.pdf': 'demo.pdf',
  '.png': 'demo.png',
  '.jpg': 'demo.png',
  '.jpeg': 'demo.png',
  '.gif': 'demo.png',
  '.webm': 'demo.webm',
  '.mp4': 'demo.webm',
};

/**
 * The id has to be unique across all requests, because a download names the file by this id alone.
 */
export interface SeedAnnotationFile {
  idHazSolicitacaoEventoAnotacaoAnexo: number;
  nome: string;
}

interface SeedAnnotation {
  idHazSolicitacaoEventoAnotacao: number;
  idHazSolicitacaoEvento: number;
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: SeedAnnotationFile[];
}

/** the upload records of `anexos` or `imagens` (a JSON list); null when unreadable */
function uploadList(raw: string): Array<{ name: string; anexoNome: string; extension: string }> | null {
  let parsed: unknown;
  // Broken JSON gives null, which the callers refuse, while an empty list is valid and means no
  // files.
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  // Entries without a text `name` are dropped and the rest kept. The extension is lowercased here
  // because the callers compare it with lowercased names.
  return parsed
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof f.name === 'string')
    .map((f) => ({
      name: String(f.name),
      anexoNome: String(f.anexoNome ?? ''),
      extension: String(f.extension ?? '').toLowerCase(),
    }));
}

/**
 * The cast tells the compiler the shape of the notes and checks nothing at run time, so seeded
 * notes have to follow `SeedAnnotation`.
 */
const annotationsOf = (r: SeedEventRequest) => r.anotacoes as SeedAnnotation[];

/**
 * The form sends the id as `fIdHazSolicitacaoEvento`, a different key from the one `ownRequest`
 * reads, so the request is looked up here. All refusals come before the note is built.
 */
function insertAnotacao(ctx: CommandContext): Result {
  const v = ctx.values;
  const id = Number(v.fIdHazSolicitacaoEvento);
  const r = ownRequests(ctx).find((x) => x.idHazSolicitacaoEvento === id);
  const texto = v.fTextoAnotacao ?? '';
  if (!r || texto.trim() === '') return { success: false };
  const files = uploadList(v.anexos ?? '[]');
  if (files === null) return { success: false };
  const data = eventRequestsOf(ctx.data);
  // Ids run across the notes of all requests, not per request. The 0 covers the case of no notes
  // at all, which gives id 1.
  const nextAnnotation =
    Math.max(
      0,
      ...data.requests.flatMap((x) => annotationsOf(x).map((a) => a.idHazSolicitacaoEventoAnotacao)),
    ) + 1;
  // This is the highest file id in use, not the next free one; the `+ 1 + i` below moves past it.
  // With 7 in use, two attachments get 8 and 9.
  const nextFile = Math.max(
    0,
    ...data.requests.flatMap((x) =>
      annotationsOf(x).flatMap((a) => a.anexos.map((f) => f.idHazSolicitacaoEventoAnotacaoAnexo)),
    ),
  );
  const annotation: SeedAnnotation = {
    idHazSolicitacaoEventoAnotacao: nextAnnotation,
    idHazSolicitacaoEvento: id,
    idUser: ctx.user,
    name: findUser(ctx.data, ctx.user)?.name ?? '',
    data_criacao: DATE_TIME.test(v.fDataCriacao ?? '') ? v.fDataCriacao : serverDateText(),
    texto,
    anexos: files.map((f, i) => {
      // The name given by the user comes first, the upload name second. The extension is added
      // only when the name lacks it: "plan" with ".pdf" becomes "plan.pdf", while "Plan.PDF" stays
      // as it is.
      const nome = f.anexoNome || f.name;
      return {
        idHazSolicitacaoEventoAnotacaoAnexo: nextFile + 1 + i,
        nome: nome + (f.extension !== '' && !nome.toLowerCase().endsWith(f.extension) ? f.extension : ''),
      };
    }),
  };
  // Added at the front, so the latest note leads the thread.
  annotationsOf(r).unshift(annotation);
  return { success: true, solicitacaoAnotacao: annotation };
}

/** the folder of a request's summary pictures that were uploaded in this run */
const feedbackFolder = (state: DemoServerState, id: number) =>
  join(tempFolder(state), 'hazsolicitacaoevento', String(id), 'feedback');

/**
 * Accepts status 3 and 4 and always ends at 4, so a summary that was already sent can be sent
 * again with changes. The text is replaced as a whole, and a missing `fFeedback` empties it.
 */
function updateFeedback(ctx: CommandContext): Result {
  const v = ctx.values;
  const id = Number(v.fIdHazSolicitacaoEvento);
  const r = ownRequests(ctx).find((x) => x.idHazSolicitacaoEvento === id);
  // the summary belongs to events that have taken place
  if (!r || (r.status !== 3 && r.status !== 4)) return { success: false };
  const added = uploadList(v.imagens ?? '[]');
  let removed: unknown;
  try {
    removed = JSON.parse(v.imagensRemovidas ?? '[]');
  } catch {
    return { success: false };
  }
  // Both lists are checked before any upload is taken, so a malformed one leaves files and request
  // untouched.
  if (added === null || !Array.isArray(removed)) return { success: false };
  const folder = feedbackFolder(ctx.server, id);
  // The filter is run for its effect as well: it takes each upload into the request's folder. A
  // picture that cannot be taken is left out and the rest of the summary is still saved.
  const taken = added.filter((f) => takeTempFile(ctx.server, ctx.user, f.name, folder)).map((f) => f.name);
  const gone = new Set(removed.map(String));
  r.feedback = v.fFeedback ?? '';
  // Removal applies to the earlier pictures only, then the new ones are appended. From a.png and
  // b.png, removing a.png and taking c.png leaves b.png and c.png. A removed file is not deleted
  // here; the picture route stops serving it because its name is no longer listed.
  r.feedbackImages = [...(r.feedbackImages as string[]).filter((n) => !gone.has(n)), ...taken];
  r.status = 4;
  return { success: true };
}

export const commands: ServiceModule['commands'] = {
  list,
  insert_anotacao: insertAnotacao,
  update_feedback: updateFeedback,
  insert,
  get,
  update_metas: updateMetas,
  update_etapa: updateEtapa,
  delete_solicitacao: deleteRequest,
};

const uploads = uploadRoute('hazsolicitacaoevento');

export const routes: ServiceModule['routes'] = (app, state) => {
  uploads(app, state);
  app.get('/arquivos/hazsolicitacaoevento/:id/feedback/:file', (req: FastifyRequest, reply: FastifyReply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/hazsolicitacaoevento/${id}/feedback/${file}`, at: Date.now() });
    const r = eventRequestsOf(state.data).requests.find((x) => String(x.idHazSolicitacaoEvento) === id);
    // The name has to be on the request's own list, not merely exist in the folder. This is what
    // makes a removal in `updateFeedback` take effect.
    if (!r || !PICTURE_NAME.test(file) || !(r.feedbackImages as string[]).includes(file))
      return reply.code(404).type('text/plain').send('Not found');
    // The folder is built from the stored record's id rather than from the address text.
    const uploaded = join(feedbackFolder(state, r.idHazSolicitacaoEvento), file);
    // seeded pictures are the demo picture; uploaded ones are served as they came
    return sendFile(req, reply, existsSync(uploaded) ? uploaded : 'demo.png', { disposition: 'inline' });
  });
  app.get(STATES_PATH, (req: FastifyRequest, reply: FastifyReply) => {
    state.requests.push({ path: 'localidades/estados', at: Date.now() });
    // open to every origin, as the public service is
    return reply.header('Access-Control-Allow-Origin', '*').send(localitiesOf(state.data).estados);
  });
  app.get(STATES_PATH + ':id/municipios', (req: FastifyRequest, reply: FastifyReply) => {
    const { id } = req.params as { id: string };
    state.requests.push({ path: `localidades/estados/${id}/municipios`, at: Date.now() });
    // `municipios` is looked up by the state id exactly as it stands in the address.
    const found = localitiesOf(state.data).municipios[id];
    // Set before the branch so that the 404 carries the header too; without it a browser page on
    // another origin could not read that reply. The 404 body is an empty list, so the caller gets
    // an array either way.
    reply.header('Access-Control-Allow-Origin', '*');
    if (!found) return reply.code(404).send([]);
    return reply.send(found);
  });
};

// ---- the thread's files of arquivos/download ----

function threadFile(state: DemoServerState, id: number) {
  // Walks every note of every request and returns the owning request along with the file, because
  // `check` needs its user and account.
  for (const r of eventRequestsOf(state.data).requests)
    for (const a of annotationsOf(r))
      for (const f of a.anexos)
        if (f.idHazSolicitacaoEventoAnotacaoAnexo === id) return { request: r, file: f };
  return null;
}

function mediaOf(nome: string): string {
  // Only the last dot counts and case is ignored: "report.final.PDF" gives ".pdf" and so demo.pdf.
  // A name without a dot, or with an ending not in the table, gets demo.txt.
  const dot = nome.lastIndexOf('.');
  return MEDIA_BY_EXTENSION[dot >= 0 ? nome.slice(dot).toLowerCase() : ''] ?? 'demo.txt';
}

/** the address carries the sign-in values: only the request's owner, in its account, gets the file */
fileCommands.hazsolicitacaoevento_anexo = {
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    // A failed sign-in passes on the session's own refusal, which is kept apart from the
    // permission answer below.
    if (!signedIn.ok) return signedIn.refusal;
    const found = threadFile(state, Number(v.idHazSolicitacaoEventoAnotacaoAnexo));
    // An unknown file id and a file of another user or account get the same answer, so the reply
    // does not tell which of the two it was.
    if (!found || found.request.idUser !== signedIn.user || found.request.idAccount !== signedIn.account)
      return { success: true, download: false, permissionError: true };
    return { success: true, download: true, filename: found.file.nome };
  },
  // Looks the file up by id alone; ownership is decided in `check`, which has to have allowed the
  // download first. The media is the demo file for the name's ending, while the download keeps the
  // name stored with the note.
  file: (state, v) => {
    const found = threadFile(state, Number(v.idHazSolicitacaoEventoAnotacaoAnexo));
    return found ? { media: mediaOf(found.file.nome), filename: found.file.nome } : null;
  },
};
