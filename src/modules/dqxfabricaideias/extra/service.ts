// The calls of ws-private/dqxfabricaideias/dqxfabricaideias.json that the frame and the lists make,
// the server-paged list post (outside `ajaxRequest`, as the grid sends it) and the CSV address.
import { getAjaxResponseData, type ResultRecord } from '../../../core/request';
import { buildValues, getAjaxRequestPostData, hrefRequest } from '../../../core/request';
import {
  Command,
  commandValues,
  service,
  serviceUrl,
  signInPairs,
  type Pair,
  type Pairs,
} from '../../../core/service';
import { isApp } from '../../../core/helpers/device';
import { shell } from '../../../core/state';
import { expiresOn } from '../../../frame/files';
import type { AnnotationReply, ThreadEntry } from '../../../kits/annotations';
import { getTransport } from '../../../core/transport';
import { flag, id, list, num, record, text } from '../../../core/read';
import { readCampaign, readIdeias, readPerms, type Campaign, type Ideia, type Perms } from './records';

export const SERVICE_PATH = 'ws-private/dqxfabricaideias/dqxfabricaideias.json';
export const CSV_PATH = 'ws-private/dqxfabricaideias/csv.json';

const svc = service(SERVICE_PATH);

export const listPerms = () => svc.command<Perms>('list_perms', [], { read: readPerms });

export interface CampaignsReply {
  campaigns: Campaign[];
}

export const listCampaigns = (manager: boolean) =>
  svc.command<CampaignsReply>('list_campaigns', [['mgrcamp', manager ? 1 : 0]], {
    read: (r) => ({ campaigns: list(r.campaigns, readCampaign) }),
  });

export const updateCampaignsOrder = (ids: readonly number[]) =>
  svc.command('update_campaigns_order', [['order', ids.join(',')]]);

export interface ListReply {
  success: boolean;
  ideias: Ideia[];
  /** the reply as it came, for the stored copy */
  raw: ResultRecord;
}

export const myList = () =>
  svc.command<ListReply>('my_list', [], {
    read: (r) => ({ success: flag(r.success), ideias: readIdeias(r.ideias), raw: r }),
  });

export const updateRating = (idIdeia: number, rating: number) =>
  svc.command('all_update_rating', [
    ['idDqxFabricaIdeia', idIdeia],
    ['rating', rating],
  ]);

export interface PageAsk {
  /** the filter's codes joined by ",", empty for all */
  status: string;
  /** from 0 */
  curPage: number;
  /** 0: every row */
  rpp: number;
  search: string;
  sort: Record<string, string>;
}

/** the own values of `apr_list` and `all_list`, in the server's order */
export function pageValues(a: PageAsk): Pair[] {
  const out: Pair[] = [
    ['status', a.status],
    ['curPage', a.curPage],
  ];
  if (a.rpp > 0) out.push(['rpp', a.rpp]);
  if (a.search !== '') out.push(['search', a.search]);
  out.push(['sort', JSON.stringify(a.sort)]);
  return out;
}

export interface PageReply {
  success: boolean;
  ideias: Ideia[];
  curPage: number;
  total: number;
}

/** a page of `apr_list` or `all_list`, posted as the grid posts it; null on a transport failure */
export async function postPage(cmd: 'apr_list' | 'all_list', a: PageAsk): Promise<PageReply | null> {
  const fields = getAjaxRequestPostData(cmd, commandValues(pageValues(a)));
  const body = Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
  let answerText: string;
  try {
    const answer = await getTransport()({
      url: serviceUrl(SERVICE_PATH),
      body,
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      timeout: 300000,
    });
    answerText = answer.text;
  } catch (e) {
    console.log('dqxfabricaideias: ' + cmd + ' failed', e);
    return null;
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(answerText);
  } catch {
    // an answer that is not the envelope counts as a refusal
    envelope = {};
  }
  const r = getAjaxResponseData((envelope as { response?: unknown } | null)?.response);
  return {
    success: flag(r.success),
    ideias: readIdeias(r.ideias),
    curPage: num(r.curPage),
    total: num(r.total),
  };
}

export const csvUrl = () => serviceUrl(CSV_PATH);

// ---- the idea dialogs ----

export interface AprReply {
  success: boolean;
  ideia: Record<string, unknown> | null;
  permsStatus: unknown[];
  perm_error: boolean;
}

/** `apr_get`: the idea's id comes before the sign-in values */
export const aprGet = (idIdeia: number) =>
  svc.command<AprReply>('apr_get', [['idDqxFabricaIdeia', idIdeia]], {
    signIn: 'last',
    read: (r) => ({
      success: flag(r.success),
      ideia: r.ideia && typeof r.ideia === 'object' ? record(r.ideia) : null,
      permsStatus: Array.isArray(r.permsStatus) ? r.permsStatus : [],
      perm_error: flag(r.perm_error),
    }),
  });

const readOk = (r: ResultRecord) => ({ success: flag(r.success) });

export const aprUpdateIdea = (values: Pair[]) =>
  svc.command('apr_update_idea', values, { signIn: 'last', read: readOk });

export const aprUpdateFeedback = (texto: string, idIdeia: number) =>
  svc.command(
    'apr_update_feedback',
    [
      ['fTextoFeedback', texto],
      ['idDqxFabricaIdeia', idIdeia],
    ],
    { signIn: 'last', read: readOk },
  );

export const aprChangeStatus = (status: number, idIdeia: number) =>
  svc.command(
    'apr_change_status',
    [
      ['status', status],
      ['idDqxFabricaIdeia', idIdeia],
    ],
    { signIn: 'last', read: readOk },
  );

export const aprUpdateComentario = (idIdeia: number, comentario: string, responsavel: string) =>
  svc.command('apr_update_comentario_aprovacao', [
    ['idDqxFabricaIdeia', idIdeia],
    ['comentarioAprovacao', comentario],
    ['responsavelImplementacao', responsavel],
  ]);

/** a thread entry of the idea record; its files carry the thread's file ids */
export function readThreadEntry(raw: unknown): ThreadEntry {
  const r = record(raw);
  return {
    idUser: id(r.idUser),
    name: text(r.name),
    data_criacao: text(r.data_criacao),
    texto: text(r.texto),
    anexos: list(r.anexos, (f) => {
      const x = record(f);
      return { idSolicitacaoAnotacaoAnexo: id(x.idDqxFabricaIdeiaAnotacaoAnexo), nome: text(x.nome) };
    }),
  };
}

/** `insert_anotacao`: the text, the idea and the local time, the sign-in values, then the files */
export function insertAnotacao(
  texto: string,
  idIdeia: number,
  time: string,
  anexos: string,
): Command<AnnotationReply> {
  const values = buildValues([
    ['fTextoAnotacao', texto],
    ['idDqxFabricaIdeia', idIdeia],
    ['fDataCriacao', time],
    ...signInPairs(),
    ['anexos', anexos],
  ]);
  return new Command(serviceUrl(SERVICE_PATH), 'insert_anotacao', values, (r) => ({
    success: flag(r.success),
    solicitacaoAnotacao: flag(r.success) && r.ideiaAnotacao ? readThreadEntry(r.ideiaAnotacao) : null,
  }));
}

export const serviceAddress = () => serviceUrl(SERVICE_PATH);

/** opens an idea file: the system browser in the app, the same window in a browser */
export function downloadIdeaFile(
  cmd: 'dqxfabricaideia_anexo' | 'dqxfabricaideia_anexo_meta',
  own: Record<string, unknown>,
  name = '',
): void {
  const values = { ...own, ...Object.fromEntries(signInPairs()), expiresOn: expiresOn(name) };
  hrefRequest(shell.host + 'arquivos/download', cmd, values, isApp());
}

export const deleteTempImage = (name: string) => svc.command('delete_tempimage', [['name', name]]);

// ---- the author's dialog ----

export interface MyGetReply {
  success: boolean;
  ideia: Record<string, unknown> | null;
}

/** `my_get`: the idea's id comes before the sign-in values */
export const myGet = (idIdeia: number) =>
  svc.command<MyGetReply>('my_get', [['idDqxFabricaIdeia', idIdeia]], {
    signIn: 'last',
    read: (r) => ({
      success: flag(r.success),
      ideia: r.ideia && typeof r.ideia === 'object' ? record(r.ideia) : null,
    }),
  });

/** `my_insert_update`: the form's values, the sign-in values, then a new idea's own (its time, its challenge) */
export const myInsertUpdate = (form: Pairs, created: Pairs = []) =>
  svc.command('my_insert_update', [...form, ...signInPairs(), ...created], { signIn: 'none', read: readOk });

export const myUpdateFeedback = (texto: string, nota: number, idIdeia: number) =>
  svc.command(
    'my_update_feedback',
    [
      ['fTextoFeedback', texto],
      ['usuarioNota', nota],
      ['idDqxFabricaIdeia', idIdeia],
    ],
    { signIn: 'last', read: readOk },
  );

export const getCampaign = (idCampanha: number) =>
  svc.command<{ campaign: Record<string, unknown> | null }>(
    'get_campaign',
    [['idDqxFabricaIdeiaCampanha', idCampanha]],
    {
      signIn: 'last',
      read: (r) => ({ campaign: r.campaign && typeof r.campaign === 'object' ? record(r.campaign) : null }),
    },
  );

// ---- everyone's view ----

/** `all_get`: the idea's id comes before the sign-in values */
export const allGet = (idIdeia: number) =>
  svc.command<MyGetReply>('all_get', [['idDqxFabricaIdeia', idIdeia]], {
    signIn: 'last',
    read: (r) => ({
      success: flag(r.success),
      ideia: r.ideia && typeof r.ideia === 'object' ? record(r.ideia) : null,
    }),
  });

// ---- the challenges dialog ----

/** `get_campaign` as the challenges dialog reads it: the record under `desafio` */
export const getDesafio = (idCampanha: number) =>
  svc.command<{ success: boolean; desafio: Record<string, unknown> | null }>(
    'get_campaign',
    [['idDqxFabricaIdeiaCampanha', idCampanha]],
    {
      signIn: 'last',
      read: (r) => ({
        success: flag(r.success),
        desafio: r.desafio && typeof r.desafio === 'object' ? record(r.desafio) : null,
      }),
    },
  );

/** the values come whole, sign-in values inside (see `challengeSaveValues`) */
export const insertUpdateCampaign = (values: Pair[]) =>
  svc.command('insert_update_campaign', values, { signIn: 'none', read: readOk });

export const deleteCampaign = (idCampanha: number) =>
  svc.command('delete_campaign', [['idDqxFabricaIdeiaCampanha', idCampanha]], { read: readOk });

export const UPLOAD_PATH = 'ws-private/dqxfabricaideias/upload.json';
