// The poll service's calls: the poll itself, and the answers (sent directly, or as the values
// text of a queued write).
import { flag } from '../../../core/read';
import { commandValues, service } from '../../../core/service';
import { readEnquete, type Enquete } from './records';

export const ENQUETE_SERVICE = 'ws-private/enquete/enquete.json';
/** the app's queue of unsent poll answers (stored under `enquete_upload`) */
export const ENQUETE_QUEUE = 'enquete';

const svc = service(ENQUETE_SERVICE);

export const getEnquete = (idEnquete: number) =>
  svc.command('get', [['idEnquete', idEnquete]], {
    read: (r): Enquete | null => readEnquete(r.enquete),
  });

export interface ResponseValues {
  idEnquete: number;
  respostas: string;
  tempo: number;
  data_inicio: string;
  data_fim: string;
  reinicios: number;
}

const responsePairs = (v: ResponseValues) =>
  [
    ['idEnquete', v.idEnquete],
    ['respostas', v.respostas],
    ['tempo', Math.round(v.tempo)],
    ['data_inicio', v.data_inicio],
    ['data_fim', v.data_fim],
    ['reinicios', v.reinicios],
  ] as const;

export const insertResponse = (v: ResponseValues) =>
  svc.command('insert_response', responsePairs(v), { read: (r) => flag(r.success) });

/** the values text of `insert_response`, for the queue */
export const insertResponseValues = (v: ResponseValues): string => commandValues(responsePairs(v));
