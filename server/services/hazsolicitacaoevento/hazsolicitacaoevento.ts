// ws-private/hazsolicitacaoevento/hazsolicitacaoevento.json: the event requests of the demo
// (hazsolicitacaoevento.json beside it). Beside the service, the demo answers the two paths of
// the public localities service with the seeded states and municipalities (localidades.json),
// so that the form's state and city choices work without the outside service.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { serverDateText } from '../../data/dates';
import type { CommandContext, Result, ServiceModule } from '../../types';
import { eventRequestsOf, localitiesOf, type SeedEventRequest } from './seed';

export type { SeedEventRequest } from './seed';

/** the paths of the localities service that the app asks */
export const STATES_PATH = '/api/v1/localidades/estados/';

/** the fields of the form that a new request keeps as its step fields */
const COMMON_FIELDS = new Set(['fTitulo', 'tipo_evento', 'fInformacaoAdicional', 'dataCriacao']);

function ownRequests(ctx: CommandContext): SeedEventRequest[] {
  return eventRequestsOf(ctx.data).requests.filter(
    (r) => r.idUser === ctx.user && r.idAccount === ctx.account,
  );
}

function list(ctx: CommandContext): Result {
  const solicitacoes: Record<string, SeedEventRequest> = {};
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
  const id = data.requests.reduce((m, r) => Math.max(m, r.idHazSolicitacaoEvento), 100) + 1;
  const metas: Record<string, string> = {};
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

function updateMetas(ctx: CommandContext): Result {
  const r = ownRequest(ctx);
  if (!r || !editable(r)) return { success: false };
  const titulo = (ctx.values.titulo ?? '').trim();
  if (titulo === '') return { success: false };
  const titleUpdated = titulo !== r.titulo;
  r.titulo = titulo;
  for (const [k, v] of Object.entries(ctx.values)) if (OWN_STEP_FIELDS.has(k)) r.metas[k] = v;
  return { success: true, titleUpdated };
}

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
  data.requests = data.requests.filter((x) => x !== r);
  return { success: true };
}

export const commands: ServiceModule['commands'] = {
  list,
  insert,
  get,
  update_metas: updateMetas,
  update_etapa: updateEtapa,
  delete_solicitacao: deleteRequest,
};

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get(STATES_PATH, (req: FastifyRequest, reply: FastifyReply) => {
    state.requests.push({ path: 'localidades/estados', at: Date.now() });
    // open to every origin, as the public service is
    return reply.header('Access-Control-Allow-Origin', '*').send(localitiesOf(state.data).estados);
  });
  app.get(STATES_PATH + ':id/municipios', (req: FastifyRequest, reply: FastifyReply) => {
    const { id } = req.params as { id: string };
    state.requests.push({ path: `localidades/estados/${id}/municipios`, at: Date.now() });
    const found = localitiesOf(state.data).municipios[id];
    reply.header('Access-Control-Allow-Origin', '*');
    if (!found) return reply.code(404).send([]);
    return reply.send(found);
  });
};
