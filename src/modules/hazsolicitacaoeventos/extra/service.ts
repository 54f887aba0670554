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
