// The event requests' server calls: the user's list, and a new request (sent directly in a
// browser; in the app the same values go through the module's queue of unsent writes).
import { flag } from '../../../core/read';
import { getCurrentDateTime } from '../../../core/helpers/dates';
import { commandValues, service, serviceUrl, signInPairs, type Pairs } from '../../../core/service';
import { readRequestMap, type EventRequest } from './records';

export const EVENT_REQUEST_SERVICE = 'ws-private/hazsolicitacaoevento/hazsolicitacaoevento.json';
/** the module's queue of unsent writes (stored under "hazsolicitacaoeventos_upload") */
export const QUEUE_NAME = 'hazsolicitacaoeventos';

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
