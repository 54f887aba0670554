// The event requests' server calls: the user's list, and a new request (sent directly in a
// browser; in the app the same values go through the module's queue of unsent writes).
import { flag, record } from '../../../core/read';
import { getCurrentDateTime } from '../../../core/helpers/dates';
import { isApp } from '../../../core/helpers/device';
import { buildValues, hrefRequest } from '../../../core/request';
import { Command, commandValues, service, serviceUrl, signInPairs, type Pairs } from '../../../core/service';
import { shell } from '../../../core/state';
import { expiresOn } from '../../../frame/files';
import type { AnnotationReply } from '../../../kits/annotations';
import { readAnnotation, readRequestMap, type EventRequest } from './records';

export const EVENT_REQUEST_SERVICE = 'ws-private/hazsolicitacaoevento/hazsolicitacaoevento.json';
/** the module's queue of unsent writes (stored under "hazsolicitacaoeventos_upload") */
export const QUEUE_NAME = 'hazsolicitacaoeventos';
export const EVENT_UPLOAD = 'ws-private/hazsolicitacaoevento/upload.json';
export const FILE_SERVICE = 'arquivos/download';
export const FILE_COMMAND = 'hazsolicitacaoevento_anexo';

const svc = service(EVENT_REQUEST_SERVICE);

export interface RequestList {
  success: boolean;
  solicitacoes: Map<number, EventRequest>;
  /** the reply as it came, for the stored copy */
  raw: Record<string, unknown>;
}

export const listRequests = () =>
  svc.command('list', [], {
    read: (raw): RequestList => ({
      success: flag(raw.success),
      solicitacoes: readRequestMap(raw.solicitacoes),
      raw: raw as Record<string, unknown>,
    }),
  });

/** the address a queued request is sent to */
export const insertAddress = (): string => serviceUrl(EVENT_REQUEST_SERVICE);

/** the values of `insert`: the form's fields, then the sign-in values and the creation time */
export function insertPairs(fields: Pairs): Pairs {
  return [...fields, ...signInPairs(), ['dataCriacao', getCurrentDateTime()]];
}

/** the values text of a queued request */
export const insertValues = (fields: Pairs): string => commandValues(insertPairs(fields), 'none');

export const insertRequest = (fields: Pairs) =>
  svc.command('insert', insertPairs(fields), { signIn: 'none', read: (raw): boolean => flag(raw.success) });

const okRead = (raw: Record<string, unknown>): boolean => flag(raw.success);
const idPair = (idRequest: number): [string, string] => ['idHazSolicitacaoEvento', String(idRequest)];

export interface RequestReply {
  success: boolean;
  /** the full record as it came; its fields replace the dialog copy's */
  solicitacao: Record<string, unknown>;
}

export const getRequest = (idRequest: number) =>
  svc.command('get', [idPair(idRequest)], {
    signIn: 'last',
    read: (raw): RequestReply => ({
      success: flag(raw.success),
      solicitacao:
        raw.solicitacao && typeof raw.solicitacao === 'object'
          ? (raw.solicitacao as Record<string, unknown>)
          : {},
    }),
  });

export interface MetasReply {
  success: boolean;
  titleUpdated: boolean;
}

/** the dialog's fields (the name and the editable step fields), then the request */
export const updateMetas = (idRequest: number, fields: Pairs) =>
  svc.command('update_metas', [...fields, idPair(idRequest)], {
    signIn: 'last',
    read: (raw): MetasReply => ({ success: flag(raw.success), titleUpdated: flag(raw.titleUpdated) }),
  });

/** moves a request the requester completed at step 2 on to step 3 */
export const updateEtapa = (idRequest: number) =>
  svc.command('update_etapa', [['etapaSolicitacao', '3'], idPair(idRequest)], {
    signIn: 'last',
    read: okRead,
  });

export const deleteRequest = (idRequest: number) =>
  svc.command('delete_solicitacao', [idPair(idRequest)], { signIn: 'last', read: okRead });

/** `insert_anotacao`: the text, the request, the device's time, the sign-in values, the files */
export function insertAnnotation(
  texto: string,
  idRequest: number,
  time: string,
  anexos: string,
): Command<AnnotationReply> {
  return new Command(
    serviceUrl(EVENT_REQUEST_SERVICE),
    'insert_anotacao',
    buildValues([
      ['fTextoAnotacao', texto],
      ['fIdHazSolicitacaoEvento', idRequest],
      ['fDataCriacao', time],
      ...signInPairs(),
      ['anexos', anexos],
    ]),
    (raw) => {
      const ok = flag(raw.success);
      const a = record(raw.solicitacaoAnotacao);
      return { success: ok, solicitacaoAnotacao: ok && 'idUser' in a ? readAnnotation(a) : null };
    },
  );
}

/** `update_feedback`: the summary text, the request, the sign-in values, new and removed pictures */
export const updateFeedback = (idRequest: number, feedback: string, imagens: string, removidas: string[]) =>
  new Command(
    serviceUrl(EVENT_REQUEST_SERVICE),
    'update_feedback',
    buildValues([
      ['fFeedback', feedback],
      ['fIdHazSolicitacaoEvento', idRequest],
      ...signInPairs(),
      ['imagens', imagens],
      ['imagensRemovidas', JSON.stringify(removidas)],
    ]),
    okRead,
  );

/** a summary picture's address */
export const feedbackPicture = (idRequest: number, name: string): string =>
  `${shell.host}arquivos/hazsolicitacaoevento/${idRequest}/feedback/${encodeURIComponent(name)}`;

/** opens an attachment: the sign-in values go along, so the server can tell who asks */
export function downloadAnnotationFile(idAnexo: number, name = ''): void {
  hrefRequest(
    shell.host + FILE_SERVICE,
    FILE_COMMAND,
    {
      idHazSolicitacaoEventoAnotacaoAnexo: idAnexo,
      ...Object.fromEntries(signInPairs()),
      expiresOn: expiresOn(name),
    },
    isApp(),
  );
}
